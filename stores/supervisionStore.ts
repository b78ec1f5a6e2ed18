// What passes between supervisors and IOs outside the checklist: directions, compliance updates
// with their reviews, and alerts. Server actions here; the demo mode's device actions in
// supervisionLocalActions.ts act on the same state.
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { DirectionStatus, UserRole } from '../domain';
import { keyValueStorage } from '../platform';
import {
  DirectionType,
  acknowledgeServerDirection,
  fetchServerAlerts,
  fetchUpcomingOrSession,
  issueServerDirection,
  listServerComplianceUpdates,
  listServerDirections,
  markAllServerAlertsRead,
  markServerAlertRead,
  registerLocalDataReset,
  reviewServerCompliance,
  submitServerCompliance,
  type OrSitting,
} from '../services';

import {
  localDateAfter,
  localId,
  mergeDirectionLoad,
  withAcknowledged,
  withDirectionStatus,
  withReportedStatus,
  withReview,
} from './supervisionChanges';
import { createSupervisionLocalActions, type SupervisionLocalActions } from './supervisionLocalActions';
import {
  AcknowledgementState,
  mapServerAlert,
  mapServerComplianceUpdate,
  mapServerDirectionSummary,
  type Alert,
  type ComplianceInput,
  type ComplianceUpdate,
  type Direction,
  type IssueDirectionInput,
  type ReviewInput,
  type ReviewResult,
} from './supervisionRecords';
import {
  countOpenDirectionsForIo,
  selectAlertsForUser,
  selectComplianceUpdatesForDirection,
  selectDirectionsForIo,
  selectOpenDirections,
  selectPendingCompliance,
} from './supervisionSelectors';
import { isOwnedBy } from './storedOwner';

/**
 * Both the persist middleware and the removal in resetLocalData use this key, so the two must stay
 * the same. With a new value, lists already saved under the old one would be neither read back nor
 * removed.
 */
export const SUPERVISION_STORE_KEY = 'korvane-supervision';
export const NO_COMPLIANCE_RECEIPT_MESSAGE = 'Compliance submitted but no receipt returned.';
export const REVIEW_FAILED_MESSAGE = 'Could not record review.';

/** The state of a load from the server. */
export type ServerSyncStatus = 'idle' | 'loading' | 'ready' | 'error';

/**
 * The lists that belong to one officer and are emptied together. A list added here also needs a
 * start value in emptyLists and a line in partialize, or it is not cleared or not saved.
 */
interface SupervisionLists {
  directions: Direction[];
  complianceUpdates: ComplianceUpdate[];
  alerts: Alert[];
  seededCaseIds: string[];
}

interface PersistedSupervision extends SupervisionLists {
  /** "<authMode>:<user id>" of the officer whose lists these are; none before one is known. */
  dataOwnerKey?: string;
}

export interface SupervisionState extends PersistedSupervision, SupervisionLocalActions {
  /**
   * Among the server actions here, only syncDirectionsFromServer moves this through loading to
   * ready or error. Loading a single direction, compliance updates or alerts leaves it alone.
   */
  directionsSyncStatus: ServerSyncStatus;
  /** The IO's next Orderly Room sitting as the server sent it; not kept on the device. */
  upcomingOrSession: OrSitting | undefined;

  /**
   * Asks for open directions unless openOnly is false. A failed load sets the status to error and
   * also rejects, so callers must handle the rejection.
   */
  syncDirectionsFromServer(options?: { openOnly?: boolean }): Promise<void>;
  /**
   * Reads one direction from the server's whole list (complied and closed ones too) into the store;
   * a direction the server does not name leaves the store as it is.
   */
  syncDirectionFromServer(directionId: string): Promise<void>;
  issueDirectionOnServer(input: IssueDirectionInput): Promise<{ directionId: string }>;
  acknowledgeOnServer(directionId: string): Promise<void>;
  /**
   * Rejects when the reply carries no receipt, and the store is then left as it was.
   */
  submitComplianceOnServer(input: ComplianceInput): Promise<{ receiptId: string }>;
  syncComplianceUpdatesForDirection(directionId: string): Promise<void>;
  /** Never fails: a failure is answered as {ok: false, reason}. */
  reviewComplianceOnServer(input: ReviewInput): Promise<ReviewResult>;
  syncAlertsFromServer(): Promise<void>;
  markAlertReadOnServer(alertId: string): Promise<void>;
  markAllAlertsReadOnServer(userId: string): Promise<void>;
  syncUpcomingOrSessionFromServer(): Promise<void>;
  /** Makes `ownerKey` the owner; lists held for another owner go. */
  claimDataOwner(ownerKey: string): void;
  /**
   * Resolves once the removal has been tried. A storage failure is logged and does not reject.
   */
  resetLocalData(): Promise<void>;

