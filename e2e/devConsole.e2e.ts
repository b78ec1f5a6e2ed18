// The first screens drawn by a development bundle, as `npm start` serves them: React's own
// warnings (a button inside a button, a property the page does not know) are written to the
// console there and nowhere in the exported build. The harness fails each test on any of them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEV_BUNDLE_SETTING } from '../scripts/webBuild';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import type { E2eLocale } from './signIn';

const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';

let world: E2eWorld;

before(async () => {
  world = await startE2e(DEV_BUNDLE_SETTING);
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

// The bundle expects the bundler's live-reload sockets; a static server has none, and the client
// would reload the page at the first lazily loaded file. The two sockets are given a silent stand-in.
const NO_BUNDLER_SOCKETS = `(() => {
  const Native = window.WebSocket;
  window.WebSocket = function (url, protocols) {
    const path = new URL(url, window.location.href).pathname;
    if (path === '/hot' || path === '/message') {
      return { readyState: 0, send() {}, close() {}, addEventListener() {}, removeEventListener() {} };
    }
    return new Native(url, protocols);
  };
})();`;

/** A fresh tab of the development bundle in the chosen language, signed in with the seed password. */
async function signInAs(employeeCode: string, locale: E2eLocale) {
  const { context, page, pageErrors } = await world.newPage();
  await context.addInitScript(NO_BUNDLER_SOCKETS);
  await context.addInitScript((chosen) => window.localStorage.setItem('korvane.locale', chosen), locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 60_000 });
  await page.getByTestId('login-employee-code').fill(employeeCode);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return { page, pageErrors };
}

/** React's development build is what runs: its warnings would reach the console. */
async function assertDevelopmentBundle(page: Page): Promise<void> {
  const development = await page.evaluate(() => (globalThis as { __DEV__?: boolean }).__DEV__ === true);
  assert.equal(development, true, 'the page runs a development bundle');
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) the IO dashboard with its focus cards draws without a console warning`, async () => {
    const { page, pageErrors } = await signInAs(IO_CODE, locale);
    await page.getByTestId('io-dashboard').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="focus-card-"]').first().waitFor({ timeout: 30_000 });
    await assertDevelopmentBundle(page);
    for (const tab of ['cases', 'pending', 'profile', 'index']) {
      await page.getByTestId(`io-tab-${tab}`).click();
      await page.locator(`[data-testid="io-tab-${tab}"][aria-selected="true"]`).waitFor({ timeout: 20_000 });
    }
    await page.getByTestId('io-dashboard').waitFor({ timeout: 20_000 });
    await world.screenshot(page, `dev-console-io-${locale}`);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) the supervisor's tabs and inbox draw without a console warning`, async () => {
    const { page, pageErrors } = await signInAs(ACP_CODE, locale);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 60_000 });
    await assertDevelopmentBundle(page);
    const t = (key: string) => (locale === 'hi' ? HI_DICTIONARY : EN_DICTIONARY)[key] ?? key;
    const screens: [string, string][] = [
      ['search', '[data-testid="sup-search"]'],
      ['or', '[data-testid^="or-cell-"]'],
      ['reports', '[data-testid="report-received-disposed"]'],
      ['profile', '[data-testid="profile-identity"]'],
      ['index', '[data-testid="sup-dashboard"]'],
    ];
    for (const [tab, shown] of screens) {
      await page.getByTestId(`sup-tab-${tab}`).click();
      await page.locator(shown).first().waitFor({ timeout: 30_000 });
    }
    // A search that finds nothing draws the empty state with its outline icon.
    await page.getByTestId('sup-tab-search').click();
    await page.getByTestId('sup-search-input').fill('zzzz');
    await page.getByText(t('sup.searchNoResults'), { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('sup-tab-index').click();
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 20_000 });
    // The inbox, from the dashboard's decisions card.
    const decisions = page.getByTestId('status-row-decisions');
    await decisions.getByRole('button', { name: t('sup.statusCard.qDecisions'), exact: true }).click({ timeout: 20_000 });
    await decisions.getByRole('button', { name: t('sup.statusCard.seeAll'), exact: true }).click();
    await page.getByText(t('inbox.closures'), { exact: true }).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('sup-tab-index').click();
    await page.getByTestId('stat-tile-attention').click();
    await page.getByTestId('register-row').first().click();
    await page.getByTestId('workspace-register-block').waitFor({ timeout: 30_000 });
    await world.screenshot(page, `dev-console-sup-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
