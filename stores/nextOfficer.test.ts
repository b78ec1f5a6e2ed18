// A phone shared at a station: officer A works, signs out while the device refuses to remove (or
// rewrite) one store's stored record, officer B signs in on the same phone and starts the app
// again. Nothing of A may be in any store, whichever record was left behind.
import { startTestServer, type DevServer } from '../devserver/testing';
import { fakeKeyValueStorage, fakeSecureKeyStorage } from '../platform/testing';
import type { StoredEntry } from '../platform';
import { CASE_STORE_STORAGE_KEY } from './caseStoredRecord';
import * as stores from './index';
import { useMissingPersonValidationStore } from './missingPersonValidationStore';
import { OR_STORE_KEY } from './orStore';
import { SUPERVISION_STORE_KEY } from './supervisionStore';
import { VOICE_STORE_KEY } from './voiceStore';

/**
 * Lets the helpers work on the test's own stores or on the copy loaded after a restart.
 */
type Stores = typeof stores;

/**
 * The code signs the officer in; the id forms the owner key, as in 'server:io-a'.
 */
const IO_A = { code: 'SVP-10001', id: 'io-a' };
const IO_B = { code: 'SVP-10007', id: 'io-rakesh' };
/**
 * A mark that only A's work can leave. JSON.stringify keeps these letters unescaped, so the text
 * can be found in the serialized stores.
 */
const A_SAID = 'A की बातचीत: मेरे लंबित मामले';
const B_SAID = 'B asks for his pending cases';
const A_PERSON = 'person-of-officer-a';

/**
 * One server serves every test here; its data is reset before each.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  // The stores are emptied and settled before the fake storage is reset, so a late write from the
  // reset cannot land in the next test's storage.
  await stores.resetAllLocalStores();
  await settle(stores);
  fakeKeyValueStorage.reset();
});

afterEach(async () => {
  // Comes before the sign-out, so that its removals reach the fake storage again and are not
  // refused.
  jest.restoreAllMocks();
  if (stores.useAuthStore.getState().user) await stores.useAuthStore.getState().logout();
  await settle(stores);
});

async function settle(of: Stores): Promise<void> {
  // Ten short timer turns let work that was started without being awaited run on; the case store's
  // save can be awaited directly.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  await of.whenCaseStoreSaved();
}

async function until(ready: () => boolean, what: string): Promise<void> {
  // Tests before the first wait, so a condition already met costs nothing; otherwise it polls up
  // to 2000 times, at least 2 ms apart.
  for (let i = 0; i < 2000 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error(`${what} not reached`);
}

async function signIn(of: Stores, code: string): Promise<void> {
  const ok = await of.useAuthStore
    .getState()
    .beginServerLogin({ employeeCode: code, password: server.ctx.settings.seedPassword });
  // Stops at once with the store's own error, since later steps would fail in less telling ways
  // without a session.
  if (!ok) throw new Error(`sign-in failed: ${of.useAuthStore.getState().authError}`);
}

/** What A's work leaves in the stores; returns the texts and ids that belong to A alone. */
async function workAsA(): Promise<string[]> {
  await signIn(stores, IO_A.code);
  // No layout is mounted here, so the test activates the case record's owner itself.
  await stores.useCaseStore.getState().activateDataOwner(`server:${IO_A.id}`, true);
  // Signing in has already started the alert load, so it is only awaited; the directions are asked
  // for explicitly.
  await until(() => stores.useSupervisionStore.getState().alerts.length > 0, 'alert load');
  await stores.useSupervisionStore.getState().syncDirectionsFromServer();
  const caseId = stores.useCaseStore.getState().cases[0]!.id;
  stores.useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: A_SAID });
  stores.useOrStore.getState().setEnhancedMonitoring(caseId, true);
  useMissingPersonValidationStore
    .getState()
    .initializeCaseStatus({ casePersonId: A_PERSON, caseId, status: 'MISSING' });
  stores.useNoticeStore.getState().show({ title: 'Saved', body: 'Bank statement', caseId });
  await settle(stores);
  // The monitoring flag and the notice need no mark of their own: both carry the id of a case that
  // is in this list.
  const held = [
    ...stores.useCaseStore.getState().cases.map((item) => item.id),
    ...stores.useSupervisionStore.getState().directions.map((direction) => direction.id),
    ...stores.useSupervisionStore.getState().alerts.map((alert) => alert.id),
    A_SAID,
    A_PERSON,
  ];
  // Without any directions, the later search for A's directions would pass while proving nothing.
  expect(stores.useSupervisionStore.getState().directions.length).toBeGreaterThan(0);
  // Each store must have written its record by now; otherwise a refused removal would leave
  // nothing behind to be found.
  for (const key of [CASE_STORE_STORAGE_KEY, SUPERVISION_STORE_KEY, OR_STORE_KEY, VOICE_STORE_KEY]) {
    expect(fakeKeyValueStorage.data.has(key)).toBe(true);
  }
  return held;
}

