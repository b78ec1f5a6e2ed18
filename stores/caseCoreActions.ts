// The case store's data owner, its loads from the server, its getters and the small item marks.
// A load or re-read applies its answer only while the owner it began for is still active, so an
// answer for one officer can never land in another officer's data.
import { SubmissionState, buildDemoCaseSet, type ChecklistItem, type MonitoringCase } from '../domain';
import { getCaseAggregate, loadServerCases, type CaseAggregate } from '../services';

import { dropChangesOfItemsGone, withWaitingChanges } from './caseQueueLinks';
import { replacedAt } from './listEdits';
import { initialCaseData, type CaseCoreActions, type CaseData, type CaseStoreSlice } from './caseStoreTypes';

/** The IO whose demo cases a demo owner works on. */
export const DEMO_IO_ID = 'io-a';
const DEMO_OWNER_PREFIX = 'demo:';
export const CASE_SYNC_FAILED_MESSAGE = 'Unable to synchronize cases.';

function nowIso(): string {
  return new Date().toISOString();
}

function withoutNextOrDate(item: MonitoringCase): MonitoringCase {
  if (item.nextOrDate === undefined) return item;
  const { nextOrDate: _cleared, ...rest } = item;
  return rest;
}

/** Cases whose closure was asked for and not yet decided. */
export function selectPendingClosures(cases: readonly MonitoringCase[]): MonitoringCase[] {
  return cases.filter((item) => !!item.closureRequestedAt && !item.closedAt);
}

/**
 * One re-read case put into the data: the held case replaced in place (a case not held is not
 * added), its persons and checklist items replaced and put at the front.
 */
export function withRereadCase(
  data: Pick<CaseData, 'cases' | 'casePersons' | 'checklistItems'>,
  aggregate: CaseAggregate,
): Pick<CaseData, 'cases' | 'casePersons' | 'checklistItems'> | undefined {
  const caseId = aggregate.case.id;
  const index = data.cases.findIndex((item) => item.id === caseId);
  if (index < 0) return undefined;
  const cases = [...data.cases];
  cases[index] = aggregate.case;
  return {
    cases,
    casePersons: [...aggregate.persons, ...data.casePersons.filter((person) => person.caseId !== caseId)],
    checklistItems: [...aggregate.checklistItems, ...data.checklistItems.filter((item) => item.caseId !== caseId)],
  };
}

/**
 * The list with one item changed; the same list when no item has that id. One pass to find it and
 * a copy of the list: a city's list holds hundreds of thousands of items.
 */
export function withItem(
  items: ChecklistItem[],
  itemId: string,
  change: (item: ChecklistItem) => ChecklistItem,
): ChecklistItem[] {
  const index = items.findIndex((item) => item.id === itemId);
  return index < 0 ? items : replacedAt(items, index, change(items[index]!));
}

/** The list with the given record replaced; the same list when the record is no longer in it. */
export function withHeldItemReplaced(
  items: ChecklistItem[],
  held: ChecklistItem,
  next: ChecklistItem,
): ChecklistItem[] {
  // Found by the record itself, which takes no comparison of ids.
  const index = items.indexOf(held);
  return index < 0 ? items : replacedAt(items, index, next);
}

/** The item without its link to a waiting queue entry. */
export function withoutDraft(item: ChecklistItem): ChecklistItem {
  const { localDraftId: _draft, ...rest } = item;
  return rest;
}

/** The cases with one case's `updatedAt` moved to `at`. */
export function touchCase(cases: MonitoringCase[], caseId: string, at: string): MonitoringCase[] {
  const index = cases.findIndex((item) => item.id === caseId);
  return index < 0 ? cases : replacedAt(cases, index, { ...cases[index]!, updatedAt: at });
}

const SERVER_OWNER_PREFIX = 'server:';

/** The signed-in officer's id in a server-mode owner key; nothing for another owner. */
export function serverOwnerUserId(ownerKey: string | undefined): string | undefined {
  return ownerKey?.startsWith(SERVER_OWNER_PREFIX) ? ownerKey.slice(SERVER_OWNER_PREFIX.length) : undefined;
}

