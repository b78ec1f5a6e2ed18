// One case's part in the form of record version 4: its case as one row, its persons as rows, its
// items as one flat list, [count, value, …, count, value, …], each item its values in field order
// without the absent ones at its end. The case id is the part's own and is not repeated; texts that
// repeat across a city's items (names, template ids, statuses, dates) are places in the shared
// names. A start reads hundreds of thousands of items, so the form keeps both the text and the
// objects made from it few.
import type { CasePerson, ChecklistItem, MonitoringCase } from '../domain';

import { sameContent } from './sameContent';
import { casesTable, Runs, SharedNames, valuesOfRuns, type AllFields } from './storedCaseTables';

/** One case's part as held in memory: the records by reference, in their order. */
export interface CasePart {
  caseRecord?: MonitoringCase;
  persons: CasePerson[];
  items: ChecklistItem[];
}

// The orders of this form, apart from those of the form before it (storedCaseTables.ts): records
// already on devices are read in the order they were written, so neither may follow the other.
const PERSON_FIELDS = [
  'id',
  'role',
  'name',
  'createdAt',
  'updatedAt',
  'ageOrDob',
  'gender',
  'accusedStatus',
  'nextRequiredAction',
  'lastActionDate',
  'missingPersonDetails',
  'phones',
] as const satisfies readonly (keyof CasePerson)[];

/** The order of an item's values; the fields the server's items seldom or never carry come last. */
const ITEM_FIELDS = [
  'id',
  'templateItemId',
  'activityName',
  'category',
  'verificationRequired',
  'status',
  'importance',
  'dueDate',
  'reasonCode',
  'reasonText',
  'lastUpdatedBy',
  'lastUpdatedAt',
  'localDraftId',
  'refusedChange',
] as const satisfies readonly (keyof ChecklistItem)[];
/** Mostly the same for all items of a case: written as runs [value, count, …]. */
const ITEM_RUN_FIELDS = [
  'triggerDate',
  'submissionState',
  'version',
  'isCustom',
  'systemOverdue',
] as const satisfies readonly (keyof ChecklistItem)[];
/** Fields whose values are places in the shared names. */
const ITEM_SHARED_FIELDS = [
  'templateItemId',
  'activityName',
  'category',
  'status',
  'importance',
  'dueDate',
  'reasonCode',
  'lastUpdatedBy',
] as const satisfies readonly (typeof ITEM_FIELDS)[number][];

const personFields: AllFields<CasePerson, typeof PERSON_FIELDS, ['caseId']> = PERSON_FIELDS;
const itemFields: AllFields<ChecklistItem, typeof ITEM_FIELDS, [...typeof ITEM_RUN_FIELDS, 'caseId']> = ITEM_FIELDS;

export const PART_FIELD_ORDERS = {
  cases: casesTable([]).fields,
  persons: personFields,
  items: itemFields,
  itemRuns: ITEM_RUN_FIELDS,
  itemShared: ITEM_SHARED_FIELDS,
};
export type PartFieldOrders = { [Name in keyof typeof PART_FIELD_ORDERS]: readonly string[] };

/** The case's part as stored. */
interface StoredPart {
  c?: unknown[];
  p?: unknown[][];
  i?: unknown[];
  r?: unknown[][];
}

function trimmedRow<T extends object>(record: T, fields: readonly (keyof T)[]): unknown[] {
  let length = fields.length;
  while (length > 0 && record[fields[length - 1]!] === undefined) length -= 1;
  const row: unknown[] = new Array(length);
  for (let field = 0; field < length; field += 1) row[field] = record[fields[field]!];
  return row;
}

/**
 * A shared field's value as stored: a text is its place among the names, a name record too; any
 * other value goes in a list of its own, so that it is never taken for a place.
 */
function sharedValue(value: unknown, names: SharedNames): unknown {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return names.placeOfString(value);
  if (typeof value === 'object' && !Array.isArray(value)) return names.placeOf(value);
  return [value];
}

