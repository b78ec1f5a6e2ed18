/*
 * Runs the case store against a real local test server and a fake device storage, covering who
 * owns the data, what is stored, the re-read of one case and the small local actions. Server tests
 * first sign in through the login service, then activate an owner, which loads that person's
 * cases. Faults set on the server hold, fail or drop a request, so a test can look at the state in
 * between or let an answer arrive too late. Many checks run before a promise is awaited, because
 * the store must change at once. The storage is read directly, or through a second store that
 * plays the next start.
 */
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { DEFAULT_SEED_PASSWORD } from '../devserver/settings';
import {
  buildDemoCaseSet,
  type AccusedStatusEntry,
  type CaseStatusEntry,
  type ChecklistItem,
  type MonitoringCase,
} from '../domain';
import { fakeKeyValueStorage } from '../platform/testing';
import { authSessionManager, getCaseAggregate, startServerLogin } from '../services';

import { createCaseStore, whenCaseStoreSaved, type CaseStore } from './caseStore';
import { selectPendingClosures } from './caseCoreActions';
import { CASE_STORE_STORAGE_KEY } from './caseStoredRecord';
import type { ServerSyncStatus } from './index';
import { storedCaseData, storedCaseIds } from './testing/storedCases';

/**
 * Ids of cases on the test server differ from those in the domain's demo set, so a test must use
 * the constant that matches the owner it activates.
 */
const FRESH_CASE = seedCaseId('fcu-fresh');
// The device's own demo set keeps the domain's ids.
const DEMO_FRESH_CASE = 'case_seed_fcu-fresh';
/**
 * The key only labels the data in the store; the signed-in employee decides which cases the server
 * returns. The tests therefore pair SVP-10001 with the first key and SVP-10007 with the second.
 */
const OWNER_A = 'server:io-a';
const OWNER_RAKESH = 'server:io-rakesh';

let server: DevServer;
let store: CaseStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves the whole file, so its data, faults and request log start afresh for each
  // test; the exact request counts below depend on this.
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  store = createCaseStore(fakeKeyValueStorage);
  // The store reads the storage as soon as it is created. Waiting here keeps that read from
  // overlapping with the test's own changes.
  await whenCaseStoreSaved(store);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the real login and starts the session that later requests use. A login that asks
 * for a new password or a one-time code gives no session, so it throws here instead of letting a
 * later request fail for an unclear reason.
 */
async function signInAs(employeeCode: string): Promise<void> {
  const result = await startServerLogin({ employeeCode, password: DEFAULT_SEED_PASSWORD });
  if ('credentialResetRequired' in result || result.otpRequired)
    throw new Error(`${employeeCode} did not get a session`);
  await authSessionManager.startServerSession(result.session);
}

/**
 * Counts loads of the whole case list that reached the server, including those answered with a
 * fault.
 */
const syncRequests = () => server.ctx.control.requestsTo('/cases/sync', 'GET').length;
const caseIds = () => store.getState().cases.map((item) => item.id);

/**
 * Parses only the value under the main key, which holds the owner and the sequences; the lists are
 * kept under other keys. Gives undefined when the key is absent, and is untyped so that a test can
 * check the raw shape.
 */
