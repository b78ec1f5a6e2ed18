import { Stack } from 'expo-router';

import { useI18n } from '../i18n';
import { firstRender } from '../platform';
import { useAppVersionStore } from './appVersionStore';
import { Splash } from './Splash';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

/** What the user sees first: the splash, the update-required screen, or the routes. */
export function AppFrame({ fontsLoaded }: { fontsLoaded: boolean }) {
  const { hydrated } = useI18n();
  const blocked = useAppVersionStore((state) => state.blocked);
  // The page drawn at build time shows the routes in the default language: no stored choice can be
  // read there, and the browser switches to the chosen one once it has read it.
  if (!fontsLoaded || (!hydrated && !firstRender.atBuildTime())) return <Splash />;
  // Watched for the whole run: a release that raises the minimum takes the app away at once.
  if (blocked) return <UpdateRequiredScreen />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
