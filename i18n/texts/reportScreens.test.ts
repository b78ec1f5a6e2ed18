/*
 * Checks the report texts in two places: in their own fragment and in the merged dictionaries.
 * Short texts are compared word for word in both languages, while the long ones are fixed in
 * English and only need a real Hindi version. Key count, matching key sets and freezing cover the
 * fragment as a whole. Rewording a listed text therefore means changing it here too.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { reportScreensTexts } from './reportScreens';

describe('report texts', () => {
  test.each([
    ['reports.title', 'Reports', 'रिपोर्ट'],
    ['reports.loadFailed', 'Unable to load the register.', 'रजिस्टर लोड नहीं हो सका।'],
    ['reports.accused', 'Accused', 'प्रतिवादी'],
    ['reports.peshiDate', 'Peshi date', 'पेशी दिनांक'],
    ['reports.cellsCount', '{n} case(s)', '{n} केस'],
    ['reports.dateFrom', 'From', 'से'],
    ['reports.pendingAtStart', 'Pending at start', 'शुरुआत में लंबित'],
    ['reports.remaining', 'Remaining', 'शेष'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    [
      'reports.pageIntro',
      'Three registers for the cells in your charge, each with a shareable PDF: cases received & disposed, ageing & workload, and pending investigations.',
    ],
    ['reports.pendencyRegisterSubtitle', 'Register of every case still pending, by investigator.'],
    [
      'reports.receivedDisposedSubtitle',
      'Per-investigator breakdown of cases pending, added, and disposed within the date range below.',
    ],
    ['reports.dateRangeDefault', 'Defaults to 1 January of the current year through today.'],
    [
      'reports.ageingWorkloadSubtitle',
      'How old pending cases are, and how the load is spread across investigators and police stations.',
    ],
    ['reports.dateRangeInvalid', '"From" date must be on or before "To" date.'],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    // Hindi dictionaries start as a copy of the English texts, so a key without a translation
    // would hold the English text and fail here.
    expect(HI_DICTIONARY[key]).not.toBe(en);
    // One Devanagari character is enough to pass. A missing key gives undefined, which slips past
    // the inequality above but fails this match.
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  test.each([['reports', 33]])('the %s keys named on these screens number %i', (family, count) => {
    // Counts this fragment only, so the "reports.ageBand." texts held in another fragment do not
    // add to the 33.
    expect(Object.keys(reportScreensTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    expect(Object.keys(reportScreensTexts.hi).sort()).toEqual(Object.keys(reportScreensTexts.en).sort());
    // Fails if another fragment sets one of these keys and its differing text wins the merge.
    for (const [key, text] of Object.entries(reportScreensTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(reportScreensTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(reportScreensTexts.en)).toBe(true);
    expect(Object.isFrozen(reportScreensTexts.hi)).toBe(true);
  });

  test('the Hindi date-range message quotes the two field names with straight quotes', () => {
    // These two words are the Hindi labels of reports.dateFrom and reports.dateTo.
    expect(HI_DICTIONARY['reports.dateRangeInvalid']).toContain('"से"');
    expect(HI_DICTIONARY['reports.dateRangeInvalid']).toContain('"तक"');
  });
});
