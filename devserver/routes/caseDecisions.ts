// The decisions on a case: the official outcome and the closure request (the IO's), the closure
// review and the reassignment to another IO (the supervising ranks'), and the assignment history.
import type { FastifyInstance } from 'fastify';

import { InvestigationOutcome, UserRole } from '../../domain';
import { newServerId } from '../caseRows';
import {
  CLOSURE_REQUEST_NOT_YOURS,
  OUTCOME_NOT_YOURS,
  requireDecidingRole,
  requireNoPendingClosure,
} from '../caseGuards';
import { HttpError } from '../errors';
import { requireSupervisingRole } from '../supervisingRoles';
import { LIMITS, checkCode, checkDate, checkText } from '../validation';

import {
  appendActivity,
  audienceOf,
  bodyOf,
  expectedVersionOf,
  nowIso,
  ownCaseOf,
  requireOpen,
  requireText,
  STALE_VERSION,
  touch,
  withoutAbsent,
  type CaseArea,
} from './caseKit';

/**
 * Records decisions on the case row and tells the people concerned through activities and events.
 * Closure is a small state machine on two fields: a request sets closureRequestedAt, a rejection
 * removes it so that closure can be requested again, and an approval sets closedAt. Reassignment
 * is separate and guarded by the case version. Within each changing route the body is checked
 * before the row is altered, and events go out only after the row holds its new state.
 */
const OUTCOMES: ReadonlySet<string> = new Set(Object.values(InvestigationOutcome));
/**
 * Shared by the rejection reason and the reassignment reason, so both have the same length limit
 * and may span lines.
 */
const REASON = { max: LIMITS.remark, multiline: true };

