// The case's checklist on the server. A status change or a new order that cannot reach the server
// waits in the sync queue and is replayed by the handlers registered below; the direct attempt
// goes under the id its queue entry would get, so a replay after a lost answer is the same change.
//
// A newer change of the same thing always wins: a status change removes every entry of that item
// still in the queue (found by the item's id, since a full load drops the item's link to its
// entry), and a new order of a case removes the earlier orders it covers. Answers are written only
// while the data owner who asked is still active.
import { FormEntityType, SubmissionState, type ChecklistItem } from '../domain';
import {
  ApiClientError,
  isOutOfReach,
  SyncActionStatus,
  SyncActionType,
  addServerCustomChecklistItem,
  reorderServerChecklistItems,
  submitEntityFormValues,
  updateServerChecklistItem,
  updateServerOtherWorksNotes,
  type ChecklistSyncResult,
  type SyncAction,
  type SyncQueueService,
} from '../services';

import type {
  CaseServerActions,
  ChecklistReorderPayload,
  ChecklistStatusChange,
  ChecklistStatusPayload,
  ChecklistStatusResult,
} from './caseActionTypes';
import { touchCase, withItem, withoutDraft } from './caseCoreActions';
import { statusPayloadOf, waitingStatusChangeOf, withWaitingChange } from './caseQueueLinks';
import { ownerGuard } from './caseServerShared';
import { tellChangeNotSent, type UnsentChange } from './outOfReachNotice';
import type { CaseStoreGet, CaseStoreSet, CaseStoreSlice } from './caseStoreTypes';
import {
  CHECKLIST_ITEM_NOT_FOUND_MESSAGE,
  LOCAL_RETRY_DELAY_MS,
  addMissingExtras,
  attemptOf,
  dropCoveredReorders,
  dropWaitingStatusChanges,
  isoAt,
  queueEntry,
  reorderEntryId,
  reorderPayloadOf,
  reorderedItems,
  statusEntryId,
  withStatus,
  withTypedAlong,
  withoutRefusal,
} from './checklistQueueEntries';

type ChecklistServerActions = Pick<
  CaseServerActions,
  | 'updateOtherWorksNotesOnServer'
  | 'updateChecklistStatusOnServer'
  | 'addCustomChecklistItemOnServer'
  | 'reorderChecklistItems'
  | 'reorderChecklistItemsOnServer'
  | 'retryItemSubmit'
>;

