/*
 * Runs the three report loaders against a test server over HTTP, then checks either the report
 * they return or the URLs the server logged. One server is shared by the whole run and reset
 * before each test, so a test that calls a loader signs in first. The register tests take the
 * officer's own case list as the yardstick for what a report should hold. The paging tests queue
 * canned answers instead, because they need totals and page sizes that the case data does not
 * give.
 */
import { isStillOpenWork } from '../domain';
import { startTestServer, type DevServer } from '../devserver/testing';
import { loadServerCases } from './caseSyncLoad';
import { authSessionManager } from './sessionManager';
import { loadPendencyRegister, loadPendingCasesReport, loadReceivedDisposed } from './reportsApi';
import { clientFailureOf, lastRequest, seedEmployeeCode, startSessionAs } from './testing/apiTestKit';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Clearing the log keeps `lastRequest` and `urlsOf` from picking up requests of an earlier test,
// which would upset the exact URL lists and counts below.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearLog();
});

const signInAs = (officerId: string) => startSessionAs(seedEmployeeCode(officerId));
/**
 * The path is given without a query, while the URLs returned include it, in the order the requests
 * were made.
 */
const urlsOf = (path: string) => server.ctx.control.requestsTo(path, 'GET').map((entry) => entry.url);

/** The open-work cases the officer's own case list holds: what the dashboard counts as pending. */
async function openWorkCases() {
  // Loads under whichever session is active, so it has to come after `signInAs` in a test.
  return (await loadServerCases()).cases.filter((record) => isStillOpenWork(record));
}

describe('the query of each register', () => {
  // The last column is the exact URL, parameter order included. The "all three in order" row
  // passes its object in reverse to show that the order comes from the loader, and the "empty
  // texts" row shows that '' is dropped like a missing value.
  test.each<[string, () => Promise<unknown>, string]>([
    ['register, no cell', () => loadPendencyRegister(), '/reports/pendency-register'],
    ['register, a cell', () => loadPendencyRegister('EOW'), '/reports/pendency-register?crimeCellCode=EOW'],
    ['received and disposed, nothing', () => loadReceivedDisposed(), '/reports/received-disposed'],
    [
      'received and disposed, empty texts',
      () => loadReceivedDisposed({ crimeCellCode: '', fromDate: '', toDate: '' }),
      '/reports/received-disposed',
    ],
    [
      'received and disposed, all three in order',
      () => loadReceivedDisposed({ toDate: '2026-12-31', fromDate: '2026-01-01', crimeCellCode: 'HCU' }),
      '/reports/received-disposed?crimeCellCode=HCU&fromDate=2026-01-01&toDate=2026-12-31',
    ],
    [
      'received and disposed, dates only',
      () => loadReceivedDisposed({ fromDate: '2026-03-01', toDate: '2026-03-31' }),
      '/reports/received-disposed?fromDate=2026-03-01&toDate=2026-03-31',
    ],
    ['pending cases, no cell', () => loadPendingCasesReport(), '/reports/pending-cases?pageSize=1000'],
    [
      'pending cases, a cell',
      () => loadPendingCasesReport('CCU'),
      '/reports/pending-cases?crimeCellCode=CCU&pageSize=1000',
    ],
  ])('%s', async (_name, load, url) => {
    await signInAs('dcp-crime');
    await load();
    // The log is searched by bare path; the query is compared afterwards as part of the URL.
    const path = url.split('?')[0]!;
    expect(lastRequest(server, path, 'GET').url).toBe(url);
    expect(lastRequest(server, path, 'GET').headers.authorization).toMatch(/^Bearer /);
  });

  test('a code is form-encoded', async () => {
    await signInAs('dcp-crime');
    // This load is expected to fail, but the request is logged all the same, and its URL is what
    // the test reads.
    await clientFailureOf(loadPendencyRegister('A&B=C D'));
    // `&` becomes %26 and `=` becomes %3D, so the code cannot split into further parameters; the
    // space becomes `+`, as form encoding has it, not %20.
    expect(lastRequest(server, '/reports/pendency-register', 'GET').url).toBe(
      '/reports/pendency-register?crimeCellCode=A%26B%3DC+D',
    );
  });
});

