/*
 * Walks a DCP through search in both languages: first a FIR number, then an officer's name, then
 * that officer's page, and from the home tab on to the week ahead. One page carries the whole
 * walk, so every step starts from the screen the step before left behind. Results are awaited by
 * their headings before rows are counted or clicked, because counting does not wait.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startE2e, type E2eWorld } from './harness';
import { signInAs as signInTab } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

const DCP_CODE = 'SVP-40001';

/**
 * `cases1` includes the number of hits, so waiting for it already demands a single case.
 */
const TEXT = {
  en: {
    search: 'Search',
    home: 'Home',
    cases1: 'Cases (1)',
    officers: 'Investigators',
    week: 'This week?',
    weekTitle: 'This week',
    deadlines: 'Deadlines',
    sortOldest: 'Oldest parcha first',
  },
  hi: {
    search: 'खोजें',
    home: 'होम',
    cases1: 'केस (1)',
    officers: 'विवेचक',
    week: 'इस सप्ताह?',
    weekTitle: 'इस सप्ताह',
    deadlines: 'समय-सीमाएँ',
    sortOldest: 'पर्चा पुराना पहले',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) a DCP searches a FIR number, opens an officer's page and the week ahead`, async () => {
    const { page, pageErrors } = await signInTab(world, DCP_CODE, locale);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    const bar = page.getByTestId('sup-tab-bar');
    await bar.getByRole('button', { name: text.search, exact: true }).click();
    await page.getByTestId('sup-search').waitFor({ timeout: 20_000 });
    // The search screen belongs to a tab, so its slot in the bar must be marked as selected.
    assert.equal(
      await bar.getByRole('button', { name: text.search, exact: true }).getAttribute('aria-selected'),
      'true',
    );
    await world.screenshot(page, `sup-search-drilldown-${locale}`);

    // Typed in lower case on purpose of the check below: `0198/2026-rk` must find the case that is
    // listed as `0198/2026-RK`.
    await page.getByTestId('sup-search-input').fill('0198/2026-rk');
    await page.getByText(text.cases1, { exact: true }).waitFor({ timeout: 10_000 });
    const rows = page.getByTestId('sup-search').getByTestId('register-row');
    assert.equal(await rows.count(), 1);
    // The label must begin with the full number followed by the separator, so a longer number with
    // the same start would not pass.
    assert.match((await rows.first().getAttribute('aria-label')) ?? '', /^FIR 0198\/2026-RK · /);
    await world.screenshot(page, `sup-search-fir-${locale}`);

    // The new text replaces the FIR number in the same field. The investigators heading, awaited
    // next, shows that the results now belong to the name.
    await page.getByTestId('sup-search-input').fill('rakesh');
    await page.getByTestId('sup-search').getByText(text.officers, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('search-officer-row').first().click();
    await page.getByTestId('io-performance').waitFor({ timeout: 20_000 });
    await page.getByTestId('io-performance').getByText(text.sortOldest).waitFor({ timeout: 10_000 });
    // The name must stand exactly once on the officer's page, which ties the opened page to the
    // officer searched for.
    assert.equal(await page.getByTestId('io-performance').getByText('Rakesh Bhardwaj', { exact: true }).count(), 1);
    await world.screenshot(page, `sup-io-performance-${locale}`);

    // The bar is still usable from the officer's page, and its home slot leads back to the
    // dashboard where the week's button is.
    await bar.getByRole('button', { name: text.home, exact: true }).click();
    await page.getByTestId('sup-dashboard').getByRole('button', { name: text.week }).click();
    await page.getByTestId('sup-week').getByText(text.weekTitle, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('sup-week').getByText(text.deadlines, { exact: true }).waitFor({ timeout: 10_000 });
    await world.screenshot(page, `sup-week-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
