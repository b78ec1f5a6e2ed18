// The full load of a city's cases: 10,000 server case records, paged as the server answers them,
// through the case client's mapping into the case store (and its stored record, written to the
// phone's storage through its Node path: expo-sqlite's SQL on SQLite built natively, as on the
// phone; beside it on sql.js), timed against JSON.parse of the same pages. The read-back at the next
// start is storage.bench.ts's.
import type { KeyValueStorage } from '../platform/storage/types';
import { printRatio } from './measure';
import { seededRandom } from './seededRandom';
import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';

const CASE_COUNT = 10_000;
const PAGE_SIZE = 100;
const ROUNDS = 9;
const TARGET_RATIO = 3;
const OWNER = 'server:io-bench';
const BASE_URL = 'http://127.0.0.1:9';

// The store is loaded by a path held in a constant, so the type-check of the Node tools does not
// walk into the app's platform files (which it cannot resolve); what the bench uses is declared here.
const CASE_STORE_MODULE = '../stores/caseStore';

interface BenchCaseState {
  serverSyncStatus: string;
  serverSyncError?: { cause: unknown };
  cases: unknown[];
  casePersons: unknown[];
  checklistItems: unknown[];
  activateDataOwner(ownerKey: string, serverMode: boolean): Promise<void>;
  resetLocalData(): Promise<void>;
  syncFromServer(ownerKey: string): Promise<void>;
  updateChecklistStatus(change: { itemId: string; status: string; actorId: string; actorRole: string }): unknown;
}

interface BenchCaseStore {
  getState(): BenchCaseState;
  subscribe(listener: (state: BenchCaseState, previous: BenchCaseState) => void): () => void;
}

interface CaseStoreModule {
  createCaseStore(storage: KeyValueStorage): BenchCaseStore;
  whenCaseStoreSaved(store: BenchCaseStore): Promise<void>;
}

const SQLITE_MODULE = '../platform/storage/sqliteStorage';
const SQL_JS_MODULE = '../platform/testing/sqlJsDatabase';
const NATIVE_SQLITE_MODULE = '../platform/testing/nativeSqliteDatabase';

interface PhoneStorageModules {
  createSqliteStorage(open: () => Promise<unknown>): KeyValueStorage;
  openSqlJsDatabase(): Promise<{ sizeBytes(): number; close(): void }>;
  openNativeSqliteDatabase(): Promise<{ sizeBytes(): number; close(): void }>;
}

/**
 * The phone's SQLite takes and hands back strings in native code; sql.js copies each of them in
 * JavaScript, which the phone never does, so its figure is printed beside the native one.
 */
const ENGINES = {
  native: { name: 'SQLite built natively (better-sqlite3)', rounds: ROUNDS },
  wasm: { name: 'SQLite in WebAssembly (sql.js)', rounds: 3 },
} as const;
type Engine = keyof typeof ENGINES;

const CELLS = [
  ['FINANCIAL', 'EOW', 'INVESTMENT_FRAUD', ['BNS 318(4)', 'BNS 61(2)']],
  ['CYBER', 'CCU', 'ONLINE_FINANCIAL_FRAUD', ['IT Act 66D', 'BNS 318(4)']],
  ['HEINOUS', 'HCU', 'MURDER', ['BNS 103(1)']],
  ['AHT', 'AHTU', 'KIDNAPPING', ['BNS 137(2)', 'BNS 140(3)']],
] as const;
const ITEM_STATUSES = ['NOT_STARTED', 'IN_PROGRESS', 'COMPLETED', 'COMPLETED', 'BLOCKED', 'NOT_APPLICABLE'];

