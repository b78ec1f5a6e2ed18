import { useMemo } from 'react';

import { crimeCellFromCode, scopeCasesForRole, type CrimeCell } from '../../domain';
import {
  selectEscalationsForRole,
  selectOpenDirections,
  useAuthStore,
  useCaseStore,
  useOrStore,
  useSupervisionStore,
} from '../../stores';

import { entriesNeedingAttention, mapCasesWithAttention, type CaseAttentionEntry } from './caseAttention';

/**
 * The cases in the signed-in supervisor's scope (only those of `crimeCell` when it names a cell)
 * that need attention, worst reason first, at `now`. Computed again whenever a list it reads changes.
 */
export function useScopedAttention(crimeCellCode: string | undefined, now: number): CaseAttentionEntry[] {
  const user = useAuthStore((state) => state.user);
  const cases = useCaseStore((state) => state.cases);
  const checklistItems = useCaseStore((state) => state.checklistItems);
  const flags = useOrStore((state) => state.flags);
  const escalations = useOrStore((state) => state.escalations);
  const directions = useSupervisionStore((state) => state.directions);
  const cell: CrimeCell | undefined = crimeCellFromCode(crimeCellCode);

  return useMemo(() => {
    if (!user) return [];
    const scoped = scopeCasesForRole(cases, user);
    const listed = cell === undefined ? scoped : scoped.filter((c) => c.crimeCell === cell);
    const listedIds = new Set(listed.map((c) => c.id));
    const pending = selectEscalationsForRole(escalations, user.role).filter((e) => listedIds.has(e.caseId));
    const open = selectOpenDirections(directions).filter((d) => listedIds.has(d.caseId));
    return entriesNeedingAttention(mapCasesWithAttention(listed, checklistItems, flags, open, pending, now));
  }, [user, cases, cell, checklistItems, flags, escalations, directions, now]);
}
