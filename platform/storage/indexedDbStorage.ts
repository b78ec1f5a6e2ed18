// The key-value storage as one object store of IndexedDB (through idb-keyval), whose quota is a
// share of the disk rather than localStorage's 5 MB per site.
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import { keyAfterPrefix, type KeyValueStorage, type StoredEntry } from './types';

function rangeOf(prefix: string): IDBKeyRange {
  return IDBKeyRange.bound(prefix, keyAfterPrefix(prefix), false, true);
}

export function createIndexedDbStorage(databaseName: string, storeName = 'entries'): KeyValueStorage {
  let store: UseStore | undefined;
  // Opened at the first call, not at import: the sign-in screen must not wait for it.
  const entries = (): UseStore => {
    store ??= createStore(databaseName, storeName);
    return store;
  };

  return {
    getItem: (key) =>
      entries()('readonly', async (s) => {
        const value: unknown = await promisifyRequest(s.get(key));
        return typeof value === 'string' ? value : null;
      }),
    setItem: (key, value) =>
      entries()('readwrite', (s) => {
        s.put(value, key);
        return promisifyRequest(s.transaction);
      }),
    removeItem: (key) =>
      entries()('readwrite', (s) => {
        s.delete(key);
        return promisifyRequest(s.transaction);
      }),
    getEntries: (prefix) =>
      entries()('readonly', async (s) => {
        const range = rangeOf(prefix);
        const [keys, values] = await Promise.all([
          promisifyRequest(s.getAllKeys(range)),
          promisifyRequest(s.getAll(range)),
        ]);
        const found: StoredEntry[] = [];
        keys.forEach((key, index) => {
          const value: unknown = values[index];
          if (typeof key === 'string' && typeof value === 'string') found.push([key, value]);
        });
        return found;
      }),
    writeEntries: (writes, removals, clearPrefix) =>
      entries()('readwrite', (s) => {
        if (clearPrefix !== undefined) s.delete(rangeOf(clearPrefix));
        for (const key of removals) s.delete(key);
        for (const [key, value] of writes) s.put(value, key);
        return promisifyRequest(s.transaction);
      }),
    removeEntries: (prefix) =>
      entries()('readwrite', (s) => {
        s.delete(rangeOf(prefix));
        return promisifyRequest(s.transaction);
      }),
  };
}
