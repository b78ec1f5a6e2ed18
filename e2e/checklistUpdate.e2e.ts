/*
 * Marks checklist items through the app's own screens and compares what the page shows with what
 * the API returns. One world serves the whole file and is reset before each test, so each test
 * picks its case afresh. An API session reads the state before and after, while a signed-in page
 * does the changes in between. The session and the page talk to the same server, so the session is
 * not used while the API is stopped. Each stop is paired with a start in a finally block, and only
 * then is the replayed change looked for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { ioSession, signIn, startApi, stopApi, until, untilReplayed, type ServerItem, type Session } from './ioWalk';

/**
 * Expected labels are looked up in the app's own dictionaries, so rewording a label there does not
 * break the tests.
 */
const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
// If startE2e threw, world is still unset; the optional call keeps a second error from being added
// to the first.
after(() => world?.close());
// The promise is returned, so the runner waits for the reset before it enters the test.
beforeEach(() => world.control('reset'));

/**
 * Open is defined by exclusion: a status code outside these three, including one added later,
 * counts as open.
 */
const OPEN = (item: ServerItem) => !['NOT_APPLICABLE', 'COMPLETED', 'BLOCKED'].includes(item.statusCode);

/** An open case of the IO with two open items of one category. */
async function pickCase(session: Session) {
  // Cases are tried one after another and the search stops at the first fit, so the checklists of
  // later cases are not fetched.
  for (const record of await session.cases()) {
    if (record.monitoringStatusCode !== 'ACTIVE' || record.closureRequestedAt) continue;
    const items = (await session.checklist(record.id)).filter(OPEN);
    // A Map keeps insertion order, so groups and their items stay in the server's order. Items 1,
    // 2, 3 of categories A, B, A give A: [1, 3] and B: [2], and the pair is 1 and 3.
    const byCategory = new Map<string, ServerItem[]>();
    for (const item of items) byCategory.set(item.categoryEn, [...(byCategory.get(item.categoryEn) ?? []), item]);
    const pair = [...byCategory.values()].find((group) => group.length >= 2);
    // Two separate items are needed because one is blocked online and the other completed offline.
    // Sharing a category lets the test open both under the same card.
    if (pair) return { record, first: pair[0]!, second: pair[1]! };
  }
  throw new Error('the seed holds no open case with two open items of one category');
}

/**
 * Starts from the tab bar, so it can be called again from another tab, as the first test does
 * after visiting Pending. It returns once the checklist heading is visible, which openItem relies
 * on.
 */
async function openCase(page: Page, t: (key: string) => string, firNumber: string) {
  await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
  // A list left behind in the history stays in the page, hidden.
  await page
    .getByTestId('my-cases-list')
    .filter({ visible: true })
    .getByText(`FIR ${firNumber}`, { exact: true })
    .click();
  // The pattern is anchored at the start only, so text after the heading word is allowed. Several
  // elements may then match, and waitFor accepts just one, hence first().
  await page
    .getByText(new RegExp(`^${t('case.checklist')}`))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
}

/**
 * category and name must be in the page's language because both are matched against what is drawn;
 * the row itself is found by its id.
 */
