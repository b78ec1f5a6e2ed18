// The queued change and its statuses, shared by the queue, its stored form and its retry rules.
export const SyncActionType = {
  CHECKLIST_STATUS_UPDATE: 'checklist-status-update',
  CHECKLIST_REORDER: 'checklist-reorder',
} as const;
export type SyncActionType = (typeof SyncActionType)[keyof typeof SyncActionType];

export const SyncActionStatus = {
  QUEUED: 'queued',
  SUBMITTING: 'submitting',
  SUBMITTED: 'submitted',
  FAILED: 'failed',
  CONFLICT: 'conflict',
  DRAFT: 'draft',
} as const;
export type SyncActionStatus = (typeof SyncActionStatus)[keyof typeof SyncActionStatus];

/** One queued change. Optional fields are left out when absent, in memory and on the device. */
export interface SyncAction<TPayload extends object = Record<string, unknown>> {
  /** Key of the entry; equal to `clientMutationId` for every change this app queues. */
  id: string;
  /** Sent as idempotency key by every attempt; never changes. */
  clientMutationId: string;
  /** Chooses the handler; a stored entry may carry a type no handler knows. */
  type: SyncActionType | (string & {});
  payload: TPayload;
  /** Epoch milliseconds when the change was queued. */
  timestamp: number;
  /** Failed attempts so far. */
  retries: number;
  /** Failed attempts after which the entry fails for good. */
  maxRetries: number;
  status: SyncActionStatus | (string & {});
  /** Epoch milliseconds when the last attempt began. */
  lastAttempt?: number;
  /** Epoch milliseconds before which the entry is not attempted again. */
  nextAttemptAt?: number;
  receiptId?: string;
  /** Message of the last failed attempt. */
  error?: string;
}

export interface SyncHandlerResult {
  receiptId?: string;
}

/**
 * Sends one change. It resolves on success; it rejects with an error carrying `message` and,
 * when the server answered, a numeric `statusCode` (as the API client's errors do).
 */
export type SyncHandler = (action: SyncAction) => Promise<SyncHandlerResult | void | undefined>;

export type SyncQueueListener = (actions: SyncAction[]) => void;

/** Entries that still have to reach the server; a forced sign-out keeps them for their officer. */
export const UNSENT: readonly string[] = Object.freeze([
  SyncActionStatus.QUEUED,
  SyncActionStatus.CONFLICT,
  SyncActionStatus.DRAFT,
  SyncActionStatus.SUBMITTING,
]);
export const ATTEMPTABLE: readonly string[] = Object.freeze([
  SyncActionStatus.QUEUED,
  SyncActionStatus.CONFLICT,
  SyncActionStatus.DRAFT,
]);
export const PENDING: readonly string[] = Object.freeze([
  SyncActionStatus.QUEUED,
  SyncActionStatus.DRAFT,
  SyncActionStatus.FAILED,
]);
export const WAITING: readonly string[] = Object.freeze([SyncActionStatus.QUEUED, SyncActionStatus.CONFLICT]);

/** A copy of `record` without `keys`; queue entries leave absent fields out. */
export function without<T extends object, K extends keyof T>(record: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}
