/** One stored entry: its key and its text. */
export type StoredEntry = readonly [key: string, value: string];

/**
 * The device's asynchronous key-value storage (persisted stores, queue, session record, locale):
 * an embedded database, so a store that grows with the officer's scope keeps it in many entries.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Every entry whose key begins with `prefix`, in key order. With `each`, the entries are also
   * handed to it batch by batch, in key order, as they are read: a caller can work on one batch
   * while the storage reads the next. A batch that `each` throws on fails the read.
   */
  getEntries(prefix: string, each?: (batch: readonly StoredEntry[]) => void): Promise<StoredEntry[]>;
  /**
   * The writes and removals as one change: either all of them are kept or none is. With
   * `clearPrefix`, every entry under it is removed first, in the same change.
   */
  writeEntries(writes: readonly StoredEntry[], removals: readonly string[], clearPrefix?: string): Promise<void>;
  /** Removes every entry whose key begins with `prefix`. */
  removeEntries(prefix: string): Promise<void>;
  /** Characters per value this storage writes and reads back best, for stores kept in many values. */
  readonly valueLength?: number;
}

/** The storage the app used before (AsyncStorage, localStorage): read once, emptied, then left alone. */
export interface LegacyKeyValueStorage {
  keys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** The least key above every key that begins with `prefix` (a range's open end). */
export function keyAfterPrefix(prefix: string): string {
  if (prefix === '') return '\uffff';
  return prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
}
