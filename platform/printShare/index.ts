export type { PageSize, PrintShare, ShareOptions } from './types';
export { printShare } from './printShare';
