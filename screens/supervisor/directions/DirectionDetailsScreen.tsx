/*
 * Shows one direction with the steps its viewer may take, and supplies the loading hook that the
 * review screen shares. The hook asks the supervision store to fetch from the server and reports
 * only the end or failure of that work; the data itself reaches the screen through its store
 * subscriptions. Opening the screen can mark the direction as seen, at first and again after the
 * loads. Acknowledging happens here, on the server or the device by session mode, while reporting
 * and reviewing are pushed as routes of their own.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, StatusChip, freshForEachRoute } from '../../../components';
import { CasePriority, formatDate } from '../../../domain';
import { priorityLabel, useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import {
  AcknowledgementState,
  directionText,
  isDirectionOverdue,
  useAuthStore,
  useCaseStore,
  useNoticeStore,
  useSupervisionStore,
} from '../../../stores';
import { colors, radius } from '../../../theme';
import { IoDestinations } from '../../io/ioRoutes';
import { SupDestinations, supPushHandler } from '../supRoutes';
import {
  CentredSpinner,
  DirectionFrame,
  DirectionNotFound,
  directionText as textStyles,
  isAdminRole,
  isIoRole,
  reviewsCompliance,
  useDirectionId,
} from './directionKit';
import { opensAsSeen } from './directionRules';
import { DirectionRoutes, pushDirectionRoute } from './directionRoutes';
import { failureMessage } from './receipt';

/**
 * Directions of these priorities get the same chip tone as the overdue chip; the others get khaki.
 */
const RED_PRIORITIES: ReadonlySet<string> = new Set([CasePriority.CRITICAL, CasePriority.HIGH]);

/**
 * Starts the opening loads of a server session; `loaded` turns true once both end (and, for a
 * direction the open list does not name, the read of the whole list) or one fails.
 */
export function useDirectionLoads(id: string, serverMode: boolean): { loaded: boolean; loadError: unknown } {
  // `key` names the direction the result belongs to, so that a result left from another id can be
  // told apart.
  const [state, setState] = useState<{ key: string; loaded: boolean; loadError: unknown }>({
    key: '',
    loaded: false,
    loadError: undefined,
  });
  // Runs again when the id or the session mode changes; the cleanup of the previous run comes
  // first.
  useEffect(() => {
    if (!serverMode || id === '') return;
    // Turned false by the cleanup. Requests already sent are not cancelled, but their results no
    // longer touch the state.
    let open = true;
    const store = useSupervisionStore.getState();
    // Both loads run side by side, and the follow-up read waits for the two of them. If either
    // fails, the follow-up is skipped and the error handler at the end of the chain takes over.
    Promise.all([store.syncDirectionsFromServer(), store.syncComplianceUpdatesForDirection(id)])
      // A complied or closed direction is no longer in the open list: the whole list has it.
      .then(() => (open && !store.getDirection(id) ? store.syncDirectionFromServer(id) : undefined))
      .then(
        () => {
          if (open) setState({ key: id, loaded: true, loadError: undefined });
        },
        (error: unknown) => {
          // A failed load also counts as ended, or the screen would spin without end. The fallback
          // error covers a rejection without a value, which would otherwise look like success.
          if (open) setState({ key: id, loaded: true, loadError: error ?? new Error('') });
        },
      );
    return () => {
      open = false;
    };
  }, [id, serverMode]);
  // On the device nothing is fetched, so the screen can judge at once whether the direction
  // exists.
  if (!serverMode) return { loaded: true, loadError: undefined };
  // After a change from id A to id B the state still holds A's result for a moment. Comparing the
  // key reports B as not loaded in that render instead of showing "not found" too early.
  return state.key === id ? state : { loaded: false, loadError: undefined };
}

