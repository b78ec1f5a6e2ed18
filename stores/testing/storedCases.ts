// What the device holds of the case store, read from a test storage without going through it.
import type { FakeKeyValueStorage } from '../../platform/testing';
import { CASE_STORE_STORAGE_KEY, readStoredCaseRecord } from '../casePersistence';
import { CASE_PART_PREFIX, isPartsHead, readParts } from '../caseRecordParts';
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
