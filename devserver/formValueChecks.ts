// The values sent for a record's configured form, checked against the form's fields: the key must
// be one of the form's, and the value must fit the field's kind and choices.
import { FormEntityType, type ServerFieldDefinition } from '../domain';

import { HttpError } from './errors';
import { CASE_CUSTOM_FIELDS, ENTITY_FORM_FIELDS, caseWizardFor } from './formConfigSeed';
import { LIMITS, checkListLength, checkText, isCalendarDate, isCalendarDateTime } from './validation';

/** The form whose fields each record type's values fill; a case's own notes are free keys. */
const FORM_OF_ENTITY: Readonly<Record<string, string>> = {
  [FormEntityType.CHECKLIST_ITEM]: 'checklist-item-update',
  [FormEntityType.CASE_OUTCOME]: 'case-outcome',
  [FormEntityType.DIRECTION]: 'direction-issue',
  [FormEntityType.DIRECTION_COMPLIANCE]: 'direction-compliance',
  [FormEntityType.DIRECTION_REVIEW]: 'direction-review',
  [FormEntityType.IO_REASSIGNMENT]: 'io-reassignment',
};

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const MULTILINE_KINDS: ReadonlySet<string> = new Set(['TEXTAREA', 'RICH_TEXT']);

function refuse(message: string): never {
  throw new HttpError(422, message, [message]);
}

type FieldRule = Pick<ServerFieldDefinition, 'fieldKey' | 'dataType' | 'options'> & { maxLength?: number };

function checkValueOfField(field: FieldRule, value: unknown, name = `values.${field.fieldKey}`) {
  if (value === null || value === undefined || value === '') return;
  if (typeof value === 'number' && !Number.isFinite(value)) refuse(`${name} must be a finite number.`);
  const text = String(value);
  switch (field.dataType) {
    case 'NUMBER':
      if (typeof value !== 'number' && !NUMBER_TEXT.test(text.trim())) refuse(`${name} must be a number.`);
      return;
    case 'BOOLEAN':
      if (text !== 'true' && text !== 'false') refuse(`${name} must be true or false.`);
      return;
    case 'SELECT':
      // A choice filled from a master list carries no options of its own.
      if (field.options?.length && !field.options.some((option) => option.optionValue === text)) {
        refuse(`${name} is not one of the field's choices.`);
      }
      return;
    case 'DATE':
      if (!isCalendarDate(text)) refuse(`${name} must be a real calendar date YYYY-MM-DD.`);
      return;
    case 'DATETIME':
      if (!isCalendarDateTime(text) && !isCalendarDate(text)) refuse(`${name} must be a real date and time.`);
      return;
    default:
      checkText(text, name, {
        max: Math.min(field.maxLength ?? LIMITS.remark, LIMITS.remark),
        multiline: MULTILINE_KINDS.has(field.dataType),
      });
  }
}

/** Refuses values that the record type's form cannot hold; nothing is stored before this passes. */
export function checkEntityFormValues(entityType: string, values: readonly unknown[]): void {
  checkListLength(values, 'values');
  const formKey = FORM_OF_ENTITY[entityType];
  const fields = formKey === undefined ? undefined : ENTITY_FORM_FIELDS[formKey];
  for (const entry of values) {
    const fieldKey = (entry as { fieldKey?: unknown } | null)?.fieldKey;
    if (typeof fieldKey !== 'string' || fieldKey === '') continue; // refused by the route itself
    checkText(fieldKey, 'values.fieldKey', { max: LIMITS.code });
    const value = (entry as { value?: unknown }).value;
    if (fields === undefined) {
      checkValueOfField({ fieldKey, dataType: 'TEXTAREA' }, value);
      continue;
    }
    const field = fields.find((candidate) => candidate.fieldKey === fieldKey);
    if (!field) refuse(`values.${fieldKey} is not a field of this form.`);
    checkValueOfField(field, value);
  }
}

/** Every field a case's registration form may ask, by key: the custom fields and the wizard's. */
const CASE_FIELDS: ReadonlyMap<string, FieldRule> = (() => {
  const fields = new Map<string, FieldRule>();
  const add = (field: FieldRule) => {
    const known = fields.get(field.fieldKey);
    if (!known) {
      fields.set(field.fieldKey, field);
      return;
    }
    // A key asked by both forms takes what either takes.
    fields.set(field.fieldKey, {
      ...known,
      dataType: known.dataType === field.dataType ? known.dataType : 'TEXT',
      options: known.options?.length && field.options?.length ? [...known.options, ...field.options] : [],
      maxLength:
        known.maxLength === undefined || field.maxLength === undefined
          ? undefined
          : Math.max(known.maxLength, field.maxLength),
    });
  };
  for (const field of caseWizardFor('EOW', 'FINANCIAL_OTHER')?.fields ?? []) add(field);
  for (const field of CASE_CUSTOM_FIELDS) {
    add({
      fieldKey: field.fieldKey,
      dataType: field.dataType,
      options: field.options.map((option) => ({ ...option, optionValue: option.value })),
      maxLength: field.validation.maxLength,
    });
  }
  return fields;
})();

/** A case's configured values ({fieldKey: value}), each a field of the case form and fit for it. */
export function checkCaseCustomFields(values: Readonly<Record<string, unknown>>): void {
  for (const [fieldKey, value] of Object.entries(values)) {
    const field = CASE_FIELDS.get(fieldKey);
    const name = `customFields.${fieldKey}`;
    if (!field) refuse(`${name} is not a field of the case form.`);
    for (const entry of Array.isArray(value) ? value : [value]) checkValueOfField(field, entry, name);
  }
}
