/*
 * Shows a stored date and time as a pressable field and leads the phone's picker through two
 * steps, the day and then the clock time. A press opens the day step from the current value. Each
 * answer with a value goes to the caller at once, and the day's answer also becomes the start of
 * the time step. Nothing waits for a final confirmation, so leaving at the time step keeps the new
 * day.
 */
import { useCallback, useState, type ReactNode } from 'react';

import { formatDateTime } from '../../domain';
import { NativeDatePicker, type DatePickerAnswer } from '../../platform';
import { fromLocalIso, toDateTimeText } from './dateText';
import { useDatePickerLabels } from './datePickerLabels';
import { PickerFieldFrame } from './fieldParts';

export interface DateTimeFieldProps {
  label: string;
  /** YYYY-MM-DDTHH:mm, or empty. */
  value: string;
  /** Receives YYYY-MM-DDTHH:mm, local time. */
  onChangeText: (text: string) => void;
  required?: boolean;
  error?: string;
  helperText?: string;
  info?: ReactNode;
}

const PLACEHOLDER = 'DD/MM/YYYY HH:mm';

/**
 * Undefined means that no picker is open.
 */
type PickerStep = { mode: 'date' | 'time'; start: Date; session: number } | undefined;

/** A local date and time, picked day first and then the clock time, kept as YYYY-MM-DDTHH:mm. */
export function DateTimeField({ label, value, onChangeText, required, error, helperText, info }: DateTimeFieldProps) {
  const pickerLabels = useDatePickerLabels();
  const [step, setStep] = useState<PickerStep>(undefined);
  const [sessions, setSessions] = useState(0);

  const openPicker = () => {
    const session = sessions + 1;
    // A new number for each press changes the picker's key, so React mounts a fresh one.
    setSessions(session);
    setStep({ mode: 'date', start: fromLocalIso(value), session });
  };

  const onAnswer = useCallback(
    (answer: DatePickerAnswer) => {
      if (step === undefined) return;
      if (answer.type === 'dismissed') {
        // After the day was picked, the value keeps it with the time it carried.
        setStep(undefined);
        return;
      }
      // Unlike a dismissal, an answer without a value leaves the current step open.
      if (answer.value === undefined) return;
      onChangeText(toDateTimeText(answer.value));
      // The time step starts from the answer itself, since the value prop may not have caught up
      // yet.
      setStep(step.mode === 'date' ? { mode: 'time', start: answer.value, session: step.session } : undefined);
    },
    [step, onChangeText],
  );

  return (
    <PickerFieldFrame
      label={label}
      required={required}
      info={info}
      error={error}
      helperText={helperText}
      shown={value ? formatDateTime(value) : PLACEHOLDER}
      chosen={Boolean(value)}
      onPress={openPicker}
    >
      {step ? (
        <NativeDatePicker
          key={`${step.session}:${step.mode}`}
          mode={step.mode}
          value={step.start}
          onAnswer={onAnswer}
          labels={pickerLabels}
        />
      ) : null}
    </PickerFieldFrame>
  );
}
