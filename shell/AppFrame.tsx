import { Stack } from 'expo-router';

import { useI18n } from '../i18n';
import { useAppVersionStore } from './appVersionStore';
import { Splash } from './Splash';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

/** What the user sees first: the splash, the update-required screen, or the routes. */
export function AppFrame({ fontsLoaded }: { fontsLoaded: boolean }) {
  const { hydrated } = useI18n();
  const blocked = useAppVersionStore((state) => state.blocked);
  if (!fontsLoaded || !hydrated) return <Splash />;
  // Watched for the whole run: a release that raises the minimum takes the app away at once.
  if (blocked) return <UpdateRequiredScreen />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
