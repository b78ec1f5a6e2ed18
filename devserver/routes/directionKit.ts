// What the direction, compliance and alert routes share: the area's records and the rules on
// who sees a direction, who answers it and who decides on it.
import { DirectionStatus, UserRole, scopeCasesForRole } from '../../domain';
import { caseDirectory, scopeUserOf, type CaseDirectory } from '../caseRefs';
import type { DevServerContext, DevServerUser } from '../contextTypes';
import { HttpError } from '../errors';
import { IdempotencyLog } from '../idempotency';
import {
  seedDirectionRecords,
  type AlertRecord,
  type ComplianceRecord,
  type DirectionRecord,
} from './directionRecords';

const SUPERVISOR_ROLES: ReadonlySet<string> = new Set([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP]);
const CLOSED_STATUSES: ReadonlySet<string> = new Set([DirectionStatus.FULLY_COMPLIED, DirectionStatus.CLOSED]);

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function newestFirst<T extends { createdAt: string; id: string }>(a: T, b: T): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

export function positiveInteger(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/** A direction as GET /directions lists it: the record without the server's own bookkeeping. */
export function summaryOf(direction: DirectionRecord) {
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

export class DirectionsArea {
  readonly idempotency: IdempotencyLog;
  readonly cases: CaseDirectory;
  directions: DirectionRecord[] = [];
  compliance: ComplianceRecord[] = [];
  alerts: AlertRecord[] = [];
  private sequence = 0;

  constructor(readonly ctx: DevServerContext) {
    this.idempotency = new IdempotencyLog((request) => ctx.userOf?.(request)?.id);
    this.cases = caseDirectory(ctx);
    ctx.onReset(() => {
      this.idempotency.reset();
      this.sequence = 0;
      ({
        directions: this.directions,
        compliance: this.compliance,
        alerts: this.alerts,
      } = seedDirectionRecords(Date.now()));
    });
  }

  get lastSequence(): number {
    return this.sequence;
  }

  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${this.sequence}`;
  }

  canSee(user: DevServerUser, direction: DirectionRecord): boolean {
    const asCase = { ioId: direction.responsibleOfficerId, crimeCell: direction.crimeCell };
    return scopeCasesForRole([asCase], scopeUserOf(user)).length > 0;
  }

  /** The direction if the user may see it; 404 otherwise, so ids of other cells stay unknown. */
  visibleDirection(user: DevServerUser, directionId: string): DirectionRecord {
    const direction = this.directions.find((d) => d.id === directionId);
    if (!direction || !this.canSee(user, direction)) throw new HttpError(404, 'Direction not found.');
    return direction;
  }

  requireSupervisor(user: DevServerUser, what: string): void {
    if (!SUPERVISOR_ROLES.has(user.roleCode)) throw new HttpError(403, `Only a supervising officer can ${what}.`);
  }

  requireResponsibleOfficer(user: DevServerUser, direction: DirectionRecord, what: string): void {
    if (direction.responsibleOfficerId !== user.id) {
      throw new HttpError(403, `Only the officer responsible for this direction can ${what}.`);
    }
  }

  /**
   * Tells every other officer who follows the direction that it changed. The phones know one
   * event that reloads their directions without a notice, so each step of the life cycle sends it.
   */
  announceChange(direction: DirectionRecord, actor: DevServerUser): void {
    this.ctx.touchCase?.(direction.caseId);
    const audience = { ioId: direction.responsibleOfficerId, crimeCell: direction.crimeCell };
    this.ctx.events.toCaseAudience(
      audience,
      'COMPLIANCE_REVIEWED',
      { directionId: direction.id },
      { exceptUserId: actor.id },
    );
  }

  acknowledge(direction: DirectionRecord, at: string): void {
    if (direction.acknowledgement?.state !== 'ACKNOWLEDGED') direction.acknowledgement = { state: 'ACKNOWLEDGED', at };
  }

  addAlert(alert: Omit<AlertRecord, 'id' | 'read'>): void {
    this.alerts.push({ id: this.nextId('alert'), read: false, ...alert });
  }

  /**
   * Open: neither FULLY_COMPLIED nor CLOSED, except that a report of full compliance stays listed
   * until its review. The phones drop a direction that leaves this list, and the supervisor must
   * still find the report to review.
   */
  listedAsOpen(direction: DirectionRecord): boolean {
    if (!CLOSED_STATUSES.has(direction.statusCode)) return true;
    if (direction.statusCode !== DirectionStatus.FULLY_COMPLIED) return false;
    const latest = this.compliance.filter((c) => c.directionId === direction.id).sort(newestFirst)[0];
    return latest !== undefined && latest.review === undefined;
  }
}
