// Who may change what, over real HTTP: every write route of the server and the entity routes,
// called by each kind of officer on an open case and on the same case once its monitoring is
// closed. Each row starts from the seed.
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../testing';

/**
 * Nearly every row works on this one seeded case. It belongs to the officer called io, and it is
 * out of scope for otherIo.
 */
const CASE = seedCaseId('fcu-midway');
const DIRECTION = 'dir-seed-bank';

/**
 * The order of these keys is part of the test: it becomes OFFICER_ORDER, and every expected list
 * of statuses is read by position. Moving or adding an officer means changing every list.
 */
const OFFICERS = {
  io: 'SVP-10001',
  otherIo: 'SVP-10007',
  acp: 'SVP-20001',
  adcp: 'SVP-30001',
  admin: 'SVP-90001',
} as const;
type Officer = keyof typeof OFFICERS;
const OFFICER_ORDER = Object.keys(OFFICERS) as Officer[];

let server: DevServer;
// One server serves the whole file, so each test resets its state before it signs anyone in.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Answer {
  status: number;
  json: any;
}

async function call(path: string, token: string, method = 'GET', body?: unknown, key?: string): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // The key goes out in both headers. Without one the request carries neither, as in the
  // preparation steps and the plain reads.
  if (key) {
    headers['idempotency-key'] = key;
    headers['x-client-mutation-id'] = key;
  }
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first, because parsing an empty body as JSON would throw; an empty
  // answer gives undefined instead.
  const text = await response.text();
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
}

type Tokens = Record<Officer, string>;

/**
 * Everyone signs in, not only the officer under test: the fixture is read as the IO, and closing
 * the case needs the IO and the ACP.
 */
async function signInAll(): Promise<Tokens> {
  const entries = await Promise.all(
    OFFICER_ORDER.map(async (officer) => [officer, await accessTokenOf(server.url, OFFICERS[officer])] as const),
  );
  return Object.fromEntries(entries) as Tokens;
}

/** What a row needs of the case as it stands: its version, an item, a person. */
interface Fixture {
  /**
   * This is the version when the fixture was read. It is read again after a closure, so that a 422
   * or a success there is not hidden by a stale version.
   */
  version: number;
  itemId: string;
  itemIds: string[];
  personId: string;
  complianceId?: string;
}

/**
 * Read as the IO, who has the case in scope. The seed must give the case at least one person and
 * one checklist item, or the lookups below fail.
 */
async function fixtureOf(tokens: Tokens): Promise<Fixture> {
  const detail = (await call(`/cases/${CASE}`, tokens.io)).json;
  const items = (await call(`/checklists/${CASE}`, tokens.io)).json.items as { id: string; version: number }[];
  return {
    version: detail.version,
    itemId: items[0]!.id,
    itemIds: items.slice(0, 2).map((item) => item.id),
    personId: detail.persons[0].id,
  };
}

/** The case's monitoring closed the way the app closes it: the IO asks, the ACP approves. */
async function closeCase(tokens: Tokens): Promise<void> {
  // The outcome is recorded before the closure is requested. Neither answer is checked here; the
  // approval at the end is, and it must succeed for the row to count as closed.
  await call(`/cases/${CASE}/outcome`, tokens.io, 'POST', {
    outcomeCode: 'CHARGE_SHEET_SUBMITTED',
    outcomeDate: '2026-05-01',
  });
  // A closure already asked for (a row's preparation) is the one approved.
  await call(`/cases/${CASE}/closure-request`, tokens.io, 'POST', {});
  expect((await call(`/cases/${CASE}/closure-review`, tokens.acp, 'POST', { decision: 'APPROVE' })).status).toBe(200);
}

/**
 * Path and body are functions, so they are worked out at the moment of the call, when the ids, the
 * version and anything a preparation added are known.
 */
interface Route {
  name: string;
  method: string;
  path: (fixture: Fixture) => string;
  body?: (fixture: Fixture) => unknown;
  /** Runs before the call, on the open case (a compliance report to review, a closure to decide). */
  prepare?: (tokens: Tokens, fixture: Fixture) => Promise<void>;
}

