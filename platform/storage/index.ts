export type { KeyValueStorage, StoredEntry } from './types';
export { keyValueStorage } from './storage';
