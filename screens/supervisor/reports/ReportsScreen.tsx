/*
 * Draws three registers on one page: cases received and disposed in a date range, pending cases by
 * age, officer and station, and the pendency register in named groups. Each has its own
 * useRegister state, so one can fail or load again while the others stay as they are. A change of
 * dates or language makes a new request callback, which leads to a new load; Retry calls the same
 * run function. Results pass through the reportModel functions on their way to the bars and cards,
 * and to the export table when Share PDF is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  DateField,
  EmptyState,
  ErrorCard,
  HeroSheet,
  SectionHeader,
  exportTableAsPdf,
} from '../../../components';
import { formatDate, formatDateTime, todayIsoLocal, type ExportTable } from '../../../domain';
import { useI18n, type Locale } from '../../../i18n';
import { systemDialog } from '../../../platform';
import {
  AGE_BANDS,
  loadPendencyRegister,
  loadPendingCasesReport,
  loadReceivedDisposed,
  type AgeBand,
  type PendencyRegisterItem,
} from '../../../services';
import { useAuthStore, useDirectoryStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, radius, status, surfaces } from '../../../theme';

import { SupHero } from '../SupHero';
import { SupDestinations, supHeaderLinks, supPushHandler } from '../supRoutes';
import { upperInitials } from '../supervisorInitials';
import { BarList, ProportionBar } from './ReportBars';
import {
  accusedOrMissing,
  ageingWorkloadTable,
  lastReportText,
  officerDisplayName,
  pendencyRegisterTable,
  receivedDisposedTable,
  registerGroups,
  stationLoads,
} from './reportModel';
import { StatRow } from './StatRow';
import { useRegister } from './useRegister';

/**
 * Several bands share a colour, so neighbours can look like one stretch of the bar; the breakdown
 * list tells them apart by label. Typing the record by AgeBand makes a new band a type error until
 * it has a colour.
 */
const AGE_BAND_COLOR: Readonly<Record<AgeBand, string>> = Object.freeze({
  UNDER_30: status.ok.fg,
  '30_TO_59': status.warn.fg,
  '60_TO_89': status.warn.fg,
  '90_TO_179': status.bad.fg,
  '180_PLUS': status.bad.fg,
});

/**
 * One overdue case is enough to change the colour; the number beyond that makes no difference.
 */
const loadColor = (overdue: number) => (overdue > 0 ? status.bad.fg : colors.navyMid);

interface ShareButtonProps {
  /**
   * A function, so that the table is built on the press and not on each draw. It also lets a
   * caller refer to a result that is not there yet, as long as disabled is true until then.
   */
  table: () => ExportTable;
  disabled: boolean;
}

/** Exports the section's table as a PDF at the moment of the press. */
function ShareButton({ table, disabled }: ShareButtonProps) {
  const { t, locale } = useI18n();
  const [busy, setBusy] = useState(false);
  const press = async () => {
    setBusy(true);
    try {
      // The table is built inside the try as well, so an error while building it ends in the same
      // alert as a failed export.
      await exportTableAsPdf(table());
    } catch (failure) {
      // A thrown value that is not an Error, or an Error with an empty message, falls back to the
      // translated sentence.
      const message = failure instanceof Error && failure.message ? failure.message : t('voice.exportFailedBody');
      systemDialog.alert(t('voice.exportFailedTitle'), message);
    } finally {
      // Runs after a failure too; without it the button would stay disabled and the spinner would
      // go on.
      setBusy(false);
    }
  };
  // Being busy also disables the button, so a second press does not start another export while one
  // is under way.
  const off = disabled || busy;
  return (
    <Pressable
      onPress={press}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={t('reports.sharePdf')}
      accessibilityState={{ disabled: off, busy }}
      style={({ pressed }) => [styles.share, off && styles.halfOpacity, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <MaterialIcons name="share" size={16} color={colors.primary} />
      )}
      <Text style={textStyles[locale].share}>{t('reports.sharePdf')}</Text>
    </Pressable>
  );
}

/**
 * The title takes the free width, so the share button stays at the right end of the row whatever
 * the length of the title.
 */
function SectionHead({ title, share }: { title: string; share: ShareButtonProps }) {
  return (
    <View style={styles.headRow}>
      <View style={styles.headTitle}>
        <SectionHeader title={title} size="compact" />
      </View>
      <ShareButton {...share} />
    </View>
  );
}

/**
 * Loading is tested before the error, so the spinner wins if both are set. With neither, nothing
 * is drawn; the show flags in ReportsScreen follow the same two tests, so results and this part do
 * not appear together.
 */
