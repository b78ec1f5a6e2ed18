// The supervisor's inbox decisions on the local server: who may take each one, and what each
// changes for the other officers.
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../testing';

/**
 * The tests decide on this case's closure without asking for it first, so they rely on the seed
 * leaving it ready for a decision.
 */
const CLOSURE_CASE = seedCaseId('ccu-closure');

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server serves the whole file, so this reset is what keeps the tests independent: a closure
// approved in one would otherwise still be approved in the next.
beforeEach(() => server.ctx.reset());

/**
 * Not reset between tests, so every post carries a fresh key (inbox-test-1, inbox-test-2 and so
 * on) and a repeated path and body is not taken for a resend.
 */
let keys = 0;
async function post(employeeCode: string, path: string, body: unknown = {}) {
  const token = await accessTokenOf(server.url, employeeCode);
  const key = `inbox-test-${(keys += 1)}`;
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': key,
      'x-client-mutation-id': key,
    },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal's message can be matched too; an answer
  // that is not JSON throws here.
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * Returns the body alone, so a refused read shows up as a failed match on its content, not as a
 * status.
 */
async function get(employeeCode: string, path: string) {
  const token = await accessTokenOf(server.url, employeeCode);
  return (await (await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as any;
}

const IO = 'SVP-10001';
const ACP = 'SVP-20001';
const ADMIN = 'SVP-90001';
const DESK = 'SVP-60002';

describe('who may decide', () => {
  test.each([
    ['the IO', IO],
    ['the administrator', ADMIN],
    ['a crime-branch desk account', DESK],
  ])('%s may not decide a closure or review an objection', async (_who, code) => {
    const closure = await post(code, `/cases/${CLOSURE_CASE}/closure-review`, { decision: 'APPROVE' });
    expect(closure).toMatchObject({
      status: 403,
      json: { error: { message: 'Only a supervising officer can decide on a closure.' } },
    });
    const objection = await post(code, '/objections/obj-srv-midway-freeze/review', { status: 'UPHELD' });
    expect(objection).toMatchObject({
      status: 403,
      json: { error: { message: 'Only supervising officers can review objections.' } },
    });
    // Nothing changed.
    expect(await get(ACP, `/cases/${CLOSURE_CASE}`)).toMatchObject({ monitoringStatusCode: 'ACTIVE' });
    // Read as the supervising officer, whose queue drops an objection once it is reviewed; finding
    // the id here shows the refused review did not take effect.
    expect((await get(ACP, '/objections')).items.map((item: { id: string }) => item.id)).toContain(
      'obj-srv-midway-freeze',
    );
  });

  test('only the role an escalation is addressed to acknowledges it', async () => {
    // The refusal comes first and on the same escalation, so the 200 that follows also shows that
    // a refused attempt leaves it open for the right role.
    const refused = await post('SVP-40001', '/orderly-room/escalations/esc-srv-murder-io/acknowledge');
    expect(refused.status).toBe(403);
    const taken = await post(ACP, '/orderly-room/escalations/esc-srv-murder-io/acknowledge');
    expect(taken).toMatchObject({ status: 200, json: { id: 'esc-srv-murder-io', acknowledged: true } });
    const pending = await get(ACP, '/orderly-room/escalations?pendingOnly=true');
    expect(pending.items.map((item: { id: string }) => item.id)).not.toContain('esc-srv-murder-io');
  });
});

describe('what a decision changes', () => {
  test('an approved closure closes the case for the IO: the sync says so and the checklist takes no change', async () => {
    expect((await post(ACP, `/cases/${CLOSURE_CASE}/closure-review`, { decision: 'APPROVE' })).status).toBe(200);
    // The case is looked up on the first page of 100; if it were not there, `find` would give
    // undefined and the match below would fail.
    const mine = (await get(IO, '/cases/sync?page=1&pageSize=100')).items.find(
      (item: { id: string }) => item.id === CLOSURE_CASE,
    );
    expect(mine).toMatchObject({ monitoringStatusCode: 'MONITORING_COMPLETED', closedAt: expect.any(String) });
    // The change sends the version just read, so the 422 comes from the closed case and not from a
    // stale version. The test needs at least one item in this checklist.
    const [item] = (await get(IO, `/checklists/${CLOSURE_CASE}`)).items as { id: string; version: number }[];
    const change = await post(IO, `/checklists/items/${item!.id}/status`, {
      statusCode: 'IN_PROGRESS',
      expectedVersion: item!.version,
    });
    expect(change).toMatchObject({
      status: 422,
      json: { error: { message: 'Monitoring of this case is closed; it can no longer be changed.' } },
    });
    expect((await post(IO, `/cases/${CLOSURE_CASE}/closure-request`)).status).toBe(422);
  });

  test('a rejected closure goes back to the IO with the reason and may be asked for again', async () => {
    const rejected = await post(ACP, `/cases/${CLOSURE_CASE}/closure-review`, {
      decision: 'REJECT',
      reason: 'Attach the report.',
    });
    expect(rejected.status).toBe(200);
    expect(await get(IO, `/cases/${CLOSURE_CASE}`)).toMatchObject({ closureRejectReason: 'Attach the report.' });
    // The field has to be absent from the answer: a null would fail this check.
    expect((await get(IO, `/cases/${CLOSURE_CASE}`)).closureRequestedAt).toBeUndefined();
    // The same request is refused with 422 after an approval, so this 200 marks the difference
    // between the two decisions.
    expect((await post(IO, `/cases/${CLOSURE_CASE}/closure-request`)).status).toBe(200);
  });

  test("a reviewed objection leaves the open queue and shows with its decision on the IO's case", async () => {
    const reviewed = await post(ACP, '/objections/obj-srv-midway-freeze/review', {
      status: 'REJECTED',
      reviewNote: 'Still in progress.',
    });
    expect(reviewed).toMatchObject({ status: 200, json: { status: 'REJECTED', reviewNote: 'Still in progress.' } });
    // The supervisor's queue loses the objection while the case's own list, read next as the IO,
    // keeps it with the outcome.
    expect((await get(ACP, '/objections')).items.map((item: { id: string }) => item.id)).not.toContain(
      'obj-srv-midway-freeze',
    );
    const onCase = await get(IO, `/cases/${seedCaseId('fcu-midway')}/objections`);
    // The post sent only the status and the note; the server adds the reviewer, as a user id and
    // not as the employee code used to sign in.
    expect(onCase.items.find((item: { id: string }) => item.id === 'obj-srv-midway-freeze')).toMatchObject({
      status: 'REJECTED',
      reviewNote: 'Still in progress.',
      reviewedByUserId: 'acp-crime',
    });
  });
});
