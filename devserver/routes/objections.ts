// Objections against a case's monitoring records. Raising and reviewing go through an idempotency
// log kept per officer, after the route's checks, so a resend after a lost answer gets the first
// answer and nobody else's; the open queue is the RAISED and UNDER_REVIEW objections of the cases the officer may see.
import type { FastifyInstance } from 'fastify';

import { ObjectionStatus, UserRole } from '../../domain';
import { bodyOf, caseDirectory } from '../caseRefs';
import type { DevServerContext } from '../context';
import { HttpError } from '../errors';
import { IdempotencyLog } from '../idempotency';
import { seedCaseId } from '../seedIds';
import { LIMITS, checkText } from '../validation';

/**
 * The status and record type are plain strings, so the type alone doesn't limit them; the routes
 * check them against the lists below before storing. The review fields are absent on a newly
 * raised objection, and a later review overwrites those of an earlier one.
 */
export interface ServerObjectionRecord {
  id: string;
  caseId: string;
  recordType: string;
  recordId?: string;
  reason: string;
  status: string;
  raisedByUserId?: string;
  raisedAt: string;
  reviewNote?: string;
  reviewedByUserId?: string;
  reviewedAt?: string;
}

const RECORD_TYPES: readonly string[] = ['direction', 'checklist', 'compliance', 'other'];
/**
 * RAISED is left out, so a review can't put an objection back to its starting state. UNDER_REVIEW
 * may be set more than once.
 */
const REVIEW_STATUSES: readonly string[] = [
  ObjectionStatus.UNDER_REVIEW,
  ObjectionStatus.UPHELD,
  ObjectionStatus.REJECTED,
];
const OPEN_STATUSES: readonly string[] = [ObjectionStatus.RAISED, ObjectionStatus.UNDER_REVIEW];
/**
 * Counterpart of the open statuses: an objection that reaches one of these leaves the queue and
 * takes no further review.
 */
const DECIDED_STATUSES: readonly string[] = [ObjectionStatus.UPHELD, ObjectionStatus.REJECTED];
const REVIEWERS: ReadonlySet<string> = new Set([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP]);

const DAY_MS = 86_400_000;

/**
 * Gives one objection for each status, on four different cases. The times are counted back from
 * now, so the rows have the same age after any reset, for example three days for the RAISED one.
 */
function seedObjections(now: number): ServerObjectionRecord[] {
  const at = (days: number) => new Date(now - days * DAY_MS).toISOString();
  return [
    {
      id: 'obj-srv-midway-freeze',
      caseId: seedCaseId('fcu-midway'),
      recordType: 'checklist',
      recordId: 'cli_seed_fcu-midway-f-freeze',
      reason: 'The freeze was confirmed by the bank; the step is not in progress any more.',
      status: ObjectionStatus.RAISED,
      raisedByUserId: 'io-a',
      raisedAt: at(3),
    },
    {
      id: 'obj-srv-ccu-other',
      caseId: seedCaseId('ccu-overdue'),
      recordType: 'other',
      reason: 'The date received by the crime branch is wrong.',
      status: ObjectionStatus.UNDER_REVIEW,
      raisedByUserId: 'io-a',
      raisedAt: at(6),
      reviewNote: 'Checking the receipt register.',
      reviewedByUserId: 'acp-crime',
      reviewedAt: at(5),
    },
    {
      id: 'obj-srv-murder-clock',
      caseId: seedCaseId('hcu-murder'),
      recordType: 'checklist',
      recordId: 'cli_seed_hcu-murder-u-chargesheet-clock',
      reason: 'The chargesheet clock started on the wrong day.',
      status: ObjectionStatus.UPHELD,
      raisedByUserId: 'io-a',
      raisedAt: at(10),
      reviewNote: 'Corrected from the FIR register.',
      reviewedByUserId: 'dcp-crime',
      reviewedAt: at(8),
    },
    {
      id: 'obj-srv-kidnap-compliance',
      caseId: seedCaseId('ahtu-kidnap'),
      recordType: 'compliance',
      reason: 'The compliance was filed, not missed.',
      status: ObjectionStatus.REJECTED,
      raisedByUserId: 'io-a',
      raisedAt: at(12),
      reviewNote: 'No filing on record.',
      reviewedByUserId: 'acp-crime',
      reviewedAt: at(11),
    },
  ];
}

