import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

// The headers the app sends, including react-native-sse's own and the mutation headers.
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'cache-control',
  'x-requested-with',
  'last-event-id',
  'idempotency-key',
  'x-client-mutation-id',
].join(', ');

/** The CORS headers of a browser on this machine; also set on refusals made before routing. */
export function applyCorsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-allow-methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
    reply.header('access-control-max-age', '600');
  }
}

/** Browsers on this machine may call the server; no other origin gets CORS headers. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    applyCorsHeaders(request, reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}
