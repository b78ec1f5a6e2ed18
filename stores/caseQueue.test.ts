// Checklist changes through the sync queue, end to end against the local server: what the officer
// sees on the item, what the queue holds (and stores), and what the server applied, and how often.
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { ChecklistItemStatus, SubmissionState, checklistActivityName, type ChecklistItem } from '../domain';
import { keyValueStorage } from '../platform';
import { ApiClientError, SYNC_QUEUE_STORAGE_KEY, SyncActionStatus, SyncActionType, retryDelayMs } from '../services';

import { translate } from '../i18n';

import { createCaseStore, whenCaseStoreSaved, type CaseStore } from './caseStore';
import { withoutDraft } from './caseCoreActions';
import { useNoticeStore } from './noticeStore';
import { holdNoticeLocale } from './outOfReachNotice';
import {
  appliedCounts,
  caseStoreHarness,
  entryOf,
  serverItems,
  settle,
  until,
  type CaseStoreHarness,
} from './testing/caseStoreHarness';
import { SEED_CODES, otherDevice } from './testing/serverSessions';

/**
 * Seeded case whose items the helpers below read. Tests rely on its freshly reset state: items
 * start as NOT_STARTED at version 1, which is why expected versions further down can be written as
 * plain numbers.
 */
const CASE_ID = seedCaseId('fcu-fresh');
/**
 * Key of the data owner. It goes into the harness and into the later syncFromServer calls, so a
 * load in the middle of a test is a reload for the same officer and not a change of owner.
 */
const OWNER = 'server:io-a';

let server: DevServer;
let h: CaseStoreHarness;
/**
 * Read by the helpers at call time, not captured. One test below replaces it with a second store
 * built on the same storage, and from then on the helpers look into that one.
 */
let store: CaseStore;

