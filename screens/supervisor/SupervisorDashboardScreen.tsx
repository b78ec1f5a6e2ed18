/*
 * Turns the stores' cases, directions, objections, escalations and alerts into the supervisor's
 * home screen. The signed-in user and the cases give the pending decisions, these feed the
 * dashboard figures, and the chosen period then narrows only the movement numbers. Tiles, status
 * rows, cell blocks and the voice page all read that one figures object, so they agree with each
 * other. In server mode an effect refreshes the stores, and the screen redraws as they change.
 * Without a user there are no figures and nothing is drawn, but every hook still runs first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  HeroSheet,
  OfflineIndicator,
  StatTileGrid,
  useVoicePageContext,
  type StatTile,
} from '../../components';
import { daysSinceIso, formatDate, monthsFromDays, todayIsoLocal, type MonitoringCase } from '../../domain';
import { cellLabel, useI18n } from '../../i18n';
import {
  directionText,
  replyCandidates,
  scopeIdsOf,
  selectPendingDecisions,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useObjectionStore,
  useOrStore,
  useSupervisionStore,
} from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, status } from '../../theme';

import { CellBlock } from './CellBlock';
import { computeDashboardFigures, periodFigures, type DashboardPeriod, type DecisionEntry } from './dashboardFigures';
import { supHomeVoicePage } from './dashboardVoicePage';
import { useReplyReports } from './inbox/useReplyReports';
import { MiniCaseRow, MiniEmpty, MiniListFooter, StatusCard, type RowTone, type StatusRow } from './StatusCard';
import { SupDestinations, supHeaderLinks, supPushHandler } from './supRoutes';
import { nameInitials } from './supervisorInitials';
import { useNextOrDates } from './useNextOrDates';

/**
 * Caps the rows drawn, not the counts: a list of 25 shows 10 rows while its footer can still say
 * (25).
 */
const LIST_LIMIT = 10;
/**
 * Replaces the first occurrence of the key, so '{n} mo' with 13 gives '13 mo'. The replacement is
 * a function because a plain string would have sequences such as `$&` interpreted by
 * String.replace.
 */
const fill = (text: string, key: string, value: number | string) => text.replace(key, () => String(value));
/**
 * Swallows a failed background sync, so that it does not surface as an unhandled rejection; the
 * screen goes on drawing what the stores hold.
 */
const ignore = () => {};

