/*
 * Builds the browser's key-value storage on IndexedDB, with localStorage passed to
 * `afterLegacyMove` as the legacy source.
 */
import { createIndexedDbStorage } from './indexedDbStorage';
import { afterLegacyMove } from './legacyMove';
import type { KeyValueStorage, LegacyKeyValueStorage } from './types';

const DATABASE_NAME = 'velquin';

// localStorage holds about 5 MB per site and throws when full or in some private windows.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is unavailable.');
  return window.localStorage;
}

const localStorageEntries = {
  // Being async, these methods turn a throw from `local()` into a rejected promise.
  keys: async () => {
    const storage = local();
    const keys: string[] = [];
    // Keys are gathered into an array first, since removing an entry during an index walk could
    // shift the rest.
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  getItem: async (key) => local().getItem(key),
  removeItem: async (key) => local().removeItem(key),
} satisfies LegacyKeyValueStorage;

export const keyValueStorage = afterLegacyMove(
  createIndexedDbStorage(DATABASE_NAME),
  localStorageEntries,
) satisfies KeyValueStorage;
