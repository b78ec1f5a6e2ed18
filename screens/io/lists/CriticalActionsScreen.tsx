/*
 * Shows the signed-in officer's critical actions, drawn from checklist items and supervision
 * directions together. The stores supply cases, items and directions; these are narrowed to the
 * officer's own and passed to criticalView, which returns the rows, the counts and the two figures
 * for the tiles. A local filter then picks which rows become cards, while the banner and the tiles
 * keep using the full counts. Each card's button leads to the item or direction behind its row.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CriticalCard, EmptyState, MiniStatCard, UrgencyBanner, type StatusPillVariant } from '../../../components';
import { useI18n } from '../../../i18n';
import { selectDirectionsForIo, useAuthStore, useCaseStore, useSupervisionStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../../theme';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoDestinations, pushHandler } from '../ioRoutes';
import { IoStackHeader } from '../IoStackHeader';
import { myCasesOf } from '../ioWork';
import { criticalView, twoDigits, type CriticalActionRow } from './criticalActions';

/**
 * 'overdue' covers urgencies 0 and 1; 'all' adds urgency 2.
 */
type Filter = 'overdue' | 'all';

/**
 * Keyed by every urgency a row can have, so a new urgency in CriticalActionRow fails to compile
 * until it gets a look here. The pill values are translation keys, passed through t when a card is
 * drawn; the glyphs are shown as they stand.
 */
const CARD_LOOK: Record<CriticalActionRow['urgency'], { pill: string; variant: StatusPillVariant; glyph: string }> = {
  0: { pill: 'critical.criticalOverdue', variant: 'overdue', glyph: '⚠' },
  1: { pill: 'critical.overdue', variant: 'urgent', glyph: '!' },
  2: { pill: 'critical.urgent', variant: 'pending', glyph: '!' },
};

/**
 * Texts held here instead of behind t. Both locales need the same keys, because FIXED[locale] is
 * read without knowing which one it is. The banner fills {n} with a plain string replace, which
 * swaps the first match only, so a text can hold {n} just once.
 */
const FIXED = {
  en: {
    subtitle: 'Immediate attention needed',
    all: 'All actions',
    bannerTitle: 'Warning: Deadline exceeded',
    bannerBody: '{n} items have crossed their deadline. Act on priority.',
    totalPending: 'Total pending',
    totalOverdue: 'Total overdue',
    todayDone: 'Today done',
    avgTime: 'Avg. time',
    days: 'd',
    cta: 'View & update',
  },
  hi: {
    subtitle: 'Immediate attention जरूरी है',
    all: 'सभी actions',
    bannerTitle: 'Warning: Deadline निकल गई',
    bannerBody: '{n} cases deadline पार कर चुके हैं। Priority के अनुसार action करें।',
    totalPending: 'Total pending',
    totalOverdue: 'Total overdue',
    todayDone: 'आज completed',
    avgTime: 'Average time',
    days: 'दिन',
    cta: 'Details देखें और update करें',
  },
} as const;

/**
 * Picks the page a card's button opens. A checklist row with an item id goes to that item's update
 * page; any other row falls through to its direction id, if it has one. With neither, the result
 * is undefined and the card gets no press handler.
 */
function targetOf(row: CriticalActionRow): (() => void) | undefined {
  if (row.type === 'checklist' && row.itemId !== undefined) return pushHandler(IoDestinations.checklistUpdate(row.itemId));
  if (row.dirId !== undefined) return pushHandler(IoDestinations.directionDetail(row.dirId));
  return undefined;
}

