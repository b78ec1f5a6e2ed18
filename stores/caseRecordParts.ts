// The stored case record in parts, so that no stored value grows with the officer's scope and a
// change rewrites only the parts it touched:
//   "korvane-cases"                 the head: record version, field orders, sequences, data owner
//   "korvane-cases/cases/<n>"       cases with their persons and checklist items as rows
//                                   (casePartRows.ts), by case id, in values of bounded length
//                                   (caseBuckets.ts)
//   "korvane-cases/names/<n>"       the names, categories and repeated texts that the rows name
//                                   by place, kept in pieces of bounded length and only ever added to
//   "korvane-cases/order/<n>"       the order of the cases, persons and items across cases
//   "korvane-cases/history/<name>/<n>"  each history's newest entries, in pieces of a few
//                                   entries (historyPieces.ts)
//   "korvane-cases/head"            a copy of the head, written with it
// A part that cannot be read loses only what it held; a damaged head is read from its copy.
import type { CasePerson, ChecklistItem, MonitoringCase } from '../domain';

import { PART_FIELD_ORDERS, partReader, storedPart, type CasePart, type PartFieldOrders } from './casePartRows';
import type { CaseData } from './caseStoreTypes';
import { readHistory, type StoredHistory } from './historyPieces';
import { casesTable, checklistItemsTable, personsTable, SharedNames, tableReader } from './storedCaseTables';

export type { CasePart } from './casePartRows';

export const CASE_PART_PREFIX = 'korvane-cases/';
export const CASE_BUCKET_PREFIX = `${CASE_PART_PREFIX}cases/`;
const NAMES_PREFIX = `${CASE_PART_PREFIX}names/`;
const ORDER_PREFIX = `${CASE_PART_PREFIX}order/`;
const HISTORY_PREFIX = `${CASE_PART_PREFIX}history/`;
/** The head again, in the same change as the head: the owner and field orders survive a damaged head. */
export const CASE_HEAD_COPY_KEY = `${CASE_PART_PREFIX}head`;
/** The parts beside the values of cases: what a read-back needs before it reads those. */
export const SIDE_PART_PREFIXES = [NAMES_PREFIX, ORDER_PREFIX, HISTORY_PREFIX] as const;
/**
 * 4: the record in parts, each case's part in casePartRows' form; 3 the same parts as tables with
 * field names beside them (still read back); 2 and 1 were one value (storedCaseTables' compact
 * form, plain lists).
 */
export const PARTS_RECORD_VERSION = 4;
const TABLE_PARTS_RECORD_VERSION = 3;
/** Characters per piece of the names and the order. */
export const PIECE_LENGTH = 64 * 1024;

export const HISTORY_FIELDS = ['accusedStatusHistory', 'statusHistory', 'caseStatusHistory'] as const;
export type HistoryField = (typeof HISTORY_FIELDS)[number];

const itemTableShape = checklistItemsTable([], new SharedNames());
/** The field orders of version 3. */
const TABLE_FIELD_ORDERS = {
  cases: casesTable([]).fields,
  persons: personsTable([]).fields,
  items: itemTableShape.fields,
  itemRuns: itemTableShape.runFields ?? [],
  itemShared: itemTableShape.sharedFields ?? [],
};

// Runs of characters, not each one: Hindi comes in words, and each match calls back into the script.
const BEYOND_ASCII = /[\u0080-\uffff]+/g;
const escapes = new Map<number, string>();

