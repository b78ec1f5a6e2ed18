import type { FastifyInstance } from 'fastify';

import type { DevServerContext } from '../context';
import { HttpError } from '../errors';

/** The release record of one platform, kept whole as a test or a demo set it. */
export type AppReleaseRecord = Record<string, unknown>;

/** The release this repository builds (app.json: version and Android version code), published at start. */
export const CURRENT_ANDROID_RELEASE: Readonly<AppReleaseRecord> = Object.freeze({
  minSupportedVersionCode: 1,
  latestVersionCode: 1,
  latestVersionName: '1.0.0',
});

function seededReleases(): Map<string, AppReleaseRecord> {
  return new Map([['android', { ...CURRENT_ANDROID_RELEASE }]]);
}

/**
 * GET /app-releases/:platform, without a token: the platform's release record, or 404 for a
 * platform without one. Android starts with the current release. Tests set or remove a record
 * with POST /__test/app-releases/:platform {release} (null removes); a reset restores the start.
 */
export function registerAppReleaseRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  let releases = seededReleases();
  ctx.onReset(() => {
    releases = seededReleases();
  });

  app.get<{ Params: { platform: string } }>('/app-releases/:platform', async (request) => {
    const release = releases.get(request.params.platform);
    if (!release) throw new HttpError(404, `No release is published for ${request.params.platform}.`);
    return release;
  });

  if (!ctx.settings.testMode) return;

  app.post<{ Params: { platform: string } }>('/__test/app-releases/:platform', async (request) => {
    const { release } = (request.body ?? {}) as { release?: unknown };
    if (release === null) {
      releases.delete(request.params.platform);
      ctx.events.toAll('APP_RELEASE_UPDATED', {});
      return { ok: true };
    }
    if (typeof release !== 'object' || release === undefined || Array.isArray(release)) {
      throw new HttpError(400, 'release must be an object, or null to remove it.');
    }
    releases.set(request.params.platform, release as AppReleaseRecord);
    ctx.events.toAll('APP_RELEASE_UPDATED', {});
    return { ok: true };
  });
}