/** One direction for both sides: the IO acknowledges and reports, a supervisor goes on to review. */
function DirectionDetailsOfOneRecord() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const id = useDirectionId();
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const direction = useSupervisionStore((state) => state.directions.find((d) => d.id === id));
  // Selects a number rather than the filtered list, so an equal count does not cause a new render.
  const updateCount = useSupervisionStore(
    (state) => state.complianceUpdates.filter((update) => update.directionId === id).length,
  );
  const caseRecord = useCaseStore((state) =>
    direction ? state.cases.find((entry) => entry.id === direction.caseId) : undefined,
  );
  const [busy, setBusy] = useState(false);
  const { loaded } = useDirectionLoads(id, serverMode);
  const ioSide = isIoRole(user?.role);

  // Marked on the device when the screen opens, and again once the opening loads have ended: the
  // server's copy they bring knows nothing of the mark, and the direction may only arrive with them.
  useEffect(() => {
    if (id === '') return;
    // Reads the stores when the effect runs, not the values of the render, so the direction
    // brought by the loads is seen and `id` and `loaded` suffice as dependencies.
    const state = useSupervisionStore.getState();
    if (opensAsSeen(state.getDirection(id), useAuthStore.getState().user)) state.markSeen(id);
  }, [id, loaded]);

  // The spinner stays until the loads end. A direction already in the store is shown at once, even
  // while they are still running.
  if (!direction) {
    return <DirectionFrame ioSide={ioSide}>{loaded ? <DirectionNotFound /> : <CentredSpinner />}</DirectionFrame>;
  }

  // The server takes the acknowledgement and the report only from the officer the direction names.
  const responsibleHere =
    ioSide && (direction.responsibleOfficerId === '' || direction.responsibleOfficerId === user?.id);
  // Drives both the overdue chip and the red due date below.
  const overdue = isDirectionOverdue(direction);
  const acknowledged = direction.acknowledgement?.state === AcknowledgementState.ACKNOWLEDGED;
  const statusText = t(`dirStatus.${direction.status}`);
  // Undefined when the case is not held; the notice is then shown without a `caseId` key.
  const caseId = caseRecord?.id;

  const acknowledgedNotice = () =>
    useNoticeStore.getState().show({
      title: t('dir.ackNoticeTitle'),
      body: t('dir.ackDone'),
      ...(caseId ? { caseId } : {}),
    });

  const onAcknowledge = async () => {
    // A second press while the server call is running does nothing.
    if (busy) return;
    const store = useSupervisionStore.getState();
    if (!serverMode) {
      // The device store takes the mark within this call, so the notice can follow directly and
      // `busy` is not needed.
      store.acknowledge(direction.id);
      acknowledgedNotice();
      return;
    }
    setBusy(true);
    try {
      // The notice waits for the server's answer. When the call throws, the notice is skipped and
      // the alert appears instead.
      await store.acknowledgeOnServer(direction.id);
      acknowledgedNotice();
    } catch (error) {
      systemDialog.alert(t('common.error'), failureMessage(error, 'Unable to acknowledge.', t, locale, 'io'));
    } finally {
      // Frees the button after a failure too, so the officer can try again.
      setBusy(false);
    }
  };

  // The administrator has no case screen: the workspace lies in the supervisors' frame.
  const openCase =
    caseRecord && !isAdminRole(user?.role)
      ? ioSide
        ? () => router.push(IoDestinations.caseDetail(caseRecord.id).href as never)
        : supPushHandler(SupDestinations.caseWorkspace(caseRecord.id))
      : undefined;

  // Rows are drawn in this order. `danger` is set for the due date alone, and `key` gives each row
  // its React key independently of the translated label.
  const meta: { key: string; label: string; value: string; danger?: boolean }[] = [
    { key: 'issuedBy', label: t('dir.issuedBy'), value: direction.issuedBy.name },
    { key: 'issueDate', label: t('dir.issueDate'), value: formatDate(direction.issueDate) },
    { key: 'dueDate', label: t('dir.dueDate'), value: formatDate(direction.dueDate), danger: overdue },
    { key: 'status', label: t('dir.status'), value: statusText },
    { key: 'atr', label: t('cmp.atrCount'), value: String(updateCount) },
  ];

  // The acknowledge and report buttons depend on the responsible officer, the review button on the
  // role alone. Once acknowledged, the first button gives way to a line of text, while the report
  // button stays.
  return (
    <DirectionFrame ioSide={ioSide}>
      <ScrollView contentContainerStyle={styles.content} testID="direction-detail">
        <View style={styles.chips}>
          {overdue ? <StatusChip label={t('dir.overdue')} tone="overdue" /> : null}
          <StatusChip
            label={priorityLabel(locale, direction.priority)}
            tone={RED_PRIORITIES.has(direction.priority) ? 'overdue' : 'khaki'}
          />
          <StatusChip label={statusText} tone="navy" />
        </View>
        <Text style={text.caption}>
          {`FIR ${caseRecord?.firNumber ?? '—'} · ${caseRecord?.monitoringCaseId ?? ''}`}
        </Text>
        <Text style={text.title}>{directionText(direction, locale)}</Text>
        <View style={styles.card}>
          {meta.map((row) => (
            <View key={row.key} style={styles.metaRow}>
              <Text style={text.caption}>{row.label}</Text>
              <Text style={[text.strong, row.danger ? styles.danger : null]}>{row.value}</Text>
            </View>
          ))}
        </View>
        {caseRecord && openCase ? (
          <Button
            variant="secondary"
            label={`${t('nav.cases')}: ${caseRecord.monitoringCaseId}`}
            onPress={openCase}
          />
        ) : null}
        {responsibleHere ? (
          acknowledged ? (
            <Text style={text.done}>{t('dir.ackDone')}</Text>
          ) : (
            <Button variant="khaki" label={t('io.acknowledge')} onPress={() => void onAcknowledge()} loading={busy} />
          )
        ) : null}
        {responsibleHere ? (
          <Button
            variant="primary"
            label={t('io.updateCompliance')}
            onPress={() => pushDirectionRoute(DirectionRoutes.compliance(direction.id))}
          />
        ) : null}
        {reviewsCompliance(user?.role) ? (
          <Button
            variant="khaki"
            label={t('cmp.reviewTitle')}
            onPress={() => pushDirectionRoute(DirectionRoutes.review(direction.id))}
          />
        ) : null}
      </ScrollView>
    </DirectionFrame>
  );
}

/**
 * `busy` belongs to one direction, hence the wrapper on the `id` parameter, as on the other
 * direction screens.
 */
export const DirectionDetailsScreen = freshForEachRoute(DirectionDetailsOfOneRecord, 'id');

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  danger: { color: colors.danger },
});
