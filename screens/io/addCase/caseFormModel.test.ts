/*
 * Pins how the form model converts between server cases, form values and the inputs sent for
 * saving. One fixture builder merges starting values with each test's changes, and its result goes
 * through buildNewCaseInput; the update tests then pass that input on to buildCaseUpdateInput. The
 * remaining tests cover reading a case for editing, the choices offered, and the checks on
 * built-in and configured fields. A fixed date and a dictionary-backed translator keep the results
 * repeatable.
 */
import {
  CrimeCell,
  DEFAULT_CASE_SYSTEM_FIELDS,
  UserRole,
  type AppUser,
  type CaseFieldDefinition,
  type FormValues,
  type MasterEntry,
} from '../../../domain';
import { EN_DICTIONARY } from '../../../i18n';
import type { ServerCaseDetail } from '../../../services';
import {
  allowedCellsOf,
  buildCaseUpdateInput,
  buildNewCaseInput,
  initialCaseValues,
  legacyCheck,
  masterOptionsOf,
  readCaseForEdit,
  shownSystemFields,
  type CaseInputContext,
} from './caseFormModel';

/**
 * Falls back to the key itself, so a text missing from the dictionary would appear as its key in a
 * failed comparison.
 */
const t = (key: string) => EN_DICTIONARY[key] ?? key;
/**
 * Passed in as today's date, so no expectation depends on the clock.
 */
const TODAY = '2027-01-01';

/**
 * Both names equal the id, which is why the option label expected later is a single
 * 'ct-investment' and not a pair.
 */
const type = (id: string, code: string, cellCode: string): MasterEntry => ({
  id,
  code,
  nameEn: id,
  nameHi: id,
  crimeCellCode: cellCode,
});
/**
 * The order matters: the first entry is what an empty crime type or a missing selected type falls
 * back to.
 */
const FINANCIAL_TYPES = [
  type('ct-investment', 'INVESTMENT_FRAUD', 'EOW'),
  type('ct-fin-other', 'FINANCIAL_OTHER', 'EOW'),
];
const CYBER_TYPES = [type('ct-cyber-fraud', 'ONLINE_FINANCIAL_FRAUD', 'CCU')];

/**
 * `values` is merged over the starting values, while `overrides` replaces whole context entries.
 * Passing `values` inside `overrides` would therefore discard the defaults and the FIR number. An
 * explicit undefined also overrides, which the missing-type and missing-date cases rely on.
 */
function context(overrides: Partial<CaseInputContext> = {}, values: FormValues = {}): CaseInputContext {
  return {
    values: { ...initialCaseValues(CrimeCell.FINANCIAL, TODAY), firNumber: 'FIR 12/2027', ...values },
    crimeCell: CrimeCell.FINANCIAL,
    cellTypes: FINANCIAL_TYPES,
    selectedType: FINANCIAL_TYPES[0],
    userId: 'io-a',
    customFields: {},
    extras: [],
    allowDuplicateFir: false,
    today: TODAY,
    ...overrides,
  };
}

