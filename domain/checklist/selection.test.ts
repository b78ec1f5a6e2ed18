/*
 * Pins down which checklist steps a case receives and how a template is found by its id. The
 * expected lists are written out as ids instead of being taken from the production tables, so a
 * step that is added, dropped or moved there shows up as a failure. The selection tests run from
 * whole lists per cell and category, through the section text that adds the victim safeguards, to
 * the sharing of records between calls. The lookup tests then cover current, legacy and unknown
 * ids.
 */
import {
  ALL_TEMPLATE_ITEMS,
  findTemplateItem,
  getChecklistForCase,
  type ChecklistSelectionInput,
  type ChecklistTemplateItem,
} from '../index';

const ids = (items: readonly ChecklistTemplateItem[]) => items.map((item) => item.id);

/**
 * Opens each expected list, whatever the cell. The order matters, because the lists are compared
 * element by element.
 */
const UNIVERSAL = [
  'u-entrustment',
  'u-awlokan',
  'u-scene',
  'u-complainant-statement',
  'u-witness-statements',
  'u-magistrate-statement',
  'u-victim-medical',
  'u-evidence-seized',
  'u-suspect-identified',
  'u-41a-arrest',
  'u-remand-custody',
  'u-absconder-process',
  'u-recovery',
  'u-inter-state-coord',
  'u-legal-opinion',
  'u-chargesheet-clock',
  'u-court-filing',
];
const EOW = ['f-bank-records', 'f-freeze', 'f-money-trail'];
const CCU = ['c-cdr-ipdr', 'c-electronic-65b', 'c-provider-notice'];
const HCU = ['h-pm-report', 'h-fsl-report'];
const AHTU = [
  'a-rescue',
  'a-rehab-cwc',
  'a-cross-border',
  'a-itpa-370',
  'a-digital-cctv-trail',
  'a-cctv-missing',
  'a-safecity-facial',
  'a-itms-surveillance',
  'a-missing-photo-search',
  'a-sjpu-coordination',
  'a-media-appeal-news',
  'a-media-print-electronic',
  'a-media-social',
  'a-dcrb-missing-body',
  'a-carings-adoption-trace',
];
/**
 * Expected last whenever it is present, since the selection appends it after the cell and category
 * steps.
 */
const SAFEGUARDS = 'c-victim-safeguards';

/**
 * `crimeCell` is a plain string so that rows can also hold cells outside the enum, such as
 * 'TRAFFIC' or 'toString'.
 */
interface Row {
  crimeCell: string;
  crimeCategoryCode?: string;
  legalSections?: string;
  expected: string[];
}

const row = (
  crimeCell: string,
  crimeCategoryCode: string | undefined,
  legalSections: string | undefined,
  expected: string[],
): Row => ({
  crimeCell,
  crimeCategoryCode,
  legalSections,
  expected,
});

