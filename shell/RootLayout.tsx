import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

// The sign-in path takes components by module: the components barrel would bring every
// component into the web's first download.
import { ErrorBoundary } from '../components/ErrorBoundary';
import { SystemDialogHost } from '../components/forms/SystemDialogHost';
import { I18nProvider } from '../i18n';
import { GestureRoot } from '../platform';
import { sweepExportsOfEarlierRun } from '../services';
import { useAuthStore } from '../stores';
import { THEME_FONT_FILES } from '../theme';
import { AppFrame } from './AppFrame';
import { useAppVersionStore } from './appVersionStore';
import { checkForOtaUpdate } from './otaUpdate';
import { watchQueueWriteFailures } from './queueWriteNotice';

/**
 * The outermost frame: loads the fonts, starts the session restore and both update checks, sweeps
 * exports an earlier run left, mounts the providers.
 */
export function RootLayout() {
  // The four Noto Sans weights and the Devanagari face in the same weights.
  const [fontsLoaded, fontError] = useFonts(THEME_FONT_FILES);

  useEffect(() => {
    if (fontError) console.warn('[fonts] interface font failed to load — using the system face', fontError.message);
  }, [fontError]);

  // From the first moment: the restore of a session may already write the queue (a forced
  // sign-out keeps its changes), before any screen is there to tell a refusal.
  useEffect(() => watchQueueWriteFailures(), []);

  useEffect(() => {
    // None of these holds the splash; each reports through its own state.
    void useAuthStore.getState().initialize();
    void checkForOtaUpdate();
    void useAppVersionStore.getState().checkVersion();
    // The last export of an earlier run was kept for the app it went to; that app is done with it.
    void sweepExportsOfEarlierRun();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <ErrorBoundary>
        <I18nProvider>
          <StatusBar style="dark" />
          {/* A font that cannot be loaded must not hold the app on its splash: the system face serves. */}
          <AppFrame fontsLoaded={fontsLoaded || fontError !== null} />
          {/* Above every screen, the splash and the update gate included; draws nothing on a phone. */}
          <SystemDialogHost />
        </I18nProvider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
