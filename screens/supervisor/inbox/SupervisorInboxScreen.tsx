// The supervisor's inbox: what waits on their decision across the cases of their scope. The
// total picks the layout (empty page, one page of headed lists, or segments); the current
// section is chosen once and then follows only the officer (segment, voice, route parameter).
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  BackRow,
  EmptyState,
  ErrorCard,
  HeroSheet,
  OfflineIndicator,
  SyncStatus,
  heroText,
  safeBack,
  useKeyboardHeight,
  useVoicePageContext,
} from '../../../components';
import { UserRole } from '../../../domain';
import { useI18n } from '../../../i18n';
import { useAuthStore, useCaseStore, useObjectionStore, useOrStore, useSupervisionStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, spacing } from '../../../theme';

import { supHeaderLinks } from '../supRoutes';
import { upperInitials } from '../supervisorInitials';
import { ClosuresSection } from './ClosuresSection';
import { ComplianceSection } from './ComplianceSection';
import { EscalationsSection } from './EscalationsSection';
import {
  SINGLE_PAGE_ORDER,
  computeInboxLists,
  firstSection,
  inboxCounts,
  inboxLayout,
  inboxTotal,
  isInboxSection,
  replyCandidates,
  scopeIdsOf,
  type InboxLists,
  type InboxSection,
} from './inboxModel';
import { inboxVoiceItems, inboxVoicePage } from './inboxVoicePage';
import { ObjectionsSection } from './ObjectionsSection';
import { InboxSegmentBar } from './InboxSegmentBar';
import type { InboxListProps } from './SectionList';
import { useCasesById } from './useInboxLookups';
import { useReplyReports } from './useReplyReports';

/**
 * A query key given twice arrives as an array; the first value counts, so
 * ?section=overdue&section=closures asks for overdue.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Turns away a missing user, an IO and a system admin; other roles go on to Inbox. Inbox is a
 * component of its own so that its hooks run only for admitted users: put below the early return
 * here, they would break React's rule of a fixed hook order, and put above it, they would load
 * data for users who are refused.
 */
export function SupervisorInboxScreen() {
  const { locale } = useI18n();
  const user = useAuthStore((state) => state.user);
  const headerLinks = supHeaderLinks();
  const header = <AppHeader initials={upperInitials(user?.name)} {...headerLinks} />;
  if (!user || user.role === UserRole.IO || user.role === UserRole.SYSTEM_ADMIN) {
    return (
      <View style={styles.page}>
        {header}
        <BackRow onPress={() => safeBack()} />
        <View style={styles.padded}>
          <ErrorCard title={locale === 'hi' ? 'केवल Supervisors' : 'Supervisors only'} dismissable={false} />
        </View>
      </View>
    );
  }
  return <Inbox header={header} />;
}

