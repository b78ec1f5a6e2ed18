import type { Vibrator } from './types';

let repeatTimer: ReturnType<typeof setInterval> | undefined;

function stopRepeating(): void {
  if (repeatTimer !== undefined) clearInterval(repeatTimer);
  repeatTimer = undefined;
}

// The browser reads a pattern as vibration, pause, … so a leading 0 keeps the first pause a pause.
// It has no repeat of its own: a timer starts the pattern again after each full run.
function vibrateOnce(pattern: readonly number[]): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  navigator.vibrate([0, ...pattern]);
}

export const vibrator = {
  vibrate: (pattern, repeat) => {
    stopRepeating();
    vibrateOnce(pattern);
    const length = pattern.reduce((sum, ms) => sum + ms, 0);
    if (repeat && length > 0) repeatTimer = setInterval(() => vibrateOnce(pattern), length);
  },
  cancel: () => {
    stopRepeating();
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(0);
  },
} satisfies Vibrator;
