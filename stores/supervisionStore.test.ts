/*
 * Runs the supervision store against a test server: loading, issuing, acknowledging, reporting,
 * reviewing, alerts, the next sitting, and persistence. The server, the auth store, the
 * supervision store and the fake storage are shared by the tests, so each one starts from a
 * sign-out, a server reset and an emptied store. A typical test signs a seeded officer in, calls a
 * store action, and compares the store with the expected records, the logged requests or the view
 * from a second device. Faults placed on a path replace the server's normal answer, and held
 * answers create races between a load and another change.
 */
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { UserRole } from '../domain';
import { fakeKeyValueStorage } from '../platform/testing';
import { ApiClientError } from '../services';
import { useAuthStore } from './authStore';
import type { Direction } from './supervisionRecords';
import { SUPERVISION_STORE_KEY, useSupervisionStore } from './supervisionStore';
import { SEED_CODES, otherDevice, signInOnDevice } from './testing/serverSessions';

let server: DevServer;

// One server serves all tests here; beforeEach resets its state rather than starting another.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The sign-out comes before the server reset, so it runs against the state in which the session
// was made. The last call empties the lists even when nobody was signed in and logout was skipped,
// for instance after a test that filled them through setState.
beforeEach(async () => {
  if (useAuthStore.getState().authMode !== 'anonymous') await useAuthStore.getState().logout();
  server.ctx.reset();
  await useSupervisionStore.getState().resetLocalData();
});

// Puts fetch and console.warn back even when a test stops halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state afresh on every call. A state object kept from before an action would still show
 * the old lists.
 */
const store = () => useSupervisionStore.getState();
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);
const direction = (id: string) => store().getDirection(id);

const ACP_ISSUER = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };

/** The persisted fields as they stand in the device's storage. */
function storedState(): Record<string, unknown> | undefined {
  // An absent key gives undefined, which differs from stored empty lists. The persisted fields sit
  // under `state`, inside an envelope that also carries a version number.
  const text = fakeKeyValueStorage.data.get(SUPERVISION_STORE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { state: Record<string, unknown> }).state;
}

