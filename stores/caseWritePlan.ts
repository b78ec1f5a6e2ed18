// The write plan of the stored case record's parts: which parts, names and orders changed since
// the last write that was kept, and the read-back of what the device holds into that same account.
import type { KeyValueStorage, StoredEntry } from '../platform';

import type { CasePerson, ChecklistItem, MonitoringCase } from '../domain';

import {
  asciiJson,
  CASE_BUCKET_PREFIX,
  CASE_HEAD_COPY_KEY,
  HEADLESS_PARTS_HEAD,
  casePartText,
  headText,
  HISTORY_FIELDS,
  historyKey,
  isPartsHead,
  namePieceKey,
  orderPieceKey,
  orderText,
  piecesOf,
  SIDE_PART_PREFIXES,
  startReadingParts,
  type CasePart,
  type HistoryField,
} from './caseRecordParts';
import { CaseBuckets } from './caseBuckets';
import { sameStoredPart } from './casePartRows';
import { placesReplacedSince } from './listEdits';
import type { CaseData } from './caseStoreTypes';
import { runSteps, type Steps } from './slicedSteps';
import { SharedNames } from './storedCaseTables';
import { NO_STORED_HISTORY, planHistory, type StoredHistory } from './historyPieces';

import {
  CASE_STORE_STORAGE_KEY,
  readStoredCaseRecord,
  type StoredCaseData,
} from './caseStoredRecord';

const EMPTY: readonly never[] = Object.freeze([]);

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

/** Records indexed between two steps of a sliced write. */
const RECORDS_A_STEP = 2048;

