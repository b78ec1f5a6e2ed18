// A city's cases on the device: the one-value record of before against the storage's limits, and
// the record in parts with a change queued offline, across a restart.
import { ChecklistItemStatus } from '../domain';
import {
  ASYNC_STORAGE_LIMITS,
  FakeKeyValueStorage,
  fakeKeyValueStorage,
  LOCAL_STORAGE_LIMITS,
} from '../platform/testing';
import { SYNC_QUEUE_STORAGE_KEY, SyncQueueService } from '../services';
import { createCaseStore, whenCaseStoreSaved } from './caseStore';
import { CASE_STORE_STORAGE_KEY, readStoredCaseRecord, storedCaseRecord } from './caseStoredRecord';
import { initialCaseData } from './caseStoreTypes';
import { largeScope, type LargeScope } from './testing/largeScope';
import { storedCaseIdsByValue } from './testing/storedCases';

const CITY = 10_000;
const OWNER = 'server:io-a';
/**
 * Connectivity that always reports offline, so a change made through the store's server actions is
 * queued rather than sent.
 */
const offline = { getState: () => ({ isOnline: false, isChecking: false }) };

let city: LargeScope;
// Built once and shared by the tests that use the full city. Its lists go straight into a store,
// so a test must not change them in place.
beforeAll(() => {
  city = largeScope(CITY);
});
// The spy silences warnings and also records them: the tests below check that a good run logs none
// and that a refused write logs exactly one known message.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The scope is laid over the initial data, so fields it does not bring still have their start
 * values, and the whole record becomes a single string.
 */
function oneValueRecord(scope: LargeScope): string {
  return JSON.stringify(storedCaseRecord({ ...initialCaseData(), ...scope, dataOwnerKey: OWNER }));
}

describe('the record as one value, as it was kept', () => {
  // The long note makes this one queued change bigger than the little room that the search below
  // leaves in the storage.
  const queueText = JSON.stringify([{ id: 'change-1', status: 'queued', payload: { note: 'x'.repeat(20_000) } }]);

  test.each([
    ['Android', ASYNC_STORAGE_LIMITS],
    ['Chromium', LOCAL_STORAGE_LIMITS],
  ])('%s: 10,000 cases are not kept at all', async (_platform, limits) => {
    const storage = new FakeKeyValueStorage(limits);
    await expect(storage.setItem(CASE_STORE_STORAGE_KEY, oneValueRecord(city))).rejects.toThrow(/full/);
    // A refused write must leave no partial value behind: the key reads as absent, and the record
    // reader turns that into undefined.
    expect(readStoredCaseRecord(await storage.getItem(CASE_STORE_STORAGE_KEY))).toBeUndefined();
  });

  test('Android: 1,000 cases are written but cannot be read back', async () => {
    const storage = new FakeKeyValueStorage(ASYNC_STORAGE_LIMITS);
    await storage.setItem(CASE_STORE_STORAGE_KEY, oneValueRecord(largeScope(1_000)));
    // The write above succeeded, so with this form the loss would show only at the next start,
    // when the record is read.
    await expect(storage.getItem(CASE_STORE_STORAGE_KEY)).rejects.toThrow(/Row too big/);
  });

  test('Android: a record that nearly fills the database leaves no room for the queue', async () => {
    // The largest scope whose record is still written.
    const fits = (count: number) =>
      new FakeKeyValueStorage(ASYNC_STORAGE_LIMITS)
        .setItem(CASE_STORE_STORAGE_KEY, oneValueRecord(largeScope(count)))
        .then(
          () => true,
          () => false,
        );
    // Binary search that keeps two rules: a scope of low cases fits and one of high cases does
    // not. The loop tests neither starting bound. The first middle is 2,000, then 1,500 or 2,500,
    // until the two are neighbours and low is the largest scope that fits.
    let [low, high] = [1_000, 3_000];
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (await fits(middle)) low = middle;
      else high = middle;
    }
    const storage = new FakeKeyValueStorage(ASYNC_STORAGE_LIMITS);
    await storage.setItem(CASE_STORE_STORAGE_KEY, oneValueRecord(largeScope(low)));
    expect(storage.data.has(CASE_STORE_STORAGE_KEY)).toBe(true);
    await expect(storage.setItem(SYNC_QUEUE_STORAGE_KEY, queueText)).rejects.toThrow(/full/);
  });
});

