// The realtime stream (server-sent events, by bearer token or by a one-time ticket), the
// tickets, the emergency broadcasts waiting for each officer, and the test routes that emit
// events and broadcasts. Nothing here logs a token or a ticket.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyOf } from '../caseRefs';
import type { DevServerContext, DevServerUser } from '../context';
import { HttpError } from '../errors';
import { buildSeedAccounts } from '../seedAccounts';

const TICKET_LIFETIME_MS = 60_000;
const KEEP_ALIVE_MS = 15_000;

/** A ticket belongs to the session that asked for it, and opens nothing once that session ended. */
interface Ticket {
  sessionId: string;
  expiresAt: number;
}

interface StreamOwner {
  sessionId: string;
  user: DevServerUser;
}

interface BroadcastRecord {
  id: string;
  kind: string;
  message: string;
  title?: string;
  sentByName: string;
  createdAt: string;
  recipientIds: string[];
  acks: { userId: string; at: string }[];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function pendingItem(record: BroadcastRecord) {
  return {
    id: record.id,
    kind: record.kind,
    message: record.message,
    sentByName: record.sentByName,
    createdAt: record.createdAt,
  };
}

/** The seed users a test names by id or employee code, one or several. */
function namedUsers(value: unknown): DevServerUser[] {
  const names = (Array.isArray(value) ? value : [value]).filter((name): name is string => typeof name === 'string');
  const users = buildSeedAccounts().map((account) => account.user);
  return names.map((name) => {
    const wanted = name.trim().toUpperCase();
    const found = users.find((user) => user.id === name || user.employeeCode.toUpperCase() === wanted);
    if (!found) throw new HttpError(404, `No seed officer ${name}.`);
    return found;
  });
}

export function registerEventRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const tickets = new Map<string, Ticket>();
  let broadcasts: BroadcastRecord[] = [];
  let broadcastCount = 0;

  ctx.onReset(() => {
    tickets.clear();
    broadcasts = [];
    broadcastCount = 0;
    ctx.events.drop();
  });

  const liveUser = (sessionId: string) => ctx.liveSessionUser?.(sessionId);

  /** A ticket works once, within its lifetime, while its session lives. */
  function takeTicket(value: string | undefined): StreamOwner | undefined {
    if (!value) return undefined;
    const ticket = tickets.get(value);
    tickets.delete(value);
    if (!ticket || ticket.expiresAt <= Date.now()) return undefined;
    const user = liveUser(ticket.sessionId);
    return user ? { sessionId: ticket.sessionId, user } : undefined;
  }

  app.post('/events/ticket', async (request) => {
    const owner = ctx.sessionOf?.(request);
    if (!owner) throw new HttpError(401, 'Authentication required.');
    const ticket = `tkt_${randomBytes(24).toString('base64url')}`;
    tickets.set(ticket, { sessionId: owner.sessionId, expiresAt: Date.now() + TICKET_LIFETIME_MS });
    return { ticket };
  });

  app.get<{ Querystring: { ticket?: string } }>('/events', async (request, reply) => {
    const owner = ctx.sessionOf?.(request) ?? takeTicket(text(request.query.ticket));
    if (!owner) throw new HttpError(401, 'Authentication required.');
    const { sessionId, user } = owner;
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      // A stream's connection is never handed to another request: when the server ends it, a
      // client that pooled it would send its next request into a closing socket.
      connection: 'close',
    });
    raw.write(': connected\n\n');
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const remove = ctx.events.add({
      user,
      sessionId,
      live: () => liveUser(sessionId) !== undefined,
      write: (frame) => raw.write(frame),
      end: (flush) => {
        clearInterval(keepAlive);
        // An ended session's stream closes after its farewell is out; a drop cuts it as a fault would.
        if (flush) raw.end(() => request.raw.socket.destroy());
        else request.raw.socket.destroy();
      },
    });
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      remove();
    });
  });

  app.get('/emergency-broadcasts/pending', async (request) => {
    const user = ctx.requireUser(request);
    const items = broadcasts
      .filter((b) => b.recipientIds.includes(user.id) && !b.acks.some((ack) => ack.userId === user.id))
      .reverse()
      .map(pendingItem);
    return { items };
  });

  app.post<{ Params: { id: string } }>('/emergency-broadcasts/:id/ack', async (request) => {
    const user = ctx.requireUser(request);
    const record = broadcasts.find((b) => b.id === request.params.id && b.recipientIds.includes(user.id));
    if (!record) throw new HttpError(404, 'Broadcast not found.');
    if (!record.acks.some((ack) => ack.userId === user.id)) {
      record.acks.push({ userId: user.id, at: new Date().toISOString() });
    }
    return {};
  });

  if (!ctx.settings.testMode) return;

  // Emits any event to the open streams of the named users; `raw` sends a data text as it is.
  app.post('/__test/events', async (request) => {
    const body = bodyOf(request);
    const event = text(body.event);
    if (!event) throw new HttpError(400, 'event is required.');
    const raw = typeof body.raw === 'string' ? body.raw : undefined;
    let delivered = 0;
    for (const user of namedUsers(body.to)) delivered += ctx.events.toUser(user.id, event, body.data ?? {}, raw);
    return { delivered };
  });

  // Cuts the named users' streams (all streams without `to`), as a dropped connection would.
  app.post('/__test/events/drop', async (request) => {
    const body = bodyOf(request);
    if (body.to === undefined) return { dropped: ctx.events.drop() };
    let dropped = 0;
    for (const user of namedUsers(body.to)) dropped += ctx.events.drop(user.id);
    return { dropped };
  });

  app.get<{ Querystring: { to?: string } }>('/__test/events/streams', async (request) => {
    const to = text(request.query.to);
    const userId = to === undefined ? undefined : namedUsers(to)[0]?.id;
    return { open: ctx.events.openCount(userId) };
  });

  // A broadcast as the admin console sends one: pending for its recipients and sent live.
  app.post('/__test/emergency-broadcasts', async (request) => {
    const body = bodyOf(request);
    const message = text(body.message);
    if (!message) throw new HttpError(400, 'message is required.');
    const recipients = namedUsers(body.to);
    broadcastCount += 1;
    const record: BroadcastRecord = {
      id: text(body.id) ?? `bc-${broadcastCount}`,
      kind: text(body.kind) ?? 'EMERGENCY',
      message,
      title: text(body.title),
      sentByName: typeof body.sentByName === 'string' ? body.sentByName : 'Control Room',
      createdAt: new Date().toISOString(),
      recipientIds: recipients.map((user) => user.id),
      acks: [],
    };
    broadcasts.push(record);
    if (body.live !== false) {
      const live =
        record.kind === 'OR_SESSION'
          ? {
              name: 'OR_SESSION_NOTICE',
              data: { id: record.id, message, title: record.title, sentAt: record.createdAt },
            }
          : {
              name: 'EMERGENCY_BROADCAST',
              data: { ...pendingItem(record), title: record.title, sentAt: record.createdAt },
            };
      for (const user of recipients) ctx.events.toUser(user.id, live.name, live.data);
    }
    return pendingItem(record);
  });

  app.get('/__test/emergency-broadcasts', async () => ({
    items: broadcasts.map((record) => ({
      ...pendingItem(record),
      recipientIds: record.recipientIds,
      acks: record.acks,
    })),
  }));
}
