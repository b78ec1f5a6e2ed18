// Alerts: each officer's own, paged, and their read marks.
import type { FastifyInstance } from 'fastify';

import { AlertType } from '../../domain';
import { bodyOf } from '../caseRefs';
import { HttpError } from '../errors';
import { newestFirst, positiveInteger, textOf, type DirectionsArea } from './directionKit';

/**
 * Upper bound for pageSize: a request for 500 is cut to 200, and the answer reports the cut value.
 */
const ALERT_PAGE_SIZE_MAX = 200;

export function registerAlertRoutes(app: FastifyInstance, area: DirectionsArea): void {
  const { ctx } = area;

  app.get('/alerts', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const page = positiveInteger(query.page) ?? 1;
    const pageSize = Math.min(positiveInteger(query.pageSize) ?? 20, ALERT_PAGE_SIZE_MAX);
    // The filter makes a new array, so sorting it leaves the shared list in its own order. The
    // total is taken before slicing: page 2 of size 20 holds indexes 20 to 39, and a page past the
    // end has no items but the same total.
    const own = area.alerts.filter((a) => a.recipientId === user.id).sort(newestFirst);
    return {
      items: own.slice((page - 1) * pageSize, page * pageSize),
      total: own.length,
      page,
      pageSize,
    };
  });

  app.post<{ Params: { id: string } }>('/alerts/:id/read', async (request) => {
    const user = ctx.requireUser(request);
    // Another officer's alert gets the same 404 as an unknown id.
    const alert = area.alerts.find((a) => a.id === request.params.id && a.recipientId === user.id);
    if (!alert) throw new HttpError(404, 'Alert not found.');
    alert.read = true;
    return { id: alert.id, read: true };
  });

  app.post('/alerts/read-all', async (request) => {
    const user = ctx.requireUser(request);
    let updated = 0;
    for (const alert of area.alerts) {
      // Counts the alerts this call turned to read, so a second call straight after answers 0.
      if (alert.recipientId === user.id && !alert.read) {
        alert.read = true;
        updated += 1;
      }
    }
    return { updated };
  });

  if (!ctx.settings.testMode) return;

  // Test control: alerts in bulk (paging).
  app.post('/__test/supervision/alerts', async (request) => {
    const body = bodyOf(request);
    const recipientId = textOf(body.recipientId);
    // A missing or non-positive count becomes 1, and 2.7 is floored to 2.
    const count = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
    if (!recipientId) throw new HttpError(400, 'recipientId is required.');
    // Starts in the past so that no alert is stamped later than now: with a count of 3 they lie 3,
    // 2 and 1 seconds back, and the highest number is the newest.
    const start = Date.now() - count * 1000;
    for (let i = 0; i < count; i += 1) {
      area.addAlert({
        type: AlertType.NO_UPDATE,
        title: { en: `Test alert ${i + 1}`, hi: `परीक्षण सूचना ${i + 1}` },
        body: { en: 'No update for a while.', hi: 'कुछ समय से कोई अद्यतन नहीं।' },
        createdAt: new Date(start + i * 1000).toISOString(),
        recipientId,
      });
    }
    return { added: count };
  });
}
