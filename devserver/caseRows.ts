// The local server's case rows in its own field names, and the builders that turn a case of the
// app's shape, with its persons and checklist, into one.
import { CRIME_CATEGORY_CODE, CRIME_CELLS, type CasePerson, type ChecklistItem, type MonitoringCase } from '../domain';

/**
 * Built by `personRow`, which flattens the nested missing-person details into three fields of the
 * row. There is no case id here: a person belongs to the case whose `persons` list holds it.
 */
export interface ServerPersonRow {
  id: string;
  roleCode: string;
  fullName: string;
  ageOrDob?: string;
  gender?: string;
  accusedStatusCode?: string;
  missingStatusCode?: string;
  missingSinceDate?: string;
  tracedOrRecoveredDate?: string;
  nextRequiredAction?: string;
  lastActionDate?: string;
}

/**
 * Carries no case id either. `itemFor` finds an item by walking the checklists of the user's
 * visible cases and takes the first match, so item ids have to differ across cases, not just
 * within one.
 */
export interface ServerChecklistRow {
  id: string;
  templateItemId: string;
  activityNameEn: string;
  activityNameHi: string;
  categoryEn: string;
  categoryHi: string;
  importance: string;
  verificationRequired: boolean;
  statusCode: string;
  systemOverdue: boolean;
  reasonCode?: string;
  reasonText?: string;
  triggerDate?: string;
  dueDate?: string;
  submissionState?: string;
  version: number;
  isCustom: boolean;
}

export interface ActivityEntry {
  id: string;
  actionCode: string;
  createdAt: string;
  actorUserId: string;
  payload: Record<string, unknown>;
}

export interface ChecklistLogRow {
  id: string;
  entityId: string;
  createdAt: string;
  itemActivityNameEn: string;
  itemActivityNameHi: string;
  payload: { statusCode: string; reasonCode?: string; reasonText?: string; receiptId: string };
}

/**
 * Entries stand oldest first. `assignments` in the case state marks the last one as current and
 * reverses the list for the answer, so a new assignment has to be appended at the end.
 */
export interface AssignmentRow {
  id: string;
  userId: string;
  assignedAt: string;
  reason?: string;
}

/** The case fields the server sends, beside persons and checklist. */
export interface ServerCaseFields {
  id: string;
  /**
   * `nextSequence` reads the number after the cell and year prefix: if the highest for EOW in 1999
   * is `VKT-CB-EOW-1999-00007`, the next is 8. Lookups go by `id`, not by this.
   */
  monitoringCaseId: string;
  firNumber: string;
  crimeNumber?: string;
  policeStationName: string;
  firRegistrationDate?: string;
  dateReceivedByCrimeBranch?: string;
  /**
   * The server's code, not the app's cell name. The scope rule needs the name, so `cellOf` maps it
   * back and passes an empty string when the code is unknown.
   */
  crimeCellCode: string;
  crimeCategoryId?: string;
  crimeCategoryCode?: string;
  legalSections: string[];
  customFieldValues: { fieldKey: string; labelEn: string; labelHi: string; dataType: string; value: unknown }[];
  priorityCode: string;
  sensitivityCode: string;
  jointCpApplicable: boolean;
  currentInvestigationStage: string;
  approximateAmount?: string;
  monitoringStatusCode: string;
  checklistVersionId: string;
  otherWorksNotes?: string;
  /**
   * Decides visibility through the scope rule and is reported as the current IO, while the
   * `current` mark comes from the last entry of `assignments`; a reassignment has to change both
   * together.
   */
  ioId: string;
  acpId: string;
  adcpId: string;
  dcpId: string;
  jointCpId?: string;
  enhancedMonitoring: boolean;
  partPiManualOverride: boolean;
  pendingReasonText?: string;
  lastParchaDate?: string;
  complainantName?: string;
  officialOutcomeCode?: string;
  officialOutcomeDate?: string;
  closedAt?: string;
  closureRequestedAt?: string;
  closureRequestedBy?: string;
  closureRejectReason?: string;
  createdAt: string;
  /**
   * Moved on by `touchCase` when the case or its work changes; both builders of generated and
   * seeded rows start it from a given time.
   */
  updatedAt: string;
  version: number;
  wizardValues: Record<string, unknown>;
}

/** One case as the server holds it. */
export interface ServerCaseRow extends ServerCaseFields {
  persons: ServerPersonRow[];
  checklist: ServerChecklistRow[];
  /**
   * Sent with the case detail only; the sync page leaves it out.
   */
  extraFields: { id: string; label: string; value: string }[];
  activity: ActivityEntry[];
  checklistLog: ChecklistLogRow[];
  assignments: AssignmentRow[];
}

