// Idempotency keys over real HTTP: a key belongs to the officer who sent it, the route's checks run
// before any replay, and a key sent again with another body is refused rather than answered with
// the first request's answer.
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from './testing';

/**
 * The IO edits this case with expectedVersion 1 in two places below, so the seed has to leave it
 * in his hands at that version.
 */
const FRESH = seedCaseId('fcu-fresh');
const MIDWAY = seedCaseId('fcu-midway');
/**
 * The item's list of extra fields must be empty after a reset: the tests compare the whole list,
 * once with a single value and once with an empty array.
 */
const ITEM = 'cli_seed_fcu-fresh-u-entrustment';
const OTHER_KEY = 'this key was used for another request';

const OFFICERS = {
  io: 'SVP-10001',
  otherIo: 'SVP-10007',
  acp: 'SVP-20001',
  dcp: 'SVP-40001',
} as const;
type Officer = keyof typeof OFFICERS;

/**
 * One server serves all the tests; what keeps them apart is the reset before each one.
 */
let server: DevServer;
let tokens: Record<Officer, string>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset lets tests repeat themselves: the REUSES rows all send 'key-once', and a case edit at
// expectedVersion 1 succeeds only while the case still stands at its seeded version. Signing in
// follows the reset, so the tokens belong to the state the test runs against.
beforeEach(async () => {
  server.ctx.reset();
  const entries = await Promise.all(
    (Object.keys(OFFICERS) as Officer[]).map(async (who) => [who, await accessTokenOf(server.url, OFFICERS[who])]),
  );
  tokens = Object.fromEntries(entries) as Record<Officer, string>;
});

interface Answer {
  status: number;
  json: any;
}

/**
 * Sends one request as the given officer and hands back status and parsed body. An HTTP refusal
 * does not throw, so tests must check the status themselves. With a key, both key headers carry
 * the same value; without one, neither is sent.
 */
