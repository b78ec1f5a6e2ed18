/*
 * Shows the accused and the missing persons of one case on two tabs, and lets the case's own IO
 * add persons and change a status with one press. Persons are read from the case store and split
 * by role; adding or changing goes back to that store, through its server methods in server mode
 * and its local ones otherwise, and the lists redraw from what the store then holds. Each of the
 * three actions has a ref against double presses and a state that drives its button. Results are
 * told through notices, while input errors of the missing-person form stay in a card.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DateField,
  ErrorCard,
  FormField,
  MissingPersonSummaryCard,
  SelectField,
  StatusChip,
  useDiscardGuard,
  freshForEachRoute,
} from '../../../components';
import {
  AccusedStatus,
  CasePersonRole,
  formatDate,
  isCaseReadOnly,
  MissingPersonStatus,
  todayIsoLocal,
  UserRole,
  type CasePerson,
} from '../../../domain';
import {
  accusedStatusLabel,
  genderLabel,
  GENDER_VALUES,
  missingPersonStatusLabel,
  useI18n,
  type Locale,
} from '../../../i18n';
import { officerFailureText } from '../../../services';
import { useAuthStore, useCaseStore, useMissingPersonValidationStore, useNoticeStore } from '../../../stores';
import { colors, radius, svBrand } from '../../../theme';
import { CaseFormNotice, CaseFormPage, caseFormStyles, useCaseFormText } from './caseFormParts';

/**
 * Taken from the enum, so a status added there appears in the picker by itself and needs only a
 * label. The missing-person list below is written out by hand and has to be extended separately.
 */
const ACCUSED_STATUSES = Object.values(AccusedStatus);
const MISSING_STATUSES = [
  MissingPersonStatus.MISSING,
  MissingPersonStatus.TRACED,
  MissingPersonStatus.RECOVERED,
  MissingPersonStatus.OTHER,
];
const AGE_PLACEHOLDER = { en: 'Age or YYYY-MM-DD', hi: 'उम्र या Date of birth' } as const;
/**
 * Shown by addMissing itself, after the validation store has passed the entry, because that check
 * is not given the traced date.
 */
const TRACED_DATE_REQUIRED = {
  en: 'Traced / recovered date is required',
  hi: 'Recovered / traced date जरूरी है',
} as const;

/**
 * Decides on the trimmed text but returns it as typed: '   ' gives undefined, ' call ' stays '
 * call '.
 */
const blankToUndefined = (text: string) => (text.trim() === '' ? undefined : text);
const messageOf = (error: unknown, locale: Locale, t: (key: string) => string) =>
  officerFailureText(error, locale, t) ?? t('common.error');

/**
 * Every field is a string because the inputs deliver strings; '' means not filled in. The status
 * is narrowed to its enum only when the person is added.
 */
interface MissingForm {
  name: string;
  ageOrDob: string;
  gender: string;
  status: string;
  sinceDate: string;
  tracedDate: string;
  nextAction: string;
}
/**
 * A function rather than a constant, so that each reset reads the current day again, even when the
 * screen has stayed open past midnight.
 */
const freshMissing = (): MissingForm => ({
  name: '',
  ageOrDob: '',
  gender: '',
  status: MissingPersonStatus.MISSING,
  sinceDate: todayIsoLocal(),
  tracedDate: '',
  nextAction: '',
});

