/*
 * Drives the sign-in calls over HTTP against a test server that is started once and reset before
 * each test. The client finds that server through the base URL in the environment; the tests then
 * read the server's request log to see what was sent, and shape its answers with injected faults
 * or posts to its control paths. Expected failures are caught as values and compared by type,
 * message and status, where a missing status marks a refusal the client raised itself. The last
 * suite calls `mapUser` directly and sends nothing.
 */
import { CrimeCell, UserRole } from '../domain';
import { OTP_ACCOUNT_CODE, RESET_ACCOUNT_CODE, THANA_ACCOUNT_CODE } from '../devserver/seedAccounts';
import { startTestServer, type DevServer, redactedBearer, redactedSecret } from '../devserver/testing';
import { ApiAuthError, ServerUnreachableError } from './apiErrors';
import {
  completePasswordReset,
  fetchClientSettings,
  fetchCurrentUser,
  isCredentialResetPending,
  logoutServerSession,
  mapUser,
  refreshServerSession,
  startServerLogin,
  updateMfaPreference,
  verifyServerOtp,
  type LoginResult,
  type ServerSession,
} from './authApi';
import { registerPushTokenSource } from './sessionEvents';

let server: DevServer;
/**
 * Known only once the server has started, so it can be read inside test bodies but not in a
 * `test.each` table, which is evaluated while the tests are being collected.
 */
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());
// The variable is written again before each test because one test deletes it. Tests count logged
// requests and take the first one, and two of them sign in the same reset account with its seed
// password, so they depend on the reset giving an empty log and the accounts as they were.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
});

/**
 * The keys are the server's role codes. The sign-in tests look a text up by role, and the
 * `mapUser` suite runs over all entries, so a new entry is covered there by itself but needs its
 * own account row in the sign-in table.
 */
const REFUSALS = {
  CRIME_BRANCH:
    'This account is for the admin console’s Crime Branch monitoring section, not the mobile app. Sign in at the admin console instead.',
  THANA:
    'This account is for the admin console’s Thana officer-account management, not the mobile app. Sign in at the admin console instead.',
  THANA_PRABHARI:
    'This account is for the admin console’s Thana Prabhari station monitoring, not the mobile app. Sign in at the admin console instead.',
};
/**
 * Differs from the next text by the word "rotated" alone, which tells a failed sign-in from a
 * failed renewal.
 */
const NO_REFRESH_TOKEN =
  'API did not return a refresh token. Configure the backend with API_REFRESH_TOKEN_TRANSPORT=response-body for the mobile client.';
const NO_ROTATED_REFRESH_TOKEN =
  'API did not return a rotated refresh token. Configure the backend with API_REFRESH_TOKEN_TRANSPORT=response-body for the mobile client.';

/**
 * Posts with a plain `fetch`, not through the client under test. The status check makes a wrong
 * path or a refused body fail here rather than later as a puzzling result.
 */
async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

/**
 * Hands back the bare status, so a test can ask the server itself whether a refresh token still
 * works. A token that does work is spent by the asking, because a renewal rotates it.
 */
async function rawRefresh(refreshToken: string): Promise<number> {
  const answer = await fetch(`${server.url}/auth/refresh`, { method: 'POST', body: JSON.stringify({ refreshToken }) });
  return answer.status;
}

/**
 * Both handlers belong to one `then`, so the throw in the first is not caught by the second: an
 * unexpected success rejects out of this helper. With a `catch` chained behind, the "expected a
 * failure" error would be returned as if it were the failure the test looks for.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

function sessionOf(result: LoginResult): ServerSession {
  // The reset demand is ruled out first because it carries no `otpRequired`; after that the flag
  // separates a challenge from a session.
  if (isCredentialResetPending(result) || result.otpRequired) throw new Error('expected a session');
  return result.session;
}

/**
 * Signs in through the real login call, so the log already holds one `/auth/login` request when
 * the test goes on. It rejects for an account that is asked for an OTP or a new password.
 */
async function passwordSession(employeeCode = 'SVP-10001'): Promise<ServerSession> {
  return sessionOf(await startServerLogin({ employeeCode, password, deviceLabel: 'Android Device' }));
}

