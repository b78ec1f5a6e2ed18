import type { KeyValueStorage } from '../storage/types';
import { SecureStorageUnavailableError, type SecureKeyStorage } from '../secureStorage/types';

type StorageOp = 'getItem' | 'setItem' | 'removeItem';

/** In-memory key-value storage with recorded calls and failure injection. */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly calls: { op: StorageOp; key: string }[] = [];
  private failures: { op: StorageOp; error: Error }[] = [];

  /** The next call of `op` rejects with `error`. */
  failNext(op: StorageOp, error: Error = new Error(`storage ${op} failed`)): void {
    this.failures.push({ op, error });
  }

  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.failures = [];
  }

  private check(op: StorageOp, key: string): void {
    this.calls.push({ op, key });
    const index = this.failures.findIndex((f) => f.op === op);
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure!.error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem', key);
    this.data.delete(key);
  }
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
