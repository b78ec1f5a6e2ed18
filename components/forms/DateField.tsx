import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatDate } from '../../domain';
import { useI18n } from '../../i18n';
import { NativeDatePicker, type DatePickerAnswer } from '../../platform';
import { readDateText, toDateText } from './dateText';
import { FieldLabelRow, FieldMessage, fieldBox, fieldText } from './fieldParts';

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
  const { locale } = useI18n();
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
    <View>
      <FieldLabelRow label={label} required={required} info={info} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={openPicker}
        style={[fieldBox.box, error ? fieldBox.error : null]}
      >
        <Text style={[fieldText[locale].value, value ? fieldBox.value : fieldBox.placeholder]}>
          {value ? formatDate(value) : PLACEHOLDER}
        </Text>
      </Pressable>
      <FieldMessage error={error} helperText={helperText} />
      {picker ? (
        <NativeDatePicker
          key={picker.session}
          mode="date"
          value={picker.start}
          minimumDate={picker.minimumDate}
          maximumDate={picker.maximumDate}
          onAnswer={onAnswer}
        />
      ) : null}
    </View>
  );
}
