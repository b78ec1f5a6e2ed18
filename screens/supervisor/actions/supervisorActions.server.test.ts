// The supervisor's actions on a case through the app's own clients over real HTTP, and what the
// other officers then see on the local server.
import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { CasePriority, UserRole } from '../../../domain';
import {
  createServerOrEscalation,
  listServerDirections,
  loadServerCaseAssignments,
  loadServerOrCaseHistory,
  loadServerOrEscalations,
  loadServerOrFlags,
  reassignServerCaseIo,
} from '../../../services';
import { clientFailureOf, startSessionAs } from '../../../services/testing/apiTestKit';
import { useOrStore, useSupervisionStore } from '../../../stores';
import { otherDevice, SEED_CODES } from '../../../stores/testing/serverSessions';

import { DEFAULT_ESCALATION_OBSERVATION } from './actionRules';

/**
 * The tests count on `io-a` holding this case after a reset, and on it belonging to the financial
 * cell.
 */
const FRESH = seedCaseId('fcu-fresh');
const ACP = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };
const ADMIN_CODE = 'SVP-90001';
const CRIME_BRANCH_CODE = 'SVP-60002';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Both sides keep state between tests, so both are put back. Without the server reset, the case
// handed to `io-rakesh` in one test would fail the later checks that `io-a` still holds it.
// Without emptying the stores, `directions[0]` or `flags[0]` could be a row left by an earlier
// test.
beforeEach(() => {
  server.ctx.reset();
  useSupervisionStore.setState({ directions: [], alerts: [] });
  useOrStore.setState({ flags: [], escalations: [] });
});