const caseFields = casesTable([]).fields as readonly (keyof MonitoringCase)[];
export const ITEM_STORED_FIELDS: readonly (keyof ChecklistItem)[] = [...ITEM_FIELDS, ...ITEM_RUN_FIELDS];

/** Whether the records agree in every field the stored form keeps. */
function sameFields<T extends object>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  for (const field of fields) if (!sameContent(a[field], b[field])) return false;
  return true;
}

function sameRecords<T extends object>(a: readonly T[], b: readonly T[], fields: readonly (keyof T)[]): boolean {
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at += 1) if (!sameFields(a[at]!, b[at]!, fields)) return false;
  return true;
}

/**
 * `sameFields` over an item's stored fields, each read by its name: a city holds hundreds of
 * thousands of items, and a read by a computed name is several times slower.
 */
export function sameStoredItem(a: ChecklistItem, b: ChecklistItem): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.templateItemId === b.templateItemId &&
      a.verificationRequired === b.verificationRequired &&
      a.status === b.status &&
      a.importance === b.importance &&
      a.dueDate === b.dueDate &&
      a.reasonCode === b.reasonCode &&
      a.reasonText === b.reasonText &&
      a.lastUpdatedBy === b.lastUpdatedBy &&
      a.lastUpdatedAt === b.lastUpdatedAt &&
      a.localDraftId === b.localDraftId &&
      a.triggerDate === b.triggerDate &&
      a.submissionState === b.submissionState &&
      a.version === b.version &&
      a.isCustom === b.isCustom &&
      a.systemOverdue === b.systemOverdue &&
      sameContent(a.activityName, b.activityName) &&
      sameContent(a.category, b.category) &&
      sameContent(a.refusedChange, b.refusedChange))
  );
}

/**
 * Whether the part is stored as the one held is: a load of the server's cases makes every record
 * anew, and most of them say what the device holds already.
 */
export function sameStoredPart(a: CasePart, b: CasePart): boolean {
  if (a.caseRecord === undefined || b.caseRecord === undefined) {
    if (a.caseRecord !== b.caseRecord) return false;
  } else if (!sameFields(a.caseRecord, b.caseRecord, caseFields)) return false;
  if (!sameRecords(a.persons, b.persons, PERSON_FIELDS) || a.items.length !== b.items.length) return false;
  for (let at = 0; at < a.items.length; at += 1) if (!sameStoredItem(a.items[at]!, b.items[at]!)) return false;
  return true;
}

export function storedPart(part: CasePart, names: SharedNames): object {
  const stored: StoredPart = {};
  if (part.caseRecord) stored.c = casesTable([part.caseRecord]).rows[0];
  if (part.persons.length > 0) stored.p = part.persons.map((person) => trimmedRow(person, personFields));
  if (part.items.length > 0) {
    const flat: unknown[] = [];
    const runs = ITEM_RUN_FIELDS.map(() => new Runs());
    const [triggerDates, submissionStates, versions, custom, overdue] = runs as [Runs, Runs, Runs, Runs, Runs];
    for (const item of part.items) {
      const values = [
        item.id,
        sharedValue(item.templateItemId, names),
        sharedValue(item.activityName, names),
        sharedValue(item.category, names),
        item.verificationRequired,
        sharedValue(item.status, names),
        sharedValue(item.importance, names),
        sharedValue(item.dueDate, names),
        sharedValue(item.reasonCode, names),
        item.reasonText,
        sharedValue(item.lastUpdatedBy, names),
        item.lastUpdatedAt,
        item.localDraftId,
        item.refusedChange,
      ];
      let count = values.length;
      while (count > 0 && values[count - 1] === undefined) count -= 1;
      flat.push(count);
      for (let field = 0; field < count; field += 1) flat.push(values[field]);
      triggerDates.add(item.triggerDate);
      submissionStates.add(item.submissionState);
      versions.add(item.version);
      custom.add(item.isCustom);
      overdue.add(item.systemOverdue);
    }
    stored.i = flat;
    stored.r = runs.map((run) => run.finish());
  }
  return stored;
}

