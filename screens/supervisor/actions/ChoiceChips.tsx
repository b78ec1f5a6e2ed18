/*
 * Draws a labelled set of chips whose choice is held by the parent: the chosen index comes in, a
 * press goes out as an index, and nothing changes here until the parent passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, svBrand } from '../../../theme';

export interface ChoiceChipsProps {
  label: string;
  /**
   * The order matters, since a press reports the position and not the text.
   */
  options: readonly string[];
  /** Index of the chosen chip, or none. */
  chosen: number | undefined;
  /**
   * Also called for the chip that is already chosen, so the parent decides whether that clears the
   * choice or changes nothing.
   */
  onPress: (index: number) => void;
  testID?: string;
}

/** A label over a wrapping row of chips; the chosen one has a navy edge, khaki fill and bold text. */
export function ChoiceChips({ label, options, chosen, onPress, testID }: ChoiceChipsProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.group} testID={testID}>
      <Text style={text.label}>{label}</Text>
      <View style={styles.chips}>
        {options.map((option, index) => {
          // Neither undefined nor -1 equals an index, so the result of a failed indexOf can be
          // passed in and simply marks no chip.
          const selected = index === chosen;
          return (
            <Pressable
              key={`${index}-${option}`}
              accessibilityRole="button"
              accessibilityLabel={option}
              accessibilityState={{ selected }}
              aria-pressed={selected}
              onPress={() => onPress(index)}
              style={({ pressed }) => [styles.chip, selected && styles.selected, pressed && styles.pressed]}
            >
              <Text style={selected ? text.selected : text.plain}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const textStyles = localizedTextStyles({
  label: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.inkSecondary },
  plain: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium, fontWeight: '500', color: colors.ink },
  selected: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: svBrand.navy },
});

/**
 * Later styles win: selected replaces the chip's two colours but keeps its border width and
 * padding.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: svBrand.navy, backgroundColor: svBrand.khaki },
  pressed: { opacity: PRESSED_OPACITY },
});
