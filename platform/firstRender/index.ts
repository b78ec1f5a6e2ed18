export type { FirstRender } from './types';
export { firstRender } from './firstRender';