describe('the record in parts', () => {
  test('10,000 cases are kept and read back whole; a change queued offline comes back after a restart', async () => {
    const storage = fakeKeyValueStorage;
    const queue = new SyncQueueService();
    await queue.hydrate();
    const store = createCaseStore(storage, { queue, connectivity: offline });
    // Waits until the read made at creation is over, so that it cannot mix with the state set
    // next.
    await whenCaseStoreSaved(store);
    store.setState({ ...city, dataOwnerKey: OWNER });
    await whenCaseStoreSaved(store);
    expect(console.warn).not.toHaveBeenCalled();
    // No stored value grows with the scope.
    expect(storage.largestValueWritten).toBeLessThanOrEqual(256 * 1024);

    const item = city.checklistItems[4321]!;
    const writesBefore = storage.calls.filter((call) => call.op === 'writeEntries').length;
    // A copy, because storage.data is the live map and the comparison below needs the values from
    // before the change.
    const stored = new Map(storage.data);
    const result = await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.COMPLETED,
    });
    expect(result).toMatchObject({ queued: true });
    await whenCaseStoreSaved(store);
    // The queue writes its own value apart from the store's save, so pending callbacks get a turn
    // before the storage is examined.
    await new Promise((resolve) => setImmediate(resolve));
    // The change rewrote the one value that holds its case (and the head, the names and the histories).
    expect(storage.calls.filter((call) => call.op === 'writeEntries')).toHaveLength(writesBefore + 1);
    // A key added since the snapshot counts as rewritten too, as its earlier value is undefined.
    const rewritten = [...storage.data].filter(([key, value]) => stored.get(key) !== value).map(([key]) => key);
    const holding = [...storedCaseIdsByValue(storage)]
      .filter(([, ids]) => ids.includes(item.caseId))
      .map(([key]) => key);
    expect(holding).toHaveLength(1);
    expect(rewritten.filter((key) => key.startsWith('korvane-cases/cases/'))).toEqual(holding);
    // A small group per value keeps the cost of one change low: fewer than 50 cases are written
    // again, not 10,000.
    expect(storedCaseIdsByValue(storage).get(holding[0]!)!.length).toBeLessThan(50);
    expect(JSON.parse(storage.data.get(SYNC_QUEUE_STORAGE_KEY)!)).toHaveLength(1);

    // The next start.
    const queueAfter = new SyncQueueService();
    // Queue and store are both new, so whatever they hold below can only have come from the
    // storage.
    await queueAfter.hydrate();
    const restarted = createCaseStore(storage, { queue: queueAfter, connectivity: offline });
    await whenCaseStoreSaved(restarted);
    const state = restarted.getState();
    expect(state.cases).toHaveLength(CITY);
    // Compared with the first store rather than with the city, since the queued change has already
    // altered one item there.
    expect(state.cases).toEqual(store.getState().cases);
    expect(state.casePersons).toEqual(store.getState().casePersons);
    expect(state.checklistItems).toEqual(store.getState().checklistItems);
    expect(state.dataOwnerKey).toBe(OWNER);
    expect(queueAfter.getQueue()).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ itemId: item.id, status: 'COMPLETED' }) }),
    ]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('a case write the storage refuses does not stop the queue write after it', async () => {
    const storage = fakeKeyValueStorage;
    const queue = new SyncQueueService();
    await queue.hydrate();
    const store = createCaseStore(storage, { queue, connectivity: offline });
    await whenCaseStoreSaved(store);
    store.setState({ ...largeScope(20), dataOwnerKey: OWNER });
    // Armed after setState but still in time, because the store's write does not happen within the
    // setState call itself.
    storage.failNext(
      'writeEntries',
      Object.assign(new Error('database or disk is full'), { name: 'QuotaExceededError' }),
    );
    await whenCaseStoreSaved(store);
    expect(console.warn).toHaveBeenCalledWith('[caseStore] failed to persist cases', 'QuotaExceededError');
    // This change causes two writes, the store's and the queue's. Both must succeed although the
    // store's previous write was refused.
    const item = store.getState().checklistItems[0]!;
    await store.getState().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.IN_PROGRESS,
    });
    await whenCaseStoreSaved(store);
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(storage.data.get(SYNC_QUEUE_STORAGE_KEY)!)).toHaveLength(1);
    // The refused write is made again, whole, by the next one.
    const restarted = createCaseStore(storage, { queue: new SyncQueueService(), connectivity: offline });
    await whenCaseStoreSaved(restarted);
    // All 20 cases are back although the second change touched one item, so that write also
    // carried what the refused one had left out.
    expect(restarted.getState().cases).toHaveLength(20);
    expect(restarted.getState().checklistItems).toEqual(store.getState().checklistItems);
  });
});
