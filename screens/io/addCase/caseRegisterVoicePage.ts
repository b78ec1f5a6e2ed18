// What the registration screen tells the voice assistant, and the check of values it sends.
import {
  ownEntry,
  type CaseSystemFieldDefinition,
  type CaseWizardField,
  type CaseWizardStep,
  type FormValues,
  type MasterEntry,
} from '../../../domain';
import { bilingualLabel } from '../../../i18n';
import type { FieldChoice, MasterOptions } from './caseFormModel';
import { fieldChoices, fieldsOfStep, voiceFieldEntry } from './wizardModel';

export const CASE_REGISTER_PAGE_ID = 'io_case_register';

/**
 * The screen's state as caseRegisterContext needs it. The phase is a plain string, and any value
 * other than the two tested there gives an empty context.
 */
export interface RegisterContextInput {
  isEditMode: boolean;
  phase: string;
  allowedCells: readonly MasterEntry[];
  cellTypes: readonly MasterEntry[];
  /** The server code of the screen's cell when it is among the allowed ones. */
  selectedCrimeCellCode?: string;
  selectedCategoryId: string;
  steps: readonly CaseWizardStep[];
  stepIndex: number;
  wizardFields: readonly CaseWizardField[];
  values: Readonly<FormValues>;
  masterOptions: MasterOptions;
  investigatorOptions: readonly FieldChoice[];
}

/**
 * Builds the context from the phase alone: the type selection lists cells and categories to pick
 * from, and a wizard step lists its fields with their present values. Editing a case gives an
 * empty object, whatever the phase.
 */
export function caseRegisterContext(input: RegisterContextInput): Record<string, unknown> {
  if (input.isEditMode) return {};
  if (input.phase === 'selectType') {
    return {
      phase: 'selectType',
      cells: input.allowedCells.map((entry) => ({ code: entry.code, nameHi: entry.nameHi, nameEn: entry.nameEn })),
      categories: input.cellTypes.map((entry) => ({ id: entry.id, nameHi: entry.nameHi, nameEn: entry.nameEn })),
      ...(input.selectedCrimeCellCode !== undefined && { selectedCrimeCellCode: input.selectedCrimeCellCode }),
      selectedCategoryId: input.selectedCategoryId,
    };
  }
  // Undefined when there are no steps or the index lies past them, in which case the wizard branch
  // is skipped and the context stays empty.
  const step = input.steps[input.stepIndex];
  if (input.phase === 'wizard' && step) {
    // The index counts from zero while totalSteps is a count: with 4 steps the last has stepIndex
    // 3, and only there is isLastStep true. The investigator field is left out of the list.
    return {
      phase: 'wizard',
      stepLabel: bilingualLabel(step.labelEn, step.labelHi),
      stepIndex: input.stepIndex,
      totalSteps: input.steps.length,
      fields: fieldsOfStep(input.wizardFields, step)
        .filter((field) => field.fieldKey !== 'investigatorUserId')
        .map((field) =>
          voiceFieldEntry(field, input.values[field.fieldKey], input.masterOptions, input.investigatorOptions),
        ),
      isLastStep: input.stepIndex === input.steps.length - 1,
    };
  }
  return {};
}

const isPrimitive = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * Whether a value the voice server chose may be set. The server reads speech, so a choice it
 * names must be one the field offers, and a yes/no field takes only yes or no.
 */
export function voiceValueAccepted(
  fieldKey: string,
  value: unknown,
  wizardFields: readonly CaseWizardField[],
  systemFields: readonly CaseSystemFieldDefinition[],
  masterOptions: MasterOptions,
  investigatorOptions: readonly FieldChoice[],
): boolean {
  // Null and the empty string clear a field, so they pass before any look-up, even for a yes/no
  // field or one with choices.
  if (value === null || value === '') return true;
  // Turns away undefined, arrays and objects, so an action sent without a value is refused rather
  // than read as a clearing.
  if (!isPrimitive(value)) return false;
  const wizardField = wizardFields.find((field) => field.fieldKey === fieldKey);
  const systemField = systemFields.find((field) => field.fieldKey === fieldKey);
  // A wizard field's definition goes before a built-in one with the same key.
  const dataType = wizardField?.dataType ?? systemField?.dataType;
  if (dataType === 'BOOLEAN') return typeof value === 'boolean';
  // A built-in select without an entry in the master options gets an empty list, which refuses
  // every value that isn't blank. Undefined means the field has no fixed choices.
  const choices = wizardField
    ? fieldChoices(wizardField, masterOptions, investigatorOptions)
    : systemField?.dataType === 'SELECT'
      ? (ownEntry(masterOptions, fieldKey) ?? [])
      : undefined;
  // Free entry takes text and numbers; true or false belongs to yes/no fields only.
  if (!choices) return typeof value !== 'boolean';
  // The match is exact and on the choice's value, not its label: the number 2 doesn't match the
  // choice '2'.
  return typeof value === 'string' && choices.some((choice) => choice.value === value);
}
