export * from './types';
export { DEFAULT_CASE_SYSTEM_FIELDS, CASE_SYSTEM_FIELD_KEYS } from './systemFields';
export {
  readFieldNumber,
  isEmptyFieldValue,
  renderableFields,
  validateCaseFieldValue,
  validateCaseFieldValues,
  coerceCaseFieldValues,
  caseSystemFieldState,
  validateCaseSystemFieldValues,
  toCaseFieldDefinition,
  hydrateValues,
  entityFormPayload,
} from './rules';
