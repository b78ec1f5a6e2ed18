// The case client's calls that change a case and then read it back: when only the read fails, the
// failure says so (the server has taken the change); a refused change is not mistaken for it.
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { DEFAULT_SEED_PASSWORD } from '../devserver/settings';
import { ApiClientError } from './apiErrors';
import { startServerLogin } from './authApi';
import {
  loadServerCaseAssignments,
  reassignServerCaseIo,
  recordServerCaseOutcome,
  reviewServerCaseClosure,
  updateServerCase,
} from './caseApi';
import { CaseRereadFailedError } from './caseRequests';
import { authSessionManager } from './sessionManager';

const FRESH_CASE = seedCaseId('fcu-fresh');
const CLOSURE_CASE = seedCaseId('ccu-closure');

let server: DevServer;
// One server runs for the whole file; what a test changes on it is undone by the reset before the
// next test.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
const ACP = 'SVP-20001';
// Only the case's own IO edits the case and records its outcome.
const CASE_IO = 'SVP-10001';

/**
 * Puts an officer's session in place for the calls that follow, replacing the one before. A login
 * that asks for a new password or an OTP throws, so the test stops at its set-up instead of
 * failing later for want of a session.
 */
async function signInAs(employeeCode: string) {
  const result = await startServerLogin({ employeeCode, password: DEFAULT_SEED_PASSWORD });
  if ('credentialResetRequired' in result || result.otpRequired)
    throw new Error(`${employeeCode} did not get a session`);
  await authSessionManager.startServerSession(result.session);
}

// The reset comes before the sign-in, so the session belongs to the state the test runs on. It
// also puts the cases back as seeded, which the calls sending expectedVersion 1 depend on, and
// lets the request counts start afresh.
beforeEach(async () => {
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await signInAs(ACP);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row pairs a change request with the read that follows it, so a test can make either one
 * fail. A row names an officer where the ACP signed in before each test is not the one to make the
 * change.
 */
const calls = [
  {
    name: 'updateServerCase',
    change: ['PATCH', `/cases/${FRESH_CASE}`],
    read: `/cases/${FRESH_CASE}`,
    run: () => updateServerCase({ caseId: FRESH_CASE, expectedVersion: 1, crimeNumber: '41' }),
    caseId: FRESH_CASE,
    officer: CASE_IO,
  },
  {
    name: 'recordServerCaseOutcome',
    change: ['POST', `/cases/${FRESH_CASE}/outcome`],
    read: `/checklists/${FRESH_CASE}`,
    // The read that follows an outcome is the case's checklist, not the case itself, so the fault
    // has to be placed on that path.
    run: () => recordServerCaseOutcome({ caseId: FRESH_CASE, outcome: 'OTHER', outcomeDate: '2026-03-01' }),
    caseId: FRESH_CASE,
    officer: CASE_IO,
  },
  {
    name: 'reviewServerCaseClosure',
    change: ['POST', `/cases/${CLOSURE_CASE}/closure-review`],
    read: `/cases/${CLOSURE_CASE}`,
    run: () => reviewServerCaseClosure({ caseId: CLOSURE_CASE, decision: 'APPROVE' }),
    caseId: CLOSURE_CASE,
  },
  {
    name: 'reassignServerCaseIo',
    change: ['POST', `/cases/${FRESH_CASE}/reassign`],
    read: `/cases/${FRESH_CASE}/assignments`,
    run: () =>
      reassignServerCaseIo({ caseId: FRESH_CASE, newIoUserId: 'io-rakesh', reason: 'Load', expectedVersion: 1 }),
    caseId: FRESH_CASE,
  },
] as const;

test.each(calls)(
  '$name: a failed read after the change names the case and carries the change’s answer',
  async (call) => {
    if ('officer' in call) await signInAs(call.officer);
    // The fault is bound to GET because updateServerCase changes and reads the same path: without
    // the method, the PATCH could be the request that fails.
    server.ctx.control.addFault(call.read, { kind: 'status', status: 503 }, 1, 'GET');
    // The rejection becomes a plain value so that several checks can look at it. If the call
    // succeeded, its result would land here and fail the class check.
    const failure = await call.run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CaseRereadFailedError);
    // The message is that of the failed read: CaseRereadFailedError takes over the message of the
    // error it wraps when there is one.
    expect(failure).toMatchObject({
      name: 'CaseRereadFailedError',
      caseId: call.caseId,
      message: 'Injected failure 503.',
    });
    expect((failure as CaseRereadFailedError).rereadError).toBeInstanceOf(ApiClientError);
    expect((failure as CaseRereadFailedError).answer).toEqual(expect.any(Object));
    // The change itself was taken once.
    expect(server.ctx.control.requestsTo(call.change[1], call.change[0])).toHaveLength(1);
  },
);

test.each(calls)('$name: a refused change is the refusal itself', async (call) => {
  if ('officer' in call) await signInAs(call.officer);
  // Here the fault sits on the change, with its own method, so the read stays free to succeed if
  // it were wrongly made.
  server.ctx.control.addFault(call.change[1], { kind: 'status', status: 422 }, 1, call.change[0]);
  const failure = await call.run().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiClientError);
  expect(failure).toMatchObject({ statusCode: 422 });
  // A refusal has to end the call before the read-back; a read made here would mean the refusal
  // was passed over.
  expect(server.ctx.control.requestsTo(call.read, 'GET')).toHaveLength(0);
});

test('the reassignment stood although reading it back failed', async () => {
  // The fault is used up by the one read inside the reassignment, so the load at the end gets the
  // server's true state.
  server.ctx.control.addFault(`/cases/${FRESH_CASE}/assignments`, { kind: 'drop' }, 1, 'GET');
  await expect(
    reassignServerCaseIo({ caseId: FRESH_CASE, newIoUserId: 'io-rakesh', reason: 'Load', expectedVersion: 1 }),
  ).rejects.toBeInstanceOf(CaseRereadFailedError);
  expect((await loadServerCaseAssignments(FRESH_CASE)).currentIoUserId).toBe('io-rakesh');
});
