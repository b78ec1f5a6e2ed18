/*
 * Exercises SyncQueueService alone, with stub handlers in place of the server and a fake key-value
 * store in place of the device. Tests either enqueue entries or seed the store and hydrate, then
 * run the queue and compare what it holds in memory with what was written. The clock is pinned to
 * START and moves only when a test moves it, so due times can be checked to the millisecond.
 * Storage writes finish asynchronously, which is why flush() comes before most reads of the store.
 * Later groups cover restores, size limits, and entries parked for or owned by another officer.
 */
import { fakeKeyValueStorage } from '../platform/testing';
import { SyncActionStatus, SyncActionType, type SyncAction, type SyncHandler } from './syncActions';
import { SyncQueueService } from './syncQueue';
import { SYNC_QUEUE_PARKED_STORAGE_KEY, SYNC_QUEUE_STORAGE_KEY } from './syncQueueStorage';
import { retryDelayMs } from './syncRetry';

const START = Date.UTC(2026, 2, 10, 6, 30);
const DAY = 86_400_000;

/**
 * With no nextAttemptAt the default entry is due at once. Overrides are spread last, so a test can
 * replace any field, including the status.
 */
function action(id: string, overrides: Partial<SyncAction> = {}): SyncAction {
  return {
    id,
    clientMutationId: id,
    type: SyncActionType.CHECKLIST_STATUS_UPDATE,
    payload: { itemId: `item-${id}`, status: 'COMPLETED' },
    timestamp: START,
    retries: 0,
    maxRetries: 8,
    status: SyncActionStatus.QUEUED,
    ...overrides,
  };
}

/** Lets every pending promise (storage writes included) settle. */
async function flush(): Promise<void> {
  // Real setImmediate turns, with the promise callbacks drained between them, let chained storage
  // calls finish while the fake clock stands still.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The officer signed in while these tests run, and the owner of what they store. */
const OWNER_KEY = 'server:io-a';

/** The stored entries; the queue's owner is checked where it matters. */
function stored(): unknown {
  const text = fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY);
  // Undefined means the key was never written, which tests tell apart from an empty stored queue.
  if (text === undefined) return undefined;
  const parsed = JSON.parse(text) as unknown;
  // Two stored shapes occur: clear writes a bare array, while other writes hold an object with the
  // owner and the entries.
  return Array.isArray(parsed) ? parsed : (parsed as { entries: unknown }).entries;
}

/**
 * Goes straight into the fake's data and so does not show up among its recorded setItem calls,
 * which some tests count or put in order.
 */
function storeQueue(entries: SyncAction[]): void {
  fakeKeyValueStorage.data.set(SYNC_QUEUE_STORAGE_KEY, JSON.stringify({ ownerKey: OWNER_KEY, entries }));
}

/** An error as the API client raises it: a message and, when the server answered, its status. */
function apiError(message: string, statusCode?: number): Error {
  // Without a status the property is left off altogether, as with an error raised when no answer
  // came back.
  return Object.assign(new Error(message), statusCode === undefined ? {} : { statusCode });
}

const networkFailure = () => Promise.reject(new TypeError('Network request failed'));

let queue: SyncQueueService;
let warn: jest.SpyInstance;

beforeEach(() => {
  // flush() needs the real setImmediate; with it faked, each flush would wait forever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(START);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  queue = new SyncQueueService();
  // A queue without a known owner holds its run back, so the tests that expect a send need this
  // claim first.
  queue.claimOwner(OWNER_KEY);
});

afterEach(() => {
  queue.cancelRetryTimer();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('retryDelayMs', () => {
  // The wait is 30 s doubled for each further failure and capped at 30 min: the sixth gives 30,000
  // x 32 = 960,000, while the seventh would give 1,920,000 and is cut to 1,800,000.
  test.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [4, 240_000],
    [5, 480_000],
    [6, 960_000],
    [7, 1_800_000],
    [8, 1_800_000],
    [20, 1_800_000],
  ])('after %i failed attempts waits %i ms', (failures, wait) => {
    expect(retryDelayMs(failures)).toBe(wait);
  });
});

describe('enqueue and the stored form', () => {
  test('queues under the id with status "queued", writes the JSON array and starts no run', async () => {
    const handler = jest.fn<ReturnType<SyncHandler>, Parameters<SyncHandler>>(async () => ({ receiptId: 'R1' }));
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    // Handed in as failed with an old error: enqueue resets the status to queued but leaves the
    // other fields, so the error is still in the stored entry.
    queue.enqueue(action('a', { status: SyncActionStatus.FAILED, error: 'old' }));
    await flush();
    // An hour passes so that a timer set by enqueue would have fired and called the handler.
    jest.advanceTimersByTime(60 * 60_000);
    await flush();

    expect(handler).not.toHaveBeenCalled();
    expect(stored()).toEqual([
      {
        id: 'a',
        clientMutationId: 'a',
        type: 'checklist-status-update',
        payload: { itemId: 'item-a', status: 'COMPLETED' },
        timestamp: START,
        retries: 0,
        maxRetries: 8,
        status: 'queued',
        error: 'old',
      },
    ]);
  });

  test('a second entry under a known id replaces it in its place', async () => {
    queue.enqueue(action('a'));
    queue.enqueue(action('b'));
    // Same id as the first entry: the new payload takes its slot, so the order stays a, b and the
    // change does not lose its turn.
    queue.enqueue(action('a', { payload: { itemId: 'item-a', status: 'BLOCKED' } }));
    await flush();
    expect(queue.getQueue().map((e) => [e.id, e.payload.status])).toEqual([
      ['a', 'BLOCKED'],
      ['b', 'COMPLETED'],
    ]);
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['a', 'b']);
  });

  test('absent optional fields are left out of the stored JSON', async () => {
    // The handler resolves to nothing, so there is no receipt; receiptId, error and nextAttemptAt
    // must then be missing as keys, not stored as null.
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async () => undefined);
    queue.enqueue(action('a'));
    await queue.processQueue(true);
    await flush();
    const [entry] = stored() as Record<string, unknown>[];
    expect(Object.keys(entry!).sort()).toEqual(
      [
        'clientMutationId',
        'id',
        'lastAttempt',
        'maxRetries',
        'payload',
        'retries',
        'status',
        'timestamp',
        'type',
      ].sort(),
    );
    expect(entry).toMatchObject({ status: 'submitted', lastAttempt: START });
  });
});

