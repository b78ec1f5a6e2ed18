/*
 * Pins the route each role calls home and the redirects between the areas. The first two tests
 * check the role mapping, by literal path and then over the whole enum. The last group feeds
 * areaRedirect, which relies on that same mapping, with signed-out visitors and with roles inside
 * and outside their own area.
 */
import { UserRole } from '../domain';
import { HomeRoute, areaRedirect, canonicalHomeRouteForRole } from './homeRoutes';

// Paths are written out instead of taken from HomeRoute, so a changed constant fails here.
test.each([
  [UserRole.IO, '/(app)/(tabs)'],
  [UserRole.SYSTEM_ADMIN, '/(app)/admin-home'],
  [UserRole.ACP, '/(app)/(sup)'],
  [UserRole.ADCP, '/(app)/(sup)'],
  [UserRole.DCP, '/(app)/(sup)'],
  [UserRole.JOINT_CP, '/(app)/(sup)'],
  [UserRole.CRIME_BRANCH, '/(app)/(sup)'],
  [UserRole.THANA, '/(app)/(sup)'],
  [UserRole.THANA_PRABHARI, '/(app)/(sup)'],
])('the home of %s is %s', (role, home) => {
  expect(canonicalHomeRouteForRole(role)).toBe(home);
});

test('every role of the domain has a home among the three areas', () => {
  // The set folds the roles that share a home into one entry; sorting then removes the dependence
  // on enum order. Equality works both ways, so an area that no role calls home would fail too.
  const homes = new Set(Object.values(UserRole).map(canonicalHomeRouteForRole));
  expect([...homes].sort()).toEqual(Object.values(HomeRoute).sort());
});

describe('area guards', () => {
  // Each row holds the name, the area visited, the role and the expected redirect, where undefined
  // means stay. A DCP in the IO tabs has the supervisor tabs as home, which differs from the area,
  // so that home is returned.
  const cases: [string, HomeRoute, string | undefined, string | undefined][] = [
    ['signed out, IO tabs', HomeRoute.IO_TABS, undefined, '/login'],
    ['signed out, supervisor tabs', HomeRoute.SUPERVISOR_TABS, undefined, '/login'],
    ['signed out, admin home: left to the signed-in layout', HomeRoute.ADMIN_HOME, undefined, undefined],
    ['IO in own tabs', HomeRoute.IO_TABS, UserRole.IO, undefined],
    ['IO in supervisor tabs', HomeRoute.SUPERVISOR_TABS, UserRole.IO, '/(app)/(tabs)'],
    ['IO on admin home', HomeRoute.ADMIN_HOME, UserRole.IO, '/(app)/(tabs)'],
    ['DCP in supervisor tabs', HomeRoute.SUPERVISOR_TABS, UserRole.DCP, undefined],
    ['DCP in IO tabs', HomeRoute.IO_TABS, UserRole.DCP, '/(app)/(sup)'],
    ['ACP on admin home', HomeRoute.ADMIN_HOME, UserRole.ACP, '/(app)/(sup)'],
    ['admin on admin home', HomeRoute.ADMIN_HOME, UserRole.SYSTEM_ADMIN, undefined],
    ['admin in IO tabs', HomeRoute.IO_TABS, UserRole.SYSTEM_ADMIN, '/(app)/admin-home'],
    ['admin in supervisor tabs', HomeRoute.SUPERVISOR_TABS, UserRole.SYSTEM_ADMIN, '/(app)/admin-home'],
  ];
  test.each(cases)('%s', (_name, area, role, expected) => {
    // A missing role becomes a missing user, not a user without a role, which would be mapped to
    // the supervisor area instead of counting as signed out.
    expect(areaRedirect(area, role === undefined ? undefined : { role: role as UserRole })).toBe(expected);
  });
});
