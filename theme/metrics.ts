import { deepFreeze } from '../domain';
import { colors } from './colors';

/** Spacing steps in device-independent pixels. */
export const spacing = deepFreeze({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const);

/** Corner radii; `pill` rounds the ends fully. */
export const radius = deepFreeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const);

export interface ShadowStyle {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

function shadow(shadowColor: string, shadowOpacity: number, shadowRadius: number, offsetY: number, elevation: number): ShadowStyle {
  return { shadowColor, shadowOpacity, shadowRadius, shadowOffset: { width: 0, height: offsetY }, elevation };
}

/** Six elevation levels; the shadow falls straight down. */
export const shadows = deepFreeze({
  none: shadow('transparent', 0, 0, 0, 0),
  xs: shadow(colors.navy, 0.04, 2, 1, 1),
  sm: shadow(colors.navy, 0.06, 4, 2, 2),
  md: shadow(colors.navy, 0.08, 8, 4, 4),
  lg: shadow(colors.navy, 0.12, 12, 8, 8),
  xl: shadow(colors.navy, 0.15, 16, 12, 12),
});

/** Opacity of a pressable row or card while it is held down. */
export const PRESSED_OPACITY = 0.7;