/** Lets pending storage writes and socket callbacks run. */
async function settle(): Promise<void> {
  // Counts event-loop turns instead of waiting for a time. One turn may not be enough, because a
  // chain of awaited steps can need several.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Holds the answers of GET requests to `path` on the device after the server has answered, so a
 * test can change the server's state while an answer computed before the change is on its way.
 */
function holdAnswersTo(path: string) {
  // Taken before the spy replaces it, since the mock still sends the real request through it.
  const realFetch = globalThis.fetch;
  const waiting: (() => void)[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    // `input` must be a string or a URL; a Request object would not turn into its address this
    // way. Only the pathname is compared, so '/directions' also holds '/directions?open=false'.
    const url = new URL(String(input));
    if (url.pathname === path && (init?.method ?? 'GET') === 'GET') {
      // The response has already arrived, so its content is fixed; only its delivery to the caller
      // waits until `release` runs this resolver.
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
    return response;
  });
  // Releasing does not remove the spy: later GET requests to the same path are held again until
  // the mocks are restored.
  return {
    async whenHeld(count = 1) {
      // Looks once per event-loop turn, for at most 500 turns, then throws. A request that was not
      // sent thus fails with its own message instead of running into the test timeout.
      for (let i = 0; i < 500 && waiting.length < count; i += 1) await new Promise((r) => setImmediate(r));
      if (waiting.length < count) throw new Error('no answer held');
    },
    // splice(0) empties the list while handing out its resolvers, so a second release starts with
    // answers held since the first.
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

/** A direction as the demo mode makes it on the device. */
function deviceDirection(id: string): Direction {
  // Tests place this beside server directions to see that a load leaves it alone. Its case is
  // fcu-fresh and its officer io-a, which matters for the open counts: it is counted only when
  // that case is among the ids passed.
  return {
    id,
    caseId: seedCaseId('fcu-fresh'),
    directionType: 'ROUTINE',
    text: { en: 'Made on this device.', hi: 'इसी उपकरण पर बना।' },
    issuedBy: ACP_ISSUER,
    responsibleOfficerId: 'io-a',
    issueDate: '2027-01-01',
    dueDate: '2027-01-08',
    priority: 'HIGH',
    complianceRequired: true,
    status: 'NOT_SEEN',
    acknowledgement: { state: 'NOT_SEEN' },
    madeOnDevice: true,
  };
}

describe('loading directions', () => {
  test('maps the server summaries, ends "ready" and persists them', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const loading = store().syncDirectionsFromServer();
    // Read before the await: the action must set 'loading' synchronously, ahead of its first
    // suspension.
    expect(store().directionsSyncStatus).toBe('loading');
    await loading;
    expect(store().directionsSyncStatus).toBe('ready');
    // Sorted, so this check does not depend on the order in which the server lists them.
    expect(ids(store().directions).sort()).toEqual(['dir-seed-bank', 'dir-seed-cdr']);
    expect(direction('dir-seed-cdr')).toMatchObject({
      directionType: 'OR',
      text: { en: expect.stringContaining('CDR'), hi: expect.any(String) },
      issuedBy: { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: 'ACP' },
      priority: 'CRITICAL',
      status: 'IN_PROGRESS',
      complianceRequired: true,
      acknowledgement: { state: 'ACKNOWLEDGED', at: expect.any(String) },
    });
    // The write to storage may still be pending when the action resolves.
    await settle();
    const stored = storedState()!;
    // The exact list of keys also shows what stays out of storage, such as the sync status. A
    // newly persisted field has to be added here.
    expect(Object.keys(stored).sort()).toEqual(['alerts', 'complianceUpdates', 'directions', 'seededCaseIds']);
    expect(ids(stored.directions as Direction[])).toEqual(ids(store().directions));
  });

  test('openOnly false brings the complied ones too', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer({ openOnly: false });
    // The log shows that the option reached the server as a query. The next check shows its
    // effect, since the default load in the test above did not bring dir-seed-postmortem.
    expect(server.ctx.control.requestsTo('/directions', 'GET').at(-1)!.url).toBe('/directions?open=false');
    expect(direction('dir-seed-postmortem')?.status).toBe('FULLY_COMPLIED');
  });

  test("keeps the device's own directions behind the server's, and drops a server direction complied there", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    // Put straight into the state, because a load would not bring a direction that the server does
    // not know.
    useSupervisionStore.setState((state) => ({ directions: [...state.directions, deviceDirection('dir_local_1')] }));

    // The IO reports compliance, and the ACP accepts it on the server.
    await store().submitComplianceOnServer({
      directionId: 'dir-seed-bank',
      status: 'FULLY_COMPLIED',
      reasonText: 'All statements received.',
      actorId: 'io-a',
    });
    // Until it is reviewed, the report stays in the server's open list; it counts as open no more.
    await store().syncDirectionsFromServer();
    expect(direction('dir-seed-bank')?.status).toBe('FULLY_COMPLIED');
    // dir-seed-bank is already complied, so dir-seed-cdr is the one counted. dir_local_1 is open
    // too, but its case is not among the two ids passed.
    expect(store().getOpenDirectionCount('io-a', [seedCaseId('fcu-midway'), seedCaseId('ccu-overdue')])).toBe(1);

    // The review comes from another device, so this store can learn of it only through its next
    // load.
    const acp = await otherDevice(server, SEED_CODES.acp);
    const review = await acp.call('/directions/dir-seed-bank/compliance-review', {
      method: 'POST',
      body: { decisionCode: 'ACCEPTED', reasonText: '' },
    });
    expect(review.status).toBe(200);

    await store().syncDirectionsFromServer();
    // A load replaces the server's part of the list rather than adding to it: the accepted
    // direction has left the open list and so leaves the device. The local one stays and follows
    // the server's.
    expect(ids(store().directions)).toEqual(['dir-seed-cdr', 'dir_local_1']);
    expect(store().getOpenDirectionCount('io-a', [seedCaseId('fcu-midway'), seedCaseId('ccu-overdue')])).toBe(1);
  });

  test('a direction closed on the server leaves the device at the next load', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    // Closes the direction through the server's test route, past the store, which still holds the
    // old status until it loads again.
    await fetch(`${server.url}/__test/supervision/directions/dir-seed-cdr`, {
      method: 'POST',
      body: JSON.stringify({ statusCode: 'CLOSED' }),
    });
    await store().syncDirectionsFromServer();
    expect(ids(store().directions)).toEqual(['dir-seed-bank']);
  });

  test("an empty answer keeps the device's own directions only", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    useSupervisionStore.setState((state) => ({ directions: [deviceDirection('dir_local_1'), ...state.directions] }));
    // An empty list with status 200 is a valid answer, not a failure. The stored server directions
    // must go, and the load still ends 'ready'.
    server.ctx.control.addFault('/directions', { kind: 'status', status: 200, body: { items: [] } });
    await store().syncDirectionsFromServer();
    expect(ids(store().directions)).toEqual(['dir_local_1']);
    expect(store().directionsSyncStatus).toBe('ready');
  });

  test('a direction issued while a load runs stays after the load', async () => {
    await signInOnDevice(SEED_CODES.acp);
    await store().syncDirectionsFromServer();
    // Placed after the first load, so just the second one is held. Its answer is computed before
    // the new direction exists.
    const held = holdAnswersTo('/directions');
    const loading = store().syncDirectionsFromServer();
    await held.whenHeld();
    // Gives later requests the real fetch, so issuing is not held up. The earlier answer still
    // waits on its own promise, which `held.release` resolves.
    jest.restoreAllMocks();
    const { directionId } = await store().issueDirectionOnServer({
      caseId: seedCaseId('fcu-fresh'),
      ioId: 'io-a',
      textEn: 'Freeze the second account.',
      textHi: 'दूसरा खाता फ्रीज़ करें।',
      dueInDays: 3,
      priority: 'HIGH',
      issuer: ACP_ISSUER,
    });
    held.release();
    await loading;
    // The late answer names the two seeded directions only. Replacing the list with it would lose
    // the one just issued, so the load must keep that one, here behind the server's.
    expect(ids(store().directions)).toEqual(['dir-seed-bank', 'dir-seed-cdr', directionId]);
  });

  // The second row answers 200, so there the failure has to come from mapping: one summary without
  // `issuedBy` fails the whole load, and no part of the answer is stored.
  test.each([
    ['a failed request', { kind: 'status' as const, status: 500, body: { error: { message: 'Database down.' } } }],
    [
      'a summary without an issuer',
      { kind: 'status' as const, status: 200, body: { items: [{ id: 'd1', caseId: 'c1' }] } },
    ],
  ])('%s fails the load, ends "error" and keeps the stored directions', async (_name, fault) => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    const before = store().directions;
    server.ctx.control.addFault('/directions', fault);
    await expect(store().syncDirectionsFromServer()).rejects.toThrow();
    expect(store().directionsSyncStatus).toBe('error');
    // Compares identity, not content: a failed load must not even put an equal copy of the list in
    // place.
    expect(store().directions).toBe(before);
  });

  test('a summary without acknowledgement, type or dates maps to the defaults and is never overdue', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    server.ctx.control.addFault('/directions', {
      kind: 'status',
      status: 200,
      body: {
        items: [
          {
            id: 'd-bare',
            caseId: 'c1',
            text: 'Plain text',
            issuedBy: { id: 'acp-crime', name: 'ACP Crime', role: 'ACP' },
            responsibleOfficerId: 'io-a',
            priorityCode: 'LOW',
            complianceRequired: true,
            statusCode: 'NOT_SEEN',
          },
        ],
      },
    });
    await store().syncDirectionsFromServer();
    // Comparing the whole object pins each default: the type becomes ROUTINE, the rank and both
    // dates become empty text, and the acknowledgement becomes NOT_SEEN. A plain string stays a
    // string and is not turned into a language pair.
    expect(direction('d-bare')).toEqual({
      id: 'd-bare',
      caseId: 'c1',
      directionType: 'ROUTINE',
      text: 'Plain text',
      issuedBy: { id: 'acp-crime', name: 'ACP Crime', rank: '', role: 'ACP' },
      responsibleOfficerId: 'io-a',
      issueDate: '',
      dueDate: '',
      priority: 'LOW',
      complianceRequired: true,
      status: 'NOT_SEEN',
      acknowledgement: { state: 'NOT_SEEN' },
    });
  });
});