function LoadState({ loading, error, onRetry }: { loading: boolean; error?: string; onRetry: () => void }) {
  const { t } = useI18n();
  if (loading) return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  if (error === undefined) return null;
  return (
    <ErrorCard
      title={error}
      severity="warning"
      actionLabel={t('common.retry')}
      onAction={onRetry}
      dismissable={false}
    />
  );
}

function RegisterCard({ item, locale }: { item: PendencyRegisterItem; locale: Locale }) {
  const { t } = useI18n();
  const text = textStyles[locale];
  // When the workspace has no route to open, this is undefined: the card is still drawn but does
  // not react to a press.
  const open = supPushHandler(SupDestinations.caseWorkspace(item.caseId));
  // One line of the card serves both kinds of person. Its label depends on whether
  // missingPersonName is filled.
  const person = accusedOrMissing(item);
  const lastReport = lastReportText(item);
  // A line whose value is empty or missing is left out, so cards differ in height. The FIR number
  // and the police station are drawn regardless.
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      accessibilityRole="button"
      testID="register-card"
      style={({ pressed }) => [surfaces.card, styles.registerCard, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <View style={styles.registerTop}>
        <Text style={text.fir} numberOfLines={2}>
          {`FIR ${item.firNumber}`}
        </Text>
        <Text style={text.station}>{item.policeStation}</Text>
      </View>
      {item.legalSections ? <Text style={text.line}>{item.legalSections}</Text> : null}
      {item.complainantName ? (
        <Text style={text.line}>{`${t('reports.complainant')}: ${item.complainantName}`}</Text>
      ) : null}
      {person !== undefined ? (
        <Text style={text.line}>
          {`${item.missingPersonName ? t('reports.missingPerson') : t('reports.accused')}: ${person}`}
        </Text>
      ) : null}
      {lastReport !== undefined ? <Text style={text.line}>{`${t('reports.lastReport')}: ${lastReport}`}</Text> : null}
      {item.peshiDate ? (
        <Text style={text.line}>{`${t('reports.peshiDate')}: ${formatDate(item.peshiDate)}`}</Text>
      ) : null}
      {item.pendingReasonText ? (
        <Text style={text.reason}>{`${t('reports.pendingReason')}: ${item.pendingReasonText}`}</Text>
      ) : null}
    </Pressable>
  );
}

/** Three registers for the cells in the officer's charge, each with a Share PDF button. */
export function ReportsScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const userName = useAuthStore((state) => state.user?.name);
  const officers = useDirectoryStore((state) => state.officers);
  // The first four characters of today's ISO date are the year, so the range starts on its first
  // of January. The initialisers run on the first draw alone: the range does not move by itself if
  // midnight passes while the screen is open.
  const [fromDate, setFromDate] = useState(() => `${todayIsoLocal().slice(0, 4)}-01-01`);
  const [toDate, setToDate] = useState(() => todayIsoLocal());
  const [bandsOpen, setBandsOpen] = useState(false);

  // The directory supplies the officers' names. It may arrive before or after the registers, since
  // nameOf is rebuilt when the officers change.
  useEffect(() => {
    void useDirectoryStore.getState().ensureLoaded();
  }, []);

  // Each request names the language it serves, so a change of language loads the registers again.
  const invalidRange = t('reports.dateRangeInvalid');
  // ISO dates start with the year and have a fixed length, so comparing them as strings gives
  // their order in time. A From later than To returns a refusal with the message and sends no
  // request; equal dates are accepted.
  const receivedRequest = useCallback(() => {
    // Mentions locale so that the body and the dependency list agree. The value is not passed to
    // the loader.
    void locale;
    if (fromDate > toDate) return { refused: invalidRange };
    return loadReceivedDisposed({ fromDate, toDate });
  }, [fromDate, toDate, locale, invalidRange]);
  // Depends on the language alone, so a change of dates does not load this register again. The
  // same holds for registerRequest.
  const pendingRequest = useCallback(() => {
    void locale;
    return loadPendingCasesReport();
  }, [locale]);
  const registerRequest = useCallback(() => {
    void locale;
    return loadPendencyRegister();
  }, [locale]);

  const received = useRegister(receivedRequest, t('reports.loadFailed'));
  const pending = useRegister(pendingRequest, t('reports.loadFailed'));
  const register = useRegister(registerRequest, t('reports.loadFailed'));
  // The run functions are taken out so that the effects depend on them and not on the whole hook
  // result, which changes with loading and error.
  const runReceived = received.run;
  const runPending = pending.run;
  const runRegister = register.run;
  // The arrow passes on what run returns. React treats a returned function as the cleanup and
  // calls it before the next run and when the screen goes away, so run must return nothing or such
  // a function.
  useEffect(() => runRegister(), [runRegister]);
  useEffect(() => runReceived(), [runReceived]);
  useEffect(() => runPending(), [runPending]);

  // Used for the officer bars and handed to the exported table as well, so both show the same name
  // for an id.
  const nameOf = useCallback(
    (ioId: string) => officerDisplayName(ioId, (id) => officers.find((officer) => officer.id === id)),
    [officers],
  );
  const pendingResult = pending.result;
  // The empty list is made inside the memo. Made outside, it would be a new array on each draw and
  // the memo would be worked out each time.
  const stations = useMemo(() => stationLoads(pendingResult?.items ?? []), [pendingResult]);
  // undefined means that nothing has been loaded, while an empty list means a register without
  // cases. The share button is off for both, but the empty notice is shown for the second alone.
  const registerItems = register.result?.items;
  const groups = useMemo(() => registerGroups(registerItems ?? []), [registerItems]);

  const receivedResult = received.result;
  // A result can outlive a later failure: after a refused date range the last good one is still
  // held. These flags hide it while the error card is up, whereas the share button looks at the
  // result and at loading, so the earlier figures can still be exported.
  const showReceived = !received.loading && received.error === undefined && receivedResult !== undefined;
  const showPending = !pending.loading && pending.error === undefined && pendingResult !== undefined;
  const showRegister = !register.loading && register.error === undefined && register.result !== undefined;
  // The summary may be missing. byIo is then empty, which turns the share button of that section
  // off, and the age bands count as 0, for which ProportionBar draws nothing.
  const byIo = pendingResult?.summary?.byIo ?? [];
  const ageBands = pendingResult?.summary?.ageBands ?? {};
  // The translation key is built from the band's code, so UNDER_30 reads
  // 'reports.ageBand.UNDER_30'. A new band needs an entry of that form.
  const bandLabel = (band: AgeBand) => t(`reports.ageBand.${band}`);

  // The sections share one pattern: head with share button, subtitle, LoadState, then the results
  // if the show flag is set. The date fields stand above LoadState and do not depend on it, so a
  // refused range can be put right while its message is shown.
  return (
    <View style={styles.page}>
      <AppHeader initials={upperInitials(userName)} {...supHeaderLinks()} />
      <HeroSheet contentGap={12} hero={<SupHero title={t('reports.title')} note={t('reports.pageIntro')} />}>
        <View style={styles.section} testID="report-received-disposed">
          <SectionHead
            title={t('reports.receivedDisposed')}
            share={{
              // The non-null assertion rests on the disabled test that follows: without a result
              // the button cannot be pressed, so this function is not called.
              table: () => receivedDisposedTable(receivedResult!, t),
              disabled: received.loading || receivedResult === undefined || receivedResult.rows.length === 0,
            }}
          />
          <Text style={text.subtitle}>{t('reports.receivedDisposedSubtitle')}</Text>
          <Text style={text.hint}>{t('reports.dateRangeDefault')}</Text>
          <View style={styles.dates}>
            <View style={styles.dateField}>
              <DateField label={t('reports.dateFrom')} value={fromDate} onChangeText={setFromDate} max={toDate} />
            </View>
            <View style={styles.dateField}>
              <DateField
                label={t('reports.dateTo')}
                value={toDate}
                onChangeText={setToDate}
                min={fromDate}
                max={todayIsoLocal()}
              />
            </View>
          </View>
          <LoadState loading={received.loading} error={received.error} onRetry={runReceived} />
          {showReceived ? (
            <>
              <StatRow
                stats={[
                  { value: receivedResult.totals.total, label: t('reports.total') },
                  { value: receivedResult.totals.addedSince, label: t('reports.addedSince') },
                  { value: receivedResult.totals.disposed, label: t('reports.disposed') },
                  { value: receivedResult.totals.remaining, label: t('reports.remaining') },
                ]}
              />
              {receivedResult.rows.length === 0 ? (
                <EmptyState title={t('reports.empty')} />
              ) : (
                <View style={[surfaces.card, styles.card]}>
                  <BarList rows={receivedResult.rows.map((row) => ({ label: row.ioName, value: row.remaining }))} />
                </View>
              )}
            </>
          ) : null}
        </View>

        <View style={styles.section} testID="report-ageing-workload">
          <SectionHead
            title={t('reports.ageingWorkload')}
            share={{
              // The same assertion as above, again covered by the disabled test. nameOf goes along
              // because the result holds officer ids.
              table: () => ageingWorkloadTable(pendingResult!, t, nameOf),
              disabled: pending.loading || pendingResult === undefined || byIo.length === 0,
            }}
          />
          <Text style={text.subtitle}>{t('reports.ageingWorkloadSubtitle')}</Text>
          <LoadState loading={pending.loading} error={pending.error} onRetry={runPending} />
          {showPending ? (
            <>
              <View style={[surfaces.card, styles.card]}>
                <ProportionBar
                  height={14}
                  segments={AGE_BANDS.map((band) => ({
                    label: bandLabel(band),
                    value: ageBands[band] ?? 0,
                    color: AGE_BAND_COLOR[band],
                  }))}
                />
                <Pressable
                  onPress={() => setBandsOpen((open) => !open)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: bandsOpen }}
                  style={({ pressed }) => [styles.toggle, pressed && { opacity: PRESSED_OPACITY }]}
                >
                  <Text style={text.toggle}>{bandsOpen ? t('reports.ageBandHide') : t('reports.ageBandShow')}</Text>
                  <MaterialIcons
                    name={bandsOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                    size={18}
                    color={colors.primary}
                  />
                </Pressable>
                {bandsOpen
                  ? AGE_BANDS.map((band) => (
                      <View key={band} style={styles.bandLine} testID="age-band-line">
                        <View style={[styles.dot, { backgroundColor: AGE_BAND_COLOR[band] }]} />
                        <Text style={text.bandLabel}>{bandLabel(band)}</Text>
                        <Text style={text.bandCount}>{ageBands[band] ?? 0}</Text>
                      </View>
                    ))
                  : null}
              </View>
              <SectionHeader title={t('reports.byOfficer')} size="compact" />
              <View style={[surfaces.card, styles.card]}>
                <BarList
                  rows={byIo.map((entry) => ({
                    label: nameOf(entry.ioId),
                    value: entry.caseCount,
                    color: loadColor(entry.overdueCount),
                  }))}
                />
              </View>
              <SectionHeader title={t('reports.byStation')} size="compact" />
              <View style={[surfaces.card, styles.card]}>
                <BarList
                  rows={stations.map((load) => ({
                    label: load.station,
                    value: load.count,
                    color: loadColor(load.overdue),
                  }))}
                />
              </View>
            </>
          ) : null}
        </View>

        <View style={styles.section} testID="report-pendency-register">
          <SectionHead
            title={t('reports.pendencyRegister')}
            share={{
              // Needs no assertion, because a missing list becomes an empty one; the button is off
              // in that case anyway. The generation time further down depends on the result and
              // not on showRegister, so it can stay visible beside an error.
              table: () => pendencyRegisterTable(registerItems ?? [], t),
              disabled: register.loading || registerItems === undefined || registerItems.length === 0,
            }}
          />
          <Text style={text.subtitle}>{t('reports.pendencyRegisterSubtitle')}</Text>
          {register.result?.generatedAt ? (
            <Text
              style={text.hint}
            >{`${t('reports.generatedAt')}: ${formatDateTime(register.result.generatedAt)}`}</Text>
          ) : null}
          <LoadState loading={register.loading} error={register.error} onRetry={runRegister} />
          {showRegister && groups.length === 0 ? <EmptyState title={t('reports.empty')} /> : null}
          {showRegister
            ? groups.map((group) => (
                <View key={group.key} style={styles.group} testID="register-group">
                  <Text style={text.groupHead}>
                    {`${group.name} · ${t('reports.cellsCount').replace('{n}', () => String(group.items.length))}`}
                  </Text>
                  {group.items.map((item) => (
                    <RegisterCard key={item.caseId} item={item} locale={locale} />
                  ))}
                </View>
              ))
            : null}
        </View>
      </HeroSheet>
    </View>
  );
}

/**
 * headTitle and dateField grow into the free width: the first pushes the share button to the edge,
 * the second splits the row evenly between the two date fields. The radius of dot is half its
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headTitle: { flex: 1 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  halfOpacity: { opacity: 0.5 },
  spinner: { marginVertical: 12 },
  dates: { flexDirection: 'row', gap: 12 },
  dateField: { flex: 1 },
  card: { padding: 12, gap: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingVertical: 4 },
  bandLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  group: { gap: 8, marginTop: 4 },
  registerCard: { padding: 12, gap: 4 },
  registerTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});

/**
 * Declared below the components that use it. That works because they read it while drawing, after
 * the whole module has loaded. fir and bandLabel take the free width, which keeps the station and
 * the count at the right edge.
 */
const textStyles = localizedTextStyles({
  share: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  subtitle: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  hint: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
  toggle: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  bandLabel: { flex: 1, fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  bandCount: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  groupHead: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '800',
    fontFamily: FONT_FAMILY.bold,
    color: colors.inkSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  fir: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  station: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  line: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  reason: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.danger },
});
