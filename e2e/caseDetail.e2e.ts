/*
 * Walks an IO through one case's checklist in both languages: discard and restore an item, reorder
 * by dragging, have a reorder refused, and make a change while the server is down. Two views run
 * side by side: the page, driven like a user, and a separate session that reads the server
 * directly, so each step is checked where it is stored and not just where it is drawn. The steps
 * build on each other: the order saved by the first drag is the one the refused drag must leave in
 * place, and the count of discarded items relies on the earlier restore.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { ioSession, signIn, startApi, stopApi, until, untilReplayed, type ServerItem, type Session } from './ioWalk';

const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** An open case of the IO with a category holding at least two items to reorder and one more item to change. */
async function pickCase(session: Session) {
  for (const record of await session.cases()) {
    // Cases that are not active or already have a closure request are passed over, since the test
    // needs a checklist it can change.
    if (record.monitoringStatusCode !== 'ACTIVE' || record.closureRequestedAt) continue;
    const items = (await session.checklist(record.id)).filter(
      (item) => item.statusCode !== 'NOT_APPLICABLE' && item.statusCode !== 'COMPLETED',
    );
    const byCategory = new Map<string, ServerItem[]>();
    // Grouping keeps the server's order within a category, so the first two entries of a group are
    // in the order in which the test expects to find them.
    for (const item of items) byCategory.set(item.categoryEn, [...(byCategory.get(item.categoryEn) ?? []), item]);
    const reorderable = [...byCategory.values()].find((group) => group.length >= 2);
    // Four open items are the least that leave two besides the dragged pair: one to discard and
    // restore, one to change offline.
    if (reorderable && items.length >= 4) return { record, items, reorderable };
  }
  throw new Error('the seed holds no open case with a category of two open items');
}