describe('issuing on the server', () => {
  test('sends the due date as the local date some days ahead and puts the direction first', async () => {
    await signInOnDevice(SEED_CODES.acp);
    await store().syncDirectionsFromServer();
    const { directionId } = await store().issueDirectionOnServer({
      caseId: seedCaseId('fcu-fresh'),
      ioId: 'io-a',
      textEn: 'Freeze the second account.',
      textHi: 'दूसरा खाता फ्रीज़ करें।',
      dueInDays: 3,
      priority: 'CRITICAL',
      issuer: ACP_ISSUER,
      directionType: 'OR',
    });
    const today = new Date();
    // Works on local calendar parts, and Date carries an overflow past the end of the month: 30
    // January plus 3 is day 33, which becomes 2 February. Going through UTC could give a
    // neighbouring day near midnight.
    const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    // getMonth counts from 0, hence the + 1. The year is padded to four digits and the other parts
    // to two, so 2 February 2027 reads 2027-02-02.
    const expectedDue = [due.getFullYear(), due.getMonth() + 1, due.getDate()]
      .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
      .join('-');
    // The exact body shows the renamed fields, `responsibleOfficerUserId` and `priorityCode`, and
    // also that neither the issuer nor `dueInDays` is sent; the server gets a finished date.
    expect(server.ctx.control.requestsTo('/directions', 'POST')[0]!.body).toEqual({
      caseId: seedCaseId('fcu-fresh'),
      directionType: 'OR',
      textEn: 'Freeze the second account.',
      textHi: 'दूसरा खाता फ्रीज़ करें।',
      responsibleOfficerUserId: 'io-a',
      dueDate: expectedDue,
      priorityCode: 'CRITICAL',
    });
    // Index 0 puts the new direction ahead of those loaded before. The issue date is checked by
    // its form alone, while the due date must equal the one sent.
    expect(store().directions[0]).toEqual({
      id: directionId,
      caseId: seedCaseId('fcu-fresh'),
      directionType: 'OR',
      text: { en: 'Freeze the second account.', hi: 'दूसरा खाता फ्रीज़ करें।' },
      issuedBy: ACP_ISSUER,
      responsibleOfficerId: 'io-a',
      issueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      dueDate: expectedDue,
      priority: 'CRITICAL',
      complianceRequired: true,
      status: 'NOT_SEEN',
      acknowledgement: { state: 'NOT_SEEN' },
    });
    // The server tells the IO; the device makes no alert of its own.
    expect(store().alerts).toEqual([]);
    // The alert is addressed to the IO, so it is looked up in a session of that officer.
    const io = await otherDevice(server, SEED_CODES.ioA);
    const { body } = await io.call('/alerts?page=1&pageSize=100');
    expect(body.items[0]).toMatchObject({ type: 'DIRECTION_RECEIVED', directionId, recipientId: 'io-a' });
  });

  test('a refusal passes the server message on and changes nothing', async () => {
    await signInOnDevice(SEED_CODES.jointCp);
    // Turns the rejection into a value, so that its class and its fields can be checked from one
    // call. If issuing succeeded, the result would fail the class check.
    const failure = await store()
      .issueDirectionOnServer({
        caseId: seedCaseId('ccu-fresh'),
        ioId: 'io-a',
        textEn: 'x',
        textHi: 'x',
        dueInDays: 1,
        priority: 'LOW',
        issuer: ACP_ISSUER,
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect(failure).toMatchObject({ statusCode: 404, message: 'Case not found.' });
    expect(store().directions).toEqual([]);
  });
});

describe('acknowledging and reporting compliance on the server', () => {
  test('acknowledging marks the direction ACKNOWLEDGED now', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    const before = Date.now();
    await store().acknowledgeOnServer('dir-seed-bank');
    const acknowledged = direction('dir-seed-bank')!;
    expect(acknowledged.status).toBe('ACKNOWLEDGED');
    expect(acknowledged.acknowledgement.state).toBe('ACKNOWLEDGED');
    // The direction was unacknowledged before, so the time must come from this call; the lower
    // bound leaves one millisecond of slack.
    expect(Date.parse(acknowledged.acknowledgement.at!)).toBeGreaterThanOrEqual(before - 1);
  });

  test('a failed acknowledgement leaves the direction as it was', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    // A dropped connection brings no reply at all. The action must therefore change the direction
    // only after the server has answered, or it would show an acknowledgement that was not
    // confirmed.
    server.ctx.control.addFault('/directions/dir-seed-bank/acknowledge', { kind: 'drop' });
    await expect(store().acknowledgeOnServer('dir-seed-bank')).rejects.toThrow();
    expect(direction('dir-seed-bank')?.status).toBe('NOT_SEEN');
  });

  test('a report puts the update first, moves the status and acknowledges an unacknowledged direction', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    const { receiptId } = await store().submitComplianceOnServer({
      directionId: 'dir-seed-bank',
      status: 'IN_PROGRESS',
      reasonText: 'Requests sent.',
      externalDependencyReason: 'Banks',
      actorId: 'io-a',
    });
    expect(receiptId).toMatch(/^CMP-/);
    // The newest update stands first, so index 0 is the report just made. Its `id` and its
    // `receiptId` are separate values with different prefixes.
    const [update] = store().complianceUpdates;
    expect(update).toEqual({
      id: expect.stringMatching(/^cmp-/),
      directionId: 'dir-seed-bank',
      status: 'IN_PROGRESS',
      reasonText: 'Requests sent.',
      externalDependencyReason: 'Banks',
      stamp: { actorId: 'io-a', actorRole: 'IO', at: expect.any(String) },
      receiptId,
    });
    // The direction was NOT_SEEN, so the report also serves as its acknowledgement and lends it
    // the time of its own stamp.
    expect(direction('dir-seed-bank')).toMatchObject({
      status: 'IN_PROGRESS',
      acknowledgement: { state: 'ACKNOWLEDGED', at: update!.stamp.at },
    });
  });

  test('a report on an acknowledged direction keeps the time of the acknowledgement', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    // Read before the report, because the seed already has this direction acknowledged. Stamping
    // on every report would overwrite the earlier time.
    const acknowledgedAt = direction('dir-seed-cdr')!.acknowledgement.at;
    await store().submitComplianceOnServer({
      directionId: 'dir-seed-cdr',
      status: 'PARTIALLY_COMPLIED',
      reasonText: 'Two providers answered.',
      actorId: 'io-a',
    });
    expect(direction('dir-seed-cdr')!.acknowledgement).toEqual({ state: 'ACKNOWLEDGED', at: acknowledgedAt });
  });

  test('the receipt may come inside the compliance record only', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    // This reply carries the receipt only inside `compliance`, and the action must find it there.
    // No directions are loaded beforehand, so the update is recorded without depending on a load.
    server.ctx.control.addFault('/directions/dir-seed-bank/compliance', {
      kind: 'status',
      status: 200,
      body: { compliance: { id: 'cmp-x', receiptId: 'CMP-INNER' } },
    });
    const result = await store().submitComplianceOnServer({
      directionId: 'dir-seed-bank',
      status: 'IN_PROGRESS',
      reasonText: 'x',
      actorId: 'io-a',
    });
    expect(result).toEqual({ receiptId: 'CMP-INNER' });
    expect(store().complianceUpdates[0]).toMatchObject({ id: 'cmp-x', receiptId: 'CMP-INNER' });
  });

  test('a reply without a receipt fails and changes nothing', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    // Status 200 alone is not success. With a receipt in neither place the action throws, and it
    // must do so before it touches the updates or the direction.
    server.ctx.control.addFault('/directions/dir-seed-bank/compliance', {
      kind: 'status',
      status: 200,
      body: { compliance: { id: 'cmp-x' } },
    });
    await expect(
      store().submitComplianceOnServer({
        directionId: 'dir-seed-bank',
        status: 'IN_PROGRESS',
        reasonText: 'x',
        actorId: 'io-a',
      }),
    ).rejects.toThrow('Compliance submitted but no receipt returned.');
    expect(store().complianceUpdates).toEqual([]);
    expect(direction('dir-seed-bank')?.status).toBe('NOT_SEEN');
  });

  test("loading one direction's updates replaces that direction's and keeps the others'", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const deviceOnly = (id: string, directionId: string) => ({
      id,
      directionId,
      status: 'IN_PROGRESS',
      reasonText: 'device',
      stamp: { actorId: 'io-a', actorRole: 'IO', at: '2027-01-01T00:00:00.000Z' },
      receiptId: '',
    });
    // One device-made update for each of two directions, so the load of one can be told from a
    // load that clears everything.
    useSupervisionStore.setState({
      complianceUpdates: [deviceOnly('cmp_local_cdr', 'dir-seed-cdr'), deviceOnly('cmp_local_bank', 'dir-seed-bank')],
    });
    await store().syncComplianceUpdatesForDirection('dir-seed-cdr');
    // Everything held for dir-seed-cdr gives way to the server's answer, its device-made update
    // included, which differs from how loads treat device-made directions. The update of the other
    // direction stays, behind the loaded one.
    expect(ids(store().complianceUpdates)).toEqual(['cmp-seed-cdr', 'cmp_local_bank']);
    expect(store().getComplianceUpdatesForDirection('dir-seed-cdr')[0]).toMatchObject({
      status: 'IN_PROGRESS',
      stamp: { actorId: 'io-a', actorRole: 'IO' },
      receiptId: 'CMP-SEED-CDR',
    });
  });
});

