/*
 * Measures its own box on layout, then draws one thin SVG polygon per line across it. Until a size
 * with positive width and height is known, only the empty container is rendered. The line geometry
 * comes from a pure function of index and height.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { colors } from './colors';

const LINE_PITCH = 14;
const LINE_WIDTH = 1;
/**
 * Lines run this far past the top and bottom; the container clips the excess.
 */
const OVERHANG = 20;
/**
 * About -0.364, so points below the middle move left and points above it move right.
 */
const SKEW_TAN = Math.tan((-20 * Math.PI) / 180);

export interface GuillocheStripProps {
  color?: string;
  opacity?: number;
  count?: number;
  style?: StyleProp<ViewStyle>;
}

/** The points of hairline `index`, skewed about the middle of the box as a view transform would be. */
export function guillocheLinePoints(index: number, height: number): string {
  const left = LINE_PITCH * index;
  const top = -OVERHANG;
  const bottom = height + OVERHANG;
  const middle = height / 2;
  const shift = (y: number) => (y - middle) * SKEW_TAN;
  // The corners go round the outline in order, so its edges do not cross. For index 0 and height
  // 40 the result is "14.56,-20 15.56,-20 -13.56,60 -14.56,60".
  const corners: [number, number][] = [
    [left + shift(top), top],
    [left + LINE_WIDTH + shift(top), top],
    [left + LINE_WIDTH + shift(bottom), bottom],
    [left + shift(bottom), bottom],
  ];
  return corners.map(([x, y]) => `${+x.toFixed(2)},${+y.toFixed(2)}`).join(' ');
}

/** A band of slanted gold hairlines that fills its parent; touches pass through it. */
export function GuillocheStrip({ color = colors.goldBright, opacity = 0.14, count = 24, style }: GuillocheStripProps) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless render.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  // A fractional count is rounded down and a negative one gives no lines: 24.7 draws 24, -3 draws
  // none.
  const lines = size && size.width > 0 && size.height > 0 ? Math.max(0, Math.floor(count)) : 0;
  return (
    <View
      style={[styles.fill, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="guilloche-strip"
    >
      {lines > 0 && size ? (
        <Svg width={size.width} height={size.height}>
          {Array.from({ length: lines }, (_, index) => (
            <Polygon key={index} points={guillocheLinePoints(index, size.height)} fill={color} fillOpacity={opacity} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
});
