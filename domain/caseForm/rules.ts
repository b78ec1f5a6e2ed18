// The pure rules of configured fields: which to show, how to check a value, how to send values.
import type {
  CaseFieldDefinition,
  CaseSystemFieldDefinition,
  EntityFormValue,
  FieldValidation,
  FormErrors,
  FormFieldValue,
  FormValues,
  ServerFieldDefinition,
} from './types';

const PLAIN_DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A number, or a text in plain decimal notation read as one; anything else gives NaN. */
export function readFieldNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return Number(value);
  return Number.NaN;
}

/** Absent, null or the empty text: what counts as no value at all. Blanks are content. */
export function isEmptyFieldValue(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

function isCalendarDate(text: string): boolean {
  const match = CALENDAR_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The pattern as a regular expression; an administrator's pattern that does not compile is ignored. */
function compiledPattern(pattern: string | undefined): RegExp | undefined {
  if (typeof pattern !== 'string' || pattern === '') return undefined;
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

const isSet = (limit: number | undefined): limit is number => typeof limit === 'number';

function textError(text: string, validation: FieldValidation): string | undefined {
  if (isSet(validation.minLength) && text.length < validation.minLength) return `min:${validation.minLength}`;
  if (isSet(validation.maxLength) && text.length > validation.maxLength) return `max:${validation.maxLength}`;
  const pattern = compiledPattern(validation.pattern);
  if (pattern && !pattern.test(text)) return 'pattern';
  return undefined;
}

function numberError(value: unknown, validation: FieldValidation): string | undefined {
  const number = readFieldNumber(value);
  if (!Number.isFinite(number)) return 'number';
  if (isSet(validation.min) && number < validation.min) return `min:${validation.min}`;
  if (isSet(validation.max) && number > validation.max) return `max:${validation.max}`;
  return undefined;
}

/** The definitions that are enabled and not hidden, by `sortOrder`; equal orders keep their place. */
export function renderableFields<T extends Pick<CaseFieldDefinition, 'enabled' | 'hidden' | 'sortOrder'>>(
  definitions: readonly T[],
): T[] {
  return definitions
    .filter((definition) => definition.enabled && !definition.hidden)
    .map((definition, index) => ({ definition, index }))
    .sort((a, b) => a.definition.sortOrder - b.definition.sortOrder || a.index - b.index)
    .map((entry) => entry.definition);
}

/** The error code of one value, or nothing when it is acceptable. */
export function validateCaseFieldValue(definition: CaseFieldDefinition, value: unknown): string | undefined {
  if (isEmptyFieldValue(value)) return definition.mandatory && !definition.hidden ? 'required' : undefined;
  const validation = definition.validation ?? {};
  switch (definition.dataType) {
    case 'TEXT':
    case 'TEXTAREA':
      return textError(String(value), validation);
    case 'NUMBER':
      return numberError(value, validation);
    case 'DATE':
      return isCalendarDate(String(value)) ? undefined : 'date';
    case 'BOOLEAN':
      return value === true || value === false ? undefined : 'boolean';
    case 'SELECT':
      return (definition.options ?? []).some((option) => option.value === value) ? undefined : 'option';
    default:
      return undefined;
  }
}

/** The error codes of the renderable fields that have one. */
export function validateCaseFieldValues(
  definitions: readonly CaseFieldDefinition[],
  values: Readonly<Record<string, unknown>>,
): FormErrors {
  const errors: FormErrors = {};
  for (const definition of renderableFields(definitions)) {
    const error = validateCaseFieldValue(definition, values[definition.fieldKey]);
    if (error !== undefined) errors[definition.fieldKey] = error;
  }
  return errors;
}

/** The custom values to send with a case: every defined field with a value, as its kind reads. */
export function coerceCaseFieldValues(
  definitions: readonly CaseFieldDefinition[],
  values: Readonly<Record<string, unknown>>,
): Record<string, string | number | boolean> {
  const coerced: Record<string, string | number | boolean> = {};
  for (const definition of definitions) {
    const value = values[definition.fieldKey];
    if (isEmptyFieldValue(value)) continue;
    if (definition.dataType === 'NUMBER') {
      const number = readFieldNumber(value);
      // NaN cannot travel in JSON; validation reports such a value before it is sent.
      if (Number.isFinite(number)) coerced[definition.fieldKey] = number;
    } else if (definition.dataType === 'BOOLEAN') {
      coerced[definition.fieldKey] = value === true || value === 'true';
    } else {
      coerced[definition.fieldKey] = String(value);
    }
  }
  return coerced;
}

/** Whether a built-in field is shown and required; a key the list lacks is shown, required by default. */
export function caseSystemFieldState(
  systemFields: readonly CaseSystemFieldDefinition[],
  fieldKey: string,
  defaultMandatory = false,
): { visible: boolean; mandatory: boolean } {
  const field = systemFields.find((item) => item.fieldKey === fieldKey);
  if (!field) return { visible: true, mandatory: defaultMandatory };
  const visible = field.enabled && !field.hidden;
  return { visible, mandatory: visible && field.mandatory };
}

/** "required" for each shown, mandatory built-in field without a value (an empty list counts as none). */
export function validateCaseSystemFieldValues(
  systemFields: readonly CaseSystemFieldDefinition[],
  values: Readonly<Record<string, unknown>>,
): FormErrors {
  const errors: FormErrors = {};
  for (const field of systemFields) {
    if (!field.enabled || field.hidden || !field.mandatory) continue;
    const value = values[field.fieldKey];
    if (isEmptyFieldValue(value) || (Array.isArray(value) && value.length === 0)) {
      errors[field.fieldKey] = 'required';
    }
  }
  return errors;
}

const KNOWN_KINDS: ReadonlySet<string> = new Set([
  'TEXTAREA',
  'NUMBER',
  'DATE',
  'DATETIME',
  'BOOLEAN',
  'SELECT',
  'OFFICER_SELECT',
]);

/** An entity form's server field as the configured-field components draw it; it carries no limits. */
export function toCaseFieldDefinition(field: ServerFieldDefinition): CaseFieldDefinition {
  return {
    id: field.id,
    fieldKey: field.fieldKey,
    labelEn: field.labelEn,
    labelHi: field.labelHi,
    dataType: KNOWN_KINDS.has(field.dataType) ? field.dataType : 'TEXT',
    options: (field.options ?? []).map((option) => ({
      value: option.optionValue,
      labelEn: option.labelEn,
      labelHi: option.labelHi,
    })),
    validation: {},
    mandatory: field.mandatory,
    enabled: field.enabled,
    hidden: field.hidden,
    sortOrder: field.sortOrder,
    configVersion: 1,
    helpTextEn: field.helpTextEn,
    helpTextHi: field.helpTextHi,
    exampleEn: field.exampleEn,
    exampleHi: field.exampleHi,
  };
}

/** The form's values from what the server stores (texts), read by each field's server kind. */
export function hydrateValues(
  serverFields: readonly ServerFieldDefinition[],
  stored: readonly EntityFormValue[],
): FormValues {
  const byKey = new Map<string, EntityFormValue['value']>();
  for (const entry of stored) byKey.set(entry.fieldKey, entry.value);
  const values: FormValues = {};
  for (const field of serverFields) {
    const value = byKey.get(field.fieldKey);
    if (value === undefined || value === null) continue;
    if (field.dataType === 'NUMBER') {
      const number = readFieldNumber(value);
      if (Number.isFinite(number)) values[field.fieldKey] = number;
    } else if (field.dataType === 'BOOLEAN') {
      values[field.fieldKey] = value === 'true' || value === '1';
    } else {
      values[field.fieldKey] = value;
    }
  }
  return values;
}

/** What a submit sends: one value per field, hidden and disabled ones too; empty becomes null. */
export function entityFormPayload(
  fields: readonly CaseFieldDefinition[],
  values: Readonly<Record<string, FormFieldValue>>,
): EntityFormValue[] {
  return fields.map((field) => {
    const value = values[field.fieldKey];
    if (isEmptyFieldValue(value)) return { fieldKey: field.fieldKey, value: null };
    if (typeof value === 'boolean' || typeof value === 'number') return { fieldKey: field.fieldKey, value };
    return { fieldKey: field.fieldKey, value: String(value) };
  });
}