beforeAll(async () => {
  // One server runs for the whole file. Tests are kept apart by the reset in beforeEach, so state
  // set on the server must be something that reset, or the harness built after it, puts back.
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The order in this hook matters. The server is reset before the harness is built against it,
  // the request log is cleared after that so that counts start at zero for the test itself, and
  // the clock is faked last, so the awaited setup runs on real timers.
  server.ctx.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  h = await caseStoreHarness(server, SEED_CODES.ioA, OWNER);
  store = h.store;
  server.ctx.control.clearLog();
  // The queue's back-off is driven by the clock; the sockets still run on their own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  // A held answer left by a failed test would keep the server from closing.
  server.ctx.control.releaseHeld();
  // Must come before useRealTimers: it discards the waits still pending on the fake clock, such as
  // a queue retry, while that clock is still installed. The spies on console and fetch are undone
  // last.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statusPath = (itemId: string) => `/checklists/items/${itemId}/status`;
const reorderPath = `/cases/${CASE_ID}/checklist-items/reorder`;
/**
 * Requests that met a fault are in this log too. A change answered 503 and then retried therefore
 * counts as two, although the server applied one. Use appliedCounts to ask how often a change took
 * effect.
 */
const statusRequests = (itemId: string) => server.ctx.control.requestsTo(statusPath(itemId), 'POST');

function caseItems(): ChecklistItem[] {
  return store.getState().getCaseItems(CASE_ID);
}

/**
 * Searches all held items by id and throws when there is none, so that a check such as
 * not.toHaveProperty cannot pass merely because the item is gone.
 */
function held(itemId: string): ChecklistItem {
  const item = store.getState().checklistItems.find((entry) => entry.id === itemId);
  if (!item) throw new Error(`item ${itemId} not held`);
  return item;
}

function firstItem(): ChecklistItem {
  return caseItems()[0]!;
}

/**
 * Changes the answer of the health check and runs that check; the other routes go on answering.
 * Offline in these tests therefore means that the app counts itself offline, and a load or a
 * forced replay still gets through. The closing expectation makes sure that the check has really
 * changed the state before the test goes on.
 */
async function setOnline(online: boolean): Promise<void> {
  server.ctx.control.health = online ? 'ok' : 'unavailable';
  await h.connectivity.check();
  expect(h.connectivity.getState().isOnline).toBe(online);
}

/** Runs the queue now and waits until the run is over. */
async function replay(): Promise<void> {
  // The run goes ahead even after setOnline(false). Several tests use that to replay an entry
  // against a prepared fault without a connectivity change starting a run of its own.
  await h.queue.processQueue(true);
  await settle();
}

/** Moves the clock on and waits for the run the queue's retry timer starts. */
async function advance(ms: number): Promise<void> {
  // Firing the timer only starts the run: its request travels over real sockets, which the faked
  // clock does not drive. Hence the two waits, first for what is already pending and then until no
  // entry is SUBMITTING. Checks made right after the clock moved would see the run half done.
  jest.advanceTimersByTime(ms);
  await settle();
  await until(() => !h.queue.getQueue().some((entry) => entry.status === SyncActionStatus.SUBMITTING), 'run over');
}

/**
 * Reads the item from the server and not from the store, so a status the device merely shows
 * cannot be mistaken for one that was applied. A missing item throws, as in held.
 */
async function serverItem(itemId: string) {
  const item = (await serverItems(h.server, CASE_ID)).find((entry) => entry.id === itemId);
  if (!item) throw new Error(`server has no item ${itemId}`);
  return item;
}

async function storedQueue(): Promise<{ id: string; status: string }[]> {
  // Reads the storage directly, past the queue object, to see what would survive a restart. A key
  // that was never written counts as an empty queue.
  return JSON.parse((await keyValueStorage.getItem(SYNC_QUEUE_STORAGE_KEY)) ?? '[]');
}

describe('a status change without a connection', () => {
  test('is queued and shown QUEUED, and the next good check replays it: applied once, the item SUBMITTED', async () => {
    const item = firstItem();
    // Taken before the change, because the test compares it twice: it must be the same while the
    // change waits, and must differ once the server has taken it.
    const caseUpdatedAt = store.getState().getCase(CASE_ID)!.updatedAt;
    await setOnline(false);

    const result = await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.IN_PROGRESS,
      reasonText: 'Notice served',
    });

    expect(result.queued).toBe(true);
    const [entry] = h.queue.getQueue();
    expect(h.queue.getQueue()).toHaveLength(1);
    expect(entry!.id).toMatch(new RegExp(`^checklist-${item.id}-mut_[0-9a-z]+_[0-9a-z]{6}$`));
    // The entry's id doubles as its clientMutationId, and the replay later sends it in two
    // headers. The timestamp can be compared exactly because the faked clock stands still until a
    // test advances it.
    expect(entry).toMatchObject({
      clientMutationId: entry!.id,
      type: SyncActionType.CHECKLIST_STATUS_UPDATE,
      payload: { itemId: item.id, status: 'IN_PROGRESS', reasonText: 'Notice served' },
      retries: 0,
      maxRetries: 8,
      status: SyncActionStatus.QUEUED,
      timestamp: Date.now(),
    });
    // Needs its own check: toHaveProperty also finds a key that holds undefined. An omitted reason
    // code has to be left out of the payload altogether.
    expect(entry!.payload).not.toHaveProperty('reasonCode');
    expect(result.item).toEqual(held(item.id));
    expect(held(item.id)).toMatchObject({
      status: 'IN_PROGRESS',
      reasonText: 'Notice served',
      submissionState: SubmissionState.QUEUED,
      localDraftId: entry!.id,
      lastUpdatedAt: new Date().toISOString(),
    });
    // Queued, not taken: no history and the case's time stays.
    expect(store.getState().statusHistory).toEqual([]);
    expect(store.getState().getCase(CASE_ID)!.updatedAt).toBe(caseUpdatedAt);
    expect(statusRequests(item.id)).toHaveLength(0);
    // Writing the queue to storage takes a moment after the entry is in memory, so the stored copy
    // is read only after this wait.
    await settle();
    expect((await storedQueue()).map((stored) => [stored.id, stored.status])).toEqual([[entry!.id, 'queued']]);

    // The connection comes back: the check sets the queue going.
    await setOnline(true);
    await until(() => entryOf(h.queue, entry!.id)?.status === SyncActionStatus.SUBMITTED, 'replay');

    const sent = statusRequests(item.id);
    expect(sent.map((request) => request.headers['idempotency-key'])).toEqual([entry!.id]);
    expect(sent[0]!.headers['x-client-mutation-id']).toBe(entry!.id);
    // The queued payload holds no version. expectedVersion joins it at sending time, from the item
    // as held then: the item is at 1, so 1 is sent, and the accepted change takes the server's
    // item to 2.
    expect(sent[0]!.body).toEqual({ statusCode: 'IN_PROGRESS', reasonText: 'Notice served', expectedVersion: 1 });
    // The comparison is exact, so it also shows that no other mutation was applied during the
    // test.
    expect(await appliedCounts(server)).toEqual({ [entry!.id]: 1 });
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'IN_PROGRESS', version: 2 });

    const after = held(item.id);
    expect(after).toMatchObject({ status: 'IN_PROGRESS', version: 2, submissionState: SubmissionState.SUBMITTED });
    expect(after).not.toHaveProperty('localDraftId');
    expect(entryOf(h.queue, entry!.id)!.receiptId).toMatch(/^RCPT-/);
    // The history entry that was missing while the change waited is written when the server's
    // answer arrives, together with the case's new time and the removal of the item's link to the
    // queue entry.
    expect(store.getState().statusHistory).toHaveLength(1);
    expect(store.getState().getCase(CASE_ID)!.updatedAt).not.toBe(caseUpdatedAt);
  });

  test('an answer lost after the server applied it: resent under the same id after the wait, applied once', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
    const [entry] = h.queue.getQueue();

    // This fault lets the server apply the change and then loses the answer, for one request. The
    // app cannot tell this from a request that never arrived, so the entry must stay QUEUED, with
    // its retry count at 1.
    server.ctx.control.addFault(statusPath(item.id), { kind: 'lose-answer' }, 1);
    await replay();
    expect(entryOf(h.queue, entry!.id)).toMatchObject({ status: SyncActionStatus.QUEUED, retries: 1 });
    expect(held(item.id).submissionState).toBe(SubmissionState.QUEUED);

    await advance(retryDelayMs(1));
    expect(entryOf(h.queue, entry!.id)!.status).toBe(SyncActionStatus.SUBMITTED);
    expect(statusRequests(item.id).map((request) => request.headers['idempotency-key'])).toEqual([
      entry!.id,
      entry!.id,
    ]);
    expect(await appliedCounts(server)).toEqual({ [entry!.id]: 1 });
    // Version 2 and not 3: the first request took the item from 1 to 2, and the resend under the
    // same idempotency key was answered without being applied a second time.
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED', version: 2 });
    expect(held(item.id)).toMatchObject({ status: 'COMPLETED', submissionState: SubmissionState.SUBMITTED });
  });

  test('two changes of one item leave one entry, holding the second, linked to the item', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
    const first = h.queue.getQueue()[0]!;
    await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.BLOCKED,
      reasonCode: 'CDR_IPDR_PENDING',
      reasonText: 'Waiting for the operator',
    });

    const entries = h.queue.getQueue();
    expect(entries).toHaveLength(1);
    // The second change gets an id of its own and does not take over the first one's. The id is
    // sent as the idempotency key, so one key does not come to stand for two different contents.
    expect(entries[0]!.id).not.toBe(first.id);
    expect(entries[0]!.payload).toEqual({
      itemId: item.id,
      status: 'BLOCKED',
      reasonCode: 'CDR_IPDR_PENDING',
      reasonText: 'Waiting for the operator',
    });
    expect(held(item.id)).toMatchObject({ status: 'BLOCKED', localDraftId: entries[0]!.id });

    await setOnline(true);
    await until(() => entries[0]!.id !== undefined && entryOf(h.queue, entries[0]!.id)?.status === 'submitted');
    // One request in all: the IN_PROGRESS change was replaced while still waiting and never left
    // the device.
    expect(statusRequests(item.id)).toHaveLength(1);
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'BLOCKED', reasonCode: 'CDR_IPDR_PENDING' });
  });

  test('a change that finds no answer while the app counts as online is queued', async () => {
    const item = firstItem();
    // A dropped request gets no answer at all, and that is what sends the change to the queue. A
    // request that is answered with an error, even a 503, is instead handed to the caller as a
    // refusal and is not queued; the tests under refusals cover that side.
    server.ctx.control.addFault(statusPath(item.id), { kind: 'drop' }, 1);
    const result = await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.IN_PROGRESS,
    });
    expect(result.queued).toBe(true);
    expect(held(item.id).submissionState).toBe(SubmissionState.QUEUED);
    const [entry] = h.queue.getQueue();
    expect(entry!.payload).toEqual({ itemId: item.id, status: 'IN_PROGRESS' });

    await replay();
    expect(entryOf(h.queue, entry!.id)!.status).toBe(SyncActionStatus.SUBMITTED);
    // The dropped request never reached a handler; the replay applied it once.
    expect(await appliedCounts(server)).toEqual({ [entry!.id]: 1 });
  });
});

