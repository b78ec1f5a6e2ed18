// Pure reads over the supervision lists; the store's read actions give the same answers.
import { DirectionStatus, isDueDatePast } from '../domain';

import type { Alert, ComplianceUpdate, Direction } from './supervisionRecords';

type CaseIds = readonly string[] | ReadonlySet<string>;

const asSet = (caseIds: CaseIds): ReadonlySet<string> => (caseIds instanceof Set ? caseIds : new Set(caseIds));

/** Open: neither FULLY_COMPLIED nor CLOSED. */
export function isDirectionOpen(direction: Pick<Direction, 'status'>): boolean {
  return direction.status !== DirectionStatus.FULLY_COMPLIED && direction.status !== DirectionStatus.CLOSED;
}

export function selectDirectionsForIo(directions: readonly Direction[], ioId: string, caseIds: CaseIds): Direction[] {
  const cases = asSet(caseIds);
  return directions.filter((d) => d.responsibleOfficerId === ioId && cases.has(d.caseId));
}

export function selectOpenDirections(directions: readonly Direction[]): Direction[] {
  return directions.filter(isDirectionOpen);
}

/** Directions awaiting compliance work or its review: only CLOSED ones leave this list. */
export function selectPendingCompliance(directions: readonly Direction[]): Direction[] {
  return directions.filter((d) => d.status !== DirectionStatus.CLOSED && d.complianceRequired);
}

export function countOpenDirectionsForIo(directions: readonly Direction[], ioId: string, caseIds: CaseIds): number {
  return selectDirectionsForIo(directions, ioId, caseIds).filter(isDirectionOpen).length;
}

const newestFirst = <T extends { createdAt: string }>(a: T, b: T): number =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

export function selectAlertsForUser(alerts: readonly Alert[], userId: string): Alert[] {
  return alerts.filter((a) => a.recipientId === userId).sort(newestFirst);
}

export function selectComplianceUpdatesForDirection(
  updates: readonly ComplianceUpdate[],
  directionId: string,
): ComplianceUpdate[] {
  return updates.filter((u) => u.directionId === directionId);
}

/** The direction's text in the locale's language, with no fall-back to the other language. */
export function directionText(direction: Pick<Direction, 'text'>, locale: string): string {
  const { text } = direction;
  if (typeof text === 'string') return text;
  return locale === 'hi' ? text.hi : text.en;
}

/** Whether an open direction's due day (ending 23:59:59 at +05:30) has passed. */
export function isDirectionOverdue(
  direction: Pick<Direction, 'status' | 'dueDate'>,
  now: Date | number = Date.now(),
): boolean {
  if (!isDirectionOpen(direction)) return false;
  return isDueDatePast(direction.dueDate, now);
}
