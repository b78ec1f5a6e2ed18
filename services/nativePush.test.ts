/*
 * Exercises push registration, withdrawal and tap handling with a fake device side and a real
 * local server. The fake sets the permission, the token and device failures and records the calls
 * made to it, while the server's request log and its token table show what arrived. The service
 * remembers the registered token from one call to the next, which decides whether a later call
 * sends anything. Each test therefore starts signed in and ends by withdrawing the token before
 * the logout.
 */
import { redactedSecret, startTestServer, type DevServer } from '../devserver/testing';
import { fakePushNotifications as push } from '../platform/testing';
import { startServerLogin } from './authApi';
import {
  NOTIFICATION_CHANNELS,
  ensureNativePushRegistration,
  getRegisteredNativePushToken,
  onNativePushOpened,
  revokeNativePushRegistration,
  type PushTapData,
} from './nativePush';
import { authSessionManager } from './sessionManager';

let server: DevServer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await signIn();
  // Keeps expected warnings out of the test output and records them for warnedWith.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Withdrawn while the session stands, so the next test starts with no token held.
  await revokeNativePushRegistration();
  // Restored only after the revoke above, which may itself log a warning.
  warn.mockRestore();
  await authSessionManager.logout();
});

async function signIn(employeeCode = 'SVP-10001'): Promise<void> {
  const result = await startServerLogin({ employeeCode, password: server.ctx.settings.seedPassword });
  if ('credentialResetRequired' in result || result.otpRequired) throw new Error('no session');
  await authSessionManager.startServerSession(result.session);
  server.ctx.control.clearLog();
}

/**
 * The prefix takes in both the POST to the collection and the DELETE, whose path goes on with the
 * token.
 */
const tokenRequests = () =>
  server.ctx.control.requests.filter((r) => r.path.startsWith('/me/device-tokens')).map((r) => `${r.method} ${r.url}`);

/**
 * Reads the server's own table, which gives the tokens in plain form, as the request log does not.
 */
async function registeredOnServer(): Promise<{ token: string; userId: string; platform: string }[]> {
  const answer = await fetch(`${server.url}/__test/device-tokens`);
  return ((await answer.json()) as { items: { token: string; userId: string; platform: string }[] }).items;
}

/**
 * Compares the first argument only, so whatever is logged after the line does not matter.
 */
function warnedWith(line: string): boolean {
  return warn.mock.calls.some(([first]) => first === line);
}

