/*
 * Types into two forms, leaves them with Back and checks what the discard dialog does with the
 * input. The checklist update comes first, then the wizard, both in the same signed-in page. Each
 * form is tried with both answers, Keep editing before Discard, because Discard ends the form. The
 * API session supplies the item at the start and confirms afterwards that it was not changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { ioSession, signIn, type ServerItem } from './ioWalk';

const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;
/**
 * The button carries this name in both languages, so it is not looked up in the dictionaries.
 */
const STATION = 'Kotwali Nagar';

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

// Screens left behind stay mounted under the one on display, so presses go to what is visible.
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * Waits for the discard title first, so that no other dialog is answered by mistake. It then waits
 * until the dialog is hidden, so the next press reaches the screen beneath it.
 */
async function answerDialog(page: Page, t: (key: string) => string, button: string): Promise<void> {
  const dialog = page.getByTestId('system-dialog');
  await dialog.getByText(t('form.discardTitle'), { exact: true }).waitFor({ timeout: 10_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) typed work is not dropped by Back: the checklist update and the wizard ask, Keep editing keeps it, Discard leaves`, async () => {
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const session = await ioSession(world);
    const record = (await session.cases()).find((c) => c.monitoringStatusCode === 'ACTIVE' && !c.closureRequestedAt)!;
    // A NOT_STARTED item gives the later server check a known value to compare with.
    const item = (await session.checklist(record.id)).find((entry: ServerItem) => entry.statusCode === 'NOT_STARTED')!;
    const remark = locale === 'hi' ? 'बैंक को पत्र भेजा' : 'Letter sent to the bank';

    const { page, pageErrors } = await signIn(world, locale);
    await shown(page.getByRole('button', { name: t('tab.cases'), exact: true })).click();
    await shown(page.getByTestId('my-cases-list').getByText(`FIR ${record.firNumber}`, { exact: true })).click();
    const category = locale === 'hi' ? item.categoryHi : item.categoryEn;
    const header = shown(page.getByTestId(`category-card-${category}`).getByRole('button'));
    await header.waitFor({ timeout: 15_000 });
    // The header is pressed only when the card is not expanded, because a press on an open card
    // could fold it and hide the row.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await shown(page.getByTestId(`checklist-row-${item.id}`)).click();

    // The checklist update: a remark typed, then Back.
    await shown(page.getByText(t('update.selectStatus'), { exact: true })).waitFor({ timeout: 10_000 });
    await page.getByRole('radio', { name: /\(Blocked\)$/ }).click();
    // The typed details are the unsaved work; the same field is read again after Keep editing.
    await page.getByPlaceholder(t('update.reasonDetailsPlaceholder')).fill(remark);
    await shown(page.getByRole('button', { name: t('nav.back'), exact: true })).click();
    await page.waitForTimeout(300); // the dialog fades in
    await world.screenshot(page, `discard-guard-${locale}`);
    await answerDialog(page, t, t('form.keepEditing'));
    assert.equal(await page.getByPlaceholder(t('update.reasonDetailsPlaceholder')).inputValue(), remark);
    await shown(page.getByRole('button', { name: t('nav.back'), exact: true })).click();
    await answerDialog(page, t, t('form.discard'));
    await shown(page.getByTestId(`checklist-row-${item.id}`)).waitFor({ timeout: 10_000 });
    // Read from the server, since the row on screen alone would not show whether leaving had sent
    // anything.
    const untouched = (await session.checklist(record.id)).find((entry) => entry.id === item.id)!;
    assert.equal(untouched.statusCode, 'NOT_STARTED');

    // The wizard, after its first step was filled: Back walks the steps, then asks before leaving.
    await shown(page.getByTestId('io-tab-add')).click();
    await shown(page.getByRole('button', { name: /Financial — other$/ })).click();
    await shown(page.getByRole('button', { name: t('wizard.next'), exact: true })).click();
    // A locator is looked up anew at each use, so this one still works after the step has been
    // left and entered again.
    const firField = shown(page.getByLabel(/FIR \/ case number$/));
    await firField.fill('DG-1/2027');
    await shown(page.getByRole('button', { name: STATION, exact: true })).click();
    await shown(page.getByRole('button', { name: t('wizard.next'), exact: true })).click();
    const back = shown(page.getByRole('button', { name: t('nav.back'), exact: true }));
    // From the second step it takes three presses to meet the dialog: the first goes to the first
    // step, the second to the type selection, and the third asks.
    await back.click(); // to the first step
    assert.equal(await firField.inputValue(), 'DG-1/2027');
    await back.click(); // to the type selection
    await back.click();
    await answerDialog(page, t, t('form.keepEditing'));
    // Keep editing stays on the type selection, so Next leads to the first step, where the number
    // must still be filled in.
    await shown(page.getByRole('button', { name: t('wizard.next'), exact: true })).click();
    assert.equal(await firField.inputValue(), 'DG-1/2027');
    // Starting from the first step, two presses are enough this time: one to the type selection
    // and one that asks.
    await back.click();
    await back.click();
    await answerDialog(page, t, t('form.discard'));
    await firField.waitFor({ state: 'hidden', timeout: 10_000 });
    await shown(page.getByTestId('io-tab-add')).waitFor({ timeout: 10_000 });

    assert.deepEqual(pageErrors, []);
  });
}
