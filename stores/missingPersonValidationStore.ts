// What a missing person's entry needs for each status, and the device's small record of the search
// for each missing person shown here. Memory only: nothing is stored or sent, and the reset of
// local data empties it, since its records name the officer's cases and persons.
import { create } from 'zustand';

import { MissingPersonStatus, ownEntry, todayIsoLocal } from '../domain';

/**
 * Each flag stands for one field a status can demand. The checker turns the name, age, gender and
 * since-date flags into messages.
 */
export interface MissingPersonValidationRules {
  requiresName: boolean;
  requiresAgeOrDob: boolean;
  requiresGender: boolean;
  requiresPhoto: boolean;
  requiresSinceDate: boolean;
  requiresPhysicalDescription: boolean;
  requiresLastSeenLocation: boolean;
  requiresLastSeenTime: boolean;
  requiresClothingDetails: boolean;
  requiresTracingDetails: boolean;
  requiresRecoveryLocation: boolean;
  requiresRecoveryDate: boolean;
}

/**
 * A new record starts with its first step 'in_progress' and the others 'pending'.
 */
export type MissingPersonStepStatus = 'pending' | 'in_progress' | 'completed' | 'blocked';

export interface MissingPersonWorkflowStep {
  id: string;
  name: string;
  description: string;
  status: MissingPersonStepStatus;
  requiredFields: string[];
}

export interface MissingPersonDocuments {
  photo?: boolean;
  idProof?: boolean;
  medical?: boolean;
  /**
   * The one list here that must be present; a new record starts with it empty and the optional
   * marks unset.
   */
  otherDocs: string[];
}

/**
 * Stored under casePersonId, so a person has at most one record at a time.
 */
export interface MissingPersonCaseStatus {
  casePersonId: string;
  caseId: string;
  currentStatus: string;
  daysMissing: number;
  workflowSteps: MissingPersonWorkflowStep[];
  documentsAttached: MissingPersonDocuments;
  validationErrors: string[];
  /**
   * An ISO timestamp in UTC, unlike the since date, which is a local calendar day.
   */
  lastUpdatedAt: string;
}

/**
 * The details are optional because an incomplete entry is just what gets checked. The status is
 * required, since it selects the rules.
 */
export interface MissingPersonCheckInput {
  personId?: string;
  caseId?: string;
  name?: string;
  ageOrDob?: string;
  gender?: string;
  sinceDate?: string;
  status: string;
}

/**
 * valid is true exactly when errors is empty.
 */
export interface MissingPersonCheckResult {
  valid: boolean;
  errors: string[];
}

/**
 * The base with everything off, so each status below names only what it turns on.
 */
const NONE: MissingPersonValidationRules = {
  requiresName: false,
  requiresAgeOrDob: false,
  requiresGender: false,
  requiresPhoto: false,
  requiresSinceDate: false,
  requiresPhysicalDescription: false,
  requiresLastSeenLocation: false,
  requiresLastSeenTime: false,
  requiresClothingDetails: false,
  requiresTracingDetails: false,
  requiresRecoveryLocation: false,
  requiresRecoveryDate: false,
};

/**
 * What MISSING, TRACED and RECOVERED have in common; a flag added here applies to all three.
 */
const SEARCHED = { ...NONE, requiresName: true, requiresAgeOrDob: true, requiresGender: true, requiresSinceDate: true };

/**
 * The freeze is shallow: entries cannot be added or replaced, but the rule objects inside can
 * still be changed. The store copies only the outer map, so such a change would show there too.
 */
export const MISSING_PERSON_RULES: Readonly<Record<string, MissingPersonValidationRules>> = Object.freeze({
  [MissingPersonStatus.MISSING]: SEARCHED,
  [MissingPersonStatus.TRACED]: { ...SEARCHED, requiresTracingDetails: true },
  [MissingPersonStatus.RECOVERED]: { ...SEARCHED, requiresTracingDetails: true, requiresRecoveryDate: true },
  [MissingPersonStatus.OTHER]: { ...NONE, requiresName: true },
});

/**
 * The order counts: the first step is the one a new record opens as in progress.
 */
const WORKFLOW: readonly Omit<MissingPersonWorkflowStep, 'status'>[] = [
  {
    id: 'initial-report',
    name: 'Initial Report',
    description: 'Register missing person with basic details',
    requiredFields: ['name', 'ageOrDob', 'gender', 'sinceDate'],
  },
  {
    id: 'photo-collection',
    name: 'Photo Collection',
    description: 'Attach recent photo for identification',
    requiredFields: ['photo'],
  },
  {
    id: 'investigation-start',
    name: 'Investigation Start',
    description: 'Begin active search and investigation',
    requiredFields: ['lastSeenLocation', 'lastSeenTime'],
  },
  {
    id: 'tracing-efforts',
    name: 'Tracing Efforts',
    description: 'Conduct tracing through various agencies',
    requiredFields: ['tracingDetails'],
  },
  {
    id: 'person-found',
    name: 'Person Found',
    description: 'Record finding or recovery details',
    requiredFields: ['recoveryLocation', 'recoveryDate'],
  },
];

/**
 * Tests the shape only, so '2026-13-45' passes. The fixed width with leading zeros is what lets
 * days be compared as text.
 */
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Reads a whole number at the start and ignores the rest: '25 years' gives 25. The sign is
 * captured so that '-1' reaches the range check.
 */
const LEADING_NUMBER = /^\s*([+-]?\d+)/;

