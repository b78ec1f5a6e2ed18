/*
 * Draws a set of icons as stroked shapes with no fill, so that one colour and one stroke width
 * style a whole icon. Each exported icon supplies only its shapes and hands its props to `Frame`,
 * which sets up the shared grid, the round caps and the scaling to the asked size. Nothing here
 * holds state; an icon depends on its props alone.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';
import { DECORATIVE_DRAWING } from '../platform';

// Outline icons drawn as vector shapes on a 24-unit grid; the stroke width is given in those units.
export interface OutlineIconProps {
  /**
   * Both width and height, so one grid unit comes out as size / 24.
   */
  size: number;
  color: string;
  /**
   * The stroke scales with the icon: a width of 2 is drawn 2 wide at size 24 and 4 wide at size
   * 48.
   */
  strokeWidth?: number;
}

/**
 * `DECORATIVE_DRAWING` is spread last, so a prop it shares with those above it wins.
 */
function Frame({ size, color, strokeWidth = 2, children }: OutlineIconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...DECORATIVE_DRAWING}
    >
      {children}
    </Svg>
  );
}

export function CircleAlertIcon(props: OutlineIconProps) {
  // The last line is only 0.01 long: its round caps turn it into a dot as wide as the stroke. With
  // butt caps it would all but vanish.
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={12} y1={7.5} x2={12} y2={12.5} />
      <Line x1={12} y1={16.5} x2={12.01} y2={16.5} />
    </Frame>
  );
}

export function InboxIcon(props: OutlineIconProps) {
  return (
    <Frame {...props}>
      <Polyline points="22 12 16 12 14 15 10 15 8 12 2 12" />
      <Path d="M5.5 5 L2 12 V18 A2 2 0 0 0 4 20 H20 A2 2 0 0 0 22 18 V12 L18.5 5 A2 2 0 0 0 16.7 4 H7.3 A2 2 0 0 0 5.5 5 Z" />
    </Frame>
  );
}

export function WifiOffIcon(props: OutlineIconProps) {
  // The two larger arcs are each split in two, leaving a gap right of the slash: the outer one
  // stops on it at 6.3,6.3 and resumes at 10.6,5.1.
  return (
    <Frame {...props}>
      <Line x1={2} y1={2} x2={22} y2={22} />
      <Path d="M8.5 16.4 A5 5 0 0 1 15.5 16.4" />
      <Path d="M5 12.9 A10 10 0 0 1 10.7 10.1" />
      <Path d="M16.7 10.9 A10 10 0 0 1 19 12.9" />
      <Path d="M2 8.8 A15 15 0 0 1 6.3 6.3" />
      <Path d="M10.6 5.1 A15 15 0 0 1 22 8.8" />
      <Line x1={12} y1={20} x2={12.01} y2={20} />
    </Frame>
  );
}

export function WarningTriangleIcon(props: OutlineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M10.3 3.9 L1.8 18 A2 2 0 0 0 3.5 21 H20.5 A2 2 0 0 0 22.2 18 L13.7 3.9 A2 2 0 0 0 10.3 3.9 Z" />
      <Line x1={12} y1={9} x2={12} y2={13} />
      <Line x1={12} y1={17} x2={12.01} y2={17} />
    </Frame>
  );
}

export function ChevronIcon({ direction, ...props }: OutlineIconProps & { direction: 'up' | 'down' }) {
  // y grows downwards, so "up" has its tip at the smaller y: 9, between ends at 15.
  return (
    <Frame {...props}>
      <Polyline points={direction === 'up' ? '18 15 12 9 6 15' : '6 9 12 15 18 9'} />
    </Frame>
  );
}

export function BinIcon(props: OutlineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M3 6 H21" />
      <Path d="M19 6 L18 20 A2 2 0 0 1 16 22 H8 A2 2 0 0 1 6 20 L5 6" />
      <Path d="M9 6 V4 A1 1 0 0 1 10 3 H14 A1 1 0 0 1 15 4 V6" />
      <Line x1={10} y1={11} x2={10} y2={17} />
      <Line x1={14} y1={11} x2={14} y2={17} />
    </Frame>
  );
}

export function CounterClockwiseIcon(props: OutlineIconProps) {
  // In the arc, the flags 1 0 take the long way round, counter-clockwise; the path ends at 3,8,
  // the corner of the arrowhead.
  return (
    <Frame {...props}>
      <Path d="M3 12 A9 9 0 1 0 6 5.3 L3 8" />
      <Polyline points="3 3 3 8 8 8" />
    </Frame>
  );
}
