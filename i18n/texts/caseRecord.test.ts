/*
 * Guards the texts of the case record and the case-entry wizard, both in the area's own fragment
 * and in the merged dictionaries that lookups read. Exact wording is pinned for short labels, and
 * longer texts need a Hindi version that is visibly Hindi. Two further groups cover behaviour
 * beyond wording: placeholders that callers must be able to fill, and keys that must stay out of
 * the dictionaries.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { caseRecordTexts } from './caseRecord';

// Callers fill placeholders themselves; split/join keeps "$" in values literal.
function fill(text: string | undefined, values: Record<string, unknown>): string {
  // Values go in one after another: 'Step {n} of {total}' first becomes 'Step 2 of {total}', then
  // 'Step 2 of 4'. Splitting replaces repeated placeholders too, and a name with no value stays
  // visible in its braces. A missing text is treated as empty, so the comparison fails with a
  // readable difference instead of a thrown error.
  return Object.entries(values).reduce((out, [name, value]) => out.split(`{${name}}`).join(String(value)), text ?? '');
}

describe('case record texts', () => {
  // Placeholders are part of the pinned wording: '{n}' and '{total}' must keep the same names in
  // both languages, since one set of values fills either text.
  test.each([
    ['case.additionalInfoTitle', 'Additional information', 'और जानकारी'],
    ['case.essentials', 'Required details', 'ज़रूरी जानकारी'],
    ['case.moreDetails', 'More details (optional)', 'और जानकारी (ज़रूरी नहीं)'],
    ['case.datesDefaultToday', 'Dates (default to today)', 'तारीख़ें (अपने आप आज की)'],
    ['case.receivedBeforeFir', 'Cannot be before FIR date', 'एफ.आई.आर. की तारीख़ से पहले नहीं हो सकता'],
    ['case.ageOrDob', 'Age / date of birth', 'उम्र / जन्म तारीख़'],
    ['case.stat.parchaDays', 'Last parcha (days)', 'अंतिम पर्चा (दिन)'],
    ['case.missingPersonAdded', 'Missing-person record added', 'गुमशुदा व्यक्ति जोड़ दिया गया'],
    ['wizard.stepOf', 'Step {n} of {total}', 'स्टेप {n} / {total}'],
    ['wizard.reviewTitle', 'Review before saving', 'सेव करने से पहले जाँच लें'],
    ['wizard.save', 'Save case', 'केस सेव करें'],
    ['wizard.loading', 'Loading form…', 'फ़ॉर्म खुल रहा है…'],
    ['wizard.autoFilledStation', 'Auto-filled — your posted police station.', 'अपने आप भरा गया — आपका थाना।'],
    ['wizard.lockedAfterRegistration', 'Cannot be changed after registration.', 'पंजीकरण के बाद बदला नहीं जा सकता।'],
    ['wizard.selectCell', 'Crime cell', 'क्राइम सेल'],
    ['wizard.selectType', 'Crime type', 'अपराध का प्रकार'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  // Even the two-letter 'ID' needs a Devanagari form, so copying a short English label into the
  // Hindi map does not pass.
  test.each([
    [
      'case.additionalInfoHint',
      'Free-form notes attached to this case. Kept out of the checklist so it does not affect completion metrics.',
    ],
    ['case.readOnlyBody', 'This monitoring case is closed, transferred, or locked. Updates are not allowed.'],
    [
      'case.logModalSubtitle',
      'Grouped per checklist item — each status change with timestamp, receipt, and reason if given.',
    ],
    ['case.duplicateBody', 'A monitoring case already exists for this FIR number.'],
    [
      'case.duplicateServerNote',
      'This police station cannot have two cases under the same FIR number. Open the existing one, or go back and correct the FIR number if this is really a different case.',
    ],
    [
      'wizard.pending',
      'No case-entry form is defined for this crime cell yet. Please ask a system administrator to configure it.',
    ],
    ['wizard.beginPrompt', 'Select the crime cell and crime type to begin.'],
    ['wizard.autoFilledInvestigator', 'Auto-filled — you are recorded as the investigator.'],
    ['case.id', 'ID'],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).not.toBe(en);
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  // Update these numbers together with the fragment when a key is added or removed. They are
  // counted on the English map; the key comparison in the next test extends them to Hindi.
  test.each([
    ['case', 104],
    ['wizard', 14],
  ])('the %s keys named on these screens number %i', (family, count) => {
    // The prefix includes the dot, so 'case.' would not count keys of a family such as
    // 'caseForms.'.
    expect(Object.keys(caseRecordTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    // Order is irrelevant here, but a key present in one language alone fails the test.
    expect(Object.keys(caseRecordTexts.hi).sort()).toEqual(Object.keys(caseRecordTexts.en).sort());
    for (const [key, text] of Object.entries(caseRecordTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(caseRecordTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(caseRecordTexts.en)).toBe(true);
    expect(Object.isFrozen(caseRecordTexts.hi)).toBe(true);
  });

  test('the step badge fills both numbers', () => {
    // The same values are used for both languages, which shows that each text carries both
    // placeholders although the words around them differ.
    expect(fill(EN_DICTIONARY['wizard.stepOf'], { n: 2, total: 4 })).toBe('Step 2 of 4');
    expect(fill(HI_DICTIONARY['wizard.stepOf'], { n: 2, total: 4 })).toBe('स्टेप 2 / 4');
  });

  test('the actions heading carries the Hindi word in Latin letters in English too', () => {
    expect(EN_DICTIONARY['case.activityTitle']).toBe('Karyawahi (actions taken)');
  });

  // Adding an entry under one of these names would replace the screens' own wording, so their
  // absence is deliberate and must hold in both languages.
  test.each([
    'case.investigationStage',
    'case.firRegistrationDate',
    'case.dateReceivedByCrimeBranch',
    'case.approximateAmount',
    'case.complainant',
    'case.victim',
    'case.jointCpApplicable',
  ])('%s has no entry, so screens show their own fallback', (key) => {
    // The test is for the key itself, not its value, so even an empty text under one of these
    // names would fail.
    expect(key in EN_DICTIONARY).toBe(false);
    expect(key in HI_DICTIONARY).toBe(false);
  });
});
