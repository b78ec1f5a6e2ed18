/*
 * Walks one direction from issue to accepted compliance with two signed-in pages open side by
 * side, one for the ACP and one for the IO. The ACP's token issues the direction over HTTP and
 * later reads the server's state, while the decisions and reports are made on the screens. The
 * steps depend on each other, since each status is the starting point for the next. Both pages
 * stay open so that a change made on one can be seen arriving on the other.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedCaseId } from '../devserver/seedIds';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n/dictionaries';
import { E2E_API_PORT, startE2e, type E2eWorld } from './harness';
import { signInAs, type E2eLocale } from './signIn';

const IO_CODE = 'SVP-10001';
const ACP_CODE = 'SVP-20001';
const DICTIONARY = { en: EN_DICTIONARY, hi: HI_DICTIONARY } as const;
const BASE = `http://127.0.0.1:${E2E_API_PORT}`;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(() => world?.close());
beforeEach(() => world.control('reset'));

/**
 * Logs in over HTTP, apart from the browser pages, so the test can issue and read directions
 * without touching what the pages show.
 */
async function tokenOf(employeeCode: string): Promise<string> {
  const login = (await fetch(`${BASE}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json())) as { accessToken: string };
  return login.accessToken;
}

/**
 * The body decides the request: with one it is a JSON POST, without one a GET that carries no
 * content type.
 */
async function call<T>(token: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, ...(body !== undefined && { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/**
 * Holds just the fields the test needs, not the whole answer.
 */
interface ServerDirection {
  id: string;
  statusCode: string;
  acknowledgement?: { state: string };
}

/**
 * Finds the direction in the list and gives undefined when it is absent; callers use ?. so that
 * the comparison fails with a readable difference.
 */
async function serverDirection(token: string, id: string): Promise<ServerDirection | undefined> {
  const { items } = await call<{ items: ServerDirection[] }>(token, '/directions?open=false');
  return items.find((d) => d.id === id);
}

/** The shown one of the matches: screens left below in the stack stay in the page, hidden. */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * Opens one of the direction screens by its address inside the running app, as a link from
 * another screen would (the lists that lead there are not built yet); a reload would sign out.
 */
async function open(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // let the app's router notice the new path.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/${path}`);
}

// satisfies checks the list against E2eLocale while keeping the literal types that index
// DICTIONARY.
for (const locale of ['hi', 'en'] as const satisfies readonly E2eLocale[]) {
  test(`(${locale}) a direction's life: the IO sees, acknowledges and reports; the ACP rejects; the IO reports again; the ACP accepts`, async () => {
    const t = (key: string) => DICTIONARY[locale][key] ?? key;
    const exact = { exact: true } as const;
    const acpToken = await tokenOf(ACP_CODE);
    const text = locale === 'hi' ? 'बैंक खाते की जाँच करें' : 'Check the bank account';
    // Both texts are sent, and each run looks for the one in its own language. The far-off due
    // date keeps the direction from becoming overdue as time passes.
    const issued = await call<{ id: string; statusCode: string }>(acpToken, '/directions', {
      caseId: seedCaseId('fcu-fresh'),
      directionType: 'ROUTINE',
      textEn: 'Check the bank account',
      textHi: 'बैंक खाते की जाँच करें',
      responsibleOfficerUserId: 'io-a',
      dueDate: '2099-01-31',
      priorityCode: 'HIGH',
    });
    assert.equal(issued.statusCode, 'NOT_SEEN');
    // The id is encoded because it becomes one path segment; the review screen's address is built
    // on the same value.
    const detail = `directions/${encodeURIComponent(issued.id)}`;

    // The ACP must open the direction before the IO does: the IO's visit turns it to SEEN, and the
    // NOT_SEEN check would then fail.
    const acp = await signInAs(world, ACP_CODE, locale);
    await shown(acp.page.getByTestId('sup-dashboard')).waitFor({ timeout: 30_000 });
    await open(acp.page, detail);
    await shown(acp.page.getByText(text, exact)).waitFor({ timeout: 30_000 });
    // The issuer opening it does not make it seen.
    await shown(acp.page.getByText(t('dirStatus.NOT_SEEN'), exact)).waitFor();
    // The status is already on screen, so a count of zero means the issuer is not offered the
    // button, not that the page is still loading.
    assert.equal(await acp.page.getByRole('button', { name: t('io.acknowledge') }).count(), 0);
    await world.screenshot(acp.page, `direction-detail-acp-${locale}`);

    const io = await signInAs(world, IO_CODE, locale);
    await shown(io.page.getByTestId('stat-tile-total')).waitFor({ timeout: 30_000 });
    await open(io.page, detail);
    await shown(io.page.getByText(text, exact)).waitFor({ timeout: 30_000 });
    // Nothing was pressed on the IO's page, so opening the direction is what made it seen.
    await shown(io.page.getByText(t('dirStatus.SEEN'), exact)).waitFor();
    await world.screenshot(io.page, `direction-detail-io-${locale}`);
    await shown(io.page.getByRole('button', { name: t('io.acknowledge') })).click();
    await shown(io.page.getByText(t('dir.ackNoticeTitle'), exact)).waitFor({ timeout: 20_000 });
    // Asked only after the notice is shown, when the acknowledgement has been answered.
    assert.equal((await serverDirection(acpToken, issued.id))?.statusCode, 'ACKNOWLEDGED');
    // The ACP's open screen follows the stream.
    await shown(acp.page.getByText(t('dirStatus.ACKNOWLEDGED'), exact)).waitFor({ timeout: 20_000 });

    // Files one compliance report from the IO's detail screen, which must be on display when it is
    // called. Waiting for the receipt means the report has been taken before the ACP's side moves
    // on.
    const report = async (statusKey: string, reason: string) => {
      await shown(io.page.getByRole('button', { name: t('io.updateCompliance') })).click();
      await shown(io.page.getByTestId('atr-form')).waitFor({ timeout: 20_000 });
      await shown(io.page.getByTestId('atr-form').getByText(t(statusKey), exact)).click();
      await shown(io.page.getByPlaceholder(locale === 'hi' ? /^जैसे: 3 banks/ : /^e\.g\. Responses/)).fill(reason);
      await shown(io.page.getByRole('button', { name: t('cmp.save') })).click();
      await shown(io.page.getByTestId('receipt-box')).waitFor({ timeout: 20_000 });
    };
    await report('cmp.partial', 'Two banks answered');
    await world.screenshot(io.page, `direction-atr-receipt-io-${locale}`);
    // Leaves the receipt for the detail screen, where the next report finds its button.
    await shown(io.page.getByRole('button', { name: t('common.continue') })).click();
    await shown(io.page.getByText(t('dirStatus.PARTIALLY_COMPLIED'), exact)).waitFor({ timeout: 20_000 });

    // Opens the review screen by its address, so it works from whichever screen the ACP is on, and
    // waits for the latest report to be drawn before choosing a decision.
    const review = async (decisionKey: string) => {
      await open(acp.page, `${detail}/review`);
      await shown(acp.page.getByTestId('latest-atr')).waitFor({ timeout: 30_000 });
      await shown(acp.page.getByTestId('review-form').getByText(t(decisionKey), exact)).click();
      await shown(acp.page.getByRole('button', { name: t('cmp.saveReview') })).click();
      await shown(acp.page.getByTestId('receipt-box')).waitFor({ timeout: 20_000 });
    };
    await review('cmp.decision.REJECTED');
    await world.screenshot(acp.page, `direction-review-receipt-acp-${locale}`);
    // Rejecting moves the direction from PARTIALLY_COMPLIED to UNABLE_TO_COMPLY, which is the
    // state the second report starts from.
    assert.equal((await serverDirection(acpToken, issued.id))?.statusCode, 'UNABLE_TO_COMPLY');
    // The IO's detail follows the review through the stream.
    await shown(io.page.getByText(t('dirStatus.UNABLE_TO_COMPLY'), exact)).waitFor({ timeout: 20_000 });

    await report('cmp.full', 'All five banks answered');
    // The ACP's page still shows the receipt of the rejection, so the detail is opened again to
    // see the new report's status.
    await open(acp.page, detail);
    await shown(acp.page.getByText(t('dirStatus.FULLY_COMPLIED'), exact)).waitFor({ timeout: 30_000 });
    await review('cmp.decision.ACCEPTED');
    await shown(acp.page.getByText(`${t('cmp.alreadyReviewed')}: ${t('cmp.decision.ACCEPTED')}`, exact)).waitFor();
    await world.screenshot(acp.page, `direction-review-accepted-acp-${locale}`);
    const reports = await call<{ items: { reasonText: string; review?: { decisionCode: string } }[] }>(
      acpToken,
      `/directions/${encodeURIComponent(issued.id)}/compliance`,
    );
    // The newest report comes first, and each keeps its own review: the later acceptance must not
    // replace the earlier rejection.
    assert.deepEqual(
      reports.items.map((r) => [r.reasonText, r.review?.decisionCode]),
      [
        ['All five banks answered', 'ACCEPTED'],
        ['Two banks answered', 'REJECTED'],
      ],
    );
    // Accepting leaves the status at the value the second report gave it.
    assert.equal((await serverDirection(acpToken, issued.id))?.statusCode, 'FULLY_COMPLIED');
    assert.deepEqual([...acp.pageErrors, ...io.pageErrors], []);
  });
}
