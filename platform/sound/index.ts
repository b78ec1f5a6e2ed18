export type { SoundName, SoundPlayer, SoundPlayers } from './types';
export { soundPlayers } from './sound';
