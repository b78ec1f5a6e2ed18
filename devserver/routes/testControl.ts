/*
 * Gives tests HTTP control over the running server: resetting it, planning faults, releasing held
 * answers, setting the health mode, and reading or clearing the request log. The handlers keep no
 * state of their own; they act on the shared context and its control object, where the request
 * hook in server.ts takes the faults and writes the log. That hook returns early for paths under
 * /__test/, so these calls are neither logged nor hit by a fault.
 */
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import type { FaultKind, HealthMode } from '../control';
import { HttpError } from '../errors';
import { registerTestChangeRoutes } from './testChanges';

interface FaultBody {
  path?: string;
  method?: string;
  count?: number;
  status?: number;
  body?: unknown;
  ms?: number;
  kind?: FaultKind['kind'];
}

/** Control routes for tests; registered only in test mode. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test/faults', async (request) => {
    const body = (request.body ?? {}) as FaultBody;
    if (!body.path || !body.path.startsWith('/')) throw new HttpError(400, 'path must begin with "/".');
    const kind = body.kind ?? 'status';
    // Defaults fill what the body leaves out: a body with only a path becomes one answer of status
    // 500, and a delay without ms waits 1000 ms.
    let fault: FaultKind;
    if (kind === 'status') fault = { kind, status: body.status ?? 500, body: body.body };
    else if (kind === 'delay') fault = { kind, ms: body.ms ?? 1000 };
    else fault = { kind } as FaultKind;
    ctx.control.addFault(body.path, fault, body.count ?? 1, body.method);
    return { ok: true };
  });

  app.delete('/__test/faults', async () => {
    ctx.control.clearFaults();
    return { ok: true };
  });

  app.post('/__test/release', async () => ({ released: ctx.control.releaseHeld() }));

  app.post('/__test/health', async (request) => {
    const mode = ((request.body ?? {}) as { mode?: HealthMode }).mode;
    // A missing mode is undefined and ends here too, with the health mode left unchanged.
    if (mode !== 'ok' && mode !== 'unavailable' && mode !== 'hang') {
      throw new HttpError(400, 'mode must be ok, unavailable or hang.');
    }
    ctx.control.health = mode;
    return { ok: true };
  });

  app.get('/__test/requests', async () => ({ items: ctx.control.requests }));

  app.delete('/__test/requests', async () => {
    ctx.control.clearLog();
    return { ok: true };
  });

  registerTestChangeRoutes(app, ctx);
}
