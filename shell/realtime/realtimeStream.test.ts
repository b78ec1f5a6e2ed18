/*
 * Drives the realtime connection through fake event streams, a fake app state, fake timers and a
 * scripted ticket endpoint. The first half covers the road where the stream client sends the token
 * as a header and reconnects by itself; the second covers the ticket road, where this code must
 * fetch a ticket for each connection and time the retries. Tests move time or the app state by
 * hand, then compare the streams opened and the tickets requested. The session is real, and its
 * token is what both roads read.
 */
import { SEED_OFFICERS } from '../../domain';
import { AppActivity } from '../../platform';
import { fakeAppState, fakeEventStreams } from '../../platform/testing';
import { authSessionManager } from '../../services';
import {
  REALTIME_EVENT_NAMES,
  connectRealtime,
  disconnectRealtime,
  forceSignOutMessageKey,
  isRealtimeConnected,
  reconnectDelayMs,
  type RealtimeEvent,
} from './realtimeStream';

const BASE = 'http://127.0.0.1:9';

/**
 * An object is sent as an HTTP answer, `network` rejects as a lost connection does, and `hold`
 * stays pending until the test resolves `heldTicket`.
 */
type TicketAnswer = { status: number; body: unknown } | 'network' | 'hold';

let ticketAnswers: TicketAnswer[];
let ticketRequests: string[];
let heldTicket: ((answer: Response) => void) | undefined;

function ticketFetch(url: string, init?: RequestInit): Promise<Response> {
  // Logged before the answer is chosen, so the default ticket carries the number of its own
  // request: the second request gets `t-2`.
  ticketRequests.push(`${init?.method ?? 'GET'} ${url}`);
  const answer = ticketAnswers.shift() ?? { status: 200, body: { ticket: `t-${ticketRequests.length}` } };
  if (answer === 'network') return Promise.reject(new TypeError('Network request failed'));
  // Only the latest resolver is kept, so a test that needs an earlier one must copy it before
  // another hold.
  if (answer === 'hold') return new Promise((resolve) => (heldTicket = resolve));
  return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
}

const realFetch = globalThis.fetch;

beforeEach(async () => {
  // The trailing slash is deliberate: the expected URLs have a single slash before `events`, so
  // the stream has to drop this one.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${BASE}/`;
  ticketAnswers = [];
  ticketRequests = [];
  heldTicket = undefined;
  globalThis.fetch = jest.fn(ticketFetch) as typeof fetch;
  // Awaited before the timers become fake, so nothing in the session start can wait on a clock
  // that no one advances.
  await authSessionManager.startServerSession({ accessToken: 'at-1', refreshToken: 'rt-1', user: SEED_OFFICERS[0]! });
  jest.useFakeTimers();
});

afterEach(async () => {
  disconnectRealtime();
  jest.useRealTimers();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
  await authSessionManager.logout();
});

