export { IssueDirectionSection } from './IssueDirectionSection';
export { CaseActionsSection } from './CaseActionsSection';
export { OrHistorySection } from './OrHistorySection';
export { ChoiceChips } from './ChoiceChips';
export type { ChoiceChipsProps } from './ChoiceChips';
export {
  PREDEFINED_DIRECTIONS,
  PREDEFINED_REMARKS,
  OR_REMARKS,
  DUE_DAY_CHOICES,
  ISSUE_PRIORITIES,
  DEFAULT_ESCALATION_OBSERVATION,
  buildIssueInput,
  escalationObservation,
  escalatedToRole,
  orRemarkText,
  outcomeTone,
  eligibleOfficers,
  officerChoiceLabel,
  reassignmentReady,
} from './actionRules';
export type { IssueChoices } from './actionRules';
