/*
 * Takes one IO from the dashboard through the overdue work, the alerts and the directions, in
 * Hindi and in English, and checks the results against the server. `serverAlerts` logs in anew for
 * each read, while the directions part opens one `ioSession`. `home` leads back to the dashboard
 * between the parts, since each starts from a button there. The test marks alerts as read on the
 * server, so the reset before each test is what lets the second language start with unread ones.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { IO_CODE, ioSession, signIn, until } from './ioWalk';

const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;
const VIEW_AND_UPDATE = { en: 'View & update', hi: 'Details देखें और update करें' } as const;

interface ServerDirection {
  id: string;
  caseId: string;
  text: { en: string; hi: string };
}

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The IO's alerts as the server holds them, through a session of its own. */
async function serverAlerts(): Promise<{ id: string; read: boolean }[]> {
  // Every call logs in again, also on each poll by `until`. It sees the first 100 alerts, so
  // "every alert read" below means those.
  const base = world.api.url;
  const login = (await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode: IO_CODE, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json())) as { accessToken: string };
  const reply = (await fetch(`${base}/alerts?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${login.accessToken}` },
  }).then((answer) => answer.json())) as { items: { id: string; read: boolean }[] };
  return reply.items;
}

async function home(page: Page): Promise<void> {
  // Screens can stay mounted behind the shown one, and a click on a locator that matches several
  // elements throws, hence the visible filter.
  await page.getByTestId('io-tab-index').filter({ visible: true }).click();
  await page.getByTestId('io-dashboard').filter({ visible: true }).waitFor({ timeout: 15_000 });
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO works through critical actions, alerts and directions from the dashboard`, async () => {
    // A key missing from the dictionary comes back as itself.
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const { page, pageErrors } = await signIn(world, locale);
    await page.getByTestId('io-dashboard').waitFor({ timeout: 30_000 });

    // Critical actions: the overdue rows, and an overdue item's update screen.
    await page.getByRole('button', { name: new RegExp(`^${t('io.delayedActions')}: `) }).click();
    const critical = page.getByTestId('critical-actions').filter({ visible: true });
    await critical.getByText(t('io.criticalActions'), { exact: true }).waitFor({ timeout: 15_000 });
    const updates = critical.getByRole('button', { name: VIEW_AND_UPDATE[locale], exact: true });
    assert.ok((await updates.count()) > 0, 'the seed gives the IO overdue work');
    await world.screenshot(page, `critical-actions-${locale}`);
    await updates.first().click();
    // The update screen has to be on display before the address is read, as `page.url()` does not
    // wait for a navigation.
    await page.getByText(t('update.selectStatus'), { exact: true }).filter({ visible: true }).waitFor({ timeout: 15_000 });
    assert.match(decodeURIComponent(page.url()), /\/cases\/update\/[^/]+$/);

    // Alerts: one marked read by a tap, then all at once; the server holds both.
    await home(page);
    // Read before the page touches any alert, so that the one picked below is still unread. Inside
    // this test the name hides the `before` hook.
    const before = await serverAlerts();
    // Two unread alerts are the least that will do: one for the tap, and one left over for the
    // mark-all button.
    assert.ok(before.filter((alert) => !alert.read).length > 1, 'the seed gives the IO unread alerts');
    await page.getByRole('button', { name: t('alerts.title'), exact: true }).filter({ visible: true }).click();
    const list = page.getByTestId('alerts-list').filter({ visible: true });
    await list.waitFor({ timeout: 15_000 });
    await world.screenshot(page, `alerts-${locale}`);
    const plain = before.find((alert) => !alert.read)!;
    const card = list.getByTestId(`alert-${plain.id}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // The page can show the change before the server has it, so the server is polled until this
    // alert reads as read.
    await until('the tapped alert read on the server', serverAlerts, (now) => now.find((a) => a.id === plain.id)!.read);
    // The tap opened the alert's case or direction: back to the list.
    const again = page.getByTestId('alerts-list').filter({ visible: true });
    // `count()` does not wait, and the list may still be visible just after the tap. The pause
    // gives the navigation time to happen before the test decides whether it has to go back.
    await page.waitForTimeout(500);
    if ((await again.count()) === 0) {
      await page.getByRole('button', { name: t('nav.back'), exact: true }).filter({ visible: true }).last().click();
    }
    await again.waitFor({ timeout: 15_000 });
    await again.getByRole('button', { name: t('alerts.markAll'), exact: true }).click();
    // The button's disappearance is the sign that the page has taken the change in, and only then
    // are the "new" marks counted.
    await again.getByRole('button', { name: t('alerts.markAll'), exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await again.getByText(t('common.new'), { exact: true }).count(), 0);
    await until('every alert read on the server', serverAlerts, (now) => now.every((a) => a.read));
    await world.screenshot(page, `alerts-read-${locale}`);

    // Directions: the open ones, with the spoken summary.
    await home(page);
    await page.getByRole('button', { name: new RegExp(`^${t('io.newDirections')}: `) }).click();
    const directions = page.getByTestId('directions-list').filter({ visible: true });
    await directions.locator('[data-testid^="direction-row-"]').first().waitFor({ timeout: 15_000 });
    const listen = directions.getByTestId('directions-listen');
    await listen.click();
    // The button must carry its listen label after the tap before the failure text is looked for,
    // because that count is taken once.
    await listen.getByText(t('directions.listen'), { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(t('directions.listenFailed'), { exact: true }).count(), 0);
    await world.screenshot(page, `directions-${locale}`);

    // A row opens that direction's detail, with its case and its text.
    const row = directions.locator('[data-testid^="direction-row-"]').first();
    // Cuts the prefix off the test id: 'direction-row-d7' leaves 'd7', the id looked up on the
    // server and expected in the address.
    const directionId = (await row.getAttribute('data-testid'))!.slice('direction-row-'.length);
    const session = await ioSession(world);
    const listed = (await session.get<{ items: ServerDirection[] }>('/directions')).items;
    const shown = listed.find((item) => item.id === directionId);
    assert.ok(shown, `the server lists direction ${directionId} for the IO`);
    // The detail shows a FIR number but the direction holds only a case id, so the number comes
    // from the IO's cases.
    const firNumber = (await session.cases()).find((item) => item.id === shown.caseId)!.firNumber;
    await row.click();
    const detail = page.getByTestId('direction-detail').filter({ visible: true });
    await detail.waitFor({ timeout: 15_000 });
    assert.match(decodeURIComponent(page.url()), new RegExp(`/directions/${directionId}$`));
    await detail.getByText(shown.text[locale], { exact: true }).waitFor();
    await detail.getByText(new RegExp(`^FIR ${firNumber} · `)).waitFor();
    await world.screenshot(page, `direction-detail-from-list-${locale}`);

    assert.deepEqual(pageErrors, []);
  });
}