describe('processQueue', () => {
  test('sends each entry as "submitting" and keeps the receipt', async () => {
    const seen: SyncAction[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
      seen.push(entry);
      return { receiptId: `R-${entry.id}` };
    });
    queue.enqueue(action('a', { error: 'earlier failure', retries: 2 }));
    // Moves the clock away from the entry's timestamp, so lastAttempt can be seen to hold the time
    // of sending and not the time of queueing.
    jest.setSystemTime(START + 5_000);
    await queue.processQueue(true);
    await flush();

    // Checked after the run has ended, yet the object the handler received still reads submitting:
    // the outcome must go into another object, not be written over the one handed out.
    expect(seen).toEqual([expect.objectContaining({ id: 'a', status: 'submitting', lastAttempt: START + 5_000 })]);
    const [entry] = stored() as SyncAction[];
    // A success clears the earlier error but leaves retries at 2, since that field counts failed
    // attempts only.
    expect(entry).toEqual(
      expect.objectContaining({ status: 'submitted', receiptId: 'R-a', retries: 2, lastAttempt: START + 5_000 }),
    );
    expect(entry).not.toHaveProperty('error');
    expect(entry).not.toHaveProperty('nextAttemptAt');
    expect(queue.getSubmittedActions().map((e) => e.id)).toEqual(['a']);
    expect(jest.getTimerCount()).toBe(0);
  });

  // In this table 400, 403, 404 and 422 are final. A 401, the server errors and a failure without
  // a status are tried again, and a 409 becomes a conflict that also gets a retry time.
  test.each([
    [400, 'failed'],
    [403, 'failed'],
    [404, 'failed'],
    [422, 'failed'],
    [409, 'conflict'],
    [500, 'queued'],
    [503, 'queued'],
    [401, 'queued'],
    [undefined, 'queued'],
  ])('a failure with status %s leaves the entry "%s"', async (statusCode, status) => {
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, () =>
      Promise.reject(apiError('Reason is required.', statusCode)),
    );
    queue.enqueue(action('a'));
    await queue.processQueue(true);
    await flush();

    const expected: Record<string, unknown> = { status, retries: 1, error: 'Reason is required.' };
    // Retry time and timer go together: a first failure at START is due 30,000 ms later and leaves
    // one timer, whereas a final failure has neither.
    if (status !== 'failed') expected.nextAttemptAt = START + 30_000;
    const [entry] = stored() as SyncAction[];
    expect(entry).toMatchObject(expected);
    if (status === 'failed') expect(entry).not.toHaveProperty('nextAttemptAt');
    expect(jest.getTimerCount()).toBe(status === 'failed' ? 0 : 1);
  });

  // Handlers can reject with anything or throw before returning a promise; each case must still
  // count as one failed attempt and leave a message to show.
  test.each([
    ['an error with an empty message', () => Promise.reject(new Error(''))],
    ['a rejection that is not an error', () => Promise.reject('offline')],
    ['a thrown non-object', () => { throw 42; }], // prettier-ignore
  ])('%s is recorded as "Unknown error"', async (_name, handler) => {
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler as SyncHandler);
    queue.enqueue(action('a'));
    await queue.processQueue(true);
    expect(queue.getQueue()[0]).toMatchObject({ status: 'queued', retries: 1, error: 'Unknown error' });
  });

  test('an entry without a handler fails with the message and is retried like any failure', async () => {
    queue.enqueue(action('r', { type: SyncActionType.CHECKLIST_REORDER }));
    await queue.processQueue(true);
    expect(queue.getQueue()[0]).toMatchObject({
      status: 'queued',
      retries: 1,
      error: 'No handler registered for action type: checklist-reorder',
      nextAttemptAt: START + 30_000,
    });

    // Registering the missing handler sends nothing by itself; the entry goes out when the timer
    // set by the first failure fires.
    const handler = jest.fn(async () => ({ receiptId: 'R-r' }));
    queue.registerHandler(SyncActionType.CHECKLIST_REORDER, handler);
    await jest.advanceTimersByTimeAsync(30_000);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(queue.getQueue()[0]).toMatchObject({ status: 'submitted', receiptId: 'R-r' });
  });

  test('eight failures in a row: waits of 30 s, 1, 2, 4, 8, 16 and 30 min, then "failed" for good', async () => {
    const attemptsAt: number[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, () => {
      attemptsAt.push(Date.now());
      return networkFailure();
    });
    queue.enqueue(action('a'));
    await queue.processQueue(true);

    // Seven waits lie between eight attempts, which matches maxRetries of 8. The cap is reached at
    // the seventh wait, so the last attempt comes 3,690 s after the first.
    const waits = [30_000, 60_000, 120_000, 240_000, 480_000, 960_000, 1_800_000];
    for (const [index, wait] of waits.entries()) {
      // One timer, and it does not fire a moment early.
      expect(jest.getTimerCount()).toBe(1);
      // Stopping 1 ms short and then adding that millisecond pins the due time exactly: no new
      // attempt before it, one at it.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(attemptsAt).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(attemptsAt).toHaveLength(index + 2);
    }

    // Measures the gaps between recorded attempts, so a delay that crept in and added up over the
    // retries would show here.
    expect(attemptsAt.slice(1).map((at, i) => at - attemptsAt[i]!)).toEqual(waits);
    const [entry] = stored() as SyncAction[];
    expect(entry).toMatchObject({ status: 'failed', retries: 8, error: 'Network request failed' });
    expect(entry).not.toHaveProperty('nextAttemptAt');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(24 * 60 * 60_000);
    expect(attemptsAt).toHaveLength(8);
  });

  test('a 409 on the last allowed attempt is "failed", not a conflict', async () => {
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, () => Promise.reject(apiError('Stale version', 409)));
    // The failure raises retries from 7 to 8, which equals maxRetries; the limit is decided before
    // the status code, so the 409 gets no further retry.
    queue.enqueue(action('a', { retries: 7 }));
    await queue.processQueue(true);
    expect(queue.getQueue()[0]).toMatchObject({ status: 'failed', retries: 8, error: 'Stale version' });
  });

  test('an entry whose retries already reached the limit fails without an attempt', async () => {
    const handler = jest.fn(async () => undefined);
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    // 3 of 3 retries are used up, so the entry is closed before a send: retries stays at 3 and
    // lastAttempt is never set.
    queue.enqueue(action('a', { retries: 3, maxRetries: 3 }));
    await queue.processQueue(true);
    expect(handler).not.toHaveBeenCalled();
    expect(queue.getQueue()[0]).toMatchObject({ status: 'failed', retries: 3 });
    expect(queue.getQueue()[0]).not.toHaveProperty('lastAttempt');
  });

  test('walks in queue order and passes over final, running and waiting entries', async () => {
    const sent: string[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
      sent.push(entry.id);
    });
    // These statuses have to come in through storage because enqueue would turn each of them into
    // queued.
    storeQueue([
      action('submitted', { status: SyncActionStatus.SUBMITTED }),
      action('failed', { status: SyncActionStatus.FAILED }),
      action('waiting', { nextAttemptAt: START + 1 }),
      action('draft', { status: SyncActionStatus.DRAFT }),
      action('conflict-due', { status: SyncActionStatus.CONFLICT, nextAttemptAt: START }),
      action('queued'),
    ]);
    await queue.hydrate();
    await queue.processQueue(true);
    // An entry is due when its time has been reached: conflict-due is set for START itself and
    // goes out, waiting is set 1 ms later and does not. A draft is sent like a queued entry.
    expect(sent).toEqual(['draft', 'conflict-due', 'queued']);
    expect(queue.getQueue().find((e) => e.id === 'waiting')?.status).toBe('queued');
  });

  test('processQueue(false) does nothing', async () => {
    const handler = jest.fn(async () => undefined);
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    queue.enqueue(action('a'));
    await flush();
    const before = fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY);
    // The number of writes is compared as well as the text, since a rewrite of the same content
    // would leave the text unchanged.
    const writes = fakeKeyValueStorage.calls.filter((c) => c.op === 'setItem').length;

    await queue.processQueue(false);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY)).toBe(before);
    expect(fakeKeyValueStorage.calls.filter((c) => c.op === 'setItem')).toHaveLength(writes);
  });

  test('a second run during a run does nothing; the running walk reaches entries added at the end', async () => {
    // Holds the resolver of each send, so the test decides when an attempt ends and can act while
    // one is in progress.
    const releases: (() => void)[] = [];
    const sent: string[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, (entry) => {
      sent.push(entry.id);
      return new Promise<undefined>((resolve) => releases.push(() => resolve(undefined)));
    });
    queue.enqueue(action('a'));
    const first = queue.processQueue(true);
    await flush();
    expect(sent).toEqual(['a']);

    await queue.processQueue(true); // returns at once while 'a' is still being sent
    expect(sent).toEqual(['a']);
    // Added while a is still being sent. The walk looks at the live queue and not at a snapshot
    // from its start, so b goes out in the same run.
    queue.enqueue(action('b'));
    releases.shift()!();
    await flush();
    expect(sent).toEqual(['a', 'b']);
    releases.shift()!();
    // The first run's promise settles only after b is done too, so waiting for it covers entries
    // added along the way.
    await first;
    expect(queue.getQueue().map((e) => e.status)).toEqual(['submitted', 'submitted']);
  });

  test('a later entry can go out before an earlier one that waits for its retry', async () => {
    const sent: string[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
      sent.push(entry.id);
      // Only the first attempt of a fails. On the resend its retries field is 1, so the handler
      // lets it through.
      if (entry.id === 'a' && entry.retries === 0) throw apiError('busy', 503);
    });
    queue.enqueue(action('a'));
    queue.enqueue(action('b'));
    await queue.processQueue(true);
    expect(sent).toEqual(['a', 'b']);
    // Order is kept among due entries only: a failure in front does not block the ones behind it,
    // so handlers cannot rely on strict order across retries.
    expect(queue.getQueue().map((e) => e.status)).toEqual(['queued', 'submitted']);
    await jest.advanceTimersByTimeAsync(30_000);
    await flush();
    expect(sent).toEqual(['a', 'b', 'a']);
    expect(queue.getQueue().map((e) => e.status)).toEqual(['submitted', 'submitted']);
  });
});

