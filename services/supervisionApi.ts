// The directions and alerts clients: stateless calls over the authenticated client. Nothing here
// retries, queues or catches; the supervision store and the screens decide what the user sees.
import { ComplianceReviewDecision } from '../domain';

import { authenticatedJsonRequest, fetchAudioFileUri } from './authenticatedClient';
import { sendKeyedChange, sendKeyedJson } from './intentKeys';
import { pathSegment } from './requestParts';

/** The statuses an IO may report on a direction, each sent as its own name. */
export const ComplianceStatus = {
  FULLY_COMPLIED: 'FULLY_COMPLIED',
  PARTIALLY_COMPLIED: 'PARTIALLY_COMPLIED',
  UNABLE_TO_COMPLY: 'UNABLE_TO_COMPLY',
  IN_PROGRESS: 'IN_PROGRESS',
  REWORK_IN_PROGRESS: 'REWORK_IN_PROGRESS',
  CLARIFICATION_REQUIRED: 'CLARIFICATION_REQUIRED',
} as const;
export type ComplianceStatus = (typeof ComplianceStatus)[keyof typeof ComplianceStatus];

/** An ordinary direction, or one given at an Orderly Room sitting. */
export const DirectionType = {
  ROUTINE: 'ROUTINE',
  OR: 'OR',
} as const;
export type DirectionType = (typeof DirectionType)[keyof typeof DirectionType];

/** One direction as GET /directions lists it. */
export interface ServerDirectionSummary {
  id: string;
  caseId: string;
  directionType?: string;
  text: string | { en: string; hi: string };
  issuedBy: { id: string; name: string; rank?: string; role: string };
  responsibleOfficerId: string;
  issueDate?: string;
  dueDate?: string;
  priorityCode: string;
  complianceRequired: boolean;
  nextOrDate?: string;
  statusCode: string;
  acknowledgement?: { state: string; at?: string };
}

export interface IssueDirectionBody {
  caseId: string;
  directionType: DirectionType;
  textEn: string;
  textHi: string;
  responsibleOfficerUserId: string;
  /** YYYY-MM-DD */
  dueDate: string;
  priorityCode: string;
}

/** The created direction as POST /directions answers it (every key may be missing). */
export interface IssuedServerDirection {
  id?: string;
  caseId?: string;
  directionType?: string;
  responsibleOfficerUserId?: string;
  issueDate?: string;
  dueDate?: string;
  priorityCode?: string;
  statusCode?: string;
}

export interface ServerComplianceReview {
  decisionCode: string;
  reasonText: string;
  reviewerUserId: string;
  createdAt: string;
}

export interface ServerComplianceUpdate {
  id: string;
  directionId: string;
  statusCode: string;
  reasonText: string;
  externalDependencyReason?: string;
  actorId: string;
  actorRole: string;
  createdAt: string;
  receiptId?: string;
  review?: ServerComplianceReview;
}

export interface ComplianceSubmissionReply {
  receiptId?: string;
  compliance?: { id?: string; receiptId?: string };
}

export interface ComplianceReviewReply {
  direction?: { statusCode?: string };
  review?: { id?: string; complianceUpdateId?: string; createdAt?: string };
}

export interface ServerAlert {
  id: string;
  type: string;
  title: { en: string; hi: string };
  body: { en: string; hi: string };
  caseId?: string;
  directionId?: string;
  createdAt: string;
  read: boolean;
  recipientId: string;
}

const COMPLIANCE_STATUSES: readonly string[] = Object.values(ComplianceStatus);
const REVIEW_DECISIONS: readonly string[] = Object.values(ComplianceReviewDecision);

interface ItemsReply<T> {
  items?: T[];
}

// A reply without a list is bad data, not an empty list: the store must not read it as
// "the server holds nothing".
function itemsOf<T>(reply: ItemsReply<T>, path: string): T[] {
  if (!Array.isArray(reply?.items)) throw new Error(`Unexpected reply from ${path}: no items list.`);
  return reply.items;
}

export async function listServerDirections(
  options: { openOnly?: boolean; limit?: number } = {},
): Promise<ServerDirectionSummary[]> {
  const query = new URLSearchParams();
  if (options.openOnly === false) query.set('open', 'false');
  if (options.limit) query.set('limit', String(options.limit));
  const search = query.toString();
  const path = search ? `/directions?${search}` : '/directions';
  return itemsOf(await authenticatedJsonRequest<ItemsReply<ServerDirectionSummary>>(path), path);
}

export async function issueServerDirection(body: IssueDirectionBody): Promise<IssuedServerDirection> {
  return sendKeyedJson<IssuedServerDirection>('dir', 'POST', '/directions', body);
}

export async function acknowledgeServerDirection(directionId: string): Promise<unknown> {
  return authenticatedJsonRequest(`/directions/${pathSegment(directionId)}/acknowledge`, { method: 'POST' });
}

export async function submitServerCompliance(
  directionId: string,
  input: { status: string; reasonText: string; externalDependencyReason?: string },
): Promise<ComplianceSubmissionReply> {
  if (!COMPLIANCE_STATUSES.includes(input.status)) {
    throw new Error(`Unsupported compliance status: ${input.status}`);
  }
  // Filed under a key too: a resend after a lost answer must not file the report twice.
  return sendKeyedJson<ComplianceSubmissionReply>('cmp', 'POST', `/directions/${pathSegment(directionId)}/compliance`, {
    statusCode: input.status,
    // An empty member is left out of the body, never sent as "".
    reasonText: input.reasonText || undefined,
    externalDependencyReason: input.externalDependencyReason || undefined,
  });
}

export async function listServerComplianceUpdates(directionId: string): Promise<ServerComplianceUpdate[]> {
  const path = `/directions/${pathSegment(directionId)}/compliance`;
  return itemsOf(await authenticatedJsonRequest<ItemsReply<ServerComplianceUpdate>>(path), path);
}

export async function reviewServerCompliance(input: {
  directionId: string;
  decision: string;
  reasonText: string;
  complianceUpdateId?: string;
}): Promise<ComplianceReviewReply> {
  if (!REVIEW_DECISIONS.includes(input.decision)) {
    throw new Error(`Unsupported review decision: ${input.decision}`);
  }
  return sendKeyedChange<ComplianceReviewReply>(
    'rev',
    'POST',
    `/directions/${pathSegment(input.directionId)}/compliance-review`,
    {
      decisionCode: input.decision,
      reasonText: input.reasonText || undefined,
      complianceUpdateId: input.complianceUpdateId,
    },
  );
}

/** The signed-in officer's directions read out, as the URI of an MP3 file in the cache directory. */
export async function fetchMyDirectionsSpeech(): Promise<string> {
  return fetchAudioFileUri('/me/directions/speak', {}, 'directions-speech');
}

/** The first page of the officer's alerts; later pages are never asked for. */
export async function fetchServerAlerts(pageSize = 100): Promise<ServerAlert[]> {
  const path = `/alerts?page=1&pageSize=${pageSize}`;
  return itemsOf(await authenticatedJsonRequest<ItemsReply<ServerAlert>>(path), path);
}

export async function markServerAlertRead(alertId: string): Promise<unknown> {
  return authenticatedJsonRequest(`/alerts/${pathSegment(alertId)}/read`, { method: 'POST' });
}

export async function markAllServerAlertsRead(): Promise<unknown> {
  return authenticatedJsonRequest('/alerts/read-all', { method: 'POST' });
}
