// The browser's storage, on an IndexedDB implementation for Node.
import 'fake-indexeddb/auto';

import { createIndexedDbStorage } from './indexedDbStorage';

/**
 * Gives each storage a database of its own, so no test sees entries left by another.
 */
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
  // The two neighbours fall outside the range: 'korvane-cases' is shorter than the prefix and
  // sorts before it, while 'korvane-casesX' has an X where the prefix has the slash and sorts
  // after it.
  expect(await s.getEntries('korvane-cases/')).toEqual([
    ['korvane-cases/case/a', 'A'],
    ['korvane-cases/case/b', 'B'],
  ]);
  await s.writeEntries([['korvane-cases/case/c', 'C']], ['korvane-cases/case/a']);
  await s.removeEntries('korvane-cases/');
  await s.removeItem('korvane.locale');
  // Entry a went with the write's removals, b and c with the prefix; the neighbours outside the
  // prefix must survive both.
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

test('a prefix read of many entries gives each key its own value, in key order', async () => {
  const s = storage();
  // At 16 values per request, 53 keys take four requests: 16, 16, 16 and 5.
  const keys = Array.from({ length: 53 }, (_, n) => `korvane-cases/cases/${n}`);
  await s.writeEntries(
    [...keys.map((key): [string, string] => [key, `value of ${key}`]), ['korvane-casesX', 'not a part']],
    [],
  );
  // The numbers are not padded, so key order is not numeric: cases/10 comes before cases/2.
  const expected = [...keys].sort().map((key) => [key, `value of ${key}`]);
  expect(await s.getEntries('korvane-cases/')).toEqual(expected);

  // Handed on in batches as they are read, in key order, together the whole read.
  const batches: (readonly (readonly [string, string])[])[] = [];
  expect(await s.getEntries('korvane-cases/', (batch) => batches.push(batch))).toEqual(expected);
  expect(batches.length).toBeGreaterThan(1);
  expect(batches.flat()).toEqual(expected);

  // A batch the reader cannot take fails the read.
  await expect(
    s.getEntries('korvane-cases/', () => {
      throw new Error('unreadable');
    }),
  ).rejects.toThrow('unreadable');
});

describe('a write larger than one batch of puts', () => {
  // A batch takes puts until it reaches 2,097,152 characters, so three values of 900,000 fill one
  // (2,700,000) and the twelve need four batches.
  const big = (n: number) => `${n}`.padEnd(900_000, 'v');
  // Padded to two digits, so key order equals array order and the result can be compared without
  // sorting.
  const keys = Array.from({ length: 12 }, (_, n) => `korvane-cases/cases/${String(n).padStart(2, '0')}`);

  test('is kept whole, with its removals', async () => {
    const s = storage();
    await s.writeEntries([['korvane-cases/cases/old', 'old']], []);
    await s.writeEntries(
      keys.map((key, n): [string, string] => [key, big(n)]),
      ['korvane-cases/cases/old'],
    );
    expect(await s.getEntries('korvane-cases/')).toEqual(keys.map((key, n) => [key, big(n)]));
  });

  test.each([
    ['the first', 0],
    ['a later', keys.length],
  ])('keeps nothing of it when a put of %s batch fails', async (_which, at) => {
    const s = storage();
    await s.writeEntries([['korvane-cases/cases/held', 'held']], []);
    // A key IndexedDB cannot take.
    const writes = keys.map((key, n): [string, string] => [key, big(n)]);
    // At 0 the put throws inside the writeEntries call, which aborts the transaction itself. At 12
    // the bad key follows four full batches and throws in a success event, where IndexedDB aborts
    // the transaction.
    writes.splice(at, 0, [{} as string, 'x']);
    await expect(s.writeEntries(writes, ['korvane-cases/cases/held'])).rejects.toBeDefined();
    // The removal of this entry belonged to the same transaction, so the abort brings it back
    // along with undoing the puts.
    expect(await s.getEntries('korvane-cases/')).toEqual([['korvane-cases/cases/held', 'held']]);
  });
});
