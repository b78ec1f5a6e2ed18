// What the officer is told when offline work cannot be kept or sent: the browser's storage refuses
// the queue's writes at a sign-out the officer did not choose, or the case of a waiting change
// leaves the officer's charge before the change goes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { seedCaseId } from '../devserver/seedIds';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { storeItem, storedItem } from './appStorage';
import { startE2e, type E2eWorld } from './harness';
import { restSessionOf, serverCasesOf, signInAs } from './signIn';

const IO = { code: 'SVP-10001', id: 'io-a' };
const CASE_ID = seedCaseId('fcu-midway');
const SYNC_QUEUE_STORAGE_KEY = 'korvane-sync-queue';
const PARKED_STORAGE_KEY = 'korvane-sync-queue-parked';
const LOCALES = ['en', 'hi'] as const;
const TEXTS = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The shown one of the matches: screens left below in the stack stay in the page, hidden. */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * From the next load of the page on, the browser refuses every write of the queue's entries, as a
 * full disk does: the transaction is aborted whole.
 */
async function refuseQueueWrites(context: BrowserContext, page: Page): Promise<void> {
  // Given as text: the page runs it as written, without the test's own compiled helpers.
  await context.addInitScript({
    content: `
      if (window.sessionStorage.getItem('e2e.refuseQueueWrites') === '1') {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (value, key) {
          if (typeof key === 'string' && key.startsWith('korvane-sync-queue')) {
            this.transaction.abort();
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          return put.call(this, value, key);
        };
      }
    `,
  });
  await page.evaluate(() => window.sessionStorage.setItem('e2e.refuseQueueWrites', '1'));
}

for (const locale of LOCALES) {
  const t = (key: string) => TEXTS[locale][key] ?? key;

  test(`(${locale}) the device refuses to keep the changes of a forced sign-out: the sign-in screen says so`, async () => {
    const allowConsole = [/^\[syncQueue\] failed to persist queue/];
    const { page, pageErrors } = await signInAs(world, IO.code, locale, allowConsole);
    await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
    const items = (
      await (await restSessionOf(world, IO.code)).get<{ items: { id: string }[] }>(`/checklists/${CASE_ID}`)
    ).items;
    const waiting = {
      id: `checklist-${items[0]!.id}-mut_${Date.now().toString(36)}_e2e001`,
      clientMutationId: '',
      type: 'checklist-status-update',
      payload: { itemId: items[0]!.id, status: 'IN_PROGRESS' },
      timestamp: Date.now(),
      retries: 0,
      maxRetries: 8,
      status: 'queued',
    };
    waiting.clientMutationId = waiting.id;
    await storeItem(page, SYNC_QUEUE_STORAGE_KEY, JSON.stringify({ ownerKey: `server:${IO.id}`, entries: [waiting] }));

    // The page again: a browser keeps no session across a reload, so the officer is signed out
    // without choosing it, and the waiting change is to be kept for them; the device refuses.
    await refuseQueueWrites(page.context(), page);
    await page.reload();
    const banner = page.getByTestId('login-changes-not-kept');
    await banner.waitFor({ timeout: 30_000 });
    assert.equal(await banner.innerText(), t('sync.notKeptBody'));
    await world.screenshot(page, `storage-refused-sign-in-${locale}`);
    // The earlier state is whole: the change is still in the stored queue.
    const stored = (JSON.parse((await storedItem(page, SYNC_QUEUE_STORAGE_KEY)) ?? '{}') as { entries: { id: string }[] })
      .entries;
    assert.deepEqual(
      stored.map((entry) => entry.id),
      [waiting.id],
    );
    assert.equal(await storedItem(page, PARKED_STORAGE_KEY), null);
    assert.deepEqual(pageErrors, []);
  });
}

test('(hi) the case of a waiting change leaves the officer before it is sent: the officer is told which change, and why', async () => {
  const fir = (await serverCasesOf(world, IO.code)).find((entry) => entry.id === CASE_ID)!.firNumber;
  const items = (
    await (
      await restSessionOf(world, IO.code)
    ).get<{ items: { id: string; statusCode: string; activityNameHi: string; categoryHi: string }[] }>(
      `/checklists/${CASE_ID}`,
    )
  ).items;
  const item = items.find((entry) => entry.statusCode === 'NOT_STARTED')!;
  const t = (key: string) => HI_DICTIONARY[key] ?? key;

  await world.control('health', { mode: 'unavailable' });
  const { page, pageErrors } = await signInAs(world, IO.code, 'hi', [
    /^Failed to load resource: the server responded with a status of 503 .*\/health\)$/,
  ]);
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await shown(page.getByTestId('io-tab-cases')).click();
  await shown(page.getByTestId('my-cases-list')).getByText(`FIR ${fir}`, { exact: true }).click();
  const header = shown(page.getByTestId(`category-card-${item.categoryHi}`).getByRole('button'));
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await shown(page.getByTestId(`checklist-row-${item.id}`))
    .getByText(item.activityNameHi, { exact: true })
    .click();
  await page.getByText(t('update.selectStatus'), { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('radio', { name: new RegExp(`\\(${EN_DICTIONARY['status.IN_PROGRESS']}\\)$`) }).click();
  await page.getByRole('button', { name: t('common.submit'), exact: true }).click();
  await shown(page.getByText(t('update.savedOffline'), { exact: true })).waitFor({ timeout: 15_000 });

  // The ACP hands the case to another IO while the change waits; the page is opened again, which
  // signs the officer out (a browser keeps no session), and the officer signs in again.
  const acp = await restSessionOf(world, 'SVP-20001');
  const { version } = await acp.get<{ version: number }>(`/cases/${CASE_ID}`);
  await acp.post(`/cases/${CASE_ID}/reassign`, {
    newIoUserId: 'io-rakesh',
    reason: 'तबादला',
    expectedVersion: version,
  });
  await world.control('health', { mode: 'ok' });
  await page.reload();
  await page.getByTestId('login-employee-code').fill(IO.code);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });

  // The case is gone from the officer's list before its change could go: named by its status and day.
  const banner = shown(page.getByTestId('notice-banner'));
  await banner.getByText(t('sync.notSentTitle'), { exact: true }).waitFor({ timeout: 30_000 });
  const body = await banner.innerText();
  assert.match(body, new RegExp(t('sync.notSentItemGone')));
  assert.match(body, new RegExp(`“${HI_DICTIONARY['status.IN_PROGRESS']}” का बदलाव`));
  await page.waitForTimeout(500);
  await world.screenshot(page, 'storage-case-left-before-send-hi');
  // Nothing went to the server for the case, and nothing waits any more.
  const requests = (await world.control('requests', undefined, 'GET')) as { items: { path: string }[] };
  assert.equal(requests.items.filter((request) => request.path === `/checklists/items/${item.id}/status`).length, 0);
  assert.deepEqual(JSON.parse((await storedItem(page, SYNC_QUEUE_STORAGE_KEY)) ?? '[]'), []);
  assert.deepEqual(pageErrors, []);
});
