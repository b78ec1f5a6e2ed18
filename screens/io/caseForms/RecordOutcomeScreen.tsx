/*
 * Records the official outcome and its date for the case named in the route, together with the
 * configured fields when the server has any. The view worked out from the case and the user
 * chooses between the form and a notice, and also switches on the two server-backed hooks. Saving
 * hands everything to saveOutcome, whose result kind leads to an error dialog, a locked dialog or
 * the closing card. The extra fields take another way: each change goes straight to their own
 * hook, and saving does not include them.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DateField,
  DynamicFormSection,
  ExtraFieldsEditor,
  SelectField,
  safeBack,
  useDiscardGuard,
  useEntityForm,
  freshForEachRoute,
} from '../../../components';
import { formatDate, FormEntityType, InvestigationOutcome, todayIsoLocal } from '../../../domain';
import { useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import { crimeCellCode } from '../../../services';
import { useAuthStore, useCaseStore } from '../../../stores';
import { colors } from '../../../theme';
import { useServerEntityExtras } from '../checklistUpdate';
import { Banner, CaseFormNotice, CaseFormPage, CaseLine, caseFormStyles, useCaseFormText } from './caseFormParts';
import { OUTCOME_CHOICES, outcomeFailureText, outcomeView, saveOutcome } from './outcomeSave';

const NOT_ASSIGNED = 'Only the assigned IO can record the official outcome.';

/** The official outcome of a case's investigation, with its date. */
function RecordOutcomeOfOneRecord() {
  const { t, locale } = useI18n();
  const text = useCaseFormText();
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  const caseId = typeof params.caseId === 'string' ? params.caseId : '';
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const caseRecord = useCaseStore((state) => state.cases.find((entry) => entry.id === caseId));
  // Worked out before the hooks below because their enabled flag depends on it. The case may still
  // be undefined here, hence the optional chaining up to the early returns.
  const view = outcomeView(caseRecord, user);
  // Start values come from the case as held when the screen first shows.
  const [openedWith] = useState(() => ({
    outcome: caseRecord?.officialOutcome || InvestigationOutcome.INVESTIGATION_CONTINUING,
    date: caseRecord?.officialOutcomeDate || todayIsoLocal(),
  }));
  const [outcome, setOutcome] = useState<string>(openedWith.outcome);
  const [date, setDate] = useState(openedWith.date);
  // Set by the first change to a configured field and not cleared again, even when the old value
  // is typed back.
  const [configuredTouched, setConfiguredTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Blocks a second press at once; busy alone would do so only after the next render.
  const running = useRef(false);
  // Device mode, an unknown case and an officer who is not assigned all leave both hooks disabled,
  // though the hooks themselves must still be called on every render.
  const enabled = serverMode && view === 'form';
  const form = useEntityForm({
    formKey: 'case-outcome',
    entityType: FormEntityType.CASE_OUTCOME,
    entityId: caseRecord?.id,
    cellCode: crimeCellCode(caseRecord?.crimeCell),
    categoryCode: caseRecord?.crimeCategoryId,
    enabled,
  });
  const extras = useServerEntityExtras(FormEntityType.CASE_OUTCOME, caseId, enabled);
  // Outcome and date are compared with their opening values, so changing a date and setting it
  // back leaves nothing to guard. Configured fields are not compared; touching one is enough.
  useDiscardGuard(
    view === 'form' && !done && (configuredTouched || outcome !== openedWith.outcome || date !== openedWith.date),
  );

  if (view === 'notFound') return <CaseFormNotice text={t('common.caseNotFound')} />;
  // The second condition also tells the compiler that caseRecord is present for everything below.
  if (view === 'notAssigned' || !caseRecord) return <CaseFormNotice text={NOT_ASSIGNED} />;

  const save = async () => {
    if (running.current || done) return;
    running.current = true;
    setBusy(true);
    // The store is read at the moment of the press. The submit function of the configured fields
    // is passed only when the server has such fields, so otherwise there is no configured part to
    // save.
    const result = await saveOutcome({
      caseRecord,
      outcome,
      date,
      serverMode,
      store: useCaseStore.getState(),
      ...(serverMode && form.hasFields && { submitConfigured: form.submit }),
    });
    // Failures are expected in result.kind. There is no finally here, so a rejected promise would
    // skip both resets and leave the button blocked; saveOutcome has to resolve even when saving
    // fails.
    running.current = false;
    setBusy(false);
    if (result.kind === 'failed') {
      systemDialog.alert(t('common.error'), outcomeFailureText(result.error, locale, t));
      return;
    }
    // A locked case gets its own dialog rather than the error text, and the form stays open with
    // its values.
    if (result.kind === 'locked') {
      systemDialog.alert(t('outcome.lockedTitle'), t('outcome.lockedBody'));
      return;
    }
    // Here the outcome itself was saved and only the configured fields were not. The officer is
    // warned, and the closing card still follows.
    if (result.configuredFieldsFailed)
      systemDialog.alert(t('form.adminFieldsWarnTitle'), t('form.adminFieldsWarnBody'));
    setDone(true);
  };

  return (
    <CaseFormPage>
      <Banner tone="khaki" text={t('outcome.subtitle')} />
      <CaseLine caseRecord={caseRecord} />
      {done ? (
        <View style={[caseFormStyles.card, styles.doneCard]} testID="outcome-done">
          <Text style={[text.big, styles.tick]}>✓</Text>
          <Text style={text.big}>{t(`outcome.${outcome}`)}</Text>
          <Text style={text.body}>{`${t('outcome.date')}: ${formatDate(date)}`}</Text>
          <Button variant="secondary" label={t('common.back')} onPress={() => safeBack()} />
        </View>
      ) : (
        <View style={caseFormStyles.card}>
          <SelectField
            label={t('outcome.select')}
            required
            value={outcome}
            options={OUTCOME_CHOICES.map((code) => ({ value: code, label: t(`outcome.${code}`) }))}
            onChange={setOutcome}
          />
          <DateField label={t('outcome.date')} required value={date} onChangeText={setDate} />
          {serverMode && form.hasFields ? (
            <DynamicFormSection
              title={t('form.adminFieldsTitle')}
              definitions={form.fields}
              values={form.values}
              errors={{}}
              onChange={(...args: Parameters<typeof form.onChange>) => {
                // The mark for the discard guard is set first, then the arguments are passed on
                // unchanged to the hook that holds the values.
                setConfiguredTouched(true);
                form.onChange(...args);
              }}
            />
          ) : null}
          {serverMode ? (
            <View style={styles.extras}>
              <Text style={text.caption}>{t('extras.sectionTitle').toUpperCase()}</Text>
              <ExtraFieldsEditor extras={extras.drafts} onChange={(next) => void extras.onChange(next)} />
            </View>
          ) : null}
          <Button variant="khaki" label={t('outcome.save')} loading={busy} onPress={() => void save()} />
        </View>
      )}
    </CaseFormPage>
  );
}

/**
 * The opening values are taken once and would not follow a changed caseId, so the screen is
 * exported only through this wrapper, which is given the name of that parameter.
 */
export const RecordOutcomeScreen = freshForEachRoute(RecordOutcomeOfOneRecord, 'caseId');

const styles = StyleSheet.create({
  doneCard: { borderColor: colors.success, backgroundColor: '#E8F5EC', alignItems: 'center' },
  tick: { fontSize: 32, color: colors.success },
  extras: { gap: 8, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
