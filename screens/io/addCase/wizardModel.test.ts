/*
 * Checks the wizard's rules as plain function calls, without rendering anything: how a step is
 * laid out, which values are missing or sent, how the review words them, and what the voice
 * assistant is told and may set. Small builders supply fields, groups and one step, and each test
 * overrides only what it is about. The shared master options and officer list feed the label
 * lookups in both the review and the voice tests.
 */
import {
  DEFAULT_CASE_SYSTEM_FIELDS,
  type CaseWizardField,
  type CaseWizardGroup,
  type CaseWizardStep,
} from '../../../domain';
import { EN_DICTIONARY } from '../../../i18n';
import { caseRegisterContext, voiceValueAccepted } from './caseRegisterVoicePage';
import type { MasterOptions } from './caseFormModel';
import {
  interleaveByOrder,
  mandatoryErrors,
  replaceTokens,
  reviewValueText,
  stepItems,
  voiceFieldEntry,
  wizardCustomValues,
} from './wizardModel';

/**
 * A key without an English text comes back as itself, so a missing entry shows up readably in a
 * failed comparison.
 */
const t = (key: string) => EN_DICTIONARY[key] ?? key;

/**
 * The overrides are spread last and win over the defaults: an enabled, visible, optional text
 * field of step `s1`. The two labels differ, so a mix-up of languages is noticed.
 */
function field(fieldKey: string, overrides: Partial<CaseWizardField> = {}): CaseWizardField {
  return {
    id: `wf-${fieldKey}`,
    fieldKey,
    labelEn: fieldKey,
    labelHi: `${fieldKey} हि`,
    dataType: 'TEXT',
    mandatory: false,
    enabled: true,
    hidden: false,
    sortOrder: 0,
    stepKey: 's1',
    needsLabelConfirmation: false,
    ...overrides,
  };
}
const STEP: CaseWizardStep = { id: 'st1', stepKey: 's1', labelEn: 'One', labelHi: 'एक', sortOrder: 1 };
/**
 * A group has no sort key of its own here; `stepItems` takes it from the group's fields.
 */
const group = (groupKey: string, stepKey = 's1'): CaseWizardGroup => ({
  groupKey,
  stepKey,
  labelEn: groupKey,
  labelHi: groupKey,
});
/**
 * HIGH is the only value offered for `priorityCode`, which makes LOW and URGENT below values
 * without an option.
 */
const MASTER: MasterOptions = { priorityCode: [{ value: 'HIGH', label: 'High' }], policeStationId: [] };
const IOS = [{ value: 'io-a', label: 'Inspector A · Inspector' }];

describe('step items', () => {
  test('fields of 10 and 30 around a group of 20 and 40; empty groups and other steps left out', () => {
    const fields = [
      field('a', { sortOrder: 10 }),
      field('b', { sortOrder: 30 }),
      field('g1', { sortOrder: 40, groupKey: 'g' }),
      field('g2', { sortOrder: 20, groupKey: 'g' }),
    ];
    // The group sorts by its smallest field, min(40, 20) = 20, so it lands between 10 and 30, and
    // inside it `g2` precedes `g1`. An empty group would get Infinity as its key, and is filtered
    // out before the sort.
    const items = stepItems(fields, [group('g'), group('empty'), group('elsewhere', 's2')], STEP);
    expect(
      items.map((item) =>
        item.kind === 'field' ? item.field.fieldKey : `group:${item.fields.map((f) => f.fieldKey)}`,
      ),
    ).toEqual(['a', 'group:g2,g1', 'b']);
  });

  test('on equal keys a field comes before a group', () => {
    // Both keys are 5, so the position in the joined list decides, and fields are put into that
    // list first.
    const items = interleaveByOrder(
      [field('x', { sortOrder: 5 })],
      [{ kind: 'group', sort: 5, group: group('g'), fields: [] }],
    );
    expect(items.map((item) => item.kind)).toEqual(['field', 'group']);
  });
});

