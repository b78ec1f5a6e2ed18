// The stored case record's writes: gathered, one behind the one in flight, written at once when
// the app leaves the foreground.
import { create } from 'zustand';

import { AppActivity } from '../platform';
import { FakeAppState, FakeKeyValueStorage } from '../platform/testing';
import { CASE_WRITE_DELAY_MS, createCasePersistence } from './casePersistence';
import { touchCase } from './caseCoreActions';
import { initialCaseData, type CaseStoreState } from './caseStoreTypes';
import { placesReplacedSince, replacedAt } from './listEdits';
import { fullCase, fullPerson, items, rescue, sparseCase, sparsePerson } from './testing/caseRecordFixtures';
import { putTablePartsRecord, storedCaseData, storedCaseIdsByValue } from './testing/storedCases';

/**
 * Builds one persistence over fake storage and a fake app state, attached to a bare store that
 * holds the initial data and no actions. Attaching queues a read-back, so the tests await idle()
 * before they change the store; otherwise their changes could mix with that first read. The writes
 * function counts calls of writeEntries, not the values in them.
 */
function setUp() {
  const storage = new FakeKeyValueStorage();
  const activity = new FakeAppState();
  const persistence = createCasePersistence(storage, activity);
  const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
  persistence.attach(store);
  const writes = () => storage.calls.filter((call) => call.op === 'writeEntries').length;
  return { storage, activity, persistence, store, writes };
}

const item = (id: string, status = 'NOT_STARTED') => ({ id, caseId: 'c1', status }) as never;

// The clock is fake so that the write delay passes when a test says so. setImmediate stays real
// because flushed() waits on it; faked, that wait would never end.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Lets queued promise work run for five turns of the event loop. It neither moves the fake clock
 * nor calls idle(), since idle() flushes a waiting write and would hide whether the delay held it
 * back.
 */