function stored(): any {
  const text = fakeKeyValueStorage.data.get(CASE_STORE_STORAGE_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after about a second. The error then names the
 * real cause, where a silent return would let a later check fail instead.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('condition never held');
}

describe('data owner', () => {
  test('a server owner is loaded on activation, and again on every activation, keeping the held cases meanwhile', async () => {
    await signInAs('SVP-10001');
    // Not awaited yet: the owner and the loading status must be set within the call itself, before
    // the server answers.
    const first = store.getState().activateDataOwner(OWNER_A, true);
    expect(store.getState()).toMatchObject({ dataOwnerKey: OWNER_A, serverSyncStatus: 'loading', cases: [] });
    await first;
    expect(store.getState().serverSyncStatus).toBe('ready');
    expect(caseIds()).toHaveLength(10);
    expect(store.getState().cases.every((item) => item.ioId === 'io-a')).toBe(true);

    // The same owner again: the ten cases stay visible while the load runs, unlike on a switch,
    // where the lists are emptied first.
    const again = store.getState().activateDataOwner(OWNER_A, true);
    expect(caseIds()).toHaveLength(10);
    expect(store.getState().serverSyncStatus).toBe('loading');
    await again;
    // One request per activation; cases already held do not spare the second load.
    expect(syncRequests()).toBe(2);
    expect(caseIds()).toHaveLength(10);
  });

  test('a switch empties the lists at once, and a late load for the previous owner writes nothing', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    // Puts something into two fields that the switch must empty, as they would otherwise be empty
    // both before and after it.
    store.setState({ statusHistory: [{ id: 'hist_1' }], sequences: { 'FINANCIAL-2026': 3 } });

    // Holds just one GET, so the load started next is stuck while later loads are answered
    // normally.
    server.ctx.control.addFault('/cases/sync', { kind: 'hold' }, 1, 'GET');
    const lateLoad = store.getState().syncFromServer(OWNER_A);
    // The held request must have reached the server before the switch. Otherwise the new owner's
    // load could use up the hold, and the test would wait on the wrong one.
    await until(() => syncRequests() === 2);

    await signInAs('SVP-10007');
    const switched = store.getState().activateDataOwner(OWNER_RAKESH, true);
    // Checked before the new load is awaited, so no case of the previous owner can be seen even
    // for a moment.
    expect(store.getState()).toMatchObject({
      dataOwnerKey: OWNER_RAKESH,
      cases: [],
      casePersons: [],
      checklistItems: [],
      statusHistory: [],
      sequences: {},
      serverSyncStatus: 'loading',
    });
    await switched;
    const rakeshCases = caseIds();
    expect(rakeshCases).toHaveLength(10);
    // The suffix marks the FIR numbers of the second employee's cases and so shows whose data the
    // store now holds.
    expect(store.getState().cases.every((record) => record.firNumber.endsWith('-RK'))).toBe(true);

    // The first owner's answer now arrives last. The store must compare the owner when the answer
    // comes, not only when the request is made, or these cases would replace the new owner's.
    server.ctx.control.releaseHeld();
    await lateLoad;
    expect(caseIds()).toEqual(rakeshCases);
    expect(store.getState().serverSyncStatus).toBe('ready');
  });

  test('a demo owner gets the demo cases of the demo IO once, without asking the server', async () => {
    await store.getState().activateDataOwner('demo:io-a', false);
    const state = store.getState();
    expect(state.serverSyncStatus).toBe('ready');
    expect(state.cases).toHaveLength(10);
    expect(state.cases.every((item) => item.ioId === 'io-a')).toBe(true);
    expect(state.accusedStatusHistory.length).toBeGreaterThan(0);
    expect(Object.keys(state.sequences).length).toBeGreaterThan(0);
    const cases = state.cases;
    await store.getState().activateDataOwner('demo:io-a', false);
    // Identity, not equality: a second activation must not build the demo set again, which would
    // throw away changes made to it since.
    expect(store.getState().cases).toBe(cases);
    expect(syncRequests()).toBe(0);
  });

  test('another owner outside server mode starts empty and ready', async () => {
    await store.getState().activateDataOwner('demo:io-a', false);
    await store.getState().activateDataOwner('anonymous:io-x', false);
    // The demo data is gone, and the status goes straight to ready because there is nothing to
    // load for an owner outside server mode.
    expect(store.getState()).toMatchObject({ cases: [], accusedStatusHistory: [], serverSyncStatus: 'ready' });
    // A load for an owner that is not active changes nothing.
    await store.getState().syncFromServer(OWNER_A);
    expect(syncRequests()).toBe(0);
    expect(store.getState().serverSyncStatus).toBe('ready');
  });

  test('a failed load keeps the held cases and reports the server’s message; a retry recovers', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    const held = store.getState().cases;
    // The fault is used up by one request, which is why the retry below succeeds without the test
    // removing it.
    server.ctx.control.addFault('/cases/sync', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Maintenance' } },
    });
    await store.getState().syncFromServer(OWNER_A);
    expect(store.getState().serverSyncStatus).toBe('error');
    expect(store.getState().serverSyncError?.cause).toMatchObject({ statusCode: 503, message: 'Maintenance' });
    // The very same array, so the failed load did not write to the cases at all.
    expect(store.getState().cases).toBe(held);

    const retry = store.getState().syncFromServer(OWNER_A);
    // A retry clears the old error as it starts, so a screen does not show loading and a past
    // failure together.
    expect(store.getState()).toMatchObject({ serverSyncStatus: 'loading', serverSyncError: undefined });
    await retry;
    expect(store.getState().serverSyncStatus).toBe('ready');
  });

  test('a load replaces the items whole, ending their local delivery state; histories stay', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    const item = store.getState().checklistItems[0]!;
    // Gives one item the marks of a change still waiting on the device. Inside the map, entry is
    // the list item; in caseStatusHistory it is the helper function declared further down.
    store.setState({
      checklistItems: store
        .getState()
        .checklistItems.map((entry) =>
          entry.id === item.id ? { ...entry, submissionState: 'QUEUED', localDraftId: 'checklist-1' } : entry,
        ),
      caseStatusHistory: [entry('c1', FRESH_CASE, '2026-01-01T00:00:00.000Z')],
    });
    await store.getState().syncFromServer(OWNER_A);
    const reloaded = store.getState().checklistItems.find((entry) => entry.id === item.id)!;
    // The server's item takes the place of the local one instead of being merged into it. A merge
    // would have kept the draft id, as the server sends none.
    expect(reloaded.localDraftId).toBeUndefined();
    expect(reloaded.submissionState).toBe('SUBMITTED');
    expect(store.getState().caseStatusHistory).toHaveLength(1);
  });
});

