/**
 * Holds the rules for a PIN's form and the wording shown around entering one. The two length
 * bounds feed the input filter, the form check and the pinLength message, so changing a bound here
 * changes all three together.
 */
export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;

/** What a PIN field keeps of typed or pasted text: its digits, at most six. */
export const pinDigits = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, PIN_MAX_LENGTH);

/**
 * The filter caps the length but sets no minimum, so that is checked here: "123" fails, "1234"
 * passes, and "12a4" fails on the letter.
 */
export const isPinForm = (pin: string): boolean =>
  pin.length >= PIN_MIN_LENGTH && pin.length <= PIN_MAX_LENGTH && /^[0-9]+$/.test(pin);

/** "30s" under a minute, else "1m 05s". */
export function formatCooldown(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  // 65 gives 1 minute and a remainder of 5, padded to "1m 05s"; 60 gives "1m 00s".
  return `${minutes}m ${String(seconds % 60).padStart(2, '0')}s`;
}

/** The failure of saving a PIN that no retry on this page can mend. */
export const cannotSaveHere = (error: unknown): boolean =>
  /secure context|subtle|not available/i.test(error instanceof Error ? error.message : String(error));

/**
 * Freezing is shallow, which is enough because each value is a string.
 */
export const PROMPT_TEXT = Object.freeze({
  enrolTitle: 'Set an app PIN',
  enrolSubtitle: 'A short PIN keeps this app closed to whoever picks up your phone. It never leaves the device.',
  unlockTitle: 'Unlock Velquin',
  pinSubtitle: 'Enter your PIN',
  biometricSubtitle: 'Waiting for biometric…',
  pinPlaceholder: 'PIN',
  confirmPlaceholder: 'Confirm PIN',
  cancel: 'Cancel',
  setPin: 'Set PIN',
  unlock: 'Unlock',
  usePinInstead: 'Use PIN instead',
  biometricPrompt: 'Unlock Velquin',
  pinLength: `PIN must be ${PIN_MIN_LENGTH}–${PIN_MAX_LENGTH} digits`,
  mismatch: 'PINs do not match',
  cannotSaveHere:
    'This device cannot save the PIN. Reach the app over a secure (https) address, or set the PIN from the mobile app.',
  saveFailed: 'Could not save your PIN. Please try again.',
  cooldownMessage: 'Too many attempts. Please wait…',
  incorrect: 'Incorrect PIN',
});

export const cooldownLine = (seconds: number): string =>
  `Too many wrong attempts. Try again in ${formatCooldown(seconds)}.`;

/**
 * Only 1 takes the singular; 0 reads "0 wrong attempts so far".
 */
export const attemptsHint = (count: number): string =>
  `${count} ${count === 1 ? 'wrong attempt' : 'wrong attempts'} so far`;
