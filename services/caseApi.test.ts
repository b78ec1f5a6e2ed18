/*
 * Runs the case, checklist and person API functions against a test server and checks both what
 * they answer and what the server logged. A typical test signs in, calls the client, and then
 * reads the request log or asks the server again. The server is shared by the whole file and is
 * reset before each test, so the expected counts and version numbers start from the same seeded
 * data. Faults queued on the server's control object stand in for its normal answers: fixed pages,
 * error statuses, held or dropped requests. They are used up in the order they were added, so they
 * must be queued before the call they are meant for.
 */
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { CasePriority, CaseSensitivity, CrimeCell, type ChecklistItem } from '../domain';

import { HI_DICTIONARY } from '../i18n';
import { ApiClientError } from './apiErrors';
import {
  DuplicateFirError,
  addServerExtraField,
  createServerCase,
  deleteServerExtraField,
  fetchCaseMutationFlags,
  fetchServerCaseDetail,
  getCaseAggregate,
  loadServerCaseActivity,
  loadServerCaseAssignments,
  reassignServerCaseIo,
  recordServerCaseOutcome,
  requestServerCaseClosure,
  reviewServerCaseClosure,
  updateServerCase,
} from './caseApi';
import {
  addServerCustomChecklistItem,
  loadServerCaseChecklistLog,
  reorderServerChecklistItems,
  updateServerChecklistItem,
  updateServerOtherWorksNotes,
} from './caseChecklistApi';
import { createServerCasePerson, updateServerCasePerson } from './casePersonApi';
import { loadServerCases } from './caseSyncLoad';
import { refusalText } from './refusals';
import type { NewCaseInput } from './caseTypes';
import { startSessionAs } from './testing/apiTestKit';

/**
 * These are the ids an officer signs in with. The server knows the same people by other ids in its
 * data: cases of `IO_A` carry `io-a`, and a reassignment to `IO_RAKESH` names `io-rakesh`.
 */
const IO_A = 'SVP-10001';
const IO_RAKESH = 'SVP-10007';
const ACP = 'SVP-20001';
/** An IO without cases, who signs in with an OTP. */
const IO_WITHOUT_CASES = 'SVP-10002';
/**
 * Belongs to `io-a` and stands at version 1 after each reset. The tests that send
 * `expectedVersion: 1` without reading the case first depend on that.
 */
const FRESH_CASE = seedCaseId('fcu-fresh');
/**
 * Also a case that `IO_A` can read, but one already awaiting its closure decision. It can be
 * reviewed without a closure request first, and it refuses checklist changes.
 */
const CLOSURE_CASE = seedCaseId('ccu-closure');
const RAKESH_CASE = seedCaseId('fcu-fresh-rk');

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies have been evaluated. Tables
 * built in those bodies may therefore touch `server` only inside functions that run later, during
 * a test.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Without the reset, edits, reassignments and logged requests of one test would reach the next,
// and checks such as "version is 2" or "two requests were made" would depend on the order of the
// tests.
beforeEach(() => {
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const signInAs = startSessionAs;

/**
 * Goes round the client under test: no session, no mutation headers and no error mapping. A
 * refused request resolves like any other, so a caller that cares must look at the status itself.
 */
function raw(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, init);
}

/**
 * The new cases come on top of the ten seeded ones of `io-a`, so asking for 240 gives a list of
 * 250 and asking for 890 gives 900. The status check makes a failed set-up show here and not as a
 * puzzling page count later.
 */
async function generateCases(ioId: string, count: number): Promise<void> {
  const answer = await raw('/__test/cases/generate', { method: 'POST', body: JSON.stringify({ ioId, count }) });
  expect(answer.status).toBe(200);
}

/** The next answer of GET /cases/sync is this page, whatever the query. */
function nextSyncPage(page: unknown): void {
  // Each call queues one answer for one request. Two calls in a row therefore give the first and
  // the second page, and a request after those gets the server's real data again. Requests
  // answered this way still appear in the log.
  server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 200, body: page }, 1, 'GET');
}

/**
 * Read afresh on each call, in the order in which the requests reached the server. For pages asked
 * for at the same time that order is not fixed, so such tests sort the list before comparing.
 */
const syncUrls = () => server.ctx.control.requestsTo('/cases/sync', 'GET').map((entry) => entry.url);

/**
 * The smallest listing the tests need. `extra` is spread last, so it can add a checklist or
 * replace a default field; without it the record has no `checklist` key at all.
 */
function record(id: string, extra: Record<string, unknown> = {}) {
  return { id, firNumber: `F-${id}`, policeStationName: 'Lalbagh', ...extra };
}

/**
 * Reads the case again on every call, so the items carry the versions the server holds at that
 * moment. It works under whichever officer is signed in and fails with 404 when the case is not
 * theirs.
 */
async function itemsOf(caseId: string): Promise<ChecklistItem[]> {
  return (await getCaseAggregate(caseId)).checklistItems;
}

