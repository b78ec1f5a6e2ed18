export { CaseDetailScreen } from './CaseDetailScreen';
export { ChecklistSection } from './ChecklistSection';
export type { ChecklistSectionProps } from './ChecklistSection';
export { caseAccess } from './caseAccess';
export type { CaseAccess, CaseAccessInput } from './caseAccess';
export { partitionChecklist, groupByCategory, shownStatus, rowStateOf, describeRow } from './checklistView';
export type { ChecklistPartition, ChecklistGroup, RowDescription } from './checklistView';
export { useCaseActivity } from './useCaseActivity';
export type { CaseActivityView } from './useCaseActivity';
export {
  CaseActivityAction,
  TRACKED_CASE_FIELDS,
  formatCaseActivity,
  formatCaseActivityList,
  headlineFor,
  renderValue,
  isEqual,
  diffCaseUpdate,
  extractCustomMap,
} from './caseActivity';
export type { CaseActivityLine, ActivityLookup } from './caseActivity';
export { formatValue, humanizeFieldKey } from './caseDetailsView';
export { ChecklistLogModal } from './ChecklistLogModal';
export { ClosureReadiness } from './ClosureReadiness';
