/** How one listening is started. */
export interface RecognitionOptions {
  lang: string;
  interimResults: boolean;
  /** false: one utterance, then the recogniser ends by itself. */
  continuous: boolean;
}

/** What the recogniser reports while it listens. */
export interface RecognitionListener {
  /** The first alternative's text, and whether it is final. */
  onResult(transcript: string, isFinal: boolean): void;
  onEnd(): void;
  /** "aborted", "no-speech", "speech-timeout", "not-allowed", "unavailable" and others. */
  onError(code: string): void;
}

/** The error code reported where the platform has no speech recognition it can use. */
export const RECOGNITION_UNAVAILABLE = 'unavailable';

export interface SpeechRecognizer {
  /** Asks for the microphone and speech permissions; resolves to whether they were granted. */
  requestPermission(): Promise<boolean>;
  start(options: RecognitionOptions): void;
  abort(): void;
  /** Events go to every listener added; `remove` ends the subscription. */
  addListener(listener: RecognitionListener): { remove(): void };
}
