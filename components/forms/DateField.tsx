import { useCallback, useState, type ReactNode } from 'react';

import { formatDate } from '../../domain';
import { NativeDatePicker, type DatePickerAnswer } from '../../platform';
import { readDateText, toDateText } from './dateText';
import { useDatePickerLabels } from './datePickerLabels';
import { PickerFieldFrame } from './fieldParts';

export interface DateFieldProps {
  label: string;
  /** YYYY-MM-DD, or empty for no date. */
  value: string;
  /** Receives the picked day as YYYY-MM-DD. */
  onChangeText: (text: string) => void;
  required?: boolean;
  error?: string;
  helperText?: string;
  /** First day that can be picked, YYYY-MM-DD; empty for no bound. */
  min?: string;
  /** Last day that can be picked, YYYY-MM-DD; empty for no bound. */
  max?: string;
  info?: ReactNode;
}

const PLACEHOLDER = 'DD/MM/YYYY';

interface OpenPicker {
  /** Counts the presses, so that every press opens a fresh picker. */
  session: number;
  start: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/** A calendar date picked with the phone's date picker and kept as the text YYYY-MM-DD. */
export function DateField({ label, value, onChangeText, required, error, helperText, min, max, info }: DateFieldProps) {
  const pickerLabels = useDatePickerLabels();
  const [picker, setPicker] = useState<OpenPicker | undefined>(undefined);
  const [sessions, setSessions] = useState(0);

  const openPicker = () => {
    const session = sessions + 1;
    setSessions(session);
    setPicker({
      session,
      start: readDateText(value),
      minimumDate: min ? readDateText(min) : undefined,
      maximumDate: max ? readDateText(max) : undefined,
    });
  };

  const onAnswer = useCallback(
    (answer: DatePickerAnswer) => {
      setPicker(undefined);
      if (answer.type === 'set' && answer.value !== undefined) onChangeText(toDateText(answer.value));
    },
    [onChangeText],
  );

  return (
    <PickerFieldFrame
      label={label}
      required={required}
      info={info}
      error={error}
      helperText={helperText}
      shown={value ? formatDate(value) : PLACEHOLDER}
      chosen={Boolean(value)}
      onPress={openPicker}
    >
      {picker ? (
        <NativeDatePicker
          key={picker.session}
          mode="date"
          value={picker.start}
          minimumDate={picker.minimumDate}
          maximumDate={picker.maximumDate}
          onAnswer={onAnswer}
          labels={pickerLabels}
        />
      ) : null}
    </PickerFieldFrame>
  );
}