async function call(who: Officer, method: string, path: string, body?: unknown, key?: string): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${tokens[who]}` };
  if (key) {
    headers['idempotency-key'] = key;
    headers['x-client-mutation-id'] = key;
  }
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because parsing an empty one as JSON would throw; an empty
  // answer becomes undefined.
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Both officers register this same firNumber in the first test, hence the flag in the body
 * allowing a duplicate.
 */
const REGISTRATION = {
  firNumber: '0950/2026',
  policeStationId: 'Lalbagh',
  crimeCellCode: 'EOW',
  legalSections: ['BNS 318(4)'],
  allowDuplicateFir: true,
};

describe('a key is the sender’s own', () => {
  test('two officers registering with the same key and body make a case each', async () => {
    const first = await call('io', 'POST', '/cases', REGISTRATION, 'case-shared');
    const second = await call('otherIo', 'POST', '/cases', REGISTRATION, 'case-shared');
    expect([first.status, second.status]).toEqual([201, 201]);
    // Two 201s alone prove little, since a replayed answer could also carry 201. Different ids
    // show that the second request did its own work.
    expect(second.json.id).not.toBe(first.json.id);
    expect(second.json.ioId).toBe('io-rakesh');
    // Reading the list back as the second officer shows that the case was stored for him, not
    // merely answered.
    const theirs = (await call('otherIo', 'GET', '/cases/sync?page=1&pageSize=100')).json.items;
    expect(theirs.map((row: { id: string }) => row.id)).toContain(second.json.id);
  });

  // Here the bodies differ as well. Were the key shared between officers, the ACP would be refused
  // for sending another body under a used key, instead of getting his 201.
  test("the ACP sending the IO's raise key with another reason raises an objection of his own", async () => {
    const path = `/cases/${MIDWAY}/objections`;
    const io = await call('io', 'POST', path, { recordType: 'other', reason: 'Wrong date.' }, 'obj-shared');
    const acp = await call('acp', 'POST', path, { recordType: 'other', reason: 'Wrong station.' }, 'obj-shared');
    expect([io.status, acp.status]).toEqual([201, 201]);
    expect(acp.json).toMatchObject({ reason: 'Wrong station.', raisedByUserId: 'acp-crime' });
    const reasons = (await call('acp', 'GET', path)).json.items.map((item: { reason: string }) => item.reason);
    // The seed already holds an objection on this case, so the check asks only that both reasons
    // are present, in whatever order.
    expect(reasons).toEqual(expect.arrayContaining(['Wrong date.', 'Wrong station.']));
  });

  test("a DCP using the ACP's review key makes his own decision", async () => {
    const path = '/objections/obj-srv-midway-freeze/review';
    const acp = await call('acp', 'POST', path, { status: 'UNDER_REVIEW', reviewNote: 'Checking.' }, 'rev-shared');
    const dcp = await call('dcp', 'POST', path, { status: 'UPHELD', reviewNote: 'Confirmed.' }, 'rev-shared');
    expect([acp.status, dcp.status]).toEqual([200, 200]);
    expect(dcp.json).toMatchObject({ status: 'UPHELD', reviewedByUserId: 'dcp-crime' });
    const held = (await call('dcp', 'GET', `/cases/${MIDWAY}/objections`)).json.items;
    expect(held.find((item: { id: string }) => item.id === 'obj-srv-midway-freeze').status).toBe('UPHELD');
  });
});

describe('the route’s checks run before a replay', () => {
  // Call this only after the IO's first send, which needs the case to be his. The version is read
  // afresh because that send may have raised it, and the move goes out under a key of its own.
  async function reassignFreshToRakesh(): Promise<void> {
    const version = (await call('acp', 'GET', `/cases/${FRESH}`)).json.version as number;
    const moved = await call(
      'acp',
      'POST',
      `/cases/${FRESH}/reassign`,
      { newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: version },
      'reassign-1',
    );
    expect(moved.status).toBe(200);
  }

  test.each([
    {
      name: 'a case edit',
      method: 'PATCH',
      path: `/cases/${FRESH}`,
      body: { expectedVersion: 1, crimeNumber: '12' },
      ok: 200,
    },
    {
      name: 'an objection raised',
      method: 'POST',
      path: `/cases/${FRESH}/objections`,
      body: { recordType: 'other', reason: 'Wrong date.' },
      ok: 201,
    },
  ])('$name resent by an IO who lost the case is refused, not replayed', async ({ method, path, body, ok }) => {
    // The first send must succeed, otherwise there would be no earlier answer to replay and the
    // later refusal would prove nothing.
    expect((await call('io', method, path, body, 'sent-before-move')).status).toBe(ok);
    await reassignFreshToRakesh();
    // Officer, key and body are unchanged, so the move is the only difference. A replay would show
    // the row's ok status; 404 means the case is no longer there for him.
    const resend = await call('io', method, path, body, 'sent-before-move');
    expect(resend.status).toBe(404);
  });
});

// The same officer, the same key, another body: refused, and the first request's change stands.
interface Reuse {
  name: string;
  who: Officer;
  method: string;
  path: string;
  /**
   * In each row the two bodies differ in one field, and held reads that same field back, so the
   * result tells which request took effect.
   */
  first: unknown;
  second: unknown;
  /** What the server holds afterwards: the first request's change. */
  held: () => Promise<unknown>;
  expected: unknown;
}

/**
 * Reads as the IO whoever the row's sender is, which works because no row moves the case away from
 * him.
 */
const detail = async () => (await call('io', 'GET', `/cases/${FRESH}`)).json;

const REUSES: Reuse[] = [
  {
    name: 'case registration',
    who: 'io',
    method: 'POST',
    path: '/cases',
    first: REGISTRATION,
    second: { ...REGISTRATION, firNumber: '0951/2026' },
    // The prefix '095' keeps both 0950/2026 and 0951/2026, so a wrongly accepted second
    // registration would appear as an extra entry.
    held: async () =>
      (await call('io', 'GET', '/cases/sync?page=1&pageSize=100')).json.items
        .map((row: { firNumber: string }) => row.firNumber)
        .filter((fir: string) => fir.startsWith('095')),
    expected: ['0950/2026'],
  },
  {
    name: 'case edit',
    who: 'io',
    method: 'PATCH',
    path: `/cases/${FRESH}`,
    first: { expectedVersion: 1, crimeNumber: '12' },
    second: { expectedVersion: 1, crimeNumber: '13' },
    held: async () => (await detail()).crimeNumber,
    expected: '12',
  },
  {
    name: 'a person added',
    who: 'io',
    method: 'POST',
    path: `/cases/${FRESH}/persons`,
    first: { roleCode: 'ACCUSED', fullName: 'Mohan Lal' },
    second: { roleCode: 'ACCUSED', fullName: 'Sohan Lal' },
    // The ending 'han Lal' matches both Mohan Lal and Sohan Lal, so a second person added by
    // mistake would show up beside the first.
    held: async () =>
      (await detail()).persons
        .map((person: { fullName: string }) => person.fullName)
        .filter((name: string) => name.endsWith('han Lal')),
    expected: ['Mohan Lal'],
  },
  {
    name: 'other-works notes',
    who: 'io',
    method: 'PATCH',
    path: `/checklists/${FRESH}/other-works`,
    first: { notes: 'Bank visited' },
    second: { notes: 'Bank not visited' },
    held: async () => (await detail()).otherWorksNotes,
    expected: 'Bank visited',
  },
  {
    name: 'an extra field of a checklist item',
    who: 'io',
    method: 'POST',
    path: `/entities/CHECKLIST_ITEM/${ITEM}/extra-fields`,
    first: { label: 'Gate', value: 'CCTV 2' },
    second: { label: 'Gate', value: 'CCTV 3' },
    held: async () =>
      (await call('io', 'GET', `/entities/CHECKLIST_ITEM/${ITEM}/extra-fields`)).json.items.map(
        (extra: { value: string }) => extra.value,
      ),
    expected: ['CCTV 2'],
  },
  {
    name: 'objection review',
    who: 'acp',
    method: 'POST',
    path: '/objections/obj-srv-midway-freeze/review',
    first: { status: 'UNDER_REVIEW', reviewNote: 'Checking.' },
    second: { status: 'UPHELD', reviewNote: 'Checking.' },
    held: async () =>
      (await call('acp', 'GET', `/cases/${MIDWAY}/objections`)).json.items.find(
        (item: { id: string }) => item.id === 'obj-srv-midway-freeze',
      ).status,
    expected: 'UNDER_REVIEW',
  },
  {
    name: 'compliance review',
    who: 'acp',
    method: 'POST',
    path: '/directions/dir-seed-cdr/compliance-review',
    first: { decisionCode: 'ACCEPTED', complianceUpdateId: 'cmp-seed-cdr' },
    second: { decisionCode: 'REWORK_REQUIRED', complianceUpdateId: 'cmp-seed-cdr' },
    held: async () =>
      (await call('acp', 'GET', '/directions/dir-seed-cdr/compliance')).json.items.find(
        (item: { id: string }) => item.id === 'cmp-seed-cdr',
      ).review.decisionCode,
    expected: 'ACCEPTED',
  },
  {
    name: 'escalation',
    who: 'acp',
    method: 'POST',
    path: '/orderly-room/escalations',
    first: { caseId: FRESH, observation: 'No progress.' },
    second: { caseId: FRESH, observation: 'No progress at all.' },
    held: async () =>
      (await call('acp', 'GET', '/orderly-room/escalations?pendingOnly=false')).json.items
        .filter((item: { caseId: string }) => item.caseId === FRESH)
        .map((item: { observation: string }) => item.observation),
    expected: ['No progress.'],
  },
  {
    name: 'enhanced monitoring',
    who: 'dcp',
    method: 'PATCH',
    path: `/cases/${FRESH}/flags/enhanced-monitoring`,
    first: { enhancedMonitoring: true },
    second: { enhancedMonitoring: false },
    held: async () => (await detail()).enhancedMonitoring,
    expected: true,
  },
];

test.each(REUSES)('$name: a key sent again with another body is refused (422)', async (row) => {
  const first = await call(row.who, row.method, row.path, row.first, 'key-once');
  // Routes answer success with different codes, such as 201 for a registration and 200 for an
  // edit, so any 2xx passes.
  expect(first.status).toBeGreaterThanOrEqual(200);
  expect(first.status).toBeLessThan(300);
  const reused = await call(row.who, row.method, row.path, row.second, 'key-once');
  expect(reused.status).toBe(422);
  expect(reused.json).toMatchObject({ error: { message: OTHER_KEY }, message: OTHER_KEY });
  // This read comes before the third send, so it shows what the refusal itself left behind.
  expect(await row.held()).toEqual(row.expected);
  // The same body under the key is still the first request: its answer comes back.
  expect(await call(row.who, row.method, row.path, row.first, 'key-once')).toEqual(first);
});

test('the extra fields of a record refuse a body larger than a form, and store nothing', async () => {
  const path = `/entities/CHECKLIST_ITEM/${ITEM}/extra-fields`;
  // The value alone is 300 × 1024 = 307,200 characters, one byte each in the JSON.
  const big = await call('io', 'POST', path, { label: 'Scan', value: 'x'.repeat(300 * 1024) }, 'extra-big');
  expect(big.status).toBe(413);
  expect(big.json.error.message).toBe('The request body is too large.');
  expect((await call('io', 'GET', path)).json.items).toEqual([]);
  // A value of 4000 characters passes on the same route, so the 413 was about size and not about
  // the field or the officer. The separate key keeps this request independent of the refused one.
  const fits = await call('io', 'POST', path, { label: 'Scan', value: 'x'.repeat(4000) }, 'extra-fits');
  expect(fits.status).toBe(200);
});
