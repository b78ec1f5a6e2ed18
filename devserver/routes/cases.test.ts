/*
 * Exercises the dev server's case, checklist, direction and flag routes over real HTTP, mostly by
 * making a change and then reading it back through other routes or other users. One server serves
 * the whole run, and its context is reset before each test, so the expected counts and versions
 * are those of the seed. Requests go through one helper that sets the headers and returns status,
 * raw text and parsed JSON without throwing on a refusal. A test first gets a token for an
 * employee code, and that user decides which cases are visible and which changes are accepted.
 */
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../testing';

/**
 * The ids are computed from seed names rather than read from the server. A later test checks that
 * they appear in the case list and that the listed ids survive a reset, which is what lets these
 * constants be shared by all tests.
 */
const FRESH_CASE = seedCaseId('fcu-fresh');
const CLOSURE_CASE = seedCaseId('ccu-closure');

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this reset a test would inherit the changes of the one before. The repeated key test,
// for example, leaves the first checklist item at version 2, and the status table further down
// sends expectedVersion 1 for that same item.
beforeEach(() => server.ctx.reset());

/**
 * Reads server.url when called, not when defined, because server is assigned only once beforeAll
 * has run. It takes a single parameter, so it can be handed straight to map: the index that map
 * adds is ignored.
 */
const tokenOf = (employeeCode: string): Promise<string> => accessTokenOf(server.url, employeeCode);

interface Call {
  token?: string;
  method?: string;
  body?: unknown;
  /**
   * Sent as the idempotency key and, unless mutationId is given, as the client mutation id too.
   * Set both only to make the two headers differ.
   */
  key?: string;
  mutationId?: string;
}

/**
 * Refusals come back as ordinary results, so a test must check the status itself. A body that is
 * neither empty nor valid JSON makes the helper throw instead.
 */
async function call(path: string, { token, method = 'GET', body, key, mutationId }: Call = {}) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (key) headers['idempotency-key'] = key;
  // The two headers normally carry the same value: key 'e1' alone sends 'e1' twice, while key 'a'
  // with mutationId 'b' sends 'a' and 'b'. The assertion on key holds because this branch needs at
  // least one of the two.
  if (key || mutationId) headers['x-client-mutation-id'] = mutationId ?? key!;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an empty body becomes undefined here. The raw text is
  // returned as well, so that a test can tell an empty answer from a JSON one.
  return { status: response.status, text, json: text === '' ? undefined : (JSON.parse(text) as any) };
}

/**
 * Fetches the checklist on every call, so the version it returns is the current one. Call it again
 * after a change instead of reusing an earlier result.
 */
async function firstItem(token: string, caseId = FRESH_CASE) {
  return (await call(`/checklists/${caseId}`, { token })).json.items[0] as { id: string; version: number };
}

test('every case call needs a signed-in user', async () => {
  for (const path of [
    '/cases/sync?page=1&pageSize=100',
    `/cases/${FRESH_CASE}`,
    `/checklists/${FRESH_CASE}`,
    '/config/features',
  ]) {
    expect((await call(path)).status).toBe(401);
  }
});

test('a repeated key answers the first answer and changes nothing', async () => {
  const token = await tokenOf('SVP-10001');
  const item = await firstItem(token);
  // The item starts at version 1, so the same request sent twice can succeed twice only if the
  // second answer is replayed. Handled as a new change it would be stale, because the first one
  // has already moved the item to version 2.
  const change = {
    token,
    method: 'POST',
    key: 'checklist-1-abc',
    body: { statusCode: 'IN_PROGRESS', expectedVersion: 1 },
  };
  const first = await call(`/checklists/items/${item.id}/status`, change);
  const again = await call(`/checklists/items/${item.id}/status`, change);
  expect(first.status).toBe(200);
  // Compares status, raw text and parsed JSON together, so the replay has to match the first
  // answer exactly.
  expect(again).toEqual(first);
  expect((await firstItem(token)).version).toBe(2);
  const log = (await call(`/cases/${FRESH_CASE}/checklist-log`, { token })).json.items;
  // The log holds one entry for two requests: the replay wrote no history either.
  expect(log).toHaveLength(1);

  // A new key with the now stale version is refused.
  const stale = await call(`/checklists/items/${item.id}/status`, { ...change, key: 'checklist-1-def' });
  expect(stale.status).toBe(409);
  expect(stale.json.error.message).toBeTruthy();
});