/** The supervising officer's home: tiles, today's status and one block per crime cell. */
export function SupervisorDashboardScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  // Selecting the comparison rather than the mode itself gives a boolean, so the component redraws
  // only when the answer flips.
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const cases = useCaseStore((state) => state.cases);
  const checklistItems = useCaseStore((state) => state.checklistItems);
  const directions = useSupervisionStore((state) => state.directions);
  const complianceUpdates = useSupervisionStore((state) => state.complianceUpdates);
  const objections = useObjectionStore((state) => state.open);
  const alerts = useSupervisionStore((state) => state.alerts);
  const escalations = useOrStore((state) => state.escalations);
  const flags = useOrStore((state) => state.flags);
  const officers = useDirectoryStore((state) => state.officers);
  // The clock is read once per mount. Every age and period on the screen is measured from the same
  // instant, and the memos that depend on it are not invalidated by each render.
  const [now] = useState(() => Date.now());
  const [period, setPeriod] = useState<DashboardPeriod>('cumulative');
  // Holds the closed cells rather than the open ones, so a cell that enters the scope later starts
  // open.
  const [closedCells, setClosedCells] = useState<readonly string[]>([]);

  // Runs on mount and again if the mode changes. Objections, directions and alerts are fetched in
  // server mode only; the officer directory is loaded in either mode, because the rows need the
  // investigating officers' names.
  useEffect(() => {
    if (serverMode) {
      void useObjectionStore.getState().loadOpen();
      useSupervisionStore.getState().syncDirectionsFromServer().catch(ignore);
      useSupervisionStore.getState().syncAlertsFromServer().catch(ignore);
    }
    void useDirectoryStore.getState().ensureLoaded();
  }, [serverMode]);
  // The next OR dates end up on the cases in the case store, so a change in the sittings reaches
  // the figures below through `cases`.
  useNextOrDates(serverMode);

  // The inbox's rule, so that "From me?" names what the inbox lists; its overdue test reads the
  // clock each time, as the inbox's does.
  const scopeIds = useMemo(() => (user ? scopeIdsOf(user, cases) : new Set<string>()), [user, cases]);
  const candidates = useMemo(() => replyCandidates(directions, scopeIds), [directions, scopeIds]);
  useReplyReports(candidates, directions, serverMode);
  // Undefined, rather than an empty list, while nobody is signed in; the figures pass that on, and
  // the early return below relies on it.
  const decisions = useMemo(
    () =>
      user
        ? selectPendingDecisions({ user, cases, directions, complianceUpdates, escalations, objections })
        : undefined,
    [user, cases, directions, complianceUpdates, escalations, objections],
  );

  // The period is left out of the inputs on purpose of cost: switching the toggle reruns only the
  // lighter step below, not the whole computation.
  const figures = useMemo(
    () =>
      user && decisions
        ? computeDashboardFigures({ user, cases, checklistItems, directions, decisions, flags, officers }, now)
        : undefined,
    [user, cases, checklistItems, directions, decisions, flags, officers, now],
  );
  // The fallback has the same shape as the real result, so destructuring works before there are
  // figures; an undefined movement then stops the render.
  const { movement, outcomes } = useMemo(
    () => (figures ? periodFigures(figures, period, now) : { movement: undefined, outcomes: [] }),
    [figures, period, now],
  );
  // Alerts addressed to somebody else can be in the store too, so the badge counts only unread
  // ones whose recipient is this user.
  const unread = useMemo(
    () => alerts.filter((alert) => !alert.read && alert.recipientId === user?.id).length,
    [alerts, user?.id],
  );

  // Memoised so that the page object changes only with the figures, not on every render. Red flags
  // add the cases stuck to those without a date and leave out the ones in the external band.
  // Before there are figures each count is 0.
  const voicePage = useMemo(
    () =>
      supHomeVoicePage({
        redFlags: figures ? figures.totals.bands.stuck + figures.totals.bands.undated : 0,
        compliance: figures?.compliance.length ?? 0,
        escalations: figures?.escalations.length ?? 0,
        closureRequests: figures?.closures.length ?? 0,
      }),
    [figures],
  );
  useVoicePageContext(voicePage);

  // Must stay below the last hook: React needs the same hooks in the same order on every render,
  // including those without a user. From here on both values are known to be defined.
  if (!figures || !movement) return null;
  const { totals } = figures;

  // Gives undefined both for a case without an officer and for an id the directory does not have,
  // which also covers the time before the directory has loaded. The row then shows the cell label
  // alone.
  const ioNameOf = (c: MonitoringCase) =>
    c.ioId ? officers.find((officer) => officer.id === c.ioId)?.fullName : undefined;
  const metaOf = (c: MonitoringCase) => {
    const name = ioNameOf(c);
    return name ? `${cellLabel(locale, c.crimeCell)} · ${name}` : cellLabel(locale, c.crimeCell);
  };
  // Returns a press handler and does not navigate by itself, so it can be called while rendering.
  const openCase = (caseId: string) => supPushHandler(SupDestinations.caseWorkspace(caseId));
  // Compares with undefined rather than testing for truth, so a count of zero is still shown as
  // (0).
  const seeAll = (count?: number) =>
    count === undefined ? t('sup.statusCard.seeAll') : `${t('sup.statusCard.seeAll')} (${count})`;

  // Shared body of the expandable case lists: `row` translates one entry of any type into the
  // fields of a row. An empty list gets a message, and the footer link is drawn either way.
  function caseList<T>(
    entries: readonly T[],
    row: (entry: T) => {
      key: string;
      /**
       * Left out when the entry's case is not held; the row is then shown but cannot be pressed.
       */
      c?: MonitoringCase;
      firNumber: string;
      meta: string;
      metric: string;
      tone?: RowTone;
    },
    footer: { label: string; onPress?: () => void },
  ) {
    // The row's key comes from the caller, because one case may appear several times: decisions
    // use their own entry key, the other lists the case id.
    return (
      <>
        {entries.length === 0 ? <MiniEmpty label={t('sup.statusCard.emptyList')} /> : null}
        {entries.slice(0, LIST_LIMIT).map((entry) => {
          const shown = row(entry);
          return (
            <MiniCaseRow
              key={shown.key}
              firNumber={shown.firNumber}
              meta={shown.meta}
              metric={shown.metric}
              tone={shown.tone}
              onPress={shown.c ? openCase(shown.c.id) : undefined}
            />
          );
        })}
        <MiniListFooter label={footer.label} onPress={footer.onPress} />
      </>
    );
  }

  // Maps each kind of pending decision to a row. Every branch returns, so TypeScript narrows the
  // entry step by step and what is left at the end is an escalation.
  const decisionRow = (entry: DecisionEntry) => {
    const firNumber = entry.c?.firNumber ?? '—';
    // Compliance and overdue entries both carry a direction and differ only in the label; both
    // show its due date.
    if (entry.kind === 'compliance' || entry.kind === 'overdue') {
      const type = entry.kind === 'compliance' ? 'sup.statusCard.typeCompliance' : 'inbox.overdue';
      return {
        key: entry.key,
        c: entry.c,
        firNumber,
        meta: `${t(type)} · ${directionText(entry.direction, locale)}`,
        metric: formatDate(entry.direction.dueDate),
      };
    }
    // The objection's own FIR number comes first. `||` is used so that an empty string also falls
    // back to the number of the case, or to the dash if there is no case.
    if (entry.kind === 'objection') {
      return {
        key: entry.key,
        c: entry.c,
        firNumber: entry.objection.firNumber || firNumber,
        meta: `${t('inbox.objections')} · ${entry.objection.reason}`,
        metric: formatDate(entry.objection.raisedAt),
      };
    }
    // The case is read without a null check here: a closure request is a field of the case, so the
    // entry's type guarantees one.
    if (entry.kind === 'closure') {
      return {
        key: entry.key,
        c: entry.c,
        firNumber,
        meta: t('sup.statusCard.typeClosure'),
        metric: formatDate(entry.c.closureRequestedAt),
      };
    }
    return {
      key: entry.key,
      c: entry.c,
      firNumber,
      meta: `${t('sup.statusCard.typeEscalation')} · ${entry.escalation.observation}`,
      metric: formatDate(entry.escalation.createdAt),
    };
  };

  // Undefined when no cell in the scope has a date; the "next" row then says that none is
  // scheduled.
  const nextCell = figures.nextOr.cell;
  // The order here is the order on the card. Rows with `expandedContent` open a list in place,
  // while the last one has only `onPress` and leaves for the week screen.
  const rows: StatusRow[] = [
    {
      key: 'pending',
      question: t('sup.statusCard.qPending'),
      primary: String(totals.pending),
      secondary: `${t('sup.statusCard.overOneYear')} ${totals.overOneYear} · ${t('sup.statusCard.overThreeYears')} ${totals.overThreeYears}`,
      tone: totals.overThreeYears > 0 ? 'danger' : totals.overOneYear > 0 ? 'warn' : 'default',
      expandedContent: caseList(
        figures.oldestPending,
        (c) => {
          // A missing received date counts as 0 days, so such a case reads as 0 months in the
          // default tone. With 400 days the result is 13.
          const months = monthsFromDays(daysSinceIso(c.dateReceivedByCrimeBranch, now) ?? 0);
          // The tone steps at 12 and 36 months, both inclusive: 13 gives a warning, 36 already
          // shows as danger.
          return {
            key: c.id,
            c,
            firNumber: c.firNumber,
            meta: metaOf(c),
            metric: fill(t('sup.statusCard.ageMonths'), '{n}', months),
            tone: months >= 36 ? 'danger' : months >= 12 ? 'warn' : 'default',
          };
        },
        { label: seeAll(figures.oldestPending.length), onPress: supPushHandler(SupDestinations.search) },
      ),
    },
    {
      key: 'month',
      question: t('sup.statusCard.qMonth'),
      primary: `${movement.disposed} ${t('sup.stat.disposed')}`,
      secondary: `${t('sup.stat.new')} ${movement.newCases} · ${t('sup.statusCard.chargeSheets')} ${movement.chargeSheets}`,
      expandedContent: caseList(
        outcomes,
        (c) => ({ key: c.id, c, firNumber: c.firNumber, meta: metaOf(c), metric: formatDate(c.officialOutcomeDate) }),
        { label: seeAll(), onPress: supPushHandler(SupDestinations.reports) },
      ),
    },
    {
      key: 'stuck',
      question: t('sup.statusCard.qStuck'),
      primary: String(figures.stuckCount),
      secondary: `${t('sup.statusCard.noParcha30')} · ${t('sup.statusCard.externalWait')} ${totals.bands.external}`,
      tone: figures.stuckCount > 0 ? 'danger' : 'default',
      expandedContent: caseList(
        figures.stuck,
        ({ c, days }) => ({
          key: c.id,
          c,
          firNumber: c.firNumber,
          meta: metaOf(c),
          metric: days === undefined ? '—' : fill(t('sup.statusCard.parchaDays'), '{n}', days),
          tone: 'danger',
        }),
        { label: seeAll(figures.stuck.length), onPress: supPushHandler(SupDestinations.attention()) },
      ),
    },
    {
      key: 'next',
      question: t('sup.statusCard.qNext'),
      primary: nextCell ? `${nextCell.crimeCellCode} · ${formatDate(nextCell.nextOrDate)}` : t('sup.orNotScheduled'),
      secondary:
        figures.nextOr.unscheduled > 0
          ? `${figures.nextOr.unscheduled} ${t('sup.statusCard.cellsUnscheduled')}`
          : undefined,
      tone: figures.nextOr.unscheduled > 0 ? 'warn' : 'default',
      expandedContent: (
        <>
          {figures.orderedCells.map((cell) => (
            <View key={cell.crimeCellCode} style={styles.orLine}>
              <Text style={[text.orCell, styles.grow]} numberOfLines={1}>
                {cellLabel(locale, cell.crimeCell)}
              </Text>
              {cell.nextOrDate ? (
                <Text style={text.orDate}>{formatDate(cell.nextOrDate)}</Text>
              ) : (
                <Text style={[text.orDate, { color: status.warn.fg }]}>{t('sup.orNotScheduled')}</Text>
              )}
            </View>
          ))}
          <MiniListFooter label={seeAll()} onPress={supPushHandler(SupDestinations.orderlyRoom)} />
        </>
      ),
    },
    {
      key: 'decisions',
      question: t('sup.statusCard.qDecisions'),
      primary: String(figures.decisions.length),
      secondary: t('sup.statusCard.decisionsPending'),
      tone: figures.decisions.length > 0 ? 'warn' : 'default',
      expandedContent: caseList(figures.decisions, decisionRow, {
        label: seeAll(),
        onPress: supPushHandler(SupDestinations.inbox),
      }),
    },
    {
      key: 'week',
      question: t('sup.statusCard.qWeek'),
      primary: t('sup.statusCard.view'),
      secondary: t('sup.todayStrip'),
      onPress: supPushHandler(SupDestinations.week),
    },
  ];

  const periodName = period === 'month' ? t('sup.periodMonth') : t('sup.periodCumulative');
  // A cell counts as active while it has at least one pending case. With four cells, two of them
  // holding pending cases, the tile reads "2 / 4".
  const activeCells = figures.orderedCells.filter((cell) => cell.pending > 0).length;
  // Counts cells, not cases: three attention cases in one cell make one affected cell.
  const affectedCells = Object.values(figures.attention.byCell).filter((count) => count > 0).length;
  // Only the new and disposed tiles follow the period toggle and name it in their description;
  // pending and attention stay the same in both. The attention tile loses its press handler at
  // zero, as there would be nothing to list.
  const tiles: StatTile[] = [
    {
      key: 'pending',
      label: t('sup.stat.pending'),
      value: totals.pending,
      description: t('sup.statTile.cellsActive')
        .replace('{a}', () => String(activeCells))
        .replace('{b}', () => String(figures.orderedCells.length)),
      onPress: supPushHandler(SupDestinations.search),
    },
    {
      key: 'new',
      label: t('sup.stat.new'),
      value: movement.newCases,
      description: periodName,
      onPress: supPushHandler(SupDestinations.reports),
    },
    {
      key: 'disposed',
      label: t('sup.stat.disposed'),
      value: movement.disposed,
      description: periodName,
      onPress: supPushHandler(SupDestinations.reports),
    },
    {
      key: 'attention',
      label: t('sup.stat.attention'),
      value: figures.attention.all,
      tone: figures.attention.all > 0 ? 'danger' : 'default',
      description:
        figures.attention.all > 0
          ? fill(t('sup.statTile.cellsAffected'), '{n}', affectedCells)
          : t('sup.statTile.allClear'),
      onPress: figures.attention.all > 0 ? supPushHandler(SupDestinations.attention()) : undefined,
    },
  ];

  const hero = (
    <View style={styles.hero}>
      <View style={styles.heroLine}>
        <View style={styles.dateChip}>
          <MaterialIcons name="calendar-today" size={14} color={colors.inkSecondary} />
          <Text style={text.chip}>{formatDate(todayIsoLocal(now))}</Text>
        </View>
        <View style={styles.toggle}>
          {(['cumulative', 'month'] as const).map((choice) => {
            // The selection is derived from the period on each render, so exactly one of the two
            // buttons is marked as chosen, both in colour and for assistive technology.
            const chosen = choice === period;
            const label = choice === 'month' ? t('sup.periodMonth') : t('sup.periodCumulative');
            return (
              <Pressable
                key={choice}
                onPress={() => setPeriod(choice)}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                style={[styles.toggleButton, chosen && styles.toggleChosen]}
              >
                <Text style={[text.toggle, chosen && styles.toggleChosenText]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <StatTileGrid tiles={tiles} />
    </View>
  );

  // The blocks follow `orderedCells`, the same order that the "next" row uses for its lines.
  return (
    <View style={styles.page} testID="sup-dashboard">
      <AppHeader
        initials={nameInitials(user?.name)}
        notificationBadge={unread}
        {...supHeaderLinks()}
      />
      <OfflineIndicator />
      <HeroSheet hero={hero} contentGap={12}>
        <View style={styles.sheet}>
          <StatusCard title={t('sup.statusCard.title')} rows={rows} />
          {figures.orderedCells.map((cell) => {
            // The code is the key into the per-cell lookups and into the list of closed cells. A
            // cell without an entry falls back to 0 or an empty list. The toggle works from the
            // previous state, so quick presses do not overwrite each other. The officer press is
            // passed on only if a handler exists for that route, tried once with the id 'x'.
            const code = cell.crimeCellCode;
            return (
              <CellBlock
                key={code}
                cell={cell}
                attention={figures.attention.byCell[code] ?? 0}
                ioRows={figures.ioRowsByCell[code] ?? []}
                idleOfficers={figures.idleByCell[code] ?? []}
                expanded={!closedCells.includes(code)}
                onToggle={() =>
                  setClosedCells((closed) =>
                    closed.includes(code) ? closed.filter((entry) => entry !== code) : [...closed, code],
                  )
                }
                onAttentionPress={supPushHandler(SupDestinations.attention(code))}
                onIoPress={
                  supPushHandler(SupDestinations.ioPerformance('x'))
                    ? (ioId) => supPushHandler(SupDestinations.ioPerformance(ioId))?.()
                    : undefined
                }
              />
            );
          })}
        </View>
      </HeroSheet>
    </View>
  );
}

/**
 * These depend on the locale and are therefore picked inside the component. `orDate` carries the
 * normal ink colour, which the line for an unscheduled cell overrides with the warning colour.
 */
const textStyles = localizedTextStyles({
  chip: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.medium, fontWeight: '500', color: colors.inkSecondary },
  toggle: {
    fontSize: 13,
    lineHeight: 18,
    fontFamily: FONT_FAMILY.medium,
    fontWeight: '500',
    color: colors.inkSecondary,
  },
  orCell: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium, fontWeight: '500', color: colors.ink },
  orDate: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
});

/**
 * Independent of the locale. `toggleChosenText` is placed after the localized toggle style in its
 * array, so its colour, weight and family replace those of the unchosen state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  hero: { padding: 16, paddingBottom: 28, gap: 12 },
  heroLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.surfaceHigh,
  },
  toggle: { flexDirection: 'row', borderRadius: 999, backgroundColor: colors.surfaceHigh, padding: 2 },
  toggleButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  toggleChosen: { backgroundColor: colors.navy },
  toggleChosenText: { color: colors.surface, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  sheet: { padding: 16, gap: 12 },
  orLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, paddingHorizontal: 4 },
  grow: { flex: 1 },
});
