/*
 * Runs the supervisor's inbox end to end, once in Hindi and once in English, with an IO and an ACP
 * in separate browser tabs of one shared world. Set-up and server checks go through REST sessions
 * beside the browser, while the steps under test are clicks on the pages. What one officer does is
 * followed to the other: a closure request, an objection and an escalation are decided in the
 * inbox, then looked up on the server, and the first two on the IO's screen as well. The shared
 * server is reset before each test, since the tests change the same seeded records.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedCaseId } from '../devserver/testing';
import { formatDateTime } from '../domain/dates';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { startE2e, type E2eWorld } from './harness';
import { restSessionOf, signInAs } from './signIn';

const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
/**
 * The id is derived from the seed name through the dev server's own helper, so the REST paths
 * below address the same case that the seed created.
 */
const CLOSURE_CASE = seedCaseId('ccu-closure');
const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
// The optional call covers a start that failed: `world` is then still unset and there is nothing
// to close.
after(() => world?.close());
// The Hindi run ends with the closure case closed, and the English run has to request closure on
// that same case again, so no test may inherit the state of the one before.
beforeEach(() => world.control('reset'));

/** An officer's own REST session beside the browser. */
function sessionOf(employeeCode: string) {
  return restSessionOf(world, employeeCode);
}

/**
 * Only the fields the tests read. The two times are optional, and a missing `closureRequestedAt`
 * is read below as a case with no closure request.
 */
interface ServerCaseRecord {
  firNumber: string;
  monitoringCaseId: string;
  monitoringStatusCode: string;
  closureRequestedAt?: string;
  closedAt?: string;
}

/** The closure case made ready to ask again: its seeded request rejected and every open item completed. */
async function readyClosureCase() {
  const acp = await sessionOf(ACP_CODE);
  // The rejection comes first because the seeded case already carries a request; the test needs
  // the IO to be the one who asks.
  await acp.post(`/cases/${CLOSURE_CASE}/closure-review`, { decision: 'REJECT', reason: 'Attach the final report.' });
  const io = await sessionOf(IO_CODE);
  const { items } = await io.get<{ items: { id: string; statusCode: string; version: number }[] }>(
    `/checklists/${CLOSURE_CASE}`,
  );
  for (const item of items) {
    // Items already completed or not applicable are left alone, so only the open ones get a status
    // change.
    if (item.statusCode === 'COMPLETED' || item.statusCode === 'NOT_APPLICABLE') continue;
    // The version comes from the list read just above. Each item is posted once, so that version
    // is still the one the item had when it was listed.
    await io.post(`/checklists/items/${item.id}/status`, { statusCode: 'COMPLETED', expectedVersion: item.version });
  }
  // The record is read last, after the rejection and the item updates, so the caller gets the case
  // as it stands when the browser part begins.
  return { acp, io, record: await io.get<ServerCaseRecord>(`/cases/${CLOSURE_CASE}`) };
}

/** The IO's case detail, opened from My Cases. */
async function openIoCase(page: Page, t: (key: string) => string, firNumber: string) {
  // The long timeout also covers the app's start after sign-in, because this click is the first
  // thing the callers do on the IO's page.
  await page.getByRole('button', { name: t('tab.cases'), exact: true }).click({ timeout: 30_000 });
  const list = page.getByTestId('my-cases-list');
  const row = list.getByText(`FIR ${firNumber}`, { exact: true });
  await list.waitFor({ timeout: 20_000 });
  // The list draws its rows as they scroll into view.
  for (let turn = 0; turn < 40 && (await row.count()) === 0; turn += 1) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before each turn.
    await list.hover();
    // Forty turns of 600 pixels reach 24,000 pixels down at most. The loop stops as soon as the
    // row exists; if it never does, the click below fails after its ten seconds.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await row.click({ timeout: 10_000 });
}

/** The case detail's further actions, opened. */
async function openMoreActions(page: Page, t: (key: string) => string) {
  await page.getByRole('button', { name: t('common.moreActions'), exact: true }).click({ timeout: 20_000 });
}

/** The supervisor's inbox, reached from the dashboard's decisions card. */
async function openInbox(page: Page, t: (key: string) => string) {
  await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
  const row = page.getByTestId('status-row-decisions');
  // The question in the decisions row is clicked first and the link to the full list second. Both
  // lookups stay inside that row, because other rows of the card could carry the same link text.
  await row.getByRole('button', { name: t('sup.statusCard.qDecisions'), exact: true }).click({ timeout: 20_000 });
  await row.getByRole('button', { name: t('sup.statusCard.seeAll'), exact: true }).click();
  // The closures heading shows that the inbox has been drawn. `first()` is needed because
  // Playwright refuses to wait on a locator that matches several elements.
  await page.getByText(t('inbox.closures'), { exact: true }).first().waitFor({ timeout: 20_000 });
}

/**
 * Polls `read` until `done` accepts its value, and returns that value so the caller can check more
 * of it. The first read happens at once, so a condition already met costs no delay. The deadline
 * is looked at only after a value was turned down, so a last read that finishes slightly late
 * still counts. The error carries the last value seen.
 */
async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

