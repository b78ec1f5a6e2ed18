// One case's part as stored: it reads back as the records written, whatever fields they carry,
// with repeated texts written once, and a damaged part loses only what is damaged.
import type { ChecklistItem } from '../domain';

import {
  ITEM_STORED_FIELDS,
  PART_FIELD_ORDERS,
  partReader,
  sameStoredItem,
  sameStoredPart,
  storedPart,
  type CasePart,
  type PartFieldOrders,
} from './casePartRows';
import { SharedNames } from './storedCaseTables';
import { fullCase, fullItem, fullPerson, rescue, sparseItem, sparsePerson } from './testing/caseRecordFixtures';

/** The parts as the device holds them (as JSON, names beside them), and read back. */
function throughStorage(parts: CasePart[], fields: PartFieldOrders = PART_FIELD_ORDERS) {
  const names = new SharedNames();
  const texts = parts.map((part) => JSON.stringify(storedPart(part, names)));
  const read = partReader(fields, JSON.parse(JSON.stringify(names.values)) as unknown[]);
  return { texts, names: names.values, read: texts.map((text) => read(JSON.parse(text), 'c1')) };
}

const usual: ChecklistItem = {
  id: 'i10',
  caseId: 'c1',
  templateItemId: 't-scene',
  activityName: rescue,
  category: { en: 'Universal', hi: 'सामान्य' },
  verificationRequired: false,
  status: 'NOT_STARTED',
  importance: 'NORMAL',
  triggerDate: '2026-01-02',
  submissionState: 'SUBMITTED',
  systemOverdue: false,
};

describe('a case part', () => {
  const items: ChecklistItem[] = [
    fullItem,
    sparseItem,
    usual,
    { ...usual, id: 'i11', dueDate: '2026-01-09' },
    { ...usual, id: 'i12', lastUpdatedBy: 'io-a', lastUpdatedAt: '2026-01-04T06:00:00.000Z' },
    { ...usual, id: 'i13', reasonText: 'x', dueDate: '2026-01-09', lastUpdatedBy: 'io-a', lastUpdatedAt: 'y' },
    // One of the pair alone, and the usual fields with one more: made field by field.
    { ...usual, id: 'i14', lastUpdatedBy: 'io-a' },
    { ...usual, id: 'i15', version: 2 },
    // Values of a shared field that are not texts, and texts that look like places.
    { ...sparseItem, id: 'i16', status: 7 as never, dueDate: true as never, importance: '0' },
    { ...sparseItem, id: 'i17', templateItemId: null as never, category: 'a text' as never },
  ];

  test('reads back as the records written, absent fields still absent, the case id its own', () => {
    const part: CasePart = { caseRecord: fullCase, persons: [fullPerson, sparsePerson], items };
    const [read] = throughStorage([part]).read;
    expect(read!.caseRecord).toStrictEqual(fullCase);
    expect(read!.persons).toStrictEqual([fullPerson, sparsePerson]);
    const { templateItemId: _absent, ...withoutNull } = items[9]!;
    expect(read!.items).toStrictEqual([...items.slice(0, 9), withoutNull]);
    expect(read!.items.every((item) => Object.getPrototypeOf(item) === Object.prototype)).toBe(true);
  });

  test('a text that repeats across items and parts is written once, and the items read back share it', () => {
    const many = (first: number) =>
      Array.from({ length: 30 }, (_, n) => ({ ...usual, id: `i${first + n}`, activityName: { ...rescue } }));
    const { texts, names, read } = throughStorage([
      { persons: [], items: many(0) },
      { persons: [], items: many(100) },
    ]);
    expect(names.filter((name) => name === 'NOT_STARTED')).toHaveLength(1);
    expect(names.filter((name) => JSON.stringify(name) === JSON.stringify(rescue))).toHaveLength(1);
    for (const text of texts) expect(text).not.toContain('NOT_STARTED');
    // Neither the case id nor the field names are written with each item.
    expect(texts[0]).not.toContain('c1');
    expect(texts[0]).not.toContain('templateItemId');
    expect(read[1]!.items[5]!.activityName).toBe(read[0]!.items[7]!.activityName);
    expect(read[1]!.items.map((item) => item.id)).toEqual(many(100).map((item) => item.id));
  });

  test('parts written with other field orders read back by the orders given', () => {
    const fields: PartFieldOrders = {
      ...PART_FIELD_ORDERS,
      items: PART_FIELD_ORDERS.items.slice(0, 6),
      itemShared: ['status'],
    };
    const stored = { i: [3, 'i1', 't', 0, 6, 'i2', 't2', 0, false, 1, 'ignored', 'beyond'], r: [['2026-01-02', 2]] };
    const read = partReader(fields, ['IN_PROGRESS', 'COMPLETED'])(stored, 'c9');
    // A shared field's value that is no place reads as absent; what follows the last whole item is left.
    expect(read.items).toStrictEqual([
      { id: 'i1', templateItemId: 't', activityName: 0, caseId: 'c9', triggerDate: '2026-01-02' },
      {
        id: 'i2',
        templateItemId: 't2',
        activityName: 0,
        category: false,
        verificationRequired: 1,
        caseId: 'c9',
        triggerDate: '2026-01-02',
      },
    ]);
  });

  test('a damaged part keeps what reads: items up to a count that does not fit, rows that are rows', () => {
    const names = ['t-scene', 'NOT_STARTED'];
    const read = partReader(PART_FIELD_ORDERS, names)(
      {
        c: 'not a row',
        p: [['p1', 'ACCUSED', 'A'], 'not a row', null],
        // The second item claims more values than follow; the runs end at a count that is no count.
        i: [2, 'i1', 0, 40, 'i2', 1],
        r: ['not runs', [null, 'x']],
      },
      'c1',
    );
    expect(read.caseRecord).toBeUndefined();
    expect(read.persons).toStrictEqual([{ id: 'p1', role: 'ACCUSED', name: 'A', caseId: 'c1' }]);
    expect(read.items).toStrictEqual([{ id: 'i1', caseId: 'c1', templateItemId: 't-scene' }]);
  });
});

