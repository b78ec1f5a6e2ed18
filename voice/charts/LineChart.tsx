import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { useI18n } from '../../i18n';
import { chartColor, lineChartPoints, type ChartSlice } from './chartGeometry';
import { chartTextStyles } from './chartText';

const WIDTH = 300;
const HEIGHT = 120;
// The view begins 3 units above 0 and ends 3 below the bottom so the dots are not cut.
const DRAWING_HEIGHT = 126;
const DOT_RADIUS = 3;

/** A line through the slices' values, with a dot on each and the labels in a row below. */
export function LineChart({ slices }: { slices: readonly ChartSlice[] }) {
  const { locale } = useI18n();
  const text = chartTextStyles[locale];
  const points = lineChartPoints(slices, WIDTH, HEIGHT);
  const color = chartColor(0);
  return (
    <View testID="voice-line-chart">
      <Svg width="100%" height={DRAWING_HEIGHT} viewBox={`0 -3 ${WIDTH} ${DRAWING_HEIGHT}`}>
        <Polyline
          points={points.map((point) => `${point.x},${point.y}`).join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={2}
        />
        {points.map((point, index) => (
          <Circle key={index} cx={point.x} cy={point.y} r={DOT_RADIUS} fill={color} testID="voice-line-dot" />
        ))}
      </Svg>
      <View style={styles.labels}>
        {slices.map((slice, index) => (
          <Text key={index} style={[text.label, styles.label]} numberOfLines={1}>
            {slice.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  label: { flex: 1, textAlign: 'center' },
});
