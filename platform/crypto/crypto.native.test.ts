/*
 * Checks the phone's sliced round hashing against stored PIN hashes and Node's own SHA-256. A
 * change in the text encoding, or in what one round hands to the next, would fail here before it
 * made stored PINs stop matching.
 */
import { createHash } from 'node:crypto';

import { cryptoSource } from './crypto.native';

// Stored PIN hashes made by the earlier form, which ran every round as its own digest call.
const STORED_BEFORE = [
  [
    '482913',
    'sha256i$10000$9f8e7d6c5b4a39281706f5e4d3c2b1a0$d5113575a970e1f148e5ed2c75229e82073affeaa81d48c9d862cc3f54eea238',
  ],
  [
    '0000',
    'sha256i$3$00112233445566778899aabbccddeeff$8dd167e5c8cb27fd6a18e7e15fa2f2e49e0b06db2e4d8518740feabd71dd0d99',
  ],
] as const;

describe('SHA-256 rounds on the phone', () => {
  test.each(STORED_BEFORE)(
    'a hash stored earlier for PIN %s gives the same digest; a near PIN does not',
    async (pin, stored) => {
      // The first part is skipped; the rest are rounds, salt and digest. For the second entry, 3
      // rounds start from its salt followed by "$0000".
      const [, rounds, salt, digest] = stored.split('$');
      await expect(cryptoSource.sha256HexRounds(`${salt}$${pin}`, Number(rounds))).resolves.toBe(digest);
      await expect(cryptoSource.sha256HexRounds(`${salt}$${pin}1`, Number(rounds))).resolves.not.toBe(digest);
    },
  );

  test.each([
    ['one round of a Devanagari text hashes its UTF-8 bytes', 'पिन$1234', 1],
    ['two rounds hash the first digest as hexadecimal text', 'abc', 2],
    ['no rounds give the text itself', 'salt$1234', 0],
  ])('%s', async (_case, text, rounds) => {
    let expected = text;
    for (let i = 0; i < rounds; i += 1) expected = createHash('sha256').update(expected, 'utf8').digest('hex');
    await expect(cryptoSource.sha256HexRounds(text, rounds)).resolves.toBe(expected);
  });

  test('a long check gives the event loop turns while it runs', async () => {
    // The timer can fire only when the hashing yields. Without pauses between slices, turns would
    // still be 0 when the promise resolves.
    let turns = 0;
    const timer = setInterval(() => {
      turns += 1;
    }, 0);
    try {
      await cryptoSource.sha256HexRounds('salt$1234', 200_000);
    } finally {
      clearInterval(timer);
    }
    expect(turns).toBeGreaterThan(1);
  });
});
