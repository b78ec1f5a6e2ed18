// Cases, checklists, case persons and decisions on cases. Every call is scoped by the signed-in
// user (a case outside the scope is "not found"), every change goes through the idempotency log
// after the route's guards (caseGuards.ts), and the calls that carry an expected version answer
// 409 when it is stale. Each resource's routes are in a file of their own.
import type { FastifyInstance } from 'fastify';

import { crimeCellFromCode } from '../../domain';
import { DevServerCases } from '../caseState';
import type { DevServerContext } from '../contextTypes';
import { HttpError } from '../errors';
import { IdempotencyLog } from '../idempotency';
import { buildSeedAccounts } from '../seedAccounts';
import { registerCaseChecklistRoutes } from './caseChecklist';
import { registerCaseDecisionRoutes } from './caseDecisions';
import { appendActivity, bodyOf, isClosedCase, text, type CaseArea } from './caseKit';
import { registerCasePersonRoutes } from './casePersons';
import { registerCaseRecordRoutes } from './caseRecord';

export { CASE_CLOSED_FOR_CHANGES, CHECKLIST_NOT_YOURS, OUTCOME_NOT_YOURS } from '../caseGuards';

export function registerCaseRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const accounts = new Map(buildSeedAccounts().map((account) => [account.user.id, account.user]));
  const cases = new DevServerCases({ find: (userId) => accounts.get(userId) });
  const idempotency = new IdempotencyLog((request) => ctx.userOf?.(request)?.id);
  const area: CaseArea = { ctx, cases, idempotency, accounts };
  // The areas that scope by case (Orderly Room, objections, directions, forms) read the cases as they stand.
  ctx.caseRefs = () =>
    cases.all().map((row) => ({
      id: row.id,
      ioId: row.ioId,
      crimeCell: crimeCellFromCode(row.crimeCellCode) ?? '',
      monitoringCaseId: row.monitoringCaseId,
      firNumber: row.firNumber,
      readOnly: isClosedCase(row),
    }));
  ctx.visibleCaseRows = (user) => cases.visibleTo(user);
  ctx.checklistItemCaseId = (itemId) => cases.all().find((row) => row.checklist.some((item) => item.id === itemId))?.id;
  // Other areas' changes of a case (a direction issued) go into its history too.
  ctx.recordCaseActivity = (caseId, actorUserId, actionCode, payload) => {
    const row = cases.all().find((item) => item.id === caseId);
    if (row) appendActivity(row, actorUserId, actionCode, payload);
    cases.touchCase(caseId);
  };
  ctx.touchCase = (caseId, now) => cases.touchCase(caseId, now);
  // The Orderly Room's flag is the case's own: every screen that reads the record sees it.
  ctx.setCaseEnhancedMonitoring = (caseId, value) => {
    const row = cases.all().find((item) => item.id === caseId);
    if (row) row.enhancedMonitoring = value;
  };
  ctx.onReset(() => {
    cases.reset();
    idempotency.reset();
  });

  registerCaseRecordRoutes(app, area);
  registerCaseChecklistRoutes(app, area);
  registerCasePersonRoutes(app, area);
  registerCaseDecisionRoutes(app, area);

  if (!ctx.settings.testMode) return;

  // How often the change of each mutation id was applied, for tests that prove "exactly once".
  app.get('/__test/cases/applied', async () => ({ appliedCountByKey: Object.fromEntries(idempotency.applied) }));

  // Adds cases of one IO (plain ones, or copies of its demo cases with `shape` "demo"), for paging
  // through more cases than the seed holds.
  app.post('/__test/cases/generate', async (request) => {
    const body = bodyOf(request);
    const ioId = text(body.ioId);
    const count = body.count;
    if (!ioId || typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      throw new HttpError(400, 'ioId and a whole count are required.');
    }
    return { ids: cases.addGeneratedCases(ioId, count, Date.now(), body.shape === 'demo' ? 'demo' : 'plain') };
  });
}
