/*
 * Drives sign-in, OTP, password change, token renewal and sign-out over HTTP against one shared
 * server in test mode. Tokens and challenge ids from one answer are fed into the next call, so the
 * tests follow whole sessions rather than single routes. State lives in the server and is reset
 * before each test, which lets a test change passwords, flags and answer options without undoing
 * them. The seed password is read from the server's settings once it has started, and the control
 * routes under /__test/ bring about states that a client could not.
 */
import { OTP_ACCOUNT_CODE, RESET_ACCOUNT_CODE, THANA_ACCOUNT_CODE } from '../seedAccounts';
import { startTestServer, type DevServer } from '../testing';

let server: DevServer;
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

type Answer = { status: number; body: any };

/**
 * Hands back the status without judging it, so refusals can be asserted like successes. The body
 * is parsed in either case, so an answer that is not JSON rejects here.
 */
async function post(path: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function get(path: string, token?: string): Promise<Answer> {
  const response = await fetch(`${server.url}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Only for accounts that get a session at once. The status check does not prove that, since an OTP
 * challenge or a demand for a new password also answers 200 and would pass the cast without
 * tokens.
 */
async function signIn(employeeCode = 'SVP-10001') {
  const answer = await post('/auth/login', { employeeCode, password, deviceLabel: 'Test Device' });
  expect(answer.status).toBe(200);
  return answer.body as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
}

describe('POST /auth/login', () => {
  test.each([
    ['SVP-10001', 'IO', ['EOW']],
    ['SVP-20001', 'ACP', ['EOW', 'HCU', 'AHTU', 'CCU']],
    ['SVP-50001', 'JOINT_CP', ['EOW']],
    ['SVP-90001', 'SYSTEM_ADMIN', []],
    // The server hands these a session like any other; the app itself refuses them.
    ['SVP-60002', 'CRIME_BRANCH', ['EOW']],
    [THANA_ACCOUNT_CODE, 'THANA', []],
    ['SVP-70001', 'THANA_PRABHARI', []],
  ])('%s signs in as %s with a session answer', async (employeeCode, roleCode, cells) => {
    const body = await signIn(employeeCode);
    // toEqual also fails on additional defined keys, so a field added to the session answer has to
    // be added here too.
    expect(body).toEqual({
      otpRequired: false,
      accessToken: expect.stringMatching(/^at_/),
      refreshToken: expect.stringMatching(/^rt_/),
      refreshExpiresInSeconds: server.ctx.settings.refreshTokenTtlSeconds,
      user: {
        id: expect.any(String),
        fullName: expect.any(String),
        rank: expect.any(String),
        roleCode,
        crimeCellCodes: cells,
      },
    });
  });

  // Equal answers keep a caller from learning which employee codes exist.
  test('a wrong password or an unknown code is refused with the same message', async () => {
    for (const employeeCode of ['SVP-10001', 'NOBODY']) {
      const answer = await post('/auth/login', { employeeCode, password: 'wrong-password' });
      expect(answer).toEqual({
        status: 401,
        body: expect.objectContaining({ message: 'Invalid employee code or password.' }),
      });
    }
  });

  test('the OTP account gets a challenge; the code it carries verifies once', async () => {
    const challenge = (await post('/auth/login', { employeeCode: OTP_ACCOUNT_CODE, password })).body;
    // developmentOtp is in the answer because this server runs in test mode; it stands in for
    // reading the SMS.
    expect(challenge).toEqual({
      otpRequired: true,
      challengeId: expect.any(String),
      otpChannel: 'SMS',
      expiresInSeconds: 300,
      message: expect.stringContaining('OTP'),
      developmentOtp: expect.stringMatching(/^\d{6}$/),
    });
    // The code is random and could itself be 000000, so the wrong one is picked to differ from it
    // in every case.
    const wrongCode = challenge.developmentOtp === '000000' ? '111111' : '000000';
    // One wrong guess leaves the challenge open, which is why the right code still works in the
    // next call.
    expect(await post('/auth/otp/verify', { challengeId: challenge.challengeId, otpCode: wrongCode })).toEqual({
      status: 400,
      body: expect.objectContaining({ message: 'The OTP is incorrect.' }),
    });
    const verified = await post('/auth/otp/verify', {
      challengeId: challenge.challengeId,
      otpCode: challenge.developmentOtp,
    });
    expect(verified.status).toBe(200);
    expect(verified.body.refreshToken).toEqual(expect.any(String));
    // Used up.
    expect(
      (await post('/auth/otp/verify', { challengeId: challenge.challengeId, otpCode: challenge.developmentOtp }))
        .status,
    ).toBe(401);
  });

  // The limit is reached by the fifth wrong code, not after it: four answers are 400, the fifth is
  // 401 and removes the challenge.
  test('five wrong codes end the challenge', async () => {
    const { challengeId, developmentOtp } = (await post('/auth/login', { employeeCode: OTP_ACCOUNT_CODE, password }))
      .body;
    const wrongCode = developmentOtp === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    // Sent one after the other, since the expected order of statuses depends on the attempts being
    // counted in turn.
    for (let i = 0; i < 5; i += 1)
      statuses.push((await post('/auth/otp/verify', { challengeId, otpCode: wrongCode })).status);
    expect(statuses).toEqual([400, 400, 400, 400, 401]);
    // Even the right code is refused now, because its challenge no longer exists.
    expect((await post('/auth/otp/verify', { challengeId, otpCode: developmentOtp })).status).toBe(401);
  });

  test('the reset account must set a new password that meets the policy, then signs in with it', async () => {
    const demand = (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body;
    expect(demand).toEqual({
      credentialResetRequired: true,
      passwordResetToken: expect.any(String),
      message: expect.any(String),
    });
    // A refused password does not spend the grant: the same token is used for the next two tries,
    // and the third succeeds.
    const tooShort = await post('/auth/password', {
      passwordResetToken: demand.passwordResetToken,
      newPassword: 'short',
    });
    expect(tooShort.status).toBe(400);
    // The details carry the label of the unmet rule, here the length rule alone.
    expect(tooShort.body.error).toEqual({
      message: 'The new password does not meet the policy.',
      details: [{ message: '10–128 characters' }],
    });
    // The policy is given the current password, so keeping the seed password is refused although
    // it is the one that signed in.
    const sameAsBefore = await post('/auth/password', {
      passwordResetToken: demand.passwordResetToken,
      newPassword: password,
    });
    expect(sameAsBefore.status).toBe(400);
    const newPassword = 'A-much-longer-secret-1';
    expect(await post('/auth/password', { passwordResetToken: demand.passwordResetToken, newPassword })).toEqual({
      status: 200,
      body: {},
    });
    // Both directions are checked: the old password stops working and the new one leads to a
    // session without another demand for a change.
    expect((await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).status).toBe(401);
    expect(
      (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password: newPassword })).body.otpRequired,
    ).toBe(false);
    // The grant is single use.
    expect(
      (
        await post('/auth/password', {
          passwordResetToken: demand.passwordResetToken,
          newPassword: 'Another-long-one-2',
        })
      ).status,
    ).toBe(400);
  });

  // Covers an account with both flags set. The password change clears the reset flag but leaves
  // mfaEnabled, so the next sign-in moves on to the OTP challenge.
  test('the reset account can be set to ask for an OTP after the new password', async () => {
    await post('/__test/auth/accounts', { employeeCode: RESET_ACCOUNT_CODE, mfaEnabled: true });
    const { passwordResetToken } = (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body;
    await post('/auth/password', { passwordResetToken, newPassword: 'A-much-longer-secret-1' });
    const next = await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password: 'A-much-longer-secret-1' });
    expect(next.body).toEqual(expect.objectContaining({ otpRequired: true, challengeId: expect.any(String) }));
  });

  test('the answer can leave out the refresh token or the access token', async () => {
    // These options change the session answers of the whole server until they are set again or the
    // test is over and the state is reset.
    await post('/__test/auth/answer-options', { sessionWithoutRefreshToken: true });
    const withoutRefresh = await signIn();
    expect(withoutRefresh.refreshToken).toBeUndefined();
    expect(withoutRefresh.accessToken).toEqual(expect.any(String));
    // The first option is switched off in the same call, so that the second answer lacks the
    // access token alone.
    await post('/__test/auth/answer-options', { sessionWithoutRefreshToken: false, sessionWithoutAccessToken: true });
    const withoutAccess = await signIn();
    expect(withoutAccess.accessToken).toBeUndefined();
    expect(withoutAccess.refreshToken).toEqual(expect.any(String));
  });
});

describe('access tokens', () => {
  test('/me and /config/settings need a live bearer token; a test can expire every token at once', async () => {
    const { accessToken } = await signIn();
    expect(await get('/me', accessToken)).toEqual({
      status: 200,
      body: expect.objectContaining({ id: 'io-a', mfaEnabled: false, homePoliceStationId: expect.any(String) }),
    });
    // The OTP switch is on from the start, which the OTP tests above rely on: an account's own
    // flag is not enough without it.
    expect((await get('/config/settings', accessToken)).body).toEqual({
      items: [{ key: 'OTP_LOGIN_ENABLED', value: 'true' }],
    });
    // A missing token and an invented one are both refused, before the valid one is expired.
    expect((await get('/me')).status).toBe(401);
    expect((await get('/me', 'at_made-up')).status).toBe(401);

    // The count of 1 holds because the reset before each test drops the tokens of earlier ones,
    // leaving this sign-in's token alone.
    expect((await post('/__test/auth/expire-access-tokens', {})).body).toEqual({ expired: 1 });
    expect(await get('/me', accessToken)).toEqual({
      status: 401,
      body: expect.objectContaining({ message: 'Authentication required.' }),
    });
  });

  // Two officers are signed in so that the second one shows the expiry is limited to the given
  // userId.
  test('expiring the tokens of one user leaves the others working', async () => {
    const io = await signIn('SVP-10001');
    const acp = await signIn('SVP-20001');
    await post('/__test/auth/expire-access-tokens', { userId: 'io-a' });
    expect((await get('/me', io.accessToken)).status).toBe(401);
    expect((await get('/me', acp.accessToken)).status).toBe(200);
  });

  test('/me/mfa switches off only with the current password', async () => {
    const { accessToken } = await signIn();
    // Switching on needs no password; the two calls below show that switching off does.
    expect(await post('/me/mfa', { enabled: true }, accessToken)).toEqual({ status: 200, body: { mfaEnabled: true } });
    expect(await post('/me/mfa', { enabled: false, currentPassword: 'nope' }, accessToken)).toEqual({
      status: 400,
      body: expect.objectContaining({ message: 'The current password is incorrect.' }),
    });
    expect(await post('/me/mfa', { enabled: false, currentPassword: password }, accessToken)).toEqual({
      status: 200,
      body: { mfaEnabled: false },
    });
  });
});

describe('POST /auth/refresh', () => {
  // Renewal is followed through two steps: the renewed token must differ from the first, and must
  // itself be accepted for the next renewal.
  test('rotates the refresh token on every use and issues a working access token', async () => {
    const first = await signIn();
    const renewed = await post('/auth/refresh', { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);
    // The new access token is also tried on /me, since a different string alone would not show
    // that it works.
    expect(renewed.body.accessToken).not.toBe(first.accessToken);
    expect(renewed.body.user).toEqual(first.user);
    expect((await get('/me', renewed.body.accessToken)).status).toBe(200);
    expect((await post('/auth/refresh', { refreshToken: renewed.body.refreshToken })).status).toBe(200);
  });

  test('a reused refresh token is refused and ends the whole session (reuse detection)', async () => {
    const first = await signIn();
    const renewed = (await post('/auth/refresh', { refreshToken: first.refreshToken })).body;
    // The first token was replaced by the renewal above, so its second use counts as a copy and is
    // not merely invalid.
    expect(await post('/auth/refresh', { refreshToken: first.refreshToken })).toEqual({
      status: 401,
      body: expect.objectContaining({ message: 'Refresh token reuse detected. Please sign in again.' }),
    });
    // The copy's holder cannot go on either, and its access token stops working.
    expect((await post('/auth/refresh', { refreshToken: renewed.refreshToken })).status).toBe(401);
    expect((await get('/me', renewed.accessToken)).status).toBe(401);
  });

  // A token the server never issued has no session to end, so it is refused without any reuse
  // message.
  test('an unknown or missing refresh token is refused', async () => {
    expect((await post('/auth/refresh', { refreshToken: 'rt_unknown' })).status).toBe(401);
    expect((await post('/auth/refresh', {})).status).toBe(401);
  });

  // Reuse is judged per session: renewing the first device's token must not make the second
  // device's token look outdated, although both belong to the same officer.
  test('the sessions of two devices rotate apart', async () => {
    const a = await signIn();
    const b = await signIn();
    expect((await post('/auth/refresh', { refreshToken: a.refreshToken })).status).toBe(200);
    expect((await post('/auth/refresh', { refreshToken: b.refreshToken })).status).toBe(200);
  });
});

describe('POST /auth/logout', () => {
  test('revokes the refresh token and the access token, and tells the other areas the device token', async () => {
    const events: unknown[] = [];
    // Registered before the sign-out, so the event emitted during that request is caught.
    server.ctx.onLogout((event) => events.push(event));
    const session = await signIn();
    expect(
      await post('/auth/logout', { refreshToken: session.refreshToken, deviceToken: 'push-1' }, session.accessToken),
    ).toEqual({ status: 200, body: {} });
    // Comparing the whole list also proves that one sign-out emits one event.
    expect(events).toEqual([{ userId: 'io-a', deviceToken: 'push-1' }]);
    // The ended session is still known by its refresh token, so the answer says it was signed out
    // instead of calling the token invalid.
    expect(await post('/auth/refresh', { refreshToken: session.refreshToken })).toEqual({
      status: 401,
      body: expect.objectContaining({ message: 'This session has been signed out.' }),
    });
    expect((await get('/me', session.accessToken)).status).toBe(401);
    // A second sign-out finds nothing to end.
    expect((await post('/auth/logout', { refreshToken: session.refreshToken })).status).toBe(401);
  });

  // With no refresh token in the body the route falls back to the session of the bearer token, and
  // ending that one also stops its refresh token.
  test('the bearer token alone is enough to end the session', async () => {
    const session = await signIn();
    expect((await post('/auth/logout', {}, session.accessToken)).status).toBe(200);
    expect((await post('/auth/refresh', { refreshToken: session.refreshToken })).status).toBe(401);
  });

  test('ends only the session it names', async () => {
    const a = await signIn();
    const b = await signIn();
    // No bearer token is sent: the refresh token is enough to name the session.
    await post('/auth/logout', { refreshToken: a.refreshToken });
    expect((await get('/me', b.accessToken)).status).toBe(200);
    expect((await post('/auth/refresh', { refreshToken: b.refreshToken })).status).toBe(200);
  });
});

// Changes a password and a flag on two different accounts first, so the reset has something to
// undo in both.
test('a reset puts the seed passwords and flags back', async () => {
  const { passwordResetToken } = (await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body;
  await post('/auth/password', { passwordResetToken, newPassword: 'A-much-longer-secret-1' });
  await post('/__test/auth/accounts', { employeeCode: 'SVP-10001', mfaEnabled: true });
  server.ctx.reset();
  // Two things are proved at once: the seed password is accepted again, and the demand for a new
  // one is back.
  expect((await post('/auth/login', { employeeCode: RESET_ACCOUNT_CODE, password })).body.credentialResetRequired).toBe(
    true,
  );
  expect((await post('/auth/login', { employeeCode: 'SVP-10001', password })).body.otpRequired).toBe(false);
});
