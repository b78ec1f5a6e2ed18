// Where the IO's home tabs lead. A destination whose screen is not in the route table yet has no
// handler: its control is drawn disabled (or left out where the screen offers it only when it
// works) rather than opening a route that does not exist (see ../routedScreens.ts).
import { router, type Href } from 'expo-router';

import { openTab } from '../../components';
import { isRouted, type IoDestination } from '../routedScreens';

export { isRouted };
export type { IoDestination };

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
  directionDetail: (directionId: string) =>
    fixed('(app)/directions/[id]/index', { pathname: '/(app)/directions/[id]', params: { id: directionId } }),
  checklistUpdate: (itemId: string) =>
    fixed('(app)/cases/update/[itemId]', { pathname: '/(app)/cases/update/[itemId]', params: { itemId } }),
  casePersons: (caseId: string) =>
    fixed('(app)/cases/monitoring/[caseId]', { pathname: '/(app)/cases/monitoring/[caseId]', params: { caseId } }),
  raiseObjection: (caseId: string) =>
    fixed('(app)/cases/objection/[caseId]', { pathname: '/(app)/cases/objection/[caseId]', params: { caseId } }),
  recordOutcome: (caseId: string) =>
    fixed('(app)/cases/outcome/[caseId]', { pathname: '/(app)/cases/outcome/[caseId]', params: { caseId } }),
  // Offered on the case detail to the supervisors who land there.
  reassign: (caseId: string) =>
    fixed('(app)/sup/reassign/[caseId]', { pathname: '/(app)/sup/reassign/[caseId]', params: { caseId } }),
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
      IoDestinations.casePersons('x'),
      IoDestinations.directionDetail('x'),
      IoDestinations.raiseObjection('x'),
      IoDestinations.recordOutcome('x'),
      IoDestinations.reassign('x'),
    ].map((destination) => destination.routeFile),
  ),
]);

// A tab is switched to, never pushed: a push would stack a second tab navigator over the first.
const open = (destination: IoDestination): void => {
  const href = destination.href as Href;
  if (destination.routeFile.startsWith('(app)/(tabs)/')) openTab(IoDestinations.home.href as Href, href);
  else router.push(href);
};

/** A press handler that opens the destination, or nothing while its screen is not in the table. */
export function pushHandler(destination: IoDestination): (() => void) | undefined {
  if (!isRouted(destination)) return undefined;
  return () => open(destination);
}

/** Opens the destination when its screen is in the table; otherwise does nothing. */
export function openDestination(destination: IoDestination): void {
  if (isRouted(destination)) open(destination);
}
