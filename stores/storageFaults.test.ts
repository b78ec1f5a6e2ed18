// The device's storage refuses a write or keeps only half of a value: after a restart no queued
// change that was kept before is lost, every case whose value is intact comes back with its owner,
// and the officer is told when a change of this run could not be kept.
import { create } from 'zustand';

import { FakeAppState, fakeKeyValueStorage } from '../platform/testing';
import {
  SYNC_QUEUE_PARKED_STORAGE_KEY,
  SYNC_QUEUE_STORAGE_KEY,
  SyncActionStatus,
  SyncActionType,
  SyncQueueService,
  type SyncAction,
} from '../services';
import { CASE_WRITE_DELAY_MS, createCasePersistence } from './casePersistence';
import { initialCaseData, type CaseStoreState } from './caseStoreTypes';
import { storedCaseIdsByValue } from './testing/storedCases';

const OWNER_ID = 'io-a';
const OWNER_KEY = `server:${OWNER_ID}`;

const change = (id: string): SyncAction => ({
  id,
  clientMutationId: id,
  type: SyncActionType.CHECKLIST_STATUS_UPDATE,
  payload: { itemId: `item-${id}`, status: 'COMPLETED' },
  timestamp: 0,
  retries: 0,
  maxRetries: 8,
  status: SyncActionStatus.QUEUED,
});

// Cases large enough for a value each, so that one damaged value holds one case.
const kase = (id: string) => ({ id, otherWorksNotes: 'x'.repeat(40_000) }) as never;
const item = (id: string, caseId: string) => ({ id, caseId, status: 'NOT_STARTED' }) as never;
const entry = (id: string) => ({ id, caseId: 'a' }) as never;

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The case store's persistence on the device's storage, read back and then written through. */
async function caseStoreOnDevice() {
  const persistence = createCasePersistence(fakeKeyValueStorage, new FakeAppState());
  const store = create<CaseStoreState>()(() => initialCaseData() as CaseStoreState);
  persistence.attach(store);
  await persistence.idle();
  const written = async () => {
    jest.advanceTimersByTime(CASE_WRITE_DELAY_MS);
    await persistence.idle();
  };
  return { store, written };
}

/** What a run of the app leaves: three cases with their items and histories, two changes waiting. */
async function deviceAsLeft() {
  const cases = await caseStoreOnDevice();
  cases.store.setState({
    cases: [kase('a'), kase('b'), kase('c')],
    checklistItems: [item('i1', 'a'), item('i2', 'b'), item('i3', 'c')],
    statusHistory: [entry('s1')],
    caseStatusHistory: [entry('k1')],
    dataOwnerKey: OWNER_KEY,
  });
  await cases.written();
  const queue = new SyncQueueService();
  queue.claimOwner(OWNER_KEY);
  await queue.hydrate();
  queue.enqueue(change('q1'));
  queue.enqueue(change('q2'));
  await queue.persist();
  const told = jest.fn();
  queue.onWriteFailure(told);
  return { cases, queue, told };
}

const cutInHalf = (key: string) => {
  const text = fakeKeyValueStorage.data.get(key)!;
  fakeKeyValueStorage.data.set(key, text.slice(0, Math.ceil(text.length / 2)));
};
/** A write stopped inside the last change it held. */
const cutInsideLastChange = (key: string) => {
  const text = fakeKeyValueStorage.data.get(key)!;
  fakeKeyValueStorage.data.set(key, text.slice(0, text.length - 40));
};
const valueOfCase = (caseId: string) =>
  [...storedCaseIdsByValue(fakeKeyValueStorage)].find(([, ids]) => ids.includes(caseId))![0];

interface Fault {
  name: string;
  /** The fault, in the run before the restart. */
  strike: (run: Awaited<ReturnType<typeof deviceAsLeft>>) => Promise<void>;
  /** Changes in the queue and parked for the officer after the restart. */
  changes: string[];
  cases: string[];
  statusHistory: string[];
  /** The officer was told in the run before the restart. */
  told: boolean;
}

