// The page script of appStorage.ts: the web build's own storage module and the case record's
// reader, run in the app's page (same origin, same database) to read and set what the app stores.
import { keyValueStorage } from '../platform/storage/storage.web';
import { CASE_PART_PREFIX, isPartsHead, readParts } from '../stores/caseRecordParts';

const CASE_RECORD_KEY = 'korvane-cases';

(globalThis as unknown as Record<string, unknown>).__velquinAppStorage = {
  getItem: (key: string) => keyValueStorage.getItem(key),
  setItem: (key: string, value: string) => keyValueStorage.setItem(key, value),
  async storedCases() {
    const head = await keyValueStorage.getItem(CASE_RECORD_KEY);
    if (head === null || !isPartsHead(head)) return undefined;
    const entries = await keyValueStorage.getEntries(CASE_PART_PREFIX);
    const { data } = readParts(head, new Map(entries));
    return {
      caseIds: (data.cases ?? []).map((record) => record.id),
      persons: data.casePersons?.length ?? 0,
      items: data.checklistItems?.length ?? 0,
      dataOwnerKey: data.dataOwnerKey,
      values: entries.length + 1,
      largestValue: Math.max(head.length, ...entries.map(([, value]) => value.length)),
    };
  },
};
