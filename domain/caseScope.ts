import { UserRole } from './enums';
import { isUnscopedAcrossCrimeCells } from './seedOfficers';

/** What the scope rule reads of a case. */
export interface ScopedCase {
  ioId: string;
  crimeCell: string;
}

/** What the scope rule reads of a user. */
export interface CaseScopeUser {
  id: string;
  role: UserRole | string;
  crimeCells?: readonly string[] | null;
}

/**
 * The cases a user may see, in the order given: an IO only their own (whatever cells they hold),
 * an unscoped user all, anyone else the cases of their cells (none without cells).
 */
export function scopeCasesForRole<T extends ScopedCase>(cases: readonly T[], user: CaseScopeUser): T[] {
  if (user.role === UserRole.IO) return cases.filter((item) => item.ioId === user.id);
  if (isUnscopedAcrossCrimeCells(user)) return [...cases];
  const cells = user.crimeCells ?? [];
  if (cells.length === 0) return [];
  return cases.filter((item) => cells.includes(item.crimeCell));
}
