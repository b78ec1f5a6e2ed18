import { Redirect, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '../stores';
import { FullScreenSpinner } from './FullScreenSpinner';
import { SIGN_IN_ROUTE } from './homeRoutes';
import { TopBannerHost } from './TopBannerHost';
import { UpdateAvailableBanner } from './UpdateAvailableBanner';

/**
 * The signed-in area: shown to a signed-in user alone. The user's data, push, realtime events and
 * the overlays join this layout with their own pieces.
 */
export function AppLayout() {
  const hydrated = useAuthStore((state) => state.hydrated);
  const signedIn = useAuthStore((state) => state.user !== undefined);
  if (!hydrated) return <FullScreenSpinner />;
  if (!signedIn) return <Redirect href={SIGN_IN_ROUTE} />;
  return (
    <View style={styles.fill}>
      <TopBannerHost>
        <UpdateAvailableBanner />
      </TopBannerHost>
      <Stack screenOptions={{ headerShown: false }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
