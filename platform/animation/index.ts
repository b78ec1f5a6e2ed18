export type { AnimationDriver } from './types';
export { animationDriver } from './animation';
