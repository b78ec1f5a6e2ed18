/*
 * Covers the configured form from the whole section down to its helpers: which fields appear and
 * in what order, which input each data type gets, and how errors and hints are worded. The section
 * tests run once per language, with expected texts read from the same dictionaries the app uses.
 * Single-field tests then cover dates, selects and the check row, and the last two groups call the
 * text helpers directly without drawing. Values are never fed back after a change, so each press
 * starts from the value first given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CaseFieldDefinition } from '../../domain';
import { EN_DICTIONARY, HI_DICTIONARY } from '../../i18n';
import { fakeDatePicker } from '../../platform/testing';
import { renderInApp } from '../testing';
import { DynamicField } from './DynamicField';
import { DynamicFormSection } from './DynamicFormSection';
import { fieldAnnotation } from './fieldAnnotation';
import { fieldErrorText } from './fieldErrorText';

/**
 * Written out instead of read from the theme, so a change of the danger colour shows up here.
 */
const DANGER = '#C00A00';

/**
 * Builds a visible, optional text-labelled field with the given key and type; `overrides` is
 * spread last, so a test names only what matters to it.
 */
function def(fieldKey: string, dataType: string, overrides: Partial<CaseFieldDefinition> = {}): CaseFieldDefinition {
  return {
    id: `id-${fieldKey}`,
    fieldKey,
    labelEn: `${fieldKey} en`,
    labelHi: `${fieldKey} हि`,
    dataType,
    options: [],
    validation: {},
    mandatory: false,
    enabled: true,
    hidden: false,
    sortOrder: 0,
    configVersion: 1,
    ...overrides,
  };
}

/**
 * Hindi comes first in a bilingual label: "day" gives "day हि / day en".
 */
const label = (key: string) => `${key} हि / ${key} en`;
/**
 * The spoken name of a hint button: the field's label, then the general phrase in the app's
 * language.
 */
const hint = (key: string, locale: 'en' | 'hi') =>
  `${label(key)} — ${(locale === 'en' ? EN_DICTIONARY : HI_DICTIONARY)['info.what'] ?? ''}`;

/**
 * The second option has the same label in both languages, which lets the tests check that it is
 * shown once as "PNB".
 */
const SELECT = def('bank', 'SELECT', {
  options: [
    { value: 'SBI', labelEn: 'State Bank', labelHi: 'स्टेट बैंक' },
    { value: 'PNB', labelEn: 'PNB', labelHi: 'PNB' },
  ],
});

