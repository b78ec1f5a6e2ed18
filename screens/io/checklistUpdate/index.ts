export { EnhancedChecklistItemUpdateScreen } from './EnhancedChecklistItemUpdateScreen';
export { useServerEntityExtras } from './useServerEntityExtras';
export type { ServerEntityExtras } from './useServerEntityExtras';
export { usePendingReasonIntegrationStore } from './pendingReasonStore';
export type { PendingReasonState, ReasonHistoryEntry, ItemReasonChange } from './pendingReasonStore';
export {
  saveChecklistUpdate,
  reasonTextToSend,
  STATUSES_NEEDING_A_REASON,
  REASON_DETAILS_MAX_LENGTH,
} from './checklistSave';
export type { ChecklistUpdateChoices, ChecklistSaveContext, ChecklistSaveOutcome } from './checklistSave';
export { STATUS_CHOICES, pendingReasonOptionsFor, predefinedReasonsOf } from './updateOptions';
