// Keeps the case store on the device under "korvane-cases", in parts (caseRecordParts.ts): a write
// stores only the parts that changed since the last write that was kept. Storage calls run one after another in
// the order they were asked for, so a removal at reset can never be overtaken by a write of the
// data it removed, and a write never lands before the read-back it would overwrite.
//
// Writes are coalesced: changes that come within a short while are written once, with the state as
// it is when the write runs, and at most one write waits behind the one in flight. Going to the
// background writes at once.
import type { StoreApi } from 'zustand';

import { AppActivity, appState, type AppStateSource, type KeyValueStorage, type StoredEntry } from '../platform';

import type { CasePerson, ChecklistItem, MonitoringCase } from '../domain';

import {
  CASE_PART_PREFIX,
  casePartText,
  headText,
  HISTORY_FIELDS,
  historyKey,
  isPartsHead,
  namePieceKey,
  orderPieceKey,
  orderText,
  piecesOf,
  readParts,
  type CasePart,
  type HistoryField,
} from './caseRecordParts';
import { CaseBuckets } from './caseBuckets';
import type { CaseData, CaseStoreEnv, CaseStoreState } from './caseStoreTypes';
import {
  casesTable,
  checklistItemsTable,
  personsTable,
  readStoredList,
  SharedNames,
  type StoredTable,
} from './storedCaseTables';

export const CASE_STORE_STORAGE_KEY = 'korvane-cases';
/** Each history is held and stored with its newest entries only. */
export const STORED_HISTORY_LIMIT = 500;
/** The older one-value forms: 2 held cases, persons and items as tables (storedCaseTables), 1 as plain lists. */
const ONE_VALUE_RECORD_VERSION = 2;

const STORED_LISTS = [
  'cases',
  'casePersons',
  'checklistItems',
  'accusedStatusHistory',
  'statusHistory',
  'caseStatusHistory',
] as const;
const STORED_FIELDS = [...STORED_LISTS, 'sequences', 'dataOwnerKey'] as const;

export type StoredCaseData = Pick<CaseData, (typeof STORED_FIELDS)[number]>;

type StoredList<T> = T | StoredTable;

/** The envelope of the older one-value form. */
export interface StoredCaseRecord {
  version: number;
  state: {
    [Field in keyof StoredCaseData]: Field extends 'cases' | 'casePersons' | 'checklistItems'
      ? StoredList<StoredCaseData[Field]>
      : StoredCaseData[Field];
  };
}

/** How long changes are gathered before they are written. */
export const CASE_WRITE_DELAY_MS = 400;

/**
 * The record in the older one-value form, which devices may still hold (read back by
 * `readStoredCaseRecord` and then written in parts); the histories cut to their newest entries.
 */
export function storedCaseRecord(data: CaseData): StoredCaseRecord {
  return {
    version: ONE_VALUE_RECORD_VERSION,
    state: {
      cases: casesTable(data.cases),
      casePersons: personsTable(data.casePersons),
      checklistItems: checklistItemsTable(data.checklistItems),
      accusedStatusHistory: data.accusedStatusHistory.slice(0, STORED_HISTORY_LIMIT),
      statusHistory: data.statusHistory.slice(0, STORED_HISTORY_LIMIT),
      caseStatusHistory: data.caseStatusHistory.slice(0, STORED_HISTORY_LIMIT),
      sequences: data.sequences,
      dataOwnerKey: data.dataOwnerKey,
    },
  };
}

const OLDER_MONITORING_NUMBER = /^([A-Z]+)\/(\d{4})\/(\d+)$/;