describe('the retry timer', () => {
  test('one timer, set for the earliest waiting entry; it runs the queue without asking for the network', async () => {
    const sent: string[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
      sent.push(entry.id);
    });
    // The failed entry carries the earliest time of all, yet must not set the timer, because
    // failed entries are not retried automatically.
    storeQueue([
      action('later', { nextAttemptAt: START + 120_000 }),
      action('sooner', { status: SyncActionStatus.CONFLICT, nextAttemptAt: START + 60_000 }),
      action('failed', { status: SyncActionStatus.FAILED, nextAttemptAt: START + 1_000 }),
    ]);
    await queue.hydrate();
    // Scheduling twice must leave one timer; a second one would start an extra run.
    queue.scheduleRetry();
    queue.scheduleRetry();
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(59_999);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(sent).toEqual(['sooner']);
    // After the run the timer is set anew for what still waits: sooner went out at 60 s, so later
    // follows another 60 s on, at 120 s.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(sent).toEqual(['sooner', 'later']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an instant already passed fires at once; cancelRetryTimer stops it', async () => {
    const handler = jest.fn(async () => undefined);
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    // The due time lies 10 s in the past, so the computed wait would be negative; advancing by 0
    // ms below is enough for the timer to fire.
    storeQueue([action('a', { nextAttemptAt: START - 10_000 })]);
    await queue.hydrate();
    queue.scheduleRetry();
    queue.cancelRetryTimer();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(handler).not.toHaveBeenCalled();

    queue.scheduleRetry();
    await jest.advanceTimersByTimeAsync(0);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('entries without a wait set no timer: a newly queued change waits for the next health check', async () => {
    // The entry has no nextAttemptAt, and the timer is computed from such times alone.
    queue.enqueue(action('a'));
    queue.scheduleRetry();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('retryAction, removeAction and clear', () => {
  test('retryAction makes a failed entry "queued" with no retries, error or wait, and sends nothing by itself', async () => {
    const handler = jest.fn(() => Promise.reject(apiError('Not found', 404)));
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    queue.enqueue(action('a'));
    await queue.processQueue(true);
    expect(queue.getFailedActions().map((e) => e.id)).toEqual(['a']);

    queue.retryAction('a');
    // An unknown id is ignored without an error, and the length check below shows that no entry is
    // made up for it.
    queue.retryAction('unknown');
    await flush();
    const [entry] = stored() as SyncAction[];
    expect(entry).toMatchObject({ status: 'queued', retries: 0 });
    expect(entry).not.toHaveProperty('error');
    expect(entry).not.toHaveProperty('nextAttemptAt');
    expect(queue.getQueue()).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);

    // The refusal is replaced by a success, so the second run can show that an entry reset by hand
    // is sent like a new one.
    handler.mockImplementation(async () => undefined as never);
    await queue.processQueue(true);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(queue.getQueue()[0]!.status).toBe('submitted');
  });

  test.each([
    ['succeeds', async () => ({ receiptId: 'R' })],
    ['fails', () => Promise.reject(apiError('gone', 500))],
  ])('an entry its handler removed during the attempt stays removed when the handler %s', async (_outcome, finish) => {
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
      // The entry leaves the queue while its own attempt is still running. The outcome has to be
      // looked up by id and dropped if it is gone, or storing it would bring the entry back.
      queue.removeAction(entry.id);
      return finish();
    });
    queue.enqueue(action('a'));
    // Stands behind the removed entry to show that the walk goes on correctly after the list
    // became shorter under it.
    queue.enqueue(action('b', { type: 'other' }));
    queue.registerHandler('other', async () => undefined);
    await queue.processQueue(true);
    await flush();
    expect(queue.getQueue().map((e) => e.id)).toEqual(['b']);
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['b']);
    // The 500 would normally set a retry; with the entry gone there is nothing to wait for and no
    // timer may remain.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('clear during an attempt empties the queue for good: the outcome is not kept and the walk stops', async () => {
    let release: () => void = () => {};
    const sent: string[] = [];
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, (entry) => {
      sent.push(entry.id);
      return new Promise<undefined>((_resolve, reject) => {
        // Kept so that the attempt fails only after clear has finished. A 503 is the harder case,
        // since it would usually put the entry back with a retry time.
        release = () => reject(apiError('down', 503));
      });
    });
    queue.enqueue(action('a'));
    queue.enqueue(action('b'));
    const run = queue.processQueue(true);
    await flush();
    await queue.clear();
    release();
    await run;
    await flush();
    // Entry b was still ahead when the queue was cleared, so the walk must stop and not send from
    // what it held earlier.
    expect(sent).toEqual(['a']);
    expect(queue.getQueue()).toEqual([]);
    expect(stored()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('clear stops the retry timer, tells the listeners and completes once "[]" is written', async () => {
    queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, networkFailure);
    queue.enqueue(action('a'));
    await queue.processQueue(true);
    expect(jest.getTimerCount()).toBe(1);
    const heard: number[] = [];
    queue.subscribe((entries) => heard.push(entries.length));

    await queue.clear();
    // Read without a flush in between: the promise of clear covers the write itself, so a caller
    // that awaits it knows the stored entries are gone.
    expect(fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY)).toBe('[]');
    expect(jest.getTimerCount()).toBe(0);
    // The 1 is the call made on subscribing, the 0 the one made by clear.
    expect(heard).toEqual([1, 0]);
  });

  test('removeAction removes the entry and writes the rest', async () => {
    queue.enqueue(action('a'));
    queue.enqueue(action('b'));
    queue.removeAction('a');
    await flush();
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['b']);
  });
});