describe('buildNewCaseInput', () => {
  test('the registration of a financial case with its defaults', () => {
    // Exact equality, so an added or dropped property fails here. The expected category id is not
    // among the fixture types, while the code comes from the selected type: the two are settled
    // separately.
    expect(buildNewCaseInput(context({}, { policeStationId: 'Kotwali', jointCpApplicable: true }))).toEqual({
      firNumber: 'FIR 12/2027',
      crimeNumber: '',
      policeStation: 'Kotwali',
      firRegistrationDate: TODAY,
      dateReceivedByCrimeBranch: TODAY,
      crimeCell: 'FINANCIAL',
      crimeCategoryId: 'cat-investment-fraud',
      crimeCategoryCode: 'INVESTMENT_FRAUD',
      legalSections: '',
      priority: 'MEDIUM',
      sensitivity: 'NORMAL',
      jointCpApplicable: true,
      currentInvestigationStage: '',
      approximateAmount: '',
      complainantName: '',
      victimName: '',
      accusedName: '',
      ioId: 'io-a',
      acpId: 'acp-crime',
      adcpId: 'adcp-crime',
      dcpId: 'dcp-crime',
      allowDuplicateFir: false,
      customFields: {},
      extraFields: [],
    });
  });

  // Each row gives a name, changed values, changed context and the properties to compare. For the
  // crime type, the held 'FINANCIAL_OTHER' is found by code and becomes 'ct-fin-other', and ''
  // becomes 'ct-investment'. For dates, undefined becomes today but '' is kept, so clearing a date
  // differs from not having one. Priority and sensitivity make no such distinction: '' and null
  // both take the default.
  test.each<[string, FormValues, Partial<CaseInputContext>, Record<string, unknown>]>([
    [
      'a held crime type code is read back to its id',
      { crimeCategoryCode: 'FINANCIAL_OTHER' },
      {},
      { crimeCategoryId: 'ct-fin-other' },
    ],
    ['a held id stays', { crimeCategoryCode: 'ct-fin-other' }, {}, { crimeCategoryId: 'ct-fin-other' }],
    ["an empty crime type takes the cell's first", { crimeCategoryCode: '' }, {}, { crimeCategoryId: 'ct-investment' }],
    [
      "the code sent is the selected type's",
      {},
      { selectedType: FINANCIAL_TYPES[1] },
      { crimeCategoryCode: 'FINANCIAL_OTHER' },
    ],
    [
      "no selected type sends the cell's first code",
      {},
      { selectedType: undefined },
      { crimeCategoryCode: 'INVESTMENT_FRAUD' },
    ],
    [
      'Joint CP is false outside the financial cell',
      { crimeCellCode: 'CYBER', jointCpApplicable: true },
      {},
      { crimeCell: 'CYBER', jointCpApplicable: false },
    ],
    [
      'an empty cell entry takes the screen cell',
      { crimeCellCode: '' },
      { crimeCell: CrimeCell.AHT },
      { crimeCell: 'AHT' },
    ],
    [
      'absent dates are today',
      { firRegistrationDate: undefined, dateReceivedByCrimeBranch: undefined },
      {},
      { firRegistrationDate: TODAY, dateReceivedByCrimeBranch: TODAY },
    ],
    ['an empty date stays empty', { firRegistrationDate: '' }, {}, { firRegistrationDate: '' }],
    [
      'empty priority and sensitivity default',
      { priorityCode: '', sensitivityCode: null },
      {},
      { priority: 'MEDIUM', sensitivity: 'NORMAL' },
    ],
    ['numbers travel as text', { approximateAmount: 25000 }, {}, { approximateAmount: '25000' }],
  ])('%s', (_name, values, overrides, expected) => {
    // A partial match: properties a row does not list are not checked.
    expect(buildNewCaseInput(context(overrides, values))).toMatchObject(expected);
  });

  test('only extras with both parts filled are sent; the duplicate confirmation is carried', () => {
    const input = buildNewCaseInput(
      context({
        allowDuplicateFir: true,
        extras: [
          { label: 'Diary', value: '12' },
          { label: ' ', value: 'x' },
          { label: 'Note', value: '  ' },
        ],
      }),
    );
    // The second entry has a blank label and the third a blank value. Both hold spaces, so a plain
    // test for an empty string would let them through.
    expect(input.extraFields).toEqual([{ label: 'Diary', value: '12' }]);
    expect(input.allowDuplicateFir).toBe(true);
  });
});