async function openItem(page: Page, category: string, item: ServerItem, name: string) {
  // Screens left behind in the history stay in the page, hidden: act on the one shown.
  const header = page.getByTestId(`category-card-${category}`).filter({ visible: true }).getByRole('button').first();
  // The card may already be expanded, and a click could then fold it and hide the row, so its
  // state is read first.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await page.getByTestId(`checklist-row-${item.id}`).filter({ visible: true }).getByText(name, { exact: true }).click();
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO marks an item BLOCKED with a pending reason, sees it on the case and in Pending; a change made offline reaches the server once`, async () => {
    // A missing key comes back as itself, so a failed wait shows the key in its message.
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const session = await ioSession(world);
    // first and second are snapshots from before the changes; second.version is the baseline for
    // the version check at the end.
    const { record, first, second } = await pickCase(session);
    const name = (item: ServerItem) => (locale === 'hi' ? item.activityNameHi : item.activityNameEn);
    const category = locale === 'hi' ? first.categoryHi : first.categoryEn;
    // The reason must not be tied to a crime cell, because nothing here checks which cell the
    // picked case belongs to.
    const reason = (await session.pendingReasons()).find((entry) => !entry.crimeCellCode)!;
    const details = locale === 'hi' ? 'बैंक को पत्र 12 मार्च' : 'Letter to the bank on 12 March';

    const { page, pageErrors, consoleErrors } = await signIn(world, locale);
    await openCase(page, t, record.firNumber);
    await openItem(page, category, first, name(first));

    await page.getByText(t('update.selectStatus'), { exact: true }).waitFor({ timeout: 10_000 });
    await world.screenshot(page, `checklist-update-open-${locale}`);
    // Only the ending of the label is matched, so one pattern serves both languages.
    await page.getByRole('radio', { name: /\(Blocked\)$/ }).click();
    await page.getByRole('button', { name: locale === 'hi' ? reason.nameHi : reason.nameEn, exact: true }).click();
    await page.getByPlaceholder(t('update.reasonDetailsPlaceholder')).fill(details);
    await world.screenshot(page, `checklist-update-${locale}`);
    await page.getByRole('button', { name: t('common.submit'), exact: true }).click();

    // Back on the case: the row shows the new status; the server holds the change with its reason.
    const row = page.getByTestId(`checklist-row-${first.id}`).filter({ visible: true });
    // The click on Submit does not wait for the save, so the new status must appear on the row
    // before the server is asked.
    await row.getByText(new RegExp(`^${DICTIONARY[locale]['status.BLOCKED']}`)).waitFor({ timeout: 15_000 });
    const saved = (await session.checklist(record.id)).find((item) => item.id === first.id)!;
    assert.deepEqual([saved.statusCode, saved.reasonCode, saved.reasonText], ['BLOCKED', reason.code, details]);
    await world.screenshot(page, `checklist-update-saved-${locale}`);

    await page.getByRole('button', { name: t('tab.pending'), exact: true }).click();
    const pendingRow = page.getByTestId(`pending-row-${first.id}`);
    await page.getByTestId('pending-list').waitFor({ timeout: 10_000 });
    // The list draws its rows as they scroll into view; blocked items follow the overdue ones.
    for (let step = 0; step < 40 && !(await pendingRow.isVisible()); step += 1) {
      await page.getByTestId('pending-list').hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    // The loop ends quietly when its steps run out; a row that was not drawn makes the test fail
    // here, by timeout.
    await pendingRow.scrollIntoViewIfNeeded();
    assert.equal(await pendingRow.getByText(t('metrics.blocked'), { exact: true }).isVisible(), true);
    await world.screenshot(page, `checklist-update-pending-${locale}`);

    // Offline: the save is kept on the device and reaches the server once it is back.
    await openCase(page, t, record.firNumber);
    // The API is stopped only after the case is open, so the item is opened from a checklist the
    // page has already loaded.
    await stopApi(world);
    try {
      await openItem(page, category, second, name(second));
      await page.getByRole('radio', { name: /\(Completed\)$/ }).click();
      await page.getByRole('button', { name: t('common.submit'), exact: true }).click();
      await page.getByText(t('update.savedOffline'), { exact: true }).waitFor({ timeout: 15_000 });
      await world.screenshot(page, `checklist-update-offline-${locale}`);
    } finally {
      // Runs even when an offline step fails, because the later tests share this world.
      await startApi(world);
    }
    await untilReplayed(
      page,
      'the queued change on the server',
      () => session.checklist(record.id),
      (list) => list.some((item) => item.id === second.id && item.statusCode === 'COMPLETED'),
    );
    // A second sending of the same change could still be under way when the first has arrived. The
    // pause gives it time to show up before the entries are counted.
    await page.waitForTimeout(6_000);
    // Filtering by item and status leaves out the BLOCKED change made to the other item of the
    // same case.
    const taken = (await session.log(record.id)).filter(
      (entry) => entry.entityId === second.id && entry.payload.statusCode === 'COMPLETED',
    );
    assert.equal(taken.length, 1);
    // The version is a second witness that the change was applied once: an item that started at 3
    // must now be at 4.
    assert.equal(
      (await session.checklist(record.id)).find((item) => item.id === second.id)!.version,
      second.version + 1,
    );

    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
  });
}

test('(en) the server goes away while an IO saves an item with a remark: the change waits, then the status and the remark reach the server', async () => {
  const t = (key: string) => EN_DICTIONARY[key] ?? key;
  const session = await ioSession(world);
  const { record, first } = await pickCase(session);
  const remark = 'Notice served to the bank manager on 3 March.';

  const { page, pageErrors } = await signIn(world, 'en');
  await openCase(page, t, record.firNumber);
  await openItem(page, first.categoryEn, first, first.activityNameEn);
  // The configured fields were read while the server was there.
  const remarkField = page
    .getByRole('textbox', { name: /Officer remark/ })
    .filter({ visible: true })
    .first();
  await remarkField.waitFor({ timeout: 15_000 });

  await stopApi(world);
  try {
    await page.getByRole('radio', { name: /\(Completed\)$/ }).click();
    await remarkField.fill(remark);
    await page.getByRole('button', { name: t('common.submit'), exact: true }).click();
    await page.getByText(t('update.savedOffline'), { exact: true }).waitFor({ timeout: 15_000 });
    // Both texts are awaited before the count below, because count() does not wait and could
    // otherwise read the screen too early.
    await page.getByText(t('update.savedOfflineBody'), { exact: true }).waitFor();
    // Nothing claims the fields were saved, or lost.
    assert.equal(await page.getByText(t('update.formValuesWarnTitle'), { exact: true }).count(), 0);
    await world.screenshot(page, 'checklist-update-offline-remark-en');
  } finally {
    await startApi(world);
  }
  await untilReplayed(
    page,
    'the queued change on the server',
    () => session.checklist(record.id),
    (list) => list.some((item) => item.id === first.id && item.statusCode === 'COMPLETED'),
  );
  // The status reaching the server does not prove that the remark has, so the form values are
  // polled separately.
  const values = await until(
    'the remark on the server',
    () =>
      session.get<{ items: { fieldKey: string; value: unknown }[] }>(
        `/entities/CHECKLIST_ITEM/${first.id}/form-values`,
      ),
    (answer) => answer.items.some((entry) => entry.fieldKey === 'officerRemark'),
  );
  // The poll only required the field to exist; its text is compared here.
  assert.equal(values.items.find((entry) => entry.fieldKey === 'officerRemark')?.value, remark);
  const taken = (await session.log(record.id)).filter((entry) => entry.entityId === first.id);
  // No status filter this time: the item may have one log entry in total, so sending the remark
  // must not add another to the case log.
  assert.equal(taken.length, 1);
  assert.deepEqual(pageErrors, []);
});
