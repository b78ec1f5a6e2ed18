/*
 * Runs the Orderly Room store through its public actions and checks three places: the store's
 * state, the fake key-value storage under OR_STORE_KEY, and the requests that reach a test server.
 * One server, one store and one storage are shared by the whole run, so each test starts from a
 * reset and ends signed out. Local actions need no session; the server tests sign in first and
 * only then build local state, because signing in empties the store. Faults queued on the server
 * stand for refusals, outages and late replies. Two plain selectors, for case scope and for the
 * next sitting date, are checked on hand-made lists.
 */
import { CrimeCell, OrReviewOutcome, SEED_OFFICERS, UserRole, type AppUser } from '../domain';
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { fakeKeyValueStorage } from '../platform/testing';
import { ApiClientError, type Escalation } from '../services';
import { useAuthStore } from './authStore';
import {
  NO_ESCALATION_TARGET_MESSAGE,
  OR_STORE_KEY,
  defaultFlags,
  nextOrDateByCase,
  scopeCasesForRole,
  selectEscalationsForRole,
  useOrStore,
} from './orStore';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The status is set by hand after the reset because resetLocalData leaves escalationsSyncStatus as
// it was; without that line a 'ready' or 'error' from one test would leak into the next.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await useOrStore.getState().resetLocalData();
  useOrStore.setState({ escalationsSyncStatus: 'idle' });
});

// Real timers come back first, so that the logout, which is asynchronous, does not run on a clock
// frozen by the test before it. Tests that never signed in skip the logout.
afterEach(async () => {
  jest.useRealTimers();
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
});

/**
 * Throws on an unknown id, so a renamed seed officer fails here with its id instead of as an
 * undefined actor deep inside a store action.
 */
const officer = (id: string): AppUser => {
  const found = SEED_OFFICERS.find((item) => item.id === id);
  if (!found) throw new Error(`no seed officer ${id}`);
  return found;
};

/**
 * beginServerLogin reports a refusal through its result and authError, not by throwing. The helper
 * turns that into an exception, so a test cannot go on without a session and then pass or fail for
 * the wrong reason.
 */
async function signInAs(officerId: string): Promise<void> {
  const ok = await useAuthStore
    .getState()
    .beginServerLogin({ employeeCode: officer(officerId).employeeCode, password: server.ctx.settings.seedPassword });
  if (!ok) throw new Error(`sign-in failed: ${useAuthStore.getState().authError}`);
}

const seedCase = seedCaseId;

/**
 * Gives the state part of the persisted envelope, or undefined when the key is missing. The
 * difference matters: a removed key and a key holding four empty lists are separate outcomes in
 * the tests below.
 */
function stored(): Record<string, unknown> | undefined {
  const text = fakeKeyValueStorage.data.get(OR_STORE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { state: Record<string, unknown> }).state;
}

/**
 * Polls up to 500 times with 2 ms waits, so it gives up after roughly a second at the earliest.
 * The condition is tested once more after the loop, so one that turns true during the last wait
 * still counts. It needs real timers; on a frozen clock the first wait would never end.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error('condition not reached');
}

/**
 * Files a review with the same DCP actor and no remarks, so that the case and the outcome are the
 * only things that vary between calls. It is synchronous and returns the ids of the new review and
 * its sitting.
 */
const review = (caseId: string, outcome: OrReviewOutcome) =>
  useOrStore.getState().submitOrReview({
    caseId,
    outcome,
    remarkIds: [],
    actor: { id: 'dcp-crime', role: UserRole.DCP },
  });

