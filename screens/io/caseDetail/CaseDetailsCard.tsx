/*
 * Draws a read-only card of case facts as rows of label, value and optional note. Plain helpers
 * turn the case record, server detail and people into lines, and one small row component draws all
 * three sets, so wording is decided in the helpers and layout here. Additional details and people
 * appear with their heading when they have lines. In server mode the card goes on to list
 * completed items, active items and the activity view handed in by the parent. It keeps no state
 * of its own.
 */
import { Text, View } from 'react-native';

import { InfoHint } from '../../../components';
import {
  checklistActivityName,
  formatDate,
  type CasePerson,
  type ChecklistItem,
  type MasterEntry,
  type MonitoringCase,
} from '../../../domain';
import { useI18n } from '../../../i18n';
import type { ServerCaseDetail } from '../../../services';
import { CaseActivityList, type CaseActivityView } from '../../caseActivity';
import { additionalDetailLines, personLines, registrationLines, type DetailLine } from './caseDetailsView';
import { sectionLook as look, sectionText } from './sectionLook';

export interface CaseDetailsCardProps {
  caseRecord: MonitoringCase;
  serverDetail: ServerCaseDetail | undefined;
  /**
   * Not read by the card directly; this and user travel to registrationLines through the props
   * spread.
   */
  crimeTypes: readonly MasterEntry[];
  user: { id: string; name: string } | undefined;
  persons: readonly CasePerson[];
  serverMode: boolean;
  activeItems: readonly ChecklistItem[];
  completedItems: readonly ChecklistItem[];
  activity: CaseActivityView;
}

/**
 * Returns a bare array of rows, so the parent card's own layout spaces them. The key joins label
 * and index because labels may repeat: two lines labelled "Name" become "Name-0" and "Name-1". A
 * note is tested against undefined, so an empty string would still draw its Text.
 */
function Lines({ lines }: { lines: readonly DetailLine[] }) {
  const { locale } = useI18n();
  const text = sectionText[locale];
  return lines.map((line, index) => (
    <View key={`${line.label}-${index}`} style={look.row}>
      <Text style={[text.label, look.muted, look.grow]}>{line.label}</Text>
      <View style={look.grow}>
        <Text style={[text.body, look.ink]}>{line.value}</Text>
        {line.note !== undefined ? <Text style={[text.meta, look.muted]}>{line.note}</Text> : null}
      </View>
    </View>
  ));
}

/** Everything recorded about the case: registration, extra details, people and the actions taken. */
export function CaseDetailsCard(props: CaseDetailsCardProps) {
  const { caseRecord, serverDetail, persons, serverMode, activeItems, completedItems, activity } = props;
  const { t, locale } = useI18n();
  const text = sectionText[locale];
  // The locale and t from the hook come after the spread, so they would win over props of the same
  // name.
  const registration = registrationLines({ ...props, locale, t });
  const additional = additionalDetailLines(caseRecord, serverDetail, locale);
  const people = personLines(persons, locale, t);
  // A plain function returning an element, not a component, so rebuilding it on each render does
  // not remount the headings.
  const heading = (key: string, suffix = '') => (
    <Text style={[text.heading, look.navy]} accessibilityRole="header">
      {`${t(key)}${suffix}`}
    </Text>
  );

  // Registration rows have no heading or empty check. The activity heading depends on serverMode
  // alone, because CaseActivityList follows even when both item lists are empty.
  return (
    <View style={look.card}>
      <View style={look.head}>
        <Text style={[text.title, look.navy, look.headTitle]} accessibilityRole="header">
          {t('case.detailsTitle')}
        </Text>
        <InfoHint title={t('case.detailsTitle')} body={t('info.caseDetails')} example={t('info.caseDetailsExample')} />
      </View>
      <Lines lines={registration} />
      {additional.length > 0 ? (
        <>
          {heading('case.additionalDetails')}
          <Lines lines={additional} />
        </>
      ) : null}
      {people.length > 0 ? (
        <>
          {heading('case.personsTitle')}
          <Lines lines={people} />
        </>
      ) : null}
      {serverMode ? (
        <>
          {heading('case.activityTitle')}
          {completedItems.length > 0 ? (
            <>
              <Text style={[text.label, look.ink]}>{`${t('case.karyawahiCompleted')} (${completedItems.length})`}</Text>
              {completedItems.map((item) => (
                <Text key={item.id} style={[text.body, look.ink]}>{`• ${checklistActivityName(item, locale)}`}</Text>
              ))}
            </>
          ) : null}
          {activeItems.length > 0 ? (
            <>
              <Text style={[text.label, look.ink]}>{`${t('case.karyawahiPending')} (${activeItems.length})`}</Text>
              {activeItems.map((item) => (
                <View key={item.id} style={look.row}>
                  <Text style={[text.body, look.ink, look.grow]} numberOfLines={2}>
                    {`• ${checklistActivityName(item, locale)}`}
                  </Text>
                  {item.dueDate ? <Text style={[text.meta, look.muted]}>{formatDate(item.dueDate)}</Text> : null}
                </View>
              ))}
            </>
          ) : null}
          <CaseActivityList activity={activity} />
        </>
      ) : null}
    </View>
  );
}