/** An officer's event stream over HTTP; `next` waits for the first event of a name. */
async function eventStreamOf(employeeCode: string) {
  // Logs in with a plain request instead of the app's session, so streams of several officers can
  // be open while the app is signed in as somebody else.
  const login = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ employeeCode, password: 'Velquin@2027' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The stream has no natural end within a test, so aborting the request is how `close` stops it.
  const abort = new AbortController();
  const response = await fetch(`${server.url}/events`, {
    headers: { authorization: `Bearer ${accessToken}` },
    signal: abort.signal,
  });
  // Text is kept from the moment the stream opens and is never removed. An event that arrives
  // before `next` is called is therefore still found, and a second `next` for the same name
  // returns the same first event.
  let received = '';
  // Deliberately not awaited here: the loop reads in the background while the test acts, and
  // `close` awaits it later.
  const reading = (async () => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back an incomplete character until the next chunk, since a Hindi
        // letter takes several bytes and may be split between two reads.
        received += decoder.decode(value, { stream: true });
      }
    } catch {
      // closed by the test
    }
  })();
  return {
    async next(name: string): Promise<unknown> {
      // Three seconds is the longest wait for an event, and also the time a test spends to show
      // that none came.
      const until = Date.now() + 3000;
      for (;;) {
        // A blank line separates events. Including the line break after the name demands the whole
        // name, so a longer name with the same beginning does not match.
        const frame = received.split('\n\n').find((block) => block.startsWith(`event: ${name}\n`));
        // The payload is the JSON after `data: `, whose six characters are cut off.
        if (frame)
          return JSON.parse(
            frame
              .split('\n')
              .find((line) => line.startsWith('data: '))!
              .slice(6),
          );
        // Running out of time gives undefined instead of an error, so a test can assert that an
        // officer was not told.
        if (Date.now() > until) return undefined;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    async close() {
      // The abort makes the pending read reject, which the loop swallows. Waiting for `reading`
      // afterwards makes sure no read outlives the test.
      abort.abort();
      await reading;
    },
  };
}

/**
 * The texts have the shape `buildIssueInput` gives for main direction 1 with remark 4. The refusal
 * tests search for the same texts to show that nothing was stored.
 */
const issueInput = {
  caseId: FRESH,
  ioId: 'io-a',
  textEn: 'Obtain CCTV footage (Visit spot)',
  textHi: 'CCTV footage obtain करें (Spot visit करें)',
  dueInDays: 7,
  priority: CasePriority.HIGH,
  issuer: ACP,
  directionType: 'ROUTINE' as const,
};

test('an issued direction reaches the IO’s list and stream, with its alert', async () => {
  // The stream must be open before the direction is issued, or the event could be sent with nobody
  // listening.
  const ioStream = await eventStreamOf(SEED_CODES.ioA);
  await startSessionAs(SEED_CODES.acp);
  const { directionId } = await useSupervisionStore.getState().issueDirectionOnServer(issueInput);
  expect(useSupervisionStore.getState().directions[0]).toMatchObject({ id: directionId, status: 'NOT_SEEN' });

  expect(await ioStream.next('DIRECTION_ISSUED')).toMatchObject({ directionId, caseId: FRESH });
  await ioStream.close();
  // The IO reads through a separate device, so what is checked comes from the server and not from
  // the supervisor's store.
  const io = await otherDevice(server, SEED_CODES.ioA);
  const listed = (await io.call('/directions')).body.items;
  // Looked up by id because the IO's list may hold other directions as well.
  expect(listed.find((entry: { id: string }) => entry.id === directionId)).toMatchObject({
    text: { en: issueInput.textEn, hi: issueInput.textHi },
    responsibleOfficerId: 'io-a',
    statusCode: 'NOT_SEEN',
    priorityCode: 'HIGH',
  });
  const alerts = (await io.call('/alerts?page=1&pageSize=100')).body.items;
  expect(alerts).toContainEqual(
    expect.objectContaining({ type: 'DIRECTION_RECEIVED', directionId, recipientId: 'io-a' }),
  );
});

test('an escalation goes one rung up: the ADCP hears and lists it, the server names the addressee', async () => {
  // Both streams are opened before the escalation, one for the officer who should hear of it and
  // one for the officer a rung higher who should not.
  const adcpStream = await eventStreamOf('SVP-30001');
  const dcpStream = await eventStreamOf(SEED_CODES.dcp);
  await startSessionAs(SEED_CODES.acp);
  const reply = await createServerOrEscalation({ caseId: FRESH, observation: DEFAULT_ESCALATION_OBSERVATION });
  expect(reply).toMatchObject({ fromRoleCode: 'ACP', toRoleCode: 'ADCP', caseId: FRESH });

  expect(await adcpStream.next('ESCALATION_RAISED')).toMatchObject({ caseId: FRESH });
  // This waits the full three seconds before it passes. It comes after the ADCP's event has
  // arrived, so the escalation is known to have been announced by then.
  expect(await dcpStream.next('ESCALATION_RAISED')).toBeUndefined();
  await adcpStream.close();
  await dcpStream.close();

  // The session changes to the addressee, because the pending list is checked from that officer's
  // side.
  await startSessionAs('SVP-30001');
  const pending = await loadServerOrEscalations(true);
  expect(pending.map((entry) => entry.observation)).toContain(DEFAULT_ESCALATION_OBSERVATION);
  const history = await loadServerOrCaseHistory(FRESH);
  expect(history.escalations[0]).toMatchObject({ toRoleCode: 'ADCP', acknowledged: false });
});

test('enhanced monitoring toggles on the server, and the store keeps what the server answered', async () => {
  await startSessionAs(SEED_CODES.acp);
  const or = useOrStore.getState();
  await or.setEnhancedMonitoringOnServer(FRESH, true);
  // The state is read afresh, since `or` was taken before the change.
  expect(useOrStore.getState().flags[0]).toMatchObject({ caseId: FRESH, enhancedMonitoring: true });
  // Reading the flag as another officer shows that it is held on the server and not just in the
  // ACP's store.
  await startSessionAs(SEED_CODES.dcp);
  expect((await loadServerOrFlags()).find((row) => row.caseId === FRESH)?.enhancedMonitoring).toBe(true);
  await useOrStore.getState().setEnhancedMonitoringOnServer(FRESH, false);
  expect((await loadServerOrFlags()).find((row) => row.caseId === FRESH)?.enhancedMonitoring).toBe(false);
});

test('a reassignment moves the case to the new IO and out of the old IO’s list; a stale version gets 409', async () => {
  await startSessionAs(SEED_CODES.acp);
  // The version read here serves twice: it is current for the first reassignment and out of date
  // for the second.
  const before = await loadServerCaseAssignments(FRESH);
  expect(before.currentIoUserId).toBe('io-a');
  const after = await reassignServerCaseIo({
    caseId: FRESH,
    newIoUserId: 'io-rakesh',
    reason: 'Officer on long leave',
    expectedVersion: before.version,
  });
  expect(after.currentIoUserId).toBe('io-rakesh');
  // Only growth is required, so the test does not depend on the size of the version step.
  expect(after.version).toBeGreaterThan(before.version);
  expect(after.items[0]).toMatchObject({ fullName: 'Rakesh Bhardwaj', current: true, reason: 'Officer on long leave' });
  expect(after.items.filter((entry) => !entry.current).map((entry) => entry.fullName)).toContain('Inspector A');

  // Reads one page of up to 100 cases as the given officer, so the case has to fall on that first
  // page to be seen.
  const ids = async (code: string) =>
    (
      (await (await otherDevice(server, code)).call('/cases/sync?page=1&pageSize=100')).body.items as { id: string }[]
    ).map((row) => row.id);
  expect(await ids(SEED_CODES.ioA)).not.toContain(FRESH);
  expect(await ids(SEED_CODES.ioRakesh)).toContain(FRESH);

  // The screen that still holds the old version is refused and changes nothing.
  const stale = await clientFailureOf(
    reassignServerCaseIo({ caseId: FRESH, newIoUserId: 'io-a', reason: 'Back', expectedVersion: before.version }),
  );
  expect(stale.statusCode).toBe(409);
  // Read again after the 409 to show that the refused request did not hand the case back to
  // `io-a`.
  expect((await loadServerCaseAssignments(FRESH)).currentIoUserId).toBe('io-rakesh');
});

test('a reassignment needs an active IO of the case’s cell and a reason', async () => {
  await startSessionAs(SEED_CODES.acp);
  // The current version is sent with all three bodies, so a refusal cannot be the 409 for a stale
  // version. The bodies fail for the cell, the role and a blank reason in turn.
  const { version } = await loadServerCaseAssignments(FRESH);
  // io-otp is posted to the cyber cell only; the case is of the financial cell.
  for (const body of [
    { newIoUserId: 'io-otp', reason: 'Load' },
    { newIoUserId: 'acp-crime', reason: 'Load' },
    { newIoUserId: 'io-rakesh', reason: '   ' },
  ]) {
    expect(
      (await clientFailureOf(reassignServerCaseIo({ caseId: FRESH, ...body, expectedVersion: version }))).statusCode,
    ).toBe(422);
  }
  expect((await loadServerCaseAssignments(FRESH)).currentIoUserId).toBe('io-a');
});

describe('the refusals', () => {
  // The entries are functions, so nothing is sent until a test calls one under the session it has
  // started. The keys also become part of the test names.
  const actions = {
    'issue a direction': () => useSupervisionStore.getState().issueDirectionOnServer(issueInput),
    escalate: () => createServerOrEscalation({ caseId: FRESH, observation: 'x' }),
    'toggle enhanced monitoring': () => useOrStore.getState().setEnhancedMonitoringOnServer(FRESH, true),
    reassign: () =>
      reassignServerCaseIo({ caseId: FRESH, newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 }),
  };
  // Two accounts times four actions gives eight tests.
  test.each(
    [SEED_CODES.ioA, ADMIN_CODE].flatMap((code) => Object.keys(actions).map((action) => [code, action] as const)),
  )('%s may not %s: 403, and nothing changes', async (code, action) => {
    await startSessionAs(code);
    expect((await clientFailureOf(actions[action as keyof typeof actions]())).statusCode).toBe(403);
    // The checks run as the ACP, who may read the case, because the refused account might not be
    // able to see a change.
    await startSessionAs(SEED_CODES.acp);
    expect((await loadServerCaseAssignments(FRESH)).currentIoUserId).toBe('io-a');
    // The observation 'x' marks the attempted escalation, so other escalations in the history do
    // not disturb the check.
    expect((await loadServerOrCaseHistory(FRESH)).escalations.filter((e) => e.observation === 'x')).toEqual([]);
    // A case without a flag row counts as not monitored.
    expect((await loadServerOrFlags()).find((row) => row.caseId === FRESH)?.enhancedMonitoring ?? false).toBe(false);
    expect(
      (await listServerDirections({ openOnly: false })).filter((d) => d.caseId === FRESH && d.text),
    ).not.toContainEqual(expect.objectContaining({ text: { en: issueInput.textEn, hi: issueInput.textHi } }));
  });

  test('an admin-console account, which the app itself refuses, is refused by the server too', async () => {
    const crimeBranch = await otherDevice(server, CRIME_BRANCH_CODE);
    // The same four actions as above, written as raw requests because the app's own clients would
    // stop this account before the server could answer.
    const calls: [string, string, unknown][] = [
      [
        'POST',
        '/directions',
        { ...issueInput, responsibleOfficerUserId: 'io-a', dueDate: '2027-01-20', priorityCode: 'HIGH' },
      ],
      ['POST', '/orderly-room/escalations', { caseId: FRESH, observation: 'x' }],
      ['PATCH', `/cases/${FRESH}/flags/enhanced-monitoring`, { enhancedMonitoring: true }],
      ['POST', `/cases/${FRESH}/reassign`, { newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 }],
    ];
    for (const [method, path, body] of calls) {
      expect((await crimeBranch.call(path, { method, body })).status).toBe(403);
    }
  });

  test('a Joint CP has no rung above: the escalation is refused as unprocessable', async () => {
    await startSessionAs(SEED_CODES.jointCp);
    // The answer is 422 and not 403: the role may use the action, but `escalationTargetRole`
    // likewise has no target for a Joint CP.
    expect((await clientFailureOf(createServerOrEscalation({ caseId: FRESH, observation: 'x' }))).statusCode).toBe(422);
  });

  test('a supervisor of other cells does not find the case', async () => {
    await startSessionAs(SEED_CODES.jointCp);
    const cyber = seedCaseId('ccu-overdue');
    // 404 instead of 403 gives the same answer as for a case that does not exist. The reassignment
    // below must answer alike, or it would reveal what the read conceals.
    expect((await clientFailureOf(loadServerCaseAssignments(cyber))).statusCode).toBe(404);
    expect(
      (
        await clientFailureOf(
          reassignServerCaseIo({ caseId: cyber, newIoUserId: 'io-otp', reason: 'x', expectedVersion: 1 }),
        )
      ).statusCode,
    ).toBe(404);
  });
});
