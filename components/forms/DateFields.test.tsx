/*
 * Drives both date fields through a fake of the phone's picker: a test renders a field, presses
 * its button, reads what the picker was given and answers in the officer's place. Checks on the
 * label row and the lines below run for both fields; the rest covers each field's own flow, one
 * step for a day and two for a day with a time. The clock is fixed for each test, so that a picker
 * which falls back to the present moment can be compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDatePicker } from '../../platform/testing';
import { renderInApp } from '../testing';
import { DateField } from './DateField';
import { DateTimeField } from './DateTimeField';

/**
 * Months count from 0 here, so this is 15 March 2027, 09:30 local time.
 */
const NOW = new Date(2027, 2, 15, 9, 30);
const DANGER = '#C00A00';
const TERTIARY = '#6B6F76';

beforeEach(() => {
  // Only Date.now is replaced; new Date() without arguments does not consult it. The expectations
  // of "now" therefore hold only while the fields take the moment from Date.now().
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
});
afterEach(() => jest.restoreAllMocks());

const pickerShown = () => screen.queryByTestId('fake-date-picker') !== null;
/**
 * Undefined while no picker is shown, so a comparison with a real time fails instead of throwing.
 */
const shownAt = () => fakeDatePicker.shown?.value.getTime();
/**
 * Takes the month from 1, unlike the Date constructor: local(2024, 5, 6) is 6 May 2024 at
 * midnight.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
/**
 * A style may be a nested array in which later entries win; flattening gives the colour that is
 * really drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe.each([
  ['DateField', DateField],
  ['DateTimeField', DateTimeField],
] as const)('%s label row and lines', (_name, Field) => {
  it('marks a required caption and draws the error look with the error line, else the help line', async () => {
    const view = await renderInApp(
      <Field label="Outcome date" value="" onChangeText={jest.fn()} required helperText="As in the order" />,
    );
    expect(screen.getByText('Outcome date *')).toBeOnTheScreen();
    // The star is a text of its own inside the caption, so it can be found apart from the label
    // and carry its own colour.
    expect(colorOf(' *')).toBe(DANGER);
    expect(colorOf('As in the order')).toBe(TERTIARY);
    // This render drops required and adds an error, so one step shows both that the error line
    // replaces the help line and that the star goes.
    view.rerender(
      <Field label="Outcome date" value="" onChangeText={jest.fn()} error="Pick a date" helperText="As in the order" />,
    );
    expect(screen.queryByText('As in the order')).toBeNull();
    expect(colorOf('Pick a date')).toBe(DANGER);
    // The button is found by the bare label: the star is not part of its accessible name.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Outcome date' }).props.style)).toMatchObject({
      borderColor: DANGER,
      backgroundColor: 'rgba(198, 40, 40, 0.03)',
    });
    expect(screen.queryByText('Outcome date *')).toBeNull();
  });
});

describe('DateField', () => {
  it('shows the value as DD/MM/YYYY, and the placeholder in the tertiary ink when empty', async () => {
    const view = await renderInApp(<DateField label="FIR date" value="2024-05-06" onChangeText={jest.fn()} />);
    expect(screen.getByText('06/05/2024')).toBeOnTheScreen();
    view.rerender(<DateField label="FIR date" value="" onChangeText={jest.fn()} />);
    expect(colorOf('DD/MM/YYYY')).toBe(TERTIARY);
  });

  it('opens the picker on the value and passes the picked day on as YYYY-MM-DD, then closes', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateField label="FIR date" value="2024-05-06" onChangeText={onChangeText} />);
    expect(pickerShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'FIR date' }));
    expect(fakeDatePicker.shown).toMatchObject({ mode: 'date', minimumDate: undefined, maximumDate: undefined });
    // The text is read as local midnight. Parsing it with new Date('2024-05-06') would give
    // midnight UTC, another instant wherever the phone is not on UTC.
    expect(shownAt()).toBe(local(2024, 5, 6));
    // Late in the evening: the day stays the day picked, whatever the phone's zone.
    act(() => fakeDatePicker.pick(new Date(2024, 4, 9, 23, 30)));
    // In a zone an hour or more behind UTC, 23:30 on 9 May is already 10 May in UTC, so a
    // conversion through UTC would report the wrong day there.
    expect(onChangeText).toHaveBeenCalledWith('2024-05-09');
    expect(pickerShown()).toBe(false);
  });

  it('a dismissal closes the picker and changes nothing', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateField label="FIR date" value="2024-05-06" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'FIR date' }));
    act(() => fakeDatePicker.dismiss());
    expect(pickerShown()).toBe(false);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('an answer without a value closes the picker and changes nothing', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateField label="FIR date" value="2024-05-06" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'FIR date' }));
    // For a single day an empty answer ends the picking; DateTimeField stays open on the same
    // answer.
    act(() => fakeDatePicker.answer({ type: 'set' }));
    expect(pickerShown()).toBe(false);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The box and the picker read the value differently: the box cuts the time off and shows the
  // date, while the picker accepts a bare YYYY-MM-DD only and otherwise starts at the present
  // moment.
  it.each([
    ['empty', ''],
    ['carrying a time (the box still shows the date)', '2024-05-06T10:00'],
  ])('a value %s opens the picker on today', async (_case, value) => {
    await renderInApp(<DateField label="FIR date" value={value} onChangeText={jest.fn()} />);
    if (value !== '') expect(screen.getByText('06/05/2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'FIR date' }));
    expect(shownAt()).toBe(NOW.getTime());
  });

  it('bounds the picker by min and max as local midnights; empty bounds are none, unreadable ones now', async () => {
    const view = await renderInApp(
      <DateField label="From" value="2027-03-01" onChangeText={jest.fn()} min="2027-01-01" max="2027-03-15" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'From' }));
    expect(fakeDatePicker.shown?.minimumDate?.getTime()).toBe(local(2027, 1, 1));
    expect(fakeDatePicker.shown?.maximumDate?.getTime()).toBe(local(2027, 3, 15));
    // The bounds are taken at the press, so the picker is closed here and opened again below to
    // pick up the new ones.
    act(() => fakeDatePicker.dismiss());

    // An empty bound is skipped before it is read. The text "soon" is not empty, so it is read,
    // fails as a date and becomes the present moment.
    view.rerender(<DateField label="From" value="2027-03-01" onChangeText={jest.fn()} min="" max="soon" />);
    fireEvent.press(screen.getByRole('button', { name: 'From' }));
    expect(fakeDatePicker.shown?.minimumDate).toBeUndefined();
    expect(fakeDatePicker.shown?.maximumDate?.getTime()).toBe(NOW.getTime());
  });

  it('reads the value afresh at every press', async () => {
    const view = await renderInApp(<DateField label="FIR date" value="2024-05-06" onChangeText={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'FIR date' }));
    act(() => fakeDatePicker.dismiss());
    // The start is fixed when the picker opens; a changed value reaches it only through another
    // press, which the count of two pickers confirms.
    view.rerender(<DateField label="FIR date" value="2025-01-31" onChangeText={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'FIR date' }));
    expect(shownAt()).toBe(local(2025, 1, 31));
    expect(fakeDatePicker.shownCount).toBe(2);
  });
});

describe('DateTimeField', () => {
  it('shows the value as DD/MM/YYYY HH:MM, and the placeholder when empty', async () => {
    const view = await renderInApp(<DateTimeField label="Seen at" value="2024-05-06T10:07" onChangeText={jest.fn()} />);
    expect(screen.getByText('06/05/2024 10:07')).toBeOnTheScreen();
    view.rerender(<DateTimeField label="Seen at" value="" onChangeText={jest.fn()} />);
    expect(colorOf('DD/MM/YYYY HH:mm')).toBe(TERTIARY);
  });

  it('picks the day, passes it on at once, then picks the time from the picked value', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateTimeField label="Seen at" value="2024-05-06T10:07" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Seen at' }));
    expect(fakeDatePicker.shown?.mode).toBe('date');
    // The day step already starts with the clock time of the value, so that a picked day carries
    // 10:07 along.
    expect(shownAt()).toBe(local(2024, 5, 6, 10, 7));

    act(() => fakeDatePicker.pick(new Date(2024, 4, 9, 10, 7)));
    expect(onChangeText).toHaveBeenLastCalledWith('2024-05-09T10:07');
    expect(fakeDatePicker.shown?.mode).toBe('time');
    // The caller here is a bare mock and the value prop still says 6 May. The time step starts on
    // 9 May because it takes its start from the answer, not from the prop.
    expect(shownAt()).toBe(local(2024, 5, 9, 10, 7));

    act(() => fakeDatePicker.pick(new Date(2024, 4, 9, 18, 5)));
    expect(onChangeText).toHaveBeenLastCalledWith('2024-05-09T18:05');
    // One call for each step: the day with the old time, then the day with the new time.
    expect(onChangeText).toHaveBeenCalledTimes(2);
    expect(pickerShown()).toBe(false);
  });

  it('a dismissed time picker leaves the value at the new day with the time it carried', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateTimeField label="Seen at" value="2024-05-06T10:07" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Seen at' }));
    act(() => fakeDatePicker.pick(new Date(2024, 4, 12, 10, 7)));
    act(() => fakeDatePicker.dismiss());
    // The single call came from the day step; the dismissal neither adds another nor takes it
    // back.
    expect(onChangeText.mock.calls).toEqual([['2024-05-12T10:07']]);
    expect(pickerShown()).toBe(false);
  });

  it('a dismissed date picker changes nothing', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateTimeField label="Seen at" value="2024-05-06T10:07" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Seen at' }));
    act(() => fakeDatePicker.dismiss());
    expect(onChangeText).not.toHaveBeenCalled();
    expect(pickerShown()).toBe(false);
  });

  it('an answer that carries no value changes nothing, in either step', async () => {
    const onChangeText = jest.fn();
    await renderInApp(<DateTimeField label="Seen at" value="2024-05-06T10:07" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByRole('button', { name: 'Seen at' }));
    act(() => fakeDatePicker.answer({ type: 'set' }));
    // The step does not advance without a value, so the picker still asks for the day and can be
    // answered again.
    expect(fakeDatePicker.shown?.mode).toBe('date');
    act(() => fakeDatePicker.pick(new Date(2024, 4, 7, 10, 7)));
    act(() => fakeDatePicker.answer({ type: 'set' }));
    expect(fakeDatePicker.shown?.mode).toBe('time');
    expect(onChangeText.mock.calls).toEqual([['2024-05-07T10:07']]);
  });

  // The picker takes the digits as written and ignores a zone: 10:00:00Z starts at 10:00 local
  // time. The box converts the same text, as the last test shows.
  it.each<[string, string, number]>([
    ['without a time starts at 00:00 of that day', '2024-05-06', local(2024, 5, 6)],
    ['with seconds and a zone starts at the clock time written', '2024-05-06T10:00:00Z', local(2024, 5, 6, 10, 0)],
    ['empty starts now', '', NOW.getTime()],
  ])('a value %s', async (_case, value, start) => {
    await renderInApp(<DateTimeField label="Seen at" value={value} onChangeText={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Seen at' }));
    expect(shownAt()).toBe(start);
  });

  it('shows a value with a zone as the instant in local time', async () => {
    const utc = '2024-05-06T10:00:00Z';
    const instant = new Date(Date.UTC(2024, 4, 6, 10, 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, so the expected text fits whatever zone the tests run in: at
    // UTC+5:30 it is 06/05/2024 15:30.
    const shown = `${pad(instant.getDate())}/${pad(instant.getMonth() + 1)}/${instant.getFullYear()} ${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
    await renderInApp(<DateTimeField label="Seen at" value={utc} onChangeText={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
