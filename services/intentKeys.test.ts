// The life of one intent's key, through a real change against the local server (an objection:
// every raise adds a record, so a change applied twice shows).
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { forgetWaitingIntents, waitingIntentCount } from './intentKeys';
import { listServerObjections, raiseServerObjection } from './objectionApi';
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
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  forgetWaitingIntents();
  await startSessionAs(seedEmployeeCode('io-a'));
  server.ctx.control.clearLog();
});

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
  server.ctx.control.addFault(PATH, fault, 1, 'POST');
  await expect(raiseServerObjection(INPUT)).rejects.toThrow();
  await raiseServerObjection(INPUT);
  const [first, second] = keysSent();
  expect(first).toEqual(expect.any(String));
  if (key === 'same') expect(second).toBe(first);
  else expect(second).not.toBe(first);
  expect(await held()).toBe(1);
  // The answer ended the intent.
  expect(waitingIntentCount()).toBe(0);
});

test('a call while the same change is under way joins it: one request, one answer for both', async () => {
  server.ctx.control.addFault(PATH, { kind: 'hold-answer' }, 1, 'POST');
  const first = raiseServerObjection(INPUT);
  for (let i = 0; i < 200 && server.ctx.control.heldCount() === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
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
  await raiseServerObjection({ ...INPUT, reason: 'Another one.' });
  const [lost, other, again] = keysSent();
  expect(new Set([lost, other, again]).size).toBe(3);
  // The lost one still waits under its key, until the officer's data is reset.
  expect(waitingIntentCount()).toBe(1);
  forgetWaitingIntents();
  await raiseServerObjection(INPUT);
  expect(keysSent()[3]).not.toBe(lost);
});
