// Fault injection against the local server, through the app's own stores and queue: requests that
// never answer, answers lost after the server applied a change, refusals seen after a full load,
// sessions that end under waiting changes, and late answers after a sign-out. Every scenario ends
// with the server's records compared to what the officer asked for and what the device shows; the
// totals are printed at the end.
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import {
  AccusedStatus,
  ChecklistItemStatus,
  FormEntityType,
  InvestigationOutcome,
  MissingPersonStatus,
  SubmissionState,
  UserRole,
  type ChecklistItem,
} from '../domain';
import { fakeCacheFiles, fakePushNotifications, fakeSecureKeyStorage } from '../platform/testing';
import {
  REQUEST_TIME_LIMIT_MS,
  SyncActionStatus,
  connectivityService,
  ensureNativePushRegistration,
  fetchAudioFileUri,
  forgetWaitingIntents,
  getRegisteredNativePushToken,
  raiseServerObjection,
  reassignServerCaseIo,
  CaseRereadFailedError,
  retryDelayMs,
  syncQueueService,
} from '../services';
import { useAuthStore } from './authStore';
import { useCaseStore, whenCaseStoreSaved } from './caseStore';
import { resetAllLocalStores } from './localDataReset';
import { useObjectionStore } from './objectionStore';
import { useSupervisionStore } from './supervisionStore';
import { appliedCounts } from './testing/caseStoreHarness';
import { SEED_CODES, otherDevice, signInOnDevice, type OtherDevice } from './testing/serverSessions';

/**
 * The code is what an officer signs in with; the id names the owner of the local data, as in
 * "server:io-a", and the owner of parked changes.
 */
const IO_A = { code: SEED_CODES.ioA, id: 'io-a' };
const IO_RAKESH = { code: SEED_CODES.ioRakesh, id: 'io-rakesh' };
const ACP = { code: SEED_CODES.acp, id: 'acp-crime' };
const CASE_ID = seedCaseId('fcu-fresh');

let server: DevServer;

/** What the suite prints at the end. */
const totals = { scenarios: 0, changes: 0, lost: 0, duplicated: 0, discardedForAnotherOfficer: 0 };

beforeAll(async () => {
  server = await startTestServer();
  await syncQueueService.hydrate();
});

afterAll(async () => {
  // Printed with log because beforeEach silences warn and info, and those spies must not hide the
  // totals.
  console.log(
    `[fault-injection] scenarios: ${totals.scenarios}, changes: ${totals.changes}, lost: ${totals.lost}, ` +
      `duplicated: ${totals.duplicated} (discarded because another officer signed in: ${totals.discardedForAnotherOfficer})`,
  );
  await server.close();
});

