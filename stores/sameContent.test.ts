/*
 * Checks the record comparison from both sides: pairs that must count as equal and pairs that must
 * not. Each equal pair is also put through a key-sorting helper and compared as JSON text, so that
 * verdict is confirmed without relying on the comparison itself.
 */
import { sameContent } from './sameContent';

describe('sameContent', () => {
  const record = { id: 'c1', sections: ['BNS 318(4)'], fields: [{ key: 'bank', value: 'SBI' }], amount: null };

  test.each<[string, unknown, unknown]>([
    ['the same values, made anew', record, structuredClone(record)],
    ['keys in another order', { a: 1, b: { c: 'x', d: [1, 2] } }, { b: { d: [1, 2], c: 'x' }, a: 1 }],
    ['a key holding undefined and none', { a: 1, b: undefined }, { a: 1 }],
    ['Hindi texts', { stage: 'विवेचना जारी' }, { stage: 'विवेचना जारी' }],
    ['objects without a prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
  ])('%s: the same', (_case, a, b) => {
    expect(sameContent(a, b)).toBe(true);
    // Sorting evens out key order, and stringify drops a key holding undefined, so { a: 1, b:
    // undefined } and { a: 1 } both give {"a":1}.
    expect(JSON.stringify(a && typeof a === 'object' ? sortedKeys(a) : a)).toBe(
      JSON.stringify(b && typeof b === 'object' ? sortedKeys(b) : b),
    );
  });

  test.each<[string, unknown, unknown]>([
    ['a text deep in a list', record, { ...record, fields: [{ key: 'bank', value: 'PNB' }] }],
    ['a list one longer', { list: [1] }, { list: [1, 1] }],
    ['a key more', { a: 1 }, { a: 1, b: 2 }],
    ['a key gone', { a: 1, b: 2 }, { a: 1 }],
    ['null and absent', { a: null }, {}],
    ['null and undefined in a list', [null], [undefined]],
    ['a number and its text', { a: 1 }, { a: '1' }],
    ['a list and an object', { a: [] }, { a: {} }],
    ['true and false', { a: true }, { a: false }],
    // Unsure: written again, which costs a write and loses nothing.
    ['two dates of the same moment', new Date(0), new Date(0)],
    ['two maps', new Map([[1, 2]]), new Map([[1, 2]])],
    ['NaN and NaN', { a: Number.NaN }, { a: Number.NaN }],
  ])('%s: not the same', (_case, a, b) => {
    expect(sameContent(a, b)).toBe(false);
    // Swapped, since the two directions fail at different points: { a: 1 } against { a: 1, b: 2 }
    // ends with a count of -1, while the reverse stops at the missing b.
    expect(sameContent(b, a)).toBe(false);
  });
});

/**
 * Lists keep their order, which is part of their content; null entries pass through, as
 * Object.keys would throw on them.
 */
function sortedKeys(value: object): unknown {
  if (Array.isArray(value))
    return value.map((entry) => (entry && typeof entry === 'object' ? sortedKeys(entry) : entry));
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => {
        const entry = (value as Record<string, unknown>)[key];
        return [key, entry && typeof entry === 'object' ? sortedKeys(entry) : entry];
      }),
  );
}
