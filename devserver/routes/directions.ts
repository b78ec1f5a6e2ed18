// Directions: the list scoped by the signed-in user (an IO reaches those addressed to them, a
// supervisor those of the cases of their cells), the issue of one, its acknowledgement, the
// spoken summary, and the hand-over of the open ones when their case gets a new IO.
import type { FastifyInstance } from 'fastify';

import { CasePriority, DirectionStatus, AlertType } from '../../domain';
import { bodyOf } from '../caseRefs';
import { HttpError } from '../errors';
import { silentMp3 } from '../silentMp3';
import { LIMITS, checkText, isCalendarDate } from '../validation';
import { istDate, type DirectionRecord } from './directionRecords';
import { newestFirst, positiveInteger, summaryOf, textOf, type DirectionsArea } from './directionKit';

/**
 * Acknowledging moves the status on from these alone. A direction already at IN_PROGRESS, say,
 * keeps its status.
 */
const NOT_YET_ACKNOWLEDGED: ReadonlySet<string> = new Set([
  DirectionStatus.ISSUED,
  DirectionStatus.NOT_SEEN,
  DirectionStatus.SEEN,
]);
/**
 * Built from the enum, so a priority added there is accepted here too.
 */
const PRIORITIES: ReadonlySet<string> = new Set(Object.values(CasePriority));
const DIRECTION_TYPES: ReadonlySet<string> = new Set(['ROUTINE', 'OR']);
const TEXT_RULE = { max: LIMITS.remark, multiline: true };