beforeEach(async () => {
  server.ctx.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The local stores are emptied while the clock is still real, so nothing in that work can wait
  // on a frozen timer. Afterwards setImmediate stays real, because settle and until depend on it
  // to let requests move while the fake time stands still.
  await resetAllLocalStores();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(async () => {
  // Held answers are let go first, so that no request stays open. The fake timers are then cleared
  // and the real clock restored before the logout, which may have to wait for the server. The
  // retry timer is cancelled last, so that none set along the way fires into the next test.
  server.ctx.control.releaseHeld();
  jest.clearAllTimers();
  jest.useRealTimers();
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
  syncQueueService.cancelRetryTimer();
  jest.restoreAllMocks();
});

/**
 * Gives pending work ten turns of the event loop without waiting for any particular result. It
 * suits checks that something did not happen, where until would have no condition to wait for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Looks again on each turn of the event loop, up to 3000 times, without moving the fake clock.
 * Anything that waits on a timer must be set off with advance or jest before this is called.
 */
async function until(ready: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 3000 && !ready(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!ready()) throw new Error(`${what} never held`);
}

const store = () => useCaseStore.getState();
const statusPath = (itemId: string) => `/checklists/items/${itemId}/status`;
const sentTo = (path: string) => server.ctx.control.requestsTo(path).length;

/**
 * Signs in and loads the officer's cases. A failed load resolves and leaves its mark in
 * serverSyncStatus, so the status is checked here; otherwise a scenario would go on with no cases.
 */
async function signInAndLoad(officer: { code: string; id: string }): Promise<void> {
  await signInOnDevice(officer.code);
  await store().activateDataOwner(`server:${officer.id}`, true);
  if (store().serverSyncStatus !== 'ready') throw new Error('the cases did not load');
}

async function setOnline(online: boolean): Promise<void> {
  // Only the health answer changes; the other routes keep working. The device counts as offline
  // once check has seen the bad answer. On the way back online, waiting changes start to replay by
  // themselves, so the tests plant their faults before this call.
  server.ctx.control.health = online ? 'ok' : 'unavailable';
  await connectivityService.check();
  expect(connectivityService.getState().isOnline).toBe(online);
}

/**
 * Looks the item up afresh at each call, so that polling with until sees its present submission
 * state and not the one it had when the test began.
 */
function held(itemId: string): ChecklistItem {
  const item = store().checklistItems.find((entry) => entry.id === itemId);
  if (!item) throw new Error(`item ${itemId} not held`);
  return item;
}

function caseItems(count: number): ChecklistItem[] {
  // Gives fewer items if the case has fewer. The callers cast the result to a tuple of one or two,
  // which relies on the seed case having that many.
  return store().getCaseItems(CASE_ID).slice(0, count);
}

/** Moves the clock on and lets whatever the timers started finish. */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // Needed before the check below: just after a timer fires, its run may not have marked an entry
  // SUBMITTING yet, and the wait would end too early.
  await settle();
  await until(() => !syncQueueService.getQueue().some((e) => e.status === SyncActionStatus.SUBMITTING), 'run over');
}

/**
 * True for an empty queue too, since every holds on an empty list. Callers that expect entries
 * check the length first.
 */
const queueSettled = () =>
  syncQueueService
    .getQueue()
    .every((entry) => entry.status === SyncActionStatus.SUBMITTED || entry.status === SyncActionStatus.FAILED);

interface Asked {
  itemId: string;
  status: string;
}

/**
 * The end of a scenario: every change asked for holds on the server (else it counts as lost), no
 * mutation id was applied twice, and each item the device still holds shows the server's status,
 * no longer waiting.
 */
async function expectServerHolds(officer: { code: string }, asked: Asked[]): Promise<void> {
  // Counted before any expectation, so that a failing scenario still appears in the printed
  // totals.
  totals.scenarios += 1;
  totals.changes += asked.length;
  const onServer = new Map<string, string>();
  // With nothing asked for there are no statuses to compare, so no second device signs in; the
  // check for changes applied twice still runs.
  if (asked.length > 0) {
    // The server is read through another device's session, so the result owes nothing to what this
    // device's stores believe.
    const device = await otherDevice(server, officer.code);
    const items = (await device.call(`/checklists/${CASE_ID}`)).body.items as { id: string; statusCode: string }[];
    for (const item of items) onServer.set(item.id, item.statusCode);
  }
  // An item the server does not list gives undefined and counts as lost too. Each item should
  // appear in asked once, with its final status: if it were listed as IN_PROGRESS and then
  // COMPLETED, the first would be reported lost.
  const lost = asked.filter((change) => onServer.get(change.itemId) !== change.status);
  // One count for each mutation id: 1 is a change applied once, 2 a replay that was applied again.
  const duplicated = Object.values(await appliedCounts(server)).filter((count) => count > 1);
  totals.lost += lost.length;
  totals.duplicated += duplicated.length;
  expect(lost).toEqual([]);
  expect(duplicated).toEqual([]);
  for (const { itemId } of asked) {
    const shown = store().checklistItems.find((item) => item.id === itemId);
    // An item this device no longer holds has nothing to show, so only the server's side is
    // checked for it.
    if (!shown) continue;
    expect({ itemId, status: shown.status }).toEqual({ itemId, status: onServer.get(itemId) });
    // Any other state passes, including none at all, which is what an item has if it carries no
    // submission state.
    expect([SubmissionState.QUEUED, SubmissionState.SUBMITTING, SubmissionState.FAILED]).not.toContain(
      shown.submissionState,
    );
  }
}

describe('a request that never answers', () => {
  test('the first load gives up after the time limit and shows its failure; Retry loads the cases', async () => {
    await signInOnDevice(IO_A.code);
    // The 1 limits the fault to a single request, so the Retry further down is answered normally.
    server.ctx.control.addFault('/cases/sync', { kind: 'hang' }, 1);
    // Not awaited yet: the request hangs and the clock stands still, so awaiting here would block
    // the test for good.
    const load = store().activateDataOwner(`server:${IO_A.id}`, true);
    await until(() => sentTo('/cases/sync') === 1, 'load sent');
    expect(store().serverSyncStatus).toBe('loading');

    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    // The load resolves after giving up; its failure shows in the store's status and not as a
    // rejection.
    await load;
    expect(store()).toMatchObject({ serverSyncStatus: 'error', cases: [] });

    await store().syncFromServer(`server:${IO_A.id}`);
    expect(store().serverSyncStatus).toBe('ready');
    expect(store().cases.length).toBeGreaterThan(0);
    await expectServerHolds(IO_A, []);
  });

  test('a queued change whose replay hangs does not hold the queue: the next change goes, the hung one follows', async () => {
    await signInAndLoad(IO_A);
    const [first, second] = caseItems(2) as [ChecklistItem, ChecklistItem];
    await setOnline(false);
    // Offline, the call puts the change in the queue and returns, so both changes wait in the
    // order they were made.
    await store().updateChecklistStatusOnServer({ itemId: first.id, status: ChecklistItemStatus.IN_PROGRESS });
    await store().updateChecklistStatusOnServer({ itemId: second.id, status: ChecklistItemStatus.COMPLETED });

    server.ctx.control.addFault(statusPath(first.id), { kind: 'hang' }, 1);
    await setOnline(true);
    await until(() => sentTo(statusPath(first.id)) === 1, 'first replay sent');
    // Ends the hung request. Until then the second change waits behind it, and afterwards the same
    // run can go on to it.
    await advance(REQUEST_TIME_LIMIT_MS);
    await until(() => held(second.id).submissionState === SubmissionState.SUBMITTED, 'second replayed');
    // A request that timed out may still succeed later, so the change goes back to QUEUED. FAILED
    // is for a refusal, as in the 422 scenario below.
    expect(held(first.id).submissionState).toBe(SubmissionState.QUEUED);

    // One attempt has been used, so the next is due after the first retry delay; moving the clock
    // by that much sets it off.
    await advance(retryDelayMs(1));
    await until(() => held(first.id).submissionState === SubmissionState.SUBMITTED, 'first replayed');
    await expectServerHolds(IO_A, [
      { itemId: first.id, status: 'IN_PROGRESS' },
      { itemId: second.id, status: 'COMPLETED' },
    ]);
  });
});

test('a direct change whose answer is lost is replayed as the same change and answered with the first receipt', async () => {
  await signInAndLoad(IO_A);
  const [item] = caseItems(1) as [ChecklistItem];
  // The server applies the change but its answer does not arrive, so the device cannot tell this
  // from a request that was never taken.
  server.ctx.control.addFault(statusPath(item.id), { kind: 'lose-answer' }, 1);

  const result = await store().updateChecklistStatusOnServer({
    itemId: item.id,
    status: ChecklistItemStatus.COMPLETED,
  });
  expect(result.queued).toBe(true);
  const [entry] = syncQueueService.getQueue();
  // The direct attempt and the queue entry share one id, which lets the server recognise the
  // replay. This has to be checked here, because the final count is kept per id and a replay under
  // a fresh id would look like a separate change.
  expect(server.ctx.control.requestsTo(statusPath(item.id))[0]?.headers['idempotency-key']).toBe(entry!.id);

  // The clock stands still, so no retry timer would fire; the run is started by hand.
  await syncQueueService.processQueue(true);
  await settle();
  const replayed = syncQueueService.getQueue().find((queued) => queued.id === entry!.id);
  expect(replayed).toMatchObject({ status: SyncActionStatus.SUBMITTED, receiptId: expect.any(String) });
  expect(held(item.id).submissionState).toBe(SubmissionState.SUBMITTED);
  await expectServerHolds(IO_A, [{ itemId: item.id, status: 'COMPLETED' }]);
});

test('a queued change refused for good after a full load shows FAILED, and Retry sends it', async () => {
  await signInAndLoad(IO_A);
  const [item] = caseItems(1) as [ChecklistItem];
  await setOnline(false);
  await store().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.IN_PROGRESS });
  // The load still reaches the server while its health check fails.
  await store().syncFromServer(`server:${IO_A.id}`);

  // A 422 is a final refusal: the entry becomes FAILED with the server's message and is not tried
  // again by itself. The fault covers one request, so the officer's own Retry gets through.
  server.ctx.control.addFault(statusPath(item.id), { kind: 'status', status: 422, body: { message: 'Not now.' } }, 1);
  await setOnline(true);
  await until(() => held(item.id).submissionState === SubmissionState.FAILED, 'item marked failed');
  const [entry] = syncQueueService.getQueue();
  expect(entry).toMatchObject({ status: SyncActionStatus.FAILED, error: 'Not now.' });
  // The item keeps the status the officer chose, and localDraftId ties it to the refused queue
  // entry.
  expect(held(item.id)).toMatchObject({ status: 'IN_PROGRESS', localDraftId: entry!.id });
  // A later load keeps the mark.
  await store().syncFromServer(`server:${IO_A.id}`);
  expect(held(item.id)).toMatchObject({ submissionState: SubmissionState.FAILED, localDraftId: entry!.id });

  store().retryItemSubmit(item.id, IO_A.id, 'IO', true);
  // Checked without awaiting anything: the retry marks the item QUEUED at once, before its request
  // has been answered.
  expect(held(item.id)).toMatchObject({ status: 'IN_PROGRESS', submissionState: SubmissionState.QUEUED });
  await until(() => held(item.id).submissionState === SubmissionState.SUBMITTED, 'retried');
  await expectServerHolds(IO_A, [{ itemId: item.id, status: 'IN_PROGRESS' }]);
});

