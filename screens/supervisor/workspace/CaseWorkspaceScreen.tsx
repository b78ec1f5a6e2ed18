/*
 * Draws a supervisor's page on one case and describes the same case to the voice assistant. The
 * route's case id is looked up in the case store and checked against the user's scope, and
 * everything further down, from the IO's name to flags, directions and escalation target, hangs on
 * that one checked record. The accordion sections receive the id or a filtered list, while the
 * register block at the top gets the derived values and the callbacks. The issue and escalation
 * cards are controlled from here, so that the block's buttons can open them and scroll to them.
 * Without a checked record the page keeps its header and says that the case was not found.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  BackRow,
  OfflineIndicator,
  dialOfficer,
  safeBack,
  useKeyboardHeight,
  useVoicePageContext,
  freshForEachRoute,
} from '../../../components';
import { ChecklistItemStatus, computeCaseMetrics, effectiveStatus, escalationTargetRole } from '../../../domain';
import { roleLabel, useI18n } from '../../../i18n';
import {
  defaultFlags,
  directionText,
  isDirectionOverdue,
  scopeCasesForRole,
  selectOpenDirections,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useOrStore,
  useSupervisionStore,
  type VoicePageDescriptor,
} from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../../theme';

import { CaseActionsSection, IssueDirectionSection, OrHistorySection } from '../actions';
import { SupDestinations, openSupDestination, supPushHandler } from '../supRoutes';
import { upperInitials } from '../supervisorInitials';
import { Accordion } from './Accordion';
import { CaseDetailsSection } from './CaseDetailsSection';
import { ChecklistSection, DirectionsSection, PeopleSection } from './ReadOnlySections';
import { RegisterBlock } from './RegisterBlock';

/**
 * Stands in where supPushHandler returns nothing but the header needs a callback.
 */
const doNothing = () => {};
/**
 * A route parameter can arrive as a list; the first value counts. Both undefined and an empty list
 * become '', which the screen treats as no case.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** How the workspace names the case's IO: the directory's name, else a short id, else a dash. */
export function workspaceIoName(ioId: string, fullName: string | undefined): string {
  // An empty name counts as no name. Without one, the id "io-missing-from-directory" gives "IO
  // io-mis", and an empty id gives the dash.
  if (fullName) return fullName;
  return ioId ? `IO ${ioId.slice(0, 6)}` : '—';
}

