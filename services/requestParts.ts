// Small pieces of REST requests that several clients build the same way.
import { ApiClientError } from './apiErrors';

/** A fresh key per call: "<prefix>-<epoch ms>-<base-36 digits of a random fraction>". */
export function newMutationKey(prefix: string, now: number = Date.now()): string {
  return `${prefix}-${now}-${Math.random().toString(36).slice(2)}`;
}

/** The headers of a change sent under an idempotency key: the one key in both headers. */
export function mutationHeaders(prefix: string): Record<string, string> {
  return keyedMutationHeaders(newMutationKey(prefix));
}

/** The same headers under a key the caller keeps. */
export function keyedMutationHeaders(key: string): Record<string, string> {
  return { 'content-type': 'application/json', 'idempotency-key': key, 'x-client-mutation-id': key };
}

/**
 * An id as one percent-encoded path segment. An empty id, "." or ".." would address another
 * resource once the URL is normalised, so they are refused before anything is sent.
 */
export function pathSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new ApiClientError(`Invalid id for a request path: "${String(id)}".`);
  }
  return encodeURIComponent(id);
}
