// The wizard path of the case form: its steps in order, and moving between them, where a step
// is left forward only when its mandatory fields are filled.
import { useCallback, useMemo, useRef, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { safeBack } from '../../../components';
import type { CaseFormWizard, FormValues } from '../../../domain';
import type { CaseFormPhase } from './caseFormModel';
import { fieldsOfStep, mandatoryErrors, renderableWizardFields, sortedSteps } from './wizardModel';

// A second tap on Next while the next step draws does not skip that step.
const NEXT_GUARD_MS = 400;

/**
 * The refs hold the live wizard, step index and values, so the handlers read what is current at
 * the tap instead of what a past render captured.
 */
export interface WizardStepsInput {
  wizard: CaseFormWizard | undefined;
  wizardRef: RefObject<CaseFormWizard | undefined>;
  stepIndexRef: RefObject<number>;
  valuesRef: RefObject<FormValues>;
  isEditMode: boolean;
  setPhase: (next: CaseFormPhase) => void;
  setStepIndex: (next: number) => void;
  setErrors: Dispatch<SetStateAction<Record<string, string>>>;
  withHomeStation: (held: FormValues) => FormValues;
  t: (key: string) => string;
}

export function useWizardSteps(input: WizardStepsInput) {
  const {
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
  } = input;
  // A ref and not state, so a second tap sees the raised guard at once, without waiting for a
  // render.
  const nextGuard = useRef(false);

  const steps = useMemo(() => sortedSteps(wizard), [wizard]);
  const wizardFields = useMemo(() => renderableWizardFields(wizard), [wizard]);

  const leaveWizardStart = useCallback(() => {
    if (isEditMode) safeBack();
    else setPhase('selectType');
  }, [isEditMode, setPhase]);

  const onWizardNext = useCallback(() => {
    const current = sortedSteps(wizardRef.current);
    const index = stepIndexRef.current;
    const step = current[index];
    if (nextGuard.current || !step) return;
    // Hidden or disabled fields cannot block the step, since they are dropped before the check.
    // The values pass through `withHomeStation` first, so what it fills in counts as filled.
    const stepErrors = mandatoryErrors(
      fieldsOfStep(renderableWizardFields(wizardRef.current), step),
      withHomeStation(valuesRef.current),
      t('common.required'),
    );
    if (Object.keys(stepErrors).length > 0) {
      // Merged into the held errors, so those of other fields stay.
      setErrors((held) => ({ ...held, ...stepErrors }));
      return;
    }
    // Raised only after the check passes: a refused Next can be tapped again at once.
    nextGuard.current = true;
    setTimeout(() => {
      nextGuard.current = false;
    }, NEXT_GUARD_MS);
    // With three steps, index 0 goes to 1, and index 2 opens the review.
    if (index < current.length - 1) setStepIndex(index + 1);
    else setPhase('review');
  }, [t, withHomeStation, setStepIndex, setPhase, setErrors, stepIndexRef, valuesRef, wizardRef]);

  const onWizardBack = useCallback(() => {
    const index = stepIndexRef.current;
    if (index > 0) setStepIndex(index - 1);
    else leaveWizardStart();
  }, [leaveWizardStart, setStepIndex, stepIndexRef]);

  // The index counts in `sortOrder`, as in `steps`, and no mandatory check runs on this jump.
  const onEditStep = useCallback(
    (index: number) => {
      setStepIndex(index);
      setPhase('wizard');
    },
    [setStepIndex, setPhase],
  );

  return { steps, wizardFields, onWizardNext, onWizardBack, onEditStep };
}
