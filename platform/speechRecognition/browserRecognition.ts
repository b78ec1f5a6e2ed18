// The part of the browser's speech recognition that the app drives.

export interface BrowserRecognitionResultList {
  readonly length: number;
  /**
   * The outer index picks a stretch of speech, the inner one an alternative reading of it;
   * transcriptOf in the web module joins the texts at inner index 0 across all stretches.
   */
  [index: number]: { readonly isFinal: boolean; readonly length: number; [index: number]: { transcript: string } };
}

export interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: BrowserRecognitionResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}

export type BrowserRecognitionClass = new () => BrowserRecognition;
