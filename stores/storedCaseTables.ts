// The compact form of the stored case lists. A city's cases come to hundreds of thousands of
// checklist items, and the record is written again after every load and change: each list goes as
// rows of values in one field order, with the field names once beside them, instead of records that
// repeat every name; an item's name and category, the same for every case of a kind, are written
// once and named by their place. Lists stored as plain records (the older form) still read back.
import type { CasePerson, ChecklistItem, LocalizedText, MonitoringCase } from '../domain';

/** One list in the compact form. */
export interface StoredTable {
  fields: readonly string[];
  /** A record's values in field order; an absent value is null, absent ones at the end are left off. */
  rows: unknown[][];
  /**
   * Fields whose values mostly repeat from one record to the next (an item's case, say), written
   * as runs beside the rows: [value, count, value, count, …] for each, in list order.
   */
  runFields?: readonly string[];
  runs?: unknown[][];
  /** Fields whose values are places in `shared`. */
  sharedFields?: readonly string[];
  shared?: unknown[];
}

/** Fails the type-check when a record type gains a field that the lists below do not name. */
export type AllFields<T, Fields extends readonly (keyof T)[], Others extends readonly (keyof T)[] = []> = [
  Exclude<keyof T, Fields[number] | Others[number]>,
] extends [never]
  ? Fields
  : never;

const CASE_FIELDS = [
  'id',
  'monitoringCaseId',
  'firNumber',
  'policeStation',
  'crimeCell',
  'crimeCategoryId',
  'legalSections',
  'customFieldValues',
  'priority',
  'sensitivity',
  'jointCpApplicable',
  'currentInvestigationStage',
  'status',
  'checklistVersionId',
  'ioId',
  'acpId',
  'adcpId',
  'dcpId',
  'enhancedMonitoring',
  'partPiManualOverride',
  'createdAt',
  'updatedAt',
  'crimeNumber',
  'firRegistrationDate',
  'dateReceivedByCrimeBranch',
  'approximateAmount',
  'complainantName',
  'victimName',
  'accusedName',
  'pendingReasonText',
  'lastParchaDate',
  'otherWorksNotes',
  'jointCpId',
  'officialOutcome',
  'officialOutcomeDate',
  'closedAt',
  'closureRequestedAt',
  'closureRequestedBy',
  'closureRejectReason',
  'nextOrDate',
] as const satisfies readonly (keyof MonitoringCase)[];

