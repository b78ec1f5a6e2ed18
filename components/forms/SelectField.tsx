/*
 * Draws a caption, a wrapping row of chips and an error line, and passes the value of a pressed
 * chip to `onChange`. It keeps no choice of its own: the parent owns `value`, and a chip looks
 * chosen once the parent hands its value back. With no options the row is left out and just the
 * caption and any error remain.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../theme';
import { FieldLabelRow, FieldMessage } from './fieldParts';

export interface SelectOption {
  /**
   * Must be unique within the list, as it is also the chip's React key, and two equal values would
   * both appear chosen.
   */
  value: string;
  label: string;
}

export interface SelectFieldProps {
  label: string;
  /** The chosen option's value; one that matches no option leaves every chip unchosen. */
  value: string;
  /**
   * Chips are drawn in this order.
   */
  options: readonly SelectOption[];
  /** Called on every press, the chosen chip's too. */
  onChange: (value: string) => void;
  required?: boolean;
  error?: string;
  info?: ReactNode;
}

/** A choice among a few options, drawn as a wrapping row of chips. */
export function SelectField({ label, value, options, onChange, required, error, info }: SelectFieldProps) {
  const { locale } = useI18n();
  return (
    <View>
      <FieldLabelRow label={label} required={required} info={info} />
      {options.length > 0 ? (
        <View style={styles.chips}>
          {options.map((option) => {
            // An exact comparison: 'female' does not choose the option 'FEMALE'.
            const chosen = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: chosen }}
                onPress={() => onChange(option.value)}
                style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
              >
                <Text
                  style={[text[locale][chosen ? 'chosen' : 'plain'], chosen ? styles.chosenText : styles.plainText]}
                >
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <FieldMessage error={error} />
    </View>
  );
}

/**
 * Read by locale, then by whether the chip is chosen. Size is the same in both, so choosing a chip
 * changes its weight and not its text size.
 */
const text = localizedTextStyles({
  plain: { fontSize: 14, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
  chosen: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * `chosen` follows `chip` in the style list, so its border and fill replace the plain ones.
 * `pressed` comes last and sets just the opacity, so a chosen chip keeps its colours while held
 * down.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  // A long label wraps inside the chip instead of running past the screen's edge.
  chip: {
    maxWidth: '100%',
    flexShrink: 1,
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.navyMid, backgroundColor: colors.khakiSoft },
  pressed: { opacity: 0.7 },
  plainText: { color: colors.inkSecondary, flexShrink: 1 },
  chosenText: { color: colors.navyMid, flexShrink: 1 },
});
