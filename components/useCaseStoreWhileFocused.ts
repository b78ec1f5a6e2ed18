import { useIsFocused } from 'expo-router';
import { useMemo } from 'react';

import { useCaseStore, type CaseStoreState } from '../stores';

/**
 * A field of the case store as a screen draws it: followed while the screen is focused, and held
 * as it was while another tab is shown or another screen covers it, so that a change made there
 * neither draws this screen again nor works out what it derives; it is taken up when the screen is
 * shown again.
 */
export function useCaseStoreWhileFocused<K extends keyof CaseStoreState>(field: K): CaseStoreState[K] {
  const focused = useIsFocused();
  // Taken when the screen loses its focus: from then on the store's changes select the same value.
  const held = useMemo(() => (focused ? undefined : { value: useCaseStore.getState()[field] }), [focused, field]);
  return useCaseStore((state) => (held === undefined ? state[field] : held.value));
}