// Expected statuses per officer, in OFFICER_ORDER: [io, otherIo, acp, adcp, admin].
type Row = [route: Route, open: number[], closed: number[]];

/**
 * The usual pattern for work that belongs to the case's IO. The other IO gets 404, because the
 * case is hidden from them; the supervisors and the administrator can see it but may not write, so
 * they get 403.
 */
const IO_WORK_OPEN = [200, 404, 403, 403, 403];
/**
 * Closing changes only the IO's own answer. Everyone else is stopped by the guards that run
 * earlier, so their statuses stay the same.
 */
const IO_WORK_CLOSED = [422, 404, 403, 403, 403];
/**
 * For routes that answer 201 on success: [200, 404, 403, 403, 403] becomes [201, 404, 403, 403,
 * 403], with the refusals untouched.
 */
const created = (statuses: number[]) => statuses.map((status) => (status === 200 ? 201 : status));

/**
 * Writes the new report's id into the shared fixture, where the body of the review row picks it up
 * later.
 */
const reportCompliance = async (tokens: Tokens, fixture: Fixture) => {
  const answer = await call(`/directions/${DIRECTION}/compliance`, tokens.io, 'POST', {
    statusCode: 'IN_PROGRESS',
    reasonText: 'Asked the bank.',
  });
  fixture.complianceId = answer.json.compliance.id;
};

