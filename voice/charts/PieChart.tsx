/*
 * Draws slices as coloured sectors with a legend beside them. The values become consecutive
 * angles, each pair of angles becomes one or two SVG paths, and the slice's index ties sector,
 * swatch and legend line to one colour. A single slice skips the paths and is drawn as a plain
 * circle.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useI18n } from '../../i18n';
import { chartColor, pieSliceAngles, pieSlicePath, type ChartSlice } from './chartGeometry';
import { chartTextStyles } from './chartText';

/**
 * Centre and radius are both half of the size, so the pie touches the edges of its view box; the
 * three must change together.
 */
const SIZE = 144;
const CENTRE = 72;
const RADIUS = 72;
// An arc from a point back to itself draws nothing: a slice this wide is drawn in two halves.
const WHOLE_SLICE_DEGREES = 359.999;

/**
 * Takes degrees clockwise from the top. 0 to 90 gives one path; 0 to 360 gives two, 0 to 180 and
 * 180 to 360, whose end points lie far enough apart for an arc to be drawn.
 */
function slicePaths(start: number, end: number): string[] {
  if (end - start < WHOLE_SLICE_DEGREES) return [pieSlicePath(CENTRE, CENTRE, RADIUS, start, end)];
  return [
    pieSlicePath(CENTRE, CENTRE, RADIUS, start, start + 180),
    pieSlicePath(CENTRE, CENTRE, RADIUS, start + 180, end),
  ];
}

/** A pie of the slices with a legend of value and share beside it. */
export function PieChart({ slices }: { slices: readonly ChartSlice[] }) {
  const { locale } = useI18n();
  const text = chartTextStyles[locale];
  // Slice values are greater than 0, so the total is too whenever there is a legend line to divide
  // for. Shares are rounded one by one and need not add up to 100: three equal slices each show
  // 33%.
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  const angles = pieSliceAngles(slices.map((slice) => slice.value));
  return (
    <View style={styles.row} testID="voice-pie-chart">
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {slices.length === 1 ? (
          <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} fill={chartColor(0)} testID="voice-pie-whole" />
        ) : (
          angles.flatMap(({ start, end }, index) =>
            slicePaths(start, end).map((d, half) => (
              <Path key={`${index}-${half}`} d={d} fill={chartColor(index)} testID="voice-pie-slice" />
            )),
          )
        )}
      </Svg>
      <View style={styles.legend}>
        {slices.map((slice, index) => (
          <View key={index} style={styles.legendLine}>
            <View style={[styles.swatch, { backgroundColor: chartColor(index) }]} />
            <Text style={[text.label, styles.legendLabel]} numberOfLines={1}>
              {slice.label}
            </Text>
            <Text style={text.value}>{`${slice.value} · ${Math.round((slice.value / total) * 100)}%`}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  legend: { flex: 1, gap: 6 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendLabel: { flexShrink: 1 },
});