// ---- reading back ----

const present = (value: unknown): boolean => value !== null && value !== undefined;

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, at) => entry === b[at]);
}

/** A shared field's value: the name at its place, or the value a list holds. */
function namedValue(value: unknown, names: readonly unknown[]): unknown {
  if (typeof value === 'number') return names[value];
  return Array.isArray(value) ? value[0] : undefined;
}

// A name that would set the record's prototype is no field.
const isUsableField = (field: string) => field !== '__proto__';

function recordOfRow(
  row: readonly unknown[],
  fields: readonly string[],
  usable: readonly boolean[],
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const count = Math.min(row.length, fields.length);
  for (let field = 0; field < count; field += 1) {
    const value = row[field];
    if (present(value) && usable[field]) record[fields[field]!] = value;
  }
  return record;
}

/** The values of one run field for `length` items: one value when a single run covers them all. */
function runValuesOf(runs: unknown, length: number): { single: boolean; values: unknown[] } {
  if (Array.isArray(runs) && runs.length === 2 && runs[1] === length) return { single: true, values: [runs[0]] };
  return { single: false, values: valuesOfRuns(runs, length) };
}

type ItemsReader = (flat: unknown[], runs: unknown[], caseId: string) => Record<string, unknown>[];

/** How many items a flat list holds, up to the first count that does not fit. */
function itemCount(flat: unknown[]): number {
  let items = 0;
  for (let at = 0; at < flat.length; items += 1) {
    const count = flat[at];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || at + 1 + count > flat.length) break;
    at += 1 + count;
  }
  return items;
}

// Presence bits of an item's fields, in `ITEM_FIELDS` order and then `ITEM_RUN_FIELDS` order.
const ID = 1 << 0;
const TEMPLATE = 1 << 1;
const NAME = 1 << 2;
const CATEGORY = 1 << 3;
const VERIFICATION = 1 << 4;
const STATUS = 1 << 5;
const IMPORTANCE = 1 << 6;
const DUE = 1 << 7;
const REASON_CODE = 1 << 8;
const REASON_TEXT = 1 << 9;
const UPDATED_BY = 1 << 10;
const UPDATED_AT = 1 << 11;
const DRAFT = 1 << 12;
const REFUSED = 1 << 13;
const TRIGGER = 1 << 14;
const SUBMISSION = 1 << 15;
const VERSION = 1 << 16;
const CUSTOM = 1 << 17;
const OVERDUE = 1 << 18;
const UPDATED = UPDATED_BY | UPDATED_AT;
/** The fields the app's items carry nearly always: with them, a record is made in one literal. */
const USUAL = ID | TEMPLATE | NAME | CATEGORY | VERIFICATION | STATUS | IMPORTANCE | TRIGGER | SUBMISSION | OVERDUE;

/**
 * Items in this version's own field order: the mirror of `storedPart`, for the bulk of a city's
 * record. The usual sets of fields are made in one object literal each, which is several times
 * faster than adding fields one by one; absent values stay absent fields.
 */
