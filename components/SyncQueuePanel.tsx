/*
 * Shows the sync queue as a collapsible panel. The service owns the entries and pushes them
 * through a subscription into local state, from which each render derives the visible rows, the
 * counts and the summary line. Presses go the other way: retry, remove and clear call the service,
 * and the panel changes when the service reports the new queue. Only the open or closed state
 * belongs to the panel itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { syncQueueService, type SyncAction } from '../services';
import { colors, FONT_FAMILY, localizedTextStyles, typography, typographyFor } from '../theme';
import { useOfflineStatus } from './networkStatus';
import { BinIcon, ChevronIcon, CounterClockwiseIcon, WarningTriangleIcon } from './outlineIcons';

const STALE_DAYS = 7;
// A 16 px glyph with 8 px around it, widened to a 44 px touch target.
const ICON_HIT_SLOP = 6;
/**
 * 'submitting' is left out because that entry is already on its way. 'queued' is included, so a
 * waiting entry can be pushed by hand.
 */
const RETRYABLE: readonly string[] = ['queued', 'failed', 'conflict'];

// Plain replacement: an error text holding "$&" or "$1" must come out as written.
function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  // Replaces one name after another, at each place it occurs. For example, "Retries: {n}/{max}"
  // with n 1 and max 5 becomes "Retries: 1/{max}" and then "Retries: 1/5". Placeholders without a
  // value stay in the text.
  return Object.entries(values).reduce((text, [name, value]) => text.split(`{${name}}`).join(String(value)), template);
}

/** The summary line: "{pending} pending" with the failed and stale suffixes when their counts are above 0. */
export function syncSummaryText(
  t: (key: string) => string,
  counts: { pending: number; failed: number; stale: number },
): string {
  // Suffixes are filled first and then placed in the main template. With pending 2, failed 1 and
  // stale 0, the failed suffix becomes ", 1 failed" and the stale one an empty string, giving "2
  // pending, 1 failed". The separators belong to the suffix texts, so a missing suffix leaves no
  // stray comma.
  return fill(t('sync.pendingFailed'), {
    pending: counts.pending,
    failed: counts.failed > 0 ? fill(t('sync.failedSuffix'), { n: counts.failed }) : '',
    stale: counts.stale > 0 ? fill(t('sync.staleSuffix'), { n: counts.stale }) : '',
  });
}

/**
 * Queued and conflicting entries share the warning colour through the last return, as would any
 * status added later.
 */
function dotColor(status: string): string {
  if (status === 'submitting') return colors.info;
  if (status === 'failed') return colors.danger;
  return colors.warning;
}