describe('local actions', () => {
  test('an IO escalates a financial case to the ACP and the case row records it', () => {
    const result = useOrStore.getState().escalateCase({
      caseId: 'c1',
      crimeCell: CrimeCell.FINANCIAL,
      observation: 'Needs a push',
      actor: officer('io-a'),
    });
    // The id is matched by shape only, a prefix, a base-36 part and six more base-36 characters,
    // since it differs from run to run.
    expect(result).toEqual({
      escalationId: expect.stringMatching(/^esc_[0-9a-z]+_[0-9a-z]{6}$/),
      toRole: UserRole.ACP,
    });
    const [escalation] = useOrStore.getState().escalations;
    expect(escalation).toMatchObject({
      caseId: 'c1',
      fromRole: UserRole.IO,
      toRole: UserRole.ACP,
      createdBy: 'io-a',
      createdByName: 'Inspector A',
      acknowledged: false,
    });
    // Comparing with the default row plus escalatedTo shows that an escalation touches neither of
    // the two boolean flags.
    expect(useOrStore.getState().getFlags('c1')).toEqual({ ...defaultFlags('c1'), escalatedTo: UserRole.ACP });
  });

  // A missing target comes back as an error value, not as an exception, and callers must look for
  // it. The refusal happens before anything is stored: neither an escalation nor a flag row is
  // left behind.
  test('the Joint CP has nobody above and nothing is stored', () => {
    const result = useOrStore.getState().escalateCase({
      caseId: 'c1',
      crimeCell: CrimeCell.FINANCIAL,
      observation: 'x',
      actor: officer('joint-cp'),
    });
    expect(result).toEqual({ error: NO_ESCALATION_TARGET_MESSAGE });
    expect(NO_ESCALATION_TARGET_MESSAGE).toBe('No higher role available for escalation from this account.');
    expect(useOrStore.getState().escalations).toEqual([]);
    expect(useOrStore.getState().flags).toEqual([]);
  });

  test('an observation and a free-text remark of 600 characters keep their first 500', () => {
    // 499 + 2 + 99 makes 600 characters, with 'b' as the 500th and 'c' as the 501st. A cut one
    // character early would lose the 'b' and a cut one late would show the 'c', so the expected
    // value pins the limit exactly.
    const long = 'a'.repeat(499) + 'bc' + 'd'.repeat(99);
    useOrStore.getState().escalateCase({
      caseId: 'c1',
      crimeCell: CrimeCell.CYBER,
      observation: long,
      actor: officer('acp-crime'),
    });
    expect(useOrStore.getState().escalations[0]?.observation).toBe('a'.repeat(499) + 'b');

    useOrStore.getState().submitOrReview({
      caseId: 'c1',
      outcome: OrReviewOutcome.PROGRESS_SATISFACTORY,
      remarkIds: ['r1'],
      freeTextRemark: long,
      actor: { id: 'dcp-crime', role: UserRole.DCP },
    });
    expect(useOrStore.getState().reviews[0]?.freeTextRemark).toBe('a'.repeat(499) + 'b');
  });

  // Each row lists the outcomes filed in order on one case and the flags left at the end.
  // SERIOUS_DELAY and ATTENTION_REQUIRED raise repeatedDeficiency only when the case already has a
  // review, and that earlier review may have any outcome: PROGRESS_SATISFACTORY followed by
  // SERIOUS_DELAY is enough. REPEATED_DEFICIENCY raises it at once. The last row shows that flags
  // stick, as a satisfactory review clears neither.
  test.each<[string, OrReviewOutcome[], { repeatedDeficiency: boolean; enhancedMonitoring: boolean }]>([
    [
      'a first SERIOUS_DELAY',
      [OrReviewOutcome.SERIOUS_DELAY],
      { repeatedDeficiency: false, enhancedMonitoring: false },
    ],
    [
      'a second SERIOUS_DELAY',
      [OrReviewOutcome.PROGRESS_SATISFACTORY, OrReviewOutcome.SERIOUS_DELAY],
      { repeatedDeficiency: true, enhancedMonitoring: false },
    ],
    [
      'a second ATTENTION_REQUIRED',
      [OrReviewOutcome.SERIOUS_DELAY, OrReviewOutcome.ATTENTION_REQUIRED],
      { repeatedDeficiency: true, enhancedMonitoring: false },
    ],
    [
      'a first REPEATED_DEFICIENCY',
      [OrReviewOutcome.REPEATED_DEFICIENCY],
      { repeatedDeficiency: true, enhancedMonitoring: false },
    ],
    [
      'ENHANCED_MONITORING_REQUIRED',
      [OrReviewOutcome.ENHANCED_MONITORING_REQUIRED],
      { repeatedDeficiency: false, enhancedMonitoring: true },
    ],
    [
      'a later PROGRESS_SATISFACTORY',
      [
        OrReviewOutcome.REPEATED_DEFICIENCY,
        OrReviewOutcome.ENHANCED_MONITORING_REQUIRED,
        OrReviewOutcome.PROGRESS_SATISFACTORY,
      ],
      { repeatedDeficiency: true, enhancedMonitoring: true },
    ],
  ])('flags after %s', (_name, outcomes, expected) => {
    for (const outcome of outcomes) review('c1', outcome);
    // toEqual ignores properties that are undefined, so this holds whether escalatedTo is missing
    // from the row or present without a value.
    expect(useOrStore.getState().getFlags('c1')).toEqual({ caseId: 'c1', ...expected });
    expect(useOrStore.getState().getRepeatedDeficiencyCases()).toEqual(expected.repeatedDeficiency ? ['c1'] : []);
  });

  // The counterpart of the second table row: the same two outcomes, but on different cases, leave
  // the flag down, because earlier reviews are counted per case.
  test("another case's reviews do not count as earlier reviews", () => {
    review('c2', OrReviewOutcome.PROGRESS_SATISFACTORY);
    review('c1', OrReviewOutcome.SERIOUS_DELAY);
    expect(useOrStore.getState().getFlags('c1').repeatedDeficiency).toBe(false);
  });

  test('a review keeps its escalatedTo and records the sitting of the UTC day, blank register fields absent', () => {
    // 20:00 UTC is already 01:30 on 5 March at +05:30, so the expected sitting date of 2027-03-04
    // can only come from the UTC day. The frozen clock also makes the review's stamp exact.
    jest.useFakeTimers({ now: new Date('2027-03-04T20:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
    // Escalating first gives the case a flag row with escalatedTo set to ADCP. The last check of
    // the test then shows that the review updates that row instead of replacing it with a fresh
    // one.
    useOrStore.getState().escalateCase({
      caseId: 'c1',
      crimeCell: CrimeCell.HEINOUS,
      observation: 'o',
      actor: officer('acp-crime'),
    });
    const { reviewId, sessionId } = useOrStore.getState().submitOrReview({
      caseId: 'c1',
      outcome: OrReviewOutcome.PRESENT_AGAIN_IN_OR,
      remarkIds: ['r1', 'r2'],
      nextOrDate: '2027-03-18',
      actor: { id: 'dcp-crime', role: UserRole.DCP },
      physicalVenue: '   ',
      physicalRegisterNo: ' REG-7 ',
      physicalSessionRef: '',
    });
    expect(reviewId).toMatch(/^orr_[0-9a-z]+_[0-9a-z]{6}$/);
    expect(sessionId).toMatch(/^ors_[0-9a-z]+_[0-9a-z]{6}$/);
    // One review creates its own sitting, already COMPLETED and holding just that case. Of the
    // three register fields, the one of spaces and the empty one are left out, and ' REG-7 ' is
    // stored trimmed.
    expect(useOrStore.getState().sessions).toEqual([
      {
        id: sessionId,
        date: '2027-03-04',
        reviewingOfficerId: 'dcp-crime',
        status: 'COMPLETED',
        caseIds: ['c1'],
        physicalRegisterNo: 'REG-7',
      },
    ]);
    // The review points to its sitting through sessionId, and the remarkIds passed in are stored
    // as remarks.
    expect(useOrStore.getState().reviews).toEqual([
      {
        id: reviewId,
        sessionId,
        caseId: 'c1',
        outcome: OrReviewOutcome.PRESENT_AGAIN_IN_OR,
        remarks: ['r1', 'r2'],
        directionIds: [],
        nextOrDate: '2027-03-18',
        stamp: { actorId: 'dcp-crime', actorRole: UserRole.DCP, at: '2027-03-04T20:00:00.000Z' },
      },
    ]);
    expect(useOrStore.getState().getFlags('c1').escalatedTo).toBe(UserRole.ADCP);
  });

  test('reviews of a case come newest first', () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
    const first = review('c1', OrReviewOutcome.PROGRESS_SATISFACTORY).reviewId;
    // Moving the clock a week gives the two reviews different stamps. With equal stamps the sort
    // would have nothing to decide by, and the expected order would rest on list position.
    jest.setSystemTime(new Date('2027-01-08T10:00:00.000Z'));
    const second = review('c1', OrReviewOutcome.PROGRESS_SATISFACTORY).reviewId;
    review('c2', OrReviewOutcome.PROGRESS_SATISFACTORY);
    // Out of order in the list, still newest first by their stamp.
    useOrStore.setState((state) => ({ reviews: [...state.reviews].reverse() }));
    expect(
      useOrStore
        .getState()
        .getReviewsForCase('c1')
        .map((item) => item.id),
    ).toEqual([second, first]);
  });

  test('a case without a row reads its default row; turning monitoring off on it stores a row of false flags', () => {
    expect(useOrStore.getState().getFlags('none')).toEqual({
      caseId: 'none',
      enhancedMonitoring: false,
      repeatedDeficiency: false,
    });
    // Writing the value the case already reads by default still creates a row, so a stored row
    // does not mean that a flag was ever raised.
    useOrStore.getState().setEnhancedMonitoring('none', false);
    expect(useOrStore.getState().flags).toEqual([
      { caseId: 'none', enhancedMonitoring: false, repeatedDeficiency: false },
    ]);
  });

  // c1 gets its row first, then c2, then c1 changes again and moves ahead of c2. Its
  // repeatedDeficiency, set by the review, survives the monitoring change.
  test('the row changed last goes first, other flags kept', () => {
    review('c1', OrReviewOutcome.REPEATED_DEFICIENCY);
    useOrStore.getState().setEnhancedMonitoring('c2', true);
    useOrStore.getState().setEnhancedMonitoring('c1', true);
    expect(useOrStore.getState().flags).toEqual([
      { caseId: 'c1', enhancedMonitoring: true, repeatedDeficiency: true },
      { caseId: 'c2', enhancedMonitoring: true, repeatedDeficiency: false },
    ]);
  });

  test('open escalations for a role: addressed to it, not acknowledged, newest first', () => {
    const make = (id: string, toRole: string, createdAt: string, acknowledged = false): Escalation => ({
      id,
      caseId: 'c',
      fromRole: UserRole.IO,
      toRole,
      observation: '',
      createdAt,
      createdBy: 'io-a',
      createdByName: 'io-a',
      acknowledged,
    });
    // The acknowledged entry has the newest date of all, so it would head the result if the filter
    // missed it. The two matches stand oldest first in the list, so their order in the result has
    // to come from sorting by createdAt.
    const list = [
      make('old', UserRole.ACP, '2027-01-01T00:00:00.000Z'),
      make('other-role', UserRole.DCP, '2027-01-03T00:00:00.000Z'),
      make('new', UserRole.ACP, '2027-01-02T00:00:00.000Z'),
      make('done', UserRole.ACP, '2027-01-04T00:00:00.000Z', true),
    ];
    expect(selectEscalationsForRole(list, UserRole.ACP).map((item) => item.id)).toEqual(['new', 'old']);
    useOrStore.setState({ escalations: list });
    expect(
      useOrStore
        .getState()
        .getEscalationsForRole(UserRole.ACP)
        .map((item) => item.id),
    ).toEqual(['new', 'old']);
    // Acknowledging only marks the entry. It leaves the open list of its role but stays in
    // escalations, as the last check shows.
    useOrStore.getState().acknowledgeEscalation('new');
    expect(
      useOrStore
        .getState()
        .getEscalationsForRole(UserRole.ACP)
        .map((item) => item.id),
    ).toEqual(['old']);
    expect(useOrStore.getState().escalations.find((item) => item.id === 'new')?.acknowledged).toBe(true);
  });

  // The Joint CP gets the financial case and not the heinous one. The second officer's id is the
  // ioId of neither case, and the result is an empty list.
  test('the case scope rule is the one published beside the store', () => {
    const cases = [
      { id: 'f', ioId: 'io-a', crimeCell: CrimeCell.FINANCIAL },
      { id: 'h', ioId: 'io-b', crimeCell: CrimeCell.HEINOUS },
    ];
    expect(scopeCasesForRole(cases, officer('joint-cp')).map((item) => item.id)).toEqual(['f']);
    expect(scopeCasesForRole(cases, officer('io-rakesh'))).toEqual([]);
  });
});

describe('persistence under korvane-or', () => {
  test('every change writes the four lists and nothing else', () => {
    useOrStore.getState().escalateCase({
      caseId: 'c1',
      crimeCell: CrimeCell.AHT,
      observation: 'o',
      actor: officer('acp-crime'),
    });
    const state = stored();
    // The keys are compared as a sorted list, so an extra one such as the load status or the
    // sittings would fail here. Those two live in memory only.
    expect(Object.keys(state ?? {}).sort()).toEqual(['escalations', 'flags', 'reviews', 'sessions']);
    expect(state?.escalations).toEqual(useOrStore.getState().escalations);
    expect(state?.flags).toEqual([
      { caseId: 'c1', enhancedMonitoring: false, repeatedDeficiency: false, escalatedTo: 'ADCP' },
    ]);
  });

  test('a restore lays the stored lists over the state', async () => {
    const flags = [{ caseId: 'c9', enhancedMonitoring: true, repeatedDeficiency: false }];
    // Only flags is among the four lists here. The restore replaces that list, while reviews,
    // which the stored text lacks, keeps its current value.
    fakeKeyValueStorage.data.set(OR_STORE_KEY, JSON.stringify({ state: { flags, dataOwnerKey: 'server:acp-crime' }, version: 0 }));
    useOrStore.setState({ escalationsSyncStatus: 'ready' });
    await useOrStore.persist.rehydrate();
    expect(useOrStore.getState().flags).toEqual(flags);
    expect(useOrStore.getState().reviews).toEqual([]);
    // The load status is not part of what is stored, so a restore must leave the running value
    // alone.
    expect(useOrStore.getState().escalationsSyncStatus).toBe('ready');
  });

  test('a reset empties the lists, removes the key and keeps the load status', async () => {
    review('c1', OrReviewOutcome.REPEATED_DEFICIENCY);
    // 'error' is used because it differs from the 'idle' set before each test; a reset that put
    // the status back to its start would be noticed.
    useOrStore.setState({ escalationsSyncStatus: 'error' });
    expect(fakeKeyValueStorage.data.has(OR_STORE_KEY)).toBe(true);
    await useOrStore.getState().resetLocalData();
    const { sessions, reviews, escalations, flags, escalationsSyncStatus } = useOrStore.getState();
    expect({ sessions, reviews, escalations, flags }).toEqual({
      sessions: [],
      reviews: [],
      escalations: [],
      flags: [],
    });
    expect(escalationsSyncStatus).toBe('error');
    expect(fakeKeyValueStorage.data.has(OR_STORE_KEY)).toBe(false);
  });

  // Emptying the lists is itself a change that gets written, so when the removal fails the key
  // holds four empty lists instead of the earlier review and flag. The reset still resolves, which
  // lets its callers carry on.
  test('a failed removal does not fail the reset, and the key keeps no earlier lists', async () => {
    review('c1', OrReviewOutcome.REPEATED_DEFICIENCY);
    fakeKeyValueStorage.failNext('removeItem');
    await expect(useOrStore.getState().resetLocalData()).resolves.toBeUndefined();
    expect(useOrStore.getState().flags).toEqual([]);
    expect(stored()).toEqual({ sessions: [], reviews: [], escalations: [], flags: [] });
  });

  // Covers both starting points: with no key, a status change must not create one, and with a key
  // present it must not write it again.
  test('a change of the load status alone writes nothing', async () => {
    await useOrStore.getState().resetLocalData();
    useOrStore.setState({ escalationsSyncStatus: 'loading' });
    expect(fakeKeyValueStorage.data.has(OR_STORE_KEY)).toBe(false);
    useOrStore.getState().setEnhancedMonitoring('c1', true);
    // The fake storage keeps a running log of calls, so the count is taken after the real change
    // and compared with the count after the status change.
    const writes = fakeKeyValueStorage.calls.filter((call) => call.op === 'setItem').length;
    useOrStore.setState({ escalationsSyncStatus: 'ready' });
    expect(fakeKeyValueStorage.calls.filter((call) => call.op === 'setItem')).toHaveLength(writes);
  });
});

describe('server actions', () => {
  test('the escalation load brings acknowledged ones too, replaces local ones and sets the status', async () => {
    await signInAs('dcp-crime');
    // Made after the sign-in, since signing in would empty it. It is addressed to the ADCP and is
    // missing from the loaded list below, which shows that the load replaces the list and does not
    // merge into it.
    useOrStore.getState().escalateCase({
      caseId: 'c1',
      crimeCell: CrimeCell.FINANCIAL,
      observation: 'local',
      actor: officer('acp-crime'),
    });
    // Not awaited yet on purpose: 'loading' has to be set synchronously, before the call first
    // gives up control.
    const load = useOrStore.getState().syncEscalationsFromServer();
    expect(useOrStore.getState().escalationsSyncStatus).toBe('loading');
    await load;
    expect(useOrStore.getState().escalationsSyncStatus).toBe('ready');
    // pendingOnly=false asks the server for acknowledged escalations as well. The store holds the
    // full list, and the per-role selector does the filtering.
    expect(server.ctx.control.requestsTo('/orderly-room/escalations', 'GET').map((r) => r.url)).toEqual([
      '/orderly-room/escalations?pendingOnly=false',
    ]);
    expect(useOrStore.getState().escalations.map((item) => [item.id, item.acknowledged])).toEqual([
      ['esc-srv-murder-io', false],
      ['esc-srv-midway-acp', false],
      ['esc-srv-ccu-adcp', true],
    ]);
    expect(useOrStore.getState().getEscalationsForRole(UserRole.DCP)).toEqual([]);
    // Two of the loaded entries carry adcp-like or midway ids, but the acknowledged one is
    // filtered out, leaving a single open escalation for the ADCP.
    expect(
      useOrStore
        .getState()
        .getEscalationsForRole(UserRole.ADCP)
        .map((item) => item.id),
    ).toEqual(['esc-srv-midway-acp']);
  });

  test('a failed escalation load sets "error", passes the failure on and keeps the list', async () => {
    await signInAs('dcp-crime');
    // A first successful load puts three entries in the store, so the later check can tell a kept
    // list from an emptied one.
    await useOrStore.getState().syncEscalationsFromServer();
    server.ctx.control.addFault('/orderly-room/escalations', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Escalations are resting.' } },
    });
    // The promise is kept so that both its class and its message can be checked from one request.
    // The message is the one in the server's error body.
    const failure = useOrStore.getState().syncEscalationsFromServer();
    await expect(failure).rejects.toThrow(ApiClientError);
    await expect(failure).rejects.toThrow('Escalations are resting.');
    expect(useOrStore.getState().escalationsSyncStatus).toBe('error');
    expect(useOrStore.getState().escalations).toHaveLength(3);
  });

  test('the addressee acknowledges an escalation on the server', async () => {
    await signInAs('adcp-crime');
    await useOrStore.getState().syncEscalationsFromServer();
    expect(
      useOrStore
        .getState()
        .getEscalationsForRole(UserRole.ADCP)
        .map((item) => item.id),
    ).toEqual(['esc-srv-midway-acp']);
    // The local entry is marked as part of the same call, with no second load, and the change also
    // reaches the stored copy.
    await useOrStore.getState().acknowledgeEscalationOnServer('esc-srv-midway-acp');
    expect(useOrStore.getState().getEscalationsForRole(UserRole.ADCP)).toEqual([]);
    expect(useOrStore.getState().escalations.find((item) => item.id === 'esc-srv-midway-acp')?.acknowledged).toBe(true);
    expect(stored()?.escalations).toEqual(useOrStore.getState().escalations);
  });

  test('a refused acknowledgement passes on and changes nothing', async () => {
    await signInAs('acp-crime');
    await useOrStore.getState().syncEscalationsFromServer();
    const before = useOrStore.getState().escalations;
    await expect(useOrStore.getState().acknowledgeEscalationOnServer('esc-srv-midway-acp')).rejects.toMatchObject({
      statusCode: 403,
    });
    // toBe compares identity: after a refusal the store still holds the very same array, so
    // nothing was changed and then put back.
    expect(useOrStore.getState().escalations).toBe(before);
  });

  test('enhanced monitoring on the server takes the value of the reply', async () => {
    await signInAs('dcp-crime');
    useOrStore.getState().submitOrReview({
      caseId: seedCase('fcu-fresh'),
      outcome: OrReviewOutcome.REPEATED_DEFICIENCY,
      remarkIds: [],
      actor: { id: 'dcp-crime', role: UserRole.DCP },
    });
    // Puts another row in front, so finding the case at index 0 afterwards shows that the server
    // change moves its row to the top as the local one does.
    useOrStore.getState().setEnhancedMonitoring('other', true);
    await useOrStore.getState().setEnhancedMonitoringOnServer(seedCase('fcu-fresh'), true);
    expect(useOrStore.getState().flags[0]).toEqual({
      caseId: seedCase('fcu-fresh'),
      enhancedMonitoring: true,
      repeatedDeficiency: true,
    });

    // The canned reply says false although true is requested next. The stored value must follow
    // the reply; a store that kept its own argument would end with true.
    server.ctx.control.addFault(`/cases/${seedCase('fcu-fresh')}/flags/enhanced-monitoring`, {
      kind: 'status',
      status: 200,
      body: { caseId: seedCase('fcu-fresh'), enhancedMonitoring: false, repeatedDeficiency: false },
    });
    await useOrStore.getState().setEnhancedMonitoringOnServer(seedCase('fcu-fresh'), true);
    expect(useOrStore.getState().getFlags(seedCase('fcu-fresh')).enhancedMonitoring).toBe(false);
  });

  // An IO is turned down, and the text comes through to the caller. The rows are compared by
  // identity, so not even an equal copy may replace them.
  test('a failed enhanced-monitoring change passes on and leaves the rows', async () => {
    await signInAs('io-a');
    useOrStore.getState().setEnhancedMonitoring('other', true);
    const before = useOrStore.getState().flags;
    await expect(useOrStore.getState().setEnhancedMonitoringOnServer(seedCase('fcu-fresh'), true)).rejects.toThrow(
      'Only supervising officers can change enhanced monitoring.',
    );
    expect(useOrStore.getState().flags).toBe(before);
  });

  test('the flag load replaces every row and drops escalatedTo', async () => {
    await signInAs('dcp-crime');
    // Gives a case that the server also knows a local escalatedTo. After the load its row is the
    // server's, without that field, and the row known only locally is gone.
    useOrStore.getState().escalateCase({
      caseId: seedCase('hcu-murder'),
      crimeCell: CrimeCell.HEINOUS,
      observation: 'o',
      actor: officer('dcp-crime'),
    });
    useOrStore.getState().setEnhancedMonitoring('local-only', true);
    await useOrStore.getState().syncFlagsFromServer();
    expect(useOrStore.getState().flags).toEqual([
      { caseId: seedCase('hcu-murder'), enhancedMonitoring: true, repeatedDeficiency: true },
      { caseId: seedCase('ccu-overdue'), enhancedMonitoring: true, repeatedDeficiency: false },
    ]);
  });

  test('a failed flag load passes on and leaves the rows', async () => {
    await signInAs('dcp-crime');
    useOrStore.getState().setEnhancedMonitoring('c1', true);
    // An empty body carries no message, so the error falls back to a text built from the status
    // code.
    server.ctx.control.addFault('/orderly-room/flags', { kind: 'status', status: 500, body: {} });
    await expect(useOrStore.getState().syncFlagsFromServer()).rejects.toThrow('Request failed with 500.');
    expect(useOrStore.getState().flags).toEqual([
      { caseId: 'c1', enhancedMonitoring: true, repeatedDeficiency: false },
    ]);
  });
});

describe('sign-in and sign-out', () => {
  test('both empty the store and its key, so the next officer starts from nothing', async () => {
    await signInAs('dcp-crime');
    await useOrStore.getState().syncEscalationsFromServer();
    await useOrStore.getState().syncFlagsFromServer();
    expect(useOrStore.getState().escalations).toHaveLength(3);
    expect(fakeKeyValueStorage.data.has(OR_STORE_KEY)).toBe(true);

    // Signing out empties both memory and storage, including lists that came from the server.
    await useAuthStore.getState().logout();
    expect(useOrStore.getState().escalations).toEqual([]);
    expect(useOrStore.getState().flags).toEqual([]);
    expect(fakeKeyValueStorage.data.has(OR_STORE_KEY)).toBe(false);

    // A sign-in over a device that still holds lists empties them before the new session.
    useOrStore.getState().setEnhancedMonitoring('left-over', true);
    await signInAs('joint-cp');
    expect(useOrStore.getState().flags).toEqual([]);
    await useOrStore.getState().syncEscalationsFromServer();
    // The same load that gave the DCP three escalations gives the Joint CP one, so lists left over
    // from another session would show entries this officer is not sent.
    expect(useOrStore.getState().escalations.map((item) => item.id)).toEqual(['esc-srv-midway-acp']);
  });

  test('an escalation load of the earlier officer that answers after the next sign-in is dropped', async () => {
    await signInAs('dcp-crime');
    server.ctx.control.addFault('/orderly-room/escalations', { kind: 'hold' });
    const load = useOrStore.getState().syncEscalationsFromServer();
    // The request has to be at the server, held, before the next officer signs in. Otherwise the
    // test would not cover a reply that arrives after the change of session.
    await until(() => server.ctx.control.requestsTo('/orderly-room/escalations').length === 1);
    await signInAs('io-rakesh');
    server.ctx.control.releaseHeld();
    // The late load resolves without an error. Its result is dropped, and no key is written, so
    // the earlier officer's data reaches neither memory nor storage.
    await load;
    expect(useOrStore.getState().escalations).toEqual([]);
    expect(fakeKeyValueStorage.data.has(OR_STORE_KEY)).toBe(false);
  });
});

describe('sittings and the next OR date of each case', () => {
  test('the sittings load brings the officer’s sittings, in memory only, and a reset empties them', async () => {
    await signInAs('joint-cp');
    await useOrStore.getState().syncSittingsFromServer();
    // The Joint CP holds the financial cell: its two sittings only, in the server's order.
    expect(
      useOrStore
        .getState()
        .sittings.map((sitting) => sitting.id)
        .sort(),
    ).toEqual(['ors-srv-fcu-next', 'ors-srv-fcu-past']);
    // Sittings are left out of the persisted lists, so they must be loaded again after a restart;
    // the reset still has to clear them from memory.
    expect(stored()?.sittings).toBeUndefined();
    await useOrStore.getState().resetLocalData();
    expect(useOrStore.getState().sittings).toEqual([]);
  });

  test('a failed load is passed on and keeps the sittings held', async () => {
    await signInAs('dcp-crime');
    await useOrStore.getState().syncSittingsFromServer();
    const held = useOrStore.getState().sittings;
    server.ctx.control.addFault('/orderly-room/sessions', { kind: 'status', status: 503 }, 1);
    await expect(useOrStore.getState().syncSittingsFromServer()).rejects.toBeInstanceOf(ApiClientError);
    // The array is the same one as before the failure, so a screen can go on showing the last good
    // list.
    expect(useOrStore.getState().sittings).toBe(held);
  });

  test('a load overtaken by a later one leaves the later list', async () => {
    await signInAs('dcp-crime');
    const later = { id: 'later', date: '2027-02-01', status: 'SCHEDULED', caseIds: [] };
    // The two faults are taken in order: the first request is held, and the second is answered at
    // once with the later list. Waiting for the first request to arrive before starting the second
    // keeps them from swapping roles.
    server.ctx.control.addFault('/orderly-room/sessions', { kind: 'hold' });
    server.ctx.control.addFault('/orderly-room/sessions', { kind: 'status', status: 200, body: { items: [later] } });
    const first = useOrStore.getState().syncSittingsFromServer();
    await until(() => server.ctx.control.requestsTo('/orderly-room/sessions').length === 1);
    await useOrStore.getState().syncSittingsFromServer();
    // The held request now gets its answer last. The later list must survive, so what decides is
    // the order in which loads were started, not the order in which replies arrive.
    server.ctx.control.releaseHeld();
    await first;
    expect(useOrStore.getState().sittings).toEqual([later]);
  });

  test('nextOrDateByCase takes the earliest open sitting not yet over; a passed one only when there is none', () => {
    const sitting = (id: string, date: string, status: string, caseIds: string[]) => ({
      id,
      date,
      status,
      conductingOfficeCode: 'ACP',
      caseIds,
    });
    // c1 skips its completed, postponed and missed sittings and takes 20 January. c2 has two open
    // ones and takes the earlier, 12 January. c4 has only a cancelled sitting and one whose date
    // is not a date, and c7 only 30 February, so neither gets an entry; a parser that rolled that
    // day over into March would wrongly give c7 one. c5 has two passed sittings and nothing ahead,
    // so the earlier, 10 December, is used.
    const sittings = [
      sitting('a', '2027-01-20', 'SCHEDULED', ['c1', 'c2']),
      sitting('b', '2027-01-12', 'IN_PROGRESS', ['c2']),
      sitting('c', '2027-01-05', 'SCHEDULED', ['c3']),
      sitting('d', '2027-01-01', 'COMPLETED', ['c1']),
      sitting('e', '2027-01-02', 'POSTPONED', ['c1']),
      sitting('f', '2027-01-03', 'CANCELLED', ['c4']),
      sitting('g', 'soon', 'SCHEDULED', ['c4']),
      // Missed sittings: one before a real next one, two before none.
      sitting('h', '2026-12-01', 'SCHEDULED', ['c1']),
      sitting('i', '2026-12-20', 'SCHEDULED', ['c5']),
      sitting('j', '2026-12-10', 'IN_PROGRESS', ['c5']),
      sitting('k', '2027-01-02', 'SCHEDULED', ['c6']),
      sitting('l', '2026-02-30', 'SCHEDULED', ['c7']),
    ];
    // A sitting's day ends at midnight at +05:30, which is 18:30 UTC. At 17:30 UTC on 2 January c6
    // still has that day's sitting. At 18:30 UTC on 12 January the sitting of the 12th is over, so
    // c2 moves on to the 20th, while c3 and c6 have nothing ahead and keep their passed dates. The
    // result is a Map, so looking up '__proto__' finds nothing, where a plain object would give
    // back its prototype.
    const at = (iso: string) => Object.fromEntries(nextOrDateByCase(sittings, new Date(iso)));
    // 23:00 on 02/01 at +05:30: that day's sitting still stands.
    expect(at('2027-01-02T17:30:00Z')).toEqual({
      c1: '2027-01-20',
      c2: '2027-01-12',
      c3: '2027-01-05',
      c5: '2026-12-10',
      c6: '2027-01-02',
    });
    // Once 02/01 has ended at +05:30 and 12/01 with it.
    expect(at('2027-01-12T18:30:00Z')).toMatchObject({ c1: '2027-01-20', c2: '2027-01-20', c3: '2027-01-05', c6: '2027-01-02' });
    // Case ids are keys of their own, whatever they read as.
    expect(nextOrDateByCase([sitting('m', '2027-01-20', 'SCHEDULED', ['constructor'])], 0).get('__proto__')).toBeUndefined();
  });
});