describe('selections', () => {
  test('pending is queued, draft and failed; stale is pending and queued more than the given days ago', () => {
    const nine = START - 9 * DAY;
    const entries = [
      action('queued-old', { timestamp: START - 8 * DAY }),
      action('failed-old', { status: SyncActionStatus.FAILED, timestamp: nine }),
      action('draft-new', { status: SyncActionStatus.DRAFT, timestamp: START - DAY }),
      action('conflict-old', { status: SyncActionStatus.CONFLICT, timestamp: nine }),
      // Queued nine days ago, sent yesterday: still kept for the panel.
      action('submitted-old', { status: SyncActionStatus.SUBMITTED, timestamp: nine, lastAttempt: START - DAY }),
      action('submitting-old', { status: SyncActionStatus.SUBMITTING, timestamp: nine }),
      action('queued-exactly-7', { timestamp: START - 7 * DAY }),
    ];
    // enqueue makes every entry "queued", so the statuses come in through a restore.
    const byStatus = new SyncQueueService();
    storeQueue(entries);
    return byStatus.hydrate().then(() => {
      // Comparing ids alone checks which entries are chosen and in what order; each selection
      // keeps queue order.
      const ids = (list: SyncAction[]) => list.map((e) => e.id);
      // The stored "submitting" entry came back as "queued", so it is pending too.
      expect(ids(byStatus.getPendingActions())).toEqual([
        'queued-old',
        'failed-old',
        'draft-new',
        'submitting-old',
        'queued-exactly-7',
      ]);
      // The limit is strict: an entry exactly seven days old is not stale yet. Age counts from
      // timestamp, and submitted or conflict entries are left out however old they are.
      expect(ids(byStatus.getStaleActions())).toEqual(['queued-old', 'failed-old', 'submitting-old']);
      // Moves the reference time one day on, so the entry that was exactly seven days old is now
      // eight and joins the list.
      expect(ids(byStatus.getStaleActions(7, START + DAY))).toEqual([
        'queued-old',
        'failed-old',
        'submitting-old',
        'queued-exactly-7',
      ]);
      // Fractions of a day and a Date as reference time are accepted: at 8.5 days the
      // eight-day-old entry drops out and the nine-day-old ones stay.
      expect(ids(byStatus.getStaleActions(8.5, new Date(START)))).toEqual(['failed-old', 'submitting-old']);
      expect(ids(byStatus.getFailedActions())).toEqual(['failed-old']);
      expect(ids(byStatus.getSubmittedActions())).toEqual(['submitted-old']);
      expect(byStatus.getQueue().find((e) => e.id === 'submitting-old')?.status).toBe('queued');
    });
  });
});

