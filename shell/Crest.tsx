import Svg, { Circle, Path } from 'react-native-svg';
import { DECORATIVE_DRAWING } from '../platform';

// The police crest of the splash and sign-in screens, drawn as vectors so it needs no image file.
export function Crest({ size = 72, color = '#C9A227' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...DECORATIVE_DRAWING}>
      <Circle cx={50} cy={50} r={44} fill="none" stroke={color} strokeWidth={3} />
      <Path
        d="M50 14 L58 40 L86 40 L63 56 L72 83 L50 67 L28 83 L37 56 L14 40 L42 40 Z"
        fill={color}
        fillOpacity={0.9}
      />
      <Circle cx={50} cy={51} r={8} fill="#000A1E" />
    </Svg>
  );
}
