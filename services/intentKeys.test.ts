// The life of one intent's key, through real changes against the local server (an objection:
// every raise adds a record, so a change applied twice shows).
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { fetchServerCaseDetail } from './caseApi';
import { updateServerOtherWorksNotes } from './caseChecklistApi';
import { updateServerCasePerson } from './casePersonApi';
import { forgetWaitingIntents, waitingIntentCount } from './intentKeys';
import { listServerObjections, raiseServerObjection } from './objectionApi';
import { loadServerOrFlags, setServerCaseEnhancedMonitoring } from './orderlyRoomApi';
import { seedEmployeeCode, startSessionAs } from './testing/apiTestKit';

const CASE_ID = seedCaseId('fcu-fresh');
const PATH = `/cases/${CASE_ID}/objections`;
const INPUT = { caseId: CASE_ID, recordType: 'other', reason: 'Once only.' } as const;

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The base URL is set before the sign-in, because signing in already talks to the local server.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  // Waiting keys live in a module-level map that outlasts a test. Without this, a lost raise of
  // one test would lend its key to the next test that sends the same INPUT.
  forgetWaitingIntents();
  await startSessionAs(seedEmployeeCode('io-a'));
  server.ctx.control.clearLog();
});

/**
 * One entry per request in order of arrival, so a resend under the same key shows as two equal
 * entries.
 */
const keysSent = () => server.ctx.control.requestsTo(PATH, 'POST').map((request) => request.headers['idempotency-key']);
const held = async () => (await listServerObjections(CASE_ID)).filter((item) => item.reason === INPUT.reason).length;

test.each([
  { name: 'no answer (the answer was lost)', fault: { kind: 'lose-answer' } as const, key: 'same' },
  { name: 'the connection dropped before the server took it', fault: { kind: 'drop' } as const, key: 'same' },
  { name: 'a server failure (5xx)', fault: { kind: 'status', status: 503 } as const, key: 'same' },
  {
    name: 'a refusal (4xx)',
    fault: { kind: 'status', status: 422, body: { message: 'Not now.' } } as const,
    key: 'new',
  },
])('first attempt: $name → the next call of the same input goes under the $key key', async ({ fault, key }) => {
  // The fault meets one POST, so the second call gets a real answer.
  server.ctx.control.addFault(PATH, fault, 1, 'POST');
  await expect(raiseServerObjection(INPUT)).rejects.toThrow();
  await raiseServerObjection(INPUT);
  // A 422 is a definite answer (422 < 500), so its entry is deleted and the second call makes a
  // fresh key. A 503, or an error without a status, leaves the entry in place to lend its key.
  const [first, second] = keysSent();
  expect(first).toEqual(expect.any(String));
  if (key === 'same') expect(second).toBe(first);
  else expect(second).not.toBe(first);
  // One record in each row, for different reasons: after a lost answer the resend is matched to
  // the record already made, while after the refusal a second key does no harm because the first
  // made none.
  expect(await held()).toBe(1);
  // The answer ended the intent.
  expect(waitingIntentCount()).toBe(0);
});

