/*
 * Tests how texts are merged and looked up, from building the dictionaries to joining two
 * languages in one label. Small made-up fragments show the merging and fallback rules, while
 * translate and translateBilingual are tested against the shipped texts. The functions build on
 * the same rule: a lookup gives back some string, and in the worst case the key itself.
 */
import { buildDictionaries, EN_DICTIONARY, HI_DICTIONARY } from './dictionaries';
import type { TextFragment } from './fragment';
import { bilingualLabel, lookUpText, translate, translateBilingual } from './translate';

/**
 * The first fragment leaves two keys without Hindi on purpose, to show the fallback; the second
 * has its placeholders in a different order in Hindi.
 */
const fragments: TextFragment[] = [
  { en: { 'a.both': 'Both', 'a.enOnly': 'English only', 'a.padded': '  padded ' }, hi: { 'a.both': 'दोनों' } },
  {
    en: { 'b.later': 'Later', 'b.placeholder': '{n} of {total}' },
    hi: { 'b.later': 'बाद में', 'b.placeholder': '{total} में से {n}' },
  },
];
const built = buildDictionaries(fragments);

describe('buildDictionaries', () => {
  test('Hindi is a copy of English with the Hindi texts set on it, never an alias', () => {
    // With one shared object, setting the Hindi texts would overwrite the English ones.
    expect(built.hi).not.toBe(built.en);
    expect(built.en['a.both']).toBe('Both');
    expect(built.hi['a.both']).toBe('दोनों');
    expect(built.hi['a.enOnly']).toBe('English only');
    expect(Object.keys(built.hi).sort()).toEqual(Object.keys(built.en).sort());
  });

  test('both dictionaries are frozen', () => {
    expect(Object.isFrozen(built.en)).toBe(true);
    expect(Object.isFrozen(built.hi)).toBe(true);
    expect(Object.isFrozen(EN_DICTIONARY)).toBe(true);
    expect(Object.isFrozen(HI_DICTIONARY)).toBe(true);
  });

  test('the shipped dictionaries are two objects over the same key set', () => {
    expect(HI_DICTIONARY).not.toBe(EN_DICTIONARY);
    expect(Object.keys(HI_DICTIONARY).sort()).toEqual(Object.keys(EN_DICTIONARY).sort());
  });
});

describe('lookUpText', () => {
  // Hindi may lack a key that English holds when the pair is not built from fragments.
  const partial = { en: { 'k.x': 'X', 'k.y': 'Y' }, hi: { 'k.x': 'एक्स' } };

  // The order is the requested language, then English, then the key. Since k.y has no Hindi text,
  // both locales give "Y", while k.none is in neither table and returns unchanged.
  test.each([
    ['hi', 'k.x', 'एक्स'],
    ['en', 'k.x', 'X'],
    ['hi', 'k.y', 'Y'],
    ['en', 'k.y', 'Y'],
    ['hi', 'k.none', 'k.none'],
    ['en', 'k.none', 'k.none'],
    ['hi', '', ''],
  ] as const)('%s %s → %s', (locale, key, expected) => {
    expect(lookUpText(partial, locale, key)).toBe(expected);
  });

  // Plain indexing would find these names on the object's prototype and return something that is
  // not a text, so the lookup may accept own keys only.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a key named like an Object member (%s) is not found',
    (key) => {
      expect(lookUpText(built, 'hi', key)).toBe(key);
      expect(lookUpText(built, 'en', key)).toBe(key);
    },
  );

  // Trimming here would remove the blank that some texts need when they are appended to others.
  test('texts come back untrimmed and with their placeholders unfilled', () => {
    expect(lookUpText(built, 'en', 'a.padded')).toBe('  padded ');
    expect(lookUpText(built, 'hi', 'a.padded')).toBe('  padded ');
    expect(lookUpText(built, 'hi', 'b.placeholder')).toBe('{total} में से {n}');
  });
});

describe('translate', () => {
  test.each([
    ['hi', 'status.OVERDUE', 'समय बीता'],
    ['en', 'status.OVERDUE', 'Overdue'],
    ['hi', 'field.min', 'कम से कम {n}'],
    ['en', 'sup.brief.aheadMultiRest', ' · {n} cell(s) not scheduled'],
    ['hi', 'no.such.key', 'no.such.key'],
    ['en', 'no.such.key', 'no.such.key'],
    ['en', 'constructor', 'constructor'],
  ] as const)('%s %s → %j', (locale, key, expected) => {
    expect(translate(locale, key)).toBe(expected);
  });
});

describe('translateBilingual', () => {
  // Hindi comes first. When both sides are equal, as with PIN or with an unknown key that returns
  // itself twice, the text appears once and not as "PIN / PIN".
  test.each([
    ['common.yes', 'हाँ / Yes'],
    ['wizard.selectCell', 'क्राइम सेल / Crime cell'],
    ['applock.pin', 'PIN'],
    ['tab.or', 'OR'],
    ['no.such.key', 'no.such.key'],
  ])('%s → %s', (key, expected) => {
    expect(translateBilingual(key)).toBe(expected);
  });

  test('trims both sides of a text with a blank at its start', () => {
    expect(translate('en', 'sup.brief.aheadMultiRest').startsWith(' ')).toBe(true);
    // Without trimming, the English text's leading blank would leave two spaces after the slash.
    expect(translateBilingual('sup.brief.aheadMultiRest')).toBe(
      `${translate('hi', 'sup.brief.aheadMultiRest').trim()} / · {n} cell(s) not scheduled`,
    );
  });
});

describe('bilingualLabel', () => {
  // A side that is null, undefined or blank after trimming is dropped together with the slash, and
  // two such sides give an empty string. Equality is also judged after trimming, so "OR" and " OR"
  // give a single "OR".
  test.each<[string | null | undefined, string | null | undefined, string]>([
    ['Murder', 'हत्या', 'हत्या / Murder'],
    ['  Murder  ', '', 'Murder'],
    ['  Murder  ', '   ', 'Murder'],
    [undefined, 'हत्या', 'हत्या'],
    ['', ' हत्या ', 'हत्या'],
    [undefined, undefined, ''],
    [null, null, ''],
    ['OR', ' OR', 'OR'],
    ['Theft', null, 'Theft'],
  ])('(%j, %j) → %j', (english, hindi, expected) => {
    expect(bilingualLabel(english, hindi)).toBe(expected);
  });
});