describe('the registers over the server’s case data', () => {
  test('pending cases: every open case of the officer’s cells, with the summary of the same cases', async () => {
    await signInAs('dcp-crime');
    const open = await openWorkCases();
    const report = await loadPendingCasesReport();
    // Without a minimum, the comparisons below would also pass with two empty lists.
    expect(open.length).toBeGreaterThan(3);
    expect(report.total).toBe(open.length);
    // Both sides are sorted because the order of the report is not under test; a missing or
    // repeated case still shows.
    expect(report.items.map((item) => item.caseId).sort()).toEqual(open.map((record) => record.id).sort());
    // A band may be absent from the summary and then counts as 0. A case left out of the bands, or
    // counted in two, would change the sum.
    const bands = Object.values(report.summary!.ageBands).reduce((sum, count) => sum + (count ?? 0), 0);
    expect(bands).toBe(open.length);
    // Only cases with an `ioId` are expected in `byIo`, so cases without one are left out of the
    // comparison.
    expect(report.summary!.byIo.reduce((sum, entry) => sum + entry.caseCount, 0)).toBe(
      open.filter((record) => record.ioId).length,
    );
    for (const entry of report.summary!.byIo) {
      const own = report.items.filter((item) => item.ioId === entry.ioId);
      // `overdueCount` counts cases with at least one overdue item, not the items: cases with 3, 0
      // and 1 overdue items give 2.
      expect(entry.overdueCount).toBe(own.filter((item) => (item.overdueChecklistItems ?? 0) > 0).length);
    }
  });

  test('a Joint CP of one cell sees that cell only, in every register', async () => {
    await signInAs('joint-cp');
    const open = await openWorkCases();
    const pending = await loadPendingCasesReport();
    const register = await loadPendencyRegister();
    // Comparing sets also catches an empty report, whose set would lack 'EOW'.
    expect(new Set(pending.items.map((item) => item.crimeCellCode))).toEqual(new Set(['EOW']));
    expect(register.items.map((item) => item.caseId).sort()).toEqual(open.map((record) => record.id).sort());
    // The early start date, with no end date, takes in the whole case data, so `remaining` can be
    // held against all the open work.
    const received = await loadReceivedDisposed({ fromDate: '2000-01-01' });
    expect(received.totals.remaining).toBe(open.length);
  });

  test('pendency register: the fields of a pending case and the time it was made', async () => {
    await signInAs('dcp-crime');
    const register = await loadPendencyRegister();
    // `Date.parse` gives NaN for a missing time as well as for an unreadable one, so this also
    // proves the field is there.
    expect(Date.parse(register.generatedAt!)).not.toBeNaN();
    // Picks a row by its reason text; if no row has it, `find` gives undefined and the next check
    // fails.
    const withReason = register.items.find((item) => item.pendingReasonText === 'FSL रिपोर्ट की प्रतीक्षा');
    expect(withReason).toMatchObject({
      caseId: expect.any(String),
      firNumber: expect.any(String),
      policeStation: expect.any(String),
    });
    expect(withReason?.ioName).toEqual(expect.any(String));
    // These fields are optional on a row, so one row that has them is enough to show that the
    // server sends them.
    expect(register.items.some((item) => item.complainantName)).toBe(true);
    expect(register.items.some((item) => item.lastReportDate && /^\d{4}-\d{2}-\d{2}$/.test(item.lastReportDate))).toBe(
      true,
    );
  });

  test('received and disposed: totals are the sums of the rows, total = at start + added = disposed + remaining', async () => {
    await signInAs('dcp-crime');
    const report = await loadReceivedDisposed({ fromDate: '2000-01-01' });
    // With a single row the totals would equal that row, and adding up would not be tested.
    expect(report.rows.length).toBeGreaterThan(1);
    for (const row of report.rows) {
      // For example, 4 pending at the start and 3 added make a total of 7; with 5 disposed, 2 must
      // remain.
      expect(row.total).toBe(row.pendingAtStart + row.addedSince);
      expect(row.total).toBe(row.disposed + row.remaining);
    }
    // These are the four keys `totals` has; `pendingAtStart` and `recovered` exist on the rows
    // only.
    for (const key of ['total', 'addedSince', 'disposed', 'remaining'] as const) {
      expect(report.totals[key]).toBe(report.rows.reduce((sum, row) => sum + row[key], 0));
    }
    // A range before any case was received holds nothing.
    expect(await loadReceivedDisposed({ fromDate: '1990-01-01', toDate: '1990-12-31' })).toEqual({
      rows: [],
      totals: { total: 0, addedSince: 0, disposed: 0, remaining: 0 },
    });
  });

  test('the server pages honestly: pages split the list, later pages carry no summary', async () => {
    await signInAs('dcp-crime');
    const all = await loadPendingCasesReport();
    // Read after the sign-in, as the plain `fetch` below adds no token itself. The loader cannot
    // be used for this, since it takes neither a page number nor a page size.
    const token = `Bearer ${authSessionManager.getAccessToken()}`;
    const page = async (query: string) =>
      (await (
        await fetch(`${server.url}/reports/pending-cases?${query}`, { headers: { authorization: token } })
      ).json()) as {
        items: { caseId: string }[];
        total: number;
        summary?: unknown;
      };
    // With two cases a page, page 2 holds the entries at index 2 and 3 of the full list, hence
    // `slice(2, 4)`.
    const second = await page('pageSize=2&page=2&summary=false');
    expect(second.items.map((entry) => entry.caseId)).toEqual(all.items.slice(2, 4).map((entry) => entry.caseId));
    // The total is that of the whole list, not of the page; the loader depends on this to know
    // when to stop.
    expect(second.total).toBe(all.total);
    expect(second).not.toHaveProperty('summary');
    // Leaving the `summary` parameter out brings the summary, and it covers all the cases even
    // when the page holds two.
    expect((await page('pageSize=2')).summary).toEqual(all.summary);
  });

  test('an IO’s registers hold the IO’s own cases only', async () => {
    await signInAs('io-a');
    const open = await openWorkCases();
    const register = await loadPendencyRegister();
    expect(register.items.map((item) => item.caseId).sort()).toEqual(open.map((record) => record.id).sort());
    expect(new Set(register.items.map((item) => item.ioId))).toEqual(new Set(['io-a']));
  });
});

