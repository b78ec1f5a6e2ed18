/*
 * Draws the officer's home tab from three stores: the signed-in user, the cases with their
 * checklist items, and the supervision records. The own cases are filtered first; the work
 * summary, the completed count, the open directions and the voice page are then worked out from
 * that list and passed to the tiles and focus cards. Two effects feed the supervision store, one
 * per own case and one for a server session, and the screen shows the results through its
 * subscriptions. With no own case it ends in an empty state instead of tiles.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AttentionCard,
  Button,
  DeptHeader,
  EmptyState,
  keepingGroupsByCaseId,
  IconTile,
  SectionHeader,
  StatTileGrid,
  useCaseStoreWhileFocused,
  useVoicePageContext,
  type AttentionCardProps,
  type StatTile,
} from '../../components';
import { ChecklistItemStatus, formatDate, type ChecklistItem } from '../../domain';
import { orConductingOfficeLabel, useI18n } from '../../i18n';
import { countOpenDirectionsForIo, useAuthStore, useCaseMutationFlagsStore, useSupervisionStore } from '../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, surfaces } from '../../theme';

import { AttentionRipple } from './AttentionRipple';
import { IoDestinations, pushHandler } from './ioRoutes';
import { ioHomeVoicePage } from './ioVoicePages';
import { greetingName, isCaseCompleted, myCasesOf, summarizeIoWork, userInitials, type IoTaskEntry } from './ioWork';

// The honorific follows the name in both languages.
const HONORIFIC = ' जी';

/**
 * Swallows a rejected sync so that it doesn't surface as an unhandled promise rejection.
 */
const doNothing = () => {};

/**
 * Turns one work entry into card props. The card press opens the case in both variants; what
 * differs is the pill and which buttons lead to the checklist update.
 */
function focusCardProps(entry: IoTaskEntry, t: (key: string) => string): AttentionCardProps {
  const update = pushHandler(IoDestinations.checklistUpdate(entry.itemId));
  const openCase = pushHandler(IoDestinations.caseDetail(entry.caseId));
  const common = {
    firNumber: `FIR ${entry.firNumber}`,
    title: entry.name,
    meta: `${t('case.id')}: ${entry.caseId.slice(0, 8)}`,
    icon: 'description' as const,
    overdue: entry.overdue,
    onCardPress: openCase,
  };
  // Overdue is tested before the status, so an entry that is both overdue and BLOCKED gets the
  // overdue pill and the single urgent button, not the blocked pill.
  if (entry.overdue) {
    return {
      ...common,
      pill: { label: t('io.overdueLabel'), variant: 'overdue' },
      urgentAction: { label: t('io.quickAction'), onPress: update },
    };
  }
  // Reached only by entries that are not overdue: BLOCKED gives the "pending" pill, and whatever
  // other status the entry has gives the "informed" one. Both carry the same two buttons, the
  // primary to the checklist update and the secondary to the case.
  const blocked = entry.status === ChecklistItemStatus.BLOCKED;
  return {
    ...common,
    pill: blocked
      ? { label: t('io.blockedLabel'), variant: 'pending' }
      : { label: t('io.informedLabel'), variant: 'informed' },
    primary: { label: t('io.complete'), onPress: update },
    secondary: { label: t('case.updateNow'), onPress: openCase },
  };
}