describe('a newer change supersedes a waiting one, also after a full load', () => {
  test('a change sent directly after a full load removes the older waiting entry: the server ends with the newer status', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
    const stale = h.queue.getQueue()[0]!;

    // The replay meets a passing server failure and waits; meanwhile a full load replaces the
    // items with the server's, and the waiting change is linked to its item again.
    server.ctx.control.addFault(statusPath(item.id), { kind: 'status', status: 503 }, 1);
    await setOnline(true);
    // During a replay a 503 counts as passing: the entry stays and its retry count goes to 1.
    // Waiting for that count makes sure that the full load below happens after the failed attempt
    // and before the next one is due.
    await until(() => entryOf(h.queue, stale.id)?.retries === 1, 'failed replay');
    await store.getState().syncFromServer(OWNER);
    expect(held(item.id)).toMatchObject({
      localDraftId: stale.id,
      status: 'IN_PROGRESS',
      submissionState: SubmissionState.QUEUED,
    });
    expect(entryOf(h.queue, stale.id)!.status).toBe(SyncActionStatus.QUEUED);

    const result = await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.COMPLETED,
    });
    // Falsy means that the change went straight to the server. The connection is up here, and the
    // older entry must leave the queue all the same, or its retry would later overwrite the newer
    // status.
    expect(result.queued).toBeFalsy();
    expect(entryOf(h.queue, stale.id)).toBeUndefined();

    // Long after the stale entry's wait: nothing more goes out for the item.
    await advance(retryDelayMs(1) + 1_000);
    // Both requests are in the log, but the first was answered 503 and changed nothing. So the
    // server's version below is 2: one step up from 1, made by COMPLETED alone.
    expect(statusRequests(item.id).map((request) => (request.body as { statusCode: string }).statusCode)).toEqual([
      'IN_PROGRESS',
      'COMPLETED',
    ]);
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED', version: 2 });
    expect(held(item.id)).toMatchObject({ status: 'COMPLETED', version: 2 });
  });

  test('a change queued after a full load removes the older entry of the item although the item no longer names it', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
    const stale = h.queue.getQueue()[0]!;
    // The load still reaches the server while its health check fails; a re-read of the case
    // without the link would not name the entry either.
    await store.getState().syncFromServer(OWNER);
    // Takes the localDraftId off the held items. What still ties the waiting entry to its item is
    // the itemId in the entry's payload, so the next change has to find it there; looking it up
    // through the item's link would leave two entries.
    store.setState({ checklistItems: store.getState().checklistItems.map((held) => withoutDraft(held)) });
    expect(held(item.id)).not.toHaveProperty('localDraftId');

    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
    const entries = h.queue.getQueue();
    expect(entries.map((entry) => entry.id)).not.toContain(stale.id);
    expect(entries.map((entry) => entry.payload)).toEqual([{ itemId: item.id, status: 'COMPLETED' }]);

    await setOnline(true);
    await until(() => entries[0] !== undefined && entryOf(h.queue, entries[0].id)?.status === 'submitted');
    expect(statusRequests(item.id)).toHaveLength(1);
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED' });
  });

  test('a direct change while the older entry is being replayed after a full load: the older one is not retried after its conflict', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
    const stale = h.queue.getQueue()[0]!;
    await store.getState().syncFromServer(OWNER);

    // The replay's request is held at the server while the officer sends a newer status.
    server.ctx.control.addFault(statusPath(item.id), { kind: 'hold' }, 1);
    // Sets the state directly, without a health check, because a good check would start the queue
    // by itself. The run is started by hand on the next line, so that its promise can be awaited
    // once the held request is released.
    h.connectivity.setState({ isOnline: true });
    const run = h.queue.processQueue(true);
    await until(() => statusRequests(item.id).length === 1, 'replay under way');
    // The fault holds one request and the replay has used it up, so this one is answered at once
    // and takes the server's item from version 1 to 2. The held replay still carries version 1 and
    // is refused as soon as it goes on.
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
    expect(entryOf(h.queue, stale.id)).toBeUndefined();

    // The held replay carried the old version: the server refuses it, and it is not put back.
    server.ctx.control.releaseHeld();
    await run;
    await advance(retryDelayMs(1) + 1_000);
    expect(h.queue.getQueue()).toEqual([]);
    // The held replay and the direct change make two. A third would mean that the run had put its
    // entry back after the refusal, although the entry was removed while the run was under way.
    expect(statusRequests(item.id)).toHaveLength(2);
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED', version: 2 });
    expect(held(item.id)).toMatchObject({ status: 'COMPLETED', submissionState: 'SUBMITTED' });
  });
  test('an older replay applied first, its answer late: the newer refused change stays FAILED for the retry, which wins', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
    const stale = h.queue.getQueue()[0]!;
    await store.getState().syncFromServer(OWNER);

    // The server applies the replay at once, but its answer reaches the app only after the
    // officer's newer change has been answered.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Kept before the spy is set, because the mock has to call the real function; looking up
    // global.fetch inside it would find the mock again.
    const realFetch = global.fetch;
    // The real request goes out first and its answer is held back afterwards, so the server has
    // already applied the change while the app still waits. The wait applies to requests that
    // carry the older entry's id as their key; others pass without delay, including the officer's
    // newer change.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      const headers = (init?.headers ?? {}) as Record<string, string>;
      if (headers['idempotency-key'] === stale.id) await gate;
      return response;
    });
    h.connectivity.setState({ isOnline: true });
    const run = h.queue.processQueue(true);
    await until(() => statusRequests(item.id).length === 1, 'replay sent');
    // Confirms the starting point of the race: the server is at 2 while the device still holds 1.
    // The officer's change below is therefore sent with an outdated version and gets 409.
    expect((await serverItem(item.id)).version).toBe(2);

    // The catch turns the rejection into a value that can be inspected. Had the call succeeded,
    // the value would be its result, and the check for statusCode 409 would fail.
    const refusal = await store
      .getState()
      .updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED, reasonText: 'Done' })
      .catch((error: unknown) => error);
    expect(refusal).toMatchObject({ statusCode: 409 });
    openGate();
    await run;

    // The item follows the server's version, but keeps the officer's change for the retry.
    expect(held(item.id)).toMatchObject({
      status: 'IN_PROGRESS',
      version: 2,
      submissionState: 'FAILED',
      refusedChange: { status: 'COMPLETED', reasonText: 'Done' },
    });
    store.getState().retryItemSubmit(item.id, 'io-a', 'IO', true);
    await until(() => held(item.id).submissionState === 'SUBMITTED', 'retry');
    // Version 3 counts both changes: the older replay took the item from 1 to 2, and the retry,
    // sent with the version 2 learned from the late answer, took it to 3.
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED', reasonText: 'Done', version: 3 });
    expect(h.queue.getQueue()).toEqual([]);
  });
});

