/*
 * Mounts the real routes with a font hook that reports a failure, and checks that sign-in appears,
 * the splash is gone and the warning was logged.
 */
import path from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';

// The font loader answers with a failure, as a device whose font files are damaged would.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The fonts stay unloaded throughout, so only the error can let the app past its splash.
  useFonts: () => [false, new Error('font file unreadable')],
}));

afterEach(() => jest.useRealTimers());

test('a font that cannot be loaded does not hold the app on its splash', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderRouter(path.resolve(__dirname, '../routes'), { initialUrl: '/' });
  expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(warn).toHaveBeenCalledWith(
    '[fonts] interface font failed to load — using the system face',
    'font file unreadable',
  );
  warn.mockRestore();
});
