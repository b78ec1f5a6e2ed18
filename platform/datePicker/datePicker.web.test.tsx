/*
 * Checks the browser picker by rendering it, typing into its DOM input and pressing OK or Cancel,
 * then comparing what reaches onAnswer. The helper show supplies a date picker starting on 15
 * March 2027 at 09:30 local time and returns the list that later answers are pushed to. The
 * closing table calls pickedFromInput directly, since reading a text needs no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DatePickerAnswer } from './types';
import { NativeDatePicker, pickedFromInput } from './datePicker.web';

/**
 * The picker draws a plain DOM input rather than a React Native component, so it is looked up by
 * element type; the cast gets the string past the type check.
 */
const input = () => screen.UNSAFE_getByType('input' as never);

/**
 * The given props are spread last, so a case can override the mode or add bounds.
 */
function show(props: Partial<React.ComponentProps<typeof NativeDatePicker>> = {}) {
  const answers: DatePickerAnswer[] = [];
  render(
    <NativeDatePicker mode="date" value={new Date(2027, 2, 15, 9, 30)} onAnswer={(a) => answers.push(a)} {...props} />,
  );
  return answers;
}

describe('the browser date and time picker', () => {
  it('starts a date input on the start value with its bounds, and OK answers the typed day at the start time', () => {
    const answers = show({ minimumDate: new Date(2027, 0, 1), maximumDate: new Date(2027, 2, 31) });
    expect(input().props).toMatchObject({ type: 'date', value: '2027-03-15', min: '2027-01-01', max: '2027-03-31' });
    fireEvent(input(), 'change', { target: { value: '2027-02-28' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(answers).toEqual([{ type: 'set', value: new Date(2027, 1, 28, 9, 30) }]);
  });

  it('starts a time input on the clock time, and OK answers the start day at the typed time', () => {
    const answers = show({ mode: 'time' });
    expect(input().props).toMatchObject({ type: 'time', value: '09:30' });
    fireEvent(input(), 'change', { target: { value: '18:05' } });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(answers).toEqual([{ type: 'set', value: new Date(2027, 2, 15, 18, 5) }]);
  });

  it('refuses a day outside the bounds or an emptied input', () => {
    const answers = show({ maximumDate: new Date(2027, 2, 15) });
    // The 16th is one day past the maximum and is refused, while the 15th, equal to it, is
    // accepted further down: the bound is inclusive.
    fireEvent(input(), 'change', { target: { value: '2027-03-16' } });
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent(input(), 'change', { target: { value: '' } });
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent(input(), 'change', { target: { value: '2027-03-15' } });
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
    expect(answers).toEqual([]);
  });

  it('Cancel answers a dismissal', () => {
    const answers = show();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(answers).toEqual([{ type: 'dismissed' }]);
  });

  // 29 February exists in 2024 but not in 2023, where Date would roll on to 1 March. The seconds
  // of 07:45:30 are dropped, and clock times keep the start day.
  it.each<[string, 'date' | 'time', string, Date | undefined]>([
    ['a day', 'date', '2024-02-29', new Date(2024, 1, 29, 9, 30)],
    ['a day that does not exist', 'date', '2023-02-29', undefined],
    ['a clock time', 'time', '00:00', new Date(2027, 2, 15, 0, 0)],
    ['a clock time with seconds', 'time', '07:45:30', new Date(2027, 2, 15, 7, 45)],
    ['an empty date', 'date', '', undefined],
  ])('reads %s', (_case, mode, text, expected) => {
    expect(pickedFromInput(mode, text, new Date(2027, 2, 15, 9, 30))).toEqual(expected);
  });
});
