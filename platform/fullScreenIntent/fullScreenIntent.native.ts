import { requireOptionalNativeModule } from 'expo';

import type { FullScreenIntentModule, FullScreenIntentSettings } from './types';

/** The name the app's Android module (modules/full-screen-intent) registers under. */
export const FULL_SCREEN_INTENT_MODULE_NAME = 'FullScreenIntentSettings';

function isModule(value: unknown): value is FullScreenIntentModule {
  const candidate = value as Partial<FullScreenIntentModule> | null | undefined;
  return typeof candidate?.canUseFullScreenIntent === 'function' && typeof candidate.openSettings === 'function';
}

export const fullScreenIntentSettings: FullScreenIntentSettings = {
  // Looked up on every call: absent in builds without the module, and in Expo Go.
  module: () => {
    const found: unknown = requireOptionalNativeModule(FULL_SCREEN_INTENT_MODULE_NAME);
    return isModule(found) ? found : undefined;
  },
} satisfies FullScreenIntentSettings;
