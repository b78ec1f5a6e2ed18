// The checklist changes as the sync queue holds them: entry ids, payloads, and the rules by which
// a newer change supersedes the waiting ones and takes along what they carried beside the status.
import { FormEntityType, type ChecklistItem, type EntityFormValue, type RefusedChecklistChange } from '../domain';
import {
  SyncActionStatus,
  SyncActionType,
  addEntityExtra,
  listEntityExtras,
  type SyncAction,
  type SyncQueueService,
} from '../services';

import type { ChecklistReorderPayload, ChecklistStatusChange, ExtraPair } from './caseActionTypes';
import { isSupersedable, statusPayloadOf } from './caseQueueLinks';
import { localId } from './supervisionChanges';

export const CHECKLIST_ITEM_NOT_FOUND_MESSAGE = 'Checklist item not found';
export const QUEUED_CHANGE_MAX_RETRIES = 8;
/** The pause before a retry outside server mode runs the local change again. */
export const LOCAL_RETRY_DELAY_MS = 600;

export function isoAt(now: number): string {
  return new Date(now).toISOString();
}

/** "checklist-<item id>-mut_<ms base 36>_<six random>". */
export function statusEntryId(itemId: string, now: number = Date.now()): string {
  return `checklist-${itemId}-${localId('mut', now)}`;
}

/** "checklist-reorder-<case id>-mut_<ms base 36>_<six random>". */
export function reorderEntryId(caseId: string, now: number = Date.now()): string {
  return `checklist-reorder-${caseId}-${localId('mut', now)}`;
}

export function queueEntry<T extends object>(id: string, type: SyncActionType, payload: T, now: number): SyncAction<T> {
  return {
    id,
    clientMutationId: id,
    type,
    payload,
    timestamp: now,
    retries: 0,
    maxRetries: QUEUED_CHANGE_MAX_RETRIES,
    status: SyncActionStatus.QUEUED,
  };
}

/** The change with absent reasons left out, as it is queued and kept for a retry. */
export function attemptOf(change: ChecklistStatusChange): RefusedChecklistChange {
  const attempt: RefusedChecklistChange = { status: change.status };
  if (change.reasonCode !== undefined) attempt.reasonCode = change.reasonCode;
  if (change.reasonText !== undefined) attempt.reasonText = change.reasonText;
  return attempt;
}

/** The item with the change's status and reasons, absent reasons removed. */
export function withStatus(item: ChecklistItem, attempt: RefusedChecklistChange): ChecklistItem {
  const { reasonCode: _code, reasonText: _text, refusedChange: _refused, ...rest } = item;
  return { ...rest, ...attempt };
}

export function withoutRefusal(item: ChecklistItem): ChecklistItem {
  const { refusedChange: _refused, ...rest } = item;
  return rest;
}

export function reorderPayloadOf(entry: SyncAction): Partial<ChecklistReorderPayload> {
  return (entry.payload ?? {}) as Partial<ChecklistReorderPayload>;
}

/** What was typed with waiting status changes beside the status: configured values and extras. */
export interface TypedAlong {
  formValues: EntityFormValue[];
  extras: ExtraPair[];
}

/**
 * Removes every status change of the item still in the queue, linked to the item or not, and
 * answers what they carried beside the status (the older first).
 */
export function dropWaitingStatusChanges(queue: SyncQueueService, item: ChecklistItem): TypedAlong {
  const along: TypedAlong = { formValues: [], extras: [] };
  for (const entry of queue.getQueue()) {
    if (entry.type !== SyncActionType.CHECKLIST_STATUS_UPDATE || !isSupersedable(entry)) continue;
    const payload = statusPayloadOf(entry);
    if (entry.id !== item.localDraftId && payload.itemId !== item.id) continue;
    if (Array.isArray(payload.formValues)) along.formValues.push(...payload.formValues);
    if (Array.isArray(payload.extras)) along.extras.push(...payload.extras);
    queue.removeAction(entry.id);
  }
  if (item.localDraftId) queue.removeAction(item.localDraftId);
  return along;
}

/** The change with what older waiting changes carried; a field's value typed later wins. */
export function withTypedAlong(change: ChecklistStatusChange, earlier: TypedAlong): ChecklistStatusChange {
  const byKey = new Map<string, EntityFormValue>();
  for (const value of [...earlier.formValues, ...(change.formValues ?? [])]) byKey.set(value.fieldKey, value);
  const extras = [...earlier.extras, ...(change.extras ?? [])];
  const { formValues: _values, extras: _extras, ...rest } = change;
  return { ...rest, ...(byKey.size > 0 && { formValues: [...byKey.values()] }), ...(extras.length > 0 && { extras }) };
}

/** Adds the extras the server does not hold yet (a resend after a lost answer adds nothing twice). */
export async function addMissingExtras(itemId: string, extras: readonly ExtraPair[]): Promise<void> {
  const held = new Map<string, number>();
  const pair = (extra: ExtraPair) => `${extra.label}|${extra.value}`;
  for (const extra of await listEntityExtras(FormEntityType.CHECKLIST_ITEM, itemId)) {
    held.set(pair(extra), (held.get(pair(extra)) ?? 0) + 1);
  }
  for (const extra of extras) {
    const count = held.get(pair(extra)) ?? 0;
    if (count > 0) {
      held.set(pair(extra), count - 1);
      continue;
    }
    await addEntityExtra({ entityType: FormEntityType.CHECKLIST_ITEM, entityId: itemId, ...extra });
  }
}

/**
 * Removes the case's earlier orders that the new one covers. An order of one category's items
 * leaves another category's waiting order alone: both must reach the server.
 */
export function dropCoveredReorders(queue: SyncQueueService, caseId: string, itemIds: readonly string[]): void {
  const named = new Set(itemIds);
  for (const entry of queue.getQueue()) {
    if (entry.type !== SyncActionType.CHECKLIST_REORDER || !isSupersedable(entry)) continue;
    const payload = reorderPayloadOf(entry);
    if (payload.caseId !== caseId || !Array.isArray(payload.itemIds)) continue;
    if (payload.itemIds.every((id) => named.has(id))) queue.removeAction(entry.id);
  }
}

/** The listed items, in the given order, in the places they hold; nothing when any id is not held once. */
export function reorderedItems(
  items: readonly ChecklistItem[],
  itemIds: readonly string[],
): ChecklistItem[] | undefined {
  const wanted = new Set(itemIds);
  if (wanted.size !== itemIds.length) return undefined;
  const positions: number[] = [];
  items.forEach((item, index) => {
    if (wanted.has(item.id)) positions.push(index);
  });
  if (positions.length !== itemIds.length) return undefined;
  const byId = new Map(positions.map((position) => [items[position]!.id, items[position]!]));
  const next = [...items];
  positions.forEach((position, n) => {
    next[position] = byId.get(itemIds[n]!)!;
  });
  return next;
}
