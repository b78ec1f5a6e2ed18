import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

interface StoredAnswer {
  status: number;
  body: unknown;
  /** The request body the answer belongs to, in a form that ignores the order of keys. */
  sent: string;
}

/** A key is one request's: sent again with another body, it is refused rather than replayed. */
export const KEY_USED_FOR_ANOTHER_REQUEST = 'this key was used for another request';

/** Who sent a request (the signed-in user's id), or nothing. */
export type CallerOf = (request: FastifyRequest) => string | undefined;

/**
 * Remembers (caller, idempotency-key, method, path) -> first answer. A repeat returns that answer
 * and runs nothing, which is what lets the app's queue resend a change after a lost reply. A key
 * belongs to the officer who sent it: another officer's request with it is a request of its own.
 * Routes check who may make the change before they call `run`, so a replay passes the same checks.
 * A key sent again with another body is refused (422): the app keeps one key per intent.
 */
export class IdempotencyLog {
  private answers = new Map<string, StoredAnswer>();
  /** How often each key's change was applied (a test proves "once"). */
  readonly applied = new Map<string, number>();

  constructor(private readonly callerOf: CallerOf = () => undefined) {}

  reset(): void {
    this.answers.clear();
    this.applied.clear();
  }

  /**
   * Runs `apply` once per key. Requests without a key run every time; a key whose
   * x-client-mutation-id differs is refused.
   */
  async run(
    request: FastifyRequest,
    reply: FastifyReply,
    apply: () => unknown | Promise<unknown>,
    successStatus = 200,
  ): Promise<unknown> {
    const key = headerText(request, 'idempotency-key');
    const mutationId = headerText(request, 'x-client-mutation-id');
    if (key && mutationId && key !== mutationId) {
      throw new HttpError(400, 'idempotency-key and x-client-mutation-id differ.');
    }
    const path = request.url.split('?')[0] ?? request.url;
    const slot = key ? [this.callerOf(request) ?? '', key, request.method, path].join('\u0000') : undefined;
    const sent = slot ? canonicalJson(request.body) : '';
    if (slot) {
      const stored = this.answers.get(slot);
      if (stored && stored.sent !== sent) throw new HttpError(422, KEY_USED_FOR_ANOTHER_REQUEST);
      if (stored) return reply.code(stored.status).send(stored.body);
    }
    try {
      const body = await apply();
      if (slot && key) {
        this.answers.set(slot, { status: successStatus, body, sent });
        this.applied.set(key, (this.applied.get(key) ?? 0) + 1);
      }
      return reply.code(successStatus).send(body);
    } catch (error) {
      if (error instanceof HttpError && slot && error.status < 500 && error.status !== 409) {
        // A definite refusal is remembered too: a resend must not suddenly succeed.
        const body = { error: { message: error.message, details: [] }, message: error.message, ...error.extra };
        this.answers.set(slot, { status: error.status, body, sent });
      }
      throw error;
    }
  }
}

/** The same text for the same value whatever the order of its keys; an absent body is "". */
function canonicalJson(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return JSON.stringify(value, (_key, entry: unknown) =>
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Object.fromEntries(Object.entries(entry).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : entry,
  );
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  if (Array.isArray(value)) return value[0];
  return value === undefined || value === '' ? undefined : value;
}
