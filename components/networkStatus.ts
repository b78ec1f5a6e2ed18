import { useMemo, useSyncExternalStore } from 'react';

import { connectivityService, type ConnectivityState } from '../services';

// The first view that shows an indicator starts the health checks; starting again does nothing.
function subscribeToConnectivity(onChange: () => void): () => void {
  connectivityService.start();
  return connectivityService.subscribe(() => onChange());
}

const readState = (): ConnectivityState => connectivityService.getState();
const readIsOnline = (): boolean => connectivityService.getState().isOnline;

/** The whole connectivity state; the view redraws at every start and end of a check. */
export function useNetworkStatus(): ConnectivityState {
  return useSyncExternalStore(subscribeToConnectivity, readState, readState);
}

/** Online or offline; the view redraws only when that changes, not at every check. */
export function useOfflineStatus(): { isOnline: boolean; isOffline: boolean } {
  const isOnline = useSyncExternalStore(subscribeToConnectivity, readIsOnline, readIsOnline);
  return useMemo(() => ({ isOnline, isOffline: !isOnline }), [isOnline]);
}
