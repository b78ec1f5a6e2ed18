// The rules every route that touches a case's work applies, in one place: who may write (the
// case's own IO writes its records; the supervising ranks decide), case visibility (a case out of
// the caller's scope is "not found") and the closed case (it takes no more changes).
import { UserRole, isCaseReadOnly } from '../domain';

import type { DevServerUser } from './contextTypes';
import { HttpError } from './errors';

export const CASE_NOT_FOUND = 'Case not found.';
export const CASE_CLOSED_FOR_CHANGES = 'Monitoring of this case is closed; it can no longer be changed.';
export const CASE_WORK_NOT_YOURS = "Only the case's investigating officer can change this case's records.";
export const CHECKLIST_NOT_YOURS = "Only the case's investigating officer can change its checklist.";
export const OUTCOME_NOT_YOURS = "Only the case's investigating officer can record its outcome.";
export const CLOSURE_REQUEST_NOT_YOURS = "Only the case's investigating officer can request closure of its monitoring.";
export const CASE_VALUES_NOT_YOURS = "Only the case's investigating officer can change its values.";
/** The device's own words for a case whose closure awaits a decision. */
export const CASE_PENDING_CLOSURE = 'Case is read-only or pending closure approval';

// The ranks that decide on a case (closure, directions, reviews); the administrator and the desk
// accounts see cases but decide none.
const DECIDING_ROLES: ReadonlySet<string> = new Set([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP]);

export function isDecidingRole(roleCode: string): boolean {
  return DECIDING_ROLES.has(roleCode);
}

export function isCaseIo(user: DevServerUser, caseRef: { ioId: string }): boolean {
  return user.roleCode === UserRole.IO && caseRef.ioId === user.id;
}

/** The case's records are the work of its own IO; everyone else reads them. */
export function requireCaseIo(user: DevServerUser, caseRef: { ioId: string }, message = CASE_WORK_NOT_YOURS): void {
  if (!isCaseIo(user, caseRef)) throw new HttpError(403, message);
}

/** A decision on a case is for the supervising ranks. */
export function requireDecidingRole(user: DevServerUser, message: string): void {
  if (!isDecidingRole(user.roleCode)) throw new HttpError(403, message);
}

/** Whether a case's monitoring is closed, transferred or locked. */
export function isClosedStatus(monitoringStatusCode: string | undefined): boolean {
  return isCaseReadOnly({ status: monitoringStatusCode ?? '' } as Parameters<typeof isCaseReadOnly>[0]);
}

/** While its closure awaits a decision, the IO's checklist and outcome stay as the supervisor is deciding on. */
export function requireNoPendingClosure(caseRef: { closureRequestedAt?: string; closedAt?: string }): void {
  if (caseRef.closureRequestedAt && !caseRef.closedAt) throw new HttpError(422, CASE_PENDING_CLOSURE);
}

/** A closed case takes no further change of its work. */
export function requireCaseOpen(closed: boolean): void {
  if (closed) throw new HttpError(422, CASE_CLOSED_FOR_CHANGES);
}
