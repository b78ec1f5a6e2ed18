export type { Vibrator } from './types';
export { vibrator } from './vibration';