test('a repeated registration makes one case', async () => {
  const token = await tokenOf('SVP-10001');
  const body = {
    firNumber: '0900/2026',
    policeStationId: 'Lalbagh',
    crimeCellCode: 'HCU',
    legalSections: ['BNS 103(1)'],
  };
  const first = await call('/cases', { token, method: 'POST', key: 'case-1-x', body });
  const again = await call('/cases', { token, method: 'POST', key: 'case-1-x', body });
  expect(first.status).toBe(201);
  expect(again.json.id).toBe(first.json.id);
  const list = (await call('/cases/sync?page=1&pageSize=100', { token })).json;
  // Ten seeded cases plus one. A registration counted twice would give 12.
  expect(list.total).toBe(11);
  // The new case is expected at the head of the list, already with checklist items of its own.
  expect(list.items[0].id).toBe(first.json.id);
  expect(list.items[0].checklist.items.length).toBeGreaterThan(0);
});

test('an idempotency key that differs from the mutation id is refused', async () => {
  const token = await tokenOf('SVP-10001');
  const answer = await call(`/checklists/${FRESH_CASE}/other-works`, {
    token,
    method: 'PATCH',
    key: 'a',
    mutationId: 'b',
    body: { notes: 'x' },
  });
  expect(answer.status).toBe(400);
});

test('every 2xx answer carries a JSON body, removals included', async () => {
  const token = await tokenOf('SVP-10001');
  const added = await call(`/cases/${FRESH_CASE}/extra-fields`, {
    token,
    method: 'POST',
    key: 'e1',
    body: { label: 'L', value: 'V' },
  });
  const removed = await call(`/cases/${FRESH_CASE}/extra-fields/${added.json.id}`, {
    token,
    method: 'DELETE',
    key: 'e2',
  });
  const notes = await call(`/checklists/${FRESH_CASE}/other-works`, {
    token,
    method: 'PATCH',
    key: 'n1',
    body: { notes: 'x' },
  });
  const items = (await call(`/checklists/${FRESH_CASE}`, { token })).json.items as { id: string }[];
  // Positions 0 and 2 are named in reverse order and position 1 is left out. A checklist of 0, 1,
  // 2, 3 should therefore become 2, 1, 0, 3.
  const reorder = await call(`/cases/${FRESH_CASE}/checklist-items/reorder`, {
    token,
    method: 'POST',
    key: 'r1',
    body: { itemIds: [items[2]!.id, items[0]!.id] },
  });
  for (const answer of [added, removed, notes, reorder]) {
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    // This catches the empty body. The helper turns one into undefined without complaint, but
    // JSON.parse('') throws, so a removal answered with no content would fail here.
    expect(() => JSON.parse(answer.text)).not.toThrow();
  }
  // The listed items swap their places; the others stay where they were.
  const after = (await call(`/checklists/${FRESH_CASE}`, { token })).json.items as { id: string }[];
  expect(after.map((item) => item.id)).toEqual([
    items[2]!.id,
    items[1]!.id,
    items[0]!.id,
    ...items.slice(3).map((i) => i.id),
  ]);
  const refused = await call(`/cases/${FRESH_CASE}/checklist-items/reorder`, {
    token,
    method: 'POST',
    key: 'r2',
    body: { itemIds: ['nope'] },
  });
  expect(refused.status).toBe(422);
});