describe('startServerLogin', () => {
  test('a password sign-in gives a session with the mapped user and the refresh lifetime', async () => {
    const before = Date.now();
    const session = await passwordSession();
    // `employeeCode` and `mobileNumber` come out blank even though the sign-in named a code, so
    // the mapped user cannot serve as the source of either.
    expect(session).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: {
        id: 'io-a',
        name: expect.any(String),
        rank: expect.any(String),
        role: UserRole.IO,
        active: true,
        crimeCells: [CrimeCell.FINANCIAL],
        employeeCode: '',
        mobileNumber: '',
      },
      refreshExpiresAt: expect.any(String),
    });
    // The server sends a lifetime in seconds and the client turns it into a time, so the exact
    // value depends on the clock and is bracketed instead. With a lifetime of 60 s, a call that
    // starts at 1000 ms and ends by 1040 ms must give an expiry from 61000 to 61040 ms.
    const lapses = Date.parse(session.refreshExpiresAt!);
    const ttl = server.ctx.settings.refreshTokenTtlSeconds * 1000;
    expect(lapses).toBeGreaterThanOrEqual(before + ttl);
    expect(lapses).toBeLessThanOrEqual(Date.now() + ttl);

    const [request] = server.ctx.control.requestsTo('/auth/login', 'POST');
    // The request log holds secrets in redacted form, so the expected password goes through the
    // same helper before it is compared.
    expect(request?.body).toEqual({
      employeeCode: 'SVP-10001',
      password: redactedSecret(password),
      deviceLabel: 'Android Device',
    });
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('keys without a value stay out of the body', async () => {
    await startServerLogin({ employeeCode: 'SVP-10001', password });
    expect(server.ctx.control.requestsTo('/auth/login')[0]?.body).toEqual({
      employeeCode: 'SVP-10001',
      password: redactedSecret(password),
    });
  });

  test('the OTP account gets its challenge whole, and the code verifies to a session', async () => {
    const result = await startServerLogin({ employeeCode: OTP_ACCOUNT_CODE, password, deviceLabel: 'Android Device' });
    // Throwing on the other outcomes also narrows the union type, so `result.challenge` can be
    // read below without a cast.
    if (isCredentialResetPending(result) || !result.otpRequired) throw new Error('expected a challenge');
    expect(result.challenge).toEqual({
      otpRequired: true,
      challengeId: expect.any(String),
      otpChannel: 'SMS',
      expiresInSeconds: 300,
      message: expect.any(String),
      developmentOtp: expect.stringMatching(/^\d{6}$/),
    });
    // The code is taken from `developmentOtp`, which this server sends along with the challenge,
    // so the test can finish the sign-in without receiving an SMS.
    const session = await verifyServerOtp({
      challengeId: result.challenge.challengeId,
      otpCode: result.challenge.developmentOtp!,
      deviceLabel: 'Android Device',
    });
    expect(session.user).toEqual(
      expect.objectContaining({ id: 'io-otp', role: UserRole.IO, crimeCells: [CrimeCell.CYBER] }),
    );
    expect(server.ctx.control.requestsTo('/auth/otp/verify')[0]?.body).toEqual({
      challengeId: redactedSecret(result.challenge.challengeId),
      otpCode: redactedSecret(String(result.challenge.developmentOtp)),
      deviceLabel: 'Android Device',
    });
  });

  test('a wrong OTP fails with the server message and status', async () => {
    const result = await startServerLogin({ employeeCode: OTP_ACCOUNT_CODE, password });
    if (isCredentialResetPending(result) || !result.otpRequired) throw new Error('expected a challenge');
    // Gives a six-digit code that cannot be the issued one: `000000`, or `111111` when `000000`
    // happens to be the issued code. A single fixed code could match by chance.
    const wrongCode = result.challenge.developmentOtp === '000000' ? '111111' : '000000';
    const error = await failureOf(verifyServerOtp({ challengeId: result.challenge.challengeId, otpCode: wrongCode }));
    // Equality between errors rests on the message and does not cover `statusCode`, hence the
    // separate check of the status after it.
    expect(error).toEqual(new ApiAuthError('The OTP is incorrect.', 400));
    expect((error as ApiAuthError).statusCode).toBe(400);
  });

  test('the reset account is asked for a new password; the new one signs in', async () => {
    const demand = await startServerLogin({ employeeCode: RESET_ACCOUNT_CODE, password });
    if (!isCredentialResetPending(demand)) throw new Error('expected a reset demand');
    expect(demand).toEqual({
      credentialResetRequired: true,
      passwordResetToken: expect.any(String),
      message: expect.any(String),
    });
    await completePasswordReset({
      passwordResetToken: demand.passwordResetToken,
      newPassword: 'A-much-longer-secret-1',
    });
    // `passwordSession` still sends the seed password. A refusal by the server and an outcome
    // without a session both end up as undefined here, so the check says that the old password
    // opens no session, not why.
    const session = await passwordSession(RESET_ACCOUNT_CODE).catch(() => undefined);
    expect(session).toBeUndefined(); // the old password is gone
    const result = await startServerLogin({ employeeCode: RESET_ACCOUNT_CODE, password: 'A-much-longer-secret-1' });
    expect(sessionOf(result).user.id).toBe('io-reset');
  });

  test('a new password against the policy fails with the message and the details', async () => {
    const demand = await startServerLogin({ employeeCode: RESET_ACCOUNT_CODE, password });
    if (!isCredentialResetPending(demand)) throw new Error('expected a reset demand');
    const error = await failureOf(
      completePasswordReset({ passwordResetToken: demand.passwordResetToken, newPassword: 'short' }),
    );
    expect(error).toBeInstanceOf(ApiAuthError);
    // The text is the server's message and its detail joined by a blank: "The new password does
    // not meet the policy." and "10–128 characters". Showing the message alone would hide from the
    // officer which rule was broken.
    expect(error).toMatchObject({
      message: 'The new password does not meet the policy. 10–128 characters',
      statusCode: 400,
    });
  });

  test('a wrong password fails with the server message and 401', async () => {
    const error = await failureOf(startServerLogin({ employeeCode: 'SVP-10001', password: 'not-the-password' }));
    expect(error).toBeInstanceOf(ApiAuthError);
    expect(error).toMatchObject({
      name: 'ApiAuthError',
      message: 'Invalid employee code or password.',
      statusCode: 401,
    });
  });

  // `as const` keeps the role codes as literal types, so `REFUSALS[role]` is a checked lookup and
  // a row with a role missing from that table does not compile.
  test.each([
    ['SVP-60002', 'CRIME_BRANCH'],
    [THANA_ACCOUNT_CODE, 'THANA'],
    ['SVP-70001', 'THANA_PRABHARI'],
  ] as const)(
    'an admin-console account (%s, %s) is refused, and its session given back',
    async (employeeCode, role) => {
      const error = await failureOf(startServerLogin({ employeeCode, password }));
      expect(error).toBeInstanceOf(ApiAuthError);
      // The password itself was right, and the refusal comes from the client once it sees the
      // role. That is why no status goes with it, unlike the 401 of a wrong password, and why
      // there is a session to log out of.
      expect(error).toMatchObject({ message: REFUSALS[role], statusCode: undefined });
      const [logout] = server.ctx.control.requestsTo('/auth/logout', 'POST');
      const issued = (logout?.body as { refreshToken?: string } | undefined)?.refreshToken;
      expect(issued).toEqual(expect.any(String));
      expect(logout?.headers.authorization).toMatch(/^Bearer /);
      // The server no longer honours the session it issued.
      expect(await rawRefresh(issued!)).toBe(401);
    },
  );

  test('a refused account that signs in by OTP is refused at the verification, its session given back', async () => {
    // With two-factor sign-in switched on, the login answer is a challenge without a user in it.
    // The role is first seen when the code is verified, so the refusal has to happen there as well
    // as at the password step.
    await control('/__test/auth/accounts', { employeeCode: 'SVP-60002', mfaEnabled: true });
    const result = await startServerLogin({ employeeCode: 'SVP-60002', password });
    if (isCredentialResetPending(result) || !result.otpRequired) throw new Error('expected a challenge');
    const error = await failureOf(
      verifyServerOtp({ challengeId: result.challenge.challengeId, otpCode: result.challenge.developmentOtp! }),
    );
    expect(error).toMatchObject({ message: REFUSALS.CRIME_BRANCH, statusCode: undefined });
    expect(server.ctx.control.requestsTo('/auth/logout')).toHaveLength(1);
  });

  test('the refusal stands when giving the session back fails', async () => {
    // A dropped connection would by itself surface as "The server cannot be reached". If that
    // error replaced the refusal, the officer would be told to check the connection and not that
    // the account belongs to the admin console.
    server.ctx.control.addFault('/auth/logout', { kind: 'drop' });
    await expect(startServerLogin({ employeeCode: 'SVP-60002', password })).rejects.toMatchObject({
      message: REFUSALS.CRIME_BRANCH,
    });
  });

  test('a session answer without a refresh token fails with the configuration hint', async () => {
    // The sign-in still succeeds on the server; what is missing is found by the client, so the
    // error carries a hint for whoever configures the backend and no status.
    await control('/__test/auth/answer-options', { sessionWithoutRefreshToken: true });
    const error = await failureOf(startServerLogin({ employeeCode: 'SVP-10001', password }));
    expect(error).toBeInstanceOf(ApiAuthError);
    expect(error).toMatchObject({ message: NO_REFRESH_TOKEN, statusCode: undefined });
  });

  // Answers of a server other than ours, set up through the fault hook with status 200.
  test.each([
    [
      'credentialResetRequired false is still a reset demand',
      { credentialResetRequired: false, passwordResetToken: 'p', message: 'm' },
      'reset',
    ],
    [
      'no otpRequired is a challenge, whatever else it holds',
      { challengeId: 'c', accessToken: 'a', refreshToken: 'r' },
      'challenge',
    ],
    ['otpRequired true is a challenge', { otpRequired: true, challengeId: 'c' }, 'challenge'],
  ] as const)('%s', async (_label, answer, expected) => {
    // A fault with status 200 lets the test choose the whole answer. The rows show how loosely it
    // is read: a reset flag of false comes out as true, and an answer holding both tokens but no
    // `otpRequired` is still a challenge, handed on unchanged. A session needs the explicit
    // `otpRequired: false` that the lifetime test below sends.
    server.ctx.control.addFault('/auth/login', { kind: 'status', status: 200, body: answer });
    const result = await startServerLogin({ employeeCode: 'SVP-10001', password });
    if (expected === 'reset') {
      expect(result).toEqual({ credentialResetRequired: true, passwordResetToken: 'p', message: 'm' });
    } else {
      expect(result).toEqual({ otpRequired: true, challenge: answer });
    }
  });

  test('refreshExpiresInSeconds of 0 or none leaves refreshExpiresAt absent', async () => {
    const user = { id: 'u1', fullName: 'A', rank: 'SI', roleCode: 'IO', crimeCellCodes: [] };
    // Zero is treated like a missing lifetime. Turned into a time, it would give an expiry equal
    // to the moment of sign-in, and the new session would look lapsed at once.
    for (const lifetime of [{ refreshExpiresInSeconds: 0 }, {}]) {
      server.ctx.control.addFault('/auth/login', {
        kind: 'status',
        status: 200,
        body: { otpRequired: false, accessToken: 'a', refreshToken: 'r', user, ...lifetime },
      });
      const session = sessionOf(await startServerLogin({ employeeCode: 'SVP-10001', password }));
      expect(session.refreshExpiresAt).toBeUndefined();
    }
  });
});

