export type { CryptoSource } from './types';
export { cryptoSource } from './crypto';