export const caseCoreActions: CaseStoreSlice<CaseCoreActions> = (set, get, env) => {
  /**
   * Changes the officer left unsent at a forced sign-out join the queue once the officer's cases
   * are held again, so their replay finds the items; then they go at once when online.
   */
  async function adoptParkedChanges(ownerKey: string): Promise<void> {
    if (!ownerKey.startsWith(SERVER_OWNER_PREFIX)) return;
    const adopted = await env.queue.adoptParked(ownerKey.slice(SERVER_OWNER_PREFIX.length));
    if (adopted === 0 || get().dataOwnerKey !== ownerKey) return;
    set({ checklistItems: withWaitingChanges(get().checklistItems, env.queue) });
    if (env.connectivity.getState().isOnline) void env.queue.processQueue(true);
  }

  return {
    async activateDataOwner(ownerKey, serverMode) {
      if (ownerKey !== get().dataOwnerKey) {
        const demo = !serverMode && ownerKey.startsWith(DEMO_OWNER_PREFIX) ? buildDemoCaseSet(DEMO_IO_ID) : undefined;
        set({
          cases: demo?.cases ?? [],
          casePersons: demo?.casePersons ?? [],
          checklistItems: demo?.checklistItems ?? [],
          accusedStatusHistory: demo?.accusedStatusHistory ?? [],
          sequences: demo?.sequences ?? {},
          statusHistory: [],
          caseStatusHistory: [],
          dataOwnerKey: ownerKey,
          serverSyncStatus: serverMode ? 'loading' : 'ready',
          serverSyncError: undefined,
        });
      }
      if (serverMode) await get().syncFromServer(ownerKey);
    },

    async syncFromServer(ownerKey) {
      // Only the active owner's cases are ever loaded; a call for another changes nothing.
      if (get().dataOwnerKey !== ownerKey) return;
      set({ serverSyncStatus: 'loading', serverSyncError: undefined });
      try {
        const loaded = await loadServerCases();
        if (get().dataOwnerKey !== ownerKey) return;
        dropChangesOfItemsGone(
          () => get().checklistItems,
          loaded.checklistItems,
          (id) => loaded.cases.some((record) => record.id === id),
          env.queue,
        );
        set({
          cases: loaded.cases,
          casePersons: loaded.casePersons,
          // The server's items, with the changes still waiting in the queue linked to them again.
          checklistItems: withWaitingChanges(loaded.checklistItems, env.queue),
          serverSyncStatus: 'ready',
          serverSyncError: undefined,
        });
        void adoptParkedChanges(ownerKey);
      } catch (error) {
        if (get().dataOwnerKey !== ownerKey) return;
        set({ serverSyncStatus: 'error', serverSyncError: { cause: error } });
      }
    },

    async refreshCaseFromServer(caseId) {
      const ownerKey = get().dataOwnerKey;
      let aggregate: CaseAggregate;
      try {
        aggregate = await getCaseAggregate(caseId);
      } catch {
        return;
      }
      if (get().dataOwnerKey !== ownerKey) return;
      dropChangesOfItemsGone(
        () => get().checklistItems.filter((item) => item.caseId === caseId),
        aggregate.checklistItems,
        () => true,
        env.queue,
      );
      const next = withRereadCase(get(), {
        ...aggregate,
        checklistItems: withWaitingChanges(aggregate.checklistItems, env.queue),
      });
      if (next) set(next);
    },

    applyChecklistSyncResult(itemId, result) {
      const state = get();
      const at = nowIso();
      set({
        checklistItems: withItem(state.checklistItems, itemId, () =>
          withoutDraft({ ...result.item, submissionState: SubmissionState.SUBMITTED }),
        ),
        statusHistory:
          result.historyEntry !== undefined && result.historyEntry !== null
            ? [result.historyEntry as Readonly<Record<string, unknown>>, ...state.statusHistory]
            : state.statusHistory,
        cases: touchCase(state.cases, result.item.caseId, at),
      });
    },

    getCase(caseId) {
      return get().cases.find((item) => item.id === caseId);
    },

    getCaseItems(caseId) {
      return get().checklistItems.filter((item) => item.caseId === caseId);
    },

    getCasePersons(caseId) {
      return get().casePersons.filter((person) => person.caseId === caseId);
    },

    findByFir(firNumber) {
      const wanted = firNumber.trim().toLowerCase();
      return get().cases.find((item) => item.firNumber.trim().toLowerCase() === wanted);
    },

    getCaseStatusHistory(caseId) {
      return get()
        .caseStatusHistory.filter((entry) => entry.caseId === caseId)
        .sort((a, b) => (a.stamp.at < b.stamp.at ? 1 : a.stamp.at > b.stamp.at ? -1 : 0));
    },

    getPendingClosures() {
      return selectPendingClosures(get().cases);
    },

    markItemSubmitting(itemId) {
      set({
        checklistItems: withItem(get().checklistItems, itemId, (item) => ({
          ...item,
          submissionState: SubmissionState.SUBMITTING,
        })),
      });
    },

    markItemFailed(itemId) {
      set({
        checklistItems: withItem(get().checklistItems, itemId, (item) => ({
          ...item,
          submissionState: SubmissionState.FAILED,
        })),
      });
    },

    setNextOrDate(caseId, nextOrDate) {
      if (nextOrDate === undefined) {
        set({ cases: get().cases.map((item) => (item.id === caseId ? withoutNextOrDate(item) : item)) });
        return;
      }
      // The date comes from the sittings, not from a change of the case: its updatedAt stays.
      set({ cases: get().cases.map((item) => (item.id === caseId ? { ...item, nextOrDate } : item)) });
    },

    async resetLocalData() {
      // Nothing is left to read back, so the signed-in layout need not wait for it.
      set({ ...initialCaseData(), cacheHydrated: true });
      await env.clearStoredRecord();
    },
  };
};
