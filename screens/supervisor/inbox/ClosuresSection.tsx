// Closure requests: approve, or reject with a reason. Only one reject box is open at a time; the
// reason typed so far belongs to the list and stays when another card's box is opened.
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, EmptyState, FormField } from '../../../components';
import type { MonitoringCase } from '../../../domain';
import { useI18n } from '../../../i18n';
import { useAuthStore, useCaseStore, useNoticeStore } from '../../../stores';
import { colors } from '../../../theme';

import { SupDestinations, openSupDestination } from '../supRoutes';
import { showDecisionError } from './decisionErrors';
import { InboxCard, cardStyles, cardText } from './inboxCard';
import { storedMinute } from './inboxModel';
import { SectionList, type InboxListProps } from './SectionList';
import { useOfficerNames } from './useInboxLookups';

export interface ClosuresSectionProps extends InboxListProps {
  items: readonly MonitoringCase[];
}

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const keyOf = (item: MonitoringCase) => item.id;

/**
 * Holds the decision state for the whole list, not per card: one open reject box, one reason text
 * and one busy case. The items come from the caller and nothing here removes a decided case, so a
 * card leaves only when the caller passes a new list.
 */
export function ClosuresSection({ items, ...shared }: ClosuresSectionProps) {
  const { t, locale } = useI18n();
  const text = cardText[locale];
  const officerName = useOfficerNames();
  const [rejectingId, setRejectingId] = useState<string | undefined>();
  const [rejectReason, setRejectReason] = useState('');
  // The case whose decision is running. Its card shows the loading state, and undefined means that
  // nothing is in progress.
  const [busyCaseId, setBusyCaseId] = useState<string | undefined>();

  // Approves in one press, without a reason. The session mode picks the path: a server session
  // waits for the server's answer, any other changes the local store directly. Both end in the
  // same notice, error message and release of the busy state.
  const approve = useCallback(
    async (caseId: string) => {
      setBusyCaseId(caseId);
      try {
        // Read at the moment of the press, so the callback uses the current session without
        // listing it as a dependency.
        const { user, authMode } = useAuthStore.getState();
        if (authMode === 'server') {
          await useCaseStore.getState().reviewClosureOnServer({ caseId, decision: 'APPROVE' });
        } else {
          useCaseStore.getState().approveClosure({ caseId, actorId: user?.id ?? '', actorRole: user?.role ?? '' });
        }
        // Reached only when the decision did not throw, so a failed approval shows the error and
        // not this notice.
        useNoticeStore.getState().show({ title: t('closure.approvedTitle'), body: t('closure.approvedBody'), caseId });
      } catch (error) {
        showDecisionError(t, error, 'Unable to approve closure.');
      } finally {
        // Runs after success and failure alike. Without it a failed request would leave the card's
        // button loading.
        setBusyCaseId(undefined);
      }
    },
    [t],
  );

  // Follows the same two paths as approve, but needs a reason and closes the box afterwards. It
  // depends on rejectReason, so it is rebuilt with each change of the text and sends what the
  // field currently holds.
  const reject = useCallback(
    async (caseId: string) => {
      // Spaces at the ends are dropped before the check, so a reason of three spaces becomes ''
      // and nothing is sent, while ' late ' goes out as 'late'.
      const reason = rejectReason.trim();
      if (reason === '') return;
      setBusyCaseId(caseId);
      try {
        const { user, authMode } = useAuthStore.getState();
        if (authMode === 'server') {
          await useCaseStore.getState().reviewClosureOnServer({ caseId, decision: 'REJECT', reason });
        } else {
          useCaseStore
            .getState()
            .rejectClosure({ caseId, actorId: user?.id ?? '', actorRole: user?.role ?? '', reason });
        }
        useNoticeStore.getState().show({ title: t('closure.rejectedTitle'), body: t('closure.rejectedBody'), caseId });
        // Compares with the box open now, not the one open at the press. If the supervisor opened
        // case B while case A was being rejected, B's box stays open.
        setRejectingId((current) => (current === caseId ? undefined : current));
        // Cleared only on success: after an error the box and its text remain, so the supervisor
        // can try again without retyping.
        setRejectReason('');
      } catch (error) {
        showDecisionError(t, error, 'Unable to reject closure.');
      } finally {
        setBusyCaseId(undefined);
      }
    },
    [rejectReason, t],
  );

  // Draws a card with either the two decision buttons or the reject box, depending on rejectingId.
  // The tappable body and the buttons are siblings, so pressing a button does not also open the
  // case workspace.
  const renderItem = useCallback(
    (item: MonitoringCase) => {
      const busy = busyCaseId === item.id;
      // Tries the officer's name, then the id, then a dash. An empty id is first turned into
      // undefined, because ?? would otherwise accept '' and leave the place blank.
      const ioName = officerName(item.ioId) ?? (item.ioId !== '' ? item.ioId : undefined) ?? '—';
      return (
        <InboxCard edge={colors.success} testID="inbox-closure-card">
          <Pressable
            onPress={() => openSupDestination(SupDestinations.caseWorkspace(item.id))}
            accessibilityRole="button"
            style={({ pressed }) => [cardStyles.body, pressed ? cardStyles.pressed : null]}
          >
            <Text style={text.strong}>{item.monitoringCaseId}</Text>
            <Text style={text.meta}>{`FIR ${item.firNumber} · ${ioName}`}</Text>
            <Text style={text.meta}>{`${t('closure.requestedAt')}: ${storedMinute(item.closureRequestedAt)}`}</Text>
            {item.officialOutcome ? (
              <Text style={text.meta}>{`${t('outcome.title')}: ${t(`outcome.${item.officialOutcome}`)}`}</Text>
            ) : null}
          </Pressable>
          {rejectingId === item.id ? (
            <View style={cardStyles.box}>
              <FormField
                label={t('closure.rejectReason')}
                value={rejectReason}
                onChangeText={setRejectReason}
                multiline
                numberOfLines={3}
                required
              />
              <View style={cardStyles.buttons}>
                <Button
                  label={t('common.cancel')}
                  variant="secondary"
                  style={cardStyles.button}
                  onPress={() => {
                    // Cancel drops the typed reason together with the box, unlike opening another
                    // card's box, which keeps it.
                    setRejectingId(undefined);
                    setRejectReason('');
                  }}
                />
                <Button
                  label={t('closure.reject')}
                  variant="danger"
                  style={cardStyles.button}
                  loading={busy}
                  onPress={() => void reject(item.id)}
                />
              </View>
            </View>
          ) : (
            <View style={cardStyles.buttons}>
              <Button
                label={t('closure.approve')}
                variant="khaki"
                style={cardStyles.button}
                loading={busy}
                onPress={() => void approve(item.id)}
              />
              <Button
                label={t('closure.reject')}
                variant="secondary"
                style={cardStyles.button}
                disabled={busy}
                onPress={() => setRejectingId(item.id)}
              />
            </View>
          )}
        </InboxCard>
      );
    },
    [approve, reject, busyCaseId, officerName, rejectReason, rejectingId, t, text],
  );

  // An empty list that is being refreshed stays mounted in the scrollable form, so the refresh in
  // progress is not replaced by the empty message.
  if (items.length === 0 && !(shared.variant === 'scrollable' && shared.refreshing)) {
    return <EmptyState title={t('closure.nonePending')} animated={false} />;
  }
  // extraData joins the three states the rows depend on, so it changes whenever one of them does.
  // With case c1 open, 'late' typed and nothing busy it reads 'c1|late|undefined'.
  return (
    <SectionList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={`${rejectingId}|${rejectReason}|${busyCaseId}`}
      {...shared}
    />
  );
}
