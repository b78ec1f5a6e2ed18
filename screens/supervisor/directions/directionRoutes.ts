// The direction screens' routes, the id always as a parameter so that any id stays one segment.
import { router } from 'expo-router';

/**
 * routeFile names the screen's file and pathname is what the router opens. They differ for detail,
 * whose file ends in /index while its path stops at [id].
 */
export interface DirectionRoute {
  routeFile: string;
  pathname: string;
  params: Readonly<Record<string, string>>;
}

/**
 * Object.freeze is shallow, so params is frozen on its own as well.
 */
const route = (routeFile: string, pathname: string, id: string): DirectionRoute =>
  Object.freeze({ routeFile, pathname, params: Object.freeze({ id }) });

export const DirectionRoutes = Object.freeze({
  detail: (id: string) => route('(app)/directions/[id]/index', '/(app)/directions/[id]', id),
  compliance: (id: string) => route('(app)/directions/[id]/compliance', '/(app)/directions/[id]/compliance', id),
  review: (id: string) => route('(app)/directions/[id]/review', '/(app)/directions/[id]/review', id),
});

/**
 * Only routeFile is read from these, so the id 'x' never reaches the router.
 */
export const DIRECTION_ROUTE_FILES: readonly string[] = Object.freeze(
  [DirectionRoutes.detail('x'), DirectionRoutes.compliance('x'), DirectionRoutes.review('x')].map((r) => r.routeFile),
);

/**
 * The spread hands the router its own copy, since target.params may be frozen.
 */
export function pushDirectionRoute(target: DirectionRoute): void {
  router.push({ pathname: target.pathname as never, params: { ...target.params } });
}

export function replaceWithDirectionRoute(target: DirectionRoute): void {
  router.replace({ pathname: target.pathname as never, params: { ...target.params } });
}
