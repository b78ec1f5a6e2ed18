// Sign-in, token renewal, sign-out and the account calls, over the sign-in state (authState).
// Nothing here writes a token, an OTP or a password to the console.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { evaluatePasswordPolicy } from '../../domain';
import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { LIMITS, optionalBodyText } from '../validation';
import {
  OTP_LIFETIME_SECONDS,
  OTP_MAX_ATTEMPTS,
  RESET_LIFETIME_SECONDS,
  bodyOf,
  createAuthState,
  newToken,
  sameText,
  signInUser,
  text,
  type Account,
} from './authState';
import { registerAuthTestRoutes } from './authTestRoutes';

/**
 * Creates one sign-in state, which the handlers below share, and fills in the ctx functions
 * through which other code finds the user of a request. An officer's way in runs from login,
 * possibly through a password change or an OTP, to startSession; renewal then goes through
 * issueTokens and every way out through endSession.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const state = createAuthState(ctx);
  const { accounts, sessions, refreshTokens, challenges, resetGrants } = state;
  const { accountByCode, otpLoginEnabled, liveSession, startSession, issueTokens, sessionOfBearer, endSession } = state;

  // Looking up a session also marks it as used, which is the lastUsedAt that /me/sessions reports.
  // A session whose account is gone counts as none.
  ctx.sessionOf = (request) => {
    const session = sessionOfBearer(request);
    const user = session ? accounts.get(session.userId)?.user : undefined;
    if (!session || !user) return undefined;
    session.lastUsedAt = Date.now();
    return { sessionId: session.id, user };
  };

  // Goes through sessionOf, so asking for the user also moves lastUsedAt.
  ctx.userOf = (request) => ctx.sessionOf?.(request)?.user;

  // Looks up by session id where there is no request at hand, and leaves lastUsedAt alone.
  ctx.liveSessionUser = (sessionId) => {
    const session = liveSession(sessionId);
    return session ? accounts.get(session.userId)?.user : undefined;
  };

  // ctx gives the user; the password and the flags are on the account, which the callers need.
  function accountOf(request: FastifyRequest): Account {
    const user = ctx.requireUser(request);
    const account = accounts.get(user.id);
    if (!account) throw new HttpError(401, 'Authentication required.');
    return account;
  }

  app.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    // Called for its check alone; the label itself is read with text when the session starts.
    optionalBodyText(body, 'deviceLabel', { max: LIMITS.name });
    const employeeCode = text(body.employeeCode);
    const password = text(body.password);
    if (!employeeCode || !password) throw new HttpError(400, 'Employee code and password are required.');
    const account = accountByCode(employeeCode);
    if (!account || !sameText(password, account.password)) {
      throw new HttpError(401, 'Invalid employee code or password.');
    }
    // Comes before the OTP step, so an account with both flags must change its password first and
    // meets the OTP at its next sign-in.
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
    // Both switches must be on, the officer's own and the server-wide one.
    if (account.mfaEnabled && otpLoginEnabled()) {
      // One open challenge per officer: a new sign-in ends the older ones and their guesses.
      for (const [id, open] of challenges) if (open.userId === account.user.id) challenges.delete(id);
      const challengeId = newToken('otp');
      // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six
      // digits, as 42 becomes 000042.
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
    optionalBodyText(body, 'deviceLabel', { max: LIMITS.name });
    const challengeId = text(body.challengeId);
    const otpCode = text(body.otpCode);
    const challenge = challengeId ? challenges.get(challengeId) : undefined;
    // An unknown challenge and a lapsed one get the same answer, and a lapsed one is dropped on
    // the way.
    if (!challengeId || !challenge || challenge.expiresAt <= Date.now()) {
      if (challengeId) challenges.delete(challengeId);
      throw new HttpError(401, 'The OTP has expired. Please sign in again.');
    }
    // Spaces around the typed code are ignored. A missing code counts as a wrong attempt.
    if (!otpCode || !sameText(otpCode.trim(), challenge.code)) {
      challenge.attempts += 1;
      if (challenge.attempts >= OTP_MAX_ATTEMPTS) {
        challenges.delete(challengeId);
        throw new HttpError(401, 'Too many wrong OTPs. Please sign in again.');
      }
      throw new HttpError(400, 'The OTP is incorrect.');
    }
    // Removed before the session starts, so a code cannot be used a second time.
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
    // Checked before reuse, so an old token of an ended session does not end it again.
    if (session.revoked) throw new HttpError(401, 'This session has been signed out.');
    // Works because refreshTokens still leads from a replaced token to its session. Were replaced
    // tokens forgotten, they would be answered as invalid and the session would go on.
    if (session.currentRefreshToken !== refreshToken) {
      // A rotated token came back: someone holds a copy. End the whole session.
      endSession(session, { reason: 'session-reuse' });
      throw new HttpError(401, 'Refresh token reuse detected. Please sign in again.');
    }
    // Stands after the reuse check, so a replaced token ends the session even when that has lapsed
    // by then.
    if (session.refreshExpiresAt <= Date.now()) throw new HttpError(401, 'The session has expired.');
    const account = accounts.get(session.userId);
    if (!account) throw new HttpError(401, 'Invalid refresh token.');
    return issueTokens(session, account);
  });

  app.post('/auth/logout', async (request) => {
    const body = bodyOf(request);
    const refreshToken = text(body.refreshToken);
    const fromRefresh = refreshToken ? refreshTokens.get(refreshToken) : undefined;
    // The refresh token in the body decides; the bearer token is used when that one is missing or
    // unknown.
    const session = (fromRefresh ? sessions.get(fromRefresh) : undefined) ?? sessionOfBearer(request);
    if (!session || session.revoked) throw new HttpError(401, 'Not signed in.');
    endSession(session);
    // Emitted once the session has ended, and not for a refused sign-out. The deviceToken may be
    // undefined.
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
    // Kept exactly as sent; anything but a string becomes an empty password and goes through the
    // policy like any other.
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    // The app's own rules, with their labels as the reasons.
    const unmet = evaluatePasswordPolicy({
      password: newPassword,
      username: account.user.employeeCode,
      currentPassword: account.password,
    }).filter((rule) => !rule.met);
    // Throws before any grant is deleted, so the officer can try again with the same token until
    // it expires.
    if (unmet.length > 0) {
      throw new HttpError(
        400,
        'The new password does not meet the policy.',
        unmet.map((rule) => rule.label),
      );
    }
    // A grant is spent with its first use, and so is every other one the officer still holds.
    for (const [open, other] of resetGrants) if (other.userId === account.user.id) resetGrants.delete(open);
    // Set after the policy check, which compares with the old password.
    account.password = newPassword;
    account.credentialResetRequired = false;
    // The old password signed those sessions in: they end, and their devices are told why.
    for (const session of sessions.values()) {
      // Sessions already ended are skipped, so they are not ended again with a new reason.
      if (session.userId === account.user.id && !session.revoked) endSession(session, { reason: 'password-changed' });
    }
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
    // Strictly a boolean: the text "false" is refused rather than taken as true.
    if (typeof body.enabled !== 'boolean') throw new HttpError(400, 'enabled must be true or false.');
    if (!body.enabled) {
      const currentPassword = typeof body.currentPassword === 'string' ? body.currentPassword : '';
      if (!sameText(currentPassword, account.password)) throw new HttpError(400, 'The current password is incorrect.');
    }
    // Takes effect at the next sign-in; sessions that are already open are left as they are.
    account.mfaEnabled = body.enabled;
    return { mfaEnabled: account.mfaEnabled };
  });

  /** The signed-in devices of the asking officer: every session not ended or lapsed. */
  app.get('/me/sessions', async (request) => {
    const { user } = accountOf(request);
    // Found from the bearer token, to mark which of the listed sessions is the one asking.
    const asking = sessionOfBearer(request);
    // One moment for the whole list, so all sessions are judged against the same time.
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
    // The asking session is not excluded: an officer who names it ends the session this very
    // request came with.
    endSession(session, {});
    return {};
  });

  app.get('/config/settings', async (request) => {
    // Called for its refusal alone; the settings are the same for every officer.
    ctx.requireUser(request);
    return { items: state.clientSettings.map((setting) => ({ ...setting })) };
  });

  // The control routes get the same state object, so what they change shows in the routes above.
  // Outside test mode they are not registered at all.
  if (ctx.settings.testMode) registerAuthTestRoutes(app, state);
}
