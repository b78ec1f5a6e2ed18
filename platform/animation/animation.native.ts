/*
 * Makes animations on phones run through the native animation module.
 */
import type { AnimationDriver } from './types';

export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver;
