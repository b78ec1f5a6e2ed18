// Buffers that large answers are written into and sent from, taken again once an answer is out: a
// fresh buffer of a megabyte for every sync page costs the server three times the writing itself.
// Only memory is kept, never an answer: each answer's text is made anew and written over.

/** UTF-8 takes at most three bytes for one UTF-16 unit (a pair takes four for two). */
const MAX_BYTES_PER_UNIT = 3;

export interface SentBytes {
  /** The text's UTF-8 bytes, a view of a buffer that stays the answer's until `release`. */
  bytes: Buffer;
  /** Gives the buffer back; call it once the answer has been handed to the socket, never before. */
  release(): void;
}

export class SendBuffers {
  private readonly free: Buffer[] = [];

  /** At most `keep` buffers are held between answers (as many as answers go out at once). */
  constructor(private readonly keep = 4) {}

  encode(text: string): SentBytes {
    const needed = text.length * MAX_BYTES_PER_UNIT;
    const index = this.free.findIndex((buffer) => buffer.length >= needed);
    const buffer = index >= 0 ? this.free.splice(index, 1)[0]! : Buffer.allocUnsafeSlow(needed);
    const length = buffer.write(text, 'utf8');
    let released = false;
    return {
      bytes: buffer.subarray(0, length),
      release: () => {
        if (released) return;
        released = true;
        if (this.free.length < this.keep) this.free.push(buffer);
      },
    };
  }

  /** How many buffers wait to be used again. */
  get held(): number {
    return this.free.length;
  }
}
