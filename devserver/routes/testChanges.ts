import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { IdempotencyLog, headerText } from '../idempotency';

/** A change as the test route applied it, in the order of application. */
export interface AppliedTestChange {
  sequence: number;
  changeId: string;
  value: string;
  idempotencyKey?: string;
}

/** Where the stand-in change route answers. Not under /__test/, which the log and faults pass by. */
export const TEST_CHANGES_PATH = '/test-only/changes';

/**
 * A stand-in mutation route for the offline queue's reliability tests (test mode only). It
 * applies a change through the idempotency log as the real mutation routes do, so a resent
 * change answers its first answer; the request log and fault injection apply to it like any
 * API route. GET /__test/changes tells what was applied, in order, and how often per key.
 */
export function registerTestChangeRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const idempotency = new IdempotencyLog();
  let applied: AppliedTestChange[] = [];
  ctx.onReset(() => {
    idempotency.reset();
    applied = [];
  });

  app.post<{ Params: { changeId: string } }>(`${TEST_CHANGES_PATH}/:changeId`, async (request, reply) => {
    const { changeId } = request.params;
    const { value } = (request.body ?? {}) as { value?: unknown };
    return idempotency.run(request, reply, () => {
      if (typeof value !== 'string' || value === '') throw new HttpError(422, 'value is required.');
      const change: AppliedTestChange = {
        sequence: applied.length + 1,
        changeId,
        value,
        idempotencyKey: headerText(request, 'idempotency-key'),
      };
      applied.push(change);
      return { receiptId: `RCPT-${change.sequence}`, change };
    });
  });

  app.get('/__test/changes', async () => ({
    applied,
    appliedCountByKey: Object.fromEntries(idempotency.applied),
  }));
}
