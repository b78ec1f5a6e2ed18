/*
 * Signs one IO in on the real page, once in Hindi and once in English, and compares the dashboard,
 * the case list and the pending list with figures worked out here. `serverView` reads the records
 * over HTTP in its own session and shapes them for the app's summary functions, so test and page
 * share the rules but not the way the data arrives. The server and browser start once for the
 * file. The reset before each test must come ahead of both sign-ins, because the two sides have to
 * read the same records.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ChecklistItem, MonitoringCase } from '../domain';
import { groupByCaseId } from '../components/screenKit/groupByCaseId';
import { isCaseCompleted, pendingRowsOf, casesById, summarizeIoWork } from '../screens/io/ioWork';
import { startE2e, type E2eWorld } from './harness';

type Locale = 'hi' | 'en';

// Inspector A, an IO of the local server's seed, and the other IO whose cases must never show.
const IO_CODE = 'SVP-10001';
/**
 * No FIR number from the server may end with this, and no FIR line on the page may contain it.
 */
const OTHER_IO_SUFFIX = '-RK';

/**
 * Wording is written out here instead of being read from the app's dictionaries, so a changed
 * label makes its lookup fail.
 */
const TEXT = {
  en: {
    greeting: 'Namaste, Inspector A जी',
    totalTile: 'My total cases',
    pendingTile: 'Pending actions',
    delayedTile: 'Delayed actions',
    directionsTile: 'New directions',
    completedTile: 'Completed cases',
    casesTab: 'Cases',
    pendingTab: 'Pending',
    myCases: 'My cases',
    active: 'Active',
    completed: 'Completed',
    pendingTitle: 'Pending & overdue',
    overduePill: 'Overdue',
  },
  hi: {
    greeting: 'नमस्ते, Inspector A जी',
    totalTile: 'मेरे कुल केस',
    pendingTile: 'बाकी काम',
    delayedTile: 'देर वाले काम',
    directionsTile: 'नए निर्देश',
    completedTile: 'पूरे हुए केस',
    casesTab: 'केस',
    pendingTab: 'बाकी',
    myCases: 'मेरे केस',
    active: 'चालू',
    completed: 'पूरे हुए',
    pendingTitle: 'बाकी और देर वाले',
    overduePill: 'समय बीता',
  },
} as const;

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
// `world` is still undefined when `startE2e` threw, and the optional call then has nothing to
// close.
after(() => world?.close());
// Returning the promise makes the runner wait for the server's answer before the test body starts.
beforeEach(() => world.control('reset'));

interface ServerCase {
  id: string;
  firNumber: string;
  ioId: string;
  monitoringStatusCode: string;
  createdAt: string;
  checklist?: {
    items: { id: string; statusCode: string; dueDate?: string; activityNameEn?: string; activityNameHi?: string }[];
  };
}

