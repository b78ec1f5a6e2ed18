import { keyAfterPrefix, type KeyValueStorage, type StoredEntry } from '../storage/types';
import { SecureStorageUnavailableError, type SecureKeyStorage } from '../secureStorage/types';

type StorageOp = 'getItem' | 'setItem' | 'removeItem' | 'getEntries' | 'writeEntries' | 'removeEntries';
const WRITE_OPS: readonly StorageOp[] = ['setItem', 'removeItem', 'writeEntries', 'removeEntries'];

/** What a real storage refuses: a value too big to read back, a database past its cap. */
export interface StorageLimits {
  /** Largest value that reads back, in `unit`s. */
  readableValue: number;
  /** Keys and values together, in `unit`s. */
  capacity: number;
  /** SQLite on Android counts UTF-8 bytes; localStorage counts UTF-16 code units. */
  unit: 'utf8' | 'utf16';
}

const MB = 1024 * 1024;

/** Android's AsyncStorage: a 6 MB database, read through a 2 MB CursorWindow. */
export const ASYNC_STORAGE_LIMITS: StorageLimits = Object.freeze({
  readableValue: 2 * MB,
  capacity: 6 * MB,
  unit: 'utf8',
});
/** Chromium's localStorage: 5 M code units per site, keys included. */
export const LOCAL_STORAGE_LIMITS: StorageLimits = Object.freeze({
  readableValue: 5 * MB,
  capacity: 5 * MB,
  unit: 'utf16',
});
/**
 * The app's database (SQLite on the phone, IndexedDB in the browser): bounded by the disk, here
 * 1 GB. It reads back large values, but a value past 2 MB is refused here all the same: nothing the
 * app stores may grow with the officer's scope.
 */
export const DEVICE_DATABASE_LIMITS: StorageLimits = Object.freeze({
  readableValue: 2 * MB,
  capacity: 1024 * MB,
  unit: 'utf8',
});

function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

function storageFull(): Error {
  const error = new Error('database or disk is full (code 13 SQLITE_FULL)');
  error.name = 'QuotaExceededError';
  return error;
}

