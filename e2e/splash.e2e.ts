/*
 * Opens the app without signing in and checks that the first screen shows the brand and the Hindi
 * unit line, with up to 30 seconds for the brand to appear and no page errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2e, type E2eWorld } from './harness';

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());

test('the app opens on the splash with the brand and the unit line', async () => {
  const { page, pageErrors } = await world.newPage();
  await page.goto(world.appUrl);
  await page.getByText('Velquin', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('वरकोट क्राइम ब्रांच').isVisible(), true);
  await world.screenshot(page, 'splash');
  assert.deepEqual(pageErrors, []);
});
