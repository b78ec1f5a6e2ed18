/*
 * Drives sign-in, sign-out and local resets against a test server, with fakes for storage, cache
 * files and print exports, and checks what is still held of an officer afterwards. `workAsIoA`
 * fills the stores, storage, queue and files; a sign-out or another sign-in follows, and the tests
 * then inspect the remains and the server's request log. Stores, queue and fakes are shared by the
 * tests, so the hooks reset them around each one. Loads started by a sign-in go on after it
 * returns, which is why tests wait with `until` or `settle` before reading results.
 */
import { seedCaseId, startTestServer, type DevServer, redactedBearer, redactedSecret } from '../devserver/testing';
import { fakeCacheFiles, fakeKeyValueStorage, fakePrintShare } from '../platform/testing';
import {
  SYNC_QUEUE_STORAGE_KEY,
  authSessionManager,
  ensureNativePushRegistration,
  fetchAudioFileUri,
  getRegisteredNativePushToken,
  raiseServerObjection,
  syncQueueService,
  type SyncAction,
} from '../services';
import { useAuthStore } from './authStore';
import { CASE_STORE_STORAGE_KEY } from './caseStoredRecord';
import { useCaseStore, whenCaseStoreSaved } from './caseStore';
import { DIRECTORY_SEED_LISTS } from './directorySeeds';
import { useDirectoryStore } from './directoryStore';
import { hydrateDirectoryAfterLogin, resetAllLocalStores } from './localDataReset';
import { useNoticeStore } from './noticeStore';
import { OR_STORE_KEY, useOrStore } from './orStore';
import { SUPERVISION_STORE_KEY, useSupervisionStore } from './supervisionStore';
import { VOICE_STORE_KEY, useVoiceStore } from './voiceStore';

const IO_A = 'SVP-10001';
const DCP = 'SVP-40001';
/**
 * The directory store has no key here, as it lives in memory only.
 */
const STORE_KEYS = [CASE_STORE_STORAGE_KEY, SUPERVISION_STORE_KEY, OR_STORE_KEY, VOICE_STORE_KEY];

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Set before the resets and sign-ins, so that requests go to the server started above.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await resetAllLocalStores();
  // Writes started by the reset get time to land before storage is emptied; a late one would
  // otherwise show up in the next test's storage.
  await settle();
  fakeKeyValueStorage.reset();
});

afterEach(async () => {
  // Tests that have already signed out have no user and skip this.
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
  await settle();
});

async function signIn(employeeCode: string): Promise<void> {
  const ok = await useAuthStore
    .getState()
    .beginServerLogin({ employeeCode, password: server.ctx.settings.seedPassword });
  // Ends the test at the real cause, with the store's own reason, instead of at some later
  // expectation.
  if (!ok) throw new Error(`sign-in failed: ${useAuthStore.getState().authError}`);
}

/**
 * Polls up to 1000 times, 2 ms apart, so it gives up after about two seconds or somewhat more. The
 * check after the loop counts a condition that came true during the last wait.
 */
async function until(ready: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 1000 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error(`${what} not reached`);
}

/**
 * Gives pending promises and short requests ten timer turns, then waits for the case store's save.
 * This is a fixed pause and no proof that a given load has finished; tests that depend on one use
 * `until`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  await whenCaseStoreSaved();
}

/**
 * Looks like a change that has failed once and is due again in 30 seconds, long enough to be still
 * waiting when a test signs out.
 */
function queuedAction(id: string): SyncAction {
  return {
    id,
    clientMutationId: id,
    type: 'checklist-status-update',
    payload: { itemId: 'cli_seed_fcu-midway-f-freeze', statusCode: 'COMPLETED' },
    timestamp: Date.now(),
    retries: 1,
    maxRetries: 8,
    status: 'queued',
    nextAttemptAt: Date.now() + 30_000,
  };
}

