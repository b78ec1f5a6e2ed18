/*
 * Drives the directions and alerts client against a real HTTP test server, so each test can check
 * both ends: the request as the server recorded it and the answer as the client returned it. One
 * server serves the whole run and is reset before every test, while the signed-in session lives in
 * the shared auth store. A test therefore signs in first, then calls the client, then reads the
 * request log. Expected ids, scopes and refusals come from the server's seed data, and faults are
 * injected per path where the server would not misbehave by itself.
 */
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { fakeCacheFiles } from '../platform/testing';
import { useAuthStore } from '../stores/authStore';
import { SEED_CODES, otherDevice, signInOnDevice } from '../stores/testing/serverSessions';
import { ApiClientError } from './apiErrors';
import { authSessionManager } from './sessionManager';
import {
  acknowledgeServerDirection,
  fetchMyDirectionsSpeech,
  fetchServerAlerts,
  issueServerDirection,
  listServerComplianceUpdates,
  listServerDirections,
  markAllServerAlertsRead,
  markServerAlertRead,
  reviewServerCompliance,
  submitServerCompliance,
  type IssueDirectionBody,
} from './supervisionApi';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The request log has to start empty for each test: several tests take the first matching request
// or count them, and a request left by an earlier test would be taken for their own. Signing out
// comes before the reset, so anything it changes on the server is wiped as well.
beforeEach(async () => {
  if (useAuthStore.getState().authMode !== 'anonymous') await useAuthStore.getState().logout();
  server.ctx.reset();
});

// The frozen clock of the same-millisecond test is undone here rather than in its body, so it is
// lifted even when an expectation in that test fails.
afterEach(() => jest.restoreAllMocks());

/**
 * Both helpers read `server` when called, not when defined, because it is assigned only once
 * `beforeAll` has run.
 */
const requestsTo = (path: string, method?: string) => server.ctx.control.requestsTo(path, method);
/**
 * Signing in sends requests too, so this is meaningful only straight after the call under test.
 */
const lastRequest = () => server.ctx.control.requests[server.ctx.control.requests.length - 1]!;

/**
 * A body the server accepts from the ACP. The refusal cases spread it and change a single field,
 * so the status they get can be traced to that field. The resend test also relies on this case
 * having no open direction in the seed data.
 */
const NEW_DIRECTION: IssueDirectionBody = {
  caseId: seedCaseId('fcu-fresh'),
  directionType: 'ROUTINE',
  textEn: 'Trace the money trail of the second account.',
  textHi: 'दूसरे खाते के धन का पता लगाएँ।',
  responsibleOfficerUserId: 'io-a',
  dueDate: '2027-04-30',
  priorityCode: 'HIGH',
};

