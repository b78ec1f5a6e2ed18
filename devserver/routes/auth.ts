// Sign-in, token renewal, sign-out and the account calls. Tokens are random and opaque; nothing
// here writes a token, an OTP or a password to the console.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { headerText } from '../idempotency';
import { buildSeedAccounts, type DevServerUser, type SeedAccount } from '../seedAccounts';

const OTP_LIFETIME_SECONDS = 300;
const OTP_MAX_ATTEMPTS = 5;
const RESET_LIFETIME_SECONDS = 900;
const PASSWORD_MIN = 10;
const PASSWORD_MAX = 128;

interface Account extends SeedAccount {
  password: string;
}

/** One signed-in device: a family of rotated refresh tokens. */
interface AuthSession {
  id: string;
  userId: string;
  deviceLabel?: string;
  createdAt: number;
  lastUsedAt: number;
  revoked: boolean;
  /** The only refresh token of the family that may still be used. */
  currentRefreshToken: string;
  refreshExpiresAt: number;
}

interface AccessGrant {
  sessionId: string;
  expiresAt: number;
}

interface OtpChallenge {
  userId: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

interface AnswerOptions {
  /** Session answers leave out the refresh token (a server configured for cookie transport). */
  sessionWithoutRefreshToken: boolean;
  /** Session answers leave out the access token. */
  sessionWithoutAccessToken: boolean;
}

interface ClientSetting {
  key: string;
  value: string;
}

type AccountFlags = Partial<Pick<SeedAccount, 'mfaEnabled' | 'credentialResetRequired'>>;

const DEFAULT_CLIENT_SETTINGS: readonly ClientSetting[] = [{ key: 'OTP_LOGIN_ENABLED', value: 'true' }];

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = headerText(request, 'authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The user record of sign-in answers; `/me` adds the account's own fields to it. */
function signInUser(user: DevServerUser) {
  return {
    id: user.id,
    fullName: user.fullName,
    rank: user.rank,
    roleCode: user.roleCode,
    crimeCellCodes: [...user.crimeCellCodes],
  };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const accounts = new Map<string, Account>();
  const sessions = new Map<string, AuthSession>();
  /** Every refresh token ever issued, so that a reused one is recognised and its family revoked. */
  const refreshTokens = new Map<string, string>();
  const accessTokens = new Map<string, AccessGrant>();
  const challenges = new Map<string, OtpChallenge>();
  const resetGrants = new Map<string, { userId: string; expiresAt: number }>();
  let clientSettings: ClientSetting[] = [];
  let answerOptions: AnswerOptions = { sessionWithoutRefreshToken: false, sessionWithoutAccessToken: false };

  ctx.onReset(() => {
    accounts.clear();
    for (const seed of buildSeedAccounts()) {
      accounts.set(seed.user.id, { ...seed, password: ctx.settings.seedPassword });
    }
    sessions.clear();
    refreshTokens.clear();
    accessTokens.clear();
    challenges.clear();
    resetGrants.clear();
    clientSettings = DEFAULT_CLIENT_SETTINGS.map((setting) => ({ ...setting }));
    answerOptions = { sessionWithoutRefreshToken: false, sessionWithoutAccessToken: false };
  });

  function accountByCode(employeeCode: string): Account | undefined {
    const wanted = employeeCode.trim().toUpperCase();
    for (const account of accounts.values()) {
      if (account.user.employeeCode.toUpperCase() === wanted) return account;
    }
    return undefined;
  }

  function otpLoginEnabled(): boolean {
    return clientSettings.find((s) => s.key === 'OTP_LOGIN_ENABLED')?.value !== 'false';
  }

  function liveSession(sessionId: string, now = Date.now()): AuthSession | undefined {
    const session = sessions.get(sessionId);
    if (!session || session.revoked || session.refreshExpiresAt <= now) return undefined;
    return session;
  }

  function issueTokens(session: AuthSession, account: Account) {
    const now = Date.now();
    const accessToken = newToken('at');
    accessTokens.set(accessToken, {
      sessionId: session.id,
      expiresAt: now + ctx.settings.accessTokenTtlSeconds * 1000,
    });
    const refreshToken = newToken('rt');
    refreshTokens.set(refreshToken, session.id);
    session.currentRefreshToken = refreshToken;
    session.refreshExpiresAt = now + ctx.settings.refreshTokenTtlSeconds * 1000;
    session.lastUsedAt = now;
    const answer: Record<string, unknown> = {
      accessToken,
      refreshToken,
      user: signInUser(account.user),
      refreshExpiresInSeconds: ctx.settings.refreshTokenTtlSeconds,
    };
    if (answerOptions.sessionWithoutAccessToken) delete answer.accessToken;
    if (answerOptions.sessionWithoutRefreshToken) delete answer.refreshToken;
    return answer;
  }

  function startSession(account: Account, deviceLabel: string | undefined) {
    const now = Date.now();
    const session: AuthSession = {
      id: newToken('ses'),
      userId: account.user.id,
      deviceLabel,
      createdAt: now,
      lastUsedAt: now,
      revoked: false,
      currentRefreshToken: '',
      refreshExpiresAt: now,
    };
    sessions.set(session.id, session);
    return issueTokens(session, account);
  }

  function sessionOfBearer(request: FastifyRequest): AuthSession | undefined {
    const token = bearerToken(request);
    const grant = token ? accessTokens.get(token) : undefined;
    if (!grant) return undefined;
    const now = Date.now();
    if (grant.expiresAt <= now) return undefined;
    return liveSession(grant.sessionId, now);
  }

  ctx.userOf = (request) => {
    const session = sessionOfBearer(request);
    if (!session) return undefined;
    session.lastUsedAt = Date.now();
    return accounts.get(session.userId)?.user;
  };

  function accountOf(request: FastifyRequest): Account {
    const user = ctx.requireUser(request);
    const account = accounts.get(user.id);
    if (!account) throw new HttpError(401, 'Authentication required.');
    return account;
  }

  app.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    const employeeCode = text(body.employeeCode);
    const password = text(body.password);
    if (!employeeCode || !password) throw new HttpError(400, 'Employee code and password are required.');
    const account = accountByCode(employeeCode);
    if (!account || !sameText(password, account.password)) {
      throw new HttpError(401, 'Invalid employee code or password.');
    }
    if (account.credentialResetRequired) {
      const passwordResetToken = newToken('pr');
      resetGrants.set(passwordResetToken, {
        userId: account.user.id,
        expiresAt: Date.now() + RESET_LIFETIME_SECONDS * 1000,
      });
      return {
        credentialResetRequired: true,
        passwordResetToken,
        message: 'Your password must be changed before you can sign in.',
      };
    }
    if (account.mfaEnabled && otpLoginEnabled()) {
      const challengeId = newToken('otp');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      challenges.set(challengeId, {
        userId: account.user.id,
        code,
        expiresAt: Date.now() + OTP_LIFETIME_SECONDS * 1000,
        attempts: 0,
      });
      return {
        otpRequired: true,
        challengeId,
        otpChannel: 'SMS',
        expiresInSeconds: OTP_LIFETIME_SECONDS,
        message: `An OTP has been sent to the mobile number ending ${account.user.mobileNumber.slice(-4)}.`,
        // Only a test server hands the code back; elsewhere it is read under /__test/ or not at all.
        ...(ctx.settings.testMode && { developmentOtp: code }),
      };
    }
    return { otpRequired: false, ...startSession(account, text(body.deviceLabel)) };
  });

