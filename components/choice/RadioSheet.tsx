/*
 * Draws a list of options as radio cards, each with a Hindi label, an optional English one and a
 * coloured dot. The selection is derived on every draw by comparing `selectedKey` with each
 * option's key, and a press only reports a key upward. A card therefore looks selected only after
 * the caller passes its key back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../theme';

export type RadioDotTone = 'success' | 'warn' | 'error' | 'neutral';

export interface RadioSheetOption {
  /** Reported on selection. */
  key: string;
  /** Always shown. */
  labelHi: string;
  /**
   * Left undefined, the second line is not drawn and the spoken name is the Hindi label alone.
   */
  labelEn?: string;
  /** An unknown tone draws the dot without colour. */
  dot: RadioDotTone | (string & {});
}

export interface RadioSheetProps {
  options: readonly RadioSheetOption[];
  /**
   * Undefined, or a key that no option has, leaves every card unselected.
   */
  selectedKey: string | undefined;
  /**
   * Also called when the card already selected is pressed, so the caller must accept the same key
   * again.
   */
  onChange: (key: string) => void;
  compact?: boolean;
}

const DOT_COLOR: Readonly<Record<RadioDotTone, string>> = Object.freeze({
  success: colors.tertiaryFixedDim,
  warn: colors.secondaryFixed,
  error: colors.error,
  neutral: colors.m3OutlineVariant,
});

/**
 * The own-property check keeps inherited names out: a tone of "toString" would otherwise return a
 * function as the colour. A tone such as "sparkly" ends as transparent, and the dot still takes up
 * its space.
 */
function dotColor(tone: string): string {
  return Object.prototype.hasOwnProperty.call(DOT_COLOR, tone) ? DOT_COLOR[tone as RadioDotTone] : 'transparent';
}

/**
 * Joins both labels into one spoken name: "पूर्ण" with "Completed" gives "पूर्ण (Completed)".
 */
export function radioAccessibleName(option: Pick<RadioSheetOption, 'labelHi' | 'labelEn'>): string {
  return option.labelEn !== undefined ? `${option.labelHi} (${option.labelEn})` : option.labelHi;
}

interface RadioCardProps {
  option: RadioSheetOption;
  selected: boolean;
  compact: boolean;
  onChange: (key: string) => void;
}

/**
 * Memoised on its four props: when the selection moves, only the old and the new card redraw,
 * provided the caller keeps the option objects and `onChange` stable. The press closure is built
 * in here, as building it in the list would defeat that.
 */
const RadioCard = memo(function RadioCard({ option, selected, compact, onChange }: RadioCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      // The page reads the checked state only from its own attribute.
      aria-checked={selected}
      accessibilityLabel={radioAccessibleName(option)}
      onPress={() => onChange(option.key)}
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        selected && styles.cardSelected,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.radio}>{selected ? <View style={styles.radioFill} testID="radio-fill" /> : null}</View>
      <View style={[styles.dot, { backgroundColor: dotColor(option.dot) }]} testID={`radio-dot-${option.key}`} />
      <View style={styles.labels}>
        <Text style={[text.hi.label, styles.ink]} numberOfLines={compact ? 1 : 2}>
          {option.labelHi}
        </Text>
        {option.labelEn !== undefined ? (
          <Text style={[text.en.sub, styles.muted]} numberOfLines={1}>
            {option.labelEn}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** One choice out of bilingual options drawn as cards; the caller holds the selection. */
export function RadioSheet({ options, selectedKey, onChange, compact = false }: RadioSheetProps) {
  return (
    <View style={compact ? styles.listCompact : styles.list} accessibilityRole="radiogroup">
      {options.map((option) => (
        <RadioCard
          key={option.key}
          option={option}
          selected={selectedKey === option.key}
          compact={compact}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

/**
 * The cards use the `hi` styles for the Hindi line and the `en` styles for the English one,
 * whatever the app's language is.
 */
const text = localizedTextStyles({
  label: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  sub: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
});

/**
 * `cardSelected` follows `cardCompact` in the style array and changes only border and background,
 * so both can apply together. The "40" suffix is a hex alpha of 64/255, about a quarter opaque,
 * and needs `primaryFixed` to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  listCompact: { gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
  },
  cardCompact: { paddingVertical: 8, paddingHorizontal: 12, gap: 10 },
  cardSelected: { borderWidth: 2, borderColor: colors.primary, backgroundColor: colors.primaryFixed + '40' },
  pressed: { opacity: 0.85 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioFill: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5 },
  labels: { flex: 1 },
  ink: { color: colors.m3OnSurface },
  muted: { color: colors.m3OnSurfaceVariant },
});
