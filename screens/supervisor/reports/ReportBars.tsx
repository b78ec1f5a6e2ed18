// Two drawings of the reports screen: a stacked bar that splits one whole into coloured parts, and
// a list of labelled bars scaled to the largest value. Plain values in, no state.
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../../theme';

/**
 * The label is also the React key and the accessibility label of the drawn part, so the segments
 * of one bar need different labels.
 */
export interface ProportionSegment {
  label: string;
  value: number;
  color: string;
}

/**
 * A figure for the text under the bar that takes no share of the bar itself. A ProportionSegment
 * has these fields too, so legendText accepts both.
 */
export interface LegendEntry {
  label: string;
  value: number;
}

export interface ProportionBarProps {
  segments: readonly ProportionSegment[];
  legendExtra?: readonly LegendEntry[];
  /**
   * The share of the available width that the track takes, 1 being the full width. It lets several
   * bars show the size of their wholes beside each other.
   */
  widthFraction?: number;
  height?: number;
  legend?: boolean;
}

/**
 * Keeps a short track visible: a widthFraction of 0.01 would give 1 percent and is drawn as 4.
 */
const MIN_TRACK_PERCENT = 4;

const legendText = (entries: readonly LegendEntry[]) =>
  entries.map((entry) => `${entry.label} ${entry.value}`).join(' · ');

/** What the bar draws: the track's width and each shown segment's share, both in percent. */
export function proportionLayout(segments: readonly ProportionSegment[], widthFraction = 1) {
  const whole = segments.reduce((sum, segment) => sum + segment.value, 0);
  // Returns before the division below could yield NaN. ProportionBar tests the same whole to
  // choose text or nothing in place of a bar.
  if (whole === 0) return { whole, trackPercent: 0, parts: [] as { label: string; color: string; percent: number }[] };
  // Values are expected to be zero or more. Zero segments are left out and the rest add up to 100
  // percent: 3, 0 and 1 give a whole of 4 and parts of 75 and 25.
  return {
    whole,
    trackPercent: Math.max(MIN_TRACK_PERCENT, widthFraction * 100),
    parts: segments
      .filter((segment) => segment.value > 0)
      .map((segment) => ({ label: segment.label, color: segment.color, percent: (segment.value / whole) * 100 })),
  };
}

export function ProportionBar({
  segments,
  legendExtra = [],
  widthFraction = 1,
  height = 10,
  legend = false,
}: ProportionBarProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  const layout = proportionLayout(segments, widthFraction);
  // With legend on, the zeros are still written out. With it off, the extra entries are shown if
  // their sum is above 0; otherwise nothing is drawn.
  if (layout.whole === 0) {
    if (legend) return <Text style={text.legend}>{legendText([...segments, ...legendExtra])}</Text>;
    if (legendExtra.reduce((sum, entry) => sum + entry.value, 0) > 0) {
      return <Text style={text.legend}>{legendText(legendExtra)}</Text>;
    }
    return null;
  }
  // The track clips its parts, which gives the outer ones rounded ends. The legend also names the
  // zero segments that the bar leaves out.
  return (
    <View>
      <View
        testID="proportion-track"
        style={[styles.track, { height, borderRadius: height / 2, width: `${layout.trackPercent}%` as DimensionValue }]}
      >
        {layout.parts.map((part) => (
          <View
            key={part.label}
            testID="proportion-segment"
            accessibilityLabel={part.label}
            style={{ width: `${part.percent}%` as DimensionValue, backgroundColor: part.color }}
          />
        ))}
      </View>
      {legend ? <Text style={[text.legend, styles.legendGap]}>{legendText([...segments, ...legendExtra])}</Text> : null}
    </View>
  );
}

/**
 * The label doubles as the React key, so the rows of one list need different labels.
 */
export interface BarListRow {
  label: string;
  value: number;
  color?: string;
}

export interface BarListProps {
  rows: readonly BarListRow[];
  valueSuffix?: string;
}

/**
 * Leaves a thin mark for a value of 0, so the row does not look like an empty track.
 */
const MIN_FILL_PERCENT = 2;

/** A bar's fill in percent of its track, against the largest value (at least 1). */
export function barFillPercent(value: number, rows: readonly BarListRow[]): number {
  // The lower bound of 1 keeps the divisor above 0 when there are no rows or all are 0. Rows of 8,
  // 2 and 0 give a scale of 8 and fills of 100, 25 and 2 percent.
  const scale = Math.max(1, ...rows.map((row) => row.value));
  return Math.max(MIN_FILL_PERCENT, (value / scale) * 100);
}

/**
 * Fills are relative to the rows passed in, so bars in two separate lists cannot be compared by
 * length.
 */
export function BarList({ rows, valueSuffix }: BarListProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID="bar-row">
          <Text style={text.label} numberOfLines={2}>
            {row.label}
          </Text>
          <View style={styles.barTrack}>
            <View
              testID="bar-fill"
              style={[
                styles.barFill,
                {
                  width: `${barFillPercent(row.value, rows)}%` as DimensionValue,
                  backgroundColor: row.color ?? colors.navyMid,
                },
              ]}
            />
          </View>
          <Text style={text.value}>
            {row.value}
            {valueSuffix ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * barTrack has a fixed width, so equal fills have equal lengths from row to row.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', overflow: 'hidden', backgroundColor: colors.border },
  legendGap: { marginTop: 4 },
  list: { gap: 8 },
  row: { minHeight: 28, flexDirection: 'row', alignItems: 'center', gap: 8 },
  barTrack: { width: 110, height: 10, borderRadius: radius.xs, overflow: 'hidden', backgroundColor: colors.border },
  barFill: { height: 10 },
});

/**
 * The fixed width of value keeps the tracks in one column however many digits a number has; label
 * takes the rest of the row.
 */
const textStyles = localizedTextStyles({
  legend: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  label: { flex: 1, fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium, color: colors.ink },
  value: {
    width: 34,
    textAlign: 'right',
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    color: colors.ink,
  },
});
