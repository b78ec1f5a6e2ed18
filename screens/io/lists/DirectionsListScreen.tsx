/*
 * Shows the signed-in officer's open directions and publishes the same rows to the voice
 * assistant. Cases, directions and the user come from three stores; memoised steps narrow them to
 * the rows, which then feed the list, the voice context and the voice action alike. In server mode
 * the screen also syncs on opening, allows pull to refresh, and offers spoken playback once there
 * are rows. In other modes it shows what the store already holds and fetches nothing itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppHeader, BackRow, EmptyState, Gap8, safeBack, SyncStatus, useVoicePageContext } from '../../../components';
import { useI18n } from '../../../i18n';
import {
  directionText,
  isDirectionOpen,
  selectDirectionsForIo,
  useAuthStore,
  useCaseStore,
  useSupervisionStore,
  type Direction,
  type VoicePageDescriptor,
} from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../../theme';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoDestinations, isRouted, openDestination, pushHandler } from '../ioRoutes';
import { myCasesOf, userInitials } from '../ioWork';
import { DirectionRow } from './DirectionRow';
import { useDirectionsSpeech } from './useDirectionsSpeech';

/**
 * Fallback for the header buttons when pushHandler gives no handler for the destination.
 */
const doNothing = () => {};
/**
 * Swallows a rejected sync so that it does not surface as an unhandled rejection; the screen
 * itself shows no message for it.
 */
const ignoreFailure = () => {};
const keyOfDirection = (direction: Direction) => direction.id;
/**
 * Kept at module level so its identity never changes; a row tap and the voice action both go
 * through it.
 */
const openDirection = (id: string) => openDestination(IoDestinations.directionDetail(id));

/** The directions the signed-in IO still has to carry out, in the store's order. */
export function DirectionsListScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const cases = useCaseStore((state) => state.cases);
  const directions = useSupervisionStore((state) => state.directions);
  const loading = useSupervisionStore((state) => state.directionsSyncStatus === 'loading');
  // The store's loading flag counts only in server mode, so neither the spinner nor the held-back
  // empty state appears in a local session.
  const syncing = serverMode && loading;
  const speech = useDirectionsSpeech(t);

  // Runs on mount and again if the session changes to server mode while the screen is open.
  useEffect(() => {
    if (serverMode) useSupervisionStore.getState().syncDirectionsFromServer().catch(ignoreFailure);
  }, [serverMode]);

  // Needs no mode check of its own, because the RefreshControl that calls it is created only in
  // server mode.
  const refresh = useCallback(() => {
    useSupervisionStore.getState().syncDirectionsFromServer().catch(ignoreFailure);
  }, []);

  // Without a user the id passed on is undefined; rows below is then empty whatever this set
  // holds.
  const myCaseIds = useMemo(() => new Set(myCasesOf(cases, user?.id).map((c) => c.id)), [cases, user?.id]);
  // Built from all cases in the store, not just the officer's own. A direction whose case is
  // missing gets an empty number instead of failing.
  const firById = useMemo(() => new Map(cases.map((c) => [c.id, c.firNumber])), [cases]);
  // Selection by officer and case comes first, then closed or completed work is dropped. filter
  // keeps the order, so nothing here sorts by due date.
  const rows = useMemo(
    () => (user ? selectDirectionsForIo(directions, user.id, myCaseIds).filter(isDirectionOpen) : []),
    [directions, user, myCaseIds],
  );

  // Memoised so that a new descriptor is published only when the rows, numbers or language change,
  // not on each render.
  const voicePage = useMemo<VoicePageDescriptor>(
    () => ({
      pageId: 'io_directions',
      context: {
        directions: rows.map((direction) => ({
          id: direction.id,
          firNumber: firById.get(direction.caseId) ?? '',
          text: directionText(direction, locale),
          dueDate: direction.dueDate,
        })),
      },
      actionHandlers: {
        // The arguments are untyped, so a directionId that is not a string is ignored silently. A
        // string that matches no listed row throws a translated message instead of navigating,
        // which keeps the assistant to what the officer can see.
        select_direction: (args: Record<string, unknown>) => {
          const { directionId } = args;
          if (typeof directionId !== 'string') return;
          if (!rows.some((direction) => direction.id === directionId)) throw new Error(t('voice.recordNotShown'));
          openDirection(directionId);
        },
      },
    }),
    [rows, firById, locale, t],
  );
  useVoicePageContext(voicePage);

  // Asks only whether a detail route exists. If it does not, rowPress is undefined and the rows
  // are drawn disabled.
  const rowPress = isRouted(IoDestinations.directionDetail('x')) ? openDirection : undefined;
  // Stable between renders while its inputs are unchanged, which lets the memo around DirectionRow
  // take effect.
  const renderItem = useCallback<ListRenderItem<Direction>>(
    ({ item }) => (
      <DirectionRow direction={item} firNumber={firById.get(item.caseId) ?? ''} locale={locale} t={t} onPress={rowPress} />
    ),
    [firById, locale, t, rowPress],
  );

  // The listen button needs both server mode and at least one row, and is disabled while speech is
  // being prepared. The sync indicator ignores touches, so it cannot block a scroll or press.
  const listHead = (
    <>
      {serverMode && rows.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: speech.busy, disabled: speech.busy }}
          disabled={speech.busy}
          onPress={speech.playDirectionsAloud}
          style={styles.listen}
          testID="directions-listen"
        >
          <MaterialIcons name="volume-up" size={20} color={colors.surface} />
          <Text style={text.listen}>{t(speech.busy ? 'directions.listenLoading' : 'directions.listen')}</Text>
        </Pressable>
      ) : null}
      {serverMode ? (
        <View pointerEvents="none" style={styles.sync}>
          <SyncStatus isSyncing={syncing} />
        </View>
      ) : null}
    </>
  );

  // During a sync an empty list shows nothing in place of the rows, so the officer is not told
  // there is no work before the answer has arrived.
  return (
    <View style={styles.page}>
      <AppHeader
        initials={userInitials(user?.name)}
        onBellPress={pushHandler(IoDestinations.alerts) ?? doNothing}
        onProfilePress={pushHandler(IoDestinations.profile) ?? doNothing}
      />
      <BackRow onPress={() => safeBack()} />
      <FlatList
        data={rows}
        keyExtractor={keyOfDirection}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap8}
        ListHeaderComponent={listHead}
        ListEmptyComponent={syncing ? null : <EmptyState title={t('directions.emptyOpen')} />}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        refreshControl={serverMode ? <RefreshControl refreshing={syncing} onRefresh={refresh} /> : undefined}
        testID="directions-list"
      />
      <IoStackNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32 },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    marginBottom: 12,
    borderRadius: radius.md,
    backgroundColor: colors.khakiDeep,
  },
  sync: { alignItems: 'center', marginBottom: 8 },
});

const textStyles = localizedTextStyles({
  listen: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.surface },
});
