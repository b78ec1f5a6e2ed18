import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, radius } from '../../theme';
import { chartColor, type ChartSlice } from './chartGeometry';
import { chartTextStyles } from './chartText';

const LABEL_COLUMN_WIDTH = 100;
const LEAST_FILL_PERCENT = 4;

/** The fill of a bar, in per cent of its track: the value against the largest, at least 4. */
export function barFillPercent(value: number, largest: number): number {
  return Math.max(LEAST_FILL_PERCENT, largest > 0 ? (value / largest) * 100 : 0);
}

/** One bar per slice: its label, a track filled in the slice's colour, and the value. */
export function BarChart({ slices }: { slices: readonly ChartSlice[] }) {
  const { locale } = useI18n();
  const text = chartTextStyles[locale];
  const largest = Math.max(0, ...slices.map((slice) => slice.value));
  return (
    <View style={styles.chart} testID="voice-bar-chart">
      {slices.map((slice, index) => (
        <View key={index} style={styles.line}>
          <Text style={[text.label, styles.label]} numberOfLines={1}>
            {slice.label}
          </Text>
          <View style={styles.track}>
            <View
              testID="voice-bar-fill"
              style={[
                styles.fill,
                { width: `${barFillPercent(slice.value, largest)}%`, backgroundColor: chartColor(index) },
              ]}
            />
          </View>
          <Text style={text.value}>{String(slice.value)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: LABEL_COLUMN_WIDTH },
  track: { flex: 1, height: 10, borderRadius: radius.sm, backgroundColor: colors.surfaceHigh, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.sm },
});