export function registerDirectionRoutes(app: FastifyInstance, area: DirectionsArea): void {
  const { ctx, cases, idempotency } = area;

  // Looks the case up for other areas without checking any user's scope; an unknown id gives
  // undefined.
  ctx.directionCaseId = (directionId) => area.directions.find((d) => d.id === directionId)?.caseId;
  // A reassigned case's open directions are the new IO's to answer.
  ctx.onCaseReassigned(({ caseId, newIoUserId }) => {
    // A report of full compliance that awaits review counts as open, so it moves as well. Finished
    // directions keep the officer who answered them.
    for (const direction of area.directions) {
      if (direction.caseId === caseId && area.listedAsOpen(direction)) direction.responsibleOfficerId = newIoUserId;
    }
  });

  app.get('/directions', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    // Only the exact text "false" brings in the finished ones; a missing value or "0" still lists
    // the open ones.
    const openOnly = query.open !== 'false';
    // "20" gives 20, while "0", "abc" or no value gives undefined, with which slice below returns
    // the whole list.
    const limit = positiveInteger(query.limit);
    // Sorted before it is cut, so a limit keeps the newest: of the two open seeds, limit=1 returns
    // the one issued two days ago, not ten. The sort works on filter's new array.
    const items = area.directions
      .filter((d) => area.canSee(user, d) && (!openOnly || area.listedAsOpen(d)))
      .sort(newestFirst)
      .slice(0, limit)
      .map(summaryOf);
    return { items };
  });

  app.post('/directions', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    // The role is checked before the case, so an IO gets the same 403 whatever case is named.
    area.requireSupervisor(user, 'issue a direction');
    const caseId = textOf(body.caseId);
    const scope = cases.requireVisible(user, caseId);
    return idempotency.run(
      request,
      reply,
      () => {
        // The rules below collect what is wrong instead of stopping at the first, so one 422 can
        // name several problems.
        const problems: string[] = [];
        const textEn = checkText(textOf(body.textEn), 'textEn', TEXT_RULE).trim();
        const textHi = checkText(textOf(body.textHi), 'textHi', TEXT_RULE).trim();
        // Blanks are trimmed away first. One language is enough; the other is stored as an empty
        // string.
        if (!textEn && !textHi) problems.push('The direction needs a text.');
        // Only a missing field falls back to ROUTINE. A null or a number becomes an empty text and
        // is refused.
        const directionType = body.directionType === undefined ? 'ROUTINE' : textOf(body.directionType);
        if (!DIRECTION_TYPES.has(directionType)) problems.push('directionType must be ROUTINE or OR.');
        const dueDate = textOf(body.dueDate);
        if (!isCalendarDate(dueDate)) problems.push('dueDate must be a real calendar date YYYY-MM-DD.');
        const priorityCode = textOf(body.priorityCode);
        if (!PRIORITIES.has(priorityCode)) problems.push('priorityCode is not a known priority.');
        // The officer is fixed by the case, yet the caller has to name them too. This catches a
        // form filled in before the case was reassigned.
        if (textOf(body.responsibleOfficerUserId) !== scope.ioId) {
          problems.push("The responsible officer must be the case's investigating officer.");
        }
        // Thrown before an id is taken or anything is stored, so a refused issue leaves no trace.
        if (problems.length > 0) throw new HttpError(422, 'The direction could not be issued.', problems);

        const now = Date.now();
        // The cell and the officer are copied from the case as it stands now. issueDate is the day
        // in India, which from 18:30 UTC on is one day later than the date in createdAt.
        const direction: DirectionRecord = {
          id: area.nextId('dir'),
          caseId,
          crimeCell: scope.crimeCell,
          directionType,
          text: { en: textEn, hi: textHi },
          issuedBy: { id: user.id, name: user.fullName, rank: user.rank, role: user.roleCode },
          responsibleOfficerId: scope.ioId,
          issueDate: istDate(now),
          dueDate,
          priorityCode,
          complianceRequired: true,
          statusCode: DirectionStatus.NOT_SEEN,
          acknowledgement: { state: 'NOT_SEEN' },
          createdAt: new Date(now).toISOString(),
        };
        area.directions.push(direction);
        // This hook also touches the case, which the other steps leave to announceChange.
        ctx.recordCaseActivity?.(caseId, user.id, 'DIRECTION_CREATED', {
          directionId: direction.id,
          summary: textEn || textHi,
        });
        // The alert is the lasting record in the officer's list; the event after it only reaches
        // streams that are open.
        area.addAlert({
          type: AlertType.DIRECTION_RECEIVED,
          title: { en: 'New supervisory direction', hi: 'New Supervisor direction' },
          body: { ...direction.text },
          caseId,
          directionId: direction.id,
          createdAt: direction.createdAt,
          recipientId: direction.responsibleOfficerId,
        });
        ctx.events.toUser(direction.responsibleOfficerId, 'DIRECTION_ISSUED', {
          directionId: direction.id,
          title: 'New supervisory direction',
          body: textEn || textHi,
          caseId,
        });
        return {
          id: direction.id,
          caseId,
          directionType,
          responsibleOfficerUserId: direction.responsibleOfficerId,
          issueDate: direction.issueDate,
          dueDate,
          priorityCode,
          statusCode: direction.statusCode,
        };
      },
      201,
    );
  });

  app.post<{ Params: { id: string } }>('/directions/:id/acknowledge', async (request, reply) => {
    const user = ctx.requireUser(request);
    const direction = area.visibleDirection(user, request.params.id);
    area.requireResponsibleOfficer(user, direction, 'acknowledge it');
    return idempotency.run(request, reply, () => {
      // Status and acknowledgement are set apart from each other: a repeat leaves both as they
      // are, yet is still announced.
      if (NOT_YET_ACKNOWLEDGED.has(direction.statusCode)) direction.statusCode = DirectionStatus.ACKNOWLEDGED;
      area.acknowledge(direction, new Date().toISOString());
      area.announceChange(direction, user);
      return summaryOf(direction);
    });
  });

  app.get('/me/directions/speak', async (request, reply) => {
    ctx.requireUser(request);
    // The same kind of clip for everyone: the answer does not depend on the user's directions.
    return reply.type('audio/mpeg').send(silentMp3());
  });

  // Routes below this line exist in test mode only, so ordinary ones have to be registered above
  // it.
  if (!ctx.settings.testMode) return;

  // Test control: a direction closed on the server's side.
  app.post<{ Params: { id: string } }>('/__test/supervision/directions/:id', async (request) => {
    // Searched without a user or a scope, so a test can reach a direction of any cell.
    const direction = area.directions.find((d) => d.id === request.params.id);
    if (!direction) throw new HttpError(404, 'Direction not found.');
    const statusCode = textOf(bodyOf(request).statusCode);
    if (!Object.values(DirectionStatus).includes(statusCode as DirectionStatus)) {
      throw new HttpError(400, 'statusCode is not a direction status.');
    }
    // Changes the status alone: no alert, event or acknowledgement follows, so a client sees it at
    // its next read of the list.
    direction.statusCode = statusCode;
    return summaryOf(direction);
  });
}
