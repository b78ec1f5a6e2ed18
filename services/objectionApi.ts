// Objections live on the server only: nothing about them is queued or kept on the device. Raising
// and reviewing go under one key per intent, so a resend after a lost answer is the same change.
import { deepFreeze, type ObjectionStatus } from '../domain';

import { authenticatedJsonRequest } from './authenticatedClient';
import { sendKeyedChange, sendKeyedJson } from './intentKeys';
import { pathSegment } from './requestParts';

/** What kind of record an objection says is wrong. */
export type ObjectionRecordType = 'direction' | 'checklist' | 'compliance' | 'other';

/** The record types in the order the raising screen offers them. */
export const OBJECTION_RECORD_TYPES: readonly ObjectionRecordType[] = deepFreeze<ObjectionRecordType[]>([
  'direction',
  'checklist',
  'compliance',
  'other',
]);

/** The statuses a review may set; RAISED is never sent. */
export type ObjectionReviewStatus = Exclude<ObjectionStatus, 'RAISED'>;

/** One objection as the server sends it; every field it sends is kept. */
export interface Objection {
  id: string;
  caseId: string;
  recordType: ObjectionRecordType | (string & {});
  recordId?: string;
  reason: string;
  status: ObjectionStatus | (string & {});
  raisedByUserId?: string;
  /** ISO 8601 moment. */
  raisedAt: string;
  reviewNote?: string;
  /** Sent with the open queue. */
  monitoringCaseId?: string;
  /** Sent with the open queue. */
  firNumber?: string;
  [field: string]: unknown;
}

export interface RaiseObjectionInput {
  caseId: string;
  recordType: ObjectionRecordType;
  /** Left out of the body when no record was chosen. */
  recordId?: string;
  reason: string;
}

export interface ReviewObjectionInput {
  objectionId: string;
  status: ObjectionReviewStatus;
  /** Left out of the body when absent; callers pass no note rather than an empty one. */
  reviewNote?: string;
}

function itemsOf(reply: { items?: Objection[] } | null | undefined): Objection[] {
  return Array.isArray(reply?.items) ? reply.items : [];
}

export async function listServerObjections(caseId: string): Promise<Objection[]> {
  return itemsOf(await authenticatedJsonRequest(`/cases/${pathSegment(caseId)}/objections`));
}

/** The open objections of the signed-in officer's cells, as the server chooses them. */
export async function listOpenObjections(): Promise<Objection[]> {
  return itemsOf(await authenticatedJsonRequest('/objections'));
}

export function raiseServerObjection(input: RaiseObjectionInput): Promise<Objection> {
  return sendKeyedJson<Objection>('objection', 'POST', `/cases/${pathSegment(input.caseId)}/objections`, {
    recordType: input.recordType,
    recordId: input.recordId,
    reason: input.reason,
  });
}

export function reviewServerObjection(input: ReviewObjectionInput): Promise<Objection> {
  return sendKeyedChange<Objection>('objection-review', 'POST', `/objections/${pathSegment(input.objectionId)}/review`, {
    status: input.status,
    reviewNote: input.reviewNote,
  });
}
