/*
 * Drives the web vibrator against a mocked navigator and fake timers, so pauses, repeats and
 * cancels show up as calls of one shared mock.
 */
import { vibrator } from './vibration.web';

const vibrate = jest.fn((_pattern: number | number[]) => true);

/**
 * Undefined when the runtime has no navigator of its own; afterEach then deletes the fake instead
 * of restoring.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: object | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  vibrate.mockClear();
  setNavigator({ vibrate });
});
afterEach(() => {
  // Must run before the real timers return, because a repeat still running belongs to the fake
  // clock.
  vibrator.cancel();
  jest.useRealTimers();
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('a pattern that begins with a pause reaches the browser as vibration 0 first', () => {
  vibrator.vibrate([0, 60, 40, 80], false);
  expect(vibrate).toHaveBeenCalledWith([0, 0, 60, 40, 80]);
  jest.advanceTimersByTime(10_000);
  expect(vibrate).toHaveBeenCalledTimes(1);
});

test('a repeating pattern starts again after each full run until cancelled', () => {
  // One run lasts 0 + 500 + 250 + 500 + 250 = 1500 ms, so nothing restarts at 1499.
  vibrator.vibrate([0, 500, 250, 500, 250], true);
  jest.advanceTimersByTime(1499);
  expect(vibrate).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(vibrate).toHaveBeenCalledTimes(2);
  vibrator.cancel();
  expect(vibrate).toHaveBeenLastCalledWith(0);
  jest.advanceTimersByTime(5000);
  // The third call is the cancel's own 0, not another run.
  expect(vibrate).toHaveBeenCalledTimes(3);
});

test('a new pattern replaces a repeating one', () => {
  vibrator.vibrate([0, 500, 250, 500, 250], true);
  vibrator.vibrate([0, 60, 40, 80], false);
  jest.advanceTimersByTime(5000);
  expect(vibrate.mock.calls).toEqual([[[0, 0, 500, 250, 500, 250]], [[0, 0, 60, 40, 80]]]);
});

test('a browser without a vibrator is left alone', () => {
  setNavigator({});
  expect(() => vibrator.vibrate([0, 60], true)).not.toThrow();
  expect(() => vibrator.cancel()).not.toThrow();
});