/**
 * Reads a private field through a cast. If the field were renamed this would give undefined, and
 * the check at the end of `workAsIoA` that it is defined would fail, so `expectNothingLeft` cannot
 * pass on a wrong name.
 */
function retryTimerOf(): unknown {
  return (syncQueueService as unknown as { retryTimer?: unknown }).retryTimer;
}

/** Everything an IO's work leaves on the device: loads, a conversation, a queued change, sound files, a push token. */
async function workAsIoA(): Promise<void> {
  await signIn(IO_A);
  // The sign-in does not wait for these loads, so without the waits the later checks could run
  // against stores that are still empty.
  await until(() => useDirectoryStore.getState().loaded, 'directory load');
  await until(() => useSupervisionStore.getState().alerts.length > 0, 'alert load');
  await useCaseStore.getState().activateDataOwner('server:io-a', true);
  await useSupervisionStore.getState().syncDirectionsFromServer();
  useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: 'मेरे लंबित मामले' });
  syncQueueService.enqueue(queuedAction('mut-of-io-a'));
  syncQueueService.scheduleRetry();
  await ensureNativePushRegistration();
  // Fetched once with all three arguments and once with the path alone; the later check that just
  // `pendency.csv` remains covers the files of both calls.
  await fetchAudioFileUri('/me/directions/speak', {}, 'directions-speech');
  await fetchAudioFileUri('/me/directions/speak');
  // Put in the cache directly, and expected to survive: the clean-up must remove sound files
  // without emptying the whole cache.
  await fakeCacheFiles.writeFile('pendency.csv', new Uint8Array([1]), 'text/csv');
  // An export whose share sheet never closed (the app was put away) leaves its files behind.
  await fakePrintShare.writeCacheTextFile('Register.csv', 'A\r\nRam Lal', 'text/csv');
  await fakePrintShare.printToPdf('<p>Ram Lal</p>', { width: 842, height: 595 });
  // Two notices, so that one can be current while the other waits, and a reset has both places to
  // clear.
  useNoticeStore.getState().show({ title: 'Saved', body: 'Bank statement', caseId: 'case-of-a' });
  useNoticeStore.getState().show({ title: 'Direction', body: 'Record statements' });
  await settle();
  expect(fakePrintShare.heldUris()).toHaveLength(2);

  // From here on the checks are preconditions: a store or key that was empty from the start would
  // make `expectNothingLeft` prove nothing.
  expect(useCaseStore.getState().cases.length).toBeGreaterThan(0);
  expect(useSupervisionStore.getState().directions.length).toBeGreaterThan(0);
  // The Orderly Room key is left out because this officer's work loads nothing into that store.
  for (const key of [...STORE_KEYS.filter((k) => k !== OR_STORE_KEY), SYNC_QUEUE_STORAGE_KEY]) {
    expect(fakeKeyValueStorage.data.has(key)).toBe(true);
  }
  expect(retryTimerOf()).toBeDefined();
  expect(getRegisteredNativePushToken()).toBe('device-token-1');
}

/**
 * Asks a test route with plain `fetch` and no session, so it works after a sign-out as well.
 */
async function deviceTokensOnServer(): Promise<string[]> {
  const answer = await fetch(`${server.url}/__test/device-tokens`);
  return ((await answer.json()) as { items: { token: string }[] }).items.map((item) => item.token);
}

function expectNothingLeft(): void {
  expect(useCaseStore.getState()).toMatchObject({
    cases: [],
    checklistItems: [],
    casePersons: [],
    dataOwnerKey: undefined,
  });
  expect(useSupervisionStore.getState()).toMatchObject({ directions: [], alerts: [], complianceUpdates: [] });
  expect(useOrStore.getState()).toMatchObject({ escalations: [], flags: [], reviews: [], sessions: [] });
  expect(useVoiceStore.getState().history).toEqual([]);
  expect(useNoticeStore.getState()).toMatchObject({ current: undefined, queued: [] });
  expect(useSupervisionStore.getState().directionsSyncStatus).toBe('idle');
  // The stores' keys must be gone altogether, whereas the queue keeps its key and stores an empty
  // list under it.
  for (const key of STORE_KEYS) expect(fakeKeyValueStorage.data.has(key)).toBe(false);
  expect(syncQueueService.getQueue()).toEqual([]);
  expect(fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY)).toBe('[]');
  expect(retryTimerOf()).toBeUndefined();
}

