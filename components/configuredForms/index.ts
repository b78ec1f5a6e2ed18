export { DynamicField } from './DynamicField';
export type { DynamicFieldProps } from './DynamicField';
export { DynamicFormSection } from './DynamicFormSection';
export type { DynamicFormSectionProps } from './DynamicFormSection';
export { fieldAnnotation } from './fieldAnnotation';
export { fieldErrorText } from './fieldErrorText';
export { useEntityForm, EntityFormValuesNotLoadedError } from './useEntityForm';
export type { EntityForm, EntityFormOptions } from './useEntityForm';