/** What the IO must act on first, across the own cases. */
export function CriticalActionsScreen() {
  const { t, locale } = useI18n();
  // Both text styles and fixed texts follow the locale, so switching language redraws the page
  // with the matching set.
  const text = textStyles[locale];
  const fixed = FIXED[locale];
  const user = useAuthStore((state) => state.user);
  const cases = useCaseStore((state) => state.cases);
  const items = useCaseStore((state) => state.checklistItems);
  const directions = useSupervisionStore((state) => state.directions);
  // Opens on the overdue rows; the choice lives in this component and is gone once it unmounts.
  const [filter, setFilter] = useState<Filter>('overdue');

  // Depends on the id alone, so a new user object with the same id does not filter again. While
  // nobody is signed in the id is undefined and the list is empty.
  const myCases = useMemo(() => myCasesOf(cases, user?.id), [cases, user?.id]);
  // Rebuilt only with myCases. The set is a dependency of the directions memo below, so a new set
  // on every drawing would make that one run each time too.
  const myCaseIds = useMemo(() => new Set(myCases.map((c) => c.id)), [myCases]);
  const myDirections = useMemo(
    () => (user ? selectDirectionsForIo(directions, user.id, myCaseIds) : []),
    [directions, user, myCaseIds],
  );
  // The clock is read at every drawing, so an item that falls due joins at the next one.
  const { rows, counts, todayDone, averageDays } = criticalView(
    { cases: myCases, items, directions: myDirections, locale, t },
    myCaseIds,
  );
  // Works on the rows after criticalView has counted them, so the filter never alters the figures.
  // Rows of urgencies 0, 1, 2 and 2 give two cards under 'overdue' and four under 'all'. An empty
  // result shows the empty state in place of cards.
  const shown = filter === 'overdue' ? rows.filter((row) => row.urgency < 2) : rows;

  return (
    <View style={styles.page}>
      <IoStackHeader />
      <ScrollView contentContainerStyle={styles.content} testID="critical-actions">
        <Text style={text.title} accessibilityRole="header">
          {t('io.criticalActions')}
        </Text>
        <Text style={text.subtitle}>{fixed.subtitle}</Text>
        <View style={styles.chips}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: filter === 'overdue' }}
            onPress={() => setFilter('overdue')}
            style={[styles.chip, filter === 'overdue' && styles.chipOverdueOn]}
          >
            <Text style={[text.chip, filter === 'overdue' && styles.chipOverdueText]}>{`≣ ${t('metrics.overdue')}`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: filter === 'all' }}
            onPress={() => setFilter('all')}
            style={[styles.chip, filter === 'all' && styles.chipAllOn]}
          >
            <Text style={text.chip}>{fixed.all}</Text>
          </Pressable>
        </View>
        {counts.overdue > 0 ? (
          <UrgencyBanner
            title={fixed.bannerTitle}
            body={fixed.bannerBody.replace('{n}', () => String(counts.overdue))}
          />
        ) : null}
        {shown.length === 0 ? (
          <EmptyState title={t('io.criticalEmpty')} />
        ) : (
          shown.map((row) => {
            // The look depends on urgency only, while the icon further down depends on whether the
            // row is a checklist item or a direction.
            const look = CARD_LOOK[row.urgency];
            // The row's type is part of the key because item ids and direction ids come from
            // different records: without it, an item and a direction with the same id would
            // collide.
            return (
              <CriticalCard
                key={`${row.type}:${row.itemId ?? row.dirId ?? ''}`}
                urgencyPill={{ label: t(look.pill), variant: look.variant }}
                urgencyGlyph={look.glyph}
                icon={row.type === 'checklist' ? 'description' : 'assignment'}
                glyphTint={row.urgency === 0 ? 'danger' : 'neutral'}
                firNumber={`FIR ${row.firNumber}`}
                activityName={row.label}
                statusLabel={t('dir.status')}
                // Urgency 2 items are critical and not yet due: their own status is what waits.
                statusValue={row.urgency === 2 ? t('critical.criticalPending') : t('status.OVERDUE')}
                delayLabel={t('critical.delay')}
                delayValue={row.delayLabel}
                ctaLabel={fixed.cta}
                onCtaPress={targetOf(row)}
              />
            );
          })
        )}
        <View style={styles.figures}>
          <MiniStatCard label={fixed.totalPending} value={twoDigits(counts.pending)} />
          <MiniStatCard label={fixed.totalOverdue} value={twoDigits(counts.overdue)} danger />
          <MiniStatCard label={fixed.todayDone} value={twoDigits(todayDone)} />
          <MiniStatCard label={fixed.avgTime} value={`${averageDays}${fixed.days}`} />
        </View>
      </ScrollView>
      <IoStackNavBar />
    </View>
  );
}

/**
 * The "On" styles come after the base chip in the style array, so their colours win while its
 * shape stays. The figures wrap, letting the four tiles run onto a further line on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipOverdueOn: { backgroundColor: colors.error, borderColor: colors.error },
  chipOverdueText: { color: colors.surface },
  chipAllOn: { backgroundColor: colors.surfaceHigh },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

/**
 * Kept apart from the layout styles because the component looks these up by locale. The selected
 * overdue chip lays chipOverdueText over the chip entry here, changing its colour and nothing
 * else.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  subtitle: { fontSize: 14, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  chip: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, color: colors.ink },
});
