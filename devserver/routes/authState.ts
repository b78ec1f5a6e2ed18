// The sign-in state of the local server: accounts, sessions, their tokens and open challenges, and
// what the routes share to read them. Tokens are random and opaque; nothing here logs one.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { DevServerContext } from '../context';
import { headerText } from '../idempotency';
import { buildSeedAccounts, type DevServerUser, type SeedAccount } from '../seedAccounts';

export const OTP_LIFETIME_SECONDS = 300;
export const OTP_MAX_ATTEMPTS = 5;
export const RESET_LIFETIME_SECONDS = 900;

export interface Account extends SeedAccount {
  password: string;
}

/** One signed-in device: a family of rotated refresh tokens. */
export interface AuthSession {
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

export interface AccessGrant {
  sessionId: string;
  expiresAt: number;
}

export interface OtpChallenge {
  userId: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface AnswerOptions {
  /** Session answers leave out the refresh token (a server configured for cookie transport). */
  sessionWithoutRefreshToken: boolean;
  /** Session answers leave out the access token. */
  sessionWithoutAccessToken: boolean;
}

export interface ClientSetting {
  key: string;
  value: string;
}

export type AccountFlags = Partial<Pick<SeedAccount, 'mfaEnabled' | 'credentialResetRequired'>>;

const DEFAULT_CLIENT_SETTINGS: readonly ClientSetting[] = [{ key: 'OTP_LOGIN_ENABLED', value: 'true' }];

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = headerText(request, 'authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The user record of sign-in answers; `/me` adds the account's own fields to it. */
export function signInUser(user: DevServerUser) {
  return {
    id: user.id,
    fullName: user.fullName,
    rank: user.rank,
    roleCode: user.roleCode,
    crimeCellCodes: [...user.crimeCellCodes],
  };
}

export interface AuthState {
  accounts: Map<string, Account>;
  sessions: Map<string, AuthSession>;
  /** Every refresh token ever issued, so that a reused one is recognised and its family revoked. */
  refreshTokens: Map<string, string>;
  accessTokens: Map<string, AccessGrant>;
  challenges: Map<string, OtpChallenge>;
  resetGrants: Map<string, { userId: string; expiresAt: number }>;
  clientSettings: ClientSetting[];
  answerOptions: AnswerOptions;
  accountByCode(employeeCode: string): Account | undefined;
  otpLoginEnabled(): boolean;
  liveSession(sessionId: string, now?: number): AuthSession | undefined;
  issueTokens(session: AuthSession, account: Account): Record<string, unknown>;
  startSession(account: Account, deviceLabel: string | undefined): Record<string, unknown>;
  sessionOfBearer(request: FastifyRequest): AuthSession | undefined;
  endSession(session: AuthSession, farewell?: Record<string, unknown>): void;
}

/** The state, emptied and seeded again at every reset of the server. */
export function createAuthState(ctx: DevServerContext): AuthState {
  const accounts = new Map<string, Account>();
  const sessions = new Map<string, AuthSession>();
  /** Every refresh token ever issued, so that a reused one is recognised and its family revoked. */
  const refreshTokens = new Map<string, string>();
  const accessTokens = new Map<string, AccessGrant>();
  const challenges = new Map<string, OtpChallenge>();
  const resetGrants = new Map<string, { userId: string; expiresAt: number }>();
  const state: AuthState = {
    accounts,
    sessions,
    refreshTokens,
    accessTokens,
    challenges,
    resetGrants,
    clientSettings: [],
    answerOptions: { sessionWithoutRefreshToken: false, sessionWithoutAccessToken: false },
    accountByCode,
    otpLoginEnabled,
    liveSession,
    issueTokens,
    startSession,
    sessionOfBearer,
    endSession,
  };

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
    state.clientSettings = DEFAULT_CLIENT_SETTINGS.map((setting) => ({ ...setting }));
    state.answerOptions = { sessionWithoutRefreshToken: false, sessionWithoutAccessToken: false };
  });

  function accountByCode(employeeCode: string): Account | undefined {
    const wanted = employeeCode.trim().toUpperCase();
    for (const account of accounts.values()) {
      if (account.user.employeeCode.toUpperCase() === wanted) return account;
    }
    return undefined;
  }

  function otpLoginEnabled(): boolean {
    return state.clientSettings.find((s) => s.key === 'OTP_LOGIN_ENABLED')?.value !== 'false';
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
    if (state.answerOptions.sessionWithoutAccessToken) delete answer.accessToken;
    if (state.answerOptions.sessionWithoutRefreshToken) delete answer.refreshToken;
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

  /**
   * Ends a session everywhere at once: its tokens stop working, its refresh is refused, and its
   * open streams close (after FORCE_SIGN_OUT with `farewell`, when the device is to be told).
   */
  function endSession(session: AuthSession, farewell?: Record<string, unknown>): void {
    session.revoked = true;
    ctx.events.endSession(session.id, farewell);
  }

  return state;
}
