// What waits on a supervisor's decision: the five lists of the inbox, their counts, the layout
// the total asks for and the section the screen opens on. Pure, so each rule is tested as a table.
import { DirectionStatus, formatDateTime, type AppUser, type MonitoringCase } from '../../../domain';
import type { Escalation, Objection } from '../../../services';
import {
  isDirectionOverdue,
  scopeCasesForRole,
  selectEscalationsForRole,
  selectOpenDirections,
  selectPendingClosures,
  selectPendingCompliance,
  type ComplianceUpdate,
  type Direction,
} from '../../../stores';
import { latestComplianceUpdate } from '../directions/directionRules';

export const InboxSection = Object.freeze({
  compliance: 'compliance',
  closures: 'closures',
  objections: 'objections',
  overdue: 'overdue',
  escalations: 'escalations',
} as const);
export type InboxSection = (typeof InboxSection)[keyof typeof InboxSection];

/** The order of the segment bar and of the search for the first section with something in it. */
export const INBOX_SECTIONS: readonly InboxSection[] = Object.freeze(Object.values(InboxSection));

/** The order of the headed lists on the single page. */
export const SINGLE_PAGE_ORDER: readonly InboxSection[] = Object.freeze([
  InboxSection.compliance,
  InboxSection.overdue,
  InboxSection.closures,
  InboxSection.escalations,
  InboxSection.objections,
]);

export function isInboxSection(value: unknown): value is InboxSection {
  return typeof value === 'string' && (INBOX_SECTIONS as readonly string[]).includes(value);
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
 * "Investigator's reply" holds a direction only while its latest report waits for the
 * supervisor: a direction nobody has reported on waits on the IO, and a reviewed one is decided.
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

export interface InboxInput {
  user: Pick<AppUser, 'id' | 'role' | 'crimeCells'>;
  cases: readonly MonitoringCase[];
  directions: readonly Direction[];
  complianceUpdates: readonly ComplianceUpdate[];
  escalations: readonly Escalation[];
  /** The open objection queue as last loaded; not narrowed by the case scope. */
  objections: readonly Objection[];
  now?: Date | number;
}

export interface InboxLists {
  compliance: Direction[];
  overdue: Direction[];
  closures: MonitoringCase[];
  escalations: Escalation[];
  objections: Objection[];
}

export type InboxCounts = Readonly<Record<InboxSection, number>>;

/** The directions that could wait on the supervisor's reading of a report. */
export function replyCandidates(directions: readonly Direction[], scopeIds: ReadonlySet<string>): Direction[] {
  return selectPendingCompliance(directions).filter((direction) => scopeIds.has(direction.caseId));
}

export function scopeIdsOf(user: InboxInput['user'], cases: readonly MonitoringCase[]): Set<string> {
  return new Set(scopeCasesForRole(cases, user).map((item) => item.id));
}

export function computeInboxLists(input: InboxInput): InboxLists {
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
    closures: selectPendingClosures([...input.cases]).filter((item) => scopeIds.has(item.id)),
    escalations: selectEscalationsForRole(input.escalations, input.user.role).filter(inScope),
    objections: [...input.objections],
  };
}

export function inboxCounts(lists: InboxLists): InboxCounts {
  return Object.freeze({
    compliance: lists.compliance.length,
    closures: lists.closures.length,
    objections: lists.objections.length,
    overdue: lists.overdue.length,
    escalations: lists.escalations.length,
  });
}

/** A direction under both compliance and overdue counts twice. */
export function inboxTotal(counts: InboxCounts): number {
  return INBOX_SECTIONS.reduce((sum, section) => sum + counts[section], 0);
}

export type InboxLayout = 'empty' | 'single' | 'segmented';

export const SINGLE_PAGE_MAX = 10;

export function inboxLayout(total: number): InboxLayout {
  if (total <= 0) return 'empty';
  return total <= SINGLE_PAGE_MAX ? 'single' : 'segmented';
}

/** The section the screen opens on: the asked one, else the first with something in it. */
export function firstSection(asked: unknown, counts: InboxCounts): InboxSection {
  if (isInboxSection(asked)) return asked;
  return INBOX_SECTIONS.find((section) => counts[section] > 0) ?? InboxSection.compliance;
}

/** A segment's badge: none for 0, "99+" above 99. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** A stored moment in the app's date-time form, in the officer's own time: DD/MM/YYYY HH:MM ("" when absent). */
export function storedMinute(text: string | undefined): string {
  return text ? formatDateTime(text) : '';
}
