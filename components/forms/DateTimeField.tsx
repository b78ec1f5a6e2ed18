import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatDateTime } from '../../domain';
import { useI18n } from '../../i18n';
import { NativeDatePicker, type DatePickerAnswer } from '../../platform';
import { fromLocalIso, toDateTimeText } from './dateText';
import { FieldLabelRow, FieldMessage, fieldBox, fieldText } from './fieldParts';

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

type PickerStep = { mode: 'date' | 'time'; start: Date; session: number } | undefined;

/** A local date and time, picked day first and then the clock time, kept as YYYY-MM-DDTHH:mm. */
export function DateTimeField({ label, value, onChangeText, required, error, helperText, info }: DateTimeFieldProps) {
  const { locale } = useI18n();
  const [step, setStep] = useState<PickerStep>(undefined);
  const [sessions, setSessions] = useState(0);

  const openPicker = () => {
    const session = sessions + 1;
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
      if (answer.value === undefined) return;
      onChangeText(toDateTimeText(answer.value));
      setStep(step.mode === 'date' ? { mode: 'time', start: answer.value, session: step.session } : undefined);
    },
    [step, onChangeText],
  );

  return (
    <View>
      <FieldLabelRow label={label} required={required} info={info} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={openPicker}
        style={[fieldBox.box, error ? fieldBox.error : null]}
      >
        <Text style={[fieldText[locale].value, value ? fieldBox.value : fieldBox.placeholder]}>
          {value ? formatDateTime(value) : PLACEHOLDER}
        </Text>
      </Pressable>
      <FieldMessage error={error} helperText={helperText} />
      {step ? (
        <NativeDatePicker
          key={`${step.session}:${step.mode}`}
          mode={step.mode}
          value={step.start}
          onAnswer={onAnswer}
        />
      ) : null}
    </View>
  );
}
