// Push tokens registered by signed-in devices, in memory. A token is dropped by its owner's DELETE,
// by its owner's sign-out that names it, and by a reset; tests read the registrations under /__test/.
import type { FastifyInstance } from 'fastify';

import { bodyOf } from '../caseRefs';
import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { LIMITS, checkText } from '../validation';

// Push tokens of every service are far shorter; a longer one is no token.
const TOKEN_RULE = { max: 4096 };

interface DeviceTokenRecord {
  token: string;
  platform: string;
  userId: string;
  registeredAt: string;
}

export function registerDeviceTokenRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const tokens = new Map<string, DeviceTokenRecord>();
  ctx.onReset(() => tokens.clear());
  // A sign-out names the token of its own device; another officer's registration stays.
  ctx.onLogout(({ userId, deviceToken }) => {
    if (deviceToken && tokens.get(deviceToken)?.userId === userId) tokens.delete(deviceToken);
  });

  app.post('/me/device-tokens', async (request) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    const token = body.token;
    const platform = body.platform;
    if (typeof token !== 'string' || token.trim() === '') throw new HttpError(400, 'token is required.');
    if (typeof platform !== 'string' || platform === '') throw new HttpError(400, 'platform is required.');
    checkText(token, 'token', TOKEN_RULE);
    checkText(platform, 'platform', { max: LIMITS.code });
    // A token belongs to the device's current officer: a new registration takes it over.
    const record = { token, platform, userId: user.id, registeredAt: new Date().toISOString() };
    tokens.set(token, record);
    return { ...record };
  });

  app.delete<{ Params: { token: string } }>('/me/device-tokens/:token', async (request) => {
    const user = ctx.requireUser(request);
    const record = tokens.get(request.params.token);
    const removed = record !== undefined && record.userId === user.id;
    if (removed) tokens.delete(request.params.token);
    return { removed };
  });

  if (!ctx.settings.testMode) return;

  app.get('/__test/device-tokens', async () => ({ items: [...tokens.values()].map((record) => ({ ...record })) }));
}
