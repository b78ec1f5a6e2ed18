import type { FullScreenIntentSettings } from './types';

// A browser has no full-screen alerts to permit: the module is absent, so nothing needs asking.
export const fullScreenIntentSettings: FullScreenIntentSettings = {
  module: () => undefined,
} satisfies FullScreenIntentSettings;
