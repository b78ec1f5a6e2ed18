export { AppHeader } from './AppHeader';
export type { AppHeaderProps } from './AppHeader';
export { DeptHeader } from './DeptHeader';
export type { DeptHeaderProps } from './DeptHeader';
export { VoiceMicStateProvider } from './VoiceMicButton';
export type { VoiceMicState, MicEntryState, MicPhase } from './VoiceMicButton';
export { Button } from './Button';
export type { ButtonProps, ButtonVariant, ButtonSize } from './Button';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { ErrorBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { ErrorCard } from './ErrorCard';
export type { ErrorCardProps, ErrorCardSeverity } from './ErrorCard';
export { ConnectivityDot } from './ConnectivityDot';
export { OfflineIndicator } from './OfflineIndicator';
export { SyncStatus } from './SyncStatus';
export { SyncQueuePanel } from './SyncQueuePanel';
export {
  BackRow,
  safeBack,
  openTab,
  useOpenPendingTab,
  HeroSheet,
  HeroSheetList,
  heroText,
  dialOfficer,
  dialableNumber,
  useKeyboardHeight,
  Gap8,
  Gap12,
  groupByCaseId,
  keepingGroupsByCaseId,
  regroupByCaseId,
  useDiscardGuard,
  freshForEachRoute,
} from './screenKit';
export type { HeroSheetListProps, HeroSheetProps, DialOfficerInput, DiscardGuard, CaseGrouping } from './screenKit';
export {
  FormField,
  InfoHint,
  KeyboardAvoidingScreen,
  DateField,
  DateTimeField,
  fromLocalIso,
  SelectField,
  StatusChip,
  platformConfirm,
  SystemDialogHost,
  ExtraFieldsEditor,
  ObjectionReviewSheet,
} from './forms';
export type {
  FormFieldProps,
  InfoHintProps,
  KeyboardAvoidingScreenProps,
  DateFieldProps,
  DateTimeFieldProps,
  SelectFieldProps,
  SelectOption,
  StatusChipProps,
  StatusChipTone,
  PlatformConfirmOptions,
  ExtraFieldDraft,
  ExtraFieldsEditorProps,
  ObjectionReviewSheetProps,
} from './forms';
export { useVoicePageContext } from './useVoicePageContext';
export { useCaseStoreWhileFocused } from './useCaseStoreWhileFocused';
export {
  evaluatePasswordPolicy,
  passwordPolicyMet,
  PASSWORD_MIN_LENGTH,
  PASSWORD_MAX_LENGTH,
  PasswordPolicyChecklist,
  MfaTogglePanel,
  ServerSessionPanel,
  orderServerSessions,
  listServerSessions,
  revokeServerSession,
} from './accountSecurity';
export type {
  PasswordPolicyRule,
  PasswordPolicyInput,
  PasswordPolicyChecklistProps,
  ServerSession,
} from './accountSecurity';
export {
  IconTile,
  StatusPill,
  AttentionCard,
  UrgencyBanner,
  SectionHeader,
  CaseHero,
  CriticalCard,
  MiniStatCard,
} from './cards';
export type {
  IconTileProps,
  IconTileTint,
  StatusPillProps,
  StatusPillVariant,
  AttentionCardProps,
  UrgencyBannerProps,
  SectionHeaderProps,
  CaseHeroProps,
  CriticalCardProps,
  MiniStatCardProps,
  CardAction,
  IconName,
} from './cards';
export { StatTileGrid } from './cards/StatTileGrid';
export type { StatTile, StatTileGridProps } from './cards/StatTileGrid';
export { signOutUnlessStaying } from './signOutPrompt';
export {
  DynamicField,
  DynamicFormSection,
  fieldAnnotation,
  fieldErrorText,
  useEntityForm,
  EntityFormValuesNotLoadedError,
  ConfiguredFieldHint,
} from './configuredForms';
export type {
  DynamicFieldProps,
  DynamicFormSectionProps,
  EntityForm,
  EntityFormOptions,
  ConfiguredFieldHintProps,
} from './configuredForms';
export { exportTableAsPdf, exportTableAsCsv, tableToHtml, tableToCsv, csvCell, sanitizeFileStem, exportCellText } from './export';
export { RadioSheet, radioAccessibleName, ConfirmModal } from './choice';
export type { RadioSheetProps, RadioSheetOption, RadioDotTone, ConfirmModalProps } from './choice';
export {
  CategoryAccordion,
  ChecklistRow,
  TickCircle,
  ROW_HEIGHT,
  ROW_SPRING,
  targetRowIndex,
  moveInOrder,
  positionsOf,
} from './checklist';
export type { CategoryAccordionProps, ChecklistRowItem, ChecklistRowProps, ChecklistRowState, DraggableRowsProps } from './checklist';
export { MissingPersonSummaryCard } from './missingPerson/MissingPersonSummaryCard';
export type { MissingPersonSummaryCardProps } from './missingPerson/MissingPersonSummaryCard';