/** The server's pages of the case sync, as the texts it sends. */
async function buildPages(): Promise<string[]> {
  const { getChecklistForCase, dueDateFromTrigger, resolveDueDateRuleDays } = await import('../domain');
  const random = seededRandom(20260301);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const pages: string[] = [];
  let items: unknown[] = [];
  for (let n = 0; n < CASE_COUNT; n += 1) {
    const [cell, cellCode, categoryCode, sections] = CELLS[n % CELLS.length]!;
    const day = String(1 + (n % 28)).padStart(2, '0');
    const firDate = `2025-${String(1 + (n % 12)).padStart(2, '0')}-${day}`;
    const id = `case_${n.toString(36)}`;
    const checklist = getChecklistForCase({
      crimeCell: cell,
      crimeCategoryCode: categoryCode,
      legalSections: sections.join(', '),
    }).map((template, index) => {
      const statusCode = pick(ITEM_STATUSES);
      return {
        id: `${id}_i${index}`,
        templateItemId: template.id,
        activityNameEn: template.activityName.en,
        activityNameHi: template.activityName.hi,
        categoryEn: template.category.en,
        categoryHi: template.category.hi,
        importance: template.importance,
        verificationRequired: template.verificationRequired,
        statusCode,
        systemOverdue: false,
        reasonCode: statusCode === 'BLOCKED' ? 'BANK_REPLY' : null,
        reasonText: statusCode === 'BLOCKED' ? 'बैंक से उत्तर की प्रतीक्षा' : null,
        triggerDate: `${firDate}T00:00:00.000Z`,
        dueDate: dueDateFromTrigger(firDate, resolveDueDateRuleDays(template.id, template.dueDateRuleDays, sections)),
        submissionState: 'SUBMITTED',
        version: 1 + (n % 3),
        isCustom: false,
      };
    });
    items.push({
      id,
      monitoringCaseId: `VKT-CB-${cellCode}-2025-${String(n + 1).padStart(5, '0')}`,
      firNumber: `${String(n % 900).padStart(4, '0')}/2025`,
      crimeNumber: String(n),
      policeStationName: `Station ${n % 34}`,
      firRegistrationDate: firDate,
      dateReceivedByCrimeBranch: `${firDate}T05:30:00.000Z`,
      crimeCellCode: cellCode,
      crimeCategoryCode: categoryCode,
      legalSections: [...sections],
      customFieldValues: [{ fieldKey: 'bankName', labelEn: 'Bank', labelHi: 'बैंक', dataType: 'TEXT', value: 'SBI' }],
      priorityCode: pick(['LOW', 'MEDIUM', 'HIGH', 'CRITICAL']),
      sensitivityCode: 'NORMAL',
      jointCpApplicable: cell === 'FINANCIAL',
      currentInvestigationStage: 'विवेचना जारी',
      approximateAmount: random() < 0.5 ? '₹ 12,50,000' : null,
      monitoringStatusCode: 'ACTIVE',
      checklistVersionId: 'server-checklist-v1',
      ioId: 'io-bench',
      acpId: 'acp-crime',
      adcpId: 'adcp-crime',
      dcpId: 'dcp-crime',
      enhancedMonitoring: random() < 0.1,
      partPiManualOverride: false,
      pendingReasonText: random() < 0.5 ? 'गिरफ्तारी शेष' : null,
      lastParchaDate: random() < 0.9 ? firDate : null,
      createdAt: `${firDate}T06:00:00.000Z`,
      updatedAt: `${firDate}T09:00:00.000Z`,
      persons: [
        { id: `${id}_p0`, roleCode: 'COMPLAINANT', fullName: `Complainant ${n}` },
        { id: `${id}_p1`, roleCode: 'VICTIM', fullName: `Victim ${n}`, ageOrDob: '34', gender: 'F' },
        {
          id: `${id}_p2`,
          roleCode: 'ACCUSED',
          fullName: `Accused ${n}`,
          accusedStatusCode: 'ABSCONDING',
          nextRequiredAction: 'NBW issue',
          lastActionDate: `${firDate}T00:00:00.000Z`,
        },
      ],
      checklist: { items: checklist },
    });
    if (items.length === PAGE_SIZE) {
      pages.push(JSON.stringify({ items, total: CASE_COUNT }));
      items = [];
    }
  }
  if (items.length > 0) pages.push(JSON.stringify({ items, total: CASE_COUNT }));
  return pages;
}

