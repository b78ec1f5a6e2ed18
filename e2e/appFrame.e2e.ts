/*
 * Checks what a visitor meets between opening the app and the sign-in route: the page as served
 * before scripts run, a deep path without a session, and the version check that lets a build
 * through or stops it. The installed version code is fixed at 3 when the world starts, so the
 * tests vary the outcome through the release they give the server. openApp only prepares a page;
 * each test navigates itself, after its release, request listeners and script hold are in place.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';

// One build, installed version code 3: the server's release decides whether it is let through.
const INSTALLED_VERSION_CODE = '3';
const DOWNLOAD_PATH = '/downloads/velquin-2.0.0.apk';
/**
 * The minimum of 5 lies above the installed 3, so this release blocks the build.
 */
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
// Without a reset, a blocking release set by one test could stop the next at the update screen.
beforeEach(() => world.control('reset'));

async function openApp(locale?: 'en' | 'hi'): Promise<{ page: Page; pageErrors: string[] }> {
  const { context, page, pageErrors } = await world.newPage();
  if (locale) {
    // An init script runs before the page's own scripts, so the choice is stored by the time the
    // app first reads it. The locale is passed as an argument because the function runs in the
    // browser and cannot see variables of this file.
    await context.addInitScript((chosen) => window.localStorage.setItem('korvane.locale', chosen), locale);
  }
  return { page, pageErrors };
}

/** Holds the app's scripts back until the returned release, so the page as first loaded can be seen. */
async function holdScripts(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is assigned before the function returns it;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be set before navigation. Matching requests wait on the one promise, and those arriving
  // after the release pass straight through.
  await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// Undefined stores no choice and so tests the Hindi default. The button offers the other language:
// English on the Hindi page, Hindi on the English one.
for (const [locale, languageButton] of [
  [undefined, 'भाषा: English'],
  ['en', 'Language: हिंदी'],
] as const) {
  test(`(${locale ?? 'default'}) the first page shows the sign-in before any script runs, then the live sign-in route takes its place`, async () => {
    const { page, pageErrors } = await openApp(locale);
    const releaseScripts = await holdScripts(page);
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(world.api.url)) apiCalls.push(request.url());
    });
    // Returns once the response has begun. Waiting for the load event, the default, would hang on
    // the scripts held back here.
    await page.goto(world.appUrl, { waitUntil: 'commit' });

    // Drawn by the page alone, in the default language, in its own faces; nothing in it can be used.
    await page.getByText('Sign in with your employee ID and password.').waitFor({ timeout: 30_000 });
    // Holds in the English run too: the stored choice takes effect only once a script reads it.
    assert.equal(await page.getByText('भाषा', { exact: true }).isVisible(), true);
    assert.equal(await page.getByText('वरकोट क्राइम ब्रांच').isVisible(), true);
    // The drawing and the live route share their texts, so this test id is what tells them apart.
    assert.equal(await page.getByTestId('sign-in-route').count(), 0);
    // What is typed before the script runs would be lost with the drawing: it takes no input.
    const typedInto = await page.evaluate(() => {
      const input = document.querySelector('input');
      // A separate answer keeps a page without any input from passing as one whose input refuses
      // focus.
      if (input === null) return 'no field drawn';
      input.focus();
      return document.activeElement === input ? 'focused' : 'not focused';
    });
    assert.equal(typedInto, 'not focused');
    // Checked while the scripts are still held, as the running app may call the API.
    assert.deepEqual(apiCalls, []);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, ''));
    });
    assert.ok(faces.includes('NotoSans_400Regular'), `faces loaded: ${faces.join(', ')}`);
    await world.screenshot(page, `app-frame-first-page-${locale ?? 'hi'}`);

    releaseScripts();
    await page.getByTestId('sign-in-route').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: languageButton, exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
    // Exactly one copy means the live route replaced the drawing instead of appearing beside it.
    assert.equal(await page.getByText('Sign in with your employee ID and password.').count(), 1);
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.getByTestId('update-required').count(), 0);
    await world.screenshot(page, `app-frame-signed-out-${locale ?? 'hi'}`);
    assert.deepEqual(pageErrors, []);
  });
}

test('a path of the signed-in area opened afresh shows the sign-in first and lands on the sign-in route', async () => {
  // Every path is served the one first page: the pages rendered for each route at build time are not kept.
  const first = await (await fetch(world.appUrl)).text();
  // Compares the whole HTML, so a page rendered specially for this path would fail.
  assert.equal(await (await fetch(`${world.appUrl}/directions`)).text(), first);
  assert.equal((await fetch(`${world.appUrl}/login.html`)).status, 404);
  const { page, pageErrors } = await openApp();
  await page.goto(`${world.appUrl}/directions`);
  await page.getByTestId('sign-in-route').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.deepEqual(pageErrors, []);
});

test('a release at or below the installed build lets it through to the sign-in route', async () => {
  // The minimum equals the installed 3, and the latest code stays at 6: the limit is inclusive,
  // and a newer release alone does not block.
  await world.control('app-releases/android', { release: { ...BLOCKING_RELEASE, minSupportedVersionCode: 3 } });
  const { page, pageErrors } = await openApp();
  await page.goto(world.appUrl);
  await page.getByTestId('sign-in-route').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('update-required').count(), 0);
  assert.deepEqual(pageErrors, []);
});

test('a build below the server minimum shows only the update-required screen, in Hindi by default', async () => {
  // Set before the page opens, so the app's first version check already meets the blocking
  // release.
  await world.control('app-releases/android', { release: BLOCKING_RELEASE });
  const { page, pageErrors } = await openApp();
  await page.goto(world.appUrl);

  await page.getByText('अपडेट ज़रूरी है').waitFor({ timeout: 30_000 });
  // The version in brackets is the release's latestVersionName, 2.0.0, with a "v" in front.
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
  // The wait for the new page started before the click, in the same Promise.all, so a quickly
  // opened page is not missed.
  await popup.waitForURL(`${world.api.url}${DOWNLOAD_PATH}`, { timeout: 10_000 });
  // The screen stays: there is no way around it.
  assert.equal(await page.getByText('अपडेट ज़रूरी है').isVisible(), true);
  assert.deepEqual(pageErrors, []);
});

test('with English chosen the update-required screen is in English', async () => {
  await world.control('app-releases/android', { release: BLOCKING_RELEASE });
  // Same release as in the Hindi test; only the stored language differs, so the wording must
  // follow that choice.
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
