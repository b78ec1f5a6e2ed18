/*
 * Checks two lookups of bilingual labels by code. Office labels go through a function that falls
 * back step by step: no code gives undefined, a known code gives its text in the asked language,
 * and anything else gives the code back. Pending-reason labels are read straight from their table,
 * so there the tests pin the rows, their order and their freezing. The cases share no state and
 * can run in any order.
 */
import { OR_OFFICE_LABEL, orConductingOfficeLabel, orOfficeCodeLabel, type OrOfficeLabelTable } from './orOffice';
import { pendingReasonLabels } from './pendingReasons';
import { PendingReasonType } from '../domain';

describe('orOfficeCodeLabel', () => {
  // SP has no Hindi entry and DSP has an empty one. Both must end in the bare code, so a gap in a
  // table never shows as blank text.
  const partialTable: OrOfficeLabelTable = { SP: { en: 'SP Office' }, DSP: { en: 'DSP Office', hi: '' } };

  // Codes match exactly: 'dcp' misses the DCP row and comes back as 'dcp'. 'constructor' is a name
  // that plain objects inherit, so it shows that the lookup accepts own keys alone.
  test.each<[OrOfficeLabelTable, string | null | undefined, 'en' | 'hi', string | undefined]>([
    [OR_OFFICE_LABEL, 'DCP', 'hi', 'डी.सी.पी. कार्यालय (अपराध शाखा)'],
    [OR_OFFICE_LABEL, 'DCP', 'en', 'DCP Office, Crime Branch'],
    [OR_OFFICE_LABEL, 'SP', 'hi', 'SP'],
    [OR_OFFICE_LABEL, 'dcp', 'en', 'dcp'],
    [OR_OFFICE_LABEL, '', 'hi', undefined],
    [OR_OFFICE_LABEL, undefined, 'en', undefined],
    [OR_OFFICE_LABEL, null, 'en', undefined],
    [OR_OFFICE_LABEL, 'constructor', 'en', 'constructor'],
    [partialTable, 'SP', 'en', 'SP Office'],
    [partialTable, 'SP', 'hi', 'SP'],
    [partialTable, 'DSP', 'hi', 'DSP'],
  ])('(%#) code %j in %s → %j', (table, code, locale, expected) => {
    expect(orOfficeCodeLabel(table, code, locale)).toBe(expected);
  });
});

describe('orConductingOfficeLabel', () => {
  test.each<[string | undefined, 'en' | 'hi', string | undefined]>([
    ['CP', 'hi', 'सी.पी. कार्यालय'],
    ['CP', 'en', 'CP Office'],
    ['ACP', 'hi', 'ए.सी.पी. कार्यालय (अपराध शाखा)'],
    ['ADCP', 'hi', 'अपर डी.सी.पी. कार्यालय (अपराध शाखा)'],
    ['ADCP', 'en', 'ADCP Office, Crime Branch'],
    ['', 'hi', undefined],
    [undefined, 'en', undefined],
    ['JCP', 'hi', 'JCP'],
  ])('%j in %s → %j', (code, locale, expected) => {
    expect(orConductingOfficeLabel(locale, code)).toBe(expected);
  });

  test('the office table is frozen deeply', () => {
    expect(Object.isFrozen(OR_OFFICE_LABEL)).toBe(true);
    expect(Object.isFrozen(OR_OFFICE_LABEL.CP)).toBe(true);
    // Array equality here includes order, so moving a row in the office table fails this test just
    // as adding one does.
    expect(Object.keys(OR_OFFICE_LABEL)).toEqual(['ACP', 'ADCP', 'DCP', 'CP']);
  });
});

describe('pendingReasonLabels', () => {
  test('one row per pending-reason code, in the enumeration order', () => {
    // String keys such as these keep their insertion order, so this compares the order in which
    // the rows are written with the enumeration's order, besides catching a missing or surplus
    // row.
    expect(Object.keys(pendingReasonLabels)).toEqual(Object.values(PendingReasonType));
  });

  test.each([
    ['ACCUSED_ABSCONDING', 'Accused Absconding', 'आरोपी फरार'],
    ['BANK_INFO_PENDING', 'Bank Info Pending', 'Bank information pending'],
    ['PROCEEDING_82_83_PENDING', '82/83 Proceeding Pending', '82/83 proceeding pending'],
    ['MISSING_PERSON_NOT_TRACED', 'Missing Person Not Traced', 'Missing person trace नहीं'],
    ['INTER_STATE_COORDINATION_PENDING', 'Inter-State Coordination', 'Inter-State coordination'],
    ['OTHER', 'Other Reason', 'Other reason'],
  ] as const)('%s', (code, en, hi) => {
    // Some Hindi entries are deliberately pinned in Latin letters, such as 'Other reason', so a
    // check for Devanagari script would not work on this table.
    expect(pendingReasonLabels[code]).toEqual({ en, hi });
  });

  test('is frozen deeply', () => {
    expect(Object.isFrozen(pendingReasonLabels)).toBe(true);
    // Object.freeze covers one level, so a frozen table could still hold changeable rows; one row
    // is checked as a sample.
    expect(Object.isFrozen(pendingReasonLabels.OTHER)).toBe(true);
  });
});