/**
 * Advancing by zero moves no time but lets pending promise callbacks run, such as the ticket
 * answer and the opening that follows it.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('reconnect delay', () => {
  // The upper bound is 1000 ms doubled per attempt and capped at 30000, and the lower bound is
  // half of it. Attempt 3 gives 4000 to 8000; attempt 5 would reach 32000, so the cap makes it
  // 15000 to 30000.
  test.each([
    [0, 500, 1000],
    [1, 1000, 2000],
    [2, 2000, 4000],
    [3, 4000, 8000],
    [4, 8000, 16000],
    [5, 15000, 30000],
    [9, 15000, 30000],
  ])('after %i delays it lies between %i and %i ms', (attempt, low, high) => {
    expect(reconnectDelayMs(attempt, 0)).toBe(low);
    // Just under 1, the largest kind of value Math.random can give. For attempt 0 it yields
    // 999.9995, which rounds to 1000.
    expect(reconnectDelayMs(attempt, 0.999999)).toBe(high);
    expect(reconnectDelayMs(attempt, 0.5)).toBe(Math.round((low + high) / 2));
  });
});

describe('the phone road: the client sends the token as a header', () => {
  test('opens one connection on <base>/events that listens for the 19 events, reading the token at each attempt', async () => {
    connectRealtime({});
    expect(fakeEventStreams.opened).toHaveLength(1);
    const stream = fakeEventStreams.latest();
    expect(stream.url).toBe(`${BASE}/events`);
    expect(stream.eventNames).toEqual([...REALTIME_EVENT_NAMES]);
    expect(stream.headers()).toEqual({ Authorization: 'Bearer at-1' });
    await authSessionManager.startServerSession({ accessToken: 'at-2', refreshToken: 'rt-2', user: SEED_OFFICERS[0]! });
    // The same stream object gives the new token without being reopened, so a reconnection made by
    // the client itself never repeats an outdated one.
    expect(stream.headers()).toEqual({ Authorization: 'Bearer at-2' });
    // The client's own reconnections are its business: no open or error listener on this road.
    expect(stream.hasOpenListener).toBe(false);
    expect(stream.hasErrorListener).toBe(false);
    expect(ticketRequests).toEqual([]);
  });

  test('without an access token nothing opens and nothing is scheduled', async () => {
    await authSessionManager.logout();
    connectRealtime({});
    expect(fakeEventStreams.opened).toHaveLength(0);
    // No timer means no retry is waiting either: connecting without a token is not treated as a
    // failure to back off from.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without a base URL nothing opens', () => {
    // Deleted rather than set to undefined, which Node would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    connectRealtime({});
    expect(fakeEventStreams.opened).toHaveLength(0);
  });

  test('decodes each event for its handler: JSON, else {raw}; a throwing handler is logged and the stream goes on', () => {
    const heard: [string, RealtimeEvent][] = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    connectRealtime({
      ALERT_CREATED: (payload) => heard.push(['ALERT_CREATED', payload]),
      FORCE_SIGN_OUT: (payload) => heard.push(['FORCE_SIGN_OUT', payload]),
      DIRECTION_ISSUED: () => {
        throw new Error('boom');
      },
    });
    const stream = fakeEventStreams.latest();
    stream.emit('ALERT_CREATED', { a: 1 });
    stream.emit('DIRECTION_ISSUED', { directionId: 'd1' });
    stream.emit('FORCE_SIGN_OUT', 'not json');
    // Valid JSON, but an array is not an object with fields, so the handler gets it as raw text
    // just like the unparsable one.
    stream.emit('FORCE_SIGN_OUT', '[1,2]');
    // No handler: dropped without a line.
    stream.emit('OBJECTION_RAISED', {});
    expect(heard).toEqual([
      ['ALERT_CREATED', { a: 1 }],
      ['FORCE_SIGN_OUT', { raw: 'not json' }],
      ['FORCE_SIGN_OUT', { raw: '[1,2]' }],
    ]);
    // One line for the handler that threw; the event without a handler adds none.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]?.[0]).toBe('[realtime] DIRECTION_ISSUED handler threw');
  });

  test('disconnect closes the connection, forgets the handlers and the app-state subscription', () => {
    const heard: string[] = [];
    connectRealtime({ ALERT_CREATED: () => heard.push('alert') }, () => heard.push('resume'));
    const stream = fakeEventStreams.latest();
    expect(fakeAppState.listenerCount).toBe(1);
    disconnectRealtime();
    expect(stream.closed).toBe(true);
    expect(isRealtimeConnected()).toBe(false);
    expect(fakeAppState.listenerCount).toBe(0);
    // Coming to the foreground after a disconnect must neither reopen the stream nor run the
    // resume callback.
    fakeAppState.moveTo(AppActivity.ACTIVE);
    expect(heard).toEqual([]);
    // A second disconnect with nothing left to close must not throw.
    disconnectRealtime();
  });

  test('the background closes the stream; the foreground reopens it and calls the resume callback', () => {
    const resumed = jest.fn();
    connectRealtime({}, resumed);
    const first = fakeEventStreams.latest();
    fakeAppState.moveTo(AppActivity.BACKGROUND);
    expect(first.closed).toBe(true);
    expect(isRealtimeConnected()).toBe(false);
    fakeAppState.moveTo(AppActivity.ACTIVE);
    expect(fakeEventStreams.opened).toHaveLength(2);
    expect(fakeEventStreams.latest().closed).toBe(false);
    expect(resumed).toHaveBeenCalledTimes(1);

    // Back while still open: nothing new opens, the catch-up runs all the same.
    fakeAppState.moveTo(AppActivity.ACTIVE);
    expect(fakeEventStreams.opened).toHaveLength(2);
    expect(resumed).toHaveBeenCalledTimes(2);
  });

  test('a second connect replaces the first connection and keeps one app-state subscription', () => {
    connectRealtime({});
    const first = fakeEventStreams.latest();
    connectRealtime({});
    expect(first.closed).toBe(true);
    expect(fakeEventStreams.live()).toHaveLength(1);
    // A second subscription would make each return to the foreground run twice.
    expect(fakeAppState.listenerCount).toBe(1);
  });
});

describe('the web road: a one-time ticket in the URL', () => {
  beforeEach(() => {
    fakeEventStreams.credentials = 'ticket';
  });

  test('asks for a ticket with the bearer token and opens <base>/events?ticket=<encoded>', async () => {
    // The space and the slash show that the ticket is encoded: they must arrive as `%20` and
    // `%2F`, or the query would be malformed.
    ticketAnswers = [{ status: 200, body: { ticket: 'a b/c' } }];
    connectRealtime({});
    await settle();
    expect(ticketRequests).toEqual([`POST ${BASE}/events/ticket`]);
    const headers = (globalThis.fetch as jest.Mock).mock.calls[0][1].headers;
    expect(headers.authorization).toBe('Bearer at-1');
    expect(fakeEventStreams.latest().url).toBe(`${BASE}/events?ticket=a%20b%2Fc`);
    expect(fakeEventStreams.latest().headers()).toBeUndefined();
  });

  test('failed tickets back off with jitter in doubling steps; an opening resets the steps', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // A server error and a lost network count alike as failed attempts. Once these three are used
    // up, the fourth request gets the default ticket.
    ticketAnswers = [{ status: 500, body: {} }, 'network', { status: 502, body: {} }];
    connectRealtime({});
    await settle();
    expect(ticketRequests).toHaveLength(1);
    // attempt 0: 500 ms at r = 0
    await jest.advanceTimersByTimeAsync(499);
    expect(ticketRequests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ticketRequests).toHaveLength(2);
    // attempt 1: 1000 ms
    await jest.advanceTimersByTimeAsync(999);
    expect(ticketRequests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(ticketRequests).toHaveLength(3);
    // attempt 2: 2000 ms, then the fourth ticket is served and the stream opens
    await jest.advanceTimersByTimeAsync(2000);
    expect(ticketRequests).toHaveLength(4);
    const stream = fakeEventStreams.latest();
    // Without this opening the following error would be the fourth failure in a row and wait 4000
    // ms; with it the wait is 500 ms again.
    stream.fireOpen();
    stream.fireError();
    // A browser's event source reconnects to the same URL by itself, which would present the used
    // ticket again, so the stream is closed and a new ticket fetched.
    expect(stream.closed).toBe(true);
    // Back to the first step after the opening.
    await jest.advanceTimersByTimeAsync(499);
    expect(ticketRequests).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(ticketRequests).toHaveLength(5);
  });

  test('an error without an opening keeps climbing; the foreground does not reset the steps', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    connectRealtime({});
    await settle();
    // The stream never fired its opening, so receiving a ticket alone does not reset the steps.
    fakeEventStreams.latest().fireError();
    // attempt 0 at r → 1: 1000 ms
    await jest.advanceTimersByTimeAsync(1000);
    expect(ticketRequests).toHaveLength(2);
    fakeEventStreams.latest().fireError();
    // The second error left a retry due in 2000 ms. Returning to the foreground connects at once
    // instead of waiting for it.
    fakeAppState.moveTo(AppActivity.INACTIVE);
    fakeAppState.moveTo(AppActivity.ACTIVE);
    await settle();
    expect(ticketRequests).toHaveLength(3);
    fakeEventStreams.latest().fireError();
    // attempt 2 now (4000 ms at r → 1), not attempt 0.
    await jest.advanceTimersByTimeAsync(3999);
    // This also shows that the earlier 2000 ms retry was cancelled, since it would have fired
    // within this time and made a fourth request.
    expect(ticketRequests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(ticketRequests).toHaveLength(4);
  });

  // Unlike a 500 or a lost network, these answers stop the retries, because repeating the request
  // with the same token would be refused again.
  test.each([401, 403])(
    'a ticket refused with %i is not asked for again until the next return to the foreground',
    async (status) => {
      ticketAnswers = [{ status, body: { error: { message: 'no' } } }];
      connectRealtime({});
      await settle();
      // Twice the longest delay of 30 seconds, so a scheduled retry would have shown itself.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(ticketRequests).toHaveLength(1);
      expect(fakeEventStreams.opened).toHaveLength(0);
      fakeAppState.moveTo(AppActivity.ACTIVE);
      await settle();
      expect(ticketRequests).toHaveLength(2);
      expect(fakeEventStreams.opened).toHaveLength(1);
    },
  );

  test('a ticket that answers after a disconnect is dropped: nothing opens', async () => {
    ticketAnswers = ['hold'];
    connectRealtime({});
    await settle();
    disconnectRealtime();
    // The request was already on its way when the disconnect came, so its answer has to be checked
    // against the current connection before anything opens.
    heldTicket?.(new Response(JSON.stringify({ ticket: 'late' }), { status: 200 }));
    await settle();
    expect(fakeEventStreams.opened).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a ticket of a superseded connect is dropped; only the newer one opens', async () => {
    ticketAnswers = ['hold'];
    connectRealtime({});
    await settle();
    // Keeps the first request's resolver, to answer it after the second connect has already opened
    // its stream with `t-2`.
    const stale = heldTicket;
    connectRealtime({});
    await settle();
    stale?.(new Response(JSON.stringify({ ticket: 'stale' }), { status: 200 }));
    await settle();
    expect(fakeEventStreams.opened.map((stream) => stream.url)).toEqual([`${BASE}/events?ticket=t-2`]);
  });

  test('the error of a replaced connection does nothing', async () => {
    connectRealtime({});
    await settle();
    const first = fakeEventStreams.latest();
    fakeAppState.moveTo(AppActivity.BACKGROUND);
    fakeAppState.moveTo(AppActivity.ACTIVE);
    await settle();
    // Takes back the closed mark set by the background, so the late error comes from a stream that
    // looks open and must be ignored because it was replaced.
    first.closed = false;
    first.fireError();
    // Had the error been acted on, a third ticket would be requested within this minute and the
    // current stream lost.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ticketRequests).toHaveLength(2);
    expect(isRealtimeConnected()).toBe(true);
  });
});

// Unknown reasons and values that are not text fall back to the general message. `toString` is
// there because a plain object inherits that name: a bare lookup would find a function instead of
// falling back.
test.each([
  ['locked', 'auth.accountLocked'],
  ['deactivated', 'auth.accountDeactivated'],
  ['password-changed', 'auth.passwordChangedSignedOut'],
  ['credential-reset', 'auth.credentialResetSignedOut'],
  ['session-reuse', 'auth.sessionReuse'],
  ['toString', 'auth.sessionRevoked'],
  ['something-else', 'auth.sessionRevoked'],
  [undefined, 'auth.sessionRevoked'],
  [42, 'auth.sessionRevoked'],
])('the forced sign-out reason %p shows %s', (reason, key) => {
  expect(forceSignOutMessageKey(reason)).toBe(key);
});
