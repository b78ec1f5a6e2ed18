/*
 * Stores 10,000 generated cases through sql.js, then times reading them back three times, split
 * into the storage read, `readParts`, a bare JSON.parse and the opening of a whole new store.
 */
import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';
// Comes before the dynamic imports below, which static imports would not allow.
resolvePlatformFilesAsTheWebBuildDoes();
(async () => {
  console.info = () => {};
  const { createCaseStore, whenCaseStoreSaved } = await import('../stores/caseStore');
  const { largeScope } = await import('../stores/testing/largeScope');
  const { createSqliteStorage } = await import('../platform/storage/sqliteStorage');
  const { openSqlJsDatabase } = await import('../platform/testing/sqlJsDatabase');
  const { readParts } = await import('../stores/caseRecordParts');
  const db = await openSqlJsDatabase();
  const s = createSqliteStorage(async () => db);
  const store = createCaseStore(s as never);
  await whenCaseStoreSaved(store);
  store.setState({ ...largeScope(10000, 'io-bench'), dataOwnerKey: 'x' } as never);
  // The timed reads below need the record already written.
  await whenCaseStoreSaved(store);
  for (let r = 0; r < 3; r++) {
    let t = performance.now();
    const head = await s.getItem('korvane-cases');
    const entries = await s.getEntries('korvane-cases/');
    const t1 = performance.now();
    const map = new Map(entries);
    const read = readParts(head!, map);
    const t2 = performance.now();
    // Parses just the case values, as a yardstick for `readParts`; `n` is printed beside its case
    // count.
    let n = 0; for (const [k, v] of entries) if (k.includes('/case/')) n += JSON.parse(v) ? 1 : 0;
    const t3 = performance.now();
    // A second store on the same storage repeats the read, so this figure includes it.
    const st = createCaseStore(s as never); await whenCaseStoreSaved(st);
    const t4 = performance.now();
    console.log('get', (t1 - t).toFixed(0), 'readParts', (t2 - t1).toFixed(0), 'parse only', (t3 - t2).toFixed(0), 'whole', (t4 - t3).toFixed(0), read.data.cases!.length, n);
  }
})();
