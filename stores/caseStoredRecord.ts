// The stored case record's fields, and the older one-value form devices may still hold: how it
// is written and how either form of the fields is read back.
import type { CaseData } from './caseStoreTypes';
import { casesTable, checklistItemsTable, personsTable, readStoredList, type StoredTable } from './storedCaseTables';

export const CASE_STORE_STORAGE_KEY = 'korvane-cases';
/** Each history is held and stored with its newest entries only. */
export const STORED_HISTORY_LIMIT = 500;
/** The older one-value forms: 2 held cases, persons and items as tables (storedCaseTables), 1 as plain lists. */
const ONE_VALUE_RECORD_VERSION = 2;

export const STORED_LISTS = [
  'cases',
  'casePersons',
  'checklistItems',
  'accusedStatusHistory',
  'statusHistory',
  'caseStatusHistory',
] as const;
export const STORED_FIELDS = [...STORED_LISTS, 'sequences', 'dataOwnerKey'] as const;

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