/** The supervisor's read-only page on one case of their scope. */
function CaseWorkspaceOfOneRecord() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  const caseId = firstParam(params.caseId);
  const user = useAuthStore((state) => state.user);
  // An empty id never reaches the store and simply means no case.
  const storedCase = useCaseStore((state) => (caseId ? state.getCase(caseId) : undefined));
  // These selectors return the stored arrays as they are and the filtering happens below. A filter
  // inside a selector would build a new array at each read, which looks like a change every time.
  const checklistItems = useCaseStore((state) => state.checklistItems);
  const directions = useSupervisionStore((state) => state.directions);
  const flagRows = useOrStore((state) => state.flags);
  const officers = useDirectoryStore((state) => state.officers);
  const keyboardHeight = useKeyboardHeight();
  // Held here and not in the cards, because both the card's own header and a button in the
  // register block open them.
  const [issueOpen, setIssueOpen] = useState(false);
  const [escalateOpen, setEscalateOpen] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const issueCardRef = useRef<View>(null);
  const escalateCardRef = useRef<View>(null);

  useEffect(() => {
    // Not awaited: until the officers arrive, the IO appears under the short id, and the store
    // subscription draws the name once it is known.
    void useDirectoryStore.getState().ensureLoaded();
  }, []);

  // A case outside the user's scope is treated exactly like one the device does not hold.
  const monitoringCase =
    storedCase && user && scopeCasesForRole([storedCase], user).length === 1 ? storedCase : undefined;
  // Looked up only for a case that passed the scope check and has an IO.
  const officer = monitoringCase?.ioId ? officers.find((entry) => entry.id === monitoringCase.ioId) : undefined;
  const ioName = monitoringCase ? workspaceIoName(monitoringCase.ioId, officer?.fullName) : '';
  // Keeps the same array while its inputs are unchanged, so the open directions and the voice page
  // built from it are not rebuilt at every drawing. The directions card gets this full list; the
  // count and the voice page use the open ones.
  const caseDirections = useMemo(
    () => (monitoringCase ? directions.filter((direction) => direction.caseId === monitoringCase.id) : []),
    [directions, monitoringCase],
  );
  const openDirections = useMemo(() => selectOpenDirections(caseDirections), [caseDirections]);
  // A case without a flag row gets the defaults, so flags is undefined only when there is no case.
  const flags = useMemo(
    () => (monitoringCase ? (flagRows.find((row) => row.caseId === monitoringCase.id) ?? defaultFlags(monitoringCase.id)) : undefined),
    [flagRows, monitoringCase],
  );
  // Undefined when the user's role has no one above it for this cell; the register block then gets
  // neither the label nor the escalate callback.
  const target = monitoringCase && user ? escalationTargetRole(monitoringCase.crimeCell, user.role) : undefined;

  const call = useCallback(() => {
    // The number may be undefined, when the IO is unknown or not set; the missing-number texts are
    // passed along for that case.
    void dialOfficer({
      name: ioName,
      mobileNumber: officer?.mobileNumber,
      missingTitle: t('sup.callNoNumberTitle'),
      missingBody: t('sup.callNoNumber'),
      fallbackTitle: t('sup.callNumberTitle'),
    });
  }, [ioName, officer, t]);

  // Opens a controlled card and, on the next frame, scrolls the column to its top.
  const openAndScroll = useCallback((open: (value: boolean) => void, card: { current: View | null }) => {
    // The card is opened first and measured a frame later, so that React has had a chance to draw
    // it open.
    open(true);
    requestAnimationFrame(() => {
      // Read inside the frame, since the page may have gone in the meantime and the refs would
      // then be null.
      const column = scrollRef.current;
      const target = card.current;
      if (!column || !target) return;
      // The card is measured against the scroll view's inner content, not the window, so the y it
      // gets is directly a scroll offset, however far the column is already scrolled.
      const content = column.getInnerViewNode?.() as number | View | undefined;
      if (content === undefined || content === null) return;
      try {
        // Leaves 16 above the card, and never less than 0: a card at y 500 scrolls to 484, one at
        // y 10 to 0. A failed measurement is ignored, as the card is open anyway.
        target.measureLayout(
          content as never,
          (_x, y) => column.scrollTo({ y: Math.max(0, y - 16), animated: true }),
          () => {},
        );
      } catch {
        // A card that cannot be measured is simply not scrolled to.
      }
    });
  }, []);

  // Memoised so that the hook below gets the same object until the case, its items, its
  // directions, the officer or the language changes.
  const voicePage = useMemo<VoicePageDescriptor>(() => {
    // A direction opens by its id even while the case itself is not shown.
    const selectDirection = (args: Record<string, unknown>) => {
      // The arguments come in untyped, so anything but a text id is ignored.
      if (typeof args?.directionId === 'string') openSupDestination(SupDestinations.directionDetail(args.directionId));
    };
    // Both handlers stay defined here, but reassignment does nothing because there is no case to
    // hand over.
    if (!monitoringCase) {
      return {
        pageId: 'sup_case_review',
        context: {},
        actionHandlers: { select_direction: selectDirection, open_reassignment: () => {} },
      };
    }
    // The store holds the items of all cases, and the metrics must count this case's alone.
    const items = checklistItems.filter((item) => item.caseId === monitoringCase.id);
    const overdueDirections = openDirections.filter((direction) => isDirectionOverdue(direction)).length;
    const metrics = computeCaseMetrics(items, monitoringCase.createdAt, openDirections.length, overdueDirections);
    // ioName is given only when the directory knows the officer. The short id or dash shown on the
    // page is left out, so that it is not taken for a name.
    return {
      pageId: 'sup_case_review',
      context: {
        case: {
          firNumber: monitoringCase.firNumber,
          monitoringCaseId: monitoringCase.monitoringCaseId,
          policeStation: monitoringCase.policeStation,
          ...(officer ? { ioName: officer.fullName } : {}),
        },
        checklistCompletionPercent: metrics.checklistCompletionPercent,
        overdueChecklistCount: items.filter((item) => effectiveStatus(item) === ChecklistItemStatus.OVERDUE)
          .length,
        openDirections: openDirections.map((direction) => ({
          id: direction.id,
          text: directionText(direction, locale),
          dueDate: direction.dueDate,
          overdue: isDirectionOverdue(direction),
        })),
      },
      actionHandlers: {
        select_direction: selectDirection,
        // Bound to the checked case's id, whatever arguments the call brings.
        open_reassignment: () => openSupDestination(SupDestinations.reassign(monitoringCase.id)),
      },
    };
  }, [monitoringCase, checklistItems, openDirections, officer, locale]);
  // Must stay above the early return: hooks have to run in the same order at each drawing, and a
  // refused case also needs its empty voice page registered.
  useVoicePageContext(voicePage);

  // Shared by both results below, so the way back is there even when the case is not found.
  const head = (
    <>
      <AppHeader
        initials={upperInitials(user?.name)}
        onBellPress={supPushHandler(SupDestinations.alerts) ?? doNothing}
        onProfilePress={supPushHandler(SupDestinations.profile) ?? doNothing}
      />
      <BackRow onPress={() => safeBack()} />
    </>
  );

  // flags is missing exactly when the case is; naming both narrows the two types for the code
  // below.
  if (!monitoringCase || !flags) {
    return (
      <View style={styles.page} testID="case-workspace">
        {head}
        <Text style={[text.body, styles.notFound]}>{t('common.caseNotFound')}</Text>
      </View>
    );
  }

  // The bottom padding grows with the keyboard, so a height of 300 gives 348 and the last card can
  // still be scrolled clear of it. Taps are handled while the keyboard is up, so a button works at
  // the first press. The details and the directions start open; the issue and escalation cards
  // follow the state above.
  return (
    <View style={styles.page} testID="case-workspace">
      {head}
      <OfflineIndicator />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, { paddingBottom: 48 + keyboardHeight }]}
        keyboardShouldPersistTaps="handled"
      >
        <RegisterBlock
          monitoringCase={monitoringCase}
          ioName={ioName}
          openDirectionsCount={openDirections.length}
          checklistItems={checklistItems}
          flags={flags}
          {...(target ? { escalateToLabel: roleLabel(locale, target) } : {})}
          onCall={call}
          onIssueDirection={() => openAndScroll(setIssueOpen, issueCardRef)}
          {...(target ? { onEscalate: () => openAndScroll(setEscalateOpen, escalateCardRef) } : {})}
          onReassign={supPushHandler(SupDestinations.reassign(monitoringCase.id))}
        />
        <Accordion title={t('workspace.sectionCaseDetails')} icon="info" defaultOpen>
          <CaseDetailsSection caseId={monitoringCase.id} />
        </Accordion>
        <Accordion title={t('workspace.sectionChecklist')} icon="checklist">
          <ChecklistSection caseId={monitoringCase.id} otherWorksNotes={monitoringCase.otherWorksNotes} />
        </Accordion>
        <Accordion title={t('workspace.sectionPeople')} icon="people">
          <PeopleSection caseId={monitoringCase.id} />
        </Accordion>
        <Accordion title={t('workspace.sectionDirections')} icon="assignment" defaultOpen>
          <DirectionsSection directions={caseDirections} />
        </Accordion>
        <Accordion
          ref={issueCardRef}
          title={t('workspace.sectionIssueDirection')}
          icon="edit-note"
          open={issueOpen}
          onOpenChange={setIssueOpen}
        >
          <IssueDirectionSection caseId={monitoringCase.id} />
        </Accordion>
        <Accordion
          ref={escalateCardRef}
          title={t('workspace.sectionActions')}
          icon="fact-check"
          open={escalateOpen}
          onOpenChange={setEscalateOpen}
        >
          <CaseActionsSection caseId={monitoringCase.id} />
        </Accordion>
        <Accordion title={t('workspace.sectionHistory')} icon="history">
          <OrHistorySection caseId={monitoringCase.id} />
        </Accordion>
      </ScrollView>
    </View>
  );
}

/**
 * The name 'caseId' must match both the route's parameter and the one read in the component.
 * Nothing inside the component resets issueOpen or escalateOpen when that parameter changes.
 */
export const CaseWorkspaceScreen = freshForEachRoute(CaseWorkspaceOfOneRecord, 'caseId');

/**
 * One set per language, picked by locale at each drawing.
 */
const textStyles = localizedTextStyles({
  body: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.regular, color: colors.ink },
});

/**
 * The paddingBottom given in the scroll view wins over the padding of 16 in `content`, which keeps
 * the other three sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, gap: 12 },
  notFound: { padding: 16 },
});