function escaped(run: string): string {
  let text = '';
  for (let at = 0; at < run.length; at += 1) {
    const code = run.charCodeAt(at);
    let escape = escapes.get(code);
    if (escape === undefined) {
      escape = `\\u${code.toString(16).padStart(4, '0')}`;
      escapes.set(code, escape);
    }
    text += escape;
  }
  return text;
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const decoder = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;
// Bytes of one text at a time, kept between texts: a city's first write makes ten thousand of them.
const SCRATCH_HELD = 1024 * 1024;
let scratch = new Uint8Array(0);

/** The text again, made anew from its bytes: one byte a character when it is ASCII. */
function madeAnew(ascii: string): string {
  if (!encoder || !decoder) return ascii;
  if (ascii.length <= SCRATCH_HELD && typeof encoder.encodeInto === 'function') {
    if (scratch.length < ascii.length) scratch = new Uint8Array(Math.min(SCRATCH_HELD, ascii.length * 2));
    const { read, written } = encoder.encodeInto(ascii, scratch);
    if (read === ascii.length) return decoder.decode(scratch.subarray(0, written));
  }
  return decoder.decode(encoder.encode(ascii));
}

/**
 * The value as JSON in ASCII alone, each other character as its escape. Storages hand back text of
 * one byte per character several times faster (SQLite's UTF-8 is then read as it is) and IndexedDB
 * keeps it in half the bytes; a single "₹" in a value would otherwise make all of it two-byte text.
 * The escaped text is made afresh: cut from the wider text, the engine would still hold it in two
 * bytes a character, and IndexedDB would keep it so.
 */
export function asciiJson(value: object | string): string {
  const json = JSON.stringify(value);
  let wide = false;
  const ascii = json.replace(BEYOND_ASCII, (run) => {
    wide = true;
    return escaped(run);
  });
  return wide ? madeAnew(ascii) : ascii;
}

export function bucketKey(bucket: number): string {
  return `${CASE_BUCKET_PREFIX}${bucket}`;
}

export function historyKey(field: HistoryField): string {
  return `${HISTORY_PREFIX}${field}`;
}

export function headText(data: Pick<CaseData, 'sequences' | 'dataOwnerKey'>): string {
  return asciiJson({
    version: PARTS_RECORD_VERSION,
    fields: PART_FIELD_ORDERS,
    state: { sequences: data.sequences, dataOwnerKey: data.dataOwnerKey },
  });
}

export function casePartText(part: CasePart, names: SharedNames): string {
  return asciiJson(storedPart(part, names));
}

/** The text cut into pieces of at most `PIECE_LENGTH` characters. */
export function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += PIECE_LENGTH) pieces.push(text.slice(start, start + PIECE_LENGTH));
  return pieces;
}

export function namePieceKey(index: number): string {
  return `${NAMES_PREFIX}${index}`;
}

export function orderPieceKey(index: number): string {
  return `${ORDER_PREFIX}${index}`;
}

/** Runs of equal case ids in list order, as [case id, count, …]. */
function caseRuns(records: readonly { caseId: string }[]): (string | number)[] {
  const runs: (string | number)[] = [];
  let last: string | undefined;
  let count = 0;
  for (const record of records) {
    if (record.caseId === last && count > 0) {
      count += 1;
      continue;
    }
    if (count > 0) runs.push(last!, count);
    last = record.caseId;
    count = 1;
  }
  if (count > 0) runs.push(last!, count);
  return runs;
}

/** The order of the three lists: the case ids, and which case each person and item belongs to. */
export function orderText(data: Pick<CaseData, 'cases' | 'casePersons' | 'checklistItems'>): string {
  return asciiJson({
    cases: data.cases.map((record) => record.id),
    persons: caseRuns(data.casePersons),
    items: caseRuns(data.checklistItems),
  });
}

// ---- reading back ----

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The head's field orders; a damaged one falls back to those its version writes. */
function fieldOrdersOf(head: Record<string, unknown>, own: PartFieldOrders): PartFieldOrders {
  const fields = isPlainObject(head.fields) ? head.fields : {};
  const pick = (name: keyof PartFieldOrders) => {
    const value = fields[name];
    return isTextList(value) ? value : own[name];
  };
  return {
    cases: pick('cases'),
    persons: pick('persons'),
    items: pick('items'),
    itemRuns: pick('itemRuns'),
    itemShared: pick('itemShared'),
  };
}

/** A head that names no owner and the present field orders: what parts are read by without one. */
export const HEADLESS_PARTS_HEAD = JSON.stringify({ version: PARTS_RECORD_VERSION });

export function isPartsHead(text: string | null): boolean {
  const head = parsed(text ?? undefined);
  return isPlainObject(head) && (head.version === PARTS_RECORD_VERSION || head.version === TABLE_PARTS_RECORD_VERSION);
}

