/*
 * Pins the exact texts and the row order that the detail row builders produce. Single values and
 * field keys are checked through tables, the glance and further rows through whole lists, so an
 * extra, missing or reordered row fails the test.
 */
import { EN_DICTIONARY } from '../../../i18n';
import type { ServerCaseDetail } from '../../../services';
import { supCase } from '../testing/supFixtures';

import { additionalRows, formatDetailValue, glanceRows, humanizeFieldKey } from './detailRows';

/**
 * Falls back to the key itself, so a label missing from the dictionary shows up by name in the
 * failed comparison.
 */
const t = (key: string) => (EN_DICTIONARY as Record<string, string>)[key] ?? key;

// The timestamp with seconds and a zone comes back unchanged because it matches neither date
// pattern. The const assertion keeps 'en' and 'hi' as literals that fit the language parameter.
test.each([
  [true, 'en', 'Yes'],
  [true, 'hi', 'हाँ'],
  [false, 'hi', 'नहीं'],
  ['2024-03-05', 'en', '05/03/2024'],
  ['2024-03-05T10:30:00Z', 'en', '2024-03-05T10:30:00Z'],
  [42, 'en', '42'],
  ['plain text', 'hi', 'plain text'],
  [['BNS 318', 'BNS 61'], 'en', 'BNS 318, BNS 61'],
  [['2024-03-05', true, null, ''], 'hi', '05/03/2024, हाँ'],
  [{ witnessCount: 3, seizedOn: '2024-03-05', note: '' }, 'en', 'Witness Count: 3, Seized On: 05/03/2024'],
  [{ items: ['phone', 'laptop'], sealed: false }, 'hi', 'Items: phone, laptop, Sealed: नहीं'],
  [[], 'en', ''],
] as const)('formatDetailValue(%p, %s) is %p', (value, language, expected) => {
  expect(formatDetailValue(value, language)).toBe(expected);
});

test('a date with minutes and nothing after reads as local date and time', () => {
  // Month 2 is March. Building the expected time from local parts keeps the test independent of
  // the machine's time zone.
  const local = new Date(2024, 2, 5, 10, 30);
  const text = `2024-03-05T10:30`;
  expect(formatDetailValue(text, 'en')).toBe(
    `05/03/2024 ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
  );
});

// Words split at underscores and capitals, while a run of capitals such as IO stays together.
test.each([
  ['witnessCount', 'Witness Count'],
  ['fir_copy_date', 'Fir Copy Date'],
  ['IOName', 'IO Name'],
  ['_trailing_', 'Trailing'],
])('humanizeFieldKey(%s) is %s', (key, expected) => {
  expect(humanizeFieldKey(key)).toBe(expected);
});

/**
 * The cast lets a test give just the fields it is about; the others read as undefined.
 */
const record = (changes: Partial<ServerCaseDetail>): ServerCaseDetail => changes as ServerCaseDetail;

// The empty plaintiff name and the null summary give no rows.
test('the glance card: only an age gives a dash and the age; the report joins what is present', () => {
  const rows = glanceRows(
    record({
      wizardValues: { missingPersonAge: 14, lastReportDate: '2026-12-01', plaintiffName: '', incidentSummary: null },
    }),
    'en',
    t,
  );
  expect(rows).toEqual([
    { key: 'glance-missing', label: 'Missing person', value: '— (14 yrs)' },
    { key: 'glance-lastReport', label: 'Last report', value: '01/12/2026' },
  ]);
  expect(glanceRows(undefined, 'en', t)).toEqual([]);
});

test('further rows: configured values, extras, then wizard answers not shown elsewhere', () => {
  // The configured count of 3 wins over the wizard's 9, while the empty bank name leaves room for
  // the wizard's answer.
  const c = supCase('c1', {
    legalSections: ['BNS 318'],
    customFieldValues: [
      { fieldKey: 'witnessCount', labelEn: 'Witnesses', labelHi: 'गवाह', dataType: 'NUMBER', value: 3 },
      { fieldKey: 'bankName', labelEn: 'Bank', labelHi: 'बैंक', dataType: 'TEXT', value: '' },
    ],
  });
  const rows = additionalRows(
    c,
    record({
      extraFields: [{ id: 'x1', label: 'Locker', value: 'No. 4' }],
      wizardValues: {
        witnessCount: 9,
        bankName: 'Varkot Bank',
        legalSections: 'BNS 318',
        plaintiffName: 'R. Lal',
        investigatorUserId: 'io-a',
        fraudMode: 'UPI',
        seizedOn: '2026-11-02',
        blank: '',
      },
      wizardValueLabels: { fraudMode: { en: 'Mode of fraud', hi: 'धोखाधड़ी का तरीका' } },
      wizardOptionLabels: { fraudMode: { en: 'UPI transfer', hi: 'यूपीआई' } },
    }),
    'en',
  );
  expect(rows).toEqual([
    { key: 'custom-witnessCount', label: 'Witnesses', value: '3' },
    { key: 'extra-x1', label: 'Locker', value: 'No. 4' },
    // An empty configured value gives no row, so its key may still show among the wizard rows.
    { key: 'wizard-bankName', label: 'Bank Name', value: 'Varkot Bank' },
    { key: 'wizard-fraudMode', label: 'Mode of fraud', value: 'UPI transfer' },
    { key: 'wizard-seizedOn', label: 'Seized On', value: '02/11/2026' },
  ]);
});
