// Orderly Room calls: sittings, a case's OR history, escalations and case flags. Stateless; the
// OR store and the screens decide what happens with the answers.
import type { ActorStamp, CrimeCell, OrderlyRoomSessionStatus, OrReviewOutcome, UserRole } from '../domain';

import { authenticatedJsonRequest } from './authenticatedClient';
import { intentOf, sendKeyedChange, sendKeyedJson, sendUnderIntentKey } from './intentKeys';
import { keyedMutationHeaders, pathSegment } from './requestParts';

/** A known code, or any other text the server may send. */
type OpenCode<T extends string> = T | (string & {});

/** An OR sitting as the server sends it; kept unchanged. */
export interface OrSitting {
  id: string;
  /** "YYYY-MM-DD" */
  date: string;
  time?: string;
  status: OpenCode<OrderlyRoomSessionStatus>;
  crimeCell?: OpenCode<CrimeCell>;
  /** Server cell code (EOW, HCU, AHTU, CCU); read through `crimeCellFromCode` when `crimeCell` is absent. */
  crimeCellCode?: string;
  /** ACP, ADCP, DCP or CP. */
  conductingOfficeCode?: string;
  reviewingOfficerName?: string;
  caseIds: string[];
  postponeReason?: string;
  physicalVenue?: string;
}

/** The outcome of one case's review at a sitting (recorded on the device or sent by the server). */
export interface OrReview {
  id: string;
  sessionId: string;
  caseId: string;
  outcome: OpenCode<OrReviewOutcome>;
  /** Ids of the standard OR remarks chosen. */
  remarks: string[];
  freeTextRemark?: string;
  directionIds: string[];
  /** "YYYY-MM-DD" */
  nextOrDate?: string;
  stamp: ActorStamp;
}

/** The OR flags of one case. */
export interface OrCaseFlags {
  caseId: string;
  enhancedMonitoring: boolean;
  repeatedDeficiency: boolean;
  /** The role the case was last escalated to on the device. */
  escalatedTo?: UserRole;
}

/** A flag row as the server sends it. */
export interface ServerOrFlagRow {
  caseId: string;
  enhancedMonitoring: boolean;
  repeatedDeficiency: boolean;
}

/** An escalation as the server sends it. */
export interface ServerEscalation {
  id: string;
  caseId: string;
  fromRoleCode: string;
  toRoleCode: string;
  observation: string;
  createdAt: string;
  actorUserId: string;
  acknowledged: boolean;
}

/** A case referred by one officer to the next higher role. */
export interface Escalation {
  id: string;
  caseId: string;
  fromRole: OpenCode<UserRole>;
  toRole: OpenCode<UserRole>;
  observation: string;
  /** ISO 8601 moment. */
  createdAt: string;
  /** User id of the escalating officer. */
  createdBy: string;
  /** Shown when the directory does not know `createdBy`. */
  createdByName: string;
  acknowledged: boolean;
}

/** An escalation in a case's OR history: the fields read are sure, the others may be missing. */
export type OrHistoryEscalation = Pick<
  ServerEscalation,
  'id' | 'fromRoleCode' | 'toRoleCode' | 'observation' | 'acknowledged'
> &
  Partial<ServerEscalation>;

/** A case's OR history, used as it comes. */
export interface OrCaseHistory {
  reviews: OrReview[];
  escalations: OrHistoryEscalation[];
}

export interface OrEscalationRequest {
  caseId: string;
  /** As typed; the server chooses the addressee. */
  observation: string;
}

/** The server gives no officer name with an escalation, so the id stands in for it. */
export function mapServerEscalation(record: ServerEscalation): Escalation {
  return {
    id: record.id,
    caseId: record.caseId,
    fromRole: record.fromRoleCode,
    toRole: record.toRoleCode,
    observation: record.observation,
    createdAt: record.createdAt,
    createdBy: record.actorUserId,
    createdByName: record.actorUserId,
    acknowledged: record.acknowledged,
  };
}

interface ItemsReply<T> {
  items?: T[];
}

function itemsOf<T>(reply: ItemsReply<T> | null | undefined): T[] {
  return Array.isArray(reply?.items) ? reply.items : [];
}

export function loadServerOrCaseHistory(caseId: string): Promise<OrCaseHistory> {
  return authenticatedJsonRequest<OrCaseHistory>(`/cases/${pathSegment(caseId)}/orderly-room`);
}

export function createServerOrEscalation(body: OrEscalationRequest): Promise<unknown> {
  return sendKeyedJson('or-escalation', 'POST', '/orderly-room/escalations', body);
}

export async function loadServerOrFlags(): Promise<ServerOrFlagRow[]> {
  return itemsOf(await authenticatedJsonRequest<ItemsReply<ServerOrFlagRow>>('/orderly-room/flags'));
}

export function setServerCaseEnhancedMonitoring(caseId: string, value: boolean): Promise<ServerOrFlagRow> {
  return sendKeyedChange<ServerOrFlagRow>('enh', 'PATCH', `/cases/${pathSegment(caseId)}/flags/enhanced-monitoring`, {
    enhancedMonitoring: value,
  });
}

export async function loadServerOrEscalations(pendingOnly = true): Promise<ServerEscalation[]> {
  return itemsOf(
    await authenticatedJsonRequest<ItemsReply<ServerEscalation>>(
      `/orderly-room/escalations?pendingOnly=${pendingOnly ? 'true' : 'false'}`,
    ),
  );
}

/** Carries its intent's key although it sends no body: a press after a lost answer resends under it. */
export function acknowledgeServerOrEscalation(escalationId: string): Promise<ServerEscalation> {
  const path = `/orderly-room/escalations/${pathSegment(escalationId)}/acknowledge`;
  return sendUnderIntentKey('or-escalation-ack', intentOf('POST', path), (key) =>
    authenticatedJsonRequest<ServerEscalation>(path, { method: 'POST', headers: keyedMutationHeaders(key) }),
  );
}

export async function loadServerOrSessions(statusCode?: OpenCode<OrderlyRoomSessionStatus>): Promise<OrSitting[]> {
  const query = statusCode ? `?statusCode=${encodeURIComponent(statusCode)}` : '';
  return itemsOf(await authenticatedJsonRequest<ItemsReply<OrSitting>>(`/orderly-room/sessions${query}`));
}

/** The signed-in officer's next sitting, or nothing. */
export async function fetchUpcomingOrSession(): Promise<OrSitting | undefined> {
  const reply = await authenticatedJsonRequest<{ session?: OrSitting | null } | null>(
    '/orderly-room/sessions/upcoming',
  );
  return reply?.session ?? undefined;
}