test('a call while the same change is under way joins it: one request, one answer for both', async () => {
  server.ctx.control.addFault(PATH, { kind: 'hold-answer' }, 1, 'POST');
  const first = raiseServerObjection(INPUT);
  // Waits up to 200 rounds of 5 ms, about a second, until the server holds the answer, so that the
  // second call comes while the first is surely under way.
  for (let i = 0; i < 200 && server.ctx.control.heldCount() === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Neither call is awaited before the release: both hang on the held answer, so an await here
  // would never return.
  const second = raiseServerObjection(INPUT);
  server.ctx.control.releaseHeld();
  const [a, b] = await Promise.all([first, second]);
  expect(b).toEqual(a);
  expect(keysSent()).toHaveLength(1);
  expect(await held()).toBe(1);
});

test('another input, or a change after a definite answer, is a new intent with a new key', async () => {
  server.ctx.control.addFault(PATH, { kind: 'lose-answer' }, 1, 'POST');
  await expect(raiseServerObjection(INPUT)).rejects.toThrow();
  await raiseServerObjection({ ...INPUT, reason: 'Another one.' });
  // The same text once more is a second wanted record, not a resend: the call before it succeeded,
  // which deleted its entry.
  await raiseServerObjection({ ...INPUT, reason: 'Another one.' });
  const [lost, other, again] = keysSent();
  expect(new Set([lost, other, again]).size).toBe(3);
  // The lost one still waits under its key, until the officer's data is reset.
  expect(waitingIntentCount()).toBe(1);
  forgetWaitingIntents();
  await raiseServerObjection(INPUT);
  expect(keysSent()[3]).not.toBe(lost);
});

// After a lost answer, another change of the same record retires the waiting key: asking for the
// first value again is a change of its own, which the server applies.
describe('a later change of the same record', () => {
  const PERSON = 'person_seed_fcu-fresh-1';
  // A case without a row in the flags list counts as not monitored.
  const flagOf = async (caseId: string) =>
    (await loadServerOrFlags()).find((row) => row.caseId === caseId)?.enhancedMonitoring ?? false;
  const statusOf = async () =>
    (await fetchServerCaseDetail(CASE_ID)).persons?.find((person) => person.id === PERSON)?.accusedStatusCode;

  test.each([
    {
      name: 'enhanced monitoring on (answer lost), off, on',
      as: 'dcp-crime',
      path: `/cases/${CASE_ID}/flags/enhanced-monitoring`,
      method: 'PATCH',
      steps: [true, false, true].map((value) => () => setServerCaseEnhancedMonitoring(CASE_ID, value)),
      held: () => flagOf(CASE_ID),
      expected: true,
    },
    {
      name: "an accused's status ARRESTED (answer lost), ABSCONDING, ARRESTED",
      as: 'io-a',
      path: `/cases/${CASE_ID}/persons/${PERSON}`,
      method: 'PATCH',
      steps: ['ARRESTED', 'ABSCONDING', 'ARRESTED'].map(
        (status) => () => updateServerCasePerson(CASE_ID, PERSON, { accusedStatus: status }),
      ),
      held: statusOf,
      expected: 'ARRESTED',
    },
  ])('$name: the server holds the last one', async ({ as, path, method, steps, held, expected }) => {
    // beforeEach left 'io-a' signed in, but the first row acts as 'dcp-crime'.
    await startSessionAs(seedEmployeeCode(as));
    server.ctx.control.clearLog();
    server.ctx.control.addFault(path, { kind: 'lose-answer' }, 1, method);
    const [lost, other, again] = steps;
    // The steps are functions, so each request goes out only after the one before it has ended.
    await expect(lost!()).rejects.toThrow();
    await other!();
    // Sends the same input as the lost first step. Were that key still waiting, this call would
    // reuse it and get the stored first answer, and the record would stay at the middle value.
    await again!();
    expect(await held()).toBe(expected);
    const keys = server.ctx.control.requestsTo(path, method).map((request) => request.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(3);
    expect(waitingIntentCount()).toBe(0);
  });

  test('a queued change of the record, under its own id, retires the waiting key too', async () => {
    const path = `/checklists/${CASE_ID}/other-works`;
    server.ctx.control.addFault(path, { kind: 'lose-answer' }, 1, 'PATCH');
    await expect(updateServerOtherWorksNotes({ caseId: CASE_ID, notes: 'Bank visited' })).rejects.toThrow();
    // A call with its own mutationId stores no intent, so the retiring has to happen apart from
    // sendUnderIntentKey.
    await updateServerOtherWorksNotes({ caseId: CASE_ID, notes: 'Bank not visited', mutationId: 'notes-q1' });
    await updateServerOtherWorksNotes({ caseId: CASE_ID, notes: 'Bank visited' });
    expect((await fetchServerCaseDetail(CASE_ID)).otherWorksNotes).toBe('Bank visited');
  });

  test('new records are no change of one record: a lost raise still waits beside another raise', async () => {
    server.ctx.control.addFault(PATH, { kind: 'lose-answer' }, 1, 'POST');
    await expect(raiseServerObjection(INPUT)).rejects.toThrow();
    await raiseServerObjection({ ...INPUT, reason: 'Another one.' });
    await raiseServerObjection(INPUT);
    // The middle key belongs to the other reason and is skipped. It did not push out the lost one,
    // since a raise names no record to retire by.
    const [lost, , again] = keysSent();
    expect(again).toBe(lost);
    expect(await held()).toBe(1);
  });
});