/** Opens the card of a category when it is closed. */
async function openCard(page: Page, title: string) {
  const header = page.getByTestId(`category-card-${title}`).getByRole('button').first();
  // The header is a toggle, so a blind click would close a card that is already open. Reading the
  // state first lets the test call this again for the same category.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

async function confirmChange(page: Page, itemId: string, confirmLabel: string) {
  // The row's last button starts both a discard and a restore; only the label of the confirming
  // button differs.
  await page.getByTestId(`checklist-row-${itemId}`).getByRole('button').last().click();
  await page.getByRole('button', { name: confirmLabel, exact: true }).click();
}

/** Drags a row by its handle over `rows` row heights. */
async function dragRow(page: Page, itemId: string, rows: number) {
  const handle = page.getByTestId(`drag-handle-${itemId}`);
  // `boundingBox()` is null for an element that is not visible, so the handle must be on screen
  // before this is called.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in twelve small moves, so the drag is seen as movement and not as one
  // jump. With `rows` at 1.2 the way is 1.2 × 52 = 62.4 pixels, 5.2 per move.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + (rows * 52 * step) / 12);
  await page.mouse.up();
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO opens a case, discards and restores an item, reorders by drag, and a change made offline is applied once`, async () => {
    // A key missing from the dictionary comes back as itself, so the lookup on the page then fails
    // with the key's name in the message.
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const name = (item: ServerItem) => (locale === 'hi' ? item.activityNameHi : item.activityNameEn);
    const category = (item: ServerItem) => (locale === 'hi' ? item.categoryHi : item.categoryEn);
    const session = await ioSession(world);
    const { record, items, reorderable } = await pickCase(session);
    const others = items.filter((item) => !reorderable.includes(item));
    const [discarded, offline] = [others[0] ?? items[items.length - 1]!, others[1] ?? items[items.length - 2]!];

    // The reorder that the server refuses on purpose is logged by the browser as a failed load.
    const { page, pageErrors, consoleErrors } = await signIn(world, locale, [
      /^Failed to load resource: the server responded with a status of 422 .*\/checklist-items\/reorder\)$/,
    ]);
    await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
    await page.getByTestId('my-cases-list').getByText(`FIR ${record.firNumber}`, { exact: true }).click();
    await page.getByText(new RegExp(`^${t('case.checklist')}`)).first().waitFor({ timeout: 15_000 });
    await openCard(page, category(reorderable[0]!));
    const firstRow = page.getByTestId(`checklist-row-${reorderable[0]!.id}`);
    await firstRow.waitFor({ timeout: 10_000 });
    assert.match(await firstRow.innerText(), new RegExp(name(reorderable[0]!)));
    await world.screenshot(page, `case-detail-${locale}`);

    // Discard, then add back, each after a confirmation.
    await openCard(page, category(discarded));
    await confirmChange(page, discarded.id, t('checklist.discard'));
    await until('the discard on the server', () => session.checklist(record.id), (list) =>
      list.some((item) => item.id === discarded.id && item.statusCode === 'NOT_APPLICABLE'),
    );
    const discardedTitle = page.getByText(new RegExp(`^${t('checklist.discardedSection')} \\(\\d+\\)$`));
    await discardedTitle.waitFor();
    await world.screenshot(page, `case-detail-discarded-${locale}`);
    await discardedTitle.click();
    await confirmChange(page, discarded.id, t('checklist.restore'));
    // A restored item is expected as NOT_STARTED, whatever open status it had before the discard.
    await until('the restore on the server', () => session.checklist(record.id), (list) =>
      list.some((item) => item.id === discarded.id && item.statusCode === 'NOT_STARTED'),
    );

    // Reorder two items of one category by dragging the first below the second.
    const card = page.getByTestId(`category-card-${category(reorderable[0]!)}`);
    await card.getByRole('button', { name: t('checklist.reorder'), exact: true }).click();
    await page.getByTestId(`drag-handle-${reorderable[0]!.id}`).waitFor();
    await world.screenshot(page, `case-detail-reorder-${locale}`);
    // A little more than one row, enough to pass the neighbour without reaching the row after it.
    await dragRow(page, reorderable[0]!.id, 1.2);
    const reordered = await until('the new order on the server', () => session.checklist(record.id), (list) => {
      const ids = list.map((item) => item.id);
      return ids.indexOf(reorderable[0]!.id) > ids.indexOf(reorderable[1]!.id);
    });
    const ids = reordered.map((item) => item.id);
    // The wait above accepts any place below the second item; this pins it to the very next one.
    // From A, B, C the order must become B, A, C.
    assert.equal(ids.indexOf(reorderable[0]!.id), ids.indexOf(reorderable[1]!.id) + 1);

    // A reorder the server refuses puts the order back and says why.
    await world.control('faults', {
      path: `/cases/${record.id}/checklist-items/reorder`,
      method: 'POST',
      status: 422,
      body: { error: { message: 'Order refused for the test.' }, message: 'Order refused for the test.' },
    });
    // Let the rows settle in their new places before the next drag.
    await page.waitForTimeout(1_000);
    // After the first drag the former second item stands on top, so it is the one pulled down now.
    // Had the server accepted this, the original order would be back.
    await dragRow(page, reorderable[1]!.id, 1.2);
    await page.getByText('Order refused for the test.', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(t('common.error'), { exact: true }).waitFor();
    await world.screenshot(page, `case-detail-reorder-refused-${locale}`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The server must still hold the order saved by the first drag.
    assert.deepEqual(
      (await session.checklist(record.id)).map((item) => item.id),
      ids,
    );
    await card.getByRole('button', { name: t('checklist.reorderDone'), exact: true }).click();
    const shownOrder = await card
      .locator('[data-testid^="checklist-row-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('checklist-row-'.length)));
    // The card shows one category while `ids` covers the whole case, so `ids` is cut down to the
    // rows shown before comparing. With ids B, X, A and rows B, A, both sides read B, A.
    assert.deepEqual(
      shownOrder,
      ids.filter((id) => shownOrder.includes(id)),
    );

    // Offline: the change waits in the queue, and reaches the server once it is back.
    await stopApi(world);
    // The server is started again even when a step inside fails, because the tests that follow
    // share this world.
    try {
      await openCard(page, category(offline));
      await confirmChange(page, offline.id, t('checklist.discard'));
      // One and not two: the item discarded earlier has been restored.
      await page.getByText(`${t('checklist.discardedSection')} (1)`, { exact: true }).waitFor({ timeout: 10_000 });
      await world.screenshot(page, `case-detail-offline-${locale}`);
    } finally {
      await startApi(world);
    }
    await untilReplayed(page, 'the queued discard on the server', () => session.checklist(record.id), (list) =>
      list.some((item) => item.id === offline.id && item.statusCode === 'NOT_APPLICABLE'),
    );
    // Let a second replay happen if one were to come, then count the changes the server took.
    await page.waitForTimeout(6_000);
    const entries = (await session.log(record.id)).filter(
      (entry) => entry.entityId === offline.id && entry.payload.statusCode === 'NOT_APPLICABLE',
    );
    assert.equal(entries.length, 1);
    const after = (await session.checklist(record.id)).find((item) => item.id === offline.id)!;
    // The version was read before any change, so exactly one step up means one applied change; a
    // second replay that raised it again would show here even if the log missed it.
    assert.equal(after.version, offline.version + 1);

    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
  });
}