describe('loadServerCases', () => {
  // Ten seeded cases and 240 generated ones make 250, so the third page brings the last 50. A
  // fourth request would mean that the load had not noticed that the total was reached.
  test('250 cases come in pages of 100, 100 and 50, and the load stops after the third', async () => {
    await signInAs(IO_A);
    await generateCases('io-a', 240);
    const loaded = await loadServerCases();
    expect(syncUrls()).toEqual([
      '/cases/sync?page=1&pageSize=100',
      '/cases/sync?page=2&pageSize=100',
      '/cases/sync?page=3&pageSize=100',
    ]);
    expect(loaded.cases).toHaveLength(250);
    expect(new Set(loaded.cases.map((item) => item.id)).size).toBe(250);
    expect(loaded.cases.every((item) => item.ioId === 'io-a')).toBe(true);
    // Persons and checklist items come back as flat lists for all cases together, tied to their
    // case by `caseId`. That is why they are filtered before being compared.
    const fresh = loaded.checklistItems.filter((item) => item.caseId === FRESH_CASE);
    expect(fresh.length).toBeGreaterThan(10);
    expect(loaded.casePersons.filter((person) => person.caseId === FRESH_CASE).map((p) => p.name)).toEqual([
      'Suresh Agarwal',
      'Manoj Khatri',
      'Deepak Sood',
      'Vinay Rastogi',
    ]);
  });

  test('a list of no cases stops after one page', async () => {
    await signInAs(IO_WITHOUT_CASES);
    const loaded = await loadServerCases();
    expect(syncUrls()).toEqual(['/cases/sync?page=1&pageSize=100']);
    expect(loaded).toEqual({ cases: [], casePersons: [], checklistItems: [] });
  });

  test('a case listed on two pages is mapped once; both listings count toward the total', async () => {
    await signInAs(IO_A);
    // Two listings on each page make 4, which meets the total, although only three different cases
    // came. If distinct cases were counted, 3 would stay below 4 and a third page would be asked
    // for.
    nextSyncPage({ items: [record('a'), record('b', { checklist: { items: [{ id: 'b-1' }] } })], total: 4 });
    nextSyncPage({ items: [record('b', { checklist: { items: [{ id: 'b-1' }] } }), record('c')], total: 4 });
    const loaded = await loadServerCases();
    expect(syncUrls()).toHaveLength(2);
    expect(loaded.cases.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(loaded.checklistItems.map((item) => [item.caseId, item.id])).toEqual([['b', 'b-1']]);
  });

  test('an empty page ends the load although fewer cases than the total came', async () => {
    await signInAs(IO_A);
    nextSyncPage({ items: [record('a')], total: 500 });
    // With a total of 500 and one case received, the total can't be reached. The empty page has to
    // end the load, or it would go on asking for further pages.
    nextSyncPage({ items: [], total: 500 });
    const loaded = await loadServerCases();
    expect(syncUrls()).toHaveLength(2);
    expect(loaded.cases.map((item) => item.id)).toEqual(['a']);
  });

  test('a record without a checklist loads with no items; an answer without a total ends the load', async () => {
    await signInAs(IO_A);
    // Covers both forms of a missing checklist, `null` on the first record and no key on the
    // second. The answer also lacks `total`, so there is no figure that would call for another
    // page.
    nextSyncPage({ items: [record('a', { checklist: null }), record('b')] });
    const loaded = await loadServerCases();
    expect(syncUrls()).toHaveLength(1);
    expect(loaded.cases).toHaveLength(2);
    expect(loaded.checklistItems).toEqual([]);
  });

  test('after a full first page the rest come at most four at a time, taken in page order', async () => {
    await signInAs(IO_A);
    await generateCases('io-a', 890);
    const pages = 9;
    // Holds nine requests, one for each page: ten seeded and 890 generated cases make 900, at 100
    // a page. While they are held, the number waiting on the server shows how many the client has
    // under way at once.
    server.ctx.control.addFault('/cases/sync', { kind: 'hold' }, pages, 'GET');
    const load = loadServerCases();
    const inFlight: number[] = [];
    // Each round waits 30 ms so that the client's next requests can arrive, notes how many are
    // held and lets them go. A round that finds none held tries again. If each batch arrives
    // whole, the counts are 1, 4 and 4, and the loop ends at nine released.
    for (let released = 0; released < pages;) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const held = server.ctx.control.heldCount();
      if (held === 0) continue;
      inFlight.push(held);
      released += server.ctx.control.releaseHeld();
    }
    const loaded = await load;
    // The first page has to come alone, since the total arrives with its answer. Later batches may
    // be split by timing, so the test fixes the highest count and not the whole sequence.
    expect(inFlight[0]).toBe(1);
    expect(Math.max(...inFlight)).toBe(4);
    expect([...syncUrls()].sort()).toEqual(
      Array.from({ length: pages }, (_, n) => `/cases/sync?page=${n + 1}&pageSize=100`).sort(),
    );
    // The same order as the server's pages read one after another.
    const token = await accessTokenOf(server.url, IO_A);
    const sequential: string[] = [];
    // The nine holds were used up by the load, so these reads are answered straight away. They are
    // made one at a time to give an order that does not depend on how parallel answers arrive.
    for (let page = 1; page <= pages; page += 1) {
      const answer = (await raw(`/cases/sync?page=${page}&pageSize=100`, {
        headers: { authorization: `Bearer ${token}` },
      }).then((response) => response.json())) as { items: { id: string }[] };
      sequential.push(...answer.items.map((item) => item.id));
    }
    // Makes sure the comparison below rests on a full list: two lists that were both cut short
    // could otherwise agree.
    expect(sequential).toHaveLength(900);
    expect(loaded.cases.map((item) => item.id)).toEqual(sequential);
  });

  test('after a full first page, one failed page among those asked for at once fails the whole load', async () => {
    await signInAs(IO_A);
    // A full page with a total of 400 leaves three more pages, which may be asked for together.
    // The 503 goes to whichever of those requests reaches the server first, and the others get
    // ordinary answers.
    nextSyncPage({ items: Array.from({ length: 100 }, (_, n) => record(`p1-${n}`)), total: 400 });
    server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 503, body: { message: 'down' } }, 1, 'GET');
    await expect(loadServerCases()).rejects.toMatchObject({ name: 'ApiClientError', statusCode: 503, message: 'down' });
    // How many of the parallel requests had gone out before the failure depends on timing, so only
    // the lower bound is certain: the first page and the one that failed.
    expect(syncUrls().length).toBeGreaterThanOrEqual(2);
  });

  test('after a full first page, a page that is no JSON fails the whole load once its turn comes', async () => {
    await signInAs(IO_A);
    await generateCases('io-a', 1990);
    // The first page as it is, then one that breaks off; the other nineteen would come full.
    server.ctx.control.addFault('/cases/sync', { kind: 'delay', ms: 0 }, 1, 'GET');
    // Faults are used in order, so the delay of 0 ms spends itself on the first page and the
    // broken body meets the second request. Its status is 200, so it does not count as a refused
    // request; the load fails with the `SyntaxError` of parsing the cut-off text, not with an
    // `ApiClientError`.
    server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 200, body: '{"items": [' }, 1, 'GET');
    await expect(loadServerCases()).rejects.toBeInstanceOf(SyntaxError);
    // The load has already rejected here. The pause gives requests that might still be started
    // afterwards time to show up in the log before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The pages asked for at once and those asked while the bad one waited its turn; none of the
    // twenty after the failure.
    expect(syncUrls().length).toBeGreaterThanOrEqual(2);
    // That makes 9 at the most, while 2,000 cases fill 20 pages. A load that kept going after the
    // failure would exceed the bound.
    expect(syncUrls().length).toBeLessThanOrEqual(1 + 4 + 4);
  });

  test('a failed page fails the whole load', async () => {
    await signInAs(IO_A);
    // A first page that is not full is followed by one request at a time. The count below can
    // therefore be exact, unlike in the test where several pages are under way together.
    nextSyncPage({ items: [record('a')], total: 3 });
    server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 503, body: { message: 'down' } }, 1, 'GET');
    await expect(loadServerCases()).rejects.toMatchObject({ name: 'ApiClientError', statusCode: 503, message: 'down' });
    expect(syncUrls()).toHaveLength(2);
  });
});

