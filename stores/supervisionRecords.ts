// The supervision records as the store holds them, and their mapping from the server's shapes.
// Codes outside the known lists are carried along unchanged.
import type {
  ActorStamp,
  AlertType,
  CasePriority,
  ComplianceReviewDecision,
  DirectionStatus,
  LocalizedText,
  UserRole,
} from '../domain';
import {
  DirectionType,
  type ComplianceStatus,
  type ServerAlert,
  type ServerComplianceUpdate,
  type ServerDirectionSummary,
} from '../services';

/** Whether the IO has seen or acknowledged a direction. */
export const AcknowledgementState = {
  NOT_SEEN: 'NOT_SEEN',
  SEEN: 'SEEN',
  ACKNOWLEDGED: 'ACKNOWLEDGED',
} as const;
export type AcknowledgementState = (typeof AcknowledgementState)[keyof typeof AcknowledgementState];

export interface DirectionIssuer {
  id: string;
  name: string;
  rank: string;
  role: UserRole | string;
}

export interface DirectionAcknowledgement {
  state: AcknowledgementState | string;
  /** When that state was reached; absent for NOT_SEEN. */
  at?: string;
}

/** A supervisor's instruction to the IO of a case. */
export interface Direction {
  id: string;
  caseId: string;
  directionType: DirectionType | string;
  text: LocalizedText | string;
  issuedBy: DirectionIssuer;
  responsibleOfficerId: string;
  /** YYYY-MM-DD, or "" when unknown. */
  issueDate: string;
  /** YYYY-MM-DD, or "" when unknown (never overdue then). */
  dueDate: string;
  priority: CasePriority | string;
  complianceRequired: boolean;
  nextOrDate?: string;
  status: DirectionStatus | string;
  acknowledgement: DirectionAcknowledgement;
  /**
   * Set on directions made on the device alone (demo mode), which no server knows: a load from
   * the server keeps them, while a server direction missing from its answer is gone there.
   */
  madeOnDevice?: true;
}

export interface ComplianceReview {
  decision: ComplianceReviewDecision | string;
  reasonText: string;
  reviewerId: string;
  at: string;
}

/** The IO's report on one direction. */
export interface ComplianceUpdate {
  id: string;
  directionId: string;
  status: ComplianceStatus | string;
  reasonText: string;
  externalDependencyReason?: string;
  stamp: ActorStamp;
  receiptId: string;
  review?: ComplianceReview;
}

/** A message to one officer. */
export interface Alert {
  id: string;
  type: AlertType | string;
  title: LocalizedText;
  body: LocalizedText;
  caseId?: string;
  /** Opened in preference to the case when tapped. */
  directionId?: string;
  createdAt: string;
  read: boolean;
  recipientId: string;
}

type Loose<T> = { [K in keyof T]?: unknown };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function localizedOrPlain(value: unknown): LocalizedText | string {
  if (typeof value === 'string') return value;
  if (isObject(value)) return { en: textOr(value.en, ''), hi: textOr(value.hi, '') };
  return '';
}

function localized(value: unknown): LocalizedText {
  if (isObject(value)) return { en: textOr(value.en, ''), hi: textOr(value.hi, '') };
  return { en: '', hi: '' };
}