function belongsTo(key: string, written: string): boolean {
  // A record is either one entry or several under 'key/'. The slash matters: for 'a', 'a/x'
  // belongs and 'ab' does not.
  return written === key || written.startsWith(`${key}/`);
}

/** From now on the device refuses every removal and every write of the record under `key`. */
function refuseChangesOf(key: string): void {
  // A function, so each refused call gets a rejection of its own and none exists before someone
  // can handle it.
  const refused = () => Promise.reject(new Error('disk I/O error (code 10 SQLITE_IOERR)'));
  const storage = fakeKeyValueStorage;
  // The real methods are taken before the spies replace them; calling storage.setItem from inside
  // its own mock would loop.
  const setItem = storage.setItem.bind(storage);
  const removeItem = storage.removeItem.bind(storage);
  const writeEntries = storage.writeEntries.bind(storage);
  const removeEntries = storage.removeEntries.bind(storage);
  jest
    .spyOn(storage, 'setItem')
    .mockImplementation((name, value) => (belongsTo(key, name) ? refused() : setItem(name, value)));
  jest.spyOn(storage, 'removeItem').mockImplementation((name) => (belongsTo(key, name) ? refused() : removeItem(name)));
  // A batch is refused whole as soon as one write, one removal or the cleared prefix touches the
  // record, so none of its other changes happen either.
  jest
    .spyOn(storage, 'writeEntries')
    .mockImplementation((writes: readonly StoredEntry[], removals: readonly string[], clearPrefix?: string) =>
      [...writes.map(([name]) => name), ...removals, clearPrefix ?? ''].some((name) => belongsTo(key, name))
        ? refused()
        : writeEntries(writes, removals, clearPrefix),
    );
  jest
    .spyOn(storage, 'removeEntries')
    .mockImplementation((prefix) => (belongsTo(key, prefix) ? refused() : removeEntries(prefix)));
}

/**
 * The records whose reads a restart can hold back.
 */
const STORE_KEYS = [CASE_STORE_STORAGE_KEY, SUPERVISION_STORE_KEY, OR_STORE_KEY, VOICE_STORE_KEY];

/**
 * The app started again on the same device: fresh modules over what the device holds. With
 * `readBackHeld` the stores' reads wait until `releaseReadBack`, so the session can be restored first.
 */
function restartApp(readBackHeld: boolean): { fresh: Stores; releaseReadBack: () => void } {
  // Both maps are copied before the device is reset below, and the copies are then put back as
  // what the phone still holds.
  const values = new Map(fakeKeyValueStorage.data);
  const secrets = new Map(fakeSecureKeyStorage.data);
  // Does nothing unless reads are held, so the caller can always receive a function. When they
  // are, the promise's executor runs at once and puts the real release here before the return.
  let releaseReadBack = () => {};
  const released = readBackHeld ? new Promise<void>((resolve) => (releaseReadBack = resolve)) : Promise.resolve();
  let fresh: Stores | undefined;
  jest.isolateModules(() => {
    // The device as the fresh modules reach it.
    const platform = require('../platform') as typeof import('../platform');
    const device = platform.keyValueStorage as unknown as typeof fakeKeyValueStorage;
    device.reset();
    for (const [key, value] of values) device.data.set(key, value);
    const secure = platform.secureKeyStorage as unknown as typeof fakeSecureKeyStorage;
    secure.data.clear();
    for (const [key, value] of secrets) secure.data.set(key, value);
    const getItem = device.getItem.bind(device);
    const getEntries = device.getEntries.bind(device);
    // Reads outside the store records go straight through; holding those as well could keep the
    // session from being restored.
    const held = (name: string) => STORE_KEYS.some((key) => belongsTo(key, name));
    // The wait comes before the read, so a held store sees the device as it is after the release.
    jest.spyOn(device, 'getItem').mockImplementation(async (name) => {
      if (held(name)) await released;
      return getItem(name);
    });
    jest.spyOn(device, 'getEntries').mockImplementation(async (prefix, each) => {
      if (held(prefix)) await released;
      return getEntries(prefix, each);
    });
    // Loaded last, once the device is filled and the spies are in place, since the stores may
    // start reading while their modules load.
    fresh = require('./index') as Stores;
  });
  // isolateModules runs its callback before returning, so fresh is set by now.
  return { fresh: fresh!, releaseReadBack };
}

