// The client over real HTTP, driven by the real auth store and session manager: the modes,
// renewals and sign-outs it depends on are theirs.
import { startTestServer, type DevServer, redactedBearer, redactedSecret } from '../devserver/testing';
import { fakeCacheFiles, fakeKeyValueStorage, fakeSecureKeyStorage } from '../platform/testing';
import { useAuthStore } from '../stores/authStore';
import { ApiAuthError, ApiClientError, ServerUnreachableError } from './apiErrors';
import {
  SESSION_EXPIRED_MESSAGE,
  SESSION_EXPIRED_REQUEST_MESSAGE,
  authenticatedFetch,
  authenticatedJsonRequest,
  fetchAudioFileUri,
} from './authenticatedClient';
import { authSessionManager } from './sessionManager';
import { REFRESH_TOKEN_KEY, SESSION_RECORD_KEY } from './sessionStorage';

/**
 * Both are filled in by beforeAll, so they can be read inside a test or hook but not while the
 * describe blocks are being collected.
 */
let server: DevServer;
let password: string;

// One server serves all the tests here, so faults, the request log and sessions would carry over
// from test to test if beforeEach did not reset it.
beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());

/**
 * Reads the store anew at each call. A state object kept in a variable would be a snapshot and
 * would miss what a sign-in, renewal or sign-out changed afterwards.
 */
const auth = () => useAuthStore.getState();

// The URL is set again for every test because one of them deletes it. The store is a module-level
// object that outlives a test, so the session left by the previous one is dropped here. Tests that
// never call signIn count requests from the server reset onwards.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  await auth().forceLocalSignOut();
  server.ctx.reset();
});

// Puts back the Date.now spy of the cache file test, even when that test fails; otherwise later
// tests would run on a frozen clock.
afterEach(() => jest.restoreAllMocks());

/**
 * Uses plain fetch, so a set-up call carries no bearer and cannot set off a renewal itself.
 * Checking for 200 stops a test at its broken set-up instead of at a puzzling later assertion.
 */