async function flushed(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

test('changes that come together are written once, with the latest state', async () => {
  const { storage, store, writes, persistence } = setUp();
  await persistence.idle();
  // The count is taken after the read-back has settled, so the test measures just the writes its
  // own changes cause.
  const before = writes();
  // The first change starts the timer and the other 49 find it running, so they add no write. The
  // write takes the state when it runs, which is why the last status, S49, is the one expected
  // below.
  for (let n = 0; n < 50; n += 1) store.setState({ checklistItems: [item('i1', `S${n}`)] });
  await flushed();
  // The clock has not moved, so the timer cannot have fired, although the promise queue had its
  // turns.
  expect(writes()).toBe(before);
  jest.advanceTimersByTime(CASE_WRITE_DELAY_MS);
  await flushed();
  expect(writes()).toBe(before + 1);
  expect(storedCaseData(storage)!.checklistItems).toEqual([item('i1', 'S49')]);
});

test('leaving the foreground writes what waits at once', async () => {
  const { storage, store, activity, persistence } = setUp();
  await persistence.idle();
  store.setState({ cases: [{ id: 'c1' } as never] });
  // Any state other than ACTIVE flushes a running timer. The clock is never advanced in this test,
  // so the write seen below comes from this move and not from the delay.
  activity.moveTo(AppActivity.BACKGROUND);
  await flushed();
  expect(storedCaseData(storage)!.cases).toEqual([{ id: 'c1' }]);
});

describe('the record in parts', () => {
  const record = (id: string, caseId: string) => ({ id, caseId, status: 'NOT_STARTED' }) as never;
  const kase = (id: string) => ({ id }) as never;

  // Fires the write timer, then waits for the queue to drain. It uses nothing but the persistence
  // of its argument, which lets later tests pass an object with that one field.
  async function written(setUpStore: ReturnType<typeof setUp>) {
    jest.advanceTimersByTime(CASE_WRITE_DELAY_MS);
    await setUpStore.persistence.idle();
  }

  // Acts as a restart: a new persistence and an empty store over the same storage, so what comes
  // back can come from the stored values alone. idle() repeats until the queue stops growing, so a
  // repair write that the read-back asks for has also run before the state is returned.
  async function readBackFrom(storage: FakeKeyValueStorage) {
    const persistence = createCasePersistence(storage, new FakeAppState());
    const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
    persistence.attach(store);
    await persistence.idle();
    return store.getState();
  }

  test('the order of cases, persons and items across cases comes back as it was held', async () => {
    const held = setUp();
    await held.persistence.idle();
    // The lists are deliberately out of step: cases run b, a, c, while items of a and c are
    // interleaved with others. Joining each case's records one case after another would not give
    // this order back, so the order itself has to be stored.
    held.store.setState({
      cases: [kase('b'), kase('a'), kase('c')],
      casePersons: [record('p1', 'a'), record('p2', 'b'), record('p3', 'a')],
      // An item re-read from the server goes first, ahead of its case's others.
      checklistItems: [record('i4', 'c'), record('i1', 'a'), record('i2', 'b'), record('i3', 'c'), record('i5', 'a')],
    });
    await written(held);
    const state = await readBackFrom(held.storage);
    const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
    expect(ids(state.cases)).toEqual(['b', 'a', 'c']);
    expect(ids(state.casePersons)).toEqual(['p1', 'p2', 'p3']);
    expect(ids(state.checklistItems)).toEqual(['i4', 'i1', 'i2', 'i3', 'i5']);

    // A new case first: every case is placed anew, but only the value that takes the new case is written.
    const before = new Map(held.storage.data);
    held.store.setState({ cases: [kase('d'), ...held.store.getState().cases] });
    await written(held);
    // Compares the raw text of each value that holds cases with its text before the change. A
    // value that was written again with equal text would not show here.
    const changed = [...storedCaseIdsByValue(held.storage)].filter(
      ([key]) => before.get(key) !== held.storage.data.get(key),
    );
    expect(changed).toHaveLength(1);
    expect(changed[0]![1]).toContain('d');
    expect(ids((await readBackFrom(held.storage)).cases)).toEqual(['d', 'b', 'a', 'c']);
  });

  test('a damaged value loses its cases alone, and is removed by the next write', async () => {
    const held = setUp();
    await held.persistence.idle();
    // Cases this large go into values of their own.
    const large = (id: string) => ({ id, otherWorksNotes: 'x'.repeat(40_000) }) as never;
    // At 40,000 characters of notes each, a and b do not share a value, so damage to one can be
    // told apart from damage to the other.
    held.store.setState({
      cases: [large('a'), large('b')],
      checklistItems: [record('i1', 'a'), record('i2', 'b')],
      dataOwnerKey: 'server:io-a',
    });
    await written(held);
    const [keyOfA] = [...storedCaseIdsByValue(held.storage)].find(([, ids]) => ids.includes('a'))!;
    // A check on the setup: were b in this value too, the damage below would take both cases and
    // the test would prove nothing about separation.
    expect(storedCaseIdsByValue(held.storage).get(keyOfA)).toEqual(['a']);
    // The JSON stops in the middle of an array, so parsing it fails. Item i1 goes with case a
    // because a case's items are stored in the value of their case.
    held.storage.data.set(keyOfA, '{"a": {"c": [');
    const state = await readBackFrom(held.storage);
    expect(state.cases.map((entry) => entry.id)).toEqual(['b']);
    expect(state.checklistItems.map((entry) => entry.id)).toEqual(['i2']);
    expect(state.dataOwnerKey).toBe('server:io-a');
    // No change was made after the restart. The read-back found an unreadable value and asked for
    // a write at once, and that write removed it.
    expect(held.storage.data.has(keyOfA)).toBe(false);
  });

  describe('a damaged value loses only itself', () => {
    const HEAD = 'korvane-cases';
    const owner = 'server:io-a';
    const history = (id: string) => ({ id, caseId: 'a' }) as never;

    // A small record with something in every kind of part: cases with their persons and items,
    // three histories, sequences and an owner. Each row below damages one part of a fresh copy and
    // then checks all the others.
    async function heldRecord() {
      const held = setUp();
      await held.persistence.idle();
      held.store.setState({
        cases: [kase('a'), kase('b'), kase('c')],
        casePersons: [record('p1', 'b')],
        checklistItems: [record('i1', 'a'), record('i2', 'b'), record('i3', 'c')],
        statusHistory: [history('s1')],
        caseStatusHistory: [history('k1')],
        accusedStatusHistory: [history('x1')],
        sequences: { 'FINANCIAL-2026': 3 },
        dataOwnerKey: owner,
      });
      await written(held);
      return held;
    }

    // Half of a JSON object or array lacks its closing bracket, so a value cut this way cannot be
    // parsed.
    const cut = (text: string) => text.slice(0, Math.floor(text.length / 2));
    const whole = {
      cases: ['a', 'b', 'c'],
      items: ['i1', 'i2', 'i3'],
      persons: ['p1'],
      statusHistory: ['s1'],
      caseStatusHistory: ['k1'],
      accusedStatusHistory: ['x1'],
    };
    // Each row gives a name, the damage done to the storage, and the ids that must survive. Damage
    // to the head or to the order loses no record, since the head has a copy and the cases are in
    // values of their own; damage to a history loses that history alone.
    const rows: [string, (storage: FakeKeyValueStorage) => void, typeof whole][] = [
      ['the head cut short', (storage) => storage.data.set(HEAD, cut(storage.data.get(HEAD)!)), whole],
      [
        'one byte of the head changed',
        (storage) => storage.data.set(HEAD, storage.data.get(HEAD)!.replace('"version":4', '"version":5')),
        whole,
      ],
      [
        'the head refused on reading',
        (storage) => {
          // The original method is bound before it is replaced, so the replacement can pass the
          // other keys on to it. The refusal stays in force for the second restart as well, while
          // checks on storage.data go round it.
          const getItem = storage.getItem.bind(storage);
          storage.getItem = async (key) => {
            if (key === HEAD) throw new Error('Row too big to fit into CursorWindow');
            return getItem(key);
          };
        },
        whole,
      ],
      [
        'a history cut short',
        (storage) => {
          // The history has a single entry, hence a single piece, named by its first place, 0.
          // Cutting it therefore empties the whole history, and the row expects an empty list.
          const key = 'korvane-cases/history/statusHistory/0';
          storage.data.set(key, cut(storage.data.get(key)!));
        },
        { ...whole, statusHistory: [] },
      ],
      [
        'the order cut short',
        (storage) => {
          const key = 'korvane-cases/order/0';
          storage.data.set(key, cut(storage.data.get(key)!));
        },
        whole,
      ],
    ];

    test.each(rows)('%s: every intact case and history comes back, with its owner', async (_name, damage, kept) => {
      const held = await heldRecord();
      damage(held.storage);
      const state = await readBackFrom(held.storage);
      // Ids are sorted because the rows ask which records survive. With the order value cut short,
      // their sequence is not something this test can hold them to.
      const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id).sort();
      expect({
        cases: ids(state.cases),
        items: ids(state.checklistItems),
        persons: ids(state.casePersons),
        statusHistory: ids(state.statusHistory as never),
        caseStatusHistory: ids(state.caseStatusHistory as never),
        accusedStatusHistory: ids(state.accusedStatusHistory as never),
      }).toEqual(kept);
      expect(state).toMatchObject({ dataOwnerKey: owner, sequences: { 'FINANCIAL-2026': 3 } });
      // What was damaged is written again at once; a restart after that reads the same.
      const again = await readBackFrom(held.storage);
      expect(ids(again.cases)).toEqual(kept.cases);
      expect(again.dataOwnerKey).toBe(owner);
      expect(storedCaseData(held.storage)).toMatchObject({ dataOwnerKey: owner });
      // The head and its copy must hold the same text again, whichever way the head was damaged.
      // Without that repair, later damage to the copy would leave no head to read.
      expect(held.storage.data.get(HEAD)).toBe(held.storage.data.get('korvane-cases/head'));
    });

    test('head and copy both damaged: no case shows, and none is cleared before it was read', async () => {
      const held = await heldRecord();
      // The keys are noted before the damage, so the last loop can tell that every value of cases
      // is still stored after the read-back and whatever it queued.
      const parts = [...held.storage.data.keys()].filter((key) => key.startsWith('korvane-cases/cases/'));
      held.storage.data.set(HEAD, '{"vers');
      held.storage.data.set('korvane-cases/head', '{"vers');
      const state = await readBackFrom(held.storage);
      // Whose cases they are is not known: none is shown to whoever signs in.
      expect(state.cases).toEqual([]);
      // With no readable head there is no owner. The store stays empty, yet the values of cases
      // are left in place rather than treated as leftovers to remove.
      expect(state.dataOwnerKey).toBeUndefined();
      for (const key of parts) expect(held.storage.data.has(key)).toBe(true);
    });
  });

  test('every value is stored as ASCII and reads back to the same texts', async () => {
    const held = setUp();
    await held.persistence.idle();
    // Covers the characters an encoder can get wrong: letters outside Latin, an emoji made of two
    // code units, a quote, a newline, and a lone surrogate. The last has no valid UTF-8 form, so
    // it survives just as an escape.
    const texts = { approximateAmount: '₹ 12,50,000', otherWorksNotes: 'विवेचना जारी 😀 "x"\n', firNumber: '\ud800' };
    held.store.setState({
      cases: [{ id: 'केस-1', ...texts } as never],
      checklistItems: [{ id: 'i1', caseId: 'केस-1', activityName: { en: 'Scene', hi: 'घटनास्थल' } } as never],
      statusHistory: [{ id: 'h1', remark: 'पूर्ण' } as never],
      dataOwnerKey: 'server:आईओ',
    });
    await written(held);
    const values = [...held.storage.data].filter(([key]) => key.startsWith('korvane-cases'));
    // Keeps the loop below from passing on an almost empty storage: cases, history and head must
    // really have been stored as separate values.
    expect(values.length).toBeGreaterThan(3);
    // Each character must be at or below 0x7f, so everything beyond ASCII has to be stored as
    // escapes. The filter above takes in the head and its copy, where the owner's name in Hindi
    // could appear.
    for (const [, value] of values) expect(value).toMatch(/^[\x00-\x7f]*$/);
    const state = await readBackFrom(held.storage);
    expect(state.cases).toEqual([{ id: 'केस-1', ...texts }]);
    expect(state.checklistItems[0]!.activityName).toEqual({ en: 'Scene', hi: 'घटनास्थल' });
    expect(state.statusHistory).toEqual([{ id: 'h1', remark: 'पूर्ण' }]);
    expect(state.dataOwnerKey).toBe('server:आईओ');
  });

  test('changes gathered into one write are all kept, found by their places or by comparing every place', async () => {
    const held = setUp();
    await held.persistence.idle();
    held.store.setState({
      cases: [kase('a'), kase('b'), kase('c')],
      checklistItems: [record('i1', 'a'), record('i2', 'b'), record('i3', 'c'), record('i4', 'a')],
    });
    await written(held);
    const { cases, checklistItems: items } = held.store.getState();
    const first = replacedAt(items, 0, { ...items[0]!, status: 'COMPLETED' });
    const second = replacedAt(first, 2, { ...items[2]!, status: 'BLOCKED' });
    // The list remembers which places were replaced since an earlier list, the latest first: place
    // 0 was changed before place 2, giving 2, 0.
    expect(placesReplacedSince(second, items)).toEqual([2, 0]);
    // A plain copy has equal contents but carries no such memory. The answer is undefined, not an
    // empty list, because an empty list would claim that nothing changed; the writer must then
    // compare every place.
    expect(placesReplacedSince(second.slice(), items)).toBeUndefined();
    // Two replaced items and a touched case reach the store together, so one write has to pick up
    // changes in cases a, b and c.
    held.store.setState({ checklistItems: second, cases: touchCase(cases, 'b', '2027-01-01T00:00:00.000Z') });
    await written(held);
    expect(await readBackFrom(held.storage)).toMatchObject({
      cases: held.store.getState().cases,
      checklistItems: held.store.getState().checklistItems,
    });

    // An item that goes to another case at its place: the whole order is written again.
    const moved = replacedAt(held.store.getState().checklistItems, 1, record('i2', 'c'));
    // Item i2 has moved from b to c at place 1, and i4 at place 3 changes in the same step. The
    // move alters two cases' contents, so treating it as a plain replacement inside b would leave
    // i2 with the wrong case.
    held.store.setState({ checklistItems: replacedAt(moved, 3, { ...moved[3]!, status: 'COMPLETED' }) });
    await written(held);
    const state = await readBackFrom(held.storage);
    expect(state.checklistItems).toEqual(held.store.getState().checklistItems);
    expect(storedCaseData(held.storage)!.checklistItems).toEqual(held.store.getState().checklistItems);
  });

  describe('a load again of cases the device holds', () => {
    // A city's cases over several values, as a load from the server makes them: every record anew.
    const city = () => {
      // Every record is a deep copy, so no object is shared between two calls of city(). Comparing
      // by reference would find everything changed; only a comparison of contents can see that
      // nothing was.
      const cases = Array.from({ length: 12 }, (_, n) => ({ ...structuredClone(fullCase), id: `c${n}` }));
      return {
        cases,
        casePersons: cases.map((entry) => ({ ...structuredClone(fullPerson), id: `p-${entry.id}`, caseId: entry.id })),
        checklistItems: cases.flatMap((entry) =>
          items.map((one) => ({ ...structuredClone(one), id: `${one.id}-${entry.id}`, caseId: entry.id })),
        ),
      };
    };

    async function heldCity() {
      // A short value length spreads the twelve cases over several values. With all of them in one
      // value, a test that one value alone is rewritten would pass for any change.
      const storage = Object.assign(new FakeKeyValueStorage(), { valueLength: 4_000 });
      const persistence = createCasePersistence(storage, new FakeAppState());
      const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
      persistence.attach(store);
      await persistence.idle();
      store.setState(city());
      await written({ persistence } as ReturnType<typeof setUp>);
      expect(storedCaseIdsByValue(storage).size).toBeGreaterThan(3);
      const writtenKeys: string[] = [];
      // The wrapper goes on after the first write, so the keys it gathers belong to later writes
      // alone.
      const write = storage.writeEntries.bind(storage);
      storage.writeEntries = (writes, removals, clearPrefix) => {
        writtenKeys.push(...writes.map(([key]) => key));
        return write(writes, removals, clearPrefix);
      };
      /** The cases of each value of cases written since. */
      const casesWritten = () => {
        // The values are looked up when asked, after the write, and the keys of heads, orders and
        // histories drop out because they hold no cases. Each result is the list of case ids in
        // one rewritten value.
        const byValue = storedCaseIdsByValue(storage);
        return writtenKeys.filter((key) => byValue.has(key)).map((key) => byValue.get(key)!);
      };
      return { storage, persistence, store, casesWritten };
    }

    test('the same cases, made anew, rewrite no value of cases', async () => {
      const held = await heldCity();
      held.store.setState(city());
      await written({ persistence: held.persistence } as ReturnType<typeof setUp>);
      expect(held.casesWritten()).toEqual([]);
      // After a restart, the records read back are compared the same way.
      const persistence = createCasePersistence(held.storage, new FakeAppState());
      const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
      persistence.attach(store);
      await persistence.idle();
      expect(store.getState().cases).toEqual(held.store.getState().cases);
      store.setState(city());
      await written({ persistence } as ReturnType<typeof setUp>);
      // The wrapper sits on the storage, so it also saw the writes of the second persistence.
      // Nothing rewritten here means the comparison works from records read back, not just from
      // those still in memory.
      expect(held.casesWritten()).toEqual([]);
    });

    // The changes reach different depths: an entry of an array, a nested value, a deleted field,
    // and fields of a person and of an item. Items are laid out case by case, so index 5 *
    // items.length is the first item of c5, and every row touches that case.
    test.each<[string, (data: ReturnType<typeof city>) => void]>([
      ['a section of a case', (data) => (data.cases[5]!.legalSections[1] = 'BNS 61(3)')],
      ['a value deep in a case', (data) => (data.cases[5]!.customFieldValues![0]!.value = 1)],
      ['a field gone from a case', (data) => delete data.cases[5]!.approximateAmount],
      ["a person's phone", (data) => (data.casePersons[5]!.phones = ['98100 00001'])],
      [
        "an item's name in Hindi",
        (data) => (data.checklistItems[5 * items.length]!.activityName = { ...rescue, hi: 'बचाव' }),
      ],
      ['an item refused no more', (data) => delete data.checklistItems[5 * items.length]!.refusedChange],
    ])('%s changed: its value alone is rewritten, and reads back changed', async (_case, change) => {
      const held = await heldCity();
      const data = city();
      change(data);
      held.store.setState(data);
      await written({ persistence: held.persistence } as ReturnType<typeof setUp>);
      const changed = held.casesWritten();
      // One value is rewritten, though it may hold neighbours of c5 too. The full comparisons
      // after the restart show that those neighbours came through unharmed.
      expect(changed).toHaveLength(1);
      expect(changed[0]).toContain('c5');
      const restarted = await readBackFrom(held.storage);
      expect(restarted.cases).toEqual(data.cases);
      expect(restarted.casePersons).toEqual(data.casePersons);
      expect(restarted.checklistItems).toEqual(data.checklistItems);
    });
  });

  test('cases go into values of the length the storage names', async () => {
    const storage = Object.assign(new FakeKeyValueStorage(), { valueLength: 2_000 });
    const persistence = createCasePersistence(storage, new FakeAppState());
    const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
    persistence.attach(store);
    await persistence.idle();
    // Forty notes of 400 characters make 16,000 characters, which is eight values of 2,000. That
    // is where the lower bound of 8 below comes from.
    const cases = Array.from({ length: 40 }, (_, n) => ({ id: `c${n}`, otherWorksNotes: 'x'.repeat(400) }) as never);
    store.setState({ cases });
    jest.advanceTimersByTime(CASE_WRITE_DELAY_MS);
    await persistence.idle();
    const lengths = [...storedCaseIdsByValue(storage).keys()].map((key) => storage.data.get(key)!.length);
    expect(lengths.length).toBeGreaterThanOrEqual(8);
    // The 500 characters of slack allow a value to pass the named length by about one case, as
    // each case is a little over 400 characters with its id and field names.
    for (const length of lengths) expect(length).toBeLessThanOrEqual(2_000 + 500);
    expect((await readBackFrom(storage)).cases).toEqual(cases);
  });

  test('a case that leaves the store leaves the storage; a reset removes every part', async () => {
    const held = setUp();
    await held.persistence.idle();
    held.store.setState({ cases: [kase('a'), kase('b')], checklistItems: [record('i1', 'a')] });
    await written(held);
    held.store.setState({ cases: [kase('b')], checklistItems: [] });
    await written(held);
    // Case a is gone from the storage itself, not just from the order: one value is left, and b is
    // the one case in it.
    expect(storedCaseIdsByValue(held.storage).size).toBe(1);
    expect([...storedCaseIdsByValue(held.storage).values()].flat()).toEqual(['b']);
    // The removal runs in the same queue as the writes, and the returned promise settles after it
    // has run. The check by prefix covers the head, its copy and every other part.
    await held.persistence.env.clearStoredRecord();
    expect([...held.storage.data.keys()].filter((key) => key.startsWith('korvane-cases'))).toEqual([]);
  });

  // Starts from a storage filled in the earlier form, with no persistence having written to it.
  // The sixth item comes first and the sparse case precedes the full one, so order is tested along
  // with content.
  test('a record in parts of the form before reads back whole and is written at once in the present form', async () => {
    const storage = new FakeKeyValueStorage();
    const other = { ...sparseCase, id: 'c2' };
    const data = {
      cases: [other, fullCase],
      casePersons: [fullPerson, sparsePerson],
      checklistItems: [items[5]!, ...items.slice(0, 5)],
      statusHistory: [{ id: 'h1', remark: 'पूर्ण' } as never],
      sequences: { EOW: 4 },
      dataOwnerKey: 'server:io-a',
    };
    putTablePartsRecord(storage, data);
    const state = await readBackFrom(storage);
    // The strict comparison tells an absent field from one set to undefined. That matters for the
    // sparse records, whose absent fields must not come back as undefined ones.
    expect(state.cases).toStrictEqual(data.cases);
    expect(state.casePersons).toStrictEqual(data.casePersons);
    expect(state.checklistItems).toStrictEqual(data.checklistItems);
    expect(state.statusHistory).toEqual(data.statusHistory);
    expect(state.sequences).toEqual({ EOW: 4 });
    expect(state.dataOwnerKey).toBe('server:io-a');
    // Written anew without waiting for a change: every value of cases in the present form.
    expect(JSON.parse(storage.data.get('korvane-cases')!)).toMatchObject({ version: 4 });
    // "rows" marks the earlier form, so no value of it may be left after the rewrite. The second
    // restart below then reads the present form alone.
    for (const [, value] of storage.data) expect(value).not.toContain('"rows"');
    expect(storedCaseData(storage)).toMatchObject({ cases: data.cases, checklistItems: data.checklistItems });
    expect(await readBackFrom(storage)).toMatchObject({ cases: data.cases, checklistItems: data.checklistItems });
  });
});

