/*
 * Guards the wording of the direction and compliance-report screens, in the fragment and after its
 * merge into the dictionaries. Some texts are pinned in both languages and others in English only,
 * with a looser check that a Hindi version exists. Key counts, matching key sets and freezing are
 * checked as well.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../dictionaries';
import { ioDirectionsTexts } from './ioDirections';

describe('IO direction texts', () => {
  test.each([
    ['directions.emptyOpen', 'No open directions right now.', 'अभी कोई निर्देश बाकी नहीं है।'],
    ['directions.listen', 'Listen to instructions', 'निर्देश सुनें'],
    ['directions.listenLoading', 'Preparing audio…', 'ऑडियो तैयार हो रहा है…'],
    ['dir.overdue', 'Overdue', 'समय बीता'],
    ['dir.ackDone', 'Acknowledged', 'देख लिया'],
    ['dir.ackNoticeTitle', 'Direction acknowledged', 'निर्देश स्वीकार किया गया'],
    ['atr.title', 'ATR / Compliance', 'ए.टी.आर. / पालन'],
  ])('%s reads as written in both languages', (key, en, hi) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).toBe(hi);
  });

  test.each([
    ['directions.listenFailed', 'Could not play the instructions. Please try again.'],
    ['atr.subtitle', 'Record Action Taken Report (ATR) against this direction.'],
    ['atr.notResponsible', 'Only the officer responsible for this direction can report compliance.'],
  ])('%s has its English text and a Hindi rendering of its own', (key, en) => {
    expect(EN_DICTIONARY[key]).toBe(en);
    expect(HI_DICTIONARY[key]).not.toBe(en);
    // Needs at least one Devanagari character, which also fails a key that is absent from the
    // Hindi dictionary.
    expect(HI_DICTIONARY[key]).toMatch(/[\u0900-\u097F]/);
  });

  test.each([
    ['directions', 6],
    ['dir', 10],
    ['atr', 3],
  ])('the %s keys named on these screens number %i', (family, count) => {
    // The dot after the family name matters: 'directions.' keys also begin with 'dir', so without
    // it the dir family would count 16 keys instead of 10.
    expect(Object.keys(ioDirectionsTexts.en).filter((key) => key.startsWith(`${family}.`))).toHaveLength(count);
  });

  test('the merged dictionaries hold every text of this area unchanged', () => {
    expect(Object.keys(ioDirectionsTexts.hi).sort()).toEqual(Object.keys(ioDirectionsTexts.en).sort());
    // Comparing with the merged dictionary reveals a key that another fragment has overridden with
    // different words.
    for (const [key, text] of Object.entries(ioDirectionsTexts.en)) expect(EN_DICTIONARY[key]).toBe(text);
    for (const [key, text] of Object.entries(ioDirectionsTexts.hi)) expect(HI_DICTIONARY[key]).toBe(text);
  });

  test('the area is frozen', () => {
    expect(Object.isFrozen(ioDirectionsTexts.en)).toBe(true);
    expect(Object.isFrozen(ioDirectionsTexts.hi)).toBe(true);
  });
});