describe('reviewing on the server', () => {
  /** The IO reports on the bank direction from their phone; the ACP's device loads it. */
  async function reportedByIo(): Promise<string> {
    // The report must reach the server before the ACP's device loads, or there would be no update
    // to review. The returned id lets a test name that update.
    const io = await otherDevice(server, SEED_CODES.ioA);
    const { body } = await io.call('/directions/dir-seed-bank/compliance', {
      method: 'POST',
      body: { statusCode: 'FULLY_COMPLIED', reasonText: 'All statements received.' },
    });
    await signInOnDevice(SEED_CODES.acp);
    await store().syncDirectionsFromServer();
    await store().syncComplianceUpdatesForDirection('dir-seed-bank');
    return body.compliance.id as string;
  }

  // The columns are the decision, the status the direction ends in, and the type of the alert the
  // IO gets. The status does not simply repeat the decision: REJECTED gives UNABLE_TO_COMPLY. In
  // the ACCEPTED row the report has already made the direction FULLY_COMPLIED, so there the stored
  // review is what shows the change.
  test.each([
    ['ACCEPTED', 'FULLY_COMPLIED', 'DIRECTION_RECEIVED'],
    ['PARTIALLY_ACCEPTED', 'PARTIALLY_COMPLIED', 'DIRECTION_RECEIVED'],
    ['REWORK_REQUIRED', 'REWORK_IN_PROGRESS', 'REWORK_REQUIRED'],
    ['CLARIFICATION_REQUIRED', 'CLARIFICATION_REQUIRED', 'DIRECTION_RECEIVED'],
    ['REJECTED', 'UNABLE_TO_COMPLY', 'COMPLIANCE_REJECTED'],
    ['KEEP_OPEN_FOR_NEXT_OR', 'IN_PROGRESS', 'DIRECTION_RECEIVED'],
  ])('%s sets the direction %s and records the review', async (decision, status, alertType) => {
    const updateId = await reportedByIo();
    const result = await store().reviewComplianceOnServer({
      directionId: 'dir-seed-bank',
      complianceUpdateId: updateId,
      decision,
      reasonText: 'Checked.',
      reviewerId: 'acp-crime',
    });
    expect(result).toEqual({ ok: true, receiptId: expect.stringMatching(/^rev-/) });
    expect(direction('dir-seed-bank')?.status).toBe(status);
    // The review is attached to the existing update instead of becoming a record of its own.
    expect(store().getComplianceUpdatesForDirection('dir-seed-bank')[0]!.review).toEqual({
      decision,
      reasonText: 'Checked.',
      reviewerId: 'acp-crime',
      at: expect.any(String),
    });
    // The alert goes to the IO, so it is read in that officer's session, where the newest comes
    // first. Its text joins the decision and the reviewer's reason.
    const io = await otherDevice(server, SEED_CODES.ioA);
    const { body } = await io.call('/alerts?page=1&pageSize=100');
    expect(body.items[0]).toMatchObject({
      type: alertType,
      body: { en: `Supervisor decision: ${decision} — Checked.` },
      directionId: 'dir-seed-bank',
    });
  });

  test('a review naming an update the device does not hold still moves the direction', async () => {
    await reportedByIo();
    // Removes the update that reportedByIo loaded, and the call below names no update either. The
    // action then has nothing to attach the review to and must still answer ok.
    useSupervisionStore.setState({ complianceUpdates: [] });
    const result = await store().reviewComplianceOnServer({
      directionId: 'dir-seed-bank',
      decision: 'ACCEPTED',
      reasonText: '',
      reviewerId: 'acp-crime',
    });
    expect(result.ok).toBe(true);
    expect(direction('dir-seed-bank')?.status).toBe('FULLY_COMPLIED');
  });

  // Each row ends in another source of the reason: a text naming the unknown decision, the
  // server's own message, a fixed sentence for a 200 without its parts, and a text built from the
  // status when the error body is empty. The first row needs no fault, hence `undefined`.
  test.each([
    ['a decision outside the six', 'MAYBE', undefined, 'Unsupported review decision: MAYBE'],
    [
      'a refusal of the server',
      'ACCEPTED',
      { kind: 'status' as const, status: 422, body: { message: 'Too late.' } },
      'Too late.',
    ],
    [
      'a reply without its parts',
      'ACCEPTED',
      { kind: 'status' as const, status: 200, body: {} },
      'Could not record review.',
    ],
    [
      'an error without a message',
      'ACCEPTED',
      { kind: 'status' as const, status: 500, body: {} },
      'Request failed with 500.',
    ],
  ])('%s answers {ok: false} with the reason and changes nothing', async (_name, decision, fault, reason) => {
    await reportedByIo();
    if (fault) server.ctx.control.addFault('/directions/dir-seed-bank/compliance-review', fault);
    // Keeps the references themselves, so the checks below notice even an equal copy of either
    // list.
    const before = { directions: store().directions, complianceUpdates: store().complianceUpdates };
    const result = await store().reviewComplianceOnServer({
      directionId: 'dir-seed-bank',
      decision,
      reasonText: '',
      reviewerId: 'acp-crime',
    });
    expect(result).toEqual({ ok: false, reason });
    expect(store().directions).toBe(before.directions);
    expect(store().complianceUpdates).toBe(before.complianceUpdates);
  });

  test('a dropped connection answers {ok: false} instead of failing', async () => {
    await reportedByIo();
    server.ctx.control.addFault('/directions/dir-seed-bank/compliance-review', { kind: 'drop' });
    // Awaited without a catch: a rejection would fail the test here. Reviewing reports its
    // failures in the result, whereas acknowledging and submitting compliance reject, so callers
    // have to handle the two differently.
    const result = await store().reviewComplianceOnServer({
      directionId: 'dir-seed-bank',
      decision: 'ACCEPTED',
      reasonText: '',
      reviewerId: 'acp-crime',
    });
    expect(result.ok).toBe(false);
    // The wording for a lost connection is left open; it just must not be empty. The test on `ok`
    // narrows the union so that `reason` can be read.
    expect(result.ok === false && result.reason.length).toBeGreaterThan(0);
  });
});

