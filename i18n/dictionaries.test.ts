/*
 * Guards the merged dictionaries as a whole, so a key lost, added or misspelt in one text fragment
 * shows up here. The expected family sizes and placeholder carriers are written out as tables and
 * compared with what is counted from the English keys. Looping over the English keys covers Hindi
 * too, because the first test proves that both languages hold the same set. A change to the texts
 * that adds or removes a key or a placeholder has to update the matching table or total.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from './dictionaries';

// Key count of every family, in dictionary order.
const FAMILY_COUNTS: readonly (readonly [string, number])[] = [
  ['status', 11],
  ['role', 9],
  ['cell', 4],
  ['priority', 4],
  ['sensitivity', 3],
  ['monitoringStatus', 6],
  ['personRole', 6],
  ['dirStatus', 11],
  ['objectionStatus', 4],
  ['orSessionStatus', 5],
  ['orQueueReason', 6],
  ['alertType', 23],
  ['activity', 15],
  ['crimeCategory', 24],
  ['missingPersonStep', 10],
  ['app', 1],
  ['common', 25],
  ['nav', 3],
  ['tab', 9],
  ['dept', 1],
  ['auth', 9],
  ['applock', 17],
  ['mfa', 10],
  ['sessions', 10],
  ['signOut', 2],
  ['profile', 5],
  ['admin', 3],
  ['appUpdate', 6],
  ['fullScreenIntent', 2],
  ['emergency', 2],
  ['errors', 3],
  ['instruction', 1],
  ['orSessionNotice', 2],
  ['offline', 4],
  ['sync', 19],
  ['voice', 26],
  ['alerts', 4],
  ['form', 8],
  ['field', 6],
  ['extras', 6],
  ['info', 48],
  ['case', 113],
  ['wizard', 14],
  ['checklist', 22],
  ['update', 16],
  ['missingPerson', 37],
  ['io', 44],
  ['critical', 6],
  ['metrics', 5],
  ['directions', 6],
  ['dir', 10],
  ['atr', 3],
  ['objection', 41],
  ['outcome', 23],
  ['closure', 19],
  ['nextAction', 15],
  ['assignment', 17],
  ['sup', 153],
  ['inbox', 11],
  ['workspace', 27],
  ['or', 28],
  ['cmp', 32],
  ['reports', 38],
];

// Every placeholder other than {n}, with exactly the keys that carry it.
const NAMED_PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  total: ['wizard.stepOf', 'sup.redFlagsInScope'],
  count: ['sup.redFlagsInScope'],
  date: [
    'critical.directionOverdue',
    'sup.brief.asOf',
    'sup.brief.aheadOneCell',
    'sup.brief.aheadMulti',
    'sync.notSentUnnamed',
  ],
  r: ['sup.io.directionsLine', 'sup.brief.directionsValue'],
  o: ['sup.io.directionsLine', 'sup.brief.directionsValue'],
  y: ['sup.brief.pendingValue'],
  t: ['sup.brief.pendingValue'],
  d: ['sup.brief.monthValue'],
  c: ['sup.brief.monthValue'],
  e: ['sup.brief.stuckValue'],
  cell: ['sup.brief.aheadMulti'],
  rest: ['sup.brief.aheadMulti'],
  a: ['sup.statTile.cellsActive'],
  b: ['sup.statTile.cellsActive'],
  from: ['sup.today.window'],
  to: ['sup.today.window'],
  reg: ['sup.footerStamp'],
  stamp: ['sup.footerStamp'],
  pending: ['sync.pendingFailed'],
  failed: ['sync.pendingFailed'],
  stale: ['sync.pendingFailed'],
  max: ['sync.retries'],
  error: ['sync.failed'],
  item: ['sup.reason.criticalOverdue', 'sync.notSentItem'],
  status: ['sync.notSentItem', 'sync.notSentUnnamed'],
};

/**
 * Returns the bare names in order of appearance, repeats included: "Failed: {error}" gives
 * ["error"], and an absent text gives an empty list.
 */
const placeholdersOf = (text: string | undefined): string[] =>
  Array.from((text ?? '').matchAll(/\{(\w+)\}/g), (match) => match[1] ?? '');
const keys = Object.keys(EN_DICTIONARY);

