/*
 * Shows a supervisor one investigating officer, chosen by the ioId parameter in the URL. The
 * officer's details come from the directory store, while the numbers come from a single
 * computeIoPerformance call over the user, cases, checklist items and directions. That one result
 * feeds the hero card, the band bar, the list of open cases and the context handed to the voice
 * page, so they agree with each other. All hooks run before the early return for an officer who
 * cannot be shown, and the rest of the layout is built after it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  AppHeader,
  BackRow,
  Gap8,
  HeroSheetList,
  OfflineIndicator,
  dialOfficer,
  safeBack,
  useVoicePageContext,
} from '../../components';
import {
  PENDENCY_STAGE_LABEL_HI,
  ParchaBand,
  formatDate,
  monthsFromDays,
  todayIsoLocal,
  type MonitoringCase,
} from '../../domain';
import { useI18n } from '../../i18n';
import {
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useSupervisionStore,
  type VoicePageDescriptor,
} from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, status, surfaces, svBrand } from '../../theme';

import { computeIoPerformance } from './ioPerformance';
import { PARCHA_BAND_COLOR, RegisterRow } from './RegisterRow';
import { SupDestinations, supHeaderLinks, supPushHandler } from './supRoutes';
import { nameInitials, upperInitials } from './supervisorInitials';

/**
 * Colours only the hero's last-parcha figure; the bar takes its colours from the bands.
 */
const PARCHA_DANGER_DAYS = 30;
/**
 * The enum's declaration order becomes the left-to-right order of the bar's segments. The values
 * must be strings: Object.values on a numeric enum would return the member names as well.
 */
const BANDS: readonly ParchaBand[] = Object.values(ParchaBand);
const keyOfCase = (c: MonitoringCase) => c.id;
/**
 * A repeated parameter yields its first value and a missing one yields '', so ioId is a plain
 * string throughout. The empty string is treated below as no officer.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** A supervisor's page on one investigating officer: figures, bands, directions and open cases. */
