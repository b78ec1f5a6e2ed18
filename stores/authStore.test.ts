/*
 * Runs the sign-in store against a real development server over HTTP, with fake storage on the
 * device side. One server and one store serve the whole file; before each test the store is signed
 * out, the server reset and the app start replayed through `restart`. Tests then sign in, arrange
 * a server state or a fault, call a store action, and compare four places: the store, the session
 * manager's access token, the device storage and the server's request log. Two listeners record
 * what resets of local data and the loads after sign-in saw when they ran, which is how the order
 * of steps inside an action is checked.
 */
import { OTP_ACCOUNT_CODE, RESET_ACCOUNT_CODE, THANA_ACCOUNT_CODE } from '../devserver/seedAccounts';
import { startTestServer, type DevServer, redactedBearer, redactedSecret } from '../devserver/testing';
import { SEED_OFFICERS } from '../domain';
import { fakeKeyValueStorage, fakeSecureKeyStorage } from '../platform/testing';
import {
  LOGOUT_TIMEOUT_MS,
  REFRESH_TOKEN_KEY,
  SESSION_EXPIRED_MESSAGE,
  SESSION_EXPIRED_REQUEST_MESSAGE,
  SESSION_RECORD_KEY,
  authSessionManager,
  authenticatedJsonRequest,
  clearPersistedSession,
  registerAfterSignIn,
  registerLocalDataReset,
  type LocalDataResetReason,
} from '../services';
import { SESSION_REVOKED_MESSAGE, useAuthStore } from './authStore';

let server: DevServer;
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());

/**
 * Reads the state anew at each call; a state object kept from before an action would still show
 * the old values.
 */
const auth = () => useAuthStore.getState();

/** What each reset of local data saw when it ran. */
let resets: { recordStored: boolean; accessToken: string | undefined; user: string | undefined }[];
/**
 * The user id the store held when the loads after sign-in were started; `undefined` would mean
 * they ran before the user was set.
 */
let afterSignIn: (string | undefined)[];
const unregister: (() => void)[] = [];

beforeAll(() => {
  unregister.push(
    registerLocalDataReset(() => {
      // Taken at the moment of the reset, so a test can tell whether the session was already
      // stored, the token already held or the user already set.
      resets.push({
        recordStored: fakeKeyValueStorage.data.has(SESSION_RECORD_KEY),
        accessToken: authSessionManager.getAccessToken(),
        user: auth().user?.id,
      });
    }),
    registerAfterSignIn(() => afterSignIn.push(auth().user?.id)),
  );
});
afterAll(() => unregister.forEach((off) => off()));

// The store's state as the app starts; `restart` puts it back, as a new start of the app would.
const { user, hydrated, authMode, sessionStatus, justLoggedIn, authBusy, mfaEnabled, mfaBusy } = auth();
/**
 * Captured while the module loads, before a test has called `initialize`, so it still has
 * `hydrated` false and the status 'restoring'.
 */
const AT_START = { user, hydrated, authMode, sessionStatus, justLoggedIn, authBusy, mfaEnabled, mfaBusy };
function restart(): Promise<void> {
  // `setState` merges, so the optional fields must be named and set to undefined; left out, an old
  // message or pending step would survive the restart. Device storage is not touched, which lets a
  // test prepare it first and then restart on it.
  useAuthStore.setState({
    ...AT_START,
    authError: undefined,
    pendingChallenge: undefined,
    pendingCredentialReset: undefined,
  });
  return auth().initialize();
}

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // Signing out comes before the server reset and the restart, so that no session of the previous
  // test is left on the device for `initialize` to restore.
  await auth().forceLocalSignOut();
  server.ctx.reset();
  // Every test begins on a started app with nothing stored.
  await restart();
  // Emptied last, so that whatever the sign-out and the restart above recorded does not count
  // towards the test.
  resets = [];
  afterSignIn = [];
});

