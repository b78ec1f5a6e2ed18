// The one road by which signed-in code talks to the server. Each request stays bound to the
// session it began in: when that session has ended by the time an answer comes, the answer is
// handed back as it is, never renewed, repeated or turned into a sign-out of a later session.
import { cacheFiles, textFetch } from '../platform';

import {
  ApiAuthError,
  ApiClientError,
  ServerUnreachableError,
  errorBodyMessage,
  readErrorBody,
} from './apiErrors';
import { refreshServerSession } from './authApi';
import { getApiBaseUrl } from './config';
import { RENEWAL_CANCELLED, authSessionManager } from './sessionManager';
import { currentAuthMode, isSignOutRunning, requestLocalSignOut } from './sessionEvents';
import { randomBase36 } from './deviceIds';
import { rememberDownloadedAudio } from './downloadedAudio';

/** The sign-out reason when the session can no longer be renewed. */
export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Please sign in again.';
/** The failure of a request whose repeat could not get a new token. */
export const SESSION_EXPIRED_REQUEST_MESSAGE = 'Session expired. Please sign in again.';

/** How long an authenticated request may take, renewal and body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const REQUEST_TIME_LIMIT_MESSAGE = 'The server did not answer in time.';
/** The limit of a call that synthesises speech: the server reads the whole text out before it answers. */
export const SPEECH_TIME_LIMIT_MS = 60_000;

/**
 * A request cut off by the time limit. It is not an `ApiClientError`: no answer stands behind it,
 * so callers treat it as a failure to reach the server (the queue waits and tries again).
 */
export class RequestTimeLimitError extends Error {
  constructor() {
    super(REQUEST_TIME_LIMIT_MESSAGE);
    this.name = 'RequestTimeLimitError';
  }
}

/** The failure of a download whose session ended before its file was kept. */
export const SESSION_ENDED_MESSAGE = 'The session ended before the download completed.';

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

/** How a request goes out: the plain fetch, or one whose answer is only ever read as text. */
type Transport = (url: string, init: RequestInit) => Promise<Response>;

const plainFetch: Transport = (url, init) => fetch(url, init);

async function send(url: string, init: RequestInit, token: string | undefined, transport: Transport): Promise<Response> {
  try {
    return await transport(url, { ...init, headers: requestHeaders(init.headers, token) });
  } catch (error) {
    // fetch rejects with a TypeError (by name: it may come from another realm) when no connection
    // was made; an abort stays what it is.
    if (init.signal?.aborted || (error as { name?: unknown } | undefined)?.name !== 'TypeError') throw error;
    throw new ServerUnreachableError(error);
  }
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to free.
  }
}

/**
 * Runs `run` with a signal that aborts at the time limit or when the caller's own signal does.
 * A request that never answers would otherwise hold its caller (and the queue behind it) for good.
 */
async function withinTimeLimit<T>(
  init: RequestInit,
  run: (limited: RequestInit) => Promise<T>,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  const callerSignal = init.signal ?? undefined;
  const passAbortOn = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  else callerSignal?.addEventListener('abort', passAbortOn);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race also ends waits that take no signal, such as a renewal under way.
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeLimitError());
      controller.abort();
    }, limitMs);
  });
  const work = run({ ...init, signal: controller.signal });
  try {
    return await Promise.race([work, timeUp]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', passAbortOn);
    // The loser of the race must not surface as an unhandled rejection.
    work.catch(() => {});
  }
}

export function authenticatedFetch(path: string, init: RequestInit = {}): Promise<Response> {
  return withinTimeLimit(init, (limited) => fetchWithSession(path, limited));
}

async function fetchWithSession(path: string, init: RequestInit, transport: Transport = plainFetch): Promise<Response> {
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

  const answer = await send(url, init, token, transport);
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
  return send(url, init, renewed, transport);
}

async function failureOf(response: Response): Promise<ApiClientError> {
  const body = await readErrorBody(response);
  const message = errorBodyMessage(body) ?? `Request failed with ${response.status}.`;
  return new ApiClientError(message, response.status, body);
}

function isSuccess(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

/** The body of a 2xx answer as text; any other answer throws `ApiClientError`. */
export function authenticatedTextRequest(path: string, init: RequestInit = {}): Promise<string> {
  return withinTimeLimit(init, async (limited) => {
    const response = await fetchWithSession(path, limited, textFetch.fetchText);
    if (!isSuccess(response)) throw await failureOf(response);
    return response.text();
  });
}

/** The parsed JSON body of a 2xx answer; any other answer throws `ApiClientError`. */
export async function authenticatedJsonRequest<T = unknown>(path: string, init: RequestInit = {}): Promise<T> {
  return JSON.parse(await authenticatedTextRequest(path, init)) as T;
}

/** Downloads a sound file into the cache directory and returns its URI. */
export async function fetchAudioFileUri(
  path: string,
  init: RequestInit = {},
  prefix = 'audio',
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<string> {
  const epoch = authSessionManager.getSessionEpoch();
  const bytes = await withinTimeLimit(
    init,
    async (limited) => {
      const response = await fetchWithSession(path, limited);
      if (!isSuccess(response)) throw await failureOf(response);
      return new Uint8Array(await response.arrayBuffer());
    },
    timeLimitMs,
  );
  const name = `${prefix}-${Date.now()}-${randomBase36(8)}.mp3`;
  if (!authSessionManager.isCurrentSession(epoch)) throw new ApiClientError(SESSION_ENDED_MESSAGE);
  const uri = await cacheFiles.writeFile(name, bytes, 'audio/mpeg');
  // The officer signed out while the file was written: it belongs to nobody now.
  if (!authSessionManager.isCurrentSession(epoch)) {
    await cacheFiles.deleteFiles((candidate) => candidate === name).catch(() => 0);
    throw new ApiClientError(SESSION_ENDED_MESSAGE);
  }
  rememberDownloadedAudio(uri, name);
  return uri;
}
