// The page script of the Chromium half of storage.bench.ts: the app's case store on the web
// build's own storage module.
import { createIndexedDbStorage } from '../platform/storage/indexedDbStorage';
import { CASE_WRITE_DELAY_MS } from '../stores/casePersistence';
import { storedCaseRecord } from '../stores/caseStoredRecord';
import { createCaseStore, whenCaseStoreSaved } from '../stores/caseStore';
import { largeScope } from '../stores/testing/largeScope';
import { storageFigures, type FiguresEnv } from './storageFigures';

const DATABASE = 'velquin-bench';

// Set on globalThis because page.evaluate in storageInChromium.ts reaches the bundle only through
// the page's globals; the promise it returns is awaited there.
(globalThis as unknown as Record<string, unknown>).__storageFigures = (count: number, rounds: number) => {
  const env: FiguresEnv = {
    createCaseStore: createCaseStore as unknown as FiguresEnv['createCaseStore'],
    writeDelayMs: CASE_WRITE_DELAY_MS,
    whenCaseStoreSaved: whenCaseStoreSaved as unknown as FiguresEnv['whenCaseStoreSaved'],
    oneValueRecordText: (state) => JSON.stringify(storedCaseRecord(state as never)),
    storage: createIndexedDbStorage(DATABASE),
    // Opens the same database name again: under another name the read-back would find other data,
    // and storageFigures throws when the case counts differ.
    reopen: () => createIndexedDbStorage(DATABASE),
    scope: largeScope(count, 'io-bench'),
    // Wrapped, since performance.now throws when called without performance as its receiver.
    now: () => performance.now(),
    rounds,
  };
  return storageFigures(env);
};
