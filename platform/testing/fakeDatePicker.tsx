import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { DatePickerAnswer, NativeDatePickerProps, NativeDatePickerView } from '../datePicker/types';

/**
 * Stands in for the phone's picker: while one is shown, `shown` holds what it was opened with
 * (`shownCount` how often one was opened), and `pick`, `dismiss` and `answer` give its answer.
 * Call them inside `act`.
 */
export class FakeDatePicker {
  shown: Omit<NativeDatePickerProps, 'onAnswer'> | undefined;
  shownCount = 0;
  private onAnswer: ((answer: DatePickerAnswer) => void) | undefined;

  reset(): void {
    this.shown = undefined;
    this.shownCount = 0;
    this.onAnswer = undefined;
  }

  /** @internal the fake view reports itself here. */
  attach(props: NativeDatePickerProps): () => void {
    const { onAnswer, ...shown } = props;
    this.shown = shown;
    this.shownCount += 1;
    this.onAnswer = onAnswer;
    return () => {
      if (this.onAnswer !== onAnswer) return;
      this.shown = undefined;
      this.onAnswer = undefined;
    };
  }

  answer(answer: DatePickerAnswer): void {
    const onAnswer = this.onAnswer;
    if (onAnswer === undefined) throw new Error('no date picker is shown');
    onAnswer(answer);
  }

  pick(value: Date): void {
    this.answer({ type: 'set', value });
  }

  dismiss(): void {
    this.answer({ type: 'dismissed' });
  }
}

export const fakeDatePicker = new FakeDatePicker();

// Like the phone's picker, it opens again when it is shown with another start value or mode.
export const FakeNativeDatePicker: NativeDatePickerView = (props: NativeDatePickerProps) => {
  const { mode, onAnswer } = props;
  const valueTime = props.value.getTime();
  const minTime = props.minimumDate?.getTime();
  const maxTime = props.maximumDate?.getTime();
  useEffect(
    () =>
      fakeDatePicker.attach({
        mode,
        value: new Date(valueTime),
        minimumDate: minTime === undefined ? undefined : new Date(minTime),
        maximumDate: maxTime === undefined ? undefined : new Date(maxTime),
        onAnswer,
      }),
    [mode, valueTime, minTime, maxTime, onAnswer],
  );
  return (
    <View testID="fake-date-picker">
      <Text>{mode}</Text>
    </View>
  );
};
