// The sign-in client: plain HTTP against the base URL, never through the authenticated client.
// Nothing here logs a password, an OTP or a token.
import { CrimeCell, UserRole, crimeCellFromCode, ownEntry, type AppUser } from '../domain';

import {
  ApiAuthError,
  ServerUnreachableError,
  errorBodyDetails,
  errorBodyMessage,
  type ApiErrorBody,
} from './apiErrors';
import { getApiBaseUrl } from './config';
import { registeredPushToken } from './sessionEvents';

/** How long sign-out waits for the server before the device signs out on its own. */
export const LOGOUT_TIMEOUT_MS = 5000;

const NO_REFRESH_TOKEN =
  'API did not return a refresh token. Configure the backend with API_REFRESH_TOKEN_TRANSPORT=response-body for the mobile client.';
const NO_ROTATED_REFRESH_TOKEN =
  'API did not return a rotated refresh token. Configure the backend with API_REFRESH_TOKEN_TRANSPORT=response-body for the mobile client.';

const REFUSED_ROLES: Readonly<Record<string, string>> = Object.freeze({
  CRIME_BRANCH:
    'This account is for the admin console’s Crime Branch monitoring section, not the mobile app. Sign in at the admin console instead.',
  THANA:
    'This account is for the admin console’s Thana officer-account management, not the mobile app. Sign in at the admin console instead.',
  THANA_PRABHARI:
    'This account is for the admin console’s Thana Prabhari station monitoring, not the mobile app. Sign in at the admin console instead.',
});

const APP_ROLES: readonly UserRole[] = [
  UserRole.IO,
  UserRole.ACP,
  UserRole.ADCP,
  UserRole.DCP,
  UserRole.JOINT_CP,
  UserRole.SYSTEM_ADMIN,
];

/** The user record inside the login, OTP and renewal answers. */
export interface ServerUserRecord {
  id?: string;
  fullName?: string;
  rank?: string;
  roleCode?: string;
  crimeCellCodes?: string[];
}

/** A session as the sign-in client hands it on. */
export interface ServerSession {
  /** Absent only when the server's answer held none. */
  accessToken?: string;
  refreshToken: string;
  user: AppUser;
  refreshExpiresAt?: string;
}

/** A renewal; its user is absent when the server's answer named none. */
export interface RenewedSession extends Omit<ServerSession, 'user'> {
  user?: AppUser;
}

/** The OTP challenge of a login answer, kept whole. */
export interface OtpChallengeAnswer {
  otpRequired?: boolean;
  challengeId: string;
  otpChannel: string;
  expiresInSeconds: number;
  message: string;
  developmentOtp?: string;
  [key: string]: unknown;
}

export type LoginResult =
  | { credentialResetRequired: true; passwordResetToken: string; message: string }
  | { otpRequired: true; challenge: OtpChallengeAnswer }
  | { otpRequired: false; session: ServerSession };

export interface ClientSetting {
  key: string;
  value: string;
}

/** The signed-in officer's record on the server (GET /me); callers read these two fields. */
export interface CurrentUserProfile {
  homePoliceStationId?: string;
  mfaEnabled?: boolean;
  [key: string]: unknown;
}

interface SessionAnswer {
  accessToken?: string;
  refreshToken?: string;
  user?: ServerUserRecord;
  refreshExpiresInSeconds?: number;
}

/** The base URL, or an `ApiAuthError` before anything is sent. */
export function requireApiBaseUrl(): string {
  const baseUrl = getApiBaseUrl();
  if (!baseUrl) {
    throw new ApiAuthError(
      'API base URL is not configured. Set EXPO_PUBLIC_API_BASE_URL when building the app to enable secure sign-in.',
    );
  }
  return baseUrl;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/** A 2xx answer's body; any other status becomes an `ApiAuthError` with the server's texts. */
async function parseResponse<T>(response: Response): Promise<T> {
  const body = await readJson(response);
  if (response.status >= 200 && response.status < 300) return body as T;
  const errorBody = body && typeof body === 'object' ? (body as ApiErrorBody) : undefined;
  const message = errorBodyMessage(errorBody) ?? 'Request failed.';
  const details = errorBodyDetails(errorBody);
  throw new ApiAuthError(details ? `${message} ${details}` : message, response.status);
}

interface CallOptions {
  accessToken?: string;
  body?: Record<string, unknown>;
  method?: 'GET' | 'POST';
  signal?: AbortSignal;
}

async function send(path: string, { accessToken, body, method = 'POST', signal }: CallOptions): Promise<Response> {
  const url = requireApiBaseUrl() + path;
  const headers: Record<string, string> = {};
  if (body) headers['content-type'] = 'application/json';
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  try {
    return await fetch(url, { method, headers, body: body ? JSON.stringify(body) : undefined, signal });
  } catch (error) {
    // Our own time-out stays what it is; a failed connection gets a text the officer can act on.
    if (signal?.aborted) throw error;
    throw new ServerUnreachableError(error);
  }
}

/** Runs one call with an abort after `ms`, so a sign-out never waits on a silent network. */
async function withTimeout<T>(ms: number, call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await call(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** Ends an answer whose body nobody reads, so its connection is freed. */
async function discardBody(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to free.
  }
}

function refreshExpiresAtOf(seconds: unknown): string | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return undefined;
  return new Date(Date.now() + seconds * 1000).toISOString();
}

/** The app's user for a server user record; a role of the admin console is refused. */
export function mapUser(record: ServerUserRecord): AppUser {
  const roleCode = record.roleCode ?? '';
  const refusal = ownEntry(REFUSED_ROLES, roleCode);
  if (refusal) throw new ApiAuthError(refusal);
  const role = APP_ROLES.find((candidate) => candidate === roleCode) ?? UserRole.IO;
  const crimeCells = (record.crimeCellCodes ?? [])
    .map((code) => crimeCellFromCode(code))
    .filter((cell): cell is CrimeCell => cell !== undefined);
  return {
    id: record.id ?? '',
    name: record.fullName ?? '',
    rank: record.rank ?? '',
    role,
    active: true,
    crimeCells,
    employeeCode: '',
    mobileNumber: '',
  };
}

/** An account the app refuses still got a session: hand it back before dropping it. */
async function giveBackSession(answer: SessionAnswer): Promise<void> {
  try {
    await withTimeout(LOGOUT_TIMEOUT_MS, async (signal) => {
      const response = await send('/auth/logout', {
        accessToken: answer.accessToken,
        body: { refreshToken: answer.refreshToken },
        signal,
      });
      await discardBody(response);
    });
  } catch {
    // Best effort: the refusal stands either way.
  }
}

async function mapSessionUser(answer: SessionAnswer): Promise<AppUser> {
  try {
    return mapUser(answer.user ?? {});
  } catch (error) {
    await giveBackSession(answer);
    throw error;
  }
}

async function sessionFrom(answer: SessionAnswer, missingRefreshToken: string): Promise<ServerSession> {
  if (!answer.refreshToken) throw new ApiAuthError(missingRefreshToken);
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    user: await mapSessionUser(answer),
    refreshExpiresAt: refreshExpiresAtOf(answer.refreshExpiresInSeconds),
  };
}

