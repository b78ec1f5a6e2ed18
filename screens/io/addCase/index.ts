export { AddCaseScreen } from './AddCaseScreen';
export { TypeSelector } from './TypeSelector';
export type { TypeSelectorProps } from './TypeSelector';
export { LockedField } from './LockedField';
export type { LockedFieldProps } from './LockedField';
export { LegacyForm } from './LegacyForm';
export type { LegacyFormProps } from './LegacyForm';
export { LegacySystemFieldRow } from './LegacySystemFieldRow';
export type { LegacySystemFieldRowProps } from './LegacySystemFieldRow';
