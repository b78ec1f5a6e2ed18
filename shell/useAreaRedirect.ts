import { useAuthStore } from '../stores';
import { areaRedirect, type HomeRoute } from './homeRoutes';

/** The redirect of a role's area for the signed-in user, worked out again on every draw. */
export function useAreaRedirect(area: HomeRoute): string | undefined {
  const role = useAuthStore((state) => state.user?.role);
  return areaRedirect(area, role === undefined ? undefined : { role });
}