describe('replaceTokens', () => {
  // The last row holds because the replacement is made by a function, whose result is inserted
  // literally; a replacement string would turn `$&` back into `{n}`. Braces around words with
  // spaces do not match the token pattern.
  test.each([
    ['Step {n} of {total}', { n: 1, total: 3 }, 'Step 1 of 3'],
    ['{n}{n}', { n: 2 }, '22'],
    ['{missing} stays', {}, '{missing} stays'],
    ['{not a token} {a_1}', { a_1: 'x' }, '{not a token} x'],
    ['{n}', { n: '$&' }, '$&'],
  ])('%s', (text, map, expected) => {
    expect(replaceTokens(text, map)).toBe(expected);
  });
});

describe('checks and values', () => {
  const fields = [
    field('firNumber', { mandatory: true }),
    field('flag', { dataType: 'BOOLEAN', mandatory: true }),
    field('zero', { dataType: 'NUMBER', mandatory: true }),
    field('note'),
  ];

  test('mandatory fields without a value are required; false and 0 are values', () => {
    // The check compares with undefined, null and the empty string instead of testing for falsy
    // values. `note` has no value either, but it is optional.
    expect(mandatoryErrors(fields, { firNumber: '', flag: false, zero: 0 }, 'Required')).toEqual({
      firNumber: 'Required',
    });
    expect(mandatoryErrors(fields, { firNumber: 'F', flag: undefined, zero: null }, 'Required')).toEqual({
      flag: 'Required',
      zero: 'Required',
    });
  });

  test('custom values leave out case attributes and empty values', () => {
    // `firNumber` is left out although it has a value, because its key is a case attribute; `note`
    // is left out for being empty.
    expect(wizardCustomValues(fields, { firNumber: 'F', flag: false, zero: 0, note: '' })).toEqual({
      flag: false,
      zero: 0,
    });
  });
});

describe('review texts', () => {
  // Emptiness is tested before the data type. A select looks in its own options first and then in
  // the master list of its key, and a value found in neither is shown raw instead of being lost.
  test.each<[string, CaseWizardField, unknown, string]>([
    ['empty', field('a'), '', '—'],
    ['absent', field('a'), undefined, '—'],
    ['true', field('a', { dataType: 'BOOLEAN' }), true, 'Yes'],
    ['false', field('a', { dataType: 'BOOLEAN' }), false, 'No'],
    ['a date', field('a', { dataType: 'DATE' }), '2026-03-05', '05/03/2026'],
    ['an officer', field('io', { dataType: 'OFFICER_SELECT' }), 'io-a', 'Inspector A · Inspector'],
    [
      'own option',
      field('b', { dataType: 'SELECT', options: [{ optionValue: 'S', labelEn: 'State', labelHi: 'राज्य' }] }),
      'S',
      'राज्य / State',
    ],
    ['master option', field('priorityCode', { dataType: 'SELECT' }), 'HIGH', 'High'],
    ['a value no option has', field('priorityCode', { dataType: 'SELECT' }), 'LOW', 'LOW'],
    ['a number', field('n', { dataType: 'NUMBER' }), 12, '12'],
  ])('%s', (_name, definition, value, expected) => {
    expect(reviewValueText(definition, value, MASTER, IOS, t)).toBe(expected);
  });
});

