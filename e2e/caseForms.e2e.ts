/*
 * Fills in the case forms as an IO, in both languages: an accused, a missing person, an objection
 * and an outcome, all on one seeded case. The page does the work, and `serverView` reads the same
 * case over its own session to confirm what was stored. The parts run in a fixed order, each
 * returning to the case before the next begins. The objection read back from the server is used
 * again at the end, to work out the date its line on the case must show.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedCaseId } from '../devserver/testing';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { accusedStatusLabel } from '../i18n/personStatusLabels';
import { startE2e, type E2eWorld } from './harness';
import { ioSession, signIn, until } from './ioWalk';

const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;
const CASE_ID = seedCaseId('fcu-fresh');

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** The IO's own reads of the server. */
async function serverView() {
  // One sign-in serves the whole view, while each returned function asks the server anew, so a
  // later call sees what the page has saved since.
  const session = await ioSession(world);
  const path = `/cases/${encodeURIComponent(CASE_ID)}`;
  return {
    caseRecord: () => session.get<Record<string, any>>(path),
    objections: async () => (await session.get<{ items: any[] }>(`${path}/objections`)).items,
  };
}

/**
 * Finds by exact name but skips matches that are not visible, such as copies in a screen that is
 * no longer in front. `first()` settles several visible matches, which a click would otherwise
 * refuse.
 */
const shown = (page: Page) => ({
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first(),
});

