/** The two sounds shipped with the app: the notice chime and the siren. */
export type SoundName = 'notice' | 'siren';

/** One loaded sound. A step may fail at once or later (a rejected promise). */
export interface SoundPlayer {
  setLooping(looping: boolean): void;
  seekToStart(): void | Promise<void>;
  play(): void | Promise<void>;
  pause(): void;
}

export interface SoundPlayers {
  /** Loads the sound; throws when no player can be made. */
  create(name: SoundName): SoundPlayer;
}
