/*
 * Shows the signed-in officer's cases in a windowed list, with two chips that switch between
 * active and completed ones. The cases are filtered by owner and then split, while the checklist
 * items are grouped by case and handed to the rows. The segment is local state, reset from the
 * route on each navigation here. In a server session, pulling the list reloads the store, and the
 * result comes back through the store subscriptions. Much of the memoization exists to keep
 * references stable, so that unchanged cards and the voice page are left alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRoute } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  EmptyState,
  Gap12,
  keepingGroupsByCaseId,
  useCaseStoreWhileFocused,
  useVoicePageContext,
} from '../../components';
import type { ChecklistItem, MonitoringCase } from '../../domain';
import { useI18n } from '../../i18n';
import { useAuthStore, useCaseMutationFlagsStore, useCaseStore } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, radius, svBrand } from '../../theme';

import { CaseRow } from './CaseRow';
import { IoDestinations, pushHandler } from './ioRoutes';
import { IoTabHeader } from './IoTabHeader';
import { ioCasesVoicePage } from './ioVoicePages';
import { caseOverdueCount, isCaseCompleted, myCasesOf } from './ioWork';
import { SegmentChip } from './SegmentChip';

export type CaseSegment = 'active' | 'completed';

/**
 * One shared array for cases without items. Writing a new [] in its place would give such a row a
 * different items prop each time it is rendered.
 */
const NO_ITEMS: readonly ChecklistItem[] = Object.freeze([]);
const keyOfCase = (caseRecord: MonitoringCase) => caseRecord.id;

/** The segment a visit opens on: "completed" opens Completed, anything else Active. */
export function initialSegment(status: string | string[] | undefined): CaseSegment {
  // The comparison is exact, so "COMPLETED" opens Active, and so does an array, which is what a
  // repeated parameter gives.
  return status === 'completed' ? 'completed' : 'active';
}

