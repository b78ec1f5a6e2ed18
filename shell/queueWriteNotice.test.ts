/*
 * Drives a real sync queue over fake storage and looks at the notice store to see what the officer
 * would be told. A refused write has to travel from storage through the queue's failure callback
 * to a translated notice, while the change stays queued.
 */
import { translate } from '../i18n';
import { fakeKeyValueStorage } from '../platform/testing';
import { SyncActionStatus, SyncActionType, SyncQueueService } from '../services';
import { useNoticeStore } from '../stores';
import { watchQueueWriteFailures } from './queueWriteNotice';
import { holdTranslate } from './realtime/translateHolder';

const change = (id: string) => ({
  id,
  clientMutationId: id,
  type: SyncActionType.CHECKLIST_STATUS_UPDATE,
  payload: { itemId: 'item-1', status: 'COMPLETED' },
  timestamp: 0,
  retries: 0,
  maxRetries: 8,
  status: SyncActionStatus.QUEUED,
});

/** Lets the queue's storage writes settle. */
async function settled(): Promise<void> {
  // The writes finish asynchronously, so five event loop turns are allowed before anything is
  // checked.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let stop: () => void;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useNoticeStore.getState().clear();
});
afterEach(() => {
  // Each test assigns its own watcher to `stop`; ending it here keeps one test's queue from
  // raising notices in the next.
  stop();
  jest.restoreAllMocks();
});

test.each(['en', 'hi'] as const)(
  'a queue write the device refuses is told in the officer’s language (%s)',
  async (locale) => {
    holdTranslate((key) => translate(locale, key));
    const queue = new SyncQueueService();
    stop = watchQueueWriteFailures(queue);
    // Set before the enqueue, since it is the next `setItem` that is refused.
    fakeKeyValueStorage.failNext(
      'setItem',
      Object.assign(new Error('database or disk is full'), { name: 'QuotaExceededError' }),
    );
    queue.enqueue(change('a'));
    await settled();
    expect(console.warn).toHaveBeenCalledWith('[syncQueue] failed to persist queue', expect.any(Error));
    expect(useNoticeStore.getState().current).toMatchObject({
      title: translate(locale, 'sync.notKeptTitle'),
      body: translate(locale, 'sync.notKeptBody'),
    });
    // If the key had no translation and came back as itself, the comparison above would match on
    // both sides; this rules that out.
    expect(useNoticeStore.getState().current?.title).not.toBe('sync.notKeptTitle');
    // The change itself stays in the queue, and the next write that succeeds keeps it.
    queue.enqueue(change('b'));
    // The second write carries the whole queue, so `a`, refused the first time, is stored together
    // with `b`.
    await settled();
    expect(
      JSON.parse(fakeKeyValueStorage.data.get('korvane-sync-queue')!).map((entry: { id: string }) => entry.id),
    ).toEqual(['a', 'b']);
  },
);

test('a write that is kept shows nothing', async () => {
  const queue = new SyncQueueService();
  stop = watchQueueWriteFailures(queue);
  queue.enqueue(change('a'));
  await settled();
  expect(fakeKeyValueStorage.data.has('korvane-sync-queue')).toBe(true);
  expect(useNoticeStore.getState().current).toBeUndefined();
});
