import * as ExpoCrypto from 'expo-crypto';

import type { CryptoSource } from './types';

export const cryptoSource = {
  sha256Hex: async (text) =>
    (
      await ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      })
    ).toLowerCase(),
  randomBytes: (count) => ExpoCrypto.getRandomBytesAsync(count),
} satisfies CryptoSource;
