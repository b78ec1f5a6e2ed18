// The stored case record's writes: gathered, one behind the one in flight, written at once when
// the app leaves the foreground.
import { create } from 'zustand';

import { AppActivity } from '../platform';
import { FakeAppState, FakeKeyValueStorage } from '../platform/testing';
import { CASE_WRITE_DELAY_MS, createCasePersistence } from './casePersistence';
import { initialCaseData, type CaseStoreState } from './caseStoreTypes';
import { storedCaseData, storedCaseIdsByValue } from './testing/storedCases';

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

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

async function flushed(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

test('changes that come together are written once, with the latest state', async () => {
  const { storage, store, writes, persistence } = setUp();
  await persistence.idle();
  const before = writes();
  for (let n = 0; n < 50; n += 1) store.setState({ checklistItems: [item('i1', `S${n}`)] });
  await flushed();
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
  activity.moveTo(AppActivity.BACKGROUND);
  await flushed();
  expect(storedCaseData(storage)!.cases).toEqual([{ id: 'c1' }]);
});

describe('the record in parts', () => {
  const record = (id: string, caseId: string) => ({ id, caseId, status: 'NOT_STARTED' }) as never;
  const kase = (id: string) => ({ id }) as never;

  async function written(setUpStore: ReturnType<typeof setUp>) {
    jest.advanceTimersByTime(CASE_WRITE_DELAY_MS);
    await setUpStore.persistence.idle();
  }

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
    held.store.setState({
      cases: [large('a'), large('b')],
      checklistItems: [record('i1', 'a'), record('i2', 'b')],
      dataOwnerKey: 'server:io-a',
    });
    await written(held);
    const [keyOfA] = [...storedCaseIdsByValue(held.storage)].find(([, ids]) => ids.includes('a'))!;
    expect(storedCaseIdsByValue(held.storage).get(keyOfA)).toEqual(['a']);
    held.storage.data.set(keyOfA, '{"a": {"c": [');
    const state = await readBackFrom(held.storage);
    expect(state.cases.map((entry) => entry.id)).toEqual(['b']);
    expect(state.checklistItems.map((entry) => entry.id)).toEqual(['i2']);
    expect(state.dataOwnerKey).toBe('server:io-a');
    expect(held.storage.data.has(keyOfA)).toBe(false);
  });

  test('a case that leaves the store leaves the storage; a reset removes every part', async () => {
    const held = setUp();
    await held.persistence.idle();
    held.store.setState({ cases: [kase('a'), kase('b')], checklistItems: [record('i1', 'a')] });
    await written(held);
    held.store.setState({ cases: [kase('b')], checklistItems: [] });
    await written(held);
    expect(storedCaseIdsByValue(held.storage).size).toBe(1);
    expect([...storedCaseIdsByValue(held.storage).values()].flat()).toEqual(['b']);
    await held.persistence.env.clearStoredRecord();
    expect([...held.storage.data.keys()].filter((key) => key.startsWith('korvane-cases'))).toEqual([]);
  });
});
