export type { RecognitionListener, RecognitionOptions, SpeechRecognizer } from './types';
export { RECOGNITION_UNAVAILABLE } from './types';
export { speechRecognizer } from './speechRecognizer';
