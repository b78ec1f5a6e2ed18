// Where the supervisor's screens lead. A destination whose screen is not in the route table yet
// gives no handler, so its control is drawn disabled instead of opening a missing route. Add a
// route file to ROUTED when its screen joins the table; supRoutes.test.ts checks it against routes/.
import { router, type Href } from 'expo-router';

import { openTab } from '../../components';

export interface SupDestination {
  /** The route file, as named under routes/ without its extension. */
  routeFile: string;
  pathname: string;
  params?: Readonly<Record<string, string>>;
}

const ROUTED: ReadonlySet<string> = new Set([
  '(app)/(sup)/index',
  '(app)/(sup)/attention',
  '(app)/(sup)/search',
  '(app)/(sup)/today',
  '(app)/(sup)/io/[ioId]',
  '(app)/(sup)/case/[caseId]',
  '(app)/(sup)/or',
  '(app)/(sup)/reports',
  '(app)/(sup)/profile',
  '(app)/(sup)/inbox',
  '(app)/directions/[id]/index',
  '(app)/alerts/index',
  '(app)/sup/reassign/[caseId]',
]);

const fixed = (routeFile: string, pathname: string, params?: Record<string, string>): SupDestination =>
  Object.freeze({ routeFile, pathname, ...(params ? { params: Object.freeze(params) } : {}) });

export const SupDestinations = Object.freeze({
  home: fixed('(app)/(sup)/index', '/(app)/(sup)'),
  alerts: fixed('(app)/alerts/index', '/(app)/alerts'),
  profile: fixed('(app)/(sup)/profile', '/(app)/(sup)/profile'),
  search: fixed('(app)/(sup)/search', '/(app)/(sup)/search'),
  reports: fixed('(app)/(sup)/reports', '/(app)/(sup)/reports'),
  orderlyRoom: fixed('(app)/(sup)/or', '/(app)/(sup)/or'),
  inbox: fixed('(app)/(sup)/inbox', '/(app)/(sup)/inbox'),
  week: fixed('(app)/(sup)/today', '/(app)/(sup)/today'),
  attention: (crimeCellCode?: string) =>
    fixed('(app)/(sup)/attention', '/(app)/(sup)/attention', crimeCellCode ? { crimeCell: crimeCellCode } : undefined),
  // The id travels as a parameter, never pasted into the path.
  caseWorkspace: (caseId: string) => fixed('(app)/(sup)/case/[caseId]', '/(app)/(sup)/case/[caseId]', { caseId }),
  directionDetail: (directionId: string) =>
    fixed('(app)/directions/[id]/index', '/(app)/directions/[id]', { id: directionId }),
  ioPerformance: (ioId: string) => fixed('(app)/(sup)/io/[ioId]', '/(app)/(sup)/io/[ioId]', { ioId }),
  reassign: (caseId: string) => fixed('(app)/sup/reassign/[caseId]', '/(app)/sup/reassign/[caseId]', { caseId }),
});

/** Every route file the supervisor's screens lead to. */
export const SUP_DESTINATION_ROUTE_FILES: readonly string[] = Object.freeze([
  SupDestinations.home.routeFile,
  SupDestinations.alerts.routeFile,
  SupDestinations.profile.routeFile,
  SupDestinations.search.routeFile,
  SupDestinations.reports.routeFile,
  SupDestinations.orderlyRoom.routeFile,
  SupDestinations.inbox.routeFile,
  SupDestinations.week.routeFile,
  SupDestinations.attention().routeFile,
  SupDestinations.caseWorkspace('x').routeFile,
  SupDestinations.ioPerformance('x').routeFile,
  SupDestinations.directionDetail('x').routeFile,
  SupDestinations.reassign('x').routeFile,
]);

export function isSupRouted(destination: SupDestination): boolean {
  return ROUTED.has(destination.routeFile);
}

// A tab is switched to, never pushed: a push would stack a second tab navigator over the first.
const TAB_ROUTE_FILES: ReadonlySet<string> = new Set(
  ['index', 'search', 'or', 'reports', 'profile'].map((tab) => `(app)/(sup)/${tab}`),
);

/** A press handler that opens the destination, or nothing while its screen is not in the table. */
export function supPushHandler(destination: SupDestination): (() => void) | undefined {
  if (!isSupRouted(destination)) return undefined;
  const { pathname, params } = destination;
  const href = (params ? { pathname, params } : pathname) as Href;
  return TAB_ROUTE_FILES.has(destination.routeFile) ? () => openTab(SupDestinations.home.pathname as Href, href) : () => router.push(href);
}

/** The header's bell and avatar: each opens its screen, or is drawn disabled while that screen is not in the table. */
export function supHeaderLinks() {
  const onBellPress = supPushHandler(SupDestinations.alerts);
  const onProfilePress = supPushHandler(SupDestinations.profile);
  return {
    onBellPress,
    bellEnabled: onBellPress !== undefined,
    onProfilePress,
    profileEnabled: onProfilePress !== undefined,
  };
}

/** Pushes the destination when its screen is in the table; otherwise does nothing. */
export function openSupDestination(destination: SupDestination): void {
  supPushHandler(destination)?.();
}
