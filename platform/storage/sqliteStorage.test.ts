// The phone's storage: its own SQL, run against SQLite for Node, both the WebAssembly build the
// tests use and the native build the benchmarks time it on.
import { openNativeSqliteDatabase } from '../testing/nativeSqliteDatabase';
import { openSqlJsDatabase, type TestSqlDatabase } from '../testing/sqlJsDatabase';
import { createSqliteStorage } from './sqliteStorage';

describe.each([
  ['SQLite in WebAssembly (sql.js)', openSqlJsDatabase],
  ['SQLite built natively (better-sqlite3)', openNativeSqliteDatabase],
])('on %s', (_engine, openDatabase) => {
  // Each test assigns this before it ends, because `afterEach` closes whatever database it holds.
  let db: TestSqlDatabase;

  async function storage(maxPages?: number) {
    db = await openDatabase({ maxPages });
    // The opener hands back the database opened above, so the test's storage and the closing hook
    // share one connection.
    return createSqliteStorage(async () => db);
  }

  afterEach(() => db.close());

  test('keeps, replaces and removes entries; reads a prefix in key order and nothing beyond it', async () => {
    const s = await storage();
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
    // The prefix is read as a key range. The character after `/` is `0`, so the range runs from
    // `korvane-cases/` up to but not including `korvane-cases0`. `korvane-cases` sorts before it
    // and `korvane-casesX` after it, so both stay out.
    expect(await s.getEntries('korvane-cases/')).toEqual([
      ['korvane-cases/case/a', 'A'],
      ['korvane-cases/case/b', 'B'],
    ]);
    const handedOn: (readonly [string, string])[] = [];
    await s.getEntries('korvane-cases/', (batch) => handedOn.push(...batch));
    expect(handedOn).toEqual([
      ['korvane-cases/case/a', 'A'],
      ['korvane-cases/case/b', 'B'],
    ]);
    await s.writeEntries([['korvane-cases/case/c', 'C']], ['korvane-cases/case/a']);
    expect((await s.getEntries('korvane-cases/')).map(([key]) => key)).toEqual([
      'korvane-cases/case/b',
      'korvane-cases/case/c',
    ]);
    await s.removeEntries('korvane-cases/');
    await s.removeItem('korvane.locale');
    expect(await s.getEntries('')).toEqual([
      ['korvane-cases', 'head'],
      ['korvane-casesX', 'not a part'],
    ]);
  });

  test('a write past the database cap is refused whole, and the next small write is kept', async () => {
    const s = await storage(40);
    await s.setItem('korvane-cases/case/held', 'kept');
    // 200 values of 2,000 characters make 400,000 characters, written as two statements of 100
    // rows inside one transaction.
    const big = Array.from({ length: 200 }, (_, n) => [`korvane-cases/case/${n}`, 'x'.repeat(2000)] as const);
    await expect(s.writeEntries(big, ['korvane-cases/case/held'])).rejects.toThrow(/full/);
    // The removal of `held` runs before the inserts, so finding it here shows that the failed
    // transaction was rolled back, deletion included.
    expect(await s.getEntries('korvane-cases/')).toEqual([['korvane-cases/case/held', 'kept']]);
    // The queue's write after a refused case write is not held up by it.
    await s.setItem('korvane-sync-queue', '[{"id":"a"}]');
    expect(await s.getItem('korvane-sync-queue')).toBe('[{"id":"a"}]');
  });

  test('calls run in the order asked, a failed one holding up none after it', async () => {
    const s = await storage(40);
    const order: string[] = [];
    // All three calls start without waiting for one another, so only the storage's own queue can
    // put them in order.
    const calls = [
      s.writeEntries([['big', 'x'.repeat(400_000)]], []).then(
        () => order.push('big kept'),
        () => order.push('big refused'),
      ),
      s.setItem('a', '1').then(() => order.push('a')),
      s.getItem('a').then((value) => order.push(`read ${value}`)),
    ];
    await Promise.all(calls);
    // `read 1` also shows that the read saw the write queued just before it.
    expect(order).toEqual(['big refused', 'a', 'read 1']);
  });

  test('a database that cannot be opened fails the call, and the next call opens it again', async () => {
    db = await openDatabase();
    let attempts = 0;
    const s = createSqliteStorage(async () => {
      attempts += 1;
      // Only the first attempt throws. The storage then forgets the rejected promise, which is
      // what lets the next call open again.
      if (attempts === 1) throw new Error('disk I/O error');
      return db;
    });
    await expect(s.getItem('a')).rejects.toThrow('disk I/O error');
    await s.setItem('a', '1');
    expect(await s.getItem('a')).toBe('1');
    // One failed open and one that succeeded: the last `getItem` reuses the database that
    // `setItem` opened.
    expect(attempts).toBe(2);
  });
});