/** A server direction as the store holds it; throws for a summary without an id or an issuer. */
export function mapServerDirectionSummary(summary: ServerDirectionSummary | Loose<ServerDirectionSummary>): Direction {
  const raw = summary as Loose<ServerDirectionSummary>;
  if (typeof raw.id !== 'string' || raw.id === '') throw new Error('A direction from the server has no id.');
  if (!isObject(raw.issuedBy)) throw new Error(`Direction ${raw.id} from the server has no issuer.`);
  const issuer = raw.issuedBy;
  const acknowledgement: DirectionAcknowledgement = isObject(raw.acknowledgement)
    ? withoutAbsent({
        state: textOr(raw.acknowledgement.state, AcknowledgementState.NOT_SEEN),
        at: optionalText(raw.acknowledgement.at),
      })
    : { state: AcknowledgementState.NOT_SEEN };
  return withoutAbsent<Direction>({
    id: raw.id,
    caseId: textOr(raw.caseId, ''),
    directionType: textOr(raw.directionType, DirectionType.ROUTINE),
    text: localizedOrPlain(raw.text),
    issuedBy: {
      id: textOr(issuer.id, ''),
      name: textOr(issuer.name, ''),
      rank: textOr(issuer.rank, ''),
      role: textOr(issuer.role, ''),
    },
    responsibleOfficerId: textOr(raw.responsibleOfficerId, ''),
    issueDate: textOr(raw.issueDate, ''),
    dueDate: textOr(raw.dueDate, ''),
    priority: textOr(raw.priorityCode, ''),
    complianceRequired: raw.complianceRequired === true,
    nextOrDate: optionalText(raw.nextOrDate),
    status: textOr(raw.statusCode, ''),
    acknowledgement,
  });
}

export function mapServerComplianceUpdate(
  update: ServerComplianceUpdate | Loose<ServerComplianceUpdate>,
): ComplianceUpdate {
  const raw = update as Loose<ServerComplianceUpdate>;
  if (typeof raw.id !== 'string' || raw.id === '') throw new Error('A compliance update from the server has no id.');
  const review = isObject(raw.review)
    ? {
        decision: textOr(raw.review.decisionCode, ''),
        reasonText: textOr(raw.review.reasonText, ''),
        reviewerId: textOr(raw.review.reviewerUserId, ''),
        at: textOr(raw.review.createdAt, ''),
      }
    : undefined;
  return withoutAbsent<ComplianceUpdate>({
    id: raw.id,
    directionId: textOr(raw.directionId, ''),
    status: textOr(raw.statusCode, ''),
    reasonText: textOr(raw.reasonText, ''),
    externalDependencyReason: optionalText(raw.externalDependencyReason),
    stamp: { actorId: textOr(raw.actorId, ''), actorRole: textOr(raw.actorRole, ''), at: textOr(raw.createdAt, '') },
    receiptId: textOr(raw.receiptId, ''),
    review,
  });
}

export function mapServerAlert(alert: ServerAlert | Loose<ServerAlert>): Alert {
  const raw = alert as Loose<ServerAlert>;
  return withoutAbsent<Alert>({
    id: textOr(raw.id, ''),
    type: textOr(raw.type, ''),
    title: localized(raw.title),
    body: localized(raw.body),
    caseId: optionalText(raw.caseId),
    directionId: optionalText(raw.directionId),
    createdAt: textOr(raw.createdAt, ''),
    read: raw.read === true,
    recipientId: textOr(raw.recipientId, ''),
  });
}

/** Leaves unset optional fields off the record, so stored records carry no `undefined` keys. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** What issuing a direction needs, on the server or on the device. */
export interface IssueDirectionInput {
  caseId: string;
  /** The IO who must comply. */
  ioId: string;
  textEn: string;
  textHi: string;
  /** Whole days after today (local calendar) until the direction is due. */
  dueInDays: number;
  priority: CasePriority | string;
  /** The signed-in supervisor. */
  issuer: DirectionIssuer;
  directionType?: DirectionType;
}

/** What an IO reports on a direction. */
export interface ComplianceInput {
  directionId: string;
  status: ComplianceStatus | string;
  reasonText: string;
  externalDependencyReason?: string;
  /** The reporting IO. */
  actorId: string;
}

/** A supervisor's decision on a compliance update (the newest of the direction when none is named). */
export interface ReviewInput {
  directionId: string;
  complianceUpdateId?: string;
  decision: ComplianceReviewDecision | string;
  reasonText: string;
  reviewerId: string;
}

export type ReviewResult = { ok: true; receiptId: string } | { ok: false; reason: string };
