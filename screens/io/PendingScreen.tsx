/*
 * Lists the signed-in officer's open checklist items and keeps the voice assistant informed of the
 * same rows. Store data is narrowed to the own cases, joined with the items into ordered rows, and
 * those rows feed both the list and the voice page. Memoised steps keep their results until an
 * input changes, which spares untouched rows a redraw and the assistant a new registration.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EmptyState, Gap12, useCaseStoreWhileFocused, useVoicePageContext } from '../../components';
import { useI18n } from '../../i18n';
import { useAuthStore, useCaseStore } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';

import { IoTabHeader } from './IoTabHeader';
import { ioPendingVoicePage } from './ioVoicePages';
import { casesById, myCasesOf, pendingRowsOf, type PendingRowData } from './ioWork';
import { PendingRow } from './PendingRow';

const keyOfRow = (row: PendingRowData) => row.item.id;

/** The IO's Pending tab: every open item of the own cases, the most urgent first. */
export function PendingScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const cases = useCaseStoreWhileFocused('cases');
  const checklistItems = useCaseStoreWhileFocused('checklistItems');
  // The selector yields a boolean, so other changes of the sync status that leave it false do not
  // render the screen again.
  const loading = useCaseStore((state) => state.serverSyncStatus === 'loading');
  const dataOwnerKey = useCaseStore((state) => state.dataOwnerKey);
  // A load in demo mode does not count: the header line, the empty state and the pull spinner all
  // follow this value.
  const syncing = serverMode && loading;

  // The locale is an input because the rows carry translated names. Without a user, undefined goes
  // in as the owner id.
  const rows = useMemo(
    () => pendingRowsOf(checklistItems, casesById(myCasesOf(cases, user?.id)), locale),
    [checklistItems, cases, user?.id, locale],
  );
  const voicePage = useMemo(() => ioPendingVoicePage(rows), [rows]);
  useVoicePageContext(voicePage);

  // Depends on t alone, so row changes keep the same function and a language change makes a new
  // one.
  const renderItem = useCallback<ListRenderItem<PendingRowData>>(
    ({ item: row }) => <PendingRow item={row.item} eff={row.eff} caseRef={row.caseRef} name={row.name} t={t} />,
    [t],
  );
  // Without an owner key a pull does nothing. The sync function is read from the store at the
  // moment of the pull, and its promise is not awaited; the spinner follows the store's status
  // instead.
  const refresh = useCallback(() => {
    if (dataOwnerKey !== undefined) void useCaseStore.getState().syncFromServer(dataOwnerKey);
  }, [dataOwnerKey]);

  return (
    <View style={styles.page}>
      <IoTabHeader syncing={syncing} />
      <FlatList
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap12}
        ListHeaderComponent={
          <Text style={[text.title, styles.title]} accessibilityRole="header">
            {t('io.pendingTab')}
          </Text>
        }
        ListEmptyComponent={syncing ? null : <EmptyState title={t('io.pendingEmpty')} />}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        refreshControl={serverMode ? <RefreshControl refreshing={syncing} onRefresh={refresh} /> : undefined}
        testID="pending-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32 },
  title: { marginBottom: 12 },
});

const textStyles = localizedTextStyles({
  title: { fontSize: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
});
