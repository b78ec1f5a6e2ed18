// Where the app-lock keys live: the secure key storage, asked anew at each call. A device without
// one (the browser) keeps them in memory for this run only, as it does the refresh token, so the
// lock holds exactly as long as the session it guards; they are never written to plain storage.
import { secureKeyStorage as platformSecureKeyStorage, type SecureKeyStorage } from '../platform';

export const APP_LOCK_KEYS = Object.freeze({
  pinHash: 'korvane.appLock.pinHash',
  biometric: 'korvane.appLock.biometric',
  idleSeconds: 'korvane.appLock.idleSeconds',
  failedAttempts: 'korvane.appLock.failedAttempts',
  lockedUntil: 'korvane.appLock.lockedUntil',
});

const secureKeyStorage: SecureKeyStorage = platformSecureKeyStorage;
const keysInMemory = new Map<string, string>();

async function secureStorageAvailable(): Promise<boolean> {
  try {
    return await secureKeyStorage.isAvailable();
  } catch {
    return false;
  }
}

export async function readLockKey(key: string): Promise<string | undefined> {
  if (await secureStorageAvailable()) return secureKeyStorage.getItem(key);
  return keysInMemory.get(key);
}

export async function writeLockKey(key: string, value: string): Promise<void> {
  if (await secureStorageAvailable()) await secureKeyStorage.setItem(key, value);
  else keysInMemory.set(key, value);
}

export async function removeLockKey(key: string): Promise<void> {
  if (await secureStorageAvailable()) await secureKeyStorage.removeItem(key);
  else keysInMemory.delete(key);
}

/** Test hook: forgets the keys held in memory. */
export function forgetLockKeysInMemory(): void {
  keysInMemory.clear();
}
