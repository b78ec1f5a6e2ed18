// An officer whose scope is well past what the browser's localStorage could hold (about 1,780
// cases of this shape) signs in: the case record is kept, without a storage failure in the
// console, and the app's own storage module gives it back whole; its pages come by workers.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { storedCases } from './appStorage';
import { startE2e, type E2eWorld } from './harness';
import { restSessionOf, signInAs } from './signIn';

const IO_CODE = 'SVP-10001';
const ADDED_CASES = 3_000;
const GREETING = 'Namaste, Inspector A जी';

interface ServerCase {
  id: string;
  persons?: unknown[];
  checklist?: { items?: unknown[] } | unknown[];
}

let world: E2eWorld;

before(async () => {
  world = await startE2e();
});
after(async () => {
  await world?.close();
});

test('a scope of 3,010 cases is kept in the browser and read back whole', async () => {
  await world.control('cases/generate', { ioId: 'io-a', count: ADDED_CASES, shape: 'demo' });
  const session = await restSessionOf(world, IO_CODE);
  const onServer: ServerCase[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await session.get<{ items: ServerCase[] }>(`/cases/sync?page=${page}&pageSize=500`);
    onServer.push(...answer.items);
    if (answer.items.length < 500) break;
  }
  const itemsOf = (record: ServerCase) =>
    (Array.isArray(record.checklist) ? record.checklist : (record.checklist?.items ?? [])).length;

  const { page } = await signInAs(world, IO_CODE, 'en');
  await page.getByText(GREETING, { exact: true }).waitFor({ timeout: 60_000 });

  let stored = await storedCases(page);
  for (let tries = 0; tries < 120 && stored?.caseIds.length !== onServer.length; tries += 1) {
    await page.waitForTimeout(500);
    stored = await storedCases(page);
  }
  assert.ok(stored, 'no case record is stored');
  assert.deepEqual([...stored.caseIds].sort(), onServer.map((record) => record.id).sort());
  assert.equal(
    stored.persons,
    onServer.reduce((sum, record) => sum + (record.persons?.length ?? 0), 0),
  );
  assert.equal(
    stored.items,
    onServer.reduce((sum, record) => sum + itemsOf(record), 0),
  );
  assert.equal(stored.dataOwnerKey, 'server:io-a');
  // The pages were read by the page's workers, still running: none failed over to the page.
  assert.equal(page.workers().filter((worker) => worker.url().startsWith('blob:')).length, 4);
  // No stored value grows with the scope, and nothing is left in localStorage.
  assert.ok(stored.largestValue <= 256 * 1024, `largest stored value ${stored.largestValue}`);
  assert.deepEqual(
    await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('korvane'))),
    [],
  );
});