describe('the whole dictionary', () => {
  test('holds exactly 1,053 keys, the same set in both languages', () => {
    expect(keys).toHaveLength(1053);
    // sort works in place, so the shared keys array is copied before it is sorted.
    expect(Object.keys(HI_DICTIONARY).sort()).toEqual([...keys].sort());
  });

  test('has the 63 families with their key counts', () => {
    expect(FAMILY_COUNTS).toHaveLength(63);
    const counted: Record<string, number> = {};
    for (const key of keys) {
      // The family ends at the first dot, so sup.brief.asOf counts towards sup.
      const family = key.slice(0, key.indexOf('.'));
      counted[family] = (counted[family] ?? 0) + 1;
    }
    // The comparison works both ways: a family missing from the table fails just as a wrong count
    // does.
    expect(counted).toEqual(Object.fromEntries(FAMILY_COUNTS));
  });

  test('every key is dotted, with a family and at least one further part', () => {
    // The family is letters only, while later parts may hold digits, underscores and hyphens, as
    // in reports.ageBand.180_PLUS or missingPersonStep.initial-report.name.
    for (const key of keys) expect(key).toMatch(/^[a-zA-Z]+(\.[A-Za-z0-9_-]+)+$/);
  });

  test('no value is empty in either language', () => {
    for (const key of keys) {
      expect(EN_DICTIONARY[key]).not.toBe('');
      expect(HI_DICTIONARY[key]).not.toBe('');
    }
  });

  test('both texts of a key carry the same placeholders, each at most once', () => {
    for (const key of keys) {
      const en = placeholdersOf(EN_DICTIONARY[key]);
      const hi = placeholdersOf(HI_DICTIONARY[key]);
      // The lists are sorted because word order differs between the languages. The key is part of
      // both objects so that a failure names it.
      expect({ key, placeholders: [...hi].sort() }).toEqual({ key, placeholders: [...en].sort() });
      // A repeated name makes the set smaller than the list. Checking English is enough, since the
      // line before proves that Hindi has the same list.
      expect({ key, repeated: en.length !== new Set(en).size }).toEqual({ key, repeated: false });
    }
  });

  test('each named placeholder stands in exactly its own keys, and {n} in 39 keys', () => {
    // Turns the texts inside out, from key to placeholders into placeholder to keys: sync.failed
    // is filed under error.
    const carriers: Record<string, string[]> = {};
    for (const key of keys) {
      for (const name of placeholdersOf(EN_DICTIONARY[key])) (carriers[name] ??= []).push(key);
    }
    // The name n is taken out because its keys are only counted, while every other name must match
    // its full list of keys.
    const { n: countKeys = [], ...named } = carriers;
    expect(Object.fromEntries(Object.entries(named).map(([name, list]) => [name, [...list].sort()]))).toEqual(
      Object.fromEntries(Object.entries(NAMED_PLACEHOLDERS).map(([name, list]) => [name, [...list].sort()])),
    );
    expect(countKeys).toHaveLength(39);
  });

  test('only five keys read the same in both languages', () => {
    // A key without a Hindi text reads English in the Hindi dictionary, so a forgotten translation
    // appears in this list and fails the test.
    expect(keys.filter((key) => EN_DICTIONARY[key] === HI_DICTIONARY[key]).sort()).toEqual(
      ['applock.pin', 'sup.brief.aheadMulti', 'sup.io.title', 'sup.ioTableColIo', 'tab.or'].sort(),
    );
  });

  // Devanagari letters with a dot below can be encoded in two ways that look alike. NFC turns the
  // single code point U+095C into U+0921 U+093C, and without one agreed form, equal-looking texts
  // would fail a comparison or search.
  test('every value is in Unicode NFC', () => {
    for (const key of keys) {
      expect({ key, text: EN_DICTIONARY[key]?.normalize('NFC') }).toEqual({ key, text: EN_DICTIONARY[key] });
      expect({ key, text: HI_DICTIONARY[key]?.normalize('NFC') }).toEqual({ key, text: HI_DICTIONARY[key] });
    }
  });

  test('the Hindi dictionary is its own table, not the English one', () => {
    // If both names pointed to one object, the Hindi texts would have replaced the English ones,
    // which the next two checks would also show.
    expect(HI_DICTIONARY).not.toBe(EN_DICTIONARY);
    expect(EN_DICTIONARY['status.OVERDUE']).toBe('Overdue');
    expect(HI_DICTIONARY['status.OVERDUE']).toBe('समय बीता');
  });

  test('both dictionaries are frozen', () => {
    // Object.freeze is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(EN_DICTIONARY)).toBe(true);
    expect(Object.isFrozen(HI_DICTIONARY)).toBe(true);
  });
});
