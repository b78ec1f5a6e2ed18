import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import { recognitionListeners } from './listeners';
import type { SpeechRecognizer } from './types';

// The native module's shape; the web type pass would otherwise see the module's web class.
const speech = ExpoSpeechRecognitionModule as unknown as ExpoSpeechRecognitionModuleType;
const listeners = recognitionListeners();
let subscribed = false;

// The module's events are taken once, for the app's lifetime, and handed on to our listeners.
function subscribeToModule(): void {
  if (subscribed) return;
  subscribed = true;
  speech.addListener('result', (event) => listeners.result(event.results[0]?.transcript ?? '', event.isFinal));
  speech.addListener('end', () => listeners.end());
  speech.addListener('error', (event) => listeners.error(event.error));
}

export const speechRecognizer = {
  requestPermission: async () => {
    const answer = await speech.requestPermissionsAsync();
    return answer.granted;
  },
  start: (options) => {
    subscribeToModule();
    speech.start({
      lang: options.lang,
      interimResults: options.interimResults,
      continuous: options.continuous,
    });
  },
  abort: () => speech.abort(),
  addListener: (listener) => {
    subscribeToModule();
    return listeners.add(listener);
  },
} satisfies SpeechRecognizer;