// Each row holds a title, the request body and the expected status. A missing expectedVersion
// gives 400, while a status that is unknown, may not be set or lacks its reason gives 422. BLOCKED
// appears twice to show that reasonText alone turns 422 into 200.
test.each([
  ['OVERDUE is never stored', { statusCode: 'OVERDUE', expectedVersion: 1 }, 422],
  ['an unknown status', { statusCode: 'DONE', expectedVersion: 1 }, 422],
  ['a blocked step without a reason', { statusCode: 'BLOCKED', expectedVersion: 1 }, 422],
  ['no expected version', { statusCode: 'COMPLETED' }, 400],
  ['a blocked step with a reason', { statusCode: 'BLOCKED', reasonText: 'Bank', expectedVersion: 1 }, 200],
])('status change: %s', async (_name, body, status) => {
  const token = await tokenOf('SVP-10001');
  const item = await firstItem(token);
  expect((await call(`/checklists/items/${item.id}/status`, { token, method: 'POST', key: 'k', body })).status).toBe(
    status,
  );
  // Every row expects 404 here, including those whose body is refused above, so the item has to be
  // looked up before the body is judged. The second key keeps this request from counting as a
  // repeat of the first.
  expect((await call('/checklists/items/unknown/status', { token, method: 'POST', key: 'k2', body })).status).toBe(404);
});

test('scope: an IO sees own cases only, a cell supervisor their cells, an admin all', async () => {
  const ids = async (code: string) =>
    (await call('/cases/sync?page=1&pageSize=100', { token: await tokenOf(code) })).json.items as {
      id: string;
      ioId: string;
    }[];
  const ioA = await ids('SVP-10001');
  // The page size of 100 is above the 20 seeded cases, so one page holds everything a user may see
  // and its length can be taken as the total.
  expect(ioA).toHaveLength(10);
  expect(ioA.every((entry) => entry.ioId === 'io-a')).toBe(true);
  const rakesh = await ids('SVP-10007');
  expect(rakesh.every((entry) => entry.ioId === 'io-rakesh')).toBe(true);
  expect(rakesh.map((entry) => entry.id).filter((id) => ioA.some((own) => own.id === id))).toEqual([]);
  // The Joint CP holds the financial cell alone.
  const jointCp = (await call('/cases/sync?page=1&pageSize=100', { token: await tokenOf('SVP-50001') })).json.items as {
    crimeCellCode: string;
  }[];
  // The check on the next line is true for an empty list, so it needs this one to mean anything.
  expect(jointCp.length).toBeGreaterThan(0);
  expect(jointCp.every((entry) => entry.crimeCellCode === 'EOW')).toBe(true);
  // The ten cases of each of the two investigating officers.
  expect(await ids('SVP-90001')).toHaveLength(20);

  const token = await tokenOf('SVP-10007');
  // A case outside the user's scope answers 404, for reads and writes alike, as if it did not
  // exist. A user who may see the case but not change it gets 403 instead, as the checklist test
  // further down shows.
  expect((await call(`/cases/${FRESH_CASE}`, { token })).status).toBe(404);
  expect(
    (
      await call(`/cases/${FRESH_CASE}/persons`, {
        token,
        method: 'POST',
        key: 'p',
        body: { roleCode: 'WITNESS', fullName: 'X' },
      })
    ).status,
  ).toBe(404);
});

test('a rejected closure clears the request and keeps the reason; the IO may ask again', async () => {
  const acp = await tokenOf('SVP-20001');
  const missingReason = await call(`/cases/${CLOSURE_CASE}/closure-review`, {
    token: acp,
    method: 'POST',
    key: 'c0',
    body: { decision: 'REJECT' },
  });
  // The refused review must leave the request pending, since the next call rejects that same
  // request and expects 200.
  expect(missingReason.status).toBe(422);
  const rejected = await call(`/cases/${CLOSURE_CASE}/closure-review`, {
    token: acp,
    method: 'POST',
    key: 'c1',
    body: { decision: 'REJECT', reason: 'Recovery pending' },
  });
  expect(rejected.status).toBe(200);
  const detail = (await call(`/cases/${CLOSURE_CASE}`, { token: acp })).json;
  // The field has to be absent from the JSON. A null would survive parsing as null and fail this
  // check.
  expect(detail.closureRequestedAt).toBeUndefined();
  expect(detail.closureRejectReason).toBe('Recovery pending');
  const io = await tokenOf('SVP-10001');
  const again = await call(`/cases/${CLOSURE_CASE}/closure-request`, {
    token: io,
    method: 'POST',
    key: 'c2',
    body: {},
  });
  expect(again.status).toBe(200);
  // The request body was empty, so the requester can only come from the token.
  expect(again.json.requestedByUserId).toBe('io-a');
});

