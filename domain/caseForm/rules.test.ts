/*
 * Pins the rules of the case form with tables of definitions, values and expected results. Values
 * typed into a form are validated and coerced, the built-in fields are checked as a fixed list and
 * through their shown and mandatory state, and server records are mapped, hydrated and turned into
 * a payload. The cases build their input with small helpers that fill in a complete definition, so
 * each row states just what matters to it. Error results are short codes such as "required" or
 * "min:3", not messages.
 */
import {
  DEFAULT_CASE_SYSTEM_FIELDS,
  caseSystemFieldState,
  coerceCaseFieldValues,
  entityFormPayload,
  hydrateValues,
  renderableFields,
  toCaseFieldDefinition,
  validateCaseFieldValue,
  validateCaseFieldValues,
  validateCaseSystemFieldValues,
  type CaseFieldDefinition,
  type CaseSystemFieldDefinition,
  type ServerFieldDefinition,
} from './index';

/**
 * An enabled, shown, optional TEXT field unless overridden. The id follows the given fieldKey, so
 * def({ fieldKey: 'n' }) has the id "n"; because the overrides are spread last, an explicit id
 * still wins.
 */
function def(overrides: Partial<CaseFieldDefinition> = {}): CaseFieldDefinition {
  return {
    id: overrides.fieldKey ?? 'f',
    fieldKey: 'f',
    labelEn: 'Field',
    labelHi: 'फ़ील्ड',
    dataType: 'TEXT',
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
 * Two options with text values. The row that compares types spreads this definition and swaps in
 * the option '1', which the number 1 must not match.
 */
const SELECT_AB = def({
  dataType: 'SELECT',
  options: [
    { value: 'A', labelEn: 'A', labelHi: 'ए' },
    { value: 'B', labelEn: 'B', labelHi: 'बी' },
  ],
});

// Emptiness is settled before anything else: '' and null give "required" on a shown mandatory
// field and pass on an optional one, whatever its kind. Three blanks are content for a text field,
// yet two blanks in a NUMBER field are "number".
describe('validateCaseFieldValue', () => {
  // The last column is the expected code, with undefined for an accepted value. A broken limit is
  // appended to its code, and a limit of 0 counts as set: maxLength 0 refuses 'a' with "max:0". A
  // value gets one code, so 'x' against minLength 3 and a digits pattern yields "min:3" and not
  // "pattern".
  test.each<[string, CaseFieldDefinition, unknown, string | undefined]>([
    ['mandatory and empty text', def({ mandatory: true }), '', 'required'],
    ['mandatory and null', def({ mandatory: true }), null, 'required'],
    ['mandatory and absent', def({ mandatory: true }), undefined, 'required'],
    ['mandatory but hidden', def({ mandatory: true, hidden: true }), '', undefined],
    ['optional and empty', def({ dataType: 'NUMBER', validation: { min: 5 } }), '', undefined],
    ['empty skips every other check', def({ dataType: 'DATE' }), null, undefined],
    ['blanks are content', def({ mandatory: true, validation: { minLength: 3 } }), '   ', undefined],
    ['TEXT below minLength', def({ validation: { minLength: 3, maxLength: 5 } }), 'ab', 'min:3'],
    ['TEXT above maxLength', def({ validation: { minLength: 3, maxLength: 5 } }), 'abcdef', 'max:5'],
    ['TEXT within lengths', def({ validation: { minLength: 3, maxLength: 5 } }), 'abcd', undefined],
    ['lengths before pattern', def({ validation: { minLength: 3, pattern: '^\\d+$' } }), 'x', 'min:3'],
    ['minLength 0 is a set limit', def({ validation: { maxLength: 0 } }), 'a', 'max:0'],
    ['anchored pattern refuses a letter', def({ validation: { pattern: '^\\d+$' } }), '123a', 'pattern'],
    ['anchored pattern accepts digits', def({ validation: { pattern: '^\\d+$' } }), '123', undefined],
    ['unanchored pattern matches inside', def({ validation: { pattern: '\\d' } }), 'a1b', undefined],
    ['TEXTAREA pattern', def({ dataType: 'TEXTAREA', validation: { pattern: 'FIR' } }), 'none', 'pattern'],
    ['invalid pattern is ignored', def({ validation: { pattern: '([a-' } }), 'anything', undefined],
    ['empty pattern is no pattern', def({ validation: { pattern: '' } }), 'x', undefined],
    ['a number value checked as text', def({ validation: { maxLength: 2 } }), 12345, 'max:2'],
    ['NUMBER min 0 accepts 0', def({ dataType: 'NUMBER', validation: { min: 0 } }), 0, undefined],
    ['NUMBER min 0 refuses -1', def({ dataType: 'NUMBER', validation: { min: 0 } }), -1, 'min:0'],
    ['NUMBER text below min', def({ dataType: 'NUMBER', validation: { min: 0 } }), '-1', 'min:0'],
    ['NUMBER above max', def({ dataType: 'NUMBER', validation: { max: 10 } }), '10.5', 'max:10'],
    ['NUMBER not a number', def({ dataType: 'NUMBER', validation: { min: 0 } }), 'abc', 'number'],
    ['NUMBER blanks', def({ dataType: 'NUMBER' }), '  ', 'number'],
    ['NUMBER boolean', def({ dataType: 'NUMBER' }), true, 'number'],
    ['NUMBER infinite', def({ dataType: 'NUMBER' }), Infinity, 'number'],
    ['NUMBER decimal text', def({ dataType: 'NUMBER' }), '12.5', undefined],
    ['DATE well formed', def({ dataType: 'DATE' }), '2026-03-05', undefined],
    ['DATE one-digit month', def({ dataType: 'DATE' }), '2026-3-05', 'date'],
    ['DATE one-digit day', def({ dataType: 'DATE' }), '2026-03-5', 'date'],
    ['DATE written DD/MM/YYYY', def({ dataType: 'DATE' }), '05/03/2026', 'date'],
    ['DATE no real day', def({ dataType: 'DATE' }), '2026-02-30', 'date'],
    ['DATE leap day', def({ dataType: 'DATE' }), '2024-02-29', undefined],
    ['DATE with a time', def({ dataType: 'DATE' }), '2026-03-05T10:00', 'date'],
    ['BOOLEAN true', def({ dataType: 'BOOLEAN' }), true, undefined],
    ['BOOLEAN false', def({ dataType: 'BOOLEAN' }), false, undefined],
    ['BOOLEAN text "true"', def({ dataType: 'BOOLEAN' }), 'true', 'boolean'],
    ['SELECT matching value', SELECT_AB, 'A', undefined],
    ['SELECT other case', SELECT_AB, 'a', 'option'],
    [
      'SELECT compares the type',
      def({ ...SELECT_AB, options: [{ value: '1', labelEn: '1', labelHi: '1' }] }),
      1,
      'option',
    ],
    ['DATETIME is not checked', def({ dataType: 'DATETIME' }), 'anything', undefined],
    ['OFFICER_SELECT is not checked', def({ dataType: 'OFFICER_SELECT' }), 'io-a', undefined],
    ['an unknown kind is not checked', def({ dataType: 'RICH_TEXT' }), 'x', undefined],
  ])('%s', (_name, definition, value, expected) => {
    expect(validateCaseFieldValue(definition, value)).toBe(expected);
  });
});

describe('validateCaseFieldValues and renderableFields', () => {
  // Listed out of order on purpose: h and d have the lowest sortOrder but are hidden and disabled,
  // while a and b share 10 to test the tie. All but b are mandatory.
  const fields = [
    def({ id: 'c', fieldKey: 'c', sortOrder: 20, mandatory: true }),
    def({ id: 'a', fieldKey: 'a', sortOrder: 10, mandatory: true }),
    def({ id: 'h', fieldKey: 'h', sortOrder: 5, mandatory: true, hidden: true }),
    def({ id: 'd', fieldKey: 'd', sortOrder: 1, mandatory: true, enabled: false }),
    def({ id: 'b', fieldKey: 'b', sortOrder: 10, dataType: 'NUMBER' }),
  ];

  test('shown fields by sortOrder, ties in received order, input untouched', () => {
    // The ids are noted before the call, because a sort in place would reorder the caller's own
    // list and still return the right result.
    const before = fields.map((field) => field.id);
    expect(renderableFields(fields).map((field) => field.id)).toEqual(['a', 'b', 'c']);
    expect(fields.map((field) => field.id)).toEqual(before);
  });

  test('only shown fields with an error are reported', () => {
    // Field a is filled, c is missing and b holds a text that is no number. h and d are mandatory
    // and empty too, but stay out of the result because they are not shown.
    expect(validateCaseFieldValues(fields, { a: 'ok', b: 'x' })).toEqual({ c: 'required', b: 'number' });
  });

  // Positions 2 and 3 are h and d, both mandatory and without a value here, so the empty result
  // can come only from their not being shown.
  test.each([
    ['no definitions', []],
    ['only hidden or disabled', [fields[2]!, fields[3]!]],
  ])('%s gives no errors', (_name, definitions) => {
    expect(validateCaseFieldValues(definitions, {})).toEqual({});
  });
});

describe('coerceCaseFieldValues', () => {
  test('reads each kind, drops empties, keeps 0 and false, covers hidden fields, drops unknown keys', () => {
    const fields = [
      def({ fieldKey: 'n', dataType: 'NUMBER' }),
      def({ fieldKey: 'zero', dataType: 'NUMBER' }),
      def({ fieldKey: 'yes', dataType: 'BOOLEAN' }),
      def({ fieldKey: 'textTrue', dataType: 'BOOLEAN' }),
      def({ fieldKey: 'no', dataType: 'BOOLEAN' }),
      def({ fieldKey: 'other', dataType: 'BOOLEAN' }),
      def({ fieldKey: 'hiddenText', hidden: true }),
      def({ fieldKey: 'num', dataType: 'TEXT' }),
      def({ fieldKey: 'empty' }),
      def({ fieldKey: 'nothing' }),
    ];
    // The kind of the field decides the type: '12' becomes 12 in a NUMBER field and 42 becomes
    // '42' in a TEXT field. Dropping goes by emptiness and not by falsiness, so 0 and false
    // survive. A BOOLEAN value such as 'yes' is kept as false, not dropped.
    expect(
      coerceCaseFieldValues(fields, {
        n: '12',
        zero: 0,
        yes: true,
        textTrue: 'true',
        no: false,
        other: 'yes',
        hiddenText: 'kept',
        num: 42,
        empty: '',
        nothing: null,
        stray: 'dropped',
      }),
    ).toEqual({
      n: 12,
      zero: 0,
      yes: true,
      textTrue: true,
      no: false,
      other: false,
      hiddenText: 'kept',
      num: '42',
    });
  });
});

describe('built-in fields', () => {
  test('the 16 rows in order, all enabled and shown, version 1', () => {
    // Both the order and the sortOrder values are fixed here. The checks below pick rows by
    // position (1 is policeStationId, 7 crimeNumber, 11 jointCpApplicable), so a row inserted
    // earlier in the list shifts them too.
    expect(DEFAULT_CASE_SYSTEM_FIELDS.map((field) => [field.sortOrder, field.fieldKey])).toEqual([
      [0, 'firNumber'],
      [10, 'policeStationId'],
      [20, 'crimeCellCode'],
      [30, 'crimeCategoryCode'],
      [40, 'priorityCode'],
      [50, 'firRegistrationDate'],
      [60, 'dateReceivedByCrimeBranch'],
      [70, 'crimeNumber'],
      [80, 'legalSections'],
      [90, 'currentInvestigationStage'],
      [100, 'sensitivityCode'],
      [110, 'jointCpApplicable'],
      [120, 'approximateAmount'],
      [130, 'complainantName'],
      [140, 'victimName'],
      [150, 'accusedName'],
    ]);
    // Whether a field may be made optional and whether it may be hidden go together: a row allows
    // both or neither.
    for (const field of DEFAULT_CASE_SYSTEM_FIELDS) {
      expect(field).toMatchObject({ enabled: true, hidden: false, recordVersion: 1 });
      expect(field.mandatoryConfigurable).toBe(field.visibilityConfigurable);
    }
    // The first seven rows are mandatory, and after them only sensitivityCode, at sortOrder 100.
    expect(DEFAULT_CASE_SYSTEM_FIELDS.filter((field) => field.mandatory).map((field) => field.fieldKey)).toEqual([
      'firNumber',
      'policeStationId',
      'crimeCellCode',
      'crimeCategoryCode',
      'priorityCode',
      'firRegistrationDate',
      'dateReceivedByCrimeBranch',
      'sensitivityCode',
    ]);
    expect(DEFAULT_CASE_SYSTEM_FIELDS[1]).toMatchObject({
      labelEn: 'Police station',
      labelHi: 'थाना',
      section: 'ESSENTIALS',
      dataType: 'SELECT',
      mandatoryConfigurable: false,
    });
    expect(DEFAULT_CASE_SYSTEM_FIELDS[11]).toMatchObject({
      dataType: 'BOOLEAN',
      section: 'MORE',
      mandatoryConfigurable: true,
    });
    // The list is a shared constant, so its rows must not be changed in place; a variant is made
    // by copying, as the helper below does.
    expect(Object.isFrozen(DEFAULT_CASE_SYSTEM_FIELDS[0])).toBe(true);
  });

  // Starts from the crimeNumber row at position 7, which is why the table below asks for that key.
  // The spread makes a new object, so the frozen default can be varied.
  const system = (overrides: Partial<CaseSystemFieldDefinition>): CaseSystemFieldDefinition => ({
    ...DEFAULT_CASE_SYSTEM_FIELDS[7]!,
    ...overrides,
  });

  // The fourth column is the default for a key the list does not hold; a row that exists overrules
  // it, as the optional field given the default true shows. A field that is hidden or disabled is
  // never mandatory, even when its row says so. A missing key counts as shown.
  test.each<
    [string, CaseSystemFieldDefinition[], string, boolean | undefined, { visible: boolean; mandatory: boolean }]
  >([
    [
      'shown and mandatory',
      [system({ mandatory: true })],
      'crimeNumber',
      undefined,
      { visible: true, mandatory: true },
    ],
    ['shown, optional', [system({ mandatory: false })], 'crimeNumber', true, { visible: true, mandatory: false }],
    [
      'hidden mandatory',
      [system({ mandatory: true, hidden: true })],
      'crimeNumber',
      true,
      { visible: false, mandatory: false },
    ],
    [
      'disabled mandatory',
      [system({ mandatory: true, enabled: false })],
      'crimeNumber',
      true,
      { visible: false, mandatory: false },
    ],
    ['missing key, default false', [], 'crimeNumber', undefined, { visible: true, mandatory: false }],
    ['missing key, default true', [], 'crimeNumber', true, { visible: true, mandatory: true }],
  ])('caseSystemFieldState: %s', (_name, list, key, defaultMandatory, expected) => {
    expect(caseSystemFieldState(list, key, defaultMandatory)).toEqual(expected);
  });

  test('validateCaseSystemFieldValues: shown mandatory fields without a value, an empty list included', () => {
    // One field for each way to pass or fail: a, b, c, g and h are mandatory and shown, d is
    // hidden, e is disabled and f is optional.
    const list = [
      system({ fieldKey: 'a', mandatory: true }),
      system({ fieldKey: 'b', mandatory: true }),
      system({ fieldKey: 'c', mandatory: true }),
      system({ fieldKey: 'd', mandatory: true, hidden: true }),
      system({ fieldKey: 'e', mandatory: true, enabled: false }),
      system({ fieldKey: 'f', mandatory: false }),
      system({ fieldKey: 'g', mandatory: true }),
      system({ fieldKey: 'h', mandatory: true }),
    ];
    // '', an empty list and null count as no value, but false is an answer, so g passes. d, e and
    // f have no value at all and are still not reported.
    expect(validateCaseSystemFieldValues(list, { a: '', b: [], c: null, g: false, h: ['IPC 420'] })).toEqual({
      a: 'required',
      b: 'required',
      c: 'required',
    });
  });
});

describe('entity form fields', () => {
  // Leaves out options on purpose, so that the default record also shows what becomes of a missing
  // list.
  const server = (overrides: Partial<ServerFieldDefinition>): ServerFieldDefinition => ({
    id: 's1',
    fieldKey: 'k',
    labelEn: 'K',
    labelHi: 'के',
    dataType: 'TEXT',
    mandatory: true,
    enabled: true,
    hidden: false,
    sortOrder: 3,
    ...overrides,
  });

  // Kinds are matched exactly, including case: 'select' is not SELECT and falls back to TEXT, as
  // does the unknown RICH_TEXT.
  test.each([
    ['TEXTAREA', 'TEXTAREA'],
    ['OFFICER_SELECT', 'OFFICER_SELECT'],
    ['TEXT', 'TEXT'],
    ['RICH_TEXT', 'TEXT'],
    ['select', 'TEXT'],
  ])('toCaseFieldDefinition maps the kind %s to %s', (sent, kind) => {
    expect(toCaseFieldDefinition(server({ dataType: sent })).dataType).toBe(kind);
  });

  test('toCaseFieldDefinition keeps the record, renames option values and carries no limits', () => {
    // The server's optionValue becomes value, validation is empty and configVersion is 1. toEqual
    // treats an undefined property like an absent one, so the undefined help and example texts do
    // not require those keys to exist.
    expect(
      toCaseFieldDefinition(
        server({
          dataType: 'SELECT',
          options: [{ optionValue: 'X', labelEn: 'Ex', labelHi: 'एक्स' }],
          helpTextHi: 'मदद',
        }),
      ),
    ).toEqual({
      id: 's1',
      fieldKey: 'k',
      labelEn: 'K',
      labelHi: 'के',
      dataType: 'SELECT',
      options: [{ value: 'X', labelEn: 'Ex', labelHi: 'एक्स' }],
      validation: {},
      mandatory: true,
      enabled: true,
      hidden: false,
      sortOrder: 3,
      configVersion: 1,
      helpTextEn: undefined,
      helpTextHi: 'मदद',
      exampleEn: undefined,
      exampleHi: undefined,
    });
    // A record without options gets an empty list, so code that walks the options needs no check
    // for undefined.
    expect(toCaseFieldDefinition(server({})).options).toEqual([]);
  });

  test('hydrateValues reads stored texts by the server kind; the later entry wins', () => {
    const fields = [
      server({ fieldKey: 'half', dataType: 'NUMBER' }),
      server({ fieldKey: 'letters', dataType: 'NUMBER' }),
      server({ fieldKey: 'one', dataType: 'BOOLEAN' }),
      server({ fieldKey: 'zero', dataType: 'BOOLEAN' }),
      server({ fieldKey: 'word', dataType: 'BOOLEAN' }),
      server({ fieldKey: 'yes', dataType: 'BOOLEAN' }),
      server({ fieldKey: 'note', dataType: 'TEXTAREA' }),
      server({ fieldKey: 'gone', dataType: 'TEXT' }),
      server({ fieldKey: 'twice', dataType: 'TEXT' }),
    ];
    // Stored values arrive as texts: '12.5' becomes 12.5, while 'abc' in a NUMBER field leaves no
    // value. For a BOOLEAN '1' and 'true' mean true, and '0' and 'yes' give false. A null and a
    // key without a field are left out as well.
    expect(
      hydrateValues(fields, [
        { fieldKey: 'half', value: '12.5' },
        { fieldKey: 'letters', value: 'abc' },
        { fieldKey: 'one', value: '1' },
        { fieldKey: 'zero', value: '0' },
        { fieldKey: 'word', value: 'yes' },
        { fieldKey: 'yes', value: 'true' },
        { fieldKey: 'note', value: 'kept as sent' },
        { fieldKey: 'gone', value: null },
        { fieldKey: 'twice', value: 'first' },
        { fieldKey: 'twice', value: 'second' },
        { fieldKey: 'stray', value: 'dropped' },
      ]),
    ).toEqual({ half: 12.5, one: true, zero: false, word: false, yes: true, note: 'kept as sent', twice: 'second' });
  });

  test('entityFormPayload: every field in order, hidden ones too; empties as null, types kept', () => {
    // sortOrder falls from 10 for a to 5 for f, against the order of the list. Sorting by it would
    // put f first, so the expected a to f shows that the received order is kept.
    const fields = ['a', 'b', 'c', 'd', 'e', 'f'].map((key, index) =>
      def({ id: key, fieldKey: key, sortOrder: 10 - index, hidden: key === 'f' }),
    );
    // Unlike coerceCaseFieldValues, this keeps an entry for an empty field and sends null. It also
    // leaves types alone: 12 stays a number in a TEXT field, false is not taken for empty and '
    // text ' is not trimmed.
    expect(entityFormPayload(fields, { a: '', b: null, c: 12, d: false, e: ' text ', f: 'hidden' })).toEqual([
      { fieldKey: 'a', value: null },
      { fieldKey: 'b', value: null },
      { fieldKey: 'c', value: 12 },
      { fieldKey: 'd', value: false },
      { fieldKey: 'e', value: ' text ' },
      { fieldKey: 'f', value: 'hidden' },
    ]);
  });
});
