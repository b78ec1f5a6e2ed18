// The compact form of the stored case lists: what is written reads back as the same records, the
// older plain lists still read back, and a damaged table loses only what is damaged.
import { casesTable, checklistItemsTable, personsTable, readStoredList, type StoredTable } from './storedCaseTables';
import {
  fullCase,
  fullItem,
  fullPerson,
  items,
  rescue,
  sparseCase,
  sparseItem,
  sparsePerson,
  universal,
} from './testing/caseRecordFixtures';

/** The table as the device holds it: written out as JSON and read back. */
function throughStorage(table: StoredTable): unknown {
  return JSON.parse(JSON.stringify(table));
}

describe('tables', () => {
  const cases = [fullCase, sparseCase, { ...sparseCase, id: 'c3', customFieldValues: [] }];
  const persons = [fullPerson, sparsePerson, { ...fullPerson, id: 'p3', caseId: 'c2' }];
  test.each([
    ['cases', () => casesTable(cases), cases],
    ['persons', () => personsTable(persons), persons],
    ['checklist items', () => checklistItemsTable(items), items],
  ])('%s read back as the records written, absent fields still absent', (_name, write, written) => {
    expect(readStoredList(throughStorage(write()))).toStrictEqual(written);
  });

  test('an item name is written once however many items carry it, and the read-back items share it', () => {
    const many = Array.from({ length: 50 }, (_, n) => ({ ...fullItem, id: `i${n}`, activityName: { ...rescue } }));
    const table = checklistItemsTable(many);
    expect(table.shared).toEqual([rescue, universal]);
    expect(JSON.stringify(table).split('पीड़ित बचाव')).toHaveLength(2);
    // The runs hold one value for the fifty items of one case.
    expect(table.runs![table.runFields!.indexOf('caseId')]).toEqual(['c1', 50]);
    const read = readStoredList(throughStorage(table))!;
    expect(read[7]!.activityName).toBe(read[8]!.activityName);
    expect(read[7]!.activityName).toEqual(rescue);
  });
});

describe('reading back', () => {
  test('a plain list of the older form reads back; entries that are no records are dropped', () => {
    expect(readStoredList([fullItem, null, 3, 'x', [1], sparseItem])).toEqual([fullItem, sparseItem]);
  });

  test.each([
    ['a number', 5],
    ['a text', 'rows'],
    ['fields that are no texts', { fields: [1, 2], rows: [] }],
    ['no rows', { fields: ['id'] }],
  ])('a list that is %s counts as missing', (_name, value) => {
    expect(readStoredList(value)).toBeUndefined();
  });

  test('a damaged table loses only the damaged parts', () => {
    const table = {
      fields: ['id', 'name', '__proto__', 'note'],
      sharedFields: ['name'],
      shared: [{ en: 'Kept' }],
      runFields: ['caseId', 'version', '__proto__'],
      // The case's run covers every row; the versions are one a row (the row that is no row too)
      // and end at a count that is no count.
      runs: [
        ['c1', 4],
        [2, 1, 3, 1, 4, 1, 9, 'two'],
        [{ polluted: true }, 4],
      ],
      rows: [
        ['a', 0, { polluted: true }, 'n'],
        'not a row',
        ['b', 7, null, null, 'beyond the fields'],
        ['c', 'not a place'],
      ],
    };
    const read = readStoredList(table)!;
    expect(read).toStrictEqual([
      { id: 'a', name: { en: 'Kept' }, note: 'n', caseId: 'c1', version: 2 },
      { id: 'b', caseId: 'c1', version: 4 },
      { id: 'c', caseId: 'c1' },
    ]);
    expect(Object.getPrototypeOf(read[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