test('generated cases for paging tests, and a reset back to the seed', async () => {
  const token = await tokenOf('SVP-10001');
  // The generate route is called with neither a token nor an idempotency key.
  await call('/__test/cases/generate', { method: 'POST', body: { ioId: 'io-a', count: 95 } });
  const page2 = (await call('/cases/sync?page=2&pageSize=100', { token })).json;
  // 10 seeded cases and 95 generated ones make 105. At 100 a page, the second page holds the
  // remaining 5.
  expect(page2.total).toBe(105);
  expect(page2.items).toHaveLength(5);
  server.ctx.reset();
  // A new token is fetched after the reset instead of carrying the earlier one across it.
  const fresh = await tokenOf('SVP-10001');
  expect((await call('/cases/sync?page=1&pageSize=100', { token: fresh })).json.total).toBe(10);
});

test("cases of the demo shape: copies of the IO's seeded cases under ids of their own", async () => {
  const token = await tokenOf('SVP-10001');
  // Must be read before generating, because this list serves as the models for the copies. Read
  // later, it would contain the copies too.
  const seeded = (await call('/cases/sync?page=1&pageSize=100', { token })).json.items;
  const { ids } = (
    await call('/__test/cases/generate', { method: 'POST', body: { ioId: 'io-a', count: 25, shape: 'demo' } })
  ).json;
  expect(ids).toHaveLength(25);
  const all = (await call('/cases/sync?page=1&pageSize=100', { token })).json;
  expect(all.total).toBe(35);
  const made = all.items.filter((item: { id: string }) => ids.includes(item.id));
  expect(made).toHaveLength(25);
  made.forEach((item: any, n: number) => {
    // The copies go round the seeded cases in list order. With 10 models, copy 0 and copy 10 both
    // follow model 0, and copy 24 follows model 4. The match is by position, so it depends on the
    // list keeping the copies in that order.
    const model = seeded[n % seeded.length];
    // Accepts a checklist that is either an object with an items array or a bare array.
    expect(item.checklist.items ?? item.checklist).toHaveLength((model.checklist.items ?? model.checklist).length);
    expect(item.persons).toHaveLength(model.persons.length);
  });
  const itemIds = made.flatMap((item: any) =>
    (item.checklist.items ?? item.checklist).map((row: { id: string }) => row.id),
  );
  // Item ids must be unique across all the copies, not just within one case, because the status
  // route finds an item by its id alone.
  expect(new Set(itemIds).size).toBe(itemIds.length);
  // Another IO sees none of them.
  const other = await tokenOf('SVP-10007');
  expect((await call('/cases/sync?page=1&pageSize=100', { token: other })).json.total).toBe(10);
});

test('the areas that scope by case see the cases as they stand, a reassignment included', async () => {
  // A function, so that each use asks the server context again and sees later changes. If the
  // context offers no caseRefs, the empty list makes the length check fail.
  const refs = () => server.ctx.caseRefs?.() ?? [];
  expect(refs()).toHaveLength(20);
  // The reference gives the cell as FINANCIAL, whereas the monitoring id carries the code EOW.
  // Code that compares cells has to know which of the two forms it holds.
  expect(refs().find((ref) => ref.id === FRESH_CASE)).toEqual({
    id: FRESH_CASE,
    ioId: 'io-a',
    crimeCell: 'FINANCIAL',
    monitoringCaseId: expect.stringMatching(/^VKT-CB-EOW-/),
    firNumber: '0231/2026',
    readOnly: false,
  });
  const acp = await tokenOf('SVP-20001');
  await call(`/cases/${FRESH_CASE}/reassign`, {
    token: acp,
    method: 'POST',
    key: 'ra',
    body: { newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 },
  });
  // Read straight from the server's context in this process, not over HTTP, so the reassignment
  // must already be visible there once its answer has arrived.
  expect(refs().find((ref) => ref.id === FRESH_CASE)?.ioId).toBe('io-rakesh');
});

