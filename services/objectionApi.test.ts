/*
 * Exercises the objection calls end to end: each test signs in as a seeded officer, calls the
 * client function, then compares its result with the seed data and, for changes, with the request
 * the test server recorded. One server serves the whole run, and its state is reset before every
 * test, so a test must sign in before its first call and cannot build on objections raised by
 * another. Refusals are checked by the status code and message that reach the caller.
 */
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { listOpenObjections, listServerObjections, raiseServerObjection, reviewServerObjection } from './objectionApi';
import { clientFailureOf, lastRequest, seedEmployeeCode, startSessionAs } from './testing/apiTestKit';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The address exists only once beforeAll has started the server. The reset beside it matters
  // because later tests compare whole id lists, which an objection raised or decided earlier would
  // change.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
});

const signInAs = (officerId: string) => startSessionAs(seedEmployeeCode(officerId));

const seedCase = seedCaseId;

/**
 * The digits must follow the prefix directly, so a key such as objection-review-17-a1 fails for
 * the prefix objection, which keeps raising and reviewing apart. The prefix goes into the pattern
 * unescaped and must hold no regex characters other than plain hyphens.
 */
function expectMutationKey(headers: Record<string, unknown>, prefix: string): void {
  expect(headers['idempotency-key']).toMatch(new RegExp(`^${prefix}-\\d+-[0-9a-z]+$`));
  expect(headers['x-client-mutation-id']).toBe(headers['idempotency-key']);
}

describe('lists', () => {
  test("a case's objections, every status", async () => {
    await signInAs('acp-crime');
    const items = await listServerObjections(seedCase('hcu-murder'));
    // The array must hold exactly this one item, while fields of the item not named here are
    // ignored. Its status is UPHELD, so a case's list also shows decided objections, unlike the
    // open queue.
    expect(items).toEqual([
      expect.objectContaining({
        id: 'obj-srv-murder-clock',
        caseId: seedCase('hcu-murder'),
        recordType: 'checklist',
        recordId: 'cli_seed_hcu-murder-u-chargesheet-clock',
        status: 'UPHELD',
        reviewNote: 'Corrected from the FIR register.',
      }),
    ]);
  });

  // Rows are built before beforeAll runs, so each call is wrapped in a function and sent only
  // after sign-in.
  test.each([
    ['/objections', () => listOpenObjections()],
    [`/cases/${seedCase('fcu-fresh')}/objections`, () => listServerObjections(seedCase('fcu-fresh'))],
  ])('%s answering without items gives an empty list', async (path, load) => {
    await signInAs('acp-crime');
    // The reply is a success whose body lacks items; itemsOf turns that into an empty array
    // instead of passing undefined to the caller.
    server.ctx.control.addFault(path, { kind: 'status', status: 200, body: { note: 'nothing here' } });
    expect(await load()).toEqual([]);
  });

  // The seeded obj-srv-murder-clock is missing from every row because it is already decided. The
  // Joint CP loses obj-srv-ccu-other by cell, not by status.
  test.each([
    ['the IO of the cases', 'io-a', ['obj-srv-midway-freeze', 'obj-srv-ccu-other']],
    ['an IO without cases', 'io-rakesh', []],
    ['an ACP of all cells', 'acp-crime', ['obj-srv-midway-freeze', 'obj-srv-ccu-other']],
    ['a Joint CP of the financial cell', 'joint-cp', ['obj-srv-midway-freeze']],
  ])('the open queue of %s holds only the open objections in scope', async (_name, officerId, expected) => {
    await signInAs(officerId);
    const open = await listOpenObjections();
    expect(open.map((item) => item.id)).toEqual(expected);
    // These fields are optional in the Objection type because only the queue brings them. For the
    // officer with an empty queue the loop checks nothing.
    for (const item of open) {
      expect(['RAISED', 'UNDER_REVIEW']).toContain(item.status);
      expect(item.monitoringCaseId).toMatch(/^VKT-CB-/);
      expect(typeof item.firNumber).toBe('string');
    }
  });

  test('the objections of a case outside the scope are not found', async () => {
    await signInAs('io-rakesh');
    const error = await clientFailureOf(listServerObjections(seedCase('hcu-murder')));
    expect(error.statusCode).toBe(404);
    expect(error.message).toBe('Case not found.');
  });
});

