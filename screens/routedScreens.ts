// Which of the IO's destinations have their screen in the route table (routes/ and
// routeScreens.tsx) yet. It sits beside that table, below both the IO's screens and the tabs that
// host them, since both ask it. Add a route file to ROUTED when its screen joins the table;
// io/ioRoutes.test.ts checks the list against routes/.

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
  '(app)/cases/monitoring/[caseId]',
  '(app)/cases/objection/[caseId]',
  '(app)/cases/outcome/[caseId]',
  '(app)/directions/[id]/index',
  '(app)/critical-actions',
  '(app)/directions/index',
  '(app)/alerts/index',
  '(app)/sup/reassign/[caseId]',
]);

/** Whether the destination's screen is in the route table. */
export function isRouted(destination: IoDestination): boolean {
  return ROUTED.has(destination.routeFile);
}
