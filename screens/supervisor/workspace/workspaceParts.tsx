// Small pieces the workspace's sections share: the read-only banner and a label-value row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, status } from '../../../theme';

/**
 * The prop is renamed to `note` because `text` in the body holds the styles of the current locale.
 * The icon keeps its 16-point size and `grow` gives the note the rest of the width, so a long note
 * wraps beside the icon.
 */
export function ReadOnlyBanner({ text: note }: { text: string }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.banner}>
      <MaterialIcons name="lock" size={16} color={status.info.onSoft} />
      <Text style={[text.banner, styles.grow]}>{note}</Text>
    </View>
  );
}

/**
 * The label is at least 130 wide and never shrinks, so a long value wraps in the remaining space
 * instead of squeezing it. `testID` lands on the row itself, so a test finds label and value
 * together.
 */
export function DetailRowView({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[text.label, styles.label]}>{label}</Text>
      <Text style={[text.value, styles.grow]}>{value}</Text>
    </View>
  );
}

/**
 * Keyed by locale first, then by style name: a section picks `workspaceText[locale]` before it
 * reads `heading` or `body`, as the components above do with `textStyles`.
 */
export const workspaceText = localizedTextStyles({
  heading: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  groupTitle: {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    color: colors.inkSecondary,
    textTransform: 'uppercase',
  },
  body: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  bold: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  small: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
  link: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.primary },
});

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has loaded.
 */
const textStyles = localizedTextStyles({
  banner: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: status.info.onSoft },
  label: { fontSize: 12, lineHeight: 17, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  value: {
    fontSize: 14,
    lineHeight: 19,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'right',
  },
});

/**
 * Layout does not depend on the locale, so one sheet serves them all; `grow` is shared by the
 * banner and the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: status.info.soft,
  },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { minWidth: 130, flexShrink: 0 },
});
