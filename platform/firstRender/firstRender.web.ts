import type { FirstRender } from './types';

// The build draws the page in Node, which has no window.
export const firstRender = {
  atBuildTime: () => typeof window === 'undefined',
} satisfies FirstRender;
