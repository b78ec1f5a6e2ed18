/*
 * Runs reason changes through the pending reason store against the real case store and reads the
 * outcome back from both. A change has two effects: the item in the case store takes the new code,
 * text and stamps, and the history gains an entry that remembers the code held before. Both stores
 * outlive a test, so each test starts from freshly seeded items and an empty history.
 */
import { runLocalDataReset } from '../../../services';
import { useCaseStore } from '../../../stores';
import { caseOf, itemOf } from '../testing/ioFixtures';
import { seedIoStores } from '../testing/renderIoTabs';
import { REASON_HISTORY_LIMIT, usePendingReasonIntegrationStore } from './pendingReasonStore';

beforeEach(() => {
  seedIoStores({
    cases: [caseOf('c1', { updatedAt: '2020-01-01T00:00:00.000Z' })],
    checklistItems: [
      itemOf('i1', 'c1', 'BLOCKED', '2026-03-20', {
        reasonCode: 'BANK_INFO_PENDING',
        reasonText: 'Old',
        version: 4,
        submissionState: 'QUEUED',
      }),
      itemOf('i2', 'c1', 'NOT_STARTED'),
    ],
  });
  // Entries are read by position below, so one left over from an earlier test would be taken for
  // the new one.
  usePendingReasonIntegrationStore.setState({ reasonHistory: [] });
});

/**
 * Reads the store anew on each call, so it shows the item after the latest change.
 */
const held = (id: string) => useCaseStore.getState().checklistItems.find((item) => item.id === id)!;
const update = usePendingReasonIntegrationStore.getState().updateItemReason;

test('writes the code and notes onto the item and stamps it; status, state, version and due date stay', () => {
  const before = Date.now();
  update({ checklistItemId: 'i1', reason: 'COURT_ORDER_PENDING', notes: 'Hearing 5 May', updatedBy: 'io-a' });
  expect(held('i1')).toMatchObject({
    reasonCode: 'COURT_ORDER_PENDING',
    reasonText: 'Hearing 5 May',
    lastUpdatedBy: 'io-a',
    status: 'BLOCKED',
    submissionState: 'QUEUED',
    version: 4,
    dueDate: '2026-03-20',
  });
  expect(Date.parse(held('i1').lastUpdatedAt!)).toBeGreaterThanOrEqual(before);
  // The case was seeded with a date in 2020, so this holds only if changing an item also stamps
  // its case.
  expect(Date.parse(useCaseStore.getState().cases[0]!.updatedAt)).toBeGreaterThanOrEqual(before);
  const [entry] = usePendingReasonIntegrationStore.getState().reasonHistory;
  expect(entry).toMatchObject({
    checklistItemId: 'i1',
    caseId: 'c1',
    previousReason: 'BANK_INFO_PENDING',
    newReason: 'COURT_ORDER_PENDING',
    notes: 'Hearing 5 May',
    updatedBy: 'io-a',
  });
  expect(entry!.id).toMatch(/^\d+-[0-9a-z]{1,9}$/);
});

test('without notes the reason text is emptied; an item without a code gives no previous reason; ids differ', () => {
  update({ checklistItemId: 'i1', reason: 'OTHER', updatedBy: 'io-a' });
  update({ checklistItemId: 'i2', reason: 'OTHER', notes: '', updatedBy: 'io-a' });
  // Missing notes overwrite the seeded 'Old' with an empty text, so a new code does not keep the
  // text of the former one.
  expect(held('i1').reasonText).toBe('');
  expect(held('i2').reasonText).toBe('');
  const [first, second] = usePendingReasonIntegrationStore.getState().reasonHistory;
  // The entry differs from the item here: missing notes leave the key out of it altogether.
  expect(first).not.toHaveProperty('notes');
  expect(second).not.toHaveProperty('previousReason');
  expect(first!.id).not.toBe(second!.id);
});

test('an item the store does not hold: a warning, nothing written, no entry', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const items = useCaseStore.getState().checklistItems;
  update({ checklistItemId: 'nope', reason: 'OTHER', updatedBy: 'io-a' });
  expect(warn).toHaveBeenCalledWith('[pendingReason] Checklist item nope not found');
  // Compares by identity: the very same array means that no write replaced the list.
  expect(useCaseStore.getState().checklistItems).toBe(items);
  expect(usePendingReasonIntegrationStore.getState().reasonHistory).toEqual([]);
  warn.mockRestore();
});

test('the history keeps the newest 500 entries; the reset of local data empties it', async () => {
  const old = Array.from({ length: REASON_HISTORY_LIMIT }, (_, n) => ({
    id: `old-${n}`,
    checklistItemId: 'i2',
    caseId: 'c1',
    newReason: 'OTHER',
    updatedBy: 'io-a',
    updatedAt: '2026-01-01T00:00:00.000Z',
  }));
  usePendingReasonIntegrationStore.setState({ reasonHistory: old });
  update({ checklistItemId: 'i1', reason: 'OTHER', updatedBy: 'io-a' });
  const history = usePendingReasonIntegrationStore.getState().reasonHistory;
  expect(history).toHaveLength(REASON_HISTORY_LIMIT);
  // 500 old entries and one new make 501; the cut to the last 500 drops old-0, so old-1 comes
  // first.
  expect(history[0]!.id).toBe('old-1');
  expect(history.at(-1)).toMatchObject({ checklistItemId: 'i1', caseId: 'c1' });

  await runLocalDataReset({ kind: 'sign-out' });
  expect(usePendingReasonIntegrationStore.getState().reasonHistory).toEqual([]);
});
