/*
 * Lets a supervisor reach a case either by typing or by stepping from crime cell to investigator
 * to cases. Store data is first narrowed to the user's scope, and the search index, officer
 * figures and attention entries are derived from that in memoized steps. Typed text takes
 * precedence over the drill-down choices, which stay in state and reappear when the query is
 * emptied. Case rows are the list's data, while headings, officers and choices are drawn in its
 * header. The cases on view also feed the voice page, whose handler accepts only ids from that
 * same slice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { AppHeader, EmptyState, Gap8, HeroSheetList, useVoicePageContext } from '../../components';
import {
  CRIME_CELLS,
  crimeCellFromCode,
  scopeCasesForRole,
  summarizeIoGlance,
  type CrimeCell,
  type MonitoringCase,
} from '../../domain';
import { cellLabel, useI18n } from '../../i18n';
import {
  selectEscalationsForRole,
  selectOpenDirections,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useOrStore,
  useSupervisionStore,
  type VoicePageDescriptor,
} from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, status, surfaces } from '../../theme';

import { mapCasesWithAttention } from './caseAttention';
import { officerName } from './dashboardFigures';
import { RegisterRow } from './RegisterRow';
import {
  buildSearchIndex,
  cellRows,
  drillDownCases,
  investigatorRows,
  matchCases,
  matchOfficers,
  normalizeQuery,
  officerFigures,
  type OfficerMatch,
} from './searchModel';
import { SupDestinations, openSupDestination, supHeaderLinks, supPushHandler } from './supRoutes';
import { upperInitials } from './supervisorInitials';

/**
 * Limits search results only; a drill-down list is shown whole.
 */
const CASES_SHOWN = 8;
/**
 * Used for both the cases told to the assistant and the check on its answer; the two must stay
 * equal, or a case it was told about could be refused. It is counted from the full matches, so 12
 * matches give 8 rows and 12 voice cases.
 */
const VOICE_CASES = 20;
/**
 * The comparison is strict: 30 days keeps the normal colour and 31 turns red.
 */
const PARCHA_DANGER_DAYS = 30;
/**
 * The replacer is a function so that a '$' sequence in the value is inserted as it stands instead
 * of being read as a replacement pattern. Only the first occurrence of the key is replaced.
 */
const fill = (text: string, key: string, value: number | string) => text.replace(key, () => String(value));
/**
 * A route parameter given more than once arrives as an array, of which the first value counts.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const keyOfCase = (c: MonitoringCase) => c.id;

/**
 * Either all investigators of the cell or one of them. An empty ioId is a real choice, the cases
 * without an investigator; no choice at all is undefined in the state below.
 */
type IoChoice = { all: true } | { ioId: string };