describe('reorders', () => {
  async function serverOrder(ids: readonly string[]): Promise<string[]> {
    // Keeps the server's order but drops items the test does not name, so a test about three items
    // does not depend on how many others the case has. deviceOrder does the same for the store.
    return (await serverItems(h.server, CASE_ID)).map((item) => item.id).filter((id) => ids.includes(id));
  }

  function deviceOrder(ids: readonly string[]): string[] {
    return caseItems()
      .map((item) => item.id)
      .filter((id) => ids.includes(id));
  }

  test('two reorders, the first lost to a passing failure: only the newer order reaches the server', async () => {
    const [a, b, c] = caseItems().map((item) => item.id);
    const ids = [a!, b!, c!];

    server.ctx.control.addFault(reorderPath, { kind: 'drop' }, 1);
    await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [b!, a!, c!] });
    const [older] = h.queue.getQueue();
    expect(older!.id).toMatch(new RegExp(`^checklist-reorder-${CASE_ID}-mut_[0-9a-z]+_[0-9a-z]{6}$`));
    expect(older).toMatchObject({
      type: SyncActionType.CHECKLIST_REORDER,
      payload: { caseId: CASE_ID, itemIds: [b, a, c] },
      maxRetries: 8,
    });
    // The device already shows the new order although the server has not got it. A reorder that
    // finds no answer keeps its place on screen and waits in the queue.
    expect(deviceOrder(ids)).toEqual([b, a, c]);

    await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [c!, b!, a!] });
    expect(h.queue.getQueue()).toEqual([]);
    expect(deviceOrder(ids)).toEqual([c, b, a]);

    await replay();
    await advance(retryDelayMs(1) + 1_000);
    // The dropped request and the direct one make two. Neither the forced run nor the time after
    // the older entry's wait adds a third, which would have put the order back to b, a, c.
    expect(server.ctx.control.requestsTo(reorderPath, 'POST')).toHaveLength(2);
    expect(await serverOrder(ids)).toEqual([c, b, a]);
  });

  test('offline, a second order of the same items replaces the waiting one; the replay sends it once', async () => {
    const [a, b, c] = caseItems().map((item) => item.id);
    await setOnline(false);
    await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [b!, a!, c!] });
    await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [c!, a!, b!] });
    const entries = h.queue.getQueue();
    // Both orders name the same three items, so the later one makes the earlier one pointless.
    // Compare the next test, where the item sets do not overlap and both entries have to stay.
    expect(entries.map((entry) => entry.payload)).toEqual([{ caseId: CASE_ID, itemIds: [c, a, b] }]);

    await setOnline(true);
    await until(() => entryOf(h.queue, entries[0]!.id)?.status === 'submitted', 'reorder replay');
    expect(await appliedCounts(server)).toEqual({ [entries[0]!.id]: 1 });
    expect(await serverOrder([a!, b!, c!])).toEqual([c, a, b]);
  });

  test('orders of different items both wait and both reach the server', async () => {
    const [a, b, c, d] = caseItems().map((item) => item.id);
    await setOnline(false);
    await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [b!, a!] });
    await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [d!, c!] });
    expect(h.queue.getQueue()).toHaveLength(2);

    await setOnline(true);
    await until(() => h.queue.getQueue().every((entry) => entry.status === 'submitted'), 'both replays');
    // Traced: from a, b, c, d the first entry swaps the first pair and the second entry the other
    // pair, giving b, a, d, c. Had the later entry replaced the earlier one, the server would
    // still have a before b.
    expect(await serverOrder([a!, b!, c!, d!])).toEqual([b, a, d, c]);
  });

  test('a refused reorder puts the previous order back and reaches the caller; nothing is queued', async () => {
    const [a, b] = caseItems().map((item) => item.id);
    server.ctx.control.addFault(reorderPath, { kind: 'status', status: 503 }, 1);
    await expect(
      store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [b!, a!] }),
    ).rejects.toBeInstanceOf(ApiClientError);
    // The server answered, though with a 503, so this is a refusal and not a lost connection: the
    // order shown in advance is taken back and the error goes to the caller. The dropped reorder
    // above kept its new order instead.
    expect(deviceOrder([a!, b!])).toEqual([a, b]);
    expect(h.queue.getQueue()).toEqual([]);
  });

  test('a reorder naming an item not held changes nothing on the device; its request still goes', async () => {
    const before = caseItems().map((item) => item.id);
    const [a, b] = before;
    await expect(
      store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [b!, 'cli_unknown', a!] }),
    ).rejects.toMatchObject({ statusCode: 422 });
    // An order with an unknown id is not applied even in part: a and b keep their places, although
    // both were named the other way round. The server's 422 is what the caller gets.
    expect(caseItems().map((item) => item.id)).toEqual(before);
    expect(server.ctx.control.requestsTo(reorderPath, 'POST')).toHaveLength(1);
  });
});

