// The open objection queue of the server, each to uphold or reject with an optional note.
// Objections live on the server only, so a demo session shows that instead of a queue.
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, EmptyState, ErrorCard, FormField, StatusChip, SyncStatus } from '../../../components';
import { ObjectionStatus } from '../../../domain';
import { useI18n } from '../../../i18n';
import { type Objection, officerFailureText } from '../../../services';
import { OBJECTIONS_LOAD_FAILED_MESSAGE, useAuthStore, useObjectionStore } from '../../../stores';
import { colors } from '../../../theme';

import { SupDestinations, openSupDestination } from '../supRoutes';
import { showDecisionError } from './decisionErrors';
import { InboxCard, cardStyles, cardText } from './inboxCard';
import { storedMinute } from './inboxModel';
import { SectionList, type InboxListProps } from './SectionList';
import { useOfficerNames } from './useInboxLookups';

/**
 * Narrows the status to the two final outcomes, so decide cannot be called with a state such as
 * UNDER_REVIEW.
 */
type Decision = typeof ObjectionStatus.UPHELD | typeof ObjectionStatus.REJECTED;

const keyOf = (item: Objection) => item.id;
/**
 * Widens the touch area of the short reference text by 6 on each side without moving anything in
 * the card.
 */
const HEAD_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Reads its queue from the objection store instead of taking items from the caller, and starts no
 * load itself. One review box, one note and one busy id serve the whole list, so a note belongs to
 * whichever card is open.
 */
