/** A SHA-256 digest and a source of random bytes. */
export interface CryptoSource {
  /** The SHA-256 digest of the UTF-8 bytes of `text`, as 64 lower-case hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
  /** `count` bytes from the platform's cryptographic random source. */
  randomBytes(count: number): Promise<Uint8Array>;
}
