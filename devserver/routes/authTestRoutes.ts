// The sign-in state's test controls, present only on a server started in test mode.
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../errors';
import { bodyOf, text, type AccountFlags, type AuthState } from './authState';

export function registerAuthTestRoutes(app: FastifyInstance, state: AuthState): void {
  const { accessTokens, sessions, challenges, accountByCode, endSession } = state;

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
  // working, the refresh is refused and the streams close, without a word to the devices.
  app.post('/__test/auth/revoke-sessions', async (request) => {
    const userId = text(bodyOf(request).userId);
    if (!userId) throw new HttpError(400, 'userId is required.');
    let revoked = 0;
    for (const session of sessions.values()) {
      if (session.userId !== userId || session.revoked) continue;
      endSession(session);
      revoked += 1;
    }
    return { revoked };
  });

  app.post('/__test/auth/answer-options', async (request) => {
    const body = bodyOf(request);
    if (typeof body.sessionWithoutRefreshToken === 'boolean') {
      state.answerOptions.sessionWithoutRefreshToken = body.sessionWithoutRefreshToken;
    }
    if (typeof body.sessionWithoutAccessToken === 'boolean') {
      state.answerOptions.sessionWithoutAccessToken = body.sessionWithoutAccessToken;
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
    const existing = state.clientSettings.find((s) => s.key === key);
    if (existing) existing.value = body.value;
    else state.clientSettings.push({ key, value: body.value });
    return { ok: true };
  });
}