/** What the officer's own session reads from the server: the cases with their items, and the open directions. */
async function serverView(): Promise<{ cases: MonitoringCase[]; items: ChecklistItem[]; openDirections: number }> {
  const base = world.api.url;
  // A login apart from the page's own, with the password the running server was seeded with.
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode: IO_CODE, password: world.api.ctx.settings.seedPassword, deviceLabel: 'e2e' }),
  }).then((answer) => answer.json() as Promise<{ accessToken: string; user: { id: string } }>);
  // Resolves to the parsed body whatever the HTTP status was.
  const call = (path: string) =>
    fetch(`${base}${path}`, { headers: { authorization: `Bearer ${login.accessToken}` } }).then((answer) =>
      answer.json(),
    );
  // One page is read, so the totals compared below hold as long as the IO has at most 100 cases.
  const sync = (await call('/cases/sync?page=1&pageSize=100')) as { items: ServerCase[] };
  // Only these five fields are filled, and the cast hides the rest from the type checker. A
  // summary function that starts to read another field of a case gets undefined here until it is
  // mapped too.
  const cases = sync.items.map(
    (record) =>
      ({
        id: record.id,
        firNumber: record.firNumber,
        ioId: record.ioId,
        status: record.monitoringStatusCode,
        createdAt: record.createdAt,
      }) as MonitoringCase,
  );
  // Each item takes its `caseId` from the record around it, and a case without a checklist adds no
  // items. The due date is cut to its first ten characters: '2025-03-04T00:00:00.000Z' becomes
  // '2025-03-04', and a missing date stays undefined.
  const items = sync.items.flatMap((record) =>
    (record.checklist?.items ?? []).map(
      (item) =>
        ({
          id: item.id,
          caseId: record.id,
          status: item.statusCode,
          dueDate: item.dueDate?.slice(0, 10),
          activityName: { en: item.activityNameEn, hi: item.activityNameHi },
        }) as ChecklistItem,
    ),
  );
  const directions = (await call('/directions')) as {
    items: { caseId: string; responsibleOfficerId: string; statusCode: string }[];
  };
  assert.ok(
    cases.every((c) => c.ioId === login.user.id),
    'the server answers an IO with the own cases only',
  );
  const caseIds = new Set(cases.map((c) => c.id));
  // A direction counts when it is this officer's, belongs to one of the cases above and has
  // neither closing status. Of four directions, one CLOSED and one on a case outside the set, two
  // are left for the dashboard tile to match.
  const openDirections = directions.items.filter(
    (d) =>
      d.responsibleOfficerId === login.user.id &&
      caseIds.has(d.caseId) &&
      d.statusCode !== 'FULLY_COMPLIED' &&
      d.statusCode !== 'CLOSED',
  ).length;
  return { cases, items, openDirections };
}

/**
 * The init script must be added before `goto`: it runs ahead of the page's own scripts, so the
 * locale is stored before the app can read it. The function returns right after the click, and the
 * caller waits for the signed-in screen.
 */
