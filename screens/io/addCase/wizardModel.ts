// The rules of the configured wizard: its steps and their items, the checks of mandatory fields,
// the review's texts, the values it adds to a registration, and what the voice assistant is told.
import {
  CASE_SYSTEM_FIELD_KEYS,
  formatDate,
  formatDateTime,
  isEmptyFieldValue,
  ownEntry,
  type CaseFormWizard,
  type CaseWizardField,
  type CaseWizardGroup,
  type CaseWizardStep,
  type FormValues,
} from '../../../domain';
import { bilingualLabel } from '../../../i18n';
import type { FieldChoice, MasterOptions } from './caseFormModel';

export type StepItem =
  | { kind: 'field'; sort: number; field: CaseWizardField }
  | { kind: 'group'; sort: number; group: CaseWizardGroup; fields: CaseWizardField[] };

const bySortOrder = <T extends { sortOrder: number }>(items: readonly T[]): T[] =>
  items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.sortOrder - b.item.sortOrder || a.index - b.index)
    .map((entry) => entry.item);

export function sortedSteps(wizard: CaseFormWizard | undefined): CaseWizardStep[] {
  return bySortOrder(wizard?.steps ?? []);
}

/** The wizard's fields that take part: enabled, not hidden, by `sortOrder`. */
export function renderableWizardFields(wizard: CaseFormWizard | undefined): CaseWizardField[] {
  return bySortOrder((wizard?.fields ?? []).filter((field) => field.enabled && !field.hidden));
}

export function fieldsOfStep(fields: readonly CaseWizardField[], step: CaseWizardStep | undefined): CaseWizardField[] {
  return step ? fields.filter((field) => field.stepKey === step.stepKey) : [];
}

/** Fields first, then groups, each in the order given, then a stable sort by their keys. */
export function interleaveByOrder(
  fields: readonly CaseWizardField[],
  groups: readonly Extract<StepItem, { kind: 'group' }>[],
): StepItem[] {
  const items: StepItem[] = [
    ...fields.map((field): StepItem => ({ kind: 'field', sort: field.sortOrder, field })),
    ...groups,
  ];
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.sort - b.item.sort || a.index - b.index)
    .map((entry) => entry.item);
}

/** What one step shows: its ungrouped fields and its groups that hold any of its fields. */
export function stepItems(
  stepFields: readonly CaseWizardField[],
  groups: readonly CaseWizardGroup[],
  step: CaseWizardStep,
): StepItem[] {
  const loose = stepFields.filter((field) => !field.groupKey);
  const grouped = groups
    .filter((group) => group.stepKey === step.stepKey)
    .map((group) => {
      const fields = bySortOrder(stepFields.filter((field) => field.groupKey === group.groupKey));
      return { kind: 'group' as const, sort: Math.min(...fields.map((field) => field.sortOrder)), group, fields };
    })
    .filter((item) => item.fields.length > 0);
  return interleaveByOrder(loose, grouped);
}

/** Fills each "{word}" token from the map; a token without a value stays as written. */
export function replaceTokens(text: string, map: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (token, word: string) =>
    Object.prototype.hasOwnProperty.call(map, word) ? String(map[word]) : token,
  );
}

/** "Required" for each mandatory field of the list without a value. */
export function mandatoryErrors(
  fields: readonly CaseWizardField[],
  values: Readonly<FormValues>,
  requiredText: string,
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const field of fields) {
    const value = values[field.fieldKey];
    if (field.mandatory && (value === undefined || value === null || value === ''))
      errors[field.fieldKey] = requiredText;
  }
  return errors;
}

/** The values of wizard fields that are not case attributes, sent among the custom values. */
export function wizardCustomValues(
  fields: readonly CaseWizardField[],
  values: Readonly<FormValues>,
): Record<string, unknown> {
  const custom: Record<string, unknown> = {};
  for (const field of fields) {
    if (CASE_SYSTEM_FIELD_KEYS.has(field.fieldKey)) continue;
    const value = values[field.fieldKey];
    if (value !== undefined && value !== '') custom[field.fieldKey] = value;
  }
  return custom;
}

/** The choices of a select field: its own options, else the master list of its key. */
export function fieldChoices(
  field: CaseWizardField,
  masterOptions: MasterOptions,
  investigatorOptions: readonly FieldChoice[],
): readonly FieldChoice[] | undefined {
  if (field.dataType === 'OFFICER_SELECT') return investigatorOptions;
  if (field.dataType !== 'SELECT') return undefined;
  const own = field.options ?? [];
  if (own.length > 0) {
    return own.map((option) => ({ value: option.optionValue, label: bilingualLabel(option.labelEn, option.labelHi) }));
  }
  return ownEntry(masterOptions, field.fieldKey) ?? [];
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value as the review shows it. */
export function reviewValueText(
  field: CaseWizardField,
  value: unknown,
  masterOptions: MasterOptions,
  investigatorOptions: readonly FieldChoice[],
  t: (key: string) => string,
): string {
  if (value === undefined || value === null || value === '') return '—';
  if (typeof value === 'boolean') return t(value ? 'common.yes' : 'common.no');
  if (field.dataType === 'DATE') return formatDate(asText(value));
  if (field.dataType === 'DATETIME') return formatDateTime(asText(value));
  const choices = fieldChoices(field, masterOptions, investigatorOptions);
  const chosen = choices?.find((choice) => choice.value === asText(value));
  return chosen?.label ?? asText(value);
}

/** The field as the voice server reads it on a wizard step. */
export function voiceFieldEntry(
  field: CaseWizardField,
  value: unknown,
  masterOptions: MasterOptions,
  investigatorOptions: readonly FieldChoice[],
): Record<string, unknown> {
  const options = fieldChoices(field, masterOptions, investigatorOptions);
  let currentValueLabel: string | undefined;
  if (field.dataType === 'BOOLEAN') {
    currentValueLabel = value === true ? 'हाँ' : value === false ? 'नहीं' : undefined;
  } else if (options) {
    currentValueLabel = options.find((option) => option.value === asText(value))?.label;
  } else if (field.dataType === 'DATE' && !isEmptyFieldValue(value)) {
    currentValueLabel = formatDate(asText(value));
  } else if (field.dataType === 'DATETIME' && !isEmptyFieldValue(value)) {
    currentValueLabel = formatDateTime(asText(value));
  } else if (!isEmptyFieldValue(value)) {
    currentValueLabel = asText(value);
  }
  return {
    fieldKey: field.fieldKey,
    labelHi: field.labelHi,
    labelEn: field.labelEn,
    dataType: field.dataType,
    mandatory: field.mandatory,
    ...(currentValueLabel !== undefined && { currentValueLabel }),
    ...(options && { options: options.map((option) => ({ value: option.value, label: option.label })) }),
  };
}
