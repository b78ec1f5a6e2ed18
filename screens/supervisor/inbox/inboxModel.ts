// What waits on a supervisor's decision: the five lists of the inbox, their counts, the layout
// the total asks for and the section the screen opens on. Pure, so each rule is tested as a table.
import { formatDateTime } from '../../../domain';
import {
  selectPendingDecisions,
  type PendingDecisions,
  type PendingDecisionsInput,
} from '../../../stores';

export {
  ReportState,
  awaitsReplyDecision,
  replyCandidates,
  reportStateOf,
  scopeIdsOf,
} from '../../../stores';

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

export type InboxInput = PendingDecisionsInput;
export type InboxLists = PendingDecisions;

export type InboxCounts = Readonly<Record<InboxSection, number>>;

/** The inbox's five lists are the pending decisions every supervisor screen counts. */
export const computeInboxLists = selectPendingDecisions;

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
