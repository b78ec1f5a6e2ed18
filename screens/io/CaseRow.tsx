/*
 * Draws one case as a card with its number, station, checklist progress and at most one status
 * pill. The figures are computed from the checklist items passed in, and the pill is chosen from
 * the case's state. The finished content goes into a pressable card when there is a handler for
 * opening the case, otherwise into a plain one. The row is memoised with a shallow comparison, so
 * a caller that passes a new items array or t on each render loses the benefit.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconTile, StatusPill, type StatusPillVariant } from '../../components';
import { CasePriority, computeCaseMetrics, type ChecklistItem, type MonitoringCase } from '../../domain';
import { priorityLabel, type Locale } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, radius, status, surfaces } from '../../theme';

import { IoDestinations, pushHandler } from './ioRoutes';

export interface CaseRowProps {
  c: MonitoringCase;
  /**
   * Counted as given, with no filtering by case, so the caller must pass the items of this case
   * alone.
   */
  items: readonly ChecklistItem[];
  /** The Completed list is shown. */
  done: boolean;
  t: (key: string) => string;
  locale: Locale;
}

/**
 * The first match wins, so the order is the rule: completed, closure requested, closure rejected,
 * high priority. A CRITICAL case awaiting closure therefore shows the pending pill, and a new
 * closure request hides the reason of an earlier rejection.
 */
function casePill({
  c,
  done,
  t,
  locale,
}: Pick<CaseRowProps, 'c' | 'done' | 't' | 'locale'>): { label: string; variant: StatusPillVariant } | undefined {
  if (done) return { label: t('io.tab.completed'), variant: 'success' };
  if (c.closureRequestedAt) return { label: t('io.closurePending'), variant: 'pending' };
  if (c.closureRejectReason) return { label: t('io.closureRejected'), variant: 'urgent' };
  if (c.priority === CasePriority.HIGH || c.priority === CasePriority.CRITICAL) {
    return { label: priorityLabel(locale, c.priority), variant: 'overdue' };
  }
  return undefined;
}

/**
 * Split and join replace every {n} in the template, where a plain string replace would change the
 * first one alone.
 */
const fillCount = (template: string, n: number) => template.split('{n}').join(String(n));

function CaseRowView({ c, items, done, t, locale }: CaseRowProps) {
  const text = textStyles[locale];
  const metrics = useMemo(() => computeCaseMetrics(items, c.createdAt), [items, c.createdAt]);
  // Also tints the icon, so a high priority stays visible when a closure pill takes the place of
  // the priority pill.
  const highPriority = c.priority === CasePriority.HIGH || c.priority === CasePriority.CRITICAL;
  const pill = casePill({ c, done, t, locale });
  const percent = metrics.checklistCompletionPercent;
  const openCase = pushHandler(IoDestinations.caseDetail(c.id));

  const body = (
    <>
      <IconTile icon="folder-shared" size={44} tint={done ? 'success' : highPriority ? 'danger' : 'khaki'} />
      <View style={styles.texts}>
        <View style={styles.firRow}>
          <Text style={text.fir} numberOfLines={1}>{`FIR ${c.firNumber}`}</Text>
          {pill ? <StatusPill label={pill.label} variant={pill.variant} /> : null}
        </View>
        <Text style={text.station} numberOfLines={1}>
          {c.policeStation}
        </Text>
        <View style={styles.track}>
          <View
            style={[
              styles.fill,
              { width: `${percent}%`, backgroundColor: done ? colors.completed : colors.primaryContainer },
            ]}
            testID="case-progress"
          />
        </View>
        <View style={styles.progressRow}>
          <Text style={text.percent}>{`${percent}%`}</Text>
          {!done && metrics.overdue > 0 ? (
            <Text style={text.overdue}>{fillCount(t('metrics.overdueChecklistItems'), metrics.overdue)}</Text>
          ) : null}
        </View>
      </View>
    </>
  );

  // Without a handler the card is a plain view, so assistive technology is not offered a button
  // that does nothing. The testID is the same in both forms.
  if (openCase === undefined) {
    return (
      <View style={[surfaces.card, styles.card]} testID={`case-row-${c.id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={openCase}
      accessibilityRole="button"
      testID={`case-row-${c.id}`}
      style={({ pressed }) => [surfaces.card, styles.card, pressed && styles.held]}
    >
      {body}
    </Pressable>
  );
}

/** One case card; drawn again only when one of its inputs changes. */
export const CaseRow = memo(CaseRowView);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12 },
  held: { opacity: PRESSED_OPACITY },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  firRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.m3SurfaceContainer,
    overflow: 'hidden',
    marginTop: 4,
  },
  fill: { height: 6, borderRadius: radius.pill },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});

/**
 * Holds one set of styles per locale, from which the row picks by its locale prop.
 */
const textStyles = localizedTextStyles({
  fir: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary, flexShrink: 1 },
  station: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  percent: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.inkSecondary },
  overdue: { fontSize: 12, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, color: status.bad.fg },
});
