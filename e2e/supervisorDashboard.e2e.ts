/*
 * Checks an ACP's dashboard against figures worked out from the cases the server returns for the
 * same ACP. The test filters those cases down to open work, compares the total with the pending
 * tile, and compares each cell's share with the heading of its block. It then follows one cell's
 * attention link and expects the list to carry the same heading as the link. This runs once per
 * locale.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { serverCasesOf, signInAs as signInTab, type SyncedCase } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

const ACP_CODE = 'SVP-20001';

const TEXT = {
  en: {
    pending: 'pending',
    status: "TODAY'S STATUS",
    next: "What's next?",
    attentionHead: /^\d+ cases, worst reason first$/,
  },
  hi: { pending: 'लंबित', status: 'आज की स्थिति', next: 'आगे क्या?', attentionHead: /^\d+ केस, पहले सबसे ज़रूरी कारण$/ },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

const signIn = (employeeCode: string, locale: Locale) => signInTab(world, employeeCode, locale);

const CLOSED_OUTCOMES = ['CHARGE_SHEET_SUBMITTED', 'FINAL_REPORT_SUBMITTED'];
const READ_ONLY = ['MONITORING_COMPLETED', 'READ_ONLY', 'TRANSFERRED_OUT'];
/**
 * A case stops being open work when it has both an outcome date and a closing outcome, or when its
 * monitoring status is read-only. CHARGE_SHEET_SUBMITTED without a date still counts as open;
 * TRANSFERRED_OUT does not, whatever the outcome.
 */
const isOpenWork = (c: SyncedCase) =>
  !(c.officialOutcomeDate && CLOSED_OUTCOMES.includes(c.officialOutcomeCode ?? '')) &&
  !READ_ONLY.includes(c.monitoringStatusCode);

async function tileValue(page: Page, key: string): Promise<number> {
  return Number(await page.getByTestId(`stat-tile-value-${key}`).textContent());
}

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) an ACP's dashboard counts the seeded scope, and a cell's attention link opens its list`, async () => {
    const { page, pageErrors } = await signIn(ACP_CODE, locale);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    await page.getByText(text.status, { exact: true }).waitFor({ timeout: 20_000 });
    const cases = await serverCasesOf(world, ACP_CODE);
    const open = cases.filter(isOpenWork);
    // The tile may first show another figure while data loads, so the expected text is awaited
    // before the value is read once below.
    await page
      .getByTestId('stat-tile-value-pending')
      .getByText(String(open.length), { exact: true })
      .waitFor({ timeout: 20_000 });
    assert.equal(await tileValue(page, 'pending'), open.length);
    // One block per cell of the ACP, each with the cell's own pending count.
    for (const code of ['EOW', 'HCU', 'AHTU', 'CCU']) {
      // The heading holds the number itself: four open EOW cases in English must give "EOW · 4
      // pending". A cell with none is still expected to show a heading with 0.
      const pending = open.filter((c) => c.crimeCellCode === code).length;
      const head = page.getByRole('button', { name: `${code} · ${pending} ${text.pending}`, exact: true });
      assert.equal(await head.count(), 1, code);
    }
    // The sittings give the cells their next OR dates.
    assert.equal(
      await page
        .getByTestId('cell-block-EOW')
        .getByText(/OR \d{2}\/\d{2}\/\d{4}$/)
        .count(),
      1,
    );
    await world.screenshot(page, `sup-dashboard-acp-${locale}`);

    const block = page.getByTestId('cell-block-HCU');
    await block.scrollIntoViewIfNeeded();
    await world.screenshot(page, `sup-dashboard-acp-blocks-${locale}`);
    const link = block.getByRole('button', { name: text.attentionHead });
    // The name is read before the click leaves the dashboard. If it were missing, the empty
    // fallback could not equal the list's heading, which must contain a number to be found.
    const linkName = (await link.getAttribute('aria-label')) ?? '';
    await link.click();
    await page.getByTestId('attention-list').waitFor({ timeout: 20_000 });
    const listed = page.getByTestId('attention-list').getByText(text.attentionHead);
    assert.equal(await listed.textContent(), linkName);
    await world.screenshot(page, `sup-dashboard-acp-hcu-attention-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
