import type { FirstRender } from './types';

export const firstRender = {
  atBuildTime: () => false,
  drawn: () => {},
} satisfies FirstRender;