/** The value of a list of pieces "<prefix><n>", joined in order; nothing if one is missing or the whole unreadable. */
function joinedPieces(entries: ReadonlyMap<string, string>, prefix: string): { value: unknown; texts: string[] } {
  const texts: string[] = [];
  for (let index = 0; entries.has(`${prefix}${index}`); index += 1) texts.push(entries.get(`${prefix}${index}`)!);
  return { value: parsed(texts.join('')), texts };
}

function sequencesOf(value: unknown): Record<string, number> | undefined {
  if (!isPlainObject(value)) return undefined;
  const sequences: Record<string, number> = {};
  for (const [key, sequence] of Object.entries(value)) {
    if (typeof sequence === 'number' && Number.isFinite(sequence)) sequences[key] = sequence;
  }
  return sequences;
}

/** What a read-back yields: the data, and what the next write must know of the stored parts. */
export interface ReadParts {
  data: Partial<CaseData>;
  /** Written in an older form: every part is written again. */
  older: boolean;
  parts: Map<string, CasePart>;
  nameTexts: string[];
  names: unknown[];
  orderTexts: string[];
  /** Each value of cases read back: its number, its cases in order, its length. */
  buckets: [number, string[], number][];
  /** Keys of parts that could not be read: removed by the next write. */
  unreadable: string[];
  /** The names did not read back: every row is written again with names of its own places. */
  namesDamaged: boolean;
  histories: Record<HistoryField, StoredHistory>;
}

interface OrderOfLists {
  cases: string[];
  persons: unknown[];
  items: unknown[];
}

function orderOf(value: unknown): OrderOfLists | undefined {
  if (!isPlainObject(value) || !isTextList(value.cases)) return undefined;
  return {
    cases: value.cases,
    persons: Array.isArray(value.persons) ? value.persons : [],
    items: Array.isArray(value.items) ? value.items : [],
  };
}

/**
 * One list across cases in its stored order: the runs say whose record comes next; records the
 * runs do not reach follow, case by case.
 */
function listInOrder<T>(runs: unknown[], parts: Map<string, CasePart>, recordsOf: (part: CasePart) => T[]): T[] {
  const list: T[] = [];
  const taken = new Map<string, number>();
  for (let run = 0; run + 1 < runs.length; run += 2) {
    const caseId = runs[run];
    const count = runs[run + 1];
    if (typeof caseId !== 'string' || typeof count !== 'number') break;
    const part = parts.get(caseId);
    if (!part) continue;
    const records = recordsOf(part);
    const from = taken.get(caseId) ?? 0;
    const to = Math.min(records.length, from + count);
    for (let at = from; at < to; at += 1) list.push(records[at]!);
    taken.set(caseId, to);
  }
  for (const [caseId, part] of parts) {
    const records = recordsOf(part);
    for (let at = taken.get(caseId) ?? 0; at < records.length; at += 1) list.push(records[at]!);
  }
  return list;
}

/** Version 3's parts: tables with the record's field orders, items naming their case in runs. */
function tablePartReader(fields: PartFieldOrders, names: unknown[]): (part: Record<string, unknown>) => CasePart {
  const readCases = tableReader({ fields: fields.cases })!;
  const readPersons = tableReader({ fields: fields.persons })!;
  const readItems = tableReader({
    fields: fields.items,
    runFields: fields.itemRuns,
    sharedFields: fields.itemShared,
    shared: names,
  })!;
  return (part) => {
    const caseRecord = Array.isArray(part.c) ? readCases([part.c])[0] : undefined;
    const itemTable = isPlainObject(part.i) ? part.i : undefined;
    return {
      caseRecord: caseRecord as MonitoringCase | undefined,
      persons: readPersons(part.p) as unknown as CasePerson[],
      items: (itemTable ? readItems(itemTable.rows, itemTable.runs) : []) as unknown as ChecklistItem[],
    };
  };
}

