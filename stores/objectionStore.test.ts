/*
 * Checks the objection store against a running development server: officers sign in through the
 * auth store, lists and reviews travel over HTTP, and faults planted on a path make the server
 * refuse, drop or hold an answer. One server serves all the tests; its records and the store are
 * reset before each, and an officer still signed in is logged out afterwards. The last group
 * checks that one officer's lists do not reach the next, even when an answer is still under way at
 * the sign-in.
 */
import { SEED_OFFICERS } from '../domain';
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { ApiClientError, type Objection } from '../services';
import { useAuthStore } from './authStore';
import { OBJECTIONS_LOAD_FAILED_MESSAGE, useObjectionStore } from './objectionStore';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The address exists only once beforeAll has started the server, so it cannot be set when the
  // module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  useObjectionStore.getState().resetLocalData();
});

afterEach(async () => {
  // Mocks go first, so that the logout below runs with the real fetch.
  jest.restoreAllMocks();
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
});

/**
 * Finds the officer's employee code among the seed records and signs in with the seed password. A
 * refused login comes back as false, so it is turned into an error here; otherwise it would
 * surface later as a puzzling mismatch in the lists.
 */
async function signInAs(officerId: string): Promise<void> {
  const officer = SEED_OFFICERS.find((item) => item.id === officerId);
  if (!officer) throw new Error(`no seed officer ${officerId}`);
  const ok = await useAuthStore
    .getState()
    .beginServerLogin({ employeeCode: officer.employeeCode, password: server.ctx.settings.seedPassword });
  if (!ok) throw new Error(`sign-in failed: ${useAuthStore.getState().authError}`);
}

const seedCase = seedCaseId;
const ids = (list: readonly Objection[] | undefined) => (list ?? []).map((item) => item.id);

/**
 * Polls up to 500 times with 2 ms between looks, about a second at least, and needs the real
 * clock. The check after the loop covers a condition that came true during the last wait.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error('condition not reached');
}

/**
 * Builds a complete objection for tests that need no server. The given fields are spread last, so
 * they win over the defaults.
 */
function objection(id: string, fields: Partial<Objection>): Objection {
  return {
    id,
    caseId: 'c1',
    recordType: 'checklist',
    reason: 'r',
    status: 'RAISED',
    raisedAt: '2027-01-01T00:00:00Z',
    ...fields,
  };
}

describe('the open queue', () => {
  test('loads in the server order, with the loading flag up meanwhile', async () => {
    await signInAs('acp-crime');
    server.ctx.control.addFault('/objections', { kind: 'hold' });
    const load = useObjectionStore.getState().loadOpen();
    // loadOpen raises the flag before its first await, so it can be read straight after the call.
    expect(useObjectionStore.getState().loadingOpen).toBe(true);
    // The request has to reach the server before the release, or there would be no held answer to
    // let go.
    await until(() => server.ctx.control.requestsTo('/objections').length === 1);
    server.ctx.control.releaseHeld();
    await load;
    expect(useObjectionStore.getState().loadingOpen).toBe(false);
    expect(ids(useObjectionStore.getState().open)).toEqual(['obj-srv-midway-freeze', 'obj-srv-ccu-other']);
    expect(useObjectionStore.getState().open[0]).toMatchObject({ firNumber: '0198/2026' });
  });

  test('an answer without items empties the queue', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    // The queue was filled by the load above, so an empty list here shows that the answer replaced
    // it, not that it was empty from the start.
    server.ctx.control.addFault('/objections', { kind: 'status', status: 200, body: {} });
    await useObjectionStore.getState().loadOpen();
    expect(useObjectionStore.getState().open).toEqual([]);
    expect(useObjectionStore.getState().openError).toBeUndefined();
  });

  test('a failed load keeps the earlier queue and records the message until the next good load', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    server.ctx.control.addFault('/objections', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Objections are offline.' } },
    });
    // loadOpen catches the failure and resolves; a caller learns of it from openError, not from a
    // rejection.
    await expect(useObjectionStore.getState().loadOpen()).resolves.toBeUndefined();
    expect(useObjectionStore.getState().loadingOpen).toBe(false);
    // Held whole, so the screen can tell a server fault from a refusal when it draws it.
    expect(useObjectionStore.getState().openError?.cause).toMatchObject({
      statusCode: 503,
      message: 'Objections are offline.',
    });
    expect(ids(useObjectionStore.getState().open)).toEqual(['obj-srv-midway-freeze', 'obj-srv-ccu-other']);

    // The 503 was used up by the load before, so this one gets the real answer. loadOpen clears
    // the old error when it starts.
    await useObjectionStore.getState().loadOpen();
    expect(useObjectionStore.getState().openError).toBeUndefined();
  });

  test('a failure without a message is held as it came', async () => {
    await signInAs('acp-crime');
    // A failure that carries no text at all is not something the server can answer.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error(''));
    await useObjectionStore.getState().loadOpen();
    // The store keeps the error object and does not put the fallback text in its place; the
    // constant is there for whoever words the error.
    expect(useObjectionStore.getState().openError?.cause).toBeInstanceOf(Error);
    expect(OBJECTIONS_LOAD_FAILED_MESSAGE).toBe('Could not load objections.');
  });
});

