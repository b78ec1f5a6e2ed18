import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { serverCasesOf, signInAs as signInTab } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

// Seed accounts of the local server.
const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
const DCP_CODE = 'SVP-40001';
const JOINT_CP_CODE = 'SVP-50001';

const TEXT = {
  en: {
    home: 'Home',
    title: 'attention',
    greeting: 'Namaste, Inspector A जी',
    escalation: 'Escalation pending your review',
    stale124: 'No case-diary entry in 124 days',
    repeated: 'Repeated deficiency flagged',
  },
  hi: {
    home: 'होम',
    title: 'ध्यान',
    greeting: 'नमस्ते, Inspector A जी',
    escalation: 'एस्केलेशन आपकी समीक्षा हेतु लंबित है',
    stale124: '124 दिन से पर्चा नहीं कटा',
    repeated: 'बार-बार कमी दर्ज हुई है',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

const signIn = (employeeCode: string, locale: Locale) => signInTab(world, employeeCode, locale);

const homeTab = (page: Page, name: string) =>
  page.getByTestId('sup-tab-bar').getByRole('button', { name, exact: true });

/** The FIR lines of the listed cases, in order. */
async function listedFirs(page: Page): Promise<string[]> {
  const rows = page.getByTestId('register-row');
  const count = await rows.count();
  const firs: string[] = [];
  for (let n = 0; n < count; n += 1) firs.push((await rows.nth(n).getAttribute('aria-label')) ?? '');
  return firs;
}

/** The number of listed cases, as the head of the list gives it. */
async function listedCount(page: Page): Promise<number> {
  const head = await page
    .getByTestId('attention-list')
    .getByText(/^\d+ (cases|केस), /)
    .textContent();
  return Number(/^\d+/.exec(head ?? '')?.[0]);
}

/** The FIR numbers of the cases of one cell that the server gives the officer. */
async function serverFirs(employeeCode: string, cellCode: string): Promise<string[]> {
  const cases = await serverCasesOf(world, employeeCode);
  assert.ok(cases.every((item) => item.crimeCellCode === cellCode));
  return cases.map((item) => item.firNumber);
}

/** Lands on the dashboard under the supervisor's bar, then opens the attention list from its tile. */
async function landOnFrame(page: Page, locale: Locale): Promise<void> {
  const text = TEXT[locale];
  await page.getByTestId('sup-tab-bar').waitFor({ timeout: 30_000 });
  await page.getByTestId('sup-dashboard').waitFor({ timeout: 20_000 });
  assert.equal(await homeTab(page, text.home).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('io-tab-bar').count(), 0);
  await page.getByTestId('stat-tile-attention').click();
  await page.getByTestId('attention-list').getByText(text.title, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('register-row').first().waitFor({ timeout: 20_000 });
  // The list lies outside the tabs: the bar stays with no slot selected.
  assert.equal(await homeTab(page, text.home).getAttribute('aria-selected'), 'false');
}

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) an ACP lands on the supervisor frame; the attention list has the escalation waiting for the ACP first`, async () => {
    const { page, pageErrors } = await signIn(ACP_CODE, locale);
    await landOnFrame(page, locale);
    const reasons = page.getByTestId('attention-entry');
    assert.equal(await reasons.first().getByText(text.escalation).isVisible(), true);
    const firs = await listedFirs(page);
    // Every cell of the ACP, both officers' cases.
    assert.ok(
      firs.some((fir) => fir.includes('-RK')),
      firs.join('\n'),
    );
    assert.ok(
      firs.some((fir) => !fir.includes('-RK')),
      firs.join('\n'),
    );
    await world.screenshot(page, `sup-frame-acp-${locale}`);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a DCP and a Joint CP see their own scope`, async () => {
    const dcp = await signIn(DCP_CODE, locale);
    await landOnFrame(dcp.page, locale);
    // No escalation waits for the DCP; the repeated deficiency of the heinous-crime case shows.
    assert.equal(await dcp.page.getByText(text.escalation).count(), 0);
    assert.equal(await dcp.page.getByText(text.repeated).first().isVisible(), true);
    const dcpCount = await listedCount(dcp.page);
    await world.screenshot(dcp.page, `sup-frame-dcp-${locale}`);

    const jointCp = await signIn(JOINT_CP_CODE, locale);
    await landOnFrame(jointCp.page, locale);
    assert.equal(await jointCp.page.getByTestId('attention-entry').first().getByText(text.stale124).isVisible(), true);
    // The financial cell alone: fewer cases than the DCP of all four cells, every one of them the
    // server's financial case.
    const jointCpCount = await listedCount(jointCp.page);
    assert.ok(jointCpCount > 0 && jointCpCount < dcpCount, `${jointCpCount} / ${dcpCount}`);
    const financial = await serverFirs(JOINT_CP_CODE, 'EOW');
    const listed = await listedFirs(jointCp.page);
    assert.equal(listed.length, jointCpCount);
    for (const fir of listed)
      assert.ok(
        financial.some((number) => fir.startsWith(`FIR ${number} `)),
        fir,
      );
    assert.equal(await jointCp.page.getByText(text.repeated).count(), 0);
    await world.screenshot(jointCp.page, `sup-frame-joint-cp-${locale}`);
    assert.deepEqual([...dcp.pageErrors, ...jointCp.pageErrors], []);
  });

  test(`(${locale}) an IO who types a supervisor address is sent to the IO home`, async () => {
    const { page, pageErrors } = await signIn(IO_CODE, locale);
    await page.getByText(text.greeting).waitFor({ timeout: 30_000 });
    // Typed into the address bar of the running app: a reload would end the session, which the
    // web build does not keep.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/attention');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    // The router took the address and the guard sent the IO on.
    await page.waitForURL((url) => !url.pathname.endsWith('/attention'), { timeout: 30_000 });
    await page.getByText(text.greeting).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('sup-tab-bar').count(), 0);
    assert.equal(await page.getByTestId('attention-list').count(), 0);
    assert.deepEqual(pageErrors, []);
  });
}