describe('refusals', () => {
  // Plain `fetch` is used because the loaders would send the session's own token.
  test.each([['/reports/pendency-register'], ['/reports/received-disposed'], ['/reports/pending-cases?pageSize=1000']])(
    '%s without a token or with a false one: 401 and no data',
    async (path) => {
      for (const headers of [{}, { authorization: 'Bearer not-a-token' }] as Record<string, string>[]) {
        const answer = await fetch(`${server.url}${path}`, { headers });
        expect(answer.status).toBe(401);
        const body = (await answer.json()) as Record<string, unknown>;
        // `items` and `rows` are the keys under which the three reports carry their data, so both
        // must be absent whichever path is asked.
        expect(body).not.toHaveProperty('items');
        expect(body).not.toHaveProperty('rows');
      }
    },
  );

  test('an inverted range and a malformed date are refused with a message', async () => {
    await signInAs('dcp-crime');
    // The range is inverted by a single day, the smallest step past the allowed order.
    const inverted = await clientFailureOf(loadReceivedDisposed({ fromDate: '2026-05-02', toDate: '2026-05-01' }));
    expect(inverted.statusCode).toBe(400);
    expect(inverted.message).toBe('fromDate must be on or before toDate.');
    expect((await clientFailureOf(loadReceivedDisposed({ fromDate: '01/05/2026' }))).statusCode).toBe(400);
  });
});

