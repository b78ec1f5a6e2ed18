export { IoDashboardScreen } from './IoDashboardScreen';
export { AttentionRipple } from './AttentionRipple';
export { MyCasesScreen, initialSegment } from './MyCasesScreen';
export type { CaseSegment } from './MyCasesScreen';
export { SegmentChip } from './SegmentChip';
export type { SegmentChipProps } from './SegmentChip';
export { CaseRow } from './CaseRow';
export type { CaseRowProps } from './CaseRow';
export { PendingScreen } from './PendingScreen';
export { PendingRow } from './PendingRow';
export type { PendingRowProps } from './PendingRow';
export { isCaseCompleted } from './ioWork';
export { ProfileScreen } from './ProfileScreen';
export { SettingsRow } from './SettingsRow';
export type { SettingsRowProps } from './SettingsRow';
export { CaseDetailScreen, ChecklistSection, caseAccess, partitionChecklist, groupByCategory, shownStatus } from './caseDetail';
export type { CaseAccess, ChecklistPartition, ChecklistGroup } from './caseDetail';
export {
  EnhancedChecklistItemUpdateScreen,
  useServerEntityExtras,
  usePendingReasonIntegrationStore,
} from './checklistUpdate';
export type { ServerEntityExtras, PendingReasonState, ReasonHistoryEntry } from './checklistUpdate';
export { AddCaseScreen, TypeSelector, LockedField, LegacyForm, LegacySystemFieldRow } from './addCase';
export { IoDestinations, isRouted, pushHandler, openDestination } from './ioRoutes';
export type { IoDestination } from './ioRoutes';
export { IoStackNavBar } from './IoStackNavBar';
export { PrototypeTabBar, ADD_CASE_ROUTE } from './PrototypeTabBar';
export type { PrototypeTabBarProps, TabBarRoute } from './PrototypeTabBar';
export { IO_TABS, ioTabNamed } from './ioTabTable';
export type { IoTab, IoTabSlot, IoTabGlyph } from './ioTabTable';
export { StructuredMonitoringScreen, RaiseObjectionScreen, RecordOutcomeScreen } from './caseForms';
export { CriticalActionsScreen, DirectionsListScreen, DirectionRow } from './lists';
export type { DirectionRowProps } from './lists';
