// Turns the server's case JSON into the records the stores hold. Codes pass through unchecked;
// calendar dates keep the digits the server wrote and never go through Date.
import {
  CRIME_CELLS,
  CrimeCell,
  crimeCellFromCode,
  type CaseCustomFieldValue,
  type CasePerson,
  type ChecklistItem,
  type LocalizedText,
  type MissingPersonDetails,
  type MonitoringCase,
} from '../domain';

/** A configured case field's value as the server sends it. */
export interface ServerCustomFieldValue {
  fieldKey?: string;
  labelEn?: string | null;
  labelHi?: string | null;
  dataType?: string | null;
  value?: string | number | boolean | null;
}

/** A person inside the server's case record. */
export interface ServerCasePerson {
  id?: string;
  roleCode?: string | null;
  fullName?: string | null;
  ageOrDob?: string | null;
  gender?: string | null;
  accusedStatusCode?: string | null;
  nextRequiredAction?: string | null;
  lastActionDate?: string | null;
  missingStatusCode?: string | null;
  missingSinceDate?: string | null;
  tracedOrRecoveredDate?: string | null;
}

/** A checklist item as the server sends it. */
export interface ServerChecklistItem {
  id?: string;
  templateItemId?: string | null;
  activityNameEn?: string | null;
  activityNameHi?: string | null;
  categoryEn?: string | null;
  categoryHi?: string | null;
  importance?: string | null;
  verificationRequired?: boolean | null;
  statusCode?: string | null;
  systemOverdue?: boolean | null;
  reasonCode?: string | null;
  reasonText?: string | null;
  triggerDate?: string | null;
  dueDate?: string | null;
  submissionState?: string | null;
  version?: number | null;
  isCustom?: boolean | null;
}

/** The server's case record, as far as the mapping reads it. */
export interface ServerCaseRecord {
  id?: string;
  monitoringCaseId?: string | null;
  firNumber?: string | null;
  crimeNumber?: string | null;
  policeStationName?: string | null;
  firRegistrationDate?: string | null;
  dateReceivedByCrimeBranch?: string | null;
  crimeCellCode?: string | null;
  crimeCategoryId?: string | null;
  crimeCategoryCode?: string | null;
  legalSections?: string[] | null;
  customFieldValues?: ServerCustomFieldValue[] | null;
  priorityCode?: string | null;
  sensitivityCode?: string | null;
  jointCpApplicable?: boolean | null;
  currentInvestigationStage?: string | null;
  approximateAmount?: string | number | null;
  monitoringStatusCode?: string | null;
  checklistVersionId?: string | null;
  otherWorksNotes?: string | null;
  ioId?: string | null;
  acpId?: string | null;
  adcpId?: string | null;
  dcpId?: string | null;
  jointCpId?: string | null;
  enhancedMonitoring?: boolean | null;
  partPiManualOverride?: boolean | null;
  pendingReasonText?: string | null;
  lastParchaDate?: string | null;
  officialOutcomeCode?: string | null;
  officialOutcomeDate?: string | null;
  closedAt?: string | null;
  closureRequestedAt?: string | null;
  closureRequestedBy?: string | null;
  closureRejectReason?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  persons?: ServerCasePerson[] | null;
  checklist?: { items?: ServerChecklistItem[] | null } | null;
}

// Codes the server uses for the two categories that have a built-in id of another name.
const CATEGORY_ID_BY_SERVER_CODE: Readonly<Record<string, string>> = Object.freeze({
  INVESTMENT_FRAUD: 'cat-investment-fraud',
  ONLINE_FINANCIAL_FRAUD: 'cat-cyber-fraud',
});

const DEFAULT_CHECKLIST_VERSION = 'server-checklist-v1';
// A record that lacks a required code still yields a usable case.
const FALLBACK_PRIORITY = 'MEDIUM';
const FALLBACK_SENSITIVITY = 'NORMAL';
const FALLBACK_CASE_STATUS = 'ACTIVE';
const FALLBACK_ITEM_STATUS = 'NOT_STARTED';
const FALLBACK_PERSON_ROLE = 'OTHER';

