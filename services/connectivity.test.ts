/*
 * Checks the ping and the service that repeats it against a local test server, with the clock
 * faked but the sockets left real. Time therefore moves when a test advances it, while answers
 * arrive as the event loop turns, which settle and until let happen. Tests steer the server
 * through its health mode and judge the service by the server's request log, the queue's spies and
 * the number of pending timers. The base URL variable, the health mode and the log are shared, so
 * they are put back before each test.
 */
import { startTestServer, type DevServer } from '../devserver/testing';
import { AppActivity } from '../platform';
import { FakeAppState } from '../platform/testing';
import { ConnectivityService, pingApi, type ConnectivityState } from './connectivity';
import { SyncQueueService } from './syncQueue';

let server: DevServer;
let baseUrl: string;

beforeAll(async () => {
  server = await startTestServer();
  baseUrl = server.url;
});

afterAll(async () => {
  await server.close();
});

// Fake timers throughout: the check chain never ends by itself, so each test clears it.
beforeEach(() => {
  // The test helpers wait on setImmediate and Node's sockets need nextTick; with either faked, no
  // answer would come in and the waits would never end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Some tests delete this variable or point it elsewhere, so it is set again each time from the
  // saved address.
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  // Tests leave health on 'unavailable' or 'hang', and later ones expect an online answer without
  // setting it, so they rely on the clearing here to restore it.
  server.ctx.control.clearFaults();
  server.ctx.control.clearLog();
});

