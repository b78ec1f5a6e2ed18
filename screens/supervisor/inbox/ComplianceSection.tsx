// Directions waiting on the supervisor: those whose investigator's reply awaits a reading, and,
// in the same list form, the overdue ones. A card opens the direction's detail.
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EmptyState, StatusChip } from '../../../components';
import { formatDate } from '../../../domain';
import { useI18n } from '../../../i18n';
import { directionText, isDirectionOverdue, type Direction } from '../../../stores';
import { colors, DEVANAGARI_FONT_FAMILY } from '../../../theme';

import { daysSince } from '../attentionRules';
import { SupDestinations, openSupDestination } from '../supRoutes';
import { InboxCard, cardStyles, cardText } from './inboxCard';
import { SectionList, type InboxListProps } from './SectionList';
import { useCasesById, useOfficerNames } from './useInboxLookups';

/**
 * Set on the nested text only, so the rest of that line keeps the face of the current language.
 */
const devanagari = { fontFamily: DEVANAGARI_FONT_FAMILY.regular };

/**
 * The names arrive already looked up, which keeps the card free of store reads. firNumber may be
 * missing when the case is not found, and the card then shows a dash.
 */
export interface ComplianceCardProps {
  d: Direction;
  firNumber?: string;
  ioName: string;
  t: (key: string) => string;
  locale: 'en' | 'hi';
}

/**
 * memo compares the props one by one, so a card is drawn again only when its direction, a
 * looked-up name, t or the language changes. That works because the parent passes plain strings
 * instead of the lookup maps.
 */
export const ComplianceCard = memo(function ComplianceCard({ d, firNumber, ioName, t, locale }: ComplianceCardProps) {
  const text = cardText[locale];
  // Decided once per render, so the red edge, the chip's tone and the line with the number of days
  // agree with each other.
  const overdue = isDirectionOverdue(d);
  return (
    <Pressable
      onPress={() => openSupDestination(SupDestinations.directionDetail(d.id))}
      accessibilityRole="button"
      style={({ pressed }) => (pressed ? cardStyles.pressed : null)}
      testID="inbox-direction-card"
    >
      <InboxCard edge={overdue ? colors.danger : undefined}>
        <View style={cardStyles.head}>
          <Text style={text.strong}>{`FIR ${firNumber ?? '—'}`}</Text>
          <StatusChip label={t(`dirStatus.${d.status}`)} tone={overdue ? 'overdue' : 'khaki'} size="sm" />
        </View>
        <Text style={text.line}>{directionText(d, locale)}</Text>
        <Text style={text.meta} numberOfLines={2}>
          {/* The column's name is Hindi in both languages, so it keeps the Devanagari face. */}
          <Text style={devanagari}>{t('sup.ioTableColIo')}</Text>
          {`: ${ioName} · ${t('common.due')} ${formatDate(d.dueDate)}`}
        </Text>
        {overdue ? (
          <Text style={text.danger}>{t('sup.daysOverdue').replace('{n}', () => String(daysSince(d.dueDate)))}</Text>
        ) : null}
        <Text style={text.link}>{`${t('cmp.tapToReview')} ›`}</Text>
      </InboxCard>
    </Pressable>
  );
});

/**
 * emptyTitle lets a caller with another selection, such as the overdue directions, word its own
 * empty state.
 */
export interface ComplianceSectionProps extends InboxListProps {
  items: readonly Direction[];
  emptyTitle?: string;
}

const keyOf = (direction: Direction) => direction.id;

export function ComplianceSection({ items, emptyTitle, ...shared }: ComplianceSectionProps) {
  const { t, locale } = useI18n();
  const casesById = useCasesById();
  const officerName = useOfficerNames();
  // Resolves the case and the officer for each row. An officer without a known name is shown by
  // id. The rows have no state of their own here, so a change of a lookup or the language reaches
  // them through a new renderItem.
  const renderItem = useCallback(
    (d: Direction) => (
      <ComplianceCard
        d={d}
        firNumber={casesById.get(d.caseId)?.firNumber}
        ioName={officerName(d.responsibleOfficerId) ?? d.responsibleOfficerId}
        t={t}
        locale={locale}
      />
    ),
    [casesById, officerName, t, locale],
  );
  // While a scrollable list is refreshing it stays mounted even when empty, so the refresh is not
  // cut off by the empty message.
  if (items.length === 0 && !(shared.variant === 'scrollable' && shared.refreshing)) {
    const fallback = locale === 'hi' ? 'कोई pending compliance नहीं' : 'No pending compliance';
    // Only a missing emptyTitle brings in the fallback; an empty string would be used as given.
    return <EmptyState title={emptyTitle ?? fallback} animated={false} />;
  }
  return <SectionList data={items} keyExtractor={keyOf} renderItem={renderItem} {...shared} />;
}
