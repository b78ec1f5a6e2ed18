/*
 * Browser tests of the app lock, the profile page and sign-out, run against one world that
 * `before` starts once and `beforeEach` resets. Each test signs in, which yields a page and two
 * error lists, drives the page by its visible labels, and finally asserts that both lists are
 * empty. The first test runs once per language with labels from one table; the other two use
 * English. Locking comes from real idle time: the tests choose the 15-second delay, leave the page
 * alone and wait for the prompt, so they take at least that long.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { signInAs as signInTab } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];
const IO_CODE = 'SVP-10001';
const PIN = '2468';

/**
 * `otherHome` is the Home tab's label in the opposite language, needed once the test has switched
 * the app. `language` names the language in use, so it finds the row only before the switch.
 */
const TEXT = {
  en: {
    greeting: 'Namaste, Inspector A जी',
    profile: 'Profile',
    home: 'Home',
    setAppPin: 'Set app PIN',
    lockAfter: 'Lock after',
    security: 'Security',
    devices: 'Signed-in devices',
    language: 'Language: English',
    otherHome: 'होम',
    logout: 'Log out',
  },
  hi: {
    greeting: 'नमस्ते, Inspector A जी',
    profile: 'प्रोफ़ाइल',
    home: 'होम',
    setAppPin: 'ऐप PIN सेट करें',
    lockAfter: 'इतनी देर बाद लॉक करें',
    security: 'सुरक्षा',
    devices: 'साइन-इन वाले डिवाइस',
    language: 'भाषा: हिंदी',
    otherHome: 'Home',
    logout: 'लॉग आउट',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
// `world` is still undefined when `startE2e` fails; the `?.` keeps that failure from being joined
// by a second one here.
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** Signs in through the shared helper and collects the console errors the app writes from then on. */
async function signInAs(employeeCode: string, locale: Locale) {
  const { page, pageErrors } = await signInTab(world, employeeCode, locale);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    // Both parts must match: a script error from one of these addresses still counts, and so does
    // a failed load from any other address.
    if (message.text().startsWith('Failed to load resource') && EXPECTED_MISSING.some((pattern) => pattern.test(url)))
      return;
    consoleErrors.push(`${message.text()} ${url}`);
  });
  return { page, pageErrors, consoleErrors };
}

// Answers the app expects: the page has no icon, and a 404 from the release check means "no release".
const EXPECTED_MISSING = [/\/favicon\.ico$/, /\/app-releases\/android$/];

/**
 * Searching inside the tab bar keeps a button of the same name elsewhere on the page from
 * matching.
 */
