import { accessTokenOf, startTestServer, type DevServer } from './testing';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

interface SyncRecord {
  id: string;
  ioId: string;
  persons: { id: string }[];
  checklist: { items: { id: string }[] };
  [field: string]: unknown;
}

async function sync(token: string, page: number, pageSize: number) {
  const response = await fetch(`${server.url}/cases/sync?page=${page}&pageSize=${pageSize}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as { items: SyncRecord[]; total: number };
}

const ids = (records: { id: string }[]) => records.map((record) => record.id);

async function generate(ioId: string, count: number, shape?: string) {
  const response = await fetch(`${server.url}/__test/cases/generate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ioId, count, shape }),
  });
  expect(response.status).toBe(200);
}

async function reassignToRakesh(caseId: string) {
  const acp = await accessTokenOf(server.url, 'SVP-20001');
  const answer = await fetch(`${server.url}/cases/${caseId}/reassign`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${acp}`,
      'content-type': 'application/json',
      'idempotency-key': `ra-${caseId}`,
      'x-client-mutation-id': `ra-${caseId}`,
    },
    body: JSON.stringify({ newIoUserId: 'io-rakesh', reason: 'Leave', expectedVersion: 1 }),
  });
  expect(answer.status).toBe(200);
}

test("later pages keep the first page's list: a case reassigned between pages is left out and none shifts away", async () => {
  await generate('io-a', 12, 'demo');
  const io = await accessTokenOf(server.url, 'SVP-10001');
  const all = ids((await sync(io, 1, 100)).items);
  // The generated cases 0 and 10 copy the first seed case, which can be reassigned.
  expect([all.indexOf('case_gen_io-a_0'), all.indexOf('case_gen_io-a_10')]).toEqual([10, 20]);

  const first = await sync(io, 1, 11);
  expect(ids(first.items)).toEqual(all.slice(0, 11));
  await reassignToRakesh('case_gen_io-a_0');
  await reassignToRakesh('case_gen_io-a_10');
  const second = await sync(io, 2, 11);
  expect(second.total).toBe(22);
  expect(ids(second.items)).toEqual(all.slice(11).filter((id) => id !== 'case_gen_io-a_10'));
  // A new load lists the cases as they stand.
  expect((await sync(io, 1, 100)).total).toBe(20);
});

test('each officer pages their own list, and cases added after the first page are counted on the next', async () => {
  const a = await accessTokenOf(server.url, 'SVP-10001');
  const rakesh = await accessTokenOf(server.url, 'SVP-10007');
  const rakeshAll = (await sync(rakesh, 1, 100)).items;
  expect(rakeshAll.every((record) => record.ioId === 'io-rakesh')).toBe(true);
  expect((await sync(a, 1, 4)).total).toBe(10);
  expect(ids((await sync(rakesh, 2, 4)).items)).toEqual(ids(rakeshAll.slice(4, 8)));

  await generate('io-a', 3);
  const second = await sync(a, 2, 4);
  expect(second.total).toBe(13);
  expect(ids(second.items)).toHaveLength(4);
});

test("demo-shaped cases copy the demo cases' persons and checklists under ids of their own, listed as the sync lists cases", async () => {
  await generate('io-a', 12, 'demo');
  const io = await accessTokenOf(server.url, 'SVP-10001');
  const { items, total } = await sync(io, 1, 100);
  expect(total).toBe(22);
  const seeds = items.slice(0, 10);
  const generated = items.slice(10);
  expect(generated.map((record) => record.checklist.items.length)).toEqual(
    [...seeds, ...seeds].slice(0, 12).map((record) => record.checklist.items.length),
  );
  expect(generated.every((record) => record.persons.length > 0 && record.ioId === 'io-a')).toBe(true);
  const everyId = items.flatMap((record) => [record.id, ...ids(record.persons), ...ids(record.checklist.items)]);
  expect(new Set(everyId).size).toBe(everyId.length);
  const fields = new Set(items.flatMap((record) => Object.keys(record)));
  for (const internal of ['activity', 'assignments', 'checklistLog', 'extraFields'])
    expect(fields.has(internal)).toBe(false);
});