/**
 * Builds a status change in which only id, case and time vary. The note repeats the id, and the
 * time is taken as given, so a test may pass a plain date.
 */
function entry(id: string, caseId: string, at: string): CaseStatusEntry {
  return {
    id,
    caseId,
    previousStatus: 'ACTIVE',
    newStatus: 'MONITORING_COMPLETED',
    note: id,
    stamp: { actorId: 'acp-crime', actorRole: 'ACP', at },
  };
}

/**
 * Newest first, as the store keeps its histories: entry n is stamped n seconds before 1 January
 * 2026 UTC. So acc_0 is the newest, and acc_499 is 8 minutes 19 seconds older.
 */
function accusedEntries(count: number): AccusedStatusEntry[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `acc_${n}`,
    caseId: FRESH_CASE,
    personId: 'p',
    status: 'ARRESTED',
    stamp: { actorId: 'io-a', actorRole: 'IO', at: new Date(Date.UTC(2026, 0, 1) - n * 1000).toISOString() },
  }));
}

test('the load status takes the values screens name through the stores barrel', async () => {
  // The type comes from the stores barrel, so this line also fails the type check if the barrel
  // stops exporting it or if its values no longer fit.
  const seen: ServerSyncStatus[] = [store.getState().serverSyncStatus];
  const unsubscribe = store.subscribe((state) => {
    // The listener runs on other state changes too, so a status is noted only when it differs from
    // the last one seen.
    if (state.serverSyncStatus !== seen[seen.length - 1]) seen.push(state.serverSyncStatus);
  });
  server.ctx.control.addFault('/cases/sync', { kind: 'status', status: 503, body: { error: { message: 'Down' } } });
  await store.getState().activateDataOwner(OWNER_A, true);
  unsubscribe();
  expect(seen).toEqual(['idle', 'loading', 'error']);
});