describe.each(['en', 'hi'] as const)('DynamicFormSection in %s', (locale) => {
  const dictionary = locale === 'en' ? EN_DICTIONARY : HI_DICTIONARY;
  // Falls back to the key itself, so a missing translation fails with a readable name.
  const dict = (key: string) => dictionary[key] ?? key;

  test('draws the shown fields by order under the title, each by its kind, and passes changes by key', async () => {
    const onChange = jest.fn();
    // Listed out of order on purpose. The hidden and the disabled field have the lowest sort
    // orders, so they would lead the list if they were not filtered out. OFFICER_SELECT and
    // RICH_TEXT have no input of their own and must end as plain text fields.
    const definitions = [
      def('notes', 'TEXTAREA', { sortOrder: 20, mandatory: true }),
      def('amount', 'NUMBER', { sortOrder: 10 }),
      def('name', 'TEXT', { sortOrder: 5 }),
      def('secret', 'TEXT', { sortOrder: 1, hidden: true }),
      def('retired', 'TEXT', { sortOrder: 2, enabled: false }),
      def('officer', 'OFFICER_SELECT', { sortOrder: 30 }),
      def('odd', 'RICH_TEXT', { sortOrder: 40 }),
      { ...SELECT, sortOrder: 50 },
      def('flag', 'BOOLEAN', { sortOrder: 60 }),
    ];
    // The values mix a number 0, a null, a text and a boolean, and leave other keys out, to cover
    // each way a value can arrive.
    await renderInApp(
      <DynamicFormSection
        title="Additional fields"
        definitions={definitions}
        values={{ amount: 0, notes: null, bank: 'SBI', flag: true }}
        errors={{ notes: 'required', amount: 'min:5' }}
        onChange={onChange}
      />,
      locale,
    );
    expect(screen.getByRole('header', { name: 'Additional fields' })).toBeOnTheScreen();
    // The pattern keeps only names that end in " en", so the hint buttons drop out. `flag` appears
    // twice because its label and its box are both checkboxes with that name; the select field is
    // not found this way and is checked by its option button below.
    const inputs = screen.getAllByLabelText(/ en$/).map((node) => node.props.accessibilityLabel);
    expect(inputs).toEqual([
      label('name'),
      label('amount'),
      label('notes'),
      label('officer'),
      label('odd'),
      label('flag'),
      label('flag'),
    ]);
    expect(screen.queryByLabelText(label('secret'))).toBeNull();

    const amount = screen.getByLabelText(label('amount'));
    // Zero must be shown as "0" and not as an empty field.
    expect(amount.props.value).toBe('0');
    expect(amount.props.keyboardType).toBe('number-pad');
    const notes = screen.getByLabelText(label('notes'));
    // A null value becomes empty text.
    expect([notes.props.value, notes.props.multiline, notes.props.numberOfLines]).toEqual(['', true, 4]);
    expect(screen.getByLabelText(label('officer')).props.multiline).toBeFalsy();

    expect(screen.getByText(dict('common.required'))).toBeOnTheScreen();
    // The bound in "min:5" takes the place of {n} in the dictionary text.
    expect(screen.getByText(dict('field.min').replace('{n}', '5'))).toBeOnTheScreen();

    fireEvent.changeText(amount, '12');
    fireEvent.changeText(screen.getByLabelText(label('odd')), 'typed');
    // Each option of a select is a button, found by its label.
    fireEvent.press(screen.getByRole('button', { name: 'PNB' }));
    fireEvent.press(screen.getByTestId('check-box'));
    // Text inputs report strings, even for the number field. The box was ticked, so its press
    // reports false.
    expect(onChange.mock.calls).toEqual([
      ['amount', '12'],
      ['odd', 'typed'],
      ['bank', 'PNB'],
      ['flag', false],
    ]);
  });

  test('the hint carries the help of this language, else the general texts; DATETIME has none', async () => {
    // `own` has texts in both languages, with spaces around the help to be trimmed; `englishOnly`
    // has no Hindi help and no example at all.
    const definitions = [
      def('own', 'TEXT', { helpTextEn: ' Own help ', helpTextHi: ' अपनी मदद ', exampleEn: 'Ex', exampleHi: 'उदा' }),
      def('englishOnly', 'TEXT', { sortOrder: 1, helpTextEn: 'English help' }),
      def('when', 'DATETIME', { sortOrder: 2 }),
      def('day', 'DATE', { sortOrder: 3 }),
    ];
    await renderInApp(
      <DynamicFormSection title="T" definitions={definitions} values={{}} onChange={jest.fn()} />,
      locale,
    );
    // The date field keeps its hint, so a missing one here is particular to DATETIME.
    expect(screen.queryByLabelText(hint('when', locale))).toBeNull();
    expect(screen.getByLabelText(hint('day', locale))).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(hint('own', locale)));
    expect(screen.getByText(locale === 'en' ? 'Own help' : 'अपनी मदद')).toBeOnTheScreen();
    expect(screen.getByText(locale === 'en' ? 'Ex' : 'उदा')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(hint('englishOnly', locale)));
    // English help is not borrowed for a Hindi reader: the general text is shown instead.
    if (locale === 'hi') {
      expect(screen.getByText(dict('info.configuredField'))).toBeOnTheScreen();
      expect(screen.queryByText('English help')).toBeNull();
    } else {
      expect(screen.getByText('English help')).toBeOnTheScreen();
    }
    // `englishOnly` has no example in either language, so the general example appears in both
    // runs.
    expect(screen.getAllByText(dict('info.configuredFieldExample')).length).toBeGreaterThan(0);
  });
});

describe('DynamicFormSection', () => {
  // One field is hidden and the other disabled, so each of the two reasons for leaving a field out
  // is present.
  test('draws nothing, title included, when every field is hidden or disabled', async () => {
    const view = await renderInApp(
      <DynamicFormSection
        title="Additional fields"
        definitions={[def('a', 'TEXT', { hidden: true }), def('b', 'TEXT', { enabled: false })]}
        values={{}}
        onChange={jest.fn()}
      />,
    );
    expect(screen.queryByText('Additional fields')).toBeNull();
    // Only the providers of the test frame remain.
    expect((view.toJSON() as { children: unknown }).children).toBeNull();
  });
});