export function ObjectionsSection(shared: InboxListProps) {
  const { t, locale } = useI18n();
  const text = cardText[locale];
  const officerName = useOfficerNames();
  // Subscribed, unlike a read inside a handler, because the mode decides what the section draws.
  const serverSession = useAuthStore((state) => state.authMode === 'server');
  const open = useObjectionStore((state) => state.open);
  const loadingOpen = useObjectionStore((state) => state.loadingOpen);
  const openError = useObjectionStore((state) => state.openError);
  const [reviewingId, setReviewingId] = useState<string | undefined>();
  const [reviewNote, setReviewNote] = useState('');
  const [busyId, setBusyId] = useState<string | undefined>();

  // Sends the outcome and the optional note, and waits for the store. There is no local path as in
  // the other decisions, since a demo session never gets to see these buttons.
  const decide = useCallback(
    async (objectionId: string, status: Decision) => {
      const note = reviewNote.trim();
      setBusyId(objectionId);
      try {
        // A blank note is left out of the request altogether: '  ' trims to '', the condition
        // gives false, and spreading false adds no key. A note of ' ok ' is sent as 'ok'.
        await useObjectionStore.getState().review({ objectionId, status, ...(note !== '' && { reviewNote: note }) });
        // Closes the box only if it still belongs to this objection, so a box opened on another
        // card during the request stays open.
        setReviewingId((current) => (current === objectionId ? undefined : current));
        // Not reached after a failure, so the note survives for another try.
        setReviewNote('');
      } catch (error) {
        showDecisionError(t, error, t('objection.reviewFailed'));
      } finally {
        // Releases the card's buttons whether the review succeeded or failed.
        setBusyId(undefined);
      }
    },
    [reviewNote, t],
  );

  // Shows either the review button or the box with the note and both outcomes. Only the reference
  // at the top opens the case, so the rest of the card can be touched without leaving the queue.
  const renderItem = useCallback(
    (item: Objection) => {
      // Disables uphold, reject and cancel together, so while the request runs the same card
      // cannot send the opposite outcome or drop its note.
      const busy = busyId === item.id;
      // || also skips an empty string, which ?? would keep. Without a monitoring id, the case id
      // 'abcdef12-34' appears as 'abcdef12'.
      const reference = item.monitoringCaseId || item.caseId.slice(0, 8);
      // Falls back from the name to the user id, and to a dash when that is empty.
      const raiser = officerName(item.raisedByUserId) ?? (item.raisedByUserId || '—');
      // When empty, the reference is still shown, but its press is disabled because there is no
      // workspace to open.
      const caseId = item.caseId;
      return (
        <InboxCard edge={colors.danger} testID="inbox-objection-card">
          <View style={cardStyles.head}>
            <Pressable
              onPress={caseId ? () => openSupDestination(SupDestinations.caseWorkspace(caseId)) : undefined}
              disabled={!caseId}
              hitSlop={HEAD_HIT_SLOP}
              accessibilityRole="button"
              style={({ pressed }) => (pressed ? cardStyles.pressed : null)}
            >
              <Text style={text.strong}>{reference}</Text>
            </Pressable>
            {item.status === ObjectionStatus.UNDER_REVIEW ? (
              <StatusChip label={t('objection.underReview')} tone="khaki" size="sm" />
            ) : (
              <StatusChip label={t('objection.raised')} tone="pending" size="sm" />
            )}
          </View>
          <Text style={text.meta}>
            {`${item.firNumber ? `FIR ${item.firNumber} · ` : ''}${t(`objection.${item.recordType}`)}`}
          </Text>
          <Text style={text.line}>{item.reason}</Text>
          <Text style={text.meta}>{`${t('objection.raisedBy')}: ${raiser} · ${storedMinute(item.raisedAt)}`}</Text>
          {reviewingId === item.id ? (
            <View style={cardStyles.box}>
              <FormField
                label={t('objection.reviewNote')}
                value={reviewNote}
                onChangeText={setReviewNote}
                placeholder={t('objection.reviewNotePlaceholder')}
                multiline
                numberOfLines={3}
              />
              <View style={cardStyles.buttons}>
                <Button
                  label={t('objection.uphold')}
                  variant="khaki"
                  style={cardStyles.button}
                  disabled={busy}
                  onPress={() => void decide(item.id, ObjectionStatus.UPHELD)}
                />
                <Button
                  label={t('objection.reject')}
                  variant="danger"
                  style={cardStyles.button}
                  disabled={busy}
                  onPress={() => void decide(item.id, ObjectionStatus.REJECTED)}
                />
              </View>
              <Button
                label={t('common.cancel')}
                variant="secondary"
                disabled={busy}
                onPress={() => {
                  setReviewingId(undefined);
                  setReviewNote('');
                }}
              />
            </View>
          ) : (
            <View style={cardStyles.buttons}>
              <Button
                label={t('objection.review')}
                variant="secondary"
                style={cardStyles.button}
                onPress={() => {
                  setReviewingId(item.id);
                  // Starts with an empty note, so text typed for another objection cannot be sent
                  // with this one.
                  setReviewNote('');
                }}
              />
            </View>
          )}
        </InboxCard>
      );
    },
    [busyId, decide, officerName, reviewNote, reviewingId, t, text],
  );

  // Placed after all the hooks, as are the returns below, because React needs the same hooks to
  // run in each render.
  if (!serverSession) {
    return <EmptyState title={t('objection.queueDemoTitle')} body={t('objection.queueDemoBody')} animated={false} />;
  }
  // Only a load with nothing to show yet gets the progress display. When rows are already held
  // they stay visible during a reload.
  if (loadingOpen && open.length === 0) return <SyncStatus isSyncing />;
  // Loading has been ruled out by now, so an empty queue is reported as empty, except while a
  // scrollable list is refreshing and has to stay mounted.
  if (open.length === 0 && !(shared.variant === 'scrollable' && shared.refreshing)) {
    return <EmptyState title={t('objection.queueEmpty')} body={t('objection.queueEmptyBody')} animated={false} />;
  }
  // A failed load appears as a warning above the rows still held, with the officer's wording of
  // the cause or, when there is none, the fixed message. extraData combines the open box, the note
  // and the busy id, so a change in one of them changes its value.
  return (
    <SectionList
      data={open}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={`${reviewingId}|${reviewNote}|${busyId}`}
      header={
        openError ? (
          <ErrorCard
            title={t('objection.queueLoadFailed')}
            message={
              officerFailureText(openError.cause, locale, t, 'supervisor') ??
              OBJECTIONS_LOAD_FAILED_MESSAGE
            }
            severity="warning"
            dismissable={false}
          />
        ) : undefined
      }
      {...shared}
    />
  );
}