export function registerCaseDecisionRoutes(app: FastifyInstance, area: CaseArea): void {
  const { ctx, cases, idempotency, accounts } = area;
  // Matches every role except the IO's; passed along with the closure request event, which is
  // meant for those who decide on it.
  const supervisorsOnly = { wanted: (user: { roleCode: string }) => user.roleCode !== UserRole.IO };

  app.post<{ Params: { id: string } }>('/cases/:id/outcome', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id, OUTCOME_NOT_YOURS);
    return idempotency.run(request, reply, () => {
      requireOpen(row);
      requireNoPendingClosure(row);
      const body = bodyOf(request);
      const outcomeCode = checkCode(
        requireText(body, 'outcomeCode', 'The outcome is required.'),
        'outcomeCode',
        OUTCOMES,
      );
      // Both values are checked before either is stored, so a bad date cannot leave a new outcome
      // code beside the old date.
      const outcomeDate = checkDate(requireText(body, 'outcomeDate', 'The outcome date is required.'), 'outcomeDate');
      row.officialOutcomeCode = outcomeCode;
      row.officialOutcomeDate = outcomeDate;
      touch(row);
      appendActivity(row, user.id, 'CASE_OUTCOME_RECORDED', { outcomeCode, outcomeDate });
      return { officialOutcomeCode: outcomeCode, officialOutcomeDate: outcomeDate };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/closure-request', async (request, reply) => {
    const user = ctx.requireUser(request);
    const row = ownCaseOf(area, user, request.params.id, CLOSURE_REQUEST_NOT_YOURS);
    return idempotency.run(request, reply, () => {
      requireOpen(row);
      // Approval sets closedAt but keeps closureRequestedAt, so this test has to come first; in
      // the other order a closed case would be reported as merely requested.
      if (row.closedAt) throw new HttpError(422, 'Monitoring of this case is already closed.');
      if (row.closureRequestedAt) throw new HttpError(422, 'Closure of this case has already been requested.');
      // Setting this makes the request pending, which is what the closure review looks for.
      row.closureRequestedAt = nowIso();
      row.closureRequestedBy = user.id;
      touch(row);
      appendActivity(row, user.id, 'CLOSURE_REQUESTED');
      ctx.events.toCaseAudience(audienceOf(row), 'CLOSURE_REQUESTED', { caseId: row.id }, supervisorsOnly);
      return { requestedAt: row.closureRequestedAt, requestedByUserId: user.id };
    });
  });

  app.post<{ Params: { id: string } }>('/cases/:id/closure-review', async (request, reply) => {
    const user = ctx.requireUser(request);
    // The role is checked before the case is looked up, so an officer without the deciding role is
    // refused whichever case id was sent.
    requireDecidingRole(user, 'Only a supervising officer can decide on a closure.');
    const row = cases.caseFor(user, request.params.id);
    return idempotency.run(request, reply, () => {
      // Pending means requested and not yet closed. A second review therefore fails after either
      // decision: approval has set closedAt, rejection has removed closureRequestedAt.
      if (!row.closureRequestedAt || row.closedAt) throw new HttpError(422, 'No closure request is pending.');
      const body = bodyOf(request);
      const decision = body.decision;
      if (decision === 'APPROVE') {
        row.monitoringStatusCode = 'MONITORING_COMPLETED';
        row.closedAt = nowIso();
        appendActivity(row, user.id, 'CLOSURE_APPROVED');
      } else if (decision === 'REJECT') {
        // The reason is checked before the deletes below, so a rejection without one leaves the
        // request pending.
        const reason = checkText(
          requireText(body, 'reason', 'A reason is required to reject a closure.'),
          'reason',
          REASON,
        );
        // Removing both fields reopens the way for a new request, which is refused while
        // closureRequestedAt is set.
        delete row.closureRequestedAt;
        delete row.closureRequestedBy;
        row.closureRejectReason = reason;
        appendActivity(row, user.id, 'CLOSURE_REJECTED', { reason });
      } else {
        // Thrown before touch and the event, so an unknown decision changes nothing and notifies
        // nobody.
        throw new HttpError(422, 'decision must be APPROVE or REJECT.');
      }
      touch(row);
      const approved = decision === 'APPROVE';
      // Goes to the IO who holds the case now, not to closureRequestedBy; the two differ if the
      // case was reassigned while the request was pending.
      ctx.events.toUser(row.ioId, approved ? 'CLOSURE_APPROVED' : 'CLOSURE_REJECTED', {
        caseId: row.id,
        title: approved ? 'Closure approved' : 'Closure rejected',
        body: approved
          ? `FIR ${row.firNumber}: monitoring is closed.`
          : `FIR ${row.firNumber}: ${row.closureRejectReason ?? ''}`,
      });
      // After a rejection this is the status the case already had, since only approval changes it.
      return { decision, monitoringStatusCode: row.monitoringStatusCode };
    });
  });

  app.get<{ Params: { id: string } }>('/cases/:id/assignments', async (request) => {
    const user = ctx.requireUser(request);
    return cases.assignments(cases.caseFor(user, request.params.id));
  });

  app.post<{ Params: { id: string } }>('/cases/:id/reassign', async (request, reply) => {
    const user = ctx.requireUser(request);
    requireSupervisingRole(user, 'Only a supervising officer can reassign a case.');
    const row = cases.caseFor(user, request.params.id);
    return idempotency.run(request, reply, () => {
      const body = bodyOf(request);
      // Refuses a decision based on an outdated view of the case: if the row is at version 7, a
      // body expecting 6 gets a 409 before the officer is even looked up.
      if (expectedVersionOf(body) !== row.version) throw new HttpError(409, STALE_VERSION);
      const newIoUserId = checkText(
        requireText(body, 'newIoUserId', 'The new investigating officer is required.'),
        'newIoUserId',
        { max: LIMITS.code },
      );
      // The new holder must exist, have the IO role, differ from the current IO and be posted to
      // the case's crime cell. The checks run in that order, and the first to fail gives the
      // message.
      const officer = accounts.get(newIoUserId);
      if (!officer || officer.roleCode !== UserRole.IO) throw new HttpError(422, 'No such investigating officer.');
      if (newIoUserId === row.ioId) throw new HttpError(422, 'The case is already assigned to this officer.');
      if (!officer.crimeCellCodes.includes(row.crimeCellCode ?? '')) {
        throw new HttpError(422, "The new investigating officer is not posted to the case's crime cell.");
      }
      const reason = checkText(
        requireText(body, 'reason', 'A reason for the reassignment is required.'),
        'reason',
        REASON,
      ).trim();
      // Kept before ioId is overwritten, because the activity, the reassignment signal and the
      // notices below all need the former officer.
      const previousIoUserId = row.ioId;
      row.ioId = newIoUserId;
      // Appended to the history, so earlier assignments stay as they are.
      row.assignments.push(
        withoutAbsent({ id: newServerId('asg'), userId: newIoUserId, assignedAt: nowIso(), reason }),
      );
      touch(row);
      // Stores both names as they stand at this moment. The previous officer's account may not be
      // found; withoutAbsent is there for the name that is then undefined.
      appendActivity(
        row,
        user.id,
        'CASE_IO_REASSIGNED',
        withoutAbsent({
          previousIoUserId,
          previousIoName: accounts.get(previousIoUserId)?.fullName,
          newIoUserId,
          newIoName: officer.fullName,
          reason,
        }),
      );
      // The case's open directions go with it, so the new IO answers them.
      ctx.emitCaseReassigned({ caseId: row.id, previousIoUserId, newIoUserId });
      // Both officers are told, the one who loses the case and the one who receives it.
      for (const ioId of [previousIoUserId, newIoUserId])
        ctx.events.toUser(ioId, 'CASE_REASSIGNED', { caseId: row.id });
      // The version is read after touch, so the client gets the number to send with its next
      // reassignment.
      return { caseId: row.id, ioId: row.ioId, version: row.version };
    });
  });
}