describe('the voice page', () => {
  // Yes and no are Hindi here whatever the app's language, as no `t` is passed in. For the field
  // keyed `constructor`, a plain lookup would reach the function every object inherits; the empty
  // list pins that only the master's own keys count.
  test.each<[string, CaseWizardField, unknown, Record<string, unknown>]>([
    ['yes in Hindi', field('f', { dataType: 'BOOLEAN' }), true, { currentValueLabel: 'हाँ' }],
    ['no in Hindi', field('f', { dataType: 'BOOLEAN' }), false, { currentValueLabel: 'नहीं' }],
    [
      'an officer with options',
      field('io', { dataType: 'OFFICER_SELECT' }),
      'io-a',
      { currentValueLabel: 'Inspector A · Inspector', options: IOS },
    ],
    ['a select without master options', field('none', { dataType: 'SELECT' }), 'x', { options: [] }],
    ['a select keyed by an inherited name', field('constructor', { dataType: 'SELECT' }), 'x', { options: [] }],
    ['a text', field('t'), 'typed', { currentValueLabel: 'typed' }],
  ])('field entry: %s', (_name, definition, value, expected) => {
    const entry = voiceFieldEntry(definition, value, MASTER, IOS);
    expect(entry).toMatchObject({ fieldKey: definition.fieldKey, dataType: definition.dataType, ...expected });
    // `toMatchObject` passes over extra keys, so a label that should be absent needs its own
    // check.
    if (!('currentValueLabel' in expected)) expect(entry).not.toHaveProperty('currentValueLabel');
  });

  test('a wizard step tells its fields, without the investigator', () => {
    const context = caseRegisterContext({
      isEditMode: false,
      phase: 'wizard',
      allowedCells: [],
      cellTypes: [],
      selectedCategoryId: 'x',
      steps: [STEP],
      stepIndex: 0,
      wizardFields: [field('investigatorUserId', { dataType: 'OFFICER_SELECT' }), field('firNumber')],
      values: { firNumber: 'F-1' },
      masterOptions: MASTER,
      investigatorOptions: IOS,
    });
    // The whole object is compared, so the investigator's field turning up in `fields` would fail
    // the test.
    expect(context).toEqual({
      phase: 'wizard',
      stepLabel: 'एक / One',
      stepIndex: 0,
      totalSteps: 1,
      isLastStep: true,
      fields: [
        {
          fieldKey: 'firNumber',
          labelHi: 'firNumber हि',
          labelEn: 'firNumber',
          dataType: 'TEXT',
          mandatory: false,
          currentValueLabel: 'F-1',
        },
      ],
    });
  });

  test('edit mode tells nothing', () => {
    expect(
      caseRegisterContext({
        isEditMode: true,
        phase: 'selectType',
        allowedCells: [],
        cellTypes: [],
        selectedCategoryId: '',
        steps: [],
        stepIndex: 0,
        wizardFields: [],
        values: {},
        masterOptions: MASTER,
        investigatorOptions: IOS,
      }),
    ).toEqual({});
  });

  // `priorityCode` and `firNumber` are missing from this wizard on purpose: their rows below rest
  // on the default system fields and the master options.
  const wizard = [
    field('bank', { dataType: 'SELECT', options: [{ optionValue: 'SBI', labelEn: 'SBI', labelHi: 'SBI' }] }),
    field('io', { dataType: 'OFFICER_SELECT' }),
    field('flag', { dataType: 'BOOLEAN' }),
    field('note'),
  ];
  // An empty string is accepted even for a select that does not offer it, because it clears the
  // field.
  test.each<[string, string, unknown, boolean]>([
    ['an offered option', 'bank', 'SBI', true],
    ['an option not offered', 'bank', 'HDFC', false],
    ['an offered officer', 'io', 'io-a', true],
    ['an officer not offered', 'io', 'dcp-crime', false],
    ['yes/no as a boolean', 'flag', true, true],
    ['yes/no as text', 'flag', 'true', false],
    ['free text', 'note', 'anything', true],
    ['an object', 'note', { a: 1 }, false],
    ['a built-in select, offered', 'priorityCode', 'HIGH', true],
    ['a built-in select, not offered', 'priorityCode', 'URGENT', false],
    ['a built-in text', 'firNumber', 'F-9', true],
    ['clearing a value', 'bank', '', true],
  ])('set_field accepts %s: %s', (_name, fieldKey, value, accepted) => {
    expect(voiceValueAccepted(fieldKey, value, wizard, DEFAULT_CASE_SYSTEM_FIELDS, MASTER, IOS)).toBe(accepted);
  });
});