afterEach(() => {
  // The pending checks live on the fake clock, so they are cleared before the real timers come
  // back.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets pending promises and socket callbacks run. */
async function settle(): Promise<void> {
  // A fixed ten turns with no condition, which suits checks that something has not happened.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets socket callbacks run until `ready()` holds. */
async function until(ready: () => boolean): Promise<void> {
  // The limit makes a condition that never comes true end in a clear error. The condition is
  // tested once more after the loop, so one met on the last turn still counts.
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!ready()) throw new Error('condition not reached');
}

/**
 * Builds a service on a queue of its own and a fake app state. The spies watch without replacing,
 * so the queue's own methods still run. The timer spy wraps the fake setTimeout, which is why this
 * must be called inside a test, after the fake timers are in.
 */
function makeService() {
  const queue = new SyncQueueService();
  const runs = jest.spyOn(queue, 'processQueue');
  const hydrate = jest.spyOn(queue, 'hydrate');
  const app = new FakeAppState();
  const service = new ConnectivityService(queue, app);
  const timeouts = jest.spyOn(global, 'setTimeout');
  /** Delays of the check timers the service set (the ping's own 4 s abort timer left out). */
  const checkDelays = () => timeouts.mock.calls.map((call) => call[1]).filter((ms) => ms === 30_000 || ms === 5_000);
  return { service, queue, runs, hydrate, app, checkDelays };
}

describe('pingApi', () => {
  test.each([
    ['the server answers 200', 'ok', true],
    ['the server answers 503', 'unavailable', false],
  ] as const)('%s → %s', async (_label, mode, expected) => {
    server.ctx.control.health = mode;
    await expect(pingApi()).resolves.toBe(expected);
    const [request] = server.ctx.control.requestsTo('/health', 'GET');
    // No token and no headers of the app's own.
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('a server that cannot be reached reports offline', async () => {
    // Here fetch itself rejects, unlike the 503 above, which is an answer; both have to end as
    // offline.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9';
    await expect(pingApi()).resolves.toBe(false);
  });

  test('without a base URL the app counts as online and sends nothing', async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await expect(pingApi()).resolves.toBe(true);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(0);
  });

  test('a server that hangs is given up after 4 s: offline', async () => {
    server.ctx.control.health = 'hang';
    let result: boolean | undefined;
    // The ping is not awaited, because it cannot settle until the test moves the clock.
    void pingApi().then((online) => (result = online));
    // The clock waits until the request has reached the server, so what runs out is the wait for
    // an answer.
    await until(() => server.ctx.control.requestsTo('/health').length === 1);
    // One millisecond short of the limit: at 3,999 ms there must be no result yet, and the next
    // millisecond makes it 4,000.
    jest.advanceTimersByTime(3_999);
    await settle();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    await until(() => result !== undefined);
    expect(result).toBe(false);
  });

  test('the abort timer cancels a request that never answers', async () => {
    // A fake fetch that never answers, so only the abort timer can end it.
    let aborted = false;
    jest.spyOn(global, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    let result: boolean | undefined;
    void pingApi().then((online) => (result = online));
    // The clock moves straight after the call, so pingApi has to set its abort timer before its
    // first wait. Set later, the timer would count from a later moment and not fire at 4,000 ms.
    jest.advanceTimersByTime(3_999);
    await settle();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    await settle();
    expect(aborted).toBe(true);
    expect(result).toBe(false);
  });
});

describe('ConnectivityService', () => {
  test('reports online before any check and makes no check before start', () => {
    const { service, runs } = makeService();
    expect(service.getState()).toEqual({ isOnline: true, isChecking: false });
    expect(runs).not.toHaveBeenCalled();
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(0);
  });

  test('a listener hears the state at once and twice per check, and nothing after it leaves', async () => {
    const { service } = makeService();
    const heard: ConnectivityState[] = [];
    const leave = service.subscribe((state) => heard.push(state));
    expect(heard).toEqual([{ isOnline: true, isChecking: false }]);

    server.ctx.control.health = 'unavailable';
    await service.check();
    // The first entry is the one heard on subscribing. The check then reports twice: at its start
    // it keeps the old online value, and at its end it gives the new one.
    expect(heard.slice(1).map((s) => [s.isOnline, s.isChecking])).toEqual([
      [true, true],
      [false, false],
    ]);
    expect(typeof heard[2]?.lastCheckedAt).toBe('number');

    leave();
    await service.check();
    // The second check did run, but the count stays at three: one on subscribing and two from the
    // first check.
    expect(heard).toHaveLength(3);
  });

  test('an online check sets the queue going; an offline one does not', async () => {
    const { service, runs } = makeService();
    await service.check();
    expect(runs).toHaveBeenCalledTimes(1);
    expect(runs).toHaveBeenLastCalledWith(true);

    server.ctx.control.health = 'unavailable';
    await service.check();
    // Still one run, the one from the online check before.
    expect(runs).toHaveBeenCalledTimes(1);
    expect(service.getState().isOnline).toBe(false);
  });

  test('without a base URL every check reports online and sets the queue going', async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    const { service, runs } = makeService();
    await service.check();
    await service.check();
    expect(service.getState().isOnline).toBe(true);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  test('the next check follows 30 s after an online check and 5 s after an offline one', async () => {
    const { service, checkDelays } = makeService();
    await service.check();
    server.ctx.control.health = 'unavailable';
    await service.check();
    // The clock never moves here; the delays are read from the setTimeout calls, one for each
    // finished check.
    expect(checkDelays()).toEqual([30_000, 5_000]);
  });

  test('start restores the queue once, then checks; a second start does nothing', async () => {
    const { service, hydrate, app } = makeService();
    service.start();
    service.start();
    // The time of the last check is absent until a check has ended, so its presence marks the end
    // of the first one.
    await until(() => service.getState().lastCheckedAt !== undefined);
    expect(hydrate).toHaveBeenCalledTimes(1);
    expect(app.listenerCount).toBe(1);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(1);
  });
});

describe('ConnectivityService timers', () => {
  // Gives the total of pings since the log was cleared, not just those made during the given time.
  async function pingsAfter(ms: number): Promise<number> {
    jest.advanceTimersByTime(ms);
    await settle();
    return server.ctx.control.requestsTo('/health').length;
  }

  /** Lets a check that was started reach the server and its answer come back. */
  async function finishCheck(service: ConnectivityService): Promise<void> {
    for (let i = 0; i < 200 && service.getState().isChecking; i += 1) await settle();
    // One more round after the check has ended lets its follow-up work finish, such as setting the
    // next timer.
    await settle();
  }

  test('the chain goes on by itself, at most one timer pending, and a return to the foreground checks at once', async () => {
    const { service, app } = makeService();
    service.start();
    // The check begins some turns after start, and until then isChecking is false, so finishCheck
    // would return too early without this wait.
    for (let i = 0; i < 50 && server.ctx.control.requestsTo('/health').length === 0; i += 1) await settle();
    await finishCheck(service);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(1);
    // A count of one also shows that the ping's own 4 s timer was cleared once the answer came.
    expect(jest.getTimerCount()).toBe(1);

    // Back to the foreground 10 s into the 30 s wait: a check at once, and the chain restarts from it.
    jest.advanceTimersByTime(10_000);
    app.moveTo(AppActivity.BACKGROUND);
    app.moveTo(AppActivity.ACTIVE);
    await finishCheck(service);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);

    // The old timer (due at 30 s) was cancelled: nothing at 30 s, the next at 40 s.
    jest.advanceTimersByTime(20_000);
    await settle();
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(2);
    jest.advanceTimersByTime(10_000);
    await finishCheck(service);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);

    // Offline: the next check comes 5 s later.
    server.ctx.control.health = 'unavailable';
    jest.advanceTimersByTime(30_000);
    await finishCheck(service);
    expect(service.getState().isOnline).toBe(false);
    // The four are three online pings, at 0, 10 and 40 s, and the offline one at 70 s; 4,999 ms
    // later the fifth is still one millisecond away.
    expect(await pingsAfter(4_999)).toBe(4);
    jest.advanceTimersByTime(1);
    await finishCheck(service);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(5);
  });

  test('stop ends the chain and the foreground listener; a start begins them again', async () => {
    const { service, app } = makeService();
    service.start();
    for (let i = 0; i < 50 && server.ctx.control.requestsTo('/health').length === 0; i += 1) await settle();
    await finishCheck(service);
    expect(jest.getTimerCount()).toBe(1);

    service.stop();
    expect(jest.getTimerCount()).toBe(0);
    app.moveTo(AppActivity.BACKGROUND);
    app.moveTo(AppActivity.ACTIVE);
    // A minute would hold two 30 s waits, yet the total stays at the single ping from before the
    // stop, so the return to the foreground sent nothing either.
    expect(await pingsAfter(60_000)).toBe(1);

    service.start();
    // The log still holds the first run's ping, so the wait is for the count to leave one, not
    // zero.
    for (let i = 0; i < 50 && server.ctx.control.requestsTo('/health').length === 1; i += 1) await settle();
    await finishCheck(service);
    expect(server.ctx.control.requestsTo('/health')).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
    service.stop();
  });
});
