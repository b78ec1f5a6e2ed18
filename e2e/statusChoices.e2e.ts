// The status choices of the checklist update tell assistive technology which one is chosen.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { ioSession, signIn, type ServerItem } from './ioWalk';

const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) the checklist update's status choices carry their checked state`, async () => {
    // A key with no entry comes back as itself, so a missing text turns into a locator that finds
    // nothing instead of undefined.
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const session = await ioSession(world);
    let found: { firNumber: string; item: ServerItem } | undefined;
    for (const record of await session.cases()) {
      // Cases that are not ACTIVE, or for which closure was requested, are passed over. The loop
      // ends at the first remaining case with an IN_PROGRESS item, because the checks below need a
      // known stored status.
      if (record.monitoringStatusCode !== 'ACTIVE' || record.closureRequestedAt) continue;
      const item = (await session.checklist(record.id)).find((entry) => entry.statusCode === 'IN_PROGRESS');
      if (item) {
        found = { firNumber: record.firNumber, item };
        break;
      }
    }
    assert.ok(found, 'the seed holds an open case with an item in progress');
    const { firNumber, item } = found;
    const { page, pageErrors } = await signIn(world, locale);

    await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
    await page.getByTestId('my-cases-list').filter({ visible: true }).getByText(`FIR ${firNumber}`, { exact: true }).click();
    // The card's test id is built from the category name in the page's language, so the matching
    // field has to be picked per locale.
    const category = locale === 'hi' ? item.categoryHi : item.categoryEn;
    const header = page.getByTestId(`category-card-${category}`).filter({ visible: true }).getByRole('button').first();
    await header.waitFor({ timeout: 15_000 });
    // The header toggles: a click on a card that is already expanded would fold it and hide the
    // row needed next.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await page
      .getByTestId(`checklist-row-${item.id}`)
      .filter({ visible: true })
      .getByText(locale === 'hi' ? item.activityNameHi : item.activityNameEn, { exact: true })
      .click();
    await page.getByText(t('update.selectStatus'), { exact: true }).waitFor({ timeout: 10_000 });

    // The stored status is the one checked, and only it.
    const checked = page.getByRole('radio', { checked: true });
    assert.equal(await checked.count(), 1);
    // The label ends with the English status name in brackets in both locales, so one pattern
    // serves Hindi and English.
    assert.match((await checked.getAttribute('aria-label')) ?? '', /\(In Progress\)$/);
    assert.equal(await page.getByRole('radio', { checked: false }).count(), (await page.getByRole('radio').count()) - 1);
    // Another choice takes the mark over.
    await page.getByRole('radio', { name: /\(Blocked\)$/ }).click();
    // The count below reads the page once without retrying, so the new mark has to be there first.
    await page.getByRole('radio', { name: /\(Blocked\)$/, checked: true }).waitFor({ timeout: 5_000 });
    assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
    await world.screenshot(page, `checklist-update-choices-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
