// Registration and edit of a case: the screen composes the loading (useCaseFormLoading), the two
// form paths (useLegacyFormState, useWizardSteps) and the voice page (useAddCaseVoicePage). The save
// and the drawing of the phases stay here, over 450 lines, because both read the state of all of them.
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackRow, KeyboardAvoidingScreen, safeBack, useDiscardGuard, type ExtraFieldDraft } from '../../../components';
import {
  CRIME_CELLS,
  CrimeCell,
  DEFAULT_CASE_SYSTEM_FIELDS,
  coerceCaseFieldValues,
  type CaseFieldDefinition,
  type CaseFormWizard,
  type CaseSystemFieldDefinition,
  type FormFieldValue,
  type FormValues,
  type MonitoringCase,
} from '../../../domain';
import { useI18n } from '../../../i18n';
import { systemDialog } from '../../../platform';
import { DuplicateFirError, failureText, refusalText } from '../../../services';
import { RECEIPT_NOTICE_MS, useAuthStore, useCaseStore, useDirectoryStore, useNoticeStore } from '../../../stores';
import { colors } from '../../../theme';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoDestinations, isRouted, openDestination } from '../ioRoutes';
import { IoTabHeader } from '../IoTabHeader';
import {
  DEFAULT_CRIME_TYPE_ID,
  allowedCellsOf,
  buildCaseUpdateInput,
  buildNewCaseInput,
  firstCellOf,
  initialCaseValues,
  legacyCheck,
  masterOptionsOf,
  serverCellCode,
  type CaseFormPhase,
} from './caseFormModel';
import { CaseEditWait } from './CaseEditWait';
import { DuplicateFirDialog } from './DuplicateFirDialog';
import { LegacyForm } from './LegacyForm';
import { ReviewView } from './ReviewView';
import { TypeSelector } from './TypeSelector';
import { useAddCaseVoicePage } from './useAddCaseVoicePage';
import { useCaseFormLoading } from './useCaseFormLoading';
import { useLegacyFormState } from './useLegacyFormState';
import { useWizardSteps } from './useWizardSteps';
import { WizardStepView } from './WizardStepView';
import { fieldsOfStep, mandatoryErrors, sortedSteps, wizardCustomValues } from './wizardModel';

/**
 * What the duplicate dialog needs to know about the case already registered: caseId opens it,
 * monitoringCaseId is the number shown to the officer.
 */
interface Duplicate {
  caseId: string;
  monitoringCaseId: string;
}

/**
 * Gives an empty string when the failure has no text, so callers can fall back with || but not
 * with ??.
 */
const messageOf = (error: unknown, t: (key: string) => string): string => failureText(error, t) ?? '';

/** Opens the saved case in place of the form, so Back from there does not return to it. */
function replaceWithCase(caseId: string): void {
  // Without a route for the case detail, the case list opens instead.
  if (isRouted(IoDestinations.caseDetail(caseId)))
    router.replace({ pathname: '/(app)/cases/[id]', params: { id: caseId } });
  else openDestination(IoDestinations.cases);
}