/** A text field as sent; numbers become their text, anything else is nothing. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Like `textOf`, but an empty text is nothing too. */
function filledText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

/** The calendar date as the server wrote it: its first ten characters, never moved by a zone. */
function calendarDate(value: unknown): string | undefined {
  const text = filledText(value);
  return text === undefined ? undefined : text.slice(0, 10);
}

const flag = (value: unknown): boolean => value === true;

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry !== null && typeof entry === 'object') as T[]) : [];
}

// JSON from the server may hold anything; a missing or malformed record maps like an empty one.
function objectOf<T extends object>(value: T | null | undefined): T {
  return value !== null && typeof value === 'object' ? value : ({} as T);
}

function nowIso(now: Date | number): string {
  return new Date(typeof now === 'number' ? now : now.getTime()).toISOString();
}

/**
 * Adds the optional fields that have a value to `record` (a fresh object at every call); absent
 * ones stay off it. Written for a full load's hundreds of thousands of items: no copies, no lists.
 */
function withOptional<T extends object>(record: T, optional: Partial<T>): T {
  const result = record as Record<string, unknown>;
  const extra = optional as Record<string, unknown>;
  for (const key in extra) {
    const value = extra[key];
    if (value !== undefined) result[key] = value;
  }
  return record;
}

/** The server's code of a cell, or nothing for a value that is no cell. */
export function crimeCellCode(crimeCell: CrimeCell | string | undefined | null): string | undefined {
  if (!crimeCell || !Object.prototype.hasOwnProperty.call(CRIME_CELLS, crimeCell)) return undefined;
  return CRIME_CELLS[crimeCell as CrimeCell].code;
}

/** The server's category code sent with a registration that carries none of its own. */
export function categoryCode(categoryId: string | undefined | null): string {
  return categoryId === 'cat-cyber-fraud' ? 'ONLINE_FINANCIAL_FRAUD' : 'INVESTMENT_FRAUD';
}

function mapCustomFieldValue(value: ServerCustomFieldValue): CaseCustomFieldValue {
  const fieldKey = textOf(value.fieldKey) ?? '';
  const labelEn = filledText(value.labelEn) ?? fieldKey;
  const labelHi = filledText(value.labelHi) ?? labelEn;
  const raw = value.value;
  const fieldValue = typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean' ? raw : undefined;
  return withOptional<CaseCustomFieldValue>(
    { fieldKey, labelEn, labelHi, dataType: textOf(value.dataType) ?? '' },
    { value: fieldValue },
  );
}

function firstNameWithRole(persons: readonly ServerCasePerson[], roleCode: string): string | undefined {
  const person = persons.find((entry) => entry.roleCode === roleCode);
  return person ? textOf(person.fullName) : undefined;
}

function categoryIdOf(record: ServerCaseRecord): string {
  const id = filledText(record.crimeCategoryId);
  if (id !== undefined) return id;
  const code = filledText(record.crimeCategoryCode);
  if (code === undefined) return '';
  return Object.prototype.hasOwnProperty.call(CATEGORY_ID_BY_SERVER_CODE, code)
    ? (CATEGORY_ID_BY_SERVER_CODE[code] ?? code)
    : code;
}