/** The IO's Cases tab: the own cases in an Active and a Completed list. */
export function MyCasesScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ status?: string }>();
  const [segment, setSegment] = useState<CaseSegment>(() => initialSegment(params.status));
  // The tab stays mounted between visits: each navigation here hands it a new parameters object
  // (also for the same status again), and the segment follows it; in between, only the chips
  // change it.
  const routeParams = useRoute().params;
  const [paramsSeen, setParamsSeen] = useState(routeParams);
  // Setting state while rendering makes React render again at once with the new segment, before
  // the old one is shown. The check ends the cycle, because the second pass finds both objects
  // equal; without recording the object seen, it would loop, and a chip press would be undone.
  if (paramsSeen !== routeParams) {
    setParamsSeen(routeParams);
    setSegment(initialSegment(params.status));
  }

  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const registrationEnabled = useCaseMutationFlagsStore((state) => state.registrationEnabled);
  const cases = useCaseStoreWhileFocused('cases');
  const checklistItems = useCaseStoreWhileFocused('checklistItems');
  const loading = useCaseStore((state) => state.serverSyncStatus === 'loading');
  const dataOwnerKey = useCaseStore((state) => state.dataOwnerKey);
  // Outside a server session a "loading" status in the store is ignored, so it neither hides the
  // empty state nor shows progress.
  const syncing = serverMode && loading;

  const myCases = useMemo(() => myCasesOf(cases, user?.id), [cases, user?.id]);
  // One pass puts each own case in exactly one list and keeps the store order: a1, x1, a2 with x1
  // completed gives a1, a2 and x1.
  const { active, completed } = useMemo(() => {
    const split = { active: [] as MonitoringCase[], completed: [] as MonitoringCase[] };
    for (const caseRecord of myCases) (isCaseCompleted(caseRecord) ? split.completed : split.active).push(caseRecord);
    return split;
  }, [myCases]);

  // Regrouped from the grouping before, so a case whose items are the same records keeps its list:
  // its card is not drawn again, and what is kept with its list is not worked out again.
  const [regroup] = useState(keepingGroupsByCaseId<ChecklistItem>);
  const itemsByCase = useMemo(() => regroup(checklistItems), [regroup, checklistItems]);

  // Built from all own cases, not from the segment shown, so pressing a chip keeps the same
  // object. A case without a group counts its overdue items over the empty list.
  const voicePage = useMemo(() => {
    return ioCasesVoicePage(myCases, (caseId) => caseOverdueCount(itemsByCase.get(caseId) ?? NO_ITEMS));
  }, [myCases, itemsByCase]);
  useVoicePageContext(voicePage);

  const done = segment === 'completed';
  const shown = done ? completed : active;
  // A new function here makes the list render its rows again, so it depends only on what a row
  // displays. The done flag is the same for the whole list, since a list holds one segment.
  const renderItem = useCallback<ListRenderItem<MonitoringCase>>(
    ({ item }) => <CaseRow c={item} items={itemsByCase.get(item.id) ?? NO_ITEMS} done={done} t={t} locale={locale} />,
    [itemsByCase, done, t, locale],
  );

  // Without a data owner there is nothing to load for, and the pull does nothing. The promise is
  // not awaited: the spinner follows the status in the store.
  const refresh = useCallback(() => {
    if (dataOwnerKey !== undefined) void useCaseStore.getState().syncFromServer(dataOwnerKey);
  }, [dataOwnerKey]);

  // Undefined when the destination can't be opened; the button and the empty state's action are
  // then shown as disabled.
  const addCase = pushHandler(IoDestinations.addCase);
  const listHeader = (
    <View style={styles.listHeader}>
      <View style={styles.titleRow}>
        <Text style={text.title} accessibilityRole="header">
          {t('io.myCases')}
        </Text>
        {registrationEnabled ? (
          <Pressable
            onPress={addCase}
            disabled={addCase === undefined}
            accessibilityRole="button"
            accessibilityLabel={t('io.addCase')}
            accessibilityState={{ disabled: addCase === undefined }}
            style={({ pressed }) => [styles.add, addCase === undefined && styles.off, pressed && styles.held]}
          >
            <MaterialIcons name="add" size={18} color={svBrand.navy} />
            <Text style={text.add} numberOfLines={1}>
              {t('io.addCase')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.segments}>
        <SegmentChip
          label={`${t('io.tab.active')} (${active.length})`}
          active={!done}
          onPress={() => setSegment('active')}
        />
        <SegmentChip
          label={`${t('io.tab.completed')} (${completed.length})`}
          active={done}
          onPress={() => setSegment('completed')}
        />
      </View>
    </View>
  );

  // The order of the checks matters: during a sync nothing is said, then having no case at all is
  // told apart from having none in this segment. An officer with one active case who presses
  // Completed gets the second message.
  let empty = null;
  if (!syncing && myCases.length === 0) {
    empty = (
      <EmptyState
        title={t('io.noCases')}
        body={registrationEnabled ? t('io.addFirst') : t('io.caseRegistrationDisabled')}
        actionLabel={registrationEnabled ? t('io.addCase') : undefined}
        onAction={registrationEnabled ? addCase : undefined}
        actionDisabled={addCase === undefined}
      />
    );
  } else if (!syncing && shown.length === 0) {
    empty = <EmptyState title={done ? t('io.noCompletedCases') : t('io.noActiveCases')} />;
  }

  // The first draw is limited to 8 cards and later batches to 8 each. A window of 7 screen lengths
  // keeps roughly three above and three below the visible one, so long lists stay cheap to mount.
  return (
    <View style={styles.page}>
      <IoTabHeader syncing={syncing} />
      <FlatList
        data={shown}
        keyExtractor={keyOfCase}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap12}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        refreshControl={serverMode ? <RefreshControl refreshing={syncing} onRefresh={refresh} /> : undefined}
        testID="my-cases-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32 },
  listHeader: { gap: 12, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
    paddingHorizontal: 10,
    minHeight: 36,
    borderRadius: radius.pill,
    backgroundColor: svBrand.khaki,
    borderWidth: 1,
    borderColor: svBrand.navy,
  },
  off: { opacity: 0.45 },
  held: { opacity: PRESSED_OPACITY },
  segments: { flexDirection: 'row', gap: 8 },
});

const textStyles = localizedTextStyles({
  title: { fontSize: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  add: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: svBrand.navy, flexShrink: 1 },
});
