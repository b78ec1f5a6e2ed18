import type { BrowserRecognition, BrowserRecognitionClass, BrowserRecognitionResultList } from './browserRecognition';
import { recognitionListeners } from './listeners';
import { installScriptedRecognition } from './scriptedBrowserRecognition';
import { RECOGNITION_UNAVAILABLE, type SpeechRecognizer } from './types';

// The browser's own speech recognition where it has one (Chrome and Edge name it with a prefix);
// the browser asks for the microphone itself when listening starts, and a refusal arrives as the
// error "not-allowed". A browser without a speech service it may use says so by other codes, or by
// "not-allowed" with the microphone granted: both are reported as unavailable. Builds for the
// browser tests put a scripted recogniser in its place.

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
// Whether the running recognition still speaks; a later start silences it.
let activeSpeaks = { current: false };

// The codes by which the browser says its speech service is missing or out of its reach.
const NO_SERVICE: ReadonlySet<string> = new Set(['service-not-allowed', 'language-not-supported', 'network']);

/** Whether the page holds the microphone permission; false where the browser cannot tell. */
async function microphoneGranted(): Promise<boolean> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'microphone' as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}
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
  activeSpeaks.current = false;
}

export const speechRecognizer = {
  requestPermission: async () => true,
  start: (options) => {
    const RecognitionClass = recognitionClassOnce();
    if (RecognitionClass === undefined) {
      setTimeout(() => listeners.error(RECOGNITION_UNAVAILABLE), 0);
      return;
    }
    // An earlier recognition still running, or a refusal of one still being read, says nothing more.
    if (active) {
      detach(active);
      active.abort();
    }
    activeSpeaks.current = false;
    const recognition = new RecognitionClass();
    recognition.lang = options.lang;
    recognition.interimResults = options.interimResults;
    recognition.continuous = options.continuous;
    recognition.maxAlternatives = 1;
    recognition.onresult = (event) => {
      const { text, isFinal } = transcriptOf(event.results);
      listeners.result(text, isFinal);
    };
    const speaks = { current: true };
    // An error whose meaning is still being read; the end waits for it, so it comes after it.
    let reading: Promise<void> | undefined;
    recognition.onerror = (event) => {
      if (NO_SERVICE.has(event.error)) listeners.error(RECOGNITION_UNAVAILABLE);
      else if (event.error !== 'not-allowed') listeners.error(event.error);
      else {
        // A refusal while the microphone is granted is the recogniser's, not the officer's: the
        // browser has no speech service for this page.
        reading = microphoneGranted().then((granted) => {
          if (speaks.current) listeners.error(granted ? RECOGNITION_UNAVAILABLE : 'not-allowed');
        });
      }
    };
    recognition.onend = () => {
      if (active === recognition) active = undefined;
      if (reading === undefined) listeners.end();
      else
        void reading.then(() => {
          if (speaks.current) listeners.end();
        });
    };
    active = recognition;
    activeSpeaks = speaks;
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