  app.post('/auth/otp/verify', async (request) => {
    const body = bodyOf(request);
    const challengeId = text(body.challengeId);
    const otpCode = text(body.otpCode);
    const challenge = challengeId ? challenges.get(challengeId) : undefined;
    if (!challengeId || !challenge || challenge.expiresAt <= Date.now()) {
      if (challengeId) challenges.delete(challengeId);
      throw new HttpError(401, 'The OTP has expired. Please sign in again.');
    }
    if (!otpCode || !sameText(otpCode.trim(), challenge.code)) {
      challenge.attempts += 1;
      if (challenge.attempts >= OTP_MAX_ATTEMPTS) {
        challenges.delete(challengeId);
        throw new HttpError(401, 'Too many wrong OTPs. Please sign in again.');
      }
      throw new HttpError(400, 'The OTP is incorrect.');
    }
    challenges.delete(challengeId);
    const account = accounts.get(challenge.userId);
    if (!account) throw new HttpError(401, 'The OTP has expired. Please sign in again.');
    return startSession(account, text(body.deviceLabel));
  });

  app.post('/auth/refresh', async (request) => {
    const refreshToken = text(bodyOf(request).refreshToken);
    const sessionId = refreshToken ? refreshTokens.get(refreshToken) : undefined;
    const session = sessionId ? sessions.get(sessionId) : undefined;
    if (!refreshToken || !session) throw new HttpError(401, 'Invalid refresh token.');
    if (session.revoked) throw new HttpError(401, 'This session has been signed out.');
    if (session.currentRefreshToken !== refreshToken) {
      // A rotated token came back: someone holds a copy. End the whole session.
      session.revoked = true;
      throw new HttpError(401, 'Refresh token reuse detected. Please sign in again.');
    }
    if (session.refreshExpiresAt <= Date.now()) throw new HttpError(401, 'The session has expired.');
    const account = accounts.get(session.userId);
    if (!account) throw new HttpError(401, 'Invalid refresh token.');
    return issueTokens(session, account);
  });

