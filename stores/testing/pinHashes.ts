// Stored PIN hashes for the app-lock tests, worked out with Node's own SHA-256 apart from the
// app's code. Few rounds keep the tests fast; a stored count is honoured on verification.
import { createHash } from 'node:crypto';

export const TEST_PIN_SALT = '00112233445566778899aabbccddeeff';

/** `iterations` rounds of SHA-256 over "<salt>$<pin>", each round hashing the previous hexadecimal text. */
export function referenceDigest(pin: string, salt: string, iterations: number): string {
  let text = `${salt}$${pin}`;
  for (let i = 0; i < iterations; i += 1) text = createHash('sha256').update(text, 'utf8').digest('hex');
  return text;
}

export function storedPinHash(pin: string, iterations = 3, salt = TEST_PIN_SALT): string {
  return `sha256i$${iterations}$${salt}$${referenceDigest(pin, salt, iterations)}`;
}
