export { SecureStorageUnavailableError, type SecureKeyStorage } from './types';
export { secureKeyStorage } from './secureStorage';
