/*
 * Registers cases in a browser against a running API, through the short form and through the
 * three-step wizard, each in Hindi and in English. One world serves the whole file and is told to
 * reset before each test, so the tests have to run one after another. A test signs in, fills the
 * visible screens, saves, and then checks the result twice: at the head of My Cases and through a
 * login of its own to the API. The page problems gathered since sign-in are compared with an empty
 * list last, so that they cover the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { signInAs } from './signIn';

type Locale = 'hi' | 'en';

/**
 * In SEED_OFFICERS this code belongs to io-a, an IO whose only cell is FINANCIAL.
 */
const IO_CODE = 'SVP-10001';
const STATION = 'Kotwali Nagar';

/**
 * Plain strings are matched exactly, so they change together with the app's wording. The checklist
 * heading is a pattern fixed only at its start, which leaves open what follows the word.
 */
const TEXT = {
  en: {
    next: 'Next',
    essentials: 'Required details',
    save: 'Start monitoring',
    myCases: 'My cases',
    casesTab: 'Cases',
    checklist: /^Checklist/,
    duplicateTitle: 'Possible duplicate FIR',
    openExisting: 'Open existing case',
    pendingTab: 'Pending',
    required: 'Required',
  },
  hi: {
    next: 'आगे',
    essentials: 'ज़रूरी जानकारी',
    save: 'निगरानी शुरू करें',
    myCases: 'मेरे केस',
    casesTab: 'केस',
    checklist: /^चेकलिस्ट/,
    duplicateTitle: 'यह एफ.आई.आर. शायद पहले से है',
    openExisting: 'पुराना केस खोलें',
    pendingTab: 'बाकी',
    required: 'ज़रूरी',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
// The optional call matters when startE2e has failed: world is then still unset, and the cleanup
// must not add an error of its own.
after(() => world?.close());
beforeEach(() => world.control('reset'));

/**
 * The pattern handed to signInAs ends in /cases, so it does not match a 409 from another path.
 */
async function signInAsIo(locale: Locale): Promise<{ page: Page; problems: string[] }> {
  // The browser logs every 4xx answer as a failed load: the duplicate's 409 is one on purpose.
  const { page, pageErrors: problems } = await signInAs(world, IO_CODE, locale, [
    /^Failed to load resource: the server responded with a status of 409 .*\/cases\)?$/,
  ]);
  // Waiting for the tab makes sure the IO's screens are up before a test presses anything.
  // Playwright refuses to wait on a locator with several matches, hence first().
  await page.getByTestId('io-tab-add').first().waitFor({ timeout: 30_000 });
  return { page, problems };
}

/** The checklist the server holds for the officer's case of this FIR number. */
async function serverCaseOf(firNumber: string): Promise<{ id: string; checklist: number } | undefined> {
  const base = world.api.url;
  // Logs in separately instead of borrowing the page's token, so the answer does not depend on
  // what the browser holds.
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode: IO_CODE, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json() as Promise<{ accessToken: string }>);
  // Reads the first page only, up to 100 cases; the search below sees nothing beyond it.
  const sync = (await fetch(`${base}/cases/sync?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${login.accessToken}` },
  }).then((answer) => answer.json())) as {
    items: { id: string; firNumber: string; checklist?: { items: unknown[] } }[];
  };
  const found = sync.items.find((item) => item.firNumber === firNumber);
  // Undefined means that no such case was found, while a count of 0 means a case without checklist
  // items; the callers' assertions reject both.
  return found && { id: found.id, checklist: found.checklist?.items.length ?? 0 };
}

// Screens left behind stay mounted under the one on display, so presses go to what is visible.
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * Goes from the add tab to a filled form and stops before saving, because the same input must lead
 * to a new case the first time and to the duplicate dialog the second. firstTime only adds a
 * screenshot of the type step.
 */
