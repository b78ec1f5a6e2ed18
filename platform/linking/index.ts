export type { SystemLinks } from './types';
export { systemLinks } from './linking';
