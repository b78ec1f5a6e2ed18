// The rules of the add and edit case screen that hold no state: the starting values, the choices
// offered, the inputs sent, the read of a case being edited and the check of the sectioned form.
import {
  CRIME_CELLS,
  CasePersonRole,
  CasePriority,
  CaseSensitivity,
  CrimeCell,
  UserRole,
  crimeCellFromCode,
  isEmptyFieldValue,
  todayIsoLocal,
  validateCaseFieldValues,
  type AppUser,
  type CaseFieldDefinition,
  type CaseSystemFieldDefinition,
  type FormErrors,
  type FormValues,
  type MasterEntry,
} from '../../../domain';
import { bilingualLabel } from '../../../i18n';
import type { CaseUpdateInput, NewCaseInput, ServerCaseDetail } from '../../../services';

export type CaseFormPhase = 'selectType' | 'wizard' | 'review' | 'legacy';

export const DEFAULT_CRIME_TYPE_ID = 'cat-investment-fraud';
/** The supervisors every registration names; the server decides the real chain. */
export const REGISTRATION_SUPERVISORS = Object.freeze({ acpId: 'acp-crime', adcpId: 'adcp-crime', dcpId: 'dcp-crime' });

export interface FieldChoice {
  value: string;
  label: string;
}

export type MasterOptions = Readonly<Record<string, readonly FieldChoice[]>>;

export function serverCellCode(cell: CrimeCell): string {
  return CRIME_CELLS[cell].code;
}

export function firstCellOf(user: AppUser | undefined): CrimeCell {
  return user?.crimeCells[0] ?? CrimeCell.FINANCIAL;
}

/** The form's values before anything is typed. */
export function initialCaseValues(cell: CrimeCell, today: string = todayIsoLocal()): FormValues {
  return {
    firNumber: '',
    policeStationId: '',
    crimeCellCode: cell,
    crimeCategoryCode: DEFAULT_CRIME_TYPE_ID,
    priorityCode: CasePriority.MEDIUM,
    firRegistrationDate: today,
    dateReceivedByCrimeBranch: today,
    crimeNumber: '',
    legalSections: '',
    currentInvestigationStage: '',
    sensitivityCode: CaseSensitivity.NORMAL,
    jointCpApplicable: false,
    approximateAmount: '',
    complainantName: '',
    victimName: '',
    accusedName: '',
  };
}

/** The directory's cells with a known code that the officer works in (every one for an administrator). */
export function allowedCellsOf(cells: readonly MasterEntry[], user: AppUser | undefined): MasterEntry[] {
  return cells.filter((entry) => {
    const cell = crimeCellFromCode(entry.code);
    if (!cell) return false;
    return user?.role === UserRole.SYSTEM_ADMIN || (user?.crimeCells ?? []).includes(cell);
  });
}

export function cellChoiceLabel(entry: MasterEntry): string {
  return `${bilingualLabel(entry.nameEn, entry.nameHi)} (${entry.code})`;
}

const named = (entry: MasterEntry): FieldChoice => ({
  value: entry.code,
  label: bilingualLabel(entry.nameEn, entry.nameHi),
});

export interface MasterLists {
  policeStations: readonly MasterEntry[];
  allowedCells: readonly MasterEntry[];
  cellTypes: readonly MasterEntry[];
  priorities: readonly MasterEntry[];
  sensitivities: readonly MasterEntry[];
}