describe('listing directions', () => {
  // Only `openOnly: false` reaches the query, since open directions are what the server lists by
  // default. A limit of 0 is falsy and is dropped instead of asking for zero items. The parameters
  // keep the order in which they are set, so `open` precedes `limit` in the exact string compared.
  test.each([
    ['no arguments', undefined, '/directions'],
    ['openOnly true', { openOnly: true }, '/directions'],
    ['openOnly false', { openOnly: false }, '/directions?open=false'],
    ['openOnly false with limit 20', { openOnly: false, limit: 20 }, '/directions?open=false&limit=20'],
    ['a limit alone', { limit: 1 }, '/directions?limit=1'],
    ['a zero limit', { openOnly: true, limit: 0 }, '/directions'],
  ])('%s asks %s', async (_name, options, url) => {
    await signInOnDevice(SEED_CODES.ioA);
    await listServerDirections(options);
    expect(lastRequest()).toMatchObject({ method: 'GET', url });
  });

  test("answers the server's items: open ones by default, all with openOnly false", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const open = await listServerDirections();
    // Sorted on both sides, so the test fixes which directions are listed and leaves their order
    // open.
    expect(open.map((d) => d.id).sort()).toEqual(['dir-seed-bank', 'dir-seed-cdr']);
    expect(open.find((d) => d.id === 'dir-seed-bank')).toMatchObject({
      caseId: seedCaseId('fcu-midway'),
      issuedBy: { id: 'acp-crime', role: 'ACP' },
      responsibleOfficerId: 'io-a',
      statusCode: 'NOT_SEEN',
    });
    // The one extra id is the direction that is no longer open. With three in total, the limit of
    // 1 below really cuts the list.
    const all = await listServerDirections({ openOnly: false });
    expect(all.map((d) => d.id).sort()).toEqual(['dir-seed-bank', 'dir-seed-cdr', 'dir-seed-postmortem']);
    expect((await listServerDirections({ openOnly: false, limit: 1 })).length).toBe(1);
  });

  test('each officer gets only the directions of their scope', async () => {
    // Another IO: none of io-a's directions.
    await signInOnDevice(SEED_CODES.ioRakesh);
    // Asked with `openOnly: false`, so an empty list means nothing is in scope, not merely that
    // nothing is open.
    expect(await listServerDirections({ openOnly: false })).toEqual([]);
    // The Joint CP holds the financial cell only.
    await signInOnDevice(SEED_CODES.jointCp);
    expect((await listServerDirections({ openOnly: false })).map((d) => d.id)).toEqual(['dir-seed-bank']);
    // The ACP holds every cell.
    await signInOnDevice(SEED_CODES.acp);
    expect((await listServerDirections({ openOnly: false })).length).toBe(3);
  });

  test('a reply without an items list is a failure, not an empty list', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    // The fault answers 200 with the list under the wrong key, so no status check can catch it;
    // only the test for an `items` array makes the call reject.
    server.ctx.control.addFault('/directions', { kind: 'status', status: 200, body: { directions: [] } });
    await expect(listServerDirections()).rejects.toThrow('no items list');
  });
});

