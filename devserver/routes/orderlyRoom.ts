// Orderly Room: sittings, a case's OR history, escalations and case flags. Every list is cut to
// the cases the signed-in officer may see; a sitting counts as seen through its cell, and for an
// IO through the own cases on its list.
import type { FastifyInstance } from 'fastify';

import {
  OrderlyRoomSessionStatus,
  OrReviewOutcome,
  UserRole,
  crimeCellFromCode,
  escalationTargetRole,
  scopeCasesForRole,
} from '../../domain';
import { bodyOf, caseDirectory, scopeUserOf } from '../caseRefs';
import type { DevServerContext, DevServerUser } from '../context';
import { HttpError } from '../errors';
import { seedCaseId } from '../seedIds';
import { IdempotencyLog } from '../idempotency';
import { requireSupervisingRole } from '../supervisingRoles';
import { LIMITS, checkText } from '../validation';

/**
 * The cell may be named by crimeCell, by crimeCellCode or by both; sittingVisible prefers the
 * first. The date is a YYYY-MM-DD day and the time HH:MM, forms whose text order is also their
 * time order, which the sorting and the search for the next sitting rely on.
 */
export interface ServerOrSitting {
  id: string;
  date: string;
  time?: string;
  status: string;
  crimeCell?: string;
  crimeCellCode?: string;
  conductingOfficeCode?: string;
  reviewingOfficerName?: string;
  caseIds: string[];
  postponeReason?: string;
  physicalVenue?: string;
}

/**
 * The routes here only read reviews; the rows come from the seed. sessionId names the sitting and
 * caseId a case on its list.
 */
export interface ServerOrReviewRecord {
  id: string;
  sessionId: string;
  caseId: string;
  outcome: string;
  remarks: string[];
  freeTextRemark?: string;
  directionIds: string[];
  nextOrDate?: string;
  stamp: { actorId: string; actorRole: string; at: string };
}

/**
 * The two optional fields are filled in the same step that turns acknowledged to true, and are not
 * changed after that.
 */
export interface ServerEscalationRecord {
  id: string;
  caseId: string;
  fromRoleCode: string;
  toRoleCode: string;
  observation: string;
  createdAt: string;
  actorUserId: string;
  acknowledged: boolean;
  acknowledgedAt?: string;
  acknowledgedByUserId?: string;
}

/**
 * A case has at most one row, and a case without a row has neither mark.
 */
export interface ServerFlagRow {
  caseId: string;
  enhancedMonitoring: boolean;
  repeatedDeficiency: boolean;
}

const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;
/**
 * Only these can be offered as the upcoming sitting; a postponed or completed one is passed over
 * whatever its date.
 */
const OPEN_SITTING: readonly string[] = [OrderlyRoomSessionStatus.SCHEDULED, OrderlyRoomSessionStatus.IN_PROGRESS];

