/** A reply being played; removing it stops it. */
export interface ReplyPlayback {
  remove(): void;
}

/** Playing the assistant's spoken replies while the microphone stays usable. */
export interface ReplyAudio {
  /** Lets recording and other apps' sound go on beside playback. */
  setConversationAudioMode(): Promise<void>;
  /**
   * Starts playing a local sound file. `onFinished` runs once, when playback has just reached its
   * end. Rejects when playback cannot start.
   */
  play(uri: string, onFinished: () => void): Promise<ReplyPlayback>;
}
