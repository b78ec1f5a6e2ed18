import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, startE2e, type E2eWorld } from './harness';

// One build, installed version code 3: the server's release decides whether it is let through.
const INSTALLED_VERSION_CODE = '3';
const DOWNLOAD_PATH = '/downloads/velquin-2.0.0.apk';
const BLOCKING_RELEASE = {
  minSupportedVersionCode: 5,
  latestVersionCode: 6,
  latestVersionName: '2.0.0',
  releaseNotes: 'Faster case sync. · केस सिंक अब तेज़।',
  downloadUrl: DOWNLOAD_PATH,
};

let world: E2eWorld;

before(async () => {
  world = await startE2e({ EXPO_PUBLIC_WEB_VERSION_CODE: INSTALLED_VERSION_CODE });
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

async function openApp(locale?: 'en' | 'hi'): Promise<{ page: Page; pageErrors: string[] }> {
  const { context, page, pageErrors } = await world.newPage();
  if (locale) {
    await context.addInitScript((chosen) => window.localStorage.setItem('korvane.locale', chosen), locale);
  }
  return { page, pageErrors };
}

// Playwright's own screenshot waits for the page's fonts, which this check holds back on purpose.
async function screenshotWhileFontsLoad(page: Page, name: string): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const { data } = (await devtools.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  writeFileSync(path.join(ARTIFACTS_DIR, `${name}.png`), Buffer.from(data, 'base64'));
  await devtools.detach();
}

test('a signed-out visitor sees the splash while the fonts load, then lands on the sign-in route', async () => {
  const { page, pageErrors } = await openApp();
  // Hold the Latin interface font back so that the splash can be seen for certain; the Devanagari
  // face loads, so that its unit line is drawn (this machine has no Devanagari system font).
  let releaseFonts!: () => void;
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route(/\/NotoSans_[^/]*\.woff2$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });

  await page.goto(world.appUrl);
  await page.getByTestId('splash').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Velquin', { exact: true }).isVisible(), true);
  assert.equal(await page.getByText('वरकोट क्राइम ब्रांच').isVisible(), true);
  assert.equal(await page.getByTestId('sign-in-route').count(), 0);
  await screenshotWhileFontsLoad(page, 'app-frame-splash');

  releaseFonts();
  await page.getByTestId('sign-in-route').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByTestId('update-required').count(), 0);
  await world.screenshot(page, 'app-frame-signed-out');
  assert.deepEqual(pageErrors, []);
});

test('a release at or below the installed build lets it through to the sign-in route', async () => {
  await world.control('app-releases/android', { release: { ...BLOCKING_RELEASE, minSupportedVersionCode: 3 } });
  const { page, pageErrors } = await openApp();
  await page.goto(world.appUrl);
  await page.getByTestId('sign-in-route').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('update-required').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('a build below the server minimum shows only the update-required screen, in Hindi by default', async () => {
  await world.control('app-releases/android', { release: BLOCKING_RELEASE });
  const { page, pageErrors } = await openApp();
  await page.goto(world.appUrl);

  await page.getByText('अपडेट ज़रूरी है').waitFor({ timeout: 30_000 });
  assert.equal(
    await page
      .getByText('ऐप का यह वर्ज़न अब इस्तेमाल नहीं किया जा सकता। आगे बढ़ने के लिए कृपया नया वर्ज़न डाउनलोड करें। (v2.0.0)')
      .isVisible(),
    true,
  );
  assert.equal(await page.getByText(BLOCKING_RELEASE.releaseNotes).isVisible(), true);
  const download = page.getByRole('button', { name: 'अपडेट डाउनलोड करें' });
  assert.equal(await download.isEnabled(), true);
  assert.equal(await page.getByTestId('sign-in-route').count(), 0);
  await world.screenshot(page, 'update-required-hi');

  // The download opens on the API server's origin, with the release's path unchanged.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), download.click()]);
  await popup.waitForURL(`${world.api.url}${DOWNLOAD_PATH}`, { timeout: 10_000 });
  // The screen stays: there is no way around it.
  assert.equal(await page.getByText('अपडेट ज़रूरी है').isVisible(), true);
  assert.deepEqual(pageErrors, []);
});

test('with English chosen the update-required screen is in English', async () => {
  await world.control('app-releases/android', { release: BLOCKING_RELEASE });
  const { page, pageErrors } = await openApp('en');
  await page.goto(world.appUrl);
  await page.getByText('Update required').waitFor({ timeout: 30_000 });
  assert.equal(
    await page
      .getByText(
        'This version of the app can no longer be used. Please download the latest version to continue. (v2.0.0)',
      )
      .isVisible(),
    true,
  );
  assert.equal(await page.getByRole('button', { name: 'Download update' }).isEnabled(), true);
  await world.screenshot(page, 'update-required-en');
  assert.deepEqual(pageErrors, []);
});