  app.post('/auth/logout', async (request) => {
    const body = bodyOf(request);
    const refreshToken = text(body.refreshToken);
    const fromRefresh = refreshToken ? refreshTokens.get(refreshToken) : undefined;
    const session = (fromRefresh ? sessions.get(fromRefresh) : undefined) ?? sessionOfBearer(request);
    if (!session || session.revoked) throw new HttpError(401, 'Not signed in.');
    session.revoked = true;
    ctx.emitLogout({ userId: session.userId, deviceToken: text(body.deviceToken) });
    return {};
  });

  app.post('/auth/password', async (request) => {
    const body = bodyOf(request);
    const token = text(body.passwordResetToken);
    const grant = token ? resetGrants.get(token) : undefined;
    const account = grant ? accounts.get(grant.userId) : undefined;
    if (!token || !grant || !account || grant.expiresAt <= Date.now()) {
      throw new HttpError(400, 'This password change has expired. Please sign in again.');
    }
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    if (newPassword.length < PASSWORD_MIN || newPassword.length > PASSWORD_MAX) {
      throw new HttpError(400, 'The new password does not meet the policy.', [
        `Use ${PASSWORD_MIN} to ${PASSWORD_MAX} characters.`,
      ]);
    }
    if (sameText(newPassword, account.password)) {
      throw new HttpError(400, 'The new password does not meet the policy.', [
        'It must differ from the current password.',
      ]);
    }
    resetGrants.delete(token);
    account.password = newPassword;
    account.credentialResetRequired = false;
    return {};
  });

  app.get('/me', async (request) => {
    const { user, mfaEnabled } = accountOf(request);
    return {
      ...signInUser(user),
      employeeCode: user.employeeCode,
      mobileNumber: user.mobileNumber,
      homePoliceStationId: user.homePoliceStationId,
      mfaEnabled,
    };
  });

  app.post('/me/mfa', async (request) => {
    const account = accountOf(request);
    const body = bodyOf(request);
    if (typeof body.enabled !== 'boolean') throw new HttpError(400, 'enabled must be true or false.');
    if (!body.enabled) {
      const currentPassword = typeof body.currentPassword === 'string' ? body.currentPassword : '';
      if (!sameText(currentPassword, account.password)) throw new HttpError(400, 'The current password is incorrect.');
    }
    account.mfaEnabled = body.enabled;
    return { mfaEnabled: account.mfaEnabled };
  });

