import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import type { ReactNode } from 'react';

import { I18nProvider, useI18n } from '../../i18n';
import { THEME_FONT_FILES } from '../../theme';

// The page tree of the look-and-feel browser check, built in place of the app's routes only when the
// e2e harness sets VELQUIN_E2E_ROUTES_ROOT. It mounts what the root layout mounts for these pieces.
export default function LookAndFeelLayout() {
  const [fontsLoaded] = useFonts(THEME_FONT_FILES);
  if (!fontsLoaded) return null;
  return (
    <I18nProvider>
      <WhenHydrated>
        <Slot />
      </WhenHydrated>
    </I18nProvider>
  );
}

function WhenHydrated({ children }: { children: ReactNode }) {
  return useI18n().hydrated ? children : null;
}