/** The calendar day at +05:30, `days` away from today. */
function istDate(days: number, now: number): string {
  // The offset is added first and the UTC date of the sum is read. At 20:00 UTC on the 1st with
  // days 0 the sum reads 01:30 on the 2nd, so the result is the 2nd, which is the day at +05:30.
  // Without the shift it would be a day behind from 18:30 UTC until midnight.
  return new Date(now + IST_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

function isoDaysAgo(days: number, now: number): string {
  return new Date(now - days * DAY_MS).toISOString();
}

/**
 * Dates are set relative to now, so the scheduled sittings still lie ahead after any reset. The
 * postponed one falls tomorrow, before both of them, which gives the upcoming route something to
 * skip. The rows are not in date order; visibleSittings sorts them.
 */
function seedSittings(now: number): ServerOrSitting[] {
  return [
    {
      id: 'ors-srv-fcu-next',
      date: istDate(3, now),
      time: '11:00',
      status: OrderlyRoomSessionStatus.SCHEDULED,
      crimeCell: 'FINANCIAL',
      conductingOfficeCode: 'DCP',
      reviewingOfficerName: 'DCP Crime',
      caseIds: [seedCaseId('fcu-fresh'), seedCaseId('fcu-midway')],
      physicalVenue: 'Crime Branch conference hall',
    },
    {
      // Names its cell by the server code only.
      id: 'ors-srv-ccu-next',
      date: istDate(7, now),
      time: '15:30',
      status: OrderlyRoomSessionStatus.SCHEDULED,
      crimeCellCode: 'CCU',
      conductingOfficeCode: 'ACP',
      reviewingOfficerName: 'ACP Crime',
      caseIds: [seedCaseId('ccu-fresh'), seedCaseId('ccu-overdue'), seedCaseId('ccu-closure')],
    },
    {
      id: 'ors-srv-ahtu-postponed',
      date: istDate(1, now),
      status: OrderlyRoomSessionStatus.POSTPONED,
      crimeCell: 'AHT',
      conductingOfficeCode: 'ADCP',
      caseIds: [seedCaseId('ahtu-kidnap'), seedCaseId('ahtu-trafficking')],
      postponeReason: 'Reviewing officer on court duty',
    },
    {
      id: 'ors-srv-hcu-past',
      date: istDate(-14, now),
      time: '10:00',
      status: OrderlyRoomSessionStatus.COMPLETED,
      crimeCell: 'HEINOUS',
      conductingOfficeCode: 'DCP',
      reviewingOfficerName: 'DCP Crime',
      caseIds: [seedCaseId('hcu-pocso'), seedCaseId('hcu-murder')],
      physicalVenue: 'Crime Branch conference hall',
    },
    {
      id: 'ors-srv-fcu-past',
      date: istDate(-7, now),
      status: OrderlyRoomSessionStatus.COMPLETED,
      crimeCell: 'FINANCIAL',
      conductingOfficeCode: 'ACP',
      caseIds: [seedCaseId('fcu-completed')],
    },
  ];
}

/**
 * Both reviews belong to the heinous cell's past sitting and name the two cases on its list. Their
 * stamps go back the same 14 days as that sitting, so a change to one needs the other changed as
 * well.
 */
function seedReviews(now: number): ServerOrReviewRecord[] {
  return [
    {
      id: 'orr-srv-murder-1',
      sessionId: 'ors-srv-hcu-past',
      caseId: seedCaseId('hcu-murder'),
      outcome: OrReviewOutcome.SERIOUS_DELAY,
      remarks: ['forensic-report-awaited', 'witness-statements-pending'],
      freeTextRemark: 'Post-mortem report still not on file.',
      directionIds: [],
      nextOrDate: istDate(14, now),
      stamp: { actorId: 'dcp-crime', actorRole: UserRole.DCP, at: isoDaysAgo(14, now) },
    },
    {
      id: 'orr-srv-pocso-1',
      sessionId: 'ors-srv-hcu-past',
      caseId: seedCaseId('hcu-pocso'),
      outcome: OrReviewOutcome.PROGRESS_SATISFACTORY,
      remarks: [],
      directionIds: [],
      stamp: { actorId: 'dcp-crime', actorRole: UserRole.DCP, at: isoDaysAgo(14, now) },
    },
  ];
}

/**
 * One escalation for each step of the ladder: IO to ACP, ACP to ADCP, ADCP to DCP. Only the last
 * is acknowledged, so the default queue leaves it out and pendingOnly=false brings it in.
 */
function seedEscalations(now: number): ServerEscalationRecord[] {
  return [
    {
      id: 'esc-srv-murder-io',
      caseId: seedCaseId('hcu-murder'),
      fromRoleCode: UserRole.IO,
      toRoleCode: UserRole.ACP,
      observation: 'Forensic laboratory has not answered two reminders.',
      createdAt: isoDaysAgo(1, now),
      actorUserId: 'io-a',
      acknowledged: false,
    },
    {
      id: 'esc-srv-midway-acp',
      caseId: seedCaseId('fcu-midway'),
      fromRoleCode: UserRole.ACP,
      toRoleCode: UserRole.ADCP,
      observation: 'Bank has not frozen the accounts a month after the request.',
      createdAt: isoDaysAgo(2, now),
      actorUserId: 'acp-crime',
      acknowledged: false,
    },
    {
      id: 'esc-srv-ccu-adcp',
      caseId: seedCaseId('ccu-overdue'),
      fromRoleCode: UserRole.ADCP,
      toRoleCode: UserRole.DCP,
      observation: 'Provider notices overdue; needs a word with the nodal officer.',
      createdAt: isoDaysAgo(5, now),
      actorUserId: 'adcp-crime',
      acknowledged: true,
      acknowledgedAt: isoDaysAgo(4, now),
      acknowledgedByUserId: 'dcp-crime',
    },
  ];
}

/**
 * One case has both marks and the other only the first, so a mix-up of the two would show.
 */
function seedFlags(): ServerFlagRow[] {
  return [
    { caseId: seedCaseId('hcu-murder'), enhancedMonitoring: true, repeatedDeficiency: true },
    { caseId: seedCaseId('ccu-overdue'), enhancedMonitoring: true, repeatedDeficiency: false },
  ];
}

function byNewest(a: { createdAt: string }, b: { createdAt: string }): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

/**
 * trim only decides whether the text is blank; the value comes back with its outer spaces. "  "
 * and the number 5 both give undefined, which the callers turn into a 422.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The lists below live in this closure and are the only store the routes share. Reads cut them to
 * what the officer may see; writes check role and visibility first and then make their change
 * inside the idempotency log.
 */
export function registerOrderlyRoomRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const cases = caseDirectory(ctx);
  const idempotency = new IdempotencyLog((request) => ctx.userOf?.(request)?.id);
  let sittings: ServerOrSitting[] = [];
  let reviews: ServerOrReviewRecord[] = [];
  let escalations: ServerEscalationRecord[] = [];
  let flags: ServerFlagRow[] = [];
  let escalationCount = 0;

  ctx.onReset(() => {
    // One clock reading serves all the seeds, so rows meant for the same day can't be split by a
    // midnight passing between them.
    const now = Date.now();
    idempotency.reset();
    sittings = seedSittings(now);
    reviews = seedReviews(now);
    escalations = seedEscalations(now);
    flags = seedFlags();
    // The flag rows and the case records tell one story: a case is under enhanced monitoring
    // exactly when its row says so.
    for (const ref of cases.all()) {
      // Writes false as well as true, which clears a mark that a PATCH set before the reset. The
      // flags must be seeded before this loop, as it reads them.
      const marked = flags.some((row) => row.caseId === ref.id && row.enhancedMonitoring);
      ctx.setCaseEnhancedMonitoring?.(ref.id, marked);
    }
    escalationCount = 0;
  });

  function sittingVisible(sitting: ServerOrSitting, user: DevServerUser, visible: Set<string>): boolean {
    // One visible case on the list is enough. A sitting with an empty list is not shown to an IO.
    if (user.roleCode === UserRole.IO) return sitting.caseIds.some((caseId) => visible.has(caseId));
    // The server code is translated only when crimeCell is absent, as for ors-srv-ccu-next, which
    // has just CCU.
    const cell = sitting.crimeCell ?? crimeCellFromCode(sitting.crimeCellCode);
    // Without a cell that can be resolved there is nothing to test the officer's scope against, so
    // the sitting stays hidden.
    if (!cell) return false;
    // Puts the shared case rule to use on a sitting by handing it a single made-up case with the
    // sitting's cell. The rule returns that case or nothing, so a length above 0 means the cell is
    // within the officer's scope. IOs have been answered above and don't get here.
    return scopeCasesForRole([{ ioId: '', crimeCell: cell }], scopeUserOf(user)).length > 0;
  }

  function visibleSittings(user: DevServerUser): ServerOrSitting[] {
    const visible = cases.visibleIds(user);
    // The sort key is date and time joined, so 10:00 comes before 15:30 on one day, and a sitting
    // without a time comes before the timed ones of its day. filter has already made a new array,
    // so the stored order is left alone.
    return sittings
      .filter((sitting) => sittingVisible(sitting, user, visible))
      .sort((a, b) => (a.date + (a.time ?? '')).localeCompare(b.date + (b.time ?? '')));
  }

  app.get<{ Querystring: { statusCode?: string } }>('/orderly-room/sessions', async (request) => {
    const user = ctx.requireUser(request);
    const { statusCode } = request.query;
    // A missing or empty statusCode keeps all the visible sittings; an unknown one gives an empty
    // list, not an error.
    const items = visibleSittings(user).filter((sitting) => !statusCode || sitting.status === statusCode);
    return { items };
  });

  app.get('/orderly-room/sessions/upcoming', async (request) => {
    const user = ctx.requireUser(request);
    const today = istDate(0, Date.now());
    // The list is sorted, so the first match is the earliest. The comparison is by day only: a
    // sitting set for today at 11:00 is still returned in the afternoon while its status stays
    // open.
    const next = visibleSittings(user).find(
      (sitting) => OPEN_SITTING.includes(sitting.status) && sitting.date >= today,
    );
    // JSON drops an undefined field, so null is what keeps the session key in the answer when
    // there is no sitting.
    return { session: next ?? null };
  });

  app.get<{ Params: { caseId: string } }>('/cases/:caseId/orderly-room', async (request) => {
    const user = ctx.requireUser(request);
    const found = cases.requireVisible(user, request.params.caseId);
    return {
      reviews: reviews.filter((review) => review.caseId === found.id),
      escalations: escalations.filter((escalation) => escalation.caseId === found.id).sort(byNewest),
    };
  });

  app.get<{ Querystring: { pendingOnly?: string } }>('/orderly-room/escalations', async (request) => {
    const user = ctx.requireUser(request);
    // Only the exact text false widens the list; a missing parameter, 0 or FALSE still means
    // pending ones only.
    const pendingOnly = request.query.pendingOnly !== 'false';
    const visible = cases.visibleIds(user);
    const items = escalations
      .filter((escalation) => visible.has(escalation.caseId) && (!pendingOnly || !escalation.acknowledged))
      .sort(byNewest);
    return { items };
  });

  app.post('/orderly-room/escalations', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    requireSupervisingRole(user, 'Only a supervising officer can escalate a case.');
    const caseId = nonEmptyText(body.caseId);
    // A missing caseId is not refused here but passed on as undefined, and the logged part answers
    // it with 422. A given one is checked here, outside the log, so a resend is checked again.
    const visibleCase = caseId === undefined ? undefined : cases.requireVisible(user, caseId);
    return idempotency.run(
      request,
      reply,
      () => {
        const found = visibleCase;
        if (!found) throw new HttpError(422, 'caseId is required.');
        const observation = nonEmptyText(body.observation);
        if (!observation) throw new HttpError(422, 'observation is required.');
        checkText(observation, 'observation', { max: LIMITS.remark, multiline: true });
        // The target depends on the case's cell as well as the sender's role. When there is no
        // step above the sender, the request ends in a 422 and nothing is stored.
        const toRoleCode = escalationTargetRole(found.crimeCell, user.roleCode);
        if (!toRoleCode) throw new HttpError(422, 'No higher role available for escalation from this account.');
        // Counted after the last check, so a refused request uses up no number.
        escalationCount += 1;
        const escalation: ServerEscalationRecord = {
          id: `esc-srv-${Date.now().toString(36)}-${escalationCount}`,
          caseId: found.id,
          fromRoleCode: user.roleCode,
          toRoleCode,
          observation,
          createdAt: new Date().toISOString(),
          actorUserId: user.id,
          acknowledged: false,
        };
        // Goes to the front because the sort by newest is stable: of two escalations with the same
        // createdAt, the later one is then still listed first.
        escalations.unshift(escalation);
        // Only officers of the target role are told, and never the sender.
        ctx.events.toCaseAudience(
          found,
          'ESCALATION_RAISED',
          { escalationId: escalation.id, title: 'Case escalated', body: observation, caseId: found.id },
          { exceptUserId: user.id, wanted: (target) => target.roleCode === toRoleCode },
        );
        return escalation;
      },
      201,
    );
  });

  app.post<{ Params: { escalationId: string } }>(
    '/orderly-room/escalations/:escalationId/acknowledge',
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const escalation = escalations.find((item) => item.id === request.params.escalationId);
      if (!escalation || !cases.visibleIds(user).has(escalation.caseId)) {
        throw new HttpError(404, 'Escalation not found.');
      }
      // Compares roles, not persons: any officer of the addressed role who can see the case may
      // acknowledge.
      if (escalation.toRoleCode !== user.roleCode) {
        throw new HttpError(403, 'Only the officer it is addressed to can acknowledge this escalation.');
      }
      return idempotency.run(request, reply, () => {
        // A second acknowledgement sent as a new request succeeds too, but keeps the first time
        // and name and sends no second event.
        if (!escalation.acknowledged) {
          escalation.acknowledged = true;
          escalation.acknowledgedAt = new Date().toISOString();
          escalation.acknowledgedByUserId = user.id;
          ctx.events.toUser(escalation.actorUserId, 'ESCALATION_ACKNOWLEDGED', {
            escalationId: escalation.id,
            title: 'Escalation acknowledged',
            body: escalation.observation,
            caseId: escalation.caseId,
          });
        }
        // A copy, so the answer isn't tied to the object in the list.
        return { ...escalation };
      });
    },
  );

  app.get('/orderly-room/flags', async (request) => {
    const user = ctx.requireUser(request);
    const visible = cases.visibleIds(user);
    // Cases without a row are simply absent, so a reader has to take a missing case as having
    // neither mark.
    return { items: flags.filter((row) => visible.has(row.caseId)) };
  });

  app.patch<{ Params: { caseId: string } }>('/cases/:caseId/flags/enhanced-monitoring', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    requireSupervisingRole(user, 'Only supervising officers can change enhanced monitoring.');
    const found = cases.requireVisible(user, request.params.caseId);
    return idempotency.run(request, reply, () => {
      if (typeof body.enhancedMonitoring !== 'boolean') {
        throw new HttpError(422, 'enhancedMonitoring must be true or false.');
      }
      // Has to be read before the list is replaced, since the request carries no value for
      // repeatedDeficiency. Turning enhanced monitoring off for hcu-murder after a reset thus
      // gives false and true, not false and false.
      const earlier = flags.find((row) => row.caseId === found.id);
      const row: ServerFlagRow = {
        caseId: found.id,
        enhancedMonitoring: body.enhancedMonitoring,
        repeatedDeficiency: earlier?.repeatedDeficiency ?? false,
      };
      // Replaces the case's row instead of adding a second one, and moves it to the front. A case
      // that is switched off keeps its row, with false in it.
      flags = [row, ...flags.filter((item) => item.caseId !== found.id)];
      // Keeps the case record in step with the row, as the reset hook does for all cases; a new
      // way to change the flag needs both writes.
      ctx.setCaseEnhancedMonitoring?.(found.id, row.enhancedMonitoring);
      return { ...row };
    });
  });
}