describe('buildCaseUpdateInput', () => {
  // Holds a true Joint CP choice in a cell other than the financial one, the combination where new
  // and updated cases differ.
  const values: FormValues = {
    ...initialCaseValues(CrimeCell.HEINOUS, TODAY),
    crimeCellCode: 'HEINOUS',
    jointCpApplicable: true,
  };

  test('an edit outside the financial cell sends Joint CP as it was read', () => {
    const input = buildNewCaseInput(context({ crimeCell: CrimeCell.HEINOUS, cellTypes: [] }, values));
    // Confirms the starting point: the new-case input has already forced the choice to false, so
    // the true value below must come from `values`.
    expect(input.jointCpApplicable).toBe(false);
    // No version was read, and the update is expected to carry version 1.
    const update = buildCaseUpdateInput('case-1', undefined, input, values);
    expect(update).toMatchObject({ caseId: 'case-1', expectedVersion: 1, jointCpApplicable: true });
    // These keys must be absent altogether, not merely undefined: a registered FIR number is
    // fixed, and the extras are not part of an update.
    expect(update).not.toHaveProperty('firNumber');
    expect(update).not.toHaveProperty('extraFields');
  });

  test('a financial edit sends the Joint CP choice and the read version', () => {
    const financial = { ...values, crimeCellCode: 'FINANCIAL', jointCpApplicable: false };
    // Version 4 must pass through unchanged, since the fallback of 1 applies when none was read.
    const update = buildCaseUpdateInput('case-1', 4, buildNewCaseInput(context({}, financial)), financial);
    expect(update).toMatchObject({ expectedVersion: 4, jointCpApplicable: false });
  });
});

describe('readCaseForEdit', () => {
  // A partial case with deliberate overlaps: two complainants, and 'incidentSummary' in both the
  // custom and the wizard values. The crime number, amount, victim and version are left out to
  // show their fallbacks.
  const detail: ServerCaseDetail = {
    id: 'case-1',
    firNumber: 'FIR 9/2026',
    policeStationName: 'Kotwali',
    crimeCellCode: 'HCU',
    crimeCategoryCode: 'MURDER',
    legalSections: ['302 IPC', '34 IPC'],
    priorityCode: 'HIGH',
    sensitivityCode: 'SENSITIVE',
    jointCpApplicable: true,
    firRegistrationDate: '2026-11-02',
    persons: [
      { id: 'p1', roleCode: 'COMPLAINANT', fullName: 'First Complainant' },
      { id: 'p2', roleCode: 'COMPLAINANT', fullName: 'Second Complainant' },
      { id: 'p3', roleCode: 'ACCUSED', fullName: 'An Accused' },
    ],
    customFieldValues: [{ fieldKey: 'incidentSummary', labelEn: 'x', labelHi: 'x', dataType: 'TEXT', value: 'custom' }],
    wizardValues: { incidentSummary: 'from the wizard' },
  } as ServerCaseDetail;

  test('the values of the sixteen fields, persons by role, and later settings winning', () => {
    const read = readCaseForEdit(detail);
    // 'HCU' is read as the app cell HEINOUS, and the absent version becomes 1.
    expect(read).toMatchObject({ crimeCell: 'HEINOUS', crimeTypeId: 'MURDER', version: 1 });
    // The first complainant wins over the second, the absent victim becomes '', and the two legal
    // sections are joined with a comma and a space. For 'incidentSummary' the wizard's text
    // replaces the custom one.
    expect(read.values).toMatchObject({
      firNumber: 'FIR 9/2026',
      policeStationId: 'Kotwali',
      crimeCellCode: 'HEINOUS',
      crimeCategoryCode: 'MURDER',
      legalSections: '302 IPC, 34 IPC',
      crimeNumber: '',
      approximateAmount: '',
      jointCpApplicable: true,
      complainantName: 'First Complainant',
      victimName: '',
      accusedName: 'An Accused',
      firRegistrationDate: '2026-11-02',
      incidentSummary: 'from the wizard',
    });
    // The custom values are also returned on their own, untouched by the wizard value that won
    // above.
    expect(read.customFields).toEqual({ incidentSummary: 'custom' });
  });

  test('an unknown cell code reads as FINANCIAL; the version is kept', () => {
    expect(readCaseForEdit({ ...detail, crimeCellCode: 'XYZ', version: 7 })).toMatchObject({
      crimeCell: 'FINANCIAL',
      version: 7,
    });
  });
});