async function control(path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

/**
 * Without a userId, JSON.stringify drops the undefined field and the body is {}, naming no
 * particular user.
 */
const expireAccessTokens = (userId?: string) => control('/__test/auth/expire-access-tokens', { userId });

/**
 * Signs in through the real store. The default account SVP-10001 is the user io-a and SVP-20001 is
 * acp-crime, the ids that expectStillSignedIn compares.
 */
async function signIn(employeeCode = 'SVP-10001'): Promise<void> {
  expect(await auth().beginServerLogin({ employeeCode, password, deviceLabel: 'Android Device' })).toBe(true);
  expect(auth().authMode).toBe('server');
  // Removes the sign-in's own requests, so the exact counts in the tests cover only what follows.
  // A test that signs in a second time also loses the requests logged before it.
  server.ctx.control.clearLog();
}

/** A start without a connection: the stored session is kept, no access token in memory. */
async function offlineStart(): Promise<void> {
  await signIn();
  // A fault added without a count is used up by one request. This drop hits the renewal that
  // initialize tries, and the next refresh call reaches the server normally unless the test adds
  // another fault.
  server.ctx.control.addFault('/auth/refresh', { kind: 'drop' });
  await auth().initialize();
  expect(auth()).toMatchObject({ authMode: 'server', sessionStatus: 'authenticated' });
  expect(authSessionManager.getAccessToken()).toBeUndefined();
  // The dropped refresh is in the log too; without clearing it, a test expecting exactly one
  // renewal would count two.
  server.ctx.control.clearLog();
}

/**
 * Gives one entry per logged request in order, undefined where no authorization header was sent.
 * The log holds redacted values, so expected tokens have to pass through redactedBearer or
 * redactedSecret before comparing.
 */
const bearerOf = (path: string) => server.ctx.control.requestsTo(path).map((request) => request.headers.authorization);

/** Lets socket callbacks and storage promises run until `ready()` holds. */
async function until(ready: () => boolean): Promise<void> {
  // Up to 500 rounds of 2 ms, so it gives up after roughly a second or a little more. The
  // condition is tested before each wait, and one that holds already costs no delay.
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  // Tested once more because the condition may have come true during the last wait.
  if (!ready()) throw new Error('condition not reached');
}

/**
 * Turns the expected rejection into a value to inspect. Both handlers go into one then call on
 * purpose: the throw for an unexpected success is not caught by the second handler. With a chained
 * catch, that error would come back as if it were the failure under test.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * A sign-out has to reach three places: the store, the access token in memory and the device
 * storage. The reason is the text the store keeps for the user, undefined when there is none.
 */
function expectSignedOutWith(reason: string | undefined): void {
  expect(auth()).toMatchObject({
    user: undefined,
    authMode: 'anonymous',
    sessionStatus: 'signed_out',
    authError: reason,
  });
  expect(authSessionManager.getAccessToken()).toBeUndefined();
  // A session record or refresh token left behind could bring the session back at the next start,
  // the way offlineStart restores one.
  expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
  expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(false);
}

/**
 * Leaves the in-memory access token out on purpose: after a failed renewal the session is kept
 * although there may be no token to send.
 */
function expectStillSignedIn(userId = 'io-a'): void {
  expect(auth()).toMatchObject({
    authMode: 'server',
    sessionStatus: 'authenticated',
    user: expect.objectContaining({ id: userId }),
  });
  expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(true);
  expect(fakeSecureKeyStorage.data.has(REFRESH_TOKEN_KEY)).toBe(true);
}

describe('sending', () => {
  test('a signed-in request goes to the base URL with the bearer token', async () => {
    await signIn();
    const profile = await authenticatedJsonRequest<{ id: string }>('/me');
    expect(profile.id).toBe('io-a');
    expect(bearerOf('/me')).toEqual([redactedBearer(authSessionManager.getAccessToken())]);
  });

  // The same header in each form fetch accepts, with different letter case. Header names are
  // case-insensitive, so a merge comparing plain object keys would keep both "AUTHORIZATION" and
  // the client's own entry.
  test.each([
    ['a plain object', { Authorization: 'Basic abc', 'X-Trace': 't1' }],
    ['an upper-case name', { AUTHORIZATION: 'Basic abc', 'X-Trace': 't1' }],
    ['a Headers object', new Headers({ authorization: 'Basic abc', 'x-trace': 't1' })],
    [
      'a list of pairs',
      [
        ['Authorization', 'Basic abc'],
        ['x-trace', 't1'],
      ] as [string, string][],
    ],
  ])(
    "the caller's authorization header in %s gives way to the bearer: one header goes out",
    async (_label, headers) => {
      await signIn();
      await authenticatedJsonRequest('/me', { headers });
      const [request] = server.ctx.control.requestsTo('/me');
      // Two headers would reach the server joined into one text.
      expect(request?.headers.authorization).toBe(redactedBearer(authSessionManager.getAccessToken()));
      // Only the authorization header is replaced; the caller's other headers have to survive the
      // merge.
      expect(request?.headers['x-trace']).toBe('t1');
    },
  );

  // No sign-in here, so there is no bearer to put in place of the caller's header, and it must not
  // be stripped either.
  test("without a token the caller's headers go out unchanged", async () => {
    await authenticatedFetch('/me', { headers: { Authorization: 'Basic abc' } });
    expect(bearerOf('/me')).toEqual([redactedSecret('Basic abc')]);
  });

  test('method and body pass through', async () => {
    await signIn();
    await authenticatedFetch('/me/mfa', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    const [request] = server.ctx.control.requestsTo('/me/mfa', 'POST');
    expect(request?.body).toEqual({ enabled: true });
  });

  // The path is joined to the base URL as text, so the leading slash is what ends the host part.
  // After a base of host and port, a path starting with "@" would turn that base into user
  // information and make the text behind the "@" the host, which would then receive the bearer
  // token.
  test.each([['me'], [''], ['http://127.0.0.1:9/me'], ['@evil.example/me'], ['?x=1']])(
    'a path that does not begin with "/" (%p) fails and sends nothing',
    async (path) => {
      await signIn();
      const error = await failureOf(authenticatedFetch(path));
      expect(error).toBeInstanceOf(ApiClientError);
      // An undefined status tells callers that the error arose on the device and no server
      // answered.
      expect((error as ApiClientError).statusCode).toBeUndefined();
      expect(server.ctx.control.requests).toHaveLength(0);
    },
  );

  test('without a base URL every request fails before anything is sent', async () => {
    await signIn();
    // Deleted only after signing in, since the sign-in needs the URL as well. The missing URL is
    // then the one thing that can fail the request.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ statusCode: undefined, body: undefined });
    // The ending separates this text from the one requireApiBaseUrl throws, which ends in "enable
    // secure sign-in."
    expect((error as Error).message).toMatch(/^API base URL is not configured\. .*enable server requests\.$/);
    expect(server.ctx.control.requests).toHaveLength(0);
  });
});

describe('renewal before sending', () => {
  test('ten requests at once with no token in server mode make exactly one refresh call', async () => {
    await offlineStart();
    // Holding the answer keeps the single renewal open while all ten requests wait on it, so a
    // second refresh call would show up in the log.
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });
    const requests = Array.from({ length: 10 }, () => authenticatedJsonRequest<{ id: string }>('/me'));
    await until(() => server.ctx.control.requestsTo('/auth/refresh').length === 1);
    // Nothing goes out before the token is there.
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(0);
    server.ctx.control.releaseHeld();
    const answers = await Promise.all(requests);
    expect(answers.map((answer) => answer.id)).toEqual(Array(10).fill('io-a'));
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);
    expect(bearerOf('/me')).toEqual(Array(10).fill(redactedBearer(authSessionManager.getAccessToken())));
  });

  // The renewal runs before the first send, and its refusal leaves the client in anonymous mode.
  // The request then goes out once with no bearer, unlike a renewal refused after a 401, where the
  // caller gets the expired-session error.
  test('a refused renewal signs out, and the request still goes out without a token', async () => {
    await offlineStart();
    server.ctx.control.addFault('/auth/refresh', { kind: 'status', status: 401 });
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expectSignedOutWith(SESSION_EXPIRED_MESSAGE);
    expect(bearerOf('/me')).toEqual([undefined]);
    // Answered in "anonymous" mode: the server's own refusal reaches the caller.
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ statusCode: 401, message: 'Authentication required.' });
  });

  test('an offline renewal signs nobody out: the request fails with the network error', async () => {
    await offlineStart();
    server.ctx.control.addFault('/auth/refresh', { kind: 'drop' });
    const error = await failureOf(authenticatedJsonRequest('/me'));
    // A lost connection says nothing about whether the session is still valid, so it must not look
    // like a server refusal to the caller.
    expect(error).not.toBeInstanceOf(ApiClientError);
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(0);
    expectStillSignedIn();
    // Back online, the next request renews and goes through.
    expect((await authenticatedJsonRequest<{ id: string }>('/me')).id).toBe('io-a');
  });
});

