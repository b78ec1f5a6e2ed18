import { NativeModules } from 'react-native';

import type { FullScreenIntentModule, FullScreenIntentSettings } from './types';

function isModule(value: unknown): value is FullScreenIntentModule {
  const candidate = value as Partial<FullScreenIntentModule> | undefined;
  return typeof candidate?.canUseFullScreenIntent === 'function' && typeof candidate.openSettings === 'function';
}

export const fullScreenIntentSettings: FullScreenIntentSettings = {
  module: () => {
    const found: unknown = (NativeModules as Record<string, unknown>).FullScreenIntentSettings;
    return isModule(found) ? found : undefined;
  },
} satisfies FullScreenIntentSettings;
