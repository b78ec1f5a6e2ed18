import * as Updates from 'expo-updates';

import type { OverTheAirUpdates } from './types';

export const overTheAirUpdates = {
  // A build without the update service (development, no update URL) has nothing to look for.
  checkForUpdate: async () => {
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
} satisfies OverTheAirUpdates;