describe('a session that ends under waiting changes', () => {
  // Leaves the given number of changes waiting, ends the officer's session and returns what was
  // asked for. On return nobody is signed in and the device still counts as offline, so the caller
  // chooses who signs in next and when.
  async function workOfflineThenLoseTheSession(count: number): Promise<Asked[]> {
    await signInAndLoad(IO_A);
    const items = caseItems(count);
    await setOnline(false);
    const asked: Asked[] = [];
    for (const item of items) {
      await store().updateChecklistStatusOnServer({ itemId: item.id, status: ChecklistItemStatus.COMPLETED });
      asked.push({ itemId: item.id, status: 'COMPLETED' });
    }
    // Ended on the server; the next request's renewal is refused and signs the officer out.
    await fetch(`${server.url}/__test/auth/revoke-sessions`, {
      method: 'POST',
      body: JSON.stringify({ userId: IO_A.id }),
    });
    // Both calls are needed. The expired access token makes the next request ask for a renewal,
    // and the ended session makes that renewal fail.
    await fetch(`${server.url}/__test/auth/expire-access-tokens`, {
      method: 'POST',
      body: JSON.stringify({ userId: IO_A.id }),
    });
    await store().syncFromServer(`server:${IO_A.id}`);
    // The sign-out is set off by the failed request and may still be running when the sync
    // returns, so it is waited for separately.
    await until(() => useAuthStore.getState().user === undefined, 'forced sign-out');
    await whenCaseStoreSaved();
    expect(useAuthStore.getState().authError).toBe('Your session expired. Please sign in again.');
    // The changes have left the live queue but are kept under the officer's id: with two changes
    // made, the queue is empty and parkedCount is 2.
    expect(syncQueueService.getQueue()).toEqual([]);
    expect(syncQueueService.parkedCount(IO_A.id)).toBe(count);
    return asked;
  }

  test('the same officer signs in again: the changes are sent once and shown as the server holds them', async () => {
    const asked = await workOfflineThenLoseTheSession(2);
    await setOnline(true);
    await signInAndLoad(IO_A);
    // The length comes first because an empty queue counts as settled, and the wait would
    // otherwise end before the parked changes are back.
    await until(() => syncQueueService.getQueue().length === 2 && queueSettled(), 'changes replayed');
    expect(syncQueueService.getQueue().map((entry) => entry.status)).toEqual(['submitted', 'submitted']);
    await expectServerHolds(IO_A, asked);
  });

  test.each([
    ['the session was ended on the server', 'revoked'],
    ['the refresh token is gone (the web keeps it in memory only)', 'token gone'],
  ])('the app starts again and %s: the refused restore keeps the changes', async (_label, how) => {
    await signInAndLoad(IO_A);
    const [item] = caseItems(1) as [ChecklistItem];
    await setOnline(false);
    await store().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.BLOCKED,
      reasonText: 'Bank closed',
    });
    if (how === 'revoked') {
      await fetch(`${server.url}/__test/auth/revoke-sessions`, {
        method: 'POST',
        body: JSON.stringify({ userId: IO_A.id }),
      });
    } else {
      // Empties the key storage, so the restore finds no refresh token. The session on the server
      // is left as it was.
      fakeSecureKeyStorage.reset();
    }
    // A new run of the app: nobody is signed in in memory until the stored session is restored.
    useAuthStore.setState({ user: undefined, authMode: 'anonymous', sessionStatus: 'restoring' });
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ user: undefined, sessionStatus: 'signed_out' });
    expect(useAuthStore.getState().authError).toBe('Your session was revoked or expired. Please sign in again.');
    // The change stays parked for its officer although this run of the app has had no user in
    // memory, so a refused restore does not lose work done offline.
    expect(syncQueueService.parkedCount(IO_A.id)).toBe(1);

    await setOnline(true);
    await signInAndLoad(IO_A);
    await until(() => syncQueueService.getQueue().length === 1 && queueSettled(), 'change replayed');
    await expectServerHolds(IO_A, [{ itemId: item.id, status: 'BLOCKED' }]);
  });

  test('another officer signs in: the changes are dropped, and never sent for the first officer later', async () => {
    const asked = await workOfflineThenLoseTheSession(1);
    await setOnline(true);
    await signInAndLoad(IO_RAKESH);
    // The sign-in of a different officer drops the parked changes at once, without waiting for the
    // first one to return.
    expect(syncQueueService.parkedCount(IO_A.id)).toBe(0);
    await useAuthStore.getState().logout();
    await signInAndLoad(IO_A);
    // Gives a stray replay time to go out, so that the zero below means something.
    await settle();
    expect(syncQueueService.getQueue()).toEqual([]);
    expect(sentTo(statusPath(asked[0]!.itemId))).toBe(0);
    // These changes are meant to be absent from the server, so they have a total of their own.
    // Passing them to expectServerHolds would count them as lost.
    totals.discardedForAnotherOfficer += asked.length;
    await expectServerHolds(IO_A, []);
  });
});

