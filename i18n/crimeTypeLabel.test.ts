/*
 * Checks the order in which crimeTypeLabel looks for a name, with a small directory whose entries
 * each force one step or fallback. The main table runs through the four sources in turn, and the
 * tests after it cover a missing directory, a clash of ids and input that yields no name.
 */
import type { MasterEntry } from '../domain';
import { crimeTypeLabel } from './crimeTypeLabel';

/**
 * Both names start blank, so an entry has text only in the languages its test gives.
 */
function entry(fields: Partial<MasterEntry> & Pick<MasterEntry, 'id' | 'code'>): MasterEntry {
  return { nameEn: '', nameHi: '', sortOrder: 0, ...fields };
}

/**
 * The order matters: ct-1 and ct-6 share the code MURDER, and the lookup takes the first match.
 */
const directory: MasterEntry[] = [
  entry({ id: 'ct-1', code: 'MURDER', nameEn: 'Murder (IPC 302)', nameHi: 'हत्या (धारा 302)' }),
  entry({ id: 'ct-2', code: 'EXTORTION', nameEn: 'Extortion', nameHi: '' }),
  entry({ id: 'ct-3', code: 'DOWRY', nameEn: '', nameHi: 'दहेज' }),
  // Found by its code, and an id that a built-in category also has.
  entry({ id: 'ct-4', code: 'cat-heinous-murder', nameEn: 'Murder — server name', nameHi: 'हत्या — सर्वर' }),
  entry({ id: 'ct-5', code: 'BLANK', nameEn: '  ', nameHi: '' }),
  entry({ id: 'ct-6', code: 'MURDER', nameEn: 'Second entry with the same code', nameHi: 'दूसरी' }),
];

describe('crimeTypeLabel', () => {
  test.each<['en' | 'hi', string, string]>([
    // 1. the directory, by id or code, each language falling back to the other
    ['hi', 'MURDER', 'हत्या (धारा 302)'],
    ['en', 'MURDER', 'Murder (IPC 302)'],
    ['en', 'ct-1', 'Murder (IPC 302)'],
    ['hi', 'EXTORTION', 'Extortion'],
    ['en', 'DOWRY', 'दहेज'],
    ['hi', 'cat-heinous-murder', 'हत्या — सर्वर'],
    // 2. the built-in category by id
    ['en', 'cat-aht-child-missing', 'Child missing'],
    ['hi', 'cat-aht-child-missing', 'बच्चा लापता'],
    // 3. the dictionary's crime-category text
    ['en', 'NDPS', 'NDPS'],
    ['hi', 'NDPS', 'एन.डी.पी.एस.'],
    ['hi', 'KIDNAPPING', 'अपहरण'],
    ['en', 'FINANCIAL_OTHER', 'Financial — other'],
    // 4. the id made readable
    ['en', 'cat_land-grab', 'Land Grab'],
    ['hi', 'cat_land-grab', 'Land Grab'],
    ['en', 'CAT-Extortion', 'Extortion'],
    ['en', 'cat--__arms_ACT', 'Arms Act'],
    ['en', 'catering-fraud', 'Catering Fraud'],
    ['en', 'BLANK', 'Blank'],
  ])('%s %j → %j', (locale, idOrCode, expected) => {
    // For example, BLANK matches ct-5, whose names are both blank, so the search goes on and ends
    // at the readable id, Blank. In cat--__arms_ACT the prefix cat- goes, the empty pieces are
    // dropped, and Arms Act is left; catering-fraud keeps its start because no separator follows
    // cat.
    expect(crimeTypeLabel(locale, idOrCode, directory)).toBe(expected);
  });

  test('without a directory the built-in texts answer', () => {
    expect(crimeTypeLabel('en', 'cat-heinous-murder')).toBe('Murder / attempt');
    expect(crimeTypeLabel('hi', 'MURDER', [])).toBe('हत्या');
  });

  test('the directory answers before the built-in category of the same id', () => {
    // Here the entry matches by its id, while ct-4 in the shared directory matches by its code.
    const sameId = [entry({ id: 'cat-heinous-murder', code: 'M', nameEn: 'Murder (server)', nameHi: 'हत्या (सर्वर)' })];
    expect(crimeTypeLabel('hi', 'cat-heinous-murder', sameId)).toBe('हत्या (सर्वर)');
  });

  test.each([undefined, null, '', '   '])('a case without a crime type (%j) shows the dash', (idOrCode) => {
    expect(crimeTypeLabel('hi', idOrCode, directory)).toBe('—');
  });

  test('an id of separators alone shows as it came', () => {
    // Dropping cat- leaves an empty string, and -- splits into empty pieces only, so both fall
    // back to the raw input.
    expect(crimeTypeLabel('en', 'cat-')).toBe('cat-');
    expect(crimeTypeLabel('en', '--')).toBe('--');
  });
});
