// The stored form of the app-lock PIN: "sha256i$<iterations>$<salt>$<digest>", where the digest is
// SHA-256 applied <iterations> times to "<salt>$<pin>" (each round hashing the previous round's
// hexadecimal text). The platform runs the rounds without holding the event thread for long.
import { cryptoSource } from '../platform';

export const PIN_HASH_TAG = 'sha256i';
export const PIN_HASH_ITERATIONS = 10_000;
export const PIN_SALT_BYTES = 16;

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** `byteCount` random bytes as lower-case hexadecimal, two characters a byte. */
export async function randomHex(byteCount: number = PIN_SALT_BYTES): Promise<string> {
  return bytesToHex(await cryptoSource.randomBytes(byteCount));
}

export function iterateSha256(pin: string, salt: string, iterations: number): Promise<string> {
  return cryptoSource.sha256HexRounds(`${salt}$${pin}`, iterations);
}

/** Equal texts, compared over every position so the time taken does not tell where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

export async function hashPin(pin: string): Promise<string> {
  const salt = await randomHex(PIN_SALT_BYTES);
  const digest = await iterateSha256(pin, salt, PIN_HASH_ITERATIONS);
  return [PIN_HASH_TAG, String(PIN_HASH_ITERATIONS), salt, digest].join('$');
}

/** Whether `pin` matches the stored hash text; a text not in the hash's form matches no PIN. */
export async function verifyPinHash(pin: string, stored: string): Promise<boolean> {
  const fields = stored.split('$');
  if (fields.length !== 4 || fields[0] !== PIN_HASH_TAG) return false;
  const [, iterationText = '', salt = '', digest = ''] = fields;
  // The stored count, not the constant: a hash made with another count still verifies.
  const iterations = iterationText.trim() === '' ? Number.NaN : Number(iterationText);
  if (!Number.isFinite(iterations) || salt === '' || digest === '') return false;
  return constantTimeEqual(await iterateSha256(pin, salt, iterations), digest);
}