describe('renewal after a 401', () => {
  test('a lapsed token is renewed once and the request repeated with the new one', async () => {
    await signIn();
    const oldToken = authSessionManager.getAccessToken();
    await expireAccessTokens();
    expect((await authenticatedJsonRequest<{ id: string }>('/me')).id).toBe('io-a');
    const newToken = authSessionManager.getAccessToken();
    expect(newToken).not.toBe(oldToken);
    // Two sends in order: the first with the lapsed token, the repeat with the renewed one.
    expect(bearerOf('/me')).toEqual([redactedBearer(oldToken), redactedBearer(newToken)]);
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);
  });

  test('requests refused together share one renewal, and each is repeated once', async () => {
    await signIn();
    await expireAccessTokens();
    const answers = await Promise.all(Array.from({ length: 5 }, () => authenticatedJsonRequest<{ id: string }>('/me')));
    expect(answers.map((answer) => answer.id)).toEqual(Array(5).fill('io-a'));
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);
    // Five refused sends and five repeats make ten, against a single refresh call.
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(10);
  });

  test('a 401 to the repeat is returned with the server message, not renewed again', async () => {
    await signIn();
    const body = { error: { message: 'Token revoked.' }, message: 'other' };
    // The count of 2 covers the first send and the repeat, so the second 401 comes although the
    // renewal in between succeeded. Renewing on every 401 would loop here.
    server.ctx.control.addFault('/me', { kind: 'status', status: 401, body }, 2);
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ statusCode: 401, message: 'Token revoked.', body });
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(2);
    expectStillSignedIn();
  });

  test('a refused renewal signs the user out with the exact message; the request fails as expired', async () => {
    await signIn();
    await expireAccessTokens();
    server.ctx.control.addFault('/auth/refresh', { kind: 'status', status: 401 });
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expect(error).toBeInstanceOf(ApiClientError);
    // Two texts are in play: the caller gets the request message, while the store keeps
    // SESSION_EXPIRED_MESSAGE for the user. The body is undefined because the client makes this
    // error itself instead of passing on the server's answer.
    expect(error).toMatchObject({ message: SESSION_EXPIRED_REQUEST_MESSAGE, statusCode: 401, body: undefined });
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(1);
    expectSignedOutWith(SESSION_EXPIRED_MESSAGE);
  });

  test('a renewal with no access token in its answer signs out like a refusal', async () => {
    await signIn();
    await expireAccessTokens();
    // refreshServerSession lets an answer without an access token through, as that field is
    // optional, and throws only when the refresh token is missing. The missing access token
    // therefore has to be dealt with after the renewal has returned.
    await control('/__test/auth/answer-options', { sessionWithoutAccessToken: true });
    await expect(authenticatedJsonRequest('/me')).rejects.toMatchObject({ message: SESSION_EXPIRED_REQUEST_MESSAGE });
    expectSignedOutWith(SESSION_EXPIRED_MESSAGE);
  });

  test('a spent refresh token (reuse detected by the server) signs out', async () => {
    await signIn();
    // Copied before the renewal below, which uses it up on the server while the device still
    // stores the same token.
    const stolen = fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY);
    // Someone else renews with a copy first; ours is then a reuse.
    await control('/auth/refresh', { refreshToken: stolen });
    await expireAccessTokens();
    await expect(authenticatedJsonRequest('/me')).rejects.toMatchObject({ statusCode: 401 });
    expectSignedOutWith(SESSION_EXPIRED_MESSAGE);
  });

  // None of these failures is a 401, so none proves that the session is over. The 503 and the
  // missing rotated token both surface as ApiAuthError from the sign-in client, the second without
  // a status.
  test.each([
    [
      'no connection',
      async () => server.ctx.control.addFault('/auth/refresh', { kind: 'drop' }),
      ServerUnreachableError,
    ],
    [
      'a server error',
      async () => server.ctx.control.addFault('/auth/refresh', { kind: 'status', status: 503 }),
      ApiAuthError,
    ],
    [
      'an answer without a rotated refresh token',
      () => control('/__test/auth/answer-options', { sessionWithoutRefreshToken: true }),
      ApiAuthError,
    ],
  ])('a renewal that fails by %s signs nobody out; the request fails with that error', async (_label, fault, kind) => {
    await signIn();
    await expireAccessTokens();
    await fault();
    const error = await failureOf(authenticatedJsonRequest('/me'));
    // Compares the exact class by name; instanceof would accept a subclass too.
    expect((error as Error).constructor.name).toBe(kind.name);
    expect(error).not.toBeInstanceOf(ApiClientError);
    expect(auth().authError).toBeUndefined();
    expectStillSignedIn();
  });
});

