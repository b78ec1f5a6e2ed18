/*
 * Answers GET /health, without asking for a user, as `ctx.control.health` directs: normally 200,
 * 503 for 'unavailable', and for 'hang' a promise that never settles.
 */
import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';

export function registerHealthRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get('/health', async (_request, reply) => {
    if (ctx.control.health === 'hang') return new Promise(() => {});
    if (ctx.control.health === 'unavailable') {
      return reply.code(503).send({ status: 'unavailable', message: 'Service unavailable' });
    }
    return { status: 'ok' };
  });
}