export const checklistServerActions: CaseStoreSlice<ChecklistServerActions> = (set, get, env) => {
  const isOnline = () => env.connectivity.getState().isOnline;

  function heldItem(itemId: string): ChecklistItem | undefined {
    return get().checklistItems.find((item) => item.id === itemId);
  }

  function changeItem(itemId: string, change: (item: ChecklistItem) => ChecklistItem): void {
    set((state) => ({ checklistItems: withItem(state.checklistItems, itemId, change) }));
  }

  /** `id` is given when a direct attempt already went out under it: the replay must be the same change. */
  function queueStatusChange(found: ChecklistItem, change: ChecklistStatusChange, id?: string): ChecklistStatusResult {
    const now = Date.now();
    // What an older waiting change carried beside its status still waits: the newer one takes it along.
    const { formValues, extras } = withTypedAlong(change, dropWaitingStatusChanges(env.queue, found));
    id ??= statusEntryId(found.id, now);
    const attempt = attemptOf(change);
    const payload: ChecklistStatusPayload = {
      itemId: found.id,
      ...attempt,
      ...(formValues && { formValues: [...formValues] }),
      ...(extras && { extras: [...extras] }),
    };
    env.queue.enqueue(queueEntry(id, SyncActionType.CHECKLIST_STATUS_UPDATE, payload, now));
    // The item as held now: a load meanwhile may have brought a newer version, which the replay sends.
    const item: ChecklistItem = {
      ...withStatus(heldItem(found.id) ?? found, attempt),
      submissionState: SubmissionState.QUEUED,
      localDraftId: id,
      lastUpdatedAt: isoAt(now),
    };
    changeItem(found.id, () => item);
    return { item, queued: true };
  }

  function queueReorder(caseId: string, itemIds: string[], id?: string): void {
    const now = Date.now();
    dropCoveredReorders(env.queue, caseId, itemIds);
    const payload: ChecklistReorderPayload = { caseId, itemIds: [...itemIds] };
    env.queue.enqueue(queueEntry(id ?? reorderEntryId(caseId, now), SyncActionType.CHECKLIST_REORDER, payload, now));
  }

  return {
    async updateOtherWorksNotesOnServer({ caseId, notes }) {
      await updateServerOtherWorksNotes({ caseId, notes });
      await get().refreshCaseFromServer(caseId);
    },
    async updateChecklistStatusOnServer(change) {
      const found = heldItem(change.itemId);
      if (!found) throw new Error(CHECKLIST_ITEM_NOT_FOUND_MESSAGE);
      if (!isOnline()) return queueStatusChange(found, change);

      const isOwner = ownerGuard(get);
      // The change sent now supersedes whatever of this item still waits in the queue; what those
      // carried beside the status goes with it.
      const along = dropWaitingStatusChanges(env.queue, found);
      changeItem(found.id, (item) => ({ ...withoutDraft(item), submissionState: SubmissionState.SUBMITTING }));

      // The direct attempt goes out under the id its queue entry would get: when its answer is
      // lost, the replay is recognised as the same change and answered with the first receipt.
      const entryId = statusEntryId(found.id);
      let result: ChecklistSyncResult;
      try {
        result = await updateServerChecklistItem({
          item: withoutDraft(found),
          status: change.status,
          reasonCode: change.reasonCode,
          reasonText: change.reasonText,
          mutationId: entryId,
        });
      } catch (error) {
        if (!isOwner()) throw error;
        if (isOutOfReach(error)) {
          // The case left this officer's charge: no retry of the change can succeed, so none is kept.
          changeItem(found.id, (item) => ({
            ...withoutRefusal(withoutDraft(item)),
            submissionState: SubmissionState.SUBMITTED,
          }));
          throw error;
        }
        if (error instanceof ApiClientError) {
          // The item keeps its status; what the officer asked for is kept for the retry.
          const refused = attemptOf(change);
          changeItem(found.id, (item) => ({
            ...item,
            submissionState: SubmissionState.FAILED,
            refusedChange: refused,
          }));
          throw error;
        }
        return queueStatusChange(found, withTypedAlong(change, along), entryId);
      }
      if (along.extras.length > 0) {
        // Extras typed with a change this one superseded; the caller writes its own values and extras.
        await addMissingExtras(found.id, along.extras).catch(() => {
          console.warn('[caseStore] extras of a superseded change were not added');
        });
      }
      const item = withoutDraft(result.item);
      if (isOwner()) {
        const at = new Date().toISOString();
        set((state) => ({
          checklistItems: withItem(state.checklistItems, found.id, () => item),
          statusHistory:
            result.historyEntry !== undefined && result.historyEntry !== null
              ? [result.historyEntry as Readonly<Record<string, unknown>>, ...state.statusHistory]
              : state.statusHistory,
          cases: touchCase(state.cases, item.caseId, at),
        }));
      }
      return { receiptId: result.receiptId, item };
    },
    async addCustomChecklistItemOnServer(input) {
      const isOwner = ownerGuard(get);
      const item = await addServerCustomChecklistItem(input);
      if (!isOwner()) return item;
      const at = new Date().toISOString();
      set((state) => ({
        checklistItems: [item, ...state.checklistItems.filter((held) => held.id !== item.id)],
        cases: touchCase(state.cases, input.caseId, at),
      }));
      return item;
    },
    reorderChecklistItems(itemIds) {
      const next = reorderedItems(get().checklistItems, itemIds);
      if (next) set({ checklistItems: next });
    },
    async reorderChecklistItemsOnServer({ caseId, itemIds }) {
      const named = new Set(itemIds);
      const previous = get()
        .checklistItems.filter((item) => named.has(item.id))
        .map((item) => item.id);
      get().reorderChecklistItems(itemIds);
      if (!isOnline()) {
        queueReorder(caseId, itemIds);
        return;
      }
      const isOwner = ownerGuard(get);
      // As with a status change: the direct attempt goes under the id its queue entry would get.
      const entryId = reorderEntryId(caseId);
      try {
        await reorderServerChecklistItems({ caseId, itemIds, mutationId: entryId });
      } catch (error) {
        if (!isOwner()) throw error;
        if (error instanceof ApiClientError) {
          get().reorderChecklistItems(previous);
          throw error;
        }
        queueReorder(caseId, itemIds, entryId);
        return;
      }
      // The server has the newest order: an older one still waiting must not follow it there.
      if (isOwner()) dropCoveredReorders(env.queue, caseId, itemIds);
    },
    retryItemSubmit(itemId, actorId, actorRole, serverMode) {
      const item = heldItem(itemId);
      if (!item) return;
      if (!serverMode) {
        get().markItemSubmitting(itemId);
        const change = { itemId, status: item.status, reasonText: item.reasonText, actorId, actorRole };
        setTimeout(() => {
          try {
            get().updateChecklistStatus(change);
          } catch {
            get().markItemFailed(itemId);
          }
        }, LOCAL_RETRY_DELAY_MS);
        return;
      }
      const waiting = waitingStatusChangeOf(env.queue, item);
      if (item.localDraftId || waiting) {
        if (waiting) {
          env.queue.retryAction(waiting.id);
          const again = env.queue.getQueue().find((entry) => entry.id === waiting.id) ?? waiting;
          changeItem(itemId, (held) => withWaitingChange(held, again));
        } else {
          // Removed from the queue meanwhile: the change the item shows is queued again.
          queueStatusChange(item, {
            itemId,
            status: item.status,
            reasonCode: item.reasonCode,
            reasonText: item.reasonText,
          });
        }
        if (isOnline()) void env.queue.processQueue(true);
        return;
      }
      get().markItemSubmitting(itemId);
      // After a refusal the item kept its old status: send what the officer asked for.
      const attempt = item.refusedChange ?? {
        status: item.status,
        reasonCode: item.reasonCode,
        reasonText: item.reasonText,
      };
      get()
        .updateChecklistStatusOnServer({ itemId, ...attempt })
        .catch(() => {
          // Already marked FAILED, or queued.
        });
    },
  };
};