const PERSON_FIELDS = [
  'id',
  'caseId',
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

/** The order `itemRow` writes; the fields the server's items seldom or never carry come last. */
const ITEM_ROW_FIELDS = [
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
/** The same for all items of a case, or of a whole load. */
const ITEM_RUN_FIELDS = [
  'caseId',
  'triggerDate',
  'submissionState',
  'version',
  'isCustom',
  'systemOverdue',
] as const satisfies readonly (keyof ChecklistItem)[];
const ITEM_SHARED_FIELDS = ['activityName', 'category'] as const satisfies readonly (typeof ITEM_ROW_FIELDS)[number][];

const caseFields: AllFields<MonitoringCase, typeof CASE_FIELDS> = CASE_FIELDS;
const personFields: AllFields<CasePerson, typeof PERSON_FIELDS> = PERSON_FIELDS;
const itemRowFields: AllFields<ChecklistItem, typeof ITEM_ROW_FIELDS, typeof ITEM_RUN_FIELDS> = ITEM_ROW_FIELDS;

/** The row without the absent values at its end. */
function trimmed(row: unknown[]): unknown[] {
  let length = row.length;
  while (length > 0 && row[length - 1] === undefined) length -= 1;
  row.length = length;
  return row;
}

function rowsOf<T extends object>(records: readonly T[], fields: readonly (keyof T)[]): unknown[][] {
  const rows: unknown[][] = new Array(records.length);
  for (let n = 0; n < records.length; n += 1) {
    const record = records[n]!;
    const row: unknown[] = new Array(fields.length);
    for (let field = 0; field < fields.length; field += 1) row[field] = record[fields[field]!];
    rows[n] = trimmed(row);
  }
  return rows;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const NO_VALUE = Symbol('no value');

/** Runs of equal values in list order, as [value, count, value, count, …]; an absent value is null. */
export class Runs {
  private readonly values: unknown[] = [];
  private last: unknown = NO_VALUE;
  private count = 0;

  add(value: unknown): void {
    if (value === this.last) {
      this.count += 1;
      return;
    }
    this.close();
    this.last = value;
    this.count = 1;
  }

  finish(): unknown[] {
    this.close();
    return this.values;
  }

  private close(): void {
    if (this.count > 0) this.values.push(this.last === undefined ? null : this.last, this.count);
    this.count = 0;
  }
}

/**
 * Names and categories, each written once; with them, in the parts' form, texts that repeat
 * across a city's items (template ids, statuses, dates). A load hands its items shared name
 * records, found here by themselves; other records are found by their two texts.
 */
export class SharedNames {
  readonly values: (Partial<LocalizedText> | string)[];
  private readonly placeOfRecord = new WeakMap<Partial<LocalizedText>, number>();
  private readonly placeOfTexts = new Map<string | undefined, Map<string | undefined, number>>();
  private readonly placeOfText = new Map<string, number>();

  /** Starts from names already written, which keep their places. */
  constructor(known: readonly unknown[] = []) {
    this.values = [];
    known.forEach((value, place) => {
      if (typeof value === 'string') {
        this.values.push(value);
        if (!this.placeOfText.has(value)) this.placeOfText.set(value, place);
        return;
      }
      // A damaged entry keeps its place, so that later places stay what the rows say.
      const text = isPlainObject(value) ? (value as Partial<LocalizedText>) : {};
      this.values.push(text);
      const byHindi = this.byHindiOf(text.en);
      if (!byHindi.has(text.hi)) byHindi.set(text.hi, place);
    });
  }

  private byHindiOf(en: string | undefined): Map<string | undefined, number> {
    let byHindi = this.placeOfTexts.get(en);
    if (byHindi === undefined) {
      byHindi = new Map();
      this.placeOfTexts.set(en, byHindi);
    }
    return byHindi;
  }

  placeOf(text: Partial<LocalizedText> | undefined): number | undefined {
    if (text === undefined) return undefined;
    let place = this.placeOfRecord.get(text);
    if (place !== undefined) return place;
    const byHindi = this.byHindiOf(text.en);
    place = byHindi.get(text.hi);
    if (place === undefined) {
      place = this.values.length;
      this.values.push(text);
      byHindi.set(text.hi, place);
    }
    this.placeOfRecord.set(text, place);
    return place;
  }

  /** The place of a repeated text. */
  placeOfString(text: string): number {
    let place = this.placeOfText.get(text);
    if (place === undefined) {
      place = this.values.length;
      this.values.push(text);
      this.placeOfText.set(text, place);
    }
    return place;
  }
}

// Written out field by field rather than through `rowsOf`: it runs for every item of every case.
function itemRow(item: ChecklistItem, names: SharedNames): unknown[] {
  return trimmed([
    item.id,
    item.templateItemId,
    names.placeOf(item.activityName),
    names.placeOf(item.category),
    item.verificationRequired,
    item.status,
    item.importance,
    item.dueDate,
    item.reasonCode,
    item.reasonText,
    item.lastUpdatedBy,
    item.lastUpdatedAt,
    item.localDraftId,
    item.refusedChange,
  ]);
}

export function casesTable(cases: readonly MonitoringCase[]): StoredTable {
  return { fields: caseFields, rows: rowsOf(cases, caseFields) };
}

export function personsTable(persons: readonly CasePerson[]): StoredTable {
  return { fields: personFields, rows: rowsOf(persons, personFields) };
}

/**
 * The items as a table. With `names` given, names and categories are places in that list, which
 * the caller stores beside the table (`shared` is then left out).
 */
export function checklistItemsTable(items: readonly ChecklistItem[], names?: SharedNames): StoredTable {
  const ownNames = names === undefined;
  names ??= new SharedNames();
  const runs = ITEM_RUN_FIELDS.map(() => new Runs());
  const [caseIds, triggerDates, submissionStates, versions, custom, overdue] = runs as [
    Runs,
    Runs,
    Runs,
    Runs,
    Runs,
    Runs,
  ];
  const rows: unknown[][] = new Array(items.length);
  for (let n = 0; n < items.length; n += 1) {
    const item = items[n]!;
    caseIds.add(item.caseId);
    triggerDates.add(item.triggerDate);
    submissionStates.add(item.submissionState);
    versions.add(item.version);
    custom.add(item.isCustom);
    overdue.add(item.systemOverdue);
    rows[n] = itemRow(item, names);
  }
  return {
    fields: itemRowFields,
    rows,
    runFields: ITEM_RUN_FIELDS,
    runs: runs.map((run) => run.finish()),
    sharedFields: ITEM_SHARED_FIELDS,
    ...(ownNames ? { shared: names.values } : {}),
  };
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The value of each of `length` records from runs of [value, count, …]; malformed runs end it. */
export function valuesOfRuns(runs: unknown, length: number): unknown[] {
  const values: unknown[] = new Array(length);
  if (!Array.isArray(runs)) return values;
  let at = 0;
  for (let run = 0; run + 1 < runs.length && at < length; run += 2) {
    const count: unknown = runs[run + 1];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) break;
    const end = Math.min(length, at + count);
    for (; at < end; at += 1) values[at] = runs[run];
  }
  return values;
}

// A name that would set the record's prototype is no field.
const isUsableField = (field: string) => field !== '__proto__';

const sameList = (a: unknown, b: readonly string[]) =>
  Array.isArray(a) && a.length === b.length && a.every((entry, at) => entry === b[at]);

/**
 * Items written in this version's field order, read back field by field: the mirror of `itemRow`,
 * for the bulk of a city's record. Absent values stay absent fields.
 */
function itemsInOwnOrder(shared: unknown[]): (rows: unknown, runs?: unknown) => Record<string, unknown>[] {
  const present = (value: unknown) => value !== null && value !== undefined;
  return (rows, runs) => {
    if (!Array.isArray(rows)) return [];
    const runList = Array.isArray(runs) ? runs : [];
    const values = ITEM_RUN_FIELDS.map((_field, run) => valuesOfRuns(runList[run], rows.length));
    const [caseIds, triggerDates, submissionStates, versions, custom, overdue] = values as [
      unknown[],
      unknown[],
      unknown[],
      unknown[],
      unknown[],
      unknown[],
    ];
    const records: Record<string, unknown>[] = [];
    for (let n = 0; n < rows.length; n += 1) {
      const row: unknown = rows[n];
      if (!Array.isArray(row)) continue;
      const record: Record<string, unknown> = {};
      if (present(row[0])) record.id = row[0];
      if (present(row[1])) record.templateItemId = row[1];
      const name = typeof row[2] === 'number' ? shared[row[2]] : undefined;
      if (present(name)) record.activityName = name;
      const category = typeof row[3] === 'number' ? shared[row[3]] : undefined;
      if (present(category)) record.category = category;
      for (let field = 4; field < row.length && field < ITEM_ROW_FIELDS.length; field += 1) {
        if (present(row[field])) record[ITEM_ROW_FIELDS[field]!] = row[field];
      }
      if (present(caseIds[n])) record.caseId = caseIds[n];
      if (present(triggerDates[n])) record.triggerDate = triggerDates[n];
      if (present(submissionStates[n])) record.submissionState = submissionStates[n];
      if (present(versions[n])) record.version = versions[n];
      if (present(custom[n])) record.isCustom = custom[n];
      if (present(overdue[n])) record.systemOverdue = overdue[n];
      records.push(record);
    }
    return records;
  };
}

/** Reads tables of one shape: the field lists are looked at once, not for every table. */
export function tableReader(shape: {
  fields: unknown;
  runFields?: unknown;
  sharedFields?: unknown;
  shared?: unknown;
}): ((rows: unknown, runs?: unknown) => Record<string, unknown>[]) | undefined {
  const { fields } = shape;
  if (!isTextList(fields)) return undefined;
  const sharedFields = isTextList(shape.sharedFields) ? shape.sharedFields : [];
  const shared = Array.isArray(shape.shared) ? shape.shared : [];
  if (
    sameList(fields, ITEM_ROW_FIELDS) &&
    sameList(shape.runFields, ITEM_RUN_FIELDS) &&
    sameList(sharedFields, ITEM_SHARED_FIELDS)
  ) {
    return itemsInOwnOrder(shared);
  }
  const isShared = fields.map((field) => sharedFields.includes(field));
  const usable = fields.map(isUsableField);
  const runFields = isTextList(shape.runFields) ? shape.runFields : [];
  const usableRuns = runFields.map(isUsableField);
  return (rows, runs) => {
    if (!Array.isArray(rows)) return [];
    const runList = Array.isArray(runs) ? runs : [];
    // One run over every record (the usual case within one case) is one value, not a list.
    const single = runFields.map((_field, run) => {
      const held: unknown = runList[run];
      return Array.isArray(held) && held.length === 2 && held[1] === rows.length;
    });
    const runValues = runFields.map((_field, run) =>
      !usableRuns[run] ? [] : single[run] ? [(runList[run] as unknown[])[0]] : valuesOfRuns(runList[run], rows.length),
    );
    const records: Record<string, unknown>[] = [];
    for (let n = 0; n < rows.length; n += 1) {
      const row: unknown = rows[n];
      if (!Array.isArray(row)) continue;
      const record: Record<string, unknown> = {};
      const count = Math.min(row.length, fields.length);
      for (let field = 0; field < count; field += 1) {
        let value: unknown = row[field];
        if (value === null || value === undefined || !usable[field]) continue;
        if (isShared[field]) {
          value = typeof value === 'number' ? shared[value] : undefined;
          if (value === undefined || value === null) continue;
        }
        record[fields[field]!] = value;
      }
      for (let run = 0; run < runFields.length; run += 1) {
        const value = runValues[run]![single[run] ? 0 : n];
        if (value !== null && value !== undefined) record[runFields[run]!] = value;
      }
      records.push(record);
    }
    return records;
  };
}

/** The records of a table: a value of a shared field is the shared record at its place. */
function recordsOfTable(table: Record<string, unknown>): Record<string, unknown>[] | undefined {
  const read = tableReader(table as { fields: unknown });
  if (!read || !Array.isArray(table.rows)) return undefined;
  return read(table.rows, table.runs);
}

/**
 * The records of a stored list in either form: a plain list (its entries that are records) or a
 * table. Nothing for a value that is neither.
 */
export function readStoredList(value: unknown): Record<string, unknown>[] | undefined {
  if (Array.isArray(value)) return value.filter(isPlainObject);
  return isPlainObject(value) ? recordsOfTable(value) : undefined;
}