describe('whether a part is stored as the one held', () => {
  const part = (): CasePart =>
    structuredClone({ caseRecord: fullCase, persons: [fullPerson], items: [fullItem, usual] });

  /** The value changed: another text, the other truth, another number, an object saying more. */
  function changed(value: unknown): unknown {
    if (typeof value === 'string') return `${value}x`;
    if (typeof value === 'boolean') return !value;
    if (typeof value === 'number') return value + 1;
    return { ...(value as object), more: 1 };
  }

  test('the same records made anew are the same part; what the stored form leaves out does not count', () => {
    const held = part();
    expect(sameStoredPart(held, part())).toBe(true);
    const withExtra = part();
    (withExtra.items[0] as unknown as Record<string, unknown>).shownOnlyHere = true;
    expect(sameStoredPart(held, withExtra)).toBe(true);
  });

  test.each(ITEM_STORED_FIELDS.map((field) => [field]))("an item's %s changed is another part", (field) => {
    const item = structuredClone(fullItem);
    (item as unknown as Record<string, unknown>)[field] = changed(fullItem[field]);
    expect(sameStoredItem(fullItem, item)).toBe(false);
    expect(sameStoredItem(structuredClone(fullItem), fullItem)).toBe(true);
    const next = part();
    next.items[0] = item;
    expect(sameStoredPart(part(), next)).toBe(false);
  });

  test.each<[string, (next: CasePart) => void]>([
    ['a field of the case', (next) => (next.caseRecord!.pendingReasonText = 'शेष नहीं')],
    ['a value deep in the case', (next) => (next.caseRecord!.customFieldValues![0]!.value = 'SBI')],
    ["a person's details", (next) => (next.persons[0]!.missingPersonDetails!.sinceDate = '2026-01-02')],
    ['a person more', (next) => next.persons.push(structuredClone(sparsePerson))],
    ['an item fewer', (next) => next.items.pop()],
    ['no case record', (next) => delete next.caseRecord],
  ])('%s changed is another part', (_case, change) => {
    const next = part();
    change(next);
    expect(sameStoredPart(part(), next)).toBe(false);
  });
});