function ownItemsReader(names: readonly unknown[]): ItemsReader {
  return (flat, runs, caseId) => {
    const length = itemCount(flat);
    const triggerDates = runValuesOf(runs[0], length);
    const submissionStates = runValuesOf(runs[1], length);
    const versions = runValuesOf(runs[2], length);
    const custom = runValuesOf(runs[3], length);
    const overdue = runValuesOf(runs[4], length);
    const records: Record<string, unknown>[] = new Array(length);
    let at = 0;
    for (let n = 0; n < length; n += 1) {
      const count = flat[at] as number;
      const base = at + 1;
      at = base + count;
      const id = count > 0 ? flat[base] : undefined;
      const templateItemId = count > 1 ? namedValue(flat[base + 1], names) : undefined;
      const activityName = count > 2 ? namedValue(flat[base + 2], names) : undefined;
      const category = count > 3 ? namedValue(flat[base + 3], names) : undefined;
      const verificationRequired = count > 4 ? flat[base + 4] : undefined;
      const status = count > 5 ? namedValue(flat[base + 5], names) : undefined;
      const importance = count > 6 ? namedValue(flat[base + 6], names) : undefined;
      const dueDate = count > 7 ? namedValue(flat[base + 7], names) : undefined;
      const reasonCode = count > 8 ? namedValue(flat[base + 8], names) : undefined;
      const reasonText = count > 9 ? flat[base + 9] : undefined;
      const lastUpdatedBy = count > 10 ? namedValue(flat[base + 10], names) : undefined;
      const lastUpdatedAt = count > 11 ? flat[base + 11] : undefined;
      const localDraftId = count > 12 ? flat[base + 12] : undefined;
      const refusedChange = count > 13 ? flat[base + 13] : undefined;
      const triggerDate = triggerDates.values[triggerDates.single ? 0 : n];
      const submissionState = submissionStates.values[submissionStates.single ? 0 : n];
      const version = versions.values[versions.single ? 0 : n];
      const isCustom = custom.values[custom.single ? 0 : n];
      const systemOverdue = overdue.values[overdue.single ? 0 : n];
      let fields = 0;
      if (present(id)) fields |= ID;
      if (present(templateItemId)) fields |= TEMPLATE;
      if (present(activityName)) fields |= NAME;
      if (present(category)) fields |= CATEGORY;
      if (present(verificationRequired)) fields |= VERIFICATION;
      if (present(status)) fields |= STATUS;
      if (present(importance)) fields |= IMPORTANCE;
      if (present(dueDate)) fields |= DUE;
      if (present(reasonCode)) fields |= REASON_CODE;
      if (present(reasonText)) fields |= REASON_TEXT;
      if (present(lastUpdatedBy)) fields |= UPDATED_BY;
      if (present(lastUpdatedAt)) fields |= UPDATED_AT;
      if (present(localDraftId)) fields |= DRAFT;
      if (present(refusedChange)) fields |= REFUSED;
      if (present(triggerDate)) fields |= TRIGGER;
      if (present(submissionState)) fields |= SUBMISSION;
      if (present(version)) fields |= VERSION;
      if (present(isCustom)) fields |= CUSTOM;
      if (present(systemOverdue)) fields |= OVERDUE;
      // prettier-ignore
      switch (fields) {
        case USUAL:
          records[n] = { id, caseId, templateItemId, activityName, category, verificationRequired, status, importance, triggerDate, submissionState, systemOverdue };
          continue;
        case USUAL | DUE:
          records[n] = { id, caseId, templateItemId, activityName, category, verificationRequired, status, importance, dueDate, triggerDate, submissionState, systemOverdue };
          continue;
        case USUAL | UPDATED:
          records[n] = { id, caseId, templateItemId, activityName, category, verificationRequired, status, importance, lastUpdatedBy, lastUpdatedAt, triggerDate, submissionState, systemOverdue };
          continue;
        case USUAL | DUE | UPDATED:
          records[n] = { id, caseId, templateItemId, activityName, category, verificationRequired, status, importance, dueDate, lastUpdatedBy, lastUpdatedAt, triggerDate, submissionState, systemOverdue };
          continue;
        case USUAL | REASON_TEXT | UPDATED:
          records[n] = { id, caseId, templateItemId, activityName, category, verificationRequired, status, importance, reasonText, lastUpdatedBy, lastUpdatedAt, triggerDate, submissionState, systemOverdue };
          continue;
        case USUAL | DUE | REASON_TEXT | UPDATED:
          records[n] = { id, caseId, templateItemId, activityName, category, verificationRequired, status, importance, dueDate, reasonText, lastUpdatedBy, lastUpdatedAt, triggerDate, submissionState, systemOverdue };
          continue;
      }
      const record: Record<string, unknown> = {};
      if (fields & ID) record.id = id;
      record.caseId = caseId;
      if (fields & TEMPLATE) record.templateItemId = templateItemId;
      if (fields & NAME) record.activityName = activityName;
      if (fields & CATEGORY) record.category = category;
      if (fields & VERIFICATION) record.verificationRequired = verificationRequired;
      if (fields & STATUS) record.status = status;
      if (fields & IMPORTANCE) record.importance = importance;
      if (fields & DUE) record.dueDate = dueDate;
      if (fields & REASON_CODE) record.reasonCode = reasonCode;
      if (fields & REASON_TEXT) record.reasonText = reasonText;
      if (fields & UPDATED_BY) record.lastUpdatedBy = lastUpdatedBy;
      if (fields & UPDATED_AT) record.lastUpdatedAt = lastUpdatedAt;
      if (fields & DRAFT) record.localDraftId = localDraftId;
      if (fields & REFUSED) record.refusedChange = refusedChange;
      if (fields & TRIGGER) record.triggerDate = triggerDate;
      if (fields & SUBMISSION) record.submissionState = submissionState;
      if (fields & VERSION) record.version = version;
      if (fields & CUSTOM) record.isCustom = isCustom;
      if (fields & OVERDUE) record.systemOverdue = systemOverdue;
      records[n] = record;
    }
    return records;
  };
}

