export type { TextFetch } from './types';
export { textFetch } from './textFetch';
