// Where the IO's home tabs lead. A destination whose screen is not in the route table yet has no
// handler: its control is drawn disabled (or left out where the screen offers it only when it
// works) rather than opening a route that does not exist. Add a route file to ROUTED when its
// screen joins the table; ioRoutes.test.ts checks the list against routes/.
import { router, type Href } from 'expo-router';

export interface IoDestination {
  /** The route file, as named under routes/ without its extension. */
  routeFile: string;
  /** The path pushed, group segments kept; ids travel as parameters beside the path name. */
  href: string | { pathname: string; params: Record<string, string> };
}

const ROUTED: ReadonlySet<string> = new Set([
  '(app)/(tabs)/index',
  '(app)/(tabs)/cases',
  '(app)/(tabs)/pending',
  '(app)/(tabs)/profile',
  '(app)/cases/[id]',
  '(app)/cases/update/[itemId]',
  '(app)/cases/add',
  '(app)/critical-actions',
  '(app)/directions/index',
  '(app)/alerts/index',
]);

const fixed = (routeFile: string, href: IoDestination['href']): IoDestination => Object.freeze({ routeFile, href });

export const IoDestinations = Object.freeze({
  home: fixed('(app)/(tabs)/index', '/(app)/(tabs)'),
  cases: fixed('(app)/(tabs)/cases', '/(app)/(tabs)/cases'),
  completedCases: fixed('(app)/(tabs)/cases', '/(app)/(tabs)/cases?status=completed'),
  pending: fixed('(app)/(tabs)/pending', '/(app)/(tabs)/pending'),
  criticalActions: fixed('(app)/critical-actions', '/(app)/critical-actions'),
  directions: fixed('(app)/directions/index', '/(app)/directions'),
  alerts: fixed('(app)/alerts/index', '/(app)/alerts'),
  profile: fixed('(app)/(tabs)/profile', '/(app)/(tabs)/profile'),
  addCase: fixed('(app)/cases/add', '/(app)/cases/add'),
  editCase: (caseId: string) => fixed('(app)/cases/add', { pathname: '/(app)/cases/add', params: { caseId } }),
  // The router encodes a parameter, so an id that holds "/" or "?" stays a single segment.
  caseDetail: (caseId: string) =>
    fixed('(app)/cases/[id]', { pathname: '/(app)/cases/[id]', params: { id: caseId } }),
  checklistUpdate: (itemId: string) =>
    fixed('(app)/cases/update/[itemId]', { pathname: '/(app)/cases/update/[itemId]', params: { itemId } }),
  directionDetail: (id: string) =>
    fixed('(app)/directions/[id]', { pathname: '/(app)/directions/[id]', params: { id } }),
});

/** Every route file the IO's home tabs lead to. */
export const IO_DESTINATION_ROUTE_FILES: readonly string[] = Object.freeze([
  ...new Set(
    [
      IoDestinations.home,
      IoDestinations.cases,
      IoDestinations.pending,
      IoDestinations.criticalActions,
      IoDestinations.directions,
      IoDestinations.alerts,
      IoDestinations.profile,
      IoDestinations.addCase,
      IoDestinations.caseDetail('x'),
      IoDestinations.checklistUpdate('x'),
      IoDestinations.directionDetail('x'),
    ].map((destination) => destination.routeFile),
  ),
]);

export function isRouted(destination: IoDestination): boolean {
  return ROUTED.has(destination.routeFile);
}

/** A press handler that pushes the destination, or nothing while its screen is not in the table. */
export function pushHandler(destination: IoDestination): (() => void) | undefined {
  if (!isRouted(destination)) return undefined;
  return () => router.push(destination.href as Href);
}

/** Pushes the destination when its screen is in the table; otherwise does nothing. */
export function openDestination(destination: IoDestination): void {
  if (isRouted(destination)) router.push(destination.href as Href);
}
