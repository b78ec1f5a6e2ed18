/*
 * Checks that asciiJson writes printable ASCII only, that JSON.parse gives the value back, and
 * that the escape map and byte buffer kept between calls never alter a later text.
 */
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
    // Raw control characters fail too, so a newline or tab inside a value must come out escaped.
    expect(/^[\x20-\x7e]*$/.test(text)).toBe(true);
    expect(JSON.parse(text)).toEqual(value);
  });

  test('each character of a run has its own escape, the same when the run comes again', () => {
    for (let round = 0; round < 2; round += 1)
      expect(asciiJson(['कब ₹', 'कब'])).toBe('["\\u0915\\u092c \\u20b9","\\u0915\\u092c"]');
  });

  test('texts one after another of any length each read back whole: none keeps bytes of the one before', () => {
    // Over two million characters exceeds SCRATCH_HELD, so this text is encoded without the shared
    // buffer.
    const long = { text: `क${'a'.repeat(2 * 1024 * 1024)}`, tail: 'ख' };
    // The 5000 letters make the buffer grow; the short text after them reuses it and must decode
    // only its own bytes.
    const texts = [long, { a: 'ग' }, { b: `घ${'b'.repeat(5000)}` }, { c: 'ङ' }, long, { d: '' }, 'च'];
    for (const value of texts) expect(JSON.parse(asciiJson(value))).toEqual(value);
  });

  test('a text alone is written as a JSON string', () => {
    expect(asciiJson('केस "1"')).toBe('"\\u0915\\u0947\\u0938 \\"1\\""');
  });
});