describe('scoping', () => {
  test('an IO receives only their own cases and never reads another IO’s case', async () => {
    await signInAs(IO_A);
    const own = await loadServerCases();
    expect(own.cases).toHaveLength(10);
    expect(own.cases.map((item) => item.id)).not.toContain(RAKESH_CASE);
    expect(own.cases.every((item) => item.ioId === 'io-a')).toBe(true);
    // Comparing the two sets checks both directions: no item belongs to a case outside the list,
    // and each listed case brought at least one item.
    expect(new Set(own.checklistItems.map((item) => item.caseId))).toEqual(new Set(own.cases.map((item) => item.id)));

    // A case of another IO answers 404, just as an unknown id does, so the answer does not reveal
    // that the case exists.
    await expect(fetchServerCaseDetail(RAKESH_CASE)).rejects.toMatchObject({ statusCode: 404 });
    await expect(getCaseAggregate(RAKESH_CASE)).rejects.toMatchObject({ statusCode: 404 });

    await signInAs(IO_RAKESH);
    const other = await loadServerCases();
    expect(other.cases.map((item) => item.id)).toContain(RAKESH_CASE);
    expect(other.cases.map((item) => item.id)).not.toContain(FRESH_CASE);
    // Has to be read while its own IO is signed in, because `IO_A` gets 404 for that case. The
    // update below thus sends a real item id, and its 404 comes from the scoping and not from a
    // made-up id.
    const foreignItem = (await itemsOf(RAKESH_CASE))[0]!;
    await signInAs(IO_A);
    await expect(updateServerChecklistItem({ item: foreignItem, status: 'COMPLETED' })).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  test('a supervisor of all cells receives the cases of both IOs; a reassigned case moves to the new IO', async () => {
    await signInAs(ACP);
    expect((await loadServerCases()).cases).toHaveLength(20);
    // A reassignment must name the version it was based on, so that is read first. The
    // supervisor's list of 20 is made up of the ten seeded cases of each IO.
    const { version } = await loadServerCaseAssignments(FRESH_CASE);
    await reassignServerCaseIo({
      caseId: FRESH_CASE,
      newIoUserId: 'io-rakesh',
      reason: 'Workload',
      expectedVersion: version,
    });
    await signInAs(IO_RAKESH);
    expect((await loadServerCases()).cases.map((item) => item.id)).toContain(FRESH_CASE);
    await signInAs(IO_A);
    expect((await loadServerCases()).cases.map((item) => item.id)).not.toContain(FRESH_CASE);
  });
});

/**
 * Matches the prefix, thirteen digits and a base-36 tail. The digits must follow the prefix
 * directly, so a key beginning `case-upd-` does not pass for the prefix `case`. The prefix goes
 * into the pattern unescaped, which works for the letters and hyphens used in the table; the
 * backslash is doubled because the pattern is built from a string.
 */
const MUTATION_KEY = (prefix: string) => new RegExp(`^${prefix}-\\d{13}-[0-9a-z]+$`);

/**
 * One row describes one change: who signs in, what to call, and what the server must then have
 * logged. When `path` is a function, it also does the row's preparation, and the test runs it
 * before `send`.
 */
interface MutationCase {
  name: string;
  as: string;
  method: string;
  /** The logged path, as the client encoded it. */
  path: string | (() => Promise<string>);
  prefix: string;
  send: () => Promise<unknown>;
  body: unknown;
  noContentType?: boolean;
}

describe('mutation requests as the server logs them', () => {
  // Ids the server hands out, unknown while the table is being built. A row's `path` function
  // stores the id and its `send` picks it up, so `path` has to run first.
  let itemId = '';
  let extraFieldId = '';

  async function firstItem(): Promise<ChecklistItem> {
    const item = (await itemsOf(FRESH_CASE))[0]!;
    itemId = item.id;
    return item;
  }

  const cases: MutationCase[] = [
    {
      name: 'registration',
      as: IO_A,
      method: 'POST',
      path: '/cases',
      prefix: 'case',
      // The sections are split at commas, trimmed and stripped of blanks, which leaves two of the
      // four pieces. The cell and category ids of the input become server codes
      // (`cat-investment-fraud` is sent as `INVESTMENT_FRAUD`), the empty victim name is sent as
      // it is, and the officer ids such as `ioId` do not appear in the body.
      send: () => createServerCase(newCase({ legalSections: ' BNS 318(4), ,  BNS 316(2) ,' })),
      body: {
        firNumber: '0777/2026',
        crimeNumber: '77',
        policeStationId: 'Aminabad',
        crimeCellCode: 'EOW',
        crimeCategoryCode: 'INVESTMENT_FRAUD',
        firRegistrationDate: '2026-03-01',
        dateReceivedByCrimeBranch: '2026-03-02',
        priorityCode: 'HIGH',
        sensitivityCode: 'NORMAL',
        legalSections: ['BNS 318(4)', 'BNS 316(2)'],
        currentInvestigationStage: 'Enquiry',
        jointCpApplicable: true,
        approximateAmount: '₹ 5,00,000',
        complainantName: 'Asha Verma',
        victimName: '',
        accusedName: 'Ravi Kant',
        customFields: { legacyFileNumber: 'CB/2019/44' },
        extraFields: [{ label: 'Bank', value: 'State Bank' }],
        allowDuplicateFir: false,
      },
    },
    {
      name: 'edit',
      as: IO_A,
      method: 'PATCH',
      path: `/cases/${FRESH_CASE}`,
      prefix: 'case-upd',
      // Empty sections are left out of an edit's body altogether, whereas a registration sends
      // them as an empty list. Passing `''` here therefore does not ask the server to clear the
      // sections.
      send: () =>
        updateServerCase({
          caseId: FRESH_CASE,
          expectedVersion: 1,
          legalSections: '',
          priority: 'CRITICAL',
          crimeNumber: '12',
        }),
      body: { expectedVersion: 1, priorityCode: 'CRITICAL', crimeNumber: '12' },
    },
    {
      name: 'extra field',
      as: IO_A,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/extra-fields`,
      prefix: 'extra',
      send: () => addServerExtraField({ caseId: FRESH_CASE, label: 'Bank', value: 'PNB' }),
      body: { label: 'Bank', value: 'PNB' },
    },
    {
      name: 'extra field removal',
      as: IO_A,
      method: 'DELETE',
      // A field must exist before it can be removed, so one is added here. That POST is gone from
      // the log by the time the removal is checked, because the log is cleared after `path` has
      // run.
      path: async () => {
        const added = (await addServerExtraField({ caseId: FRESH_CASE, label: 'L', value: 'V' })) as { id: string };
        extraFieldId = added.id;
        return `/cases/${FRESH_CASE}/extra-fields/${extraFieldId}`;
      },
      prefix: 'extra-del',
      send: () => deleteServerExtraField({ caseId: FRESH_CASE, extraFieldId }),
      body: undefined,
      noContentType: true,
    },
    {
      name: 'custom checklist item',
      as: IO_A,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/checklist-items`,
      prefix: 'chk-custom',
      send: () => addServerCustomChecklistItem({ caseId: FRESH_CASE, nameEn: 'Visit bank', nameHi: 'बैंक जाएँ' }),
      body: { nameEn: 'Visit bank', nameHi: 'बैंक जाएँ' },
    },
    {
      name: 'reorder',
      as: IO_A,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/checklist-items/reorder`,
      prefix: 'chk-reorder',
      // Swaps the first two items. Their ids are not known when the table is built, so the
      // expected body asks for two strings and not for particular values. The reads made here go
      // to other paths and do not disturb the count of logged requests.
      send: async () => {
        const items = await itemsOf(FRESH_CASE);
        return reorderServerChecklistItems({ caseId: FRESH_CASE, itemIds: [items[1]!.id, items[0]!.id] });
      },
      body: expect.objectContaining({ itemIds: [expect.any(String), expect.any(String)] }),
    },
    {
      name: 'other-works notes',
      as: IO_A,
      method: 'PATCH',
      path: `/checklists/${FRESH_CASE}/other-works`,
      prefix: 'chk-other-works',
      send: () => updateServerOtherWorksNotes({ caseId: FRESH_CASE, notes: 'Met the bank manager' }),
      body: { notes: 'Met the bank manager' },
    },
    {
      name: 'checklist status',
      as: IO_A,
      method: 'POST',
      path: async () => `/checklists/items/${(await firstItem()).id}/status`,
      prefix: 'checklist',
      // Finds the item that `path` chose by its stored id. The reason code is needed: a `BLOCKED`
      // status without one is refused with 422. The `expectedVersion` of 1 in the body comes from
      // the item itself.
      send: async () =>
        updateServerChecklistItem({
          item: (await itemsOf(FRESH_CASE)).find((item) => item.id === itemId)!,
          status: 'BLOCKED',
          reasonCode: 'BANK_INFO_PENDING',
          reasonText: 'Awaiting bank',
        }),
      body: { statusCode: 'BLOCKED', reasonCode: 'BANK_INFO_PENDING', reasonText: 'Awaiting bank', expectedVersion: 1 },
    },
    {
      name: 'reassignment',
      as: ACP,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/reassign`,
      prefix: 'case-reassign',
      send: () =>
        reassignServerCaseIo({ caseId: FRESH_CASE, newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 }),
      body: { newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 },
    },
    {
      name: 'new person',
      as: IO_A,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/persons`,
      prefix: 'case-person',
      // Only the role and the missing status change their names on the way, to `roleCode` and
      // `missingStatusCode`. The other fields are sent under the names the caller used.
      send: () =>
        createServerCasePerson(FRESH_CASE, {
          role: 'MISSING_PERSON',
          fullName: 'Kiran',
          ageOrDob: '14',
          missingStatus: 'MISSING',
          missingSinceDate: '2026-02-03',
          nextRequiredAction: 'Circulate photo',
        }),
      body: {
        roleCode: 'MISSING_PERSON',
        fullName: 'Kiran',
        ageOrDob: '14',
        missingStatusCode: 'MISSING',
        missingSinceDate: '2026-02-03',
        nextRequiredAction: 'Circulate photo',
      },
    },
    {
      name: 'person change',
      as: IO_A,
      method: 'PATCH',
      path: `/cases/${FRESH_CASE}/persons/person_seed_fcu-fresh-1`,
      prefix: 'case-person-update',
      send: () =>
        updateServerCasePerson(FRESH_CASE, 'person_seed_fcu-fresh-1', {
          accusedStatus: 'ARRESTED',
          lastActionDate: '2026-03-04',
          note: 'Arrested at home',
        }),
      body: { accusedStatusCode: 'ARRESTED', lastActionDate: '2026-03-04', note: 'Arrested at home' },
    },
    {
      name: 'outcome',
      as: IO_A,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/outcome`,
      prefix: 'outcome',
      send: () =>
        recordServerCaseOutcome({ caseId: FRESH_CASE, outcome: 'CHARGE_SHEET_SUBMITTED', outcomeDate: '2026-03-05' }),
      body: { outcomeCode: 'CHARGE_SHEET_SUBMITTED', outcomeDate: '2026-03-05' },
    },
    {
      name: 'closure request',
      as: IO_A,
      method: 'POST',
      path: `/cases/${FRESH_CASE}/closure-request`,
      prefix: 'closure-request',
      // There is nothing to say beyond the path, yet an empty JSON object is sent. The request
      // therefore carries the JSON content type, unlike the removal of an extra field, which has
      // no body.
      send: () => requestServerCaseClosure(FRESH_CASE),
      body: {},
    },
    {
      name: 'closure review',
      as: ACP,
      method: 'POST',
      path: `/cases/${CLOSURE_CASE}/closure-review`,
      prefix: 'closure-review',
      // Sent as the supervisor, since an IO who tries to review a closure gets 403.
      send: () => reviewServerCaseClosure({ caseId: CLOSURE_CASE, decision: 'REJECT', reason: 'Accused at large' }),
      body: { decision: 'REJECT', reason: 'Accused at large' },
    },
  ];

  test.each(cases)('$name: one fresh key in both headers, the body as built', async (row) => {
    await signInAs(row.as);
    // The order matters: sign in, prepare, clear the log, send. Clearing any earlier would leave
    // the preparing requests in the log; clearing after `send` would remove the request under
    // test.
    const path = typeof row.path === 'string' ? row.path : await row.path();
    server.ctx.control.clearLog();
    await row.send();
    const [logged, ...more] = server.ctx.control.requestsTo(path, row.method);
    // One call must lead to exactly one request of this method on this path. A change sent twice
    // would show up here even if both copies carried the same key.
    expect(more).toEqual([]);
    const headers = logged!.headers;
    expect(headers['idempotency-key']).toMatch(MUTATION_KEY(row.prefix));
    expect(headers['x-client-mutation-id']).toBe(headers['idempotency-key']);
    if (row.noContentType) expect(headers['content-type']).toBeUndefined();
    else expect(headers['content-type']).toBe('application/json');
    expect(logged!.body).toEqual(row.body);
  });

  test('reads carry no mutation headers', async () => {
    await signInAs(IO_A);
    await getCaseAggregate(FRESH_CASE);
    await loadServerCaseActivity(FRESH_CASE);
    const reads = server.ctx.control.requests.filter((entry) => entry.method === 'GET');
    // Two reads for the aggregate, which fetches the case and its checklist separately, and one
    // for the activity.
    expect(reads.length).toBe(3);
    for (const entry of reads) {
      expect(entry.headers['idempotency-key']).toBeUndefined();
      expect(entry.headers['x-client-mutation-id']).toBeUndefined();
    }
  });

  test('a replayed change sends the caller’s id; two direct calls send two different ids', async () => {
    await signInAs(IO_A);
    const item = (await itemsOf(FRESH_CASE))[0]!;
    // A given `mutationId` is sent unaltered, without a prefix or a new random part. A queued
    // change that is tried again thus shows the server the same key as before, which is what lets
    // a repeat be recognised.
    await updateServerChecklistItem({ item, status: 'IN_PROGRESS', mutationId: 'checklist-x-mut_abc_123456' });
    await reorderServerChecklistItems({ caseId: FRESH_CASE, itemIds: [item.id], mutationId: 'checklist-reorder-q1' });
    await updateServerOtherWorksNotes({ caseId: FRESH_CASE, notes: 'n', mutationId: 'other-q1' });
    await updateServerOtherWorksNotes({ caseId: FRESH_CASE, notes: 'n2' });
    await updateServerOtherWorksNotes({ caseId: FRESH_CASE, notes: 'n3' });
    // No method is named because these changes use different ones: POST for the status and the
    // reorder, PATCH for the notes.
    const key = (path: string) =>
      server.ctx.control.requestsTo(path, undefined).map((e) => e.headers['idempotency-key']);
    expect(key(`/checklists/items/${item.id}/status`)).toEqual(['checklist-x-mut_abc_123456']);
    expect(key(`/cases/${FRESH_CASE}/checklist-items/reorder`)).toEqual(['checklist-reorder-q1']);
    const notes = key(`/checklists/${FRESH_CASE}/other-works`);
    expect(notes[0]).toBe('other-q1');
    expect(notes[1]).not.toBe(notes[2]);
  });

  test('an id of "." or ".." is refused before anything is sent; others are encoded as one segment', async () => {
    await signInAs(IO_A);
    // Signing in may have left entries in the log. Once it is cleared, the empty log below proves
    // that the two ids were refused on the device.
    server.ctx.control.clearLog();
    // Encoding does not help with these two: `encodeURIComponent` leaves dots alone, and URL
    // parsing then resolves them as path steps, so `/cases/..` would become `/` and reach another
    // route.
    await expect(fetchServerCaseDetail('..')).rejects.toBeInstanceOf(ApiClientError);
    await expect(requestServerCaseClosure('.')).rejects.toBeInstanceOf(ApiClientError);
    expect(server.ctx.control.requests).toEqual([]);
    await expect(fetchServerCaseDetail('a/b?c')).rejects.toMatchObject({ statusCode: 404 });
    expect(server.ctx.control.requests.map((entry) => entry.url)).toEqual(['/cases/a%2Fb%3Fc']);
  });
});

/**
 * A complete input that the server accepts as it stands, built anew on each call so that tests
 * can't alter one another's copy. Overrides are spread last and replace whole fields, lists
 * included.
 */
function newCase(overrides: Partial<NewCaseInput> = {}): NewCaseInput {
  return {
    firNumber: '0777/2026',
    crimeNumber: '77',
    policeStation: 'Aminabad',
    firRegistrationDate: '2026-03-01',
    dateReceivedByCrimeBranch: '2026-03-02',
    crimeCell: CrimeCell.FINANCIAL,
    crimeCategoryId: 'cat-investment-fraud',
    legalSections: 'BNS 318(4)',
    priority: CasePriority.HIGH,
    sensitivity: CaseSensitivity.NORMAL,
    jointCpApplicable: true,
    currentInvestigationStage: 'Enquiry',
    approximateAmount: '₹ 5,00,000',
    complainantName: 'Asha Verma',
    victimName: '',
    accusedName: 'Ravi Kant',
    ioId: 'io-a',
    acpId: 'acp-crime',
    adcpId: 'adcp-crime',
    dcpId: 'dcp-crime',
    allowDuplicateFir: false,
    customFields: { legacyFileNumber: 'CB/2019/44' },
    extraFields: [{ label: 'Bank', value: 'State Bank' }],
    ...overrides,
  };
}

describe('registration and edit', () => {
  test('a registration answers the new case with its persons and checklist, read again', async () => {
    await signInAs(IO_A);
    const created = await createServerCase(
      newCase({ crimeCell: CrimeCell.CYBER, crimeCategoryId: 'cat-cyber-fraud', legalSections: '' }),
    );
    const posted = server.ctx.control.requestsTo('/cases', 'POST')[0]!.body as Record<string, unknown>;
    expect(posted).toMatchObject({
      crimeCellCode: 'CCU',
      crimeCategoryCode: 'ONLINE_FINANCIAL_FRAUD',
      legalSections: [],
    });
    expect(created.case).toMatchObject({ firNumber: '0777/2026', crimeCell: CrimeCell.CYBER, ioId: 'io-a' });
    expect(created.case.monitoringCaseId).toMatch(/^VKT-CB-CCU-\d{4}-\d{5}$/);
    expect(created.case.complainantName).toBe('Asha Verma');
    // Persons are made from the names given in the input. The victim's name is empty, so no person
    // with that role is created.
    expect(created.persons.map((person) => person.role)).toEqual(['COMPLAINANT', 'ACCUSED']);
    expect(created.checklistItems.length).toBeGreaterThan(5);
    expect(created.checklistItems.every((item) => item.caseId === created.case.id)).toBe(true);
    // The answer to the POST is followed by one read of the case and one of its checklist, and the
    // result is built from those.
    expect(server.ctx.control.requestsTo(`/cases/${created.case.id}`, 'GET')).toHaveLength(1);
    expect(server.ctx.control.requestsTo(`/checklists/${created.case.id}`, 'GET')).toHaveLength(1);
    expect((await loadServerCases()).cases[0]!.id).toBe(created.case.id);
  });

  test('a given crime type code is sent instead of the category’s', async () => {
    await signInAs(IO_A);
    // The input still names `cat-investment-fraud`, which by itself would be sent as
    // `INVESTMENT_FRAUD`. The explicit code takes its place.
    await createServerCase(newCase({ crimeCategoryCode: 'FINANCIAL_OTHER' }));
    expect(server.ctx.control.requestsTo('/cases', 'POST')[0]!.body).toMatchObject({ crimeCategoryCode: 'FINANCIAL_OTHER' });
  });

  test('a duplicate FIR at the same station throws DuplicateFirError naming the existing case', async () => {
    await signInAs(IO_A);
    const existing = await fetchServerCaseDetail(FRESH_CASE);
    // `FRESH_CASE` holds this number at this station. The spaces around the number must not hide
    // the match.
    const input = newCase({ firNumber: ' 0231/2026 ', policeStation: 'Kotwali Nagar' });
    // Turning the rejection into a value lets several checks look at the same error. If the call
    // succeeded by mistake, the result would be a case, and the first check would fail.
    const refusal = await createServerCase(input).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(DuplicateFirError);
    expect(refusal).toMatchObject({
      name: 'DuplicateFirError',
      message: 'A case with this FIR number already exists.',
      caseId: FRESH_CASE,
      monitoringCaseId: existing.monitoringCaseId,
    });
    const created = await createServerCase({ ...input, allowDuplicateFir: true });
    expect(created.case.id).not.toBe(FRESH_CASE);
    // The same number at another station is no duplicate.
    await expect(
      createServerCase(newCase({ firNumber: '0231/2026', policeStation: 'Madhuban' })),
    ).resolves.toBeDefined();
  });

  test('a 409 without an existing case id stays an ApiClientError; one without a monitoring number gives ""', async () => {
    await signInAs(IO_A);
    // A 409 alone does not prove a duplicate. Without `existingCaseId` there is no case to point
    // the officer to, so the general error is kept along with the server's message.
    server.ctx.control.addFault(
      '/cases',
      { kind: 'status', status: 409, body: { message: 'Conflict here' } },
      1,
      'POST',
    );
    const plain = await createServerCase(newCase()).catch((error: unknown) => error);
    expect(plain).toBeInstanceOf(ApiClientError);
    expect(plain).not.toBeInstanceOf(DuplicateFirError);
    expect(plain).toMatchObject({ statusCode: 409, message: 'Conflict here' });

    server.ctx.control.addFault('/cases', { kind: 'status', status: 409, body: { existingCaseId: 'c-9' } }, 1, 'POST');
    await expect(createServerCase(newCase())).rejects.toMatchObject({
      name: 'DuplicateFirError',
      caseId: 'c-9',
      monitoringCaseId: '',
    });
  });

  test('an edit sends the split sections, answers the re-read case, and a stale version gives 409', async () => {
    await signInAs(IO_A);
    const edited = await updateServerCase({
      caseId: FRESH_CASE,
      expectedVersion: 1,
      legalSections: 'BNS 61(2) ,, BNS 318(4)',
      accusedName: 'Manoj K.',
    });
    expect(server.ctx.control.requestsTo(`/cases/${FRESH_CASE}`, 'PATCH')[0]!.body).toMatchObject({
      legalSections: ['BNS 61(2)', 'BNS 318(4)'],
    });
    expect(edited.case.legalSections).toEqual(['BNS 61(2)', 'BNS 318(4)']);
    expect(edited.case.accusedName).toBe('Manoj K.');
    // The accepted edit raised the version from 1 to 2. The next call still claims 1 and is
    // refused, so it can't overwrite a change its sender has not seen.
    expect((await fetchServerCaseDetail(FRESH_CASE)).version).toBe(2);
    await expect(updateServerCase({ caseId: FRESH_CASE, expectedVersion: 1, crimeNumber: '1' })).rejects.toMatchObject({
      name: 'ApiClientError',
      statusCode: 409,
    });
  });
});

describe('checklist status', () => {
  test('a case awaiting its closure decision refuses a status change, in the officer’s language', async () => {
    await signInAs(IO_A);
    const [item] = await itemsOf(CLOSURE_CASE);
    const refusal = await updateServerChecklistItem({ item: item!, status: 'COMPLETED' }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiClientError);
    expect((refusal as ApiClientError).statusCode).toBe(422);
    // The text shown comes from the app's Hindi dictionary and not from the message in the
    // server's answer.
    expect(refusalText(refusal, 'hi')).toBe(HI_DICTIONARY['closure.pendingBody']);
    // Read again from the server and compared with the copy taken before the attempt: the refusal
    // left the item, its version included, as it was.
    expect((await itemsOf(CLOSURE_CASE))[0]).toEqual(item);
  });

  test('the server’s item comes back with the device-only fields kept and the reason as sent', async () => {
    await signInAs(IO_A);
    // These two fields are set by hand because they live on the device. They must survive when the
    // server's answer replaces the rest of the item.
    const item = { ...(await itemsOf(FRESH_CASE))[0]!, lastUpdatedBy: 'io-a', localDraftId: 'checklist-x' };
    const result = await updateServerChecklistItem({ item, status: 'COMPLETED' });
    expect(result.receiptId).toMatch(/^RCPT-/);
    expect(result.item).toMatchObject({ id: item.id, caseId: FRESH_CASE, status: 'COMPLETED', version: 2 });
    expect(result.item.lastUpdatedBy).toBe('io-a');
    expect(result.item.localDraftId).toBe('checklist-x');
    expect(result.item.reasonCode).toBeUndefined();
    expect(result.historyEntry).toMatchObject({ checklistItemId: item.id, newStatus: 'COMPLETED' });
  });

  test('an item without a version sends 1; the sent reason wins over the server’s', async () => {
    await signInAs(IO_A);
    // Takes the version off the item, so the client has to supply the 1 that the body is checked
    // for.
    const { version: _version, ...item } = (await itemsOf(FRESH_CASE))[1]!;
    const path = `/checklists/items/${item.id}/status`;
    // The answer is made up so that its reason differs from the one sent. With a real answer the
    // two would agree, and the test could not tell which of them the result holds.
    server.ctx.control.addFault(
      path,
      {
        kind: 'status',
        status: 200,
        body: {
          receiptId: 'RCPT-1',
          item: { id: item.id, statusCode: 'BLOCKED', reasonCode: 'OTHER', reasonText: 'server text' },
        },
      },
      1,
      'POST',
    );
    const result = await updateServerChecklistItem({
      item,
      status: 'BLOCKED',
      reasonCode: 'BANK',
      reasonText: 'Bank reply',
    });
    expect(server.ctx.control.requestsTo(path, 'POST')[0]!.body).toMatchObject({ expectedVersion: 1 });
    expect(result.item).toMatchObject({ status: 'BLOCKED', reasonCode: 'BANK', reasonText: 'Bank reply' });
    // Fields the server's item lacks are absent, although the caller's item had them.
    expect(result.item.dueDate).toBeUndefined();
    expect(result.historyEntry).toBeUndefined();
  });

  test('a stale expected version gives 409; a refused status gives 422', async () => {
    await signInAs(IO_A);
    const item = (await itemsOf(FRESH_CASE))[2]!;
    await updateServerChecklistItem({ item, status: 'IN_PROGRESS' });
    // Uses the copy read before the first change. That change moved the server's item on, so the
    // version in this copy is out of date.
    await expect(updateServerChecklistItem({ item, status: 'COMPLETED' })).rejects.toMatchObject({ statusCode: 409 });
    // Read again so that the version is right. The two refusals that follow are then about the
    // status itself: `OVERDUE` is not accepted from the client, and `BLOCKED` lacks its reason.
    const current = (await itemsOf(FRESH_CASE))[2]!;
    await expect(updateServerChecklistItem({ item: current, status: 'OVERDUE' })).rejects.toMatchObject({
      statusCode: 422,
    });
    await expect(updateServerChecklistItem({ item: current, status: 'BLOCKED' })).rejects.toMatchObject({
      statusCode: 422,
    });
    const log = await loadServerCaseChecklistLog(FRESH_CASE);
    // The exact list shows that the three refused attempts left no entry; the one accepted change
    // is all the log holds.
    expect(log.items).toEqual([
      expect.objectContaining({ entityId: item.id, payload: expect.objectContaining({ statusCode: 'IN_PROGRESS' }) }),
    ]);
  });
});

describe('persons, outcome, closure and reassignment', () => {
  test('a new person maps with the dates cut and a missing-person record only with a missing status', async () => {
    await signInAs(IO_A);
    const before = Date.now();
    // The date part is kept as written, giving `2026-02-03`. Converting the instant to a local day
    // could shift it: at UTC+5:30, 18:30 UTC is already midnight of 4 February.
    const missing = await createServerCasePerson(FRESH_CASE, {
      role: 'MISSING_PERSON',
      fullName: 'Kiran',
      missingStatus: 'MISSING',
      missingSinceDate: '2026-02-03T18:30:00.000Z',
    });
    expect(missing).toMatchObject({
      caseId: FRESH_CASE,
      role: 'MISSING_PERSON',
      name: 'Kiran',
      missingPersonDetails: { status: 'MISSING', sinceDate: '2026-02-03' },
    });
    expect(Date.parse(missing.createdAt)).toBeGreaterThanOrEqual(before);
    expect(missing.updatedAt).toBe(missing.createdAt);
    // Has a date but no missing status, so no missing-person record is made from the date alone.
    const witness = await createServerCasePerson(FRESH_CASE, {
      role: 'WITNESS',
      fullName: 'Om',
      missingSinceDate: '2026-02-03',
    });
    expect(witness.missingPersonDetails).toBeUndefined();
    const changed = await updateServerCasePerson(FRESH_CASE, witness.id, { nextRequiredAction: 'Record statement' });
    expect(changed).toMatchObject({ id: witness.id, nextRequiredAction: 'Record statement' });
  });

  test('outcome and closure answer the case read again; the closure request answers who and when', async () => {
    await signInAs(IO_A);
    const outcome = await recordServerCaseOutcome({
      caseId: FRESH_CASE,
      outcome: 'CHARGE_SHEET_SUBMITTED',
      outcomeDate: '2026-03-05',
    });
    expect(outcome.case).toMatchObject({
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
      officialOutcomeDate: '2026-03-05',
    });
    const requested = await requestServerCaseClosure(FRESH_CASE);
    expect(requested.requestedByUserId).toBe('io-a');
    // A missing `requestedAt` becomes an empty string, which `Date.parse` turns into `NaN`, so
    // this one check covers both an absent and an unreadable time.
    expect(Number.isNaN(Date.parse(requested.requestedAt ?? ''))).toBe(false);
    // The IO who asked for the closure may not decide on it. The refused attempt also leaves the
    // request open, as the supervisor's approval below succeeds.
    await expect(reviewServerCaseClosure({ caseId: FRESH_CASE, decision: 'APPROVE' })).rejects.toMatchObject({
      statusCode: 403,
    });
    await signInAs(ACP);
    const approved = await reviewServerCaseClosure({ caseId: FRESH_CASE, decision: 'APPROVE' });
    expect(approved.case.status).toBe('MONITORING_COMPLETED');
    expect(approved.case.closedAt).toBeDefined();
    const activity = await loadServerCaseActivity(FRESH_CASE);
    // The newest entry comes first, so the three steps appear in reverse. The slice leaves out
    // older entries, such as the creation of the case.
    expect(activity.items.map((entry) => entry.actionCode).slice(0, 3)).toEqual([
      'CLOSURE_APPROVED',
      'CLOSURE_REQUESTED',
      'CASE_OUTCOME_RECORDED',
    ]);
    expect(activity.items[2]!.payload).toEqual({ outcomeCode: 'CHARGE_SHEET_SUBMITTED', outcomeDate: '2026-03-05' });
  });

  test('a reassignment answers the history read again; a stale version gives 409', async () => {
    await signInAs(ACP);
    const assignments = await reassignServerCaseIo({
      caseId: FRESH_CASE,
      newIoUserId: 'io-rakesh',
      reason: 'Leave',
      expectedVersion: 1,
    });
    expect(assignments.currentIoUserId).toBe('io-rakesh');
    expect(assignments.version).toBe(2);
    expect(assignments.items[0]).toMatchObject({ fullName: 'Rakesh Bhardwaj', current: true, reason: 'Leave' });
    expect(assignments.items[1]).toMatchObject({ fullName: 'Inspector A', current: false });
    await expect(
      reassignServerCaseIo({ caseId: FRESH_CASE, newIoUserId: 'io-a', reason: 'Back', expectedVersion: 1 }),
    ).rejects.toMatchObject({ statusCode: 409 });
    // Two reassignments were tried but the history was read once: the read follows a successful
    // change, and the refused call stops before it.
    expect(server.ctx.control.requestsTo(`/cases/${FRESH_CASE}/assignments`, 'GET')).toHaveLength(1);
  });
});

describe('fetchCaseMutationFlags', () => {
  async function setFeature(body: Record<string, unknown>) {
    await raw('/__test/config/features', { method: 'POST', body: JSON.stringify(body) });
  }

  // Each row changes the server's default features and gives the flags expected afterwards. A
  // feature missing from the list counts as on; it takes an entry with `enabled: false` to switch
  // one off.
  test.each([
    ['both listed and on', [], { registrationEnabled: true, editEnabled: true }],
    [
      'registration switched off',
      [{ key: 'IO_CASE_REGISTRATION', enabled: false }],
      { registrationEnabled: false, editEnabled: true },
    ],
    ['edit not listed', [{ key: 'IO_CASE_EDIT', remove: true }], { registrationEnabled: true, editEnabled: true }],
    [
      'both off',
      [
        { key: 'IO_CASE_REGISTRATION', enabled: false },
        { key: 'IO_CASE_EDIT', enabled: false },
      ],
      { registrationEnabled: false, editEnabled: false },
    ],
  ])('%s', async (_name, changes, expected) => {
    await signInAs(IO_A);
    for (const change of changes) await setFeature(change);
    await expect(fetchCaseMutationFlags()).resolves.toEqual(expected);
  });

  test.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
    ['an answer without items', { kind: 'status', status: 200, body: { flags: [] } } as const],
  ])('%s enables both', async (_name, fault) => {
    await signInAs(IO_A);
    // Editing is switched off first on purpose. Were the server's list used after all,
    // `editEnabled` would be false, so two true values show that the fallback was taken.
    await setFeature({ key: 'IO_CASE_EDIT', enabled: false });
    server.ctx.control.addFault('/config/features', fault);
    await expect(fetchCaseMutationFlags()).resolves.toEqual({ registrationEnabled: true, editEnabled: true });
  });
});

