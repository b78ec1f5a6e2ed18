/*
 * Checks the wording and key set of one text fragment from two sides. Quoted texts are read from
 * the merged dictionaries, so a text that is right in the fragment but lost or replaced in the
 * merge still fails. Counts come from the fragment alone, and the closing tests tie both sides
 * together and require the fragment to be frozen.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { caseWorkspaceTexts } from './caseWorkspace';

describe('inbox, case workspace and Orderly Room texts', () => {
  test.each([
    ['inbox.overdueEmpty', 'No overdue directions.', 'कोई निर्देश समय-सीमा पार नहीं है।'],
    ['inbox.escalationsEmpty', 'No escalations pending your review.', 'आपकी समीक्षा हेतु कोई मामला बाकी नहीं है।'],
    ['inbox.emptyAll', 'Nothing waiting on you right now.', 'अभी आपसे कुछ बाकी नहीं है।'],
    ['workspace.title', 'Case workspace', 'केस स्क्रीन'],
    ['workspace.sectionIssueDirection', 'Issue new direction', 'नया निर्देश दें'],
    ['workspace.sectionHistory', 'OR history', 'OR का रिकॉर्ड'],
    ['workspace.sectionChecklist', 'Checklist (read-only)', 'चेकलिस्ट (सिर्फ़ देखने के लिए)'],
    ['workspace.checklistEmpty', 'No checklist items yet for this case.', 'इस केस की अभी कोई चेकलिस्ट नहीं है।'],
    ['workspace.atAGlance', 'At a glance', 'एक नज़र में'],
    ['workspace.glance.age', '{n} yrs', '{n} वर्ष'],
    ['workspace.sectionPeople', 'Accused / missing persons (read-only)', 'अभियुक्त / गुमशुदा व्यक्ति (सिर्फ़ देखने के लिए)'],
    ['or.emptyHistory', 'No OR reviews yet for this case.', 'इस केस का अभी कोई OR रिव्यू नहीं है।'],
    ['or.escalate', 'Escalate', 'ऊपर भेजें'],
    ['or.acknowledged', 'Acknowledged', 'स्वीकार किया गया'],
    ['or.pendingAck', 'Pending', 'लंबित'],
    ['or.escalateTo', 'Escalate to', 'किसे भेजें'],
    ['or.enhanced', 'Enhanced monitoring', 'ख़ास निगरानी'],
    ['or.markEnhanced', 'Mark enhanced monitoring', 'ख़ास निगरानी लगाएँ'],
    ['or.clearEnhanced', 'Clear enhanced monitoring', 'ख़ास निगरानी हटाएँ'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  // The Hindi wording is left open here: it may be reworded without touching the table, as long as
  // it is not the English text.
  test.each([
    [
      'workspace.issueDirectionNoIo',
      'This case has no investigating officer assigned yet — a direction needs a recipient. Assign an IO first.',
    ],
    ['workspace.readOnlyNote', 'Read-only. Only the IO can update checklist items.'],
    ['workspace.peopleEmpty', 'No accused or missing persons recorded on this case.'],
    ['workspace.peopleReadOnlyNote', 'Read-only. Only the IO can add or update these records.'],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).not.toBe(en);
    // One Devanagari character is enough to pass. A missing key would get past the inequality
    // above, since undefined differs from the English, but toMatch fails on anything that is not a
    // string.
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  // The tables above quote 3 of the 4 inbox keys, 12 of the 27 workspace keys and 8 of the 28 or
  // keys; adding or dropping an unquoted one changes these numbers.
  test.each([
    ['inbox', 4],
    ['workspace', 27],
    ['or', 28],
  ])('the %s keys named on these screens number %i', (family, count) => {
    // The dot in the prefix keeps or apart from longer family names such as orSessionStatus.
    expect(Object.keys(caseWorkspaceTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    // Sorted because toEqual compares arrays in order, and the two languages may list their keys
    // differently.
    expect(Object.keys(caseWorkspaceTexts.hi).sort()).toEqual(Object.keys(caseWorkspaceTexts.en).sort());
    for (const [key, text] of Object.entries(caseWorkspaceTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(caseWorkspaceTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(caseWorkspaceTexts.en)).toBe(true);
    expect(Object.isFrozen(caseWorkspaceTexts.hi)).toBe(true);
  });
});
