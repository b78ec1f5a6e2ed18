/*
 * Maps key storage onto expo-secure-store. Failed reads and writes reach the caller, while a
 * failing availability check counts as unavailable.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStorage } from './types';

export const secureKeyStorage = {
  isAvailable: async () => {
    try {
      return await SecureStore.isAvailableAsync();
    } catch {
      return false;
    }
  },
  // An absent key comes back as null and is turned into undefined.
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureKeyStorage;
