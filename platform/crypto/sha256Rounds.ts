import { sha256 } from '@noble/hashes/sha2';

// Rounds run in JavaScript, so a PIN check is not 10,000 crossings to native code; the work is cut
// into slices of about one frame, with a turn for the event loop between them.
const SLICE_MS = 8;
const HEX_CODES = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));

/** The 64 lower-case hexadecimal characters of a 32-byte digest, as ASCII bytes. */
function hexBytesOf(digest: Uint8Array, into: Uint8Array): Uint8Array {
  for (let i = 0; i < digest.length; i += 1) {
    const byte = digest[i]!;
    into[2 * i] = HEX_CODES[byte >> 4]!;
    into[2 * i + 1] = HEX_CODES[byte & 15]!;
  }
  return into;
}

function asciiText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * SHA-256 applied `rounds` times to the UTF-8 bytes of `text`, each round hashing the previous
 * round's lower-case hexadecimal text; the result is that text. No rounds give `text` itself.
 */
export async function sha256HexRoundsInSlices(text: string, rounds: number): Promise<string> {
  if (rounds <= 0) return text;
  let input: Uint8Array = new TextEncoder().encode(text);
  const hex = new Uint8Array(64);
  let sliceStart = Date.now();
  for (let round = 0; round < rounds; round += 1) {
    input = hexBytesOf(sha256(input), hex);
    if (Date.now() - sliceStart >= SLICE_MS && round + 1 < rounds) {
      await nextTurn();
      sliceStart = Date.now();
    }
  }
  return asciiText(input);
}