describe('refusals and retries', () => {
  test('a refused direct change turns FAILED with its old status; the retry sends what the officer asked for', async () => {
    const item = firstItem();
    server.ctx.control.addFault(statusPath(item.id), { kind: 'status', status: 503 }, 1);
    await expect(
      store.getState().updateChecklistStatusOnServer({
        itemId: item.id,
        status: ChecklistItemStatus.COMPLETED,
        reasonText: 'Copy received',
      }),
    ).rejects.toMatchObject({ statusCode: 503 });
    // The item goes back to the status it had, and the reason text typed with the change is not
    // left on it either. What the officer asked for is kept apart, in refusedChange, which is what
    // the retry reads.
    expect(held(item.id)).toMatchObject({ status: 'NOT_STARTED', submissionState: SubmissionState.FAILED });
    expect(held(item.id)).not.toHaveProperty('reasonText');
    expect(h.queue.getQueue()).toEqual([]);

    store.getState().retryItemSubmit(item.id, 'io-a', 'IO', true);
    // The retry marks the item SUBMITTING before it returns and does not hand back its outcome, so
    // the test waits for the state of the item instead of awaiting the call.
    expect(held(item.id).submissionState).toBe(SubmissionState.SUBMITTING);
    await until(() => held(item.id).submissionState === SubmissionState.SUBMITTED, 'retry');

    // Both requests carry expectedVersion 1. The 503 changed nothing on the server, so the version
    // held on the device was still the right one when the retry went out.
    expect(statusRequests(item.id).map((request) => request.body)).toEqual([
      { statusCode: 'COMPLETED', reasonText: 'Copy received', expectedVersion: 1 },
      { statusCode: 'COMPLETED', reasonText: 'Copy received', expectedVersion: 1 },
    ]);
    expect(held(item.id)).toMatchObject({ status: 'COMPLETED', reasonText: 'Copy received', version: 2 });
    expect(held(item.id)).not.toHaveProperty('refusedChange');
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED', reasonText: 'Copy received' });
  });

  test('a change the server will not take fails again on retry: no receipt for the status the item kept', async () => {
    const item = firstItem();
    // BLOCKED needs a pending reason: the server answers 422.
    const refusal = await store
      .getState()
      .updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.BLOCKED })
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiClientError);
    expect((refusal as ApiClientError).message).toBe('A pending reason is required for this status.');
    expect(held(item.id)).toMatchObject({ status: 'NOT_STARTED', submissionState: 'FAILED' });

    store.getState().retryItemSubmit(item.id, 'io-a', 'IO', true);
    // The count alone would not do: the second request is logged before its answer has reached the
    // store. Waiting for FAILED as well makes sure that the retry has been answered.
    await until(() => statusRequests(item.id).length === 2 && held(item.id).submissionState === 'FAILED', 'retry');
    // The retry sends BLOCKED, the refused wish, and not NOT_STARTED, the status the item shows.
    // Sending the shown status would have been accepted and would have looked like a success.
    expect((statusRequests(item.id)[1]!.body as { statusCode: string }).statusCode).toBe('BLOCKED');
    expect(store.getState().statusHistory).toEqual([]);
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'NOT_STARTED', version: 1 });
  });

  test('a direct change on a stale version is refused with 409: FAILED, with the server message, status kept', async () => {
    const item = firstItem();
    // A second session of the same officer, outside the store under test. Its change takes the
    // server's item to version 2 while this device goes on holding 1.
    const officer = await otherDevice(server, SEED_CODES.ioA);
    const elsewhere = await officer.call(statusPath(item.id), {
      method: 'POST',
      body: { statusCode: 'IN_PROGRESS', expectedVersion: 1 },
    });
    expect(elsewhere.status).toBe(200);

    await expect(
      store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED }),
    ).rejects.toMatchObject({
      statusCode: 409,
      message: 'This record was changed by someone else. Reload it and try again.',
    });
    // The refusal does not bring the server's newer state with it: the item stays at version 1
    // until a load replaces it, so an immediate retry would be sent with the same outdated
    // version.
    expect(held(item.id)).toMatchObject({ status: 'NOT_STARTED', submissionState: 'FAILED', version: 1 });
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'IN_PROGRESS', version: 2 });
  });

  test('a queued change on a stale version becomes a conflict; after a full load it is replayed with the new version', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
    const [entry] = h.queue.getQueue();
    const officer = await otherDevice(server, SEED_CODES.ioA);
    await officer.call(statusPath(item.id), {
      method: 'POST',
      body: { statusCode: 'IN_PROGRESS', expectedVersion: 1 },
    });

    await replay();
    expect(entryOf(h.queue, entry!.id)).toMatchObject({
      status: SyncActionStatus.CONFLICT,
      retries: 1,
      error: 'This record was changed by someone else. Reload it and try again.',
    });
    // A conflict still has a retry ahead of it, so the item goes on showing QUEUED. It turns
    // FAILED when an entry is refused for good, as the 422 below does.
    expect(held(item.id).submissionState).toBe(SubmissionState.QUEUED);

    await store.getState().syncFromServer(OWNER);
    expect(held(item.id).version).toBe(2);
    await advance(retryDelayMs(1));
    expect(entryOf(h.queue, entry!.id)!.status).toBe(SyncActionStatus.SUBMITTED);
    // The other device's change went to the same path and is in the log as well. It was sent
    // without an idempotency key, so this filter leaves just the queue's two attempts.
    const replays = statusRequests(item.id).filter((request) => request.headers['idempotency-key'] !== undefined);
    // The same id goes out twice with different versions: the version is read anew from the held
    // item at each attempt. The first was refused at 1; after the load the second carries 2 and
    // takes the server's item to 3.
    expect(replays.map((request) => [request.headers['idempotency-key'], request.body])).toEqual([
      [entry!.id, { statusCode: 'COMPLETED', expectedVersion: 1 }],
      [entry!.id, { statusCode: 'COMPLETED', expectedVersion: 2 }],
    ]);
    expect(await appliedCounts(server)).toEqual({ [entry!.id]: 1 });
    expect(await serverItem(item.id)).toMatchObject({ statusCode: 'COMPLETED', version: 3 });
  });

  test('a queued change refused for good turns its item FAILED; the retry puts it back and, online, replays it at once', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
    const [entry] = h.queue.getQueue();

    // During a replay the answer decides what becomes of the entry: a 503 leaves it QUEUED for
    // another try, a 409 makes it a CONFLICT with a try to come, and this 422 ends it as FAILED.
    server.ctx.control.addFault(statusPath(item.id), { kind: 'status', status: 422, body: { message: 'Not now.' } }, 1);
    await replay();
    expect(entryOf(h.queue, entry!.id)!.status).toBe(SyncActionStatus.FAILED);
    expect(held(item.id)).toMatchObject({ submissionState: SubmissionState.FAILED, localDraftId: entry!.id });

    await setOnline(true);
    store.getState().retryItemSubmit(item.id, 'io-a', 'IO', true);
    // The retry revives the entry under its old id and starts its count again at 0. That works
    // because the failed item has kept its localDraftId, which leads back to the entry.
    expect(entryOf(h.queue, entry!.id)).toMatchObject({ retries: 0 });
    await until(() => entryOf(h.queue, entry!.id)?.status === SyncActionStatus.SUBMITTED, 'replay after retry');
    expect(held(item.id)).toMatchObject({ status: 'COMPLETED', submissionState: SubmissionState.SUBMITTED });
    expect(await appliedCounts(server)).toEqual({ [entry!.id]: 1 });
  });

  test('a retry of a queued change removed from the queue queues the change the item shows again', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.IN_PROGRESS,
      reasonText: 'Started',
    });
    const removed = h.queue.getQueue()[0]!;
    // Leaves the item marked as queued but linked to an entry that no longer exists. The retry
    // cannot revive that one, so it builds a new entry, with a new id, from the status and reason
    // text the item shows.
    h.queue.removeAction(removed.id);

    store.getState().retryItemSubmit(item.id, 'io-a', 'IO', true);
    const entries = h.queue.getQueue();
    expect(entries).toHaveLength(1);
    expect(entries[0]!.id).not.toBe(removed.id);
    expect(entries[0]!.payload).toEqual({ itemId: item.id, status: 'IN_PROGRESS', reasonText: 'Started' });
    expect(held(item.id)).toMatchObject({ submissionState: 'QUEUED', localDraftId: entries[0]!.id });
    // Offline: the retry waits for the connection.
    expect(statusRequests(item.id)).toHaveLength(0);
  });
});