/** Search and drill-down over the cases in the supervisor's scope. */
export function SearchScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ crimeCell?: string | string[] }>();
  // May be empty while nobody is signed in; the derived lists below then come out empty.
  const user = useAuthStore((state) => state.user);
  const cases = useCaseStore((state) => state.cases);
  const checklistItems = useCaseStore((state) => state.checklistItems);
  const directions = useSupervisionStore((state) => state.directions);
  const escalations = useOrStore((state) => state.escalations);
  const flags = useOrStore((state) => state.flags);
  const officers = useDirectoryStore((state) => state.officers);
  // Fixed at the first render. A fresh instant on each render would change the dependencies of the
  // index, figures and entries and rebuild them on every keystroke.
  const [now] = useState(() => Date.now());
  const [input, setInput] = useState('');
  const [chosenCell, setChosenCell] = useState<CrimeCell | undefined>(undefined);
  const [ioChoice, setIoChoice] = useState<IoChoice | undefined>(undefined);

  useEffect(() => {
    // Reads the store directly, without subscribing, to start the load; the officers selector
    // above redraws the screen when the directory arrives.
    void useDirectoryStore.getState().ensureLoaded();
  }, []);
  // A cell named by the route becomes the chosen cell when the screen opens and whenever it changes.
  const cellParam = firstParam(params.crimeCell);
  // Starts undefined, so a parameter present at the first render counts as a change. State is set
  // during render, which React allows for the component's own state; recording the parameter first
  // makes the condition false on the repeat render and ends the loop. Since an unchanged parameter
  // is not applied again, going back to the cell list is not undone.
  const [appliedParam, setAppliedParam] = useState<string | undefined>(undefined);
  if (cellParam !== appliedParam) {
    setAppliedParam(cellParam);
    const cell = crimeCellFromCode(cellParam);
    // An unrecognised or absent code leaves the present choices alone. A recognised one also drops
    // the investigator choice, which belonged to the previous cell.
    if (cell !== undefined) {
      setChosenCell(cell);
      setIoChoice(undefined);
    }
  }

  const scoped = useMemo(() => (user ? scopeCasesForRole(cases, user) : []), [cases, user]);
  // Built once per load of the cases or the directory; a query only scans it.
  const index = useMemo(() => buildSearchIndex(scoped, officers, now), [scoped, officers, now]);
  // Worked out from the scoped cases, so the numbers beside an officer count only what this
  // supervisor may see.
  const figures = useMemo(() => officerFigures(summarizeIoGlance(scoped, now)), [scoped, now]);
  // Pairs the scoped cases with their attention state; cell rows, investigator rows and drill-down
  // cases all come from these entries, which keeps their counts consistent.
  const entries = useMemo(() => {
    if (!user) return [];
    return mapCasesWithAttention(
      scoped,
      checklistItems,
      flags,
      selectOpenDirections(directions),
      selectEscalationsForRole(escalations, user.role),
      now,
    );
  }, [user, scoped, checklistItems, flags, directions, escalations, now]);

  const query = normalizeQuery(input);
  const caseMatches = useMemo(() => matchCases(index, query), [index, query]);
  const officerMatches = useMemo(() => matchOfficers(officers, query, figures), [officers, query, figures]);
  const cells = useMemo(() => cellRows(entries), [entries]);
  // With a single cell in scope the cell step is skipped. An explicit choice wins, so a cell named
  // by the route is honoured even when it has no cases here.
  const cellInEffect = chosenCell ?? (cells.length === 1 ? cells[0]!.cell : undefined);
  const cellEntries = useMemo(
    () => (cellInEffect === undefined ? [] : entries.filter((entry) => entry.c.crimeCell === cellInEffect)),
    [entries, cellInEffect],
  );
  // The fallback to CRIME_CELLS covers a chosen cell with no row of its own, such as one named by
  // the route without any cases in scope.
  const cellCode =
    cellInEffect === undefined
      ? ''
      : (cells.find((row) => row.cell === cellInEffect)?.code ?? CRIME_CELLS[cellInEffect].code);
  const investigators = useMemo(
    () => (cellInEffect === undefined ? [] : investigatorRows(cellEntries, officers, cellCode)),
    [cellInEffect, cellEntries, officers, cellCode],
  );
  // Stays empty until both a cell and an investigator choice exist, so the earlier steps show no
  // case rows under their header.
  const drillCases = useMemo(
    () =>
      cellInEffect === undefined || ioChoice === undefined
        ? []
        : drillDownCases(
            cellEntries.map((entry) => entry.c),
            ioChoice,
            now,
          ),
    [cellInEffect, ioChoice, cellEntries, now],
  );

  // Decided on the normalized query, whereas the clear button below looks at the raw input.
  const querying = query !== '';
  const listed = querying ? caseMatches.slice(0, CASES_SHOWN) : drillCases;
  // The uncut list, kept apart from listed because the voice page has its own, larger limit. Both
  // sources are memoized, so the descriptor below is rebuilt only when the cases, the officers or
  // the translation change.
  const onView = querying ? caseMatches : drillCases;
  const voicePage = useMemo<VoicePageDescriptor>(
    () => ({
      pageId: 'sup_orderly_room',
      context: {
        cases: onView.slice(0, VOICE_CASES).map((c) => ({
          caseId: c.id,
          firNumber: c.firNumber,
          monitoringCaseId: c.monitoringCaseId,
          ioName: c.ioId ? officerName(officers, c.ioId) : '—',
          station: c.policeStation,
          progress: 0,
        })),
      },
      actionHandlers: {
        select_case: (args) => {
          // The argument is not typed as a string, so another kind of value is ignored quietly,
          // while a string id outside the slice throws a translated message.
          const { caseId } = args;
          if (typeof caseId !== 'string') return;
          // Only a case the search shows, as the assistant was told.
          if (!onView.slice(0, VOICE_CASES).some((c) => c.id === caseId)) throw new Error(t('voice.recordNotShown'));
          openSupDestination(SupDestinations.caseWorkspace(caseId));
        },
      },
    }),
    [onView, officers, t],
  );
  useVoicePageContext(voicePage);

  // Names are shown where rows can belong to different investigators: in search results and under
  // the choice of all. In one investigator's list the name would repeat on every row.
  const showIoName = querying || (ioChoice !== undefined && 'all' in ioChoice);
  // An officer missing from the directory gives undefined, and the row then leaves out its officer
  // line. A change of showIoName gives a new callback, which makes the list draw its rows again.
  const renderCase = useCallback<ListRenderItem<MonitoringCase>>(
    ({ item: c }) => (
      <RegisterRow
        monitoringCase={c}
        now={now}
        ioName={showIoName && c.ioId ? officers.find((officer) => officer.id === c.ioId)?.fullName : undefined}
        onPress={supPushHandler(SupDestinations.caseWorkspace(c.id))}
      />
    ),
    [now, officers, showIoName],
  );

  // Called while rendering: its result is handed to a row as the press handler, so nothing opens
  // until the press.
  const openIo = (ioId: string) => supPushHandler(SupDestinations.ioPerformance(ioId));
  const cellTitle = (cell: CrimeCell, code: string) => `${cellLabel(locale, cell)} (${code})`;

  // The body goes into the list header, and empty is what the list shows when it has no case rows.
  // Steps that draw their own empty state in the body leave empty as null, so the message does not
  // appear twice.
  let body: ReactNode;
  let empty: ReactElement | null = null;
  if (querying) {
    body = (
      <>
        {officerMatches.length > 0 ? (
          <>
            <Text style={text.heading}>{t('sup.searchOfficers')}</Text>
            {officerMatches.map((match) => (
              <OfficerRow key={match.officer.id} match={match} onPress={openIo(match.officer.id)} />
            ))}
          </>
        ) : null}
        <Text style={text.heading}>{fill(t('sup.searchCases'), '{n}', caseMatches.length)}</Text>
      </>
    );
    empty = <EmptyState title={t('sup.searchNoResults')} />;
  } else if (cellInEffect === undefined) {
    // Here the cells number either none or at least two, because a single one would already be in
    // effect.
    body =
      cells.length === 0 ? (
        <EmptyState title={t('sup.noCases')} />
      ) : (
        cells.map((row) => (
          <ChoiceRow
            key={row.code}
            title={cellTitle(row.cell, row.code)}
            meta={[
              fill(t('sup.caseCount'), '{n}', row.cases),
              `${row.investigators} ${t('sup.ioTableColIo')}`,
              ...(row.attention > 0 ? [`${row.attention} ${t('sup.attentionShort')}`] : []),
            ].join(' · ')}
            onPress={() => {
              // Both are set together so that a new cell starts at its investigator step.
              setChosenCell(row.cell);
              setIoChoice(undefined);
            }}
          />
        ))
      );
  } else if (ioChoice === undefined) {
    body = (
      <>
        {cells.length > 1 ? <BackLine label={t('common.back')} onPress={() => setChosenCell(undefined)} /> : null}
        <Text style={text.heading}>{cellTitle(cellInEffect, cellCode)}</Text>
        <ChoiceRow
          title={t('sup.allIosInCell')}
          meta={fill(t('sup.caseCount'), '{n}', cellEntries.length)}
          onPress={() => setIoChoice({ all: true })}
        />
        {investigators.length === 0 ? (
          <EmptyState title={t('sup.noCases')} />
        ) : (
          investigators.map((row) => {
            // Only an identified investigator with cases opens the performance page. The
            // unassigned group has no id to open, and an investigator without cases is narrowed in
            // place to an empty list.
            const withPage = row.ioId !== '' && row.cases > 0;
            const meta =
              row.cases === 0
                ? t('sup.noCasesAssigned')
                : [
                    fill(t('sup.caseCount'), '{n}', row.cases),
                    ...(row.attention > 0 ? [`${row.attention} ${t('sup.attentionShort')}`] : []),
                  ].join(' · ');
            // The unassigned group has an empty id, so its React key needs a substitute.
            return (
              <ChoiceRow
                key={row.ioId || '(none)'}
                title={row.ioId === '' ? t('sup.unassignedIo') : officerName(officers, row.ioId)}
                meta={meta}
                onPress={withPage ? openIo(row.ioId) : () => setIoChoice({ ioId: row.ioId })}
              />
            );
          })
        )}
      </>
    );
  } else {
    // This step draws its cases as list rows, so the header holds only the way back, which clears
    // the investigator choice and keeps the cell.
    body = <BackLine label={t('common.back')} onPress={() => setIoChoice(undefined)} />;
    empty = <EmptyState title={t('sup.noCases')} />;
  }

  const searchField = (
    <View style={styles.heroBlock}>
      <View style={[surfaces.card, styles.searchBox]}>
        <MaterialIcons name="search" size={22} color={colors.inkTertiary} />
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder={t('sup.searchPlaceholder')}
          placeholderTextColor={colors.inkTertiary}
          accessibilityLabel={t('sup.searchPlaceholder')}
          role="searchbox"
          style={[text.input, styles.input]}
          autoCorrect={false}
          testID="sup-search-input"
        />
        {input !== '' ? (
          <Pressable
            onPress={() => setInput('')}
            accessibilityRole="button"
            accessibilityLabel={t('sup.searchClear')}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={20} color={colors.inkSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
  const header = <View style={styles.headerBlock}>{body}</View>;

  // With 11 matches, 8 are listed and the footer reports 3 more. A drill-down list is not cut, so
  // it has no such footer.
  const more = querying ? caseMatches.length - listed.length : 0;
  return (
    <View style={styles.page} testID="sup-search">
      <AppHeader initials={upperInitials(user?.name)} {...supHeaderLinks()} />
      <HeroSheetList
        hero={searchField}
        sheetHeader={header}
        data={listed}
        keyExtractor={keyOfCase}
        renderItem={renderCase}
        ItemSeparatorComponent={Gap8}
        ListEmptyComponent={empty}
        ListFooterComponent={
          more > 0 ? <Text style={[text.meta, styles.more]}>{fill(t('sup.searchMoreCases'), '{n}', more)}</Text> : null
        }
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="sup-search-list"
      />
    </View>
  );
}

/**
 * One officer found by the query, with three figures on the right. The row can be pressed only
 * when a handler is given.
 */
function OfficerRow({ match, onPress }: { match: OfficerMatch; onPress?: () => void }) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const { officer, pending, stuck, parcha } = match;
  // Codes may be absent from a directory entry; the meta line is then the rank alone, without a
  // trailing separator.
  const cellCodes = officer.crimeCellCodes ?? [];
  const meta = cellCodes.length > 0 ? `${officer.rank} · ${cellCodes.join(', ')}` : officer.rank;
  // A plain function, not a component, so it draws within this row and shares its text styles.
  const figure = (value: string | number, label: string, danger: boolean) => (
    <View style={styles.figure}>
      <Text style={[text.figure, danger && { color: status.bad.fg }]}>{value}</Text>
      <Text style={text.small}>{label}</Text>
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={officer.fullName}
      style={({ pressed }) => [surfaces.row, styles.choice, pressed && { opacity: PRESSED_OPACITY }]}
      testID="search-officer-row"
    >
      <View style={styles.grow}>
        <Text style={text.title} numberOfLines={1}>
          {officer.fullName}
        </Text>
        <Text style={text.meta}>{meta}</Text>
      </View>
      {figure(pending, t('sup.ioTableColPending'), false)}
      {figure(stuck, t('sup.ioTableColStuck'), stuck > 0)}
      {figure(parcha ?? '—', t('sup.ioTableColParcha'), parcha !== undefined && parcha > PARCHA_DANGER_DAYS)}
      <MaterialIcons name="chevron-right" size={20} color={colors.inkTertiary} />
    </Pressable>
  );
}

/**
 * A step of the drill-down: a title over a line of counts. It keeps no selection itself; the
 * handler decides whether the press changes the screen's state or opens a page.
 */
function ChoiceRow({ title, meta, onPress }: { title: string; meta: string; onPress?: () => void }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [surfaces.row, styles.choice, pressed && { opacity: PRESSED_OPACITY }]}
      testID="search-choice-row"
    >
      <View style={styles.grow}>
        <Text style={text.title}>{title}</Text>
        <Text style={text.meta}>{meta}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={colors.inkTertiary} />
    </Pressable>
  );
}

/**
 * Goes back one step within the screen by clearing a choice; it does not touch the route.
 */
function BackLine({ label, onPress }: { label: string; onPress: () => void }) {
  const { locale } = useI18n();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.back}>
      <MaterialIcons name="arrow-back" size={20} color={colors.navy} />
      <Text style={textStyles[locale].title}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keyed by locale, so each component picks its set with the current language and redraws when that
 * changes.
 */
const textStyles = localizedTextStyles({
  input: { fontSize: 15, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  heading: { fontSize: 16, lineHeight: 22, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  title: { fontSize: 15, lineHeight: 20, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  meta: { fontSize: 12, lineHeight: 17, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  small: { fontSize: 11, lineHeight: 15, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
  figure: { fontSize: 15, lineHeight: 20, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
});

/**
 * The fixed figure width keeps the three officer columns aligned from row to row, while grow gives
 * the remaining width to the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  heroBlock: { padding: 16, paddingBottom: 28 },
  headerBlock: { gap: 10, marginBottom: 10 },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  input: { flex: 1, paddingVertical: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  grow: { flex: 1 },
  figure: { width: 52, alignItems: 'flex-end' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  more: { textAlign: 'center', paddingVertical: 12 },
});
