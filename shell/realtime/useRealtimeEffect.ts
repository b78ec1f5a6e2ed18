import { useEffect, useSyncExternalStore } from 'react';

import type { AppUser } from '../../domain';
import { authSessionManager, revokeNativePushRegistration } from '../../services';
import type { AuthMode } from '../../stores';
import { catchUpOnEmergencyBroadcasts, createRealtimeHandlers } from './realtimeHandlers';
import { connectRealtime, disconnectRealtime, unsubscribeWebPush } from './realtimeStream';

const subscribeTokenHeld = (listener: () => void) => authSessionManager.onAccessTokenHeld(listener);
const tokenHeld = () => Boolean(authSessionManager.getAccessToken());

/**
 * The signed-in layout's realtime effect: off the server it closes the stream and withdraws
 * push; with an access token it catches up on pending broadcasts and opens the stream. It runs
 * again when the session gains a token, so a start without one (offline) still gets the
 * stream once the token is renewed.
 */
export function useRealtimeEffect(authMode: AuthMode, hydrated: boolean, user: AppUser | undefined): void {
  const hasToken = useSyncExternalStore(subscribeTokenHeld, tokenHeld, tokenHeld);
  // The officer, not the record: a refreshed profile of the same officer keeps the stream as it is.
  const userId = user?.id;
  const signedInToServer = hydrated && userId !== undefined && authMode === 'server';

  useEffect(() => {
    if (!signedInToServer) {
      disconnectRealtime();
      void unsubscribeWebPush();
      void revokeNativePushRegistration();
      return;
    }
    if (!hasToken) return;
    catchUpOnEmergencyBroadcasts();
    connectRealtime(createRealtimeHandlers(), catchUpOnEmergencyBroadcasts);
    return () => disconnectRealtime();
  }, [authMode, hydrated, userId, signedInToServer, hasToken]);
}
