// Directions, the IOs' compliance reports with the supervisors' reviews, the spoken summary of an
// officer's directions, and alerts. Every list and every change is scoped by the signed-in user:
// an IO reaches the directions addressed to them, a supervisor those of the cases of their cells.
import type { FastifyInstance } from 'fastify';

import {
  AlertType,
  COMPLIANCE_DECISION_OUTCOMES,
  CasePriority,
  ComplianceReviewDecision,
  DirectionStatus,
  UserRole,
  scopeCasesForRole,
} from '../../domain';
import { SEED_CASE_IO_ID, bodyOf, caseDirectory, scopeUserOf } from '../caseRefs';
import type { DevServerContext, DevServerUser } from '../context';
import { HttpError } from '../errors';
import { IdempotencyLog } from '../idempotency';
import { seedCaseId } from '../seedIds';
import { silentMp3 } from '../silentMp3';

interface LocalizedText {
  en: string;
  hi: string;
}

interface DirectionRecord {
  id: string;
  caseId: string;
  /** The case's cell when the direction was issued; supervisors see it by this cell. */
  crimeCell: string;
  directionType: string;
  text: LocalizedText;
  issuedBy: { id: string; name: string; rank: string; role: string };
  responsibleOfficerId: string;
  issueDate: string;
  dueDate: string;
  priorityCode: string;
  complianceRequired: boolean;
  statusCode: string;
  acknowledgement?: { state: string; at?: string };
  createdAt: string;
}

interface ReviewRecord {
  id: string;
  decisionCode: string;
  reasonText: string;
  reviewerUserId: string;
  createdAt: string;
}

interface ComplianceRecord {
  id: string;
  directionId: string;
  statusCode: string;
  reasonText: string;
  externalDependencyReason?: string;
  actorId: string;
  actorRole: string;
  createdAt: string;
  receiptId: string;
  review?: ReviewRecord;
}

interface AlertRecord {
  id: string;
  type: string;
  title: LocalizedText;
  body: LocalizedText;
  caseId?: string;
  directionId?: string;
  createdAt: string;
  read: boolean;
  recipientId: string;
}

const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;
const ALERT_PAGE_SIZE_MAX = 200;

