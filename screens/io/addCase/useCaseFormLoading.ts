// Loading and mode of the case form: whether registering or editing is switched on (the screen
// leaves when it is not), the case read for an edit, and the form configuration of a cell and
// crime type, where a later load wins over an earlier one still on its way.
import { useCallback, useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { safeBack } from '../../../components';
import {
  CRIME_CELLS,
  CrimeCell,
  crimeCellFromCode,
  type CaseFieldDefinition,
  type CaseFormConfig,
  type CaseFormWizard,
  type CaseSystemFieldDefinition,
  type FormFieldValue,
  type FormValues,
} from '../../../domain';
import { fetchCaseFormConfig, fetchCaseMutationFlags, fetchServerCaseDetail } from '../../../services';
import { RECEIPT_NOTICE_MS, useDirectoryStore, useNoticeStore } from '../../../stores';
import { readCaseForEdit, type CaseFormPhase } from './caseFormModel';

const DEMO_FORM_CONFIG: CaseFormConfig = Object.freeze({ customFields: [], systemFields: [], wizard: undefined });

export interface CaseFormLoadingInput {
  caseId: string | undefined;
  isEditMode: boolean;
  serverMode: boolean;
  /** The signed-in officer, who fills an empty officer choice of the wizard. */
  user: { id: string } | null | undefined;
  t: (key: string) => string;
  valuesRef: RefObject<FormValues>;
  putValues: (next: FormValues) => void;
  setCrimeCell: (cell: CrimeCell) => void;
  setChosenTypeId: (id: string) => void;
  setCustomFields: Dispatch<SetStateAction<Record<string, FormFieldValue>>>;
  setFieldDefinitions: Dispatch<SetStateAction<CaseFieldDefinition[]>>;
  setSystemFields: Dispatch<SetStateAction<readonly CaseSystemFieldDefinition[]>>;
  setWizard: (next: CaseFormWizard | undefined) => void;
  setPhase: (next: CaseFormPhase) => void;
  setStepIndex: (next: number) => void;
}

export function useCaseFormLoading(input: CaseFormLoadingInput) {
  const {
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
  } = input;
  const [flags, setFlags] = useState({ registrationEnabled: true, editEnabled: true, loaded: false });
  const [caseLoading, setCaseLoading] = useState(isEditMode);
  // Failures are kept as they came and put into words while drawing, in the language of the moment.
  const [caseFailure, setCaseFailure] = useState<{ error: unknown } | undefined>(undefined);
  const [version, setVersion] = useState<number | undefined>(undefined);
  const [configLoading, setConfigLoading] = useState(false);
  const [configFailure, setConfigFailure] = useState<{ error: unknown } | undefined>(undefined);
  const mounted = useRef(true);
  const configRequest = useRef(0);

  const modeEnabled = isEditMode ? flags.editEnabled : flags.registrationEnabled;

  useEffect(() => {
    mounted.current = true;
    void fetchCaseMutationFlags().then((answer) => {
      if (mounted.current) setFlags({ ...answer, loaded: true });
    });
    void useDirectoryStore.getState().ensureLoaded();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!flags.loaded || modeEnabled) return;
    useNoticeStore.getState().show({
      title: t('common.error'),
      body: t(isEditMode ? 'io.caseEditDisabled' : 'io.caseRegistrationDisabled'),
      durationMs: RECEIPT_NOTICE_MS,
    });
    safeBack();
    // Leaves once, when the answer says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flags.loaded, modeEnabled]);

  const loadConfig = useCallback(
    async (cellCode: string, typeCode: string | undefined, typeId: string) => {
      // A later load wins over an earlier one still on its way.
      const request = ++configRequest.current;
      setConfigLoading(true);
      setConfigFailure(undefined);
      try {
        // A demo session holds no token the server would take: it registers on the built-in fields.
        const config = serverMode
          ? await fetchCaseFormConfig({ crimeCellCode: cellCode, crimeCategoryCode: typeCode })
          : DEMO_FORM_CONFIG;
        if (!mounted.current || request !== configRequest.current) return;
        setFieldDefinitions(config.customFields);
        if (config.systemFields.length > 0) setSystemFields(config.systemFields);
        setWizard(config.wizard);
        const cell = crimeCellFromCode(cellCode);
        const next: FormValues = { ...valuesRef.current, crimeCategoryCode: typeCode ?? typeId };
        if (cell) next.crimeCellCode = cell;
        if (!isEditMode && cell === CrimeCell.FINANCIAL) next.jointCpApplicable = CRIME_CELLS.FINANCIAL.jointCpDefault;
        if (config.wizard) {
          for (const field of config.wizard.fields) {
            const held = next[field.fieldKey];
            if (field.dataType === 'OFFICER_SELECT' && (held === undefined || held === null || held === '') && user) {
              next[field.fieldKey] = user.id;
            }
          }
        }
        putValues(next);
        setPhase(config.wizard?.hasWizard ? 'wizard' : 'legacy');
        setStepIndex(0);
      } catch (error) {
        if (!mounted.current || request !== configRequest.current) return;
        setConfigFailure({ error });
      } finally {
        if (mounted.current && request === configRequest.current) setConfigLoading(false);
      }
    },
    [
      isEditMode,
      putValues,
      user,
      serverMode,
      setPhase,
      setStepIndex,
      setWizard,
      setFieldDefinitions,
      setSystemFields,
      valuesRef,
    ],
  );

  // The case is read once per case: a later form configuration (a new user record, say, when the
  // home station arrives) must not read it again over what the officer has typed since.
  const loadConfigNow = useRef(loadConfig);
  useEffect(() => {
    loadConfigNow.current = loadConfig;
  }, [loadConfig]);

  useEffect(() => {
    if (!caseId) return;
    let current = true;
    fetchServerCaseDetail(caseId)
      .then(async (detail) => {
        if (!current) return;
        const read = readCaseForEdit(detail);
        setCrimeCell(read.crimeCell);
        setChosenTypeId(read.crimeTypeId);
        setVersion(read.version);
        putValues(read.values);
        setCustomFields(read.customFields as Record<string, FormFieldValue>);
        await loadConfigNow.current(
          detail.crimeCellCode ?? '',
          detail.crimeCategoryCode ?? undefined,
          read.crimeTypeId,
        );
      })
      .catch((error: unknown) => {
        if (current) setCaseFailure({ error });
      })
      .finally(() => {
        if (current) setCaseLoading(false);
      });
    return () => {
      current = false;
    };
  }, [caseId, putValues, setCrimeCell, setChosenTypeId, setCustomFields]);

  return { mounted, modeEnabled, caseLoading, caseFailure, version, configLoading, configFailure, loadConfig };
}
