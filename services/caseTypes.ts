// The records the case client takes and hands back, beside the case records of domain/.
import type {
  CasePerson,
  CasePriority,
  CaseSensitivity,
  ChecklistItem,
  CrimeCell,
  LocalizedText,
  MonitoringCase,
} from '../domain';

import type { ServerCaseRecord } from './caseMapping';

/** The registration input that the case registration screen builds from its form. */
export interface NewCaseInput {
  firNumber: string;
  crimeNumber: string;
  /** The chosen police station's id. */
  policeStation: string;
  /** "YYYY-MM-DD"; the screen fills in today's local date when the form leaves it empty. */
  firRegistrationDate: string;
  dateReceivedByCrimeBranch: string;
  crimeCell: CrimeCell;
  /** The chosen category, else the cell's first. */
  crimeCategoryId: string;
  /** The chosen crime type's server code. */
  crimeCategoryCode?: string;
  /** One text, sections separated by commas. */
  legalSections: string;
  priority: CasePriority;
  sensitivity: CaseSensitivity;
  jointCpApplicable: boolean;
  currentInvestigationStage: string;
  approximateAmount: string;
  complainantName: string;
  victimName: string;
  accusedName: string;
  /** The signed-in user's id. */
  ioId: string;
  /** Read only by the registration of demo mode. */
  acpId: string;
  adcpId: string;
  dcpId: string;
  /** True only after the officer confirmed a duplicate FIR number. */
  allowDuplicateFir: boolean;
  customFields: Record<string, unknown>;
  /** Both parts filled. */
  extraFields: { label: string; value: string }[];
}

/** What the case edit screen sends. */
export interface CaseUpdateInput {
  caseId: string;
  /** The case's `version` as last read (1 when it had none). */
  expectedVersion: number;
  firRegistrationDate?: string;
  dateReceivedByCrimeBranch?: string;
  priority?: CasePriority | string;
  sensitivity?: CaseSensitivity | string;
  /** One text, sections separated by commas; left out of the request when empty. */
  legalSections?: string;
  currentInvestigationStage?: string;
  crimeNumber?: string;
  jointCpApplicable?: boolean;
  approximateAmount?: string;
  complainantName?: string;
  victimName?: string;
  accusedName?: string;
  customFields?: Record<string, unknown>;
}

/** One case as the store replaces it. */
export interface CaseAggregate {
  case: MonitoringCase;
  persons: CasePerson[];
  /** In the server's order. */
  checklistItems: ChecklistItem[];
}

/** The outcome of a checklist status change the server took. */
export interface ChecklistSyncResult {
  receiptId: string;
  item: ChecklistItem;
  /** The server's history entry of the change, kept unread. */
  historyEntry?: unknown;
}

/** The server's case record as GET /cases/{id} returns it, handed to the screens unmapped. */
export interface ServerCaseDetail extends ServerCaseRecord {
  version?: number;
  wizardValues?: Record<string, unknown>;
  wizardValueLabels?: Record<string, LocalizedText>;
  wizardOptionLabels?: Record<string, LocalizedText>;
  extraFields?: { id: string; label: string; value: string }[];
  ioName?: string;
  acpName?: string;
  adcpName?: string;
  dcpName?: string;
}

/** One IO assignment of a case. */
export interface CaseAssignmentEntry {
  id: string;
  fullName: string;
  rankDesignation: string;
  /** True for the IO now assigned. */
  current: boolean;
  assignedAt: string;
  reason?: string;
}

/** The IO assignment history of a case. */
export interface CaseAssignments {
  currentIoUserId: string;
  /** The case's version, sent back as `expectedVersion` with a reassignment. */
  version: number;
  items: CaseAssignmentEntry[];
}

/** One entry of a case's activity log, handed back as the server sent it. */
export interface CaseActivityEntry {
  id: string;
  actionCode: string;
  createdAt: string;
  actorUserId: string;
  payload: Record<string, unknown>;
}

export interface CaseActivity {
  items: CaseActivityEntry[];
}

/** One entry of a case's checklist change log. */
export interface ChecklistLogEntry {
  id: string;
  /** The checklist item's id. */
  entityId: string;
  createdAt: string;
  itemActivityNameEn: string;
  itemActivityNameHi: string;
  payload: { statusCode?: string; reasonCode?: string; reasonText?: string; receiptId?: string };
}

export interface ChecklistLog {
  items: ChecklistLogEntry[];
}

/** A person to record on the server, in the app's names. */
export interface NewCasePersonInput {
  role: string;
  fullName: string;
  ageOrDob?: string;
  gender?: string;
  accusedStatus?: string;
  missingStatus?: string;
  missingSinceDate?: string;
  tracedOrRecoveredDate?: string;
  nextRequiredAction?: string;
  lastActionDate?: string;
}

/** A change of a recorded person, in the app's names. */
export interface CasePersonChange {
  accusedStatus?: string;
  missingStatus?: string;
  missingSinceDate?: string;
  tracedOrRecoveredDate?: string;
  nextRequiredAction?: string;
  lastActionDate?: string;
  note?: string;
}

/** The closure request as the server took it. */
export interface ClosureRequestAnswer {
  requestedAt?: string;
  requestedByUserId?: string;
}

/** One run-time switch of GET /config/features. */
export interface FeatureFlag {
  key: string;
  enabled: boolean;
}

export interface CaseMutationFlags {
  registrationEnabled: boolean;
  editEnabled: boolean;
}

/** The signed-in user's cases, from every page of the case sync. */
export interface ServerCasesLoad {
  cases: MonitoringCase[];
  casePersons: CasePerson[];
  checklistItems: ChecklistItem[];
}
