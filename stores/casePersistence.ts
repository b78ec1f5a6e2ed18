// Keeps the case store on the device under "korvane-cases". Storage calls run one after another in
// the order they were asked for, so a removal at reset can never be overtaken by a write of the
// data it removed, and a write never lands before the read-back it would overwrite.
//
// Writes are coalesced: changes that come within a short while are written once, with the state as
// it is when the write runs, and at most one write waits behind the one in flight. Going to the
// background writes at once.
import type { StoreApi } from 'zustand';

import { AppActivity, appState, type AppStateSource, type KeyValueStorage } from '../platform';

import type { CaseData, CaseStoreEnv, CaseStoreState } from './caseStoreTypes';
import { casesTable, checklistItemsTable, personsTable, readStoredList, type StoredTable } from './storedCaseTables';

export const CASE_STORE_STORAGE_KEY = 'korvane-cases';
/** Each history is held and stored with its newest entries only. */
export const STORED_HISTORY_LIMIT = 500;
/** 2: cases, persons and items as tables (storedCaseTables); 1 held them as plain lists. */
const STORED_RECORD_VERSION = 2;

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

/** The envelope written to the device. */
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

/** The record to write: the histories cut to their newest entries (they are held newest first). */
export function storedCaseRecord(data: CaseData): StoredCaseRecord {
  return {
    version: STORED_RECORD_VERSION,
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
        await storage.setItem(CASE_STORE_STORAGE_KEY, JSON.stringify(storedCaseRecord(store.getState())));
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
          try {
            await storage.removeItem(CASE_STORE_STORAGE_KEY);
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
        let restored: Partial<StoredCaseData> | undefined;
        try {
          restored = readStoredCaseRecord(await storage.getItem(CASE_STORE_STORAGE_KEY));
        } catch {
          restored = undefined;
        }
        if (restored && resets === resetsAtStart) store.setState(restored);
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
    idle() {
      flush();
      return queue;
    },
  };
}