function hasReadBack(of: Stores): boolean {
  // The case store reports its read-back with a flag of its own, the other three through the
  // persist middleware.
  return (
    of.useCaseStore.getState().cacheHydrated &&
    of.useSupervisionStore.persist.hasHydrated() &&
    of.useOrStore.persist.hasHydrated() &&
    of.useVoiceStore.persist.hasHydrated()
  );
}

/** Everything the stores hold, as text: what a screen could show. */
function heldText(of: Stores, missingPersons: typeof useMissingPersonValidationStore): string {
  // Functions are left out by JSON.stringify, so the stores' actions add no text. The
  // missing-person store is passed in separately because it is imported from its own module.
  return JSON.stringify([
    of.useCaseStore.getState(),
    of.useSupervisionStore.getState(),
    of.useOrStore.getState(),
    of.useVoiceStore.getState().history,
    of.useNoticeStore.getState(),
    missingPersons.getState().caseStatuses,
  ]);
}

// Four refused records times two start orders give eight runs.
describe.each([
  ['the case record', CASE_STORE_STORAGE_KEY],
  ['the supervision lists', SUPERVISION_STORE_KEY],
  ['the Orderly Room lists', OR_STORE_KEY],
  ['the voice history', VOICE_STORE_KEY],
])('the device refuses to remove or rewrite %s', (_name, key) => {
  test.each([
    ['the stores read back before the session is restored', false],
    ['the session is restored before the stores read back', true],
  ])('officer B finds nothing of A, before and after a restart: %s', async (_order, sessionFirst) => {
    const ofA = await workAsA();
    // Failed store resets are reported through console.warn, and failures are what this test
    // provokes.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Begins after A's records are saved and before the sign-out, so it is the clean-up at the
    // sign-out that gets refused.
    refuseChangesOf(key);

    await stores.useAuthStore.getState().logout();
    await signIn(stores, IO_B.code);
    await stores.useCaseStore.getState().activateDataOwner(`server:${IO_B.id}`, true);
    // Gives B something to lose, so the test also shows that B's own history is not wiped along
    // with A's.
    stores.useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: B_SAID });
    await settle(stores);
    const bCases = stores.useCaseStore.getState().cases.map((item) => item.id);
    // An empty list would make the next check pass without testing anything.
    expect(bCases.length).toBeGreaterThan(0);
    expect(bCases.some((id) => ofA.includes(id))).toBe(false);

    const sameRun = heldText(stores, useMissingPersonValidationStore);
    // Searches the whole text for each of A's ids and phrases, so a leftover is found in whichever
    // field it sits.
    for (const mark of ofA) expect(sameRun).not.toContain(mark);
    // The refused record is still on the device, A's as it was.
    expect(
      [...fakeKeyValueStorage.data].some(
        ([name, value]) => belongsTo(key, name) && ofA.some((mark) => value.includes(mark)),
      ),
    ).toBe(true);

    const { fresh, releaseReadBack } = restartApp(sessionFirst);
    if (sessionFirst) {
      // The session is restored while the stores still wait for their records, so the owner is
      // known before anything is read back.
      await fresh.useAuthStore.getState().initialize();
      releaseReadBack();
      await until(() => hasReadBack(fresh), 'read-back');
    } else {
      // The opposite order: the records are in memory before it is known who is signed in.
      await until(() => hasReadBack(fresh), 'read-back');
      await fresh.useAuthStore.getState().initialize();
    }
    expect(fresh.useAuthStore.getState().user?.id).toBe(IO_B.id);
    // As the signed-in layout does before it draws a screen.
    await fresh.useCaseStore.getState().activateDataOwner(`server:${IO_B.id}`, true);
    await settle(fresh);

    const afterRestart = heldText(fresh, require('./missingPersonValidationStore').useMissingPersonValidationStore);
    for (const mark of ofA) expect(afterRestart).not.toContain(mark);
    // Sorted on both sides because only the set of cases matters; equality also shows that none of
    // B's cases was lost.
    expect(
      fresh.useCaseStore
        .getState()
        .cases.map((item) => item.id)
        .sort(),
    ).toEqual([...bCases].sort());
    // B's own conversation was kept for B, unless it was the record the device refused.
    expect(fresh.useVoiceStore.getState().history.map((message) => message.text)).toEqual(
      key === VOICE_STORE_KEY ? [] : [B_SAID],
    );
    // The clean-up after each test signs out only the test's own stores, so the restarted copy is
    // signed out here.
    await fresh.useAuthStore.getState().logout();
    await settle(fresh);
    warn.mockRestore();
  });
});

