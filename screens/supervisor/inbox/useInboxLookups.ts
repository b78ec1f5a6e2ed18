// The lookups the inbox cards share: cases by id (for FIR numbers) and officers' names.
import { useCallback, useMemo } from 'react';

import type { MonitoringCase } from '../../../domain';
import { useCaseStore, useDirectoryStore } from '../../../stores';

/** Rebuilt only when the case list changes. */
export function useCasesById(): ReadonlyMap<string, MonitoringCase> {
  const cases = useCaseStore((state) => state.cases);
  return useMemo(() => new Map(cases.map((item) => [item.id, item])), [cases]);
}

/** The directory's `fullName` of an officer id; none for an empty or unknown id. */
export function useOfficerNames(): (officerId: string | undefined) => string | undefined {
  const officers = useDirectoryStore((state) => state.officers);
  const byId = useMemo(() => new Map(officers.map((officer) => [officer.id, officer.fullName])), [officers]);
  return useCallback((officerId) => (officerId ? byId.get(officerId) : undefined), [byId]);
}