/**
 * Newest first. The times come from toISOString, whose fixed UTC form makes text order equal to
 * time order. Equal times give 0 and keep their stored order, since the sort is stable.
 */
function byNewest(a: ServerObjectionRecord, b: ServerObjectionRecord): number {
  return a.raisedAt < b.raisedAt ? 1 : a.raisedAt > b.raisedAt ? -1 : 0;
}

export function registerObjectionRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const cases = caseDirectory(ctx);
  // The seed rows arrive through the reset hook below, not here.
  let objections: ServerObjectionRecord[] = [];
  let raisedCount = 0;
  const idempotency = new IdempotencyLog((request) => ctx.userOf?.(request)?.id);

  ctx.onReset(() => {
    // The log has to go together with the rows: an answer kept from before the reset would replay
    // an objection that is no longer in the list.
    idempotency.reset();
    objections = seedObjections(Date.now());
    raisedCount = 0;
  });

  app.get<{ Params: { caseId: string } }>('/cases/:caseId/objections', async (request) => {
    const user = ctx.requireUser(request);
    const found = cases.requireVisible(user, request.params.caseId);
    // filter makes a new array, so the in-place sort doesn't reorder the shared list.
    return { items: objections.filter((item) => item.caseId === found.id).sort(byNewest) };
  });

  app.get('/objections', async (request) => {
    const user = ctx.requireUser(request);
    const visible = cases.visibleIds(user);
    const items = objections
      .filter((item) => visible.has(item.caseId) && OPEN_STATUSES.includes(item.status))
      .sort(byNewest)
      .map((item) => {
        const found = cases.find(item.caseId);
        // The case numbers are added to a copy and never stored on the objection. If the case
        // isn't found, both are undefined and drop out of the JSON.
        return { ...item, monitoringCaseId: found?.monitoringCaseId, firNumber: found?.firNumber };
      });
    return { items };
  });

  app.post<{ Params: { caseId: string } }>('/cases/:caseId/objections', async (request, reply) => {
    const user = ctx.requireUser(request);
    // Stays outside the idempotency log so that it runs on a resend too: an officer who may no
    // longer see the case doesn't get the logged answer.
    const found = cases.requireVisible(user, request.params.caseId);
    return idempotency.run(
      request,
      reply,
      () => {
        // The checks below come before the first change, so a refused body leaves the counter and
        // the list as they were.
        const body = bodyOf(request);
        if (typeof body.recordType !== 'string' || !RECORD_TYPES.includes(body.recordType)) {
          throw new HttpError(422, 'recordType must be direction, checklist, compliance or other.');
        }
        if (body.recordId !== undefined && typeof body.recordId !== 'string') {
          throw new HttpError(422, 'recordId must be a text.');
        }
        if (typeof body.reason !== 'string' || body.reason.trim() === '') {
          throw new HttpError(422, 'reason is required.');
        }
        checkText(body.reason, 'reason', { max: LIMITS.remark, multiline: true });
        // An empty recordId counts as absent: it skips this block and isn't stored either.
        if (body.recordId) {
          checkText(body.recordId, 'recordId', { max: LIMITS.name });
          // A direction or a checklist step named by the objection is one of this case's own.
          const caseOfRecord =
            body.recordType === 'direction'
              ? ctx.directionCaseId?.(body.recordId)
              : body.recordType === 'checklist'
                ? ctx.checklistItemCaseId?.(body.recordId)
                : found.id;
          // A lookup that yields undefined, for an id it doesn't know or because the context has
          // no such lookup, fails here as well. For compliance and other the value is this case's
          // own id, so their recordId is limited in form only.
          if (caseOfRecord !== found.id) throw new HttpError(422, 'recordId is not a record of this case.');
        }
        // Keeps ids apart when two objections fall in the same millisecond. At 1700000000000 ms
        // the first one after a reset becomes obj-srv-loyw3v28-1, the time being written in base
        // 36.
        raisedCount += 1;
        const objection: ServerObjectionRecord = {
          id: `obj-srv-${Date.now().toString(36)}-${raisedCount}`,
          caseId: found.id,
          recordType: body.recordType,
          ...(body.recordId ? { recordId: body.recordId } : {}),
          reason: body.reason.trim(),
          status: ObjectionStatus.RAISED,
          raisedByUserId: user.id,
          raisedAt: new Date().toISOString(),
        };
        objections.push(objection);
        ctx.touchCase?.(found.id);
        // Sent after the objection is stored, so an app that reloads on the event finds it in the
        // list.
        ctx.events.toCaseAudience(
          found,
          'OBJECTION_RAISED',
          { objectionId: objection.id, caseId: found.id },
          {
            exceptUserId: user.id,
            // Leaves out every IO on the case, not only the one who raised it. The review event
            // further down has no such filter, so it can reach them.
            wanted: (target) => target.roleCode !== UserRole.IO,
          },
        );
        return objection;
      },
      201,
    );
  });

  app.post<{ Params: { objectionId: string } }>('/objections/:objectionId/review', async (request, reply) => {
    const user = ctx.requireUser(request);
    const objection = objections.find((item) => item.id === request.params.objectionId);
    // An unknown id and an objection on a case out of the officer's sight get the same 404, so the
    // answer doesn't tell that the objection exists. The role is checked after this, and only an
    // officer who can see the case gets the 403.
    if (!objection || !cases.visibleIds(user).has(objection.caseId)) {
      throw new HttpError(404, 'Objection not found.');
    }
    if (!REVIEWERS.has(user.roleCode)) throw new HttpError(403, 'Only supervising officers can review objections.');
    // The check for a decided objection has to run inside the log. A resend of the very request
    // that decided it then gets its first answer, where a check outside would meet the new status
    // and answer 409.
    return idempotency.run(request, reply, () => {
      const body = bodyOf(request);
      if (typeof body.status !== 'string' || !REVIEW_STATUSES.includes(body.status)) {
        throw new HttpError(422, 'status must be UNDER_REVIEW, UPHELD or REJECTED.');
      }
      if (body.reviewNote !== undefined && typeof body.reviewNote !== 'string') {
        throw new HttpError(422, 'reviewNote must be a text.');
      }
      if (body.reviewNote !== undefined) {
        checkText(body.reviewNote, 'reviewNote', { max: LIMITS.reviewNote, multiline: true });
      }
      if (DECIDED_STATUSES.includes(objection.status)) {
        throw new HttpError(409, 'This objection has already been decided.');
      }
      // Changes the object held in the list, so the queue shows the new status at once. RAISED may
      // go straight to UPHELD or REJECTED; passing through UNDER_REVIEW is not required.
      objection.status = body.status;
      // A review without a note keeps the earlier one: "Checking the receipt register." survives
      // an UPHELD sent with the status alone.
      if (body.reviewNote !== undefined) objection.reviewNote = body.reviewNote;
      objection.reviewedByUserId = user.id;
      objection.reviewedAt = new Date().toISOString();
      const reviewed = cases.find(objection.caseId);
      if (reviewed) {
        ctx.events.toCaseAudience(
          reviewed,
          'OBJECTION_REVIEWED',
          { objectionId: objection.id, caseId: objection.caseId },
          {
            exceptUserId: user.id,
          },
        );
      }
      // A copy, because a later review changes the stored objection in place and that must not
      // show in this answer.
      return { ...objection };
    });
  });
}
