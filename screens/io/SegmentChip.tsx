/*
 * Draws a pressable pill whose look and selected state follow the active flag it is given. It
 * keeps no selection of its own, so the caller must answer onPress by passing a new active value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, radius, svBrand } from '../../theme';

export interface SegmentChipProps {
  label: string;
  /**
   * Also reported to assistive technology as the selected state.
   */
  active: boolean;
  onPress: () => void;
}

/** One chip of a segment row. */
export function SegmentChip({ label, active, onPress }: SegmentChipProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
      style={({ pressed }) => [styles.chip, active && styles.active, pressed && styles.held]}
    >
      <Text style={[text.label, active && text.activeLabel]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex 1 lets chips in one row share its width equally; a label too long for its share is cut to
 * one line.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: svBrand.navy, borderColor: svBrand.navy },
  held: { opacity: PRESSED_OPACITY },
});

/**
 * activeLabel is laid over label, so the size stays 14 and only colour, weight and family change.
 */
const textStyles = localizedTextStyles({
  label: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, color: colors.inkSecondary },
  activeLabel: { color: svBrand.khaki, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});
