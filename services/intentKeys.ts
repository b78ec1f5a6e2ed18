// One idempotency key per intent. A change whose outcome is unknown (no answer, a network failure,
// the time limit, a 5xx) may have been applied, so the next call with the same input goes under the
// same key and the server answers it with its first answer. A definite answer (2xx, or a 4xx
// refusal) ends the intent: the next call is a new change with a new key. A second call while the
// first is still under way joins it.
import { ApiClientError } from './apiErrors';
import { authenticatedJsonRequest } from './authenticatedClient';
import { keyedMutationHeaders, newMutationKey } from './requestParts';

interface Intent {
  key: string;
  running?: Promise<unknown>;
}

const intents = new Map<string, Intent>();

/** True when the server has answered for good: the change was taken or refused. */
export function isDefiniteAnswer(error: unknown): boolean {
  return error instanceof ApiClientError && error.statusCode !== undefined && error.statusCode < 500;
}

/** The identity of one intent: what is sent where, by which action. */
export function intentOf(method: string, path: string, body?: unknown): string {
  return `${method} ${path} ${body === undefined ? '' : JSON.stringify(body)}`;
}

/**
 * Runs `send` with the intent's key: the key left waiting by an unanswered attempt of the same
 * intent, else a fresh one with `prefix`.
 */
export function sendUnderIntentKey<T>(prefix: string, intent: string, send: (key: string) => Promise<T>): Promise<T> {
  const earlier = intents.get(intent);
  if (earlier?.running) return earlier.running as Promise<T>;
  const attempt: Intent = { key: earlier?.key ?? newMutationKey(prefix) };
  intents.set(intent, attempt);
  const running = send(attempt.key).then(
    (answer) => {
      if (intents.get(intent) === attempt) intents.delete(intent);
      return answer;
    },
    (error: unknown) => {
      if (intents.get(intent) === attempt) {
        if (isDefiniteAnswer(error)) intents.delete(intent);
        else attempt.running = undefined;
      }
      throw error;
    },
  );
  attempt.running = running;
  return running;
}

/** A JSON change under its intent's key, or under the caller's own (a queued change resends its entry's id). */
export function sendKeyedJson<T>(
  prefix: string,
  method: string,
  path: string,
  body: object,
  mutationId?: string,
): Promise<T> {
  const send = (key: string) =>
    authenticatedJsonRequest<T>(path, { method, headers: keyedMutationHeaders(key), body: JSON.stringify(body) });
  return mutationId ? send(mutationId) : sendUnderIntentKey(prefix, intentOf(method, path, body), send);
}

/** Drops every waiting key; the next officer's changes never reuse one. */
export function forgetWaitingIntents(): void {
  intents.clear();
}

/** How many intents still hold a key (for tests). */
export function waitingIntentCount(): number {
  return intents.size;
}