describe('DynamicField', () => {
  test('a SELECT value matching no option chooses none; labels are bilingual', async () => {
    // Matching is case-sensitive: "sbi" does not choose the option "SBI".
    await renderInApp(<DynamicField definition={SELECT} value="sbi" onChange={jest.fn()} />);
    for (const name of ['स्टेट बैंक / State Bank', 'PNB']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ selected: false });
    }
  });

  test('DATE and DATETIME pass the picked local values', async () => {
    const onChange = jest.fn();
    const view = await renderInApp(<DynamicField definition={def('day', 'DATE')} value="" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: label('day') }));
    // Months count from zero, so 2 is March. The late hour guards the local date: five hours
    // behind UTC, 23:10 on the 5th is already the 6th in UTC, and a conversion would report the
    // wrong day.
    act(() => fakeDatePicker.pick(new Date(2026, 2, 5, 23, 10)));
    expect(onChange).toHaveBeenLastCalledWith('2026-03-05');

    view.rerender(<DynamicField definition={def('at', 'DATETIME')} value="" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: label('at') }));
    // DATETIME takes two picks, and the value is checked after the second: local date and time to
    // the minute, with no zone.
    act(() => fakeDatePicker.pick(new Date(2026, 2, 5)));
    act(() => fakeDatePicker.pick(new Date(2026, 2, 5, 7, 45)));
    expect(onChange).toHaveBeenLastCalledWith('2026-03-05T07:45');
  });

  // The columns are the value held, whether the box is ticked, and what a press reports, which is
  // the opposite of ticked. The text "true" counts as unticked, so pressing it reports true.
  test.each<[string, unknown, boolean, boolean]>([
    ['true', true, true, false],
    ['false', false, false, true],
    ['the text "true"', 'true', false, true],
    ['nothing', undefined, false, true],
  ])('the check row holding %s', async (_name, value, ticked, passes) => {
    const onChange = jest.fn();
    await renderInApp(
      <DynamicField
        definition={def('flag', 'BOOLEAN', { mandatory: true })}
        value={value as boolean}
        onChange={onChange}
      />,
    );
    const targets = screen.getAllByRole('checkbox', { name: label('flag') });
    // The label and the box each count as a checkbox, and both must show the same state.
    expect(targets).toHaveLength(2);
    for (const target of targets) expect(target.props.accessibilityState).toMatchObject({ checked: ticked });
    expect(screen.queryByText('✓') !== null).toBe(ticked);
    fireEvent.press(targets[0]!);
    fireEvent.press(targets[1]!);
    // The value prop does not change between the presses, so both targets report the same result:
    // a ticked row gives false twice.
    expect(onChange.mock.calls).toEqual([[passes], [passes]]);
    expect(StyleSheet.flatten(screen.getByText(' *').props.style).color).toBe(DANGER);
  });

  test('the check row shows an error on its border alone', async () => {
    const view = await renderInApp(
      <DynamicField definition={def('flag', 'BOOLEAN')} value={true} onChange={jest.fn()} />,
    );
    // Read afresh on each call, because the style changes with the rerender.
    const box = () => StyleSheet.flatten(screen.getByTestId('check-box').props.style);
    expect(box()).toMatchObject({ width: 24, height: 24, borderRadius: 4, borderWidth: 2, backgroundColor: '#2D476F' });
    // Checked before the error is set, so that the later match proves the error caused the red
    // border.
    expect(box().borderColor).not.toBe(DANGER);
    view.rerender(
      <DynamicField definition={def('flag', 'BOOLEAN')} value={false} error="boolean" onChange={jest.fn()} />,
    );
    expect(box().borderColor).toBe(DANGER);
    // The row shows no message for its error, unlike the text inputs.
    expect(screen.queryByText(EN_DICTIONARY['field.boolean'] ?? 'field.boolean')).toBeNull();
  });
});

describe('fieldErrorText', () => {
  const t = (key: string) => EN_DICTIONARY[key] ?? key;
  // A code without a bound leaves the number blank. "max:$&" checks that the bound is inserted
  // literally: as a replacement string, "$&" would put the matched placeholder back. An unknown
  // code reads the same as "pattern".
  test.each([
    ['required', 'Required'],
    ['min:5', 'Minimum 5'],
    ['max:0', 'Maximum 0'],
    ['min', 'Minimum '],
    ['max:$&', 'Maximum $&'],
    ['number', 'Enter a number'],
    ['date', 'Date (YYYY-MM-DD)'],
    ['option', 'Choose one of the options'],
    ['boolean', 'Select yes or no'],
    ['pattern', 'Invalid format'],
    ['something-new', 'Invalid format'],
  ])('%s reads "%s"', (code, text) => {
    expect(fieldErrorText(code, t)).toBe(text);
  });
});

describe('fieldAnnotation', () => {
  // The Hindi help is only spaces and counts as empty after trimming, and the English example is
  // undefined. Each language therefore keeps just one of its two texts, and neither fills its gap
  // from the other.
  const field = { helpTextEn: ' help ', helpTextHi: '  ', exampleEn: undefined, exampleHi: 'उदाहरण' };
  test.each([
    ['en', { help: 'help' }],
    ['hi', { example: 'उदाहरण' }],
  ] as const)('%s: trimmed, empty ones left out, no other language', (locale, expected) => {
    expect(fieldAnnotation(field, locale)).toEqual(expected);
  });
});
