import path from 'node:path';

import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { fakePrintShare } from '../platform/testing';

test('the start sweeps the exports an earlier run kept in the cache', async () => {
  // The last export of the earlier run, kept for the app it was handed to.
  await fakePrintShare.writeCacheTextFile('Register.csv', 'FIR\r\nRam Lal', 'text/csv');
  await fakePrintShare.printToPdf('<p>Ram Lal</p>', { width: 842, height: 595 });
  renderRouter(path.resolve(__dirname, '../routes'), { initialUrl: '/' });
  expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
  await waitFor(() => expect(fakePrintShare.heldUris()).toEqual([]));
  expect(fakePrintShare.sweeps).toBe(1);
});
