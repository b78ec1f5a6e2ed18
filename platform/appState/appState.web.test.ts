/*
 * Checks the browser's app-state source against a fake document on the global object. The source
 * looks the document up at each call, so setting or deleting the global is enough to switch cases.
 */
import { appState } from './appState.web';
import { AppActivity } from './types';

// A stand-in for the browser's document: visibility and its change event.
class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';

  turn(state: 'visible' | 'hidden'): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const globals = globalThis as { document?: unknown };

afterEach(() => {
  delete globals.document;
});

test('follows the tab visibility: hidden is background, visible is active', () => {
  const doc = new FakeDocument();
  globals.document = doc;
  const heard: AppActivity[] = [];
  const stop = appState.subscribe((state) => heard.push(state));

  expect(appState.current()).toBe(AppActivity.ACTIVE);
  doc.turn('hidden');
  expect(appState.current()).toBe(AppActivity.BACKGROUND);
  doc.turn('visible');
  expect(heard).toEqual([AppActivity.BACKGROUND, AppActivity.ACTIVE]);

  // The listener is gone after stop(), so this third change leaves the count at two.
  stop();
  doc.turn('hidden');
  expect(heard).toHaveLength(2);
});

test('without a document the app is active and never changes', () => {
  expect(appState.current()).toBe(AppActivity.ACTIVE);
  // Nothing is subscribed here, yet the caller still gets a function that it can call.
  const stop = appState.subscribe(() => {
    throw new Error('no change expected');
  });
  expect(typeof stop).toBe('function');
  stop();
});