test("only the case's own investigating officer changes its checklist: a supervisor who sees it is refused", async () => {
  const io = await tokenOf('SVP-10001');
  const supervisor = await tokenOf('SVP-50001');
  const before = (await call(`/checklists/${FRESH_CASE}`, { token: supervisor })).json.items as { id: string }[];
  expect(before.length).toBeGreaterThan(1);
  const item = before[0] as { id: string; version: number };
  // The three requests run one after another, each with its own key. They use the item's current
  // version and ids that exist, so the refusal comes from who is asking and not from a stale or
  // malformed request.
  const refusals = [
    await call(`/checklists/items/${item.id}/status`, {
      token: supervisor,
      method: 'POST',
      key: 's1',
      body: { statusCode: 'NOT_APPLICABLE', expectedVersion: item.version },
    }),
    await call(`/cases/${FRESH_CASE}/checklist-items`, {
      token: supervisor,
      method: 'POST',
      key: 's2',
      body: { nameEn: 'Extra', nameHi: 'अतिरिक्त' },
    }),
    await call(`/cases/${FRESH_CASE}/checklist-items/reorder`, {
      token: supervisor,
      method: 'POST',
      key: 's3',
      body: { itemIds: [before[1]!.id, before[0]!.id] },
    }),
  ];
  for (const refusal of refusals) {
    expect(refusal.status).toBe(403);
    expect(refusal.json.error.message).toBe("Only the case's investigating officer can change its checklist.");
  }
  // Comparing whole items covers their order, number and versions, so a refusal that still changed
  // something would show up. It also shows that the officer and the supervisor read the same
  // checklist.
  expect((await call(`/checklists/${FRESH_CASE}`, { token: io })).json.items).toEqual(before);
});

test('the seeded cases carry ids in the server shape, distinct, and the same after a reset', async () => {
  // The form of a version 4 UUID in lower case: the third group starts with 4 and the fourth with
  // 8, 9, a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const idsOf = async (employeeCode: string) => {
    const answer = await call('/cases/sync?page=1&pageSize=100', { token: await tokenOf(employeeCode) });
    return (answer.json.items as { id: string }[]).map((item) => item.id);
  };
  const ids = [...(await idsOf('SVP-10001')), ...(await idsOf('SVP-10007'))];
  expect(ids).toHaveLength(20);
  for (const id of ids) expect(id).toMatch(UUID);
  // The cards show the first eight characters: they must tell the cases apart.
  expect(new Set(ids.map((id) => id.slice(0, 8))).size).toBe(ids.length);
  expect(ids).toContain(FRESH_CASE);
  expect(ids).toContain(seedCaseId('fcu-fresh-rk'));
  server.ctx.reset();
  // The first officer's ids were spread in first, so they are the first ten. toEqual compares
  // order as well, so the reset must restore the same sequence.
  expect(await idsOf('SVP-10001')).toEqual(ids.slice(0, 10));
});

