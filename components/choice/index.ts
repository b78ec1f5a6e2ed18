export { RadioSheet, radioAccessibleName } from './RadioSheet';
export type { RadioSheetProps, RadioSheetOption, RadioDotTone } from './RadioSheet';
export { ConfirmModal } from './ConfirmModal';
export type { ConfirmModalProps } from './ConfirmModal';