for (const locale of ['hi', 'en'] as const) {
  // A key missing from the dictionary comes back as itself, so a mistyped key shows up as a wait
  // for that key's text.
  const t = (key: string) => DICTIONARY[locale][key] ?? key;

  test(`(${locale}) an IO requests closure; the ACP finds it in the inbox and approves it; the case turns read-only for the IO`, async () => {
    const { io, record } = await readyClosureCase();

    const ioTab = await signInAs(world, IO_CODE, locale);
    await openIoCase(ioTab.page, t, record.firNumber);
    await openMoreActions(ioTab.page, t);
    await ioTab.page.getByRole('button', { name: t('closure.request'), exact: true }).click();
    await ioTab.page.getByText(t('closure.pendingBody'), { exact: true }).waitFor({ timeout: 15_000 });
    // Read through the IO's REST session, so the request is confirmed on the server and not only
    // by the message on the page.
    const requested = await io.get<ServerCaseRecord>(`/cases/${CLOSURE_CASE}`);
    // Besides checking the request, this narrows the optional field to a string for the time that
    // the inbox card must show.
    assert.ok(requested.closureRequestedAt);

    const acpTab = await signInAs(world, ACP_CODE, locale);
    await openInbox(acpTab.page, t);
    // The inbox can hold several closure cards, so the card is picked by the case's monitoring id.
    // Every later step on `card` stays within that one case.
    const card = acpTab.page.getByTestId('inbox-closure-card').filter({ hasText: record.monitoringCaseId });
    await card.waitFor({ timeout: 20_000 });
    // The request time in the app's date-time form, in the officer's day.
    await card.getByText(`${t('closure.requestedAt')}: ${formatDateTime(requested.closureRequestedAt)}`).waitFor();
    await card.scrollIntoViewIfNeeded();
    await world.screenshot(acpTab.page, `inbox-closure-${locale}`);

    await card.getByRole('button', { name: t('closure.approve'), exact: true }).click();
    await acpTab.page.getByText(t('closure.approvedBody'), { exact: true }).waitFor({ timeout: 15_000 });
    // The approval message alone does not show that the list was refreshed; the card of this case
    // must also leave the page.
    await acpTab.page
      .getByTestId('inbox-closure-card')
      .filter({ hasText: record.monitoringCaseId })
      .waitFor({ state: 'detached', timeout: 15_000 });
    await world.screenshot(acpTab.page, `inbox-closure-approved-${locale}`);
    // The server is polled for the final status instead of being read once. The IO's session does
    // the reading, so the same step shows that the closed case can still be read by its IO.
    const closed = await until(
      'the approval on the server',
      () => io.get<ServerCaseRecord>(`/cases/${CLOSURE_CASE}`),
      (value) => value.monitoringStatusCode === 'MONITORING_COMPLETED',
    );
    assert.ok(closed.closedAt);

    // The IO's open case hears of it and turns read-only: no more outcome or objection links.
    await ioTab.page.getByText(t('closure.completed'), { exact: true }).first().waitFor({ timeout: 20_000 });
    // `count()` answers at once without waiting, so these two checks hold only because the
    // completed message was awaited first.
    assert.equal(await ioTab.page.getByRole('button', { name: t('io.raiseObjection'), exact: true }).count(), 0);
    assert.equal(await ioTab.page.getByRole('button', { name: t('io.recordOutcome'), exact: true }).count(), 0);
    await world.screenshot(ioTab.page, `inbox-closure-io-read-only-${locale}`);
  });

  test(`(${locale}) an objection an IO raises is reviewed by a supervisor in the inbox, and the IO sees the decision`, async () => {
    const io = await sessionOf(IO_CODE);
    const cases = (await io.get<{ items: (ServerCaseRecord & { id: string })[] }>('/cases/sync?page=1&pageSize=100'))
      .items;
    // The objection needs a case whose further actions are still open, so the pick is an active
    // one with no closure request. Only the first hundred synced cases are looked through.
    const target = cases.find((item) => item.monitoringStatusCode === 'ACTIVE' && !item.closureRequestedAt)!;
    const reason = locale === 'hi' ? 'प्राप्ति की तारीख़ ग़लत दर्ज है।' : 'The date of receipt is recorded wrongly.';

    const ioTab = await signInAs(world, IO_CODE, locale);
    await openIoCase(ioTab.page, t, target.firNumber);
    await openMoreActions(ioTab.page, t);
    await ioTab.page.getByRole('button', { name: t('io.raiseObjection'), exact: true }).click();
    await ioTab.page.getByText(t('objection.other'), { exact: true }).click();
    // The label is matched by its beginning, so anything the form adds after the field's name does
    // not matter.
    await ioTab.page.getByLabel(new RegExp(`^${t('objection.reason')}`)).fill(reason);
    await ioTab.page.getByRole('button', { name: t('objection.submit'), exact: true }).click();
    await ioTab.page.getByText(t('objection.success'), { exact: true }).waitFor({ timeout: 15_000 });

    const acpTab = await signInAs(world, ACP_CODE, locale);
    await openInbox(acpTab.page, t);
    // The typed reason serves as the key of this objection: it finds the card here and the server
    // record further down.
    const card = acpTab.page.getByTestId('inbox-objection-card').filter({ hasText: reason });
    await card.waitFor({ timeout: 20_000 });
    await card.getByText(`FIR ${target.firNumber} · ${t('objection.other')}`, { exact: true }).waitFor();
    await card.scrollIntoViewIfNeeded();
    await world.screenshot(acpTab.page, `inbox-objection-${locale}`);
    await card.getByRole('button', { name: t('objection.review'), exact: true }).click();
    // The note is kept in a variable because it is compared twice more, with the server's record
    // and with the line on the IO's screen.
    const note = locale === 'hi' ? 'रजिस्टर से मिलान किया, ठीक किया गया।' : 'Checked against the register and corrected.';
    await card.getByLabel(new RegExp(`^${t('objection.reviewNote')}`)).fill(note);
    await world.screenshot(acpTab.page, `inbox-objection-review-${locale}`);
    await card.getByRole('button', { name: t('objection.uphold'), exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 15_000 });

    const objections = await io.get<{ items: { reason: string; status: string; reviewNote?: string }[] }>(
      `/cases/${encodeURIComponent((target as { id: string }).id)}/objections`,
    );
    // Comparing the whole filtered list checks the number as well: an objection stored twice would
    // give two pairs and fail, and a lost one would give an empty list.
    assert.deepEqual(
      objections.items.filter((item) => item.reason === reason).map((item) => [item.status, item.reviewNote]),
      [['UPHELD', note]],
    );
    // The IO's case lists the objection with the supervisor's decision.
    await ioTab.page.goBack();
    await ioTab.page.getByRole('button', { name: t('objection.onCase'), exact: true }).click({ timeout: 20_000 });
    await ioTab.page.getByText(`${t('objection.decidedBy')}: ${note}`, { exact: true }).waitFor({ timeout: 20_000 });
    await ioTab.page.getByText(new RegExp(` · ${t('objectionStatus.UPHELD')} · `)).waitFor();
    await world.screenshot(ioTab.page, `inbox-objection-io-${locale}`);
  });

  test(`(${locale}) with eleven decisions or more the inbox shows segments; the ACP acknowledges an escalation there`, async () => {
    const io = await sessionOf(IO_CODE);
    const cases = (await io.get<{ items: (ServerCaseRecord & { id: string })[] }>('/cases/sync?page=1&pageSize=100'))
      .items;
    // Five more objections take the seeded decisions past ten.
    for (const record of cases.slice(0, 5)) {
      await io.post(`/cases/${encodeURIComponent(record.id)}/objections`, {
        recordType: 'other',
        reason: `Wrong entry on FIR ${record.firNumber}`,
      });
    }
    const acpTab = await signInAs(world, ACP_CODE, locale);
    const { page } = acpTab;
    await page.getByTestId('sup-dashboard').waitFor({ timeout: 30_000 });
    const row = page.getByTestId('status-row-decisions');
    // The same way in as `openInbox`, written out here because the wait that follows is for the
    // segments and not for the closures heading.
    await row.getByRole('button', { name: t('sup.statusCard.qDecisions'), exact: true }).click({ timeout: 20_000 });
    await row.getByRole('button', { name: t('sup.statusCard.seeAll'), exact: true }).click();
    await page.getByTestId('inbox-segments').waitFor({ timeout: 20_000 });
    // It opens on a section with something in it.
    await page.getByRole('tab', { name: /\d+$/, selected: true }).waitFor();
    await world.screenshot(page, `inbox-segments-${locale}`);

    // The tab's name ends with its count, so the pattern also checks that exactly one escalation
    // is waiting.
    await page.getByRole('tab', { name: new RegExp(`^${t('inbox.escalations')} 1$`) }).click();
    const card = page.getByTestId('inbox-escalation-card');
    await card.getByText('Forensic laboratory has not answered two reminders.', { exact: true }).waitFor();
    await world.screenshot(page, `inbox-segments-escalations-${locale}`);
    await card.getByRole('button', { name: t('or.acknowledge'), exact: true }).click();
    await page.getByText(t('inbox.escalationsEmpty'), { exact: true }).waitFor({ timeout: 15_000 });
    // With nothing left the tab drops its number: the name that ended in 1 must now match the bare
    // label exactly, and the tab must still be the selected one.
    await page.getByRole('tab', { name: t('inbox.escalations'), exact: true, selected: true }).waitFor();
    // The query does not limit itself to pending escalations, since the one just acknowledged has
    // to be found in the answer.
    const escalations = await io.get<{ items: { id: string; acknowledged: boolean }[] }>(
      '/orderly-room/escalations?pendingOnly=false',
    );
    assert.equal(escalations.items.find((item) => item.id === 'esc-srv-murder-io')?.acknowledged, true);

    // Here the count is left open, because the number of objections depends on the seed as well as
    // on the five added above.
    await page.getByRole('tab', { name: new RegExp(`^${t('inbox.objections')} \\d+$`) }).click();
    await page.getByTestId('inbox-objection-card').first().waitFor();
    await world.screenshot(page, `inbox-segments-objections-${locale}`);
  });
}
