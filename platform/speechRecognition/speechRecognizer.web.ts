import type { BrowserRecognition, BrowserRecognitionClass, BrowserRecognitionResultList } from './browserRecognition';
import { recognitionListeners } from './listeners';
import { installScriptedRecognition } from './scriptedBrowserRecognition';
import { RECOGNITION_UNAVAILABLE, type SpeechRecognizer } from './types';

// The browser's own speech recognition where it has one (Chrome and Edge name it with a prefix);
// the browser asks for the microphone itself when listening starts, and a refusal arrives as the
// error "not-allowed". Builds for the browser tests put a scripted recogniser in its place.

function recognitionClass(): BrowserRecognitionClass | undefined {
  if (process.env.EXPO_PUBLIC_E2E_SCRIPTED_SPEECH === '1') return installScriptedRecognition();
  const scope = globalThis as {
    SpeechRecognition?: BrowserRecognitionClass;
    webkitSpeechRecognition?: BrowserRecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

const listeners = recognitionListeners();
let active: BrowserRecognition | undefined;
let Recognition: BrowserRecognitionClass | undefined | null = null;

function recognitionClassOnce(): BrowserRecognitionClass | undefined {
  if (Recognition === null) Recognition = recognitionClass();
  return Recognition;
}

function transcriptOf(results: BrowserRecognitionResultList): { text: string; isFinal: boolean } {
  let text = '';
  let isFinal = false;
  for (let index = 0; index < results.length; index += 1) {
    const result = results[index];
    text += result?.[0]?.transcript ?? '';
    isFinal = result?.isFinal ?? false;
  }
  return { text, isFinal };
}

function detach(recognition: BrowserRecognition): void {
  recognition.onresult = null;
  recognition.onerror = null;
  recognition.onend = null;
}

export const speechRecognizer = {
  requestPermission: async () => true,
  start: (options) => {
    const RecognitionClass = recognitionClassOnce();
    if (RecognitionClass === undefined) {
      setTimeout(() => listeners.error(RECOGNITION_UNAVAILABLE), 0);
      return;
    }
    // An earlier recognition still running says nothing more.
    if (active) {
      detach(active);
      active.abort();
    }
    const recognition = new RecognitionClass();
    recognition.lang = options.lang;
    recognition.interimResults = options.interimResults;
    recognition.continuous = options.continuous;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      const { text, isFinal } = transcriptOf(event.results);
      listeners.result(text, isFinal);
    };
    recognition.onerror = (event) => listeners.error(event.error);
    recognition.onend = () => {
      if (active === recognition) active = undefined;
      listeners.end();
    };
    active = recognition;
    try {
      recognition.start();
    } catch {
      active = undefined;
      detach(recognition);
      setTimeout(() => listeners.error(RECOGNITION_UNAVAILABLE), 0);
    }
  },
  abort: () => active?.abort(),
  addListener: (listener) => listeners.add(listener),
} satisfies SpeechRecognizer;