describe('cells and choices', () => {
  // 'OLD' matches no app cell, so even the administrator is expected to get just c1 and c2.
  const cells: MasterEntry[] = [
    { id: 'c1', code: 'EOW', nameEn: 'Economic', nameHi: 'आर्थिक' },
    { id: 'c2', code: 'HCU', nameEn: 'Heinous', nameHi: 'जघन्य' },
    { id: 'c3', code: 'OLD', nameEn: 'Old', nameHi: 'पुराना' },
  ];
  // The cast goes through unknown because this object has just a few of a user's properties.
  const user = (role: string, crimeCells: CrimeCell[]) => ({ id: 'u', role, crimeCells }) as unknown as AppUser;

  test.each([
    ['an IO of one cell', user(UserRole.IO, [CrimeCell.HEINOUS]), ['c2']],
    ['an administrator', user(UserRole.SYSTEM_ADMIN, []), ['c1', 'c2']],
    ['nobody signed in', undefined, []],
  ])('allowed cells of %s', (_name, who, ids) => {
    expect(allowedCellsOf(cells, who).map((entry) => entry.id)).toEqual(ids);
  });

  test('choices: stations by English name, cells by app cell with the code, types by id', () => {
    const options = masterOptionsOf({
      policeStations: [{ id: 'ps-1', code: 'KOT', nameEn: 'Kotwali', nameHi: 'कोतवाली' }],
      allowedCells: cells.slice(0, 1),
      cellTypes: FINANCIAL_TYPES.slice(0, 1),
      priorities: [{ id: 'HIGH', code: 'HIGH', nameEn: 'High', nameHi: 'High' }],
      sensitivities: [],
    });
    // A station's value is its English name, not the id 'ps-1', in line with the 'Kotwali' held
    // under policeStationId elsewhere in these tests. A cell's value is the app cell, with the
    // server code kept in the label, and an empty source list stays an empty array.
    expect(options).toEqual({
      policeStationId: [{ value: 'Kotwali', label: 'कोतवाली / Kotwali' }],
      crimeCellCode: [{ value: 'FINANCIAL', label: 'आर्थिक / Economic (EOW)' }],
      crimeCategoryCode: [{ value: 'ct-investment', label: 'ct-investment' }],
      priorityCode: [{ value: 'HIGH', label: 'High' }],
      sensitivityCode: [],
    });
  });
});