describe('alerts on the server', () => {
  test("a load replaces every stored alert with the server's, device-made ones included", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    useSupervisionStore.setState({
      alerts: [
        {
          id: 'alrt_local',
          type: 'DIRECTION_RECEIVED',
          title: { en: 't', hi: 't' },
          body: { en: 'b', hi: 'b' },
          createdAt: '2027-01-01T00:00:00.000Z',
          read: false,
          recipientId: 'io-a',
        },
      ],
    });
    await store().syncAlertsFromServer();
    // Alerts are not merged as directions are: alrt_local has the same recipient and is gone all
    // the same. The order is the one getAlertsForUser returns.
    expect(ids(store().getAlertsForUser('io-a'))).toEqual(['alert-seed-cdr', 'alert-seed-bank']);
    expect(store().unreadAlertCount('io-a')).toBe(2);
  });

  test('only the first 100 alerts are loaded', async () => {
    // Adds 120 alerts on the server, more than the 100 expected below, so a store that went on to
    // a further page would hold too many.
    await fetch(`${server.url}/__test/supervision/alerts`, {
      method: 'POST',
      body: JSON.stringify({ recipientId: 'io-a', count: 120 }),
    });
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncAlertsFromServer();
    expect(store().alerts).toHaveLength(100);
  });

  test("marks one read, then all of the user's, leaving other recipients' alerts unread", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncAlertsFromServer();
    // A copy with its own id and another recipient, still unread. The server does not know it, so
    // only the store's own filter by recipient can spare it.
    const otherRecipient = { ...store().alerts[0]!, id: 'alrt_other', recipientId: 'acp-crime' };
    useSupervisionStore.setState((state) => ({ alerts: [...state.alerts, otherRecipient] }));

    await store().markAlertReadOnServer('alert-seed-bank');
    // io-a starts with two unread alerts: one mark leaves 1, marking all leaves 0, and the copy
    // for acp-crime keeps its count of 1.
    expect(store().unreadAlertCount('io-a')).toBe(1);
    await store().markAllAlertsReadOnServer('io-a');
    expect(store().unreadAlertCount('io-a')).toBe(0);
    expect(store().unreadAlertCount('acp-crime')).toBe(1);

    // The server holds the same marks.
    await store().syncAlertsFromServer();
    // The reload has replaced the list, so the unread copy is gone and the marks seen here are
    // those the server holds.
    expect(store().alerts.every((alert) => alert.read)).toBe(true);
  });

  test('a failed read mark leaves the alert unread', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncAlertsFromServer();
    server.ctx.control.addFault('/alerts/alert-seed-bank/read', { kind: 'status', status: 500 });
    await expect(store().markAlertReadOnServer('alert-seed-bank')).rejects.toBeInstanceOf(ApiClientError);
    // Both alerts still count as unread, so the mark may be set only after the server has accepted
    // it.
    expect(store().unreadAlertCount('io-a')).toBe(2);
  });
});