test("a case's history is written by the server's own changes, newest first, and others see it", async () => {
  const io = await tokenOf('SVP-10001');
  const acp = await tokenOf('SVP-20001');
  const item = await firstItem(io);
  const changed = await call(`/checklists/items/${item.id}/status`, {
    token: io,
    method: 'POST',
    key: 'history-1',
    body: { statusCode: 'IN_PROGRESS', expectedVersion: item.version },
  });
  expect(changed.status).toBe(200);
  const issued = await call('/directions', {
    token: acp,
    method: 'POST',
    key: 'history-2',
    body: {
      caseId: FRESH_CASE,
      directionType: 'ROUTINE',
      textEn: 'Trace the money trail',
      textHi: '',
      responsibleOfficerUserId: 'io-a',
      dueDate: '2027-02-01',
      priorityCode: 'HIGH',
    },
  });
  expect(issued.status).toBe(201);

  const history = (await call(`/cases/${FRESH_CASE}/activity`, { token: acp })).json.items as {
    actionCode: string;
    actorUserId: string;
    payload: Record<string, unknown>;
  }[];
  // The direction was issued after the status change, so it comes first. Only the two newest
  // entries are compared, which leaves room for older ones. The actors follow from the tokens, and
  // the direction's English text becomes its summary.
  expect(history.slice(0, 2)).toEqual([
    expect.objectContaining({
      actionCode: 'DIRECTION_CREATED',
      actorUserId: 'acp-crime',
      payload: expect.objectContaining({ summary: 'Trace the money trail' }),
    }),
    expect.objectContaining({
      actionCode: 'CHECKLIST_STATUS_UPDATED',
      actorUserId: 'io-a',
      payload: expect.objectContaining({ newStatus: 'IN_PROGRESS' }),
    }),
  ]);
  // Another officer's case stays unseen, its history too.
  expect((await call(`/cases/${FRESH_CASE}/activity`, { token: await tokenOf('SVP-10007') })).status).toBe(404);
});

test("the case's updatedAt moves with each change of the case or its work, and only then", async () => {
  const token = await tokenOf('SVP-10001');
  const updatedAt = async () => (await call(`/cases/${FRESH_CASE}`, { token })).json.updatedAt as string;
  const seeded = await updatedAt();
  // A plain read between two looks at updatedAt: it must not count as a change.
  await call(`/checklists/${FRESH_CASE}`, { token });
  expect(await updatedAt()).toBe(seeded);

  const item = await firstItem(token);
  const changed = await call(`/checklists/items/${item.id}/status`, {
    token,
    method: 'POST',
    key: 'touch-1',
    body: { statusCode: 'IN_PROGRESS', expectedVersion: item.version },
  });
  expect(changed.status).toBe(200);
  const afterItem = await updatedAt();
  // This compares strings, so it works only while the timestamps share one format in which text
  // order is also time order.
  expect(afterItem > seeded).toBe(true);
  // A later change lands in a later millisecond.
  await new Promise((resolve) => setTimeout(resolve, 5));

  const objection = await call(`/cases/${FRESH_CASE}/objections`, {
    token,
    method: 'POST',
    key: 'touch-2',
    body: { recordType: 'other', reason: 'The dates in the diary do not match.' },
  });
  expect(objection.status).toBe(201);
  // The objection is a record of its own, yet filing it must move the timestamp of the case it
  // belongs to. The comparison is strict, so an equal timestamp would fail.
  expect((await updatedAt()) > afterItem).toBe(true);
});

