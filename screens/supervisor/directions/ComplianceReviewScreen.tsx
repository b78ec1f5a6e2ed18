/*
 * Records a supervisor's decision on the newest compliance update of one direction. The role is
 * checked first, then the direction is awaited from the opening loads, and its newest update is
 * picked from the store's list. Saving sends the decision with that update's id through the server
 * or the device store, then submits any extra form fields, and at last sets the receipt that
 * replaces the decision form. Refusals, failures and form warnings share one message slot, while
 * load errors have a card of their own.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  EmptyState,
  ErrorCard,
  FormField,
  KeyboardAvoidingScreen,
  safeBack,
  SelectField,
  StatusChip,
  useEntityForm,
  useKeyboardHeight,
  freshForEachRoute,
} from '../../../components';
import { ComplianceReviewDecision, FormEntityType } from '../../../domain';
import { useI18n } from '../../../i18n';
import { directionText, useAuthStore, useCaseStore, useSupervisionStore } from '../../../stores';
import { colors, radius } from '../../../theme';
import { useServerEntityExtras } from '../../io/checklistUpdate';
import { useDirectionLoads } from './DirectionDetailsScreen';
import {
  CentredSpinner,
  DirectionFrame,
  DirectionNotFound,
  directionText as textStyles,
  isIoRole,
  reviewsCompliance,
  useDirectionId,
} from './directionKit';
import { latestComplianceUpdate, REVIEW_DECISIONS } from './directionRules';
import { failureMessage, ReceiptBox, ServerFormParts } from './receipt';

const REMARK_EXAMPLE = {
  en: 'e.g. Partial ATR accepted; remaining bank replies for next OR',
  hi: 'जैसे: Partial compliance accepted; बाकी bank replies OR में review करें',
} as const;

/**
 * Shown in place of the whole screen when the signed-in role may not review.
 */
const REFUSAL = {
  en: { title: 'Supervisors only', message: 'Only ACP / ADCP / DCP / Joint CP can review compliance.' },
  hi: { title: 'केवल Supervisors', message: 'Compliance review केवल ACP/ADCP/DCP/Joint CP कर सकते हैं।' },
} as const;

