// The key-value storage as one object store of IndexedDB (through idb-keyval), whose quota is a
// share of the disk rather than localStorage's 5 MB per site.
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import { keyAfterPrefix, type KeyValueStorage, type StoredEntry } from './types';

/** Values asked for by one request of a prefix read. */
const VALUES_PER_REQUEST = 16;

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
        const keys = (await promisifyRequest(s.getAllKeys(rangeOf(prefix)))) as string[];
        // Several requests over consecutive keys, asked at once in the same transaction: Chromium
        // reads their large values side by side, where one request for all reads them in turn.
        const requests: Promise<unknown[]>[] = [];
        for (let first = 0; first < keys.length; first += VALUES_PER_REQUEST) {
          const last = Math.min(keys.length, first + VALUES_PER_REQUEST) - 1;
          requests.push(promisifyRequest(s.getAll(IDBKeyRange.bound(keys[first], keys[last]))));
        }
        const found: StoredEntry[] = [];
        let at = 0;
        for (const values of await Promise.all(requests)) {
          for (const value of values) {
            const key = keys[at];
            at += 1;
            if (typeof key === 'string' && typeof value === 'string') found.push([key, value]);
          }
        }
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
