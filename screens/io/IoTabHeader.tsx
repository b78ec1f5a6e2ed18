/*
 * Shows the department header for list tabs and adds a sync line below it in a server session. The
 * caller decides through the syncing prop what that line reports; the header itself only reads the
 * session mode.
 */
import { StyleSheet, View } from 'react-native';

import { DeptHeader, SyncStatus } from '../../components';
import { useAuthStore, useCaseMutationFlagsStore } from '../../stores';

import { IoDestinations, pushHandler } from './ioRoutes';
import { userInitials } from './ioWork';

/** The head of the IO's list tabs: the department header and, in a server session, the sync line. */
export function IoTabHeader({ syncing }: { syncing: boolean }) {
  const user = useAuthStore((state) => state.user);
  // Selects a boolean, so other changes in the auth store don't redraw the header through this
  // line.
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const registrationEnabled = useCaseMutationFlagsStore((state) => state.registrationEnabled);
  const openAlerts = pushHandler(IoDestinations.alerts);
  const openProfile = pushHandler(IoDestinations.profile);
  return (
    <>
      <DeptHeader
        userInitials={userInitials(user?.name)}
        onNotificationsPress={openAlerts}
        notificationsEnabled={openAlerts !== undefined}
        onAvatarPress={openProfile}
        avatarEnabled={openProfile !== undefined}
        hideVoiceMic={!registrationEnabled}
      />
      {serverMode ? (
        <View style={styles.syncRow}>
          <SyncStatus isSyncing={syncing} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The sync line only informs, so touches on it go through to what lies beneath.
 */
const styles = StyleSheet.create({
  syncRow: { pointerEvents: 'none' },
});