/** Registers a case for monitoring, or edits one when opened with a case id. */
export function AddCaseScreen() {
  const { t, locale } = useI18n();
  const params = useLocalSearchParams<{ caseId?: string | string[] }>();
  // A repeated query parameter arrives as an array. Both that and an empty value count as no id,
  // so ?caseId=a&caseId=b opens a new registration, not an edit.
  const caseId = typeof params.caseId === 'string' && params.caseId !== '' ? params.caseId : undefined;
  const isEditMode = caseId !== undefined;

  const user = useAuthStore((state) => state.user);
  // Any other auth mode takes the local path in onSave and sends the case to no server.
  const serverMode = useAuthStore((state) => state.authMode === 'server');
  const policeStations = useDirectoryStore((state) => state.policeStations);
  const directoryCells = useDirectoryStore((state) => state.crimeCells);
  const crimeTypes = useDirectoryStore((state) => state.crimeTypes);
  const priorities = useDirectoryStore((state) => state.priorities);
  const sensitivities = useDirectoryStore((state) => state.sensitivities);
  const officers = useDirectoryStore((state) => state.officers);

  // Read from the user once, at mount; a user record that changes later does not move the chosen
  // cell.
  const [crimeCell, setCrimeCellState] = useState<CrimeCell>(() => firstCellOf(user));
  // May name a type that the current cell does not have, so drawing and saving use selectedTypeId,
  // derived below.
  const [chosenTypeId, setChosenTypeIdState] = useState(DEFAULT_CRIME_TYPE_ID);
  // An edit starts here too, but the selector is not drawn for it; the loading hook is given
  // setPhase to move on to a form.
  const [phase, setPhaseState] = useState<CaseFormPhase>('selectType');
  const [stepIndex, setStepIndexState] = useState(0);
  const [wizard, setWizardState] = useState<CaseFormWizard | undefined>(undefined);
  const [systemFields, setSystemFields] = useState<readonly CaseSystemFieldDefinition[]>(DEFAULT_CASE_SYSTEM_FIELDS);
  const [fieldDefinitions, setFieldDefinitions] = useState<CaseFieldDefinition[]>([]);
  const [values, setValues] = useState<FormValues>(() => initialCaseValues(firstCellOf(user)));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [extras, setExtras] = useState<ExtraFieldDraft[]>([]);
  const [duplicate, setDuplicate] = useState<Duplicate | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Something the officer (or the assistant for the officer) entered; loads and type choices do not count.
  const [typedInput, setTypedInput] = useState(false);
  const {
    customFields,
    setCustomFields,
    customFieldErrors,
    setCustomFieldErrors,
    showDates,
    setShowDates,
    showMore,
    setShowMore,
    onChangeCustom,
  } = useLegacyFormState(setTypedInput);
  // Leaving asks for confirmation once something was typed, so each intended exit must disarm the
  // guard first.
  const guard = useDiscardGuard(typedInput);

  // Updated with every change before the next draw, so checks read what was just set.
  const valuesRef = useRef(values);
  // The one way to change the values. Calling setValues directly would leave the ref behind, and
  // the next change or save would start from old input.
  const putValues = useCallback((next: FormValues) => {
    valuesRef.current = next;
    setValues(next);
  }, []);
  // Mirrors of the choices and the wizard's place, so that several voice actions of one reply
  // see what the earlier ones set before the screen draws again.
  const crimeCellRef = useRef(crimeCell);
  const chosenTypeIdRef = useRef(chosenTypeId);
  const phaseRef = useRef(phase);
  const stepIndexRef = useRef(stepIndex);
  const wizardRef = useRef(wizard);
  // The ref is written along with the state, because the state variable keeps its old value until
  // the next render. If one reply picks a cell and then loads the form, the second action finds
  // the new cell in the ref.
  const setCrimeCell = useCallback((cell: CrimeCell) => {
    crimeCellRef.current = cell;
    setCrimeCellState(cell);
  }, []);
  const setChosenTypeId = useCallback((id: string) => {
    chosenTypeIdRef.current = id;
    setChosenTypeIdState(id);
  }, []);
  const setPhase = useCallback((next: CaseFormPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);
  const setStepIndex = useCallback((next: number) => {
    stepIndexRef.current = next;
    setStepIndexState(next);
  }, []);
  const setWizard = useCallback((next: CaseFormWizard | undefined) => {
    wizardRef.current = next;
    setWizardState(next);
  }, []);

  // Loading writes through the wrapped setters, so the refs follow what was loaded. It does not
  // touch typedInput, which is why opening a case and leaving again asks nothing.
  const { mounted, modeEnabled, caseLoading, caseFailure, version, configLoading, configFailure, loadConfig } =
    useCaseFormLoading({
      caseId,
      isEditMode,
      serverMode,
      user,
      t,
      valuesRef,
      putValues,
      setCrimeCell,
      setChosenTypeId,
      setCustomFields,
      setFieldDefinitions,
      setSystemFields,
      setWizard,
      setPhase,
      setStepIndex,
    });
  // Undefined means no failure, while an empty string means a failure without text. Tests for an
  // error must therefore compare with undefined and not rely on truthiness.
  const caseError = caseFailure === undefined ? undefined : messageOf(caseFailure.error, t);
  const configError = configFailure === undefined ? undefined : messageOf(configFailure.error, t);

  // Directory entries carry the server's cell codes, so the form's own cell value is converted
  // before comparing.
  const typesOfCell = useCallback(
    (cell: CrimeCell) => crimeTypes.filter((entry) => entry.crimeCellCode === serverCellCode(cell)),
    [crimeTypes],
  );
  const cellTypes = useMemo(() => typesOfCell(crimeCell), [typesOfCell, crimeCell]);
  // A choice that the cell's list lacks falls back to the cell's first crime type.
  const selectedTypeId = cellTypes.some((entry) => entry.id === chosenTypeId)
    ? chosenTypeId
    : (cellTypes[0]?.id ?? chosenTypeId);
  // Undefined while the cell has no crime types, for instance before the directory has any; in
  // that case selectedTypeId keeps the chosen id.
  const selectedType = cellTypes.find((entry) => entry.id === selectedTypeId);
  const allowedCells = useMemo(() => allowedCellsOf(directoryCells, user), [directoryCells, user]);
  const masterOptions = useMemo(
    () => masterOptionsOf({ policeStations, allowedCells, cellTypes, priorities, sensitivities }),
    [policeStations, allowedCells, cellTypes, priorities, sensitivities],
  );

  // Officers with another role are left out of the choices.
  const investigatorOptions = useMemo(
    () =>
      officers
        .filter((officer) => officer.roleCode === 'IO')
        .map((officer) => ({ value: officer.id, label: `${officer.fullName} · ${officer.rank}` })),
    [officers],
  );
  // Falls back from the option's label to the user's name, then to an empty string, as a user may
  // be missing from the officers list.
  const currentUserLabel = investigatorOptions.find((option) => option.value === user?.id)?.label ?? user?.name ?? '';

  // The officer's posted station stands in for an empty station choice.
  const homeStation = user?.homePoliceStationId
    ? policeStations.find((station) => station.id === user.homePoliceStationId)?.nameEn
    : undefined;
  // Fills the station only when it is exactly an empty string, and returns the same object when
  // there is nothing to fill. The stored values stay empty: the station is added for display and
  // again on saving, so the officer saves what was shown, even if the home station arrived after
  // the form opened.
  const withHomeStation = useCallback(
    (held: FormValues): FormValues =>
      held.policeStationId === '' && homeStation !== undefined ? { ...held, policeStationId: homeStation } : held,
    [homeStation],
  );
  const shownValues = useMemo(() => withHomeStation(values), [values, withHomeStation]);

  const onCellChange = useCallback(
    (cell: CrimeCell) => {
      setCrimeCell(cell);
      const first = typesOfCell(cell)[0];
      // A cell without crime types leaves the earlier choice in place and returns undefined, which
      // the caller must handle.
      if (first) setChosenTypeId(first.id);
      return first;
    },
    [typesOfCell, setCrimeCell, setChosenTypeId],
  );
  const onCategoryChange = useCallback((id: string) => setChosenTypeId(id), [setChosenTypeId]);

  const onChangeValue = useCallback(
    (fieldKey: string, value: FormFieldValue) => {
      // Built from the ref, not from the drawn values. Two changes made before a render would
      // otherwise both start from the same old object, and the second would erase the first.
      const next: FormValues = { ...valuesRef.current, [fieldKey]: value };
      const cleared = [fieldKey];
      // The form's cell and crime type fields steer the same choice as the type selection, so the
      // crime types offered, the Joint CP row and the codes sent all follow what was picked.
      if (fieldKey === 'crimeCellCode' && typeof value === 'string' && value in CRIME_CELLS) {
        // A new cell makes the old crime type meaningless, so the field moves to the cell's first
        // type, or to an empty string when it has none. Its error is cleared too, since it
        // described the replaced value.
        const first = onCellChange(value as CrimeCell);
        next.crimeCategoryCode = first?.id ?? '';
        cleared.push('crimeCategoryCode');
      } else if (fieldKey === 'crimeCategoryCode' && typeof value === 'string') {
        onCategoryChange(value);
      }
      putValues(next);
      setTypedInput(true);
      // Errors go field by field as they are edited; the others stay until the next check. The
      // copy is needed because state objects must not be changed in place.
      setErrors((held) => {
        const kept = { ...held };
        for (const key of cleared) delete kept[key];
        return kept;
      });
    },
    [onCellChange, onCategoryChange, putValues],
  );

  // Extra fields count as typed input, so leaving with just an extra row added still asks first.
  const changeExtras = useCallback((next: ExtraFieldDraft[]) => {
    setTypedInput(true);
    setExtras(next);
  }, []);

  /** Loads the form for a cell and crime type choice, the first type of the cell when none fits. */
  const loadConfigFor = useCallback(
    (cell: CrimeCell, typeId: string | undefined) => {
      // With no types for the cell, chosen is undefined: the request goes without a type code, and
      // the given id, or an empty string, is passed on.
      const types = typesOfCell(cell);
      const chosen = types.find((entry) => entry.id === typeId) ?? types[0];
      return loadConfig(serverCellCode(cell), chosen?.code, chosen?.id ?? typeId ?? '');
    },
    [typesOfCell, loadConfig],
  );

  const onNext = useCallback(() => {
    // Reading the refs picks up the latest choice and keeps this callback from being rebuilt on
    // each one. The promise is not awaited; progress and failure reach the screen through
    // configLoading and configFailure.
    void loadConfigFor(crimeCellRef.current, chosenTypeIdRef.current);
  }, [loadConfigFor]);

  // Shares the refs and setters with this screen, so wizard moves made by touch and by voice act
  // on the same place and values.
  const { steps, wizardFields, onWizardNext, onWizardBack, onEditStep } = useWizardSteps({
    wizard,
    wizardRef,
    stepIndexRef,
    valuesRef,
    isEditMode,
    setPhase,
    setStepIndex,
    setErrors,
    withHomeStation,
    t,
  });

  // Back retraces the form: from review to the last wizard step, within the wizard by its own back
  // action, and from the legacy form to the type selection. An edit leaves the screen from the
  // legacy form, as it never showed that selection.
  const onHeaderBack = useCallback(() => {
    const current = phaseRef.current;
    if (current === 'selectType') safeBack();
    else if (current === 'review') onEditStep(Math.max(0, sortedSteps(wizardRef.current).length - 1));
    else if (current === 'wizard') onWizardBack();
    else if (isEditMode) safeBack();
    else setPhase('selectType');
  }, [isEditMode, onEditStep, onWizardBack, setPhase]);

  const saved = useCallback(
    (titleKey: string, firNumber: string, saved: MonitoringCase) => {
      useNoticeStore.getState().show({
        title: t(titleKey),
        body: firNumber,
        caseId: saved.id,
        durationMs: RECEIPT_NOTICE_MS,
      });
      // Must come before the navigation. typedInput is still true after a save, so the guard would
      // otherwise ask about discarding input that was just saved.
      guard.leaveWithoutAsking();
      replaceWithCase(saved.id);
    },
    [t, guard],
  );

  const onSave = useCallback(
    async (allowDuplicateFir = false) => {
      // Returns silently while registration is not enabled, a save is already running or no user
      // is signed in, so a second press during a request does not send the case twice.
      if (!modeEnabled || submitting || !user) return;
      // Taken from the ref, so a change made just before the save is included even if it has not
      // been drawn yet.
      const current = withHomeStation(valuesRef.current);
      // Review belongs to the wizard: it shows the wizard's values, so it is checked and saved by
      // the same rules.
      const inWizard = phaseRef.current === 'wizard' || phaseRef.current === 'review';
      let wizardValues: Record<string, unknown> = {};
      if (inWizard) {
        // Covers the fields of the whole wizard, not just the current step, because a step can be
        // reached or left in ways that skip its own check. The result is stored even when empty,
        // which clears old errors.
        const fullCheck = mandatoryErrors(wizardFields, current, t('common.required'));
        setErrors(fullCheck);
        if (Object.keys(fullCheck).length > 0) return;
        wizardValues = wizardCustomValues(wizardFields, current);
      } else {
        // Returns two sets of errors, one for system fields and one for configured fields; both
        // are stored before stopping, so the officer sees the problems together.
        const check = legacyCheck(systemFields, crimeCell, current, fieldDefinitions, customFields, t);
        setErrors(check.errors);
        setCustomFieldErrors(check.customFieldErrors);
        if (!check.passed) return;
      }
      // Wizard values are spread last and win over a legacy custom field with the same key. Extras
      // are sent empty for an edit, matching the form, which does not offer them there.
      const input = buildNewCaseInput({
        values: current,
        crimeCell,
        cellTypes,
        selectedType,
        userId: user.id,
        customFields: { ...coerceCaseFieldValues(fieldDefinitions, customFields), ...wizardValues },
        extras: isEditMode ? [] : extras,
        allowDuplicateFir,
      });

      // The local store answers at once with a result instead of throwing. When it refuses,
      // result.case is the case that already holds the FIR number, and the dialog points to it.
      if (!serverMode) {
        const result = useCaseStore.getState().createCase(input);
        if (result.ok) saved('case.createdTitle', input.firNumber, result.case);
        else setDuplicate({ caseId: result.case.id, monitoringCaseId: result.case.monitoringCaseId });
        return;
      }
      // Set only after the checks have passed, so a failed check never leaves the button busy.
      setSubmitting(true);
      try {
        if (caseId) {
          // Sends the version that came with the loaded case; a server copy that has moved on
          // since then refuses the edit instead of being overwritten.
          const updated = await useCaseStore
            .getState()
            .updateCaseOnServer(buildCaseUpdateInput(caseId, version, input, current));
          saved('case.updatedTitle', input.firNumber, updated);
        } else {
          const created = await useCaseStore.getState().createCaseOnServer(input);
          saved('case.createdTitle', input.firNumber, created);
        }
      } catch (error) {
        // A duplicate is a question for the officer, so it gets its own dialog with choices; other
        // failures end in an alert and the form stays filled in.
        if (error instanceof DuplicateFirError) {
          setDuplicate({ caseId: error.caseId, monitoringCaseId: error.monitoringCaseId });
        } else {
          // The text is sought in order: the refusal's own wording for the locale, then the
          // failure's message, then a general one. The || matters, because messageOf gives an
          // empty string when it has nothing.
          systemDialog.alert(
            t('common.error'),
            refusalText(error, locale) ?? (messageOf(error, t) || t('case.createFailed')),
          );
        }
      } finally {
        // After a successful save the screen may already have been replaced, so the state is
        // updated only while it is still mounted.
        if (mounted.current) setSubmitting(false);
      }
    },
    [
      modeEnabled,
      submitting,
      user,
      withHomeStation,
      systemFields,
      crimeCell,
      fieldDefinitions,
      customFields,
      t,
      locale,
      cellTypes,
      selectedType,
      isEditMode,
      extras,
      serverMode,
      saved,
      caseId,
      version,
      wizardFields,
      mounted,
      setCustomFieldErrors,
    ],
  );

  // The assistant works through the callbacks that the touch controls use, so a value it sets
  // marks the form as typed, clears errors and moves the crime type in the same way.
  useAddCaseVoicePage({
    isEditMode,
    phase,
    allowedCells,
    cellTypes,
    crimeCell,
    selectedTypeId,
    steps,
    stepIndex,
    wizardFields,
    shownValues,
    masterOptions,
    investigatorOptions,
    systemFields,
    crimeCellRef,
    chosenTypeIdRef,
    wizardRef,
    onCellChange,
    setChosenTypeId,
    loadConfigFor,
    onChangeValue,
    onWizardNext,
    onWizardBack,
  });

  // Edit mode shows no type selection, so a configuration that did not load is reported here.
  const editError = caseError ?? (isEditMode && phase === 'selectType' ? configError : undefined);
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render. An error with empty text still counts, so a failed load cannot fall
  // through to a blank form.
  if (isEditMode && (caseLoading || editError !== undefined)) {
    return <CaseEditWait error={editError} />;
  }

  return (
    <View style={styles.screen}>
      <IoTabHeader syncing={false} />
      <BackRow onPress={onHeaderBack} />
      <KeyboardAvoidingScreen>
        {phase === 'selectType' && !isEditMode ? (
          <TypeSelector
            cells={allowedCells}
            categoriesForCell={cellTypes}
            crimeCell={crimeCell}
            crimeCategoryId={selectedTypeId}
            onCellChange={onCellChange}
            onCategoryChange={onCategoryChange}
            configLoading={configLoading}
            configError={configError}
            onNext={onNext}
          />
        ) : null}
        {phase === 'wizard' && wizard && steps[stepIndex] ? (
          <WizardStepView
            step={steps[stepIndex]!}
            stepIndex={stepIndex}
            totalSteps={steps.length}
            fields={fieldsOfStep(wizardFields, steps[stepIndex])}
            groups={wizard.groups}
            values={shownValues}
            errors={errors}
            onChange={onChangeValue}
            masterOptions={masterOptions}
            investigatorOptions={investigatorOptions}
            isEditMode={isEditMode}
            currentUserLabel={currentUserLabel}
            extras={isEditMode ? undefined : extras}
            onChangeExtras={isEditMode ? undefined : changeExtras}
            onBack={onWizardBack}
            onNext={onWizardNext}
            isLastStep={stepIndex === steps.length - 1}
          />
        ) : null}
        {phase === 'review' && wizard ? (
          <ReviewView
            steps={steps}
            fields={wizardFields}
            groups={wizard.groups}
            values={shownValues}
            masterOptions={masterOptions}
            investigatorOptions={investigatorOptions}
            extras={isEditMode ? undefined : extras}
            onChangeExtras={isEditMode ? undefined : changeExtras}
            onEditStep={onEditStep}
            onSave={() => void onSave(false)}
            submitting={submitting}
          />
        ) : null}
        {phase === 'legacy' ? (
          <LegacyForm
            systemFieldDefinitions={systemFields}
            fieldDefinitions={fieldDefinitions}
            values={shownValues}
            errors={errors}
            customFields={customFields}
            customFieldErrors={customFieldErrors}
            onChangeValue={onChangeValue}
            onChangeCustom={onChangeCustom}
            masterOptions={masterOptions}
            isEditMode={isEditMode}
            crimeCell={crimeCell}
            showDates={showDates}
            setShowDates={setShowDates}
            showMore={showMore}
            setShowMore={setShowMore}
            // Extras of a case being edited live on its detail screen; an edit does not carry them.
            extras={isEditMode ? undefined : extras}
            onChangeExtras={isEditMode ? undefined : changeExtras}
            onSave={() => void onSave(false)}
            submitting={submitting}
          />
        ) : null}
      </KeyboardAvoidingScreen>
      <IoStackNavBar />
      <DuplicateFirDialog
        duplicate={duplicate}
        serverMode={serverMode}
        onOpenExisting={() => {
          const existing = duplicate?.caseId;
          setDuplicate(undefined);
          // The officer chose the case already registered over the one typed here.
          if (existing) {
            // Going to the existing case drops the typed input on purpose, so the guard must not
            // ask about it.
            guard.leaveWithoutAsking();
            replaceWithCase(existing);
          }
        }}
        onConfirmDifferent={() => {
          setDuplicate(undefined);
          // Runs the whole save again, checks included, with the permission set; the input is read
          // afresh and not kept from the refused attempt.
          void onSave(true);
        }}
        onCancel={() => setDuplicate(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.m3SurfaceLow },
});
