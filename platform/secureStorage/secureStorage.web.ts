import { SecureStorageUnavailableError, type SecureKeyStorage } from './types';

// Browsers offer no secure key storage: callers keep secrets in memory only.
export const secureKeyStorage = {
  isAvailable: async () => false,
  getItem: async () => undefined,
  setItem: async () => {
    throw new SecureStorageUnavailableError();
  },
  removeItem: async () => {},
} satisfies SecureKeyStorage;
