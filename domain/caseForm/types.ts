// The records of a server-configured case form and of the configured forms of other records.
import type { FieldDataType } from '../caseRecords';

/** A known code, or any other text the server may send. */
type OpenCode<T extends string> = T | (string & {});

/** One choice of a SELECT field. */
export interface FieldOption {
  /** The value stored when the choice is made. */
  value: string;
  labelEn: string;
  labelHi: string;
}

/** Limits of a configured field; a limit counts as set whenever it is present, 0 included. */
export interface FieldValidation {
  /** Least length of a TEXT or TEXTAREA value, in UTF-16 code units. */
  minLength?: number;
  maxLength?: number;
  /** A regular expression (no flags) that must match somewhere in the text. */
  pattern?: string;
  min?: number;
  max?: number;
}

/** One configured custom field, as the app holds it. */
export interface CaseFieldDefinition {
  id: string;
  fieldKey: string;
  labelEn: string;
  labelHi: string;
  dataType: OpenCode<FieldDataType>;
  options: FieldOption[];
  validation: FieldValidation;
  mandatory: boolean;
  enabled: boolean;
  hidden: boolean;
  sortOrder: number;
  configVersion: number;
  helpTextEn?: string;
  helpTextHi?: string;
  exampleEn?: string;
  exampleHi?: string;
}

export const SystemFieldSection = {
  ESSENTIALS: 'ESSENTIALS',
  DATES: 'DATES',
  MORE: 'MORE',
} as const;
export type SystemFieldSection = (typeof SystemFieldSection)[keyof typeof SystemFieldSection];

/** One built-in field of a case. */
export interface CaseSystemFieldDefinition {
  fieldKey: string;
  labelEn: string;
  labelHi: string;
  section: OpenCode<SystemFieldSection>;
  dataType: OpenCode<FieldDataType>;
  mandatory: boolean;
  enabled: boolean;
  hidden: boolean;
  mandatoryConfigurable: boolean;
  visibilityConfigurable: boolean;
  sortOrder: number;
  recordVersion: number;
  helpTextEn?: string;
  helpTextHi?: string;
  exampleEn?: string;
  exampleHi?: string;
}

/** One choice of a configured field as the server sends it outside the case form's `items`. */
export interface ServerFieldOption {
  optionValue: string;
  labelEn: string;
  labelHi: string;
}

/** A configured field as the server sends it in a wizard and in an entity form's configuration. */
export interface ServerFieldDefinition {
  id: string;
  fieldKey: string;
  labelEn: string;
  labelHi: string;
  /** As sent; the app maps unknown kinds to TEXT where it draws them. */
  dataType: string;
  options?: ServerFieldOption[];
  mandatory: boolean;
  enabled: boolean;
  hidden: boolean;
  sortOrder: number;
  helpTextEn?: string;
  helpTextHi?: string;
  exampleEn?: string;
  exampleHi?: string;
}

export interface CaseWizardStep {
  id: string;
  stepKey: string;
  labelEn: string;
  labelHi: string;
  sortOrder: number;
}

export interface CaseWizardGroup {
  id?: string;
  groupKey: string;
  stepKey: string;
  labelEn: string;
  labelHi: string;
}

/** A wizard field: a server field placed on a step and, optionally, in a group. */
export interface CaseWizardField extends ServerFieldDefinition {
  stepKey: string;
  groupKey?: string;
  /** The label still needs confirmation: the form shows it with a warning sign. */
  needsLabelConfirmation: boolean;
}

/** The wizard layout for one crime cell and crime type. */
export interface CaseFormWizard {
  hasWizard: boolean;
  steps: CaseWizardStep[];
  groups: CaseWizardGroup[];
  fields: CaseWizardField[];
}

/** The case form's configuration as the app reads it. */
export interface CaseFormConfig {
  customFields: CaseFieldDefinition[];
  /** Empty when the server sends none: the form then keeps the built-in list it holds. */
  systemFields: CaseSystemFieldDefinition[];
  wizard?: CaseFormWizard;
}

/** The value of one field of a form: text, number, boolean or nothing. */
export type FormFieldValue = string | number | boolean | null | undefined;

/** A form's values by `fieldKey`. */
export type FormValues = Record<string, FormFieldValue>;

/** A form's error codes by `fieldKey`. */
export type FormErrors = Record<string, string>;

/** The records whose configured forms and extra fields the server keeps. */
export const FormEntityType = {
  CASE: 'CASE',
  DIRECTION: 'DIRECTION',
  CASE_OUTCOME: 'CASE_OUTCOME',
  CHECKLIST_ITEM: 'CHECKLIST_ITEM',
  DIRECTION_COMPLIANCE: 'DIRECTION_COMPLIANCE',
  DIRECTION_REVIEW: 'DIRECTION_REVIEW',
  IO_REASSIGNMENT: 'IO_REASSIGNMENT',
} as const;
export type FormEntityType = (typeof FormEntityType)[keyof typeof FormEntityType];

/** One stored value of a configured form on an entity; read back, the server gives a text. */
export interface EntityFormValue {
  fieldKey: string;
  value: string | number | boolean | null;
}

/** A free label-and-value pair on a record. */
export interface EntityExtraField {
  id: string;
  label: string;
  value: string;
}
