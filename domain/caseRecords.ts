// The records in which the client holds a monitored case. Codes are kept as the server sends
// them, so a code outside the known members travels unchanged; hence the widened unions.
import type { ChecklistImportance } from './checklist/templateTypes';
import type {
  AccusedStatus,
  CasePersonRole,
  CasePriority,
  CaseSensitivity,
  ChecklistItemStatus,
  CrimeCell,
  InvestigationOutcome,
  MissingPersonStatus,
  MonitoringCaseStatus,
  SubmissionState,
} from './enums';
import type { ActorStamp, LocalizedText } from './types';

/** A known code, or any other text the server may send. */
type OpenCode<T extends string> = T | (string & {});

/** The kinds of value a server-configured field holds; OFFICER_SELECT holds an IO's id. */
export const FieldDataType = {
  TEXT: 'TEXT',
  TEXTAREA: 'TEXTAREA',
  NUMBER: 'NUMBER',
  DATE: 'DATE',
  DATETIME: 'DATETIME',
  BOOLEAN: 'BOOLEAN',
  SELECT: 'SELECT',
  OFFICER_SELECT: 'OFFICER_SELECT',
} as const;
export type FieldDataType = (typeof FieldDataType)[keyof typeof FieldDataType];

/** One value of a case field that the server configures. */
export interface CaseCustomFieldValue {
  fieldKey: string;
  labelEn: string;
  labelHi: string;
  /** As sent: a kind this app does not know yet is kept. */
  dataType: OpenCode<FieldDataType>;
  value?: string | number | boolean;
}

/** One monitored case. Dates are "YYYY-MM-DD"; instants are ISO 8601 texts. */
export interface MonitoringCase {
  id: string;
  monitoringCaseId: string;
  firNumber: string;
  crimeNumber?: string;
  /** The police station's name as shown. */
  policeStation: string;
  firRegistrationDate?: string;
  dateReceivedByCrimeBranch?: string;
  crimeCell: CrimeCell;
  /** A built-in category id or a server category code. */
  crimeCategoryId: string;
  legalSections: string[];
  /** Absent on cases made on the device. */
  customFieldValues?: CaseCustomFieldValue[];
  priority: OpenCode<CasePriority>;
  sensitivity: OpenCode<CaseSensitivity>;
  jointCpApplicable: boolean;
  currentInvestigationStage: string;
  approximateAmount?: string;
  complainantName?: string;
  victimName?: string;
  accusedName?: string;
  status: OpenCode<MonitoringCaseStatus>;
  checklistVersionId: string;
  otherWorksNotes?: string;
  ioId: string;
  acpId: string;
  adcpId: string;
  dcpId: string;
  jointCpId?: string;
  enhancedMonitoring: boolean;
  partPiManualOverride: boolean;
  pendingReasonText?: string;
  lastParchaDate?: string;
  officialOutcome?: OpenCode<InvestigationOutcome>;
  officialOutcomeDate?: string;
  closedAt?: string;
  /** Set without `closedAt`: closure is pending. */
  closureRequestedAt?: string;
  closureRequestedBy?: string;
  closureRejectReason?: string;
  /** Only the case store sets it; the server record has no such field. */
  nextOrDate?: string;
  createdAt: string;
  updatedAt: string;
}

/** Present only for a person with a missing-person status. */
export interface MissingPersonDetails {
  status: OpenCode<MissingPersonStatus>;
  sinceDate?: string;
  tracedOrRecoveredDate?: string;
}

/** One person of a case. */
export interface CasePerson {
  id: string;
  caseId: string;
  role: OpenCode<CasePersonRole>;
  name: string;
  ageOrDob?: string;
  gender?: string;
  accusedStatus?: OpenCode<AccusedStatus>;
  nextRequiredAction?: string;
  lastActionDate?: string;
  missingPersonDetails?: MissingPersonDetails;
  /** Made on the device; server persons have none. */
  phones?: string[];
  createdAt: string;
  updatedAt: string;
}

/**
 * One step of a case's checklist. The name and category may lack a language (or be absent):
 * the display then falls back on the template item.
 */
export interface ChecklistItem {
  id: string;
  caseId: string;
  templateItemId: string;
  activityName?: Partial<LocalizedText>;
  category?: Partial<LocalizedText>;
  importance?: OpenCode<ChecklistImportance>;
  verificationRequired: boolean;
  /** The stored status; OVERDUE is derived for display, never stored by the client. */
  status: OpenCode<ChecklistItemStatus>;
  systemOverdue?: boolean;
  reasonCode?: string;
  reasonText?: string;
  triggerDate?: string;
  dueDate?: string;
  submissionState?: OpenCode<SubmissionState>;
  /** Sent back as the expected version with the next status change (1 when absent). */
  version?: number;
  isCustom?: boolean;
  lastUpdatedBy?: string;
  lastUpdatedAt?: string;
  /** Id of the item's change waiting in the sync queue. */
  localDraftId?: string;
  /**
   * The status change the server last refused, held only on the device while the item is
   * FAILED, so a retry sends what the officer asked for rather than the status it kept.
   */
  refusedChange?: RefusedChecklistChange;
}

/** A checklist status change as the officer asked for it. */
export interface RefusedChecklistChange {
  status: OpenCode<ChecklistItemStatus>;
  reasonCode?: string;
  reasonText?: string;
}

/** An accused person's status as recorded on the device; ids begin "acc_". */
export interface AccusedStatusEntry {
  id: string;
  caseId: string;
  personId: string;
  status: OpenCode<AccusedStatus>;
  note?: string;
  stamp: ActorStamp;
}

/** A checklist item's status change; ids begin "hist_", receipts "RCPT-". */
export interface ChecklistStatusEntry {
  id: string;
  checklistItemId: string;
  previousStatus: OpenCode<ChecklistItemStatus>;
  newStatus: OpenCode<ChecklistItemStatus>;
  reasonText?: string;
  stamp: ActorStamp;
  receiptId: string;
}

/** A change of a case's monitoring status; ids begin "cstat_". */
export interface CaseStatusEntry {
  id: string;
  caseId: string;
  previousStatus: OpenCode<MonitoringCaseStatus>;
  newStatus: OpenCode<MonitoringCaseStatus>;
  /** What happened, e.g. "Closure approved by supervisor". */
  note: string;
  stamp: ActorStamp;
}
