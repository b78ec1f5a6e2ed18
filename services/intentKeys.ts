// One idempotency key per intent. A change whose outcome is unknown (no answer, a network failure,
// the time limit, a 5xx) may have been applied, so the next call with the same input goes under the
// same key and the server answers it with its first answer. A definite answer (2xx, or a 4xx
// refusal) ends the intent: the next call is a new change with a new key. A second call while the
// first is still under way joins it. A change of a record, once sent, retires the waiting key of
// every other change of that record: asking for the first value again later is a new change, which
// the server must apply, not answer with what it stored for the old key.
import { ApiClientError } from './apiErrors';
import { authenticatedJsonRequest } from './authenticatedClient';
import { keyedMutationHeaders, newMutationKey } from './requestParts';

interface Intent {
  key: string;
  running?: Promise<unknown>;
  /** The record and route it changes; absent for a request that makes a new record. */
  record?: string;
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

/** The record a change is about, as method and path name it. */
export function recordOf(method: string, path: string): string {
  return `${method} ${path}`;
}

/** Drops the keys of the record's other intents: one intent per record and route waits at a time. */
function retireOtherIntents(record: string, intent?: string): void {
  for (const [other, entry] of intents) {
    if (other !== intent && entry.record === record) intents.delete(other);
  }
}

/**
 * Runs `send` with the intent's key: the key left waiting by an unanswered attempt of the same
 * intent, else a fresh one with `prefix`. With `record`, the intent is a change of that record and
 * retires the keys of its other changes.
 */
export function sendUnderIntentKey<T>(
  prefix: string,
  intent: string,
  send: (key: string) => Promise<T>,
  record?: string,
): Promise<T> {
  const earlier = intents.get(intent);
  if (earlier?.running) return earlier.running as Promise<T>;
  if (record !== undefined) retireOtherIntents(record, intent);
  const attempt: Intent = { key: earlier?.key ?? newMutationKey(prefix), ...(record !== undefined && { record }) };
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

/**
 * A JSON change of an existing record (its path names it) under its intent's key. Sending it,
 * under the intent's key or the caller's own, retires the waiting keys of the record's other changes.
 */
export function sendKeyedChange<T>(
  prefix: string,
  method: string,
  path: string,
  body: object,
  mutationId?: string,
): Promise<T> {
  const record = recordOf(method, path);
  const send = (key: string) =>
    authenticatedJsonRequest<T>(path, { method, headers: keyedMutationHeaders(key), body: JSON.stringify(body) });
  if (mutationId) {
    retireOtherIntents(record);
    return send(mutationId);
  }
  return sendUnderIntentKey(prefix, intentOf(method, path, body), send, record);
}

/** Drops every waiting key; the next officer's changes never reuse one. */
export function forgetWaitingIntents(): void {
  intents.clear();
}

/** How many intents still hold a key (for tests). */
export function waitingIntentCount(): number {
  return intents.size;
}
