/*
 * Runs the panel against the real sync queue service, a test server and fake key-value storage.
 * Entries carry the wanted outcome in their payload, and the registered handler turns it into a
 * receipt, an error or a held request. Tests put entries into the queue, let it process them, and
 * compare the panel's text, colours and buttons with the service's own state. The queue, the
 * handler and the `handled` log are shared by the tests, so the queue and log are emptied before
 * each one and a test that swaps the handler registers the usual one again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { startTestServer, type DevServer } from '../devserver/testing';
import { fakeKeyValueStorage } from '../platform/testing';
import { connectivityService, syncQueueService, type SyncAction } from '../services';
import { SyncQueuePanel, syncSummaryText } from './SyncQueuePanel';
import { renderInApp } from './testing';

const DAY_MS = 86_400_000;
/**
 * Used to read the saved queue straight from the fake storage, so it has to equal the key the
 * service writes under.
 */
const QUEUE_KEY = 'korvane-sync-queue';

type Outcome = 'ok' | 'refused' | 'conflict' | 'hold';
/**
 * Ids in the order the handler received them. An id is logged before its outcome is decided, so
 * refused and conflicting attempts count as well.
 */
const handled: string[] = [];
/**
 * Starts as a no-op so that the cleanup can call it after tests that held nothing.
 */
let releaseHeld: () => void = () => {};

// The queue's real handler hook: each test entry names in its payload how the server answers.
function registerServer(): void {
  syncQueueService.registerHandler('checklist-status-update', async (action) => {
    handled.push(action.id);
    const outcome = action.payload.outcome as Outcome;
    // The status code decides how the queue files the entry: the tests below expect 404 to end as
    // 'failed' and 409 as 'conflict'.
    if (outcome === 'refused') throw Object.assign(new Error('Item not found'), { statusCode: 404 });
    if (outcome === 'conflict') throw Object.assign(new Error('Version mismatch'), { statusCode: 409 });
    // Stays unresolved until `releaseHeld` is called, which keeps the entry in 'submitting' long
    // enough to be looked at.
    if (outcome === 'hold') await new Promise<void>((resolve) => (releaseHeld = resolve));
    return { receiptId: `RCPT-${action.id}` };
  });
}

/**
 * Builds a fresh queued entry that has used none of its 5 attempts. `changes` is spread last, so a
 * test can override a single field such as `timestamp` or `retries`.
 */