  getDirectionsForCase(caseId: string): Direction[];
  getDirectionsForIo(ioId: string, caseIds: readonly string[] | ReadonlySet<string>): Direction[];
  getDirection(directionId: string): Direction | undefined;
  getOpenDirectionCount(ioId: string, caseIds: readonly string[]): number;
  getOpenDirections(): Direction[];
  getPendingCompliance(): Direction[];
  getComplianceUpdatesForDirection(directionId: string): ComplianceUpdate[];
  getAlertsForUser(userId: string): Alert[];
  unreadAlertCount(userId: string): number;
}

/**
 * A function rather than a shared constant, so each reset starts from fresh arrays.
 */
const emptyLists = (): SupervisionLists => ({
  directions: [],
  complianceUpdates: [],
  alerts: [],
  seededCaseIds: [],
});

/** A non-empty text, or nothing. */
const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The device's clock, in UTC. It stamps acknowledgements and submitted compliance, so those times
 * can differ from the server's own.
 */
const nowIso = (): string => new Date().toISOString();

// The device storage under the store, one operation at a time in call order: the reset's removal
// of the key then always lands after the write of the emptied lists. Failures are logged, never
// thrown, since nothing in the app could do better with them.
let storageTail: Promise<unknown> = Promise.resolve();

/**
 * Chains the operation onto the last one and makes its result the new tail. The catch sits before
 * the tail is stored, so the tail never rejects: if a write fails, its caller gets the fallback
 * and the next operation still runs.
 */
function inOrder<T>(operation: () => Promise<T>, failure: string, fallback: T): Promise<T> {
  const result = storageTail.then(operation).catch(() => {
    console.warn(`[supervision] ${failure}`);
    return fallback;
  });
  storageTail = result;
  return result;
}

const orderedStorage: StateStorage = {
  // A failed read answers null, which persist takes as nothing stored, so the store starts with
  // its empty lists.
  getItem: (name) => inOrder(() => keyValueStorage.getItem(name), 'failed to read stored records', null),
  setItem: (name, value) => inOrder(() => keyValueStorage.setItem(name, value), 'failed to persist records', undefined),
  removeItem: (name) => inOrder(() => keyValueStorage.removeItem(name), 'failed to remove stored records', undefined),
};

// Answers of requests begun before a reset belong to the previous officer and are dropped.
let resetEpoch = 0;
// A reset that ran before the stored records were read back wins over them.
let resetBeforeRestore = false;

/**
 * The server actions share one pattern: remember resetEpoch, await the server, then write to the
 * store only if the epoch is unchanged. A new action that awaits needs the same check, or a late
 * answer could put one officer's records into another's lists.
 */
