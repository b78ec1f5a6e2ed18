/*
 * Checks the Android date picker view against a mocked DateTimePickerAndroid, so no real dialog
 * opens. Before each test two fresh lists are set up, one for the arguments of the open calls and
 * one for the modes passed to dismiss. A test renders the view, plays the dialog's part by calling
 * the callbacks captured in those arguments, and compares what reaches onAnswer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { render } from '@testing-library/react-native';

import { NativeDatePicker } from './datePicker.native';
import type { DatePickerAnswer } from './types';

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

let opened: OpenArgs[];
let dismissed: unknown[];

beforeEach(() => {
  opened = [];
  dismissed = [];
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
    opened.push(args);
  });
  // Has to return a promise, because the view chains a catch onto the result when it unmounts.
  jest.spyOn(DateTimePickerAndroid, 'dismiss').mockImplementation(async (mode) => {
    dismissed.push(mode);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

const start = new Date(2027, 2, 15, 9, 30);

describe('the Android picker', () => {
  it('opens the dialog once with its start value and bounds, however often its parent redraws', () => {
    const answers: DatePickerAnswer[] = [];
    const view = render(
      <NativeDatePicker
        mode="date"
        value={start}
        maximumDate={new Date(2027, 2, 15)}
        onAnswer={(a) => answers.push(a)}
      />,
    );
    // Each redraw brings a new Date and a new callback, so an effect depending on either would
    // open a second dialog. The bound is dropped here too, yet the recorded call keeps the one
    // from the first draw.
    view.rerender(<NativeDatePicker mode="date" value={new Date(start)} onAnswer={(a) => answers.push(a)} />);
    view.rerender(<NativeDatePicker mode="date" value={new Date(start)} onAnswer={(a) => answers.push(a)} />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', value: start, maximumDate: new Date(2027, 2, 15), is24Hour: true });
  });

  it('answers once, through the callback of the latest draw, and leaves a closed dialog alone', () => {
    const first: DatePickerAnswer[] = [];
    const latest: DatePickerAnswer[] = [];
    const view = render(<NativeDatePicker mode="time" value={start} onAnswer={(a) => first.push(a)} />);
    view.rerender(<NativeDatePicker mode="time" value={start} onAnswer={(a) => latest.push(a)} />);
    const picked = new Date(2027, 2, 15, 18, 5);
    opened[0]!.onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    // A dismissal after the pick adds nothing: the first answer sets a flag, which also keeps the
    // unmount below from calling dismiss.
    opened[0]!.onDismiss!();
    expect(first).toEqual([]);
    expect(latest).toEqual([{ type: 'set', value: picked }]);
    view.unmount();
    expect(dismissed).toEqual([]);
  });

  it('closes a dialog still open when the view goes', () => {
    const answers: DatePickerAnswer[] = [];
    const view = render(<NativeDatePicker mode="date" value={start} onAnswer={(a) => answers.push(a)} />);
    view.unmount();
    expect(dismissed).toEqual(['date']);
    expect(answers).toEqual([]);
  });

  // The cases are functions because opened[0] exists only once the test body has rendered the
  // view.
  it.each([
    ['a dismissal', () => opened[0]!.onDismiss!()],
    ['a failure of the dialog', () => opened[0]!.onError!(new Error('no activity'))],
  ])('%s answers as dismissed', (_case, happen) => {
    const answers: DatePickerAnswer[] = [];
    render(<NativeDatePicker mode="date" value={start} onAnswer={(a) => answers.push(a)} />);
    happen();
    expect(answers).toEqual([{ type: 'dismissed' }]);
  });
});
