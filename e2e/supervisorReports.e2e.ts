/*
 * Follows a Joint CP through the reports, Orderly Room and profile tabs in both languages, then
 * checks that the report endpoints turn away requests that carry no token. The page is compared
 * with two other sources: the dev server's record of received requests, which shows the date range
 * the app asked for, and the HTML placed in the print frame, which is set against the register
 * cards on screen. The steps of the long test share one page and build on each other, and the
 * language switch comes last because it changes the labels the earlier steps look for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';
import { storedItem } from './appStorage';
import { signInAs } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];
const JOINT_CP_CODE = 'SVP-50001';

/**
 * `otherLanguageTab` is the reports tab's label after the switch, so each language holds the
 * other's word. The Hindi `cellHead` stops after the separator, which is enough because it is
 * looked up as a part of the cell's text.
 */
const TEXT = {
  en: {
    reportsTab: 'Reports',
    orTab: 'OR',
    profileTab: 'Profile',
    reportsTitle: 'Reports',
    from: 'From',
    sharePdf: 'Share PDF',
    register: 'Pending investigations register',
    firHeader: 'FIR number',
    byStation: 'By police station',
    orTitle: 'Orderly Room (OR)',
    cellHead: 'EOW · Economic Offence Wing',
    scheduled: 'SCHEDULED',
    language: 'Language',
    languageValue: 'English',
    otherLanguageTab: 'रिपोर्ट',
  },
  hi: {
    reportsTab: 'रिपोर्ट',
    orTab: 'OR',
    profileTab: 'प्रोफ़ाइल',
    reportsTitle: 'रिपोर्ट',
    from: 'से',
    sharePdf: 'PDF भेजें',
    register: 'लम्बित विवेचनाओं का विवरण',
    firHeader: 'एफ.आई.आर. नंबर',
    byStation: 'थानावार',
    orTitle: 'ऑर्डरली रूम (OR)',
    cellHead: 'EOW · ',
    scheduled: 'निर्धारित',
    language: 'भाषा',
    languageValue: 'हिंदी',
    otherLanguageTab: 'Reports',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

const tab = (page: Page, name: string) => page.getByTestId('sup-tab-bar').getByRole('button', { name, exact: true });
const section = (page: Page, id: string) => page.getByTestId(id);
/**
 * The server's record is read anew on each call, so the result grows as the page sends requests.
 * The tests rely on its order: the last entry is the newest.
 */
const receivedUrls = () =>
  world.api.ctx.control.requestsTo('/reports/received-disposed', 'GET').map((entry) => entry.url);

/** The printed page the web build hands to the browser's print dialog, read from its frame. */
async function printedPage(page: Page): Promise<string> {
  // The page is asked every 50 milliseconds. A missing frame, or one without content yet, gives
  // `undefined`, which keeps the wait going until there is HTML to return.
  const handle = await page.waitForFunction(
    () => (document.querySelector('iframe[sandbox]') as HTMLIFrameElement | null)?.srcdoc || undefined,
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  return (await handle.jsonValue()) as string;
}

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) a Joint CP reads the reports, changes the date range, shares the register, opens OR and switches the language`, async () => {
    const { page, pageErrors } = await signInAs(world, JOINT_CP_CODE, locale);
    await page.getByTestId('sup-tab-bar').waitFor({ timeout: 30_000 });
    await tab(page, text.reportsTab).click();
    await page.getByText(text.reportsTitle, { exact: true }).first().waitFor({ timeout: 20_000 });
    // Waiting for a card here also serves the count of cards later on, which does not wait by
    // itself.
    await section(page, 'report-pendency-register').getByTestId('register-card').first().waitFor({ timeout: 20_000 });
    await section(page, 'report-ageing-workload').getByText(text.byStation).waitFor();
    await world.screenshot(page, `sup-reports-${locale}`);

    // The Joint CP's cell only: every register card is an EOW case, and the first load covers the year so far.
    const firstUrls = receivedUrls();
    // Exactly one request at this point: a second one would mean the page loaded the report twice,
    // and would also upset the count of two awaited below.
    assert.equal(firstUrls.length, 1, firstUrls.join('\n'));
    assert.match(firstUrls[0]!, /^\/reports\/received-disposed\?fromDate=\d{4}-01-01&toDate=\d{4}-\d{2}-\d{2}$/);

    // A wider date range is asked for at once.
    await section(page, 'report-received-disposed').getByRole('button', { name: text.from, exact: true }).click();
    // The date goes in with the year first and is shown with the day first, so 2025-04-01 must
    // come back on the page as 01/04/2025.
    await page.getByTestId('web-date-picker-input').fill('2025-04-01');
    await page.getByTestId('web-date-picker').getByRole('button', { name: locale === 'hi' ? 'ठीक है' : 'OK', exact: true }).click();
    await page.waitForFunction(() => document.body.innerText.includes('01/04/2025'));
    // The request is recorded on the server side, where no page event announces it, so it is
    // polled for up to about five seconds (50 turns of 100 milliseconds).
    for (let n = 0; n < 50 && receivedUrls().length < 2; n += 1) await page.waitForTimeout(100);
    // The newest request must carry the chosen start date; the end date is left unchecked because
    // it was not changed.
    assert.match(receivedUrls().at(-1)!, /fromDate=2025-04-01&toDate=/);
    await section(page, 'report-received-disposed').getByTestId('bar-row').first().waitFor({ timeout: 10_000 });

    // Share PDF of the register: the printed page holds the register's table in the interface language.
    await section(page, 'report-pendency-register').getByRole('button', { name: text.sharePdf }).click();
    const html = await printedPage(page);
    assert.ok(html.includes(`<h1>${text.register}</h1>`), html.slice(0, 400));
    assert.ok(html.includes(`<th>${text.firHeader}</th>`));
    // One table row is the heading, so it is taken off: eight `<tr>` tags stand for seven cases,
    // which must equal the number of cards.
    const rows = (html.match(/<tr>/g) ?? []).length - 1;
    const cards = await section(page, 'report-pendency-register').getByTestId('register-card').count();
    assert.equal(rows, cards);
    assert.ok(!/<script/i.test(html));
    await section(page, 'report-pendency-register').getByTestId('register-group').first().scrollIntoViewIfNeeded();
    await world.screenshot(page, `sup-reports-register-${locale}`);

    // The OR tab: the Joint CP's cell with its sittings, the coming one first.
    await tab(page, text.orTab).click();
    await page.getByText(text.orTitle).first().waitFor({ timeout: 20_000 });
    const financial = page.getByTestId('or-cell-FINANCIAL');
    await financial.getByTestId('or-sitting').first().waitFor({ timeout: 20_000 });
    assert.ok((await financial.innerText()).includes(text.cellHead));
    assert.ok((await financial.getByTestId('or-sitting').first().innerText()).includes(text.scheduled));
    // Checked after the financial cell has been drawn, so the absence of the cyber cell is not
    // just a list that is still loading.
    assert.equal(await page.getByTestId('or-cell-CYBER').count(), 0);
    await world.screenshot(page, `sup-or-${locale}`);

    // The profile switches the language; the tab bar follows at once.
    await tab(page, text.profileTab).click();
    // The row's name holds the current language, so finding it also confirms which language the
    // profile shows before the switch.
    const languageRow = page.getByRole('button', { name: `${text.language}: ${text.languageValue}` });
    await languageRow.waitFor({ timeout: 20_000 });
    await world.screenshot(page, `sup-profile-${locale}`);
    // The security section ends with the app lock and this officer's signed-in devices.
    await page.getByTestId('app-lock-settings').waitFor();
    const devices = page.getByTestId('server-session-panel');
    await devices.getByTestId('server-session-row').first().waitFor({ timeout: 10_000 });
    await devices.scrollIntoViewIfNeeded();
    await world.screenshot(page, `sup-profile-security-${locale}`);
    await languageRow.click();
    // The tab bar must show the new label before the stored value is read, so the storage is
    // looked at only once the switch has taken effect.
    await tab(page, text.otherLanguageTab).waitFor({ timeout: 10_000 });
    assert.equal(await storedItem(page, 'korvane.locale'), locale === 'hi' ? 'en' : 'hi');
    await world.screenshot(page, `sup-profile-switched-from-${locale}`);

    assert.deepEqual(pageErrors, []);
  });
}

// Plain `fetch` calls without an authorization header, sent past the app straight to the server.
// It needs no browser page and runs once, outside the loop over the languages.
test('the reports refuse a request without a valid token', async () => {
  const base = world.api.url;
  for (const path of ['/reports/pendency-register', '/reports/received-disposed', '/reports/pending-cases']) {
    const answer = await fetch(`${base}${path}`);
    assert.equal(answer.status, 401);
    // The status is not enough: the body of the refusal is read too, and must not hold a list of
    // items.
    assert.ok(!('items' in ((await answer.json()) as object)));
  }
});
