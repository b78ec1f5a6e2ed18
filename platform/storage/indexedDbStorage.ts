// The key-value storage as one object store of IndexedDB (through idb-keyval), whose quota is a
// share of the disk rather than localStorage's 5 MB per site.
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import { keyAfterPrefix, type KeyValueStorage, type StoredEntry } from './types';

/**
 * Chromium keeps a value of 64 KB or more in a file of its own, which makes its write slower: a
 * change rewrites one value, so values stay below that with room to grow.
 */
const VALUE_LENGTH = 56 * 1024;
/** Characters of values put in one task of a write; the rest follow in the same transaction. */
const WRITE_BATCH_CHARS = 2 * 1024 * 1024;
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
    getEntries: (prefix, each) =>
      entries()('readonly', async (s) => {
        const keys = (await promisifyRequest(s.getAllKeys(rangeOf(prefix)))) as string[];
        // Several requests over consecutive keys, asked at once in the same transaction: Chromium
        // reads their large values side by side, where one request for all reads them in turn, and
        // the first batch can be worked on while the others are still read.
        const requests: [first: number, values: Promise<unknown[]>][] = [];
        for (let first = 0; first < keys.length; first += VALUES_PER_REQUEST) {
          const last = Math.min(keys.length, first + VALUES_PER_REQUEST) - 1;
          const values = promisifyRequest(s.getAll(IDBKeyRange.bound(keys[first], keys[last])));
          // A later request that fails while an earlier batch is worked on is reported in turn.
          values.catch(() => {});
          requests.push([first, values]);
        }
        const found: StoredEntry[] = [];
        for (const [first, values] of requests) {
          const batch: StoredEntry[] = [];
          (await values).forEach((value, offset) => {
            const key = keys[first + offset];
            if (typeof key === 'string' && typeof value === 'string') batch.push([key, value]);
          });
          each?.(batch);
          found.push(...batch);
        }
        return found;
      }),
    writeEntries: (writes, removals, clearPrefix) =>
      entries()('readwrite', (s) => {
        if (clearPrefix !== undefined) s.delete(rangeOf(clearPrefix));
        for (const key of removals) s.delete(key);
        // A large write goes in batches, each put when the last put of the one before has
        // succeeded: the transaction stays open, so all of it is kept or none, and the page gets
        // its turn between two batches (a put copies its value on the page's thread).
        let next = 0;
        const putBatch = () => {
          let chars = 0;
          let last: IDBRequest | undefined;
          while (next < writes.length && (last === undefined || chars < WRITE_BATCH_CHARS)) {
            const [key, value] = writes[next]!;
            next += 1;
            chars += value.length;
            last = s.put(value, key);
          }
          if (last !== undefined && next < writes.length) last.onsuccess = putBatch;
          // Committed now rather than once this task ends: a change waits for its write.
          else s.transaction.commit?.();
        };
        try {
          putBatch();
        } catch (error) {
          // A put refused at once: nothing of the change is kept. Later batches are put from an
          // event, whose exception aborts the transaction by itself.
          s.transaction.abort();
          throw error;
        }
        return promisifyRequest(s.transaction);
      }),
    removeEntries: (prefix) =>
      entries()('readwrite', (s) => {
        s.delete(rangeOf(prefix));
        return promisifyRequest(s.transaction);
      }),
    valueLength: VALUE_LENGTH,
  };
}
