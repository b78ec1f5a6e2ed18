import { router } from 'expo-router';

/**
 * Goes back when the history allows it; otherwise replaces the route with `fallback`. The default
 * lands on the signed-in area's index, which sends each role on to its home.
 */
export function safeBack(fallback: string = '/(app)'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
