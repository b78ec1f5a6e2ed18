/*
 * Holds a set of listeners and passes them what the test reports, while start and abort only
 * record the call and switch the listening flag. Events do not look at that flag, so a result
 * reaches listeners even before start.
 */
import type { RecognitionListener, RecognitionOptions, SpeechRecognizer } from '../speechRecognition/types';

/** A recogniser the test speaks through; it records starts and aborts. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  permissionGranted = true;
  readonly starts: RecognitionOptions[] = [];
  aborts = 0;
  listening = false;
  private listeners = new Set<RecognitionListener>();

  reset(): void {
    this.permissionGranted = true;
    this.starts.length = 0;
    this.aborts = 0;
    this.listening = false;
    this.listeners.clear();
  }

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  start(options: RecognitionOptions): void {
    this.starts.push({ ...options });
    this.listening = true;
  }

  abort(): void {
    this.aborts += 1;
    // No listener hears of an abort; a test that wants onEnd calls end itself.
    this.listening = false;
  }

  addListener(listener: RecognitionListener): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  result(transcript: string, isFinal = true): void {
    // Loops over a copy, since a Set would also visit listeners added during the loop.
    for (const listener of [...this.listeners]) listener.onResult(transcript, isFinal);
  }

  end(): void {
    // Cleared before the callbacks, so a listener that starts again from onEnd leaves it true.
    this.listening = false;
    for (const listener of [...this.listeners]) listener.onEnd();
  }

  error(code: string): void {
    for (const listener of [...this.listeners]) listener.onError(code);
  }

  /** A final result and the end of the utterance. */
  say(transcript: string): void {
    this.result(transcript, true);
    this.end();
  }
}

export const fakeSpeechRecognizer = new FakeSpeechRecognizer();
