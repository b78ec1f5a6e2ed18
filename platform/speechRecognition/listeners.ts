/*
 * Keeps a set of listeners and hands each result, end or error on to them; the native and the web
 * recogniser both report through it.
 */
import type { RecognitionListener } from './types';

/** The listeners of one recogniser, each called in the order added. */
export function recognitionListeners() {
  const listeners = new Set<RecognitionListener>();
  return {
    add(listener: RecognitionListener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    result: (transcript: string, isFinal: boolean) => {
      // Loops over a copy, so a listener added during the call waits for the next event.
      for (const listener of [...listeners]) listener.onResult(transcript, isFinal);
    },
    end: () => {
      for (const listener of [...listeners]) listener.onEnd();
    },
    error: (code: string) => {
      for (const listener of [...listeners]) listener.onError(code);
    },
  };
}