export async function startServerLogin(input: {
  employeeCode: string;
  password: string;
  deviceLabel?: string;
}): Promise<LoginResult> {
  const response = await send('/auth/login', {
    body: { employeeCode: input.employeeCode, password: input.password, deviceLabel: input.deviceLabel },
  });
  const answer = (await parseResponse<Record<string, unknown> | undefined>(response)) ?? {};
  if ('credentialResetRequired' in answer) {
    return {
      credentialResetRequired: true,
      passwordResetToken: answer.passwordResetToken as string,
      message: answer.message as string,
    };
  }
  if (answer.otpRequired !== false) {
    return { otpRequired: true, challenge: answer as OtpChallengeAnswer };
  }
  return { otpRequired: false, session: await sessionFrom(answer as SessionAnswer, NO_REFRESH_TOKEN) };
}

export function isCredentialResetPending(
  result: LoginResult,
): result is Extract<LoginResult, { credentialResetRequired: true }> {
  return 'credentialResetRequired' in result;
}

export async function verifyServerOtp(input: {
  challengeId: string;
  otpCode: string;
  deviceLabel?: string;
}): Promise<ServerSession> {
  const response = await send('/auth/otp/verify', {
    body: { challengeId: input.challengeId, otpCode: input.otpCode, deviceLabel: input.deviceLabel },
  });
  const answer = (await parseResponse<SessionAnswer | undefined>(response)) ?? {};
  return sessionFrom(answer, NO_REFRESH_TOKEN);
}

export async function refreshServerSession(refreshToken: string): Promise<RenewedSession> {
  const response = await send('/auth/refresh', { body: { refreshToken } });
  const answer = (await parseResponse<SessionAnswer | undefined>(response)) ?? {};
  if (!answer.refreshToken) throw new ApiAuthError(NO_ROTATED_REFRESH_TOKEN);
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    user: answer.user ? await mapSessionUser(answer) : undefined,
    refreshExpiresAt: refreshExpiresAtOf(answer.refreshExpiresInSeconds),
  };
}

/** Ends the session on the server; a 401 means it is gone already. Gives up after `timeoutMs`. */
export async function logoutServerSession(input: {
  accessToken?: string;
  refreshToken?: string;
  timeoutMs?: number;
}): Promise<void> {
  await withTimeout(input.timeoutMs ?? LOGOUT_TIMEOUT_MS, async (signal) => {
    const response = await send('/auth/logout', {
      accessToken: input.accessToken,
      body: { refreshToken: input.refreshToken, deviceToken: registeredPushToken() },
      signal,
    });
    if ((response.status >= 200 && response.status < 300) || response.status === 401) {
      await discardBody(response);
      return;
    }
    await parseResponse(response);
  });
}

export async function completePasswordReset(input: { passwordResetToken: string; newPassword: string }): Promise<void> {
  const response = await send('/auth/password', {
    body: { passwordResetToken: input.passwordResetToken, newPassword: input.newPassword },
  });
  await parseResponse(response);
}

export async function updateMfaPreference(input: {
  accessToken: string;
  enabled: boolean;
  currentPassword?: string;
}): Promise<{ mfaEnabled: boolean }> {
  const response = await send('/me/mfa', {
    accessToken: input.accessToken,
    body: { enabled: input.enabled, currentPassword: input.currentPassword },
  });
  return parseResponse(response);
}

export async function fetchCurrentUser(accessToken: string): Promise<CurrentUserProfile> {
  const response = await send('/me', { accessToken, method: 'GET' });
  return parseResponse(response);
}

export async function fetchClientSettings(accessToken: string): Promise<{ items: ClientSetting[] }> {
  const response = await send('/config/settings', { accessToken, method: 'GET' });
  return parseResponse(response);
}
