/** Secure key storage (refresh token, app-lock secrets). Absent on the web. */
export interface SecureKeyStorage {
  /** Asked anew before every read, write and clearing: the device may lose it (e.g. lock screen removed). */
  isAvailable(): Promise<boolean>;
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class SecureStorageUnavailableError extends Error {
  constructor() {
    super('Secure key storage is not available on this device.');
    this.name = 'SecureStorageUnavailableError';
  }
}