/** A read-back under way: the values of cases are added as the storage hands them on. */
export interface PartsReading {
  /** Reads the values of cases among `entries` (others are passed over). */
  add(entries: Iterable<readonly [string, string]>): void;
  finish(): ReadParts;
}

/**
 * Begins the read-back of a record in parts; `entries` holds its names, order and histories (any
 * values of cases among them are not read here).
 */
export function startReadingParts(headTextValue: string, entries: ReadonlyMap<string, string>): PartsReading {
  const head = parsed(headTextValue) as Record<string, unknown>;
  const older = head.version === TABLE_PARTS_RECORD_VERSION;
  const fields = fieldOrdersOf(head, older ? TABLE_FIELD_ORDERS : PART_FIELD_ORDERS);
  const state = isPlainObject(head.state) ? head.state : {};
  const unreadable: string[] = [];

  const namesRead = joinedPieces(entries, NAMES_PREFIX);
  const names = Array.isArray(namesRead.value) ? (namesRead.value as unknown[]) : [];
  const orderRead = joinedPieces(entries, ORDER_PREFIX);
  const order = orderOf(orderRead.value);

  const parts = new Map<string, CasePart>();
  const readPart = older ? tablePartReader(fields, names) : partReader(fields, names);
  const buckets: [number, string[], number][] = [];

  function add(values: Iterable<readonly [string, string]>): void {
    for (const [key, text] of values) {
      if (!key.startsWith(CASE_BUCKET_PREFIX)) continue;
      const bucket = Number(key.slice(CASE_BUCKET_PREFIX.length));
      const stored = parsed(text);
      if (!Number.isInteger(bucket) || bucket < 0 || !isPlainObject(stored)) {
        unreadable.push(key);
        continue;
      }
      const caseIds: string[] = [];
      for (const caseId in stored) {
        const part = stored[caseId];
        if (!isPlainObject(part) || parts.has(caseId)) continue;
        caseIds.push(caseId);
        parts.set(caseId, readPart(part, caseId));
      }
      buckets.push([bucket, caseIds, text.length]);
    }
  }

  return { add, finish };

  function finish(): ReadParts {
    // Cases in their stored order; a case the order does not name (a damaged order) follows.
    const cases: MonitoringCase[] = [];
    const placed = new Set<string>();
    for (const caseId of order?.cases ?? []) {
      const record = parts.get(caseId)?.caseRecord;
      if (record && !placed.has(caseId)) {
        cases.push(record);
        placed.add(caseId);
      }
    }
    for (const [caseId, part] of parts) if (part.caseRecord && !placed.has(caseId)) cases.push(part.caseRecord);

    const data: Partial<CaseData> = {
      cases,
      casePersons: listInOrder(order?.persons ?? [], parts, (part) => part.persons),
      checklistItems: listInOrder(order?.items ?? [], parts, (part) => part.items),
    };
    const histories = {} as Record<HistoryField, StoredHistory>;
    for (const field of HISTORY_FIELDS) {
      const read = readHistory(historyKey(field), entries);
      if (read.list) (data as Record<HistoryField, unknown[]>)[field] = read.list;
      unreadable.push(...read.unreadable);
      histories[field] = read.stored;
    }
    const sequences = sequencesOf(state.sequences);
    if (sequences) data.sequences = sequences;
    if (typeof state.dataOwnerKey === 'string') data.dataOwnerKey = state.dataOwnerKey;

    return {
      data,
      older,
      parts,
      names,
      // Pieces that did not read as a whole are written again (or removed) at the next write.
      nameTexts: Array.isArray(namesRead.value) ? namesRead.texts : namesRead.texts.map(() => ''),
      orderTexts: order ? orderRead.texts : orderRead.texts.map(() => ''),
      buckets,
      unreadable,
      namesDamaged: !Array.isArray(namesRead.value) && parts.size > 0,
      histories,
    };
  }
}

/** The read-back of a record in parts from all of its entries. */
export function readParts(headTextValue: string, entries: ReadonlyMap<string, string>): ReadParts {
  const reading = startReadingParts(headTextValue, entries);
  reading.add(entries);
  return reading.finish();
}