describe('legacyCheck', () => {
  // Mandatory with a minimum length of 10, so a test can fail it with a short text.
  const custom = (overrides: Partial<CaseFieldDefinition>): CaseFieldDefinition => ({
    id: 'cf',
    fieldKey: 'summary',
    labelEn: 'Summary',
    labelHi: 'सार',
    dataType: 'TEXT',
    options: [],
    validation: { minLength: 10 },
    mandatory: true,
    enabled: true,
    hidden: false,
    sortOrder: 1,
    configVersion: 1,
    ...overrides,
  });
  // Adds the FIR number and station to the starting values, giving a set that passes; each row
  // below then breaks or varies one condition.
  const base = { ...initialCaseValues(CrimeCell.FINANCIAL, TODAY), firNumber: 'F1', policeStationId: 'Kotwali' };

  // In the date row the case is received on 2027-01-01 and the FIR is dated 2027-01-02, so the
  // error lands on the received date. An empty received date yields 'Required' instead of the
  // comparison message.
  test.each<[string, FormValues, CrimeCell, Record<string, string>]>([
    ['filled defaults pass', base, CrimeCell.FINANCIAL, {}],
    [
      'an empty FIR number and station',
      { ...base, firNumber: '', policeStationId: '' },
      CrimeCell.FINANCIAL,
      { firNumber: 'Required', policeStationId: 'Required' },
    ],
    [
      'received a day before the FIR date',
      { ...base, firRegistrationDate: '2027-01-02' },
      CrimeCell.FINANCIAL,
      { dateReceivedByCrimeBranch: 'Cannot be before FIR date' },
    ],
    [
      'equal dates pass',
      { ...base, firRegistrationDate: TODAY, dateReceivedByCrimeBranch: TODAY },
      CrimeCell.FINANCIAL,
      {},
    ],
    [
      'an empty received date is required, not compared',
      { ...base, dateReceivedByCrimeBranch: '' },
      CrimeCell.FINANCIAL,
      { dateReceivedByCrimeBranch: 'Required' },
    ],
    ['an empty sensitivity', { ...base, sensitivityCode: '' }, CrimeCell.CYBER, { sensitivityCode: 'Required' }],
  ])('%s', (_name, values, cell, expected) => {
    const result = legacyCheck(DEFAULT_CASE_SYSTEM_FIELDS, cell, values, [], {}, t);
    expect(result.errors).toEqual(expected);
    // With no configured fields in play, passing must coincide with having no built-in errors.
    expect(result.passed).toBe(Object.keys(expected).length === 0);
  });

  test('a hidden built-in field is neither shown nor required', () => {
    const fields = DEFAULT_CASE_SYSTEM_FIELDS.map((field) =>
      field.fieldKey === 'priorityCode' ? { ...field, hidden: true } : field,
    );
    expect(shownSystemFields(fields, CrimeCell.FINANCIAL).map((field) => field.fieldKey)).not.toContain('priorityCode');
    // The value is emptied as well, so this would fail if hiding the field removed its row but
    // left the required check in place.
    expect(legacyCheck(fields, CrimeCell.FINANCIAL, { ...base, priorityCode: '' }, [], {}, t).passed).toBe(true);
  });

  test('the Joint CP row shows for the financial cell only', () => {
    // Made mandatory on purpose: a null choice in the cyber cell must still pass, which shows that
    // the row's absence also lifts the requirement.
    const mandatoryJointCp = DEFAULT_CASE_SYSTEM_FIELDS.map((field) =>
      field.fieldKey === 'jointCpApplicable' ? { ...field, mandatory: true } : field,
    );
    const keys = (cell: CrimeCell) => shownSystemFields(mandatoryJointCp, cell).map((field) => field.fieldKey);
    expect(keys(CrimeCell.FINANCIAL)).toContain('jointCpApplicable');
    expect(keys(CrimeCell.CYBER)).not.toContain('jointCpApplicable');
    expect(legacyCheck(mandatoryJointCp, CrimeCell.CYBER, { ...base, jointCpApplicable: null }, [], {}, t).passed).toBe(
      true,
    );
  });

  test('configured fields give their codes apart from the built-in errors', () => {
    const result = legacyCheck(
      DEFAULT_CASE_SYSTEM_FIELDS,
      CrimeCell.FINANCIAL,
      base,
      [custom({})],
      { summary: 'short' },
      t,
    );
    // 'short' has 5 characters against a minimum of 10, giving the code 'min:10' rather than a
    // translated text. The result fails although `errors` is empty, so a caller must look at
    // `passed` or at both maps.
    expect(result).toEqual({ errors: {}, customFieldErrors: { summary: 'min:10' }, passed: false });
  });

  test('a held crime type code satisfies the required check', () => {
    // The value held here is a type's code, not its id, and no list of types is given to the
    // check.
    expect(
      legacyCheck(
        DEFAULT_CASE_SYSTEM_FIELDS,
        CrimeCell.FINANCIAL,
        { ...base, crimeCategoryCode: 'INVESTMENT_FRAUD' },
        [],
        {},
        t,
      ).passed,
    ).toBe(true);
  });
});

// Cell, types and selected type are switched together with the held values; the code is then
// resolved within the cyber list to 'ct-cyber-fraud'.
test('cyber cell values: the cyber types are offered apart from the financial ones', () => {
  expect(
    buildNewCaseInput(
      context(
        { crimeCell: CrimeCell.CYBER, cellTypes: CYBER_TYPES, selectedType: CYBER_TYPES[0] },
        { crimeCellCode: 'CYBER', crimeCategoryCode: 'ONLINE_FINANCIAL_FRAUD' },
      ),
    ),
  ).toMatchObject({
    crimeCell: 'CYBER',
    crimeCategoryId: 'ct-cyber-fraud',
    crimeCategoryCode: 'ONLINE_FINANCIAL_FRAUD',
  });
});