describe('raise', () => {
  test('without a chosen record the body has no recordId, and one mutation key goes with it', async () => {
    await signInAs('io-a');
    const created = await raiseServerObjection({
      caseId: seedCase('fcu-fresh'),
      recordType: 'other',
      reason: 'The amount is wrong.',
    });
    const sent = lastRequest(server, `/cases/${seedCase('fcu-fresh')}/objections`, 'POST');
    // raiseServerObjection passes recordId as undefined; the field must be gone from the body that
    // arrives, and a null in its place would fail here.
    expect(sent.body).toEqual({ recordType: 'other', reason: 'The amount is wrong.' });
    expectMutationKey(sent.headers, 'objection');
    // The body names no officer, so raisedByUserId can only come from the signed-in session.
    expect(created).toMatchObject({ caseId: seedCase('fcu-fresh'), status: 'RAISED', raisedByUserId: 'io-a' });
    expect(created.recordId).toBeUndefined();
    expect(typeof created.raisedAt).toBe('string');
  });

  test('a chosen record is sent and kept', async () => {
    await signInAs('io-a');
    const created = await raiseServerObjection({
      caseId: seedCase('fcu-fresh'),
      recordType: 'checklist',
      recordId: 'cli_seed_fcu-fresh-u-chargesheet-clock',
      reason: 'Already done.',
    });
    expect(lastRequest(server, `/cases/${seedCase('fcu-fresh')}/objections`, 'POST').body).toEqual({
      recordType: 'checklist',
      recordId: 'cli_seed_fcu-fresh-u-chargesheet-clock',
      reason: 'Already done.',
    });
    expect(created.recordId).toBe('cli_seed_fcu-fresh-u-chargesheet-clock');
    // The case has no seeded objections, so the new one stands alone in its list.
    expect((await listServerObjections(seedCase('fcu-fresh'))).map((item) => item.id)).toEqual([created.id]);
  });

  test("an IO's objection on a case of their own reaches the queue of the cell's supervisors only", async () => {
    await signInAs('io-rakesh');
    const created = await raiseServerObjection({
      caseId: seedCase('ahtu-kidnap-rk'),
      recordType: 'other',
      reason: 'The missing person was traced last week.',
    });
    // Each sign-in changes whose queue is read next: the ACP covers all cells, the Joint CP only
    // the financial one, where this case does not belong.
    await signInAs('acp-crime');
    expect((await listOpenObjections()).map((item) => item.id)).toContain(created.id);
    await signInAs('joint-cp');
    expect((await listOpenObjections()).map((item) => item.id)).not.toContain(created.id);
  });

  test('a refusal carries the server message', async () => {
    await signInAs('io-a');
    const error = await clientFailureOf(
      raiseServerObjection({ caseId: seedCase('fcu-fresh'), recordType: 'other', reason: ' ' }),
    );
    expect(error.statusCode).toBe(422);
    expect(error.message).toBe('reason is required.');
  });
});

describe('review', () => {
  test('without a note the body holds the status alone', async () => {
    await signInAs('acp-crime');
    const reviewed = await reviewServerObjection({ objectionId: 'obj-srv-midway-freeze', status: 'UNDER_REVIEW' });
    const sent = lastRequest(server, '/objections/obj-srv-midway-freeze/review', 'POST');
    expect(sent.body).toEqual({ status: 'UNDER_REVIEW' });
    expectMutationKey(sent.headers, 'objection-review');
    expect(reviewed).toMatchObject({ id: 'obj-srv-midway-freeze', status: 'UNDER_REVIEW' });
    expect(reviewed.reviewNote).toBeUndefined();
  });

  test('a decision with a note leaves the open queue', async () => {
    await signInAs('acp-crime');
    const reviewed = await reviewServerObjection({
      objectionId: 'obj-srv-ccu-other',
      status: 'UPHELD',
      reviewNote: 'Register checked; date corrected.',
    });
    expect(lastRequest(server, '/objections/obj-srv-ccu-other/review', 'POST').body).toEqual({
      status: 'UPHELD',
      reviewNote: 'Register checked; date corrected.',
    });
    expect(reviewed).toMatchObject({ status: 'UPHELD', reviewNote: 'Register checked; date corrected.' });
    // The seed has two open objections; upholding one leaves the other.
    expect((await listOpenObjections()).map((item) => item.id)).toEqual(['obj-srv-midway-freeze']);
  });

  // The four rows meet different checks: 403 for the role, 409 for an objection already decided,
  // and 404 for one outside the officer's cells, which is answered as if it did not exist.
  test.each([
    ['an IO', 'io-a', 'obj-srv-midway-freeze', 403, 'Only supervising officers can review objections.'],
    [
      'a system administrator',
      'sysadmin',
      'obj-srv-midway-freeze',
      403,
      'Only supervising officers can review objections.',
    ],
    ['a decided objection', 'acp-crime', 'obj-srv-murder-clock', 409, 'This objection has already been decided.'],
    ['an objection outside the scope', 'joint-cp', 'obj-srv-ccu-other', 404, 'Objection not found.'],
  ])('%s is refused with the server message', async (_name, officerId, objectionId, status, message) => {
    await signInAs(officerId);
    const error = await clientFailureOf(reviewServerObjection({ objectionId, status: 'REJECTED' }));
    expect(error.statusCode).toBe(status);
    expect(error.message).toBe(message);
  });
});