/** Who a name lookup can find: the server's accounts. */
export function withoutAbsent<T extends object>(record: T): T {
  // Shallow, and drops only `undefined`: `{ reasonText: undefined, version: 0 }` becomes `{
  // version: 0 }`, while null, false and empty strings stay. The cast hides a required field that
  // was undefined, so builders must fill those first.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function randomPart(): string {
  // Skips the leading "0." and takes up to six base-36 digits. A short fraction is padded to keep
  // the length fixed: 0.5 is "0.i" in base 36 and gives "i00000".
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

export function newServerId(prefix: string): string {
  // A whole checklist can be built within one millisecond, so the time part repeats and only the
  // random part tells its ids apart.
  return `${prefix}_${Date.now().toString(36)}_${randomPart()}`;
}

export function personRow(person: CasePerson): ServerPersonRow {
  // For a person without missing-person details the optional chaining yields undefined three
  // times, and those keys then disappear from the row.
  return withoutAbsent<ServerPersonRow>({
    id: person.id,
    roleCode: person.role,
    fullName: person.name,
    ageOrDob: person.ageOrDob,
    gender: person.gender,
    accusedStatusCode: person.accusedStatus,
    missingStatusCode: person.missingPersonDetails?.status,
    missingSinceDate: person.missingPersonDetails?.sinceDate,
    tracedOrRecoveredDate: person.missingPersonDetails?.tracedOrRecoveredDate,
    nextRequiredAction: person.nextRequiredAction,
    lastActionDate: person.lastActionDate,
  });
}

export function checklistRow(item: ChecklistItem): ServerChecklistRow {
  // Required fields get their defaults before absent ones are dropped, so an item without
  // importance or version becomes 'NORMAL' and 1. `??` replaces only null and undefined, so a
  // version of 0 would be kept.
  return withoutAbsent<ServerChecklistRow>({
    id: item.id,
    templateItemId: item.templateItemId,
    activityNameEn: item.activityName?.en ?? '',
    activityNameHi: item.activityName?.hi ?? '',
    categoryEn: item.category?.en ?? '',
    categoryHi: item.category?.hi ?? '',
    importance: item.importance ?? 'NORMAL',
    verificationRequired: item.verificationRequired,
    statusCode: item.status,
    systemOverdue: item.systemOverdue ?? false,
    reasonCode: item.reasonCode,
    reasonText: item.reasonText,
    triggerDate: item.triggerDate,
    dueDate: item.dueDate,
    submissionState: item.submissionState,
    version: item.version ?? 1,
    isCustom: item.isCustom ?? false,
  });
}

/**
 * Takes the persons and items of a whole set and picks the case's own by `caseId`. Ids must
 * therefore be renamed on all three lists beforehand, as `withServerCaseIds` does; otherwise the
 * row ends up with empty lists and no error.
 */
export function caseRow(record: MonitoringCase, persons: CasePerson[], items: ChecklistItem[]): ServerCaseRow {
  // The sections are copied so that editing the row leaves the app's record alone. A cell missing
  // from `CRIME_CELLS` throws here, whereas an unmapped category merely leaves `crimeCategoryCode`
  // out.
  const fields = withoutAbsent<ServerCaseFields>({
    id: record.id,
    monitoringCaseId: record.monitoringCaseId,
    firNumber: record.firNumber,
    crimeNumber: record.crimeNumber,
    policeStationName: record.policeStation,
    firRegistrationDate: record.firRegistrationDate,
    dateReceivedByCrimeBranch: record.dateReceivedByCrimeBranch,
    crimeCellCode: CRIME_CELLS[record.crimeCell].code,
    crimeCategoryId: record.crimeCategoryId,
    crimeCategoryCode: CRIME_CATEGORY_CODE[record.crimeCategoryId],
    legalSections: [...record.legalSections],
    customFieldValues: [],
    priorityCode: record.priority,
    sensitivityCode: record.sensitivity,
    jointCpApplicable: record.jointCpApplicable,
    currentInvestigationStage: record.currentInvestigationStage,
    approximateAmount: record.approximateAmount,
    monitoringStatusCode: record.status,
    checklistVersionId: record.checklistVersionId,
    otherWorksNotes: record.otherWorksNotes,
    ioId: record.ioId,
    acpId: record.acpId,
    adcpId: record.adcpId,
    dcpId: record.dcpId,
    jointCpId: record.jointCpId,
    enhancedMonitoring: record.enhancedMonitoring,
    partPiManualOverride: record.partPiManualOverride,
    pendingReasonText: record.pendingReasonText,
    lastParchaDate: record.lastParchaDate,
    complainantName: record.complainantName,
    officialOutcomeCode: record.officialOutcome,
    officialOutcomeDate: record.officialOutcomeDate,
    closedAt: record.closedAt,
    closureRequestedAt: record.closureRequestedAt,
    closureRequestedBy: record.closureRequestedBy,
    closureRejectReason: record.closureRejectReason,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    version: 1,
    wizardValues: {},
  });
  // The history starts with one activity entry and one assignment, both dated at creation and
  // naming the IO. Their ids derive from the case id, so case `c1` gets `act_c1_created` and
  // `asg_c1_0` at every reset.
  return {
    ...fields,
    persons: persons.filter((person) => person.caseId === record.id).map(personRow),
    checklist: items.filter((item) => item.caseId === record.id).map(checklistRow),
    extraFields: [],
    activity: [
      {
        id: `act_${record.id}_created`,
        actionCode: 'CASE_CREATED',
        createdAt: record.createdAt,
        actorUserId: record.ioId,
        payload: {},
      },
    ],
    checklistLog: [],
    assignments: [{ id: `asg_${record.id}_0`, userId: record.ioId, assignedAt: record.createdAt }],
  };
}

/** The fields of a case row that go out in the sync list and the detail. */
export function recordFields(row: ServerCaseRow): ServerCaseFields & { persons: ServerPersonRow[] } {
  // Works by exclusion: a field added to the row goes out in the answer unless it is named here.
  // `syncPageJson` keeps its own list of the same kind.
  const {
    checklist: _checklist,
    extraFields: _extra,
    activity: _activity,
    checklistLog: _log,
    assignments: _asg,
    ...fields
  } = row;
  // Deep copies, so a caller can alter the result without touching the stored row, and later
  // changes to the row don't show up in an answer already built.
  return { ...structuredClone(fields), persons: structuredClone(row.persons) };
}