/** The IO's home tab: greeting, next Orderly Room sitting, counters and the day's most urgent items. */
export function IoDashboardScreen() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const authMode = useAuthStore((state) => state.authMode);
  const registrationEnabled = useCaseMutationFlagsStore((state) => state.registrationEnabled);
  const cases = useCaseStoreWhileFocused('cases');
  const checklistItems = useCaseStoreWhileFocused('checklistItems');
  const directions = useSupervisionStore((state) => state.directions);
  const alerts = useSupervisionStore((state) => state.alerts);
  const sitting = useSupervisionStore((state) => state.upcomingOrSession);
  const userId = user?.id;

  // The memos and the demo effect below depend on this list by reference. Building it without
  // useMemo would hand them a new array on each render, and the effect would then run after each
  // of them.
  const myCases = useMemo(() => myCasesOf(cases, userId), [cases, userId]);
  // Regrouped from the grouping before, so a change of one case's items leaves the others' lists,
  // and their shares of the figures, as they were.
  const [regroup] = useState(keepingGroupsByCaseId<ChecklistItem>);
  const itemsByCase = useMemo(() => regroup(checklistItems), [regroup, checklistItems]);
  // The locale is an input too, so switching the language works the summary out again even when no
  // case or item has changed.
  const work = useMemo(() => summarizeIoWork(myCases, itemsByCase, locale), [myCases, itemsByCase, locale]);
  const completed = useMemo(() => myCases.filter(isCaseCompleted).length, [myCases]);
  // Zero until a user is known, since directions are counted for an officer id. The own case ids
  // go along with that id, so a change in the case list recounts as well.
  const openDirections = useMemo(
    () =>
      userId === undefined
        ? 0
        : countOpenDirectionsForIo(
            directions,
            userId,
            myCases.map((c) => c.id),
          ),
    [directions, userId, myCases],
  );
  // Alerts addressed to someone else can sit in the same store, so the badge counts by recipient
  // as well as by the read flag.
  const unreadAlerts = useMemo(
    () => alerts.filter((alert) => !alert.read && alert.recipientId === userId).length,
    [alerts, userId],
  );

  useVoicePageContext(
    ioHomeVoicePage(
      { totalCases: myCases.length, pending: work.pending, overdue: work.overdue, openDirections, completed },
      work.priorityTasks,
    ),
  );

  // Runs again whenever the own cases or the user change, so the same case can be handed to
  // ensureDemoForCase more than once. The action is taken through getState, which adds no
  // subscription to this screen.
  useEffect(() => {
    if (userId === undefined) return;
    const { ensureDemoForCase } = useSupervisionStore.getState();
    for (const caseRecord of myCases)
      ensureDemoForCase({ caseId: caseRecord.id, firNumber: caseRecord.firNumber, ioId: userId });
  }, [myCases, userId]);

  // Runs on mount and when the session mode changes; outside a server session nothing is fetched.
  // The three loads start together and each has its own catch, so one that fails doesn't hold back
  // the other two.
  useEffect(() => {
    if (authMode !== 'server') return;
    const supervision = useSupervisionStore.getState();
    // The stores keep what they held when a load fails; this screen has nothing to add.
    supervision.syncDirectionsFromServer().catch(doNothing);
    supervision.syncAlertsFromServer().catch(doNothing);
    supervision.syncUpcomingOrSessionFromServer().catch(doNothing);
  }, [authMode]);

  // pushHandler can give undefined for a destination. The header then gets no handler and is told
  // that the button is disabled, so the two props must be derived from the same value.
  const openAlerts = pushHandler(IoDestinations.alerts);
  const openProfile = pushHandler(IoDestinations.profile);
  const header = (
    <DeptHeader
      userInitials={userInitials(user?.name)}
      notificationBadge={unreadAlerts}
      onNotificationsPress={openAlerts}
      notificationsEnabled={openAlerts !== undefined}
      onAvatarPress={openProfile}
      avatarEnabled={openProfile !== undefined}
      hideVoiceMic={!registrationEnabled}
    />
  );
  // Kept as an element, like the header, because both the empty page and the full page show it.
  const greeting = (
    <View style={styles.greeting}>
      <Text style={text.greeting}>{`${t('io.greeting')}, ${greetingName(user?.name)}${HONORIFIC}`}</Text>
      <Text style={text.hint}>{t('io.greetingHint')}</Text>
    </View>
  );

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the list can go from empty to filled while the screen is mounted.
  if (myCases.length === 0) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.content}>
          {greeting}
          <EmptyState title={t('io.noCases')} body={t('io.addFirst')} />
          <Button
            label={t('io.addCase')}
            variant="primary"
            onPress={pushHandler(IoDestinations.addCase)}
            disabled={pushHandler(IoDestinations.addCase) === undefined}
          />
        </View>
      </View>
    );
  }

  // The first tile counts all own cases, completed ones included: with six own cases of which two
  // are completed it shows 6 and the last tile 2. The pending and delayed tiles count work from
  // the summary, not cases.
  const tiles: StatTile[] = [
    {
      key: 'total',
      label: t('io.totalCases'),
      value: myCases.length,
      description: t('io.activeInv'),
      onPress: pushHandler(IoDestinations.cases),
    },
    {
      key: 'pending',
      label: t('io.pendingActions'),
      value: work.pending,
      description: t('io.withinLimit'),
      tone: 'warn',
      onPress: pushHandler(IoDestinations.pending),
    },
    {
      key: 'delayed',
      label: t('io.delayedActions'),
      value: work.overdue,
      description: t('io.critical'),
      tone: 'danger',
      onPress: pushHandler(IoDestinations.criticalActions),
    },
    {
      key: 'directions',
      label: t('io.newDirections'),
      value: openDirections,
      description: t('io.fromSeniors'),
      onPress: pushHandler(IoDestinations.directions),
    },
    {
      key: 'completed',
      label: t('io.completedCases'),
      value: completed,
      description: t('io.tab.completed'),
      onPress: pushHandler(IoDestinations.completedCases),
    },
  ];
  // Without an upcoming sitting there is no code to look up. The card below also leaves out the
  // office line when the label comes back empty.
  const office = sitting ? orConductingOfficeLabel(locale, sitting.conductingOfficeCode) : undefined;

  return (
    <View style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.content} testID="io-dashboard">
        {greeting}
        {sitting ? (
          <View style={[surfaces.card, styles.sitting]} testID="next-or-card">
            <View>
              <IconTile icon="event" tint="khaki" size={48} />
              <View style={styles.ripple}>
                <AttentionRipple />
              </View>
            </View>
            <View style={styles.sittingTexts}>
              <Text style={text.caption}>{t('io.nextOr').toUpperCase()}</Text>
              <Text style={text.sittingDate}>{formatDate(sitting.date)}</Text>
              {office ? <Text style={text.sittingLine}>{office}</Text> : null}
              {sitting.physicalVenue ? (
                <Text style={text.sittingLine}>{`${t('io.upcomingOrVenue')}: ${sitting.physicalVenue}`}</Text>
              ) : null}
            </View>
          </View>
        ) : null}
        <StatTileGrid tiles={tiles} />
        {work.focus.length > 0 ? (
          <View style={styles.focus}>
            <SectionHeader
              title={t('io.todayFocus')}
              icon="event-note"
              actionLabel={t('io.seeAll')}
              onActionPress={pushHandler(IoDestinations.pending)}
            />
            {work.focus.map((entry) => (
              <AttentionCard key={entry.itemId} testID={`focus-card-${entry.itemId}`} {...focusCardProps(entry, t)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  greeting: { gap: 4 },
  sitting: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  ripple: { position: 'absolute', top: -8, right: -8 },
  sittingTexts: { flex: 1, minWidth: 0, gap: 2 },
  focus: { gap: 12 },
});

const textStyles = localizedTextStyles({
  greeting: { fontSize: 22, lineHeight: 28, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  hint: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    fontFamily: FONT_FAMILY.bold,
    letterSpacing: 0.6,
    color: colors.khakiDeep,
  },
  sittingDate: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  sittingLine: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
});