describe('ensureNativePushRegistration', () => {
  test('creates both channels in order, then registers the token for the officer', async () => {
    await ensureNativePushRegistration();

    expect(push.channels).toEqual([
      {
        id: 'korvane-supervision',
        name: 'Case supervision',
        importance: 'high',
        lockScreen: 'private',
        sound: 'notice.wav',
      },
      {
        id: 'korvane-directions-v2',
        name: 'New directions',
        importance: 'high',
        lockScreen: 'private',
        sound: 'siren.wav',
      },
    ]);
    // The literal list above pins ids, order and sounds; this ties the exported constant to the
    // channels really made.
    expect(push.channels).toEqual(NOTIFICATION_CHANNELS);
    const [post] = server.ctx.control.requestsTo('/me/device-tokens', 'POST');
    // The log keeps the token's fingerprint, never the token.
    expect(post?.body).toEqual({ platform: 'android', token: redactedSecret('device-token-1') });
    // The request is not declared as JSON and, a few lines on, must carry no idempotency key,
    // unlike the keyed changes of a case.
    expect(post?.headers['content-type']).not.toMatch(/json/);
    expect(post?.headers.authorization).toMatch(/^Bearer /);
    expect(post?.headers['idempotency-key']).toBeUndefined();
    expect(getRegisteredNativePushToken()).toBe('device-token-1');
    expect(await registeredOnServer()).toEqual([
      expect.objectContaining({ token: 'device-token-1', userId: 'io-a', platform: 'android' }),
    ]);
  });

  test('an unchanged token is sent once per run; a renewed one is sent and replaces it', async () => {
    await ensureNativePushRegistration();
    // The token equals the remembered one, so this call ends without a POST.
    await ensureNativePushRegistration();
    expect(tokenRequests()).toEqual(['POST /me/device-tokens']);

    push.token = 'device-token-2';
    await ensureNativePushRegistration();
    // The renewed token goes out as a second POST, with no DELETE for the old one.
    expect(tokenRequests()).toEqual(['POST /me/device-tokens', 'POST /me/device-tokens']);
    expect(getRegisteredNativePushToken()).toBe('device-token-2');
  });

  test('asks for a permission not yet given, and registers when it is granted', async () => {
    push.permission = 'undetermined';
    await ensureNativePushRegistration();
    // The order matters: both channels come first, the prompt follows only because the permission
    // was not yet granted, and the token is read last.
    expect(push.calls).toEqual([
      'setChannel',
      'setChannel',
      'permissionGranted',
      'requestPermission',
      'devicePushToken',
    ]);
    expect(getRegisteredNativePushToken()).toBe('device-token-1');
  });

  test('a denied permission stops quietly, at every attempt, after the channels are made', async () => {
    push.permission = 'undetermined';
    push.answerToRequest = 'denied';
    await ensureNativePushRegistration();
    await ensureNativePushRegistration();

    // Two attempts with two channels each make four entries: a denial does not keep the next
    // attempt from starting over.
    expect(push.channels.map((channel) => channel.id)).toEqual([
      'korvane-supervision',
      'korvane-directions-v2',
      'korvane-supervision',
      'korvane-directions-v2',
    ]);
    expect(push.calls.filter((call) => call === 'devicePushToken')).toEqual([]);
    expect(getRegisteredNativePushToken()).toBeUndefined();
    expect(tokenRequests()).toEqual([]);
    // A denial is an answer and not a failure, so it leaves no warning, unlike the cases in
    // FAILURES.
    expect(warn).not.toHaveBeenCalled();
  });

  test('no device token: nothing is sent', async () => {
    // The permission alone is not enough: the device may still give no token, and then there is
    // nothing to send or remember.
    push.token = undefined;
    await ensureNativePushRegistration();
    expect(tokenRequests()).toEqual([]);
    expect(getRegisteredNativePushToken()).toBeUndefined();
  });

  // Each entry breaks another step: making a channel, reading the token, the connection or the
  // server's answer. Each fault is spent on one attempt, so the second attempt in the test goes
  // through.
  const FAILURES: [string, () => void][] = [
    [
      'the server refuses the token',
      () => server.ctx.control.addFault('/me/device-tokens', { kind: 'status', status: 500 }),
    ],
    ['the connection drops', () => server.ctx.control.addFault('/me/device-tokens', { kind: 'drop' })],
    ['a channel cannot be made', () => push.failNext('setChannel')],
    ['the token cannot be read', () => push.failNext('devicePushToken')],
  ];

  test.each(FAILURES)('when %s, it is skipped with a log line and tried again next time', async (_name, inject) => {
    inject();
    // Resolves in spite of the failure, so a caller can go on without push.
    await expect(ensureNativePushRegistration()).resolves.toBeUndefined();
    // The token must not be remembered before the server has taken it; otherwise the next call
    // would find it unchanged and skip the retry.
    expect(getRegisteredNativePushToken()).toBeUndefined();
    expect(warnedWith('[notifications.native] registration skipped')).toBe(true);

    await ensureNativePushRegistration();
    expect(getRegisteredNativePushToken()).toBe('device-token-1');
  });
});

