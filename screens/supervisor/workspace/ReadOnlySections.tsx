/*
 * Draws three sections of a case workspace: the checklist, the people and the open directions. The
 * first two take a case id and pick that case's entries out of the shared case store, while the
 * third is handed its directions by the caller. Each works out its list first, returns a single
 * line of text when there is nothing to show, and otherwise maps the list to small row components.
 * Nothing here writes to the store: the only state kept is whether the checklist shows all items,
 * and the only way out is the push from a direction card.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusChip } from '../../../components';
import { ChecklistItemStatus, checklistActivityName, formatDate, type ChecklistItem } from '../../../domain';
import { accusedStatusLabel, missingPersonStatusLabel, statusLabel, useI18n, type Locale } from '../../../i18n';
import {
  directionText,
  isDirectionOverdue,
  selectOpenDirections,
  useCaseStore,
  type Direction,
} from '../../../stores';
import { colors, status as tones, surfaces } from '../../../theme';

import { SupDestinations, supPushHandler } from '../supRoutes';
import { casePeople, checklistFigures, groupByCategory, shownItemStatus } from './readOnlyLists';
import { ReadOnlyBanner, workspaceText } from './workspaceParts';

/** The case's checklist as the IO keeps it, stuck items first. */
export function ChecklistSection({ caseId, otherWorksNotes }: { caseId: string; otherWorksNotes?: string }) {
  const { t, locale } = useI18n();
  const text = workspaceText[locale];
  // Takes the stored array as it is and filters it below. Filtering inside the selector would
  // build a new array on every call, which a hook comparing results by reference takes for a
  // change.
  const allItems = useCaseStore((state) => state.checklistItems);
  // Starts with the stuck items alone. The hook has to stay above the early return for an empty
  // checklist, because React needs the same hooks in the same order at every render.
  const [showAll, setShowAll] = useState(false);
  const items = allItems.filter((item) => item.caseId === caseId);
  // Notes of nothing but spaces count as absent; otherwise the text is kept untrimmed, so " a "
  // stays " a ".
  const note = otherWorksNotes?.trim() ? otherWorksNotes : undefined;
  // A case with a note but no items goes on to the full layout, as the note would otherwise be
  // hidden.
  if (items.length === 0 && !note) return <Text style={text.body}>{t('workspace.checklistEmpty')}</Text>;

  // Counted at the present instant of each drawing, one instant for every row: a card left
  // open over midnight counts what fell due as stuck when it next draws.
  const figures = checklistFigures(items);
  const { now } = figures;
  // The stuck figure and the default list come from the same array, so they agree: with 12 items
  // of which 3 are stuck, the figure reads 3, three rows are listed and the toggle offers all 12.
  const listed = showAll ? items : figures.stuck;
  return (
    <>
      <ReadOnlyBanner text={t('workspace.readOnlyNote')} />
      <View style={styles.figures}>
        <Figure name="done" value={figures.done} label={t('checklist.summaryDone')} />
        <Figure name="pending" value={figures.pending} label={t('checklist.summaryPending')} />
        <Figure
          name="stuck"
          value={figures.stuck.length}
          label={t('checklist.summaryStuck')}
          danger={figures.stuck.length > 0}
        />
      </View>
      {listed.length === 0 ? (
        <Text style={text.body}>{t('checklist.nothingStuck')}</Text>
      ) : (
        groupByCategory(listed, locale).map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={text.groupTitle}>{group.title}</Text>
            {group.items.map((item) => (
              <ChecklistItemRow key={item.id} item={item} language={locale} now={now} />
            ))}
          </View>
        ))
      )}
      <Pressable accessibilityRole="button" onPress={() => setShowAll((was) => !was)} style={styles.toggle}>
        <Text style={text.link}>
          {showAll
            ? t('checklist.showStuckOnly')
            : t('checklist.showAllItems').replace('{n}', () => String(items.length))}
        </Text>
      </Pressable>
      {note ? (
        <View style={styles.group}>
          <Text style={text.heading}>{t('checklist.otherWorks')}</Text>
          <Text style={text.body}>{note}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The name goes into the test id alone. The danger colour stands last in the style array so that
 * it wins over the heading's own colour.
 */
function Figure({ name, value, label, danger = false }: { name: string; value: number; label: string; danger?: boolean }) {
  const { locale } = useI18n();
  const text = workspaceText[locale];
  return (
    <View style={styles.figure}>
      <Text
        testID={`checklist-figure-${name}`}
        style={[text.heading, styles.figureValue, danger && { color: tones.bad.fg }]}
      >
        {value}
      </Text>
      <Text style={text.groupTitle}>{label}</Text>
    </View>
  );
}

/**
 * Takes the instant from its caller instead of reading the clock, so that a row cannot disagree
 * with the counts drawn above it. The language has to match the current locale: the status and
 * activity name follow the prop, but the badge and the reason's prefix follow the hook.
 */
export function ChecklistItemRow({ item, language, now }: { item: ChecklistItem; language: Locale; now: number }) {
  const { t } = useI18n();
  const text = workspaceText[language];
  const { status, overdue } = shownItemStatus(item, now);
  // An overdue item with some other status shows both, joined by a dot. One whose status is
  // already OVERDUE takes the second branch, which keeps the word from appearing twice.
  const label =
    overdue && status !== ChecklistItemStatus.OVERDUE
      ? `${statusLabel(language, status)} · ${statusLabel(language, ChecklistItemStatus.OVERDUE)}`
      : statusLabel(language, status);
  const name = checklistActivityName(item, language) + (item.isCustom ? ` · ${t('checklist.customBadge')}` : '');
  // Blank reason text falls back to the reason code, shown as stored. With neither, the row has no
  // reason line.
  const reason = item.reasonText?.trim() ? item.reasonText : item.reasonCode;
  return (
    <View style={styles.itemRow} testID="workspace-checklist-row">
      <View style={styles.line}>
        <Text style={[text.body, styles.grow]} numberOfLines={2}>
          {name}
        </Text>
        <StatusChip label={label} status={status} size="sm" />
      </View>
      {reason ? <Text style={text.small}>{`${t('case.logReason')}: ${reason}`}</Text> : null}
    </View>
  );
}

/** The case's accused and missing persons with their status; nothing here can be changed. */
export function PeopleSection({ caseId }: { caseId: string }) {
  const { t, locale } = useI18n();
  const text = workspaceText[locale];
  const persons = useCaseStore((state) => state.casePersons);
  const { accused, missing } = casePeople(persons, caseId);
  // One text stands for both lists being empty. If only one is, its heading is left out and the
  // other is drawn alone.
  if (accused.length === 0 && missing.length === 0) {
    return <Text style={text.body}>{t('workspace.peopleEmpty')}</Text>;
  }
  // A person without a recorded status gets a name and no chip. Among the accused, ARRESTED and
  // IN_CUSTODY count as done and any other status does not.
  return (
    <>
      <ReadOnlyBanner text={t('workspace.peopleReadOnlyNote')} />
      {accused.length > 0 ? (
        <View style={styles.group}>
          <Text style={text.heading}>{t('case.accusedPersons')}</Text>
          {accused.map((person) => (
            <PersonRow
              key={person.id}
              name={person.name}
              chip={
                person.accusedStatus
                  ? {
                      label: accusedStatusLabel(locale, person.accusedStatus),
                      done: person.accusedStatus === 'ARRESTED' || person.accusedStatus === 'IN_CUSTODY',
                    }
                  : undefined
              }
            />
          ))}
        </View>
      ) : null}
      {missing.length > 0 ? (
        <View style={styles.group}>
          <Text style={text.heading}>{t('case.missingPersons')}</Text>
          {missing.map((person) => {
            // The details may be absent, which also means no chip. Here TRACED and RECOVERED count
            // as done.
            const state = person.missingPersonDetails?.status;
            return (
              <PersonRow
                key={person.id}
                name={person.name}
                chip={
                  state
                    ? {
                        label: missingPersonStatusLabel(locale, state),
                        done: state === 'TRACED' || state === 'RECOVERED',
                      }
                    : undefined
                }
              />
            );
          })}
        </View>
      ) : null}
    </>
  );
}

/**
 * The caller decides what counts as done, so this row needs to know neither set of status codes:
 * done gives the success tone, anything else khaki.
 */
function PersonRow({ name, chip }: { name: string; chip?: { label: string; done: boolean } }) {
  const { locale } = useI18n();
  const text = workspaceText[locale];
  return (
    <View style={[styles.line, styles.itemRow]} testID="workspace-person-row">
      <Text style={[text.body, styles.grow]} numberOfLines={2}>
        {name}
      </Text>
      {chip ? <StatusChip label={chip.label} tone={chip.done ? 'success' : 'khaki'} size="sm" /> : null}
    </View>
  );
}

/** The case's directions still open, each leading to its detail. */
export function DirectionsSection({ directions }: { directions: readonly Direction[] }) {
  const { t, locale } = useI18n();
  const text = workspaceText[locale];
  // The caller may pass closed directions too; they are dropped here, and the empty text depends
  // on what remains.
  const open = selectOpenDirections(directions);
  if (open.length === 0) return <Text style={text.body}>{t('workspace.noOpen')}</Text>;
  return (
    <>
      {open.map((direction) => {
        // The overdue test reads the clock at each drawing.
        const overdue = isDirectionOverdue(direction);
        const body = directionText(direction, locale);
        // The handler can be undefined. The card is then still drawn and readable, but disabled.
        const onPress = supPushHandler(SupDestinations.directionDetail(direction.id));
        return (
          <Pressable
            key={direction.id}
            onPress={onPress}
            disabled={onPress === undefined}
            accessibilityRole="button"
            accessibilityLabel={body}
            testID="workspace-direction-card"
            style={[surfaces.card, styles.direction, overdue && styles.overdue]}
          >
            <View style={styles.line}>
              <StatusChip label={t(`dirStatus.${direction.status}`)} tone={overdue ? 'overdue' : 'khaki'} size="sm" />
              <Text style={[text.small, styles.due]}>{`${t('directions.due')} ${formatDate(direction.dueDate)}`}</Text>
            </View>
            <Text style={text.bold}>{body}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

/**
 * Order matters where styles are combined: in a person row itemRow follows line, so its gap of 4
 * replaces 8, and overdue follows the card surface so that its red left edge wins.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', paddingVertical: 4 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 20, lineHeight: 26 },
  group: { gap: 6 },
  toggle: { paddingVertical: 6 },
  itemRow: { gap: 4, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  due: { marginLeft: 'auto' },
  direction: { padding: 12, gap: 6 },
  overdue: { borderLeftWidth: 4, borderLeftColor: tones.bad.fg },
});