/** Items in the field orders a head names, when they are not this version's own. */
function itemsReaderOf(fields: PartFieldOrders, names: readonly unknown[]): ItemsReader {
  const usable = fields.items.map(isUsableField);
  const shared = fields.items.map((field) => fields.itemShared.includes(field));
  const usableRuns = fields.itemRuns.map(isUsableField);
  return (flat, runs, caseId) => {
    const length = itemCount(flat);
    const runValues = fields.itemRuns.map((_field, run) => runValuesOf(runs[run], length));
    const records: Record<string, unknown>[] = new Array(length);
    let at = 0;
    for (let n = 0; n < length; n += 1) {
      const count = flat[at] as number;
      const base = at + 1;
      at = base + count;
      const record: Record<string, unknown> = {};
      for (let field = 0; field < count && field < fields.items.length; field += 1) {
        const value = shared[field] ? namedValue(flat[base + field], names) : flat[base + field];
        if (present(value) && usable[field]) record[fields.items[field]!] = value;
      }
      record.caseId = caseId;
      fields.itemRuns.forEach((field, run) => {
        const { single, values } = runValues[run]!;
        const value = values[single ? 0 : n];
        if (present(value) && usableRuns[run]) record[field] = value;
      });
      records[n] = record;
    }
    return records;
  };
}

export type PartReader = (stored: Record<string, unknown>, caseId: string) => CasePart;

/** Reads the parts of a record written with `fields` and the shared `names`. */
export function partReader(fields: PartFieldOrders, names: readonly unknown[]): PartReader {
  const own =
    sameList(fields.items, ITEM_FIELDS) &&
    sameList(fields.itemRuns, ITEM_RUN_FIELDS) &&
    sameList(fields.itemShared, ITEM_SHARED_FIELDS);
  const readItems = own ? ownItemsReader(names) : itemsReaderOf(fields, names);
  const caseUsable = fields.cases.map(isUsableField);
  const personUsable = fields.persons.map(isUsableField);
  return (stored, caseId) => {
    const caseRecord = Array.isArray(stored.c) ? recordOfRow(stored.c, fields.cases, caseUsable) : undefined;
    const persons: Record<string, unknown>[] = [];
    if (Array.isArray(stored.p)) {
      for (const row of stored.p as unknown[]) {
        if (!Array.isArray(row)) continue;
        const person = recordOfRow(row, fields.persons, personUsable);
        person.caseId = caseId;
        persons.push(person);
      }
    }
    const items = Array.isArray(stored.i) ? readItems(stored.i, Array.isArray(stored.r) ? stored.r : [], caseId) : [];
    return {
      caseRecord: caseRecord as MonitoringCase | undefined,
      persons: persons as unknown as CasePerson[],
      items: items as unknown as ChecklistItem[],
    };
  };
}