/** The queue's two handlers and the listener that marks an item FAILED when its change is given up. */
export function registerCaseQueueHandlers(queue: SyncQueueService, get: CaseStoreGet, set: CaseStoreSet): () => void {
  // The case left this officer's charge: no retry can succeed, so the entry goes (the queue keeps
  // an entry its handler removed removed) and the officer is told why.
  function dropOutOfReach(entry: SyncAction, change: UnsentChange, caseId: string | undefined): void {
    queue.removeAction(entry.id);
    tellChangeNotSent(change, 'case-left', caseId, entry.id);
  }

  queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
    const payload = statusPayloadOf(entry);
    const held = get().checklistItems.find((item) => item.id === payload.itemId);
    if (!held || payload.itemId === undefined || payload.status === undefined) {
      // The item is no longer held: the change is dropped, and the officer told which it was.
      queue.removeAction(entry.id);
      if (typeof payload.status === 'string') {
        tellChangeNotSent(
          { kind: 'status', item: undefined, status: payload.status, queuedAt: entry.timestamp },
          'item-gone',
          undefined,
          entry.id,
        );
      }
      return {};
    }
    const itemId = payload.itemId;
    let result: ChecklistSyncResult;
    try {
      result = await updateServerChecklistItem({
        item: held,
        status: payload.status,
        reasonCode: payload.reasonCode,
        reasonText: payload.reasonText,
        mutationId: entry.clientMutationId,
      });
      // The values typed with the change follow it; a failure here retries both, and the status
      // change is then answered with its first receipt.
      if (Array.isArray(payload.formValues) && payload.formValues.length > 0) {
        await submitEntityFormValues(FormEntityType.CHECKLIST_ITEM, itemId, payload.formValues);
      }
      if (Array.isArray(payload.extras) && payload.extras.length > 0) await addMissingExtras(itemId, payload.extras);
    } catch (error) {
      if (isOutOfReach(error)) {
        dropOutOfReach(
          entry,
          { kind: 'status', item: held, status: payload.status, queuedAt: entry.timestamp },
          held.caseId,
        );
        // The item no longer waits on this change; the next load of the cases drops it.
        set((state) => ({
          checklistItems: withItem(state.checklistItems, itemId, (item) => {
            if (item.localDraftId !== undefined && item.localDraftId !== entry.id) return item;
            const { submissionState: _state, ...unmarked } = withoutRefusal(withoutDraft(item));
            return unmarked;
          }),
        }));
      }
      throw error;
    }
    if (queue.getQueue().some((waiting) => waiting.id === entry.id)) {
      get().applyChecklistSyncResult(payload.itemId, result);
    } else {
      // A newer change of the item superseded this one while it was under way: take the server's
      // version of the item, but keep the newer change's state (sending, or refused for a retry).
      set((state) => ({
        checklistItems: withItem(state.checklistItems, itemId, (item) => {
          const fromServer = withoutRefusal(withoutDraft(result.item));
          return {
            ...fromServer,
            ...(item.submissionState !== undefined && { submissionState: item.submissionState }),
            ...(item.refusedChange !== undefined && { refusedChange: item.refusedChange }),
            ...(item.localDraftId !== undefined && { localDraftId: item.localDraftId }),
          };
        }),
      }));
    }
    return { receiptId: result.receiptId };
  });

  queue.registerHandler(SyncActionType.CHECKLIST_REORDER, async (entry) => {
    const payload = reorderPayloadOf(entry);
    try {
      await reorderServerChecklistItems({
        caseId: payload.caseId ?? '',
        itemIds: Array.isArray(payload.itemIds) ? payload.itemIds : [],
        mutationId: entry.clientMutationId,
      });
    } catch (error) {
      if (isOutOfReach(error)) dropOutOfReach(entry, { kind: 'order' }, payload.caseId);
      throw error;
    }
    return {};
  });

  return queue.subscribe((entries) => {
    const failed = new Map<string, string>();
    for (const entry of entries) {
      if (entry.type !== SyncActionType.CHECKLIST_STATUS_UPDATE || entry.status !== SyncActionStatus.FAILED) continue;
      const itemId = statusPayloadOf(entry).itemId;
      if (typeof itemId === 'string') failed.set(entry.id, itemId);
    }
    if (failed.size === 0) return;
    const items = get().checklistItems;
    let changed = false;
    const next = items.map((item) => {
      if (item.localDraftId === undefined || failed.get(item.localDraftId) !== item.id) return item;
      if (item.submissionState === SubmissionState.FAILED) return item;
      changed = true;
      return { ...item, submissionState: SubmissionState.FAILED };
    });
    if (changed) set({ checklistItems: next });
  });
}
