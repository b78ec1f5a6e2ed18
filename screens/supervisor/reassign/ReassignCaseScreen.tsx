/*
 * Lets a supervisor move one case to another officer and lists who has held it. The case comes
 * from the case store by the route's caseId and its assignments from the server; together with the
 * officer directory they give the eligible officers, which feed both the picker and the voice
 * page. A submit runs in a fixed order: confirm, check, reassign, show the fresh assignments, send
 * the extra form fields, sync the case store. Loaded assignments are kept with the case id they
 * were read for, so an answer for another case is not drawn. Users with the IO or administrator
 * role get a refusal card in place of the form.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppHeader,
  BackRow,
  Button,
  EmptyState,
  ErrorCard,
  FormField,
  SelectField,
  platformConfirm,
  safeBack,
  useDiscardGuard,
  useEntityForm,
  useKeyboardHeight,
  useVoicePageContext,
  freshForEachRoute,
} from '../../../components';
import { FormEntityType, formatDate, UserRole } from '../../../domain';
import { useI18n, type Locale } from '../../../i18n';
import {
  CaseRereadFailedError,
  crimeCellCode,
  loadServerCaseAssignments,
  reassignServerCaseIo,
  type CaseAssignments,
} from '../../../services';
import {
  RECEIPT_NOTICE_MS,
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useNoticeStore,
  type VoicePageDescriptor,
} from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, surfaces, svBrand } from '../../../theme';

import { useServerEntityExtras } from '../../io/checklistUpdate';
import { eligibleOfficers, officerChoiceLabel, reassignmentReady } from '../actions/actionRules';
import { failureMessage, ServerFormParts } from '../directions/receipt';
import { SupervisorStackNavBar } from '../SupervisorStackNavBar';
import { SupDestinations, supPushHandler } from '../supRoutes';
import { upperInitials } from '../supervisorInitials';

/**
 * A route parameter may arrive as a string, a list or nothing. The first value is taken and a
 * missing one becomes '', which the code below treats as no case: ['c1', 'c2'] gives 'c1', and []
 * gives ''.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** A supervisor hands a case to another IO of its cell, with a reason, and reads who held it. */
