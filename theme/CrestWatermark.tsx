/*
 * Lays an image, centred and nearly transparent by default, over the whole of its parent as
 * decoration.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface CrestWatermarkProps {
  source: ImageSourcePropType;
  size?: number;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** A faint crest centred in its parent; touches pass through it. */
export function CrestWatermark({ source, size = 220, opacity = 0.07, style }: CrestWatermarkProps) {
  // Two properties hide the crest from screen readers because each platform has its own: the first
  // serves iOS, the second Android.
  return (
    <View style={[styles.fill, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Image source={source} resizeMode="contain" style={{ width: size, height: size, opacity }} testID="crest-watermark-image" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