describe('paging of the pending cases', () => {
  const item = (n: number) => ({ caseId: `c${n}`, policeStation: 'Kotwali', overdueChecklistItems: 0 });
  // Items are numbered from `from`, so `pageOf(3, 2)` holds c3 and c4. Without `extra` the answer
  // has no total or summary, which is enough for a later page.
  const pageOf = (from: number, count: number, extra: Record<string, unknown> = {}) => ({
    items: Array.from({ length: count }, (_, index) => item(from + index)),
    ...extra,
  });
  // Queues one answer with status 200 for a GET of the report. The tests count on the answers
  // being used in the order they were queued, one per page.
  const answer = (body: unknown) =>
    server.ctx.control.addFault('/reports/pending-cases', { kind: 'status', status: 200, body }, 1, 'GET');
  const SUMMARY = { byIo: [{ ioId: 'io-a', caseCount: 3, overdueCount: 1 }], ageBands: { UNDER_30: 3 } };

  test('later pages ask without the summary and add their items until the total is reached', async () => {
    await signInAs('dcp-crime');
    // Two items of five are held after this page, four after the second and five after the third,
    // so exactly three requests are made.
    answer(pageOf(1, 2, { total: 5, summary: SUMMARY, page: 1 }));
    answer(pageOf(3, 2));
    answer(pageOf(5, 1));
    const report = await loadPendingCasesReport('EOW');
    expect(urlsOf('/reports/pending-cases')).toEqual([
      '/reports/pending-cases?crimeCellCode=EOW&pageSize=1000',
      '/reports/pending-cases?crimeCellCode=EOW&pageSize=1000&page=2&summary=false',
      '/reports/pending-cases?crimeCellCode=EOW&pageSize=1000&page=3&summary=false',
    ]);
    expect(report.items.map((entry) => entry.caseId)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    // The first answer's other fields stay as they came.
    expect(report).toMatchObject({ total: 5, summary: SUMMARY, page: 1 });
  });

  // The number is how many requests are expected. In the middle row, 2 items and then 3 are held
  // against a total of 9, and the empty third page stops the loop. Without a total, the first
  // page's own length is the target, so nothing more is asked.
  test.each<[string, unknown[], number]>([
    ['no total: the first page is all', [pageOf(1, 3)], 1],
    [
      'an empty later page ends the paging short of the total',
      [pageOf(1, 2, { total: 9 }), pageOf(3, 1), { items: [] }],
      3,
    ],
    ['a later page without items ends it too', [pageOf(1, 1, { total: 4 }), {}], 2],
  ])('%s', async (_name, pages, requests) => {
    await signInAs('dcp-crime');
    for (const page of pages) answer(page);
    await loadPendingCasesReport();
    expect(urlsOf('/reports/pending-cases')).toHaveLength(requests);
  });

  test('page 50 is the last one asked for', async () => {
    await signInAs('dcp-crime');
    answer(pageOf(1, 1, { total: 100_000 }));
    // More pages are queued than may be asked for, so it is the page limit that ends the loop and
    // not an empty answer. At one item a page, the total of 100,000 is far out of reach.
    for (let page = 2; page <= 60; page += 1) answer(pageOf(page, 1));
    const report = await loadPendingCasesReport();
    const urls = urlsOf('/reports/pending-cases');
    expect(urls).toHaveLength(50);
    expect(urls[49]).toBe('/reports/pending-cases?pageSize=1000&page=50&summary=false');
    expect(report.items).toHaveLength(50);
  });

  test('a failed later page fails the whole load', async () => {
    await signInAs('dcp-crime');
    answer(pageOf(1, 1, { total: 3 }));
    // The first queued answer serves page 1, so this fault meets page 2. The loader does not catch
    // it, and the items already gathered are not returned.
    server.ctx.control.addFault('/reports/pending-cases', { kind: 'status', status: 503 }, 1, 'GET');
    const failure = await clientFailureOf(loadPendingCasesReport());
    expect(failure.statusCode).toBe(503);
  });
});
