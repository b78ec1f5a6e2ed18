import type { Vibrator } from '../vibration/types';

export type VibrationCall = { op: 'vibrate'; pattern: number[]; repeat: boolean } | { op: 'cancel' };

/** A vibrator that records its calls and can be made to fail (a phone without one). */
export class FakeVibrator implements Vibrator {
  readonly calls: VibrationCall[] = [];
  /** The pattern running now, as the last call left it. */
  running: { pattern: number[]; repeat: boolean } | undefined;
  failing = false;

  reset(): void {
    this.calls.length = 0;
    this.running = undefined;
    this.failing = false;
  }

  vibrate(pattern: readonly number[], repeat: boolean): void {
    this.calls.push({ op: 'vibrate', pattern: [...pattern], repeat });
    if (this.failing) throw new Error('no vibrator');
    this.running = { pattern: [...pattern], repeat };
  }

  cancel(): void {
    this.calls.push({ op: 'cancel' });
    if (this.failing) throw new Error('no vibrator');
    this.running = undefined;
  }
}

export const fakeVibrator = new FakeVibrator();