/** The choices of the built-in select fields, by field key. */
export function masterOptionsOf(lists: MasterLists): MasterOptions {
  return {
    policeStationId: lists.policeStations.map((entry) => ({
      value: entry.nameEn,
      label: bilingualLabel(entry.nameEn, entry.nameHi),
    })),
    crimeCellCode: lists.allowedCells.map((entry) => ({
      value: crimeCellFromCode(entry.code) ?? entry.code,
      label: cellChoiceLabel(entry),
    })),
    crimeCategoryCode: lists.cellTypes.map((entry) => ({
      value: entry.id,
      label: bilingualLabel(entry.nameEn, entry.nameHi),
    })),
    priorityCode: lists.priorities.map(named),
    sensitivityCode: lists.sensitivities.map(named),
  };
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const filledText = (value: unknown): string | undefined => (isEmptyFieldValue(value) ? undefined : String(value));
const asBoolean = (value: unknown): boolean => value === true || value === 'true';

export interface CaseInputContext {
  values: Readonly<FormValues>;
  /** The screen's cell: the one of the type selection or of the form's cell field. */
  crimeCell: CrimeCell;
  cellTypes: readonly MasterEntry[];
  selectedType?: MasterEntry;
  userId: string;
  customFields: Record<string, unknown>;
  extras: readonly { label: string; value: string }[];
  allowDuplicateFir: boolean;
  today?: string;
}

/**
 * The crime type's id. The form holds a crime type's code once a configuration was loaded for
 * it, so a code is read back to its id: the demo registration finds the checklist by id.
 */
function crimeTypeIdOf(held: string | undefined, cellTypes: readonly MasterEntry[]): string {
  if (held === undefined) return cellTypes[0]?.id ?? '';
  return cellTypes.find((entry) => entry.id === held || entry.code === held)?.id ?? held;
}

const dateOrToday = (value: unknown, today: string): string => (value === undefined ? today : asText(value));

export function buildNewCaseInput(context: CaseInputContext): NewCaseInput {
  const { values, cellTypes } = context;
  const today = context.today ?? todayIsoLocal();
  const heldCell = filledText(values.crimeCellCode);
  const crimeCell = heldCell !== undefined && heldCell in CRIME_CELLS ? (heldCell as CrimeCell) : context.crimeCell;
  return {
    firNumber: asText(values.firNumber),
    crimeNumber: asText(values.crimeNumber),
    policeStation: asText(values.policeStationId),
    firRegistrationDate: dateOrToday(values.firRegistrationDate, today),
    dateReceivedByCrimeBranch: dateOrToday(values.dateReceivedByCrimeBranch, today),
    crimeCell,
    crimeCategoryId: crimeTypeIdOf(filledText(values.crimeCategoryCode), cellTypes),
    crimeCategoryCode: context.selectedType?.code ?? cellTypes[0]?.code,
    legalSections: asText(values.legalSections),
    priority: (filledText(values.priorityCode) ?? CasePriority.MEDIUM) as CasePriority,
    sensitivity: (filledText(values.sensitivityCode) ?? CaseSensitivity.NORMAL) as CaseSensitivity,
    jointCpApplicable: crimeCell === CrimeCell.FINANCIAL ? asBoolean(values.jointCpApplicable) : false,
    currentInvestigationStage: asText(values.currentInvestigationStage),
    approximateAmount: asText(values.approximateAmount),
    complainantName: asText(values.complainantName),
    victimName: asText(values.victimName),
    accusedName: asText(values.accusedName),
    ioId: context.userId,
    ...REGISTRATION_SUPERVISORS,
    allowDuplicateFir: context.allowDuplicateFir,
    customFields: context.customFields,
    extraFields: context.extras
      .filter((extra) => extra.label.trim() !== '' && extra.value.trim() !== '')
      .map((extra) => ({ label: extra.label, value: extra.value })),
  };
}

/**
 * The edit of a case. The Joint CP row is shown for the financial cell only, so for another
 * cell the value read from the case goes back unchanged rather than being switched off.
 */
export function buildCaseUpdateInput(
  caseId: string,
  version: number | undefined,
  input: NewCaseInput,
  values: Readonly<FormValues>,
): CaseUpdateInput {
  return {
    caseId,
    expectedVersion: version ?? 1,
    firRegistrationDate: input.firRegistrationDate,
    dateReceivedByCrimeBranch: input.dateReceivedByCrimeBranch,
    priority: input.priority,
    sensitivity: input.sensitivity,
    legalSections: input.legalSections,
    currentInvestigationStage: input.currentInvestigationStage,
    crimeNumber: input.crimeNumber,
    jointCpApplicable:
      input.crimeCell === CrimeCell.FINANCIAL ? input.jointCpApplicable : asBoolean(values.jointCpApplicable),
    approximateAmount: input.approximateAmount,
    complainantName: input.complainantName,
    victimName: input.victimName,
    accusedName: input.accusedName,
    customFields: input.customFields,
  };
}

export interface CaseRead {
  crimeCell: CrimeCell;
  crimeTypeId: string;
  version: number;
  values: FormValues;
  customFields: Record<string, unknown>;
}

function firstNameOfRole(detail: ServerCaseDetail, role: string): string {
  return (detail.persons ?? []).find((person) => person?.roleCode === role)?.fullName ?? '';
}

/** What the form starts from when it edits a case. */
export function readCaseForEdit(detail: ServerCaseDetail): CaseRead {
  const crimeCell = crimeCellFromCode(detail.crimeCellCode) ?? CrimeCell.FINANCIAL;
  const values: FormValues = {
    firNumber: asText(detail.firNumber),
    policeStationId: asText(detail.policeStationName),
    crimeCellCode: crimeCell,
    crimeCategoryCode: asText(detail.crimeCategoryCode ?? detail.crimeCategoryId),
    priorityCode: asText(detail.priorityCode),
    firRegistrationDate: detail.firRegistrationDate ?? undefined,
    dateReceivedByCrimeBranch: detail.dateReceivedByCrimeBranch ?? undefined,
    crimeNumber: asText(detail.crimeNumber),
    legalSections: (detail.legalSections ?? []).join(', '),
    currentInvestigationStage: asText(detail.currentInvestigationStage),
    sensitivityCode: asText(detail.sensitivityCode),
    jointCpApplicable: detail.jointCpApplicable === true,
    approximateAmount: asText(detail.approximateAmount),
    complainantName: firstNameOfRole(detail, CasePersonRole.COMPLAINANT),
    victimName: firstNameOfRole(detail, CasePersonRole.VICTIM),
    accusedName: firstNameOfRole(detail, CasePersonRole.ACCUSED),
  };
  const customFields: Record<string, unknown> = {};
  for (const entry of detail.customFieldValues ?? []) {
    if (!entry?.fieldKey) continue;
    values[entry.fieldKey] = entry.value as FormValues[string];
    customFields[entry.fieldKey] = entry.value;
  }
  for (const [key, value] of Object.entries(detail.wizardValues ?? {})) values[key] = value as FormValues[string];
  return {
    crimeCell,
    crimeTypeId: detail.crimeCategoryId ?? detail.crimeCategoryCode ?? '',
    version: typeof detail.version === 'number' ? detail.version : 1,
    values,
    customFields,
  };
}

/** The built-in fields the sectioned form shows, by order; Joint CP only for the financial cell. */
export function shownSystemFields(
  definitions: readonly CaseSystemFieldDefinition[],
  crimeCell: CrimeCell,
): CaseSystemFieldDefinition[] {
  return definitions
    .filter((field) => field.enabled && !field.hidden)
    .filter((field) => field.fieldKey !== 'jointCpApplicable' || crimeCell === CrimeCell.FINANCIAL)
    .map((field, index) => ({ field, index }))
    .sort((a, b) => a.field.sortOrder - b.field.sortOrder || a.index - b.index)
    .map((entry) => entry.field);
}

export interface LegacyCheckResult {
  /** Error texts of the built-in fields. */
  errors: Record<string, string>;
  /** Error codes of the configured fields. */
  customFieldErrors: FormErrors;
  passed: boolean;
}

/** The check before a sectioned-form save; closed sections are checked too. */
export function legacyCheck(
  systemFields: readonly CaseSystemFieldDefinition[],
  crimeCell: CrimeCell,
  values: Readonly<FormValues>,
  fieldDefinitions: readonly CaseFieldDefinition[],
  customFields: Readonly<Record<string, unknown>>,
  t: (key: string) => string,
): LegacyCheckResult {
  const errors: Record<string, string> = {};
  for (const field of shownSystemFields(systemFields, crimeCell)) {
    const value: unknown = values[field.fieldKey];
    if (field.mandatory && (isEmptyFieldValue(value) || (Array.isArray(value) && value.length === 0))) {
      errors[field.fieldKey] = t('common.required');
    }
  }
  const firDate = asText(values.firRegistrationDate);
  const received = asText(values.dateReceivedByCrimeBranch);
  if (firDate !== '' && received !== '' && received < firDate) {
    errors.dateReceivedByCrimeBranch = t('case.receivedBeforeFir');
  }
  const customFieldErrors = validateCaseFieldValues(fieldDefinitions, customFields);
  return {
    errors,
    customFieldErrors,
    passed: Object.keys(errors).length === 0 && Object.keys(customFieldErrors).length === 0,
  };
}
