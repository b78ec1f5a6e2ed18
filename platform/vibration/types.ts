/**
 * The phone's vibrator. A pattern lists durations in milliseconds that alternate between a pause
 * and a vibration, beginning with a pause.
 */
export interface Vibrator {
  /** Replaces any running pattern; with `repeat` the pattern runs again until cancelled. */
  vibrate(pattern: readonly number[], repeat: boolean): void;
  cancel(): void;
}
