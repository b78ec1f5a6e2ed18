// The case form's voice page: what the assistant is told of the form's place and values, and the
// actions it may take on it. Several actions of one reply run before the screen draws again, so
// they read and steer the choices through the screen's mirrors.
import { useMemo, useRef, type RefObject } from 'react';

import { useVoicePageContext } from '../../../components';
import {
  crimeCellFromCode,
  type CaseFormWizard,
  type CaseSystemFieldDefinition,
  type CaseWizardField,
  type CaseWizardStep,
  type CrimeCell,
  type FormFieldValue,
  type FormValues,
} from '../../../domain';
import { fieldLabel, useI18n } from '../../../i18n';
import { VoiceActionDeclined, type VoicePageDescriptor } from '../../../stores';
import type { CaseFormPhase, FieldChoice, MasterOptions } from './caseFormModel';
import {
  CASE_REGISTER_PAGE_ID,
  caseRegisterContext,
  voiceValueAccepted,
  type RegisterContextInput,
} from './caseRegisterVoicePage';
import { renderableWizardFields } from './wizardModel';

/**
 * The plain values are those of the last drawing, while the three refs are read when an action
 * runs, so they can hold what an earlier action of the same reply has just set.
 */
export interface AddCaseVoiceInput {
  isEditMode: boolean;
  phase: CaseFormPhase;
  allowedCells: RegisterContextInput['allowedCells'];
  cellTypes: RegisterContextInput['cellTypes'];
  crimeCell: CrimeCell;
  selectedTypeId: string;
  steps: readonly CaseWizardStep[];
  stepIndex: number;
  wizardFields: readonly CaseWizardField[];
  shownValues: FormValues;
  masterOptions: MasterOptions;
  investigatorOptions: readonly FieldChoice[];
  systemFields: readonly CaseSystemFieldDefinition[];
  crimeCellRef: RefObject<CrimeCell>;
  chosenTypeIdRef: RefObject<string>;
  wizardRef: RefObject<CaseFormWizard | undefined>;
  onCellChange: (cell: CrimeCell) => unknown;
  setChosenTypeId: (id: string) => void;
  loadConfigFor: (cell: CrimeCell, typeId: string | undefined) => Promise<void>;
  onChangeValue: (fieldKey: string, value: FormFieldValue) => void;
  onWizardNext: () => void;
  onWizardBack: () => void;
}

/** Puts the case form on the assistant's page while the screen is shown. */
export function useAddCaseVoicePage(input: AddCaseVoiceInput): void {
  const {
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
  } = input;
  const { t, locale } = useI18n();
  // A cell and crime type named by voice wait here until the form is started.
  const pendingVoiceCell = useRef<CrimeCell | undefined>(undefined);
  const pendingVoiceType = useRef<string | undefined>(undefined);

  // The cell goes out as its directory entry's code, found by comparing decoded codes. When the
  // cell isn't among the allowed ones the code is undefined, and the context leaves it out.
  const voiceContext = useMemo(
    () =>
      caseRegisterContext({
        isEditMode,
        phase,
        allowedCells,
        cellTypes,
        selectedCrimeCellCode: allowedCells.find((entry) => crimeCellFromCode(entry.code) === crimeCell)?.code,
        selectedCategoryId: selectedTypeId,
        steps,
        stepIndex,
        wizardFields,
        values: shownValues,
        masterOptions,
        investigatorOptions,
      }),
    [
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
    ],
  );
  // The handlers are rebuilt when a callback, option list or language changes. A change inside a
  // ref doesn't rebuild them and needn't, since they read its current value on each call.
  const voiceActions = useMemo(
    () => ({
      // An unknown code, or one that isn't text, changes nothing and raises no error. A known one
      // also drops the waiting crime type, which was named before this cell, so the assistant has
      // to name the cell first and the type after it.
      set_crime_cell(args: Record<string, unknown>) {
        const cell = typeof args.cellCode === 'string' ? crimeCellFromCode(args.cellCode) : undefined;
        if (!cell) return;
        pendingVoiceCell.current = cell;
        pendingVoiceType.current = undefined;
        onCellChange(cell);
      },
      set_crime_category(args: Record<string, unknown>) {
        if (typeof args.categoryId !== 'string') return;
        pendingVoiceType.current = args.categoryId;
        setChosenTypeId(args.categoryId);
      },
      // Both waiting choices are taken and emptied before loading, so a later start doesn't reuse
      // them.
      start_form() {
        const cell = pendingVoiceCell.current;
        const typeId = pendingVoiceType.current;
        pendingVoiceCell.current = undefined;
        pendingVoiceType.current = undefined;
        // Nothing was named by voice, so the form starts with the cell and type the screen holds
        // now.
        if (cell === undefined && typeId === undefined)
          return loadConfigFor(crimeCellRef.current, chosenTypeIdRef.current);
        // A type named alone goes with the screen's present cell. A cell named alone is loaded
        // with an undefined type, not with the one in chosenTypeIdRef, which may have been picked
        // under another cell.
        return loadConfigFor(cell ?? crimeCellRef.current, typeId);
      },
      // Checks the value against the field's definition before it reaches the form. A missing key
      // is passed over silently, but a refused value throws, so the two cases end differently for
      // the caller.
      set_field(args: Record<string, unknown>) {
        if (typeof args.fieldKey !== 'string') return;
        const fieldKey = args.fieldKey;
        // Hides the outer wizardFields on purpose of timing: the list from the last drawing may
        // predate a wizard loaded by start_form in the same reply, while the ref gives the present
        // one.
        const wizardFields = renderableWizardFields(wizardRef.current);
        const accepted = voiceValueAccepted(
          fieldKey,
          args.value,
          wizardFields,
          systemFields,
          masterOptions,
          investigatorOptions,
        );
        if (!accepted) {
          const field =
            wizardFields.find((entry) => entry.fieldKey === fieldKey) ??
            systemFields.find((entry) => entry.fieldKey === fieldKey);
          // The form's own word for a value outside the choices, under the field's name.
          throw new VoiceActionDeclined(`${fieldLabel(locale, fieldKey, field)}: ${t('field.option')}`);
        }
        // Null or an empty string arrives here unchanged, so onChangeValue has to take both as a
        // cleared field.
        onChangeValue(args.fieldKey, args.value as FormFieldValue);
      },
      // Both steps go through the screen's own wizard callbacks, and the arguments sent with the
      // action are dropped.
      go_next_step: () => onWizardNext(),
      go_back_step: () => onWizardBack(),
    }),
    [
      onCellChange,
      setChosenTypeId,
      loadConfigFor,
      systemFields,
      masterOptions,
      investigatorOptions,
      onChangeValue,
      onWizardNext,
      onWizardBack,
      crimeCellRef,
      chosenTypeIdRef,
      wizardRef,
      t,
      locale,
    ],
  );
  // Memoised so that the descriptor keeps its identity across drawings that change neither part. A
  // newly typed value does replace it, because shownValues feeds the context.
  const voicePage = useMemo<VoicePageDescriptor>(
    () => ({ pageId: CASE_REGISTER_PAGE_ID, context: voiceContext, actionHandlers: voiceActions }),
    [voiceContext, voiceActions],
  );
  useVoicePageContext(voicePage);
}