export const useSupervisionStore = create<SupervisionState>()(
  persist(
    (set, get) => {
      // True while no reset or change of owner has happened since `epoch` was read. A request
      // begun at epoch 3 is stale once a reset has made it 4.
      const current = (epoch: number): boolean => epoch === resetEpoch;

      return {
        ...emptyLists(),
        directionsSyncStatus: 'idle',
        upcomingOrSession: undefined,

        async syncDirectionsFromServer(options = {}) {
          const epoch = resetEpoch;
          // The ids are taken before the request goes out, so the merge can tell directions held
          // from the start from those added while the load ran. Read after the await, the set
          // would hold both kinds.
          const heldAtStart = new Set(get().directions.map((direction) => direction.id));
          set({ directionsSyncStatus: 'loading' });
          let fromServer: Direction[];
          try {
            const summaries = await listServerDirections({ openOnly: options.openOnly ?? true });
            fromServer = summaries.map(mapServerDirectionSummary);
          } catch (error) {
            // After a reset the status stays at idle, because the failure belongs to the earlier
            // officer's load. The error is still thrown to the caller in either case.
            if (current(epoch)) set({ directionsSyncStatus: 'error' });
            throw error;
          }
          if (!current(epoch)) return;
          // The merge reads the state at this moment, not the one from before the request, so
          // changes made during the wait are part of its input.
          set((state) => ({
            directions: mergeDirectionLoad(fromServer, state.directions, heldAtStart),
            directionsSyncStatus: 'ready',
          }));
        },

        async syncDirectionFromServer(directionId) {
          const epoch = resetEpoch;
          const summary = (await listServerDirections({ openOnly: false })).find((entry) => entry.id === directionId);
          if (!summary || !current(epoch)) return;
          const direction = mapServerDirectionSummary(summary);
          // A direction already held is replaced at its place in the list, and a new one goes to
          // the end.
          set((state) => ({
            directions: state.directions.some((held) => held.id === directionId)
              ? state.directions.map((held) => (held.id === directionId ? direction : held))
              : [...state.directions, direction],
          }));
        },

        async issueDirectionOnServer(input) {
          const epoch = resetEpoch;
          // Read once, so the due date and the fallback issue date count from the same moment even
          // if the reply arrives after midnight.
          const now = Date.now();
          const dueDate = localDateAfter(input.dueInDays, now);
          const directionType = input.directionType ?? DirectionType.ROUTINE;
          const reply = await issueServerDirection({
            caseId: input.caseId,
            directionType,
            textEn: input.textEn,
            textHi: input.textHi,
            responsibleOfficerUserId: input.ioId,
            dueDate,
            priorityCode: input.priority,
          });
          // An empty id counts as missing. Without an id nothing is stored, since later calls to
          // the server name the direction by it.
          const id = presentText(reply?.id);
          if (!id) throw new Error('Direction issued but no id returned.');
          // Each field the server answers with wins, and what was sent fills the gaps. The slice
          // cuts a full timestamp to its first ten characters, the YYYY-MM-DD part, which drops
          // the time.
          const direction: Direction = {
            id,
            caseId: presentText(reply.caseId) ?? input.caseId,
            directionType: presentText(reply.directionType) ?? directionType,
            text: { en: input.textEn, hi: input.textHi },
            issuedBy: { ...input.issuer },
            responsibleOfficerId: presentText(reply.responsibleOfficerUserId) ?? input.ioId,
            issueDate: presentText(reply.issueDate)?.slice(0, 10) ?? localDateAfter(0, now),
            dueDate: presentText(reply.dueDate)?.slice(0, 10) ?? dueDate,
            priority: presentText(reply.priorityCode) ?? input.priority,
            complianceRequired: true,
            status: presentText(reply.statusCode) ?? DirectionStatus.NOT_SEEN,
            acknowledgement: { state: AcknowledgementState.NOT_SEEN },
          };
          if (current(epoch)) {
            // A load that ran meanwhile may hold it already.
            set((state) => ({ directions: [direction, ...state.directions.filter((d) => d.id !== id)] }));
          }
          // The id is returned even when a reset kept the direction out of the store, because the
          // server has issued it all the same.
          return { directionId: id };
        },

        async acknowledgeOnServer(directionId) {
          const epoch = resetEpoch;
          // The server goes first: if this call rejects, the direction keeps its state in the
          // store.
          await acknowledgeServerDirection(directionId);
          if (!current(epoch)) return;
          const at = nowIso();
          set((state) => ({ directions: withAcknowledged(state.directions, directionId, at) }));
        },

        async submitComplianceOnServer(input) {
          const epoch = resetEpoch;
          const reply = await submitServerCompliance(input.directionId, {
            status: input.status,
            reasonText: input.reasonText,
            externalDependencyReason: input.externalDependencyReason,
          });
          // The receipt may stand at the top of the reply or inside its compliance record, and the
          // top one is preferred.
          const receiptId = presentText(reply?.receiptId) ?? presentText(reply?.compliance?.receiptId);
          if (!receiptId) throw new Error(NO_COMPLIANCE_RECEIPT_MESSAGE);
          const at = nowIso();
          // Built from the input, with only the id and the receipt taken from the reply. A reply
          // without an id gets a local one, which lasts until the next
          // syncComplianceUpdatesForDirection replaces the updates of this direction.
          const update: ComplianceUpdate = {
            id: presentText(reply.compliance?.id) ?? localId('cmp'),
            directionId: input.directionId,
            status: input.status,
            reasonText: input.reasonText,
            ...(input.externalDependencyReason !== undefined && {
              externalDependencyReason: input.externalDependencyReason,
            }),
            stamp: { actorId: input.actorId, actorRole: UserRole.IO, at },
            receiptId,
          };
          if (current(epoch)) {
            // The update and the direction's new status go in with one set, so no subscriber sees
            // one without the other.
            set((state) => ({
              // A resend answered with the first receipt is the same report.
              complianceUpdates: [update, ...state.complianceUpdates.filter((held) => held.id !== update.id)],
              directions: withReportedStatus(state.directions, input.directionId, input.status, at),
            }));
          }
          return { receiptId };
        },

        async syncComplianceUpdatesForDirection(directionId) {
          const epoch = resetEpoch;
          const fromServer = (await listServerComplianceUpdates(directionId)).map(mapServerComplianceUpdate);
          if (!current(epoch)) return;
          // The server's answer replaces everything held for this direction, so an empty answer
          // clears it. Updates of other directions stay and follow the loaded ones.
          set((state) => ({
            complianceUpdates: [
              ...fromServer,
              ...state.complianceUpdates.filter((update) => update.directionId !== directionId),
            ],
          }));
        },

        async reviewComplianceOnServer(input) {
          const epoch = resetEpoch;
          try {
            const reply = await reviewServerCompliance({
              directionId: input.directionId,
              decision: input.decision,
              reasonText: input.reasonText,
              complianceUpdateId: input.complianceUpdateId,
            });
            const status = presentText(reply?.direction?.statusCode);
            const reviewId = presentText(reply?.review?.id);
            // The reviewed update is the one the reply names, not the one the input asked for, so
            // the review is attached where the server recorded it.
            const reviewedUpdateId = presentText(reply?.review?.complianceUpdateId);
            const at = presentText(reply?.review?.createdAt);
            // All four values are needed to show the review. If one is missing the answer is a
            // failure and neither list changes.
            if (!status || !reviewId || !reviewedUpdateId || !at) return { ok: false, reason: REVIEW_FAILED_MESSAGE };
            if (current(epoch)) {
              set((state) => ({
                directions: withDirectionStatus(state.directions, input.directionId, status),
                complianceUpdates: withReview(state.complianceUpdates, reviewedUpdateId, {
                  decision: input.decision,
                  reasonText: input.reasonText,
                  reviewerId: input.reviewerId,
                  at,
                }),
              }));
            }
            return { ok: true, receiptId: reviewId };
          } catch (error) {
            // An error with an empty message also falls back to the general reason, which is why
            // `||` is used below and not `??`.
            const message = error instanceof Error ? error.message : undefined;
            return { ok: false, reason: message || REVIEW_FAILED_MESSAGE };
          }
        },

        async syncAlertsFromServer() {
          const epoch = resetEpoch;
          const alerts = (await fetchServerAlerts()).map(mapServerAlert);
          // The loaded alerts replace the whole list, read flags included.
          if (current(epoch)) set({ alerts });
        },

        async markAlertReadOnServer(alertId) {
          const epoch = resetEpoch;
          await markServerAlertRead(alertId);
          if (!current(epoch)) return;
          set((state) => ({ alerts: state.alerts.map((a) => (a.id === alertId ? { ...a, read: true } : a)) }));
        },

        async markAllAlertsReadOnServer(userId) {
          const epoch = resetEpoch;
          // The call takes no user, so `userId` decides only which alerts are marked in the store.
          await markAllServerAlertsRead();
          if (!current(epoch)) return;
          set((state) => ({ alerts: state.alerts.map((a) => (a.recipientId === userId ? { ...a, read: true } : a)) }));
        },

        async syncUpcomingOrSessionFromServer() {
          const epoch = resetEpoch;
          const upcomingOrSession = await fetchUpcomingOrSession();
          if (current(epoch)) set({ upcomingOrSession });
        },

        claimDataOwner(ownerKey) {
          const held = get().dataOwnerKey;
          // Claiming again for the same owner keeps the lists and the epoch, so loads already
          // under way can still land.
          if (held === ownerKey) return;
          // With no owner the lists are empty (a reset, or nothing read back): they only take the owner.
          if (held === undefined) {
            set({ dataOwnerKey: ownerKey });
            return;
          }
          // Raised together with the emptying below, with no await between them, so answers still
          // on their way for the former owner are dropped.
          resetEpoch += 1;
          set({ ...emptyLists(), dataOwnerKey: ownerKey, directionsSyncStatus: 'idle', upcomingOrSession: undefined });
        },

        async resetLocalData() {
          resetEpoch += 1;
          // Reading the stored records is asynchronous and may finish after this reset. The flag
          // makes the merge below ignore them, or the old lists would come back.
          if (!useSupervisionStore.persist.hasHydrated()) resetBeforeRestore = true;
          // The next sitting is the officer's too: it must not show on the next officer's dashboard.
          // A load cut by the reset never settles its status, so the status goes back to rest here.
          set({
            ...emptyLists(),
            dataOwnerKey: undefined,
            directionsSyncStatus: 'idle',
            upcomingOrSession: undefined,
          });
          // Queued behind the write of the empty lists, so the key is gone at the end.
          await orderedStorage.removeItem(SUPERVISION_STORE_KEY);
        },

        ...createSupervisionLocalActions(set, get),

        // The getters read the state when called. This one builds a new array each time, so two
        // results are not equal by identity even when nothing has changed.
        getDirectionsForCase: (caseId) => get().directions.filter((d) => d.caseId === caseId),
        getDirectionsForIo: (ioId, caseIds) => selectDirectionsForIo(get().directions, ioId, caseIds),
        getDirection: (directionId) => get().directions.find((d) => d.id === directionId),
        getOpenDirectionCount: (ioId, caseIds) => countOpenDirectionsForIo(get().directions, ioId, caseIds),
        getOpenDirections: () => selectOpenDirections(get().directions),
        getPendingCompliance: () => selectPendingCompliance(get().directions),
        getComplianceUpdatesForDirection: (directionId) =>
          selectComplianceUpdatesForDirection(get().complianceUpdates, directionId),
        getAlertsForUser: (userId) => selectAlertsForUser(get().alerts, userId),
        unreadAlertCount: (userId) => get().alerts.filter((a) => a.recipientId === userId && !a.read).length,
      };
    },
    {
      name: SUPERVISION_STORE_KEY,
      storage: createJSONStorage(() => orderedStorage),
      // Only the lists and their owner are saved. The load status and the next sitting are left
      // out, so after a restart they begin at idle and undefined.
      partialize: (state): PersistedSupervision => ({
        directions: state.directions,
        complianceUpdates: state.complianceUpdates,
        alerts: state.alerts,
        seededCaseIds: state.seededCaseIds,
        dataOwnerKey: state.dataOwnerKey,
      }),
      // Stored records are taken only if no reset came first and their owner fits the current one.
      // The current state is spread first, so the actions, which are not saved, survive under the
      // stored lists.
      merge: (stored, currentState) =>
        resetBeforeRestore ||
        !isOwnedBy((stored as Partial<PersistedSupervision> | undefined)?.dataOwnerKey, currentState.dataOwnerKey)
          ? currentState
          : { ...currentState, ...(stored as Partial<PersistedSupervision>) },
    },
  ),
);

// Runs when this module is first imported, so the reset covers this store only from then on.
registerLocalDataReset(() => useSupervisionStore.getState().resetLocalData());
