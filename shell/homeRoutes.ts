import { UserRole, type AppUser } from '../domain';

/** The home route of each role's area; the group segments are part of the path. */
export const HomeRoute = {
  IO_TABS: '/(app)/(tabs)',
  ADMIN_HOME: '/(app)/admin-home',
  SUPERVISOR_TABS: '/(app)/(sup)',
} as const;
export type HomeRoute = (typeof HomeRoute)[keyof typeof HomeRoute];

export const SIGN_IN_ROUTE = '/login';
/** The signed-in area's index, which sends each role on to its home. */
export const SIGNED_IN_ROUTE = '/(app)';

/** Where a role belongs; roles the app does not know count as supervisors, like the other ranks. */
export function canonicalHomeRouteForRole(role: UserRole | string): HomeRoute {
  if (role === UserRole.IO) return HomeRoute.IO_TABS;
  if (role === UserRole.SYSTEM_ADMIN) return HomeRoute.ADMIN_HOME;
  return HomeRoute.SUPERVISOR_TABS;
}

/**
 * Where a visitor of a role's area is sent instead, or nothing when the area is theirs. The tab
 * areas send a signed-out visitor to the sign-in screen; the admin home leaves that to the
 * signed-in layout around it.
 */
export function areaRedirect(area: HomeRoute, user: Pick<AppUser, 'role'> | undefined): string | undefined {
  if (user === undefined) return area === HomeRoute.ADMIN_HOME ? undefined : SIGN_IN_ROUTE;
  const home = canonicalHomeRouteForRole(user.role);
  return home === area ? undefined : home;
}
