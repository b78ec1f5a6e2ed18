// The IOs' compliance reports on directions and the supervisors' reviews of them.
import type { FastifyInstance } from 'fastify';

import { COMPLIANCE_DECISION_OUTCOMES, ComplianceReviewDecision, DirectionStatus } from '../../domain';
import { bodyOf } from '../caseRefs';
import { HttpError } from '../errors';
import { LIMITS, checkText } from '../validation';
import type { ComplianceRecord, ReviewRecord } from './directionRecords';
import { newestFirst, optionalText, textOf, type DirectionsArea } from './directionKit';

/**
 * What an officer may report. CLOSED, ISSUED and ACKNOWLEDGED are not among them, so a report with
 * one of those gets a 422 and cannot close a direction. Typed as strings because it is asked about
 * unchecked text from the body.
 */
const COMPLIANCE_STATUSES: ReadonlySet<string> = new Set([
  DirectionStatus.FULLY_COMPLIED,
  DirectionStatus.PARTIALLY_COMPLIED,
  DirectionStatus.UNABLE_TO_COMPLY,
  DirectionStatus.IN_PROGRESS,
  DirectionStatus.REWORK_IN_PROGRESS,
  DirectionStatus.CLARIFICATION_REQUIRED,
]);
/**
 * One rule for the report's reason, its external reason and the review's reason.
 */
const REASON = { max: LIMITS.remark, multiline: true };

export function registerComplianceRoutes(app: FastifyInstance, area: DirectionsArea): void {
  const { ctx, idempotency } = area;

  app.get<{ Params: { id: string } }>('/directions/:id/compliance', async (request) => {
    const user = ctx.requireUser(request);
    const direction = area.visibleDirection(user, request.params.id);
    // filter makes a new array, so the sort leaves the stored order of area.compliance alone.
    return { items: area.compliance.filter((c) => c.directionId === direction.id).sort(newestFirst) };
  });

  app.post<{ Params: { id: string } }>('/directions/:id/compliance', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    const direction = area.visibleDirection(user, request.params.id);
    // The guards run ahead of idempotency.run, so a repeated call also has to come from the
    // officer who is responsible now.
    area.requireResponsibleOfficer(user, direction, 'report compliance');
    return idempotency.run(
      request,
      reply,
      () => {
        // Only CLOSED stops a report. A direction at FULLY_COMPLIED still takes another one.
        if (direction.statusCode === DirectionStatus.CLOSED) throw new HttpError(422, 'The direction is closed.');
        const statusCode = textOf(body.statusCode);
        if (!COMPLIANCE_STATUSES.has(statusCode)) {
          throw new HttpError(422, `Unsupported compliance status: ${statusCode}`);
        }
        const reasonText = checkText(textOf(body.reasonText), 'reasonText', REASON);
        const external = optionalText(body.externalDependencyReason);
        if (external) checkText(external, 'externalDependencyReason', REASON);
        const now = Date.now();
        // Taken before the receipt is built, because lastSequence has to be this id's number:
        // cmp-7 gets a receipt ending in -7. The single reading of the clock serves createdAt and
        // the receipt alike.
        const id = area.nextId('cmp');
        const update: ComplianceRecord = {
          id,
          directionId: direction.id,
          statusCode,
          reasonText,
          actorId: user.id,
          actorRole: user.roleCode,
          createdAt: new Date(now).toISOString(),
          receiptId: `CMP-${now.toString(36).toUpperCase()}-${area.lastSequence}`,
        };
        if (external) update.externalDependencyReason = external;
        // All checks are done by now, so a refused report leaves neither a record nor a changed
        // direction. If the reported status is FULLY_COMPLIED, listedAsOpen keeps the direction
        // listed while this report has no review.
        area.compliance.push(update);
        direction.statusCode = statusCode;
        // Reporting counts as acknowledging. If the officer acknowledged earlier, that first time
        // is kept.
        area.acknowledge(direction, update.createdAt);
        area.announceChange(direction, user);
        return { receiptId: update.receiptId, compliance: { id: update.id, receiptId: update.receiptId } };
      },
      201,
    );
  });

  app.post<{ Params: { id: string } }>('/directions/:id/compliance-review', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    const direction = area.visibleDirection(user, request.params.id);
    area.requireSupervisor(user, 'review compliance');
    return idempotency.run(request, reply, () => {
      const decisionCode = textOf(body.decisionCode);
      // The code comes from the body, so only the table's own keys count. A plain lookup of
      // "constructor" would find an inherited member and pass the test below.
      const outcome = Object.prototype.hasOwnProperty.call(COMPLIANCE_DECISION_OUTCOMES, decisionCode)
        ? COMPLIANCE_DECISION_OUTCOMES[decisionCode as ComplianceReviewDecision]
        : undefined;
      if (!outcome) throw new HttpError(422, `Unsupported review decision: ${decisionCode}`);
      const updates = area.compliance.filter((c) => c.directionId === direction.id).sort(newestFirst);
      const wantedId = optionalText(body.complianceUpdateId);
      // A named report is looked for among this direction's reports only, so the id of another
      // direction's report ends in the 422 below. Without an id the newest report is reviewed.
      const update = wantedId ? updates.find((c) => c.id === wantedId) : updates[0];
      if (!update) throw new HttpError(422, 'No compliance update to review.');

      const reasonText = checkText(textOf(body.reasonText), 'reasonText', REASON);
      const review: ReviewRecord = {
        id: area.nextId('rev'),
        decisionCode,
        reasonText,
        reviewerUserId: user.id,
        createdAt: new Date().toISOString(),
      };
      // update is the very object held in area.compliance, so setting the field here stores the
      // review. A later review of the same report replaces it.
      update.review = review;
      direction.statusCode = outcome.status;
      // REJECTED with the reason "Thin" gives "Supervisor decision: REJECTED — Thin"; with no
      // reason the dash is left out too.
      const summary = `Supervisor decision: ${decisionCode}${reasonText ? ` — ${reasonText}` : ''}`;
      area.addAlert({
        type: outcome.alertType,
        title: { en: 'Compliance reviewed', hi: 'Compliance reviewed' },
        body: { en: summary, hi: summary },
        caseId: direction.caseId,
        directionId: direction.id,
        createdAt: review.createdAt,
        recipientId: direction.responsibleOfficerId,
      });
      area.announceChange(direction, user);
      return {
        direction: { id: direction.id, statusCode: direction.statusCode },
        review: { id: review.id, complianceUpdateId: update.id, decisionCode, createdAt: review.createdAt },
      };
    });
  });
}