describe('a request bound to its session', () => {
  test('a late 401 from the previous session is returned unchanged: no renewal, no repeat, the new session untouched', async () => {
    await signIn('SVP-10001');
    server.ctx.control.addFault('/me', { kind: 'hold' });
    const late = authenticatedJsonRequest('/me');
    // Waits until the request has reached the server, so that it surely left with the first
    // session's token before the sign-out starts.
    await until(() => server.ctx.control.requestsTo('/me').length === 1);
    await auth().logout();
    await signIn('SVP-20001');
    // Both tokens of the second session are noted before the old answer is released, to prove
    // afterwards that it replaced neither.
    const newToken = authSessionManager.getAccessToken();
    const newRefreshToken = fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY);
    server.ctx.control.releaseHeld();

    const error = await failureOf(late);
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ statusCode: 401, message: 'Authentication required.' });
    // The log was cleared after the second sign-in: a renewal or a repeat would show here.
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(0);
    expectStillSignedIn('acp-crime');
    expect(auth().authError).toBeUndefined();
    expect(authSessionManager.getAccessToken()).toBe(newToken);
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(newRefreshToken);
  });

  // The first /me has already been refused and waits for the held renewal when the user changes.
  // Once released, that renewal belongs to a session that is gone, so the waiter gets its original
  // 401 back instead of the expired-session error.
  test('a renewal detached by a sign-out reports "cancelled": its waiter neither signs out nor repeats', async () => {
    await signIn('SVP-10001');
    await expireAccessTokens();
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });
    const waiting = authenticatedJsonRequest('/me');
    await until(() => server.ctx.control.requestsTo('/auth/refresh').length === 1);
    await auth().logout();
    await signIn('SVP-20001');
    const newRefreshToken = fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY);
    server.ctx.control.releaseHeld();

    const error = await failureOf(waiting);
    expect(error).toMatchObject({ statusCode: 401, message: 'Authentication required.' });
    expect(server.ctx.control.requestsTo('/me')).toHaveLength(0);
    expectStillSignedIn('acp-crime');
    expect(auth().authError).toBeUndefined();
    // Nothing of the old session was written over the new one.
    expect(fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY)).toBe(newRefreshToken);
  });

  test('a request answered 401 after a local sign-out is returned to its caller', async () => {
    await signIn();
    server.ctx.control.addFault('/me', { kind: 'hold' });
    const late = authenticatedFetch('/me');
    await until(() => server.ctx.control.requestsTo('/me').length === 1);
    await auth().forceLocalSignOut('Signed out elsewhere.');
    // Expired by hand so that the held request is answered 401 once it is released.
    await expireAccessTokens();
    server.ctx.control.releaseHeld();
    expect((await late).status).toBe(401);
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
    // The reason given at sign-out must survive; treating the late 401 as an expired session would
    // overwrite it with SESSION_EXPIRED_MESSAGE.
    expect(auth().authError).toBe('Signed out elsewhere.');
  });
});