/** Each case's part, and where its records stand in the three lists. */
function* indexParts(data: CaseData): Steps<PartIndex> {
  const index: PartIndex = { parts: new Map(), caseAt: new Map(), personsAt: new Map(), itemsAt: new Map() };
  data.cases.forEach((record, at) => {
    partOf(index.parts, record.id).caseRecord = record;
    index.caseAt.set(record.id, at);
  });
  yield;
  data.casePersons.forEach((person, at) => {
    partOf(index.parts, person.caseId).persons.push(person);
    pushAt(index.personsAt, person.caseId, at);
  });
  const items = data.checklistItems;
  for (let at = 0; at < items.length; at += 1) {
    if (at % RECORDS_A_STEP === 0) yield;
    const item = items[at]!;
    partOf(index.parts, item.caseId).items.push(item);
    pushAt(index.itemsAt, item.caseId, at);
  }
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
  const places = placesReplacedSince(next, last);
  if (places) {
    for (const at of places) {
      const caseId = caseOf(next[at]!);
      if (caseId !== caseOf(last[at]!)) return false;
      into.add(caseId);
    }
    return true;
  }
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
export interface WrittenParts {
  cases: readonly MonitoringCase[];
  persons: readonly CasePerson[];
  items: readonly ChecklistItem[];
  histories: Record<HistoryField, StoredHistory>;
  head: string;
  nameTexts: string[];
  /** How many names `nameTexts` hold; -1 when not known. */
  nameCount: number;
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

export function nothingWritten(valueLength?: number): WrittenParts {
  return {
    cases: EMPTY,
    persons: EMPTY,
    items: EMPTY,
    histories: {
      accusedStatusHistory: NO_STORED_HISTORY,
      statusHistory: NO_STORED_HISTORY,
      caseStatusHistory: NO_STORED_HISTORY,
    },
    head: '',
    nameTexts: [],
    nameCount: -1,
    orderTexts: [],
    index: undefined,
    parts: undefined,
    buckets: new CaseBuckets(valueLength),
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

export interface PlannedWrite {
  writes: StoredEntry[];
  removals: string[];
  clearFirst: boolean;
  /** What the storage holds once the write is kept. */
  kept(): WrittenParts;
}

/** The plan of the write that brings the storage from `written` to `data`, made at once. */
export function planWrite(data: CaseData, written: WrittenParts): PlannedWrite {
  return runSteps(planWriteSteps(data, written));
}

/** `planWrite` in steps, for a write planned in slices that give the page its turn (slicedSteps.ts). */
export function* planWriteSteps(data: CaseData, written: WrittenParts): Steps<PlannedWrite> {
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
    if (changed.size > 0 && !index) index = yield* indexParts(data);
    for (const caseId of changed) {
      if (!index) break;
      const caseAt = index.caseAt.get(caseId);
      const part: CasePart = {
        caseRecord: caseAt === undefined ? undefined : data.cases[caseAt],
        persons: (index.personsAt.get(caseId) ?? []).map((at) => data.casePersons[at]!),
        items: (index.itemsAt.get(caseId) ?? []).map((at) => data.checklistItems[at]!),
      };
      updatedParts.push([caseId, part]);
      const held = parts?.get(caseId);
      if (!held || !sameStoredPart(held, part)) changes.set(caseId, casePartText(part, names));
    }
  } else {
    index = yield* indexParts(data);
    parts = index.parts;
    const before = written.parts;
    for (const [caseId, part] of index.parts) {
      yield;
      const held = before?.get(caseId);
      if (written.rewriteAll || !held || !sameStoredPart(held, part)) changes.set(caseId, casePartText(part, names));
    }
    if (before) for (const caseId of before.keys()) if (!index.parts.has(caseId)) changes.set(caseId, undefined);
    orderTexts = piecesOf(orderText(data));
    piecesChange(orderTexts, written.orderTexts, orderPieceKey, writes, removals);
  }

  // A case of a rewritten value that did not change is encoded from what is held of it now.
  const currentParts = index?.parts ?? parts;
  yield;
  const bucketPlan = yield* written.buckets.planSteps(changes, (caseId) =>
    casePartText(currentParts?.get(caseId) ?? { persons: [], items: [] }, names),
  );
  writes.push(...bucketPlan.writes);
  removals.push(...bucketPlan.removals);

  // After the rows: writing them may have added names.
  // Names are only ever added to: the same count is the same names.
  const nameCount = names.values.length;
  let nameTexts = written.nameTexts;
  if (nameCount !== written.nameCount || written.rewriteAll) {
    nameTexts = piecesOf(asciiJson(names.values));
    piecesChange(nameTexts, written.nameTexts, namePieceKey, writes, removals);
  }

  // A new entry rewrites the newest piece of its history alone.
  const histories = { ...written.histories };
  for (const field of HISTORY_FIELDS) {
    const planned = planHistory(historyKey(field), data[field], written.histories[field], written.rewriteAll);
    if (!planned) continue;
    histories[field] = planned.stored;
    for (const [key, entries] of planned.writes) writes.push([key, asciiJson(entries)]);
    removals.push(...planned.removals);
  }

  const head = headText(data);
  if (head !== written.head || written.rewriteAll)
    writes.push([CASE_STORE_STORAGE_KEY, head], [CASE_HEAD_COPY_KEY, head]);

  // A damaged part that is written again is not also removed.
  const writtenKeys = removals.length > 0 ? new Set(writes.map(([key]) => key)) : undefined;
  return {
    writes,
    removals: writtenKeys ? [...new Set(removals)].filter((key) => !writtenKeys.has(key)) : removals,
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
        nameCount,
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

export interface ReadBack {
  restored: Partial<StoredCaseData> | undefined;
  written: WrittenParts;
  /** The head or its copy did not read back as written: both are written again at once. */
  repair?: boolean;
}

async function storedText(storage: KeyValueStorage, key: string): Promise<string | null | undefined> {
  try {
    return await storage.getItem(key);
  } catch {
    return undefined;
  }
}

/**
 * The stored record in either form; one of an older form is written again in parts by the next write.
 * A head that does not read is no reason to lose the parts: they are read by its copy, and without
 * a readable copy they are at least known, so that the next write removes only what it replaces.
 */
export async function readBack(storage: KeyValueStorage): Promise<ReadBack> {
  const written = nothingWritten(storage.valueLength);
  // Undefined: the storage refused to read it (too big to read back, say).
  const head = await storedText(storage, CASE_STORE_STORAGE_KEY);
  if (head === null) return { restored: undefined, written };
  const copy = await storedText(storage, CASE_HEAD_COPY_KEY);
  if (head !== undefined && isPartsHead(head)) return readPartsBack(storage, head, copy !== head);
  if (copy && isPartsHead(copy)) return readPartsBack(storage, copy, true);
  // No head to go by: a record of the one-value form, or parts whose owner is not known.
  const headless = await readPartsBack(storage, HEADLESS_PARTS_HEAD, true);
  if (headless.written.parts!.size > 0) {
    // Whose cases these are is not known, so none is shown; the next write replaces them.
    return { restored: undefined, written: headless.written };
  }
  const older = head === undefined ? undefined : readStoredCaseRecord(head);
  return { restored: older, written: { ...written, rewriteAll: true } };
}

async function readPartsBack(storage: KeyValueStorage, head: string, repair: boolean): Promise<ReadBack> {
  const written = nothingWritten(storage.valueLength);
  // The names first, so that each value of cases is made into records as soon as it is read,
  // while the storage reads the next.
  const side = new Map<string, string>();
  for (const prefix of SIDE_PART_PREFIXES)
    for (const [key, text] of await storage.getEntries(prefix)) side.set(key, text);
  const reading = startReadingParts(head, side);
  await storage.getEntries(CASE_BUCKET_PREFIX, (batch) => reading.add(batch));
  const read = reading.finish();
  const data = read.data as CaseData;
  return {
    restored: read.data,
    repair,
    written: {
      ...written,
      cases: data.cases,
      persons: data.casePersons,
      items: data.checklistItems,
      histories: read.histories,
      // A head read from its copy is written again, with the copy, by the next write.
      head: repair ? '' : head,
      nameTexts: read.nameTexts,
      nameCount: read.nameTexts.length > 0 && read.nameTexts.every((text) => text !== '') ? read.names.length : -1,
      orderTexts: read.orderTexts,
      parts: read.parts,
      buckets: CaseBuckets.read(read.buckets, storage.valueLength),
      names: new SharedNames(read.names),
      unreadable: read.unreadable,
      rewriteAll: read.namesDamaged || read.older,
    },
  };
}
