import { useEffect } from 'react';

import { nextOrDateByCase, useCaseStore, useOrStore } from '../../stores';

/**
 * Gives the held cases their next Orderly Room date from the sittings: loads the sittings in a
 * server session and sets each listed case's date through the case store, again whenever the
 * cases are reloaded (a load brings them without one) or the sittings change.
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
    const dates = nextOrDateByCase(sittings);
    const { setNextOrDate } = useCaseStore.getState();
    for (const c of cases) {
      const date = dates[c.id];
      // Only a change is written, so that the write does not call this again.
      if (date !== undefined && c.nextOrDate !== date) setNextOrDate(c.id, date);
    }
  }, [sittings, cases]);
}
