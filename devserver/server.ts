import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { CaseReassignedEvent, DevServerContext, LogoutEvent } from './contextTypes';
import { TestControl } from './control';
import { applyCorsHeaders, registerCors } from './cors';
import { HttpError, errorBody, sendError } from './errors';
import { EventHub } from './eventHub';
import { AREA_ROUTES } from './routes';
import { registerTestControlRoutes } from './routes/testControl';
import { settingsFromEnv, type DevServerSettings } from './settings';
import { MAX_BODY_DEPTH, jsonNestsDeeperThan } from './validation';

export interface DevServer {
  app: FastifyInstance;
  ctx: DevServerContext;
  /** Base URL, e.g. http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

// The web framework's own refusals (a path it cannot decode, an over-long id, a content type it
// cannot read), in the words the app shows.
const FRAMEWORK_REFUSALS: Readonly<Record<string, string>> = {
  FST_ERR_BAD_URL: 'The request path is not a valid URL.',
  FST_ERR_MAX_PARAM_LENGTH: 'An id in the request path is too long.',
  FST_ERR_ASYNC_CONSTRAINT: 'The request could not be routed.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The content type of the request is not supported.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The content length does not match the body.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
};

function frameworkRefusal(error: { code?: unknown }): string {
  return (typeof error.code === 'string' && FRAMEWORK_REFUSALS[error.code]) || 'Bad request.';
}

export function buildDevServer(overrides: Partial<DevServerSettings> = {}): {
  app: FastifyInstance;
  ctx: DevServerContext;
} {
  const settings = { ...settingsFromEnv(), ...overrides };
  const control = new TestControl();
  const resetHooks: (() => void)[] = [];
  const logoutHooks: ((event: LogoutEvent) => void)[] = [];
  const reassignedHooks: ((event: CaseReassignedEvent) => void)[] = [];
  const ctx: DevServerContext = {
    settings,
    control,
    reset() {
      control.clearFaults();
      control.clearLog();
      for (const hook of resetHooks) hook();
    },
    onReset(hook) {
      resetHooks.push(hook);
      hook();
    },
    requireUser(request) {
      const user = ctx.userOf?.(request);
      if (!user) throw new HttpError(401, 'Authentication required.');
      return user;
    },
    onLogout(hook) {
      logoutHooks.push(hook);
    },
    emitLogout(event) {
      for (const hook of logoutHooks) hook(event);
    },
    onCaseReassigned(hook) {
      reassignedHooks.push(hook);
    },
    emitCaseReassigned(event) {
      for (const hook of reassignedHooks) hook(event);
    },
    events: new EventHub(),
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 5 * 1024 * 1024,
    // A push token is longer than the default limit of 100 and is sent as a path segment.
    routerOptions: { maxParamLength: 1024 },
    // A bad escape or an over-long id in the path is refused before routing; answer it as any other 400.
    frameworkErrors: (error, request, reply) => {
      applyCorsHeaders(request as FastifyRequest, reply as FastifyReply);
      sendError(reply as FastifyReply, 400, frameworkRefusal(error));
    },
  });

  // Bodies are JSON whatever the content-type: several calls send a string body as text/plain,
  // and the escalation acknowledgement sends an empty body as application/json.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    // Refused before parsing: a deeply nested value would overflow the stack of every later
    // reader of the record (the answer, the sync list, the log).
    if (jsonNestsDeeperThan(text, MAX_BODY_DEPTH)) {
      return done(new HttpError(400, `The request body is nested too deeply (at most ${MAX_BODY_DEPTH} levels).`));
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Request body is not valid JSON.'), undefined);
    }
  });

  registerCors(app);
  const answersToLose = new WeakSet<object>();
  const answersToHold = new WeakSet<object>();

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    // Outside test mode nothing is kept: the log is for tests, and requests carry passwords and tokens.
    if (settings.testMode)
      control.log({
        method: request.method,
        url: request.url,
        path,
        headers: { ...request.headers },
        body: request.body,
        at: Date.now(),
      });
    const fault = control.takeFault(request.method, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status).send(fault.body ?? errorBody(`Injected failure ${fault.status}.`));
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'hold':
        await new Promise<void>((resolve) => control.hold(resolve));
        return;
      case 'hang':
        reply.hijack();
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'lose-answer':
        answersToLose.add(request);
        return;
      case 'hold-answer':
        answersToHold.add(request);
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (answersToLose.delete(request)) request.raw.socket.destroy();
    if (answersToHold.delete(request)) await new Promise<void>((resolve) => control.hold(resolve));
    return payload;
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send(errorBody(error.message, error.details, error.extra));
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) return reply.code(413).send(errorBody('The request body is too large.'));
    if (status && status >= 400 && status < 500) {
      // Every body is read as JSON, so an unreadable content type is a bad request like a bad body.
      const code = (error as { code?: unknown }).code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 400 : status;
      return reply.code(code).send(errorBody(frameworkRefusal(error as { code?: unknown })));
    }
    console.error('[devserver] handler failed', error instanceof Error ? error.message : error);
    return reply.code(500).send(errorBody('Internal server error.'));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(errorBody(`No route for ${request.method} ${pathOf(request.url)}.`));
  });

  for (const register of AREA_ROUTES) register(app, ctx);
  if (settings.testMode) registerTestControlRoutes(app, ctx);

  return { app, ctx };
}

/** Starts the server on 127.0.0.1 (port 0 picks a free one). */
export async function startDevServer(overrides: Partial<DevServerSettings> = {}): Promise<DevServer> {
  const { app, ctx } = buildDevServer(overrides);
  await app.listen({ host: ctx.settings.host, port: ctx.settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : ctx.settings.port;
  return {
    app,
    ctx,
    url: `http://${ctx.settings.host}:${port}`,
    close: () => app.close(),
  };
}