/** The server's case record as a `MonitoringCase`. */
export function mapCase(serverCase: ServerCaseRecord, now: Date | number = Date.now()): MonitoringCase {
  const record = objectOf(serverCase);
  const persons = listOf<ServerCasePerson>(record.persons);
  const createdAt = filledText(record.createdAt) ?? nowIso(now);
  const updatedAt = filledText(record.updatedAt) ?? createdAt;
  const legalSections = Array.isArray(record.legalSections)
    ? record.legalSections.filter((section): section is string => typeof section === 'string')
    : [];
  return withOptional<MonitoringCase>(
    {
      id: textOf(record.id) ?? '',
      monitoringCaseId: textOf(record.monitoringCaseId) ?? '',
      firNumber: textOf(record.firNumber) ?? '',
      policeStation: textOf(record.policeStationName) ?? '',
      crimeCell: crimeCellFromCode(textOf(record.crimeCellCode)) ?? CrimeCell.FINANCIAL,
      crimeCategoryId: categoryIdOf(record),
      legalSections,
      customFieldValues: listOf<ServerCustomFieldValue>(record.customFieldValues).map(mapCustomFieldValue),
      priority: filledText(record.priorityCode) ?? FALLBACK_PRIORITY,
      sensitivity: filledText(record.sensitivityCode) ?? FALLBACK_SENSITIVITY,
      jointCpApplicable: flag(record.jointCpApplicable),
      currentInvestigationStage: textOf(record.currentInvestigationStage) ?? '',
      status: filledText(record.monitoringStatusCode) ?? FALLBACK_CASE_STATUS,
      checklistVersionId: filledText(record.checklistVersionId) ?? DEFAULT_CHECKLIST_VERSION,
      ioId: textOf(record.ioId) ?? '',
      acpId: textOf(record.acpId) ?? '',
      adcpId: textOf(record.adcpId) ?? '',
      dcpId: textOf(record.dcpId) ?? '',
      enhancedMonitoring: flag(record.enhancedMonitoring),
      partPiManualOverride: flag(record.partPiManualOverride),
      createdAt,
      updatedAt,
    },
    {
      crimeNumber: textOf(record.crimeNumber),
      firRegistrationDate: calendarDate(record.firRegistrationDate),
      dateReceivedByCrimeBranch: calendarDate(record.dateReceivedByCrimeBranch),
      approximateAmount: textOf(record.approximateAmount),
      complainantName: firstNameWithRole(persons, 'COMPLAINANT'),
      victimName: firstNameWithRole(persons, 'VICTIM'),
      accusedName: firstNameWithRole(persons, 'ACCUSED'),
      otherWorksNotes: textOf(record.otherWorksNotes),
      jointCpId: textOf(record.jointCpId),
      pendingReasonText: textOf(record.pendingReasonText),
      lastParchaDate: calendarDate(record.lastParchaDate),
      officialOutcome: filledText(record.officialOutcomeCode),
      officialOutcomeDate: calendarDate(record.officialOutcomeDate),
      closedAt: filledText(record.closedAt),
      closureRequestedAt: filledText(record.closureRequestedAt),
      closureRequestedBy: textOf(record.closureRequestedBy),
      closureRejectReason: textOf(record.closureRejectReason),
    },
  );
}

function mapPerson(caseId: string, person: ServerCasePerson, stampedAt: string): CasePerson {
  const missingStatus = filledText(person.missingStatusCode);
  const missingPersonDetails =
    missingStatus === undefined
      ? undefined
      : withOptional<MissingPersonDetails>(
          { status: missingStatus },
          {
            sinceDate: calendarDate(person.missingSinceDate),
            tracedOrRecoveredDate: calendarDate(person.tracedOrRecoveredDate),
          },
        );
  return withOptional<CasePerson>(
    {
      id: textOf(person.id) ?? '',
      caseId,
      role: filledText(person.roleCode) ?? FALLBACK_PERSON_ROLE,
      name: textOf(person.fullName) ?? '',
      createdAt: stampedAt,
      updatedAt: stampedAt,
    },
    {
      ageOrDob: textOf(person.ageOrDob),
      gender: textOf(person.gender),
      accusedStatus: filledText(person.accusedStatusCode),
      nextRequiredAction: textOf(person.nextRequiredAction),
      lastActionDate: calendarDate(person.lastActionDate),
      missingPersonDetails,
    },
  );
}