describe("a case's objections", () => {
  test('a load replaces that case entry only', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadForCase(seedCase('hcu-murder'));
    await useObjectionStore.getState().loadForCase(seedCase('fcu-midway'));
    const { byCase } = useObjectionStore.getState();
    expect(ids(byCase[seedCase('hcu-murder')])).toEqual(['obj-srv-murder-clock']);
    expect(ids(byCase[seedCase('fcu-midway')])).toEqual(['obj-srv-midway-freeze']);
  });

  test('a failed load keeps the earlier list, or leaves an empty one for a case never loaded', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadForCase(seedCase('hcu-murder'));
    server.ctx.control.addFault(`/cases/${seedCase('hcu-murder')}/objections`, { kind: 'status', status: 500 });
    await expect(useObjectionStore.getState().loadForCase(seedCase('hcu-murder'))).resolves.toBeUndefined();
    // loadForCase falls back to the entry it already holds, so a 500 does not wipe a list the
    // officer has seen.
    expect(ids(useObjectionStore.getState().byCase[seedCase('hcu-murder')])).toEqual(['obj-srv-murder-clock']);

    server.ctx.control.addFault(`/cases/${seedCase('fcu-fresh')}/objections`, { kind: 'drop' });
    await useObjectionStore.getState().loadForCase(seedCase('fcu-fresh'));
    // With no earlier entry the fallback is []. The entry then looks like that of a case without
    // objections, because loadForCase records no error.
    expect(useObjectionStore.getState().byCase[seedCase('fcu-fresh')]).toEqual([]);
  });
});

describe('review', () => {
  test('UNDER_REVIEW keeps the objection in the queue with its new status and note', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    const reviewed = await useObjectionStore
      .getState()
      .review({ objectionId: 'obj-srv-midway-freeze', status: 'UNDER_REVIEW', reviewNote: 'Asking the bank.' });
    expect(reviewed).toMatchObject({ id: 'obj-srv-midway-freeze', status: 'UNDER_REVIEW' });
    const first = useObjectionStore.getState().open[0];
    expect(first).toMatchObject({
      id: 'obj-srv-midway-freeze',
      status: 'UNDER_REVIEW',
      reviewNote: 'Asking the bank.',
    });
    // The review answer carries no FIR number; the queue's copy keeps it.
    expect(first?.firNumber).toBe('0198/2026');
    // A review of an objection whose case was never loaded adds no case entry.
    expect(useObjectionStore.getState().byCase).toEqual({});
  });

  test("UPHELD leaves the queue and is updated in its case's list", async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    // The case has to be loaded as well: review updates a case list only if one is held, and
    // disputedRecordIds reads from that list.
    await useObjectionStore.getState().loadForCase(seedCase('fcu-midway'));
    await useObjectionStore.getState().review({ objectionId: 'obj-srv-midway-freeze', status: 'UPHELD' });
    // UPHELD is a decided status, so the item is filtered out of the queue, while the case list
    // keeps it with the new status.
    expect(ids(useObjectionStore.getState().open)).toEqual(['obj-srv-ccu-other']);
    expect(useObjectionStore.getState().byCase[seedCase('fcu-midway')]).toEqual([
      expect.objectContaining({ id: 'obj-srv-midway-freeze', status: 'UPHELD' }),
    ]);
    expect(useObjectionStore.getState().disputedRecordIds(seedCase('fcu-midway'))).toEqual(
      new Set(['cli_seed_fcu-midway-f-freeze']),
    );
  });

  test('an objection not in the queue is not added to it', async () => {
    await signInAs('acp-crime');
    // The queue was not loaded, so it is empty. review maps over the entries present and does not
    // insert one.
    await useObjectionStore.getState().review({ objectionId: 'obj-srv-ccu-other', status: 'UNDER_REVIEW' });
    expect(useObjectionStore.getState().open).toEqual([]);
  });

  test('a failed review is thrown and changes nothing', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    await useObjectionStore.getState().loadForCase(seedCase('hcu-murder'));
    // Each set replaces the state object, so this one keeps pointing at the arrays held before the
    // review. The toBe checks below therefore fail even if a list is swapped for an equal copy.
    const before = useObjectionStore.getState();
    const failure = useObjectionStore.getState().review({ objectionId: 'obj-srv-murder-clock', status: 'REJECTED' });
    await expect(failure).rejects.toThrow(ApiClientError);
    // Both matchers wait on the same promise, so the review is sent once.
    await expect(failure).rejects.toThrow('This objection has already been decided.');
    expect(useObjectionStore.getState().open).toBe(before.open);
    expect(useObjectionStore.getState().byCase).toBe(before.byCase);
  });
});