describe('revokeNativePushRegistration', () => {
  test('without a registered token it sends nothing', async () => {
    await revokeNativePushRegistration();
    expect(tokenRequests()).toEqual([]);
  });

  test('withdraws the token with a DELETE that carries it encoded as one path segment', async () => {
    // Put into the path raw, the slash would split the token over two segments and the question
    // mark would start a query.
    push.token = 'fcm:ab/cd+ef?g h';
    await ensureNativePushRegistration();
    await revokeNativePushRegistration();

    // The log fingerprints the one segment after the prefix: a token split over segments would differ.
    const segment = redactedSecret('fcm:ab/cd+ef?g h');
    expect(tokenRequests()).toEqual(['POST /me/device-tokens', `DELETE /me/device-tokens/${segment}`]);
    expect(getRegisteredNativePushToken()).toBeUndefined();
    // The empty table shows that the server decoded the segment back to the very token it had
    // stored.
    expect(await registeredOnServer()).toEqual([]);
  });

  test('a failed withdrawal is logged, and the token is not remembered again', async () => {
    await ensureNativePushRegistration();
    // This token has no character that encoding changes, so the fault's path can be written out
    // plainly.
    server.ctx.control.addFault('/me/device-tokens/device-token-1', { kind: 'status', status: 503 }, 1, 'DELETE');
    await expect(revokeNativePushRegistration()).resolves.toBeUndefined();
    expect(warnedWith('[notifications.native] revoke failed')).toBe(true);
    // Forgotten although the server refused the withdrawal, which is why the registration below
    // sends the same token again.
    expect(getRegisteredNativePushToken()).toBeUndefined();

    // With no token held, a second revoke sends nothing; a registration sends the token again.
    await revokeNativePushRegistration();
    await ensureNativePushRegistration();
    expect(tokenRequests()).toEqual([
      'POST /me/device-tokens',
      `DELETE /me/device-tokens/${redactedSecret('device-token-1')}`,
      'POST /me/device-tokens',
    ]);
  });

  test('a revoke while the registration waits sends nothing; the registration keeps its token once answered', async () => {
    server.ctx.control.addFault('/me/device-tokens', { kind: 'hold' }, 1, 'POST');
    const registration = ensureNativePushRegistration();
    // The revoke must fall between the arrival of the POST and its answer, so the test waits until
    // the server has logged the request.
    await until(() => server.ctx.control.requestsTo('/me/device-tokens', 'POST').length === 1);
    // The token is remembered only once the server has answered, so at this moment the revoke
    // finds none to withdraw.
    await revokeNativePushRegistration();
    server.ctx.control.releaseHeld();
    await registration;
    expect(getRegisteredNativePushToken()).toBe('device-token-1');
    expect(tokenRequests()).toEqual(['POST /me/device-tokens']);
  });
});

describe('taps', () => {
  test('the data of every tap reaches the callback while subscribed; a tap without data as {}', () => {
    const heard: PushTapData[] = [];
    const subscription = onNativePushOpened((data) => heard.push(data));
    push.tap({ type: 'OR_SESSION_NOTICE' });
    push.tap({ caseId: 'case_seed_fcu-midway', type: 'DIRECTION_ISSUED' });
    // The cast passes what the type forbids. The callback gets an empty object, so it can read
    // fields without checking for undefined first.
    push.tap(undefined as unknown as Record<string, unknown>);
    subscription.remove();
    // Comes after the removal, so it must be missing from what was heard.
    push.tap({ type: 'EMERGENCY_BROADCAST' });

    expect(heard).toEqual([
      { type: 'OR_SESSION_NOTICE' },
      { caseId: 'case_seed_fcu-midway', type: 'DIRECTION_ISSUED' },
      {},
    ]);
    expect(push.tapListenerCount).toBe(0);
  });
});

test('loading the module makes foreground notices quiet', () => {
  // The import at the top has already loaded the service, and a loaded module does not run again;
  // a separate registry makes its top-level code run once more.
  jest.isolateModules(() => {
    // The push module this fresh copy of the services will see (the fake, under jest).
    const fake = require('../platform').pushNotifications as typeof push;
    // Compared as a difference, so earlier calls on the fake do not matter.
    const before = fake.quietForegroundCalls;
    require('./nativePush');
    expect(fake.quietForegroundCalls).toBe(before + 1);
  });
});

/**
 * Polls every 2 ms, at most 500 times, which is about a second. The throw makes a condition that
 * is never met fail here by name, instead of letting the test go on too early.
 */
async function until(ready: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error('condition not reached');
}
