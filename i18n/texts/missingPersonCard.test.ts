/*
 * Verifies the texts of the missing-person card in both languages, at their source and in the
 * merged dictionaries. It combines fixed wordings, a key count, a comparison of the two key sets,
 * a freeze check and one filled placeholder. The capture tips are checked by building their keys
 * from parts.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { missingPersonCardTexts } from './missingPersonCard';

// Callers fill placeholders themselves; split/join keeps "$" in values literal.
function fill(text: string | undefined, values: Record<string, unknown>): string {
  // Wraps each name in braces and swaps in its value as a string, so the number 12 given for n
  // replaces {n}. Values go in one after another, and a value that itself contained a later
  // placeholder would be filled too.
  return Object.entries(values).reduce((out, [name, value]) => out.split(`{${name}}`).join(String(value)), text ?? '');
}

describe('missing-person card texts', () => {
  test.each([
    ['missingPerson.daysMissing', 'Missing for {n} days', '{n} दिन से लापता'],
    ['missingPerson.notProvided', 'Not provided', 'दर्ज नहीं'],
    ['missingPerson.unknown', 'Unknown', 'अज्ञात'],
    ['missingPerson.documentsTitle', 'Required Documents & Information', 'ज़रूरी दस्तावेज़ और जानकारी'],
    ['missingPerson.ocrTitle', 'Document Capture Tips for OCR', 'OCR के लिए दस्तावेज़ फ़ोटो लेने के सुझाव'],
    ['missingPerson.workflowTitle', 'Investigation Workflow', 'विवेचना की कार्यप्रणाली'],
    ['missingPerson.documentsCollected', 'Documents Collected', 'एकत्र दस्तावेज़'],
    ['missingPerson.workflowCompleted', 'Workflow Completed', 'पूरी हुई कार्यप्रणाली'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    [
      'missingPerson.documentsHint',
      'Track collection in official systems. Velquin does not upload photos or documents.',
    ],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    // Catches an English sentence copied into the Hindi table unchanged; the next check makes sure
    // the text exists and contains Devanagari.
    expect(HI_DICTIONARY[key]).not.toBe(en);
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  test.each([['missingPerson', 25]])('the %s keys named on these screens number %i', (family, count) => {
    // The prefix test also accepts deeper keys, such as those starting with 'missingPerson.ocr.',
    // so any of them in this fragment count towards the 25.
    expect(Object.keys(missingPersonCardTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    // Equal key sets make the English count above hold for Hindi as well.
    expect(Object.keys(missingPersonCardTexts.hi).sort()).toEqual(Object.keys(missingPersonCardTexts.en).sort());
    for (const [key, text] of Object.entries(missingPersonCardTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(missingPersonCardTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(missingPersonCardTexts.en)).toBe(true);
    expect(Object.isFrozen(missingPersonCardTexts.hi)).toBe(true);
  });

  test('the days-missing line takes a bare number', () => {
    expect(fill(EN_DICTIONARY['missingPerson.daysMissing'], { n: 12 })).toBe('Missing for 12 days');
    // The number comes first in Hindi and near the end in English, which works because the
    // placeholder is found by name.
    expect(fill(HI_DICTIONARY['missingPerson.daysMissing'], { n: 12 })).toBe('12 दिन से लापता');
  });

  test.each(['photo', 'id', 'marks', 'notes'])('the %s capture tip has a title and a hint in both languages', (tip) => {
    for (const part of ['title', 'hint']) {
      // Four tips with two parts each give eight keys, for example
      // 'missingPerson.ocr.photo.title'. A new tip is checked only once its name is added to the
      // list above.
      const key = `missingPerson.ocr.${tip}.${part}`;
      // Asks only for some Latin letter, so the tips can be reworded freely, but an empty or
      // missing text still fails.
      expect(EN_DICTIONARY[key]).toMatch(/[A-Za-z]/);
      expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
    }
  });
});
