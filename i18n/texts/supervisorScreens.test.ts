/*
 * Checks the supervisor screen texts, first as stored and then as they read once their
 * placeholders are filled. The table tests compare texts in the merged dictionaries, and the tests
 * after them compare the fragment with those dictionaries and confirm that it is frozen. The later
 * tests pass texts through the local fill helper, because dictionary texts keep their
 * placeholders. They guard what a plain comparison does not explain, such as word order in Hindi
 * and the blank that joins two texts.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { supervisorScreensTexts } from './supervisorScreens';

// Callers fill placeholders themselves; split/join keeps "$" in values literal.
function fill(text: string | undefined, values: Record<string, unknown>): string {
  // Fills one name after another, replacing every occurrence: "{count} of {total} in scope"
  // becomes "3 of {total} in scope" and then "3 of 9 in scope". A placeholder without a value
  // stays visible, and a missing text becomes an empty string, so either makes the comparison fail
  // instead of throwing. Since each round works on the result of the last, a value that contained
  // a later placeholder would be filled as well.
  return Object.entries(values).reduce((out, [name, value]) => out.split(`{${name}}`).join(String(value)), text ?? '');
}

describe('supervisor screen texts', () => {
  // Some English texts are Hindi words and some are identical in both languages, so these rows
  // compare exact strings and do not demand a difference.
  test.each([
    ['sup.searchPlaceholder', 'Search FIR / investigator / name', 'FIR / विवेचक / नाम खोजें'],
    ['sup.statusCard.title', "Today's status", 'आज की स्थिति'],
    ['sup.statusCard.qNext', "What's next?", 'आगे क्या है?'],
    ['sup.statusCard.decisionsPending', 'decisions pending', 'फ़ैसले बाकी'],
    ['sup.statusCard.ageMonths', '{n} mo', '{n} माह'],
    ['sup.statusCard.parchaDays', '{n}d', '{n} दिन'],
    ['sup.statTile.cellsAffected', '{n} cells affected', '{n} सेल प्रभावित'],
    ['sup.ioTableColAttention', 'Attn', 'ध्यान'],
    ['sup.orgName', 'Crime Branch, Varkot', 'क्राइम ब्रांच, वरकोट'],
    ['sup.ioTableColIo', 'विवेचक', 'विवेचक'],
    ['sup.io.title', 'विवेचक', 'विवेचक'],
    ['sup.redFlagsInScope', '{count} of {total} in scope', '{total} में से {count} क्षेत्र में'],
    ['sup.brief.aheadMulti', 'OR: {cell} {date}{rest}', 'OR: {cell} {date}{rest}'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    [
      'sup.or.readOnlyNote',
      'Orderly Room (OR) sittings are scheduled and closed by the office. This screen shows a read-only summary of sittings for the cells in your charge.',
    ],
    ['sup.noCases', 'No monitoring cases yet. Ask IO to log a case first.'],
    ['sup.ioTableHeading', 'Cellwise विवेचक table'],
    ['sup.ioTableHeadingSingle', 'विवेचक · who to call first'],
    ['sup.brief.aheadMultiRest', ' · {n} cell(s) not scheduled'],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    // The script check below is not enough alone: an English text such as "Cellwise विवेचक table"
    // already contains Devanagari and would pass it untranslated.
    expect(HI_DICTIONARY[key]).not.toBe(en);
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  test.each([['sup', 144]])('the %s keys named on these screens number %i', (family, count) => {
    // Keys starting with "sup.reason." live in another fragment and are not part of the 144.
    expect(Object.keys(supervisorScreensTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    expect(Object.keys(supervisorScreensTexts.hi).sort()).toEqual(Object.keys(supervisorScreensTexts.en).sort());
    for (const [key, text] of Object.entries(supervisorScreensTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(supervisorScreensTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(supervisorScreensTexts.en)).toBe(true);
    expect(Object.isFrozen(supervisorScreensTexts.hi)).toBe(true);
  });

  test('the footer stamp reads "never" when nothing was updated yet', () => {
    const never = EN_DICTIONARY['sup.footerStampNever'];
    // If the "never" text were missing, fill would write the word "undefined" into the stamp and
    // the comparison would fail.
    expect(fill(EN_DICTIONARY['sup.footerStamp'], { reg: '05/03/2024', stamp: never })).toBe(
      'Register 05/03/2024 · Last update in app: never',
    );
    expect(
      fill(HI_DICTIONARY['sup.footerStamp'], { reg: '05/03/2024', stamp: HI_DICTIONARY['sup.footerStampNever'] }),
    ).toBe('रजिस्टर 05/03/2024 · ऐप में अंतिम अपडेट: कभी नहीं');
  });

  test('the directions line keeps issued, replied and overdue in that order', () => {
    // Three different numbers, so two swapped placeholders cannot go unnoticed.
    const counts = { n: 7, r: 4, o: 2 };
    expect(fill(EN_DICTIONARY['sup.io.directionsLine'], counts)).toBe('7 issued · 4 replied · 2 overdue');
    expect(fill(HI_DICTIONARY['sup.io.directionsLine'], counts)).toBe('7 दिए · 4 जवाब आए · 2 समय-सीमा पार');
  });

  test('the red-flag count swaps its placeholders in Hindi', () => {
    expect(fill(EN_DICTIONARY['sup.redFlagsInScope'], { count: 3, total: 9 })).toBe('3 of 9 in scope');
    // Filling goes by name and not by position, so the Hindi text can put the total first with the
    // same values.
    expect(fill(HI_DICTIONARY['sup.redFlagsInScope'], { count: 3, total: 9 })).toBe('9 में से 3 क्षेत्र में');
  });

  test('the unscheduled-cells suffix keeps its leading blank so it can be appended', () => {
    const rest = fill(EN_DICTIONARY['sup.brief.aheadMultiRest'], { n: 2 });
    // The template has nothing between {date} and {rest}; without the suffix's own blank the line
    // would read "05/03/2024· 2 cell(s) not scheduled".
    expect(fill(EN_DICTIONARY['sup.brief.aheadMulti'], { cell: 'EOW', date: '05/03/2024', rest })).toBe(
      'OR: EOW 05/03/2024 · 2 cell(s) not scheduled',
    );
    // Requires exactly one blank before the first visible character.
    expect(HI_DICTIONARY['sup.brief.aheadMultiRest']).toMatch(/^ \S/);
  });

  test('the status card asks its six questions', () => {
    // Comparing the whole list fixes the order of the questions as well as their wording, and a
    // missing key would show up as undefined.
    expect(
      ['qPending', 'qMonth', 'qStuck', 'qNext', 'qDecisions', 'qWeek'].map((q) => EN_DICTIONARY[`sup.statusCard.${q}`]),
    ).toEqual([
      'How many pending?',
      'What happened this month?',
      'Where is it stuck?',
      "What's next?",
      'From me?',
      'This week?',
    ]);
  });
});
