/*
 * Draws a single figure under a label in capitals, with an optional danger look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, status, surfaces } from '../../theme';

export interface MiniStatCardProps {
  label: string;
  value: string | number;
  /**
   * Changes the background, the border, both text colours and the testID, which becomes
   * 'mini-stat-danger'.
   */
  danger?: boolean;
}

/** A small card with one figure under its label. */
export function MiniStatCard({ label, value, danger = false }: MiniStatCardProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View
      style={[surfaces.card, styles.card, danger && styles.danger]}
      testID={danger ? 'mini-stat-danger' : 'mini-stat'}
    >
      <Text style={[text.label, danger && text.dangerLabel]} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <Text style={[text.value, danger && text.dangerValue]} numberOfLines={1}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * flex 1 lets several cards in one row share its width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: 12, gap: 4 },
  danger: { backgroundColor: status.bad.soft, borderColor: status.bad.fg, borderWidth: 1 },
});

/**
 * The danger entries hold only a colour and are applied after the base styles, so size and weight
 * stay as they are. The value is limited to one line, so a figure too wide at size 34 is cut.
 */
const textStyles = localizedTextStyles({
  label: {
    fontSize: 11,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    letterSpacing: 0.5,
    color: colors.inkSecondary,
  },
  dangerLabel: { color: colors.onErrorContainer },
  value: { fontSize: 34, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  dangerValue: { color: status.bad.fg },
});
