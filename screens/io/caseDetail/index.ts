export { CaseDetailScreen } from './CaseDetailScreen';
export { ChecklistSection } from './ChecklistSection';
export type { ChecklistSectionProps } from './ChecklistSection';
export { caseAccess } from './caseAccess';
export type { CaseAccess, CaseAccessInput } from './caseAccess';
export { partitionChecklist, groupByCategory, shownStatus, rowStateOf, describeRow } from './checklistView';
export type { ChecklistPartition, ChecklistGroup, RowDescription } from './checklistView';
