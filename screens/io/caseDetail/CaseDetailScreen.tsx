/*
 * Draws one case's page for the id in the route and hides or disables whatever the signed-in user
 * may not do. Data flows one way: the route id picks rows out of the shared stores, memos narrow
 * them to this case, and caseAccess turns role, record and mode into the flags that gate the cards
 * and buttons. The same derived values feed the voice assistant, so a spoken request to open an
 * item runs the same guarded callback as a tap. Every hook runs before the not-found return, since
 * the record may arrive in the store after the first render. Edits happen in the child cards and
 * hooks; the screen itself only keeps two open/closed switches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  CaseHero,
  ErrorCard,
  InfoHint,
  KeyboardAvoidingScreen,
  OfflineIndicator,
  safeBack,
  useCaseStoreWhileFocused,
  useKeyboardHeight,
  useVoicePageContext,
  type StatusPillVariant,
} from '../../../components';
import {
  computeCaseMetrics,
  checklistActivityName,
  effectiveStatus,
  formatDate,
  formatDateTime,
  type ChecklistItem,
  type MonitoringCase,
} from '../../../domain';
import { crimeTypeLabel, priorityLabel, statusLabel, useI18n, type Locale } from '../../../i18n';
import {
  isDirectionOpen,
  isDirectionOverdue,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useObjectionStore,
  useSupervisionStore,
  type VoicePageDescriptor,
} from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, svBrand } from '../../../theme';
import { useCaseActivity } from '../../caseActivity';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoDestinations, openDestination, isRouted, pushHandler } from '../ioRoutes';
import { IoStackHeader } from '../IoStackHeader';
import { AdditionalInfoCard } from './AdditionalInfoCard';
import { caseAccess } from './caseAccess';
import { CaseDetailsCard } from './CaseDetailsCard';
import { ObjectionsCard, OpenDirections, PeopleLink } from './CaseLinksAndObjections';
import { ChecklistLogModal } from './ChecklistLogModal';
import { ChecklistSection } from './ChecklistSection';
import { partitionChecklist } from './checklistView';
import { ClosureReadiness } from './ClosureReadiness';
import { useAdditionalInfo } from './useAdditionalInfo';
import { useCaseDetailLoads } from './useCaseDetailLoads';
import { useChecklistLog } from './useChecklistLog';

/**
 * One shared empty list for cases without items. A new [] for each empty result would be a new
 * reference and would make the memos that depend on it run again.
 */
const NO_ITEMS: readonly ChecklistItem[] = Object.freeze([]);
/**
 * Must be a constant and not a literal inside the store selector: a selector that returns a new
 * array on every read looks changed each time, which can end in endless renders.
 */
const NO_OBJECTIONS = Object.freeze([]);
/**
 * Stands in for the disputed set when the route has no usable id, so children still get a set and
 * need no null check.
 */
const NO_IDS: ReadonlySet<string> = new Set();
const STATUS_HISTORY_SHOWN = 3;

/**
 * Splitting and joining replaces every {n}, where replace with a string pattern would stop at the
 * first. For example, "{n} of {n}" with 3 gives "3 of 3".
 */
const fillCount = (template: string, n: number) => template.split('{n}').join(String(n));

/**
 * The first match wins, so the order is the rule: a pending closure hides the read-only state, and
 * both hide overdue items. A case with a pending closure and 2 overdue items therefore gets the
 * pending pill, not the overdue one.
 */
function heroSeverity(
  t: (key: string) => string,
  access: { closurePending: boolean; readOnly: boolean },
  overdue: number,
): { label: string; variant: StatusPillVariant } {
  if (access.closurePending) return { label: t('closure.requested'), variant: 'pending' };
  if (access.readOnly) return { label: t('closure.completed'), variant: 'success' };
  // Zero overdue items falls through to the active label, so the count in the text is at least 1.
  if (overdue > 0) return { label: fillCount(t('metrics.overdueChecklistItems'), overdue), variant: 'overdue' };
  return { label: t('case.active'), variant: 'informed' };
}

/**
 * Builds a plain snapshot for the voice assistant. Without a record the case key is left out
 * altogether instead of being sent as undefined. Item names follow the chosen locale, but status
 * words are taken in Hindi whatever the locale is.
 */
