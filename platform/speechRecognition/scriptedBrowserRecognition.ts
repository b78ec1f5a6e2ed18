import type { BrowserRecognition, BrowserRecognitionClass, BrowserRecognitionResultList } from './browserRecognition';

// A stand-in for the browser's recogniser in builds made for the browser tests, which have no
// microphone: the test "speaks" through window.__velquinSpeech. It behaves as Chromium's does:
// an interim result, the final one, then the end; an abort reports "aborted" and then the end.

export interface SpeechScript {
  /** Whether a recognition is running now. */
  readonly listening: boolean;
  /** How many recognitions were started. */
  readonly starts: number;
  /** The language the last recognition was started in. */
  readonly lang: string | undefined;
  say(text: string): void;
  /** The utterance ends with nothing heard. */
  silence(): void;
  fail(code: string): void;
}

let current: ScriptedRecognition | undefined;
let starts = 0;
let lastLang: string | undefined;

function resultList(text: string, isFinal: boolean): BrowserRecognitionResultList {
  const alternative = { transcript: text };
  return { length: 1, 0: { isFinal, length: 1, 0: alternative } };
}

class ScriptedRecognition implements BrowserRecognition {
  lang = '';
  interimResults = false;
  continuous = false;
  maxAlternatives = 1;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: BrowserRecognition['onend'] = null;

  start(): void {
    current = this;
    starts += 1;
    lastLang = this.lang;
  }

  abort(): void {
    if (current !== this) return;
    current = undefined;
    setTimeout(() => {
      this.onerror?.({ error: 'aborted' });
      this.onend?.();
    }, 0);
  }

  finish(steps: (recognition: ScriptedRecognition) => void): void {
    current = undefined;
    setTimeout(() => {
      steps(this);
      this.onend?.();
    }, 0);
  }
}

function running(): ScriptedRecognition {
  if (!current) throw new Error('no recognition is running');
  return current;
}

const script: SpeechScript = {
  get listening() {
    return current !== undefined;
  },
  get starts() {
    return starts;
  },
  get lang() {
    return lastLang;
  },
  say(text) {
    running().finish((recognition) => {
      if (recognition.interimResults) recognition.onresult?.({ results: resultList(text.slice(0, 3), false) });
      recognition.onresult?.({ results: resultList(text, true) });
    });
  },
  silence() {
    running().finish(() => {});
  },
  fail(code) {
    running().finish((recognition) => recognition.onerror?.({ error: code }));
  },
};

/** Installs the script on the window and gives the class that the recognizer is to use. */
export function installScriptedRecognition(): BrowserRecognitionClass {
  (globalThis as { __velquinSpeech?: SpeechScript }).__velquinSpeech = script;
  return ScriptedRecognition;
}