describe('getChecklistForCase', () => {
  // Category and sections act independently. RAPE_POCSO with 'BNS 64' gets its category step but
  // no safeguards, because only the section text is searched for markers. Names such as
  // 'constructor' and '__proto__' must match nothing, which holds because the tables are read by
  // own keys only.
  test.each<Row>([
    // each cell, with and without a category item of its own
    row('HEINOUS', 'RAPE_POCSO', 'IPC 376, POCSO 4', [...UNIVERSAL, ...HCU, 'r-court-cwc', SAFEGUARDS]),
    row('FINANCIAL', 'INVESTMENT_FRAUD', 'IPC 420, 406', [...UNIVERSAL, ...EOW, 'i-scale']),
    row('AHT', 'CHILD_MISSING', 'IPC 363', [...UNIVERSAL, ...AHTU, SAFEGUARDS]),
    row('HEINOUS', 'RAPE_POCSO', 'BNS 64', [...UNIVERSAL, ...HCU, 'r-court-cwc']),
    row('CYBER', 'ONLINE_FINANCIAL_FRAUD', 'IT Act 66C, 66D', [...UNIVERSAL, ...CCU, 'o-mule-trace']),
    row('HEINOUS', 'MURDER', 'BNS 103', [...UNIVERSAL, ...HCU, 'm-postmortem-forensic']),
    row('FINANCIAL', 'BANKING_FRAUD', undefined, [...UNIVERSAL, ...EOW, 'b-account-freeze']),
    row('CYBER', 'DATA_THEFT', '', [...UNIVERSAL, ...CCU, 'd-forensic-image']),
    row('FINANCIAL', 'FINANCIAL_OTHER', 'IPC 420', [...UNIVERSAL, ...EOW]),
    row('CYBER', 'CYBER_OTHER', undefined, [...UNIVERSAL, ...CCU]),
    row('AHT', 'KIDNAPPING', 'BNS 137', [...UNIVERSAL, ...AHTU]),
    row('AHT', 'HUMAN_TRAFFICKING', 'ITPA 5', [...UNIVERSAL, ...AHTU]),
    // the code is compared exactly
    row('HEINOUS', 'murder', undefined, [...UNIVERSAL, ...HCU]),
    row('HEINOUS', ' MURDER', undefined, [...UNIVERSAL, ...HCU]),
    row('FINANCIAL', '', undefined, [...UNIVERSAL, ...EOW]),
    row('FINANCIAL', undefined, undefined, [...UNIVERSAL, ...EOW]),
    row('FINANCIAL', 'constructor', undefined, [...UNIVERSAL, ...EOW]),
    row('FINANCIAL', '__proto__', undefined, [...UNIVERSAL, ...EOW]),
    // a cell outside the four adds no cell list, but the other steps still run
    row('TRAFFIC', 'MURDER', 'IPC 376', [...UNIVERSAL, 'm-postmortem-forensic', SAFEGUARDS]),
    row('financial', undefined, undefined, UNIVERSAL),
    row('', undefined, undefined, UNIVERSAL),
    row('toString', undefined, undefined, UNIVERSAL),
  ])(
    '$crimeCell / $crimeCategoryCode / $legalSections',
    ({ crimeCell, crimeCategoryCode, legalSections, expected }) => {
      expect(ids(getChecklistForCase({ crimeCell, crimeCategoryCode, legalSections }))).toEqual(expected);
    },
  );

  // Markers are found anywhere in the upper-cased text, so 'BNS 13760' counts because it contains
  // 376, while 'IPC 37 6' does not because the space splits the number.
  test.each<[string | undefined, boolean]>([
    ['POCSO 4', true],
    ['pocso act 6', true],
    ['IPC 376', true],
    ['IPC 354A', true],
    ['IPC 363', true],
    ['BNS 364', true],
    ['IPC 366', true],
    ['IPC 370', true],
    ['ITPA 5, IPC 370A', true],
    ['IPC376D', true],
    ['BNS 13760', true],
    ['section_354', true],
    ['IPC 302, 307, 376(2)(n)', true],
    ['धारा 376', true],
    ['IPC 376, 354, POCSO 6', true],
    // near misses
    ['IPC 302, 307', false],
    ['IPC 365, 367, 377', false],
    ['IPC 37 6', false],
    ['35-4', false],
    ['POCS0 4', false],
    ['P O C S O', false],
    ['BNS 63, 64', false],
    ['', false],
    ['   ', false],
    [undefined, false],
  ])('sections %p add the victim safeguards: %p', (legalSections, expected) => {
    // No category code is passed, so the list holds just the universal and CYBER steps plus, at
    // most, the safeguards.
    const list = getChecklistForCase({ crimeCell: 'CYBER', legalSections });
    const safeguards = list.filter((item) => item.id === SAFEGUARDS);
    // Several markers in one text, as in 'IPC 376, 354, POCSO 6', must still add the step only
    // once.
    expect(safeguards).toHaveLength(expected ? 1 : 0);
    if (expected) expect(list[list.length - 1]?.id).toBe(SAFEGUARDS);
    // The total is 17 + 3 = 20 without the safeguards and 21 with them, which rules out any other
    // extra step.
    expect(list).toHaveLength(UNIVERSAL.length + CCU.length + (expected ? 1 : 0));
  });

  test('no other conditional step is ever selected', () => {
    const list = getChecklistForCase({
      crimeCell: 'AHT',
      crimeCategoryCode: 'KIDNAPPING',
      legalSections: 'NBW issued, 82, 83, missing, TIP, ED referral, IPC 363',
    });
    // The pattern is anchored at the start, so 'a-missing-photo-search' from the AHT list does not
    // count as a 'c-missing' step. The safeguards added by 363 do not match it either.
    expect(ids(list).filter((id) => /^(c-abscond|c-missing|c-tip|x-)/.test(id))).toEqual([]);
  });

  test('returns the shared template records in a new list each call', () => {
    const input: ChecklistSelectionInput = { crimeCell: 'HEINOUS', crimeCategoryCode: 'MURDER', legalSections: '376' };
    const first = getChecklistForCase(input);
    for (const item of first) expect(item).toBe(findTemplateItem(item.id));
    // Emptying the first result would also empty the second if both calls handed out the same
    // array.
    first.length = 0;
    const second = getChecklistForCase(input);
    // 17 universal steps, 2 for HEINOUS, 1 for MURDER and 1 for the 376 marker make 21.
    expect(second).toHaveLength(21);
    expect(Object.isFrozen(second[0])).toBe(true);
  });
});

describe('findTemplateItem', () => {
  test('finds every known template, current and legacy, as the same record', () => {
    // Identity also guards against duplicate ids: if two different records shared an id, the
    // lookup could return only one of them and the other would fail here.
    for (const item of ALL_TEMPLATE_ITEMS) expect(findTemplateItem(item.id)).toBe(item);
  });

  test('finds a legacy item with its two reasons', () => {
    expect(findTemplateItem('fcu-b1')).toMatchObject({
      category: { en: 'Banking Investigation', hi: 'बैंकिंग जांच' },
      predefinedReasons: [
        { en: 'Request sent; response awaited', hi: 'अनुरोध भेजा; उत्तर प्रतीक्षित' },
        { en: 'Bank response pending', hi: 'बैंक उत्तर लंबित' },
      ],
    });
    expect(findTemplateItem('fcu-a1')?.predefinedReasons).toEqual([]);
  });

  test.each([['u-entrustment'], ['c-victim-safeguards'], ['dc-property-mo'], ['a-carings-adoption-trace']])(
    'finds the current item %s',
    (id) => {
      expect(findTemplateItem(id)?.id).toBe(id);
    },
  );

  test.each([
    [''],
    [undefined],
    [null],
    ['U-ENTRUSTMENT'],
    [' u-entrustment'],
    ['fcu-g1'],
    ['cat-heinous-rape'],
    ['MURDER'],
    ['constructor'],
    ['__proto__'],
    ['toString'],
    ['hasOwnProperty'],
  ])('finds nothing for %p', (id) => {
    // Ids are matched exactly, without trimming or case folding, and category ids and crime codes
    // are not template ids. Inherited property names must also come back undefined, not as a
    // function or prototype object.
    expect(findTemplateItem(id)).toBeUndefined();
  });
});
