/*
 * Exercises a supervisor's view of a single case, in both languages: reading its sections,
 * reaching or being refused a case by address, moving from one case to the next, and opening a
 * direction that changed meanwhile. Cases are opened by clicks or by `typeAddress`, which moves
 * the running app without a reload. Where something must happen behind the page's back, REST
 * sessions of the IO or the ACP do it while the browser tab stays open. Earlier screens remain in
 * the page hidden, so `shown` picks the visible one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { buildSeedAccounts } from '../devserver/seedAccounts';
import { seedCaseId } from '../devserver/testing';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { assertReadableScreen } from './ioWalk';
import { restSessionOf, signInAs } from './signIn';

type Locale = 'hi' | 'en';
const LOCALES: readonly Locale[] = ['hi', 'en'];

const ACP_CODE = 'SVP-20001';
const DCP_CODE = 'SVP-40001';
const JOINT_CP_CODE = 'SVP-50001';

const TEXT = {
  en: {
    checklist: 'Checklist (read-only)',
    people: 'Accused / missing persons (read-only)',
    notFound: 'Case not found',
    caseDetails: 'Case details',
    checklistUpdated: 'Checklist item updated',
    // Both places take the same date, since the tests expect the register date and the last update
    // to fall on today. With 05/03/2026 the line reads "Register 05/03/2026 · Last update in app:
    // 05/03/2026".
    footer: (today: string) => `Register ${today} · Last update in app: ${today}`,
  },
  hi: {
    checklist: 'चेकलिस्ट (सिर्फ़ देखने के लिए)',
    people: 'अभियुक्त / गुमशुदा व्यक्ति (सिर्फ़ देखने के लिए)',
    notFound: 'केस नहीं मिला',
    caseDetails: 'केस का विवरण',
    checklistUpdated: 'चेकलिस्ट आइटम अपडेट हुआ',
    footer: (today: string) => `रजिस्टर ${today} · ऐप में अंतिम अपडेट: ${today}`,
  },
} as const;

const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;
/**
 * The name of the button in the direction form that the tests press to choose what is directed.
 */
const MAIN_DIRECTION = { en: 'Obtain CCTV footage', hi: 'CCTV footage obtain करें' } as const;
const OBSERVATION = { en: 'Raised on the cyber case only', hi: 'सिर्फ़ साइबर केस पर उठाया' } as const;

/** The shown one of the matches: screens left below in the stack stay in the page, hidden. */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * Day and month need two digits to match the app's form: 5 becomes "05", while 12 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads, so both languages compare with the same day.
 */
