// What the device holds of the case store, read from a test storage without going through it.
import type { FakeKeyValueStorage } from '../../platform/testing';
import { CASE_STORE_STORAGE_KEY, readStoredCaseRecord } from '../caseStoredRecord';
import { CASE_BUCKET_PREFIX, CASE_PART_PREFIX, isPartsHead, orderText, readParts } from '../caseRecordParts';
import type { CaseData } from '../caseStoreTypes';
import { casesTable, checklistItemsTable, personsTable, SharedNames } from '../storedCaseTables';

/** The stored case data in either form; nothing when no record is stored. */
export function storedCaseData(storage: FakeKeyValueStorage): Partial<CaseData> | undefined {
  const head = storage.data.get(CASE_STORE_STORAGE_KEY);
  if (head === undefined) return undefined;
  if (!isPartsHead(head)) return readStoredCaseRecord(head);
  const parts = new Map([...storage.data].filter(([key]) => key.startsWith(CASE_PART_PREFIX)));
  return readParts(head, parts).data;
}

/** The keys of the stored case record (its head and its parts). */
export function storedCaseKeys(storage: FakeKeyValueStorage): string[] {
  return [...storage.data.keys()].filter((key) => key.startsWith(CASE_STORE_STORAGE_KEY)).sort();
}

/** The ids of the cases each stored value of cases holds, by its key. */
export function storedCaseIdsByValue(storage: FakeKeyValueStorage): Map<string, string[]> {
  const held = new Map<string, string[]>();
  for (const [key, value] of storage.data) {
    if (key.startsWith(CASE_BUCKET_PREFIX)) held.set(key, Object.keys(JSON.parse(value) as object));
  }
  return held;
}

/** The ids of every case stored. */
export function storedCaseIds(storage: FakeKeyValueStorage): string[] {
  return [...storedCaseIdsByValue(storage).values()].flat().sort();
}

/**
 * Puts `data` on the test storage as a record in parts of the form before this one (version 3):
 * each case's rows as tables whose items name their case, beside the field orders of that form.
 */
export function putTablePartsRecord(storage: FakeKeyValueStorage, data: Partial<CaseData>): void {
  const names = new SharedNames();
  const parts = new Map<string, { c?: unknown[]; p?: unknown[][]; i?: { rows: unknown[][]; runs?: unknown[][] } }>();
  const partOf = (caseId: string) => {
    if (!parts.has(caseId)) parts.set(caseId, {});
    return parts.get(caseId)!;
  };
  for (const record of data.cases ?? []) partOf(record.id).c = casesTable([record]).rows[0];
  for (const person of data.casePersons ?? []) {
    const part = partOf(person.caseId);
    part.p = [...(part.p ?? []), personsTable([person]).rows[0]!];
  }
  for (const caseId of new Set((data.checklistItems ?? []).map((item) => item.caseId))) {
    const table = checklistItemsTable(
      (data.checklistItems ?? []).filter((item) => item.caseId === caseId),
      names,
    );
    partOf(caseId).i = { rows: table.rows, runs: table.runs };
  }
  const itemShape = checklistItemsTable([], new SharedNames());
  const head = {
    version: 3,
    fields: {
      cases: casesTable([]).fields,
      persons: personsTable([]).fields,
      items: itemShape.fields,
      itemRuns: itemShape.runFields,
      itemShared: itemShape.sharedFields,
    },
    state: { sequences: data.sequences ?? {}, dataOwnerKey: data.dataOwnerKey },
  };
  storage.data.set(CASE_STORE_STORAGE_KEY, JSON.stringify(head));
  storage.data.set(`${CASE_BUCKET_PREFIX}0`, JSON.stringify(Object.fromEntries(parts)));
  storage.data.set(`${CASE_PART_PREFIX}names/0`, JSON.stringify(names.values));
  storage.data.set(
    `${CASE_PART_PREFIX}order/0`,
    orderText({
      cases: data.cases ?? [],
      casePersons: data.casePersons ?? [],
      checklistItems: data.checklistItems ?? [],
    }),
  );
  storage.data.set(`${CASE_PART_PREFIX}history/statusHistory`, JSON.stringify(data.statusHistory ?? []));
}
