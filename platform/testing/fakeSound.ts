import type { SoundName, SoundPlayer, SoundPlayers } from '../sound/types';

type PlayerStep = 'setLooping' | 'seekToStart' | 'play' | 'pause';

/** One call made on a fake player: the sound, the step and, for `setLooping`, its value. */
export interface SoundCall {
  sound: SoundName;
  step: PlayerStep;
  looping?: boolean;
}

/**
 * Sound players driven by the test: a record of every player made and every step called in
 * order, and failures injected per step (thrown at once or as a rejected promise) or at creation.
 */
export class FakeSoundPlayers implements SoundPlayers {
  readonly created: SoundName[] = [];
  readonly calls: SoundCall[] = [];
  /** Whether each sound is playing, as far as play and pause tell. */
  readonly playing = new Map<SoundName, boolean>();
  readonly looping = new Map<SoundName, boolean>();
  private failures: { target: PlayerStep | 'create'; async: boolean }[] = [];

  reset(): void {
    this.created.length = 0;
    this.calls.length = 0;
    this.playing.clear();
    this.looping.clear();
    this.failures = [];
  }

  /** The next `target` fails: by throwing, or with `async` by returning a rejected promise. */
  failNext(target: PlayerStep | 'create', options: { async?: boolean } = {}): void {
    this.failures.push({ target, async: options.async === true });
  }

  /** The steps called, written "sound:step" (with the looping value for setLooping). */
  steps(): string[] {
    return this.calls.map((call) =>
      call.step === 'setLooping' ? `${call.sound}:loop=${String(call.looping)}` : `${call.sound}:${call.step}`,
    );
  }

  private failure(target: PlayerStep | 'create'): { async: boolean } | undefined {
    const index = this.failures.findIndex((f) => f.target === target);
    if (index < 0) return undefined;
    return this.failures.splice(index, 1)[0];
  }

  create(name: SoundName): SoundPlayer {
    const failed = this.failure('create');
    if (failed) throw new Error(`no player for ${name}`);
    this.created.push(name);
    const step = (kind: PlayerStep, effect: () => void): void | Promise<void> => {
      this.calls.push({ sound: name, step: kind });
      const failing = this.failure(kind);
      if (failing?.async) return Promise.reject(new Error(`${name} ${kind} failed`));
      if (failing) throw new Error(`${name} ${kind} failed`);
      effect();
    };
    return {
      setLooping: (looping) => {
        this.calls.push({ sound: name, step: 'setLooping', looping });
        if (this.failure('setLooping')) throw new Error(`${name} setLooping failed`);
        this.looping.set(name, looping);
      },
      seekToStart: () => step('seekToStart', () => {}),
      play: () => step('play', () => this.playing.set(name, true)),
      pause: () => {
        step('pause', () => this.playing.set(name, false));
      },
    };
  }
}

export const fakeSoundPlayers = new FakeSoundPlayers();