export function IoPerformanceScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ ioId?: string | string[] }>();
  const ioId = firstParam(params.ioId);
  const user = useAuthStore((state) => state.user);
  const cases = useCaseStore((state) => state.cases);
  const checklistItems = useCaseStore((state) => state.checklistItems);
  const directions = useSupervisionStore((state) => state.directions);
  const officers = useDirectoryStore((state) => state.officers);
  // Read once per mount. A fresh reading on every render would change the dependencies of figures
  // and renderCase and defeat their memoisation.
  const [now] = useState(() => Date.now());
  const officer = useMemo(() => (ioId ? officers.find((entry) => entry.id === ioId) : undefined), [officers, ioId]);

  // Undefined while nobody is signed in, which the early return below also covers. Otherwise it is
  // worked out again whenever one of the stores it reads changes, so the page follows new cases
  // and directions while open.
  const figures = useMemo(
    () => (user ? computeIoPerformance({ user, ioId, cases, checklistItems, directions }, now) : undefined),
    [user, ioId, cases, checklistItems, directions, now],
  );

  // Used by both the call button and the voice action. The voice action is registered even when no
  // officer was found, so the check here is what makes it do nothing then. The promise is
  // deliberately not awaited.
  const call = useCallback(() => {
    if (!officer) return;
    void dialOfficer({
      name: officer.fullName,
      mobileNumber: officer.mobileNumber,
      missingTitle: t('sup.callNoNumberTitle'),
      missingBody: t('sup.callNoNumber'),
      fallbackTitle: t('sup.callNumberTitle'),
    });
  }, [officer, t]);

  // Without an officer the officer key is left out altogether, but the counts fall back to 0, so a
  // 0 here can also mean that no figures exist. The memo hands over the same object until the
  // officer, the figures or the call handler change.
  const voicePage = useMemo<VoicePageDescriptor>(
    () => ({
      pageId: 'sup_io_detail',
      context: {
        ...(officer
          ? {
              officer: {
                fullName: officer.fullName,
                rank: officer.rank,
                employeeCode: officer.employeeCode,
                mobileNumber: officer.mobileNumber,
                homePoliceStationName: officer.homePoliceStationName,
                crimeCellCode: figures?.cellCode,
              },
            }
          : {}),
        pendingCaseCount: figures?.pending ?? 0,
        oldestPendingDays: figures?.oldestDays ?? 0,
        directionsIssued: figures?.openDirections.length ?? 0,
        directionsReplied: figures?.replied ?? 0,
        directionsOverdue: figures?.overdue ?? 0,
        ...(figures?.lastActivityAt ? { lastActivityAt: figures.lastActivityAt } : {}),
      },
      actionHandlers: { call_officer: () => call() },
    }),
    [officer, figures, call],
  );
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. The voice page is therefore also described when the officer is not found.
  useVoicePageContext(voicePage);

  const renderCase = useCallback<ListRenderItem<MonitoringCase>>(
    ({ item: c }) => (
      <RegisterRow monitoringCase={c} now={now} onPress={supPushHandler(SupDestinations.caseWorkspace(c.id))} />
    ),
    [now],
  );

  // Shared by both layouts, so the way back remains when the officer cannot be found.
  const head = (
    <>
      <AppHeader initials={upperInitials(user?.name)} {...supHeaderLinks()} />
      <BackRow onPress={() => safeBack()} />
    </>
  );
  // Covers an unknown or missing id as well as a missing user. Past this point officer and figures
  // are both defined, which the code below relies on.
  if (!officer || !figures) {
    return (
      <View style={styles.page} testID="io-performance">
        {head}
        <Text style={[text.body, styles.notFound]}>{t('sup.io.notFound')}</Text>
      </View>
    );
  }

  const pendingLabel = t('sup.io.stat.pending');
  // The cell code is spread in only when there is one, so no empty part leaves two separators side
  // by side. With a cell it reads as rank · cell · 4 and the pending label.
  const subline = [
    officer.rank,
    ...(figures.cellCode ? [figures.cellCode] : []),
    `${figures.pending} ${pendingLabel}`,
  ].join(' · ');
  // These labels come from a Hindi table whatever the locale. With no stages the join gives '',
  // and the line is then left out.
  const stageLine = figures.stages.map(({ stage, count }) => `${PENDENCY_STAGE_LABEL_HI[stage]} ${count}`).join(' · ');
  // The divisor for the segment widths, never 0. With 4 pending cases, a band holding 1 gets 25%
  // and one holding 3 gets 75%. The segments fill the bar exactly when the band counts add up to
  // the pending count.
  const barBase = figures.pending || 1;
  const directionsLine =
    figures.openDirections.length > 0
      ? t('sup.io.directionsLine')
          .replace('{n}', () => String(figures.openDirections.length))
          .replace('{r}', () => String(figures.replied))
          .replace('{o}', () => String(figures.overdue))
      : t('sup.io.directionsNone');
  // Carries two dates: the local day of the page's time reading, and the officer's last activity
  // or a fixed text when there is none.
  const stamp = t('sup.footerStamp')
    .replace('{reg}', () => formatDate(todayIsoLocal(now)))
    .replace('{stamp}', () =>
      figures.lastActivityAt ? formatDate(figures.lastActivityAt) : t('sup.footerStampNever'),
    );
  // Strictly more than the limit: 30 days is still plain and 31 is red. An officer with no parcha
  // date is not marked, and the figure shows a dash instead.
  const lastParchaDanger = figures.lastParchaDays !== undefined && figures.lastParchaDays > PARCHA_DANGER_DAYS;

  // The dash stands in through ??, so an officer whose last parcha was today shows 0 and not a
  // dash.
  const heroCard = (
    <View style={styles.heroPad}>
      <View style={[surfaces.card, styles.hero]}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={text.avatar}>{nameInitials(officer.fullName).toUpperCase()}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={text.name}>{officer.fullName}</Text>
            <Text style={text.meta}>{subline}</Text>
          </View>
          <Pressable
            onPress={call}
            accessibilityRole="button"
            accessibilityLabel={`${t('sup.callAction')} · ${officer.fullName}`}
            style={styles.callButton}
          >
            <MaterialIcons name="call" size={22} color={svBrand.khaki} />
          </Pressable>
        </View>
        <View style={styles.figures}>
          <Figure value={figures.pending} label={pendingLabel} />
          <Figure value={monthsFromDays(figures.oldestDays)} label={t('sup.io.stat.oldest')} />
          <Figure
            value={figures.lastParchaDays ?? '—'}
            label={t('sup.io.stat.parcha')}
            color={lastParchaDanger ? status.bad.fg : undefined}
          />
          <Figure value={figures.recovered} label={t('sup.io.stat.recovered')} />
        </View>
      </View>
    </View>
  );
  // Scrolls with the list, above the cases. Empty bands are dropped before drawing, so the bar has
  // no zero-width segments. The heading counts figures.pending while the rows come from
  // figures.openCases, so the two have to describe the same set of cases.
  const header = (
    <View style={styles.headerBlock}>
      <View style={[surfaces.card, styles.mix]}>
        <View style={styles.bar} testID="io-band-bar">
          {BANDS.filter((band) => figures.bands[band] > 0).map((band) => (
            <View
              key={band}
              testID={`io-band-${band}`}
              style={{ width: `${(figures.bands[band] / barBase) * 100}%`, backgroundColor: PARCHA_BAND_COLOR[band] }}
            />
          ))}
        </View>
        {stageLine !== '' ? (
          <Text style={text.meta} numberOfLines={2}>
            {stageLine}
          </Text>
        ) : null}
        <Text style={text.body}>{directionsLine}</Text>
        <Text style={text.small}>{stamp}</Text>
      </View>
      <Text style={text.heading}>{t('sup.io.casesHeading').replace('{n}', () => String(figures.pending))}</Text>
      <Text style={text.small}>{t('sup.io.sortOldest')}</Text>
    </View>
  );

  // The list draws openCases as it receives them. The caption about the oldest first therefore
  // depends on the order computeIoPerformance gives, and nothing here sorts again.
  return (
    <View style={styles.page} testID="io-performance">
      {head}
      <OfflineIndicator />
      <HeroSheetList
        hero={heroCard}
        sheetHeader={header}
        data={figures.openCases}
        keyExtractor={keyOfCase}
        renderItem={renderCase}
        ItemSeparatorComponent={Gap8}
        ListEmptyComponent={<Text style={text.body}>{t('sup.io.noCases')}</Text>}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
      />
    </View>
  );
}

