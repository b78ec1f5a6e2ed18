// The case store's actions that change data on the server. A checklist status change or a new
// checklist order that cannot reach the server waits in the sync queue and is replayed by the
// handlers registered below; every other action fails to its caller and changes nothing.
//
// A newer change of the same thing always wins: a status change removes every entry of that item
// still in the queue (found by the item's id, since a full load drops the item's link to its
// entry), and a new order of a case removes the earlier orders it covers. Answers are written only
// while the data owner who asked is still active.
import {
  CasePersonRole,
  MonitoringCaseStatus,
  SubmissionState,
  type ChecklistItem,
  type MonitoringCase,
  type RefusedChecklistChange,
} from '../domain';
import {
  ApiClientError,
  CaseRereadFailedError,
  SyncActionStatus,
  SyncActionType,
  addServerCustomChecklistItem,
  createServerCase,
  createServerCasePerson,
  isOutOfReach,
  mapCase,
  mapPersons,
  newMutationKey,
  recordServerCaseOutcome,
  reorderServerChecklistItems,
  requestServerCaseClosure,
  reviewServerCaseClosure,
  updateServerCase,
  updateServerCasePerson,
  updateServerChecklistItem,
  updateServerOtherWorksNotes,
  type CaseAggregate,
  type ChecklistSyncResult,
  type ServerCaseRecord,
  type SyncAction,
  type SyncQueueService,
} from '../services';

import type {
  CaseServerActions,
  ChecklistReorderPayload,
  ChecklistStatusChange,
  ChecklistStatusPayload,
  ChecklistStatusResult,
  ClosureDecision,
} from './caseActionTypes';
import { touchCase, withItem, withRereadCase, withoutDraft } from './caseCoreActions';
import { isSupersedable, statusPayloadOf, waitingStatusChangeOf, withWaitingChange } from './caseQueueLinks';
import type { CaseStoreGet, CaseStoreSet, CaseStoreSlice } from './caseStoreTypes';
import { localId } from './supervisionChanges';

export const CHECKLIST_ITEM_NOT_FOUND_MESSAGE = 'Checklist item not found';
export const QUEUED_CHANGE_MAX_RETRIES = 8;
/** The pause before a retry outside server mode runs the local change again. */
export const LOCAL_RETRY_DELAY_MS = 600;