// The second value is the owner written in the record, the third the owner claimed before the
// read-back. In the first row nobody claims anything, so a record without an owner must be dropped
// by the read-back itself.
describe.each([
  ['names no owner, as an earlier version wrote it', undefined, undefined],
  ['names another officer, read back after B is known', `server:${IO_A.id}`, `server:${IO_B.id}`],
  ['names another officer, read back before B is known', `server:${IO_A.id}`, undefined],
])('a stored record that %s', (_name, storedOwner, activeOwner) => {
  test('is not read back into any store', async () => {
    const records: [string, Record<string, unknown>][] = [
      [VOICE_STORE_KEY, { history: [{ id: 'm', role: 'user', text: A_SAID, createdAt: new Date().toISOString() }] }],
      [
        SUPERVISION_STORE_KEY,
        {
          directions: [],
          complianceUpdates: [],
          alerts: [{ id: 'alert-of-a', recipientId: IO_A.id, read: false }],
          seededCaseIds: [],
        },
      ],
      [
        OR_STORE_KEY,
        {
          sessions: [],
          reviews: [],
          escalations: [],
          flags: [{ caseId: 'case-of-a', enhancedMonitoring: true, repeatedDeficiency: false }],
        },
      ],
    ];
    for (const [key, state] of records) {
      // The state and version wrapper is the form the persist middleware stores. JSON.stringify
      // drops an undefined owner, so in the first row the record has no such field at all.
      fakeKeyValueStorage.data.set(key, JSON.stringify({ state: { ...state, dataOwnerKey: storedOwner }, version: 0 }));
    }
    // Reads are held so that a claim can be made before any record arrives.
    const { fresh, releaseReadBack } = restartApp(true);
    if (activeOwner !== undefined) {
      fresh.useSupervisionStore.getState().claimDataOwner(activeOwner);
      fresh.useOrStore.getState().claimDataOwner(activeOwner);
      fresh.useVoiceStore.getState().claimDataOwner(activeOwner);
    }
    releaseReadBack();
    await until(() => hasReadBack(fresh), 'read-back');
    // Only the third row comes here: the record has an owner, but nobody has claimed the stores
    // yet.
    if (activeOwner === undefined && storedOwner !== undefined) {
      // Held for its owner until an officer signs in; another officer's claim takes it away.
      expect(fresh.useVoiceStore.getState().history).toHaveLength(1);
      fresh.useSupervisionStore.getState().claimDataOwner(`server:${IO_B.id}`);
      fresh.useOrStore.getState().claimDataOwner(`server:${IO_B.id}`);
      fresh.useVoiceStore.getState().claimDataOwner(`server:${IO_B.id}`);
    }
    // Whether dropped at the read-back or by the later claim, the records must be gone from all
    // three stores.
    expect(fresh.useVoiceStore.getState().history).toEqual([]);
    expect(fresh.useSupervisionStore.getState().alerts).toEqual([]);
    expect(fresh.useOrStore.getState().flags).toEqual([]);
  });
});
