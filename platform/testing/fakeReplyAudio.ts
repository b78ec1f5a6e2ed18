/*
 * Plays nothing: each successful play adds a record to a shared list, and the caller gets a handle
 * that can only mark that record removed. The test ends a playback through the record itself,
 * which calls the caller's onFinished.
 */
import type { ReplyAudio, ReplyPlayback } from '../replyAudio/types';

interface FakePlayback {
  uri: string;
  removed: boolean;
  finish(): void;
}

/** Records what was played; a test finishes a playback or makes the next one fail. */
export class FakeReplyAudio implements ReplyAudio {
  readonly playbacks: FakePlayback[] = [];
  audioModeSet = 0;
  private nextFailure: Error | undefined;

  reset(): void {
    this.playbacks.length = 0;
    this.audioModeSet = 0;
    this.nextFailure = undefined;
  }

  failNextPlay(error: Error): void {
    this.nextFailure = error;
  }

  /** The playback that is neither removed nor finished. */
  get playing(): FakePlayback | undefined {
    return this.playbacks.find((playback) => !playback.removed);
  }

  async setConversationAudioMode(): Promise<void> {
    this.audioModeSet += 1;
  }

  async play(uri: string, onFinished: () => void): Promise<ReplyPlayback> {
    const failure = this.nextFailure;
    // Cleared before the throw, so one injected failure rejects one play; that play leaves no
    // record.
    if (failure) {
      this.nextFailure = undefined;
      throw failure;
    }
    let finished = false;
    const playback: FakePlayback = {
      uri,
      removed: false,
      finish: () => {
        // Finishing twice, or after removal, does nothing, so onFinished runs at most once.
        if (finished || playback.removed) return;
        finished = true;
        onFinished();
      },
    };
    this.playbacks.push(playback);
    return {
      remove: () => {
        playback.removed = true;
      },
    };
  }
}

export const fakeReplyAudio = new FakeReplyAudio();
