// The activity log of one case, loaded in server mode only, as readable lines.
import { useEffect, useMemo, useState } from 'react';

import { loadServerCaseActivity, type CaseActivityEntry } from '../../services';
import { formatCaseActivityList, wrapLookup, type CaseActivityLine } from './caseActivity';

export const ACTIVITY_SHOWN_AT_FIRST = 5;

export interface CaseActivityView {
  activityLines: CaseActivityLine[];
  visibleActivity: CaseActivityLine[];
  showAllActivity: boolean;
  setShowAllActivity: (showAll: boolean) => void;
  hasMoreActivity: boolean;
}

/**
 * One shared frozen array gives every empty case the same identity, so activityLines is not
 * formatted again on each render without an answer.
 */
const NO_ENTRIES: readonly CaseActivityEntry[] = Object.freeze([]);

export function useCaseActivity(
  caseId: string,
  authMode: string | undefined,
  t: (key: string) => string,
): CaseActivityView {
  // The answer is kept with the case and mode it was asked for, so a change of either hides it at once.
  const [answer, setAnswer] = useState<{ key: string; entries: readonly CaseActivityEntry[] } | undefined>(undefined);
  const [showAllActivity, setShowAllActivity] = useState(false);
  const wanted = caseId !== '' && authMode === 'server';
  // Tags the reply with what was asked, for instance 'server|c1', so it can be matched against the
  // current case and mode.
  const key = `${authMode ?? ''}|${caseId}`;

  useEffect(() => {
    if (!wanted) return undefined;
    // The cleanup clears this flag when the case or mode changes, so a slow reply for the previous
    // case cannot overwrite a newer answer.
    let current = true;
    loadServerCaseActivity(caseId).then(
      (reply) => {
        if (current) setAnswer({ key, entries: Array.isArray(reply?.items) ? reply.items : NO_ENTRIES });
      },
      () => {
        // A failed load ends as an empty log, which a caller cannot tell from a case without
        // activity.
        if (current) setAnswer({ key, entries: NO_ENTRIES });
      },
    );
    return () => {
      current = false;
    };
  }, [caseId, wanted, key]);

  const entries = wanted && answer?.key === key ? answer.entries : NO_ENTRIES;

  const wrappedT = useMemo(() => wrapLookup(t), [t]);
  const activityLines = useMemo(() => formatCaseActivityList(entries, wrappedT), [entries, wrappedT]);
  const visibleActivity = useMemo(
    () => (showAllActivity ? activityLines : activityLines.slice(0, ACTIVITY_SHOWN_AT_FIRST)),
    [activityLines, showAllActivity],
  );
  // With 5 lines hasMoreActivity is false and with 6 it is true; it stays true while the full list
  // is shown.
  return {
    activityLines,
    visibleActivity,
    showAllActivity,
    setShowAllActivity,
    hasMoreActivity: activityLines.length > ACTIVITY_SHOWN_AT_FIRST,
  };
}