async function fillRegistration(page: Page, locale: Locale, firNumber: string, firstTime = false): Promise<void> {
  const text = TEXT[locale];
  await shown(page.getByTestId('io-tab-add')).click();
  await shown(page.getByRole('button', { name: text.next, exact: true })).waitFor({ timeout: 15_000 });
  if (firstTime) await world.screenshot(page, `add-case-type-${locale}`);
  // No type is picked: Next is pressed with the step as it opens, and that leads to the short
  // form.
  await shown(page.getByRole('button', { name: text.next, exact: true })).click();
  await shown(page.getByText(text.essentials, { exact: true })).waitFor({ timeout: 15_000 });
  // The label patterns are fixed at their end only, so one English ending serves both languages
  // whatever text stands before it.
  await shown(page.getByLabel(/FIR \/ case number$/)).fill(firNumber);
  await shown(page.getByRole('button', { name: STATION, exact: true })).click();
  await shown(page.getByLabel(/Incident summary$/)).fill('Money taken from the complainant on a promise of returns.');
  await shown(page.getByLabel(/Amount involved \(₹\)$/)).fill('250000');
}

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO registers a case, finds it first in My Cases with its checklist, and a second registration of the FIR opens the duplicate dialog`, async () => {
    const text = TEXT[locale];
    // The language is part of the number, giving E2E-HI-7/2027 and E2E-EN-7/2027, so the two runs
    // never register the same FIR.
    const firNumber = `E2E-${locale.toUpperCase()}-7/2027`;
    const { page, problems } = await signInAsIo(locale);

    await fillRegistration(page, locale, firNumber, true);
    await world.screenshot(page, `add-case-form-${locale}`);
    await shown(page.getByRole('button', { name: text.save, exact: true })).click();

    // The saved case opens in place of the form; My Cases lists it first.
    await shown(page.getByText(text.checklist)).waitFor({ timeout: 15_000 });
    await shown(page.getByRole('button', { name: text.casesTab, exact: true })).click();
    await shown(page.getByText(text.myCases, { exact: true })).waitFor({ timeout: 15_000 });
    await page.getByTestId('my-cases-list').getByText(`FIR ${firNumber}`, { exact: true }).waitFor({ timeout: 15_000 });
    // allInnerTexts does not wait for anything. Without the wait on the line above, the list could
    // be read before the new case is in it.
    const firsts = await page.getByTestId('my-cases-list').getByText(/^FIR /).allInnerTexts();
    assert.equal(firsts[0]?.trim(), `FIR ${firNumber}`, 'the new case heads the list');
    await world.screenshot(page, `add-case-saved-${locale}`);
    const saved = await serverCaseOf(firNumber);
    assert.ok(saved, 'the server holds the new case');
    assert.ok(saved.checklist > 0, 'the new case has its checklist');

    // The same FIR number again: this save causes the 409 that the sign-in helper lets pass.
    await fillRegistration(page, locale, firNumber);
    await shown(page.getByRole('button', { name: text.save, exact: true })).click();
    await page.getByText(text.duplicateTitle, { exact: true }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500); // the dialog fades in
    await world.screenshot(page, `add-case-duplicate-${locale}`);
    await shown(page.getByRole('button', { name: text.openExisting, exact: true })).click();
    // Opening the existing case must also close the dialog, so its title is awaited as hidden.
    await page.getByText(text.duplicateTitle, { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
    assert.deepEqual(problems, []);
  });
}

/**
 * The type and the yes button have the same text in both tables, as their names carry English in
 * either language.
 */
const WIZARD_TEXT = {
  en: {
    type: /Financial — other$/,
    step: (n: number) => `Step ${n} of 3`,
    review: 'Review',
    save: 'Save case',
    yes: 'हाँ / Yes',
  },
  hi: {
    type: /Financial — other$/,
    step: (n: number) => `स्टेप ${n} / 3`,
    review: 'जाँचें',
    save: 'केस सेव करें',
    yes: 'हाँ / Yes',
  },
} as const;

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO registers a case through the wizard, reviews it and saves it; it heads My Cases`, async () => {
    const text = TEXT[locale];
    const wizard = WIZARD_TEXT[locale];
    const firNumber = `WZ-${locale.toUpperCase()}-3/2027`;
    const { page, problems } = await signInAsIo(locale);

    await shown(page.getByTestId('io-tab-add')).click();
    // Picking this type is what leads to the wizard: the same press of Next opens step 1 of 3 here
    // instead of the short form.
    await shown(page.getByRole('button', { name: wizard.type })).click();
    await shown(page.getByRole('button', { name: text.next, exact: true })).click();
    await shown(page.getByText(wizard.step(1), { exact: true })).waitFor({ timeout: 15_000 });
    await shown(page.getByLabel(/FIR \/ case number$/)).fill(firNumber);
    await shown(page.getByRole('button', { name: STATION, exact: true })).click();
    await world.screenshot(page, `add-case-wizard-step1-${locale}`);
    await shown(page.getByRole('button', { name: text.next, exact: true })).click();

    await shown(page.getByText(wizard.step(2), { exact: true })).waitFor({ timeout: 10_000 });
    await shown(page.getByRole('button', { name: /Date of the incident$/ })).click();
    // Confirms the date the picker opens with; no day is chosen.
    await page.getByTestId('web-date-picker').getByRole('button', { name: locale === 'hi' ? 'ठीक है' : 'OK', exact: true }).click();
    await shown(page.getByLabel(/Amount lost \(₹\)$/)).fill('90000');
    // This label ends in a warning sign, unlike the summary label of the short form, so the two
    // patterns are not interchangeable.
    await shown(page.getByLabel(/Incident summary ⚠︎$/)).fill('Paid for a scheme that never ran.');
    await world.screenshot(page, `add-case-wizard-step2-${locale}`);
    await page.waitForTimeout(450);
    await shown(page.getByRole('button', { name: text.next, exact: true })).click();

    await shown(page.getByText(wizard.step(3), { exact: true })).waitFor({ timeout: 10_000 });
    // nth counts from zero, so this presses the second visible yes button. Filtering by visibility
    // comes first, since buttons of screens still mounted underneath would shift the count.
    await page.getByRole('button', { name: wizard.yes, exact: true }).locator('visible=true').nth(1).click();
    await page.waitForTimeout(450);
    await shown(page.getByRole('button', { name: wizard.review, exact: true })).click();

    await shown(page.getByRole('button', { name: wizard.save, exact: true })).waitFor({ timeout: 10_000 });
    // The number typed in step 1 has to reach the review unchanged.
    await shown(page.getByText(firNumber, { exact: true })).waitFor();
    await world.screenshot(page, `add-case-wizard-review-${locale}`);
    await shown(page.getByRole('button', { name: wizard.save, exact: true })).click();

    // The saved case opens in place of the form; My Cases lists it first.
    await shown(page.getByText(text.checklist)).waitFor({ timeout: 15_000 });
    await shown(page.getByRole('button', { name: text.casesTab, exact: true })).click();
    await shown(page.getByText(text.myCases, { exact: true })).waitFor({ timeout: 15_000 });
    await page.getByTestId('my-cases-list').getByText(`FIR ${firNumber}`, { exact: true }).waitFor({ timeout: 15_000 });
    const firsts = await page.getByTestId('my-cases-list').getByText(/^FIR /).allInnerTexts();
    assert.equal(firsts[0]?.trim(), `FIR ${firNumber}`, 'the new case heads the list');
    // Both conditions share one assertion: a missing case and an empty checklist fail alike.
    const saved = await serverCaseOf(firNumber);
    assert.ok(saved && saved.checklist > 0, 'the server holds the case with its checklist');
    assert.deepEqual(problems, []);
  });
}