describe('the upcoming Orderly Room sitting', () => {
  test("holds the server's next sitting, none when there is none, and keeps it out of storage", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncUpcomingOrSessionFromServer();
    const sitting = store().upcomingOrSession;
    expect(sitting).toMatchObject({ id: expect.any(String), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    const io = await otherDevice(server, SEED_CODES.ioA);
    // Equal to what the same officer's other session gets, so the store holds the sitting just as
    // the server sends it.
    expect((await io.call('/orderly-room/sessions/upcoming')).body.session).toEqual(sitting);
    await settle();
    // Looked at after the writes have settled; the sitting is fetched again rather than restored
    // from storage.
    expect(storedState()).not.toHaveProperty('upcomingOrSession');

    // The server has no sitting for this officer, and the load must end in undefined rather than
    // fail or leave an earlier sitting in place.
    await signInOnDevice(SEED_CODES.ioRakesh);
    await store().syncUpcomingOrSessionFromServer();
    expect(store().upcomingOrSession).toBeUndefined();
  });

  test("is cleared by the reset, so it never shows on the next officer's dashboard", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncUpcomingOrSessionFromServer();
    // Makes sure that there is something to clear; without it the last check could pass on a load
    // that brought nothing.
    expect(store().upcomingOrSession).toBeDefined();
    await store().resetLocalData();
    expect(store().upcomingOrSession).toBeUndefined();
  });
});

