import { Redirect, Stack, usePathname } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectivityDot, ErrorCard, SyncStatus, VoiceMicStateProvider, type VoiceMicState } from '../components';
import { useI18n } from '../i18n';
import { ensureNativePushRegistration, failureText, onNativePushOpened, type PushTapData } from '../services';
import {
  CASE_SYNC_FAILED_MESSAGE,
  dataOwnerKeyOf,
  holdNoticeLocale,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useVoiceEntry,
  useVoiceStore,
} from '../stores';
import { fetchVoiceAssistantEnabled, useStopVoiceOnNavigation, VoiceAssistantWidget } from '../voice';
import { AppLockHost } from './appLock';
import { FullScreenSpinner } from './FullScreenSpinner';
import { SIGN_IN_ROUTE } from './homeRoutes';
import { NoticeBanner } from './NoticeBanner';
import { openCaseFrom } from './openCase';
import { claimNoticeQueue } from './noticeOwner';
import {
  EmergencyAlertModal,
  FullScreenAlertPermissionBanner,
  OrSessionNoticeModal,
  catchUpOnEmergencyBroadcasts,
  ensureWebPushSubscription,
  holdTranslate,
  useRealtimeEffect,
} from './realtime';
import { TopBannerHost } from './TopBannerHost';
import { UpdateAvailableBanner } from './UpdateAvailableBanner';

/** Tapped notifications of these types bring the pending broadcasts instead of a case. */
const BROADCAST_TAP_TYPES: readonly string[] = ['EMERGENCY_BROADCAST', 'OR_SESSION_NOTICE'];

function openTappedNotification(data: PushTapData, pathname: string): void {
  if (typeof data.type === 'string' && BROADCAST_TAP_TYPES.includes(data.type)) {
    catchUpOnEmergencyBroadcasts();
    return;
  }
  if (typeof data.caseId === 'string' && data.caseId !== '') {
    openCaseFrom(pathname, data.caseId);
  }
}

function reloadCases(): void {
  const ownerKey = useCaseStore.getState().dataOwnerKey;
  if (ownerKey !== undefined) void useCaseStore.getState().syncFromServer(ownerKey);
}

/**
 * The signed-in area. It makes the signed-in officer the owner of the case data, registers the
 * device for push, follows taps on notifications and the voice switch, and draws the screens
 * under the area's banners and overlays once the officer's cases are there.
 */
