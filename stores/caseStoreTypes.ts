// The shape of the case store. Its actions come in slices, each a file of its own, that the store
// composes (caseStore.ts); a slice reads and writes the whole state through `set` and `get`.
import type { StoreApi } from 'zustand';

import type {
  AccusedStatusEntry,
  CasePerson,
  CaseStatusEntry,
  ChecklistItem,
  ChecklistStatusEntry,
  MonitoringCase,
} from '../domain';
import type { ChecklistSyncResult, ConnectivityService, SyncQueueService } from '../services';

import type { CaseLocalActions, CaseServerActions } from './caseActionTypes';

/** State of a store's load from the server. */
export type ServerSyncStatus = 'idle' | 'loading' | 'ready' | 'error';

/** A status change recorded on the device, or the history entry the server returned (kept unread). */
export type StatusHistoryEntry = ChecklistStatusEntry | Readonly<Record<string, unknown>>;

/** What the store holds. */
export interface CaseData {
  /** The owner's cases; a newly registered case goes first. */
  cases: MonitoringCase[];
  casePersons: CasePerson[];
  /** The order of one case's items is their display order. */
  checklistItems: ChecklistItem[];
  /** Newest first. */
  accusedStatusHistory: AccusedStatusEntry[];
  /** Newest first. */
  statusHistory: StatusHistoryEntry[];
  /** Newest first. */
  caseStatusHistory: CaseStatusEntry[];
  /** "<CrimeCell>-<year>" to the last sequence number used for local case numbers. */
  sequences: Record<string, number>;
  /** "<authMode>:<user id>" of the owner whose data this is. */
  dataOwnerKey?: string;
  /** True once the stored record has been read back (or found missing or unreadable). */
  cacheHydrated: boolean;
  serverSyncStatus: ServerSyncStatus;
  /** The last failed load of the active owner, held as it came so the screen words it when drawing. */
  serverSyncError?: { cause: unknown };
}

/** The data owner, the loads, the getters and the small item marks. */
export interface CaseCoreActions {
  /** Makes the owner active; in server mode loads its cases (again, also for the active owner). */
  activateDataOwner(ownerKey: string, serverMode: boolean): Promise<void>;
  /** The full load; never fails to its caller. */
  syncFromServer(ownerKey: string): Promise<void>;
  /** Re-reads one held case; never fails to its caller. */
  refreshCaseFromServer(caseId: string): Promise<void>;
  /** A status change the server has confirmed. */
  applyChecklistSyncResult(itemId: string, result: ChecklistSyncResult): void;
  getCase(caseId: string): MonitoringCase | undefined;
  getCaseItems(caseId: string): ChecklistItem[];
  getCasePersons(caseId: string): CasePerson[];
  /** Ignores letter case and blanks at either end. */
  findByFir(firNumber: string): MonitoringCase | undefined;
  /** Newest first. */
  getCaseStatusHistory(caseId: string): CaseStatusEntry[];
  getPendingClosures(): MonitoringCase[];
  markItemSubmitting(itemId: string): void;
  markItemFailed(itemId: string): void;
  /** Nothing clears the date: the case is on no open sitting. */
  setNextOrDate(caseId: string, nextOrDate: string | undefined): void;
  /** Empties the store and removes its stored record. */
  resetLocalData(): Promise<void>;
}

/** The whole store; the slices of further actions join here. */
export type CaseStoreState = CaseData & CaseCoreActions & CaseServerActions & CaseLocalActions;

export type CaseStoreSet = StoreApi<CaseStoreState>['setState'];
export type CaseStoreGet = StoreApi<CaseStoreState>['getState'];

/** What a slice gets besides the state. */
export interface CaseStoreEnv {
  /** Removes the stored record after every write already under way; never fails. */
  clearStoredRecord(): Promise<void>;
  /** Where checklist changes wait while the server cannot be reached. */
  queue: SyncQueueService;
  /** Tells whether the server can be reached now. */
  connectivity: Pick<ConnectivityService, 'getState'>;
}

export type CaseStoreSlice<T> = (set: CaseStoreSet, get: CaseStoreGet, env: CaseStoreEnv) => T;

/** The data of an empty store, before the stored record has been read back. */
export function initialCaseData(): CaseData {
  return {
    cases: [],
    casePersons: [],
    checklistItems: [],
    accusedStatusHistory: [],
    statusHistory: [],
    caseStatusHistory: [],
    sequences: {},
    dataOwnerKey: undefined,
    cacheHydrated: false,
    serverSyncStatus: 'idle',
    serverSyncError: undefined,
  };
}