/** In-memory key-value storage with the limits of a real one, recorded calls and failure injection. */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly calls: { op: StorageOp; key: string }[] = [];
  /** The largest value written so far, in the limits' unit. */
  largestValueWritten = 0;
  private failures: { op: StorageOp | 'anyWrite'; error: Error; key?: string }[] = [];
  private readonly entrySizes = new Map<string, [string, number]>();
  private clearing: string[] = [];

  constructor(readonly limits: StorageLimits = DEVICE_DATABASE_LIMITS) {}

  /** The next call of `op` rejects with `error`. */
  failNext(op: StorageOp, error: Error = new Error(`storage ${op} failed`)): void {
    this.failures.push({ op, error });
  }

  /**
   * The next write of any kind rejects with `error` and changes nothing; with `key`, the next write
   * that touches a key beginning with it.
   */
  failNextWrite(key?: string, error: Error = new Error('storage write refused')): void {
    this.failures.push({ op: 'anyWrite', error, key });
  }

  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.failures = [];
    this.largestValueWritten = 0;
    this.entrySizes.clear();
  }

  /** Keys and values held, in the limits' unit. */
  sizeInUse(): number {
    let size = 0;
    for (const [key, value] of this.data) {
      // Tests may set `data` directly; a size is remembered with the text it was taken of.
      const known = this.entrySizes.get(key);
      if (known?.[0] === value) size += known[1];
      else {
        const entrySize = this.sizeOf(key) + this.sizeOf(value);
        this.entrySizes.set(key, [value, entrySize]);
        size += entrySize;
      }
    }
    return size;
  }

  private sizeOf(text: string): number {
    return this.limits.unit === 'utf8' ? utf8Length(text) : text.length;
  }

  private check(op: StorageOp, key: string, touched: readonly string[] = [key]): void {
    this.calls.push({ op, key });
    const index = this.failures.findIndex(
      (f) =>
        f.op === op ||
        (f.op === 'anyWrite' &&
          WRITE_OPS.includes(op) &&
          (f.key === undefined || touched.some((held) => held.startsWith(f.key!) || f.key!.startsWith(held)))),
    );
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure!.error;
    }
  }

  private readable(value: string | undefined): string | null {
    if (value === undefined) return null;
    if (this.sizeOf(value) > this.limits.readableValue) {
      throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
    }
    return value;
  }

  /** Applies the change whole, or refuses it whole when the result would pass the cap. */
  private apply(writes: readonly StoredEntry[], removals: readonly string[]): void {
    const next = new Map<string, string | undefined>();
    for (const key of this.clearing) next.set(key, undefined);
    this.clearing = [];
    for (const key of removals) next.set(key, undefined);
    for (const [key, value] of writes) next.set(key, value);
    let size = this.sizeInUse();
    let largest = 0;
    for (const [key, value] of next) {
      const held = this.data.get(key);
      if (held !== undefined) size -= this.sizeOf(key) + this.sizeOf(held);
      if (value !== undefined) {
        const valueSize = this.sizeOf(value);
        largest = Math.max(largest, valueSize);
        size += this.sizeOf(key) + valueSize;
      }
    }
    if (size > this.limits.capacity) throw storageFull();
    for (const [key, value] of next) {
      if (value === undefined) this.data.delete(key);
      else this.data.set(key, value);
    }
    this.largestValueWritten = Math.max(this.largestValueWritten, largest);
  }

  private keysWithPrefix(prefix: string): string[] {
    const end = keyAfterPrefix(prefix);
    return [...this.data.keys()].filter((key) => key >= prefix && key < end).sort();
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.readable(this.data.get(key));
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.apply([[key, value]], []);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem', key);
    this.data.delete(key);
  }

  async getEntries(prefix: string, each?: (batch: readonly StoredEntry[]) => void): Promise<StoredEntry[]> {
    this.check('getEntries', prefix);
    const found = this.keysWithPrefix(prefix).map((key): StoredEntry => [key, this.readable(this.data.get(key))!]);
    each?.(found);
    return found;
  }

  async writeEntries(writes: readonly StoredEntry[], removals: readonly string[], clearPrefix?: string): Promise<void> {
    this.check('writeEntries', writes[0]?.[0] ?? removals[0] ?? clearPrefix ?? '', [
      ...writes.map(([key]) => key),
      ...removals,
      ...(clearPrefix === undefined ? [] : [clearPrefix]),
    ]);
    this.clearing = clearPrefix === undefined ? [] : this.keysWithPrefix(clearPrefix);
    this.apply(writes, removals);
  }

  async removeEntries(prefix: string): Promise<void> {
    this.check('removeEntries', prefix);
    for (const key of this.keysWithPrefix(prefix)) this.data.delete(key);
  }
}

/** The old storage as the move to the new one sees it: the fake, listed by its keys. */
export function legacyViewOf(storage: FakeKeyValueStorage) {
  return {
    keys: async () => [...storage.data.keys()],
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/** In-memory secure storage; `available` switches its availability test. */
export class FakeSecureKeyStorage implements SecureKeyStorage {
  readonly data = new Map<string, string>();
  available = true;
  failAvailabilityTest = false;
  private failures: { op: StorageOp; key?: string; error: Error }[] = [];

  reset(): void {
    this.data.clear();
    this.available = true;
    this.failAvailabilityTest = false;
    this.failures = [];
  }

  /** The next call of `op` (for `key`, when given) rejects with `error`. */
  failNext(op: StorageOp, key?: string, error: Error = new Error(`secure storage ${op} failed`)): void {
    this.failures.push({ op, key, error });
  }

  private check(op: StorageOp, key: string): void {
    const index = this.failures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key));
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure!.error;
    }
  }

  async isAvailable(): Promise<boolean> {
    if (this.failAvailabilityTest) throw new Error('availability test failed');
    return this.available;
  }

  async getItem(key: string): Promise<string | undefined> {
    this.check('getItem', key);
    if (!this.available) return undefined;
    return this.data.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    if (!this.available) throw new SecureStorageUnavailableError();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem', key);
    this.data.delete(key);
  }
}

export const fakeKeyValueStorage = new FakeKeyValueStorage();
export const fakeSecureKeyStorage = new FakeSecureKeyStorage();