function voicePage(
  caseRecord: MonitoringCase | undefined,
  activeItems: readonly ChecklistItem[],
  completedCount: number,
  openDirectionsCount: number,
  locale: Locale,
  openItem: (itemId: string) => void,
): VoicePageDescriptor {
  // Read once, so all items of a snapshot are judged against the same instant and two with the
  // same due date cannot fall on different sides of it.
  const now = Date.now();
  return {
    pageId: 'io_case_detail',
    context: {
      ...(caseRecord ? { case: { firNumber: caseRecord.firNumber, policeStation: caseRecord.policeStation } } : {}),
      checklist: activeItems.map((item) => ({
        itemId: item.id,
        name: checklistActivityName(item, locale),
        status: statusLabel('hi', effectiveStatus(item, now)),
        dueDate: item.dueDate,
      })),
      completedCount,
      openDirectionsCount,
    },
    actionHandlers: {
      // The item id goes out in the checklist context above and comes back here as an argument.
      open_checklist_item: (args) => {
        // Arguments arrive untyped from the voice side; a missing or non-string id is ignored
        // without an error.
        if (typeof args.itemId === 'string') openItem(args.itemId);
      },
    },
  };
}

/** The IO's workbench for one case: its head, checklist and further actions. */
export function CaseDetailScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can be missing or repeated, in which case it is an array. Both become '',
  // which the objection and disputed lookups below treat as "no case".
  const id = typeof params.id === 'string' ? params.id : '';
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const user = useAuthStore((state) => state.user);
  const authMode = useAuthStore((state) => state.authMode);
  // Any mode other than 'server' is handled as local by the hooks and cards that get this flag.
  const serverMode = authMode === 'server';
  // Returns the stored record itself, not a copy, so a change to another case does not redraw this
  // screen through this selector.
  const caseRecord = useCaseStore((state) => state.cases.find((entry) => entry.id === id));
  const checklistItems = useCaseStoreWhileFocused('checklistItems');
  const allPersons = useCaseStore((state) => state.casePersons);
  const statusHistory = useCaseStore((state) => state.caseStatusHistory);
  const directions = useSupervisionStore((state) => state.directions);
  const crimeTypes = useDirectoryStore((state) => state.crimeTypes);
  // The fallback sits outside the conditional, so an empty id and a case with no entry yet both
  // give the same constant.
  const objections = useObjectionStore((state) => (id !== '' ? state.byCase[id] : undefined) ?? NO_OBJECTIONS);

  const [moreOpen, setMoreOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);

  // Gets undefined until the record is in the store, so the hook has to cope with a case that
  // appears later. A case without an assigned officer passes '' as ioId.
  const { editEnabled, serverDetail } = useCaseDetailLoads(
    id,
    serverMode,
    caseRecord ? { caseId: caseRecord.id, firNumber: caseRecord.firNumber, ioId: caseRecord.ioId ?? '' } : undefined,
  );

  // The store list covers all cases, so a change to another case's items also reruns this filter.
  // When nothing matches, the shared constant comes back and the partition below is not computed
  // again.
  const items = useMemo(() => {
    const own = checklistItems.filter((item) => item.caseId === id);
    return own.length > 0 ? own : NO_ITEMS;
  }, [checklistItems, id]);
  const partition = useMemo(() => partitionChecklist(items, true), [items]);
  const persons = useMemo(() => allPersons.filter((person) => person.caseId === id), [allPersons, id]);
  const additionalInfo = useAdditionalInfo(id, serverMode);
  const activity = useCaseActivity(id, authMode, t);
  const checklistLog = useChecklistLog(id);

  // Source for the direction cards, the metrics and the voice count, so the three agree on what
  // counts as open.
  const openDirections = useMemo(
    () => directions.filter((direction) => direction.caseId === id && isDirectionOpen(direction)),
    [directions, id],
  );
  // Counted among the open directions only: a closed one with a past due date adds nothing, and
  // the overdue count cannot exceed the open one.
  const overdueDirections = openDirections.filter((direction) => isDirectionOverdue(direction)).length;
  // Runs even when the case is unknown, hence the fallback for the creation date.
  const metrics = computeCaseMetrics(
    items,
    caseRecord?.createdAt ?? '',
    openDirections.length,
    overdueDirections,
  );
  // The set is read through getState, which does not subscribe. The objections in the dependency
  // list are what trigger a new read; without them a decision on an objection would leave the old
  // set on screen until the id changed.
  const disputed = useMemo(
    () => (id !== '' ? useObjectionStore.getState().disputedRecordIds(id) : NO_IDS),
    // The upheld objections of the case decide the set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, objections],
  );

  // Settles the permissions for the whole screen in one place; the JSX below tests these flags and
  // does not look at the role itself.
  const access = caseAccess({ role: user?.role, caseRecord, serverMode, editEnabled });
  // The answer is used for all items alike, so a dummy id is enough to ask whether the update
  // route exists.
  const updateRouted = isRouted(IoDestinations.checklistUpdate('x'));
  // The permission is checked inside the callback as well as where the checklist section receives
  // it, because the voice handler calls it directly and bypasses that prop.
  const openItem = useCallback(
    (itemId: string) => {
      if (access.openItems) openDestination(IoDestinations.checklistUpdate(itemId));
    },
    [access.openItems],
  );

  // Memoised so that a redraw caused by, say, opening the details card does not hand the voice
  // hook a new descriptor.
  const descriptor = useMemo(
    () => voicePage(caseRecord, partition.activeItems, partition.completedItems.length, openDirections.length, locale, openItem),
    [caseRecord, partition, openDirections.length, locale, openItem],
  );
  useVoicePageContext(descriptor);

  const back = () => safeBack();

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // a record that loads later would otherwise change their number. After this check the record is
  // known to be defined.
  if (caseRecord === undefined) {
    return (
      <View style={styles.page}>
        <IoStackHeader />
        <View style={styles.missing}>
          <ErrorCard title={t('common.caseNotFound')} actionLabel={t('common.back')} onAction={back} dismissable={false} />
        </View>
        <IoStackNavBar />
      </View>
    );
  }

  const info = [
    { label: t('case.policeStation'), value: caseRecord.policeStation },
    { label: t('case.priority'), value: priorityLabel(locale, caseRecord.priority) },
    { label: t('case.progress'), value: `${metrics.checklistCompletionPercent}%` },
    ...(caseRecord.nextOrDate ? [{ label: t('io.nextOr'), value: formatDate(caseRecord.nextOrDate) }] : []),
  ];
  // filter makes a new array, so the in-place sort leaves the store's list alone. Stamps are
  // compared as text, which gives time order as long as they share one sortable format. Sorting
  // before cutting matters: of five entries from days 1 to 5, days 5, 4 and 3 remain.
  const history = statusHistory
    .filter((entry) => entry.caseId === caseRecord.id)
    .sort((a, b) => (a.stamp.at < b.stamp.at ? 1 : a.stamp.at > b.stamp.at ? -1 : 0))
    .slice(0, STATUS_HISTORY_SHOWN);

  // The banners are tested separately, so a case can show several at once. The bottom padding adds
  // up what may cover the last row: with an inset of 34 and a keyboard of 300 it is 48 + 34 + 300
  // = 382. The log modal sits outside the scroll view and is opened by the hero's log button. Rows
  // expand only from the two local switches, while closure readiness counts as open the sum of
  // in-progress, pending, blocked and overdue items.
  return (
    <View style={styles.page}>
      <IoStackHeader />
      <OfflineIndicator />
      <KeyboardAvoidingScreen>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: 48 + insets.bottom + keyboardHeight }]}
        >
          {access.readOnly ? (
            <ErrorCard severity="info" title={t('case.readOnlyTitle')} message={t('case.readOnlyBody')} dismissable={false} />
          ) : null}
          {access.closurePending ? (
            <ErrorCard
              severity="warning"
              title={t('closure.requested')}
              message={t('closure.pendingBody')}
              dismissable={false}
            />
          ) : null}
          {caseRecord.closureRejectReason ? (
            <ErrorCard
              severity="warning"
              title={t('closure.rejected')}
              message={caseRecord.closureRejectReason}
              dismissable={false}
            />
          ) : null}
          <CaseHero
            crimeCategory={crimeTypeLabel(locale, caseRecord.crimeCategoryId, crimeTypes)}
            severity={heroSeverity(t, access, metrics.overdue)}
            info={info}
            detailsLink={{
              label: detailsOpen ? t('case.detailsHide') : t('case.viewCaseDetails'),
              onPress: () => setDetailsOpen((open) => !open),
            }}
            {...(access.logButton
              ? { logButton: { label: t('case.logButton'), onPress: checklistLog.openChecklistLog } }
              : {})}
          />
          {detailsOpen ? (
            <CaseDetailsCard
              caseRecord={caseRecord}
              serverDetail={serverDetail}
              crimeTypes={crimeTypes}
              user={user ?? undefined}
              persons={persons}
              serverMode={serverMode}
              activeItems={partition.activeItems}
              completedItems={partition.completedItems}
              activity={activity}
            />
          ) : null}
          <OpenDirections directions={openDirections} disputed={disputed} />
          <ChecklistSection
            caseId={caseRecord.id}
            items={items}
            serverMode={serverMode}
            editable={access.editable}
            disputed={disputed}
            userId={user?.id ?? ''}
            userRole={user?.role ?? ''}
            openItem={access.openItems && updateRouted ? openItem : undefined}
          />
          {access.additionalInfo ? (
            <AdditionalInfoCard info={additionalInfo} crimeCell={caseRecord.crimeCell} editable={access.editable} />
          ) : null}
          <PeopleLink caseId={caseRecord.id} />
          <ObjectionsCard objections={objections} mayReview={access.reviewObjections} />
          <Pressable
            onPress={() => setMoreOpen((open) => !open)}
            accessibilityRole="button"
            aria-expanded={moreOpen}
            accessibilityLabel={moreOpen ? t('common.showLess') : t('common.moreActions')}
            style={styles.moreToggle}
          >
            <Text style={[text.moreToggle, styles.navy]}>{moreOpen ? t('common.showLess') : t('common.moreActions')}</Text>
            <MaterialIcons name={moreOpen ? 'expand-less' : 'expand-more'} size={20} color={svBrand.navy} />
          </Pressable>
          {moreOpen ? (
            <View style={styles.moreBox}>
              {caseRecord.officialOutcome ? (
                <Text style={[text.line, styles.ink]}>
                  {`${t('outcome.title')}: ${t(`outcome.${caseRecord.officialOutcome}`)}`}
                </Text>
              ) : null}
              {access.reassign ? (
                <Button
                  variant="secondary"
                  label={t('assignment.manage')}
                  onPress={pushHandler(IoDestinations.reassign(caseRecord.id))}
                  disabled={!isRouted(IoDestinations.reassign(caseRecord.id))}
                />
              ) : null}
              {access.editCase ? (
                <Button
                  variant="secondary"
                  label={t('case.editTitle')}
                  onPress={pushHandler(IoDestinations.editCase(caseRecord.id))}
                  disabled={!isRouted(IoDestinations.editCase(caseRecord.id))}
                />
              ) : null}
              {access.outcomeAndObjection ? (
                <Button
                  variant="secondary"
                  label={t('io.recordOutcome')}
                  onPress={pushHandler(IoDestinations.recordOutcome(caseRecord.id))}
                />
              ) : null}
              {access.closureBox ? (
                <ClosureReadiness
                  openChecklistItems={metrics.inProgress + metrics.pending + metrics.blocked + metrics.overdue}
                  criticalChecklistOpen={metrics.criticalPending}
                  status={caseRecord.status}
                  caseId={caseRecord.id}
                  closureRequestedAt={caseRecord.closureRequestedAt}
                  actorId={user?.id ?? ''}
                  actorRole={user?.role ?? ''}
                  t={t}
                />
              ) : null}
              {access.outcomeAndObjection ? (
                <Button
                  variant="ghost"
                  label={t('io.raiseObjection')}
                  onPress={pushHandler(IoDestinations.raiseObjection(caseRecord.id))}
                />
              ) : null}
              {history.length > 0 ? (
                <View style={styles.history}>
                  <View style={styles.historyHead}>
                    <Text style={[text.heading, styles.ink]} accessibilityRole="header">
                      {t('case.statusHistory')}
                    </Text>
                    <InfoHint
                      title={t('case.statusHistory')}
                      body={t('info.statusHistory')}
                      example={t('info.statusHistoryExample')}
                    />
                  </View>
                  {history.map((entry) => (
                    <View key={entry.id} style={styles.historyRow}>
                      <Text style={[text.line, styles.ink, styles.grow]}>{entry.note || entry.newStatus}</Text>
                      <Text style={[text.meta, styles.muted]}>{formatDateTime(entry.stamp.at)}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingScreen>
      <IoStackNavBar />
      <ChecklistLogModal
        open={checklistLog.open}
        loading={checklistLog.loading}
        entries={checklistLog.entries}
        onClose={checklistLog.close}
        locale={locale}
        t={t}
      />
    </View>
  );
}

/**
 * Keyed by locale and read as textStyles[locale]. Colours are left out and added at each use from
 * the sheet below, so one text style serves both the ink and the navy lines.
 */
const textStyles = localizedTextStyles({
  moreToggle: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  line: { fontSize: 14, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  heading: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  meta: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
});

/**
 * The toggle's minHeight keeps a comfortable touch target, as its 14-point text and 20-point icon
 * alone would be lower. In a history row, grow gives the note the width that the date leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  missing: { flex: 1, padding: 16 },
  body: { padding: 16, gap: 16 },
  moreToggle: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 12 },
  moreBox: {
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
  },
  history: { gap: 6, marginTop: 4 },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  navy: { color: svBrand.navy },
  ink: { color: colors.m3OnSurface },
  muted: { color: colors.m3OnSurfaceVariant },
});