test("a reassignment hands the case's open directions to the new IO; closed ones stay where they were", async () => {
  const midway = seedCaseId('fcu-midway');
  // Promise.all keeps the order of its input, so each token lands under the matching name.
  const [acp, io, rakesh] = await Promise.all(['SVP-20001', 'SVP-10001', 'SVP-10007'].map(tokenOf));
  // One open direction (seeded) and one that is closed by the time the case moves.
  const issued = await call('/directions', {
    token: acp,
    method: 'POST',
    key: 'dir-1',
    body: {
      caseId: midway,
      directionType: 'ROUTINE',
      textEn: 'Freeze the accounts.',
      textHi: 'खाते फ़्रीज़ करें।',
      responsibleOfficerUserId: 'io-a',
      dueDate: '2026-12-31',
      priorityCode: 'HIGH',
    },
  });
  await call(`/__test/supervision/directions/${issued.json.id}`, { method: 'POST', body: { statusCode: 'CLOSED' } });
  // Read just before the reassignment, which needs the current version, rather than assumed to be
  // 1.
  const version = (await call(`/cases/${midway}`, { token: acp })).json.version;
  const moved = await call(`/cases/${midway}/reassign`, {
    token: acp,
    method: 'POST',
    key: 'ra-midway',
    body: { newIoUserId: 'io-rakesh', reason: 'Transfer', expectedVersion: version },
  });
  expect(moved.status).toBe(200);

  const openOf = async (token: string) =>
    (await call('/directions', { token })).json.items.filter((d: { caseId: string }) => d.caseId === midway);
  // Comparing the full list of pairs proves two things at once: the seeded direction now names the
  // new officer, and the closed one did not come along.
  expect(
    (await openOf(rakesh)).map((d: { id: string; responsibleOfficerId: string }) => [d.id, d.responsibleOfficerId]),
  ).toEqual([['dir-seed-bank', 'io-rakesh']]);
  expect(await openOf(io)).toEqual([]);
  // With open=false the listing includes the closed direction, which still names the officer it
  // was issued to.
  const all = (await call('/directions?open=false', { token: acp })).json.items;
  expect(all.find((d: { id: string }) => d.id === issued.json.id).responsibleOfficerId).toBe('io-a');
  // The previous IO no longer reaches the case; the new one answers its direction.
  expect((await call(`/cases/${midway}`, { token: io })).status).toBe(404);
  // No idempotency key is sent, and the report is still accepted.
  const report = await call('/directions/dir-seed-bank/compliance', {
    token: rakesh,
    method: 'POST',
    body: { statusCode: 'IN_PROGRESS', reasonText: 'Taken over.' },
  });
  expect(report.status).toBe(201);
});

test('enhanced monitoring set by a supervisor is on the case record every officer reads', async () => {
  const [acp, io] = await Promise.all(['SVP-20001', 'SVP-10001'].map(tokenOf));
  // From the seed on, the flag rows and the records agree.
  const marked = new Set(
    (await call('/orderly-room/flags', { token: io })).json.items
      .filter((row: { enhancedMonitoring: boolean }) => row.enhancedMonitoring)
      .map((row: { caseId: string }) => row.caseId),
  );
  // If no case were flagged, the loop below would only ever compare false with false, so at least
  // one must be marked.
  expect(marked.size).toBeGreaterThan(0);
  for (const row of (await call('/cases/sync?page=1&pageSize=100', { token: io })).json.items) {
    // The id is on both sides only so that a failure shows which case disagrees.
    expect([row.id, row.enhancedMonitoring]).toEqual([row.id, marked.has(row.id)]);
  }
  // The case starts unflagged, so the true values below can only come from the supervisor's
  // change.
  expect((await call(`/cases/${FRESH_CASE}`, { token: io })).json.enhancedMonitoring).toBe(false);
  const set = await call(`/cases/${FRESH_CASE}/flags/enhanced-monitoring`, {
    token: acp,
    method: 'PATCH',
    key: 'enh-1',
    body: { enhancedMonitoring: true },
  });
  expect(set.json.enhancedMonitoring).toBe(true);
  expect((await call(`/cases/${FRESH_CASE}`, { token: io })).json.enhancedMonitoring).toBe(true);
  const synced = (await call('/cases/sync?page=1&pageSize=100', { token: acp })).json.items;
  expect(synced.find((row: { id: string }) => row.id === FRESH_CASE).enhancedMonitoring).toBe(true);
  const flags = (await call('/orderly-room/flags', { token: acp })).json.items;
  // The flag has now been read in four places: the answer to the change, the single case, the
  // synced list and the flag rows. A change that updates only some of them fails one of these
  // checks.
  expect(flags.find((row: { caseId: string }) => row.caseId === FRESH_CASE).enhancedMonitoring).toBe(true);
  // Switching the flag off is tested too, since a flag that could only be set would pass
  // everything above.
  await call(`/cases/${FRESH_CASE}/flags/enhanced-monitoring`, {
    token: acp,
    method: 'PATCH',
    key: 'enh-2',
    body: { enhancedMonitoring: false },
  });
  expect((await call(`/cases/${FRESH_CASE}`, { token: io })).json.enhancedMonitoring).toBe(false);
});
