import { createHash, randomBytes } from 'node:crypto';

import type { CryptoSource } from '../crypto/types';

type CryptoOp = 'sha256Hex' | 'randomBytes';

/** SHA-256 and random bytes from Node, with a count of digests and failure injection. */
export class FakeCryptoSource implements CryptoSource {
  digestCalls = 0;
  /** Bytes that the next `randomBytes` calls hand out instead of random ones, oldest first. */
  readonly scriptedBytes: Uint8Array[] = [];
  private failures: { op: CryptoOp; error: Error; afterCalls: number }[] = [];
  private held: Promise<void> | undefined;

  reset(): void {
    this.held = undefined;
    this.digestCalls = 0;
    this.scriptedBytes.length = 0;
    this.failures = [];
  }

  /** The `op` call after `afterCalls` further successful ones rejects with `error`. */
  failNext(op: CryptoOp, error: Error = new Error(`${op} failed`), afterCalls = 0): void {
    this.failures.push({ op, error, afterCalls });
  }

  private check(op: CryptoOp): void {
    const index = this.failures.findIndex((f) => f.op === op);
    if (index < 0) return;
    const failure = this.failures[index]!;
    if (failure.afterCalls > 0) {
      failure.afterCalls -= 1;
      return;
    }
    this.failures.splice(index, 1);
    throw failure.error;
  }

  /** Digests wait from now until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = undefined;
        resolve();
      };
    });
    return release;
  }

  async sha256Hex(text: string): Promise<string> {
    if (this.held) await this.held;
    this.digestCalls += 1;
    this.check('sha256Hex');
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }

  /** Round by round through `sha256Hex`, so every round is counted and can be held or failed. */
  async sha256HexRounds(text: string, rounds: number): Promise<string> {
    let result = text;
    for (let round = 0; round < rounds; round += 1) result = await this.sha256Hex(result);
    return result;
  }

  async randomBytes(count: number): Promise<Uint8Array> {
    this.check('randomBytes');
    const scripted = this.scriptedBytes.shift();
    return scripted ?? new Uint8Array(randomBytes(count));
  }
}

export const fakeCryptoSource = new FakeCryptoSource();