export function AppLayout() {
  const hydrated = useAuthStore((state) => state.hydrated);
  const user = useAuthStore((state) => state.user);
  const authMode = useAuthStore((state) => state.authMode);
  const cacheHydrated = useCaseStore((state) => state.cacheHydrated);
  const dataOwnerKey = useCaseStore((state) => state.dataOwnerKey);
  const syncStatus = useCaseStore((state) => state.serverSyncStatus);
  const syncError = useCaseStore((state) => state.serverSyncError);
  const casesHeld = useCaseStore((state) => state.cases.length > 0);
  const pathname = usePathname();
  // Read by the tap subscription, which lives as long as the area.
  const pathnameRef = useRef(pathname);
  const { t, locale } = useI18n();
  const insets = useSafeAreaInsets();

  const userId = user?.id;
  const role = user?.role;
  const ownerKey = userId === undefined ? undefined : dataOwnerKeyOf(authMode, userId);
  const serverMode = authMode === 'server';

  // Handlers outside the views read the language of the moment they run.
  holdTranslate(t);
  holdNoticeLocale(() => locale);
  // A whole load failed: no answer or a server fault in the interface language, else the server's words.
  const syncErrorText = syncError === undefined ? undefined : failureText(syncError.cause, t);

  // Notices raised for another officer are dropped before this one's data shows.
  useEffect(() => {
    if (ownerKey !== undefined) claimNoticeQueue(ownerKey);
  }, [ownerKey]);

  // 1. The data owner and the master data.
  useEffect(() => {
    if (!hydrated || !cacheHydrated || ownerKey === undefined) return;
    void useCaseStore.getState().activateDataOwner(ownerKey, authMode === 'server');
    void useDirectoryStore.getState().ensureLoaded();
  }, [hydrated, cacheHydrated, authMode, ownerKey]);

  // 2. Push registration, again for every new user record.
  useEffect(() => {
    if (!hydrated || user === undefined || authMode !== 'server') return;
    void ensureWebPushSubscription();
    void ensureNativePushRegistration();
  }, [authMode, hydrated, user]);

  // 3. Taps on delivered notifications.
  useEffect(() => {
    const subscription = onNativePushOpened((data) => openTappedNotification(data, pathnameRef.current));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);

  // 4. The voice assistant stops when the officer moves to another screen.
  useStopVoiceOnNavigation(pathname);

  // 5. The next signed-in area waits for a fresh answer on the voice switch.
  useEffect(() => () => useVoiceStore.getState().resetAdminFlag(), []);

  // 6. The voice switch, read once the user is known; a superseded answer is dropped.
  useEffect(() => {
    if (!hydrated || userId === undefined) return;
    if (authMode !== 'server') {
      useVoiceStore.getState().setAdminDisabled(false);
      return;
    }
    let superseded = false;
    void fetchVoiceAssistantEnabled().then((enabled) => {
      if (!superseded) useVoiceStore.getState().setAdminDisabled(!enabled);
    });
    return () => {
      superseded = true;
    };
  }, [authMode, hydrated, userId, role]);

  // 7. The realtime stream after a catch-up on pending broadcasts; off the server, push is withdrawn.
  useRealtimeEffect(authMode, hydrated, user);

  // 8. Offline changes the device refused to keep are told: the root layout listens from the start.

  const voiceEntry = useVoiceEntry();
  const voicePhase = useVoiceStore((state) => state.phase);
  const voiceTrigger = useVoiceStore((state) => state.trigger);
  const voiceFlagOn = useVoiceStore((state) => state.adminFlagResolved && !state.adminDisabled);
  const micState = useMemo<VoiceMicState>(
    () => ({ entry: voiceEntry, phase: voicePhase, trigger: voiceTrigger }),
    [voiceEntry, voicePhase, voiceTrigger],
  );

  // Gate 1. A reload while cases are held keeps the screens (with "Syncing…"), so that a
  // pull-to-refresh never throws away what is open.
  const waiting =
    user !== undefined &&
    (!cacheHydrated || dataOwnerKey !== ownerKey || (serverMode && syncStatus === 'loading' && !casesHeld));
  if (!hydrated || waiting) return <FullScreenSpinner />;
  // Gate 2.
  if (user === undefined) return <Redirect href={SIGN_IN_ROUTE} />;
  // Gate 3.
  if (serverMode && syncStatus === 'error' && !casesHeld) {
    return (
      <View style={styles.centred} testID="cases-load-failed">
        <ErrorCard
          severity="error"
          title={t('sync.loadFailedTitle')}
          message={syncErrorText ?? t('sync.loadFailedBody')}
          actionLabel={t('sync.retryButton')}
          onAction={reloadCases}
          dismissable={false}
        />
      </View>
    );
  }

  return (
    <VoiceMicStateProvider value={micState}>
      <AppLockHost>
        <View style={styles.fill}>
          <TopBannerHost>
            <UpdateAvailableBanner />
            <FullScreenAlertPermissionBanner />
          </TopBannerHost>
          <Stack screenOptions={{ headerShown: false }} />
          {syncStatus === 'error' && casesHeld ? (
            <View style={[styles.staleCard, { paddingTop: insets.top + 8 }]} testID="stale-data-card">
              <ErrorCard
                severity="warning"
                title={t('sync.staleDataBanner')}
                message={syncErrorText ?? CASE_SYNC_FAILED_MESSAGE}
                actionLabel={t('sync.retryButton')}
                onAction={reloadCases}
              />
            </View>
          ) : null}
          {casesHeld ? (
            <View style={[styles.syncStatus, { top: insets.top + 4 }]}>
              <SyncStatus isSyncing={syncStatus === 'loading'} />
            </View>
          ) : null}
          <NoticeBanner />
          <EmergencyAlertModal />
          <OrSessionNoticeModal />
          <ConnectivityDot />
          {/* The engine is made only once the server's switch is known to be on. */}
          {serverMode && voiceFlagOn ? <VoiceAssistantWidget /> : null}
        </View>
      </AppLockHost>
    </VoiceMicStateProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', padding: 24 },
  staleCard: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    zIndex: 900,
    elevation: 9,
    // Once the card is dismissed its place lets touches through.
    pointerEvents: 'box-none',
  },
  syncStatus: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none', zIndex: 800 },
});
