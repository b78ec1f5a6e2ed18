// The stored case record's writes: gathered, one behind the one in flight, written at once when
// the app leaves the foreground.
import { create } from 'zustand';

import { AppActivity } from '../platform';
import { FakeAppState, FakeKeyValueStorage } from '../platform/testing';
import { CASE_WRITE_DELAY_MS, createCasePersistence } from './casePersistence';
import { initialCaseData, type CaseStoreState } from './caseStoreTypes';
import { storedCaseData } from './testing/storedCases';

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