describe('a history in pieces', () => {
  const HISTORY = 'korvane-cases/history/statusHistory';
  type Entry = { id: string; caseId: string };
  // The counter runs on across all tests of this group, so no id is made twice and an entry left
  // over from an earlier step cannot pass for a new one.
  let made = 0;
  const entries = (count: number): Entry[] => Array.from({ length: count }, () => ({ id: `s${(made += 1)}`, caseId: 'a' }));
  const ids = (list: readonly unknown[]) => list.map((entry) => (entry as Entry).id);
  // The slash at the end leaves out the bare history key, under which a whole history may be
  // stored as one value.
  const pieceKeys = (storage: FakeKeyValueStorage) =>
    [...storage.data.keys()].filter((key) => key.startsWith(`${HISTORY}/`));
  const storedEntries = (storage: FakeKeyValueStorage) =>
    pieceKeys(storage).reduce((count, key) => count + (JSON.parse(storage.data.get(key)!) as unknown[]).length, 0);

  /** A storage that keeps the history values of each write. */
  function watchedStorage() {
    const storage = new FakeKeyValueStorage();
    const historyWrites: string[][] = [];
    const write = storage.writeEntries.bind(storage);
    storage.writeEntries = (writes, removals, clearPrefix) => {
      // Adds one list for each write, empty when the write held no history value. The tests can
      // thus count both the writes and the pieces in each.
      historyWrites.push(writes.filter(([key]) => key.startsWith(HISTORY)).map(([, value]) => value));
      return write(writes, removals, clearPrefix);
    };
    return { storage, historyWrites };
  }

  /** The store over `storage`, read back. */
  async function opened(storage: FakeKeyValueStorage) {
    const persistence = createCasePersistence(storage, new FakeAppState());
    const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
    persistence.attach(store);
    await persistence.idle();
    const written = async () => {
      jest.advanceTimersByTime(CASE_WRITE_DELAY_MS);
      await persistence.idle();
    };
    return { store, written };
  }
  // Opening the same storage again is all a restart amounts to here; the second name shows which
  // is meant.
  const restarted = opened;

  type Step = (list: readonly Entry[]) => Entry[];
  // Histories run from the newest to the oldest, while entries() numbers upwards, so the new ones
  // are reversed before they go in front. With the counter at 0, add(2) puts s2, s1 ahead of the
  // list.
  const add =
    (count: number): Step =>
    (list) => [...entries(count).reverse(), ...list];
  const oneByOne = (count: number): Step[] => Array.from({ length: count }, () => add(1));

  // Each row is a chain of changes to one history. Together they pass the limit of 500 slowly and
  // in one leap, cross the edges of pieces, and change the list in ways that are not additions at
  // the front, where pieces already stored cannot simply be kept.
  const rows: [string, Step[]][] = [
    ['one entry at a time, past the newest 500', oneByOne(530)],
    ['several at once, across pieces', [add(7), add(45), add(1), add(19), add(1)]],
    ['more than 500 at once', [add(30), add(520), add(1), add(600)]],
    ['a history made anew', [add(50), () => entries(3), add(1)]],
    ['emptied, then added to', [add(30), () => [], add(2)]],
    ['an entry changed in place', [add(25), (list) => list.map((entry, at) => (at === 3 ? { ...entry } : entry)), add(1)]],
  ];

  // In one run, the writer relies on what it remembers of its last write. With restarts, it has to
  // work that out from the stored pieces each time, and both must lead to the same result.
  describe.each([
    ['in one run', false],
    ['with a restart after every write', true],
  ])('%s', (_mode, restartEach) => {
    test.each(rows)('%s: reads back as the newest 500, one new entry rewriting one short piece', async (_name, steps) => {
      const { storage, historyWrites } = watchedStorage();
      let run = await opened(storage);
      run.store.setState({ caseStatusHistory: [{ id: 'k1', caseId: 'a' } as never] });
      await run.written();
      for (const step of steps) {
        const before = run.store.getState().statusHistory as Entry[];
        const next = step(before);
        historyWrites.length = 0;
        run.store.setState({ statusHistory: next as never });
        await run.written();
        // True when exactly one entry was put in front of an otherwise unmoved list. It also holds
        // for a first entry in an empty history, where both sides of the second comparison are
        // undefined.
        if (next.length === before.length + 1 && next[1] === before[0]) {
          expect(historyWrites).toHaveLength(1);
          expect(historyWrites[0]).toHaveLength(1);
          // A piece holds at most 20 entries, so adding one entry costs one short value however
          // long the history has grown.
          expect((JSON.parse(historyWrites[0]![0]!) as unknown[]).length).toBeLessThanOrEqual(20);
        }
        // Leaves room for up to 19 entries beyond the newest 500, fewer than one full piece.
        // Reading back still has to cut the list to 500, as the next check shows.
        expect(storedEntries(storage)).toBeLessThan(500 + 20);
        const again = await restarted(storage);
        expect(ids(again.store.getState().statusHistory)).toEqual(ids(next.slice(0, 500)));
        expect(ids(again.store.getState().caseStatusHistory)).toEqual(['k1']);
        if (restartEach) run = again;
      }
    });
  });

  test('a history in one value, as records of this form were written before, reads back and goes into pieces at once', async () => {
    const storage = new FakeKeyValueStorage();
    const run = await opened(storage);
    const held = entries(45);
    run.store.setState({ statusHistory: held as never, cases: [{ id: 'a' } as never], dataOwnerKey: 'server:io-a' });
    await run.written();
    // Turns the stored record into the earlier form by hand: the pieces go, and the whole history
    // of 45 entries is put under the bare key.
    for (const key of pieceKeys(storage)) storage.data.delete(key);
    storage.data.set(HISTORY, JSON.stringify(held));

    const again = await restarted(storage);
    expect(ids(again.store.getState().statusHistory)).toEqual(ids(held));
    expect(again.store.getState().cases).toEqual([{ id: 'a' }]);
    expect(storage.data.has(HISTORY)).toBe(false);
    // At 20 entries to a piece, 45 entries need three, so more than one shows that the history was
    // split and not just moved to another key.
    expect(pieceKeys(storage).length).toBeGreaterThan(1);
    const [newest] = entries(1);
    again.store.setState({ statusHistory: [newest, ...again.store.getState().statusHistory] as never });
    await again.written();
    expect(ids((await restarted(storage)).store.getState().statusHistory)).toEqual(ids([newest, ...held]));
  });

  describe('a damaged piece loses only its own entries', () => {
    // 70 entries: the pieces from the oldest hold places 0-19, 20-39, 40-59 and 60-69.
    const cutShort = (key: string) => (storage: FakeKeyValueStorage) =>
      storage.data.set(key, storage.data.get(key)!.slice(0, 30));
    // Gives the test for entries that survive when the places from one end to the other, both
    // included, are lost. Places here count from the newest, while pieces count from the oldest:
    // of 70 entries, piece 20 holds 20 to 39 from the oldest, which are 69 - 39 = 30 to 69 - 20 =
    // 49 from the newest.
    const lost = (from: number, to: number) => (at: number) => at < from || at > to;
    // The last row damages no entry: an empty list under a key that is not a place must be ignored
    // when reading and removed afterwards, so every entry is kept.
    const damages: [string, (storage: FakeKeyValueStorage) => void, (at: number) => boolean][] = [
      ['a middle piece cut short', cutShort(`${HISTORY}/20`), lost(30, 49)],
      ['the newest piece cut short', cutShort(`${HISTORY}/60`), lost(0, 9)],
      ['the oldest piece not JSON', (storage) => storage.data.set(`${HISTORY}/0`, '{'), lost(50, 69)],
      ['a stray value among the pieces', (storage) => storage.data.set(`${HISTORY}/x`, '[]'), () => true],
    ];

    test.each(damages)('%s: the others read back in their order, written again at once', async (_name, damage, kept) => {
      const storage = new FakeKeyValueStorage();
      const run = await opened(storage);
      const held = entries(70);
      run.store.setState({ statusHistory: held as never, accusedStatusHistory: [{ id: 'x1' } as never] });
      await run.written();
      // Fixes the layout that the rows rely on: each key ends with the place of its first entry,
      // counted from the oldest. If the piece size changed, this would fail before the damage gave
      // misleading results.
      expect(pieceKeys(storage).sort()).toEqual([0, 20, 40, 60].map((first) => `${HISTORY}/${first}`).sort());
      damage(storage);

      const expected = ids(held.filter((_entry, at) => kept(at)));
      const again = await restarted(storage);
      expect(ids(again.store.getState().statusHistory)).toEqual(expected);
      expect(ids(again.store.getState().accusedStatusHistory)).toEqual(['x1']);
      // What was damaged is gone without waiting for a change, and what is left reads the same.
      for (const key of pieceKeys(storage)) expect(Array.isArray(JSON.parse(storage.data.get(key)!))).toBe(true);
      expect(storage.data.has(`${HISTORY}/x`)).toBe(false);
      const [newest] = entries(1);
      // Adds an entry after the loss, when the places of the remaining entries may have shifted.
      // The last restart shows that the new entry lands in front without overwriting or reordering
      // the others.
      again.store.setState({ statusHistory: [newest, ...again.store.getState().statusHistory] as never });
      await again.written();
      expect(ids((await restarted(storage)).store.getState().statusHistory)).toEqual([newest!.id, ...expected]);
    });
  });
});
