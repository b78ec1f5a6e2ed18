import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useI18n } from '../i18n';
import { firstRender } from '../platform';
import { useAuthStore } from '../stores';
import { useAppVersionStore } from './appVersionStore';
import { Splash } from './Splash';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

// The sign-in and the update screen take the page's first drawing away as they draw; a first screen
// of another kind (a path the app does not know) is not kept behind it for longer than this.
const FIRST_PAGE_GRACE_MS = 1000;

/** What the user sees first: the splash, the update-required screen, or the routes. */
export function AppFrame({ fontsLoaded }: { fontsLoaded: boolean }) {
  const { hydrated } = useI18n();
  const blocked = useAppVersionStore((state) => state.blocked);
  const sessionRead = useAuthStore((state) => state.hydrated);
  const settled = fontsLoaded && hydrated && sessionRead;

  useEffect(() => {
    if (!settled) return undefined;
    const timer = setTimeout(() => firstRender.drawn(), FIRST_PAGE_GRACE_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  // The page drawn at build time shows the routes in the default language: no stored choice can be
  // read there, and the browser switches to the chosen one once it has read it.
  if (!fontsLoaded || (!hydrated && !firstRender.atBuildTime())) return <Splash />;
  // Watched for the whole run: a release that raises the minimum takes the app away at once.
  if (blocked) return <UpdateRequiredScreen />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