/** "EOW/2025/17" -> "VKT-CB-EOW-2025-00017"; numbers of any other form stay as they are. */
export function presentMonitoringCaseId(monitoringCaseId: string): string {
  if (monitoringCaseId.startsWith('VKT-CB-')) return monitoringCaseId;
  const older = OLDER_MONITORING_NUMBER.exec(monitoringCaseId);
  if (!older) return monitoringCaseId;
  const [, letters, year, digits] = older;
  return `VKT-CB-${letters}-${year}-${digits!.padStart(5, '0')}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function sequencesOf(value: unknown): Record<string, number> | undefined {
  if (!isPlainObject(value)) return undefined;
  const sequences: Record<string, number> = {};
  for (const [key, sequence] of Object.entries(value)) {
    if (typeof sequence === 'number' && Number.isFinite(sequence)) sequences[key] = sequence;
  }
  return sequences;
}

/**
 * The fields a stored record holds, in the compact form or the older plain one, with monitoring
 * numbers in their present form. Nothing for a missing or unreadable record; a field of the wrong
 * kind counts as missing.
 */
export function readStoredCaseRecord(text: string | null | undefined): Partial<StoredCaseData> | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const state = isPlainObject(parsed) ? parsed.state : undefined;
  if (!isPlainObject(state)) return undefined;
  const restored: Partial<StoredCaseData> = {};
  const lists = restored as Record<(typeof STORED_LISTS)[number], unknown[]>;
  for (const field of STORED_LISTS) {
    const list = readStoredList(state[field]);
    if (list) lists[field] = list;
  }
  if (restored.cases) {
    restored.cases = restored.cases.map((record) => {
      const held = record.monitoringCaseId;
      const present = typeof held === 'string' ? presentMonitoringCaseId(held) : held;
      return present === held ? record : { ...record, monitoringCaseId: present };
    });
  }
  const sequences = sequencesOf(state.sequences);
  if (sequences) restored.sequences = sequences;
  if (typeof state.dataOwnerKey === 'string') restored.dataOwnerKey = state.dataOwnerKey;
  return restored;
}

const HISTORIES = ['accusedStatusHistory', 'statusHistory', 'caseStatusHistory'] as const;

/** The histories that grew beyond the limit, cut to their newest entries; nothing when none did. */
function trimmedHistories(state: CaseData): Partial<CaseData> | undefined {
  let trimmed: Partial<Record<(typeof HISTORIES)[number], unknown[]>> | undefined;
  for (const field of HISTORIES) {
    if (state[field].length <= STORED_HISTORY_LIMIT) continue;
    trimmed = { ...trimmed, [field]: state[field].slice(0, STORED_HISTORY_LIMIT) };
  }
  return trimmed as Partial<CaseData> | undefined;
}

function storedFieldsChanged(state: CaseData, previous: CaseData): boolean {
  return STORED_FIELDS.some((field) => state[field] !== previous[field]);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

const EMPTY: readonly never[] = Object.freeze([]);

function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

function samePart(a: CasePart, b: CasePart): boolean {
  return a.caseRecord === b.caseRecord && sameRecords(a.persons, b.persons) && sameRecords(a.items, b.items);
}

interface PartIndex {
  parts: Map<string, CasePart>;
  caseAt: Map<string, number>;
  personsAt: Map<string, number[]>;
  itemsAt: Map<string, number[]>;
}

function partOf(parts: Map<string, CasePart>, caseId: string): CasePart {
  let part = parts.get(caseId);
  if (!part) {
    part = { persons: [], items: [] };
    parts.set(caseId, part);
  }
  return part;
}

function pushAt(places: Map<string, number[]>, caseId: string, at: number): void {
  const list = places.get(caseId);
  if (list) list.push(at);
  else places.set(caseId, [at]);
}

/** Each case's part, and where its records stand in the three lists. */
function indexParts(data: CaseData): PartIndex {
  const index: PartIndex = { parts: new Map(), caseAt: new Map(), personsAt: new Map(), itemsAt: new Map() };
  data.cases.forEach((record, at) => {
    partOf(index.parts, record.id).caseRecord = record;
    index.caseAt.set(record.id, at);
  });
  data.casePersons.forEach((person, at) => {
    partOf(index.parts, person.caseId).persons.push(person);
    pushAt(index.personsAt, person.caseId, at);
  });
  data.checklistItems.forEach((item, at) => {
    partOf(index.parts, item.caseId).items.push(item);
    pushAt(index.itemsAt, item.caseId, at);
  });
  return index;
}

/**
 * The cases whose records changed in place, each record where one of the same case stood; nothing
 * when a list changed its length or the case of any place (the order is then written again).
 */
function changedInPlace<T>(
  next: readonly T[],
  last: readonly T[],
  caseOf: (record: T) => string,
  into: Set<string>,
): boolean {
  if (next === last) return true;
  if (next.length !== last.length) return false;
  for (let at = 0; at < next.length; at += 1) {
    const record = next[at]!;
    const held = last[at]!;
    if (record === held) continue;
    const caseId = caseOf(record);
    if (caseId !== caseOf(held)) return false;
    into.add(caseId);
  }
  return true;
}

/** What the storage holds, as of the last write that was kept. */
interface WrittenParts {
  cases: readonly MonitoringCase[];
  persons: readonly CasePerson[];
  items: readonly ChecklistItem[];
  histories: Record<HistoryField, readonly unknown[]>;
  head: string;
  nameTexts: string[];
  orderTexts: string[];
  /** Where each case's records stand; made when a change in place first needs it. */
  index: PartIndex | undefined;
  /** Each case's part as stored: what a change of the order is compared with. */
  parts: Map<string, CasePart> | undefined;
  /** Which stored value holds each case. */
  buckets: CaseBuckets;
  names: SharedNames;
  /** Keys to remove at the next write: parts that could not be read back. */
  unreadable: string[];
  /** Every part is written again at the next write (a record of an older form, damaged names). */
  rewriteAll: boolean;
}

function nothingWritten(): WrittenParts {
  return {
    cases: EMPTY,
    persons: EMPTY,
    items: EMPTY,
    histories: { accusedStatusHistory: EMPTY, statusHistory: EMPTY, caseStatusHistory: EMPTY },
    head: '',
    nameTexts: [],
    orderTexts: [],
    index: undefined,
    parts: undefined,
    buckets: new CaseBuckets(),
    names: new SharedNames(),
    unreadable: [],
    rewriteAll: false,
  };
}

/** The writes that bring pieces from `last` to `next`, and the removal of pieces past the end. */
function piecesChange(
  next: string[],
  last: readonly string[],
  keyOf: (index: number) => string,
  writes: StoredEntry[],
  removals: string[],
): void {
  next.forEach((piece, index) => {
    if (piece !== last[index]) writes.push([keyOf(index), piece]);
  });
  for (let index = next.length; index < last.length; index += 1) removals.push(keyOf(index));
}

interface PlannedWrite {
  writes: StoredEntry[];
  removals: string[];
  clearFirst: boolean;
  /** What the storage holds once the write is kept. */
  kept(): WrittenParts;
}

function planWrite(data: CaseData, written: WrittenParts): PlannedWrite {
  const writes: StoredEntry[] = [];
  const removals = [...written.unreadable];
  const names = written.names;
  const changed = new Set<string>();
  const inPlace =
    written.parts !== undefined &&
    !written.rewriteAll &&
    changedInPlace(data.cases, written.cases, (record) => record.id, changed) &&
    changedInPlace(data.casePersons, written.persons, (person) => person.caseId, changed) &&
    changedInPlace(data.checklistItems, written.items, (item) => item.caseId, changed);

  let index = written.index;
  let parts = written.parts;
  let orderTexts = written.orderTexts;
  const updatedParts: [string, CasePart][] = [];
  // Each touched case's new part text; undefined for a case gone.
  const changes = new Map<string, string | undefined>();
  if (inPlace) {
    // The common change (one item's status, say): only the touched cases are looked at.
    if (changed.size > 0) index ??= indexParts(data);
    for (const caseId of changed) {
      if (!index) break;
      const caseAt = index.caseAt.get(caseId);
      const part: CasePart = {
        caseRecord: caseAt === undefined ? undefined : data.cases[caseAt],
        persons: (index.personsAt.get(caseId) ?? []).map((at) => data.casePersons[at]!),
        items: (index.itemsAt.get(caseId) ?? []).map((at) => data.checklistItems[at]!),
      };
      updatedParts.push([caseId, part]);
      changes.set(caseId, casePartText(part, names));
    }
  } else {
    index = indexParts(data);
    parts = index.parts;
    const before = written.parts;
    for (const [caseId, part] of index.parts) {
      const held = before?.get(caseId);
      if (written.rewriteAll || !held || !samePart(held, part)) changes.set(caseId, casePartText(part, names));
    }
    if (before) for (const caseId of before.keys()) if (!index.parts.has(caseId)) changes.set(caseId, undefined);
    orderTexts = piecesOf(orderText(data));
    piecesChange(orderTexts, written.orderTexts, orderPieceKey, writes, removals);
  }

  // A case of a rewritten value that did not change is encoded from what is held of it now.
  const currentParts = index?.parts ?? parts;
  const bucketPlan = written.buckets.plan(changes, (caseId) =>
    casePartText(currentParts?.get(caseId) ?? { persons: [], items: [] }, names),
  );
  writes.push(...bucketPlan.writes);
  removals.push(...bucketPlan.removals);

  // After the rows: writing them may have added names.
  const nameTexts = piecesOf(JSON.stringify(names.values));
  piecesChange(nameTexts, written.nameTexts, namePieceKey, writes, removals);

  const histories = { ...written.histories };
  for (const field of HISTORY_FIELDS) {
    if (data[field] === written.histories[field] && !written.rewriteAll) continue;
    histories[field] = data[field];
    writes.push([historyKey(field), JSON.stringify(data[field].slice(0, STORED_HISTORY_LIMIT))]);
  }

  const head = headText(data);
  if (head !== written.head || written.rewriteAll) writes.push([CASE_STORE_STORAGE_KEY, head]);

  return {
    writes,
    removals,
    // Parts the storage may hold without this run knowing them (after a read that failed) go first.
    clearFirst: written.parts === undefined,
    kept: () => {
      if (index) for (const [caseId, part] of updatedParts) index.parts.set(caseId, part);
      bucketPlan.kept();
      return {
        cases: data.cases,
        persons: data.casePersons,
        items: data.checklistItems,
        histories,
        head,
        nameTexts,
        orderTexts,
        index,
        parts: index?.parts ?? parts,
        buckets: written.buckets,
        names,
        unreadable: [],
        rewriteAll: false,
      };
    },
  };
}

interface ReadBack {
  restored: Partial<StoredCaseData> | undefined;
  written: WrittenParts;
}

/** The stored record in either form; one of an older form is written again in parts by the next write. */
async function readBack(storage: KeyValueStorage): Promise<ReadBack> {
  const written = nothingWritten();
  let head: string | null;
  try {
    head = await storage.getItem(CASE_STORE_STORAGE_KEY);
  } catch {
    // Too big to read back, say: the next write puts the head in its place.
    return { restored: undefined, written: { ...written, rewriteAll: true } };
  }
  if (head === null) return { restored: undefined, written };
  if (!isPartsHead(head)) return { restored: readStoredCaseRecord(head), written: { ...written, rewriteAll: true } };

  const entries = new Map(await storage.getEntries(CASE_PART_PREFIX));
  const read = readParts(head, entries);
  const data = read.data as CaseData;
  return {
    restored: read.data,
    written: {
      ...written,
      cases: data.cases,
      persons: data.casePersons,
      items: data.checklistItems,
      histories: {
        accusedStatusHistory: data.accusedStatusHistory ?? EMPTY,
        statusHistory: data.statusHistory ?? EMPTY,
        caseStatusHistory: data.caseStatusHistory ?? EMPTY,
      },
      head,
      nameTexts: read.nameTexts,
      orderTexts: read.orderTexts,
      parts: read.parts,
      buckets: CaseBuckets.read(read.buckets),
      names: new SharedNames(read.names),
      unreadable: read.unreadable,
      rewriteAll: read.namesDamaged,
    },
  };
}

export interface CasePersistence {
  env: Pick<CaseStoreEnv, 'clearStoredRecord'>;
  /** Reads the stored record back into the store, then writes after every change of a stored field. */
  attach(store: StoreApi<CaseStoreState>): void;
  /** Writes what is waiting now, and settles once every storage call asked for so far has run. */
  idle(): Promise<void>;
}

export function createCasePersistence(storage: KeyValueStorage, activity: AppStateSource = appState): CasePersistence {
  let queue: Promise<void> = Promise.resolve();
  let writeQueued = false;
  let writeTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every reset: a read-back that began before it must not bring old data back.
  let resets = 0;
  let attachedStore: StoreApi<CaseStoreState> | undefined;
  let written = nothingWritten();

  function enqueue(operation: () => Promise<void>): Promise<void> {
    queue = queue.then(operation);
    return queue;
  }

  // The write takes the state as it is when it runs: the latest state wins.
  function writeNow(): void {
    if (writeTimer !== undefined) clearTimeout(writeTimer);
    writeTimer = undefined;
    if (writeQueued || !attachedStore) return;
    writeQueued = true;
    const store = attachedStore;
    void enqueue(async () => {
      writeQueued = false;
      try {
        const planned = planWrite(store.getState(), written);
        if (planned.writes.length > 0 || planned.removals.length > 0) {
          await storage.writeEntries(
            planned.writes,
            planned.removals,
            planned.clearFirst ? CASE_PART_PREFIX : undefined,
          );
        }
        // A write that was not kept is made again by the next one: `written` stays as it was.
        written = planned.kept();
      } catch (error) {
        console.warn('[caseStore] failed to persist cases', errorName(error));
      }
    });
  }

  function scheduleWrite(): void {
    if (writeTimer !== undefined || writeQueued) return;
    writeTimer = setTimeout(writeNow, CASE_WRITE_DELAY_MS);
  }

  /** A write still gathering changes goes at once. */
  function flush(): void {
    if (writeTimer !== undefined) writeNow();
  }

  return {
    env: {
      clearStoredRecord() {
        resets += 1;
        // A write of the emptied state that is still waiting goes first; the removal follows it.
        flush();
        return enqueue(async () => {
          written = nothingWritten();
          try {
            // The head and every part, in one removal.
            await storage.removeEntries(CASE_STORE_STORAGE_KEY);
          } catch {
            // The reset stands; a record left behind belongs to no active owner.
          }
        });
      },
    },
    attach(store) {
      attachedStore = store;
      const resetsAtStart = resets;
      void enqueue(async () => {
        let read: ReadBack | undefined;
        try {
          read = await readBack(storage);
        } catch {
          read = undefined;
        }
        if (read && resets === resetsAtStart) {
          written = read.written;
          if (read.restored) store.setState(read.restored);
          // A record of an older form goes into parts at once, not at the next change.
          if (written.rewriteAll || written.unreadable.length > 0) writeNow();
        }
        store.setState({ cacheHydrated: true });
      });
      store.subscribe((state, previous) => {
        // Memory keeps no more history than the device does: an officer's long day must not grow it without end.
        const trimmed = trimmedHistories(state);
        if (trimmed) {
          store.setState(trimmed);
          return;
        }
        if (storedFieldsChanged(state, previous)) scheduleWrite();
      });
      // The app may be ended in the background: what waits is written before it gets there.
      activity.subscribe((state) => {
        if (state !== AppActivity.ACTIVE) flush();
      });
    },
    async idle() {
      // Until nothing more is asked for: a read-back may ask for a write.
      for (let settled: Promise<void> | undefined; settled !== queue;) {
        flush();
        settled = queue;
        await settled;
      }
    },
  };
}