describe('stored record', () => {
  test('holds the eight stored fields, the owner key among them, and nothing transient', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    await whenCaseStoreSaved(store);
    expect(stored()).toMatchObject({ version: 4, state: { dataOwnerKey: OWNER_A, sequences: {} } });
    // The exact list of keys, since toMatchObject above would let extra fields through. A load
    // status or error stored here would be brought back at the next start.
    expect(Object.keys(stored().state).sort()).toEqual(['dataOwnerKey', 'sequences']);
    // What the next start reads back is what the store held, every case among the stored parts.
    const readBack = storedCaseData(fakeKeyValueStorage)!;
    expect(Object.keys(readBack).sort()).toEqual(
      [
        'accusedStatusHistory',
        'caseStatusHistory',
        'cases',
        'casePersons',
        'checklistItems',
        'dataOwnerKey',
        'sequences',
        'statusHistory',
      ].sort(),
    );
    expect(readBack.cases).toEqual(store.getState().cases);
    expect(readBack.cases).toHaveLength(10);
    expect(readBack.casePersons).toEqual(store.getState().casePersons);
    expect(readBack.checklistItems).toEqual(store.getState().checklistItems);
    // Both sides are sorted because the stored parts need not follow the list order. The sort
    // works on the fresh array from caseIds, so the store's own list keeps its order.
    expect(storedCaseIds(fakeKeyValueStorage)).toEqual(caseIds().sort());
  });

  test('writes the newest 500 entries of each history; memory keeps them whole', async () => {
    const all = accusedEntries(800);
    // Both histories get 800 entries with the same ids, to show that the limit applies to each
    // history by itself.
    store.setState({ accusedStatusHistory: all, statusHistory: all.map((e) => ({ id: e.id })) });
    await whenCaseStoreSaved(store);
    expect(store.getState().accusedStatusHistory).toEqual(all);
    expect(store.getState().statusHistory).toHaveLength(800);
    const readBack = storedCaseData(fakeKeyValueStorage)!;
    expect(readBack.accusedStatusHistory).toHaveLength(500);
    // The limit keeps the front of the list: acc_0 to acc_499 are stored, and acc_500 to acc_799
    // stay in memory only.
    expect(readBack.accusedStatusHistory![0]!.id).toBe('acc_0');
    expect(readBack.accusedStatusHistory![499]!.id).toBe('acc_499');
    expect(readBack.statusHistory).toHaveLength(500);

    // One more entry at the front: memory holds 801, the device still the newest 500.
    const newest = { ...all[0]!, id: 'acc_new' };
    // New entries go in at the front, because the cut is made at the end. With acc_new added, the
    // stored 500 are acc_new and acc_0 to acc_498, and acc_499 drops out.
    store.setState({ accusedStatusHistory: [newest, ...store.getState().accusedStatusHistory] });
    await whenCaseStoreSaved(store);
    expect(store.getState().accusedStatusHistory).toHaveLength(801);
    const again = storedCaseData(fakeKeyValueStorage)!.accusedStatusHistory!;
    expect(again.map((entry) => entry.id)).toEqual(['acc_new', ...all.slice(0, 499).map((entry) => entry.id)]);
  });

  test('is read back at creation: owner, cases and histories restored, older monitoring numbers renewed', async () => {
    // Only the first number has the older form that is renewed: EOW/2025/17 becomes
    // VKT-CB-EOW-2025-00017, with the number padded to five digits. The second is already in the
    // new form; the lower-case unit and the two-digit year do not match and stay as they are.
    const cases = [
      { id: 'a', monitoringCaseId: 'EOW/2025/17', firNumber: '1' },
      { id: 'b', monitoringCaseId: 'VKT-CB-HCU-2026-00003', firNumber: '2' },
      { id: 'c', monitoringCaseId: 'eow/2025/17', firNumber: '3' },
      { id: 'd', monitoringCaseId: 'EOW/25/17', firNumber: '4' },
    ];
    // Placed in the storage before the store is created, since the record is read at creation. It
    // is of version 1 and lacks several fields, and must still be accepted.
    fakeKeyValueStorage.data.set(
      CASE_STORE_STORAGE_KEY,
      JSON.stringify({
        version: 1,
        state: {
          cases,
          caseStatusHistory: [entry('c1', 'a', '2026-01-01')],
          dataOwnerKey: OWNER_A,
          sequences: { 'AHT-2026': 4 },
        },
      }),
    );
    const restored = createCaseStore(fakeKeyValueStorage);
    // Creation returns before the storage has answered; until this flag turns true, an empty list
    // does not mean that the device holds no cases.
    expect(restored.getState().cacheHydrated).toBe(false);
    await whenCaseStoreSaved(restored);
    const state = restored.getState();
    expect(state.cacheHydrated).toBe(true);
    // Reading the record starts no load: the status stays idle until an owner is activated.
    expect(state.serverSyncStatus).toBe('idle');
    expect(state.dataOwnerKey).toBe(OWNER_A);
    expect(state.sequences).toEqual({ 'AHT-2026': 4 });
    expect(state.cases.map((item) => item.monitoringCaseId)).toEqual([
      'VKT-CB-EOW-2025-00017',
      'VKT-CB-HCU-2026-00003',
      'eow/2025/17',
      'EOW/25/17',
    ]);
    expect(state.caseStatusHistory).toHaveLength(1);
    // Fields the record lacks keep their values at start.
    expect(state.checklistItems).toEqual([]);
    expect(state.statusHistory).toEqual([]);
  });

  test('a record of the older plain form, as devices hold it, is read back whole and written anew in parts', async () => {
    const demo = buildDemoCaseSet('io-a');
    const older = {
      cases: demo.cases,
      casePersons: demo.casePersons,
      checklistItems: demo.checklistItems,
      accusedStatusHistory: demo.accusedStatusHistory,
      statusHistory: [{ id: 'hist_1', checklistItemId: demo.checklistItems[0]!.id }],
      caseStatusHistory: [entry('c1', demo.cases[0]!.id, '2026-01-01')],
      sequences: demo.sequences,
      dataOwnerKey: 'demo:io-a',
    };
    fakeKeyValueStorage.data.set(CASE_STORE_STORAGE_KEY, JSON.stringify({ version: 1, state: older }));
    const restored = createCaseStore(fakeKeyValueStorage);
    await whenCaseStoreSaved(restored);
    const held = () => {
      const { cases, casePersons, checklistItems, accusedStatusHistory, statusHistory, caseStatusHistory } =
        restored.getState();
      return { cases, casePersons, checklistItems, accusedStatusHistory, statusHistory, caseStatusHistory };
    };
    // The trip through JSON gives the lists as the stored text holds them. Owner and sequences are
    // taken out because held() returns only the six lists; they are checked separately below.
    const { sequences: _sequences, dataOwnerKey: _owner, ...lists } = JSON.parse(JSON.stringify(older));
    expect(held()).toEqual(lists);
    expect(restored.getState()).toMatchObject({ dataOwnerKey: 'demo:io-a', sequences: demo.sequences });

    // Written in parts at once, without waiting for a change.
    expect(stored()).toMatchObject({ version: 4, state: { dataOwnerKey: 'demo:io-a' } });
    expect(storedCaseIds(fakeKeyValueStorage)).toEqual(demo.cases.map((item) => item.id).sort());
    // A change after the move to parts, then another start: it shows that the new form can be read
    // back, and that a change to one case leaves the items and persons as they were.
    restored.getState().setNextOrDate(demo.cases[0]!.id, '2026-04-01');
    await whenCaseStoreSaved(restored);
    const again = createCaseStore(fakeKeyValueStorage);
    await whenCaseStoreSaved(again);
    expect(again.getState().cases[0]!.nextOrDate).toBe('2026-04-01');
    expect(again.getState().checklistItems).toEqual(held().checklistItems);
    expect(again.getState().casePersons).toEqual(held().casePersons);
  });

  test('the same owner, activated again after a restart, keeps its cases until the load replaces them', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    await whenCaseStoreSaved(store);
    // Makes the load after the restart fail, so the ten cases found below can only be those read
    // from the device.
    server.ctx.control.addFault('/cases/sync', { kind: 'drop' });

    const restarted = createCaseStore(fakeKeyValueStorage);
    await whenCaseStoreSaved(restarted);
    // The key equals the stored owner's, so this activation is no switch and the lists are not
    // emptied. Without the owner in the record, every start would begin empty.
    await restarted.getState().activateDataOwner(OWNER_A, true);
    expect(restarted.getState().cases).toHaveLength(10);
    expect(restarted.getState().serverSyncStatus).toBe('error');
    expect(restarted.getState().serverSyncError).toBeTruthy();
  });

  test.each([
    ['missing', undefined],
    ['not JSON', '{"state": '],
    ['of another shape', '[1, 2]'],
  ])('a record that is %s leaves the store empty and read back', async (_name, text) => {
    if (text !== undefined) fakeKeyValueStorage.data.set(CASE_STORE_STORAGE_KEY, text);
    const restored = createCaseStore(fakeKeyValueStorage);
    await whenCaseStoreSaved(restored);
    // The flag must turn true for an unusable record as well, or anything that waits for the read
    // to end would wait forever.
    expect(restored.getState()).toMatchObject({ cacheHydrated: true, cases: [], dataOwnerKey: undefined });
  });

  test('a storage that cannot be read leaves the store empty and read back', async () => {
    // The record itself is good and holds one case, so an empty list can only come from the failed
    // read.
    fakeKeyValueStorage.data.set(
      CASE_STORE_STORAGE_KEY,
      JSON.stringify({ version: 1, state: { cases: [{ id: 'x' }] } }),
    );
    // Set before the store is created, because creation makes the read that has to fail.
    fakeKeyValueStorage.failNext('getItem');
    const restored = createCaseStore(fakeKeyValueStorage);
    await whenCaseStoreSaved(restored);
    expect(restored.getState()).toMatchObject({ cacheHydrated: true, cases: [] });
  });

  test('a reset empties the store, keeps it read back and removes the record, after any write under way', async () => {
    await store.getState().activateDataOwner('demo:io-a', false);
    const reset = store.getState().resetLocalData();
    // Checked before the reset is awaited: memory is emptied at once, and removing the record
    // follows. The store still counts as read back, since there is nothing left to read.
    expect(store.getState()).toMatchObject({
      cases: [],
      casePersons: [],
      checklistItems: [],
      accusedStatusHistory: [],
      sequences: {},
      cacheHydrated: true,
      dataOwnerKey: undefined,
      serverSyncStatus: 'idle',
    });
    await reset;
    // Waits for the store's own writes too, as one that finished after the removal would put the
    // record back.
    await whenCaseStoreSaved(store);
    expect(fakeKeyValueStorage.data.has(CASE_STORE_STORAGE_KEY)).toBe(false);
  });

  test('a reset while the record is still being read back does not bring the old data back', async () => {
    fakeKeyValueStorage.data.set(
      CASE_STORE_STORAGE_KEY,
      JSON.stringify({ version: 1, state: { cases: [{ id: 'old' }], dataOwnerKey: 'server:io-old' } }),
    );
    const restored = createCaseStore(fakeKeyValueStorage);
    // Called right after creation, while the old record is still on its way. When that read ends,
    // its result must be dropped instead of filling the store that was just reset.
    const reset = restored.getState().resetLocalData();
    await reset;
    await whenCaseStoreSaved(restored);
    expect(restored.getState()).toMatchObject({ cases: [], dataOwnerKey: undefined, cacheHydrated: true });
    expect(fakeKeyValueStorage.data.has(CASE_STORE_STORAGE_KEY)).toBe(false);
  });

  test('a failed removal at reset is ignored; a failed write is logged without data', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeKeyValueStorage.failNext('writeEntries');
    store.setState({ sequences: { 'CYBER-2026': 1 } });
    await whenCaseStoreSaved(store);
    // Only the error's name is logged. Its message could carry stored values, and these records
    // hold names of persons.
    expect(warn).toHaveBeenCalledWith('[caseStore] failed to persist cases', 'Error');
    fakeKeyValueStorage.failNext('removeEntries');
    // Sign-out or a similar caller must be able to go on, so the reset resolves even though the
    // storage refused the removal.
    await expect(store.getState().resetLocalData()).resolves.toBeUndefined();
  });
});

