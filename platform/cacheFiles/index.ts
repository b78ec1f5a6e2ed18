export type { CacheFiles } from './types';
export { cacheFiles } from './cacheFiles';
