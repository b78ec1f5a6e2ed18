/*
 * Draws a pressable arrow and label in the current language. It does no navigation of its own: a
 * press only calls the `onPress` it was given, so the caller decides where back leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, spacing, typographyFor } from '../../theme';

const PRESSED_ROW_OPACITY = 0.6;

/** A full-width "Back" row with a divider below; screens pass a call of `safeBack()`. */
export function BackRow({ onPress }: { onPress: () => void }) {
  const { t, locale } = useI18n();
  // One string serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  const label = t('nav.back');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name="arrow-back" size={22} color={colors.navy} />
      <Text style={[typographyFor(locale).subtitle, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` is a floor, not a fixed height, so a taller line of text can still grow the row.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: PRESSED_ROW_OPACITY },
  label: { color: colors.navy },
});