  /** The signed-in devices of the asking officer: every session not ended or lapsed. */
  app.get('/me/sessions', async (request) => {
    const { user } = accountOf(request);
    const asking = sessionOfBearer(request);
    const now = Date.now();
    const items = [...sessions.values()]
      .filter((session) => session.userId === user.id && liveSession(session.id, now) !== undefined)
      .map((session) => ({
        sessionId: session.id,
        ...(session.deviceLabel === undefined ? {} : { deviceLabel: session.deviceLabel }),
        current: session.id === asking?.id,
        lastUsedAt: new Date(session.lastUsedAt).toISOString(),
        createdAt: new Date(session.createdAt).toISOString(),
      }));
    return { items };
  });

  /** Ends one of the officer's sessions: its tokens stop working and its refresh is refused. */
  app.delete<{ Params: { sessionId: string } }>('/me/sessions/:sessionId', async (request) => {
    const { user } = accountOf(request);
    const session = sessions.get(request.params.sessionId);
    // Another officer's session is not told apart from none at all.
    if (!session || session.userId !== user.id || session.revoked) throw new HttpError(404, 'No such session.');
    session.revoked = true;
    return {};
  });

  app.get('/config/settings', async (request) => {
    ctx.requireUser(request);
    return { items: clientSettings.map((setting) => ({ ...setting })) };
  });

  if (!ctx.settings.testMode) return;

  app.post('/__test/auth/expire-access-tokens', async (request) => {
    const userId = text(bodyOf(request).userId);
    let expired = 0;
    for (const grant of accessTokens.values()) {
      if (userId && sessions.get(grant.sessionId)?.userId !== userId) continue;
      if (grant.expiresAt > 0) expired += 1;
      grant.expiresAt = 0;
    }
    return { expired };
  });

  // Ends every session of an officer as a sign-out elsewhere would: the access tokens stop
  // working and the refresh is refused.
  app.post('/__test/auth/revoke-sessions', async (request) => {
    const userId = text(bodyOf(request).userId);
    if (!userId) throw new HttpError(400, 'userId is required.');
    let revoked = 0;
    for (const session of sessions.values()) {
      if (session.userId !== userId || session.revoked) continue;
      session.revoked = true;
      revoked += 1;
    }
    return { revoked };
  });

  app.post('/__test/auth/answer-options', async (request) => {
    const body = bodyOf(request);
    if (typeof body.sessionWithoutRefreshToken === 'boolean') {
      answerOptions.sessionWithoutRefreshToken = body.sessionWithoutRefreshToken;
    }
    if (typeof body.sessionWithoutAccessToken === 'boolean') {
      answerOptions.sessionWithoutAccessToken = body.sessionWithoutAccessToken;
    }
    return { ok: true };
  });

  app.post('/__test/auth/accounts', async (request) => {
    const body = bodyOf(request);
    const account = accountByCode(text(body.employeeCode) ?? '');
    if (!account) throw new HttpError(404, 'No such account.');
    const flags: AccountFlags = {};
    if (typeof body.mfaEnabled === 'boolean') flags.mfaEnabled = body.mfaEnabled;
    if (typeof body.credentialResetRequired === 'boolean') flags.credentialResetRequired = body.credentialResetRequired;
    Object.assign(account, flags);
    return { ok: true };
  });

  // The code of an account's latest live challenge, for browser tests that must not read it off
  // the screen or the login answer.
  app.get<{ Querystring: { employeeCode?: string } }>('/__test/auth/otp', async (request) => {
    const account = accountByCode(text(request.query.employeeCode) ?? '');
    if (!account) throw new HttpError(404, 'No such account.');
    const now = Date.now();
    const live = [...challenges.values()].filter((c) => c.userId === account.user.id && c.expiresAt > now);
    const latest = live[live.length - 1];
    if (!latest) throw new HttpError(404, 'No OTP challenge is open for this account.');
    return { code: latest.code };
  });

  app.post('/__test/config/settings', async (request) => {
    const body = bodyOf(request);
    const key = text(body.key);
    if (!key || typeof body.value !== 'string') throw new HttpError(400, 'key and value are required.');
    const existing = clientSettings.find((s) => s.key === key);
    if (existing) existing.value = body.value;
    else clientSettings.push({ key, value: body.value });
    return { ok: true };
  });
}