describe('re-read of one case', () => {
  // Changes the case on the server with plain requests that bypass the store, leaving the store's
  // copy out of date. It needs a signed-in session for the token, expects the item to be at
  // version 1 still, and returns the item as it was before the change.
  async function changeOnServer() {
    const item = (await getCaseAggregate(FRESH_CASE)).checklistItems[3]!;
    const headers = { authorization: `Bearer ${authSessionManager.getAccessToken()}` };
    await fetch(`${server.url}/checklists/items/${item.id}/status`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ statusCode: 'COMPLETED', expectedVersion: 1 }),
    });
    await fetch(`${server.url}/cases/${FRESH_CASE}/persons`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ roleCode: 'WITNESS', fullName: 'Om Prakash' }),
    });
    return item;
  }

  test('replaces the case in place and puts its persons and items, in the server’s order, first', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    const before = store.getState();
    // The place in the list is noted because a re-read must not move the case: a screen showing
    // the list would otherwise jump.
    const position = before.cases.findIndex((item) => item.id === FRESH_CASE);
    const otherItems = before.checklistItems.filter((item) => item.caseId !== FRESH_CASE);
    const changed = await changeOnServer();

    await store.getState().refreshCaseFromServer(FRESH_CASE);
    const after = store.getState();
    expect(after.cases.findIndex((item) => item.id === FRESH_CASE)).toBe(position);
    expect(after.cases.filter((item) => item.id !== FRESH_CASE)).toEqual(
      before.cases.filter((i) => i.id !== FRESH_CASE),
    );
    // Read from the server separately, so the expected order does not come from the store being
    // tested.
    const serverItems = (await getCaseAggregate(FRESH_CASE)).checklistItems;
    expect(after.checklistItems.slice(0, serverItems.length).map((item) => item.id)).toEqual(
      serverItems.map((i) => i.id),
    );
    // The items of the other cases follow directly, unchanged and in their old order, so nothing
    // was lost or doubled.
    expect(after.checklistItems.slice(serverItems.length)).toEqual(otherItems);
    expect(after.checklistItems.find((item) => item.id === changed.id)?.status).toBe('COMPLETED');
    const persons = after.casePersons.filter((person) => person.caseId === FRESH_CASE);
    // The case's persons, filtered out of the whole list, equal its first entries, so they stand
    // together at the front.
    expect(after.casePersons.slice(0, persons.length)).toEqual(persons);
    expect(persons.map((person) => person.name)).toContain('Om Prakash');
  });

  test('adds no case it does not hold, drops a failure, and writes nothing for a previous owner', async () => {
    await signInAs('SVP-10001');
    await store.getState().activateDataOwner(OWNER_A, true);
    // Takes the case out but leaves its items in the store, so that a re-read which wrote only
    // items would be noticed as well.
    store.setState({ cases: store.getState().cases.filter((item) => item.id !== FRESH_CASE) });
    const held = store.getState();
    await store.getState().refreshCaseFromServer(FRESH_CASE);
    expect(store.getState().cases).toBe(held.cases);
    expect(store.getState().checklistItems).toBe(held.checklistItems);

    // The server does not know this id. The call must still resolve, because a re-read runs in the
    // background and nobody handles its failure.
    await store.getState().refreshCaseFromServer('case_unknown');
    expect(store.getState().cases).toBe(held.cases);

    // Loads the list again, since the case was taken out above and a re-read writes only cases
    // that are held.
    await store.getState().activateDataOwner(OWNER_A, true);
    server.ctx.control.addFault(`/checklists/${FRESH_CASE}`, { kind: 'hold' });
    const late = store.getState().refreshCaseFromServer(FRESH_CASE);
    await until(() => server.ctx.control.requestsTo(`/checklists/${FRESH_CASE}`).length === 1);
    // The owner changes while the answer is held. The server session stays, so changeOnServer can
    // still use its token.
    await store.getState().activateDataOwner('demo:io-a', false);
    const demoItems = store.getState().checklistItems;
    await changeOnServer();
    server.ctx.control.releaseHeld();
    await late;
    // The late answer belongs to the earlier owner, so the demo items must remain the same array.
    expect(store.getState().checklistItems).toBe(demoItems);
  });
});