function entry(id: string, outcome: Outcome, changes: Partial<SyncAction> = {}): SyncAction {
  return {
    id,
    clientMutationId: id,
    type: 'checklist-status-update',
    payload: { outcome },
    timestamp: Date.now(),
    retries: 0,
    maxRetries: 5,
    status: 'queued',
    ...changes,
  };
}

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  registerServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real: `settle` waits on `setImmediate`, and with it faked
  // that wait would not end by itself.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  server.ctx.control.clearFaults();
  await syncQueueService.clear();
  handled.length = 0;
});
afterEach(async () => {
  // Released before clearing, so a request held by the test can finish instead of lingering into
  // the next one. Calling it again after the promise has resolved does nothing.
  releaseHeld();
  await act(async () => {
    await syncQueueService.clear();
  });
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Gives pending promises and I/O 20 real event-loop turns, inside `act` so that the state updates
 * they cause are drawn before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Queues all the entries first and then waits for one processing run. A 'hold' entry does not fit
 * here, because the run would be awaited while its handler waits for `releaseHeld`; the test that
 * needs one starts processing without awaiting it.
 */
async function enqueueAndSend(...entries: SyncAction[]): Promise<void> {
  await act(async () => {
    for (const item of entries) syncQueueService.enqueue(item);
    await syncQueueService.processQueue(true);
  });
}

async function renderPanel(locale: 'en' | 'hi' = 'en', visible?: boolean) {
  const view = await renderInApp(<SyncQueuePanel visible={visible} />, locale);
  await settle();
  return view;
}

/**
 * Matches the English summary only; the Hindi test looks up the header by its own word.
 */
const header = () => screen.getByRole('button', { name: /pending/ });
// The status dot is the first thing in a row.
function dotColor(id: string): unknown {
  // Relies on the dot being the row's first child, so putting anything before it in the row breaks
  // the colour checks.
  const [dot] = row(id).children;
  return typeof dot === 'string' || dot === undefined ? undefined : StyleSheet.flatten(dot.props.style).backgroundColor;
}
const expectNoPanel = () => expect(screen.queryByText(/pending/)).toBeNull();
const expand = () => fireEvent.press(header());
const row = (id: string) => screen.getByTestId(`sync-row-${id}`);

describe('syncSummaryText', () => {
  const t = (key: string) =>
    ({ 'sync.pendingFailed': '{pending} pending{failed}{stale}', 'sync.failedSuffix': ', {n} failed', 'sync.staleSuffix': ', {n} stale' })[
      key
    ] ?? key;
  // The second row shows that a zero pending count is still written out, while zero failed and
  // stale counts leave no suffix behind.
  it.each([
    [{ pending: 2, failed: 1, stale: 0 }, '2 pending, 1 failed'],
    [{ pending: 0, failed: 0, stale: 0 }, '0 pending'],
    [{ pending: 1, failed: 0, stale: 1 }, '1 pending, 1 stale'],
    [{ pending: 3, failed: 2, stale: 4 }, '3 pending, 2 failed, 4 stale'],
  ])('%j reads %j', (counts, text) => {
    expect(syncSummaryText(t, counts)).toBe(text);
  });
});

describe('SyncQueuePanel', () => {
  it('draws nothing for an empty queue, a queue of sent changes, or when not visible', async () => {
    const view = await renderPanel();
    expectNoPanel();
    await enqueueAndSend(entry('sent-1', 'ok'));
    // The sent entry is still in the queue, so the panel is empty here because it filters by
    // status, not because the queue is.
    expect(syncQueueService.getQueue().map((item) => item.status)).toEqual(['submitted']);
    expectNoPanel();
    // A queued entry would normally bring the panel up, which leaves `visible` as the reason
    // nothing is drawn next.
    await act(async () => syncQueueService.enqueue(entry('q-1', 'ok')));
    view.rerender(<SyncQueuePanel visible={false} />);
    expectNoPanel();
  });

  it('one queued change: collapsed, with a spinner and "1 pending"; a press expands it', async () => {
    await renderPanel();
    // Enqueued without a processing run, so the entry is still 'queued' when the header is read.
    await act(async () => syncQueueService.enqueue(entry('q-1', 'ok')));
    expect(header()).toHaveAccessibleName('1 pending');
    expect(screen.getByText('1 pending')).toBeOnTheScreen();
    expect(within(header()).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByTestId('sync-row-q-1')).toBeNull();
    expand();
    expect(within(row('q-1')).getByText('checklist-status-update')).toBeOnTheScreen();
    expect(within(row('q-1')).getByText('Retries: 0/5')).toBeOnTheScreen();
    expect(header()).toBeExpanded();
    expand();
    expect(screen.queryByTestId('sync-row-q-1')).toBeNull();
  });

  it('a refused change shows the warning, its error, and the failed count', async () => {
    await renderPanel();
    await act(async () => {
      syncQueueService.enqueue(entry('f-1', 'refused'));
      syncQueueService.enqueue(entry('q-2', 'hold'));
      // Not awaited, because the second entry is held and the run cannot finish until the cleanup
      // releases it.
      void syncQueueService.processQueue(true);
    });
    await settle();
    // The second change is on its way while the panel is drawn.
    expect(handled).toEqual(['f-1', 'q-2']);
    // The held entry is 'submitting' and counts as pending, so two entries read as one pending and
    // one failed.
    expect(screen.getByText('1 pending, 1 failed')).toBeOnTheScreen();
    // The warning triangle stands in for the spinner.
    expect(within(header()).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expand();
    expect(within(row('f-1')).getByText('Failed: Item not found')).toBeOnTheScreen();
    expect(within(row('q-2')).getByText('Syncing…')).toBeOnTheScreen();
    expect(within(row('q-2')).queryByRole('button', { name: /Retry/ })).toBeNull();
    expect(dotColor('f-1')).toBe('#C00A00');
    expect(dotColor('q-2')).toBe('#2D476F');
  });

  it('a change that ran out of attempts without an error text shows a dash', async () => {
    await renderPanel();
    // With 5 of 5 attempts already used, the queue fails the entry without calling the handler.
    // That is why `handled` stays empty and there is no error text to show.
    await enqueueAndSend(entry('f-0', 'ok', { retries: 5, maxRetries: 5 }));
    expect(syncQueueService.getQueue()[0]).toMatchObject({ status: 'failed' });
    expect(syncQueueService.getQueue()[0]).not.toHaveProperty('error');
    expect(screen.getByText('0 pending, 1 failed')).toBeOnTheScreen();
    expand();
    expect(within(row('f-0')).getByText('Failed: —')).toBeOnTheScreen();
    expect(handled).toEqual([]);
  });

  it('a conflict is listed with a warning dot, its retries and a retry button, and counts nowhere', async () => {
    await renderPanel();
    // The conflicting attempt is counted, taking retries from 0 to 1, yet the status is neither
    // pending nor failed, so the summary reads "0 pending".
    await enqueueAndSend(entry('c-1', 'conflict'));
    expect(syncQueueService.getQueue()[0]?.status).toBe('conflict');
    expect(screen.getByText('0 pending')).toBeOnTheScreen();
    expand();
    expect(within(row('c-1')).getByText('Retries: 1/5')).toBeOnTheScreen();
    expect(dotColor('c-1')).toBe('#8A6D00');
    expect(within(row('c-1')).getByRole('button', { name: 'Retry · checklist-status-update' })).toBeOnTheScreen();
  });

  it('a change queued eight days ago shows the stale banner and suffix; six days is not stale', async () => {
    await renderPanel();
    // The limit is 7 days, so of these two only the 8-day entry is stale. It is still queued as
    // well, hence "2 pending, 1 stale" rather than one of each.
    await act(async () => {
      syncQueueService.enqueue(entry('old', 'ok', { timestamp: Date.now() - 8 * DAY_MS }));
      syncQueueService.enqueue(entry('recent', 'ok', { timestamp: Date.now() - 6 * DAY_MS }));
    });
    expect(screen.getByText('1 draft(s) older than 7 days — refresh before sync')).toBeOnTheScreen();
    expect(screen.getByText('2 pending, 1 stale')).toBeOnTheScreen();
  });

  it('speaks Hindi in Hindi', async () => {
    await renderPanel('hi');
    await act(async () => syncQueueService.enqueue(entry('old', 'ok', { timestamp: Date.now() - 9 * DAY_MS })));
    expect(screen.getByText('1 बाकी, 1 पुराने')).toBeOnTheScreen();
    expect(screen.getByText('1 ड्राफ़्ट 7 दिन से पुराने — सिंक से पहले अपडेट करें')).toBeOnTheScreen();
    // The header's accessible name is the translated summary, so it is found by the Hindi word.
    fireEvent.press(screen.getByRole('button', { name: /बाकी/ }));
    expect(screen.getByText('कोशिशें: 0/5')).toBeOnTheScreen();
    expect(screen.getByText('सब हटाएँ')).toBeOnTheScreen();
  });

  it('retry while online resets the entry and sends it at once', async () => {
    await renderPanel();
    await enqueueAndSend(entry('c-1', 'conflict'));
    expect(handled).toEqual(['c-1']);
    expand();
    await act(async () => {
      // The server now accepts it.
      syncQueueService.registerHandler('checklist-status-update', async (action) => {
        handled.push(action.id);
        return { receiptId: 'RCPT-1' };
      });
      fireEvent.press(within(row('c-1')).getByRole('button', { name: 'Retry · checklist-status-update' }));
    });
    await settle();
    // The same id twice: the first attempt that conflicted, then the retry.
    expect(handled).toEqual(['c-1', 'c-1']);
    expect(syncQueueService.getQueue()).toMatchObject([{ id: 'c-1', status: 'submitted', receiptId: 'RCPT-1' }]);
    expectNoPanel();
    // Handlers live on the shared service, so the usual one goes back for the tests that follow.
    registerServer();
  });

  it('retry while offline resets the entry but sends nothing until a health check succeeds', async () => {
    await renderPanel();
    await enqueueAndSend(entry('c-1', 'conflict'));
    server.ctx.control.health = 'unavailable';
    await act(async () => {
      // Asks for the health state now, so the service notices the outage without waiting for a
      // timer.
      await connectivityService.check();
    });
    expect(connectivityService.getState().isOnline).toBe(false);
    expand();
    syncQueueService.registerHandler('checklist-status-update', async (action) => {
      handled.push(action.id);
    });
    await act(async () => fireEvent.press(within(row('c-1')).getByRole('button', { name: 'Retry · checklist-status-update' })));
    await settle();
    // Still only the first attempt: the retry went back to the queue and was not sent.
    expect(handled).toEqual(['c-1']);
    expect(syncQueueService.getQueue()).toEqual([
      expect.objectContaining({ id: 'c-1', status: 'queued', retries: 0 }),
    ]);
    // The reset also drops the old error and any scheduled next attempt, so nothing from the
    // conflict holds the entry back.
    expect(syncQueueService.getQueue()[0]).not.toHaveProperty('error');
    expect(syncQueueService.getQueue()[0]).not.toHaveProperty('nextAttemptAt');

    server.ctx.control.health = 'ok';
    // No further press is made: the successful check alone gets the waiting entry sent.
    await act(async () => {
      await connectivityService.check();
    });
    await settle();
    expect(handled).toEqual(['c-1', 'c-1']);
    expect(syncQueueService.getQueue()[0]?.status).toBe('submitted');
    registerServer();
  });

  it('remove takes one entry out and clear all empties the stored queue, without asking', async () => {
    await renderPanel();
    await act(async () => {
      syncQueueService.enqueue(entry('a', 'ok'));
      syncQueueService.enqueue(entry('b', 'ok'));
      syncQueueService.enqueue(entry('c', 'ok'));
    });
    expand();
    await act(async () => fireEvent.press(within(row('b')).getByRole('button', { name: 'Remove · checklist-status-update' })));
    expect(syncQueueService.getQueue().map((item) => item.id)).toEqual(['a', 'c']);
    expect(screen.queryByTestId('sync-row-b')).toBeNull();
    expect(screen.getByText('2 pending')).toBeOnTheScreen();
    // The in-memory queue changes at once, but the stored copy is read only after pending work has
    // had time to finish.
    await settle();
    expect(JSON.parse(fakeKeyValueStorage.data.get(QUEUE_KEY) ?? '[]').map((item: SyncAction) => item.id)).toEqual(['a', 'c']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear all' })));
    await settle();
    expect(syncQueueService.getQueue()).toEqual([]);
    // Clearing leaves an empty list under the key instead of deleting the key.
    expect(fakeKeyValueStorage.data.get(QUEUE_KEY)).toBe('[]');
    expectNoPanel();
  });

  it('gives its icon buttons a 44 px touch target', async () => {
    await renderPanel();
    await act(async () => syncQueueService.enqueue(entry('q-1', 'ok')));
    expand();
    for (const button of within(row('q-1')).getAllByRole('button')) {
      const style = StyleSheet.flatten(button.props.style);
      // Glyph, padding and hit slop add up across one axis: 16 + 2 × 8 + 2 × 6 = 44.
      expect(16 + 2 * style.padding + 2 * button.props.hitSlop).toBeGreaterThanOrEqual(44);
    }
  });
});