describe('other modes', () => {
  test('a 401 while signed out is returned without renewal or sign-out', async () => {
    const answer = await authenticatedFetch('/me');
    expect(answer.status).toBe(401);
    await expect(authenticatedJsonRequest('/me')).rejects.toMatchObject({
      statusCode: 401,
      message: 'Authentication required.',
    });
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
  });

  test('a 401 in demo mode is returned without renewal or sign-out', async () => {
    const user = {
      id: 'io-a',
      name: 'Demo',
      rank: 'SI',
      role: 'IO',
      active: true,
      crimeCells: [],
      employeeCode: '',
      mobileNumber: '',
    };
    // Plants the demo session as a stored record, because initialize takes the mode from there. No
    // refresh token goes with it, so there is nothing to renew with.
    fakeKeyValueStorage.data.set(
      SESSION_RECORD_KEY,
      JSON.stringify({ version: 1, mode: 'demo', user, persistedAt: new Date().toISOString() }),
    );
    await auth().initialize();
    expect(auth().authMode).toBe('demo');
    await expect(authenticatedJsonRequest('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
    expect(auth()).toMatchObject({ authMode: 'demo', user: expect.objectContaining({ id: 'io-a' }) });
  });
});

describe('answers', () => {
  // Unlike parseResponse in the sign-in client, which joins message and details, this client shows
  // the message alone. The details stay available in the error's body, and the fallback text names
  // the status.
  test.each([
    ['error.message before the top-level message', { error: { message: 'Inner.' }, message: 'Outer.' }, 'Inner.'],
    ['the top-level message alone', { message: 'Outer.' }, 'Outer.'],
    ['no details appended', { error: { message: 'Inner.', details: [{ message: 'Detail.' }] } }, 'Inner.'],
    ['a body without messages', { error: {} }, 'Request failed with 500.'],
  ])('a failed answer: %s', async (_label, body, message) => {
    server.ctx.control.addFault('/me', { kind: 'status', status: 500, body });
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expect(error).toBeInstanceOf(ApiClientError);
    expect(error).toMatchObject({ name: 'ApiClientError', message, statusCode: 500, body });
  });

  test('a connection that fails fails with the unreachable error, never the platform text', async () => {
    await signIn();
    server.ctx.control.addFault('/me', { kind: 'drop' });
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expect(error).toBeInstanceOf(ServerUnreachableError);
    expect(error).not.toBeInstanceOf(ApiClientError);
    expect((error as Error).message).toBe('The server cannot be reached. Check your internet connection and try again.');
  });

  // A broken success answer is an error here, whereas readJson in the sign-in client turns it into
  // undefined.
  test('a 2xx answer that is not JSON fails with the parse error', async () => {
    server.ctx.control.addFault('/me', { kind: 'status', status: 200, body: 'not json' });
    const error = await failureOf(authenticatedJsonRequest('/me'));
    expect((error as Error).name).toBe('SyntaxError');
  });

  // Only the JSON and audio helpers turn a failed status into an error; callers of
  // authenticatedFetch have to check the status themselves, and the body is still unread for them.
  test('authenticatedFetch hands back the raw answer of any status', async () => {
    server.ctx.control.addFault('/me', { kind: 'status', status: 409, body: { message: 'Conflict.' } });
    const answer = await authenticatedFetch('/me');
    expect(answer.status).toBe(409);
    expect(await answer.json()).toEqual({ message: 'Conflict.' });
  });
});

describe('fetchAudioFileUri', () => {
  const sound = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00]);

  test('writes the bytes into a new cache file named by prefix, time and a random part', async () => {
    await signIn();
    server.ctx.control.addFault('/me/directions/speak', { kind: 'status', status: 200, body: sound });
    const uri = await fetchAudioFileUri('/me/directions/speak', {}, 'directions-speech');
    expect(uri).toMatch(/^file:\/\/\/cache\/directions-speech-\d+-[a-z0-9]+\.mp3$/);
    expect(fakeCacheFiles.files.get(uri)).toEqual({ bytes: new Uint8Array(sound), mimeType: 'audio/mpeg' });
    expect(bearerOf('/me/directions/speak')).toEqual([redactedBearer(authSessionManager.getAccessToken())]);
  });

  test('two downloads in the same millisecond get different files; the prefix defaults to "audio"', async () => {
    // Freezing the clock makes the time part of both names equal, so only the random part can keep
    // the second download from overwriting the first.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    server.ctx.control.addFault('/orderly-room/voice/speak', { kind: 'status', status: 200, body: sound }, 2);
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'नमस्ते' }),
    };
    const first = await fetchAudioFileUri('/orderly-room/voice/speak', init);
    const second = await fetchAudioFileUri('/orderly-room/voice/speak', init);
    expect(first).toMatch(/^file:\/\/\/cache\/audio-1800000000000-[a-z0-9]+\.mp3$/);
    expect(second).not.toBe(first);
    expect(server.ctx.control.requestsTo('/orderly-room/voice/speak')[0]?.body).toEqual({ text: 'नमस्ते' });
  });

  // The status has to be checked before anything is written; otherwise the error's JSON would end
  // up in an .mp3 file and its URI would be returned as a success.
  test('a failed answer throws like a JSON request and writes nothing', async () => {
    server.ctx.control.addFault('/me/directions/speak', {
      kind: 'status',
      status: 404,
      body: { message: 'No summary.' },
    });
    await expect(fetchAudioFileUri('/me/directions/speak')).rejects.toMatchObject({
      name: 'ApiClientError',
      statusCode: 404,
      message: 'No summary.',
    });
    expect(fakeCacheFiles.files.size).toBe(0);
  });
});
