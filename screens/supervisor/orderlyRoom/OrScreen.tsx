/*
 * Shows the Orderly Room sittings of each cell in the signed-in supervisor's charge, with the
 * number of open cases beside the cell's name. In a server session an effect asks the OR store to
 * load the sittings, and the page draws whatever the store then holds; only the loading flag and
 * the failure are kept in the component. placeSittings divides the list into sittings by cell and
 * sittings without one, and a SittingCard draws each. Outside a server session nothing is loaded
 * and an empty list is used, so each cell reads as not scheduled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppHeader, HeroSheet, OfflineIndicator } from '../../../components';
import { CRIME_CELLS, cellsInScopeForRole, formatDate, isStillOpenWork, type CrimeCell } from '../../../domain';
import { cellLabel, orConductingOfficeLabel, useI18n, type Locale } from '../../../i18n';
import { officerFailureText, type OrSitting } from '../../../services';
import { scopeCasesForRole, useAuthStore, useCaseStore, useOrStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, surfaces, svBrand } from '../../../theme';

import { SupHero } from '../SupHero';
import { SupDestinations, supPushHandler } from '../supRoutes';
import { isOpenSitting, placeSittings } from './orSittings';

// Drawn disabled while their screens are not in the route table.
const openAlerts = supPushHandler(SupDestinations.alerts);
const openProfile = supPushHandler(SupDestinations.profile);
const NO_CELLS: readonly CrimeCell[] = Object.freeze([]);

/**
 * `t` and `locale` are handed in, so the card itself reads no store or context.
 */
interface SittingCardProps {
  session: OrSitting;
  t: (key: string) => string;
  locale: Locale;
}

export function SittingCard({ session, t, locale }: SittingCardProps) {
  const text = textStyles[locale];
  const open = isOpenSitting(session);
  // COMPLETED is tested first, then open sittings get navy, and whatever remains, such as
  // CANCELLED, is grey.
  const pillColor = session.status === 'COMPLETED' ? colors.success : open ? svBrand.navy : colors.inkTertiary;
  // A missing office or officer name is filtered out, so no stray separator appears: with both,
  // the line reads "DCP Office, Crime Branch · DCP Crime · 2 case(s)", without the officer "ACP
  // Office, Crime Branch · 1 case(s)". A sitting without `caseIds` counts 0.
  const details = [
    orConductingOfficeLabel(locale, session.conductingOfficeCode),
    session.reviewingOfficerName,
    t('sup.caseCount').replace('{n}', () => String(session.caseIds?.length ?? 0)),
  ].filter((part): part is string => Boolean(part));
  return (
    <View style={[surfaces.card, styles.card]} testID="or-sitting">
      <View style={styles.firstLine}>
        <Text style={text.when}>
          {`${open ? '● ' : ''}${formatDate(session.date)}${session.time ? ` · ${session.time}` : ''}`}
        </Text>
        <View style={[styles.pill, { backgroundColor: pillColor }]} testID="or-sitting-pill">
          <Text style={text.pill}>{t(`orSessionStatus.${session.status}`).toUpperCase()}</Text>
        </View>
      </View>
      <Text style={text.details}>{details.join(' · ')}</Text>
      {session.postponeReason ? <Text style={text.details}>{session.postponeReason}</Text> : null}
    </View>
  );
}

/**
 * Stands in for any empty cell list, so it also appears while the first load is running and after
 * one that failed with nothing held.
 */
function NotScheduled({ locale, label }: { locale: Locale; label: string }) {
  return (
    <View style={[surfaces.card, styles.card, styles.notScheduled]}>
      <MaterialIcons name="event-busy" size={20} color={colors.warning} />
      <Text style={textStyles[locale].notScheduled}>{label}</Text>
    </View>
  );
}