const now = new Date();
/** Today as the app shows a date, in the time zone the tests run in. */
const TODAY = `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/** Typed into the address bar of the running app (a reload would end the web session). */
async function typeAddress(page: Page, path: string) {
  // The function runs inside the browser and cannot see variables of the test, so the path is
  // handed over as an argument.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    // `pushState` changes the address without telling anyone; the router hears of the new path
    // only through this event.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** The case's own IO starts one of its open items on the server; the item's English name comes back. */
async function ioStartsAnItem(caseId: string): Promise<string> {
  // The ACP's session is used only to learn who the case's IO is. The change itself must come from
  // that officer, because the test is about the IO's work appearing on the supervisor's screen.
  const acp = await restSessionOf(world, ACP_CODE);
  const { ioId } = await acp.get<{ ioId: string }>(`/cases/${caseId}`);
  // The case names its IO by user id, while signing in takes an employee code; the seed accounts
  // link the two.
  const io = buildSeedAccounts().find((account) => account.user.id === ioId);
  assert.ok(io, `no seed account for ${ioId}`);
  const session = await restSessionOf(world, io.user.employeeCode);
  const { items } = await session.get<{ items: { id: string; statusCode: string; version: number; activityNameEn: string }[] }>(
    `/checklists/${caseId}`,
  );
  // An item that has not been started can move to in progress. If the case had none, the assertion
  // below would say so instead of letting the post fail.
  const item = items.find((entry) => entry.statusCode === 'NOT_STARTED');
  assert.ok(item, 'the case has an item not yet started');
  await session.post(`/checklists/items/${item.id}/status`, { statusCode: 'IN_PROGRESS', expectedVersion: item.version });
  // The English name is what the callers look for in both languages, so it needs no counterpart
  // from the dictionary.
  return item.activityNameEn;
}

for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`(${locale}) an ACP opens a case from the attention list and reads its sections`, async () => {
    const { page, pageErrors } = await signInAs(world, ACP_CODE, locale);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    await page.getByTestId('stat-tile-attention').click();
    await page.getByTestId('attention-entry').first().waitFor({ timeout: 20_000 });
    // The click goes to the row inside the first entry, so the case opened is the one at the head
    // of the list.
    await page.getByTestId('attention-entry').first().getByTestId('register-row').click();
    const workspace = page.getByTestId('case-workspace');
    await workspace.getByTestId('workspace-register-block').waitFor({ timeout: 20_000 });
    // The id is taken from the end of the address, as the test did not choose the case itself. It
    // is 36 characters of hexadecimal digits and hyphens; any other address gives `undefined` and
    // stops the test here.
    const caseId = /\/case\/([0-9a-f-]{36})$/.exec(page.url())?.[1];
    assert.ok(caseId, page.url());

    // The IO works on the case meanwhile; opening the details again brings the line into the history.
    const itemName = await ioStartsAnItem(caseId);
    const details = workspace.getByRole('button', { name: text.caseDetails, exact: true });
    // Two clicks on the same button: the first folds the details and the second opens them again,
    // which is what brings in the new activity.
    await details.click();
    await details.click();
    // Each activity line has its own ending in the test id, so the lines are matched by their
    // common beginning. The first one is the newest, and the change just made must be there.
    const newest = workspace.locator('[data-testid^="activity-line-"]').first();
    await newest.getByText(text.checklistUpdated, { exact: true }).waitFor({ timeout: 15_000 });
    await newest.getByText(itemName, { exact: true }).waitFor();
    await newest.scrollIntoViewIfNeeded();
    await world.screenshot(page, `sup-workspace-activity-${locale}`);
    // The IO's change moved the case's last update to today.
    await workspace.getByText(text.footer(TODAY), { exact: true }).waitFor({ timeout: 10_000 });
    await assertReadableScreen(page, `(${locale}) the case details`);
    // The sections are opened one after the other and stay part of the same workspace, so the
    // second readability check covers both.
    await workspace.getByRole('button', { name: text.checklist }).click();
    await workspace.getByTestId('checklist-figure-stuck').waitFor({ timeout: 10_000 });
    await workspace.getByRole('button', { name: text.people }).click();
    await world.screenshot(page, `sup-workspace-${locale}`);
    await assertReadableScreen(page, `(${locale}) the case's checklist and people`);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) a DCP reaches a case of another cell; a Joint CP is refused one outside the cell`, async () => {
    const dcp = await signInAs(world, DCP_CODE, locale);
    await dcp.page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    await typeAddress(dcp.page, `/case/${seedCaseId('hcu-murder')}`);
    await dcp.page.getByTestId('workspace-register-block').waitFor({ timeout: 30_000 });
    // The heading of the register block must begin with the cell's code, which shows that the case
    // belongs to HCU and was opened all the same.
    assert.equal(await dcp.page.getByTestId('workspace-register-block').getByText(/^HCU · /).count(), 1);
    await world.screenshot(dcp.page, `sup-workspace-dcp-${locale}`);
    assert.deepEqual(dcp.pageErrors, []);

    const jointCp = await signInAs(world, JOINT_CP_CODE, locale);
    await jointCp.page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    await typeAddress(jointCp.page, `/case/${seedCaseId('ccu-overdue')}`);
    await jointCp.page.getByTestId('case-workspace').waitFor({ timeout: 30_000 });
    assert.equal(await jointCp.page.getByTestId('workspace-register-block').count(), 0);
    // To the Joint CP the refused case reads as one that was not found, inside the ordinary
    // workspace screen.
    await jointCp.page.getByText(text.notFound, { exact: true }).waitFor({ timeout: 10_000 });
    await world.screenshot(jointCp.page, `sup-workspace-refused-${locale}`);
    assert.deepEqual(jointCp.pageErrors, []);
  });

  test(`(${locale}) what the ACP did on one case does not follow to the next case opened from search`, async () => {
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const { page, pageErrors } = await signInAs(world, ACP_CODE, locale);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    await typeAddress(page, `/case/${seedCaseId('ccu-fresh')}`);
    // A locator is resolved again at each use. `first` therefore means the visible workspace, and
    // stands for this case only until the next one is opened on top of it.
    const first = shown(page.getByTestId('case-workspace'));
    // The FIR number confirms which case is on the screen before anything is issued on it.
    await first.getByTestId('workspace-register-block').getByText(/^FIR 0412\/2026 /).waitFor({ timeout: 30_000 });
    await first
      .getByTestId('workspace-register-block')
      .getByRole('button', { name: t('workspace.sectionIssueDirection'), exact: true })
      .click();
    const form = first.getByTestId('issue-direction-form');
    await form.getByRole('button', { name: MAIN_DIRECTION[locale], exact: true }).click();
    await form.getByRole('button', { name: t('sup.issueDirection'), exact: true }).click();
    // The message has to be seen here first; otherwise its absence on the next case would prove
    // nothing.
    await first.getByTestId('issue-direction-success').getByText(t('sup.issueSuccess'), { exact: true }).waitFor({
      timeout: 15_000,
    });
    await first.getByRole('button', { name: t('workspace.sectionActions'), exact: true }).click();
    // The observation is typed but not sent, so it exists only as input in this workspace when the
    // ACP moves on.
    await first.getByTestId('case-actions').getByRole('textbox').fill(OBSERVATION[locale]);
    await world.screenshot(page, `sup-workspace-before-next-case-${locale}`);

    await page.getByTestId('sup-tab-search').click();
    await page.getByTestId('sup-search-input').fill('0102/2026');
    // `and` requires both conditions of the same element. The separator after the number keeps out
    // a longer one: "FIR 0102/2026-RK · " would not match.
    const row = page
      .getByTestId('sup-search')
      .getByTestId('register-row')
      .and(page.locator('[aria-label^="FIR 0102/2026 · "]'));
    await row.first().click();
    const next = shown(page.getByTestId('case-workspace'));
    await next.getByTestId('workspace-register-block').getByText(/^FIR 0102\/2026 /).waitFor({ timeout: 30_000 });
    // Neither the message of the direction issued on the other case nor its typed observation.
    assert.equal(await page.getByTestId('issue-direction-success').count(), 0);
    // The count runs over the whole page, hidden elements included, so the message must be gone
    // and not merely covered by the new screen.
    assert.equal(await page.getByText(t('sup.issueSuccess'), { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('case-actions').count(), 0, 'the escalation card starts closed');
    // The text box is present only while this section is open, so it has to be opened before its
    // content can be compared.
    await next.getByRole('button', { name: t('workspace.sectionActions'), exact: true }).click();
    assert.equal(await next.getByTestId('case-actions').getByRole('textbox').inputValue(), '');
    await next
      .getByTestId('workspace-register-block')
      .getByRole('button', { name: t('workspace.sectionIssueDirection'), exact: true })
      .click();
    // The form itself must appear, ready for a new direction, and not the success message of the
    // case before.
    await next.getByTestId('issue-direction-form').waitFor({ timeout: 10_000 });
    await world.screenshot(page, `sup-workspace-next-case-${locale}`);
    assert.deepEqual(pageErrors, []);
  });

  test(`(${locale}) the details of a direction accepted meanwhile open from the workspace`, async () => {
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const caseId = seedCaseId('ccu-fresh');
    // One ACP session over REST serves three purposes: finding the IO, listing directions before
    // and after, and playing the ACP's other device.
    const acpRest = await restSessionOf(world, ACP_CODE);
    const { ioId } = await acpRest.get<{ ioId: string }>(`/cases/${caseId}`);
    const io = buildSeedAccounts().find((account) => account.user.id === ioId);
    assert.ok(io, `no seed account for ${ioId}`);
    // The same query is used both times, so the two lists differ only by what was issued in
    // between.
    const listed = async () => (await acpRest.get<{ items: { id: string }[] }>('/directions?open=false')).items;
    // Inside this test `before` names the set of known ids and hides the hook imported under that
    // name.
    const before = new Set((await listed()).map((direction) => direction.id));

    const { page, pageErrors } = await signInAs(world, ACP_CODE, locale);
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    await typeAddress(page, `/case/${caseId}`);
    const workspace = shown(page.getByTestId('case-workspace'));
    await workspace
      .getByTestId('workspace-register-block')
      .getByRole('button', { name: t('workspace.sectionIssueDirection'), exact: true })
      .click({ timeout: 30_000 });
    const form = workspace.getByTestId('issue-direction-form');
    await form.getByRole('button', { name: MAIN_DIRECTION[locale], exact: true }).click();
    await form.getByRole('button', { name: t('sup.issueDirection'), exact: true }).click();
    const success = workspace.getByTestId('issue-direction-success');
    await success.waitFor({ timeout: 15_000 });
    // The page does not give the id of the new direction, so it is found by difference: with a and
    // b known and a, b and c listed now, c is the one. The success message was awaited first, so
    // the direction is already stored.
    const issued = (await listed()).find((direction) => !before.has(direction.id));
    assert.ok(issued, 'the server holds the new direction');

    // Meanwhile the IO reports it done and the ACP accepts the report on another device.
    const ioRest = await restSessionOf(world, io.user.employeeCode);
    // The report must precede the review, as the ACP accepts what the IO has reported. Neither
    // call touches the open page, which still shows the message from the time of issue.
    await ioRest.post(`/directions/${issued.id}/compliance`, { statusCode: 'FULLY_COMPLIED', reasonText: 'Footage taken' });
    await acpRest.post(`/directions/${issued.id}/compliance-review`, { decisionCode: 'ACCEPTED', reasonText: '' });

    await success.getByRole('button', { name: t('dir.title'), exact: true }).click();
    // Hidden screens of the stack may hold the same status text, so the matches are narrowed to
    // visible ones before the first is awaited.
    await page.getByText(t('dirStatus.FULLY_COMPLIED'), { exact: true }).filter({ visible: true }).first().waitFor({
      timeout: 20_000,
    });
    // The pattern covers the English and the Hindi wording at once. It is checked after the status
    // has appeared, when the details have finished opening.
    assert.equal(await page.getByText(/^Direction (not found|नहीं मिला)$/).count(), 0);
    await world.screenshot(page, `sup-direction-accepted-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
