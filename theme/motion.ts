import { Animated, Easing, type EasingFunction } from 'react-native';

import { deepFreeze } from '../domain';
import { animationDriver } from '../platform';

/** Durations of small appearance animations, in milliseconds. */
export const MOTION = deepFreeze({ fast: 140, base: 200 } as const);

/** The looping animations run on the native driver where there is one; it animates only opacity and transforms. */
export const USE_NATIVE_DRIVER = animationDriver.useNativeDriver;

export function createAnimatedValue(initial = 0): Animated.Value {
  return new Animated.Value(initial);
}

export interface AnimationPreset {
  duration: number;
  easing: EasingFunction;
}

const standardOut = Easing.bezier(0.25, 0.46, 0.45, 0.94);
const standard = Easing.bezier(0.4, 0, 0.2, 1);
const exit = Easing.bezier(0.6, 0.04, 0.98, 0.34);
// Overshoots its target before settling.
const overshoot = Easing.bezier(0.34, 1.56, 0.64, 1);

/** Named pairs of duration and easing curve. */
export const AnimationPresets = deepFreeze({
  buttonPress: { duration: 100, easing: standardOut },
  quick: { duration: 200, easing: standardOut },
  scale: { duration: 150, easing: standard },
  smooth: { duration: 300, easing: standard },
  fade: { duration: 300, easing: standard },
  exit: { duration: 250, easing: exit },
  entrance: { duration: 400, easing: overshoot },
  bounce: { duration: 400, easing: overshoot },
  spin: { duration: 1200, easing: Easing.linear },
  pulse: { duration: 1000, easing: Easing.inOut(Easing.ease) },
} satisfies Record<string, AnimationPreset>);