/** A supervisor's decision on the newest action-taken report of one direction. */
function ComplianceReviewOfOneRecord() {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const id = useDirectionId();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const direction = useSupervisionStore((state) => state.directions.find((d) => d.id === id));
  // Takes the whole list and leaves the filtering to `useMemo`: a selector that filtered would
  // return a new array each time and look like a change on every store update.
  const allUpdates = useSupervisionStore((state) => state.complianceUpdates);
  // Yields undefined until both the direction and its case are held; the heading then shows a dash
  // for the FIR number.
  const caseRecord = useCaseStore((state) =>
    direction ? state.cases.find((entry) => entry.id === direction.caseId) : undefined,
  );
  const latest = useMemo(
    () => latestComplianceUpdate(allUpdates.filter((update) => update.directionId === id)),
    [allUpdates, id],
  );

  // The form opens with acceptance preselected, so a save without touching the field records an
  // acceptance.
  const [decision, setDecision] = useState<string>(ComplianceReviewDecision.ACCEPTED);
  const [remark, setRemark] = useState('');
  const [receiptId, setReceiptId] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // One slot for three things: a refusal by the store, a thrown error, and extra fields that
  // failed after the review was recorded. The first two leave the form open, the last appears
  // beside the receipt.
  const [warning, setWarning] = useState<string | undefined>(undefined);
  // Keeps the dismissed error itself, not a flag, so that a later and different error is shown
  // again.
  const [dismissedLoadError, setDismissedLoadError] = useState<unknown>(undefined);
  const { loaded, loadError } = useDirectionLoads(id, serverMode);

  const ioSide = isIoRole(user?.role);
  const reviewer = reviewsCompliance(user?.role);
  const entityId = direction?.id ?? '';
  // The extra fields are wanted only in a server session, for a reviewing role and with a known
  // direction; the same condition drives both hooks below.
  const formsOn = serverMode && reviewer && entityId !== '';
  const form = useEntityForm({
    formKey: 'direction-review',
    entityType: FormEntityType.DIRECTION_REVIEW,
    entityId,
    enabled: formsOn,
  });
  const extras = useServerEntityExtras(FormEntityType.DIRECTION_REVIEW, entityId, formsOn);

  // Placed after the hooks, whose order must not vary between renders, and before the direction
  // check, so a role that may not review sees the refusal whether or not the direction exists.
  if (!reviewer) {
    const refusal = REFUSAL[locale];
    return (
      <DirectionFrame ioSide={ioSide}>
        <View style={styles.content}>
          <ErrorCard
            title={refusal.title}
            message={refusal.message}
            actionLabel={t('common.back')}
            onAction={() => safeBack()}
            dismissable={false}
          />
        </View>
      </DirectionFrame>
    );
  }
  // A missing direction is reported as not found only once the loads have ended. On the device
  // `loaded` is true from the start, so no spinner appears there.
  if (!direction) {
    return <DirectionFrame ioSide={false}>{loaded ? <DirectionNotFound /> : <CentredSpinner />}</DirectionFrame>;
  }

  const onSave = async () => {
    // Without an update there is nothing to decide on: the input below needs its id.
    if (saving || !latest) return;
    // Clears the message of an earlier try, so what shows afterwards belongs to this one.
    setWarning(undefined);
    setSaving(true);
    // Names the exact update on screen when the button was pressed, not just the direction, so the
    // decision is tied to the report the supervisor read.
    const input = {
      directionId: direction.id,
      complianceUpdateId: latest.id,
      decision,
      reasonText: remark.trim(),
      reviewerId: user?.id ?? '',
    };
    const store = useSupervisionStore.getState();
    try {
      // Both stores answer in the same shape, `ok` with a receipt id or a reason, so the code
      // below serves both. The device answer comes without waiting.
      const answer = serverMode ? await store.reviewComplianceOnServer(input) : store.reviewCompliance(input);
      // A refusal is an ordinary answer, not an exception. The early return still passes through
      // `finally`, so the form can be used again.
      if (!answer.ok) {
        setWarning(answer.reason);
        return;
      }
      if (serverMode && form.hasFields) {
        try {
          await form.submit();
        } catch {
          // The review is already recorded, so this must not stop the receipt from being set;
          // leaving the form open would invite a second review.
          setWarning(t('form.adminFieldsWarnBody'));
        }
      }
      setReceiptId(answer.receiptId);
    } catch (error) {
      // Reached when the review call throws; no receipt is set, and the decision and remark stay
      // in the form for another try.
      setWarning(failureMessage(error, 'Could not record review.', t, locale));
    } finally {
      setSaving(false);
    }
  };

  // Compared by identity: after error A is dismissed it stays hidden, while an error B from a
  // later load differs from A and appears.
  const shownLoadError = loadError !== undefined && loadError !== dismissedLoadError ? loadError : undefined;

  // Below the report, exactly one of three things follows: the receipt once saved, else the
  // decision form when an update exists, else nothing. The receipt test comes first because
  // `latest` is still set after a save.
  return (
    <DirectionFrame ioSide={false}>
      <KeyboardAvoidingScreen>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom + keyboardHeight }]}
          testID="review-form"
        >
          <Text style={text.caption}>{t('cmp.reviewSubtitle')}</Text>
          <Text style={text.title}>{directionText(direction, locale)}</Text>
          <Text style={text.strong}>
            {`FIR ${caseRecord?.firNumber ?? '—'} · ${t(`dirStatus.${direction.status}`)}`}
          </Text>
          {shownLoadError !== undefined ? (
            <ErrorCard
              title={t('common.error')}
              message={failureMessage(shownLoadError, 'Unable to load compliance data.', t)}
              onDismiss={() => setDismissedLoadError(shownLoadError)}
            />
          ) : null}
          {latest ? (
            <View style={styles.atr} testID="latest-atr">
              <Text style={text.section}>{t('cmp.latestAtr')}</Text>
              <View style={styles.row}>
                <StatusChip label={t(`dirStatus.${latest.status}`)} tone="khaki" />
              </View>
              {latest.reasonText ? <Text style={text.body}>{latest.reasonText}</Text> : null}
              {latest.externalDependencyReason ? (
                <Text style={text.small}>{latest.externalDependencyReason}</Text>
              ) : null}
              {latest.review ? (
                <Text style={text.done}>
                  {`${t('cmp.alreadyReviewed')}: ${t(`cmp.decision.${latest.review.decision}`)}`}
                </Text>
              ) : null}
            </View>
          ) : (
            <EmptyState title={t('cmp.noUpdate')} body={t('cmp.noUpdateBody')} />
          )}
          {warning !== undefined ? (
            <ErrorCard severity="warning" title={warning} onDismiss={() => setWarning(undefined)} />
          ) : null}
          {receiptId !== undefined ? (
            <ReceiptBox title={t('cmp.reviewReceipt')} receiptId={receiptId}>
              <Button variant="primary" label={t('common.continue')} onPress={() => safeBack()} />
            </ReceiptBox>
          ) : latest ? (
            <>
              <SelectField
                label={t('cmp.reviewDecision')}
                required
                value={decision}
                options={REVIEW_DECISIONS.map((value) => ({ value, label: t(`cmp.decision.${value}`) }))}
                onChange={setDecision}
              />
              <FormField
                label={t('cmp.reviewRemark')}
                value={remark}
                onChangeText={setRemark}
                placeholder={REMARK_EXAMPLE[locale]}
                multiline
                numberOfLines={4}
              />
              {serverMode ? <ServerFormParts form={form} extras={extras} /> : null}
              <Button
                variant="khaki"
                label={saving ? '…' : t('cmp.saveReview')}
                onPress={() => void onSave()}
                disabled={saving}
              />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingScreen>
    </DirectionFrame>
  );
}

/**
 * Decision, remark, receipt and dismissed error are local state that starts afresh only on mount,
 * so the component is exported through the wrapper on the `id` parameter.
 */
export const ComplianceReviewScreen = freshForEachRoute(ComplianceReviewOfOneRecord, 'id');

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  atr: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  row: { flexDirection: 'row' },
});
