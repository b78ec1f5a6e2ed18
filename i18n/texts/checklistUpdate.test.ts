/*
 * Pins the checklist and update wording as the merged dictionaries deliver it, then compares those
 * dictionaries with the fragment that supplies the texts. Short labels are fixed in both
 * languages, while longer sentences are fixed in English and need only be Hindi on the other side.
 * Key counts and the full comparison cover the texts that no table quotes.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { checklistUpdateTexts } from './checklistUpdate';

describe('checklist and item update texts', () => {
  // Texts are compared before any filling, so {n} in checklist.showAllItems has to appear
  // literally in both languages.
  test.each([
    ['checklist.customAdd', 'Add checklist item', 'चेकलिस्ट आइटम जोड़ें'],
    ['checklist.customNameEnPlaceholder', 'Item name (English)', 'आइटम का नाम (अंग्रेज़ी में)'],
    ['checklist.customNameHiPlaceholder', 'Item name (Hindi)', 'आइटम का नाम (हिंदी में)'],
    ['checklist.customBadge', 'IO added', 'IO द्वारा जोड़ा गया'],
    ['checklist.summaryStuck', 'Stuck', 'अटका'],
    ['checklist.nothingStuck', 'Nothing blocked or overdue right now.', 'फ़िलहाल कोई कार्य अटका या समय-सीमा पार नहीं है।'],
    ['checklist.showAllItems', 'Show all items ({n})', 'सभी आइटम देखें ({n})'],
    ['checklist.discardConfirmTitle', 'Discard this checklist item?', 'यह चेकलिस्ट आइटम हटाएँ?'],
    ['update.pendingReasonType', 'Pending reason type', 'रुकने का कारण किस तरह का है'],
    ['update.reasonDetailsPlaceholder', 'Additional details (optional)', 'और जानकारी (ज़रूरी नहीं)'],
    ['update.selectStatus', 'Select status', 'स्टेटस चुनें'],
    ['update.selectPendingReasonBody', 'Please select a pending reason.', 'कृपया लंबित रहने का कारण चुनें।'],
    ['update.receipt', 'Update receipt', 'अपडेट की रसीद'],
    ['update.savedNoReceiptBody', 'Saved.', 'सेव हो गया।'],
    ['update.savedOffline', 'Saved on device', 'फ़ोन में सेव हुआ'],
    ['update.formValuesWarnTitle', 'Additional fields not saved', 'और फ़ील्ड सेव नहीं हुईं'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    ['checklist.discardConfirmBody', 'It moves to Discarded checklist items and can be restored later.'],
    [
      'checklist.restoreConfirmBody',
      'It will move back out of Discarded checklist items and count toward the checklist again.',
    ],
    ['update.cannotOverdue', 'Overdue is calculated by the system and cannot be selected.'],
    ['update.savedOfflineBody', "You're offline — this will sync automatically once you're back online."],
    [
      'update.formValuesWarnBody',
      'The status update was saved, but the additional fields did not persist. Try again from the item.',
    ],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).not.toBe(en);
    // Asks for a single character from the Devanagari block, which also rejects a Hindi entry that
    // is absent or written in Latin letters throughout.
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  // Of the 22 checklist keys the tables quote 10, and of the 16 update keys 11. A new key in
  // either family needs its number raised here.
  test.each([
    ['checklist', 22],
    ['update', 16],
  ])('the %s keys named on these screens number %i', (family, count) => {
    expect(Object.keys(checklistUpdateTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    // Equal key lists are needed besides the loops below: each loop walks one language only, so
    // neither would notice a key that the other language lacks.
    expect(Object.keys(checklistUpdateTexts.hi).sort()).toEqual(Object.keys(checklistUpdateTexts.en).sort());
    for (const [key, text] of Object.entries(checklistUpdateTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(checklistUpdateTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  // Object.isFrozen looks at one level only, hence a check for each language object.
  test('the area is frozen', () => {
    expect(Object.isFrozen(checklistUpdateTexts.en)).toBe(true);
    expect(Object.isFrozen(checklistUpdateTexts.hi)).toBe(true);
  });
});
