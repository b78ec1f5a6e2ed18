// Who may act on a case as its supervisor: the roles above the IO in the cells' chain of command.
// An IO, the system administrator and the admin-console accounts are refused with 403.
import { HIERARCHY_BY_CELL, UserRole } from '../domain';

import type { DevServerUser } from './context';
import { HttpError } from './errors';

const SUPERVISING_ROLES: ReadonlySet<string> = new Set(
  Object.values(HIERARCHY_BY_CELL).flatMap((chain) => chain.filter((role) => role !== UserRole.IO)),
);

export function isSupervisingRole(roleCode: string): boolean {
  return SUPERVISING_ROLES.has(roleCode);
}

/** Refuses anyone outside the supervisors' part of the chain with the refusal's message. */
export function requireSupervisingRole(user: DevServerUser, message: string): void {
  if (!isSupervisingRole(user.roleCode)) throw new HttpError(403, message);
}
