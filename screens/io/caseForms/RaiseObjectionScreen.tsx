/*
 * Collects a record type, optionally one record of that type, and a reason, and sends them to the
 * server as one objection for the case named in the route. The case, its checklist items and the
 * directions come from the stores, and the chosen type decides which of them fills the second
 * picker. Submitting checks the reason first, then the mode, and sends only when both allow it. A
 * success swaps the form for a closing card and lifts the discard guard; a failure leaves the form
 * filled for another try.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, FormField, SelectField, safeBack, useDiscardGuard, freshForEachRoute } from '../../../components';
import { checklistActivityName } from '../../../domain';
import { useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import { officerFailureText, raiseServerObjection } from '../../../services';
import { directionText, useAuthStore, useCaseStore, useSupervisionStore } from '../../../stores';
import { colors, radius } from '../../../theme';
import { Banner, CaseFormNotice, CaseFormPage, CaseLine, caseFormStyles, useCaseFormText } from './caseFormParts';

/**
 * Each value does three jobs: it is sent as recordType, it selects the list of records, and it
 * completes the translation key 'objection.<type>'. A new type therefore needs its own text as
 * well.
 */
export const OBJECTION_RECORD_TYPES = ['direction', 'checklist', 'compliance', 'other'] as const;
export type ObjectionRecordType = (typeof OBJECTION_RECORD_TYPES)[number];

const PLACEHOLDER = {
  en: 'e.g. Direction date is incorrect — original date was 5 Aug, not 15 Aug',
  hi: 'जैसे: Direction date गलत है — सही date 5 अगस्त थी, 15 नहीं',
} as const;
const WARNING = {
  en: '⚠ Once raised, the record is marked as disputed. An independent senior officer will review it.',
  hi: '⚠ Objection के बाद record disputed mark होगा और senior officer review करेंगे।',
} as const;

/** A formal objection against one of a case's monitoring records. */
function RaiseObjectionOfOneRecord() {
  const { t, locale } = useI18n();
  const text = useCaseFormText();
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  // A parameter given more than once arrives as an array; it is treated like a missing one, so the
  // page ends at the not-found notice instead of picking one of the ids.
  const caseId = typeof params.caseId === 'string' ? params.caseId : '';
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const caseRecord = useCaseStore((state) => state.cases.find((entry) => entry.id === caseId));
  const allItems = useCaseStore((state) => state.checklistItems);
  const allDirections = useSupervisionStore((state) => state.directions);
  const [recordType, setRecordType] = useState<ObjectionRecordType>('direction');
  const [recordId, setRecordId] = useState<string | undefined>();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // A ref changes at once, while busy reaches the button only with the next render. Without it,
  // two quick presses could both send the objection.
  const running = useRef(false);
  // Blank spaces alone do not count as unsaved input, but a picked record does. The changed record
  // type by itself does not, and after a success nothing is guarded.
  useDiscardGuard(!done && (reason.trim() !== '' || recordId !== undefined));

  // This return has to stay below all the hooks: the case may appear in or leave the store between
  // renders, and the hooks must run in the same order each time.
  if (!caseRecord) return <CaseFormNotice text={t('common.caseNotFound')} />;

  // Only directions and checklist items can be listed. For 'compliance' and 'other' the list is
  // empty, the second picker is hidden, and the objection goes out without a record id.
  const records =
    recordType === 'direction'
      ? allDirections
          .filter((direction) => direction.caseId === caseId)
          .map((direction) => ({ value: direction.id, label: directionText(direction, locale) }))
      : recordType === 'checklist'
        ? allItems
            .filter((item) => item.caseId === caseId)
            .map((item) => ({ value: item.id, label: checklistActivityName(item, locale) }))
        : [];

  const submit = async () => {
    if (running.current) return;
    const trimmed = reason.trim();
    // The reason is checked before the mode, so a blank one is marked on the field even where the
    // objection could not be sent.
    if (trimmed === '') {
      setError(t('common.required'));
      return;
    }
    if (!serverMode) {
      // Objections live on the server only; saying "recorded" here would be untrue.
      systemDialog.alert(t('objection.demoTitle'), t('objection.demoBody'));
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // recordId is left out altogether when no record was picked, since spreading undefined adds
      // nothing. The reason goes without its outer spaces: '  late  ' is sent as 'late'.
      await raiseServerObjection({ caseId, recordType, ...(recordId && { recordId }), reason: trimmed });
      setDone(true);
    } catch (failure) {
      const message =
        officerFailureText(failure, locale, t) ?? t('objection.saveFailed');
      systemDialog.alert(t('common.error'), message);
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <CaseFormPage>
      <Banner tone="danger" text={t('objection.subtitle')} />
      <CaseLine caseRecord={caseRecord} />
      {done ? (
        <View style={[caseFormStyles.card, styles.doneCard]} testID="objection-done">
          <Text style={[text.big, styles.flag]}>⚑</Text>
          <Text style={[text.medium, styles.dangerText]}>{t('objection.success')}</Text>
          <Text style={text.body}>{`${t('objection.recordTypeLabel')}: ${t(`objection.${recordType}`)}`}</Text>
          <Button variant="secondary" label={t('common.back')} onPress={() => safeBack()} />
        </View>
      ) : (
        <View style={caseFormStyles.card}>
          <SelectField
            label={t('objection.recordType')}
            value={recordType}
            options={OBJECTION_RECORD_TYPES.map((type) => ({ value: type, label: t(`objection.${type}`) }))}
            onChange={(type) => {
              setRecordType(type as ObjectionRecordType);
              // An id picked under the former type belongs to another list; left in place, it
              // would be sent with the new type.
              setRecordId(undefined);
            }}
          />
          {records.length > 0 ? (
            <SelectField
              label={t('objection.whichRecord')}
              value={recordId ?? ''}
              options={records}
              onChange={setRecordId}
            />
          ) : null}
          <FormField
            label={t('objection.reason')}
            required
            multiline
            numberOfLines={4}
            value={reason}
            placeholder={PLACEHOLDER[locale]}
            error={error}
            onChangeText={(typed) => {
              setReason(typed);
              setError(undefined);
            }}
          />
          <View style={styles.warning}>
            <Text style={[text.muted, styles.warningText]}>{WARNING[locale]}</Text>
          </View>
          <Button
            variant="danger"
            label={busy ? t('common.saving') : t('objection.submit')}
            disabled={busy}
            onPress={() => void submit()}
          />
        </View>
      )}
    </CaseFormPage>
  );
}

/**
 * Nothing in the component clears its state when caseId changes, so a typed reason could carry
 * over to another case. The screen is exported only through this wrapper, which is told the route
 * parameter that tells the cases apart.
 */
export const RaiseObjectionScreen = freshForEachRoute(RaiseObjectionOfOneRecord, 'caseId');

const styles = StyleSheet.create({
  doneCard: { borderColor: colors.danger, backgroundColor: colors.dangerSoft, alignItems: 'center' },
  flag: { fontSize: 30, color: colors.danger },
  dangerText: { color: colors.danger, textAlign: 'center' },
  warning: { padding: 10, borderRadius: radius.sm, borderWidth: 1, borderColor: '#E07B00', backgroundColor: '#FFF3E0' },
  warningText: { color: '#8A4B00' },
});
