/*
 * Runs the update check against a fake that records its steps, and covers the three ways it can
 * go: update, no update, and a failure at each step. The console warning is replaced by a spy, as
 * it is the only sign of a failure.
 */
import { fakeUpdates } from '../platform/testing';
import { checkForOtaUpdate } from './otaUpdate';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test('an available update is fetched and the app reloads on it at once', async () => {
  fakeUpdates.available = true;
  await checkForOtaUpdate();
  expect(fakeUpdates.calls).toEqual(['check', 'fetch', 'reload']);
  expect(warn).not.toHaveBeenCalled();
});

test('no update: nothing is fetched', async () => {
  await checkForOtaUpdate();
  expect(fakeUpdates.calls).toEqual(['check']);
});

test.each(['check', 'fetch', 'reload'] as const)('a failure to %s is logged and the app goes on', async (step) => {
  fakeUpdates.available = true;
  const failure = new Error(`${step} broke`);
  fakeUpdates.failing[step] = failure;
  await expect(checkForOtaUpdate()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('[updates] check failed — continuing on the current build', failure);
  // The failing step is the last one recorded: when `fetch` breaks, `reload` is not tried.
  expect(fakeUpdates.calls.at(-1)).toBe(step);
});
