/*
 * Pins how a field or code gets a name on screen: from its labels when one has text, and otherwise
 * from the key or code itself.
 */
import { fieldLabel, humanizeFieldKey, readableCode } from './fieldLabels';

describe('humanizeFieldKey', () => {
  test.each([
    ['plaintiffName', 'Plaintiff Name'],
    ['fir_copy', 'Fir Copy'],
    ['accusedPANNumber', 'Accused PAN Number'],
    ['incidentSummary', 'Incident Summary'],
    ['witness2Count', 'Witness2 Count'],
    ['IOName', 'IO Name'],
    ['  padded_key ', 'Padded Key'],
  ])('%s → %s', (key, label) => {
    // accusedPANNumber is split in two steps, first before PAN and then between PAN and Number, so
    // the run of capitals stays whole. Digits stay with the word before them, as in Witness2.
    expect(humanizeFieldKey(key)).toBe(label);
  });
});

describe('fieldLabel', () => {
  const both = { labelEn: 'Amount involved (₹)', labelHi: 'शामिल राशि (₹)' };
  test.each<[string, 'en' | 'hi', { labelEn?: string | null; labelHi?: string | null } | undefined, string]>([
    ['the English label in English', 'en', both, 'Amount involved (₹)'],
    ['the Hindi label in Hindi', 'hi', both, 'शामिल राशि (₹)'],
    ['the English label where Hindi has none', 'hi', { labelEn: 'Bank', labelHi: '' }, 'Bank'],
    ['the Hindi label where English has none', 'en', { labelHi: 'बैंक', labelEn: null }, 'बैंक'],
    ['the key made readable where no label is given', 'en', undefined, 'Amount Involved'],
    ['the key made readable where both labels are blank', 'hi', { labelEn: ' ', labelHi: '' }, 'Amount Involved'],
  ])('%s', (_label, locale, labels, shown) => {
    // A label of spaces counts as missing, just like null or an empty string.
    expect(fieldLabel(locale, 'amountInvolved', labels)).toBe(shown);
  });
});

describe('readableCode', () => {
  test.each([
    ['MISSING_PERSON', 'Missing person'],
    ['FSL_AWAITED', 'Fsl awaited'],
    ['ACCUSED', 'Accused'],
    ['', ''],
  ])('%s → %s', (code, shown) => {
    // Unlike humanizeFieldKey, this lowers every letter but the first, so FSL becomes Fsl.
    expect(readableCode(code)).toBe(shown);
  });
});
