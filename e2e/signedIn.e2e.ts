/*
 * Checks where a sign-in leads: an IO lands on the tab bar and can move between tabs, a system
 * administrator lands on a home without that bar, and a failed first load gives a card with Retry.
 * Each test signs in on a new page through the shared helper and ends by requiring an empty list
 * of page errors. The world is started once and reset before each test, which matters most to the
 * test that plants a server fault.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { signInAs as signInTab } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

// Seed accounts of the local server.
const IO_CODE = 'SVP-10001';
const ADMIN_CODE = 'SVP-90001';

const TEXT = {
  en: {
    greeting: 'Namaste, Inspector A जी',
    home: 'Home',
    cases: 'Cases',
    pending: 'Pending',
    myCases: 'My cases',
    pendingTitle: 'Pending & overdue',
    adminTitle: 'Ask by voice',
    adminHint: 'Tap the mic above and ask, in Hindi or English.',
    logout: 'Log out',
    loadFailed: 'Unable to load your cases',
    retry: 'Retry',
  },
  hi: {
    greeting: 'नमस्ते, Inspector A जी',
    home: 'होम',
    cases: 'केस',
    pending: 'बाकी',
    myCases: 'मेरे केस',
    pendingTitle: 'बाकी और देर वाले',
    adminTitle: 'आवाज़ से पूछें',
    adminHint: 'ऊपर माइक पर टैप करें और हिंदी या अंग्रेज़ी में पूछें।',
    logout: 'लॉग आउट',
    loadFailed: 'केस लोड नहीं हो सके',
    retry: 'फिर से प्रयास करें',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/**
 * Reads world when called, not when defined, since it is assigned only in the before hook.
 */
const signIn = (employeeCode: string, locale: Locale, allowConsole: readonly RegExp[] = []) =>
  signInTab(world, employeeCode, locale, allowConsole);

/**
 * Looks only inside the tab bar and matches the whole name, so a button elsewhere on the page with
 * the same label is not picked up.
 */
const tab = (page: Page, name: string) => page.getByTestId('io-tab-bar').getByRole('button', { name, exact: true });

/**
 * A missing attribute reads as null and so counts as not selected.
 */
async function isSelected(page: Page, name: string): Promise<boolean> {
  return (await tab(page, name).getAttribute('aria-selected')) === 'true';
}

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) an IO signs in, lands on the IO tabs and moves between them`, async () => {
    const { page, pageErrors } = await signIn(IO_CODE, locale);
    await page.getByText(text.greeting).waitFor({ timeout: 30_000 });
    assert.equal(await isSelected(page, text.home), true);
    assert.equal(await tab(page, text.cases).isVisible(), true);
    assert.equal(await tab(page, text.pending).isVisible(), true);
    // This button's name is matched in English in both languages.
    assert.equal(await page.getByTestId('io-tab-bar').getByRole('button', { name: 'Add case' }).isVisible(), true);
    await world.screenshot(page, `signed-in-io-home-${locale}`);

    await tab(page, text.cases).click();
    // The title may match more than one element, and waiting on several matches would throw, hence
    // first().
    await page.getByText(text.myCases, { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.equal(await isSelected(page, text.cases), true);
    // Checks the tab that was left as well, so two tabs marked as selected at once would fail.
    assert.equal(await isSelected(page, text.home), false);
    await world.screenshot(page, `signed-in-io-cases-${locale}`);

    await tab(page, text.pending).click();
    await page.getByText(text.pendingTitle, { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.equal(await isSelected(page, text.pending), true);

    await tab(page, text.home).click();
    await page.getByText(text.greeting).waitFor({ timeout: 10_000 });
    assert.equal(await isSelected(page, text.home), true);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a system administrator lands on the admin home and signs out from it`, async () => {
    const { page, pageErrors } = await signIn(ADMIN_CODE, locale);
    await page.getByText(text.adminTitle, { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(text.adminHint).isVisible(), true);
    // An example question that is expected in Hindi in the English run too.
    assert.equal(await page.getByText('• कुल कितने IO हैं?').isVisible(), true);
    // Counts elements instead of asking for visibility, so even a hidden IO tab bar would fail.
    assert.equal(await page.getByTestId('io-tab-bar').count(), 0);
    await world.screenshot(page, `signed-in-admin-home-${locale}`);

    await page.getByRole('button', { name: text.logout, exact: true }).click();
    await page.getByTestId('login-step-credentials').waitFor({ timeout: 20_000 });
    // The admin home must be gone from the page, not just covered by the sign-in screen.
    assert.equal(await page.getByText(text.adminTitle, { exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a first load that fails shows the load-failure card, and Retry loads the cases`, async () => {
    // Planted after the reset and before the sign-in, so that it meets the first load. With a
    // count of 1, that load gets the 503 and the one started by Retry goes through.
    await world.control('faults', { path: '/cases/sync', status: 503, count: 1 });
    // The browser reports the planted 503 in the console. The pattern names both the status and
    // the path, so it does not match a failure of another request.
    const { page, pageErrors } = await signIn(IO_CODE, locale, [
      /^Failed to load resource: the server responded with a status of 503 .*\/cases\/sync/,
    ]);
    await page.getByText(text.loadFailed, { exact: true }).waitFor({ timeout: 30_000 });
    // Neither the greeting nor the tabs may stand beside the card: a failed first load must not
    // look like an officer without cases.
    assert.equal(await page.getByText(text.greeting).count(), 0);
    assert.equal(await page.getByTestId('io-tab-bar').count(), 0);
    await world.screenshot(page, `signed-in-load-failed-${locale}`);

    await page.getByRole('button', { name: text.retry, exact: true }).click();
    await page.getByText(text.greeting).waitFor({ timeout: 20_000 });
    // The card must give way to the home screen, not stay in the page with it.
    assert.equal(await page.getByText(text.loadFailed, { exact: true }).count(), 0);
    assert.equal(await isSelected(page, text.home), true);
    assert.deepEqual(pageErrors, []);
  });
}
