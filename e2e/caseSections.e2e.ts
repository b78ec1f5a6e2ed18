import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { seedCaseId } from '../devserver/testing';
import { startE2e, type E2eWorld } from './harness';
import { restSessionOf, signInAs } from './signIn';

const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
const CASE_ID = seedCaseId('ccu-closure');
const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The closure case made ready again: its request rejected by the ACP and every open item completed. */
async function readyCase() {
  const acp = await restSessionOf(world, ACP_CODE);
  await acp.post(`/cases/${CASE_ID}/closure-review`, { decision: 'REJECT', reason: 'Attach the final report.' });
  const io = await restSessionOf(world, IO_CODE);
  const { items } = await io.get<{ items: { id: string; statusCode: string; version: number }[] }>(
    `/checklists/${CASE_ID}`,
  );
  for (const item of items) {
    if (item.statusCode === 'COMPLETED' || item.statusCode === 'NOT_APPLICABLE') continue;
    await io.post(`/checklists/items/${item.id}/status`, { statusCode: 'COMPLETED', expectedVersion: item.version });
  }
  const record = await io.get<{ firNumber: string }>(`/cases/${CASE_ID}`);
  return { io, firNumber: record.firNumber };
}

/**
 * Opens a case from My Cases. The list draws its first rows only and the closure case sits
 * below them, so the list is scrolled until its row has been drawn.
 */
async function openListedCase(page: Page, firNumber: string) {
  const list = page.getByTestId('my-cases-list').filter({ visible: true });
  const row = list.getByText(`FIR ${firNumber}`, { exact: true });
  await list.getByText(/^FIR /).first().waitFor({ timeout: 20_000 });
  for (let step = 0; step < 20 && (await row.count()) === 0; step += 1) {
    await list.hover();
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  await row.click();
}

for (const locale of ['hi', 'en'] as const) {
  test(
    `(${locale}) an IO reads a case's details and history, saves its additional information and requests closure`,
    async () => {
      const t = (key: string) => DICTIONARY[locale][key] ?? key;
      const { io, firNumber } = await readyCase();
      const signedIn = await signInAs(world, IO_CODE, locale);
      const { pageErrors } = signedIn;
      let page = signedIn.page;
      const consoleErrors: string[] = [];
      const watchLoads = (watchedPage: Page) => {
        watchedPage.on('console', (message) => {
          // A failed load is checked by its address below.
          if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
            consoleErrors.push(message.text());
          }
        });
        // The release check answers 404 while the server holds no release; any other failed load counts.
        watchedPage.on('response', (response) => {
          if (response.status() >= 400 && !response.url().endsWith('/app-releases/android')) {
            consoleErrors.push(`${response.status()} ${response.url()}`);
          }
        });
      };
      watchLoads(page);

      await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
      await openListedCase(page, firNumber);
      // The banner leads the page; the history below repeats the words in English.
      await page.getByText(t('closure.rejected'), { exact: true }).first().waitFor({ timeout: 20_000 });

      // The details card with the registration lines and the actions taken.
      await page.getByRole('button', { name: t('case.viewCaseDetails'), exact: true }).click();
      await page.getByText(t('case.detailsTitle'), { exact: true }).waitFor();
      await page.getByText(firNumber, { exact: true }).first().waitFor();
      await page.getByText(t('case.detailsTitle'), { exact: true }).scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 200);
      await world.screenshot(page, `case-sections-details-card-${locale}`);
      // Newest first: the items completed for the test lead; the rest shows on asking.
      await page.getByText(t('activity.checklistUpdated'), { exact: true }).first().waitFor({ timeout: 15_000 });
      const showAll = page.getByRole('button', { name: t('case.activityShowAll'), exact: true });
      if (await showAll.isVisible()) await showAll.click();
      await page.getByText(t('activity.closureRejected'), { exact: true }).last().waitFor();
      await page.getByText('Attach the final report.', { exact: true }).first().waitFor();
      await page.getByText(t('activity.caseCreated'), { exact: true }).first().waitFor();
      await world.screenshot(page, `case-sections-details-${locale}`);
      await page.getByRole('button', { name: t('case.detailsHide'), exact: true }).click();

      // The additional information, saved to the server.
      const note = locale === 'hi' ? 'बैंक से जवाब आ गया।' : 'The bank has replied.';
      const input = page.getByTestId('additional-info-input');
      if (!(await input.isVisible())) {
        await page
          .getByRole('button', { name: t('case.additionalInfoTitle'), exact: true })
          .first()
          .click();
      }
      await input.fill(note);
      await page.getByRole('button', { name: t('common.save'), exact: true }).click();
      await page.getByRole('button', { name: t('common.saved'), exact: true }).waitFor();
      const values = await io.get<{ items: { fieldKey: string; value: string }[] }>(
        `/entities/CASE/${CASE_ID}/form-values`,
      );
      assert.deepEqual(values.items, [{ fieldKey: 'additionalInformation', value: note }]);
      await world.screenshot(page, `case-sections-additional-info-${locale}`);

      // The closure request from the further actions.
      await page.getByRole('button', { name: t('common.moreActions'), exact: true }).click();
      await page.getByText(t('closure.title'), { exact: true }).waitFor();
      await world.screenshot(page, `case-sections-closure-ready-${locale}`);
      await page.getByRole('button', { name: t('closure.request'), exact: true }).click();
      await page.getByText(t('closure.requestedNoticeBody'), { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByText(t('closure.pendingBody'), { exact: true }).waitFor();
      await world.screenshot(page, `case-sections-closure-requested-${locale}`);
      const record = await io.get<{ closureRequestedAt?: string }>(`/cases/${CASE_ID}`);
      assert.ok(record.closureRequestedAt);

      // After a reload the history holds the request.
      // The web build keeps no refresh token, so a reload asks for the password again.
      const reloaded = await world.reload(page);
      if (reloaded !== page) watchLoads(reloaded);
      page = reloaded;
      await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
      await page.getByTestId('login-employee-code').fill(IO_CODE);
      await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByRole('button', { name: t('tab.cases'), exact: true }).click({ timeout: 30_000 });
      await openListedCase(page, firNumber);
      await page.getByRole('button', { name: t('case.viewCaseDetails'), exact: true }).click({ timeout: 20_000 });
      await page.getByText(t('activity.closureRequested'), { exact: true }).first().waitFor({ timeout: 15_000 });
      await world.screenshot(page, `case-sections-history-${locale}`);

      assert.deepEqual(pageErrors, []);
      assert.deepEqual(consoleErrors, []);
    },
  );
}
