// The decisions the direction screens share: who marks a direction seen, which report a review
// decides on, and the choices of the report and the review.
import { ComplianceReviewDecision, DirectionStatus, UserRole } from '../../../domain';
import { AcknowledgementState, type Direction } from '../../../stores';

const SEEN_FROM: ReadonlySet<string> = new Set([DirectionStatus.ISSUED, DirectionStatus.NOT_SEEN]);

/**
 * Only the direction's own IO marks it seen by opening it: a supervisor who opens the direction
 * they issued has not shown it to the officer. A direction already worked on keeps its status.
 */
export function opensAsSeen(
  direction: Pick<Direction, 'responsibleOfficerId' | 'status' | 'acknowledgement'> | undefined,
  viewer: { id: string; role: string } | null | undefined,
): boolean {
  if (!direction || !viewer || viewer.role !== UserRole.IO) return false;
  if (direction.responsibleOfficerId !== viewer.id) return false;
  const state = direction.acknowledgement?.state ?? AcknowledgementState.NOT_SEEN;
  return state === AcknowledgementState.NOT_SEEN && SEEN_FROM.has(direction.status);
}

export { latestComplianceUpdate } from '../../../stores';

export const COMPLIANCE_CHOICES = Object.freeze([
  { value: DirectionStatus.FULLY_COMPLIED, labelKey: 'cmp.full' },
  { value: DirectionStatus.PARTIALLY_COMPLIED, labelKey: 'cmp.partial' },
  { value: DirectionStatus.IN_PROGRESS, labelKey: 'cmp.progress' },
  { value: DirectionStatus.REWORK_IN_PROGRESS, labelKey: 'cmp.rework' },
  { value: DirectionStatus.UNABLE_TO_COMPLY, labelKey: 'cmp.unable' },
  { value: DirectionStatus.CLARIFICATION_REQUIRED, labelKey: 'cmp.clarify' },
] as const);

export const START_COMPLIANCE_STATUS = DirectionStatus.PARTIALLY_COMPLIED;

export const EXTERNAL_DEPENDENCY_CHOICES = Object.freeze([
  { value: 'none', labelKey: 'cmp.ext.none' },
  { value: 'bank', labelKey: 'cmp.ext.bank' },
  { value: 'fsl', labelKey: 'cmp.ext.fsl' },
  { value: 'agency', labelKey: 'cmp.ext.agency' },
] as const);
export type ExternalDependency = (typeof EXTERNAL_DEPENDENCY_CHOICES)[number]['value'];

/** What a report carries as its external dependency: the choice's label in the filing language. */
export function externalDependencyReason(choice: ExternalDependency, t: (key: string) => string): string | undefined {
  if (choice === 'none') return undefined;
  const entry = EXTERNAL_DEPENDENCY_CHOICES.find((c) => c.value === choice);
  return entry ? t(entry.labelKey) : undefined;
}

/** The review's choices in the order the officer reads them. */
export const REVIEW_DECISIONS: readonly ComplianceReviewDecision[] = Object.freeze([
  ComplianceReviewDecision.ACCEPTED,
  ComplianceReviewDecision.PARTIALLY_ACCEPTED,
  ComplianceReviewDecision.REWORK_REQUIRED,
  ComplianceReviewDecision.CLARIFICATION_REQUIRED,
  ComplianceReviewDecision.REJECTED,
  ComplianceReviewDecision.KEEP_OPEN_FOR_NEXT_OR,
]);
