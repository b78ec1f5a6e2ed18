import { Redirect, router, useNavigation } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useAuthStore } from '../stores';
import { FullScreenSpinner } from './FullScreenSpinner';
import { HomeRoute, SIGNED_IN_ROUTE, SIGN_IN_ROUTE, canonicalHomeRouteForRole } from './homeRoutes';
import { useAreaRedirect } from './useAreaRedirect';

/** "/": waits for the stored session, then sends the visitor in or to the sign-in screen. */
export function Index() {
  const hydrated = useAuthStore((state) => state.hydrated);
  const signedIn = useAuthStore((state) => state.user !== undefined);
  // A restored user must never glimpse the sign-in screen.
  if (!hydrated) return <FullScreenSpinner />;
  return <Redirect href={signedIn ? SIGNED_IN_ROUTE : SIGN_IN_ROUTE} />;
}

/**
 * "/(app)": sends the user on to the home of their role. Opened over screens of the area (the
 * header's home press), it winds the stack back to the home already mounted below instead of
 * stacking a second one.
 */
export function AppIndex() {
  const role = useAuthStore((state) => state.user?.role);
  const overOtherScreens = (useNavigation().getState()?.routes.length ?? 1) > 1;
  const home = role === undefined ? undefined : canonicalHomeRouteForRole(role);
  useEffect(() => {
    if (overOtherScreens && home !== undefined) router.dismissTo(home);
  }, [overOtherScreens, home]);
  // Signed out, the signed-in layout around this route has already redirected.
  if (home === undefined || overOtherScreens) return null;
  return <Redirect href={home} />;
}

/** "/(app)/supervisor": an alias of the supervisors' tabs, whose own guard decides. */
export function SupervisorRedirect() {
  return <Redirect href={HomeRoute.SUPERVISOR_TABS} />;
}

/** Draws `children` only for the users whose home is `area`; anyone else is redirected. */
export function AreaGuard({ area, children }: { area: HomeRoute; children: ReactNode }) {
  const redirect = useAreaRedirect(area);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return children;
}