describe('disputedRecordIds', () => {
  // Each row gives the objections of one case and the record ids that count as disputed. Only
  // UPHELD with a non-empty recordId counts: an absent or empty one names no record, and the other
  // three statuses add nothing.
  test.each<[string, Partial<Objection>[], string[]]>([
    ['an UPHELD objection naming a record', [{ status: 'UPHELD', recordId: 'item-1' }], ['item-1']],
    ['an UPHELD objection without a record', [{ status: 'UPHELD' }, { status: 'UPHELD', recordId: '' }], []],
    [
      'RAISED, UNDER_REVIEW and REJECTED objections',
      [
        { status: 'RAISED', recordId: 'item-1' },
        { status: 'UNDER_REVIEW', recordId: 'item-2' },
        { status: 'REJECTED', recordId: 'item-3' },
      ],
      [],
    ],
  ])('%s', (_name, fields, expected) => {
    // The list is put into the store directly, with ids o0, o1 and so on, so these rows need
    // neither a sign-in nor the server.
    useObjectionStore.setState({ byCase: { c1: fields.map((field, index) => objection(`o${index}`, field)) } });
    expect([...useObjectionStore.getState().disputedRecordIds('c1')]).toEqual(expected);
  });

  test('a case without an entry has none', () => {
    expect(useObjectionStore.getState().disputedRecordIds('never-loaded').size).toBe(0);
  });
});

describe('sign-out and sign-in as another officer', () => {
  test('the next officer sees an empty queue until the first load answers, and then only their own', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    await useObjectionStore.getState().loadForCase(seedCase('ccu-overdue'));
    expect(useObjectionStore.getState().open).toHaveLength(2);

    // The store is not called here: the logout reaches it through the reset it registered with
    // registerLocalDataReset.
    await useAuthStore.getState().logout();
    expect(useObjectionStore.getState()).toMatchObject({ open: [], byCase: {}, loadingOpen: false });

    await signInAs('joint-cp');
    // Signing in loads nothing by itself; the queue stays empty until loadOpen is called.
    expect(useObjectionStore.getState().open).toEqual([]);
    await useObjectionStore.getState().loadOpen();
    // The server answers with this officer's own queue of one. Two entries would mean the earlier
    // officer's list had survived.
    expect(ids(useObjectionStore.getState().open)).toEqual(['obj-srv-midway-freeze']);
  });

  test('a sign-in without a sign-out in between empties the store too', async () => {
    await signInAs('acp-crime');
    await useObjectionStore.getState().loadOpen();
    await useObjectionStore.getState().loadForCase(seedCase('ccu-overdue'));
    // A failed load leaves an error beside the loaded lists, so the sign-in below has all of them
    // to clear.
    server.ctx.control.addFault('/objections', { kind: 'status', status: 500, body: {} });
    await useObjectionStore.getState().loadOpen();
    expect(useObjectionStore.getState().openError?.cause).toMatchObject({ statusCode: 500 });

    await signInAs('io-rakesh');
    expect(useObjectionStore.getState()).toMatchObject({
      open: [],
      byCase: {},
      loadingOpen: false,
      openError: undefined,
    });
  });

  test('a load of the earlier officer that answers after the next sign-in is dropped', async () => {
    await signInAs('acp-crime');
    server.ctx.control.addFault('/objections', { kind: 'hold' });
    server.ctx.control.addFault(`/cases/${seedCase('hcu-murder')}/objections`, { kind: 'hold' });
    const loads = Promise.all([
      useObjectionStore.getState().loadOpen(),
      useObjectionStore.getState().loadForCase(seedCase('hcu-murder')),
    ]);
    // The open queue's path and the case's path both end in /objections, so 2 means that both
    // loads are waiting at the server.
    await until(() => server.ctx.control.requests.filter((r) => r.path.endsWith('/objections')).length === 2);
    await signInAs('io-rakesh');
    // Released only after the second sign-in. That sign-in raised resetEpoch, say from 3 to 4,
    // while both loads remember 3; they compare, find a difference and write nothing.
    server.ctx.control.releaseHeld();
    // Dropped loads still resolve, so their callers are not left waiting.
    await loads;
    expect(useObjectionStore.getState()).toMatchObject({ open: [], byCase: {}, loadingOpen: false });
  });
});