afterEach(() => {
  // Done here rather than at the end of a test, so that fake timers and console spies are undone
  // after a failing test too.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function control(path: string, body: unknown = {}): Promise<void> {
  // Goes straight to the server, past the app's own services, so the server's side of a session
  // can change without the device noticing. The paths are both test controls and ordinary ones
  // such as /auth/logout.
  const answer = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

async function signIn(employeeCode = 'SVP-10001'): Promise<void> {
  expect(await auth().beginServerLogin({ employeeCode, password, deviceLabel: 'Android Device' })).toBe(true);
  // `true` from `beginServerLogin` only says that the step succeeded; it is also the answer when
  // an OTP or a new password is still asked for. A user proves that the sign-in is complete.
  expect(auth().user).toBeDefined();
  // The log and the recordings are emptied after the sign-in, so a test that begins with `signIn`
  // counts only what comes after it.
  server.ctx.control.clearLog();
  resets = [];
  afterSignIn = [];
}

/** Lets socket callbacks and storage promises run until `ready()` holds (fake-timer safe). */
async function until(ready: () => boolean): Promise<void> {
  // Waits in event-loop turns, not in time, and gives up after 2000 of them. Tests with fake
  // timers must leave `setImmediate` real, or this loop would never go on.
  for (let i = 0; i < 2000 && !ready(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!ready()) throw new Error('condition not reached');
}

function storedRefreshToken(): string | undefined {
  return fakeSecureKeyStorage.data.get(REFRESH_TOKEN_KEY);
}

async function refreshStatus(refreshToken: string): Promise<number> {
  // Asks the server directly whether a token is still good. A successful renewal spends the token,
  // so this belongs at the end of a test.
  const answer = await fetch(`${server.url}/auth/refresh`, { method: 'POST', body: JSON.stringify({ refreshToken }) });
  return answer.status;
}

/** The message this machine's HTTP layer gives for a dropped connection. */
// What a dropped connection reads as on the sign-in screen; the platform's own text ("fetch
// failed", "Failed to fetch") never reaches it.
const SERVER_UNREACHABLE = 'The server cannot be reached. Check your internet connection and try again.';

/**
 * Checks every place where a session can linger: the store, the access token in memory, the stored
 * record and the refresh token. `mfaEnabled` has to be back at its starting value `true`, whatever
 * the last account had.
 */
function expectSignedOut(reason: string | undefined): void {
  expect(auth()).toMatchObject({
    user: undefined,
    authMode: 'anonymous',
    sessionStatus: 'signed_out',
    authError: reason,
    pendingChallenge: undefined,
    pendingCredentialReset: undefined,
    mfaEnabled: true,
  });
  expect(authSessionManager.getAccessToken()).toBeUndefined();
  expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
  expect(storedRefreshToken()).toBeUndefined();
}

/**
 * Written out in full, so that a change of wording in the store shows up as a failing test.
 */
const REFUSALS = {
  CRIME_BRANCH:
    'This account is for the admin console’s Crime Branch monitoring section, not the mobile app. Sign in at the admin console instead.',
  THANA:
    'This account is for the admin console’s Thana officer-account management, not the mobile app. Sign in at the admin console instead.',
  THANA_PRABHARI:
    'This account is for the admin console’s Thana Prabhari station monitoring, not the mobile app. Sign in at the admin console instead.',
};

test('the store starts restoring, anonymous, with the seed officers', () => {
  expect(AT_START.sessionStatus).toBe('restoring');
  // The shared store has already been through `initialize` in `beforeEach`. A separate module
  // registry builds a second store that nothing has touched, so its true initial state can be
  // read.
  jest.isolateModules(() => {
    const fresh: typeof useAuthStore = require('./authStore').useAuthStore;
    expect(fresh.getState()).toMatchObject({
      user: undefined,
      hydrated: false,
      authMode: 'anonymous',
      sessionStatus: 'restoring',
      justLoggedIn: false,
      authBusy: false,
      mfaEnabled: true,
      mfaBusy: false,
      officers: SEED_OFFICERS,
      authError: undefined,
    });
  });
});

describe('initialize', () => {
  test('a first start with nothing stored ends hydrated and signed out', async () => {
    server.ctx.control.clearLog();
    await restart();
    expect(auth()).toMatchObject({
      hydrated: true,
      authBusy: false,
      sessionStatus: 'signed_out',
      authMode: 'anonymous',
      user: undefined,
    });
    // Without a stored session there is nothing to renew, so the start must not contact the server
    // at all.
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('a stored server session is renewed once: the user comes fresh from the server, the station follows', async () => {
    await signIn();
    const record = JSON.parse(fakeKeyValueStorage.data.get(SESSION_RECORD_KEY)!);
    // The name in the stored record is altered so that the two sources can be told apart: if the
    // restored user still had 'Old Name', it would have come from the device and not from the
    // renewal.
    fakeKeyValueStorage.data.set(
      SESSION_RECORD_KEY,
      JSON.stringify({ ...record, user: { ...record.user, name: 'Old Name' } }),
    );

    await restart();
    expect(auth()).toMatchObject({
      hydrated: true,
      authBusy: false,
      authMode: 'server',
      sessionStatus: 'authenticated',
      justLoggedIn: false,
      mfaEnabled: true,
      authError: undefined,
    });
    expect(auth().user?.name).not.toBe('Old Name');
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1);
    expect(authSessionManager.getAccessToken()).toEqual(expect.any(String));
    // The station is not part of the stored user and arrives after `initialize` has finished,
    // hence the wait.
    await until(() => auth().user?.homePoliceStationId !== undefined);
    expect(auth().user?.homePoliceStationId).toEqual(expect.any(String));
    // A restore neither resets the stores nor starts the loads after sign-in.
    expect(resets).toEqual([]);
    // `afterSignIn` is for a new sign-in only; on a restore it stays empty.
    expect(afterSignIn).toEqual([]);
  });

  // In both cases the device still holds a refresh token that looks good, and learns only from the
  // server's 401 that it is not. The first token is revoked by a logout; the second is spent by a
  // renewal whose new token never reaches the device.
  test.each([
    ['revoked on the server', async () => control('/auth/logout', { refreshToken: storedRefreshToken() })],
    ['spent elsewhere (reuse detected)', async () => control('/auth/refresh', { refreshToken: storedRefreshToken() })],
  ])(
    'a renewal refused with 401 (%s) signs out with the revoked message and resets the stores',
    async (_label, endOnServer) => {
      await signIn();
      await endOnServer();
      await restart();
      expectSignedOut(SESSION_REVOKED_MESSAGE);
      expect(auth()).toMatchObject({ hydrated: true, authBusy: false });
      expect(resets).toHaveLength(1);
    },
  );

  test('a browser reload (no secure storage, the token gone with the page): the plain sign-in, waiting changes kept for the officer', async () => {
    // Switched off before the sign-in, so that the refresh token is held in memory from the start
    // and never gets into secure storage.
    fakeSecureKeyStorage.available = false;
    const reasons: LocalDataResetReason[] = [];
    const stopListening = registerLocalDataReset((reason) => {
      reasons.push(reason);
    });
    try {
      await signIn();
      const officerId = auth().user!.id;
      // Drops the reason given by the reset that belongs to the sign-in, leaving only what the
      // restart causes.
      reasons.length = 0;
      // The page goes: the record stays in the browser's storage, the token held in memory does not.
      const record = fakeKeyValueStorage.data.get(SESSION_RECORD_KEY)!;
      // This removes the record together with the token, so the record is put back by hand to
      // leave the state a reloaded page would find.
      await clearPersistedSession();
      fakeKeyValueStorage.data.set(SESSION_RECORD_KEY, record);
      await restart();
      expectSignedOut(undefined);
      expect(auth()).toMatchObject({ hydrated: true, authBusy: false });
      // A forced sign-out of that officer: the reset keeps the unsent changes for them.
      expect(reasons).toEqual([{ kind: 'forced-sign-out', userId: officerId }]);
    } finally {
      stopListening();
      // Set back in `finally`, because later tests count on secure storage even when this one
      // fails.
      fakeSecureKeyStorage.available = true;
    }
  });

  // The same leftover record as in the browser case, but here secure storage is available, so a
  // missing token is not the normal result of a reload and the officer is told why they are signed
  // out.
  test('on a phone, whose secure storage keeps the token, a record left without one still reads as revoked or expired', async () => {
    await signIn();
    const record = fakeKeyValueStorage.data.get(SESSION_RECORD_KEY)!;
    await clearPersistedSession();
    fakeKeyValueStorage.data.set(SESSION_RECORD_KEY, record);
    await restart();
    expectSignedOut(SESSION_REVOKED_MESSAGE);
  });

  // The renewal is answered, but without an access token the session cannot be used, so it ends as
  // after a 401 instead of being kept as it is offline.
  test('a renewal with no result (no access token in the answer) is treated like a refusal', async () => {
    await signIn();
    await control('/__test/auth/answer-options', { sessionWithoutAccessToken: true });
    await restart();
    expectSignedOut(SESSION_REVOKED_MESSAGE);
    expect(auth().hydrated).toBe(true);
  });

  test('offline: the stored user stays signed in without an access token, with the plain network message', async () => {
    await signIn();
    const user = auth().user;
    // A dropped connection says nothing about whether the session is still good. The user and the
    // refresh token therefore stay, the stores are not reset, and only the access token is
    // missing.
    server.ctx.control.addFault('/auth/refresh', { kind: 'drop' });
    await restart();
    expect(auth()).toMatchObject({
      hydrated: true,
      authBusy: false,
      authMode: 'server',
      sessionStatus: 'authenticated',
      justLoggedIn: false,
      authError: SERVER_UNREACHABLE,
    });
    expect(auth().user?.id).toBe(user?.id);
    expect(authSessionManager.getAccessToken()).toBeUndefined();
    expect(storedRefreshToken()).toEqual(expect.any(String));
    expect(resets).toEqual([]);
  });

  test('another error status keeps the session too, with the server message', async () => {
    await signIn();
    // A 503 is a failure of the server, not a refusal of the token, so it is handled like being
    // offline, except that the server's own message is shown.
    server.ctx.control.addFault('/auth/refresh', { kind: 'status', status: 503 });
    await restart();
    expect(auth()).toMatchObject({
      authMode: 'server',
      sessionStatus: 'authenticated',
      authError: 'Injected failure 503.',
    });
  });

  // The user is taken from the record as it stands, since a demo session has no server side to
  // renew it from.
  test('a demo record is restored without a server call', async () => {
    const user = SEED_OFFICERS[0]!;
    fakeKeyValueStorage.data.set(
      SESSION_RECORD_KEY,
      JSON.stringify({ version: 1, mode: 'demo', user, persistedAt: new Date().toISOString() }),
    );
    await restart();
    expect(auth()).toMatchObject({
      hydrated: true,
      authMode: 'demo',
      sessionStatus: 'authenticated',
      user,
      justLoggedIn: false,
    });
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('storage that cannot be read still ends hydrated, signed out', async () => {
    // Even when the first read throws, `hydrated` must become true; a start that stayed at
    // 'restoring' would never reach the sign-in.
    fakeKeyValueStorage.failNext('getItem');
    await restart();
    expect(auth()).toMatchObject({
      hydrated: true,
      authBusy: false,
      sessionStatus: 'signed_out',
      authMode: 'anonymous',
      authError: 'Session recovery failed. Please sign in again.',
    });
  });
});

describe('beginServerLogin', () => {
  test('a password sign-in reads the profile, resets the stores, stores the session, then sets the user', async () => {
    // Holding the answer back keeps the sign-in open, so that the busy state can be seen before
    // the request is released.
    server.ctx.control.addFault('/auth/login', { kind: 'hold' });
    const signingIn = auth().beginServerLogin({ employeeCode: 'SVP-10001', password, deviceLabel: 'Android Device' });
    await until(() => server.ctx.control.requestsTo('/auth/login').length === 1);
    expect(auth()).toMatchObject({ authBusy: true, authError: undefined });
    server.ctx.control.releaseHeld();
    expect(await signingIn).toBe(true);

    expect(auth()).toMatchObject({
      authMode: 'server',
      sessionStatus: 'authenticated',
      authBusy: false,
      authError: undefined,
      justLoggedIn: true,
      mfaEnabled: false,
      user: expect.objectContaining({ id: 'io-a', homePoliceStationId: expect.any(String) }),
    });
    // The reset ran before the session existed on the device and before the user was set.
    expect(resets).toEqual([{ recordStored: false, accessToken: undefined, user: undefined }]);
    // The loads after sign-in already find the user in the store, whereas the reset above ran
    // while there was none.
    expect(afterSignIn).toEqual(['io-a']);
    const profileRead = server.ctx.control.requestsTo('/me')[0];
    // The server log keeps credentials in redacted form, so the expected value is redacted the
    // same way before the two are compared.
    expect(profileRead?.headers.authorization).toBe(redactedBearer(authSessionManager.getAccessToken()));
  });

  test('the refresh token goes to secure storage; no token and no password reach plain storage', async () => {
    await signIn();
    const refreshToken = storedRefreshToken()!;
    const accessToken = authSessionManager.getAccessToken()!;
    // All values of the plain storage are joined and searched as one text, so a secret would be
    // found under whatever key it was written.
    const plain = [...fakeKeyValueStorage.data.values()].join('\n');
    for (const secret of [refreshToken, accessToken, password]) expect(plain).not.toContain(secret);
    // The station id is in the store after a sign-in but left out of the stored user, which is why
    // a restore has to fetch it again.
    expect(JSON.parse(fakeKeyValueStorage.data.get(SESSION_RECORD_KEY)!)).toMatchObject({
      version: 1,
      mode: 'server',
      deviceLabel: 'Android Device',
      user: expect.not.objectContaining({ homePoliceStationId: expect.anything() }),
    });
  });

  test('a wrong password fails with the server message and leaves everything as it was', async () => {
    expect(await auth().beginServerLogin({ employeeCode: 'SVP-10001', password: 'not-it' })).toBe(false);
    expect(auth()).toMatchObject({ authBusy: false, authError: 'Invalid employee code or password.', user: undefined });
    expect(resets).toEqual([]);
  });

  // The server accepts these credentials and the app turns the account away. The refusal comes
  // before the stores are reset, so nothing on the device has changed.
  test.each([
    ['SVP-60002', 'CRIME_BRANCH'],
    [THANA_ACCOUNT_CODE, 'THANA'],
    ['SVP-70001', 'THANA_PRABHARI'],
  ] as const)(
    'an admin-console account %s (%s) is refused with its message; nothing is stored',
    async (employeeCode, role) => {
      expect(await auth().beginServerLogin({ employeeCode, password })).toBe(false);
      expect(auth()).toMatchObject({
        authError: REFUSALS[role],
        user: undefined,
        authMode: 'anonymous',
        authBusy: false,
      });
      expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(false);
      expect(storedRefreshToken()).toBeUndefined();
      expect(resets).toEqual([]);
      // The session the server issued was handed back.
      expect(server.ctx.control.requestsTo('/auth/logout')).toHaveLength(1);
    },
  );

  test('without a connection the sign-in fails with the plain "cannot be reached" message', async () => {
    server.ctx.control.addFault('/auth/login', { kind: 'drop' });
    expect(await auth().beginServerLogin({ employeeCode: 'SVP-10001', password })).toBe(false);
    expect(auth().authError).toBe(SERVER_UNREACHABLE);
  });

  // The first call succeeds with a challenge and no user. The wrong password then fails on its own
  // and must not take the earlier challenge away, so the OTP can still be entered.
  test('a failed step leaves a pending step as it was', async () => {
    expect(await auth().beginServerLogin({ employeeCode: OTP_ACCOUNT_CODE, password })).toBe(true);
    const pending = auth().pendingChallenge;
    expect(await auth().beginServerLogin({ employeeCode: OTP_ACCOUNT_CODE, password: 'wrong' })).toBe(false);
    expect(auth().pendingChallenge).toEqual(pending);
  });
});

describe('OTP step', () => {
  async function challenge() {
    expect(
      await auth().beginServerLogin({ employeeCode: OTP_ACCOUNT_CODE, password, deviceLabel: 'Android Device' }),
    ).toBe(true);
    // The development server puts the code into its answer as `developmentOtp`, which lets the
    // tests complete the step without receiving a message.
    const pending = auth().pendingChallenge!;
    expect(pending).toEqual({
      challengeId: expect.any(String),
      otpChannel: 'SMS',
      expiresInSeconds: 300,
      message: expect.any(String),
      developmentOtp: expect.stringMatching(/^\d{6}$/),
      employeeCode: OTP_ACCOUNT_CODE,
    });
    expect(auth()).toMatchObject({ user: undefined, sessionStatus: 'signed_out', authBusy: false });
    return pending;
  }

  test('a wrong code fails with the server message and keeps the challenge; the right one signs in', async () => {
    const pending = await challenge();
    // The real code could be 000000 by chance, so the wrong one is chosen to differ from it in any
    // case.
    const wrongCode = pending.developmentOtp === '000000' ? '111111' : '000000';
    expect(await auth().verifyServerChallenge({ otpCode: wrongCode, deviceLabel: 'Android Device' })).toBe(false);
    // The challenge must survive a wrong code unchanged; otherwise the officer would have to give
    // the password again for a second try.
    expect(auth()).toMatchObject({ authError: 'The OTP is incorrect.', pendingChallenge: pending, authBusy: false });

    expect(
      await auth().verifyServerChallenge({ otpCode: pending.developmentOtp!, deviceLabel: 'Android Device' }),
    ).toBe(true);
    expect(auth()).toMatchObject({
      authMode: 'server',
      sessionStatus: 'authenticated',
      pendingChallenge: undefined,
      authError: undefined,
      mfaEnabled: true,
      justLoggedIn: true,
      user: expect.objectContaining({ id: 'io-otp', homePoliceStationId: expect.any(String) }),
    });
    expect(resets).toEqual([{ recordStored: false, accessToken: undefined, user: undefined }]);
    expect(afterSignIn).toEqual(['io-otp']);
    // Two codes were sent in this test, so the last request is the one that carried the right
    // code.
    expect(server.ctx.control.requestsTo('/auth/otp/verify').at(-1)?.body).toEqual({
      challengeId: redactedSecret(String(pending.challengeId)),
      otpCode: redactedSecret(String(pending.developmentOtp)),
      deviceLabel: 'Android Device',
    });
  });

  test('without a challenge nothing is sent', async () => {
    expect(await auth().verifyServerChallenge({ otpCode: '123456' })).toBe(false);
    expect(auth().authError).toBe('No OTP challenge is active.');
    expect(server.ctx.control.requests).toHaveLength(0);
  });
});

describe('new password', () => {
  // Brings the store to the point where the server asks for a new password: the sign-in step
  // succeeds, but there is no user yet.
  async function demand() {
    expect(await auth().beginServerLogin({ employeeCode: RESET_ACCOUNT_CODE, password })).toBe(true);
    expect(auth().pendingCredentialReset).toEqual({
      passwordResetToken: expect.any(String),
      message: expect.any(String),
      employeeCode: RESET_ACCOUNT_CODE,
    });
    expect(auth().user).toBeUndefined();
  }

  test('a password against the policy fails with the message and details; the demand stays', async () => {
    await demand();
    const pending = auth().pendingCredentialReset;
    // The message shown is the server's sentence followed by its details. The reset demand is
    // kept, so another password can be tried without signing in again.
    expect(await auth().completeCredentialReset({ newPassword: 'short' })).toBe(false);
    expect(auth()).toMatchObject({
      authBusy: false,
      authError: 'The new password does not meet the policy. 10–128 characters',
      pendingCredentialReset: pending,
    });
  });

  test('an accepted password signs in at once with it', async () => {
    await demand();
    expect(
      await auth().completeCredentialReset({ newPassword: 'A-much-longer-secret-1', deviceLabel: 'Android Device' }),
    ).toBe(true);
    expect(auth()).toMatchObject({
      authMode: 'server',
      pendingCredentialReset: undefined,
      justLoggedIn: true,
      user: expect.objectContaining({ id: 'io-reset' }),
    });
    // The last login request is the one `completeCredentialReset` makes by itself; the first came
    // from `demand` and carried the old password.
    expect(server.ctx.control.requestsTo('/auth/login').at(-1)?.body).toEqual({
      employeeCode: RESET_ACCOUNT_CODE,
      password: redactedSecret('A-much-longer-secret-1'),
      deviceLabel: 'Android Device',
    });
  });

  test('the sign-in after the new password may ask for an OTP', async () => {
    // Has to be set before the demand, so that the login following the new password meets an
    // account that wants a code.
    await control('/__test/auth/accounts', { employeeCode: RESET_ACCOUNT_CODE, mfaEnabled: true });
    await demand();
    // `true` again means only that the step succeeded: the demand is gone, a challenge has taken
    // its place, and the user is still undefined.
    expect(await auth().completeCredentialReset({ newPassword: 'A-much-longer-secret-1' })).toBe(true);
    expect(auth()).toMatchObject({ user: undefined, pendingCredentialReset: undefined });
    expect(auth().pendingChallenge?.employeeCode).toBe(RESET_ACCOUNT_CODE);
  });

  test('without a pending demand nothing is sent', async () => {
    expect(await auth().completeCredentialReset({ newPassword: 'A-much-longer-secret-1' })).toBe(false);
    expect(auth().authError).toBe('No password reset is pending.');
    expect(server.ctx.control.requests).toHaveLength(0);
  });
});

describe('setMfaEnabled', () => {
  test('in demo mode only the flag changes', async () => {
    useAuthStore.setState({ authMode: 'demo', mfaEnabled: true });
    expect(await auth().setMfaEnabled({ enabled: false })).toEqual({ ok: true, mfaEnabled: false });
    expect(auth().mfaEnabled).toBe(false);
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('without an access token it refuses', async () => {
    // Only the mode is set here; `beforeEach` has signed out, so there is no access token, and
    // that is what the refusal goes by.
    useAuthStore.setState({ authMode: 'server' });
    expect(await auth().setMfaEnabled({ enabled: true })).toEqual({
      ok: false,
      error: 'You must be signed in to change 2FA.',
    });
  });

  test('signed in it follows the server, and reports the server message on failure', async () => {
    await signIn();
    expect(await auth().setMfaEnabled({ enabled: true })).toEqual({ ok: true, mfaEnabled: true });
    expect(auth()).toMatchObject({ mfaEnabled: true, mfaBusy: false });
    // After the failed change the flag keeps the value the server last confirmed, and `mfaBusy` is
    // released on this path too.
    expect(await auth().setMfaEnabled({ enabled: false, currentPassword: 'wrong' })).toEqual({
      ok: false,
      error: 'The current password is incorrect.',
    });
    expect(auth()).toMatchObject({ mfaEnabled: true, mfaBusy: false });
  });

  test('a lapsed access token gives the server refusal, without a renewal', async () => {
    await signIn();
    await control('/__test/auth/expire-access-tokens');
    // This action hands the 401 to the caller as it is. It does not go the way of
    // `authenticatedJsonRequest`, which first tries to renew the session.
    expect(await auth().setMfaEnabled({ enabled: true })).toEqual({ ok: false, error: 'Authentication required.' });
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
  });
});

describe('signing out', () => {
  test('logout tells the server first, then clears the device; the refresh token is revoked', async () => {
    await signIn();
    // Both tokens are read before the sign-out, since afterwards the device no longer has them to
    // compare with.
    const refreshToken = storedRefreshToken()!;
    const accessToken = authSessionManager.getAccessToken();
    server.ctx.control.addFault('/auth/logout', { kind: 'hold' });
    const signingOut = auth().logout();
    await until(() => server.ctx.control.requestsTo('/auth/logout').length === 1);
    // Nothing is cleared while the server call is out.
    expect(fakeKeyValueStorage.data.has(SESSION_RECORD_KEY)).toBe(true);
    expect(auth().user).toBeDefined();
    server.ctx.control.releaseHeld();
    await signingOut;

    const [call] = server.ctx.control.requestsTo('/auth/logout');
    expect(call?.headers.authorization).toBe(redactedBearer(accessToken));
    expect(call?.body).toEqual({ refreshToken: redactedSecret(String(refreshToken)) });
    expectSignedOut(undefined);
    expect(resets).toHaveLength(1);
    // Only the server can tell that the token was revoked as well as forgotten by the device.
    expect(await refreshStatus(refreshToken)).toBe(401);
  });

  // Telling the server is an attempt, not a condition: an officer must be able to leave the device
  // whatever the server does, and the failure is not shown to them.
  test.each([
    ['answers 500', { kind: 'status', status: 500 } as const],
    ['cannot be reached', { kind: 'drop' } as const],
  ])('when the server %s the device signs out all the same, with no message', async (_label, fault) => {
    await signIn();
    server.ctx.control.addFault('/auth/logout', fault);
    await auth().logout();
    expectSignedOut(undefined);
  });

  test('a server that never answers holds the sign-out for the short time-out only', async () => {
    await signIn();
    // Fake timers start only after the sign-in, so that its requests run in real time. `nextTick`
    // and `setImmediate` stay real because the socket work and `until` depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.ctx.control.addFault('/auth/logout', { kind: 'hang' });
    let done = false;
    const signingOut = auth()
      .logout()
      .then(() => (done = true));
    await until(() => server.ctx.control.requestsTo('/auth/logout').length === 1);
    // Stops 100 ms short of the time-out and expects the sign-out still to be waiting; the next
    // step of 200 ms ends 100 ms past it.
    await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 100);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    // Once the time-out has fired, clearing the device still takes several promise steps, so the
    // test waits for the flag.
    await until(() => done);
    await signingOut;
    expectSignedOut(undefined);
  });

  test('in demo mode logout sends nothing', async () => {
    useAuthStore.setState({ authMode: 'demo', user: SEED_OFFICERS[0] });
    await auth().logout();
    expect(server.ctx.control.requests).toHaveLength(0);
    expect(auth()).toMatchObject({ user: undefined, authMode: 'anonymous' });
  });

  test('forceLocalSignOut keeps its reason, drops pending steps and leaves hydrated and justLoggedIn alone', async () => {
    await signIn();
    // Puts a pending challenge next to a signed-in user, so that one call has to clear both.
    useAuthStore.setState({
      hydrated: true,
      pendingChallenge: { challengeId: 'c', otpChannel: 'SMS', expiresInSeconds: 1, message: 'm', employeeCode: 'x' },
    });
    await auth().forceLocalSignOut('You were signed out.');
    expectSignedOut('You were signed out.');
    expect(auth()).toMatchObject({ hydrated: true, justLoggedIn: true });
    expect(server.ctx.control.requestsTo('/auth/logout')).toHaveLength(0);
    // A second call without a reason must not leave the old message standing.
    await auth().forceLocalSignOut();
    expect(auth().authError).toBeUndefined();
  });

  test('clearAuthError removes the message', () => {
    useAuthStore.setState({ authError: 'x' });
    auth().clearAuthError();
    expect(auth().authError).toBeUndefined();
  });
});

test('the three session-expired messages are distinct and each appears where it belongs', async () => {
  expect(new Set([SESSION_REVOKED_MESSAGE, SESSION_EXPIRED_MESSAGE, SESSION_EXPIRED_REQUEST_MESSAGE]).size).toBe(3);

  // At start-up: a refused renewal.
  await signIn();
  await control('/auth/logout', { refreshToken: storedRefreshToken() });
  await restart();
  expect(auth().authError).toBe('Your session was revoked or expired. Please sign in again.');

  // In use: a refused renewal after a 401; the store and the request each say it their way.
  await signIn();
  await control('/__test/auth/expire-access-tokens');
  // The lapsed access token makes /me answer 401, which starts a renewal, and this fault has the
  // renewal refused as well. Without it the session would be renewed and the request would
  // succeed.
  server.ctx.control.addFault('/auth/refresh', { kind: 'status', status: 401 });
  await expect(authenticatedJsonRequest('/me')).rejects.toMatchObject({
    message: 'Session expired. Please sign in again.',
    statusCode: 401,
  });
  // The request rejects with one wording and the store shows another, so a screen that displays
  // both does not repeat itself.
  expect(auth().authError).toBe('Your session expired. Please sign in again.');
});

test('nothing written to the console carries a password, an OTP or a token', async () => {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The console is replaced, not just watched, so that the output is collected. Errors are
    // written out by hand because `JSON.stringify` turns an Error into `{}` and would hide its
    // message and stack.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((arg) => (arg instanceof Error ? `${arg.name} ${arg.message} ${arg.stack}` : JSON.stringify(arg)))
          .join(' '),
      );
    });
  }
  // Password, OTP, renewal, refused account, a failing sign-out and a forced one.
  await signIn();
  // Makes the next request meet a 401, so that the renewal path runs while the console is being
  // collected.
  await control('/__test/auth/expire-access-tokens');
  await authenticatedJsonRequest('/me');
  server.ctx.control.addFault('/auth/logout', { kind: 'status', status: 500 });
  await auth().logout();
  await auth().beginServerLogin({ employeeCode: OTP_ACCOUNT_CODE, password });
  // Read before the code is verified, because a successful verification removes the challenge from
  // the store.
  const otp = auth().pendingChallenge?.developmentOtp;
  await auth().verifyServerChallenge({ otpCode: otp! });
  await auth().forceLocalSignOut('bye');
  await auth().beginServerLogin({ employeeCode: 'SVP-60002', password });

  const secrets = new Set<string>([password, otp!]);
  for (const request of server.ctx.control.requests) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const key of ['refreshToken', 'password', 'otpCode'])
      if (typeof body[key] === 'string') secrets.add(body[key] as string);
    const bearer = request.headers.authorization;
    if (typeof bearer === 'string') secrets.add(bearer.replace(/^Bearer /, ''));
  }
  expect(secrets.size).toBeGreaterThan(4);
  const written = lines.join('\n');
  for (const secret of secrets) expect(written).not.toContain(secret);
});
