// Which sittings the OR screen shows under which cell, and in what order.
import { crimeCellFromCode, OrderlyRoomSessionStatus, type CrimeCell } from '../../../domain';
import type { OrSitting } from '../../../services';

const OPEN_STATUSES: ReadonlySet<string> = new Set([
  OrderlyRoomSessionStatus.SCHEDULED,
  OrderlyRoomSessionStatus.IN_PROGRESS,
  OrderlyRoomSessionStatus.POSTPONED,
]);

export const isOpenSitting = (sitting: Pick<OrSitting, 'status'>) => OPEN_STATUSES.has(sitting.status);

/** Open sittings first, then the others; the later date first within each. */
function sittingOrder(a: OrSitting, b: OrSitting): number {
  const open = Number(isOpenSitting(b)) - Number(isOpenSitting(a));
  if (open !== 0) return open;
  return a.date < b.date ? 1 : a.date > b.date ? -1 : 0;
}

export interface PlacedSittings {
  byCell: Map<CrimeCell, OrSitting[]>;
  /** Sittings that name no cell at all. */
  unlinked: OrSitting[];
}

/**
 * Each sitting under its cell when that cell is in scope; those naming no cell go to the unlinked
 * block; a sitting of another cell, or of a code that names no cell, is not shown.
 */
export function placeSittings(sittings: readonly OrSitting[], cellsInScope: readonly CrimeCell[]): PlacedSittings {
  const byCell = new Map<CrimeCell, OrSitting[]>(cellsInScope.map((cell) => [cell, []]));
  const unlinked: OrSitting[] = [];
  for (const sitting of sittings) {
    if (!sitting.crimeCell && !sitting.crimeCellCode) {
      unlinked.push(sitting);
      continue;
    }
    const cell = (sitting.crimeCell as CrimeCell | undefined) || crimeCellFromCode(sitting.crimeCellCode);
    if (cell) byCell.get(cell)?.push(sitting);
  }
  for (const list of byCell.values()) list.sort(sittingOrder);
  unlinked.sort(sittingOrder);
  return { byCell, unlinked };
}