// A closed case refuses its IO's records (the case, checklist, persons, outcome, closure request and
// their values); what the supervisors' screens and the directions offer on every case stays open.
const ROWS: Row[] = [
  [
    {
      name: 'edit the case',
      method: 'PATCH',
      path: () => `/cases/${CASE}`,
      body: (f) => ({ expectedVersion: f.version, crimeNumber: '77/2026' }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'change an item status',
      method: 'POST',
      path: (f) => `/checklists/items/${f.itemId}/status`,
      // The version is fixed at 1 because each call starts from the seed, where the item has not
      // been changed yet.
      body: () => ({ statusCode: 'IN_PROGRESS', expectedVersion: 1 }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'add an own item',
      method: 'POST',
      path: () => `/cases/${CASE}/checklist-items`,
      body: () => ({ nameEn: 'Visit the bank', nameHi: 'बैंक जाएँ' }),
    },
    created(IO_WORK_OPEN),
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'reorder items',
      method: 'POST',
      path: () => `/cases/${CASE}/checklist-items/reorder`,
      // The ids are copied before they are reversed, since reverse works in place and would
      // otherwise change the fixture.
      body: (f) => ({ itemIds: [...f.itemIds].reverse() }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'write other works',
      method: 'PATCH',
      path: () => `/checklists/${CASE}/other-works`,
      body: () => ({ notes: 'Met the witness.' }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'add a case extra field',
      method: 'POST',
      path: () => `/cases/${CASE}/extra-fields`,
      body: () => ({ label: 'Bank', value: 'SBI' }),
    },
    created(IO_WORK_OPEN),
    IO_WORK_CLOSED,
  ],
  [
    { name: 'delete a case extra field', method: 'DELETE', path: () => `/cases/${CASE}/extra-fields/none` },
    [404, 404, 403, 403, 403],
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'add a person',
      method: 'POST',
      path: () => `/cases/${CASE}/persons`,
      body: () => ({ roleCode: 'ACCUSED', fullName: 'Mohan Lal' }),
    },
    created(IO_WORK_OPEN),
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'update a person',
      method: 'PATCH',
      path: (f) => `/cases/${CASE}/persons/${f.personId}`,
      body: () => ({ nextRequiredAction: 'Summon' }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'record the outcome',
      method: 'POST',
      path: () => `/cases/${CASE}/outcome`,
      body: () => ({ outcomeCode: 'CHARGE_SHEET_SUBMITTED', outcomeDate: '2026-05-02' }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    { name: 'request closure', method: 'POST', path: () => `/cases/${CASE}/closure-request`, body: () => ({}) },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'decide a closure',
      method: 'POST',
      path: () => `/cases/${CASE}/closure-review`,
      body: () => ({ decision: 'REJECT', reason: 'Statements missing.' }),
      // A decision needs a pending request, so the IO makes one first. In the closed run closeCase
      // then approves that request, which leaves the supervisors nothing to decide, and they get
      // 422.
      prepare: async (tokens) => void (await call(`/cases/${CASE}/closure-request`, tokens.io, 'POST', {})),
    },
    [403, 403, 200, 200, 403],
    [403, 403, 422, 422, 403],
  ],
  [
    {
      name: 'reassign the case',
      method: 'POST',
      path: () => `/cases/${CASE}/reassign`,
      // Reassignment compares versions too, so the closed run depends on the version read again
      // after the closure. It succeeds on a closed case, unlike the IO's own work.
      body: (f) => ({ newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: f.version }),
    },
    [403, 403, 200, 200, 403],
    [403, 403, 200, 200, 403],
  ],
  [
    {
      name: 'issue a direction',
      method: 'POST',
      path: () => '/directions',
      // The case is named in the body here, not in the path, and the other IO gets 403 like the
      // case's own IO, not 404.
      body: () => ({
        caseId: CASE,
        directionType: 'ROUTINE',
        textEn: 'Trace the money.',
        textHi: 'पैसे का पता लगाएँ।',
        responsibleOfficerUserId: 'io-a',
        dueDate: '2026-12-31',
        priorityCode: 'HIGH',
      }),
    },
    [403, 403, 201, 201, 403],
    [403, 403, 201, 201, 403],
  ],
  [
    { name: 'acknowledge a direction', method: 'POST', path: () => `/directions/${DIRECTION}/acknowledge` },
    [200, 404, 403, 403, 403],
    [200, 404, 403, 403, 403],
  ],
  [
    {
      name: 'report compliance',
      method: 'POST',
      path: () => `/directions/${DIRECTION}/compliance`,
      // The expected list is the same for both states: an IO can still report on a direction after
      // the case is closed.
      body: () => ({ statusCode: 'IN_PROGRESS', reasonText: 'Asked the bank.' }),
    },
    created(IO_WORK_OPEN),
    created(IO_WORK_OPEN),
  ],
  [
    {
      name: 'review compliance',
      method: 'POST',
      path: () => `/directions/${DIRECTION}/compliance-review`,
      // The id is there only because the preparation filled it in; the body is built after that
      // step.
      body: (f) => ({ decisionCode: 'ACCEPTED', reasonText: '', complianceUpdateId: f.complianceId }),
      prepare: reportCompliance,
    },
    [403, 404, 200, 200, 403],
    [403, 404, 200, 200, 403],
  ],
  [
    {
      name: 'escalate the case',
      method: 'POST',
      path: () => '/orderly-room/escalations',
      body: () => ({ caseId: CASE, observation: 'No progress.' }),
    },
    [403, 403, 201, 201, 403],
    [403, 403, 201, 201, 403],
  ],
  [
    {
      name: 'mark enhanced monitoring',
      method: 'PATCH',
      path: () => `/cases/${CASE}/flags/enhanced-monitoring`,
      body: () => ({ enhancedMonitoring: true }),
    },
    [403, 403, 200, 200, 403],
    [403, 403, 200, 200, 403],
  ],
  // Objections stay open on a closed case: the record of a closed case can still be disputed and decided.
  [
    {
      name: 'raise an objection',
      method: 'POST',
      path: () => `/cases/${CASE}/objections`,
      // Everyone who can see the case may object, the administrator included; only the other IO is
      // refused, with 404.
      body: () => ({ recordType: 'other', reason: 'Wrong date.' }),
    },
    [201, 404, 201, 201, 201],
    [201, 404, 201, 201, 201],
  ],
  [
    {
      name: 'review an objection',
      method: 'POST',
      path: () => '/objections/obj-srv-midway-freeze/review',
      // The objection comes from the seed, so every reset brings it back in its first state for
      // the next officer.
      body: () => ({ status: 'UNDER_REVIEW' }),
    },
    [403, 404, 200, 200, 403],
    [403, 404, 200, 200, 403],
  ],
  // Entity routes: each entity resolves to its case.
  [
    { name: 'read the case values', method: 'GET', path: () => `/entities/CASE/${CASE}/form-values` },
    [200, 404, 200, 200, 200],
    [200, 404, 200, 200, 200],
  ],
  [
    {
      name: 'write the case values',
      method: 'PUT',
      path: () => `/entities/CASE/${CASE}/form-values`,
      // An entity route follows the rule of its case: these values count as the IO's own work and
      // are refused once the case is closed.
      body: () => ({ values: [{ fieldKey: 'additionalInformation', value: 'x' }] }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    { name: 'read an item values', method: 'GET', path: (f) => `/entities/CHECKLIST_ITEM/${f.itemId}/form-values` },
    [200, 404, 200, 200, 200],
    [200, 404, 200, 200, 200],
  ],
  [
    {
      name: 'write an item values',
      method: 'PUT',
      path: (f) => `/entities/CHECKLIST_ITEM/${f.itemId}/form-values`,
      body: () => ({ values: [{ fieldKey: 'officerRemark', value: 'x' }] }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'write the outcome values',
      method: 'PUT',
      path: () => `/entities/CASE_OUTCOME/${CASE}/form-values`,
      // An empty list is enough here, because the row tests who may write and not what is stored.
      body: () => ({ values: [] }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'write the compliance values',
      method: 'PUT',
      path: () => `/entities/DIRECTION_COMPLIANCE/${DIRECTION}/form-values`,
      // Compliance values follow the directions, not the case record, so the IO may write them in
      // both states.
      body: () => ({ values: [] }),
    },
    IO_WORK_OPEN,
    IO_WORK_OPEN,
  ],
  [
    {
      name: 'write the direction values',
      method: 'PUT',
      path: () => `/entities/DIRECTION/${DIRECTION}/form-values`,
      body: () => ({ values: [] }),
    },
    [403, 404, 200, 200, 403],
    [403, 404, 200, 200, 403],
  ],
  [
    {
      name: 'write the review values',
      method: 'PUT',
      path: () => `/entities/DIRECTION_REVIEW/${DIRECTION}/form-values`,
      body: () => ({ values: [] }),
    },
    [403, 404, 200, 200, 403],
    [403, 404, 200, 200, 403],
  ],
  [
    {
      name: 'write the reassignment values',
      method: 'PUT',
      // The entity is addressed by the case's id. The other IO gets 404 here, while the reassign
      // route itself answers them with 403.
      path: () => `/entities/IO_REASSIGNMENT/${CASE}/form-values`,
      body: () => ({ values: [] }),
    },
    [403, 404, 200, 200, 403],
    [403, 404, 200, 200, 403],
  ],
  [
    { name: 'read an item extras', method: 'GET', path: (f) => `/entities/CHECKLIST_ITEM/${f.itemId}/extra-fields` },
    [200, 404, 200, 200, 200],
    [200, 404, 200, 200, 200],
  ],
  [
    {
      name: 'add an item extra',
      method: 'POST',
      path: (f) => `/entities/CHECKLIST_ITEM/${f.itemId}/extra-fields`,
      // Success is 200 here, while the case's own extra-fields route answers 201, so the expected
      // list is used without created.
      body: () => ({ label: 'Bank', value: 'SBI' }),
    },
    IO_WORK_OPEN,
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'delete an item extra',
      method: 'DELETE',
      // No extra has this id, so the IO's 404 on the open case shows the request got past the
      // guards. On the closed case the IO gets 422, so the closed check comes before the search.
      path: (f) => `/entities/CHECKLIST_ITEM/${f.itemId}/extra-fields/none`,
    },
    [404, 404, 403, 403, 403],
    IO_WORK_CLOSED,
  ],
  [
    {
      name: 'add a direction extra',
      method: 'POST',
      path: () => `/entities/DIRECTION/${DIRECTION}/extra-fields`,
      body: () => ({ label: 'Ref', value: '12' }),
    },
    [403, 404, 200, 200, 403],
    [403, 404, 200, 200, 403],
  ],
];

// The name is put first in each tuple because the title's %s takes the first value.
describe.each(ROWS.map(([route, open, closed]) => [route.name, route, open, closed] as const))(
  '%s',
  (_name, route, open, closed) => {
    test.each(['open', 'closed'] as const)('on the %s case', async (state) => {
      const statuses: number[] = [];
      for (const officer of OFFICER_ORDER) {
        // The state is reset for every officer and not just once per row; otherwise one officer's
        // success would change the version or use up the item that the next one works on.
        server.ctx.reset();
        const tokens = await signInAll();
        const fixture = await fixtureOf(tokens);
        // The preparation must run while the case is open, since a closed case would refuse a step
        // such as the closure request.
        await route.prepare?.(tokens, fixture);
        if (state === 'closed') {
          await closeCase(tokens);
          // Read again after the closure, so that rows sending expectedVersion are judged on the
          // officer and the state, not on an old version.
          fixture.version = (await call(`/cases/${CASE}`, tokens.io)).json.version;
        }
        // Each officer sends a key of their own, so an answer here cannot be a replay of another
        // officer's call.
        const answer = await call(
          route.path(fixture),
          tokens[officer],
          route.method,
          route.body?.(fixture),
          `rule-${officer}`,
        );
        statuses.push(answer.status);
        // Every refusal, whichever guard made it, must carry a message in the same error shape.
        if (answer.status >= 400) expect(typeof answer.json?.error?.message).toBe('string');
      }
      // Comparing the whole list at once shows all five officers in a failure, not just the first
      // mismatch.
      expect(statuses).toEqual(state === 'open' ? open : closed);
    });
  },
);

test('only an IO registers a case', async () => {
  server.ctx.reset();
  const tokens = await signInAll();
  const body = {
    firNumber: '0901/2026',
    policeStationId: 'Lalbagh',
    crimeCellCode: 'HCU',
    legalSections: ['BNS 103(1)'],
  };
  // The calls must run one after another: the second IO's 409 depends on the first registration
  // being stored already.
  const statuses = [];
  for (const officer of OFFICER_ORDER)
    statuses.push((await call('/cases', tokens[officer], 'POST', body, `case-${officer}`)).status);
  // The second IO's FIR at the same station is a duplicate of the first one's.
  expect(statuses).toEqual([201, 409, 403, 403, 403]);
});

test('a closed case refuses a change with the case-closed message, and a refusal is no replay of anything', async () => {
  server.ctx.reset();
  const tokens = await signInAll();
  await closeCase(tokens);
  const answer = await call(
    `/cases/${CASE}/persons`,
    tokens.io,
    'POST',
    { roleCode: 'ACCUSED', fullName: 'Mohan Lal' },
    'p-1',
  );
  expect(answer.status).toBe(422);
  expect(answer.json.error.message).toBe('Monitoring of this case is closed; it can no longer be changed.');
  // The status alone would not show that nothing was written, so the case is read back and
  // searched for the name.
  const detail = (await call(`/cases/${CASE}`, tokens.io)).json;
  expect(detail.persons.map((person: { fullName: string }) => person.fullName)).not.toContain('Mohan Lal');
});

test('entity routes refuse a missing entity, an unknown type and a body larger than a form', async () => {
  server.ctx.reset();
  const tokens = await signInAll();
  const put = (path: string, body: unknown) => call(path, tokens.io, 'PUT', body);
  expect((await put('/entities/CHECKLIST_ITEM/does-not-exist/form-values', { values: [] })).status).toBe(404);
  expect((await put('/entities/DIRECTION/does-not-exist/form-values', { values: [] })).status).toBe(404);
  expect((await put(`/entities/PARCEL/${CASE}/form-values`, { values: [] })).status).toBe(404);
  const fixture = await fixtureOf(tokens);
  // The value alone is 300 × 1,024 = 307,200 characters. The refusal is for size, and the read
  // below confirms that nothing of it was stored.
  const big = await put(`/entities/CHECKLIST_ITEM/${fixture.itemId}/form-values`, {
    values: [{ fieldKey: 'note', value: 'x'.repeat(300 * 1024) }],
  });
  expect(big.status).toBe(413);
  expect(big.json.error.message).toBe('The request body is too large.');
  const stored = await call(`/entities/CHECKLIST_ITEM/${fixture.itemId}/form-values`, tokens.io);
  expect(stored.json.items).toEqual([]);
  // A form's worth is taken: a case's notes, each as long as a field holds.
  const fits = await put(`/entities/CASE/${CASE}/form-values`, {
    values: Array.from({ length: 25 }, (_, n) => ({ fieldKey: `note${n}`, value: 'x'.repeat(4000) })),
  });
  // These values hold 25 × 4,000 = 100,000 characters, about a third of the refused body, and are
  // accepted.
  expect(fits.status).toBe(200);
});

// Another officer sending the key of someone else's change: the stored answer is the sender's
// alone, and the route's checks run first.
describe('a key sent again by another officer', () => {
  // Every call in this group sends the same key, so only the officer, the case or the body
  // differs.
  const KEY = 'person-shared-key';
  const addPerson = (token: string, body: unknown) => call(`/cases/${CASE}/persons`, token, 'POST', body, KEY);

  test.each([
    ['another IO', 'otherIo', 404],
    ['the ACP', 'acp', 403],
    ['the administrator', 'admin', 403],
  ] as const)('%s gets the refusal of the route, not the stored answer', async (_label, officer, status) => {
    server.ctx.reset();
    const tokens = await signInAll();
    const first = await addPerson(tokens.io, { roleCode: 'ACCUSED', fullName: 'Mohan Lal' });
    expect(first.status).toBe(201);
    // The body is empty on purpose. A route that read it first would complain about the missing
    // role, so 404 or 403 shows that the guards ran before both the body and any stored answer.
    const replay = await addPerson(tokens[officer], {});
    expect(replay.status).toBe(status);
    expect(JSON.stringify(replay.json)).not.toContain('Mohan Lal');
  });

  test('the IO of another case with the same key makes a change of their own', async () => {
    server.ctx.reset();
    const tokens = await signInAll();
    await addPerson(tokens.io, { roleCode: 'ACCUSED', fullName: 'Mohan Lal' });
    const ownCase = seedCaseId('fcu-midway').replace(/$/, '');
    // The first case in the other IO's own sync list is one they may write to; the next line makes
    // sure it is not the first officer's case.
    const theirs = (await call('/cases/sync?page=1&pageSize=100', tokens.otherIo)).json.items[0].id as string;
    expect(theirs).not.toBe(ownCase);
    const answer = await call(
      `/cases/${theirs}/persons`,
      tokens.otherIo,
      'POST',
      { roleCode: 'ACCUSED', fullName: 'Suresh' },
      KEY,
    );
    // A 201 with their own person's name shows that the key counts per sender: the earlier answer
    // stored under it does not get in the way.
    expect(answer.status).toBe(201);
    expect(answer.json.fullName).toBe('Suresh');
  });

  test('the same officer sending it again gets the first answer and nothing is added twice', async () => {
    server.ctx.reset();
    const tokens = await signInAll();
    const first = await addPerson(tokens.io, { roleCode: 'ACCUSED', fullName: 'Mohan Lal' });
    const again = await addPerson(tokens.io, { roleCode: 'ACCUSED', fullName: 'Mohan Lal' });
    // The whole answer is compared, including the person's generated id. A second addition would
    // have a new id and fail here, even though the names are equal.
    expect(again).toEqual(first);
    const detail = (await call(`/cases/${CASE}`, tokens.io)).json;
    expect(detail.persons.filter((person: { fullName: string }) => person.fullName === 'Mohan Lal')).toHaveLength(1);
  });
});
