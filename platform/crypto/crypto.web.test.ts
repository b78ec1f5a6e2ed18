/*
 * Checks the browser's digest, rounds and random bytes, with Node's createHash as the reference
 * for the digests.
 */
import { createHash } from 'node:crypto';

import { cryptoSource } from './crypto.web';

/**
 * Kept as a descriptor, so restoring brings the property back as it was, even if it is a getter.
 */
const originalCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

afterEach(() => {
  if (originalCrypto) Object.defineProperty(globalThis, 'crypto', originalCrypto);
});

test('the digest is the lower-case hexadecimal SHA-256 of the UTF-8 bytes', async () => {
  // "abc" is the standard's own test vector; the Devanagari text checks the UTF-8 encoding.
  await expect(cryptoSource.sha256Hex('abc')).resolves.toBe(
    'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  );
  const text = 'पिन$1234';
  await expect(cryptoSource.sha256Hex(text)).resolves.toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});

test("rounds hash the previous round's hexadecimal text, as the stored PIN hashes were made", async () => {
  // Three passes hash "salt$1234", then two 64-character hexadecimal texts, not raw digest bytes.
  let expected = 'salt$1234';
  for (let i = 0; i < 3; i += 1) expected = createHash('sha256').update(expected, 'utf8').digest('hex');
  await expect(cryptoSource.sha256HexRounds('salt$1234', 3)).resolves.toBe(expected);
});

test('random bytes come in the asked number and differ between calls', async () => {
  const first = await cryptoSource.randomBytes(16);
  const second = await cryptoSource.randomBytes(16);
  expect(first).toHaveLength(16);
  // Two random 16-byte values are equal by chance once in 2^128 draws, so this does not fail at
  // random.
  expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
});

test('a page outside a secure context has no digest, and says so', async () => {
  // This object has no subtle member, as on a page served over plain http; the error thrown inside
  // the async digest arrives as a rejection.
  Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues: () => undefined }, configurable: true });
  await expect(cryptoSource.sha256Hex('1234')).rejects.toThrow(/secure context/);
});
