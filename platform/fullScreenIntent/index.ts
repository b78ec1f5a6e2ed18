export type { FullScreenIntentModule, FullScreenIntentSettings } from './types';
export { fullScreenIntentSettings } from './fullScreenIntent';
