// The first stored write after a load, planned in slices: the page gets its turn while the record
// is encoded, the values are those a write at once makes, and the record is whole afterwards.
import { ChecklistItemStatus } from '../domain';
import { FakeKeyValueStorage } from '../platform/testing';
import { SyncQueueService } from '../services';
import { createCaseStore, whenCaseStoreSaved } from './caseStore';
import { nothingWritten, planWrite, planWriteSteps } from './caseWritePlan';
import { initialCaseData, type CaseData } from './caseStoreTypes';
import { runSteps, runStepsInSlices } from './slicedSteps';
import { largeScope } from './testing/largeScope';

const OWNER = 'server:io-a';
const offline = { getState: () => ({ isOnline: false, isChecking: false }) };

afterEach(() => jest.restoreAllMocks());

/** A clock that moves on a millisecond each time it is read, so slices end after a known count of steps. */
function steppingClock() {
  let now = Date.parse('2026-03-10T06:30:00.000Z');
  return jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
}

describe('steps', () => {
  function* counted(steps: number, done: string[]) {
    for (let n = 0; n < steps; n += 1) {
      done.push(`step ${n}`);
      yield;
    }
    return steps;
  }

  test('at once: every step within the one call', () => {
    const done: string[] = [];
    expect(runSteps(counted(5, done))).toBe(5);
    expect(done).toHaveLength(5);
  });

  test('in slices: the page takes its turns between steps, and once more before the result', async () => {
    steppingClock();
    const done: string[] = [];
    const turns = setInterval(() => done.push('turn'), 0);
    try {
      await expect(runStepsInSlices(counted(20, done), 4)).resolves.toBe(20);
    } finally {
      clearInterval(turns);
    }
    const steps = done.filter((entry) => entry !== 'turn');
    expect(steps).toHaveLength(20);
    // A turn within the steps, and one after the last.
    expect(done.indexOf('turn')).toBeGreaterThan(0);
    expect(done.indexOf('turn')).toBeLessThan(done.indexOf('step 19'));
    expect(done[done.length - 1]).toBe('turn');
  });

  test('work that fits one slice ends without a turn', async () => {
    const done: string[] = [];
    const turn = setTimeout(() => done.push('turn'), 0);
    await runStepsInSlices(counted(3, done), 1_000);
    clearTimeout(turn);
    expect(done).not.toContain('turn');
  });
});

describe('the write plan in steps', () => {
  test('makes the values a plan at once makes, for a first write and for a change after it', () => {
    const data: CaseData = { ...initialCaseData(), ...largeScope(120), dataOwnerKey: OWNER };
    const atOnce = planWrite(data, nothingWritten(4096));
    const stepped = runSteps(planWriteSteps(data, nothingWritten(4096)));
    expect(stepped.writes).toEqual(atOnce.writes);
    expect(stepped.removals).toEqual(atOnce.removals);
    expect(atOnce.writes.length).toBeGreaterThan(3);

    const items = [...data.checklistItems];
    items[500] = { ...items[500]!, status: ChecklistItemStatus.COMPLETED };
    const changed = { ...data, checklistItems: items };
    const next = [atOnce.kept(), stepped.kept()].map((written) => runSteps(planWriteSteps(changed, written)));
    expect(next[1]!.writes).toEqual(next[0]!.writes);
    expect(next[0]!.writes.filter(([key]) => key.startsWith('korvane-cases/cases/'))).toHaveLength(1);
  });
});

describe("the store's first write after a load", () => {
  test('gives the page its turns before the values are written; a change meanwhile is written after it, and both read back', async () => {
    const storage = new FakeKeyValueStorage();
    const queue = new SyncQueueService();
    await queue.hydrate();
    const store = createCaseStore(storage, { queue, connectivity: offline });
    await whenCaseStoreSaved(store);
    const events: string[] = [];
    const writeEntries = storage.writeEntries.bind(storage);
    jest.spyOn(storage, 'writeEntries').mockImplementation((...args) => {
      events.push('write');
      return writeEntries(...args);
    });
    const scope = largeScope(200);
    const item = scope.checklistItems[1234]!;
    store.setState({ ...scope, dataOwnerKey: OWNER });

    const clock = steppingClock();
    let changed = false;
    // Each turn of the page is marked; the first also changes an item, as an officer's tap would.
    const turns = setInterval(() => {
      events.push('turn');
      if (changed) return;
      changed = true;
      store.setState((state) => ({
        checklistItems: state.checklistItems.map((held) =>
          held.id === item.id ? { ...held, status: ChecklistItemStatus.COMPLETED } : held,
        ),
      }));
    }, 0);
    try {
      await whenCaseStoreSaved(store);
    } finally {
      clearInterval(turns);
    }
    clock.mockRestore();
    // The change came after the write was asked for: it waits for the next one.
    await whenCaseStoreSaved(store);

    expect(events.indexOf('turn')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('turn')).toBeLessThan(events.indexOf('write'));
    // The load's record, then the change.
    expect(events.filter((entry) => entry === 'write')).toHaveLength(2);

    const restarted = createCaseStore(storage, { queue, connectivity: offline });
    await whenCaseStoreSaved(restarted);
    const state = restarted.getState();
    expect(state.cases).toEqual(store.getState().cases);
    expect(state.casePersons).toEqual(store.getState().casePersons);
    expect(state.checklistItems).toEqual(store.getState().checklistItems);
    expect(state.checklistItems.find((held) => held.id === item.id)?.status).toBe(ChecklistItemStatus.COMPLETED);
    expect(state.dataOwnerKey).toBe(OWNER);
  });
});