const SUPERVISOR_ROLES: ReadonlySet<string> = new Set([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP]);
const CLOSED_STATUSES: ReadonlySet<string> = new Set([DirectionStatus.FULLY_COMPLIED, DirectionStatus.CLOSED]);
const NOT_YET_ACKNOWLEDGED: ReadonlySet<string> = new Set([
  DirectionStatus.ISSUED,
  DirectionStatus.NOT_SEEN,
  DirectionStatus.SEEN,
]);
const COMPLIANCE_STATUSES: ReadonlySet<string> = new Set([
  DirectionStatus.FULLY_COMPLIED,
  DirectionStatus.PARTIALLY_COMPLIED,
  DirectionStatus.UNABLE_TO_COMPLY,
  DirectionStatus.IN_PROGRESS,
  DirectionStatus.REWORK_IN_PROGRESS,
  DirectionStatus.CLARIFICATION_REQUIRED,
]);
const PRIORITIES: ReadonlySet<string> = new Set(Object.values(CasePriority));
const DIRECTION_TYPES: ReadonlySet<string> = new Set(['ROUTINE', 'OR']);
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar date in India `days` after the day of `ms`. */
function istDate(ms: number, days = 0): string {
  return new Date(ms + IST_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

const isoAgo = (now: number, days: number): string => new Date(now - days * DAY_MS).toISOString();

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A direction as GET /directions lists it: the record without the server's own bookkeeping. */
function summaryOf(direction: DirectionRecord) {
  return {
    id: direction.id,
    caseId: direction.caseId,
    directionType: direction.directionType,
    text: direction.text,
    issuedBy: direction.issuedBy,
    responsibleOfficerId: direction.responsibleOfficerId,
    issueDate: direction.issueDate,
    dueDate: direction.dueDate,
    priorityCode: direction.priorityCode,
    complianceRequired: direction.complianceRequired,
    statusCode: direction.statusCode,
    acknowledgement: direction.acknowledgement,
  };
}

function newestFirst<T extends { createdAt: string; id: string }>(a: T, b: T): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function positiveInteger(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

export function registerSupervisionRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  const idempotency = new IdempotencyLog();
  const cases = caseDirectory(ctx);
  let directions: DirectionRecord[] = [];
  let compliance: ComplianceRecord[] = [];
  let alerts: AlertRecord[] = [];
  let sequence = 0;

  const nextId = (prefix: string): string => `${prefix}-${++sequence}`;

  ctx.onReset(() => {
    idempotency.reset();
    sequence = 0;
    ({ directions, compliance, alerts } = seedRecords(Date.now()));
  });

  function canSee(user: DevServerUser, direction: DirectionRecord): boolean {
    const asCase = { ioId: direction.responsibleOfficerId, crimeCell: direction.crimeCell };
    return scopeCasesForRole([asCase], scopeUserOf(user)).length > 0;
  }

  /** The direction if the user may see it; 404 otherwise, so ids of other cells stay unknown. */
  function visibleDirection(user: DevServerUser, directionId: string): DirectionRecord {
    const direction = directions.find((d) => d.id === directionId);
    if (!direction || !canSee(user, direction)) throw new HttpError(404, 'Direction not found.');
    return direction;
  }

  function requireSupervisor(user: DevServerUser, what: string): void {
    if (!SUPERVISOR_ROLES.has(user.roleCode)) throw new HttpError(403, `Only a supervising officer can ${what}.`);
  }

  function requireResponsibleOfficer(user: DevServerUser, direction: DirectionRecord, what: string): void {
    if (direction.responsibleOfficerId !== user.id) {
      throw new HttpError(403, `Only the officer responsible for this direction can ${what}.`);
    }
  }

  /**
   * Tells every other officer who follows the direction that it changed. The phones know one
   * event that reloads their directions without a notice, so each step of the life cycle sends it.
   */
  function announceChange(direction: DirectionRecord, actor: DevServerUser): void {
    ctx.touchCase?.(direction.caseId);
    const audience = { ioId: direction.responsibleOfficerId, crimeCell: direction.crimeCell };
    ctx.events.toCaseAudience(audience, 'COMPLIANCE_REVIEWED', { directionId: direction.id }, { exceptUserId: actor.id });
  }

  function acknowledge(direction: DirectionRecord, at: string): void {
    if (direction.acknowledgement?.state !== 'ACKNOWLEDGED') direction.acknowledgement = { state: 'ACKNOWLEDGED', at };
  }

  function addAlert(alert: Omit<AlertRecord, 'id' | 'read'>): void {
    alerts.push({ id: nextId('alert'), read: false, ...alert });
  }

  /**
   * Open: neither FULLY_COMPLIED nor CLOSED, except that a report of full compliance stays listed
   * until its review. The phones drop a direction that leaves this list, and the supervisor must
   * still find the report to review.
   */
  function listedAsOpen(direction: DirectionRecord): boolean {
    if (!CLOSED_STATUSES.has(direction.statusCode)) return true;
    if (direction.statusCode !== DirectionStatus.FULLY_COMPLIED) return false;
    const latest = compliance.filter((c) => c.directionId === direction.id).sort(newestFirst)[0];
    return latest !== undefined && latest.review === undefined;
  }

  app.get('/directions', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const openOnly = query.open !== 'false';
    const limit = positiveInteger(query.limit);
    const items = directions
      .filter((d) => canSee(user, d) && (!openOnly || listedAsOpen(d)))
      .sort(newestFirst)
      .slice(0, limit)
      .map(summaryOf);
    return { items };
  });

  app.post('/directions', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    return idempotency.run(
      request,
      reply,
      () => {
        requireSupervisor(user, 'issue a direction');
        const caseId = textOf(body.caseId);
        const scope = cases.requireVisible(user, caseId);
        const problems: string[] = [];
        const textEn = textOf(body.textEn).trim();
        const textHi = textOf(body.textHi).trim();
        if (!textEn && !textHi) problems.push('The direction needs a text.');
        const directionType = body.directionType === undefined ? 'ROUTINE' : textOf(body.directionType);
        if (!DIRECTION_TYPES.has(directionType)) problems.push('directionType must be ROUTINE or OR.');
        const dueDate = textOf(body.dueDate);
        if (!CALENDAR_DATE.test(dueDate)) problems.push('dueDate must be a date YYYY-MM-DD.');
        const priorityCode = textOf(body.priorityCode);
        if (!PRIORITIES.has(priorityCode)) problems.push('priorityCode is not a known priority.');
        if (textOf(body.responsibleOfficerUserId) !== scope.ioId) {
          problems.push("The responsible officer must be the case's investigating officer.");
        }
        if (problems.length > 0) throw new HttpError(422, 'The direction could not be issued.', problems);

        const now = Date.now();
        const direction: DirectionRecord = {
          id: nextId('dir'),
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
        directions.push(direction);
        ctx.recordCaseActivity?.(caseId, user.id, 'DIRECTION_CREATED', { directionId: direction.id, summary: textEn || textHi });
        addAlert({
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
    return idempotency.run(request, reply, () => {
      const direction = visibleDirection(user, request.params.id);
      requireResponsibleOfficer(user, direction, 'acknowledge it');
      if (NOT_YET_ACKNOWLEDGED.has(direction.statusCode)) direction.statusCode = DirectionStatus.ACKNOWLEDGED;
      acknowledge(direction, new Date().toISOString());
      announceChange(direction, user);
      return summaryOf(direction);
    });
  });

  app.get<{ Params: { id: string } }>('/directions/:id/compliance', async (request) => {
    const user = ctx.requireUser(request);
    const direction = visibleDirection(user, request.params.id);
    return { items: compliance.filter((c) => c.directionId === direction.id).sort(newestFirst) };
  });

  app.post<{ Params: { id: string } }>('/directions/:id/compliance', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    return idempotency.run(
      request,
      reply,
      () => {
        const direction = visibleDirection(user, request.params.id);
        requireResponsibleOfficer(user, direction, 'report compliance');
        if (direction.statusCode === DirectionStatus.CLOSED) throw new HttpError(422, 'The direction is closed.');
        const statusCode = textOf(body.statusCode);
        if (!COMPLIANCE_STATUSES.has(statusCode)) {
          throw new HttpError(422, `Unsupported compliance status: ${statusCode}`);
        }
        const now = Date.now();
        const update: ComplianceRecord = {
          id: nextId('cmp'),
          directionId: direction.id,
          statusCode,
          reasonText: textOf(body.reasonText),
          actorId: user.id,
          actorRole: user.roleCode,
          createdAt: new Date(now).toISOString(),
          receiptId: `CMP-${now.toString(36).toUpperCase()}-${sequence}`,
        };
        const external = optionalText(body.externalDependencyReason);
        if (external) update.externalDependencyReason = external;
        compliance.push(update);
        direction.statusCode = statusCode;
        acknowledge(direction, update.createdAt);
        announceChange(direction, user);
        return { receiptId: update.receiptId, compliance: { id: update.id, receiptId: update.receiptId } };
      },
      201,
    );
  });

  app.post<{ Params: { id: string } }>('/directions/:id/compliance-review', async (request, reply) => {
    const user = ctx.requireUser(request);
    const body = bodyOf(request);
    return idempotency.run(request, reply, () => {
      const direction = visibleDirection(user, request.params.id);
      requireSupervisor(user, 'review compliance');
      const decisionCode = textOf(body.decisionCode);
      const outcome = Object.prototype.hasOwnProperty.call(COMPLIANCE_DECISION_OUTCOMES, decisionCode)
        ? COMPLIANCE_DECISION_OUTCOMES[decisionCode as ComplianceReviewDecision]
        : undefined;
      if (!outcome) throw new HttpError(422, `Unsupported review decision: ${decisionCode}`);
      const updates = compliance.filter((c) => c.directionId === direction.id).sort(newestFirst);
      const wantedId = optionalText(body.complianceUpdateId);
      const update = wantedId ? updates.find((c) => c.id === wantedId) : updates[0];
      if (!update) throw new HttpError(422, 'No compliance update to review.');

      const reasonText = textOf(body.reasonText);
      const review: ReviewRecord = {
        id: nextId('rev'),
        decisionCode,
        reasonText,
        reviewerUserId: user.id,
        createdAt: new Date().toISOString(),
      };
      update.review = review;
      direction.statusCode = outcome.status;
      const summary = `Supervisor decision: ${decisionCode}${reasonText ? ` — ${reasonText}` : ''}`;
      addAlert({
        type: outcome.alertType,
        title: { en: 'Compliance reviewed', hi: 'Compliance reviewed' },
        body: { en: summary, hi: summary },
        caseId: direction.caseId,
        directionId: direction.id,
        createdAt: review.createdAt,
        recipientId: direction.responsibleOfficerId,
      });
      announceChange(direction, user);
      return {
        direction: { id: direction.id, statusCode: direction.statusCode },
        review: { id: review.id, complianceUpdateId: update.id, decisionCode, createdAt: review.createdAt },
      };
    });
  });

  app.get('/me/directions/speak', async (request, reply) => {
    ctx.requireUser(request);
    return reply.type('audio/mpeg').send(silentMp3());
  });

  app.get('/alerts', async (request) => {
    const user = ctx.requireUser(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const page = positiveInteger(query.page) ?? 1;
    const pageSize = Math.min(positiveInteger(query.pageSize) ?? 20, ALERT_PAGE_SIZE_MAX);
    const own = alerts.filter((a) => a.recipientId === user.id).sort(newestFirst);
    return {
      items: own.slice((page - 1) * pageSize, page * pageSize),
      total: own.length,
      page,
      pageSize,
    };
  });

  app.post<{ Params: { id: string } }>('/alerts/:id/read', async (request) => {
    const user = ctx.requireUser(request);
    const alert = alerts.find((a) => a.id === request.params.id && a.recipientId === user.id);
    if (!alert) throw new HttpError(404, 'Alert not found.');
    alert.read = true;
    return { id: alert.id, read: true };
  });

  app.post('/alerts/read-all', async (request) => {
    const user = ctx.requireUser(request);
    let updated = 0;
    for (const alert of alerts) {
      if (alert.recipientId === user.id && !alert.read) {
        alert.read = true;
        updated += 1;
      }
    }
    return { updated };
  });

  if (!ctx.settings.testMode) return;

  // Test control: alerts in bulk (paging), and a direction closed on the server's side.
  app.post('/__test/supervision/alerts', async (request) => {
    const body = bodyOf(request);
    const recipientId = textOf(body.recipientId);
    const count = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
    if (!recipientId) throw new HttpError(400, 'recipientId is required.');
    const start = Date.now() - count * 1000;
    for (let i = 0; i < count; i += 1) {
      addAlert({
        type: AlertType.NO_UPDATE,
        title: { en: `Test alert ${i + 1}`, hi: `परीक्षण सूचना ${i + 1}` },
        body: { en: 'No update for a while.', hi: 'कुछ समय से कोई अद्यतन नहीं।' },
        createdAt: new Date(start + i * 1000).toISOString(),
        recipientId,
      });
    }
    return { added: count };
  });

  app.post<{ Params: { id: string } }>('/__test/supervision/directions/:id', async (request) => {
    const direction = directions.find((d) => d.id === request.params.id);
    if (!direction) throw new HttpError(404, 'Direction not found.');
    const statusCode = textOf(bodyOf(request).statusCode);
    if (!Object.values(DirectionStatus).includes(statusCode as DirectionStatus)) {
      throw new HttpError(400, 'statusCode is not a direction status.');
    }
    direction.statusCode = statusCode;
    return summaryOf(direction);
  });
}

/** The server's starting records: three directions to the demo IO and a few alerts. */
function seedRecords(now: number): {
  directions: DirectionRecord[];
  compliance: ComplianceRecord[];
  alerts: AlertRecord[];
} {
  const acp = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };
  const dcp = { id: 'dcp-crime', name: 'DCP Crime', rank: 'DCP', role: UserRole.DCP };
  const directions: DirectionRecord[] = [
    {
      id: 'dir-seed-bank',
      caseId: seedCaseId('fcu-midway'),
      crimeCell: 'FINANCIAL',
      directionType: 'ROUTINE',
      text: {
        en: 'Obtain the pending bank statements of the beneficiary accounts.',
        hi: 'लाभार्थी खातों के लंबित बैंक विवरण प्राप्त करें।',
      },
      issuedBy: acp,
      responsibleOfficerId: SEED_CASE_IO_ID,
      issueDate: istDate(now, -2),
      dueDate: istDate(now, 5),
      priorityCode: CasePriority.HIGH,
      complianceRequired: true,
      statusCode: DirectionStatus.NOT_SEEN,
      acknowledgement: { state: 'NOT_SEEN' },
      createdAt: isoAgo(now, 2),
    },
    {
      id: 'dir-seed-cdr',
      caseId: seedCaseId('ccu-overdue'),
      crimeCell: 'CYBER',
      directionType: 'OR',
      text: {
        en: 'Complete the CDR analysis of the suspect numbers before the next sitting.',
        hi: 'अगली बैठक से पहले संदिग्ध नंबरों का CDR विश्लेषण पूरा करें।',
      },
      issuedBy: acp,
      responsibleOfficerId: SEED_CASE_IO_ID,
      issueDate: istDate(now, -10),
      dueDate: istDate(now, -2),
      priorityCode: CasePriority.CRITICAL,
      complianceRequired: true,
      statusCode: DirectionStatus.IN_PROGRESS,
      acknowledgement: { state: 'ACKNOWLEDGED', at: isoAgo(now, 9) },
      createdAt: isoAgo(now, 10),
    },
    {
      id: 'dir-seed-postmortem',
      caseId: seedCaseId('hcu-murder'),
      crimeCell: 'HEINOUS',
      directionType: 'ROUTINE',
      text: { en: 'Collect the final post-mortem report.', hi: 'अंतिम पोस्टमार्टम रिपोर्ट प्राप्त करें।' },
      issuedBy: dcp,
      responsibleOfficerId: SEED_CASE_IO_ID,
      issueDate: istDate(now, -20),
      dueDate: istDate(now, -12),
      priorityCode: CasePriority.MEDIUM,
      complianceRequired: true,
      statusCode: DirectionStatus.FULLY_COMPLIED,
      acknowledgement: { state: 'ACKNOWLEDGED', at: isoAgo(now, 19) },
      createdAt: isoAgo(now, 20),
    },
  ];
  const compliance: ComplianceRecord[] = [
    {
      id: 'cmp-seed-cdr',
      directionId: 'dir-seed-cdr',
      statusCode: DirectionStatus.IN_PROGRESS,
      reasonText: 'CDR requests sent to the three providers.',
      actorId: SEED_CASE_IO_ID,
      actorRole: UserRole.IO,
      createdAt: isoAgo(now, 6),
      receiptId: 'CMP-SEED-CDR',
    },
    {
      id: 'cmp-seed-postmortem',
      directionId: 'dir-seed-postmortem',
      statusCode: DirectionStatus.FULLY_COMPLIED,
      reasonText: 'Final report received and placed on the case file.',
      actorId: SEED_CASE_IO_ID,
      actorRole: UserRole.IO,
      createdAt: isoAgo(now, 14),
      receiptId: 'CMP-SEED-PM',
      review: {
        id: 'rev-seed-postmortem',
        decisionCode: ComplianceReviewDecision.ACCEPTED,
        reasonText: '',
        reviewerUserId: dcp.id,
        createdAt: isoAgo(now, 13),
      },
    },
  ];
  const alerts: AlertRecord[] = [
    {
      id: 'alert-seed-bank',
      type: AlertType.DIRECTION_RECEIVED,
      title: { en: 'New supervisory direction', hi: 'New Supervisor direction' },
      body: { ...directions[0]!.text },
      caseId: seedCaseId('fcu-midway'),
      directionId: 'dir-seed-bank',
      createdAt: isoAgo(now, 2),
      read: false,
      recipientId: SEED_CASE_IO_ID,
    },
    {
      id: 'alert-seed-cdr',
      type: AlertType.DIRECTION_OVERDUE,
      title: { en: 'Direction overdue', hi: 'निर्देश की समय-सीमा बीत गई' },
      body: {
        en: 'The CDR analysis on FIR 0298/2026 is overdue.',
        hi: 'FIR 0298/2026 का CDR विश्लेषण समय-सीमा पार कर चुका है।',
      },
      caseId: seedCaseId('ccu-overdue'),
      directionId: 'dir-seed-cdr',
      createdAt: isoAgo(now, 1),
      read: false,
      recipientId: SEED_CASE_IO_ID,
    },
    {
      id: 'alert-seed-acp',
      type: AlertType.DIRECTION_OVERDUE,
      title: { en: 'Direction overdue', hi: 'निर्देश की समय-सीमा बीत गई' },
      body: {
        en: 'Inspector A has not complied on FIR 0298/2026.',
        hi: 'FIR 0298/2026 पर Inspector A का अनुपालन बाकी है।',
      },
      caseId: seedCaseId('ccu-overdue'),
      directionId: 'dir-seed-cdr',
      createdAt: isoAgo(now, 1),
      read: false,
      recipientId: 'acp-crime',
    },
  ];
  return { directions, compliance, alerts };
}