describe('listeners', () => {
  test('hear the queue at once and after every change, in subscription order, until they unsubscribe', () => {
    const heard: string[] = [];
    queue.enqueue(action('a'));
    const stopFirst = queue.subscribe((entries) => heard.push(`first:${entries.map((e) => e.id).join(',')}`));
    queue.subscribe((entries) => heard.push(`second:${entries.length}`));
    queue.enqueue(action('b'));
    stopFirst();
    queue.removeAction('a');
    // Each subscription is called at once with the current queue, giving first:a and second:1.
    // Adding b reaches both, and after stopFirst the removal reaches only the second, which is
    // back at one entry.
    expect(heard).toEqual(['first:a', 'second:1', 'first:a,b', 'second:2', 'second:1']);
  });

  test('a failing listener does not stop the others or the write', async () => {
    const heard: number[] = [];
    queue.subscribe((entries) => {
      // Throws only once the queue has an entry, so the immediate call on subscribing passes and
      // the failure falls into the round that enqueue starts.
      if (entries.length > 0) throw new Error('listener bug');
    });
    queue.subscribe((entries) => heard.push(entries.length));
    queue.enqueue(action('a'));
    await flush();
    expect(heard).toEqual([0, 1]);
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith('[syncQueue] listener failed', expect.any(Error));
  });
});

