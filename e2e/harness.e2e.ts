// The harness itself on a busy machine: a page whose renderer goes away and a browser that goes
// away cost the test they happen in at most, never the tests after them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2e, type E2eWorld } from './harness';

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());

test('a reload of a page whose renderer crashed opens the app on a fresh page of the same storage', async () => {
  const { page } = await world.newPage({ locale: 'en-US' });
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.localStorage.setItem('harness-mark', 'kept'));

  const crashed = page.waitForEvent('crash', { timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  // The renderer goes before it can answer.
  void cdp.send('Page.crash').catch(() => {});
  await crashed;

  const fresh = await world.reload(page);
  assert.notEqual(fresh, page);
  await fresh.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  assert.equal(await fresh.evaluate(() => window.localStorage.getItem('harness-mark')), 'kept');
  // A page that is well is reloaded in place.
  assert.equal(await world.reload(fresh), fresh);
});

test('a browser that went away in one test is launched again for the next', async () => {
  await world.browser.close();
  assert.equal(world.browser.isConnected(), false);
});

test('the next test gets a page as ever', async () => {
  const { page } = await world.newPage();
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  assert.equal(world.browser.isConnected(), true);
});
