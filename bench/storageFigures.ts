// The case store's figures on a storage, the same code in Node and in Chromium: the first write of
// a city's cases, the largest value stored, one checklist change with and without its stored
// write, and the read-back at the next start beside JSON.parse of the same record in one value.
import type { KeyValueStorage } from '../platform/storage/types';

interface FiguresState {
  cases: unknown[];
  casePersons: unknown[];
  checklistItems: { id: string }[];
  updateChecklistStatus(change: { itemId: string; status: string; actorId: string; actorRole: string }): unknown;
}

export interface FiguresStore {
  getState(): FiguresState;
  setState(partial: object): void;
}

export interface FiguresEnv {
  createCaseStore(storage: KeyValueStorage): FiguresStore;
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
  changeMs: number;
  changeWithWriteMs: number;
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

export async function storageFigures(env: FiguresEnv): Promise<StorageFigures> {
  const store = env.createCaseStore(env.storage);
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

  // One change with the whole city held: the action alone, and the action with its stored write.
  const changeMs: number[] = [];
  const changeWithWriteMs: number[] = [];
  const items = store.getState().checklistItems;
  for (let round = 0; round <= env.rounds; round += 1) {
    const itemId = items[(round * 7919) % items.length]!.id;
    start = env.now();
    store.getState().updateChecklistStatus({
      itemId,
      status: round % 2 === 0 ? 'IN_PROGRESS' : 'COMPLETED',
      actorId: 'io-bench',
      actorRole: 'IO',
    });
    const changed = env.now();
    await env.whenCaseStoreSaved(store);
    const written = env.now();
    if (round > 0) {
      changeMs.push(changed - start);
      changeWithWriteMs.push(written - start);
    }
  }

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
    changeMs: median(changeMs),
    changeWithWriteMs: median(changeWithWriteMs),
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
  const change = figures.changeWithWriteMs / figures.changeMs;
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
    `${where}: one checklist change with its stored write ${figures.changeWithWriteMs.toFixed(2)} ms; ` +
      `the change alone ${figures.changeMs.toFixed(2)} ms; ratio ${change.toFixed(2)} (goal <= ${CHANGE_GOAL}, ${verdict(change <= CHANGE_GOAL)})`,
  );
  console.log(
    `${where}: read-back at the next start ${figures.readBackMs.toFixed(0)} ms; JSON.parse of the same record in one value ` +
      `${figures.parseMs.toFixed(0)} ms; ratio ${readBack.toFixed(2)} (goal <= ${READ_BACK_GOAL}, ${verdict(readBack <= READ_BACK_GOAL)}); ` +
      `of the read-back: the stored texts read ${figures.readTextsMs.toFixed(0)} ms, JSON.parse of them ${figures.parseTextsMs.toFixed(0)} ms`,
  );
}
