/*
 * Guards the texts for objections, outcomes, closure and IO reassignment at two levels. Wording is
 * read from the merged dictionaries, which shows that a text survives the merge, while key counts
 * and freezing are checked on the area's own fragment. Short labels are pinned word for word in
 * both languages; longer sentences are pinned in English, with a looser check on the Hindi. The
 * nextAction family has no wording cases here and is covered by its count and the merge
 * comparison.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { caseDecisionsTexts } from './caseDecisions';

describe('objection, outcome, closure and reassignment texts', () => {
  // A row is the key, the English text and the Hindi text. Rewording a label therefore means
  // changing its row here as well as the fragment.
  test.each([
    ['objection.title', 'Data Integrity Objection', 'रिकॉर्ड ग़लत होने की आपत्ति'],
    ['objection.recordType', 'Type of incorrect record', 'कौन-सा रिकॉर्ड ग़लत है'],
    ['objection.recordTypeLabel', 'Record type', 'रिकॉर्ड का प्रकार'],
    ['objection.underReview', 'Under review', 'देखी जा रही है'],
    ['objection.reviewNote', 'Reason for your decision', 'अपने फ़ैसले का कारण'],
    ['objection.uphold', 'Uphold', 'मंज़ूर करें'],
    ['objection.reject', 'Reject', 'ख़ारिज करें'],
    ['objection.markUnderReview', 'Mark under review', 'देखी जा रही है, ऐसा लगाएँ'],
    ['outcome.title', 'Official investigation outcome', 'विवेचना का सरकारी नतीजा'],
    ['outcome.select', 'Select outcome', 'नतीजा चुनें'],
    ['outcome.date', 'Outcome date', 'नतीजे की तारीख़'],
    ['outcome.save', 'Record outcome', 'नतीजा दर्ज करें'],
    ['closure.title', 'Monitoring closure readiness', 'निगरानी बंद करने की तैयारी'],
    ['closure.rejected', 'Closure rejected', 'बंद करना ख़ारिज हुआ'],
    ['closure.approve', 'Approve closure', 'मंज़ूर करें'],
    ['closure.reject', 'Reject', 'ख़ारिज करें'],
    ['closure.rejectReason', 'Rejection reason', 'ख़ारिज करने का कारण'],
    ['closure.requestedAt', 'Requested at', 'अनुरोध की तारीख़'],
    ['closure.approvedTitle', 'Closure approved', 'बंद करना मंज़ूर हुआ'],
    ['closure.rejectedBody', 'Sent back to the IO with your reason.', 'आपके कारण के साथ IO को वापस भेजा गया।'],
    ['assignment.title', 'IO assignment', 'विवेचक अधिकारी'],
    ['assignment.manage', 'View / reassign IO', 'विवेचक अधिकारी देखें / बदलें'],
    ['assignment.current', 'Current investigating officer', 'अभी के विवेचक अधिकारी'],
    ['assignment.newIo', 'New investigating officer', 'नए विवेचक अधिकारी'],
    ['assignment.reason', 'Reason for reassignment', 'बदलने का कारण'],
    ['assignment.submit', 'Confirm reassignment', 'बदलाव पक्का करें'],
    ['assignment.history', 'Assignment history', 'किसे कब मिला'],
    ['assignment.demoTitle', 'Server mode required', 'सर्वर से जुड़ना ज़रूरी है'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  // The Hindi of these longer texts may be reworded without touching this table, as long as it
  // stays different from the English and contains Devanagari.
  test.each([
    ['objection.subtitle', 'Raise a formal objection against an incorrect monitoring record.'],
    ['objection.success', 'Objection recorded. The record is now marked as disputed.'],
    ['objection.queueEmptyBody', 'Every objection in your cells has been reviewed.'],
    [
      'objection.queueDemoBody',
      'Objections are persisted only in server mode. Switch to a server session to review the queue.',
    ],
    [
      'objection.reviewNotePlaceholder',
      'e.g. Verified against the case diary — the original date is 5 Aug. Record corrected.',
    ],
    ['outcome.subtitle', 'Record the official investigation outcome. Documents remain in official systems.'],
    ['closure.requested', 'Closure requested — pending supervisor verification'],
    ['closure.pendingBody', 'Checklist updates are locked until a supervisor approves or rejects closure.'],
    ['assignment.noneEligible', 'No other eligible IO is posted to this crime cell.'],
    ['assignment.confirmBody', 'The previous IO will be relieved and the full history retained.'],
    ['assignment.supervisorsOnlyBody', 'Only a supervisor can reassign a case to a different IO.'],
    [
      'assignment.demoBody',
      'IO reassignment writes to the audit trail, so it is only available when the app is connected to the server. Switch to server mode from the sign-in screen.',
    ],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).not.toBe(en);
    // The range is the Unicode block for Devanagari. One such character is enough, so a sentence
    // that mixes in Latin words such as 'IO' still passes. This line also catches a missing Hindi
    // entry: undefined differs from the English text and would pass the line before, but toMatch
    // requires a string.
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  // These numbers change whenever a key is added to or removed from a family, so an accidental
  // loss is noticed even for keys that no wording case names.
  test.each([
    ['objection', 35],
    ['outcome', 5],
    ['closure', 19],
    ['nextAction', 15],
    ['assignment', 17],
  ])('the %s keys named on these screens number %i', (family, count) => {
    // The count uses this fragment instead of the merged dictionary because other areas add to the
    // same families; the case forms, for one, hold 'objection.demoTitle'. The dot in the prefix
    // keeps out a family whose name merely begins with the same letters.
    expect(Object.keys(caseDecisionsTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    // Sorting makes this a comparison of key sets, so the two languages may list their texts in
    // different orders.
    expect(Object.keys(caseDecisionsTexts.hi).sort()).toEqual(Object.keys(caseDecisionsTexts.en).sort());
    // If another area defined one of these keys with a different text and won the merge, the value
    // found here would differ and the test would fail.
    for (const [key, text] of Object.entries(caseDecisionsTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(caseDecisionsTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    // The language maps are checked one by one because freezing the outer object alone would leave
    // their entries open to change.
    expect(Object.isFrozen(caseDecisionsTexts.en)).toBe(true);
    expect(Object.isFrozen(caseDecisionsTexts.hi)).toBe(true);
  });
});
