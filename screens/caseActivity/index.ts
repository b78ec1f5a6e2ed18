export { useCaseActivity, ACTIVITY_SHOWN_AT_FIRST } from './useCaseActivity';
export type { CaseActivityView } from './useCaseActivity';
export { CaseActivityList } from './CaseActivityList';
export type { CaseActivityListProps } from './CaseActivityList';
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
