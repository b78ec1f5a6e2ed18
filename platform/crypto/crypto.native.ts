/*
 * Takes single digests and random bytes from expo-crypto, but runs repeated rounds in JavaScript
 * slices.
 */
import * as ExpoCrypto from 'expo-crypto';

import { sha256HexRoundsInSlices } from './sha256Rounds';
import type { CryptoSource } from './types';

export const cryptoSource = {
  // Lower-cased to match the text form the rounds use.
  sha256Hex: async (text) =>
    (
      await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      })
    ).toLowerCase(),
  sha256HexRounds: sha256HexRoundsInSlices,
  randomBytes: (count) => ExpoCrypto.getRandomBytesAsync(count),
} satisfies CryptoSource;
