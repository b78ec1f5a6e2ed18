// The checklist change log behind the header card's "Log" button: opened at once, filled when the
// server answers; the entries of an earlier opening stay until then.
import { useCallback, useState } from 'react';

import { loadServerCaseChecklistLog, type ChecklistLogEntry } from '../../../services';

export interface ChecklistLogState {
  open: boolean;
  loading: boolean;
  entries: readonly ChecklistLogEntry[];
  openChecklistLog: () => void;
  close: () => void;
}

const NONE: readonly ChecklistLogEntry[] = Object.freeze([]);

export function useChecklistLog(caseId: string): ChecklistLogState {
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [entries, setEntries] = useState<readonly ChecklistLogEntry[]>(NONE);

  const openChecklistLog = useCallback(() => {
    if (caseId === '') return;
    setOpen(true);
    setLoading(true);
    loadServerCaseChecklistLog(caseId)
      .then(
        (answer) => setEntries(Array.isArray(answer?.items) ? answer.items : NONE),
        () => setEntries(NONE),
      )
      .finally(() => setLoading(false));
  }, [caseId]);
  const close = useCallback(() => setOpen(false), []);

  return { open, loading, entries, openChecklistLog, close };
}
