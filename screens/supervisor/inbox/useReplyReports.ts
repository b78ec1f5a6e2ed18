// Whether a direction's latest report waits for the supervisor is known only from its reports.
// In a server session they are read for the directions that could wait, whenever that list is
// read anew (a realtime reload after an IO's report brings a new list). A change of the cases
// alone, which happens on every checklist change, reads nothing again.
import { useEffect, useRef } from 'react';

import { useSupervisionStore, type Direction } from '../../../stores';

export function useReplyReports(
  candidates: readonly Direction[],
  directionList: readonly Direction[],
  serverSession: boolean,
): void {
  // A direction asked for again while its reports are being read is read once more afterwards.
  const loads = useRef(new Map<string, { again: boolean }>());
  const candidateIds = candidates.map((direction) => direction.id).join('\u0000');
  useEffect(() => {
    if (!serverSession) return;
    const load = (directionId: string) => {
      const entry = { again: false };
      loads.current.set(directionId, entry);
      useSupervisionStore
        .getState()
        .syncComplianceUpdatesForDirection(directionId)
        .catch(() => {})
        .finally(() => {
          loads.current.delete(directionId);
          if (entry.again) load(directionId);
        });
    };
    for (const directionId of candidateIds === '' ? [] : candidateIds.split('\u0000')) {
      const running = loads.current.get(directionId);
      if (running) running.again = true;
      else load(directionId);
    }
  }, [candidateIds, directionList, serverSession]);
}
