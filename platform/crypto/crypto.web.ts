import type { CryptoSource } from './types';

// Browsers hand out crypto.subtle only to secure contexts (https or a loopback address); the
// message names both so the caller can tell the officer why a PIN cannot be saved here.
function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) {
    throw new Error('crypto.subtle is not available: this page is not a secure context.');
  }
  return subtle;
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await subtleCrypto().digest('SHA-256', new TextEncoder().encode(text));
  return toHex(new Uint8Array(digest));
}

export const cryptoSource = {
  sha256Hex,
  // Each round is its own asynchronous digest off the page's thread, so the page stays free.
  sha256HexRounds: async (text, rounds) => {
    let result = text;
    for (let round = 0; round < rounds; round += 1) result = await sha256Hex(result);
    return result;
  },
  randomBytes: async (count) => {
    if (typeof globalThis.crypto?.getRandomValues !== 'function') {
      throw new Error('crypto.getRandomValues is not available in this browser.');
    }
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
} satisfies CryptoSource;
