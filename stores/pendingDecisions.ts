// What waits on a supervisor's decision, as one rule: the inbox lists it, and the dashboard counts
// and previews the same records, so the two never name different items.
import { DirectionStatus, scopeCasesForRole, type AppUser, type MonitoringCase } from '../domain';
import type { Escalation, Objection } from '../services';

import { selectPendingClosures } from './caseCoreActions';
import { selectEscalationsForRole } from './orStore';
import type { ComplianceUpdate, Direction } from './supervisionRecords';
import { isDirectionOverdue, selectOpenDirections, selectPendingCompliance } from './supervisionSelectors';

/** The newest report by its stamp, whatever order the list holds; the first one on a tie. */
export function latestComplianceUpdate(updates: readonly ComplianceUpdate[]): ComplianceUpdate | undefined {
  let latest: ComplianceUpdate | undefined;
  let latestAt = Number.NEGATIVE_INFINITY;
  for (const update of updates) {
    const at = Date.parse(update.stamp.at);
    const when = Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
    if (latest === undefined || when > latestAt) {
      latest = update;
      latestAt = when;
    }
  }
  return latest;
}

/** Where a direction's reporting stands: nothing filed, the latest report unreviewed, or reviewed. */
export const ReportState = Object.freeze({
  NONE: 'NONE',
  AWAITING_REVIEW: 'AWAITING_REVIEW',
  REVIEWED: 'REVIEWED',
} as const);
export type ReportState = (typeof ReportState)[keyof typeof ReportState];

/** The state of the newest of a direction's reports; `updates` may hold other directions' too. */
export function reportStateOf(directionId: string, updates: readonly ComplianceUpdate[]): ReportState {
  const latest = latestComplianceUpdate(updates.filter((update) => update.directionId === directionId));
  if (!latest) return ReportState.NONE;
  return latest.review ? ReportState.REVIEWED : ReportState.AWAITING_REVIEW;
}

/**
 * A direction waits on the supervisor only while its latest report is unread by them: one nobody
 * has reported on waits on the IO, and a reviewed one is decided.
 */
export function awaitsReplyDecision(
  direction: Pick<Direction, 'status' | 'complianceRequired'>,
  reportState: ReportState,
): boolean {
  return (
    direction.status !== DirectionStatus.CLOSED &&
    direction.complianceRequired &&
    reportState === ReportState.AWAITING_REVIEW
  );
}

export type DecisionUser = Pick<AppUser, 'id' | 'role' | 'crimeCells'>;

export function scopeIdsOf(user: DecisionUser, cases: readonly MonitoringCase[]): Set<string> {
  return new Set(scopeCasesForRole(cases, user).map((item) => item.id));
}

/** The directions whose reports must be read to know whether they wait on the supervisor. */
export function replyCandidates(directions: readonly Direction[], scopeIds: ReadonlySet<string>): Direction[] {
  return selectPendingCompliance(directions).filter((direction) => scopeIds.has(direction.caseId));
}

export interface PendingDecisionsInput {
  user: DecisionUser;
  cases: readonly MonitoringCase[];
  directions: readonly Direction[];
  complianceUpdates: readonly ComplianceUpdate[];
  escalations: readonly Escalation[];
  /** The open objection queue as last loaded; the server has already narrowed it. */
  objections: readonly Objection[];
  /** The overdue test reads the clock when none is given. */
  now?: Date | number;
}

export interface PendingDecisions {
  compliance: Direction[];
  overdue: Direction[];
  closures: MonitoringCase[];
  escalations: Escalation[];
  objections: Objection[];
}

export function selectPendingDecisions(input: PendingDecisionsInput): PendingDecisions {
  const now = input.now ?? Date.now();
  const scopeIds = scopeIdsOf(input.user, input.cases);
  const inScope = (item: { caseId: string }) => scopeIds.has(item.caseId);
  return {
    compliance: replyCandidates(input.directions, scopeIds).filter((direction) =>
      awaitsReplyDecision(direction, reportStateOf(direction.id, input.complianceUpdates)),
    ),
    overdue: selectOpenDirections(input.directions).filter(
      (direction) => inScope(direction) && isDirectionOverdue(direction, now),
    ),
    closures: selectPendingClosures(input.cases).filter((item) => scopeIds.has(item.id)),
    escalations: selectEscalationsForRole(input.escalations, input.user.role).filter(inScope),
    objections: [...input.objections],
  };
}

/** Every list counted; a direction both awaiting a reply and overdue counts twice. */
export function pendingDecisionTotal(decisions: PendingDecisions): number {
  return (
    decisions.compliance.length +
    decisions.overdue.length +
    decisions.closures.length +
    decisions.escalations.length +
    decisions.objections.length
  );
}