describe('at sign-out', () => {
  test('nothing of the officer is left in any store, in storage or in the queue; sound and export files are gone', async () => {
    await workAsIoA();
    // Read before the sign-out, which ends the session; the withdrawal's header is compared with
    // it below.
    const accessToken = authSessionManager.getAccessToken();
    // Leaves the calls made by the sign-out first in the log, so their order can be checked by
    // position.
    server.ctx.control.clearLog();

    await useAuthStore.getState().logout();
    await settle();

    expectNothingLeft();
    // Unlike the other stores, the directory goes back to its seed lists and not to empty ones,
    // with `loaded` false so that the next sign-in loads again.
    const { loaded, loading, error, ...rest } = useDirectoryStore.getState();
    expect({ loaded, loading, error }).toEqual({ loaded: false, loading: false, error: undefined });
    expect(rest.policeStations).toEqual(DIRECTORY_SEED_LISTS.policeStations);
    expect(rest.officers).toEqual(DIRECTORY_SEED_LISTS.officers);
    expect(fakeCacheFiles.names()).toEqual(['pendency.csv']);
    expect(fakePrintShare.heldUris()).toEqual([]);

    // The token was withdrawn first, with the session's own access token, then named again to the sign-out call.
    const calls = server.ctx.control.requests.map((r) => `${r.method} ${r.path}`);
    // The request log holds the token redacted, so the path is looked up in that form; faults, as
    // in the tests below, are set on the real path.
    const withdrawalPath = `/me/device-tokens/${redactedSecret('device-token-1')}`;
    expect(calls.slice(0, 2)).toEqual([`DELETE ${withdrawalPath}`, 'POST /auth/logout']);
    const [withdrawal] = server.ctx.control.requestsTo(withdrawalPath, 'DELETE');
    expect(withdrawal?.headers.authorization).toBe(redactedBearer(accessToken));
    expect(server.ctx.control.requestsTo('/auth/logout')[0]?.body).toMatchObject({ deviceToken: redactedSecret('device-token-1') });
    expect(getRegisteredNativePushToken()).toBeUndefined();
    expect(await deviceTokensOnServer()).toEqual([]);
  });

  test('a directions load cut by the sign-out leaves the status at rest, and its late answer writes nothing', async () => {
    await signIn(IO_A);
    // Holds the answer back for 200 ms so that the sign-out comes while the load is still under
    // way.
    server.ctx.control.addFault('/me/directions', { kind: 'delay', ms: 200 });
    // The catch is attached at once: the load may reject during the sign-out, before it is
    // awaited, and would then count as an unhandled rejection.
    const load = useSupervisionStore.getState().syncDirectionsFromServer().catch(() => {});
    expect(useSupervisionStore.getState().directionsSyncStatus).toBe('loading');
    await useAuthStore.getState().logout();
    // Checked before and after the load ends: the reset itself must bring the status to rest, and
    // the late answer must not change it again.
    expect(useSupervisionStore.getState().directionsSyncStatus).toBe('idle');
    await load;
    expect(useSupervisionStore.getState()).toMatchObject({ directionsSyncStatus: 'idle', directions: [] });
  });

  test('a forced sign-out withdraws the token while the session still stands', async () => {
    await signIn(IO_A);
    await ensureNativePushRegistration();
    // Shows that the token had reached the server, so the empty list at the end is the work of the
    // withdrawal.
    expect(await deviceTokensOnServer()).toEqual(['device-token-1']);
    server.ctx.control.clearLog();

    await useAuthStore.getState().forceLocalSignOut('Your account was locked.');

    // No sign-out call names the token here: the DELETE alone, accepted, took it off the server.
    expect(server.ctx.control.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /me/device-tokens/${redactedSecret('device-token-1')}`,
    ]);
    expect(await deviceTokensOnServer()).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ user: undefined, authError: 'Your account was locked.' });
  });

  test('a refused withdrawal does not hold the sign-out, and the sign-out call still names the token', async () => {
    await signIn(IO_A);
    await ensureNativePushRegistration();
    // The failed DELETE leaves the token with the server, so the empty list at the end has to come
    // from the token named in the sign-out call.
    server.ctx.control.addFault('/me/device-tokens/device-token-1', { kind: 'status', status: 500 }, 1, 'DELETE');
    // Keeps the expected warning out of the test output; restoring it in `finally` stops the mock
    // from leaking into later tests when an expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await useAuthStore.getState().logout();
    } finally {
      warn.mockRestore();
    }
    expect(useAuthStore.getState()).toMatchObject({ user: undefined, sessionStatus: 'signed_out' });
    expect(server.ctx.control.requestsTo('/auth/logout')[0]?.body).toMatchObject({ deviceToken: redactedSecret('device-token-1') });
    expect(await deviceTokensOnServer()).toEqual([]);
  });

  test('a withdrawal that never answers does not keep the officer signed in', async () => {
    await signIn(IO_A);
    await ensureNativePushRegistration();
    // The request stays unanswered until `releaseHeld` is called, so the sign-out can finish only
    // by giving up on it.
    server.ctx.control.addFault('/me/device-tokens/device-token-1', { kind: 'hold' }, 1, 'DELETE');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const started = Date.now();
      await useAuthStore.getState().logout();

      // The bound is above Jest's usual five-second limit, hence the 15-second limit given to this
      // test.
      expect(Date.now() - started).toBeLessThan(9000);
      expect(useAuthStore.getState().user).toBeUndefined();
      expect(await authSessionManager.getRefreshToken()).toBeUndefined();
      expect(await deviceTokensOnServer()).toEqual([]);

      // Let through at last, the withdrawal finds its session gone; that is only logged.
      server.ctx.control.releaseHeld();
      // The spy must stay in place until this line is logged, since the wait reads its recorded
      // calls.
      await until(
        () => warn.mock.calls.some(([line]) => line === '[notifications.native] revoke failed'),
        'late refusal',
      );
    } finally {
      warn.mockRestore();
    }
  }, 15_000);
});

describe('at sign-in', () => {
  test('officer B signing in after officer A finds nothing of A; B’s own loads start', async () => {
    await workAsIoA();
    // Kept from before the change of officer, to be searched for in the new officer's store and
    // storage.
    const aAlertIds = useSupervisionStore.getState().alerts.map((alert) => alert.id);
    // The counts further down are then of requests made from B's sign-in onwards.
    server.ctx.control.clearLog();

    // No sign-out in between: the reset before the new session is stored does the work.
    await signIn(DCP);
    await settle();

    expect(useCaseStore.getState()).toMatchObject({ cases: [], dataOwnerKey: undefined });
    expect(useVoiceStore.getState().history).toEqual([]);
    expect(syncQueueService.getQueue()).toEqual([]);
    expect(fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY)).toBe('[]');
    expect(fakeCacheFiles.names()).toEqual(['pendency.csv']);
    expect(fakePrintShare.heldUris()).toEqual([]);
    // The supervision and Orderly Room keys are not expected to be absent, because B's own loads
    // may have written them again by now.
    for (const key of [CASE_STORE_STORAGE_KEY, VOICE_STORE_KEY]) expect(fakeKeyValueStorage.data.has(key)).toBe(false);

    await until(() => useDirectoryStore.getState().loaded, 'directory load');
    await until(() => useOrStore.getState().escalationsSyncStatus === 'ready', 'escalation load');
    await until(() => server.ctx.control.requestsTo('/alerts').length === 1, 'alert load');
    await settle();
    const alerts = useSupervisionStore.getState().alerts;
    expect(alerts.every((alert) => alert.recipientId === 'dcp-crime')).toBe(true);
    expect(alerts.some((alert) => aAlertIds.includes(alert.id))).toBe(false);
    // An absent key is read as an empty text, which contains none of the ids.
    const stored = fakeKeyValueStorage.data.get(SUPERVISION_STORE_KEY) ?? '';
    for (const id of aAlertIds) expect(stored).not.toContain(id);
    // Goes through the values under all keys, so a trace of A would be found wherever it had been
    // stored.
    for (const value of fakeKeyValueStorage.data.values()) {
      expect(value).not.toContain('mut-of-io-a');
      expect(value).not.toContain('मेरे लंबित मामले');
    }
    // Exactly one GET each: the loads started, and did not start twice.
    expect(server.ctx.control.requestsTo('/orderly-room/escalations', 'GET')).toHaveLength(1);
    expect(server.ctx.control.requestsTo('/orderly-room/flags', 'GET')).toHaveLength(1);
  });

  test('an IO’s sign-in starts the directory and alert loads but no Orderly Room load', async () => {
    await signIn(IO_A);
    await until(() => useDirectoryStore.getState().loaded, 'directory load');
    await until(() => server.ctx.control.requestsTo('/alerts').length === 1, 'alert load');
    // Gives an unwanted Orderly Room request time to reach the log before its absence is checked.
    await settle();
    expect(server.ctx.control.requestsTo('/orderly-room/escalations')).toEqual([]);
    expect(server.ctx.control.requestsTo('/orderly-room/flags')).toEqual([]);
    expect(server.ctx.control.requestsTo('/officers')).toHaveLength(1);
  });

  test('the master lists load once per sign-in, and fall back to the seeds when they cannot', async () => {
    // One failing list out of seven is enough to fail the whole load, because the fetches are
    // joined by `Promise.all`.
    server.ctx.control.addFault('/masters/crime-cells', { kind: 'status', status: 500 });
    await signIn(IO_A);
    await until(() => useDirectoryStore.getState().error !== undefined, 'failed directory load');
    // The seed cells are still in place, since a failed load sets nothing but `loading` and
    // `error`.
    expect(useDirectoryStore.getState()).toMatchObject({ loaded: false, crimeCells: DIRECTORY_SEED_LISTS.crimeCells });

    // A screen that opens asks again and gets the server's lists; further asks send nothing.
    await useDirectoryStore.getState().ensureLoaded();
    await useDirectoryStore.getState().ensureLoaded();
    expect(useDirectoryStore.getState().crimeCells[0]?.id).toBe('cell-eow');
    // Two requests in all: the failed one of the sign-in and the retry. The second `ensureLoaded`
    // found `loaded` true and sent nothing.
    expect(server.ctx.control.requestsTo('/masters/crime-cells')).toHaveLength(2);

    await useAuthStore.getState().logout();
    server.ctx.control.clearLog();
    await signIn(IO_A);
    await until(() => useDirectoryStore.getState().loaded, 'directory load');
    await useDirectoryStore.getState().ensureLoaded();
    // The sign-out cleared `loaded`, so the new sign-in asked once more; the extra `ensureLoaded`
    // added no request.
    expect(server.ctx.control.requestsTo('/masters/crime-cells')).toHaveLength(1);
  });

  test('failing alert and escalation loads leave the sign-in successful and show nothing', async () => {
    server.ctx.control.addFault('/alerts', { kind: 'status', status: 500 });
    server.ctx.control.addFault('/orderly-room/escalations', { kind: 'status', status: 500 });
    // Here the connection fails without any status, so the test covers a missing answer as well as
    // error answers.
    server.ctx.control.addFault('/orderly-room/flags', { kind: 'drop' });
    await signIn(DCP);
    await until(() => server.ctx.control.requestsTo('/orderly-room/flags').length === 1, 'flag load');
    await settle();
    expect(useAuthStore.getState()).toMatchObject({ sessionStatus: 'authenticated', authError: undefined });
    expect(useSupervisionStore.getState().alerts).toEqual([]);
  });
});

test('a restored session runs neither: the stores keep what they restored', async () => {
  await signIn(IO_A);
  await until(() => useDirectoryStore.getState().loaded, 'directory load');
  useVoiceStore.getState().appendHistoryMessage({ role: 'user', text: 'पिछली बात' });
  await settle();
  // Cleared after the sign-in's own loads, so any request to the two paths below would come from
  // `initialize`.
  server.ctx.control.clearLog();

  await useAuthStore.getState().initialize();
  await settle();
  expect(useAuthStore.getState().authMode).toBe('server');
  // The kept message shows that no reset ran; the empty request lists below show that no load did.
  expect(useVoiceStore.getState().history.map((message) => message.text)).toEqual(['पिछली बात']);
  expect(server.ctx.control.requestsTo('/officers')).toEqual([]);
  expect(server.ctx.control.requestsTo('/alerts')).toEqual([]);
});

test('hydrateDirectoryAfterLogin returns at once with its loads under way', async () => {
  await signIn(DCP);
  await until(() => useDirectoryStore.getState().loaded, 'directory load');
  await settle();
  // With `loaded` still true from the sign-in, `ensureLoaded` would return early and there would
  // be no load to observe.
  useDirectoryStore.getState().resetLocalData();
  server.ctx.control.clearLog();

  expect(hydrateDirectoryAfterLogin()).toBeUndefined();
  // Can be read straight after the call because `ensureLoaded` sets the flag before its first
  // await.
  expect(useDirectoryStore.getState().loading).toBe(true);
  await until(() => useDirectoryStore.getState().loaded, 'directory load');
  // Waits for the last of the started requests, so that they do not run on into the sign-out after
  // the test.
  await until(() => server.ctx.control.requestsTo('/orderly-room/flags').length === 1, 'flag load');
});

// A key left waiting by a lost answer belongs to the officer whose change it was: after any reset
// of local data, the same input is a change of its own, under a new key.
test.each([
  { kind: 'sign-out' as const },
  { kind: 'forced-sign-out' as const, userId: 'io-a' },
  { kind: 'sign-in' as const, userId: 'io-rakesh' },
])('the reset at $kind drops the keys left waiting', async (reason) => {
  await signIn(IO_A);
  const caseId = seedCaseId('fcu-fresh');
  const path = `/cases/${caseId}/objections`;
  const input = { caseId, recordType: 'other' as const, reason: 'Sent once before the reset.' };
  server.ctx.control.clearLog();
  // The caller sees a failure although the request reached the server, which is the case where a
  // key is kept for a repeat.
  server.ctx.control.addFault(path, { kind: 'lose-answer' }, 1, 'POST');
  await expect(raiseServerObjection(input)).rejects.toThrow();
  // Called directly and not through a sign-out, so the session still stands and the second send
  // can go through.
  await resetAllLocalStores(reason);
  // The same input object is sent again, so a different key can only come from the reset in
  // between.
  await raiseServerObjection(input);
  const [before, after, ...more] = server.ctx.control.requestsTo(path, 'POST').map((r) => r.headers['idempotency-key']);
  // Exactly two sends: a silent retry in either call would appear here as a third request.
  expect(more).toEqual([]);
  // Both keys must be present; otherwise a missing one would differ from the other and satisfy the
  // last check.
  expect(before).toEqual(expect.any(String));
  expect(after).toEqual(expect.any(String));
  expect(after).not.toBe(before);
});
