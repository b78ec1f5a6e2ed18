/*
 * Checks that the event stream wrapper reads its headers afresh for each attempt and tries again
 * after a failure without a status. FakeXhr takes the place of the global XMLHttpRequest and lists
 * every request it makes, while fake timers let the test step through the delays. The real
 * constructor and timers are put back afterwards.
 */
import { eventStreams } from './eventStream.native';

// A stand-in for React Native's XMLHttpRequest: it records each request's headers and lets
// the test answer, stream text or fail it.
class FakeXhr {
  static DONE = 4;
  static LOADING = 3;
  static made: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | undefined;
  onerror: (() => void) | undefined;
  aborted = false;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(): void {}
  abort(): void {
    this.aborted = true;
  }
  stream(text: string): void {
    this.status = 200;
    this.readyState = FakeXhr.LOADING;
    // Grows rather than being replaced, as the responseText of a real request does while it is
    // loading.
    this.responseText += text;
    this.onreadystatechange?.();
  }
  failWithoutStatus(): void {
    this.readyState = FakeXhr.DONE;
    this.status = 0;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

const globals = globalThis as { XMLHttpRequest?: unknown };
const realXhr = globals.XMLHttpRequest;

beforeEach(() => {
  FakeXhr.made = [];
  globals.XMLHttpRequest = FakeXhr;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  globals.XMLHttpRequest = realXhr;
});

test('every attempt reads the headers of that moment; events reach their listeners', () => {
  let token = 'one';
  const connection = eventStreams.open('http://127.0.0.1:9/events', () => ({ Authorization: `Bearer ${token}` }));
  const heard: string[] = [];
  connection.addEventListener('ALERT_CREATED', (data) => heard.push(data));
  // The first request is made from a timer, so the clock has to move before FakeXhr.made holds
  // anything.
  jest.advanceTimersByTime(500);
  expect(FakeXhr.made[0]?.headers.Authorization).toBe('Bearer one');
  // The line starting with a colon is a comment in the event stream format and raises nothing; the
  // blank line after the data completes the event.
  FakeXhr.made[0]!.stream(': hello\n\nevent: ALERT_CREATED\ndata: {"a":1}\n\n');
  expect(heard).toEqual(['{"a":1}']);

  // No connection at all: the client library would give up; the wrapper tries again.
  token = 'two';
  FakeXhr.made[0]!.failWithoutStatus();
  // Matches the wrapper's 5000 ms delay. The failure fires two callbacks, yet exactly one new
  // request may follow.
  jest.advanceTimersByTime(5000);
  expect(FakeXhr.made).toHaveLength(2);
  expect(FakeXhr.made[1]?.headers.Authorization).toBe('Bearer two');

  connection.close();
  // After close, a failure must schedule nothing, so the count stays at 2 even a minute later.
  FakeXhr.made[1]!.failWithoutStatus();
  jest.advanceTimersByTime(60_000);
  expect(FakeXhr.made).toHaveLength(2);
});