function isoAt(now: number): string {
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

function queueEntry<T extends object>(id: string, type: SyncActionType, payload: T, now: number): SyncAction<T> {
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
function attemptOf(change: ChecklistStatusChange): RefusedChecklistChange {
  const attempt: RefusedChecklistChange = { status: change.status };
  if (change.reasonCode !== undefined) attempt.reasonCode = change.reasonCode;
  if (change.reasonText !== undefined) attempt.reasonText = change.reasonText;
  return attempt;
}

/** The item with the change's status and reasons, absent reasons removed. */
function withStatus(item: ChecklistItem, attempt: RefusedChecklistChange): ChecklistItem {
  const { reasonCode: _code, reasonText: _text, refusedChange: _refused, ...rest } = item;
  return { ...rest, ...attempt };
}

function withoutRefusal(item: ChecklistItem): ChecklistItem {
  const { refusedChange: _refused, ...rest } = item;
  return rest;
}

function reorderPayloadOf(entry: SyncAction): Partial<ChecklistReorderPayload> {
  return (entry.payload ?? {}) as Partial<ChecklistReorderPayload>;
}

/** Removes every status change of the item still in the queue, linked to the item or not. */
function dropWaitingStatusChanges(queue: SyncQueueService, item: ChecklistItem): void {
  if (item.localDraftId) queue.removeAction(item.localDraftId);
  for (const entry of queue.getQueue()) {
    if (entry.type !== SyncActionType.CHECKLIST_STATUS_UPDATE || !isSupersedable(entry)) continue;
    if (statusPayloadOf(entry).itemId === item.id) queue.removeAction(entry.id);
  }
}

/**
 * Removes the case's earlier orders that the new one covers. An order of one category's items
 * leaves another category's waiting order alone: both must reach the server.
 */
function dropCoveredReorders(queue: SyncQueueService, caseId: string, itemIds: readonly string[]): void {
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

function filled(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

interface OwnerGuard {
  /** True while the owner who began the action is still active. */
  (): boolean;
}

function ownerGuard(get: CaseStoreGet): OwnerGuard {
  const ownerKey = get().dataOwnerKey;
  return () => get().dataOwnerKey === ownerKey;
}

interface ClosureDecisionAttempt {
  fingerprint: string;
  key: string;
  running?: Promise<void>;
}

/** The case as a closure decision the server took leaves it, until the server's copy is read. */
function withClosureDecision(held: MonitoringCase, decision: ClosureDecision, reason: string | undefined): MonitoringCase {
  const at = new Date().toISOString();
  if (decision === 'APPROVE') {
    return { ...held, status: MonitoringCaseStatus.MONITORING_COMPLETED, closedAt: at, updatedAt: at };
  }
  const { closureRequestedAt: _requestedAt, closureRequestedBy: _requestedBy, ...rest } = held;
  return { ...rest, ...(reason !== undefined && { closureRejectReason: reason }), updatedAt: at };
}

/** The case a registration answer describes, for when reading it back failed. */
function aggregateOfAnswer(error: CaseRereadFailedError): CaseAggregate {
  const record = { ...((error.answer ?? {}) as ServerCaseRecord), id: error.caseId };
  return { case: mapCase(record), persons: mapPersons(record), checklistItems: [] };
}

function putCaseFirst(set: CaseStoreSet, aggregate: CaseAggregate): void {
  const caseId = aggregate.case.id;
  set((state) => ({
    cases: [aggregate.case, ...state.cases.filter((item) => item.id !== caseId)],
    casePersons: [...aggregate.persons, ...state.casePersons.filter((person) => person.caseId !== caseId)],
    checklistItems: [...aggregate.checklistItems, ...state.checklistItems.filter((item) => item.caseId !== caseId)],
  }));
}

export const caseServerActions: CaseStoreSlice<CaseServerActions> = (set, get, env) => {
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
    dropWaitingStatusChanges(env.queue, found);
    id ??= statusEntryId(found.id, now);
    const attempt = attemptOf(change);
    const payload: ChecklistStatusPayload = { itemId: found.id, ...attempt };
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

  function queueReorder(caseId: string, itemIds: string[]): void {
    const now = Date.now();
    dropCoveredReorders(env.queue, caseId, itemIds);
    const payload: ChecklistReorderPayload = { caseId, itemIds: [...itemIds] };
    env.queue.enqueue(queueEntry(reorderEntryId(caseId, now), SyncActionType.CHECKLIST_REORDER, payload, now));
  }

  /** After a change the server took but whose read-back failed: read it again, quietly. */
  function rereadLater(caseId: string): void {
    void get().refreshCaseFromServer(caseId);
  }

  // Closure decisions under way or left unanswered, by data owner and case.
  const closureDecisions = new Map<string, ClosureDecisionAttempt>();

  async function sendClosureDecision(
    caseId: string,
    decision: ClosureDecision,
    reason: string | undefined,
    mutationId: string,
  ): Promise<void> {
    const isOwner = ownerGuard(get);
    let aggregate: CaseAggregate;
    try {
      aggregate = await reviewServerCaseClosure({ caseId, decision, reason, mutationId });
    } catch (error) {
      if (!(error instanceof CaseRereadFailedError)) throw error;
      if (!isOwner()) return;
      // The server took the decision: the case shows it now, and the server's copy follows.
      set((state) => ({
        cases: state.cases.map((item) => (item.id === caseId ? withClosureDecision(item, decision, reason) : item)),
      }));
      rereadLater(caseId);
      return;
    }
    if (!isOwner()) return;
    set((state) => ({ cases: state.cases.map((item) => (item.id === caseId ? aggregate.case : item)) }));
  }

  return {
    async createCaseOnServer(input) {
      const isOwner = ownerGuard(get);
      let aggregate: CaseAggregate;
      let readAgain = false;
      try {
        aggregate = await createServerCase(input);
      } catch (error) {
        if (!(error instanceof CaseRereadFailedError) || error.caseId === '') throw error;
        aggregate = aggregateOfAnswer(error);
        readAgain = true;
      }
      if (!isOwner()) return aggregate.case;
      putCaseFirst(set, aggregate);
      if (readAgain) rereadLater(aggregate.case.id);
      return aggregate.case;
    },

    async updateCaseOnServer(input) {
      const isOwner = ownerGuard(get);
      let aggregate: CaseAggregate;
      try {
        aggregate = await updateServerCase(input);
      } catch (error) {
        if (!(error instanceof CaseRereadFailedError)) throw error;
        const held = get().getCase(input.caseId);
        if (isOwner()) rereadLater(input.caseId);
        return held ?? mapCase({ ...((error.answer ?? {}) as ServerCaseRecord), id: input.caseId });
      }
      if (!isOwner()) return aggregate.case;
      const caseId = aggregate.case.id;
      set((state) => ({
        cases: state.cases.map((item) => (item.id === caseId ? aggregate.case : item)),
        casePersons: [...aggregate.persons, ...state.casePersons.filter((person) => person.caseId !== caseId)],
      }));
      return aggregate.case;
    },

    async updateOtherWorksNotesOnServer({ caseId, notes }) {
      await updateServerOtherWorksNotes({ caseId, notes });
      await get().refreshCaseFromServer(caseId);
    },

    async updateChecklistStatusOnServer(change) {
      const found = heldItem(change.itemId);
      if (!found) throw new Error(CHECKLIST_ITEM_NOT_FOUND_MESSAGE);
      if (!isOnline()) return queueStatusChange(found, change);

      const isOwner = ownerGuard(get);
      // The change sent now supersedes whatever of this item still waits in the queue.
      dropWaitingStatusChanges(env.queue, found);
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
        return queueStatusChange(found, change, entryId);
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
      try {
        await reorderServerChecklistItems({ caseId, itemIds });
      } catch (error) {
        if (!isOwner()) throw error;
        if (error instanceof ApiClientError) {
          get().reorderChecklistItems(previous);
          throw error;
        }
        queueReorder(caseId, itemIds);
        return;
      }
      // The server has the newest order: an older one still waiting must not follow it there.
      if (isOwner()) dropCoveredReorders(env.queue, caseId, itemIds);
    },

    async recordOutcomeOnServer(caseId, outcome, outcomeDate) {
      const isOwner = ownerGuard(get);
      let aggregate: CaseAggregate;
      try {
        aggregate = await recordServerCaseOutcome({ caseId, outcome, outcomeDate });
      } catch (error) {
        if (!(error instanceof CaseRereadFailedError)) throw error;
        if (isOwner()) rereadLater(caseId);
        return;
      }
      if (!isOwner()) return;
      const next = withRereadCase(get(), aggregate);
      if (next) set(next);
    },

    async requestClosureOnServer(caseId) {
      const isOwner = ownerGuard(get);
      const answer = await requestServerCaseClosure(caseId);
      if (!isOwner()) return;
      const at = new Date().toISOString();
      set((state) => ({
        cases: state.cases.map((item) => {
          if (item.id !== caseId) return item;
          const next = { ...item, updatedAt: at };
          if (answer?.requestedAt !== undefined) next.closureRequestedAt = answer.requestedAt;
          else delete next.closureRequestedAt;
          if (answer?.requestedByUserId !== undefined) next.closureRequestedBy = answer.requestedByUserId;
          else delete next.closureRequestedBy;
          return next;
        }),
      }));
    },

    async reviewClosureOnServer({ caseId, decision, reason }) {
      const slot = `${get().dataOwnerKey ?? ''}\u0000${caseId}`;
      const fingerprint = `${decision}\u0000${reason ?? ''}`;
      const earlier = closureDecisions.get(slot);
      // The same decision pressed again while it is on its way is that one decision.
      if (earlier?.running && earlier.fingerprint === fingerprint) return earlier.running;
      if (earlier?.running) await earlier.running.catch(() => {});
      const before = closureDecisions.get(slot);
      const attempt: ClosureDecisionAttempt = {
        fingerprint,
        // A resend after an unanswered attempt keeps its key: the server may have taken the first.
        key: before && before.fingerprint === fingerprint ? before.key : newMutationKey('closure-review'),
      };
      closureDecisions.set(slot, attempt);
      const forget = () => {
        if (closureDecisions.get(slot) === attempt) closureDecisions.delete(slot);
      };
      attempt.running = sendClosureDecision(caseId, decision, reason, attempt.key).then(
        () => {
          forget();
        },
        (error: unknown) => {
          // A definite refusal ends the attempt; a lost or failed answer leaves its key for the resend.
          if (error instanceof ApiClientError && error.statusCode !== undefined && error.statusCode < 500) forget();
          else attempt.running = undefined;
          throw error;
        },
      );
      return attempt.running;
    },

    async addMissingPersonOnServer(input) {
      const isOwner = ownerGuard(get);
      const person = await createServerCasePerson(input.caseId, {
        role: CasePersonRole.MISSING_PERSON,
        fullName: input.name,
        missingStatus: input.status,
        missingSinceDate: input.sinceDate,
        tracedOrRecoveredDate: input.tracedOrRecoveredDate,
        nextRequiredAction: input.nextRequiredAction,
        ageOrDob: input.ageOrDob,
        gender: input.gender,
      });
      if (!isOwner()) return person;
      set((state) => ({ casePersons: [...state.casePersons, person] }));
      await get().refreshCaseFromServer(input.caseId);
      return person;
    },

    async addAccusedPersonOnServer(input) {
      const isOwner = ownerGuard(get);
      const person = await createServerCasePerson(input.caseId, {
        role: CasePersonRole.ACCUSED,
        fullName: input.name,
        accusedStatus: input.accusedStatus,
        nextRequiredAction: input.nextRequiredAction,
        lastActionDate: input.lastActionDate,
      });
      if (!isOwner()) return person;
      set((state) => ({ casePersons: [...state.casePersons, person] }));
      await get().refreshCaseFromServer(input.caseId);
      return person;
    },

    async updateAccusedStatusOnServer(input) {
      const isOwner = ownerGuard(get);
      const answer = await updateServerCasePerson(input.caseId, input.personId, {
        accusedStatus: input.accusedStatus,
        nextRequiredAction: input.nextRequiredAction,
        lastActionDate: input.lastActionDate,
        note: input.note,
      });
      if (!isOwner()) return answer;
      const at = new Date().toISOString();
      set((state) => ({
        casePersons: state.casePersons.map((person) => {
          if (person.id !== input.personId) return person;
          const next = { ...person, updatedAt: at };
          if (answer.accusedStatus !== undefined) next.accusedStatus = answer.accusedStatus;
          else delete next.accusedStatus;
          const action = filled(input.nextRequiredAction) ?? person.nextRequiredAction;
          if (action !== undefined) next.nextRequiredAction = action;
          const date = filled(input.lastActionDate) ?? person.lastActionDate;
          if (date !== undefined) next.lastActionDate = date;
          return next;
        }),
      }));
      await get().refreshCaseFromServer(input.caseId);
      return answer;
    },

    async updateMissingPersonStatusOnServer(input) {
      const isOwner = ownerGuard(get);
      const answer = await updateServerCasePerson(input.caseId, input.personId, {
        missingStatus: input.status,
        missingSinceDate: input.sinceDate,
        tracedOrRecoveredDate: input.tracedOrRecoveredDate,
        nextRequiredAction: input.nextRequiredAction,
      });
      if (!isOwner()) return answer;
      const at = new Date().toISOString();
      set((state) => ({
        casePersons: state.casePersons.map((person) => {
          if (person.id !== input.personId) return person;
          const next = { ...person, updatedAt: at };
          if (answer.missingPersonDetails !== undefined) next.missingPersonDetails = answer.missingPersonDetails;
          else delete next.missingPersonDetails;
          const action = filled(input.nextRequiredAction) ?? person.nextRequiredAction;
          if (action !== undefined) next.nextRequiredAction = action;
          return next;
        }),
      }));
      await get().refreshCaseFromServer(input.caseId);
      return answer;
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
  queue.registerHandler(SyncActionType.CHECKLIST_STATUS_UPDATE, async (entry) => {
    const payload = statusPayloadOf(entry);
    const held = get().checklistItems.find((item) => item.id === payload.itemId);
    if (!held || payload.itemId === undefined || payload.status === undefined) {
      // The item is no longer held: the change is dropped.
      queue.removeAction(entry.id);
      return {};
    }
    const result = await updateServerChecklistItem({
      item: held,
      status: payload.status,
      reasonCode: payload.reasonCode,
      reasonText: payload.reasonText,
      mutationId: entry.clientMutationId,
    });
    if (queue.getQueue().some((waiting) => waiting.id === entry.id)) {
      get().applyChecklistSyncResult(payload.itemId, result);
    } else {
      // A newer change of the item superseded this one while it was under way: take the server's
      // version of the item, but keep the newer change's state (sending, or refused for a retry).
      const itemId = payload.itemId;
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
    await reorderServerChecklistItems({
      caseId: payload.caseId ?? '',
      itemIds: Array.isArray(payload.itemIds) ? payload.itemIds : [],
      mutationId: entry.clientMutationId,
    });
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
