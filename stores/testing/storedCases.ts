// What the device holds of the case store, read from a test storage without going through it.
import type { FakeKeyValueStorage } from '../../platform/testing';
import { CASE_STORE_STORAGE_KEY, readStoredCaseRecord } from '../caseStoredRecord';
import { CASE_BUCKET_PREFIX, CASE_PART_PREFIX, isPartsHead, readParts } from '../caseRecordParts';
import type { CaseData } from '../caseStoreTypes';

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