function Inbox({ header }: { header: React.ReactNode }) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ section?: string | string[] }>();
  const asked = firstParam(params.section);
  // Can't be null at mount, as SupervisorInboxScreen renders Inbox only when there is a user.
  const user = useAuthStore((state) => state.user)!;
  const serverSession = useAuthStore((state) => state.authMode === 'server');
  const cases = useCaseStore((state) => state.cases);
  const caseSyncLoading = useCaseStore((state) => state.serverSyncStatus === 'loading');
  const directions = useSupervisionStore((state) => state.directions);
  const complianceUpdates = useSupervisionStore((state) => state.complianceUpdates);
  const directionsLoading = useSupervisionStore((state) => state.directionsSyncStatus === 'loading');
  const escalations = useOrStore((state) => state.escalations);
  const escalationsLoading = useOrStore((state) => state.escalationsSyncStatus === 'loading');
  const objections = useObjectionStore((state) => state.open);
  const objectionsLoading = useObjectionStore((state) => state.loadingOpen);
  const keyboardHeight = useKeyboardHeight();
  const casesById = useCasesById();

  const scopeIds = useMemo(() => scopeIdsOf(user, cases), [user, cases]);
  const candidates = useMemo(() => replyCandidates(directions, scopeIds), [directions, scopeIds]);
  // Takes the directions next to the candidates because a new cases array rebuilds scopeIds and
  // with them the candidates, even when no direction changed. Reports are to be read again for a
  // new directions list, not for each change of a case.
  useReplyReports(candidates, directions, serverSession);

  // The overdue test reads the clock each time the lists are worked out.
  const lists: InboxLists = useMemo(
    () => computeInboxLists({ user, cases, directions, complianceUpdates, escalations, objections }),
    [user, cases, directions, complianceUpdates, escalations, objections],
  );
  const counts = useMemo(() => inboxCounts(lists), [lists]);
  const total = inboxTotal(counts);
  // A total of 0 gives the empty page, 10 still fits the single page and 11 brings the segments.
  const layout = inboxLayout(total);

  // Chosen once from what the stores hold at opening; counts never move it afterwards.
  const [section, setSection] = useState<InboxSection>(() => firstSection(asked, counts));
  // A new valid route parameter moves it too.
  const [seenAsked, setSeenAsked] = useState(asked);
  // Done while rendering and not in an effect, so React renders again before anything is painted
  // and the old section never flashes up. Recording the value as seen is what ends the repetition.
  // An invalid value is recorded too but moves nothing, and an unchanged parameter doesn't pull
  // the officer back after a segment was pressed.
  if (asked !== seenAsked) {
    setSeenAsked(asked);
    if (isInboxSection(asked)) setSection(asked);
  }

  // Runs at opening and again if the session turns into a server session. A demo session never
  // asks, as there is no server to hold objections.
  useEffect(() => {
    if (serverSession) void useObjectionStore.getState().loadOpen();
  }, [serverSession]);

  const refreshing = caseSyncLoading || directionsLoading || escalationsLoading || objectionsLoading;
  // Reads session and owner from the stores when it is called, so it needs no dependencies and
  // stays the same function for the life of the screen.
  const onRefresh = useCallback(() => {
    if (useAuthStore.getState().authMode !== 'server') return;
    const owner = useCaseStore.getState().dataOwnerKey;
    // Cases are synced per data owner; without one this step is skipped and the other three still
    // run.
    if (owner) void useCaseStore.getState().syncFromServer(owner);
    // The loads start side by side, and a failure of one doesn't hold up the rest. The empty catch
    // keeps a rejected sync from surfacing as an unhandled promise rejection.
    useSupervisionStore
      .getState()
      .syncDirectionsFromServer()
      .catch(() => {});
    useOrStore
      .getState()
      .syncEscalationsFromServer()
      .catch(() => {});
    void useObjectionStore.getState().loadOpen();
  }, []);

  const items = useMemo(
    () => inboxVoiceItems(section, lists, casesById, t, locale),
    [section, lists, casesById, t, locale],
  );
  // Rebuilt only when something the page publishes has changed. setSection can be left out of the
  // dependencies because React keeps a state setter the same across renders.
  const voicePage = useMemo(
    () => inboxVoicePage({ section, counts, items, lists, setSection, notShown: t('voice.recordNotShown') }),
    [section, counts, items, lists, t],
  );
  useVoicePageContext(voicePage);

  // Compliance and overdue share one component and differ in their items and empty title.
  // ObjectionsSection is handed no items and has to get them itself. An empty shared object gives
  // the plain column, a full one the scrolling list.
  const listOf = (which: InboxSection, shared: InboxListProps) => {
    switch (which) {
      case 'compliance':
        return <ComplianceSection items={lists.compliance} {...shared} />;
      case 'overdue':
        return <ComplianceSection items={lists.overdue} emptyTitle={t('inbox.overdueEmpty')} {...shared} />;
      case 'closures':
        return <ClosuresSection items={lists.closures} {...shared} />;
      case 'escalations':
        return <EscalationsSection items={lists.escalations} {...shared} />;
      case 'objections':
        return <ObjectionsSection {...shared} />;
    }
  };

  const top = (
    <>
      {header}
      <BackRow onPress={() => safeBack()} />
      <OfflineIndicator />
    </>
  );

  // The hooks are all above this point, so the layout can change from one render to the next, say
  // when a total of 11 drops to 10, without changing their order. The section state survives the
  // switch for the same reason.
  if (layout === 'empty') {
    return (
      <View style={styles.page} testID="inbox-empty">
        {top}
        <EmptyState title={t('inbox.emptyAll')} />
      </View>
    );
  }

  if (layout === 'single') {
    // One decision has its own sentence; otherwise the number replaces the first {n}, so a total
    // of 4 reads "4 decisions are waiting on you".
    const waiting =
      total === 1 ? t('inbox.waitingOne') : t('inbox.waitingMany').replace('{n}', () => String(total));
    return (
      <View style={styles.page} testID="inbox-single">
        {top}
        <HeroSheet
          hero={
            <View style={styles.hero}>
              <Text style={[heroText.title, text.title]} accessibilityRole="header">
                {t('sup.decisionsTitle')}
              </Text>
              <Text style={[heroText.meta, text.meta]}>{waiting}</Text>
            </View>
          }
          contentGap={spacing.md}
        >
          <View style={styles.sheet}>
            {SINGLE_PAGE_ORDER.filter((which) => counts[which] > 0).map((which) => (
              <View key={which} style={styles.group} testID={`inbox-group-${which}`}>
                <Text style={text.heading} accessibilityRole="header">
                  {t(`inbox.${which}`)}
                </Text>
                {listOf(which, {})}
              </View>
            ))}
          </View>
        </HeroSheet>
      </View>
    );
  }

  // Only the current section's list is mounted. Between compliance and overdue React keeps the
  // same ComplianceSection instance, as type and position match, so its local state carries over;
  // other changes of section mount a new list.
  return (
    <View style={styles.page} testID="inbox-segmented">
      {top}
      <InboxSegmentBar section={section} counts={counts} onSelect={setSection} />
      {serverSession ? <SyncStatus isSyncing={refreshing} /> : null}
      <View style={styles.list}>
        {listOf(section, { variant: 'scrollable', keyboardHeight, refreshing, onRefresh })}
      </View>
    </View>
  );
}

/**
 * The flex of list gives the FlatList a bounded height below the bars; without it the list would
 * have no frame of its own to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  padded: { padding: spacing.md },
  hero: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: 28, gap: 6 },
  sheet: { padding: spacing.md, gap: spacing.lg },
  group: { gap: spacing.sm },
  list: { flex: 1 },
});

const textStyles = localizedTextStyles({
  title: { fontFamily: FONT_FAMILY.bold },
  meta: { fontFamily: FONT_FAMILY.regular },
  heading: { fontSize: 16, lineHeight: 22, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: colors.ink },
});