const tab = (page: Page, name: string) => page.getByTestId('io-tab-bar').getByRole('button', { name, exact: true });
const prompt = (page: Page) => page.getByTestId('app-lock-prompt');

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) an IO sets a PIN in the profile; the app locks when idle, refuses a wrong PIN and opens with the right one`, async () => {
    const { page, pageErrors, consoleErrors } = await signInAs(IO_CODE, locale);
    // `count()` below does not wait, so the greeting has to be on screen first; otherwise zero
    // prompts would only mean that the page had not drawn yet.
    await page.getByText(text.greeting).waitFor({ timeout: 30_000 });
    // A sign-in is an unlock: no PIN is asked for.
    assert.equal(await prompt(page).count(), 0);

    await tab(page, text.profile).click();
    await page.getByText(text.security, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Android Device · ', { exact: false }).first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(text.devices, { exact: true }).isVisible(), true);
    await world.screenshot(page, `profile-${locale}`);

    await page.getByRole('button', { name: text.setAppPin, exact: true }).click();
    await page.getByText('Set an app PIN', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByPlaceholder('PIN', { exact: true }).fill(PIN);
    await page.getByPlaceholder('Confirm PIN', { exact: true }).fill(PIN);
    await world.screenshot(page, `app-lock-enrol-${locale}`);
    await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
    await page.getByText(text.lockAfter, { exact: true }).waitFor({ timeout: 30_000 });
    // Setting the PIN must not lock the app by itself; the delay choices appear with no prompt
    // over them.
    assert.equal(await prompt(page).count(), 0);

    // Taken before the click, so the measured time can only be longer than the idle time that the
    // click starts.
    const startedIdle = Date.now();
    await page.getByRole('button', { name: '15s', exact: true }).click();
    assert.equal(await page.getByRole('button', { name: '15s', exact: true }).getAttribute('aria-selected'), 'true');
    // The heading is accepted in either language, and `first()` is needed because a locator that
    // matches several elements makes `waitFor` throw.
    await page
      .getByText('App lock', { exact: true })
      .or(page.getByText('ऐप लॉक', { exact: true }))
      .first()
      .waitFor();
    await world.screenshot(page, `app-lock-settings-${locale}`);

    await page.getByText('Unlock Velquin', { exact: true }).waitFor({ timeout: 30_000 });
    // The lower bound sits one second under the chosen 15, which tolerates timer slack yet still
    // fails for a lock that comes at once.
    assert.ok(Date.now() - startedIdle >= 14_000, 'the lock waited for the idle time');
    await page.getByPlaceholder('PIN', { exact: true }).fill('1111');
    await page.getByRole('button', { name: 'Unlock', exact: true }).click();
    await page.getByText('Incorrect PIN', { exact: true }).waitFor({ timeout: 30_000 });
    await world.screenshot(page, `app-lock-wrong-pin-${locale}`);

    // `fill` replaces whatever the field holds, so the refused 1111 needs no clearing.
    await page.getByPlaceholder('PIN', { exact: true }).fill(PIN);
    await page.getByRole('button', { name: 'Unlock', exact: true }).click();
    // Detached means the prompt has left the DOM, not merely been hidden. The check after it shows
    // that unlocking returns to the same settings view.
    await prompt(page).waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await page.getByText(text.lockAfter, { exact: true }).isVisible(), true);

    // The language row switches the whole app, the tab bar included.
    await page.getByRole('button', { name: text.language, exact: true }).click();
    await tab(page, text.otherHome).waitFor({ timeout: 10_000 });
    await world.screenshot(page, `profile-switched-from-${locale}`);
    // The app now speaks the other language, so the label is the opposite one: a run started in
    // `hi` looks for "Log out".
    await page.getByRole('button', { name: locale === 'hi' ? 'Log out' : 'लॉग आउट', exact: true }).click();
    await page.getByTestId('login-step-credentials').waitFor({ timeout: 20_000 });

    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
  });
}

test('sign-out from the profile returns to the sign-in screen and ends the session on the server', async () => {
  const { page, pageErrors, consoleErrors } = await signInAs(IO_CODE, 'en');
  await page.getByText(TEXT.en.greeting).waitFor({ timeout: 30_000 });
  await tab(page, TEXT.en.profile).click();
  await page.getByRole('button', { name: TEXT.en.logout, exact: true }).click();
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 20_000 });
  // The sign-in screen alone would only show that the page changed; the server's request log shows
  // that the logout call arrived.
  const log = (await world.control('requests', undefined, 'GET')) as { items: { path: string }[] };
  assert.ok(log.items.some((entry) => entry.path === '/auth/logout'));
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
});

test('while the lock shows, the case behind it is neither selectable nor in the accessibility tree', async () => {
  const { page, pageErrors, consoleErrors } = await signInAs(IO_CODE, 'en');
  await page.getByText(TEXT.en.greeting).waitFor({ timeout: 30_000 });
  await tab(page, TEXT.en.profile).click();
  await page.getByRole('button', { name: TEXT.en.setAppPin, exact: true }).click();
  await page.getByPlaceholder('PIN', { exact: true }).fill(PIN);
  await page.getByPlaceholder('Confirm PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await page.getByRole('button', { name: '15s', exact: true }).click();
  // The lock has to fall over a screen with case data, so the test leaves the profile before the
  // 15 seconds run out.
  await tab(page, TEXT.en.home).click();
  const firstCard = page.locator('[data-testid^="focus-card-"]').first();
  await firstCard.waitFor({ timeout: 20_000 });
  const cardText = await firstCard.innerText();
  // Picks the first line longer than three characters after trimming, as the text to look for
  // behind the lock. With the lines "12" and " FIR 7 " it takes "FIR 7"; a fragment like "12"
  // could turn up elsewhere by chance.
  const caseLine = cardText
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 3);
  assert.ok(caseLine !== undefined, cardText);
  // Before the lock the same reads find the case: the checks below can tell.
  assert.ok((await page.locator('body').ariaSnapshot()).includes(TEXT.en.greeting));

  await page.getByText('Unlock Velquin', { exact: true }).waitFor({ timeout: 40_000 });
  const tree = await page.locator('body').ariaSnapshot();
  // Finding the prompt first proves that the snapshot has content; an empty tree would pass the
  // two absence checks below.
  assert.ok(tree.includes('Unlock Velquin'), tree);
  assert.ok(!tree.includes(TEXT.en.greeting) && !tree.includes(caseLine), tree);
  // A press on the backdrop, then select-all: only the prompt's own text can be taken.
  await page.mouse.click(20, 20);
  await page.keyboard.press('ControlOrMeta+A');
  // `getSelection()` may return null, which counts here as nothing selected.
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  assert.ok(!selected.includes(TEXT.en.greeting) && !selected.includes(caseLine), selected);
  await world.screenshot(page, 'app-lock-hidden-en');

  await page.getByPlaceholder('PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await prompt(page).waitFor({ state: 'detached', timeout: 30_000 });
  // Unlocked, the case is back for every reader.
  assert.ok((await page.locator('body').ariaSnapshot()).includes(TEXT.en.greeting));
  assert.deepEqual(pageErrors, []);
  assert.deepEqual(consoleErrors, []);
});
