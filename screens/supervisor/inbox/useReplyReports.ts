// Whether a direction's latest report waits for the supervisor is known only from its reports.
// In a server session they are read for the directions that could wait, whenever that list is
// read anew (a realtime reload after an IO's report brings a new list). A change of the cases
// alone, which happens on every checklist change, reads nothing again. The dashboard and the
// inbox both ask; one read serves both when they ask for the same list.
import { useEffect } from 'react';

import { useSupervisionStore, type Direction } from '../../../stores';

interface RunningRead {
  /** The direction list the read answers; another list asks for one more read afterwards. */
  list: readonly Direction[];
  again: boolean;
}

const running = new Map<string, RunningRead>();

function readReports(directionId: string, list: readonly Direction[]): void {
  const entry: RunningRead = { list, again: false };
  running.set(directionId, entry);
  useSupervisionStore
    .getState()
    .syncComplianceUpdatesForDirection(directionId)
    .catch(() => {})
    .finally(() => {
      running.delete(directionId);
      if (entry.again) readReports(directionId, entry.list);
    });
}

export function useReplyReports(
  candidates: readonly Direction[],
  directionList: readonly Direction[],
  serverSession: boolean,
): void {
  const candidateIds = candidates.map((direction) => direction.id).join('\u0000');
  useEffect(() => {
    if (!serverSession) return;
    for (const directionId of candidateIds === '' ? [] : candidateIds.split('\u0000')) {
      const read = running.get(directionId);
      if (!read) readReports(directionId, directionList);
      else if (read.list !== directionList) {
        // Asked for again while being read: read once more afterwards.
        read.list = directionList;
        read.again = true;
      }
    }
  }, [candidateIds, directionList, serverSession]);
}