function ReassignCaseOfOneRecord() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  const caseId = firstParam(params.caseId);
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  // An empty id skips the lookup. When this is undefined the server reads stay off and the
  // not-found card is drawn.
  const monitoringCase = useCaseStore((state) => (caseId ? state.getCase(caseId) : undefined));
  const officers = useDirectoryStore((state) => state.officers);
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();

  const adminSide = user?.role === UserRole.SYSTEM_ADMIN;
  // The server refuses a reassignment to anyone outside the supervising ranks: nothing is read for them.
  const supervising = user !== undefined && user.role !== UserRole.IO && !adminSide;
  // This one flag gates the assignment read and is handed to the form and extras hooks as well. In
  // demo mode it is false, so the assignments stay undefined and the demo notice stands where the
  // form would be.
  const reads = serverMode && supervising && monitoringCase !== undefined;
  // The assignments belong to the case and mode they were read for; another case starts empty.
  const loadKey = reads && caseId ? caseId : undefined;
  // A key without assignments records a read that has failed: the spinner stops because the key
  // matches, and no form is drawn because there is nothing to fill it with.
  const [loadedFor, setLoadedFor] = useState<{ key: string; assignments?: CaseAssignments }>();
  const [newIoUserId, setNewIoUserId] = useState('');
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // What went wrong, put into words while drawing, so the words follow the language of the moment.
  const [errorWords, setErrorWords] = useState<
    { words: (lookup: (key: string) => string, inLocale: Locale) => string } | undefined
  >(undefined);
  const errorTitle = errorWords?.words(t, locale);
  // Keeps the failure inside the closure, to be worded when drawn. It captures nothing but a state
  // setter, so the load effect can call it without naming it as a dependency.
  const showFailure = (failure: unknown) =>
    setErrorWords({ words: (lookup, inLocale) => failureMessage(failure, lookup('common.error'), lookup, inLocale) });
  // The ref stands beside the submitting state because it changes at once. A call that starts
  // before the next draw already sees it, while the state in that call's closure would still be
  // false.
  const submittingRef = useRef(false);

  // The hooks run before the early returns for a refused user or an unknown case, since React
  // needs the same hooks on each draw. Their inputs must therefore cope with no case: cell and
  // category are then undefined and enabled is false.
  const cellCode = monitoringCase ? crimeCellCode(monitoringCase.crimeCell) : undefined;
  const form = useEntityForm({
    formKey: 'io-reassignment',
    entityType: FormEntityType.IO_REASSIGNMENT,
    entityId: caseId,
    cellCode,
    categoryCode: monitoringCase?.crimeCategoryId,
    enabled: reads,
  });
  const extras = useServerEntityExtras(FormEntityType.IO_REASSIGNMENT, caseId, reads);
  // A picked officer or a reason with more than white space in it counts as unsaved input. A
  // successful submit empties both fields, which makes this condition false again.
  useDiscardGuard(newIoUserId !== '' || reason.trim() !== '');

  // The directory supplies the officers for the picker. The call is not awaited; the eligible list
  // is worked out again when the store changes.
  useEffect(() => {
    void useDirectoryStore.getState().ensureLoaded();
  }, []);

  // Reads the assignments when the key changes. The cleanup clears the flag, so an answer or a
  // failure that arrives after the case has changed or the screen has closed is dropped.
  useEffect(() => {
    if (loadKey === undefined) return;
    let current = true;
    loadServerCaseAssignments(loadKey).then(
      (answer) => {
        if (current) setLoadedFor({ key: loadKey, assignments: answer });
      },
      (failure: unknown) => {
        if (!current) return;
        // Storing the key alone turns loading to false. Without it the spinner would go on turning
        // beside the error card.
        setLoadedFor({ key: loadKey });
        showFailure(failure);
      },
    );
    return () => {
      current = false;
    };
  }, [loadKey]);
  // The keys are compared while drawing, so the first draw after a change of case already leaves
  // out the old list. With loadedFor.key 'a' and loadKey 'b', assignments is undefined and loading
  // is true until an answer or a failure for 'b' is stored.
  const assignments = loadKey !== undefined && loadedFor?.key === loadKey ? loadedFor.assignments : undefined;
  const loading = loadKey !== undefined && loadedFor?.key !== loadKey;

  // The picker, the voice context and the set_new_io handler share this list, so a spoken choice
  // is held to the same rule as a tapped one.
  const eligible = useMemo(
    () => eligibleOfficers(officers, monitoringCase, assignments),
    [officers, monitoringCase, assignments],
  );
  const currentEntry = assignments?.items.find((entry) => entry.current);

  // The memo keeps the descriptor the same object while its inputs stay the same, for example
  // while a reason is typed. The handlers close over eligible and t, so both must stay in the
  // dependency list.
  const voicePage = useMemo<VoicePageDescriptor>(
    () => ({
      pageId: 'sup_reassign',
      context: {
        ...(currentEntry ? { currentIoName: currentEntry.fullName } : {}),
        eligibleOfficers: eligible.map((officer) => ({ id: officer.id, label: officerChoiceLabel(officer) })),
      },
      actionHandlers: {
        set_new_io: (args) => {
          // The argument comes from outside the form. A value that is not a string is ignored; an
          // id outside the eligible list throws the translated message and leaves the current
          // choice as it was.
          const officerId = args?.officerId;
          if (typeof officerId !== 'string') return;
          if (!eligible.some((officer) => officer.id === officerId)) throw new Error(t('voice.officerNotEligible'));
          setNewIoUserId(officerId);
        },
        set_reason: (args) => {
          // The spoken text replaces the reason already entered; it is not added to it.
          if (typeof args?.text === 'string') setReason(args.text);
        },
      },
    }),
    [currentEntry, eligible, t],
  );
  useVoicePageContext(voicePage);

  // Names the case on screen for callbacks that outlive the draw that made them. rereadAssignments
  // compares its own key with this one when its answer arrives.
  const shownCaseRef = useRef(loadKey);
  useEffect(() => {
    shownCaseRef.current = loadKey;
  }, [loadKey]);
  // Used when the case has moved but reading it back failed. If this read fails too, the earlier
  // assignments stay on screen without an error.
  const rereadAssignments = (key: string) => {
    loadServerCaseAssignments(key).then(
      (answer) => {
        if (shownCaseRef.current === key) setLoadedFor({ key, assignments: answer });
      },
      () => {
        // The next visit reads them.
      },
    );
  };

  const submit = async () => {
    if (submittingRef.current) return;
    const confirmed = await platformConfirm(t('assignment.confirmTitle'), t('assignment.confirmBody'), {
      confirmLabel: t('common.continue'),
    });
    if (!confirmed) return;
    // reassignmentReady holds the rule for a complete form. The two tests after it narrow the
    // types, so that version and firNumber can be read further down.
    if (!reassignmentReady({ newIoUserId, reason, assignments }) || !assignments || !monitoringCase) {
      setErrorWords({ words: (lookup) => lookup('common.required') });
      return;
    }
    // From here until the finally block, a further call returns at its first line.
    submittingRef.current = true;
    setSubmitting(true);
    setErrorWords(undefined);
    try {
      // If this is still undefined after the inner try, the move succeeded and only the read-back
      // failed. Any other failure is thrown on to the outer catch, and the steps below do not run.
      let fresh: CaseAssignments | undefined;
      try {
        // Sends the version of the assignments on screen, so the request names the state on which
        // the choice was based.
        fresh = await reassignServerCaseIo({
          caseId,
          newIoUserId,
          reason: reason.trim(),
          expectedVersion: assignments.version,
        });
      } catch (failure) {
        // The server moved the case; only reading it back failed. Done, and read again quietly.
        if (!(failure instanceof CaseRereadFailedError)) throw failure;
      }
      // The fresh answer replaces the whole object, so the current holder, the history, the
      // eligible officers and the version for a next submit change together.
      if (fresh) setLoadedFor({ key: caseId, assignments: fresh });
      else rereadAssignments(caseId);
      // The fields are cleared right after the move and before the remaining awaits, so a failure
      // further down does not leave a filled form for a move already done.
      setNewIoUserId('');
      setReason('');
      const notices = useNoticeStore.getState();
      // The extra fields have a catch of their own because the case has already changed hands. If
      // they fail, a warning is shown and the sync and the success notice still follow.
      if (form.hasFields) {
        try {
          await form.submit();
        } catch {
          notices.show({ title: t('form.adminFieldsWarnTitle'), body: t('form.adminFieldsWarnBody') });
        }
      }
      // Read from the store now and not from the draw, since several awaits lie between. Without
      // an owner key the sync is skipped and the success notice is still shown.
      const owner = useCaseStore.getState().dataOwnerKey;
      if (owner) await useCaseStore.getState().syncFromServer(owner);
      notices.show({ title: t('assignment.success'), body: monitoringCase.firNumber, durationMs: RECEIPT_NOTICE_MS });
    } catch (failure) {
      showFailure(failure);
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // The administrator's screens are outside the supervisor frame, which would send it away again.
  const openAlerts = supPushHandler(SupDestinations.alerts);
  // For an administrator this is undefined, which also turns the header's profile button off
  // through profileEnabled.
  const openProfile = adminSide ? undefined : supPushHandler(SupDestinations.profile);
  // Shared by the refusal card, the not-found card and the form, so the back row is there in all
  // three cases.
  const frame = (body: ReactNode) => (
    <View style={styles.page} testID="reassign-screen">
      <AppHeader
        initials={upperInitials(user?.name)}
        onBellPress={openAlerts}
        bellEnabled={openAlerts !== undefined}
        onProfilePress={openProfile}
        profileEnabled={openProfile !== undefined}
      />
      <BackRow onPress={() => safeBack()} />
      <View style={styles.body}>{body}</View>
      <SupervisorStackNavBar />
    </View>
  );

  // A user who is not known yet passes this test, but supervising is false for them, so no
  // assignments are read.
  if (user?.role === UserRole.IO || adminSide) {
    return frame(
      <View style={styles.content}>
        <ErrorCard
          title={t('assignment.supervisorsOnly')}
          message={t('assignment.supervisorsOnlyBody')}
          actionLabel={t('common.back')}
          onAction={() => safeBack()}
          dismissable={false}
        />
      </View>,
    );
  }
  // Comes after the role test, so a refused user is told about the role whether or not the case is
  // known.
  if (!monitoringCase) {
    return frame(
      <View style={styles.content}>
        <ErrorCard title={t('common.caseNotFound')} dismissable={false} />
      </View>,
    );
  }

  // The error card stands outside the assignments block: after a failed submit the form keeps its
  // input below the message, while a failed load shows the message without a form. The bottom
  // padding grows with the keyboard, so the last entries can be scrolled clear of it: an inset of
  // 20 and a keyboard of 300 give 352.
  return frame(
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom + keyboardHeight }]}
    >
      <View>
        <Text style={text.title}>{monitoringCase.monitoringCaseId}</Text>
        <Text style={text.muted}>{`FIR ${monitoringCase.firNumber}`}</Text>
      </View>
      {!serverMode ? <EmptyState title={t('assignment.demoTitle')} body={t('assignment.demoBody')} /> : null}
      {loading ? <ActivityIndicator color={svBrand.navy} accessibilityLabel={t('common.loading')} /> : null}
      {errorTitle !== undefined ? <ErrorCard title={errorTitle} onDismiss={() => setErrorWords(undefined)} /> : null}
      {assignments ? (
        <>
          <View style={[surfaces.card, styles.card]} testID="assignment-current">
            <Text style={text.label}>{t('assignment.current')}</Text>
            <Text style={text.strong}>{currentEntry?.fullName ?? '—'}</Text>
            {currentEntry ? <Text style={text.muted}>{currentEntry.rankDesignation}</Text> : null}
          </View>
          {eligible.length > 0 ? (
            <View style={[surfaces.card, styles.card]} testID="reassign-form">
              <SelectField
                label={t('assignment.newIo')}
                required
                value={newIoUserId}
                options={eligible.map((officer) => ({ value: officer.id, label: officerChoiceLabel(officer) }))}
                onChange={setNewIoUserId}
              />
              <FormField
                label={t('assignment.reason')}
                required
                multiline
                numberOfLines={3}
                value={reason}
                onChangeText={setReason}
              />
              {serverMode ? <ServerFormParts form={form} extras={extras} /> : null}
              <Button
                variant="khaki"
                label={t('assignment.submit')}
                loading={submitting}
                onPress={() => void submit()}
              />
            </View>
          ) : (
            <EmptyState title={t('assignment.noneEligible')} />
          )}
          <Text style={text.heading}>{t('assignment.history')}</Text>
          {assignments.items.map((entry) => (
            <View key={entry.id} style={[surfaces.card, styles.card]} testID="assignment-entry">
              <View style={styles.line}>
                <Text style={[text.strong, styles.grow]}>{entry.fullName}</Text>
                <Text style={entry.current ? text.current : text.relieved}>
                  {entry.current ? t('assignment.currentBadge') : t('assignment.relief')}
                </Text>
              </View>
              <Text style={text.muted}>{entry.rankDesignation}</Text>
              <Text style={text.muted}>{formatDate(entry.assignedAt.slice(0, 10))}</Text>
              {entry.reason ? <Text style={text.body}>{entry.reason}</Text> : null}
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>,
  );
}

export const ReassignCaseScreen = freshForEachRoute(ReassignCaseOfOneRecord, 'caseId');

/**
 * Must stand above textStyles, which spreads it while the module loads.
 */
const bold = { fontFamily: FONT_FAMILY.bold, fontWeight: '700' } as const;
const textStyles = localizedTextStyles({
  title: { fontSize: 18, lineHeight: 24, ...bold, color: colors.ink },
  heading: { fontSize: 15, lineHeight: 21, ...bold, color: colors.ink },
  label: { fontSize: 12, lineHeight: 16, ...bold, color: colors.inkSecondary },
  strong: { fontSize: 15, lineHeight: 21, ...bold, color: colors.ink },
  body: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  muted: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  current: { fontSize: 12, lineHeight: 16, ...bold, color: colors.success },
  relieved: { fontSize: 12, lineHeight: 16, ...bold, color: colors.inkTertiary },
});

/**
 * grow gives the officer's name the free width of the line, which pushes the status label to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { padding: 14, gap: 8, borderRadius: radius.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