const FAULTS: Fault[] = [
  {
    name: 'the queue write of a new change refused',
    strike: async ({ queue }) => {
      fakeKeyValueStorage.failNextWrite(SYNC_QUEUE_STORAGE_KEY);
      queue.enqueue(change('q3'));
      await settled();
    },
    // The new change lived in memory only, and the officer was told so.
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: true,
  },
  {
    name: 'the queue value cut inside its last change',
    strike: async () => cutInsideLastChange(SYNC_QUEUE_STORAGE_KEY),
    changes: ['q1'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: false,
  },
  {
    name: 'the queue stored without its owner, as an earlier version wrote it',
    strike: async () => {
      const stored = JSON.parse(fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY)!) as { entries: unknown[] };
      fakeKeyValueStorage.data.set(SYNC_QUEUE_STORAGE_KEY, JSON.stringify(stored.entries));
    },
    // No reset ran since it was written: the officer whose session comes back with it takes it
    // (a sign-in afresh resets first, and then nobody gets it; see queueOwner.test.ts).
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: false,
  },
  {
    name: 'the parked changes refused at a forced sign-out',
    strike: async ({ queue }) => {
      fakeKeyValueStorage.failNextWrite(SYNC_QUEUE_STORAGE_KEY);
      await queue.park(OWNER_ID);
    },
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: true,
  },
  {
    name: 'the parked changes cut inside their last change',
    strike: async ({ queue }) => {
      await queue.park(OWNER_ID);
      cutInsideLastChange(SYNC_QUEUE_PARKED_STORAGE_KEY);
    },
    changes: ['q1'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: false,
  },
  {
    name: 'the adoption of the parked changes refused',
    strike: async ({ queue }) => {
      await queue.park(OWNER_ID);
      fakeKeyValueStorage.failNextWrite(SYNC_QUEUE_STORAGE_KEY);
      await queue.adoptParked(OWNER_ID);
    },
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: true,
  },
  {
    name: 'the head of the case record cut halfway',
    strike: async () => cutInHalf('korvane-cases'),
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: false,
  },
  {
    name: 'the value of one case cut halfway',
    strike: async () => cutInHalf(valueOfCase('b')),
    changes: ['q1', 'q2'],
    cases: ['a', 'c'],
    statusHistory: ['s1'],
    told: false,
  },
  {
    name: 'a history cut halfway',
    strike: async () => cutInHalf('korvane-cases/history/statusHistory/0'),
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: [],
    told: false,
  },
  {
    name: 'a write of the case record refused',
    strike: async ({ cases }) => {
      fakeKeyValueStorage.failNextWrite('korvane-cases');
      cases.store.setState({ cases: [kase('d'), ...cases.store.getState().cases], statusHistory: [entry('s2')] });
      await cases.written();
    },
    // The record stays as the last write that was kept left it.
    changes: ['q1', 'q2'],
    cases: ['a', 'b', 'c'],
    statusHistory: ['s1'],
    told: false,
  },
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(FAULTS)('$name, then a restart', async (fault) => {
  const run = await deviceAsLeft();
  await fault.strike(run);
  await settled();
  expect(run.told.mock.calls.length > 0).toBe(fault.told);

  // The app starts again on the same device.
  const queue = new SyncQueueService();
  await queue.hydrate();
  const cases = await caseStoreOnDevice();
  // The officer signs in again: what was parked joins the queue.
  queue.claimOwner(OWNER_KEY);
  await settled();
  await queue.adoptParked(OWNER_ID);
  expect(
    queue
      .getQueue()
      .map((entry) => entry.id)
      .sort(),
  ).toEqual(fault.changes);
  const state = cases.store.getState();
  expect(state.cases.map((record) => record.id)).toEqual(fault.cases);
  expect(state.checklistItems.map((record) => record.caseId)).toEqual(fault.cases);
  expect(state.statusHistory.map((record) => (record as { id: string }).id)).toEqual(fault.statusHistory);
  expect(state.dataOwnerKey).toBe(OWNER_KEY);
});
