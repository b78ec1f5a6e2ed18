// The case store's actions that change cases: those that go to the server (with the queue for
// checklist changes) and their demo-mode counterparts that change the device's records alone.
import type {
  AccusedStatus,
  CasePerson,
  ChecklistItem,
  ChecklistItemStatus,
  EntityFormValue,
  InvestigationOutcome,
  MissingPersonStatus,
  MonitoringCase,
} from '../domain';
import type { CaseUpdateInput, NewCaseInput } from '../services';

/** A code of a known member, or any other text. */
type Code<T extends string> = T | (string & {});

export interface ChecklistStatusChange {
  itemId: string;
  status: Code<ChecklistItemStatus>;
  reasonCode?: string;
  reasonText?: string;
  /**
   * The item's configured values typed with the change. They go with it only when it is queued,
   * and are written once the status change has landed; a direct save leaves them to its caller.
   */
  formValues?: readonly EntityFormValue[];
  /** Extras typed while the server was out of reach; added after the change has landed, as the values. */
  extras?: readonly ExtraPair[];
}

/** A free extra field as typed: its label and value. */
export interface ExtraPair {
  label: string;
  value: string;
}

/** Sent and taken by the server (with its receipt), or put into the sync queue. */
export type ChecklistStatusResult =
  { receiptId: string; item: ChecklistItem; queued?: false } | { item: ChecklistItem; queued: true };

/** Payload of a queued "checklist-status-update"; absent reasons are left out. */
export interface ChecklistStatusPayload {
  itemId: string;
  status: Code<ChecklistItemStatus>;
  reasonCode?: string;
  reasonText?: string;
  /** Written to the item's configured values after the status change has landed. */
  formValues?: EntityFormValue[];
  /** Added to the item's extras after the status change has landed, unless the server holds them. */
  extras?: ExtraPair[];
}

/** Payload of a queued "checklist-reorder". */
export interface ChecklistReorderPayload {
  caseId: string;
  /** The listed items in their new order. */
  itemIds: string[];
}

export interface MissingPersonInput {
  caseId: string;
  name: string;
  status: Code<MissingPersonStatus>;
  sinceDate?: string;
  tracedOrRecoveredDate?: string;
  nextRequiredAction?: string;
  ageOrDob?: string;
  gender?: string;
}

export interface AccusedPersonInput {
  caseId: string;
  name: string;
  accusedStatus: Code<AccusedStatus>;
  nextRequiredAction?: string;
  lastActionDate?: string;
}

export interface AccusedStatusChange {
  personId: string;
  accusedStatus: Code<AccusedStatus>;
  nextRequiredAction?: string;
  lastActionDate?: string;
  note?: string;
}

export interface MissingPersonStatusChange {
  personId: string;
  status: Code<MissingPersonStatus>;
  sinceDate?: string;
  tracedOrRecoveredDate?: string;
  nextRequiredAction?: string;
}

export type ClosureDecision = 'APPROVE' | 'REJECT';

/** Who acts on the device. */
export interface LocalActor {
  actorId: string;
  actorRole: string;
}

export interface CaseServerActions {
  /** Registers a case; a known FIR number fails with `DuplicateFirError`. */
  createCaseOnServer(input: NewCaseInput): Promise<MonitoringCase>;
  updateCaseOnServer(input: CaseUpdateInput): Promise<MonitoringCase>;
  updateOtherWorksNotesOnServer(input: { caseId: string; notes: string }): Promise<void>;
  /** Queued when the server cannot be reached; a refusal marks the item FAILED and is thrown. */
  updateChecklistStatusOnServer(change: ChecklistStatusChange): Promise<ChecklistStatusResult>;
  addCustomChecklistItemOnServer(input: { caseId: string; nameEn: string; nameHi: string }): Promise<ChecklistItem>;
  /** The listed items take, in this order, the places they hold; nothing changes if any id is not held. */
  reorderChecklistItems(itemIds: string[]): void;
  /** Reorders at once; queued when the server cannot be reached; a refusal puts the old order back. */
  reorderChecklistItemsOnServer(input: { caseId: string; itemIds: string[] }): Promise<void>;
  recordOutcomeOnServer(caseId: string, outcome: Code<InvestigationOutcome>, outcomeDate: string): Promise<void>;
  requestClosureOnServer(caseId: string): Promise<void>;
  reviewClosureOnServer(input: { caseId: string; decision: ClosureDecision; reason?: string }): Promise<void>;
  addMissingPersonOnServer(input: MissingPersonInput): Promise<CasePerson>;
  addAccusedPersonOnServer(input: AccusedPersonInput): Promise<CasePerson>;
  updateAccusedStatusOnServer(input: AccusedStatusChange & { caseId: string }): Promise<CasePerson>;
  updateMissingPersonStatusOnServer(input: MissingPersonStatusChange & { caseId: string }): Promise<CasePerson>;
  /** The retry of a FAILED or QUEUED item; never fails. */
  retryItemSubmit(itemId: string, actorId: string, actorRole: string, serverMode: boolean): void;
}

/** A local registration: the new case, or the held case that has the FIR number. */
export type CreateCaseResult =
  { ok: true; reason?: undefined; case: MonitoringCase } | { ok: false; reason: 'DUPLICATE'; case: MonitoringCase };

export interface CaseLocalActions {
  createCase(input: NewCaseInput): CreateCaseResult;
  /** Nothing for a case not held or read-only. */
  addMissingPerson(input: MissingPersonInput): CasePerson | undefined;
  updateMissingPersonStatus(change: MissingPersonStatusChange): void;
  /** Nothing for a case not held or read-only. */
  addAccusedPerson(input: AccusedPersonInput & LocalActor): CasePerson | undefined;
  updateAccusedStatus(change: AccusedStatusChange & LocalActor): void;
  /** Fails for OVERDUE, an item not held, and a read-only case or one pending closure. */
  updateChecklistStatus(
    change: { itemId: string; status: Code<ChecklistItemStatus>; reasonText?: string } & LocalActor,
  ): { receiptId: string; item: ChecklistItem };
  /** Overwrites the given fields of an item, in either mode. */
  updateChecklistItem(itemId: string, fields: Partial<Omit<ChecklistItem, 'id' | 'caseId'>>): void;
  recordOutcome(caseId: string, officialOutcome: Code<InvestigationOutcome>, officialOutcomeDate: string): void;
  requestClosure(input: { caseId: string } & LocalActor): void;
  approveClosure(input: { caseId: string } & LocalActor): void;
  rejectClosure(input: { caseId: string; reason: string } & LocalActor): void;
}
