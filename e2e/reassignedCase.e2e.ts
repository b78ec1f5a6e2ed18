// A case handed to another IO while its first IO is still signed in: the first IO is told plainly
// when a change of it is refused, and loses it at the next load of the cases; the new IO gets the
// case with its open direction.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedCaseId } from '../devserver/seedIds';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { restSessionOf, serverCasesOf, signInAs } from './signIn';

const FIRST_IO = 'SVP-10001';
const SECOND_IO = 'SVP-10007';
const ACP = 'SVP-20001';
const CASE_ID = seedCaseId('fcu-midway');
const DIRECTION_TEXT = 'लाभार्थी खातों के लंबित बैंक विवरण प्राप्त करें।';
const NOT_IN_CHARGE = 'यह केस अब आपके प्रभार में नहीं है।';
const t = (key: string) => HI_DICTIONARY[key] ?? key;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The shown one of the matches: screens left below in the stack stay in the page, hidden. */
const shown = (locator: Locator) => locator.locator('visible=true').first();

interface ServerItem {
  id: string;
  statusCode: string;
  activityNameEn: string;
  activityNameHi: string;
  categoryEn: string;
  categoryHi: string;
}

/** From the dashboard to the update screen of the case's item. */
async function openItemUpdate(page: Page, fir: string, item: ServerItem, locale: 'hi' | 'en'): Promise<void> {
  await shown(page.getByTestId('io-tab-cases')).click();
  await shown(page.getByTestId('my-cases-list')).getByText(`FIR ${fir}`, { exact: true }).click();
  const category = locale === 'hi' ? item.categoryHi : item.categoryEn;
  const header = shown(page.getByTestId(`category-card-${category}`).getByRole('button'));
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await shown(page.getByTestId(`checklist-row-${item.id}`))
    .getByText(locale === 'hi' ? item.activityNameHi : item.activityNameEn, { exact: true })
    .click();
  const texts = locale === 'hi' ? HI_DICTIONARY : EN_DICTIONARY;
  await page.getByText(texts['update.selectStatus']!, { exact: true }).waitFor({ timeout: 10_000 });
}

async function reassignToSecondIo(): Promise<void> {
  const acp = await restSessionOf(world, ACP);
  const { version } = await acp.get<{ version: number }>(`/cases/${CASE_ID}`);
  await acp.post(`/cases/${CASE_ID}/reassign`, {
    newIoUserId: 'io-rakesh',
    reason: 'तबादला',
    expectedVersion: version,
  });
}

test('(en) a change saved on the device while the ACP hands the case over: dropped at replay, told plainly, no Retry', async () => {
  const fir = (await serverCasesOf(world, FIRST_IO)).find((entry) => entry.id === CASE_ID)!.firNumber;
  const items = (await (await restSessionOf(world, FIRST_IO)).get<{ items: ServerItem[] }>(`/checklists/${CASE_ID}`))
    .items;
  const item = items.find((entry) => entry.statusCode === 'NOT_STARTED')!;
  const en = (key: string) => EN_DICTIONARY[key] ?? key;

  // The health checks fail from the start: the app holds its changes on the device.
  await world.control('health', { mode: 'unavailable' });
  const first = await signInAs(world, FIRST_IO, 'en', [
    /^Failed to load resource: the server responded with a status of 503 .*\/health\)$/,
    /^Failed to load resource: the server responded with a status of 404 .*\/checklists\/items\/.*\/status\)$/,
  ]);
  const page = first.page;
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await openItemUpdate(page, fir, item, 'en');

  await page.getByRole('radio', { name: new RegExp(`\\(${en('status.IN_PROGRESS')}\\)$`) }).click();
  await page.getByRole('button', { name: en('common.submit'), exact: true }).click();
  await shown(page.getByText(en('update.savedOffline'), { exact: true })).waitFor({ timeout: 15_000 });

  await reassignToSecondIo();
  await world.control('health', { mode: 'ok' });
  // The next good health check replays the change; the server no longer lets this IO change the case.
  await shown(page.getByText(/This case is no longer in your charge\./)).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await world.screenshot(page, 'reassigned-case-queued-change-en');
  assert.equal(await page.getByText(/not found/i).count(), 0);
  assert.equal(
    await page
      .getByRole('button', { name: en('common.retry'), exact: true })
      .locator('visible=true')
      .count(),
    0,
  );
  const queue = await page.evaluate(() => window.localStorage.getItem('korvane-sync-queue'));
  assert.deepEqual(JSON.parse(queue ?? '[]'), []);
  assert.deepEqual(first.pageErrors, []);
});

test('(hi) an ACP reassigns a case with an open direction: the first IO is told and loses it, the second IO answers it', async () => {
  const fir = (await serverCasesOf(world, FIRST_IO)).find((entry) => entry.id === CASE_ID)!.firNumber;
  const items = (await (await restSessionOf(world, FIRST_IO)).get<{ items: ServerItem[] }>(`/checklists/${CASE_ID}`))
    .items;
  const item = items.find((entry) => entry.statusCode === 'NOT_STARTED')!;

  // The refused change is a 404 the browser reports in the console.
  const first = await signInAs(world, FIRST_IO, 'hi', [
    /^Failed to load resource: the server responded with a status of 404 .*\/checklists\/items\/.*\/status\)$/,
  ]);
  const page = first.page;
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await openItemUpdate(page, fir, item, 'hi');

  // Meanwhile the ACP hands the case to the second IO.
  await reassignToSecondIo();

  // The status choices name the status in English in brackets, in both languages.
  await page.getByRole('radio', { name: new RegExp(`\\(${EN_DICTIONARY['status.IN_PROGRESS']}\\)$`) }).click();
  await page.getByRole('button', { name: t('common.submit'), exact: true }).click();
  const notice = shown(page.getByText(new RegExp(NOT_IN_CHARGE)));
  await notice.waitFor({ timeout: 15_000 });
  // The notice slides in from above the page: shoot it once it is in.
  await page.waitForTimeout(500);
  await world.screenshot(page, 'reassigned-case-refused-hi');
  assert.equal(await page.getByText(/not found/i).count(), 0);
  assert.equal(
    await page
      .getByRole('button', { name: t('common.retry'), exact: true })
      .locator('visible=true')
      .count(),
    0,
  );

  // The next load of the cases (here: the page again, which signs in anew) no longer holds it.
  await page.reload();
  await page.getByTestId('login-employee-code').fill(FIRST_IO);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await shown(page.getByTestId('io-tab-cases')).click();
  const list = shown(page.getByTestId('my-cases-list'));
  await list.getByText(/^FIR /).first().waitFor({ timeout: 15_000 });
  assert.equal(await list.getByText(`FIR ${fir}`, { exact: true }).count(), 0);

  // The second IO holds the case and its direction.
  const second = await signInAs(world, SECOND_IO, 'hi');
  await second.page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });
  await shown(second.page.getByTestId('io-tab-cases')).click();
  await shown(second.page.getByTestId('my-cases-list'))
    .getByText(`FIR ${fir}`, { exact: true })
    .waitFor({ timeout: 15_000 });
  await shown(second.page.getByTestId('my-cases-list')).getByText(`FIR ${fir}`, { exact: true }).click();
  await shown(second.page.getByText(DIRECTION_TEXT, { exact: true })).waitFor({ timeout: 15_000 });
  await world.screenshot(second.page, 'reassigned-case-new-io-hi');

  assert.deepEqual(first.pageErrors, []);
  assert.deepEqual(second.pageErrors, []);
});