describe('getters and small actions', () => {
  // Runs after the outer beforeEach, so each test here starts with a new store holding the demo
  // set, and no sign-in is needed.
  beforeEach(async () => {
    await store.getState().activateDataOwner('demo:io-a', false);
  });

  test('the getters read one case’s records in list order', () => {
    const state = store.getState();
    expect(state.getCase(DEMO_FRESH_CASE)?.firNumber).toBe('0231/2026');
    expect(state.getCase('none')).toBeUndefined();
    expect(state.getCaseItems(DEMO_FRESH_CASE)).toEqual(
      state.checklistItems.filter((item) => item.caseId === DEMO_FRESH_CASE),
    );
    expect(state.getCasePersons(DEMO_FRESH_CASE).map((person) => person.name)).toEqual([
      'Suresh Agarwal',
      'Manoj Khatri',
      'Deepak Sood',
      'Vinay Rastogi',
    ]);
    // Spaces around the typed number are ignored; the check after it shows that upper and lower
    // case are too.
    expect(state.findByFir('  0231/2026 ')?.id).toBe(DEMO_FRESH_CASE);
    store.setState({ cases: [{ ...state.cases[0]!, firNumber: 'ABC/12' }, ...state.cases.slice(1)] });
    expect(store.getState().findByFir(' abc/12')?.firNumber).toBe('ABC/12');
    // The whole number must match: 0231 is the start of 0231/2026 but finds nothing.
    expect(store.getState().findByFir('0231')).toBeUndefined();
  });

  test('pending closures are the cases asked to close and not closed', () => {
    const cases = store.getState().cases;
    const pending = store.getState().getPendingClosures();
    expect(pending.map((item) => item.id)).toEqual(['case_seed_ccu-closure']);
    // Has both a closing request and a closing date. The request alone would make it pending, so
    // this case shows that the closing date takes it out again.
    const closed: MonitoringCase = {
      ...cases[0]!,
      closureRequestedAt: '2026-01-01T00:00:00Z',
      closedAt: '2026-01-02T00:00:00Z',
    };
    expect(selectPendingClosures([closed, ...pending])).toEqual(pending);
  });

  test('case status history comes newest first by its stamp', () => {
    // Listed with the older entry first, so the result is right only if the getter sorts by stamp.
    // The entry of the other case is the latest of all and must still be left out.
    store.setState({
      caseStatusHistory: [
        entry('older', DEMO_FRESH_CASE, '2026-01-01T10:00:00.000Z'),
        entry('other', 'case_x', '2026-03-01T10:00:00.000Z'),
        entry('newest', DEMO_FRESH_CASE, '2026-02-01T10:00:00.000Z'),
      ],
    });
    expect(
      store
        .getState()
        .getCaseStatusHistory(DEMO_FRESH_CASE)
        .map((e) => e.id),
    ).toEqual(['newest', 'older']);
  });

  test('marks, the next OR date and a confirmed status change touch only what they name', () => {
    // The cast tells the compiler that two items exist, which the demo case provides. The first is
    // used for the marks and the second for the confirmed change.
    const [first, second] = store.getState().getCaseItems(DEMO_FRESH_CASE) as [ChecklistItem, ChecklistItem];
    const untouched = store.getState().checklistItems.filter((item) => item.id !== first.id);
    store.getState().markItemSubmitting(first.id);
    // Compares the whole item, so a mark that also changed the status or the version would fail
    // here.
    expect(store.getState().checklistItems.find((item) => item.id === first.id)).toEqual({
      ...first,
      submissionState: 'SUBMITTING',
    });
    store.getState().markItemFailed(first.id);
    expect(store.getState().checklistItems.find((item) => item.id === first.id)?.submissionState).toBe('FAILED');
    expect(store.getState().checklistItems.filter((item) => item.id !== first.id)).toEqual(untouched);

    const updatedBefore = store.getState().getCase(DEMO_FRESH_CASE)!.updatedAt;
    store.getState().setNextOrDate(DEMO_FRESH_CASE, '2026-04-01');
    const withOr = store.getState().getCase(DEMO_FRESH_CASE)!;
    expect(withOr.nextOrDate).toBe('2026-04-01');
    // A sitting's date is no change of the case: the last update stays as it was.
    expect(withOr.updatedAt).toBe(updatedBefore);

    // Prepares the second item as if its change were waiting in the queue, with an older history
    // entry already present.
    store.setState({
      checklistItems: store
        .getState()
        .checklistItems.map((item) => (item.id === second.id ? { ...item, localDraftId: 'checklist-q' } : item)),
      statusHistory: [{ id: 'hist_old' }],
    });
    // The confirmed item carries the draft id on purpose: the action must remove it itself and not
    // rely on the server's item lacking one.
    const confirmed = { ...second, status: 'COMPLETED', version: 3, localDraftId: 'checklist-q' };
    store
      .getState()
      .applyChecklistSyncResult(second.id, { receiptId: 'RCPT-9', item: confirmed, historyEntry: { id: 'srv-1' } });
    const applied = store.getState().checklistItems.find((item) => item.id === second.id)!;
    expect(applied).toMatchObject({ status: 'COMPLETED', version: 3, submissionState: 'SUBMITTED' });
    expect(applied.localDraftId).toBeUndefined();
    // The server's history entry goes in front of the older one, in keeping with the newest-first
    // order that the storage limit relies on.
    expect(store.getState().statusHistory).toEqual([{ id: 'srv-1' }, { id: 'hist_old' }]);

    // Without a history entry the result still applies, but nothing is added to the history, not
    // even an empty entry, so the count stays at two.
    store.getState().applyChecklistSyncResult(second.id, { receiptId: 'RCPT-10', item: confirmed });
    expect(store.getState().statusHistory).toHaveLength(2);
  });
});
