// The case store on the device's storage with a city's cases (10,000 of the demo cases' shape):
// in Node on the phone's storage (its SQL, in memory, on SQLite built natively: like expo-sqlite,
// it takes strings in native code; and beside it on sql.js, SQLite compiled to WebAssembly), and in
// Chromium on the web build's own IndexedDB storage, bundled into a page.
import type { KeyValueStorage } from '../platform/storage/types';
import { runStorageFiguresInChromium } from './storageInChromium';
import { printStorageFigures, storageFigures, type FiguresEnv } from './storageFigures';
import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';

const CASE_COUNT = 10_000;
const ROUNDS = 7;

// Loaded by paths held in constants, so the type-check of the Node tools does not walk into the
// app's platform files (which it cannot resolve).
const CASE_STORE_MODULE = '../stores/caseStore';
const CASE_PERSISTENCE_MODULE = '../stores/caseStoredRecord';
const SCOPE_MODULE = '../stores/testing/largeScope';
const WRITE_DELAY_MODULE = '../stores/casePersistence';
const SQLITE_MODULE = '../platform/storage/sqliteStorage';
const SQL_JS_MODULE = '../platform/testing/sqlJsDatabase';
const NATIVE_SQLITE_MODULE = '../platform/testing/nativeSqliteDatabase';

async function nodeFigures(engine: 'native' | 'wasm') {
  const { createCaseStore, whenCaseStoreSaved } = await import(CASE_STORE_MODULE);
  const { storedCaseRecord } = await import(CASE_PERSISTENCE_MODULE);
  const { largeScope } = await import(SCOPE_MODULE);
  const { CASE_WRITE_DELAY_MS } = await import(WRITE_DELAY_MODULE);
  const { createSqliteStorage } = await import(SQLITE_MODULE);
  const db =
    engine === 'native'
      ? await (await import(NATIVE_SQLITE_MODULE)).openNativeSqliteDatabase()
      : await (await import(SQL_JS_MODULE)).openSqlJsDatabase();
  const open = async () => db;
  const env: FiguresEnv = {
    createCaseStore,
    writeDelayMs: CASE_WRITE_DELAY_MS,
    whenCaseStoreSaved,
    oneValueRecordText: (state) => JSON.stringify(storedCaseRecord(state)),
    storage: createSqliteStorage(open) as KeyValueStorage,
    reopen: () => createSqliteStorage(open) as KeyValueStorage,
    scope: largeScope(CASE_COUNT, 'io-bench'),
    now: () => performance.now(),
    rounds: ROUNDS,
  };
  try {
    return await storageFigures(env);
  } finally {
    db.close();
  }
}

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  const quiet = console.info;
  console.info = () => {};
  try {
    printStorageFigures('Node, the phone storage (expo-sqlite SQL on native SQLite)', await nodeFigures('native'));
    printStorageFigures('Node, the phone storage (expo-sqlite SQL on sql.js)', await nodeFigures('wasm'));
  } finally {
    console.info = quiet;
  }
  printStorageFigures('Chromium, the web storage (IndexedDB)', await runStorageFiguresInChromium(CASE_COUNT, ROUNDS));
}
