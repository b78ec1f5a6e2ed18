// The case store's figures on a storage, the same code in Node and in Chromium: the first write of
// a city's cases, the largest value stored, one checklist change until its stored write is
// committed beside one storage put of the value it touched, and the read-back at the next start
// beside JSON.parse of the same record in one value.
import type { KeyValueStorage } from '../platform/storage/types';

interface FiguresState {
  cases: unknown[];
  casePersons: unknown[];
  checklistItems: { id: string }[];
  statusHistory: unknown[];
  updateChecklistStatus(change: { itemId: string; status: string; actorId: string; actorRole: string }): unknown;
}

export interface FiguresStore {
  getState(): FiguresState;
  setState(partial: object): void;
}

export interface FiguresEnv {
  createCaseStore(storage: KeyValueStorage): FiguresStore;
  /** How long the store gathers changes before it writes them: waited on purpose. */
  writeDelayMs: number;
  whenCaseStoreSaved(store: FiguresStore): Promise<void>;
  /** The record as one value, as it was kept before. */
  oneValueRecordText(state: FiguresState): string;
  /** The storage, empty. */
  storage: KeyValueStorage;
  /** The same stored data as the next start of the app finds it. */
  reopen(): KeyValueStorage;
  scope: { cases: unknown[]; casePersons: unknown[]; checklistItems: unknown[] };
  now(): number;
  rounds: number;
}

