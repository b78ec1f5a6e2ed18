/** A SHA-256 digest and a source of random bytes. */
export interface CryptoSource {
  /** The SHA-256 digest of the UTF-8 bytes of `text`, as 64 lower-case hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
  /**
   * SHA-256 applied `rounds` times, the first round to the UTF-8 bytes of `text` and each later one
   * to the previous round's hexadecimal text; answers the last round's text (64 lower-case
   * hexadecimal characters), or `text` itself for no rounds.
   */
  sha256HexRounds(text: string, rounds: number): Promise<string>;
  /** `count` bytes from the platform's cryptographic random source. */
  randomBytes(count: number): Promise<Uint8Array>;
}