/** The queued checklist changes, with retry, remove and clear; nothing while the queue holds nothing to show. */
export function SyncQueuePanel({ visible = true }: { visible?: boolean }) {
  const { locale, t } = useI18n();
  const { isOnline } = useOfflineStatus();
  const [entries, setEntries] = useState<readonly SyncAction[]>([]);
  const [expanded, setExpanded] = useState(false);

  // `subscribe` returns its own unsubscribe function, which React runs as the cleanup on unmount.
  // The empty dependency list keeps one subscription for the panel's whole life.
  useEffect(() => syncQueueService.subscribe((all) => setEntries(all)), []);

  // Sent entries can remain in the queue as 'submitted'; they get no row and do not keep the panel
  // open.
  const shown = entries.filter((entry) => entry.status !== 'submitted');
  // Placed after the hooks so that their order holds on each render. The component stays mounted
  // while it draws nothing, so `expanded` keeps its value and the panel comes back as it was left.
  if (!visible || shown.length === 0) return null;

  const text = typographyFor(locale);
  // Counted by status, so a 'conflict' entry is in neither number: a queue holding just one
  // conflict is listed but reads "0 pending". Stale is a separate count that can overlap these,
  // since an old queued entry is both pending and stale.
  const pending = entries.filter((entry) => entry.status === 'queued' || entry.status === 'submitting').length;
  const failed = entries.filter((entry) => entry.status === 'failed').length;
  // Taken at each drawing; no timer redraws the panel when an entry turns seven days old.
  const stale = syncQueueService.getStaleActions(STALE_DAYS).length;
  const summary = syncSummaryText(t, { pending, failed, stale });

  // The reset has to come first, because it puts a failed or conflicting entry back to 'queued'
  // for the run that follows. Offline, the entry just waits in the queue until the service sends
  // it after connectivity returns. The run is not awaited; its progress arrives through the
  // subscription.
  const retry = (id: string) => {
    syncQueueService.retryAction(id);
    if (isOnline) void syncQueueService.processQueue(true);
  };

  return (
    <View style={styles.panel}>
      {stale > 0 ? (
        <View style={styles.staleBanner} accessibilityRole="alert">
          <WarningTriangleIcon size={16} color={colors.danger} />
          <Text style={[ownText[locale].staleText, styles.staleText]}>{fill(t('sync.staleBanner'), { n: stale })}</Text>
        </View>
      ) : null}
      <Pressable
        style={styles.header}
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={summary}
        accessibilityState={{ expanded }}
      >
        {failed > 0 || stale > 0 ? (
          <WarningTriangleIcon size={18} color={colors.danger} />
        ) : (
          <ActivityIndicator size="small" color={colors.info} />
        )}
        <Text style={[text.label, styles.summary]}>{summary}</Text>
        <ChevronIcon direction={expanded ? 'up' : 'down'} size={20} color={colors.ink} />
      </Pressable>
      {expanded ? (
        <>
          <ScrollView style={styles.list} scrollEnabled={false} nestedScrollEnabled>
            {shown.map((entry) => (
              <View key={entry.id} style={styles.row} testID={`sync-row-${entry.id}`}>
                <View style={[styles.dot, { backgroundColor: dotColor(entry.status) }]} />
                <View style={styles.rowText}>
                  <Text style={[text.label, styles.type]} numberOfLines={1}>
                    {entry.type}
                  </Text>
                  <Text style={[text.caption, styles.detail]}>
                    {entry.status === 'submitting'
                      ? t('offline.syncing')
                      : entry.status === 'failed'
                        ? fill(t('sync.failed'), { error: entry.error ?? '—' })
                        : fill(t('sync.retries'), { n: entry.retries, max: entry.maxRetries })}
                  </Text>
                </View>
                {RETRYABLE.includes(entry.status) ? (
                  <Pressable
                    style={styles.iconButton}
                    hitSlop={ICON_HIT_SLOP}
                    onPress={() => retry(entry.id)}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('sync.retryButton')} · ${entry.type}`}
                  >
                    <CounterClockwiseIcon size={16} color={colors.info} />
                  </Pressable>
                ) : null}
                <Pressable
                  style={styles.iconButton}
                  hitSlop={ICON_HIT_SLOP}
                  onPress={() => syncQueueService.removeAction(entry.id)}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('extras.remove')} · ${entry.type}`}
                >
                  <BinIcon size={16} color={colors.danger} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
          <Pressable
            style={styles.clearAll}
            onPress={() => void syncQueueService.clear()}
            accessibilityRole="button"
            accessibilityLabel={t('sync.clearAll')}
          >
            <BinIcon size={16} color={colors.danger} />
            <Text style={[text.label, styles.clearText]}>{t('sync.clearAll')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Kept apart from `styles` because it is looked up by locale at render time, like the shared
 * typography.
 */
const ownText = localizedTextStyles({
  staleText: { ...typography.caption, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * `iconButton` padding and `ICON_HIT_SLOP` make up the touch target together, so reducing one
 * means raising the other to stay at 44 px. The dot's colour is missing here because it depends on
 * the entry's status and is added per row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  staleBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.dangerSoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.danger,
  },
  staleText: { flex: 1, color: colors.danger },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    backgroundColor: colors.surfaceHigh,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  summary: { flex: 1, color: colors.ink },
  list: { maxHeight: 300 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { flex: 1 },
  type: { color: colors.ink },
  detail: { color: colors.inkSecondary },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  clearAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  clearText: { color: colors.danger },
});
