import type { KeyValueStorage } from './types';

// localStorage throws in private windows and when full; the callers see a rejected promise.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('Key-value storage is unavailable.');
  return window.localStorage;
}

export const keyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
} satisfies KeyValueStorage;
