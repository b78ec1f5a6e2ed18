/*
 * Shows where a monitored case stands on closure and lets the user ask for it. A completed case
 * and one with a pending request each get a plain box; otherwise the box names the open checklist
 * items or offers the request button. Pressing it goes through the case store, directly in device
 * mode and over the server in server mode. Both paths then look at the case in the store again,
 * and that decides between a notice and an error card.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ErrorCard } from '../../../components';
import { isCaseReadOnly, MonitoringCaseStatus } from '../../../domain';
import { useI18n, type Locale } from '../../../i18n';
import { officerFailureText } from '../../../services';
import { useAuthStore, useCaseStore, useNoticeStore } from '../../../stores';
import { colors, radius } from '../../../theme';
import { sectionLook as look, sectionText } from './sectionLook';

/**
 * Also the fallback text when a failure has no officer wording of its own.
 */
export const CLOSURE_REQUEST_FAILED = 'Unable to request closure.';

export interface ClosureReadinessProps {
  openChecklistItems: number;
  /**
   * Affects only the wording of the not-ready line; readiness itself depends on
   * openChecklistItems.
   */
  criticalChecklistOpen: number;
  status: string;
  caseId: string;
  closureRequestedAt: string | undefined;
  actorId: string;
  actorRole: string;
  t: (key: string) => string;
}

function failureMessage(failure: unknown, locale: Locale, t: (key: string) => string): string {
  return officerFailureText(failure, locale, t) ?? CLOSURE_REQUEST_FAILED;
}

/** Whether monitoring of the case can be closed, and the IO's request to close it. */
export function ClosureReadiness({
  openChecklistItems,
  criticalChecklistOpen,
  status,
  caseId,
  closureRequestedAt,
  actorId,
  actorRole,
  t,
}: ClosureReadinessProps) {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on each render.
  const { locale } = useI18n();
  const text = sectionText[locale];
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Checked before the pending request, so a completed case that still carries a request date
  // shows as completed.
  if (status === MonitoringCaseStatus.MONITORING_COMPLETED) {
    return (
      <View style={[styles.box, styles.completed]}>
        <Text style={[text.heading, look.ink]}>{t('closure.completed')}</Text>
      </View>
    );
  }
  if (closureRequestedAt) {
    return (
      <View style={[styles.box, styles.pending]}>
        <Text style={[text.heading, look.ink]}>{t('closure.requested')}</Text>
      </View>
    );
  }

  // The request counts only once the case holds it: a refused or empty answer is a failure.
  const settle = () => {
    // Reads the store at call time, since the closureRequestedAt prop still holds the value from
    // the render in which the button was pressed.
    if (useCaseStore.getState().getCase(caseId)?.closureRequestedAt) {
      useNoticeStore.getState().show({
        title: t('closure.requestedNoticeTitle'),
        body: t('closure.requestedNoticeBody'),
        caseId,
      });
    } else {
      setError(CLOSURE_REQUEST_FAILED);
    }
  };

  const request = async () => {
    // Clears the card of an earlier attempt, so a retry does not run beneath an old error.
    setError(undefined);
    if (!serverMode) {
      useCaseStore.getState().requestClosure({ caseId, actorId, actorRole });
      settle();
      return;
    }
    setRunning(true);
    try {
      await useCaseStore.getState().requestClosureOnServer(caseId);
      // Runs only after the awaited call has resolved; a rejected call skips it and lands in the
      // catch.
      settle();
    } catch (failure) {
      setError(failureMessage(failure, locale, t));
    } finally {
      // In finally, so the button stops loading after a failure too and can be pressed again.
      setRunning(false);
    }
  };

  const ready = openChecklistItems === 0;
  // With 5 open items of which 2 are critical the brackets start with 2/5; with no critical ones
  // they hold just 5.
  const notReady =
    criticalChecklistOpen > 0
      ? `${t('io.closureNotReady')} (${criticalChecklistOpen}/${openChecklistItems} ${t('io.closureNotReadyCritical')})`
      : `${t('io.closureNotReady')} (${openChecklistItems})`;
  return (
    <View style={[styles.box, ready && styles.completed]}>
      <Text style={[text.heading, look.ink]}>{t('closure.title')}</Text>
      {!ready ? <Text style={[text.body, look.ink]}>{notReady}</Text> : null}
      {ready && !isCaseReadOnly({ status }) ? (
        <Button variant="khaki" label={t('closure.request')} loading={running} onPress={() => void request()} />
      ) : null}
      {error !== undefined ? (
        <ErrorCard severity="error" title={t('common.error')} message={error} onDismiss={() => setError(undefined)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 12, borderRadius: radius.md, borderWidth: 1, borderColor: colors.m3OutlineVariant },
  completed: { backgroundColor: colors.tertiaryFixed, borderColor: colors.tertiaryFixedDim },
  pending: { backgroundColor: colors.secondaryFixed, borderColor: colors.secondaryFixedDim },
});
