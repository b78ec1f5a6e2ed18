// The run-time switches the app reads at GET /config/features. Tests switch them through
// /__test/config/features; a reset puts every switch back on.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevServerContext } from '../context';
import { HttpError } from '../errors';

interface FeatureFlag {
  key: string;
  enabled: boolean;
}

const DEFAULT_FEATURES: readonly FeatureFlag[] = [
  { key: 'VOICE_ASSISTANT_MOBILE', enabled: true },
  { key: 'IO_CASE_REGISTRATION', enabled: true },
  { key: 'IO_CASE_EDIT', enabled: true },
];

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  // A missing body, a plain text or an array becomes an empty object, so a handler can read keys
  // at once and its own checks give the 400.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function registerFeatureRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  let features: FeatureFlag[] = [];
  ctx.onReset(() => {
    // Each flag is copied because the test route changes flags in place; without the copy a switch
    // turned off would alter DEFAULT_FEATURES and survive the reset.
    features = DEFAULT_FEATURES.map((flag) => ({ ...flag }));
  });

  app.get('/config/features', async (request) => {
    ctx.requireUser(request);
    return { items: features.map((flag) => ({ ...flag })) };
  });

  if (!ctx.settings.testMode) return;

  // {key, enabled} sets a switch (adding it when unlisted); {key, remove: true} unlists it.
  app.post('/__test/config/features', async (request) => {
    const body = bodyOf(request);
    const key = typeof body.key === 'string' && body.key !== '' ? body.key : undefined;
    if (!key) throw new HttpError(400, 'key is required.');
    // Removal is settled before `enabled` is checked, so it needs no `enabled`. Only the boolean
    // true counts. Removing an unlisted key changes nothing but still sends the event and answers
    // with the list.
    if (body.remove === true) {
      features = features.filter((flag) => flag.key !== key);
      ctx.events.toAll('FEATURE_FLAG_UPDATED', { key });
      return { items: features };
    }
    if (typeof body.enabled !== 'boolean') throw new HttpError(400, 'enabled must be true or false.');
    const existing = features.find((flag) => flag.key === key);
    if (existing) existing.enabled = body.enabled;
    else features.push({ key, enabled: body.enabled });
    // Sent after the list has changed, so a client that fetches /config/features on this event
    // reads the new value. The event carries the key alone.
    ctx.events.toAll('FEATURE_FLAG_UPDATED', { key });
    return { items: features };
  });
}