test('a queued change of an item that a full load dropped is removed at replay without a request', async () => {
  const item = firstItem();
  await setOnline(false);
  await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
  const [entry] = h.queue.getQueue();

  // The case goes to another officer; the next load no longer holds it.
  const acp = await otherDevice(server, SEED_CODES.acp);
  // Read first because the reassignment has to name the version of the assignments it is based on,
  // just as a status change names the item's version.
  const assignments = await acp.call(`/cases/${CASE_ID}/assignments`);
  const moved = await acp.call(`/cases/${CASE_ID}/reassign`, {
    method: 'POST',
    body: { newIoUserId: 'io-rakesh', reason: 'Workload', expectedVersion: assignments.body.version },
  });
  expect(moved.status).toBe(200);
  await store.getState().syncFromServer(OWNER);
  expect(store.getState().getCase(CASE_ID)).toBeUndefined();

  // The load has taken the case and its items off the device, so the replay finds no held item for
  // the entry. It drops the entry instead of sending a change for something the officer no longer
  // has.
  await replay();
  expect(entryOf(h.queue, entry!.id)).toBeUndefined();
  expect(statusRequests(item.id)).toHaveLength(0);
});

/**
 * The fixed notice texts are spelled out here and not taken from the app's translations, so a
 * change of wording there shows up as a failing test. Item names and status names are looked up
 * through the app's own functions where the tests build the expected lines.
 */