describe('answers that come after a sign-out', () => {
  test('a push registration: dropped, and the next officer registers the device', async () => {
    await signInOnDevice(IO_A.code);
    // The server takes the registration; its answer comes after the officer has signed out.
    server.ctx.control.addFault('/me/device-tokens', { kind: 'hold-answer' }, 1, 'POST');
    const registration = ensureNativePushRegistration();
    // Waits until the server has taken the registration and is holding the answer. A logout before
    // that would test a different course of events.
    await until(() => server.ctx.control.heldCount() === 1, 'registration taken');
    await useAuthStore.getState().logout();
    server.ctx.control.releaseHeld();
    await registration;
    // The late answer belongs to an officer who has left, so the device must not take itself for
    // registered; otherwise the next officer's registration could be skipped.
    expect(getRegisteredNativePushToken()).toBeUndefined();

    await signInOnDevice(IO_RAKESH.code);
    await ensureNativePushRegistration();
    expect(getRegisteredNativePushToken()).toBe(fakePushNotifications.token);
    const tokens = (await (await fetch(`${server.url}/__test/device-tokens`)).json()).items;
    // Exactly one entry is expected. The device's token is the same for both officers, so userId
    // is what shows that the registration now belongs to the second.
    expect(tokens).toEqual([expect.objectContaining({ token: fakePushNotifications.token, userId: IO_RAKESH.id })]);
    await expectServerHolds(IO_RAKESH, []);
  });

  test('an audio download: its file is not kept', async () => {
    await signInOnDevice(IO_A.code);
    server.ctx.control.addFault('/me/directions/speak', { kind: 'hold-answer' }, 1);
    const download = fetchAudioFileUri('/me/directions/speak', {}, 'directions-speech');
    await until(() => server.ctx.control.heldCount() === 1, 'download answered');
    await useAuthStore.getState().logout();
    server.ctx.control.releaseHeld();
    // The caller gets a rejection and not a file address, even though the server had produced the
    // audio.
    await expect(download).rejects.toThrow();
    expect(fakeCacheFiles.names()).toEqual([]);
    await expectServerHolds(IO_A, []);
  });
});

