import { useEffect, useRef } from 'react';

import { useVoiceStore } from '../stores';

/**
 * Asks the voice assistant to stop whenever the route path changes. The path of the first
 * drawing stops nothing, nor does the same path drawn again.
 */
export function useStopVoiceOnNavigation(current: string): void {
  const seen = useRef(current);
  useEffect(() => {
    if (seen.current === current) return;
    seen.current = current;
    useVoiceStore.getState().stop('navigation');
  }, [current]);
}
