/*
 * Fixes the compliance wording at the point where screens would read it, the merged dictionaries,
 * and then proves that the fragment behind it arrived there complete and unaltered. Labels are
 * exact in both languages; the two longer sentences leave their Hindi open.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { complianceReviewTexts } from './complianceReview';

describe('compliance texts', () => {
  test.each([
    ['cmp.full', 'Fully complied', 'पूरा पालन'],
    ['cmp.clarify', 'Clarification required', 'और जानकारी चाहिए'],
    ['cmp.receipt', 'Compliance receipt', 'पालन की रसीद'],
    ['cmp.rework', 'Rework in progress', 'दोबारा काम चल रहा है'],
    ['cmp.reviewDecision', 'Review decision', 'जाँच का फ़ैसला'],
    ['cmp.saveReview', 'Save review', 'जाँच सेव करें'],
    ['cmp.latestAtr', 'Latest ATR from IO', 'अधिकारी की ताज़ा ए.टी.आर.'],
    ['cmp.tapToReview', "Open → check the investigator's reply", 'खोलें → विवेचक का जवाब देखें'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    ['cmp.reviewSubtitle', 'Accept, request rework, or keep open for next OR.'],
    ['cmp.noUpdateBody', 'IO must submit compliance before supervisor review.'],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).not.toBe(en);
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  // Counted in the fragment, not in the merged dictionary, where cmp also includes keys such as
  // cmp.decision.ACCEPTED from elsewhere. Ten of the 26 are quoted above.
  test.each([['cmp', 26]])('the %s keys named on these screens number %i', (family, count) => {
    expect(Object.keys(complianceReviewTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    expect(Object.keys(complianceReviewTexts.hi).sort()).toEqual(Object.keys(complianceReviewTexts.en).sort());
    // Reaches the sixteen unquoted texts too: if another text had taken one of these keys in the
    // merge, the comparison would fail.
    for (const [key, text] of Object.entries(complianceReviewTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(complianceReviewTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(complianceReviewTexts.en)).toBe(true);
    expect(Object.isFrozen(complianceReviewTexts.hi)).toBe(true);
  });
});