const NOT_SENT = {
  en: {
    title: 'Change not sent',
    line: 'Not sent',
    order: 'Not sent: the new order of the checklist',
    caseLeft: 'This case is no longer in your charge.',
  },
  hi: {
    title: 'बदलाव नहीं भेजा गया',
    line: 'नहीं भेजा गया',
    order: 'नहीं भेजा गया: चेकलिस्ट का नया क्रम',
    caseLeft: 'यह केस अब आपके प्रभार में नहीं है।',
  },
} as const;

describe('queued changes of a case the ACP hands to another IO meanwhile', () => {
  async function reassignAway(): Promise<void> {
    const acp = await otherDevice(server, SEED_CODES.acp);
    const assignments = await acp.call(`/cases/${CASE_ID}/assignments`);
    const moved = await acp.call(`/cases/${CASE_ID}/reassign`, {
      method: 'POST',
      body: { newIoUserId: 'io-rakesh', reason: 'Workload', expectedVersion: assignments.body.version },
    });
    expect(moved.status).toBe(200);
  }

  // The notice language and the notice store are shared by the module and would outlast a test, so
  // both are put back. A notice left over from one test would otherwise be found by the next one's
  // check for exactly one.
  afterEach(() => {
    holdNoticeLocale(() => 'hi');
    useNoticeStore.getState().clear();
  });

  test.each(['hi', 'en'] as const)(
    '(%s) the replays answered 404 are dropped, the item unmarked, and the officer told once',
    async (locale) => {
      holdNoticeLocale(() => locale);
      const [first, second] = caseItems() as [ChecklistItem, ChecklistItem];
      // Kept to compare at the end: by then the case belongs to another officer, and the item must
      // still have this status there.
      const serverStatus = (await serverItem(first.id)).statusCode;
      await setOnline(false);
      await store.getState().updateChecklistStatusOnServer({ itemId: first.id, status: ChecklistItemStatus.COMPLETED });
      await store.getState().reorderChecklistItemsOnServer({ caseId: CASE_ID, itemIds: [second.id, first.id] });
      expect(h.queue.getQueue()).toHaveLength(2);

      await reassignAway();
      // No load has happened since the reassignment, so the store still holds the case and the
      // replays really are sent. That sets this path apart from the one where a load comes first
      // and the entries go without a request.
      await replay();
      // Both went to the server, were refused as out of reach, and nothing waits for a retry.
      expect(statusRequests(first.id)).toHaveLength(1);
      expect(server.ctx.control.requestsTo(reorderPath, 'POST')).toHaveLength(1);
      expect(h.queue.getQueue()).toEqual([]);
      expect(await storedQueue()).toEqual([]);
      // The item is left with no submission state at all, not with FAILED: a failed item would
      // offer a retry of a change that the server will not accept from this officer any more.
      expect(held(first.id).submissionState).toBeUndefined();
      expect(held(first.id)).not.toHaveProperty('localDraftId');
      expect(held(first.id)).not.toHaveProperty('refusedChange');

      // One notice for the case: why, then both changes that were not sent.
      const notices = useNoticeStore.getState();
      // Two dropped entries share one notice. Its first line gives the reason, and then one line
      // follows for each change, here the status change before the reorder, as they were queued.
      expect(notices.current).toMatchObject({
        title: NOT_SENT[locale].title,
        body: [
          NOT_SENT[locale].caseLeft,
          `${NOT_SENT[locale].line}: “${checklistActivityName(first, locale)}” → ${translate(locale, 'status.COMPLETED')}`,
          NOT_SENT[locale].order,
        ].join('\n'),
      });
      expect(notices.queued).toEqual([]);

      // Nothing reached the new IO's case, and the next load drops it.
      const newIo = await otherDevice(server, SEED_CODES.ioRakesh);
      expect((await serverItems(newIo, CASE_ID)).find((entry) => entry.id === first.id)?.statusCode).toBe(serverStatus);
      await store.getState().syncFromServer(OWNER);
      expect(store.getState().getCase(CASE_ID)).toBeUndefined();
    },
  );

  describe.each(['en', 'hi'] as const)(
    '(%s) whichever comes first, the officer is told once which change and why',
    (locale) => {
      // The last column names who finds out first that the case has gone. With replay the change
      // is sent once and refused; with load the entry is dropped beforehand and no request goes
      // out. The officer has to see the same notice either way.
      test.each<[string, () => Promise<void>, 'replay' | 'load']>([
        [
          'the replay',
          async () => {
            await replay();
            await store.getState().syncFromServer(OWNER);
          },
          'replay',
        ],
        [
          'a realtime reload of the case',
          async () => {
            // Reloading this single case does not settle the waiting change: the entry is still
            // sent by the replay that follows, unlike after a full load, which clears it first.
            await store.getState().refreshCaseFromServer(CASE_ID);
            await replay();
          },
          'replay',
        ],
        [
          'a pull to refresh',
          async () => {
            await store.getState().syncFromServer(OWNER);
            await replay();
          },
          'load',
        ],
        [
          'the load of a new start of the app',
          async () => {
            // The second store reads what the first one wrote to the same storage, so that writing
            // has to be finished before it is created.
            await whenCaseStoreSaved(store);
            // A new run: the store reads back the cases kept on the device, then loads.
            const started = createCaseStore(h.storage, { queue: h.queue, connectivity: h.connectivity });
            await whenCaseStoreSaved(started);
            // Makes sure that the new store really starts out with the case kept on the device.
            // Without it the load would have nothing to drop, and the test would pass through a
            // different path.
            expect(started.getState().getCase(CASE_ID)).toBeDefined();
            await started.getState().activateDataOwner(OWNER, true);
            // The load and replay that follow have to work on the newly started store, so the
            // shared variable is switched over to it.
            store = started;
            await replay();
          },
          'load',
        ],
      ])('%s', async (_first, happen, told) => {
        holdNoticeLocale(() => locale);
        const item = firstItem();
        await setOnline(false);
        await store
          .getState()
          .updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
        expect(h.queue.getQueue()).toHaveLength(1);
        await reassignAway();

        await happen();
        // A later load and a later run tell nothing more.
        await store.getState().syncFromServer(OWNER);
        await replay();

        const line = `${NOT_SENT[locale].line}: “${checklistActivityName(item, locale)}” → ${translate(locale, 'status.IN_PROGRESS')}`;
        // Told the same way whichever came first.
        const notices = useNoticeStore.getState();
        expect(notices.current).toMatchObject({
          title: NOT_SENT[locale].title,
          body: `${NOT_SENT[locale].caseLeft}\n${line}`,
        });
        expect(notices.queued).toEqual([]);
        expect(h.queue.getQueue()).toEqual([]);
        expect(await storedQueue()).toEqual([]);
        // Tells the two paths apart, which the notice cannot: a replay that came first has sent
        // one request and been refused, while a load that came first has removed the entry before
        // anything was sent.
        expect(statusRequests(item.id)).toHaveLength(told === 'replay' ? 1 : 0);
      });
    },
  );

  test('a waiting change of an item never held in this run is removed at replay, and told by its status and day', async () => {
    holdNoticeLocale(() => 'en');
    // Parked across a forced sign-out, say, for an item the officer no longer holds.
    const queuedAt = Date.UTC(2026, 2, 10, 6, 30);
    // Put into the queue directly, past the store, so that no held item has ever been linked to
    // it. The notice then has no activity name to show and must make do with what the entry itself
    // carries.
    h.queue.enqueue({
      id: 'checklist-gone-1',
      clientMutationId: 'checklist-gone-1',
      type: SyncActionType.CHECKLIST_STATUS_UPDATE,
      payload: { itemId: 'item-not-held', status: ChecklistItemStatus.BLOCKED },
      timestamp: queuedAt,
      retries: 0,
      maxRetries: 8,
      status: SyncActionStatus.QUEUED,
    });
    await replay();
    // The second run has to find nothing to do; the empty list of queued notices below shows that
    // it told nothing either.
    await replay();
    expect(h.queue.getQueue()).toEqual([]);
    expect(statusRequests('item-not-held')).toHaveLength(0);
    const notices = useNoticeStore.getState();
    // The day comes from the entry's own timestamp, not from the current clock. Months count from
    // 0 in Date.UTC, so 2, 10 is the 10th of March and appears as 10/03/2026.
    expect(notices.current).toMatchObject({
      title: 'Change not sent',
      body: ['This item is no longer in your cases.', 'Not sent: a change to “Blocked” saved on 10/03/2026'].join('\n'),
    });
    expect(notices.queued).toEqual([]);
  });

  test('only the case store\'s entries are dropped: a 404 of another kind of change still fails by the queue\'s own rule', async () => {
    const item = firstItem();
    await setOnline(false);
    await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
    h.queue.enqueue({
      id: 'other-kind',
      clientMutationId: 'other-kind',
      type: 'other-kind',
      payload: {},
      timestamp: Date.now(),
      retries: 0,
      maxRetries: 8,
      status: SyncActionStatus.QUEUED,
    });
    // The handler refuses by itself, without the server, using the same status code that the
    // store's own change will get. The two entries then differ in their kind alone, and so does
    // their end: one is gone, the other stays as FAILED.
    h.queue.registerHandler('other-kind', () => Promise.reject(new ApiClientError('Gone', 404)));
    await reassignAway();
    await replay();
    // The case store's entry is dropped; another handler's 404 keeps the queue's own rule.
    expect(h.queue.getQueue().map((entry) => [entry.id, entry.status])).toEqual([
      ['other-kind', SyncActionStatus.FAILED],
    ]);
  });
});

test('a change answered after a sign-out writes nothing into the emptied store', async () => {
  const item = firstItem();
  server.ctx.control.addFault(statusPath(item.id), { kind: 'hold' }, 1);
  const pending = store
    .getState()
    .updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED })
    .catch((error: unknown) => error);
  // The request has to be with the server before the store is emptied. Emptying it sooner would
  // test a change that was never sent, not an answer that comes too late.
  await until(() => statusRequests(item.id).length === 1, 'request under way');
  await store.getState().resetLocalData();
  server.ctx.control.releaseHeld();
  await pending;
  // The late answer must bring back neither the item nor its history, and the change must not land
  // in the queue, where it would wait for whoever signs in next.
  expect(store.getState().checklistItems).toEqual([]);
  expect(store.getState().statusHistory).toEqual([]);
  expect(h.queue.getQueue()).toEqual([]);
});