describe('restore', () => {
  test('puts the stored entries back with "submitting" turned into "queued", once per run', async () => {
    // Two retries and a last attempt are already recorded; the restore must change the status
    // alone, so an interrupted send does not reset the count.
    const cutShort = action('a', { status: SyncActionStatus.SUBMITTING, lastAttempt: START - 10, retries: 2 });
    const failed = action('b', { status: SyncActionStatus.FAILED, retries: 1, error: 'Not found' });
    storeQueue([cutShort, failed]);

    const heard: string[][] = [];
    queue.subscribe((entries) => heard.push(entries.map((e) => e.status)));
    // Two overlapping calls and a later one share a single restore. A second read could bring back
    // entries that were changed or removed since, hence the one getItem expected below.
    await Promise.all([queue.hydrate(), queue.hydrate()]);
    await queue.hydrate();
    await flush();

    expect(queue.getQueue()).toEqual([{ ...cutShort, status: 'queued' }, failed]);
    expect(stored()).toEqual([{ ...cutShort, status: 'queued' }, failed]);
    // The restore is announced once for the whole list, not entry by entry.
    expect(heard).toEqual([[], ['queued', 'failed']]);
    expect(
      fakeKeyValueStorage.calls.filter((c) => c.op === 'getItem' && c.key === SYNC_QUEUE_STORAGE_KEY),
    ).toHaveLength(1);
  });

  test('nothing stored: nothing restored and nothing written', async () => {
    await queue.hydrate();
    await flush();
    expect(queue.getQueue()).toEqual([]);
    expect(fakeKeyValueStorage.calls.filter((c) => c.op === 'setItem')).toEqual([]);
  });

  test('a change queued before the restore stays, behind the stored ones, and no write replaces them first', async () => {
    storeQueue([action('stored-1'), action('stored-2')]);
    // No hydrate is called in this test: enqueue alone has to lead to the stored entries being
    // read before the first write, which would otherwise overwrite them.
    queue.enqueue(action('new'));
    queue.enqueue(action('stored-2', { payload: { itemId: 'x', status: 'IN_MEMORY' } }));
    await flush();

    expect(queue.getQueue().map((e) => e.id)).toEqual(['stored-1', 'stored-2', 'new']);
    // The stored copy of an id replaces the one in memory.
    expect(queue.getQueue()[1]!.payload.status).toBe('COMPLETED');
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['stored-1', 'stored-2', 'new']);
    const ops = fakeKeyValueStorage.calls.map((c) => c.op);
    expect(ops.indexOf('getItem')).toBeLessThan(ops.indexOf('setItem'));
  });

  test('a change queued while the restore is reading joins the restored entries', async () => {
    storeQueue([action('stored')]);
    const restoring = queue.hydrate();
    // Comes after the read was started but before it was awaited, so the result has to be merged
    // with what is in memory by then, not put in its place.
    queue.enqueue(action('new'));
    await restoring;
    await flush();
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['stored', 'new']);
  });

  test('an entry removed before the restore has read is not brought back', async () => {
    storeQueue([action('superseded'), action('kept')]);
    // The queue does not hold this id yet, so the removal has to be remembered and applied when
    // the stored entries arrive.
    queue.removeAction('superseded');
    await queue.hydrate();
    await flush();
    expect(queue.getQueue().map((e) => e.id)).toEqual(['kept']);
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['kept']);
  });

  test('clear wins over a restore still in progress: the previous entries never come back', async () => {
    storeQueue([action('previous-officer')]);
    const restoring = queue.hydrate();
    // The read is already under way, and its result must be discarded; otherwise entries of the
    // previous session would reappear in a queue that was just emptied.
    await queue.clear();
    await restoring;
    await flush();
    expect(queue.getQueue()).toEqual([]);
    expect(stored()).toEqual([]);

    queue.enqueue(action('next-officer'));
    // Clearing counts as the end of restoring, so this call adds nothing old and the new entry
    // stands alone.
    await queue.hydrate();
    await flush();
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['next-officer']);
  });

  test('clear before any restore: a later hydrate restores nothing', async () => {
    storeQueue([action('previous-officer')]);
    await queue.clear();
    await queue.hydrate();
    await flush();
    expect(queue.getQueue()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  test.each([
    ['a failed read', () => fakeKeyValueStorage.failNext('getItem')],
    ['text that is not JSON', () => fakeKeyValueStorage.data.set(SYNC_QUEUE_STORAGE_KEY, '{oops')],
    ['JSON that is not an array', () => fakeKeyValueStorage.data.set(SYNC_QUEUE_STORAGE_KEY, '{"id":"a"}')],
  ])('%s is logged and the queue goes on with what it holds', async (_name, breakStorage) => {
    // Storage is broken before the entry is queued, so the fault hits the first read. In the third
    // case the text parses, but the object holds no list of entries.
    breakStorage();
    queue.enqueue(action('a'));
    await queue.hydrate();
    await flush();
    expect(warn).toHaveBeenCalledWith('[syncQueue] failed to restore persisted queue', expect.any(Error));
    expect(queue.getQueue().map((e) => e.id)).toEqual(['a']);
    // A failed restore must not block writing: the entry queued in memory still reaches storage
    // afterwards.
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['a']);
  });

  test('a stored queue cut short gives back the entries that are whole, texts with braces and quotes among them', async () => {
    // The text contains a closing brace, bracket, quotes and a backslash, so a search for entry
    // ends that ignores JSON strings would split this entry in the wrong place.
    const tricky = action('tricky', {
      payload: { itemId: 'x', status: 'BLOCKED', reasonText: 'Said "}]," at the gate\\' },
    });
    const text = JSON.stringify({ ownerKey: OWNER_KEY, entries: [tricky, action('whole'), action('cut')] });
    // The last "cut" is the value of clientMutationId. Keeping two characters of it ends the text
    // at an open quote and the letter c, inside the third entry.
    fakeKeyValueStorage.data.set(SYNC_QUEUE_STORAGE_KEY, text.slice(0, text.lastIndexOf('"cut"') + 2));
    await queue.hydrate();
    await flush();
    expect(queue.getQueue()).toEqual([tricky, action('whole')]);
    // The whole entries are written back in place of the cut value.
    expect(stored()).toEqual([tricky, action('whole')]);
  });

  test('a failed write is logged; the queue in memory goes on and the next write stores it', async () => {
    // Restoring first means that the write refused below is the one for entry a.
    await queue.hydrate();
    fakeKeyValueStorage.failNext('setItem');
    queue.enqueue(action('a'));
    await flush();
    expect(warn).toHaveBeenCalledWith('[syncQueue] failed to persist queue', expect.any(Error));
    expect(stored()).toBeUndefined();
    // Every write holds the whole queue, so storing b also makes up for the refused write of a.
    queue.enqueue(action('b'));
    await flush();
    expect((stored() as SyncAction[]).map((e) => e.id)).toEqual(['a', 'b']);
  });
});