/** A read-only summary of the Orderly Room sittings of the cells in the officer's charge. */
export function OrScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const authMode = useAuthStore((state) => state.authMode);
  const cases = useCaseStore((state) => state.cases);
  const serverMode = authMode === 'server';
  // The one copy of the sittings, which the dashboard's OR dates are read from too.
  const sittings = useOrStore((state) => state.sittings);
  // Starts as true in a server session, so the spinner is there from the first frame, before the
  // effect has run.
  const [loading, setLoading] = useState(serverMode);
  // Held as it came and worded at drawing, so a change of language rewords it.
  const [failure, setFailure] = useState<{ cause: unknown }>();

  // Runs on mounting and again when the mode changes. Cleanup does not stop a running request: the
  // store may still take its result, while `live` keeps the late answer from touching this
  // component's state.
  useEffect(() => {
    if (!serverMode) return;
    let live = true;
    const load = async () => {
      // Needed although the state starts from `serverMode`: the mode can turn to server after the
      // first render, when the flag is still false.
      setLoading(true);
      setFailure(undefined);
      try {
        await useOrStore.getState().syncSittingsFromServer();
      } catch (cause) {
        // The wrapper object makes "failed" distinct from "no failure" even if the thrown value is
        // itself undefined.
        if (live) setFailure({ cause });
      } finally {
        if (live) setLoading(false);
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [serverMode]);

  const cells = useMemo(() => (user ? cellsInScopeForRole(user.role, user.crimeCells) : NO_CELLS), [user]);
  // Counts open cases by cell within the officer's scope. A cell without open cases gets no entry,
  // which is why the drawing below falls back to 0.
  const pendingByCell = useMemo(() => {
    const counts = new Map<string, number>();
    if (!user) return counts;
    for (const record of scopeCasesForRole(cases, user)) {
      if (isStillOpenWork(record)) counts.set(record.crimeCell, (counts.get(record.crimeCell) ?? 0) + 1);
    }
    return counts;
  }, [cases, user]);
  // When officerFailureText has no wording for the cause, the fixed sentence is shown, so a
  // failure never passes without a message.
  const error =
    failure === undefined
      ? undefined
      : (officerFailureText(failure.cause, locale, t, 'supervisor') ??
        'Unable to load OR sittings.');
  // The store may hold sittings outside a server session too; passing an empty list keeps them off
  // the page.
  const placed = useMemo(() => placeSittings(serverMode ? sittings : [], cells), [sittings, cells, serverMode]);

  return (
    <View style={styles.page}>
      <AppHeader
        onBellPress={openAlerts}
        bellEnabled={openAlerts !== undefined}
        onProfilePress={openProfile}
        profileEnabled={openProfile !== undefined}
      />
      <OfflineIndicator />
      <HeroSheet contentGap={12} hero={<SupHero title={t('sup.or.pageTitle')} note={t('sup.or.readOnlyNote')} />}>
        <View style={styles.body}>
          {error !== undefined ? <Text style={text.error}>{error}</Text> : null}
          {loading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
          {cells.map((cell) => {
            // A cell with no sittings may be absent from the map, and its block is drawn all the
            // same.
            const list = placed.byCell.get(cell) ?? [];
            return (
              <View key={cell} style={styles.block} testID={`or-cell-${cell}`}>
                <View style={styles.blockHead}>
                  <Text style={text.blockTitle}>{`${CRIME_CELLS[cell].code} · ${cellLabel(locale, cell)}`}</Text>
                  <Text style={text.pending}>{`${pendingByCell.get(cell) ?? 0} ${t('sup.ioTableColPending')}`}</Text>
                </View>
                {list.length === 0 ? (
                  <NotScheduled locale={locale} label={t('sup.orNotScheduled')} />
                ) : (
                  list.map((sitting) => <SittingCard key={sitting.id} session={sitting} t={t} locale={locale} />)
                )}
              </View>
            );
          })}
          {placed.unlinked.length > 0 ? (
            <View style={styles.block} testID="or-cell-none">
              <Text style={text.blockTitle}>{t('sup.or.noCellHeading')}</Text>
              {placed.unlinked.map((sitting) => (
                <SittingCard key={sitting.id} session={sitting} t={t} locale={locale} />
              ))}
            </View>
          ) : null}
        </View>
      </HeroSheet>
    </View>
  );
}

/**
 * `pill` has no background here, because SittingCard adds one by status.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 16 },
  spinner: { marginVertical: 8 },
  block: { gap: 8 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  card: { padding: 12, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: { borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  notScheduled: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/**
 * One set of text styles per locale, picked as `textStyles[locale]`. The components above can name
 * it before this line because they run only once the module has loaded.
 */
const textStyles = localizedTextStyles({
  error: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium, color: colors.danger },
  blockTitle: {
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    color: colors.ink,
  },
  pending: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    color: colors.inkSecondary,
  },
  when: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  pill: { fontSize: 11, lineHeight: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: '#FFFFFF' },
  details: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  notScheduled: {
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    color: colors.warning,
  },
});