async function signInAsIo(locale: Locale): Promise<{ page: Page; pageErrors: string[] }> {
  const { context, page, pageErrors } = await world.newPage();
  await context.addInitScript((chosen) => window.localStorage.setItem('korvane.locale', chosen), locale);
  await page.goto(world.appUrl);
  await page.getByTestId('login-step-credentials').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-employee-code').fill(IO_CODE);
  await page.getByTestId('login-password').fill(world.api.ctx.settings.seedPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return { page, pageErrors };
}

/**
 * Matches a tile by its label and whatever number follows. The label goes into the pattern
 * unescaped, so it must hold no regex characters.
 */
const tile = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}: \\d+$`) });
const tileValue = async (page: Page, key: string) =>
  (await page.getByTestId(`stat-tile-value-${key}`).innerText()).trim();
// Tabs stay mounted behind the shown one, so reads are scoped to the list on display.
const firsShown = async (page: Page) =>
  (await page.getByTestId('my-cases-list').getByText(/^FIR /).allInnerTexts()).map((text) => text.trim());

for (const locale of ['hi', 'en'] as const) {
  test(`(${locale}) an IO signs in, sees the own figures and cases, switches to Completed and opens Pending`, async () => {
    const text = TEXT[locale];
    const server = await serverView();
    // One clock reading serves both the summary and the pending rows, so an item cannot turn
    // overdue between the two calculations.
    const now = Date.now();
    const work = summarizeIoWork(server.cases, groupByCaseId(server.items), locale, now);
    // Filtering keeps the server's order, which the lists on the page are later compared against.
    const completed = server.cases.filter(isCaseCompleted);
    const active = server.cases.filter((c) => !isCaseCompleted(c));
    assert.ok(active.length > 0 && completed.length > 0, 'the seed holds active and completed cases');
    assert.ok(server.cases.every((c) => !c.firNumber.endsWith(OTHER_IO_SUFFIX)));

    const { page, pageErrors } = await signInAsIo(locale);
    await page.getByText(text.greeting, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('stat-tile-total').waitFor();
    // The counters settle once the signed-in layout has loaded the cases and the dashboard its lists.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="stat-tile-value-total"]')?.textContent === expected,
      String(server.cases.length),
      { timeout: 20_000 },
    );
    // The wait above covers the total alone. The other tiles are read once without a retry, so
    // their requests have to finish first.
    await page.waitForLoadState('networkidle');
    assert.equal(await tileValue(page, 'total'), String(server.cases.length));
    assert.equal(await tileValue(page, 'pending'), String(work.pending));
    assert.equal(await tileValue(page, 'delayed'), String(work.overdue));
    assert.equal(await tileValue(page, 'completed'), String(completed.length));
    assert.equal(await tileValue(page, 'directions'), String(server.openDirections));
    assert.equal(await page.getByText(text.directionsTile, { exact: true }).isVisible(), true);
    // The four most urgent open items, in the order of the rules.
    const focus = await page
      .locator('[data-testid^="focus-card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    // Compares number and order as well as ids, since the cards are read in document order.
    assert.deepEqual(
      focus,
      work.focus.map((entry) => `focus-card-${entry.itemId}`),
    );
    await world.screenshot(page, `io-home-dashboard-${locale}`);

    // The own cases, none of the other IO's.
    await tile(page, text.totalTile).click();
    await page.getByText(text.myCases, { exact: true }).waitFor({ timeout: 10_000 });
    // The count is part of each chip's name, so finding the chip also checks it: five active cases
    // need "Active (5)" in English.
    const activeChip = page.getByRole('button', { name: `${text.active} (${active.length})`, exact: true });
    const completedChip = page.getByRole('button', { name: `${text.completed} (${completed.length})`, exact: true });
    await activeChip.waitFor();
    assert.equal(await activeChip.getAttribute('aria-selected'), 'true');
    const activeFirs = await firsShown(page);
    assert.ok(activeFirs.length > 0);
    assert.ok(
      activeFirs.every((fir) => !fir.includes(OTHER_IO_SUFFIX)),
      `another IO's case is listed: ${activeFirs}`,
    );
    // The list may have drawn just its first rows, so it is compared with as many expected cases:
    // ten lines shown of fourteen are checked against the first ten.
    assert.deepEqual(
      activeFirs,
      active.slice(0, activeFirs.length).map((c) => `FIR ${c.firNumber}`),
    );
    await world.screenshot(page, `io-home-cases-active-${locale}`);

    await completedChip.click();
    // The lines are read once below, so the first completed case must be on display before that,
    // or the active ones could still be read.
    await page
      .getByTestId('my-cases-list')
      .getByText(`FIR ${completed[0]!.firNumber}`, { exact: true })
      .waitFor({ timeout: 10_000 });
    assert.equal(await completedChip.getAttribute('aria-selected'), 'true');
    // Unlike the active list, this one is compared whole, so every completed case has to be drawn
    // at once.
    assert.deepEqual(
      await firsShown(page),
      completed.map((c) => `FIR ${c.firNumber}`),
    );
    await world.screenshot(page, `io-home-cases-completed-${locale}`);

    // Pending, from the tab bar.
    await page.getByRole('button', { name: text.pendingTab, exact: true }).click();
    await page.getByText(text.pendingTitle, { exact: true }).waitFor({ timeout: 10_000 });
    const rows = pendingRowsOf(server.items, casesById(server.cases), locale, now);
    assert.ok(rows.length > 0);
    const firstRows = await page
      .locator('[data-testid^="pending-row-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    assert.ok(firstRows.length > 0);
    assert.deepEqual(
      firstRows,
      rows.slice(0, firstRows.length).map((row) => `pending-row-${row.item.id}`),
    );
    // The pill is checked only when the first expected row is overdue. The comparison above has
    // already shown that the first card is that row.
    if (rows[0]!.eff === 'OVERDUE') {
      const first = page.getByTestId(firstRows[0]!);
      assert.equal(await first.getByText(text.overduePill, { exact: true }).isVisible(), true);
    }
    await world.screenshot(page, `io-home-pending-${locale}`);
    assert.deepEqual(pageErrors, []);
  });
}