/** The accused and missing persons of a case, each list with its add form and quick status buttons. */
function StructuredMonitoringOfOneRecord() {
  const { t, locale } = useI18n();
  const text = useCaseFormText();
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  const caseId = typeof params.caseId === 'string' ? params.caseId : '';
  const user = useAuthStore((state) => state.user);
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const caseRecord = useCaseStore((state) => state.cases.find((entry) => entry.id === caseId));
  // The whole list is selected and narrowed to the case further down. Filtering inside the
  // selector would return a new array each time, which the store's comparison would take for a
  // change.
  const allPersons = useCaseStore((state) => state.casePersons);
  const [tab, setTab] = useState<'accused' | 'missing'>('accused');
  const [accusedName, setAccusedName] = useState('');
  const [accusedStatus, setAccusedStatus] = useState<string>(AccusedStatus.UNKNOWN);
  const [lastActionDate, setLastActionDate] = useState(() => todayIsoLocal());
  const [accusedAction, setAccusedAction] = useState('');
  const [missing, setMissing] = useState<MissingForm>(freshMissing);
  const [missingErrors, setMissingErrors] = useState<string[]>([]);
  const [accusedBusy, setAccusedBusy] = useState(false);
  const [missingBusy, setMissingBusy] = useState(false);
  // Holds the id of the person whose status is being changed, to disable that person's buttons.
  // quickRef holds the same id for the check inside quickChange, which cannot wait for a render.
  const [quickMark, setQuickMark] = useState<string | undefined>();
  const accusedRunning = useRef(false);
  const missingRunning = useRef(false);
  const quickRef = useRef<string | undefined>(undefined);
  // An add form with something typed that was not added yet.
  const typedMissing = [missing.name, missing.ageOrDob, missing.gender, missing.tracedDate, missing.nextAction];
  // Covers both forms, whichever tab is showing. The two statuses, the last action date and the
  // missing-since date are left out: they are filled from the start and would make an untouched
  // form look changed.
  useDiscardGuard([accusedName, accusedAction, ...typedMissing].some((typed) => typed.trim() !== ''));

  // Below this point no hook may be called, as the number of hooks would then depend on whether
  // the case is found. The code that follows reads the stores through getState instead.
  if (!caseRecord) return <CaseFormNotice text={t('common.caseNotFound')} />;

  // Only the case's own IO changes its persons; everyone else reads them, as the server allows.
  const readOnly = isCaseReadOnly(caseRecord) || user?.role !== UserRole.IO || caseRecord.ioId !== user.id;
  const persons = allPersons.filter((person) => person.caseId === caseId);
  // Persons of the case with a role other than these two appear on neither tab.
  const accused = persons.filter((person) => person.role === CasePersonRole.ACCUSED);
  const missingPersons = persons.filter((person) => person.role === CasePersonRole.MISSING_PERSON);
  const notices = useNoticeStore.getState();
  // Used only for the local store methods, which are told who acts. The server methods are called
  // without it.
  const actor = { actorId: user?.id ?? '', actorRole: user?.role ?? '' };
  // A function, so that each call reaches the store as it is at that moment, also after an await,
  // and not as it was when the screen was drawn.
  const store = () => useCaseStore.getState();
  // Builds on the form as held rather than as drawn, so two changes made before the next render
  // are both kept.
  const setField = (change: Partial<MissingForm>) => setMissing((held) => ({ ...held, ...change }));

  const addAccused = async () => {
    // The ref is set before the first await and cleared in finally, so one press at a time gets
    // through and a failed one can be repeated.
    if (accusedRunning.current) return;
    // A missing name is told by a notice, and nothing is locked yet, so returning here needs no
    // cleanup.
    if (accusedName.trim() === '') {
      notices.show({ title: t('common.required'), body: t('case.nameRequiredBody') });
      return;
    }
    accusedRunning.current = true;
    setAccusedBusy(true);
    // Optional values are left out rather than sent empty: a next action of only spaces and a
    // cleared date do not appear in the input at all.
    const input = {
      caseId,
      name: accusedName,
      accusedStatus: accusedStatus as AccusedStatus,
      ...(blankToUndefined(accusedAction) && { nextRequiredAction: accusedAction }),
      ...(lastActionDate && { lastActionDate }),
    };
    try {
      // The local method reports a refusal by a falsy result instead of throwing. Turning that
      // into an Error lets both modes share the catch below.
      if (serverMode) await store().addAccusedPersonOnServer(input);
      else if (!store().addAccusedPerson({ ...input, ...actor })) throw new Error(t('case.readOnlyTitle'));
      const added = accusedName;
      // The form is emptied only after the person was added; after a failure everything typed is
      // still there.
      setAccusedName('');
      setAccusedAction('');
      setLastActionDate(todayIsoLocal());
      setAccusedStatus(AccusedStatus.UNKNOWN);
      notices.show({ title: t('case.accusedAdded'), body: added, caseId });
    } catch (error) {
      notices.show({ title: t('common.error'), body: messageOf(error, locale, t) });
    } finally {
      accusedRunning.current = false;
      setAccusedBusy(false);
    }
  };

  const addMissing = async () => {
    if (missingRunning.current) return;
    const ageOrDob = missing.ageOrDob.trim();
    // The check sees the trimmed name and age, and empty optional fields are left out of it. Its
    // messages replace those of an earlier attempt.
    const check = useMissingPersonValidationStore.getState().validateMissingPerson({
      caseId,
      name: missing.name.trim(),
      ...(ageOrDob && { ageOrDob }),
      ...(missing.gender && { gender: missing.gender }),
      ...(missing.sinceDate && { sinceDate: missing.sinceDate }),
      status: missing.status,
    });
    if (!check.valid) {
      setMissingErrors(check.errors);
      return;
    }
    // TRACED and RECOVERED need the date on which the person was found; MISSING and OTHER pass
    // without one. For example, RECOVERED with an empty traced date stops here, before anything is
    // stored.
    const found = missing.status === MissingPersonStatus.TRACED || missing.status === MissingPersonStatus.RECOVERED;
    if (found && !missing.tracedDate) {
      setMissingErrors([TRACED_DATE_REQUIRED[locale]]);
      return;
    }
    // Set only after both checks, so a rejected entry never leaves the button locked.
    missingRunning.current = true;
    setMissingBusy(true);
    const status = missing.status as MissingPersonStatus;
    const input = {
      caseId,
      name: missing.name,
      status,
      ...(missing.sinceDate && { sinceDate: missing.sinceDate }),
      ...(missing.tracedDate && { tracedOrRecoveredDate: missing.tracedDate }),
      ...(blankToUndefined(missing.nextAction) && { nextRequiredAction: missing.nextAction }),
      ...(ageOrDob && { ageOrDob }),
      ...(missing.gender && { gender: missing.gender }),
    };
    try {
      // Both methods hand back the new person, whose id is needed below. An empty result is
      // treated as a refusal and goes to the catch.
      const person = serverMode
        ? await store().addMissingPersonOnServer(input)
        : store().addMissingPerson({ ...input, ...actor });
      if (!person) throw new Error(t('case.readOnlyTitle'));
      // Has to follow the adding, since the validation store records the starting status under the
      // new person's id.
      useMissingPersonValidationStore.getState().initializeCaseStatus({ casePersonId: person.id, caseId, status });
      const added = missing.name;
      setMissing(freshMissing());
      // Clears messages left from an earlier rejected attempt, which would otherwise stay above
      // the emptied form.
      setMissingErrors([]);
      notices.show({ title: t('case.missingPersonAdded'), body: added, caseId });
    } catch (error) {
      notices.show({ title: t('common.error'), body: messageOf(error, locale, t) });
    } finally {
      missingRunning.current = false;
      setMissingBusy(false);
    }
  };

  // Changes the status of one person without a form. The role decides which store method is used,
  // so the status passed in must come from the enum of that role; the casts below do not check it.
  const quickChange = async (person: CasePerson, status: string) => {
    // Repeated presses for the same person are ignored while the change is under way.
    if (quickRef.current === person.id) return;
    quickRef.current = person.id;
    setQuickMark(person.id);
    const today = todayIsoLocal();
    // The buttons offer no field for the next action, so the one already held is passed along
    // unchanged.
    const nextRequiredAction = person.nextRequiredAction;
    try {
      if (person.role === CasePersonRole.ACCUSED) {
        const change = {
          personId: person.id,
          accusedStatus: status as AccusedStatus,
          lastActionDate: today,
          nextRequiredAction,
        };
        if (serverMode) await store().updateAccusedStatusOnServer({ ...change, caseId });
        else store().updateAccusedStatus({ ...change, ...actor });
      } else {
        // Today is stored as the traced or recovered date. That fits because the buttons for
        // missing persons offer only TRACED and RECOVERED; a button for MISSING would also stamp
        // such a date.
        const change = {
          personId: person.id,
          status: status as MissingPersonStatus,
          tracedOrRecoveredDate: today,
          nextRequiredAction,
        };
        // The server method needs the case id beside the person's, while the local one takes the
        // acting user instead.
        if (serverMode) await store().updateMissingPersonStatusOnServer({ ...change, caseId });
        else store().updateMissingPersonStatus({ ...change, ...actor });
      }
      notices.show({ title: t('case.statusUpdated'), body: person.name, caseId });
    } catch (error) {
      notices.show({ title: t('common.error'), body: messageOf(error, locale, t), caseId });
    } finally {
      // Runs on both outcomes, so the buttons come back after a failure too.
      quickRef.current = undefined;
      setQuickMark(undefined);
    }
  };

  // Draws the two status buttons below a person, or nothing for a reader who may not change the
  // case. The caller supplies codes and label function together, and both must belong to the
  // person's role. Only the buttons of the person being changed are disabled.
  const quickButtons = (person: CasePerson, codes: readonly [string, string], label: (code: string) => string) =>
    readOnly ? null : (
      <View style={caseFormStyles.row}>
        {codes.map((code) => (
          <View key={code} style={caseFormStyles.grow}>
            <Button
              variant="secondary"
              label={label(code)}
              disabled={quickMark === person.id}
              onPress={() => void quickChange(person, code)}
            />
          </View>
        ))}
      </View>
    );

  // Only the chosen tab is mounted, but the values of both forms live in this component, so
  // switching tabs loses nothing that was typed. In the read-only case the add forms vanish and
  // the lists remain.
  return (
    <CaseFormPage>
      <View style={caseFormStyles.card}>
        <Text style={text.big}>{`FIR ${caseRecord.firNumber}`}</Text>
        <Text style={text.muted}>{t('case.manageMonitoring')}</Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['accused', 'missing'] as const).map((key) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key && styles.tabOn]}
          >
            <Text style={[text.medium, styles.tabText, tab === key && styles.tabTextOn]}>
              {t(key === 'accused' ? 'case.accusedPersons' : 'case.missingPersons')}
            </Text>
          </Pressable>
        ))}
      </View>

      {tab === 'accused' ? (
        <>
          {readOnly ? null : (
            <View style={caseFormStyles.card}>
              <FormField label={t('case.accused')} required value={accusedName} onChangeText={setAccusedName} />
              <SelectField
                label={t('case.accusedStatus')}
                value={accusedStatus}
                options={ACCUSED_STATUSES.map((code) => ({ value: code, label: accusedStatusLabel(locale, code) }))}
                onChange={setAccusedStatus}
              />
              <DateField label={t('case.lastActionDate')} value={lastActionDate} onChangeText={setLastActionDate} />
              <FormField label={t('case.nextRequiredAction')} value={accusedAction} onChangeText={setAccusedAction} />
              <Button
                variant="khaki"
                label={t('case.addAccused')}
                loading={accusedBusy}
                onPress={() => void addAccused()}
              />
            </View>
          )}
          {accused.length === 0 ? (
            <Text style={text.muted}>{t('case.noAccused')}</Text>
          ) : (
            accused.map((person) => (
              <View key={person.id} style={caseFormStyles.card} testID="accused-card">
                <View style={styles.nameRow}>
                  <Text style={[text.title, caseFormStyles.grow]}>{person.name}</Text>
                  {person.accusedStatus ? (
                    <StatusChip
                      label={accusedStatusLabel(locale, person.accusedStatus)}
                      tone={person.accusedStatus === AccusedStatus.ARRESTED ? 'success' : 'khaki'}
                    />
                  ) : null}
                </View>
                {person.nextRequiredAction ? (
                  <Text style={text.body}>{`${t('case.nextRequiredAction')}: ${person.nextRequiredAction}`}</Text>
                ) : null}
                {person.lastActionDate ? (
                  <Text style={text.muted}>{`${t('case.lastActionDate')}: ${formatDate(person.lastActionDate)}`}</Text>
                ) : null}
                {quickButtons(person, [AccusedStatus.ARRESTED, AccusedStatus.ABSCONDING], (code) =>
                  accusedStatusLabel(locale, code),
                )}
              </View>
            ))
          )}
        </>
      ) : (
        <>
          {readOnly ? null : (
            <View style={caseFormStyles.card}>
              <FormField
                label={t('case.missingPersonName')}
                required
                value={missing.name}
                onChangeText={(name) => setField({ name })}
              />
              <FormField
                label={t('case.ageOrDob')}
                required
                value={missing.ageOrDob}
                placeholder={AGE_PLACEHOLDER[locale]}
                onChangeText={(ageOrDob) => setField({ ageOrDob })}
              />
              <SelectField
                label={t('case.gender')}
                value={missing.gender}
                options={GENDER_VALUES.map((gender) => ({ value: gender, label: genderLabel(locale, gender) }))}
                onChange={(gender) => setField({ gender })}
              />
              <SelectField
                label={t('case.missingStatus')}
                value={missing.status}
                options={MISSING_STATUSES.map((code) => ({
                  value: code,
                  label: missingPersonStatusLabel(locale, code),
                }))}
                onChange={(status) => setField({ status })}
              />
              <DateField
                label={t('case.missingSince')}
                required
                value={missing.sinceDate}
                onChangeText={(sinceDate) => setField({ sinceDate })}
              />
              <DateField
                label={t('case.tracedDate')}
                value={missing.tracedDate}
                onChangeText={(tracedDate) => setField({ tracedDate })}
              />
              <FormField
                label={t('case.nextRequiredAction')}
                value={missing.nextAction}
                onChangeText={(nextAction) => setField({ nextAction })}
              />
              {missingErrors.length > 0 ? (
                <ErrorCard
                  severity="warning"
                  title={t('common.required')}
                  message={missingErrors.join('\n')}
                  onDismiss={() => setMissingErrors([])}
                />
              ) : null}
              <Button
                variant="khaki"
                label={t('case.addMissingPerson')}
                loading={missingBusy}
                onPress={() => void addMissing()}
              />
            </View>
          )}
          {missingPersons.length === 0 ? (
            <Text style={text.muted}>{t('case.noMissingPersons')}</Text>
          ) : (
            missingPersons.map((person) => (
              <View key={person.id} style={styles.entry}>
                <MissingPersonSummaryCard person={person} />
                {quickButtons(person, [MissingPersonStatus.TRACED, MissingPersonStatus.RECOVERED], (code) =>
                  missingPersonStatusLabel(locale, code),
                )}
              </View>
            ))
          )}
        </>
      )}
    </CaseFormPage>
  );
}

/**
 * Typed names and the chosen tab are not reset in the component when caseId changes. The screen is
 * exported only through this wrapper, which is given the parameter that tells the cases apart.
 */
export const StructuredMonitoringScreen = freshForEachRoute(StructuredMonitoringOfOneRecord, 'caseId');

/**
 * tabOn and tabTextOn only override colours and must come after tab and tabText in the style
 * arrays, since the later entry wins. Used alone, they would lack size and padding.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: svBrand.navy, borderColor: svBrand.navy },
  tabText: { textAlign: 'center', fontSize: 13, color: svBrand.navy },
  tabTextOn: { color: '#FFFFFF' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { gap: 8 },
});
