/*
 * Drives the web recogniser with a fake browser class and checks what a listener hears, written
 * down as one ordered list of strings. A test puts the fake on the global scope, calls load() for
 * a fresh module with a listener attached, starts a recognition and then fires the handlers by
 * hand on the instance found in `made`. The scope has to be set before the first start, because
 * the module keeps the class it finds there. Timers are fake, so deferred reports arrive when a
 * test runs them.
 */
import type { BrowserRecognition, BrowserRecognitionResultList } from './browserRecognition';

// The web module reads the browser's recogniser once, at its first start: each test loads it anew.
type Scope = { webkitSpeechRecognition?: unknown; SpeechRecognition?: unknown };
const scope = globalThis as Scope;

/**
 * Instances in the order they were constructed, so made[0] belongs to the first start of a test
 * and made[1] to the second.
 */
const made: FakeBrowserRecognition[] = [];

class FakeBrowserRecognition implements BrowserRecognition {
  lang = '';
  interimResults = false;
  /**
   * Begins as the opposite of what the tests ask for, as maxAlternatives does with 5, so that
   * finding false and 1 later proves that start() assigned them.
   */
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

  /**
   * Records the call and fires no event: a test sends the "aborted" error and the end itself, at
   * the moment it chooses.
   */
  abort() {
    this.aborted = true;
  }
}

/**
 * Builds the browser's array-like list: results(['a', false]) gives { length: 1, 0: { isFinal:
 * false, length: 1, 0: { transcript: 'a' } } }.
 */
const results = (...parts: [string, boolean][]): BrowserRecognitionResultList => {
  const list: Record<number, unknown> & { length: number } = { length: parts.length };
  parts.forEach(([transcript, isFinal], index) => {
    list[index] = { isFinal, length: 1, 0: { transcript } };
  });
  return list as unknown as BrowserRecognitionResultList;
};

function load() {
  let module: typeof import('./speechRecognizer.web');
  // A separate module registry per call. In a shared one, the missing class found by the first
  // test would stay cached, and the later tests would hear "unavailable" whatever they put on the
  // scope.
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
  // The web module grants this without asking, so a missing recogniser shows up at start(), not
  // here.
  await expect(recognizer.requestPermission()).resolves.toBe(true);
  recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
  // The error is sent from a zero timeout, after start() has returned; without running the timers
  // the list would still be empty.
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
  // The texts are joined as they stand, so the space ending the first part is what separates the
  // words; isFinal is taken from the last part.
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
  // The handlers are cleared before the abort, so the error and end that a browser sends for it
  // reach no listener.
  expect(first.onend).toBeNull();
  expect(made).toHaveLength(2);
  made[1]!.onend?.();
  expect(events).toEqual(['end']);
});

describe('refusals of the browser recogniser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The page's permission answer for the microphone; none where the browser cannot tell.
  const withMicrophone = (state: string | undefined) => {
    // Without a permissions object the module's optional chain yields no status, which counts as
    // not granted.
    const permissions = state === undefined ? undefined : { query: jest.fn(async () => ({ state })) };
    Object.defineProperty(globalThis, 'navigator', { value: { permissions }, configurable: true });
  };
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    ['not-allowed', 'granted', 'unavailable'],
    ['not-allowed', 'prompt', 'not-allowed'],
    ['not-allowed', 'denied', 'not-allowed'],
    ['not-allowed', undefined, 'not-allowed'],
    ['service-not-allowed', 'granted', 'unavailable'],
    ['language-not-supported', 'prompt', 'unavailable'],
    ['network', 'granted', 'unavailable'],
    ['audio-capture', 'granted', 'audio-capture'],
  ])('%p with the microphone %p is reported as %p, before the end', async (code, microphone, reported) => {
    withMicrophone(microphone);
    scope.webkitSpeechRecognition = FakeBrowserRecognition;
    const { recognizer, events } = load();
    recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
    made[0]!.onerror?.({ error: code });
    // The end comes while a "not-allowed" is still waiting for the permission answer. The module
    // chains the end on that same promise, which keeps the error first; the other codes are
    // reported at once.
    made[0]!.onend?.();
    // The async variant also lets promise callbacks run, which the permission query depends on.
    await jest.runAllTimersAsync();
    expect(events).toEqual([`error:${reported}`, 'end']);
  });

  test('a refusal still being read says nothing once another start silenced it', async () => {
    withMicrophone('granted');
    scope.webkitSpeechRecognition = FakeBrowserRecognition;
    const { recognizer, events } = load();
    recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
    made[0]!.onerror?.({ error: 'not-allowed' });
    // This end clears the active recognition, so the next start finds nothing to detach. What
    // keeps the pending error and end quiet is the flag that start() sets to false through
    // activeSpeaks.
    made[0]!.onend?.();
    recognizer.start({ lang: 'hi-IN', interimResults: true, continuous: false });
    await jest.runAllTimersAsync();
    expect(events).toEqual([]);
  });
});