export interface StorageFigures {
  cases: number;
  items: number;
  values: number;
  storedBytes: number;
  largestValueBytes: number;
  firstWriteMs: number;
  /** Entries each history holds while a change is written: as many as are stored. */
  historyEntries: number;
  /** From one checklist change until its stored write is committed. */
  changeToCommitMs: number;
  /** Of that, from the write's timer firing until the storage has committed it: all the write's own work. */
  writeMs: number;
  /** How late the write's own timer fired after the delay. */
  writeTimerLatenessMs: number;
  /** One storage put of the values the change touched, as one change of the storage, made at once after the write. */
  putMs: number;
  /** The same put made from a timer of the write delay, from the timer firing to the commit. */
  timedPutMs: number;
  /** How late a plain timer of the write delay fires here, with nothing else to do. */
  timerLatenessMs: number;
  writeDelayMs: number;
  readBackMs: number;
  /** Of the read-back: the stored texts read from the storage, and JSON.parse of each. */
  readTextsMs: number;
  parseTextsMs: number;
  parseMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const PIECE = /^(.*\/)(\d+)$/;

/** JSON.parse of every stored value; a value kept in pieces is parsed once joined. */
function parseStoredTexts(texts: readonly (readonly [string, string])[]): number {
  let parsed = 0;
  const pieces = new Map<string, [number, string][]>();
  for (const [key, text] of texts) {
    const piece = PIECE.exec(key);
    if (piece && /\/(names|order)\/$/.test(piece[1]!)) {
      const list = pieces.get(piece[1]!) ?? [];
      list.push([Number(piece[2]), text]);
      pieces.set(piece[1]!, list);
    } else if (JSON.parse(text) !== null) parsed += 1;
  }
  for (const list of pieces.values()) {
    list.sort((a, b) => a[0] - b[0]);
    if (JSON.parse(list.map(([, text]) => text).join('')) !== null) parsed += 1;
  }
  return parsed;
}

const CASES_PREFIX = 'korvane-cases/cases/';
/** As many as the store keeps of each history. */
const HISTORY_ENTRIES = 500;
/** Changes timed: each waits the write delay. */
const CHANGE_ROUNDS = 15;

/**
 * Timers of `delay` tell when they fire: the write's own work starts there, and what comes before
 * is the delay and how late the platform's timer is.
 */
function watchedTimers(delay: number, now: () => number) {
  const original = globalThis.setTimeout;
  const plain = original.bind(globalThis);
  let firedAt = Number.NaN;
  globalThis.setTimeout = ((handler: unknown, ms?: number, ...args: unknown[]) =>
    plain(
      ms === delay && typeof handler === 'function'
        ? (...given: unknown[]) => {
            firedAt = now();
            (handler as (...given: unknown[]) => void)(...given);
          }
        : (handler as () => void),
      ms,
      ...args,
    )) as typeof setTimeout;
  return {
    plain,
    firedAt: () => firedAt,
    restore: () => {
      globalThis.setTimeout = original;
    },
  };
}

/** The storage, telling when each write it is given has been committed, and what it wrote. */
function watchedWrites(storage: KeyValueStorage, now: () => number) {
  let waiting: ((write: { at: number; writes: readonly (readonly [string, string])[] }) => void) | undefined;
  const watchedStorage: KeyValueStorage = {
    ...storage,
    async writeEntries(writes, removals, clearPrefix) {
      await storage.writeEntries(writes, removals, clearPrefix);
      const at = now();
      waiting?.({ at, writes });
      waiting = undefined;
    },
  };
  return {
    storage: watchedStorage,
    nextWrite: () =>
      new Promise<{ at: number; writes: readonly (readonly [string, string])[] }>((resolve) => (waiting = resolve)),
  };
}

export async function storageFigures(env: FiguresEnv): Promise<StorageFigures> {
  const watched = watchedWrites(env.storage, env.now);
  const store = env.createCaseStore(watched.storage);
  await env.whenCaseStoreSaved(store);
  let start = env.now();
  store.setState({ ...env.scope, dataOwnerKey: 'server:io-bench' });
  await env.whenCaseStoreSaved(store);
  const firstWriteMs = env.now() - start;

  const encoder = new TextEncoder();
  const entries = await env.storage.getEntries('');
  let largestValueBytes = 0;
  let storedBytes = 0;
  for (const [key, value] of entries) {
    const bytes = encoder.encode(value).length;
    largestValueBytes = Math.max(largestValueBytes, bytes);
    storedBytes += bytes + key.length;
  }

  // The histories as full as they are kept, as on a device in use: a change adds to one of them.
  const entry = (field: string, n: number) => ({ id: `${field}-${n}`, caseId: 'bench', status: 'COMPLETED', n });
  store.setState({
    statusHistory: Array.from({ length: HISTORY_ENTRIES }, (_, n) => entry('status', n)),
    caseStatusHistory: Array.from({ length: HISTORY_ENTRIES }, (_, n) => entry('case', n)),
    accusedStatusHistory: Array.from({ length: HISTORY_ENTRIES }, (_, n) => entry('accused', n)),
  });
  await env.whenCaseStoreSaved(store);

  // One change with the whole city held, as an officer makes it: from the change in the store
  // until the storage has committed the write the store makes of it by itself; of that, what comes
  // after the write's timer fired (the delay the store waits on purpose and the timer's lateness
  // come before); beside it, one put of the values the write touched, on the same storage.
  const timerLatenessMs: number[] = [];
  for (let round = 0; round < env.rounds; round += 1) {
    const set = env.now();
    timerLatenessMs.push(
      (await new Promise<number>((resolve) => setTimeout(() => resolve(env.now()), env.writeDelayMs))) -
        set -
        env.writeDelayMs,
    );
  }
  const changeToCommitMs: number[] = [];
  const writeMs: number[] = [];
  const writeTimerLatenessMs: number[] = [];
  const putMs: number[] = [];
  const timedPutMs: number[] = [];
  const items = store.getState().checklistItems;
  const timers = watchedTimers(env.writeDelayMs, env.now);
  for (let round = 0; round <= CHANGE_ROUNDS; round += 1) {
    const itemId = items[(round * 7919) % items.length]!.id;
    const committed = watched.nextWrite();
    store.getState().updateChecklistStatus({
      itemId,
      status: round % 2 === 0 ? 'IN_PROGRESS' : 'COMPLETED',
      actorId: 'io-bench',
      actorRole: 'IO',
    });
    const changed = env.now();
    const { at, writes } = await committed;
    if (!writes.some(([key]) => key.startsWith(CASES_PREFIX))) throw new Error('the change wrote no value of cases');
    const putStart = env.now();
    await env.storage.writeEntries(writes, []);
    const put = env.now() - putStart;
    // The same put from a timer of the same delay, as the store's write is made: what the write
    // would take with no work of its own.
    const timedPut = await new Promise<number>((resolve, reject) => {
      timers.plain(() => {
        const fired = env.now();
        env.storage.writeEntries(writes, []).then(() => resolve(env.now() - fired), reject);
      }, env.writeDelayMs);
    });
    if (round > 0) {
      timedPutMs.push(timedPut);
      changeToCommitMs.push(at - changed);
      writeMs.push(at - timers.firedAt());
      writeTimerLatenessMs.push(timers.firedAt() - changed - env.writeDelayMs);
      putMs.push(put);
    }
  }
  timers.restore();
  const historyEntries = store.getState().statusHistory.length;

  // The next start: a new store over the stored data, until its cases stand in memory.
  const held = store.getState();
  const oneValue = env.oneValueRecordText(held);
  const readBackMs: number[] = [];
  const readTextsMs: number[] = [];
  const parseTextsMs: number[] = [];
  const parseMs: number[] = [];
  let sink = 0;
  for (let round = 0; round <= env.rounds; round += 1) {
    start = env.now();
    const restarted = env.createCaseStore(env.reopen());
    await env.whenCaseStoreSaved(restarted);
    const read = env.now() - start;
    const state = restarted.getState();
    if (state.cases.length !== held.cases.length || state.checklistItems.length !== held.checklistItems.length) {
      throw new Error(`read back ${state.cases.length} of ${held.cases.length} cases`);
    }
    start = env.now();
    sink += (JSON.parse(oneValue) as { version: number }).version;
    const parsed = env.now() - start;
    start = env.now();
    const texts = await env.reopen().getEntries('');
    const readTexts = env.now() - start;
    start = env.now();
    sink += parseStoredTexts(texts);
    const parsedTexts = env.now() - start;
    if (round > 0) {
      readBackMs.push(read);
      parseMs.push(parsed);
      readTextsMs.push(readTexts);
      parseTextsMs.push(parsedTexts);
    }
  }
  if (sink === 0) throw new Error('nothing was parsed');

  return {
    cases: held.cases.length,
    items: held.checklistItems.length,
    values: entries.length,
    storedBytes,
    largestValueBytes,
    firstWriteMs,
    historyEntries,
    changeToCommitMs: median(changeToCommitMs),
    writeMs: median(writeMs),
    writeTimerLatenessMs: median(writeTimerLatenessMs),
    putMs: median(putMs),
    timedPutMs: median(timedPutMs),
    timerLatenessMs: median(timerLatenessMs),
    writeDelayMs: env.writeDelayMs,
    readBackMs: median(readBackMs),
    readTextsMs: median(readTextsMs),
    parseTextsMs: median(parseTextsMs),
    parseMs: median(parseMs),
  };
}

const LARGEST_VALUE_GOAL = 256 * 1024;
const CHANGE_GOAL = 2;
const READ_BACK_GOAL = 2;

function verdict(ok: boolean): string {
  return ok ? 'within goal' : 'OVER GOAL';
}

export function printStorageFigures(where: string, figures: StorageFigures): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const change = figures.writeMs / figures.timedPutMs;
  const readBack = figures.readBackMs / figures.parseMs;
  console.log(
    `${where}: ${figures.cases} cases, ${figures.items} checklist items in ${figures.values} stored values ` +
      `(${(figures.storedBytes / 1e6).toFixed(1)} MB); first write of the loaded cases ${figures.firstWriteMs.toFixed(0)} ms`,
  );
  console.log(
    `${where}: largest stored value ${kb(figures.largestValueBytes)} (goal <= ${kb(LARGEST_VALUE_GOAL)}, ` +
      `${verdict(figures.largestValueBytes <= LARGEST_VALUE_GOAL)})`,
  );
  console.log(
    `${where}: one checklist change (histories of ${figures.historyEntries} entries held) until its stored write is committed ` +
      `${figures.changeToCommitMs.toFixed(2)} ms: the ${figures.writeDelayMs} ms the store waits on purpose to gather changes, ` +
      `its timer ${figures.writeTimerLatenessMs.toFixed(2)} ms late (a plain timer of that delay fires ${figures.timerLatenessMs.toFixed(2)} ms ` +
      `late here), then the write ${figures.writeMs.toFixed(2)} ms from its timer to the commit; one storage put of the values ` +
      `it touched, from a timer of the same delay, ${figures.timedPutMs.toFixed(2)} ms from the timer to the commit ` +
      `(${figures.putMs.toFixed(2)} ms made at once after the write); ratio ${change.toFixed(2)} ` +
      `(goal <= ${CHANGE_GOAL}, ${verdict(change <= CHANGE_GOAL)})`,
  );
  console.log(
    `${where}: read-back at the next start ${figures.readBackMs.toFixed(0)} ms; JSON.parse of the same record in one value ` +
      `${figures.parseMs.toFixed(0)} ms; ratio ${readBack.toFixed(2)} (goal <= ${READ_BACK_GOAL}, ${verdict(readBack <= READ_BACK_GOAL)}); ` +
      `of the read-back: the stored texts read ${figures.readTextsMs.toFixed(0)} ms, JSON.parse of them ${figures.parseTextsMs.toFixed(0)} ms`,
  );
}
