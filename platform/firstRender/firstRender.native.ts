/*
 * Fixed answers for the phone, where no earlier drawing waits to be removed.
 */
import type { FirstRender } from './types';

export const firstRender = {
  atBuildTime: () => false,
  drawn: () => {},
  signedInScreensApart: false,
} satisfies FirstRender;
