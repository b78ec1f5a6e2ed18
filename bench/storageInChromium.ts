// Runs storageFigures in Chromium, on a page of its own origin (IndexedDB needs one) on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { launchBrowser } from '../e2e/browser';
import { browserBundle } from '../scripts/browserBundle';
import type { StorageFigures } from './storageFigures';

/**
 * Bundles the entry script, serves it beside a minimal page, and calls the global it sets with
 * `count` and `rounds`.
 */
export async function runStorageFiguresInChromium(count: number, rounds: number): Promise<StorageFigures> {
  const script = await browserBundle('bench/storageBrowserEntry.ts', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9' });
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      response.end(script);
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>storage bench</title><script src="/bench.js"></script>');
  });
  // Port 0 lets the system pick a free port, which address() gives only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // goto waits for the load event, so the script has run by now and a failure while it started
    // is already in `errors`.
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    // The callback runs in the page and cannot close over `count` and `rounds`, so they travel as
    // its argument.
    const figures = await page.evaluate(
      ([cases, times]) =>
        (globalThis as unknown as { __storageFigures(c: number, r: number): Promise<StorageFigures> }).__storageFigures(
          cases!,
          times!,
        ),
      [count, rounds],
    );
    // An error thrown in a timer, say, does not reject evaluate, so figures taken despite one are
    // dropped here.
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    return figures;
  } finally {
    await browser.close();
    server.close();
  }
}
