// The sections around the checklist: the open directions, the link to the case's people and the
// objections raised on the case's records.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, InfoHint, ObjectionReviewSheet, SectionHeader } from '../../../components';
import { formatDate, ObjectionStatus } from '../../../domain';
import { useI18n } from '../../../i18n';
import type { Objection } from '../../../services';
import { directionText, isDirectionOverdue, type Direction } from '../../../stores';
import { svBrand } from '../../../theme';
import { IoDestinations, pushHandler } from '../ioRoutes';
import { sectionLook as look, sectionText } from './sectionLook';

/**
 * Caps the cards drawn, not the count in the title: with 6 directions the header reads "(6)" above
 * 4 cards.
 */
const DIRECTION_CARDS_SHOWN = 4;

/**
 * Draws a header and up to DIRECTION_CARDS_SHOWN cards, taken from the front of the list as given.
 * Nothing is sorted here, so the caller's order decides which directions are visible.
 */
export function OpenDirections({
  directions,
  disputed,
}: {
  directions: readonly Direction[];
  /**
   * Ids of disputed directions, matched against direction.id to add the flag to the card's meta
   * line.
   */
  disputed: ReadonlySet<string>;
}) {
  const { t, locale } = useI18n();
  const text = sectionText[locale];
  // Placed after the hook call, since React needs the same hooks to run on every render, whether
  // or not there is anything to show.
  if (directions.length === 0) return null;
  const title = `${t('case.openDirectionsShort')} (${directions.length})`;
  return (
    <View style={look.section}>
      <SectionHeader
        icon="assignment"
        title={title}
        info={<InfoHint title={title} body={t('info.directions')} example={t('info.directionsExample')} />}
      />
      {directions.slice(0, DIRECTION_CARDS_SHOWN).map((direction) => {
        // Drives three things on the card: the first word of the meta line, the edge style and the
        // meta colour.
        const overdue = isDirectionOverdue(direction);
        const body = directionText(direction, locale);
        // Overdue takes the place of the status word rather than joining it. The due date and
        // dispute flag are spread in as zero or one element, so join leaves no stray separator: an
        // overdue, disputed direction without a due date gives two parts and one dot.
        const meta = [
          overdue ? t('metrics.overdue') : t(`dirStatus.${direction.status}`),
          ...(direction.dueDate ? [formatDate(direction.dueDate)] : []),
          ...(disputed.has(direction.id) ? [`⚑ ${t('objection.disputed')}`] : []),
        ].join(' · ');
        // An undefined handler means the card cannot be opened; it is then disabled for touch and
        // reported as disabled to screen readers.
        const open = pushHandler(IoDestinations.directionDetail(direction.id));
        return (
          <Pressable
            key={direction.id}
            onPress={open}
            disabled={open === undefined}
            accessibilityRole="button"
            accessibilityLabel={body}
            accessibilityState={{ disabled: open === undefined }}
            style={({ pressed }) => [look.card, overdue && look.overdueEdge, pressed && look.pressed]}
          >
            <Text style={[text.body, look.ink]} numberOfLines={2}>
              {body}
            </Text>
            <Text style={[text.meta, overdue ? look.error : look.muted]}>{`${meta} ›`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A single link row to the people of the case. When pushHandler gives no handler the row stays
 * visible but is dimmed and disabled.
 */
export function PeopleLink({ caseId }: { caseId: string }) {
  const { t, locale } = useI18n();
  const text = sectionText[locale];
  const open = pushHandler(IoDestinations.casePersons(caseId));
  const label = t('case.peopleAndPending');
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: open === undefined }}
      style={({ pressed }) => [look.card, look.linkRow, open === undefined && look.off, pressed && look.pressed]}
    >
      <MaterialIcons name="groups" size={22} color={svBrand.navy} />
      <Text style={[text.link, look.navy, look.grow]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={22} color={svBrand.navy} />
    </Pressable>
  );
}

/**
 * Statuses that end a review. An objection in any other status still offers the review button to a
 * user who may review. Typed as a set of strings so that has() accepts objection.status without a
 * cast.
 */
const DECIDED: ReadonlySet<string> = new Set([ObjectionStatus.UPHELD, ObjectionStatus.REJECTED]);

/**
 * A collapsible list of objections with its count in the title. Collapsed, it shows the header
 * alone; expanded, each entry has its reason, a meta line, the review note if there is one, and
 * the review button when mayReview is true and the status is not in DECIDED.
 */
export function ObjectionsCard({ objections, mayReview }: { objections: readonly Objection[]; mayReview: boolean }) {
  const { t, locale } = useI18n();
  const text = sectionText[locale];
  const [open, setOpen] = useState(false);
  // The objection handed to the review sheet, or undefined when none is chosen. The sheet is
  // rendered outside the expanded list, so collapsing the card does not unmount it. Closing and
  // finishing a review both clear this value.
  const [underReview, setUnderReview] = useState<Objection | undefined>(undefined);
  if (objections.length === 0) return null;
  const title = t('objection.onCase');
  // Shared by the title and the chevron, which are separate buttons because the info hint sits
  // between them. The updater form works from the latest state even if two presses land before a
  // render.
  const flip = () => setOpen((was) => !was);
  return (
    <View style={look.card}>
      <View style={look.head}>
        <Pressable onPress={flip} accessibilityRole="button" aria-expanded={open} style={look.headTitle}>
          <Text style={[text.title, look.navy]}>{`${title} (${objections.length})`}</Text>
        </Pressable>
        <InfoHint title={title} body={t('info.objection')} example={t('info.objectionExample')} />
        <Pressable
          onPress={flip}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[look.chevron, look.headEnd]}
        >
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={svBrand.navy} />
        </Pressable>
      </View>
      {open
        ? objections.map((objection) => (
            <View key={objection.id} style={look.objection}>
              <Text style={[text.body, look.ink]}>{objection.reason}</Text>
              <Text style={[text.meta, look.muted]}>
                {[
                  t(`objection.${objection.recordType}`),
                  t(`objectionStatus.${objection.status}`),
                  // The day as sent, shown as every other date of the app.
                  formatDate(objection.raisedAt.slice(0, 10)),
                ].join(' · ')}
              </Text>
              {objection.reviewNote ? (
                <Text style={[text.meta, look.ink]}>{`${t('objection.decidedBy')}: ${objection.reviewNote}`}</Text>
              ) : null}
              {mayReview && !DECIDED.has(objection.status) ? (
                <Button
                  size="sm"
                  variant="secondary"
                  label={t('objection.review')}
                  onPress={() => setUnderReview(objection)}
                />
              ) : null}
            </View>
          ))
        : null}
      <ObjectionReviewSheet
        objection={underReview}
        onClose={() => setUnderReview(undefined)}
        onReviewed={() => setUnderReview(undefined)}
      />
    </View>
  );
}
