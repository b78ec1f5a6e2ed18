/*
 * Checks that the list of signed-in devices recovers from an outage. The API is stopped before the
 * profile tab is opened, so the first load fails, and no reload or retry press follows its
 * restart: the rows have to appear by themselves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2e, type E2eWorld } from './harness';
import { assertReadableScreen, signIn, startApi, stopApi } from './ioWalk';

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());

/**
 * Written out in full, so a change to the wording shown to users fails the test.
 */
const UNREACHABLE_HI = 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।';

test('(hi) the signed-in devices that failed offline say the server cannot be reached, and load once it is back', async () => {
  const { page, pageErrors } = await signIn(world, 'hi');
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await stopApi(world);
  try {
    await page.getByTestId('io-tab-profile').locator('visible=true').first().click();
    const panel = page.getByTestId('server-session-panel');
    await panel.getByText(UNREACHABLE_HI, { exact: true }).waitFor({ timeout: 20_000 });
    await assertReadableScreen(page, 'the profile offline');
    await world.screenshot(page, 'devices-offline-hi');
  } finally {
    await startApi(world);
  }
  // Looked up again because the earlier constant exists only inside the try block.
  const panel = page.getByTestId('server-session-panel');
  await panel.getByTestId('server-session-row').first().waitFor({ timeout: 30_000 });
  // Counted after a row has appeared, since count() does not wait.
  assert.equal(await panel.getByText(UNREACHABLE_HI, { exact: true }).count(), 0);
  await assertReadableScreen(page, 'the profile back online');
  await world.screenshot(page, 'devices-back-online-hi');
  assert.deepEqual(pageErrors, []);
});
