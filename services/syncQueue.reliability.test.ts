// The queue's promise that nothing is lost and nothing is applied twice, proved against the
// local server: its idempotency log counts how often each mutation id was applied.
import { TEST_CHANGES_PATH, type AppliedTestChange } from '../devserver/routes/testChanges';
import { startTestServer, type DevServer } from '../devserver/testing';
import { ApiClientError, readErrorBody } from './apiErrors';
import { getApiBaseUrl } from './config';
import { SyncActionStatus, type SyncAction, type SyncHandler } from './syncActions';
import { SyncQueueService } from './syncQueue';
import { retryDelayMs } from './syncRetry';

const CHANGE_TYPE = 'test-change';
const START = Date.UTC(2026, 2, 10, 6, 30);

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // nextTick and setImmediate stay real because the requests go to a real local server and
  // settle() waits on setImmediate; faking them would leave each request and each wait hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(START);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One server serves the whole file, so its log, faults and recorded requests are emptied before
  // each test; otherwise a count for mut_1 would carry over.
  server.ctx.reset();
});

afterEach(() => {
  // Retry timers still pending are dropped while the fake clock is in place, so a queue left with
  // a waiting entry cannot send during a later test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface ChangePayload {
  changeId: string;
  value: string;
}

/** Sends one change as the app's clients do: the entry's mutation id in both headers. */
const sendChange: SyncHandler = async (action) => {
  const { changeId, value } = action.payload as unknown as ChangePayload;
  const response = await fetch(`${getApiBaseUrl()}${TEST_CHANGES_PATH}/${encodeURIComponent(changeId)}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'idempotency-key': action.clientMutationId,
      'x-client-mutation-id': action.clientMutationId,
    },
    body: JSON.stringify({ value }),
  });
  // fetch resolves on error statuses too, so the refusal has to be thrown here. The status travels
  // in the error, and the tests below see 422, 409 and 503 end in different entry states.
  if (!response.ok) {
    const body = await readErrorBody(response);
    throw new ApiClientError(body?.message ?? `HTTP ${response.status}`, response.status, body);
  }
  const answer = (await response.json()) as { receiptId: string };
  return { receiptId: answer.receiptId };
};

/**
 * The id doubles as the mutation id, so change(7) is sent to item-7 under the key mut_7 and the
 * server's log can be compared directly with queue ids.
 */
function change(n: number, maxRetries = 8): SyncAction {
  const id = `mut_${n}`;
  return {
    id,
    clientMutationId: id,
    type: CHANGE_TYPE,
    payload: { changeId: `item-${n}`, value: `v${n}` },
    timestamp: Date.now(),
    retries: 0,
    maxRetries,
    status: SyncActionStatus.QUEUED,
  };
}

/** Each run of the app here is the same officer's, signed in. */
function newQueue(handler: SyncHandler = sendChange): SyncQueueService {
  const queue = new SyncQueueService();
  queue.claimOwner('server:io-a');
  queue.registerHandler(CHANGE_TYPE, handler);
  return queue;
}

async function applied(): Promise<{ applied: AppliedTestChange[]; appliedCountByKey: Record<string, number> }> {
  const response = await fetch(`${server.url}/__test/changes`);
  return (await response.json()) as { applied: AppliedTestChange[]; appliedCountByKey: Record<string, number> };
}

async function settle(): Promise<void> {
  // Ten real turns of the event loop give socket events and the promises behind them a chance to
  // run, without moving the fake clock.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves fake time on and lets the run the retry timer started finish. */
async function advance(ms: number, queue: SyncQueueService): Promise<void> {
  jest.advanceTimersByTime(ms);
  // Advancing the timers returns before the HTTP exchange is over, so this polls until no entry is
  // submitting. The limit of 500 rounds turns a stuck send into a failed expectation instead of an
  // endless loop.
  for (let i = 0; i < 500 && queue.getQueue().some((e) => e.status === SyncActionStatus.SUBMITTING); i += 1) {
    await settle();
  }
  await settle();
}

function statusOf(queue: SyncQueueService, id: string): string | undefined {
  return queue.getQueue().find((entry) => entry.id === id)?.status;
}

/** Every queued change reached the server exactly once. */
async function expectEachAppliedOnce(ids: string[]): Promise<void> {
  const { appliedCountByKey } = await applied();
  // The whole map is compared, so a missing id, an unexpected one or a count of 2 fails alike.
  expect(appliedCountByKey).toEqual(Object.fromEntries(ids.map((id) => [id, 1])));
}

test('the app dies mid-attempt: after a restart the change goes again under its old id and is applied once', async () => {
  // The first run's request is held at the server; then the app "dies" with the entry stored as
  // submitting, and the dead run never sees an answer.
  server.ctx.control.addFault(`${TEST_CHANGES_PATH}/item-1`, { kind: 'hold' }, 1);
  let dead = false;
  const dyingRun = newQueue(async (action) => {
    const result = await sendChange(action);
    // A promise that never settles stands for the dead process: the answer arrives, but this run
    // can no longer record it, so the stored entry stays submitting.
    if (dead) await new Promise(() => {});
    return result;
  });
  await dyingRun.hydrate();
  dyingRun.enqueue(change(1));
  // Not awaited, because this run never finishes once its handler hangs.
  void dyingRun.processQueue(true);
  for (let i = 0; i < 100 && server.ctx.control.requestsTo(`${TEST_CHANGES_PATH}/item-1`).length === 0; i += 1) {
    await settle();
  }
  await settle();
  // Set before the held request is released; the other way round, the first run could take the
  // answer and store the entry as submitted.
  dead = true;

  // The request that was in flight when the phone died still reaches the server.
  expect(server.ctx.control.releaseHeld()).toBe(1);
  for (let i = 0; i < 100 && (await applied()).applied.length === 0; i += 1) await settle();

  const restarted = newQueue();
  await restarted.hydrate();
  // The restore turns the interrupted submitting entry back into a queued one, which is what lets
  // the next run pick it up.
  expect(restarted.getQueue().map((e) => [e.id, e.status])).toEqual([['mut_1', SyncActionStatus.QUEUED]]);
  await restarted.processQueue(true);

  expect(statusOf(restarted, 'mut_1')).toBe(SyncActionStatus.SUBMITTED);
  const sent = server.ctx.control.requestsTo(`${TEST_CHANGES_PATH}/item-1`);
  expect(sent.map((r) => r.headers['idempotency-key'])).toEqual(['mut_1', 'mut_1']);
  await expectEachAppliedOnce(['mut_1']);
  // The resend got the first answer: the same receipt.
  expect(restarted.getQueue()[0]?.receiptId).toBe('RCPT-1');
});

test('an answer lost after the server applied the change: the retry is answered from the log, applied once', async () => {
  server.ctx.control.addFault(`${TEST_CHANGES_PATH}/item-1`, { kind: 'lose-answer' }, 1);
  const queue = newQueue();
  await queue.hydrate();
  queue.enqueue(change(1));
  await queue.processQueue(true);
  // To the queue a lost answer looks like any failed send, so the entry waits for a retry although
  // the server has already applied it.
  expect(statusOf(queue, 'mut_1')).toBe(SyncActionStatus.QUEUED);
  expect((await applied()).applied).toHaveLength(1);

  await advance(retryDelayMs(1), queue);
  expect(statusOf(queue, 'mut_1')).toBe(SyncActionStatus.SUBMITTED);
  await expectEachAppliedOnce(['mut_1']);
});

test.each([
  ['a 503', 503, SyncActionStatus.QUEUED],
  ['a 409 conflict', 409, SyncActionStatus.CONFLICT],
])('%s, then success 30 s later: applied once', async (_label, status, between) => {
  server.ctx.control.addFault(`${TEST_CHANGES_PATH}/item-1`, { kind: 'status', status }, 1);
  const queue = newQueue();
  await queue.hydrate();
  queue.enqueue(change(1));
  await queue.processQueue(true);
  expect(statusOf(queue, 'mut_1')).toBe(between);
  expect((await applied()).applied).toHaveLength(0);

  // One millisecond before the 30 s are over there is still just the first request; the next
  // advance of 1 ms makes the entry due.
  await advance(retryDelayMs(1) - 1, queue);
  expect(server.ctx.control.requestsTo(`${TEST_CHANGES_PATH}/item-1`)).toHaveLength(1);
  await advance(1, queue);
  expect(statusOf(queue, 'mut_1')).toBe(SyncActionStatus.SUBMITTED);
  await expectEachAppliedOnce(['mut_1']);
});

test('a 422 refusal fails at once with the server message and is never sent again', async () => {
  const queue = newQueue();
  await queue.hydrate();
  // The empty value makes the server itself refuse the change, so the message checked below comes
  // from its real answer and no fault is needed.
  queue.enqueue({ ...change(1), payload: { changeId: 'item-1', value: '' } });
  await queue.processQueue(true);
  const entry = queue.getQueue()[0]!;
  expect(entry.status).toBe(SyncActionStatus.FAILED);
  expect(entry.error).toBe('value is required.');
  await advance(60 * 60_000, queue);
  expect(server.ctx.control.requestsTo(`${TEST_CHANGES_PATH}/item-1`)).toHaveLength(1);
  expect((await applied()).applied).toHaveLength(0);
});

test('eight failures in a row, at 30 s, 1, 2, 4, 8, 16 and 30 min, end "failed"', async () => {
  server.ctx.control.addFault(`${TEST_CHANGES_PATH}/item-1`, { kind: 'status', status: 500 }, 8);
  const queue = newQueue();
  await queue.hydrate();
  queue.enqueue(change(1));
  await queue.processQueue(true);
  const sentAt = [Date.now()];
  // Seven waits follow the first attempt, which makes eight requests, at 0, 30, 90, 210, 450, 930,
  // 1890 and 3690 seconds after START.
  for (let failures = 1; failures < 8; failures += 1) {
    await advance(retryDelayMs(failures), queue);
    sentAt.push(Date.now());
  }
  const requests = server.ctx.control.requestsTo(`${TEST_CHANGES_PATH}/item-1`);
  expect(requests).toHaveLength(8);
  expect(requests.map((r) => r.at - START)).toEqual(sentAt.map((at) => at - START));
  const entry = queue.getQueue()[0]!;
  expect(entry.status).toBe(SyncActionStatus.FAILED);
  expect(entry.retries).toBe(8);

  // Given up: nothing more is sent, and nothing was applied.
  await advance(2 * 60 * 60_000, queue);
  expect(server.ctx.control.requestsTo(`${TEST_CHANGES_PATH}/item-1`)).toHaveLength(8);
  expect((await applied()).applied).toHaveLength(0);
});

test('many changes queued offline are replayed in queue order, each applied once, across a restart and a flaky server', async () => {
  const offline = newQueue();
  await offline.hydrate();
  const ids: string[] = [];
  for (let n = 1; n <= 25; n += 1) {
    offline.enqueue(change(n));
    ids.push(`mut_${n}`);
    // A run without a network must leave the entry alone: no request goes out, which the count of
    // zero below confirms.
    await offline.processQueue(false);
  }
  expect(server.ctx.control.requests).toHaveLength(0);
  // Gives the storage writes time to land, since the second queue knows only what was stored.
  await settle();

  // The app restarts before the network comes back; two sends fail on the way.
  server.ctx.control.addFault(`${TEST_CHANGES_PATH}/item-7`, { kind: 'drop' }, 1);
  server.ctx.control.addFault(`${TEST_CHANGES_PATH}/item-12`, { kind: 'status', status: 502 }, 1);
  const online = newQueue();
  await online.hydrate();
  expect(online.getQueue().map((e) => e.id)).toEqual(ids);
  await online.processQueue(true);
  await advance(retryDelayMs(1), online);

  expect(online.getQueue().every((e) => e.status === SyncActionStatus.SUBMITTED)).toBe(true);
  const { applied: order } = await applied();
  // The two failed sends do not hold up the rest: 1 to 6, 8 to 11 and 13 to 25 go in the first
  // run. The clock stands still during it, so 7 and 12 fall due together and follow in queue
  // order.
  const expectedOrder = ids.filter((id) => id !== 'mut_7' && id !== 'mut_12').concat(['mut_7', 'mut_12']);
  expect(order.map((c) => c.idempotencyKey)).toEqual(expectedOrder);
  await expectEachAppliedOnce(ids);
});