async function openCaseActions(page: Page, t: (key: string) => string, firNumber: string) {
  await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
  await page
    .getByTestId('my-cases-list')
    .filter({ visible: true })
    .getByText(`FIR ${firNumber}`, { exact: true })
    .click();
  // The button belongs to the opened case, so waiting for it also shows that the case has loaded.
  // The function ends with the further actions open, where the callers' next click is.
  const more = shown(page).button(t('common.moreActions'));
  await more.waitFor({ timeout: 15_000 });
  await more.click();
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO adds an accused and a missing person, raises an objection and records an outcome`, async () => {
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const view = await serverView();
    const firNumber = (await view.caseRecord()).firNumber as string;
    const { page, pageErrors, consoleErrors } = await signIn(world, locale);
    const on = shown(page);

    // Persons.
    await openCaseActions(page, t, firNumber);
    await on.button(t('case.peopleAndPending')).click();
    await on.text(t('case.manageMonitoring')).waitFor({ timeout: 10_000 });
    await page.getByLabel(t('case.accused')).filter({ visible: true }).fill('Ravi Kumar');
    await on.button(accusedStatusLabel(locale, 'WANTED')).click();
    await world.screenshot(page, `case-persons-accused-${locale}`);
    await on.button(t('case.addAccused')).click();
    // Searching inside the card matters, as the name alone could also match elsewhere on the page.
    await page
      .getByTestId('accused-card')
      .filter({ visible: true })
      .getByText('Ravi Kumar')
      .waitFor({ timeout: 15_000 });

    await page
      .getByRole('tab', { name: t('case.missingPersons'), exact: true })
      .filter({ visible: true })
      .click();
    // Pressed on purpose with the form still empty, to bring up the required-name message. The
    // form is filled afterwards and the same button pressed again.
    await on.button(t('case.addMissingPerson')).click();
    await page
      .getByText(/^Missing person name is required/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 5_000 });
    await world.screenshot(page, `case-persons-missing-errors-${locale}`);
    await page.getByLabel(t('case.missingPersonName')).filter({ visible: true }).fill('Asha');
    await page.getByLabel(t('case.ageOrDob')).filter({ visible: true }).fill('14');
    await on.button(locale === 'hi' ? 'महिला' : 'Female').click();
    await on.button(t('case.addMissingPerson')).click();
    await page
      .getByTestId('missing-person-card')
      .filter({ visible: true })
      .getByText('Asha')
      .waitFor({ timeout: 15_000 });
    // The gender as the form offered it, in the officer's language.
    await page
      .getByTestId('missing-person-card')
      .filter({ visible: true })
      .getByText(locale === 'hi' ? 'महिला' : 'Female', { exact: true })
      .waitFor({ timeout: 5_000 });
    await world.screenshot(page, `case-persons-missing-${locale}`);
    await until(
      'the persons on the server',
      () => view.caseRecord(),
      (record) => {
        // `persons` may be absent from the record; that counts as an empty list, and the wait goes
        // on until both names are there.
        const names = ((record.persons ?? []) as { fullName: string }[]).map((person) => person.fullName);
        return names.includes('Ravi Kumar') && names.includes('Asha');
      },
    );

    // Objection.
    // A notice banner may still cover the back row; the browser's back goes the same way.
    await page.goBack();
    await on.button(t('io.raiseObjection')).click();
    await on.text(t('objection.subtitle')).waitFor({ timeout: 10_000 });
    await on.button(t('objection.other')).click();
    // Sent without a reason first, so the required notice has to appear before the real text goes
    // in.
    await on.button(t('objection.submit')).click();
    await on.text(t('common.required')).waitFor({ timeout: 5_000 });
    // The spaces around the text are deliberate: the server's copy is compared below with the
    // trimmed sentence, so an untrimmed reason would not be found.
    await page.getByLabel(t('objection.reason')).filter({ visible: true }).fill('  The receipt date is wrong  ');
    await world.screenshot(page, `case-objection-${locale}`);
    await on.button(t('objection.submit')).click();
    await on.text(t('objection.success')).waitFor({ timeout: 15_000 });
    await world.screenshot(page, `case-objection-done-${locale}`);
    // Looks for the back button inside the given finished screen, since other back buttons may be
    // visible at the same time.
    const doneBack = (testId: string) =>
      page
        .getByTestId(testId)
        .filter({ visible: true })
        .getByRole('button', { name: t('common.back'), exact: true });
    const raised = (await view.objections()).filter((item) => item.reason === 'The receipt date is wrong');
    // Comparing the whole list also checks its length: a double submit would give two entries and
    // fail. It guarantees as well that `raised[0]` exists further down.
    assert.deepEqual(
      raised.map((item) => [item.recordType, item.status]),
      [['other', 'RAISED']],
    );

    // Outcome.
    await doneBack('objection-done').click();
    await on.button(t('io.recordOutcome')).click();
    await on.text(t('outcome.subtitle')).waitFor({ timeout: 10_000 });
    await on.button(t('outcome.CHARGE_SHEET_SUBMITTED')).click();
    await world.screenshot(page, `case-outcome-${locale}`);
    await on.button(t('outcome.save')).click();
    await page.getByTestId('outcome-done').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await world.screenshot(page, `case-outcome-done-${locale}`);
    const stored = await view.caseRecord();
    // The code itself is compared, not its label, so this check is the same in both languages.
    assert.equal(stored.officialOutcomeCode, 'CHARGE_SHEET_SUBMITTED');

    // Back on the case, the outcome shows.
    await doneBack('outcome-done').click();
    const line = `${t('outcome.title')}: ${t('outcome.CHARGE_SHEET_SUBMITTED')}`;
    await on.text(line).waitFor({ timeout: 15_000 });
    await world.screenshot(page, `case-outcome-on-case-${locale}`);

    // The objection's day reads as every other date of the app; the case, opened again, loads it.
    const [year, month, day] = String(raised[0].raisedAt).slice(0, 10).split('-');
    await page.getByRole('button', { name: t('tab.cases'), exact: true }).click();
    await page
      .getByTestId('my-cases-list')
      .filter({ visible: true })
      .getByText(`FIR ${firNumber}`, { exact: true })
      .click();
    // The number in brackets may be any count, so the pattern fixes only the title around it.
    await page
      .getByRole('button', { name: new RegExp(`^${t('objection.onCase')} \\(\\d+\\)$`) })
      .filter({ visible: true })
      .first()
      .click();
    await on.text(`${t('objection.other')} · ${t('objectionStatus.RAISED')} · ${day}/${month}/${year}`).waitFor({
      timeout: 10_000,
    });
    await world.screenshot(page, `case-objections-card-${locale}`);

    // Checked last, so errors from every step above are included.
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(consoleErrors, []);
  });
}
