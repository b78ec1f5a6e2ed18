import type { BrowserRecognition, BrowserRecognitionResultList } from './browserRecognition';

// The web module reads the browser's recogniser once, at its first start: each test loads it anew.
type Scope = { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };
const scope = globalThis as Scope;

const made: FakeBrowserRecognition[] = [];

class FakeBrowserRecognition implements BrowserRecognition {
  lang = '';
  interimResults = false;
  continuous = true;
  maxAlternatives = 5;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: BrowserRecognition['onend'] = null;
  started = false;
  aborted = false;

  constructor() {
    made.push(this);
  }

  start() {
    this.started = true;
  }

  abort() {
    this.aborted = true;
  }
}

const results = (...parts: [string, boolean][]): BrowserRecognitionResultList => {
  const list: Record<number, unknown> & { length: number } = { length: parts.length };
  parts.forEach(([transcript, isFinal], index) => {
    list[index] = { isFinal, length: 1, 0: { transcript } };
  });
  return list as unknown as BrowserRecognitionResultList;
};

function load() {
  let module: typeof import('./speechRecognizer.web');
  jest.isolateModules(() => {
    module = require('./speechRecognizer.web');
  });
  const events: string[] = [];
  const recognizer = module!.speechRecognizer;
  recognizer.addListener({
    onResult: (text, isFinal) => events.push(`result:${text}:${isFinal}`),
    onEnd: () => events.push('end'),
    onError: (code) => events.push(`error:${code}`),
  });
  return { recognizer, events };
}

beforeEach(() => {
  made.length = 0;
  delete scope.webkitSpeechRecognition;
  delete scope.SpeechRecognition;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a browser without speech recognition reports it as unavailable', async () => {
  const { recognizer, events } = load();
  await expect(recognizer.requestPermission()).resolves.toBe(true);
  recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
  jest.runAllTimers();
  expect(events).toEqual(['error:unavailable']);
});

test('the browser recogniser is started as asked, and its events come through', () => {
  scope.webkitSpeechRecognition = FakeBrowserRecognition;
  const { recognizer, events } = load();
  recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
  const recognition = made[0]!;
  expect(recognition).toMatchObject({
    lang: 'hi-IN',
    interimResults: true,
    continuous: false,
    maxAlternatives: 1,
    started: true,
  });
  recognition.onresult?.({ results: results(['केस', false]) });
  recognition.onresult?.({ results: results(['केस 12 ', true], ['खोलो', true]) });
  recognizer.abort();
  expect(recognition.aborted).toBe(true);
  recognition.onerror?.({ error: 'aborted' });
  recognition.onend?.();
  expect(events).toEqual(['result:केस:false', 'result:केस 12 खोलो:true', 'error:aborted', 'end']);
  // Once ended there is nothing left to abort.
  const abortsBefore = made.filter((item) => item.aborted).length;
  recognizer.abort();
  expect(made.filter((item) => item.aborted)).toHaveLength(abortsBefore);
});

test('a new start silences the recognition still running', () => {
  scope.SpeechRecognition = FakeBrowserRecognition;
  const { recognizer, events } = load();
  recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
  const first = made[0]!;
  recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
  expect(first.aborted).toBe(true);
  expect(first.onend).toBeNull();
  expect(made).toHaveLength(2);
  made[1]!.onend?.();
  expect(events).toEqual(['end']);
});