describe('bounds', () => {
  test('submitted entries are kept seven days and at most the latest 200; others stay however old', async () => {
    const day = 86_400_000;
    const entries = [
      action('sent-8-days-ago', { status: SyncActionStatus.SUBMITTED, lastAttempt: START - 8 * day }),
      action('queued-long-ago', { timestamp: START - 30 * day }),
      action('failed-long-ago', { status: SyncActionStatus.FAILED, timestamp: START - 30 * day }),
      ...Array.from({ length: 205 }, (_, n) =>
        action(`sent-${n}`, { status: SyncActionStatus.SUBMITTED, lastAttempt: START - day }),
      ),
    ];
    storeQueue(entries);
    const queue = new SyncQueueService();
    await queue.hydrate();
    await flush();
    const kept = queue.getQueue().map((e) => e.id);
    expect(kept.slice(0, 2)).toEqual(['queued-long-ago', 'failed-long-ago']);
    // 205 less 200 drops sent-0 to sent-4, so the list runs from sent-5 to sent-204. The
    // eight-day-old entry has already gone by age.
    expect(queue.getSubmittedActions().map((e) => e.id)).toEqual(
      Array.from({ length: 200 }, (_, n) => `sent-${n + 5}`),
    );
    // 200 submitted entries plus the two old ones that were never sent; the trimming has reached
    // storage too, not just memory.
    expect((stored() as SyncAction[]).length).toBe(202);
  });

  test('changes that come together are written once', async () => {
    const queue = new SyncQueueService();
    await queue.hydrate();
    const writesBefore = fakeKeyValueStorage.calls.filter((c) => c.op === 'setItem').length;
    // All twenty are queued without an await in between, so they fall into one pending write that
    // stores the final state.
    for (let n = 0; n < 20; n += 1) queue.enqueue(action(`a${n}`));
    await flush();
    const writes = fakeKeyValueStorage.calls.filter((c) => c.op === 'setItem').length - writesBefore;
    expect(writes).toBe(1);
    expect((stored() as SyncAction[]).length).toBe(20);
  });
});