// Calendar days are compared as calendar days: a UTC-midnight reading would refuse today's date
// in the early hours of a phone east of Greenwich.
function laterThanToday(day: string, now: number): boolean {
  // Text order equals date order for YYYY-MM-DD: '2027-01-02' sorts after '2027-01-01'. Today
  // itself is not later, so it is accepted.
  return day > todayIsoLocal(now);
}

/** The checks of a missing person about to be added; English messages, in a fixed order. */
export function checkMissingPerson(
  input: MissingPersonCheckInput,
  rules: MissingPersonValidationRules,
  now: number = Date.now(),
): MissingPersonCheckResult {
  const errors: string[] = [];
  // Only undefined and the empty string count as not given; a string of spaces counts as given.
  const given = (value: string | undefined): value is string => value !== undefined && value !== '';
  if (rules.requiresName && !given(input.name)) errors.push('Missing person name is required');
  if (rules.requiresAgeOrDob && !given(input.ageOrDob)) errors.push('Age or date of birth is required');
  if (rules.requiresGender && !given(input.gender)) errors.push('Gender information is required');
  if (rules.requiresSinceDate && !given(input.sinceDate)) errors.push('Date since missing is required');
  // A date is judged only if it was given and has the calendar shape, so an empty one gets the
  // required message alone.
  if (given(input.sinceDate) && CALENDAR_DAY.test(input.sinceDate) && laterThanToday(input.sinceDate, now)) {
    errors.push('Missing date cannot be in the future');
  }
  if (given(input.ageOrDob)) {
    const value = input.ageOrDob;
    const age = LEADING_NUMBER.exec(value);
    // Must come before the number branch: '1990-05-04' also starts with a number and would be
    // refused as an age of 1990.
    if (CALENDAR_DAY.test(value)) {
      if (laterThanToday(value, now)) errors.push('Date of birth cannot be in the future');
    } else if (age) {
      const years = Number(age[1]);
      // Both ends are allowed: 0 and 120 pass, -1 and 121 do not.
      if (years < 0 || years > 120) errors.push('Age must be between 0 and 120');
    } else if (value.includes('-')) {
      // Reached by text such as 'Mar-03-2031' that does not start with a number. How such a form
      // is read depends on the JavaScript engine; an unreadable one gives NaN and no message.
      const read = Date.parse(value);
      if (!Number.isNaN(read) && read > now) errors.push('Date of birth cannot be in the future');
    }
  }
  return { valid: errors.length === 0, errors };
}

/** Whole days from local midnight of a YYYY-MM-DD date to now; 0 for an unreadable date. */
export function daysMissingSince(sinceDate: string | undefined, now: number = Date.now()): number {
  if (!sinceDate) return 0;
  const [year, month, day] = sinceDate.split('-').map(Number);
  // Catches zero, NaN and an absent part together, since all are falsy.
  if (!year || !month || !day) return 0;
  // The constructor with separate parts gives local midnight and counts months from 0, whereas
  // parsing the text would give UTC midnight.
  const start = new Date(year, month - 1, day).getTime();
  // A date still to come would give a negative count and is held at 0.
  return Math.max(0, Math.floor((now - start) / 86_400_000));
}

export interface MissingPersonValidationState {
  validationRules: Record<string, MissingPersonValidationRules>;
  /**
   * Keyed by casePersonId.
   */
  caseStatuses: Record<string, MissingPersonCaseStatus>;
  getValidationRules(status: string): MissingPersonValidationRules;
  validateMissingPerson(input: MissingPersonCheckInput): MissingPersonCheckResult;
  initializeCaseStatus(input: { casePersonId: string; caseId: string; status: string }): MissingPersonCaseStatus;
  resetLocalData(): void;
}

export const useMissingPersonValidationStore = create<MissingPersonValidationState>()((set, get) => ({
  validationRules: { ...MISSING_PERSON_RULES },
  caseStatuses: {},
  getValidationRules(status) {
    // The store's own table is asked first, then the constant, and any other status gets the OTHER
    // rules, so a caller never receives undefined.
    return (
      ownEntry(get().validationRules, status) ??
      ownEntry(MISSING_PERSON_RULES, status) ??
      MISSING_PERSON_RULES[MissingPersonStatus.OTHER]!
    );
  },
  validateMissingPerson(input) {
    // No clock is passed, so the check uses the current time.
    return checkMissingPerson(input, get().getValidationRules(input.status));
  },
  initializeCaseStatus({ casePersonId, caseId, status }) {
    // Steps and their field lists are copied for each record, so changing one record cannot reach
    // the shared template or another person's record.
    const record: MissingPersonCaseStatus = {
      casePersonId,
      caseId,
      currentStatus: status,
      daysMissing: 0,
      workflowSteps: WORKFLOW.map((step, index) => ({
        ...step,
        requiredFields: [...step.requiredFields],
        status: index === 0 ? 'in_progress' : 'pending',
      })),
      documentsAttached: { otherDocs: [] },
      validationErrors: [],
      lastUpdatedAt: new Date().toISOString(),
    };
    // Builds a new map, so subscribers notice the change; other persons' records are carried over
    // as they are.
    set((state) => ({ caseStatuses: { ...state.caseStatuses, [casePersonId]: record } }));
    return record;
  },
  resetLocalData() {
    // set merges, so the methods stay while both data fields are replaced.
    set({ validationRules: { ...MISSING_PERSON_RULES }, caseStatuses: {} });
  },
}));
