// Changes of the supervision lists that the server and the device actions make alike, and the
// ids, receipts and dates made on the device.
import { DirectionStatus, dueDateFromTrigger, todayIsoLocal } from '../domain';

import {
  AcknowledgementState,
  type ComplianceReview,
  type ComplianceUpdate,
  type Direction,
} from './supervisionRecords';

export { localId } from '../services';

/** "<PREFIX>" + epoch ms in base 36, upper case; two in the same millisecond are equal. */
export function receiptNumber(prefix: string, now: number = Date.now()): string {
  return `${prefix}${now.toString(36).toUpperCase()}`;
}

/** The local calendar date `days` after today. */
export function localDateAfter(days: number, now: number = Date.now()): string {
  const today = todayIsoLocal(now);
  return dueDateFromTrigger(today, Math.trunc(days)) ?? today;
}

function changeDirection(
  directions: readonly Direction[],
  directionId: string,
  change: (direction: Direction) => Direction,
): Direction[] {
  return directions.map((direction) => (direction.id === directionId ? change(direction) : direction));
}

/** The IO has acknowledged the direction now, whatever it stood at. */
export function withAcknowledged(directions: readonly Direction[], directionId: string, at: string): Direction[] {
  return changeDirection(directions, directionId, (direction) => ({
    ...direction,
    status: DirectionStatus.ACKNOWLEDGED,
    acknowledgement: { state: AcknowledgementState.ACKNOWLEDGED, at },
  }));
}

/**
 * A reported compliance status: the direction takes it, and a report counts as an
 * acknowledgement unless there already was one (whose time then stays).
 */
export function withReportedStatus(
  directions: readonly Direction[],
  directionId: string,
  status: string,
  at: string,
): Direction[] {
  return changeDirection(directions, directionId, (direction) => ({
    ...direction,
    status,
    acknowledgement:
      direction.acknowledgement?.state === AcknowledgementState.ACKNOWLEDGED
        ? direction.acknowledgement
        : { state: AcknowledgementState.ACKNOWLEDGED, at },
  }));
}

export function withDirectionStatus(
  directions: readonly Direction[],
  directionId: string,
  status: string,
): Direction[] {
  return changeDirection(directions, directionId, (direction) => ({ ...direction, status }));
}

export function withReview(
  updates: readonly ComplianceUpdate[],
  complianceUpdateId: string,
  review: ComplianceReview,
): ComplianceUpdate[] {
  return updates.map((update) => (update.id === complianceUpdateId ? { ...update, review } : update));
}

/**
 * A direction load: the server's list in its order, then the stored directions it did not name
 * that are still worth keeping. Kept are the directions made on the device, which no server
 * knows, and those that reached the store while the load ran (issued meanwhile, or brought by
 * another load), which its answer could not name yet. A server direction that was already held
 * when the load began and is missing from the answer was closed or complied on the server.
 */
export function mergeDirectionLoad(
  fromServer: readonly Direction[],
  stored: readonly Direction[],
  heldAtStart: ReadonlySet<string>,
): Direction[] {
  const returned = new Set(fromServer.map((direction) => direction.id));
  const kept = stored.filter(
    (direction) => !returned.has(direction.id) && (direction.madeOnDevice === true || !heldAtStart.has(direction.id)),
  );
  return [...fromServer, ...kept];
}
