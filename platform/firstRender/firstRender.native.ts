import type { FirstRender } from './types';

export const firstRender = {
  atBuildTime: () => false,
} satisfies FirstRender;
