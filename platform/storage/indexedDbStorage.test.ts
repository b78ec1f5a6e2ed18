// The browser's storage, on an IndexedDB implementation for Node.
import 'fake-indexeddb/auto';

import { createIndexedDbStorage } from './indexedDbStorage';

let name = 0;
const storage = () => createIndexedDbStorage(`velquin-test-${++name}`);

test('keeps, replaces and removes entries; reads a prefix in key order and nothing beyond it', async () => {
  const s = storage();
  await s.setItem('korvane.locale', 'hi');
  await s.setItem('korvane.locale', 'en');
  await s.writeEntries(
    [
      ['korvane-cases/case/b', 'B'],
      ['korvane-cases/case/a', 'A'],
      ['korvane-cases', 'head'],
      ['korvane-casesX', 'not a part'],
    ],
    [],
  );
  expect(await s.getItem('korvane.locale')).toBe('en');
  expect(await s.getItem('missing')).toBeNull();
  expect(await s.getEntries('korvane-cases/')).toEqual([
    ['korvane-cases/case/a', 'A'],
    ['korvane-cases/case/b', 'B'],
  ]);
  await s.writeEntries([['korvane-cases/case/c', 'C']], ['korvane-cases/case/a']);
  await s.removeEntries('korvane-cases/');
  await s.removeItem('korvane.locale');
  expect(await s.getEntries('')).toEqual([
    ['korvane-cases', 'head'],
    ['korvane-casesX', 'not a part'],
  ]);
});

test('a value of 30 million characters is kept and read back, where localStorage holds 5 million', async () => {
  const s = storage();
  const value = 'x'.repeat(30_000_000);
  await s.setItem('big', value);
  expect((await s.getItem('big'))?.length).toBe(value.length);
});