/**
 * Answers GET /cases/sync from the prepared pages, as the server would. The answer hands over the
 * page as text: on the phone the network layer decodes the bytes natively and the app's code
 * receives a string, so decoding is no work of the code measured here.
 */
function servePages(pages: string[]): () => number {
  let requests = 0;
  globalThis.fetch = (async (input: string | URL | Request) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    requests += 1;
    const page = Number(url.searchParams.get('page'));
    const body = pages[page - 1] ?? JSON.stringify({ items: [], total: CASE_COUNT });
    return {
      status: 200,
      ok: true,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => body,
    };
  }) as unknown as typeof fetch;
  return () => requests;
}

/** The phone's storage, its SQL run on the given build of SQLite, in memory. */
async function phoneStorage(engine: Engine): Promise<KeyValueStorage & { size(): number; close(): void }> {
  const { createSqliteStorage } = (await import(SQLITE_MODULE)) as Pick<PhoneStorageModules, 'createSqliteStorage'>;
  const db =
    engine === 'native'
      ? await ((await import(NATIVE_SQLITE_MODULE)) as PhoneStorageModules).openNativeSqliteDatabase()
      : await ((await import(SQL_JS_MODULE)) as PhoneStorageModules).openSqlJsDatabase();
  return Object.assign(
    createSqliteStorage(async () => db),
    { size: () => db.sizeBytes(), close: () => db.close() },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  process.env.EXPO_PUBLIC_API_BASE_URL = BASE_URL;
  const quiet = console.info;
  console.info = () => {};
  const { createCaseStore, whenCaseStoreSaved } = (await import(CASE_STORE_MODULE)) as CaseStoreModule;
  console.info = quiet;

  const pages = await buildPages();
  // The benchmarks after this one talk to real servers: the network comes back at the end.
  const realFetch = globalThis.fetch;
  const requests = servePages(pages);
  const payloadChars = pages.reduce((sum, page) => sum + page.length, 0);

  let sink = 0;
  function parsePages(): void {
    for (const page of pages) sink += (JSON.parse(page) as { items: unknown[] }).items.length;
  }

  /** A case store on an empty storage of the engine, its owner active. */
  async function openStore(engine: Engine) {
    const storage = await phoneStorage(engine);
    const store = createCaseStore(storage);
    await whenCaseStoreSaved(store);
    await store.getState().activateDataOwner(OWNER, false);
    // The moment the loaded cases stand in the store; the stored record is written right after.
    let readyAt = 0n;
    store.subscribe((state, previous) => {
      if (state.serverSyncStatus === 'ready' && previous.serverSyncStatus === 'loading')
        readyAt = process.hrtime.bigint();
    });
    /** Milliseconds until the cases stand in the store, and until the stored record is written too. */
    async function load(): Promise<{ ready: number; saved: number }> {
      const start = process.hrtime.bigint();
      await store.getState().syncFromServer(OWNER);
      await whenCaseStoreSaved(store);
      const savedAt = process.hrtime.bigint();
      const state = store.getState();
      if (state.serverSyncStatus !== 'ready' || state.cases.length !== CASE_COUNT) {
        throw new Error(
          `load failed: ${state.serverSyncStatus} ${String(state.serverSyncError?.cause ?? '')} (${state.cases.length} cases)`,
        );
      }
      return { ready: Number(readyAt - start) / 1e6, saved: Number(savedAt - start) / 1e6 };
    }
    return { storage, store, load };
  }

  /**
   * Loads round after round, beside JSON.parse of the pages: each onto an empty device (the first
   * sign-in; the device is emptied as at a sign-out, so that no store of a round before stays
   * alive beside it), or each again into the store and storage that hold the cases from the load
   * before.
   */
  async function loadRounds(engine: Engine, device: 'empty' | 'holding') {
    const opened = await openStore(engine);
    const readyMs: number[] = [];
    const savedMs: number[] = [];
    const parseMs: number[] = [];
    const requestsBefore = requests();
    // Rounds interleave the two timings, so a busy machine slows both alike; the first warms up.
    for (let round = 0; round <= ENGINES[engine].rounds; round += 1) {
      if (device === 'empty' && round > 0) {
        await opened.store.getState().resetLocalData();
        await opened.store.getState().activateDataOwner(OWNER, false);
        await whenCaseStoreSaved(opened.store);
      }
      const load = await opened.load();
      const start = process.hrtime.bigint();
      parsePages();
      const parse = Number(process.hrtime.bigint() - start) / 1e6;
      if (round > 0) {
        readyMs.push(load.ready);
        savedMs.push(load.saved);
        parseMs.push(parse);
      }
    }
    if (sink === 0) throw new Error('nothing was parsed');
    const requestsPerLoad = (requests() - requestsBefore) / (ENGINES[engine].rounds + 1);
    return { ...opened, requestsPerLoad, ready: median(readyMs), saved: median(savedMs), parse: median(parseMs) };
  }

  function printWithWrite(
    what: string,
    engine: Engine,
    figures: { ready: number; saved: number; parse: number },
    target?: number,
  ) {
    const ratio = figures.saved / figures.parse;
    const verdict =
      target === undefined
        ? 'printed beside the figure above'
        : `target <= ${target}, ${ratio <= target ? 'within target' : 'OVER TARGET'}`;
    console.log(
      `${what}, with the stored record written (the phone's storage on ${ENGINES[engine].name}): ${figures.saved.toFixed(2)} ms; ` +
        `JSON.parse of the same pages ${figures.parse.toFixed(2)} ms; ratio ${ratio.toFixed(2)} (${verdict}; ` +
        `the write alone ${(figures.saved - figures.ready).toFixed(2)} ms)`,
    );
  }

  const first = await loadRounds('native', 'empty');
  await first.store.getState().resetLocalData();
  first.storage.close();
  const native = await loadRounds('native', 'holding');
  const { storage, store } = native;
  const state = store.getState();
  console.log(
    `${state.cases.length} cases, ${state.casePersons.length} persons, ${state.checklistItems.length} checklist items ` +
      `in ${pages.length} pages (${(payloadChars / 1e6).toFixed(1)} M characters); ` +
      `${native.requestsPerLoad} requests per load; stored in the phone's database ${(storage.size() / 1e6).toFixed(1)} MB`,
  );
  printRatio(
    'load of 10,000 server cases into the case store',
    first.ready,
    'JSON.parse of the same pages',
    first.parse,
    TARGET_RATIO,
  );
  // One change with the whole city held: the action itself, then its coalesced stored write.
  const changeMs: number[] = [];
  const changeWriteMs: number[] = [];
  const items = state.checklistItems as { id: string }[];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const itemId = items[(round * 7919) % items.length]!.id;
    const start = process.hrtime.bigint();
    store.getState().updateChecklistStatus({
      itemId,
      status: round % 2 === 0 ? 'IN_PROGRESS' : 'COMPLETED',
      actorId: 'io-bench',
      actorRole: 'IO',
    });
    const changed = process.hrtime.bigint();
    await whenCaseStoreSaved(store);
    const written = process.hrtime.bigint();
    if (round > 0) {
      changeMs.push(Number(changed - start) / 1e6);
      changeWriteMs.push(Number(written - changed) / 1e6);
    }
  }
  console.log(
    `one checklist change with ${state.cases.length} cases held: ${median(changeMs).toFixed(2)} ms; ` +
      `its stored write, gathered and written after it: ${median(changeWriteMs).toFixed(2)} ms`,
  );
  const FIRST = 'the first load, onto an empty device';
  printWithWrite(FIRST, 'native', first, TARGET_RATIO);
  printWithWrite('a load again of the same cases, onto the device that holds them', 'native', native, TARGET_RATIO);
  await store.getState().resetLocalData();
  storage.close();
  const wasm = await loadRounds('wasm', 'empty');
  printWithWrite(FIRST, 'wasm', wasm);
  wasm.storage.close();
  globalThis.fetch = realFetch;
}
