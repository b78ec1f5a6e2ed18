// How a checklist item and its status change waiting in the sync queue stay linked. A load or a
// re-read replaces the items with the server's; the link is laid over them again, so a waiting
// change still shows as waiting and a change the server refused for good still shows as failed.
import { SubmissionState, type ChecklistItem, type RefusedChecklistChange } from '../domain';
import { SyncActionStatus, SyncActionType, type SyncAction, type SyncQueueService } from '../services';

import type { ChecklistStatusPayload } from './caseActionTypes';
import { tellChangeNotSent } from './outOfReachNotice';

export function statusPayloadOf(entry: SyncAction): Partial<ChecklistStatusPayload> {
  return (entry.payload ?? {}) as Partial<ChecklistStatusPayload>;
}

/** Entries a newer change makes stale: everything but what the server has already taken. */
export function isSupersedable(entry: SyncAction): boolean {
  return entry.status !== SyncActionStatus.SUBMITTED;
}

function isStatusChange(entry: SyncAction): boolean {
  return entry.type === SyncActionType.CHECKLIST_STATUS_UPDATE && isSupersedable(entry);
}

/**
 * The item's status change still in the queue: the one its link names, else the newest that names
 * the item (a load may have come between).
 */
export function waitingStatusChangeOf(queue: SyncQueueService, item: ChecklistItem): SyncAction | undefined {
  const entries = queue.getQueue();
  const linked = item.localDraftId ? entries.find((entry) => entry.id === item.localDraftId) : undefined;
  if (linked && isStatusChange(linked)) return linked;
  let newest: SyncAction | undefined;
  for (const entry of entries) {
    if (isStatusChange(entry) && statusPayloadOf(entry).itemId === item.id) newest = entry;
  }
  return newest;
}

function attemptOfEntry(entry: SyncAction): RefusedChecklistChange | undefined {
  const { status, reasonCode, reasonText } = statusPayloadOf(entry);
  if (typeof status !== 'string') return undefined;
  const attempt: RefusedChecklistChange = { status };
  if (reasonCode !== undefined) attempt.reasonCode = reasonCode;
  if (reasonText !== undefined) attempt.reasonText = reasonText;
  return attempt;
}

/**
 * The server's item with its waiting change laid over it, as the item showed it before the load:
 * the change's status, QUEUED while it is still to be sent, FAILED once the queue gave it up.
 */
export function withWaitingChange(item: ChecklistItem, entry: SyncAction): ChecklistItem {
  const attempt = attemptOfEntry(entry);
  if (!attempt) return item;
  const { reasonCode: _code, reasonText: _text, refusedChange: _refused, ...rest } = item;
  const submissionState = entry.status === SyncActionStatus.FAILED ? SubmissionState.FAILED : SubmissionState.QUEUED;
  return { ...rest, ...attempt, submissionState, localDraftId: entry.id };
}

/** The items with every waiting status change laid over the item it names. */
export function withWaitingChanges(items: ChecklistItem[], queue: SyncQueueService): ChecklistItem[] {
  const byItem = new Map<string, SyncAction>();
  for (const entry of queue.getQueue()) {
    const itemId = statusPayloadOf(entry).itemId;
    if (isStatusChange(entry) && typeof itemId === 'string') byItem.set(itemId, entry);
  }
  if (byItem.size === 0) return items;
  return items.map((item) => {
    const entry = byItem.get(item.id);
    return entry ? withWaitingChange(item, entry) : item;
  });
}

/** Waiting to be sent, and no attempt under way (a replay running now tells its own outcome). */
const NOT_YET_SENT: readonly string[] = [SyncActionStatus.QUEUED, SyncActionStatus.CONFLICT, SyncActionStatus.DRAFT];

/**
 * A load that no longer brings an item whose status change waits: the change can never be sent.
 * It leaves the queue, and the officer is told which change it was and why (its case left the
 * officer's charge, or the item left the case), as a replay refused for the same reason tells it.
 */
export function dropChangesOfItemsGone(
  held: () => readonly ChecklistItem[],
  loadedItems: readonly ChecklistItem[],
  caseLoaded: (caseId: string) => boolean,
  queue: SyncQueueService,
): void {
  const waiting = queue
    .getQueue()
    .filter((entry) => entry.type === SyncActionType.CHECKLIST_STATUS_UPDATE && NOT_YET_SENT.includes(entry.status));
  if (waiting.length === 0) return;
  const kept = new Set(loadedItems.map((item) => item.id));
  const heldById = new Map(held().map((item) => [item.id, item]));
  for (const entry of waiting) {
    const { itemId, status } = statusPayloadOf(entry);
    if (typeof itemId !== 'string' || typeof status !== 'string' || kept.has(itemId)) continue;
    const item = heldById.get(itemId);
    // Never held in this run: its replay finds it missing and tells.
    if (!item) continue;
    queue.removeAction(entry.id);
    tellChangeNotSent(
      { kind: 'status', item, status, queuedAt: entry.timestamp },
      caseLoaded(item.caseId) ? 'item-gone' : 'case-left',
      item.caseId,
      entry.id,
    );
  }
}