describe('every write path: an answer lost on the way, then a second press', () => {
  const ACP_ISSUER = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };
  const casePath = `/cases/${CASE_ID}`;
  // Counts by name on the server, read through another device: 0 means the change was lost, 2 that
  // the second press added a second person.
  const persons = async (device: OtherDevice, name: string) =>
    ((await device.call(casePath)).body.persons as { fullName: string }[]).filter((p) => p.fullName === name).length;
  // Counts entries in the case's activity log. An outcome, a closure request or a new IO looks the
  // same on the case whether it was written once or twice; the log shows the difference.
  const activities = async (device: OtherDevice, actionCode: string) =>
    ((await device.call(`${casePath}/activity`)).body.items as { actionCode: string }[]).filter(
      (entry) => entry.actionCode === actionCode,
    ).length;
  const shownPersons = (name: string) =>
    store()
      .getCasePersons(CASE_ID)
      .filter((p) => p.name === name).length;

  // One way of writing to the server. press is called twice and must send the same content both
  // times, since the second call has to be taken for the same change. held and shown count the
  // results, and both must come to exactly 1.
  interface WritePath {
    name: string;
    officer: { code: string; id: string };
    /** Where the answer is lost. */
    lost: { path: string; method: string };
    press: () => Promise<unknown>;
    /** How many of the change the server holds. */
    held: (device: OtherDevice) => Promise<number>;
    /** How many of it the device shows. */
    shown: () => number | Promise<number>;
  }

  const rows: WritePath[] = [
    {
      name: 'accused person added',
      officer: IO_A,
      lost: { path: `${casePath}/persons`, method: 'POST' },
      press: () =>
        store().addAccusedPersonOnServer({
          caseId: CASE_ID,
          name: 'Deepak Lost',
          accusedStatus: AccusedStatus.ABSCONDING,
        }),
      held: (device) => persons(device, 'Deepak Lost'),
      shown: () => shownPersons('Deepak Lost'),
    },
    {
      name: 'missing person added',
      officer: IO_A,
      lost: { path: `${casePath}/persons`, method: 'POST' },
      press: () =>
        store().addMissingPersonOnServer({
          caseId: CASE_ID,
          name: 'Meena Lost',
          status: MissingPersonStatus.MISSING,
          sinceDate: '2026-01-05',
        }),
      held: (device) => persons(device, 'Meena Lost'),
      shown: () => shownPersons('Meena Lost'),
    },
    {
      name: 'official outcome',
      officer: IO_A,
      lost: { path: `${casePath}/outcome`, method: 'POST' },
      press: () => store().recordOutcomeOnServer(CASE_ID, InvestigationOutcome.CHARGE_SHEET_SUBMITTED, '2026-03-05'),
      held: (device) => activities(device, 'CASE_OUTCOME_RECORDED'),
      // A single field can show only 1 or 0, so a doubled outcome would not be seen here; the
      // activity count in held covers that.
      shown: () => (store().getCase(CASE_ID)?.officialOutcome === InvestigationOutcome.CHARGE_SHEET_SUBMITTED ? 1 : 0),
    },
    {
      name: 'own checklist item',
      officer: IO_A,
      lost: { path: `${casePath}/checklist-items`, method: 'POST' },
      press: () =>
        store().addCustomChecklistItemOnServer({ caseId: CASE_ID, nameEn: 'Visit twice', nameHi: 'दो बार जाएँ' }),
      // The name is read from whichever of the two fields the answer carries.
      held: async (device) =>
        (
          (await device.call(`/checklists/${CASE_ID}`)).body.items as { activityNameEn?: string; nameEn?: string }[]
        ).filter((item) => (item.activityNameEn ?? item.nameEn) === 'Visit twice').length,
      shown: () =>
        store()
          .getCaseItems(CASE_ID)
          .filter((item) => item.activityName?.en === 'Visit twice').length,
    },
    {
      name: 'objection raised',
      officer: IO_A,
      lost: { path: `${casePath}/objections`, method: 'POST' },
      // Goes straight to the service, so the objection store knows nothing of it until the list is
      // loaded.
      press: () => raiseServerObjection({ caseId: CASE_ID, recordType: 'other', reason: 'Raised once only.' }),
      held: async (device) =>
        ((await device.call(`${casePath}/objections`)).body.items as { reason: string }[]).filter(
          (item) => item.reason === 'Raised once only.',
        ).length,
      shown: async () => {
        // A failed load would leave an empty list without throwing, and the count of 0 would then
        // fail the row.
        await useObjectionStore.getState().loadForCase(CASE_ID);
        return (useObjectionStore.getState().byCase[CASE_ID] ?? []).filter(
          (item) => item.reason === 'Raised once only.',
        ).length;
      },
    },
    {
      name: 'direction issued',
      officer: ACP,
      lost: { path: '/directions', method: 'POST' },
      press: () =>
        useSupervisionStore.getState().issueDirectionOnServer({
          caseId: CASE_ID,
          ioId: IO_A.id,
          textEn: 'Issued once only.',
          textHi: 'केवल एक बार।',
          dueInDays: 3,
          priority: 'HIGH',
          issuer: ACP_ISSUER,
        }),
      // The server may give the text as a plain string or as an object by language, so both forms
      // are compared.
      held: async (device) =>
        ((await device.call('/directions?open=false')).body.items as { text: { en?: string } | string }[]).filter(
          (item) => (typeof item.text === 'string' ? item.text : item.text.en) === 'Issued once only.',
        ).length,
      shown: () =>
        useSupervisionStore
          .getState()
          .directions.filter((item) => typeof item.text !== 'string' && item.text.en === 'Issued once only.').length,
    },
    {
      name: 'action-taken (compliance) report',
      officer: IO_A,
      lost: { path: '/directions/dir-seed-bank/compliance', method: 'POST' },
      // The direction id must be the one in the lost path above, or the fault would miss this
      // request.
      press: () =>
        useSupervisionStore.getState().submitComplianceOnServer({
          directionId: 'dir-seed-bank',
          status: 'PARTIALLY_COMPLIED',
          reasonText: 'Filed once only.',
          actorId: IO_A.id,
        }),
      held: async (device) =>
        ((await device.call('/directions/dir-seed-bank/compliance')).body.items as { reasonText: string }[]).filter(
          (item) => item.reasonText === 'Filed once only.',
        ).length,
      shown: () =>
        useSupervisionStore.getState().complianceUpdates.filter((item) => item.reasonText === 'Filed once only.')
          .length,
    },
    {
      name: 'closure request',
      officer: IO_A,
      lost: { path: `${casePath}/closure-request`, method: 'POST' },
      press: () => store().requestClosureOnServer(CASE_ID),
      held: (device) => activities(device, 'CLOSURE_REQUESTED'),
      // Compared with the officer's id, so a closure request recorded under someone else does not
      // count.
      shown: () => (store().getCase(CASE_ID)?.closureRequestedBy === IO_A.id ? 1 : 0),
    },
    {
      name: 'reassignment',
      officer: ACP,
      lost: { path: `${casePath}/reassign`, method: 'POST' },
      // Both presses send version 1, because the second cannot know that the first was taken.
      press: () =>
        reassignServerCaseIo({ caseId: CASE_ID, newIoUserId: IO_RAKESH.id, reason: 'Leave', expectedVersion: 1 }),
      held: (device) => activities(device, 'CASE_IO_REASSIGNED'),
      shown: async () => {
        // The reassignment goes past the case store, so the cases are loaded again before the new
        // IO is looked up.
        await store().syncFromServer(`server:${ACP.id}`);
        return store().getCase(CASE_ID)?.ioId === IO_RAKESH.id ? 1 : 0;
      },
    },
  ];

  test.each(rows)('$name: held once on the server and shown once', async (row) => {
    await signInAndLoad(row.officer);
    // Limited to one request and to the row's method, so the second press and any reads of the
    // same path are answered normally.
    server.ctx.control.addFault(row.lost.path, { kind: 'lose-answer' }, 1, row.lost.method);
    // Unlike a checklist change, these writes are not queued when the answer is lost: the error
    // reaches the caller, and the officer has to press again.
    await expect(row.press()).rejects.toThrow();
    await row.press();
    const sent = server.ctx.control.requestsTo(row.lost.path, row.lost.method);
    const keys = sent.map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Without this check, two requests that carried no key at all would pass the comparison below,
    // as undefined equals undefined.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);

    const device = await otherDevice(server, row.officer.code);
    const held = await row.held(device);
    const shown = await row.shown();
    // Counted here because expectServerHolds compares checklist statuses only. As there, the
    // totals are raised before the expectation: held 0 counts as lost, and 2 on either side as
    // duplicated.
    totals.scenarios += 1;
    totals.changes += 1;
    if (held === 0) totals.lost += 1;
    if (held > 1 || shown > 1) totals.duplicated += 1;
    expect({ held, shown }).toEqual({ held: 1, shown: 1 });
  });

  test('configured values typed with a checklist change whose answer was lost: the replay writes both once', async () => {
    await signInAndLoad(IO_A);
    const [item] = caseItems(1) as [ChecklistItem];
    server.ctx.control.addFault(statusPath(item.id), { kind: 'lose-answer' }, 1);
    // The status, a configured value and an extra field go in as one change, so the queue has to
    // carry all three until the replay.
    const result = await store().updateChecklistStatusOnServer({
      itemId: item.id,
      status: ChecklistItemStatus.COMPLETED,
      formValues: [{ fieldKey: 'officerRemark', value: 'Notice served.' }],
      extras: [{ label: 'Gate', value: 'CCTV 2' }],
    });
    expect(result.queued).toBe(true);
    await syncQueueService.processQueue(true);
    await settle();
    // A second run sends nothing more.
    await syncQueueService.processQueue(true);
    await settle();
    const device = await otherDevice(server, IO_A.code);
    const values = (await device.call(`/entities/${FormEntityType.CHECKLIST_ITEM}/${item.id}/form-values`)).body.items;
    expect(values).toEqual([{ fieldKey: 'officerRemark', value: 'Notice served.' }]);
    const extras = (await device.call(`/entities/${FormEntityType.CHECKLIST_ITEM}/${item.id}/extra-fields`)).body.items;
    expect(extras.map((extra: { label: string }) => extra.label)).toEqual(['Gate']);
    // Writing the same value again would leave the same record, so the stored values cannot show a
    // repeat; the number of PUT requests does. For the extra field, the single label above is the
    // sign.
    expect(
      server.ctx.control.requestsTo(`/entities/${FormEntityType.CHECKLIST_ITEM}/${item.id}/form-values`, 'PUT'),
    ).toHaveLength(1);
    await expectServerHolds(IO_A, [{ itemId: item.id, status: 'COMPLETED' }]);
  });

  describe('taken, but reading it back failed: shown as done', () => {
    test('official outcome', async () => {
      await signInAndLoad(IO_A);
      // The read after the change and the first quiet read again both fail.
      server.ctx.control.addFault(casePath, { kind: 'status', status: 503 }, 2, 'GET');
      // Does not reject although the read after it fails: the server has taken the outcome, and an
      // error would invite the officer to record it again.
      await store().recordOutcomeOnServer(CASE_ID, InvestigationOutcome.CHARGE_SHEET_SUBMITTED, '2026-03-05');
      // Uses up the second 503, so the outcome checked next was not read back from the server by
      // either of these calls.
      await store().refreshCaseFromServer(CASE_ID);
      expect(store().getCase(CASE_ID)?.officialOutcome).toBe(InvestigationOutcome.CHARGE_SHEET_SUBMITTED);
      totals.scenarios += 1;
      totals.changes += 1;
    });

    test('reassignment: the client says the change stood', async () => {
      await signInAndLoad(ACP);
      server.ctx.control.addFault(`${casePath}/assignments`, { kind: 'status', status: 503 }, 1, 'GET');
      // The catch turns the rejection into a value so that its class can be checked. If the call
      // succeeded, failure would hold its result and the check below would not pass.
      const failure = await reassignServerCaseIo({
        caseId: CASE_ID,
        newIoUserId: IO_RAKESH.id,
        reason: 'Leave',
        expectedVersion: 1,
      }).catch((error: unknown) => error);
      // This class sets the case apart from a refused reassignment: the change stood, and only
      // reading it back failed. The sync that follows confirms it.
      expect(failure).toBeInstanceOf(CaseRereadFailedError);
      await store().syncFromServer(`server:${ACP.id}`);
      expect(store().getCase(CASE_ID)?.ioId).toBe(IO_RAKESH.id);
      totals.scenarios += 1;
      totals.changes += 1;
    });

    test('closure request already standing as the officer’s own (its key forgotten): success, and the store records it', async () => {
      await signInAndLoad(IO_A);
      server.ctx.control.addFault(`${casePath}/closure-request`, { kind: 'lose-answer' }, 1, 'POST');
      await expect(store().requestClosureOnServer(CASE_ID)).rejects.toThrow();
      // The app started again: the waiting key is gone, so the second press is a new request.
      forgetWaitingIntents();
      // This request carries a new key, so the server cannot match it to the first. It succeeds
      // because the closure request already standing is the same officer's own.
      await store().requestClosureOnServer(CASE_ID);
      expect(store().getCase(CASE_ID)).toMatchObject({
        closureRequestedBy: IO_A.id,
        closureRequestedAt: expect.any(String),
      });
      const device = await otherDevice(server, IO_A.code);
      // The log still holds one entry, so the second request was accepted without being written
      // again.
      expect(await activities(device, 'CLOSURE_REQUESTED')).toBe(1);
      totals.scenarios += 1;
      totals.changes += 1;
    });
  });
});
