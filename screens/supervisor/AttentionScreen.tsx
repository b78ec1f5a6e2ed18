/*
 * Lists the cases a supervisor should look at first, optionally narrowed to one crime cell by the
 * crimeCell parameter in the URL. useScopedAttention supplies the entries, and the list draws them
 * in the order given, so ranking is settled before they arrive here. The officers' names are
 * joined in from the directory store as rows are drawn. One time reading, taken on mount, serves
 * both the entries and the rows.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppHeader, BackRow, EmptyState, Gap12, OfflineIndicator, safeBack } from '../../components';
import { useI18n } from '../../i18n';
import { useAuthStore, useDirectoryStore } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';

import { attentionReasonText } from './attentionRules';
import type { CaseAttentionEntry } from './caseAttention';
import { RegisterRow } from './RegisterRow';
import { SupDestinations, supHeaderLinks, supPushHandler } from './supRoutes';
import { upperInitials } from './supervisorInitials';
import { useScopedAttention } from './useScopedAttention';

const keyOf = (entry: CaseAttentionEntry) => entry.c.id;
/**
 * A parameter repeated in the URL arrives as an array, and the first value wins: ['A', 'B'] gives
 * 'A'. A missing one stays undefined.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The cases in scope that need attention, each with its reason above its register row. */
export function AttentionScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ crimeCell?: string | string[] }>();
  const userName = useAuthStore((state) => state.user?.name);
  const officers = useDirectoryStore((state) => state.officers);
  // The initialiser runs once per mount, so re-renders keep the same instant and day counts cannot
  // differ between the reasons and the rows. A screen left open past midnight keeps counting from
  // when it was opened.
  const [now] = useState(() => Date.now());
  const entries = useScopedAttention(firstParam(params.crimeCell), now);

  // The reason is read with a non-null assertion, so useScopedAttention must return only entries
  // that carry one.
  const renderItem = useCallback<ListRenderItem<CaseAttentionEntry>>(
    ({ item: entry }) => {
      // Stays undefined when the case has no officer or the directory does not know the id; the
      // row is then given no name.
      const officer = entry.c.ioId ? officers.find((candidate) => candidate.id === entry.c.ioId) : undefined;
      return (
        <View style={styles.entry} testID="attention-entry">
          <Text style={text.reason} numberOfLines={2}>
            {attentionReasonText(entry.reason!, t, locale)}
          </Text>
          <RegisterRow
            monitoringCase={entry.c}
            ioName={officer?.fullName}
            now={now}
            onPress={supPushHandler(SupDestinations.caseWorkspace(entry.c.id))}
          />
        </View>
      );
    },
    [officers, t, locale, text, now],
  );

  // Zero gets its own sentence in the header, since the counted text would read oddly with a 0 in
  // it.
  const count = entries.length;
  return (
    <View style={styles.page}>
      <AppHeader initials={upperInitials(userName)} {...supHeaderLinks()} />
      <BackRow onPress={() => safeBack()} />
      <OfflineIndicator />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap12}
        ListHeaderComponent={
          <View style={styles.hero}>
            <Text style={text.title} accessibilityRole="header">
              {t('sup.stat.attention')}
            </Text>
            <Text style={text.meta}>
              {count === 0 ? t('sup.attentionNone') : t('sup.attentionCount').replace('{n}', () => String(count))}
            </Text>
          </View>
        }
        ListEmptyComponent={<EmptyState title={t('sup.attentionNone')} />}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="attention-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32 },
  hero: { marginBottom: 16, gap: 4 },
  entry: { gap: 6 },
});

const textStyles = localizedTextStyles({
  title: { fontSize: 20, lineHeight: 26, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  reason: { fontSize: 14, lineHeight: 19, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.danger },
});
