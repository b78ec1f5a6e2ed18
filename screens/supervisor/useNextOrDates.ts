import { useEffect } from 'react';

import { nextOrDateByCase, useCaseStore, useOrStore } from '../../stores';

/**
 * Gives the held cases their next Orderly Room date from the sittings: loads the sittings in a
 * server session and, once they have been read, makes each held case's date the one the
 * sittings give, or none, again whenever the cases are reloaded (a load brings them without
 * one) or the sittings are read again. A sitting held, postponed or called off leaves no date.
 */
export function useNextOrDates(serverMode: boolean): void {
  const sittings = useOrStore((state) => state.sittings);
  const cases = useCaseStore((state) => state.cases);

  useEffect(() => {
    if (!serverMode) return;
    useOrStore
      .getState()
      .syncSittingsFromServer()
      .catch(() => {});
  }, [serverMode]);

  useEffect(() => {
    // Until the sittings are read, the dates the cases carry are the best known.
    if (sittings === useOrStore.getInitialState().sittings) return;
    const dates = nextOrDateByCase(sittings);
    const { setNextOrDate } = useCaseStore.getState();
    for (const c of cases) {
      const date = dates.get(c.id);
      // Only a change is written, so that the write does not call this again.
      if (c.nextOrDate !== date) setNextOrDate(c.id, date);
    }
  }, [sittings, cases]);
}