describe('issuing a direction', () => {
  test('posts the body with one fresh mutation key in both headers, and answers the created direction', async () => {
    await signInOnDevice(SEED_CODES.acp);
    const created = await issueServerDirection(NEW_DIRECTION);
    const [sent] = requestsTo('/directions', 'POST');
    expect(sent!.body).toEqual(NEW_DIRECTION);
    const key = sent!.headers['idempotency-key'];
    // The prefix, then the time in digits, then a base-36 tail. Other keyed calls differ in the
    // prefix: `cmp` for a compliance report, `rev` for a review.
    expect(key).toMatch(/^dir-\d+-[0-9a-z]+$/);
    expect(sent!.headers['x-client-mutation-id']).toBe(key);
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(created).toMatchObject({
      caseId: NEW_DIRECTION.caseId,
      directionType: 'ROUTINE',
      responsibleOfficerUserId: 'io-a',
      dueDate: '2027-04-30',
      priorityCode: 'HIGH',
      statusCode: 'NOT_SEEN',
    });
    // The body carries no issue date, so this value has to come from the server.
    expect(created.issueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('two calls in the same millisecond carry different keys', async () => {
    await signInOnDevice(SEED_CODES.acp);
    const instant = Date.now();
    // With the clock held still, the time part of both keys is identical and only the tail can
    // tell them apart. If the tails matched too, the server would take the second direction for a
    // resend and answer the first one again, which the differing ids rule out.
    jest.spyOn(Date, 'now').mockReturnValue(instant);
    const first = await issueServerDirection(NEW_DIRECTION);
    const second = await issueServerDirection(NEW_DIRECTION);
    const keys = requestsTo('/directions', 'POST').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys.every((k) => String(k).startsWith(`dir-${instant}-`))).toBe(true);
    expect(first.id).not.toBe(second.id);
  });

  test('a resend under the same key answers the first direction and issues nothing more', async () => {
    await signInOnDevice(SEED_CODES.acp);
    const created = await issueServerDirection(NEW_DIRECTION);
    const key = String(requestsTo('/directions', 'POST')[0]!.headers['idempotency-key']);
    // Sent with plain `fetch`, because `issueServerDirection` makes a new key on every call and
    // could not repeat the first one. The token is the one the session manager holds for the
    // signed-in ACP.
    const resend = await fetch(`${server.url}/directions`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${authSessionManager.getAccessToken()}`,
        'content-type': 'application/json',
        'idempotency-key': key,
        'x-client-mutation-id': key,
      },
      body: JSON.stringify(NEW_DIRECTION),
    });
    expect(await resend.json()).toEqual(created);
    // An equal answer alone would not prove that nothing was added, so the case's directions are
    // listed as well.
    const onCase = (await listServerDirections()).filter((d) => d.caseId === NEW_DIRECTION.caseId);
    expect(onCase.map((d) => d.id)).toEqual([created.id]);
  });

  test.each([
    ['an IO', SEED_CODES.ioA, NEW_DIRECTION, 403],
    [
      'a case outside the cells of the supervisor',
      SEED_CODES.jointCp,
      { ...NEW_DIRECTION, caseId: seedCaseId('ccu-fresh') },
      404,
    ],
    ['an unknown priority', SEED_CODES.acp, { ...NEW_DIRECTION, priorityCode: 'URGENT' }, 422],
    ['another IO than the case has', SEED_CODES.acp, { ...NEW_DIRECTION, responsibleOfficerUserId: 'io-rakesh' }, 422],
  ])('is refused for %s with the server message', async (_name, code, body, status) => {
    await signInOnDevice(code);
    // The rejection is turned into a value so that class, status and message can all be checked.
    // Had the call succeeded, `failure` would be the created direction and the class check would
    // fail.
    const failure = await issueServerDirection(body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as ApiClientError).statusCode).toBe(status);
    expect((failure as ApiClientError).message).not.toMatch(/^Request failed/);
  });
});

describe('acknowledging', () => {
  test('posts no body and no headers of its own', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await acknowledgeServerDirection('dir-seed-bank');
    const sent = requestsTo('/directions/dir-seed-bank/acknowledge', 'POST')[0]!;
    expect(sent.body).toBeUndefined();
    expect(sent.headers['idempotency-key']).toBeUndefined();
    expect(sent.headers['x-client-mutation-id']).toBeUndefined();
    expect(sent.headers['content-type']).toBeUndefined();
    // An acknowledged direction still counts as open: the default listing returns it, now with its
    // new status.
    const listed = (await listServerDirections()).find((d) => d.id === 'dir-seed-bank');
    expect(listed).toMatchObject({ statusCode: 'ACKNOWLEDGED', acknowledgement: { state: 'ACKNOWLEDGED' } });
  });

  test('sends an id with a slash or a space as one encoded path segment', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const failure = await acknowledgeServerDirection('dir/seed bank').catch((error: unknown) => error);
    // An unencoded slash would split the id into two path segments and address another route. The
    // 404 message below shows that the request got as far as looking up a direction.
    expect(lastRequest().url).toBe('/directions/dir%2Fseed%20bank/acknowledge');
    expect(failure).toMatchObject({ statusCode: 404, message: 'Direction not found.' });
  });

  test('another IO cannot reach the direction at all', async () => {
    await signInOnDevice(SEED_CODES.ioRakesh);
    await expect(acknowledgeServerDirection('dir-seed-bank')).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('compliance', () => {
  // The check sits inside an async function, so the error arrives as a rejection and not as a
  // synchronous throw.
  test('a status outside the six fails before any request', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await expect(submitServerCompliance('dir-seed-bank', { status: 'DONE', reasonText: 'x' })).rejects.toThrow(
      'Unsupported compliance status: DONE',
    );
    expect(requestsTo('/directions/dir-seed-bank/compliance')).toEqual([]);
  });

  test('posts the report with one mutation key in both headers, and answers the receipt', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const reply = await submitServerCompliance('dir-seed-bank', {
      status: 'PARTIALLY_COMPLIED',
      reasonText: 'Two of three banks answered.',
      externalDependencyReason: 'Bank C has not replied.',
    });
    const sent = requestsTo('/directions/dir-seed-bank/compliance', 'POST')[0]!;
    expect(sent.body).toEqual({
      statusCode: 'PARTIALLY_COMPLIED',
      reasonText: 'Two of three banks answered.',
      externalDependencyReason: 'Bank C has not replied.',
    });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['idempotency-key']).toMatch(/^cmp-\d+-[0-9a-z]+$/);
    expect(sent.headers['x-client-mutation-id']).toBe(sent.headers['idempotency-key']);
    expect(reply.receiptId).toMatch(/^CMP-/);
    // `toEqual` allows no further members, and the receipt inside `compliance` must be the same
    // one as at the top level.
    expect(reply.compliance).toEqual({ id: expect.any(String), receiptId: reply.receiptId });
  });

  test('an empty reason and dependency are left out of the body', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const reply = await submitServerCompliance('dir-seed-bank', {
      status: 'IN_PROGRESS',
      reasonText: '',
      externalDependencyReason: '',
    });
    // The client turns empty strings into `undefined`, which JSON drops, so the server receives
    // the status alone and still issues a receipt.
    expect(requestsTo('/directions/dir-seed-bank/compliance', 'POST')[0]!.body).toEqual({ statusCode: 'IN_PROGRESS' });
    expect(reply.receiptId).toMatch(/^CMP-/);
  });

  test('lists the updates of one direction newest first, each with its review when there is one', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const first = await submitServerCompliance('dir-seed-bank', { status: 'IN_PROGRESS', reasonText: 'Asked.' });
    const second = await submitServerCompliance('dir-seed-bank', { status: 'FULLY_COMPLIED', reasonText: 'Done.' });
    const updates = await listServerComplianceUpdates('dir-seed-bank');
    expect(updates.map((u) => u.id)).toEqual([second.compliance!.id, first.compliance!.id]);
    expect(updates[0]).toMatchObject({ directionId: 'dir-seed-bank', statusCode: 'FULLY_COMPLIED', actorId: 'io-a' });
    const reviewed = await listServerComplianceUpdates('dir-seed-postmortem');
    // A seeded direction that has already been reviewed, since the two reports filed above have no
    // review yet.
    expect(reviewed[0]!.review).toMatchObject({ decisionCode: 'ACCEPTED', reviewerUserId: 'dcp-crime' });
  });
});

describe('reviewing compliance', () => {
  test('a decision outside the six fails before any request', async () => {
    await signInOnDevice(SEED_CODES.acp);
    await expect(
      reviewServerCompliance({ directionId: 'dir-seed-cdr', decision: 'MAYBE', reasonText: '' }),
    ).rejects.toThrow('Unsupported review decision: MAYBE');
    expect(requestsTo('/directions/dir-seed-cdr/compliance-review')).toEqual([]);
  });

  test('posts the decision under one key in both headers and answers the new status and review', async () => {
    await signInOnDevice(SEED_CODES.acp);
    const reply = await reviewServerCompliance({
      directionId: 'dir-seed-cdr',
      decision: 'REWORK_REQUIRED',
      reasonText: 'Analyse the tower dumps too.',
      complianceUpdateId: 'cmp-seed-cdr',
    });
    const sent = requestsTo('/directions/dir-seed-cdr/compliance-review', 'POST')[0]!;
    expect(sent.body).toEqual({
      decisionCode: 'REWORK_REQUIRED',
      reasonText: 'Analyse the tower dumps too.',
      complianceUpdateId: 'cmp-seed-cdr',
    });
    const key = sent.headers['idempotency-key'];
    expect(key).toMatch(/^rev-\d+-[0-9a-z]+$/);
    expect(sent.headers['x-client-mutation-id']).toBe(key);
    // The decision and the resulting status are different codes: `REWORK_REQUIRED` moves the
    // direction to `REWORK_IN_PROGRESS`.
    expect(reply).toMatchObject({
      direction: { statusCode: 'REWORK_IN_PROGRESS' },
      review: { id: expect.any(String), complianceUpdateId: 'cmp-seed-cdr', createdAt: expect.any(String) },
    });
  });

  test('an empty remark is left out of the body', async () => {
    await signInOnDevice(SEED_CODES.acp);
    await reviewServerCompliance({ directionId: 'dir-seed-cdr', decision: 'ACCEPTED', reasonText: '' });
    expect(requestsTo('/directions/dir-seed-cdr/compliance-review', 'POST')[0]!.body).toEqual({
      decisionCode: 'ACCEPTED',
    });
    // No update id was sent, yet the review is attached to the direction's update, and the omitted
    // remark reads back as an empty string.
    const [update] = await listServerComplianceUpdates('dir-seed-cdr');
    expect(update!.review).toMatchObject({ decisionCode: 'ACCEPTED', reasonText: '' });
  });

  test('an IO may not review', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    // The refusal is 403 and not 404: this direction is in io-a's own list, so it is the role that
    // is turned down, not the scope.
    await expect(
      reviewServerCompliance({ directionId: 'dir-seed-cdr', decision: 'ACCEPTED', reasonText: '' }),
    ).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('the spoken summary', () => {
  test('writes the MP3 answer into the cache directory under its prefix', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const uri = await fetchMyDirectionsSpeech();
    expect(uri).toMatch(/^file:\/\/\/cache\/directions-speech-.+\.mp3$/);
    const file = fakeCacheFiles.files.get(uri)!;
    expect(file.mimeType).toBe('audio/mpeg');
    // Compared as raw bytes, because decoding the audio as text on the way would not preserve a
    // byte such as 0xff.
    expect(Array.from(file.bytes.slice(0, 2))).toEqual([0xff, 0xfb]);
    expect(requestsTo('/me/directions/speak', 'GET')).toHaveLength(1);
  });

  test('writes nothing when the server refuses', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    server.ctx.control.addFault('/me/directions/speak', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Speech service unavailable.' } },
    });
    await expect(fetchMyDirectionsSpeech()).rejects.toMatchObject({
      statusCode: 503,
      message: 'Speech service unavailable.',
    });
    // This counts the entire fake cache, so a file left over from the test above would fail it as
    // well.
    expect(fakeCacheFiles.files.size).toBe(0);
  });
});

describe('alerts', () => {
  test('asks the first page of 100 by default, or the given page size', async () => {
    await signInOnDevice(SEED_CODES.ioA);
    const alerts = await fetchServerAlerts();
    expect(lastRequest().url).toBe('/alerts?page=1&pageSize=100');
    expect(alerts.map((a) => a.id).sort()).toEqual(['alert-seed-bank', 'alert-seed-cdr']);
    await fetchServerAlerts(5);
    expect(lastRequest().url).toBe('/alerts?page=1&pageSize=5');
  });

  test('an officer without alerts gets an empty list', async () => {
    await signInOnDevice(SEED_CODES.ioRakesh);
    expect(await fetchServerAlerts()).toEqual([]);
  });

  test("marks one alert read, then all of the officer's, with no body and no key", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    await markServerAlertRead('alert-seed-bank');
    // Each pair is sorted by its joined text, which puts the id first. The second alert staying
    // unread shows that marking one does not touch the other.
    expect((await fetchServerAlerts()).map((a) => [a.id, a.read]).sort()).toEqual([
      ['alert-seed-bank', true],
      ['alert-seed-cdr', false],
    ]);
    await markAllServerAlertsRead();
    expect((await fetchServerAlerts()).every((a) => a.read)).toBe(true);
    for (const sent of [...requestsTo('/alerts/alert-seed-bank/read'), ...requestsTo('/alerts/read-all')]) {
      expect(sent.body).toBeUndefined();
      expect(sent.headers['idempotency-key']).toBeUndefined();
    }
    // The ACP's own alert is untouched by io-a's read-all.
    const acp = await otherDevice(server, SEED_CODES.acp);
    const { body } = await acp.call('/alerts?page=1&pageSize=100');
    expect(body.items.map((a: { read: boolean }) => a.read)).toEqual([false]);
  });

  test("another officer's alert cannot be marked", async () => {
    await signInOnDevice(SEED_CODES.ioA);
    // Answered as not found, just like a direction outside the officer's scope.
    await expect(markServerAlertRead('alert-seed-acp')).rejects.toMatchObject({ statusCode: 404 });
  });
});
