// The one road by which signed-in code talks to the server. Each request stays bound to the
// session it began in: when that session has ended by the time an answer comes, the answer is
// handed back as it is, never renewed, repeated or turned into a sign-out of a later session.
import { cacheFiles } from '../platform';

import { ApiAuthError, ApiClientError, errorBodyMessage, readErrorBody } from './apiErrors';
import { refreshServerSession } from './authApi';
import { getApiBaseUrl } from './config';
import { RENEWAL_CANCELLED, authSessionManager } from './sessionManager';
import { currentAuthMode, isSignOutRunning, requestLocalSignOut } from './sessionEvents';
import { randomBase36 } from './deviceIds';

/** The sign-out reason when the session can no longer be renewed. */
export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Please sign in again.';
/** The failure of a request whose repeat could not get a new token. */
export const SESSION_EXPIRED_REQUEST_MESSAGE = 'Session expired. Please sign in again.';

const NO_BASE_URL =
  'API base URL is not configured. Set EXPO_PUBLIC_API_BASE_URL when building the app to enable server requests.';

type RenewalForRequest = { token: string } | { signedOut: true } | { sessionEnded: true };

/** Sign-outs already asked for, by session, so that requests sharing one refusal share one sign-out. */
let expiredSignOut: { epoch: number; done: Promise<void> } | undefined;

async function signOutExpiredSession(epoch: number): Promise<void> {
  if (expiredSignOut?.epoch === epoch) return expiredSignOut.done;
  if (!authSessionManager.isCurrentSession(epoch)) return;
  const done = requestLocalSignOut(SESSION_EXPIRED_MESSAGE);
  expiredSignOut = { epoch, done };
  try {
    await done;
  } finally {
    if (expiredSignOut?.done === done) expiredSignOut = undefined;
  }
}

async function refreshAccessTokenOrSignOut(epoch: number): Promise<RenewalForRequest> {
  if (!authSessionManager.isCurrentSession(epoch) || isSignOutRunning()) return { sessionEnded: true };
  let outcome;
  try {
    outcome = await authSessionManager.refreshAccessToken(refreshServerSession);
  } catch (error) {
    if (!(error instanceof ApiAuthError && error.statusCode === 401)) throw error;
    if (!authSessionManager.isCurrentSession(epoch)) return { sessionEnded: true };
    await signOutExpiredSession(epoch);
    return { signedOut: true };
  }
  if (outcome === RENEWAL_CANCELLED || !authSessionManager.isCurrentSession(epoch)) return { sessionEnded: true };
  if (outcome?.accessToken) return { token: outcome.accessToken };
  await signOutExpiredSession(epoch);
  return { signedOut: true };
}

function headerEntries(headers: HeadersInit | undefined): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [String(name), String(value)]);
  if (typeof (headers as Headers).forEach === 'function' && typeof (headers as Headers).get === 'function') {
    const entries: [string, string][] = [];
    (headers as Headers).forEach((value, name) => entries.push([name, value]));
    return entries;
  }
  return Object.entries(headers as Record<string, string>);
}

/** The caller's headers; with a token, any authorization header of theirs gives way to the bearer. */
function requestHeaders(headers: HeadersInit | undefined, token: string | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of headerEntries(headers)) {
    if (token && name.toLowerCase() === 'authorization') continue;
    result[name] = value;
  }
  if (token) result.authorization = `Bearer ${token}`;
  return result;
}

function send(url: string, init: RequestInit, token: string | undefined): Promise<Response> {
  return fetch(url, { ...init, headers: requestHeaders(init.headers, token) });
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to free.
  }
}

export async function authenticatedFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const baseUrl = getApiBaseUrl();
  if (!baseUrl) throw new ApiClientError(NO_BASE_URL);
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new ApiClientError('A request path must begin with "/".');
  }
  const url = baseUrl + path;
  const epoch = authSessionManager.getSessionEpoch();

  let token = authSessionManager.getAccessToken();
  if (!token && currentAuthMode() === 'server') {
    const renewal = await refreshAccessTokenOrSignOut(epoch);
    if ('token' in renewal) token = renewal.token;
  }

  const answer = await send(url, init, token);
  if (answer.status !== 401 || currentAuthMode() !== 'server' || !authSessionManager.isCurrentSession(epoch)) {
    return answer;
  }

  // Another request may have renewed the token while this one was out: repeat with that one.
  const current = authSessionManager.getAccessToken();
  let renewed: string | undefined;
  if (current && current !== token) {
    renewed = current;
  } else {
    let renewal: RenewalForRequest;
    try {
      renewal = await refreshAccessTokenOrSignOut(epoch);
    } catch (error) {
      await discard(answer);
      throw error;
    }
    if ('sessionEnded' in renewal) return answer;
    if ('signedOut' in renewal) {
      await discard(answer);
      throw new ApiClientError(SESSION_EXPIRED_REQUEST_MESSAGE, 401);
    }
    renewed = renewal.token;
  }
  await discard(answer);
  return send(url, init, renewed);
}

async function failureOf(response: Response): Promise<ApiClientError> {
  const body = await readErrorBody(response);
  const message = errorBodyMessage(body) ?? `Request failed with ${response.status}.`;
  return new ApiClientError(message, response.status, body);
}

function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

/** The parsed JSON body of a 2xx answer; any other answer throws `ApiClientError`. */
export async function authenticatedJsonRequest<T = unknown>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await authenticatedFetch(path, init);
  if (!isSuccess(response)) throw await failureOf(response);
  return JSON.parse(await response.text()) as T;
}

/** Downloads a sound file into the cache directory and returns its URI. */
export async function fetchAudioFileUri(path: string, init: RequestInit = {}, prefix = 'audio'): Promise<string> {
  const response = await authenticatedFetch(path, init);
  if (!isSuccess(response)) throw await failureOf(response);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const name = `${prefix}-${Date.now()}-${randomBase36(8)}.mp3`;
  return cacheFiles.writeFile(name, bytes, 'audio/mpeg');
}