describe('the queue and the parked changes of a forced sign-out', () => {
  const OWNER = 'io-a';

  function storedParked(): { ownerId: string; entries: SyncAction[] } | undefined {
    const text = fakeKeyValueStorage.data.get(SYNC_QUEUE_PARKED_STORAGE_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Every change the device would find after a restart, in the queue or parked for the officer. */
  function keptOnDevice(): string[] {
    const queued = ((stored() as SyncAction[] | undefined) ?? []).map((entry) => entry.id);
    const parked = (storedParked()?.entries ?? []).map((entry) => entry.id);
    // Both places are put together without removing duplicates, so an id stored twice shows as
    // clearly as one that is lost.
    return [...queued, ...parked].sort();
  }

  // Builds a new service on the same storage, so it knows only what was really written. It claims
  // no owner.
  async function restarted(): Promise<SyncQueueService> {
    const next = new SyncQueueService();
    await next.hydrate();
    return next;
  }

  // Both rows move a and b between the same two stored values, in opposite directions, so one test
  // body can check that a refused write leaves neither half done.
  test.each([
    {
      name: 'the park at a forced sign-out',
      before: () => storeQueue([action('a'), action('b')]),
      move: (held: SyncQueueService) => held.park(OWNER),
      // The refused write leaves the queue as it was stored; the next write that is kept parks them.
      afterRefusal: { queue: ['a', 'b'], parked: undefined },
      afterNextWrite: { queue: [], parked: ['a', 'b'] },
    },
    {
      name: 'the adoption when the officer signs in again',
      before: () =>
        fakeKeyValueStorage.data.set(
          SYNC_QUEUE_PARKED_STORAGE_KEY,
          JSON.stringify({ ownerId: OWNER, entries: [action('a'), action('b')] }),
        ),
      move: (held: SyncQueueService) => held.adoptParked(OWNER),
      afterRefusal: { queue: undefined, parked: ['a', 'b'] },
      afterNextWrite: { queue: ['a', 'b'], parked: undefined },
    },
  ])('$name, refused by the device: both entries as they were, the officer told, nothing lost', async (row) => {
    row.before();
    await queue.hydrate();
    await flush();
    const told = jest.fn();
    // The failure is reported through this callback; the move itself does not reject, or the await
    // below would end the test.
    queue.onWriteFailure(told);
    // Armed after the restore and its flush, so it is the write of the move that gets refused and
    // not an earlier one.
    fakeKeyValueStorage.failNextWrite();
    await row.move(queue);
    await flush();

    const ids = (entries: SyncAction[] | undefined) => entries?.map((entry) => entry.id);
    expect(told).toHaveBeenCalled();
    expect({ queue: ids(stored() as SyncAction[] | undefined), parked: ids(storedParked()?.entries) }).toEqual(
      row.afterRefusal,
    );
    expect(keptOnDevice()).toEqual(['a', 'b']);

    // A restart now finds the changes where they were.
    const again = await restarted();
    // Counts queue entries and parked ones together, since the two rows leave them in different
    // places; the total has to be two in both.
    expect([
      ...again.getQueue().map((entry) => entry.id),
      ...Array(again.parkedCount(OWNER)).fill('parked'),
    ]).toHaveLength(2);

    // The next write that is kept brings the device to the state in memory, in one change.
    await queue.persist();
    // An emptied queue is stored as an empty list, whereas an emptied park has its key removed,
    // which is why one side expects [] and the other undefined.
    expect({ queue: ids(stored() as SyncAction[]), parked: ids(storedParked()?.entries) }).toEqual({
      queue: row.afterNextWrite.queue,
      parked: row.afterNextWrite.parked,
    });
    expect(keptOnDevice()).toEqual(['a', 'b']);
  });

  test('parked changes whose read was refused stay on the device while the queue is written', async () => {
    const parked = JSON.stringify({ ownerId: OWNER, entries: [action('parked')] });
    fakeKeyValueStorage.data.set(SYNC_QUEUE_PARKED_STORAGE_KEY, parked);
    // The original method is kept before the spy replaces it, so reads of other keys still work
    // and just the parked value is refused.
    const getItem = fakeKeyValueStorage.getItem.bind(fakeKeyValueStorage);
    jest.spyOn(fakeKeyValueStorage, 'getItem').mockImplementation(async (key) => {
      if (key === SYNC_QUEUE_PARKED_STORAGE_KEY) throw new Error('read refused');
      return getItem(key);
    });
    await queue.hydrate();
    queue.enqueue(action('new'));
    await flush();
    // Asks to discard for a different officer while the parked value could not be read. The queue
    // cannot tell whose changes they are, so it must leave them stored.
    await queue.discardParked('io-b');
    await flush();
    expect((stored() as SyncAction[]).map((entry) => entry.id)).toEqual(['new']);
    // Compared as raw text: the value must not have been rewritten at all, not even with equal
    // content.
    expect(fakeKeyValueStorage.data.get(SYNC_QUEUE_PARKED_STORAGE_KEY)).toBe(parked);
  });
});

describe('the owner of the stored queue', () => {
  test.each([
    ['restored before the officer is known', false],
    ['restored after the officer is known', true],
  ])('entries of another officer, %s, are parked for their officer, never sent or kept for this one', async (_when, claimFirst) => {
    storeQueue([action('a')]);
    const next = new SyncQueueService();
    const handler = jest.fn<ReturnType<SyncHandler>, Parameters<SyncHandler>>(async () => ({}));
    next.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    // The owner can become known before or after the stored entries are read, so the comparison of
    // owners has to happen at whichever of the two comes last.
    if (claimFirst) next.claimOwner('server:io-b');
    await next.hydrate();
    if (!claimFirst) next.claimOwner('server:io-b');
    await flush();
    await next.processQueue(true);
    expect(handler).not.toHaveBeenCalled();
    expect(next.getQueue()).toEqual([]);
    // A forced sign-out of this officer keeps nothing of the other's for them.
    await next.park('io-b');
    // Parking for io-b must not relabel what was set aside for io-a, so the counts are kept per
    // officer.
    expect(next.parkedCount('io-b')).toBe(0);
    expect(next.parkedCount('io-a')).toBe(1);
    await flush();
    // The stored queue names its owner as server:io-a, while the parked value uses the bare id
    // io-a; the prefix has to be taken off on the way.
    expect(JSON.parse(fakeKeyValueStorage.data.get(SYNC_QUEUE_PARKED_STORAGE_KEY)!)).toMatchObject({
      ownerId: 'io-a',
      entries: [{ id: 'a' }],
    });
    next.cancelRetryTimer();
  });

  test("another officer's entries read back under this officer's own are kept apart, and a park keeps only the officer's", async () => {
    storeQueue([action('a')]);
    const next = new SyncQueueService();
    next.claimOwner('server:io-b');
    // Queued before the restore, so memory holds an entry of io-b when the stored ones of io-a
    // arrive; merging them by id alone would mix two officers' changes.
    next.enqueue(action('b'));
    await next.hydrate();
    await flush();
    expect(next.getQueue().map((entry) => entry.id)).toEqual(['b']);
    expect(next.parkedCount('io-a')).toBe(1);

    // With no officer known yet, a park for one officer takes nothing held for another.
    const restarted = new SyncQueueService();
    // Seeded again because the first half has already moved this entry out of the stored queue.
    storeQueue([action('a')]);
    await restarted.hydrate();
    await restarted.park('io-b');
    expect(restarted.parkedCount('io-b')).toBe(0);
  });

  test('a run asked for before the officer signs in is made once their own entries are theirs', async () => {
    storeQueue([action('a')]);
    const next = new SyncQueueService();
    const handler = jest.fn<ReturnType<SyncHandler>, Parameters<SyncHandler>>(async () => ({}));
    next.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, handler);
    await next.hydrate();
    // Nobody has claimed the queue yet, so this run sends nothing, but the request is remembered
    // and carried out by claimOwner below without a second call.
    await next.processQueue(true);
    expect(handler).not.toHaveBeenCalled();
    // The same key the entries were stored under, so they are kept in the queue and not parked,
    // and the postponed run may send them.
    next.claimOwner(OWNER_KEY);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(next.getQueue().map((entry) => entry.status)).toEqual([SyncActionStatus.SUBMITTED]);
    // Written with its owner.
    expect(JSON.parse(fakeKeyValueStorage.data.get(SYNC_QUEUE_STORAGE_KEY)!)).toMatchObject({ ownerKey: OWNER_KEY });
    next.cancelRetryTimer();
  });
});
