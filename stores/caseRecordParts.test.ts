import { asciiJson } from './caseRecordParts';

describe('asciiJson', () => {
  test.each([
    ['Hindi words between ASCII', { stage: 'विवेचना जारी', pending: 'गिरफ्तारी शेष (2)' }],
    ['a lone sign in a long value', { amount: '₹ 12,50,000', rows: Array.from({ length: 50 }, (_, n) => `row ${n}`) }],
    ['characters past the first plane', { note: 'ठीक है 👍🏽' }],
    ['Latin letters with marks and a no-break space', { name: 'José\u00a0Müller' }],
    ['text that looks like an escape', { text: '\\u0935 stays text', quote: '"a"\n\tb' }],
    ['nothing beyond ASCII', { list: [1, null, true, 'plain'] }],
  ])('%s: ASCII only, and read back as it was', (_case, value) => {
    const text = asciiJson(value);
    expect(/^[\x20-\x7e]*$/.test(text)).toBe(true);
    expect(JSON.parse(text)).toEqual(value);
  });

  test('each character of a run has its own escape', () => {
    expect(asciiJson(['कब ₹'])).toBe('["\\u0915\\u092c \\u20b9"]');
  });
});
