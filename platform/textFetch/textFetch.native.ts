import type { TextFetch } from './types';

export const textFetch = {
  // Looked up at each call, so a test's replacement of fetch is seen.
  fetchText: (url, init) => fetch(url, init),
  // Plain fetch needs nothing made ready.
  prepare: () => {},
} satisfies TextFetch;