describe('reset, persistence and restore', () => {
  test('the reset at sign-out empties the lists and removes the stored key', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await store().syncDirectionsFromServer();
    await store().syncAlertsFromServer();
    await settle();
    // Shows that the key exists before the sign-out, so its absence afterwards proves a removal.
    // Settling first keeps a pending write from landing after that removal.
    expect(storedState()).toBeDefined();
    // Goes through logout, not resetLocalData, to show that signing out triggers the reset by
    // itself.
    await useAuthStore.getState().logout();
    expect(store().directions).toEqual([]);
    expect(store().alerts).toEqual([]);
    expect(fakeKeyValueStorage.data.has(SUPERVISION_STORE_KEY)).toBe(false);
  });

  test("an answer that arrives after a reset is the previous officer's and is dropped", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const held = holdAnswersTo('/alerts');
    const loading = store().syncAlertsFromServer();
    await held.whenHeld();
    // The server has already answered for the first officer, and the reset falls between that
    // answer and its arrival. The load has to notice this and drop the answer, yet still resolve.
    await store().resetLocalData();
    held.release();
    await loading;
    expect(store().alerts).toEqual([]);
    await settle();
    // Settles first, because a late write would bring the key back even though the lists in memory
    // are empty.
    expect(fakeKeyValueStorage.data.has(SUPERVISION_STORE_KEY)).toBe(false);
  });

  test('a failed removal of the key is ignored', async () => {
    fakeKeyValueStorage.failNext('removeItem');
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Signing out relies on this reset, so a storage error must not make it reject.
    await expect(store().resetLocalData()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[supervision] failed to remove stored records');
  });

  test('the stored lists are read back when the app starts, laid over the initial state', async () => {
    // Leaves out `complianceUpdates` and carries `dataOwnerKey`, which is not among the keys the
    // store writes. Restoring has to fill the first from the initial state and must not stumble
    // over the second.
    const stored = {
      directions: [deviceDirection('dir_local_1')],
      alerts: [],
      seededCaseIds: [seedCaseId('fcu-fresh')],
      dataOwnerKey: 'server:io-a',
    };
    // Must be stored before the module below is loaded, since the store starts reading its saved
    // state when it is created.
    fakeKeyValueStorage.data.set(SUPERVISION_STORE_KEY, JSON.stringify({ state: stored, version: 0 }));
    let restored: typeof useSupervisionStore | undefined;
    // The store imported at the top has long since been created. A separate module registry makes
    // `require` build a second one, which restores its state as at app start.
    jest.isolateModules(() => {
      restored = (require('./supervisionStore') as { useSupervisionStore: typeof useSupervisionStore })
        .useSupervisionStore;
    });
    // Restoring is asynchronous, so this waits up to 50 rounds of ten turns each. If it does not
    // finish, the loop still ends and the comparison below fails.
    for (let i = 0; i < 50 && !restored!.persist.hasHydrated(); i += 1) await settle();
    // The stored lists come back, while `complianceUpdates` and the sync status, which were not
    // stored, keep their initial values.
    expect(restored!.getState()).toMatchObject({
      directions: stored.directions,
      complianceUpdates: [],
      alerts: [],
      seededCaseIds: [seedCaseId('fcu-fresh')],
      directionsSyncStatus: 'idle',
    });
  });
});