describe('reading failed answers', () => {
  test.each([
    [
      'error.message and the details, joined by blanks; empty details add nothing',
      {
        error: {
          message: 'Invalid input.',
          details: [{ message: 'Code too short.' }, {}, { message: 'Password empty.' }],
        },
        message: 'top',
      },
      'Invalid input. Code too short. Password empty.',
    ],
    ['the top-level message when error.message is missing', { message: 'Top level.' }, 'Top level.'],
    ['"Request failed." for a body without messages', { error: {} }, 'Request failed.'],
    ['"Request failed." for a body that is not JSON', 'plain text, not JSON', 'Request failed.'],
  ])('%s', async (_label, body, message) => {
    // In the first row `error.message` wins over the top-level "top", and the `{}` among the
    // details is dropped before joining, so no double blank appears. The plain string in the last
    // row is not a JSON object and therefore leaves no message, which brings up the fallback text.
    server.ctx.control.addFault('/auth/login', { kind: 'status', status: 422, body });
    const error = await failureOf(startServerLogin({ employeeCode: 'SVP-10001', password }));
    expect(error).toBeInstanceOf(ApiAuthError);
    expect(error).toMatchObject({ message, statusCode: 422 });
  });

  test('without a base URL every call fails before anything is sent', async () => {
    // The base URL is read when a call is made, and the calls below start while the array is being
    // built, so the deletion has to come first.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    const calls: [string, Promise<unknown>][] = [
      ['login', startServerLogin({ employeeCode: 'SVP-10001', password })],
      ['otp', verifyServerOtp({ challengeId: 'c', otpCode: '1' })],
      ['refresh', refreshServerSession('r')],
      ['logout', logoutServerSession({ refreshToken: 'r' })],
      ['password', completePasswordReset({ passwordResetToken: 'p', newPassword: 'n' })],
      ['mfa', updateMfaPreference({ accessToken: 'a', enabled: true })],
      ['me', fetchCurrentUser('a')],
      ['settings', fetchClientSettings('a')],
    ];
    for (const [, call] of calls) {
      const error = await failureOf(call);
      expect(error).toBeInstanceOf(ApiAuthError);
      expect((error as ApiAuthError).statusCode).toBeUndefined();
      expect((error as ApiAuthError).message).toMatch(/^API base URL is not configured\. .*enable secure sign-in\.$/);
    }
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('no connection is no refusal: a plain "cannot be reached" error, not an ApiAuthError', async () => {
    server.ctx.control.addFault('/auth/login', { kind: 'drop' });
    const error = await failureOf(startServerLogin({ employeeCode: 'SVP-10001', password }));
    expect(error).not.toBeInstanceOf(ApiAuthError);
    expect(error).toBeInstanceOf(ServerUnreachableError);
    // The text is written out rather than taken from `SERVER_UNREACHABLE_MESSAGE`, so a change to
    // what the officer reads makes this test fail.
    expect((error as Error).message).toBe(
      'The server cannot be reached. Check your internet connection and try again.',
    );
  });
});

describe('refreshServerSession', () => {
  test('renews with a rotated refresh token and the mapped user', async () => {
    const first = await passwordSession();
    const renewed = await refreshServerSession(first.refreshToken);
    expect(renewed.refreshToken).not.toBe(first.refreshToken);
    expect(renewed.accessToken).not.toBe(first.accessToken);
    expect(renewed.user).toEqual(first.user);
    expect(server.ctx.control.requestsTo('/auth/refresh')[0]?.body).toEqual({
      refreshToken: redactedSecret(first.refreshToken),
    });
  });

  test('the spent refresh token is refused with 401 (reuse detection), and so is its successor', async () => {
    const first = await passwordSession();
    const renewed = await refreshServerSession(first.refreshToken);
    // The order matters. `renewed` has not been used yet when the first token is presented a
    // second time; that reuse is refused and takes the successor down with it. Trying the
    // successor first would rotate it, and its later refusal would prove nothing about the reuse.
    const error = await failureOf(refreshServerSession(first.refreshToken));
    expect(error).toBeInstanceOf(ApiAuthError);
    expect(error).toMatchObject({ statusCode: 401, message: 'Refresh token reuse detected. Please sign in again.' });
    await expect(refreshServerSession(renewed.refreshToken)).rejects.toMatchObject({ statusCode: 401 });
  });

  test('an answer without a rotated refresh token fails with its own hint', async () => {
    const first = await passwordSession();
    // Set after the sign-in, because the same option makes the sign-in itself fail for want of a
    // refresh token.
    await control('/__test/auth/answer-options', { sessionWithoutRefreshToken: true });
    const error = await failureOf(refreshServerSession(first.refreshToken));
    expect(error).toMatchObject({ message: NO_ROTATED_REFRESH_TOKEN, statusCode: undefined });
  });

  test('an answer without an access token is handed on as it is', async () => {
    const first = await passwordSession();
    await control('/__test/auth/answer-options', { sessionWithoutAccessToken: true });
    const renewed = await refreshServerSession(first.refreshToken);
    // A missing access token raises no error here, in contrast to a missing refresh token. Whoever
    // uses a session must allow for `accessToken` being undefined.
    expect(renewed.accessToken).toBeUndefined();
    expect(renewed.refreshToken).toEqual(expect.any(String));
  });
});

describe('logoutServerSession', () => {
  test('sends the bearer token, the refresh token and the registered push token, and revokes the session', async () => {
    const session = await passwordSession();
    // The registered source outlasts this test unless it is removed. The next test expects an
    // empty logout body, which a leftover source would fill with a `deviceToken`, so the `finally`
    // unregisters it even when the logout fails.
    const unregister = registerPushTokenSource(() => 'push-token-1');
    try {
      await logoutServerSession({ accessToken: session.accessToken, refreshToken: session.refreshToken });
    } finally {
      unregister();
    }
    const [request] = server.ctx.control.requestsTo('/auth/logout', 'POST');
    expect(request?.headers.authorization).toBe(redactedBearer(session.accessToken));
    expect(request?.body).toEqual({
      refreshToken: redactedSecret(session.refreshToken),
      deviceToken: redactedSecret('push-token-1'),
    });
    expect(await rawRefresh(session.refreshToken)).toBe(401);
  });

  test('without tokens sends no authorization header and an empty body', async () => {
    await logoutServerSession({}); // the server answers 401, which is not a failure
    const [request] = server.ctx.control.requestsTo('/auth/logout', 'POST');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.body).toEqual({});
  });

  test.each([
    [401, 'ends without error (the session is gone already)', undefined],
    [204, 'ends without error', undefined],
    [500, 'fails with its ApiAuthError', 'Injected failure 500.'],
  ])('an answer %s %s', async (status, _outcome, message) => {
    server.ctx.control.addFault('/auth/logout', { kind: 'status', status });
    // Turns both outcomes into a value, undefined for success, because the table mixes rows that
    // succeed with one that fails; `failureOf` would throw on the succeeding ones.
    const outcome = await logoutServerSession({ refreshToken: 'r' }).then(
      () => undefined,
      (error: unknown) => error,
    );
    if (message === undefined) {
      expect(outcome).toBeUndefined();
    } else {
      expect(outcome).toBeInstanceOf(ApiAuthError);
      expect(outcome).toMatchObject({ message, statusCode: status });
    }
  });

  test('gives up on a server that does not answer', async () => {
    server.ctx.control.addFault('/auth/logout', { kind: 'hang' });
    const started = Date.now();
    // The call's own limit of 150 ms has to end the wait. The bound of 2000 ms below leaves room
    // for a slow machine while still showing that the short limit was applied. The abort reaches
    // the caller under its own name and is not turned into an `ApiAuthError`.
    const error = await failureOf(logoutServerSession({ refreshToken: 'r', timeoutMs: 150 }));
    expect((error as Error).name).toBe('AbortError');
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('account calls', () => {
  test('the profile and the client settings are read with the bearer token and no content type', async () => {
    const session = await passwordSession();
    const profile = await fetchCurrentUser(session.accessToken!);
    expect(profile).toEqual(
      expect.objectContaining({ id: 'io-a', mfaEnabled: false, homePoliceStationId: expect.any(String) }),
    );
    expect(await fetchClientSettings(session.accessToken!)).toEqual({
      items: [{ key: 'OTP_LOGIN_ENABLED', value: 'true' }],
    });
    for (const path of ['/me', '/config/settings']) {
      const [request] = server.ctx.control.requestsTo(path, 'GET');
      expect(request?.headers.authorization).toBe(redactedBearer(session.accessToken));
      expect(request?.headers['content-type']).toBeUndefined();
    }
  });

  test('a lapsed access token gives the server refusal, with no renewal', async () => {
    const session = await passwordSession();
    await control('/__test/auth/expire-access-tokens', {});
    await expect(fetchCurrentUser(session.accessToken!)).rejects.toMatchObject({ statusCode: 401 });
    // The log shows that a 401 on these calls goes straight to the caller. Renewing the session
    // and repeating the call is left to the code above them.
    expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(0);
  });

  test('the two-factor switch sends its body and answers the new setting', async () => {
    const session = await passwordSession();
    expect(await updateMfaPreference({ accessToken: session.accessToken!, enabled: true })).toEqual({
      mfaEnabled: true,
    });
    expect(server.ctx.control.requestsTo('/me/mfa')[0]?.body).toEqual({ enabled: true });
    // Switching on went through without a password. A wrong password when switching off is
    // answered with 400 rather than 401, so it can be told apart from a lapsed access token.
    await expect(
      updateMfaPreference({ accessToken: session.accessToken!, enabled: false, currentPassword: 'wrong' }),
    ).rejects.toMatchObject({ message: 'The current password is incorrect.', statusCode: 400 });
    expect(
      await updateMfaPreference({ accessToken: session.accessToken!, enabled: false, currentPassword: password }),
    ).toEqual({ mfaEnabled: false });
  });
});

describe('mapUser', () => {
  const base = { id: 'u1', fullName: 'Asha Verma', rank: 'Inspector', crimeCellCodes: [] as string[] };

  test.each([
    ['IO', UserRole.IO],
    ['ACP', UserRole.ACP],
    ['ADCP', UserRole.ADCP],
    ['DCP', UserRole.DCP],
    ['JOINT_CP', UserRole.JOINT_CP],
    ['SYSTEM_ADMIN', UserRole.SYSTEM_ADMIN],
    ['SOMETHING_NEW', UserRole.IO],
    ['io', UserRole.IO],
    [undefined, UserRole.IO],
    // Names every object inherits are unknown roles, not refusals.
    ['constructor', UserRole.IO],
    ['toString', UserRole.IO],
    ['hasOwnProperty', UserRole.IO],
    ['__proto__', UserRole.IO],
  ])('roleCode %s → %s', (roleCode, role) => {
    // An unknown or missing role code signs in as IO instead of failing. The inherited names guard
    // the lookup: reading `constructor` from a plain object table without an own-key check would
    // find a function there and take it for an entry.
    expect(mapUser({ ...base, roleCode })).toEqual({
      id: 'u1',
      name: 'Asha Verma',
      rank: 'Inspector',
      role,
      active: true,
      crimeCells: [],
      employeeCode: '',
      mobileNumber: '',
    });
  });

  test.each(Object.entries(REFUSALS))('roleCode %s is refused with its own text and no status', (roleCode, message) => {
    // `mapUser` throws at once and returns no promise, so `failureOf` does not fit. If it returned
    // normally, `error` would stay undefined and the type check below would fail.
    let error: unknown;
    try {
      mapUser({ ...base, roleCode });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ApiAuthError);
    expect(error).toMatchObject({ message, statusCode: undefined });
  });

  test('crime cells keep the server order and drop unknown codes', () => {
    // `EOW` becomes FINANCIAL, `XYZ` is dropped without an error and `CCU` becomes CYBER.
    // FINANCIAL stays first because the server named it first; nothing is sorted.
    expect(mapUser({ ...base, roleCode: 'ACP', crimeCellCodes: ['EOW', 'XYZ', 'CCU'] }).crimeCells).toEqual([
      CrimeCell.FINANCIAL,
      CrimeCell.CYBER,
    ]);
    expect(mapUser({ ...base, roleCode: 'ACP', crimeCellCodes: ['AHTU', 'HCU'] }).crimeCells).toEqual([
      CrimeCell.AHT,
      CrimeCell.HEINOUS,
    ]);
  });
});
