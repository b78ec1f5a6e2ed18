/*
 * Shows one case's Orderly Room history, read from the server in server mode and from the device's
 * review store otherwise. In server mode a load is identified by a string made of the case and an
 * attempt number, and its answer is kept together with that string, so loading, error and list are
 * all derived by comparing the two. Retry changes the attempt and so starts a new load. An
 * acknowledgement does not load again: the server's reply is written into the history already
 * held. Escalations are shown only in server mode.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, EmptyState, ErrorCard, StatusChip } from '../../../components';
import { formatDate } from '../../../domain';
import { roleLabel, useI18n } from '../../../i18n';
import {
  acknowledgeServerOrEscalation,
  loadServerOrCaseHistory,
  type OrCaseHistory,
  type OrReview,
} from '../../../services';
import { useAuthStore, useDirectoryStore, useOrStore } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../../theme';

import { failureMessage } from '../directions/receipt';
import { orRemarkText, outcomeTone } from './actionRules';

/** The case's Orderly Room reviews and, from the server, its escalations with their acknowledgement. */
export function OrHistorySection({ caseId }: { caseId: string }) {
  const { t, locale } = useI18n();
  // Read when a load fails, so a change of language does not load the history again.
  const textNow = useRef(t);
  // Declared before the loading effect, and effects of one component run in order, so a load
  // started in the same commit already finds the current `t` here.
  useEffect(() => {
    textNow.current = t;
  }, [t]);
  const text = textStyles[locale];
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const deviceReviews = useOrStore((state) => state.reviews);
  const getReviewsForCase = useOrStore((state) => state.getReviewsForCase);
  const officers = useDirectoryStore((state) => state.officers);

  // Each opening, change of case or mode, and Retry asks again; an answer for an earlier ask, or
  // for a closed section, is dropped.
  const [attempt, setAttempt] = useState(0);
  // Undefined outside server mode, which turns loading off altogether. For case `c1` the first ask
  // is `c1|0`, and Retry makes it `c1|1`.
  const ask = serverMode ? `${caseId}|${attempt}` : undefined;
  // Holds the last answer with the ask it belongs to; either `history` or `error` is set, not
  // both.
  const [answer, setAnswer] = useState<{ ask: string; history?: OrCaseHistory; error?: string }>();
  const [ackError, setAckError] = useState<string | undefined>(undefined);
  const [acknowledging, setAcknowledging] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (ask === undefined) return;
    let current = true;
    loadServerOrCaseHistory(caseId).then(
      (history) => {
        if (current) setAnswer({ ask, history });
      },
      (failure: unknown) => {
        if (current) setAnswer({ ask, error: failureMessage(failure, 'Unable to load OR history.', textNow.current) });
      },
    );
    // Runs when the ask changes or the section unmounts. The request itself is not cancelled; only
    // its result is ignored.
    return () => {
      current = false;
    };
  }, [ask, caseId]);

  // After a change from `c1|0` to `c2|0` the old answer is still in state, but it no longer
  // matches. The very first render for the new case therefore shows loading and not the other
  // case's history.
  const answered = answer !== undefined && answer.ask === ask ? answer : undefined;
  const history = answered?.history;
  const loading = ask !== undefined && answered === undefined;
  // A failed acknowledgement hides the loaded list behind the error card until Retry, which clears
  // it and loads the history again.
  const error = ackError ?? answered?.error;
  const retry = () => {
    setAckError(undefined);
    setAttempt((n) => n + 1);
  };

  // The server's reviews are shown in the order they arrive; on the device the order is that of
  // `getReviewsForCase`.
  const reviews: readonly OrReview[] = useMemo(
    () => (serverMode ? (history?.reviews ?? []) : getReviewsForCase(caseId)),
    // The device's reviews are read again whenever the store's list changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [serverMode, history, caseId, getReviewsForCase, deviceReviews],
  );
  const escalations = serverMode ? (history?.escalations ?? []) : [];

  // Runs one acknowledgement and marks its button as loading by id. The `finally` clears that mark
  // after success and failure alike.
  const acknowledge = async (escalationId: string) => {
    setAcknowledging(escalationId);
    setAckError(undefined);
    try {
      const reply = await acknowledgeServerOrEscalation(escalationId);
      // Works on the state as it is when the reply arrives, not when the button was pressed. If
      // the history has meanwhile been replaced by an error it is left alone, and if no entry has
      // the reply's id the list keeps its entries.
      setAnswer((was) =>
        was?.history
          ? {
              ...was,
              history: {
                ...was.history,
                escalations: was.history.escalations.map((entry) => (entry.id === reply.id ? reply : entry)),
              },
            }
          : was,
      );
    } catch (failure) {
      setAckError(failureMessage(failure, 'Unable to acknowledge the escalation.', t));
    } finally {
      setAcknowledging(undefined);
    }
  };

  // The early returns start here because all hooks must have run before them, in the same order on
  // every render.
  if (loading) return <Text style={text.muted}>{t('common.loading')}</Text>;
  if (error !== undefined) {
    return (
      <ErrorCard
        title={error}
        severity="warning"
        actionLabel={t('common.retry')}
        onAction={retry}
        dismissable={false}
      />
    );
  }
  if (reviews.length === 0 && escalations.length === 0) return <EmptyState title={t('or.emptyHistory')} />;

  // An officer missing from the directory is shown by id, so a review still names its author.
  const officerName = (id: string) => officers.find((officer) => officer.id === id)?.fullName ?? id;

  return (
    <View style={styles.list} testID="or-history">
      {reviews.map((review) => (
        <View key={review.id} style={styles.card} testID="or-review">
          <View style={styles.top}>
            <StatusChip label={t(`outcome.${review.outcome}`)} tone={outcomeTone(review.outcome)} size="sm" />
            <Text style={text.muted}>{formatDate(review.stamp.at)}</Text>
          </View>
          <Text style={text.body}>
            {`${officerName(review.stamp.actorId)} · ${roleLabel(locale, review.stamp.actorRole)}`}
          </Text>
          {review.remarks.map((remark, index) => (
            <Text key={`${index}-${remark}`} style={text.body}>{`• ${orRemarkText(remark, locale)}`}</Text>
          ))}
          {review.freeTextRemark ? <Text style={text.italic}>{review.freeTextRemark}</Text> : null}
          {review.nextOrDate ? (
            <Text style={text.body}>{`${t('or.nextOr')}: ${formatDate(review.nextOrDate)}`}</Text>
          ) : null}
        </View>
      ))}
      {escalations.length > 0 ? (
        <>
          <Text style={text.heading}>{t('or.escalate')}</Text>
          {escalations.map((entry) => (
            <View key={entry.id} style={styles.card} testID="or-escalation">
              <Text style={text.strong}>
                {`${roleLabel(locale, entry.fromRoleCode)} → ${roleLabel(locale, entry.toRoleCode)}`}
              </Text>
              <Text style={text.body}>{entry.observation}</Text>
              <View style={styles.top}>
                <StatusChip
                  label={entry.acknowledged ? t('or.acknowledged') : t('or.pendingAck')}
                  tone={entry.acknowledged ? 'success' : 'pending'}
                  size="sm"
                />
              </View>
              {!entry.acknowledged && entry.toRoleCode === user?.role ? (
                <Button
                  variant="secondary"
                  label={t('or.acknowledge')}
                  loading={acknowledging === entry.id}
                  onPress={() => void acknowledge(entry.id)}
                />
              ) : null}
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

const textStyles = localizedTextStyles({
  body: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  strong: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  italic: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, fontStyle: 'italic', color: colors.ink },
  muted: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  heading: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    color: colors.inkSecondary,
  },
});

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: 12,
    gap: 6,
    backgroundColor: colors.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});
