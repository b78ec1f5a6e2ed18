// Escalations addressed to the supervisor's role, each to acknowledge.
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, EmptyState, StatusChip } from '../../../components';
import { formatDate } from '../../../domain';
import { roleLabel, useI18n } from '../../../i18n';
import type { Escalation } from '../../../services';
import { useAuthStore, useOrStore } from '../../../stores';
import { colors } from '../../../theme';

import { SupDestinations, openSupDestination } from '../supRoutes';
import { showDecisionError } from './decisionErrors';
import { InboxCard, cardStyles, cardText } from './inboxCard';
import { SectionList, type InboxListProps } from './SectionList';
import { useCasesById, useOfficerNames } from './useInboxLookups';

export interface EscalationsSectionProps extends InboxListProps {
  items: readonly Escalation[];
}

const keyOf = (item: Escalation) => item.id;

/**
 * Lists what the caller passes and filters nothing itself. An acknowledged card therefore
 * disappears only when the caller's items change.
 */
export function EscalationsSection({ items, ...shared }: EscalationsSectionProps) {
  const { t, locale } = useI18n();
  const text = cardText[locale];
  const casesById = useCasesById();
  const officerName = useOfficerNames();
  // One id for the whole list: the card with this id shows its button loading, the others do not.
  const [busyId, setBusyId] = useState<string | undefined>();

  // Acknowledges by the escalation's id alone, through the server or the local store. Success
  // shows no notice here; only a failure produces a message.
  const acknowledge = useCallback(
    async (escalationId: string) => {
      setBusyId(escalationId);
      try {
        // The mode is read at the press and not subscribed to, so the callback depends on t alone.
        if (useAuthStore.getState().authMode === 'server') {
          // Awaited so that a refusal reaches the catch below and the button keeps loading until
          // the answer arrives.
          await useOrStore.getState().acknowledgeEscalationOnServer(escalationId);
        } else {
          useOrStore.getState().acknowledgeEscalation(escalationId);
        }
      } catch (error) {
        showDecisionError(t, error, 'Unable to acknowledge the escalation.');
      } finally {
        // Also runs after a failure, which makes the button usable for another try.
        setBusyId(undefined);
      }
    },
    [t],
  );

  // Opens the case from the card's body, with the button outside that pressable so that
  // acknowledging does not navigate. A case not found gives 'FIR —', and a creator not found falls
  // back to the name stored on the escalation.
  const renderItem = useCallback(
    (item: Escalation) => (
      <InboxCard edge={colors.danger} testID="inbox-escalation-card">
        <Pressable
          onPress={() => openSupDestination(SupDestinations.caseWorkspace(item.caseId))}
          accessibilityRole="button"
          style={({ pressed }) => [cardStyles.body, pressed ? cardStyles.pressed : null]}
        >
          <View style={cardStyles.head}>
            <Text style={text.strong}>{`FIR ${casesById.get(item.caseId)?.firNumber ?? '—'}`}</Text>
            <StatusChip label={t('or.pendingAck')} tone="pending" size="sm" />
          </View>
          <Text style={text.meta}>{`${roleLabel(locale, item.fromRole)} → ${roleLabel(locale, item.toRole)}`}</Text>
          <Text style={text.line}>{item.observation}</Text>
          <Text style={text.meta}>
            {`${officerName(item.createdBy) ?? item.createdByName} · ${formatDate(item.createdAt)}`}
          </Text>
        </Pressable>
        <View style={cardStyles.buttons}>
          <Button
            label={t('or.acknowledge')}
            variant="khaki"
            style={cardStyles.button}
            loading={busyId === item.id}
            onPress={() => void acknowledge(item.id)}
          />
        </View>
      </InboxCard>
    ),
    [acknowledge, busyId, casesById, locale, officerName, t, text],
  );

  // The empty message waits while a scrollable list is refreshing, because switching to it would
  // unmount the list in the middle of the refresh.
  if (items.length === 0 && !(shared.variant === 'scrollable' && shared.refreshing)) {
    return <EmptyState title={t('inbox.escalationsEmpty')} animated={false} />;
  }
  // busyId is the only local state the rows show, so it alone serves as extraData.
  return <SectionList data={items} keyExtractor={keyOf} renderItem={renderItem} extraData={busyId} {...shared} />;
}
