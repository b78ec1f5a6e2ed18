// The one place where a failure becomes what the officer reads: the transport's and the
// server's texts in the interface language, any other message (a refusal's reason) as it is.
import { ApiClientError, SERVER_UNREACHABLE_MESSAGE } from './apiErrors';
import { REQUEST_TIME_LIMIT_MESSAGE } from './authenticatedClient';

/** What browsers and React Native say when no answer came back at all. */
const TRANSPORT_TEXTS: readonly RegExp[] = Object.freeze([
  /^failed to fetch$/i,
  /^fetch failed$/i,
  /^network request failed$/i,
  /^load failed$/i,
  /^networkerror when attempting to fetch resource\.?$/i,
  /^network error$/i,
]);

function textKeyOf(message: string): string | undefined {
  if (message === SERVER_UNREACHABLE_MESSAGE || TRANSPORT_TEXTS.some((pattern) => pattern.test(message))) {
    return 'errors.serverUnreachable';
  }
  if (message === REQUEST_TIME_LIMIT_MESSAGE) return 'errors.serverTimeLimit';
  return undefined;
}

/**
 * The text to show for a failure (an error or a message a store kept), or undefined when it
 * carries none, so the screen can put its own words.
 */
export function failureText(failure: unknown, t: (key: string) => string): string | undefined {
  // A server error's own text ("Internal error", a stack line) is for its logs, not the officer.
  if (failure instanceof ApiClientError && failure.statusCode !== undefined && failure.statusCode >= 500) {
    return t('errors.serverFailed');
  }
  const message = (failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '').trim();
  if (message === '') return undefined;
  const key = textKeyOf(message);
  return key === undefined ? message : t(key);
}
