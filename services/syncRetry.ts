// How a failed attempt is judged: a refusal no retry can mend fails the entry for good, a conflict
// and an unreachable server wait, longer after every failure.
import { SyncActionStatus, without, type SyncAction, type SyncHandlerResult } from './syncActions';

const FIRST_RETRY_DELAY_MS = 30_000;
const MAX_RETRY_DELAY_MS = 30 * 60_000;
/** Refusals that another attempt cannot mend. */
const FINAL_STATUS_CODES: readonly number[] = Object.freeze([400, 403, 404, 422]);
const CONFLICT_STATUS_CODE = 409;

/** The wait after the n-th failed attempt: 30 s, doubled at each failure, at most 30 minutes. */
export function retryDelayMs(failedAttempts: number): number {
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** (failedAttempts - 1), MAX_RETRY_DELAY_MS);
}

export function failureOf(error: unknown): { message: string; statusCode?: number } {
  const fields =
    typeof error === 'object' && error !== null ? (error as { message?: unknown; statusCode?: unknown }) : {};
  const message = typeof fields.message === 'string' && fields.message !== '' ? fields.message : 'Unknown error';
  const statusCode = typeof fields.statusCode === 'number' ? fields.statusCode : undefined;
  return { message, statusCode };
}

/** The entry after a successful attempt: submitted, with the server's receipt when it gave one. */
export function submittedOutcome(submitting: SyncAction, result: SyncHandlerResult | void | undefined): SyncAction {
  const done = without(submitting, 'error', 'nextAttemptAt', 'receiptId');
  const outcome: SyncAction = { ...done, status: SyncActionStatus.SUBMITTED };
  if (result && typeof result.receiptId === 'string') outcome.receiptId = result.receiptId;
  return outcome;
}

/** The entry after a failed attempt: failed for good, or waiting for its next attempt. */
export function failedOutcome(submitting: SyncAction, error: unknown, now: number): SyncAction {
  const { message, statusCode } = failureOf(error);
  const retries = submitting.retries + 1;
  const failed = { ...without(submitting, 'nextAttemptAt'), retries, error: message };
  if ((statusCode !== undefined && FINAL_STATUS_CODES.includes(statusCode)) || retries >= submitting.maxRetries) {
    return { ...failed, status: SyncActionStatus.FAILED };
  }
  const status = statusCode === CONFLICT_STATUS_CODE ? SyncActionStatus.CONFLICT : SyncActionStatus.QUEUED;
  return { ...failed, status, nextAttemptAt: now + retryDelayMs(retries) };
}
