// A row of large figures with their labels, on a card or on a dark band.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, surfaces } from '../../../theme';

/**
 * The label is more than display text: it is the React key of the cell and half of the button's
 * spoken name, so two stats in one row need different labels.
 */
export interface Stat {
  value: number | string;
  label: string;
  danger?: boolean;
  onPress?: () => void;
}

export interface StatRowProps {
  stats: readonly Stat[];
  onDark?: boolean;
}

const CROWDED_STATS = 5;

/** The figure size: smaller once five or more share the row. */
export function statValueSize(count: number): number {
  return count >= CROWDED_STATS ? 24 : 28;
}

export function StatRow({ stats, onDark = false }: StatRowProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  // The size comes from the length of the whole row, so the figures match each other: four stats
  // give 28 with a line height of 34, five give 24 with 30.
  const size = statValueSize(stats.length);
  return (
    <View style={[styles.row, onDark ? styles.dark : surfaces.card]}>
      {stats.map((stat, index) => {
        const valueColor = onDark
          ? stat.danger
            ? colors.goldBright
            : '#FFFFFF'
          : stat.danger
            ? colors.danger
            : colors.ink;
        // Kept as an array so that the pressable branch can spread it and append its pressed
        // opacity. For the first cell both index tests are false, which React Native skips in a
        // style list, so the row has no line at its left edge.
        const cellStyle = [
          styles.cell,
          index > 0 && styles.divided,
          index > 0 && { borderLeftColor: onDark ? DARK_DIVIDER : colors.border },
        ];
        const content = (
          <>
            <Text
              style={[text.value, { fontSize: size, lineHeight: size + 6, color: valueColor }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {stat.value}
            </Text>
            <Text style={[text.label, onDark && styles.labelOnDark]} numberOfLines={2}>
              {stat.label}
            </Text>
          </>
        );
        // Without a handler the cell is a plain View, so a screen reader is not offered a button
        // that does nothing.
        if (!stat.onPress) {
          return (
            <View key={stat.label} style={cellStyle} testID="stat-cell">
              {content}
            </View>
          );
        }
        return (
          <Pressable
            key={stat.label}
            testID="stat-cell"
            accessibilityRole="button"
            accessibilityLabel={`${stat.label}: ${stat.value}`}
            onPress={stat.onPress}
            style={({ pressed }) => [...cellStyle, pressed && { opacity: PRESSED_OPACITY }]}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Declared below the component that reads it, as are the styles; this works because they are read
 * at render time, after the module has finished loading.
 */
const DARK_DIVIDER = 'rgba(255,255,255,0.18)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dark: { backgroundColor: 'transparent', borderWidth: 0 },
  cell: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth },
  labelOnDark: { color: 'rgba(255,255,255,0.72)' },
});

const textStyles = localizedTextStyles({
  value: { fontWeight: '800', fontFamily: FONT_FAMILY.bold, textAlign: 'center' },
  label: {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: FONT_FAMILY.regular,
    color: colors.inkSecondary,
    textAlign: 'center',
  },
});