describe('reads', () => {
  test('the aggregate reads case and checklist at once; either failure fails it', async () => {
    await signInAs(IO_A);
    server.ctx.control.addFault(`/checklists/${FRESH_CASE}`, { kind: 'hold' });
    const pending = getCaseAggregate(FRESH_CASE);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The checklist's answer is still being held, yet the case has already been asked for, so that
    // read does not wait for the checklist.
    expect(server.ctx.control.requestsTo(`/cases/${FRESH_CASE}`, 'GET')).toHaveLength(1);
    server.ctx.control.releaseHeld();
    const aggregate = await pending;
    expect(aggregate.case.id).toBe(FRESH_CASE);
    expect(aggregate.checklistItems.map((item) => item.caseId)).toEqual(aggregate.checklistItems.map(() => FRESH_CASE));

    // The case itself can still be read here. The aggregate fails all the same and does not return
    // a case with an empty checklist, which would look like a case without any work.
    server.ctx.control.addFault(`/checklists/${FRESH_CASE}`, { kind: 'status', status: 500 });
    await expect(getCaseAggregate(FRESH_CASE)).rejects.toMatchObject({ statusCode: 500 });
  });

  test('the detail keeps the server’s extras unmapped; activity and log come back as sent', async () => {
    await signInAs(IO_A);
    const detail = await fetchServerCaseDetail(FRESH_CASE);
    expect(detail).toMatchObject({
      id: FRESH_CASE,
      version: 1,
      ioName: 'Inspector A',
      acpName: 'ACP Crime',
      policeStationName: 'Kotwali Nagar',
    });
    expect(detail.extraFields).toEqual([]);
    const activity = await loadServerCaseActivity(FRESH_CASE);
    // Exactly one entry is expected: after a reset, this case has nothing in its history but its
    // creation.
    expect(activity.items).toEqual([
      expect.objectContaining({ actionCode: 'CASE_CREATED', actorUserId: 'io-a', payload: {} }),
    ]);
    expect(await loadServerCaseChecklistLog(FRESH_CASE)).toEqual({ items: [] });
    expect(await loadServerCaseAssignments(FRESH_CASE)).toMatchObject({ currentIoUserId: 'io-a', version: 1 });
  });
});
