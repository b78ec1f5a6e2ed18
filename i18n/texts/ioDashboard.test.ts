/*
 * Checks the IO dashboard texts both at their source and in the merged dictionaries that the rest
 * of the program reads. Chosen keys are compared word for word, others only for being really
 * translated, and the number of keys in each family is pinned. Further tests cover the merge, the
 * freezing and the filling of placeholders.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { ioDashboardTexts } from './ioDashboard';

// Callers fill placeholders themselves; split/join keeps "$" in values literal.
function fill(text: string | undefined, values: Record<string, unknown>): string {
  // Replaces one name after another, each at all its occurrences: {n} with 1 turns '{n} checklist
  // item(s) overdue' into '1 checklist item(s) overdue'. A missing text becomes an empty string,
  // so the test fails on a plain comparison instead of an exception.
  return Object.entries(values).reduce((out, [name, value]) => out.split(`{${name}}`).join(String(value)), text ?? '');
}

describe('IO dashboard texts', () => {
  // Exact wording is pinned in both languages, so rewording one of these texts means changing its
  // row too. All six critical keys are listed, but only some of the io and metrics keys.
  test.each([
    ['io.myCases', 'My cases', 'मेरे केस'],
    ['io.addCase', 'Add case for monitoring', 'निगरानी के लिए केस जोड़ें'],
    ['io.closureRejected', 'Rejected', 'अस्वीकृत'],
    ['io.informedLabel', 'INFORMED', 'बता दिया'],
    ['io.acknowledge', 'Acknowledge direction', 'निर्देश देखा — कन्फ़र्म करें'],
    ['io.criticalEmpty', 'No critical actions right now.', 'अभी कोई बहुत ज़रूरी काम नहीं।'],
    ['io.raiseObjection', 'Raise data integrity objection', 'रिकॉर्ड ग़लत होने पर आपत्ति करें'],
    ['io.closureNotReadyCritical', 'critical items still open', 'बहुत ज़रूरी काम अभी भी बाकी हैं'],
    ['critical.overdue', 'Overdue', 'समय बीता'],
    ['critical.criticalOverdue', 'Critical · Overdue', 'बहुत ज़रूरी · समय बीता'],
    ['critical.criticalPending', 'Critical · Pending', 'बहुत ज़रूरी · बाकी'],
    ['critical.directionOverdue', 'Direction overdue · Due {date}', 'निर्देश का समय बीता · {date} तक था'],
    ['critical.urgent', 'Urgent', 'ज़रूरी'],
    ['critical.delay', 'Delay', 'देरी'],
    ['metrics.pending', 'Pending', 'बाकी'],
    ['metrics.blocked', 'Blocked', 'रुके'],
    ['metrics.overdue', 'Overdue', 'समय बीता'],
    ['metrics.overdueChecklistItems', '{n} checklist item(s) overdue', '{n} चेकलिस्ट आइटम की समय-सीमा बीत चुकी'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    ['io.addFirst', 'Log an officially assigned case to begin monitoring.'],
    ['io.caseRegistrationDisabled', 'Case registration is currently disabled by your admin.'],
    ['io.caseEditDisabled', 'Case editing is currently disabled by your admin.'],
    ['io.greetingHint', "Today's investigation status and important tasks."],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    // On its own this would also pass for a missing key, because undefined differs from the
    // English text; the pattern check after it rules that out.
    expect(HI_DICTIONARY[key]).not.toBe(en);
    // One character from the Devanagari block is enough, so Latin abbreviations may remain in the
    // Hindi text.
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  test.each([
    ['io', 44],
    ['critical', 6],
    ['metrics', 5],
  ])('the %s keys named on these screens number %i', (family, count) => {
    // Only English keys are counted; the comparison of key sets in the next test extends the
    // result to Hindi. Adding or removing a key means updating the number in the table.
    expect(Object.keys(ioDashboardTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    // Sorting makes the order of the keys irrelevant. It works on the new arrays from Object.keys,
    // so the frozen tables are not touched.
    expect(Object.keys(ioDashboardTexts.hi).sort()).toEqual(Object.keys(ioDashboardTexts.en).sort());
    // Fails if another fragment defines the same key with different words and wins the merge.
    // Additional keys in the dictionary are allowed.
    for (const [key, text] of Object.entries(ioDashboardTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(ioDashboardTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    // Object.isFrozen looks at one level only, which is enough here because the values are
    // strings.
    expect(Object.isFrozen(ioDashboardTexts.en)).toBe(true);
    expect(Object.isFrozen(ioDashboardTexts.hi)).toBe(true);
  });

  test('the overdue direction badge takes the due date in display form', () => {
    // The date goes in exactly as given: the template does no formatting, so callers must pass it
    // ready for display.
    expect(fill(EN_DICTIONARY['critical.directionOverdue'], { date: '05/03/2024' })).toBe(
      'Direction overdue · Due 05/03/2024',
    );
    expect(fill(HI_DICTIONARY['critical.directionOverdue'], { date: '05/03/2024' })).toBe(
      'निर्देश का समय बीता · 05/03/2024 तक था',
    );
  });

  test('the overdue item count carries its plural in the words', () => {
    expect(fill(EN_DICTIONARY['metrics.overdueChecklistItems'], { n: 1 })).toBe('1 checklist item(s) overdue');
  });

  test.each(['io.overdueLabel', 'io.blockedLabel', 'io.informedLabel'])(
    'the %s badge is an upper-case word in English',
    (key) => {
      // The pattern also rejects spaces, digits and an empty text. Hindi is left out because
      // Devanagari has no upper case.
      expect(EN_DICTIONARY[key]).toMatch(/^[A-Z]+$/);
    },
  );
});