/** One `CasePerson` per person of the server's case record, in the server's order. */
export function mapPersons(serverCase: ServerCaseRecord, now: Date | number = Date.now()): CasePerson[] {
  const record = objectOf(serverCase);
  const stampedAt = filledText(record.updatedAt) ?? filledText(record.createdAt) ?? nowIso(now);
  const caseId = textOf(record.id) ?? '';
  return listOf<ServerCasePerson>(record.persons).map((person) => mapPerson(caseId, person, stampedAt));
}

function localized(en: unknown, hi: unknown): Partial<LocalizedText> {
  const text: Partial<LocalizedText> = {};
  const english = textOf(en);
  const hindi = textOf(hi);
  if (english !== undefined) text.en = english;
  if (hindi !== undefined) text.hi = hindi;
  return text;
}

/** Makes the name record of an item's two texts. */
export type ItemNames = (en: unknown, hi: unknown) => Partial<LocalizedText>;

/**
 * Names that hand out one frozen record per pair of texts: a full load's items, a few dozen names
 * over and over, then hold each name once.
 */
export function sharedItemNames(): ItemNames {
  const byEnglish = new Map<unknown, Map<unknown, Partial<LocalizedText>>>();
  return (en, hi) => {
    let byHindi = byEnglish.get(en);
    if (byHindi === undefined) {
      byHindi = new Map();
      byEnglish.set(en, byHindi);
    }
    let text = byHindi.get(hi);
    if (text === undefined) {
      text = Object.freeze(localized(en, hi));
      byHindi.set(hi, text);
    }
    return text;
  };
}

/** Hands back a text the same as the one given, perhaps one already held. */
export type HeldTexts = (text: string) => string;

const asSent: HeldTexts = (text) => text;

/**
 * Texts that hand out one string per distinct value: a full load's items repeat a few codes and a
 * few hundred dates, and each parsed copy kept would be one more string for the collector to move.
 */
export function sharedTexts(): HeldTexts {
  const held = new Map<string, string>();
  return (text) => {
    const kept = held.get(text);
    if (kept !== undefined) return kept;
    held.set(text, text);
    return text;
  };
}

/**
 * A server checklist item as a `ChecklistItem` of the given case. The fields that have a value are
 * set one by one, with no record in between: a full load maps hundreds of thousands of items.
 */
export function mapChecklistItem(
  caseId: string,
  serverItem: ServerChecklistItem,
  names: ItemNames = localized,
  held: HeldTexts = asSent,
): ChecklistItem {
  const item = objectOf(serverItem);
  const mapped: ChecklistItem = {
    id: textOf(item.id) ?? '',
    caseId,
    templateItemId: held(textOf(item.templateItemId) ?? ''),
    activityName: names(item.activityNameEn, item.activityNameHi),
    category: names(item.categoryEn, item.categoryHi),
    verificationRequired: flag(item.verificationRequired),
    status: held(filledText(item.statusCode) ?? FALLBACK_ITEM_STATUS),
  };
  const importance = filledText(item.importance);
  if (importance !== undefined) mapped.importance = held(importance);
  if (typeof item.systemOverdue === 'boolean') mapped.systemOverdue = item.systemOverdue;
  const reasonCode = textOf(item.reasonCode);
  if (reasonCode !== undefined) mapped.reasonCode = reasonCode;
  const reasonText = textOf(item.reasonText);
  if (reasonText !== undefined) mapped.reasonText = reasonText;
  const triggerDate = calendarDate(item.triggerDate);
  if (triggerDate !== undefined) mapped.triggerDate = held(triggerDate);
  const dueDate = calendarDate(item.dueDate);
  if (dueDate !== undefined) mapped.dueDate = held(dueDate);
  const submissionState = filledText(item.submissionState);
  if (submissionState !== undefined) mapped.submissionState = held(submissionState);
  if (typeof item.version === 'number' && Number.isFinite(item.version)) mapped.version = item.version;
  if (typeof item.isCustom === 'boolean') mapped.isCustom = item.isCustom;
  return mapped;
}
