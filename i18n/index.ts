export { EN_DICTIONARY, HI_DICTIONARY } from './dictionaries';
export type { TextFragment } from './fragment';
export type { Dictionaries } from './dictionaries';
export type { Locale } from './locale';
export { translate, translateBilingual, bilingualLabel } from './translate';
export {
  statusLabel,
  roleLabel,
  cellLabel,
  priorityLabel,
  additionalInfoPlaceholderFor,
  additionalInfoExampleFor,
  selectStatusExampleFor,
  pendingReasonExampleFor,
} from './labels';
export { OR_OFFICE_LABEL, orOfficeCodeLabel, orConductingOfficeLabel } from './orOffice';
export type { OrOfficeLabelTable } from './orOffice';
export { pendingReasonLabels } from './pendingReasons';
export { accusedStatusLabel, genderLabel, GENDER_VALUES, missingPersonStatusLabel } from './personStatusLabels';
export { crimeTypeLabel } from './crimeTypeLabel';
export { fieldLabel, humanizeFieldKey, readableCode } from './fieldLabels';
export type { FieldLabels } from './fieldLabels';
export { I18nProvider, useI18n } from './I18nProvider';
export type { I18nContextValue } from './I18nProvider';
