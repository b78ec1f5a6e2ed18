import { AlertType, ComplianceReviewDecision, DirectionStatus } from './enums';
import { deepFreeze } from './freeze';

export interface ComplianceDecisionOutcome {
  /** The direction's status after the decision. */
  status: DirectionStatus;
  /** The alert the responsible IO receives. */
  alertType: AlertType;
}

/** What a supervisor's review decision does to the direction, and which alert the IO gets. */
export const COMPLIANCE_DECISION_OUTCOMES: Readonly<Record<ComplianceReviewDecision, ComplianceDecisionOutcome>> =
  deepFreeze({
    [ComplianceReviewDecision.ACCEPTED]: {
      status: DirectionStatus.FULLY_COMPLIED,
      alertType: AlertType.DIRECTION_RECEIVED,
    },
    [ComplianceReviewDecision.PARTIALLY_ACCEPTED]: {
      status: DirectionStatus.PARTIALLY_COMPLIED,
      alertType: AlertType.DIRECTION_RECEIVED,
    },
    [ComplianceReviewDecision.REWORK_REQUIRED]: {
      status: DirectionStatus.REWORK_IN_PROGRESS,
      alertType: AlertType.REWORK_REQUIRED,
    },
    [ComplianceReviewDecision.CLARIFICATION_REQUIRED]: {
      status: DirectionStatus.CLARIFICATION_REQUIRED,
      alertType: AlertType.DIRECTION_RECEIVED,
    },
    [ComplianceReviewDecision.REJECTED]: {
      status: DirectionStatus.UNABLE_TO_COMPLY,
      alertType: AlertType.COMPLIANCE_REJECTED,
    },
    [ComplianceReviewDecision.KEEP_OPEN_FOR_NEXT_OR]: {
      status: DirectionStatus.IN_PROGRESS,
      alertType: AlertType.DIRECTION_RECEIVED,
    },
  });