/**
 * One number over its label, taking an equal share of the row. Without a colour the second style
 * entry is false, which React Native skips, so the ink colour of the base style stands.
 */
function Figure({ value, label, color }: { value: string | number; label: string; color?: string }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.figure}>
      <Text style={[text.figure, color !== undefined && { color }]}>{value}</Text>
      <Text style={[text.small, styles.centre]}>{label}</Text>
    </View>
  );
}

const textStyles = localizedTextStyles({
  avatar: { fontSize: 16, lineHeight: 21, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: svBrand.khaki },
  name: { fontSize: 17, lineHeight: 23, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  body: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  small: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
  heading: { fontSize: 16, lineHeight: 22, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  figure: { fontSize: 20, lineHeight: 26, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
});

/**
 * The bar's hidden overflow clips the square segments to its rounded ends, and its own background
 * shows when there are no segments. The avatar and the call button are circles because their
 * radius is half their side, so size and radius must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  heroPad: { padding: 16, paddingBottom: 28 },
  notFound: { padding: 16 },
  headerBlock: { gap: 12, marginBottom: 12 },
  hero: { padding: 14, gap: 14 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: svBrand.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  callButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  centre: { textAlign: 'center' },
  mix: { padding: 14, gap: 8 },
  bar: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: colors.surfaceHigh },
});
