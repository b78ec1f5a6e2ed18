// Orderly Room state of the signed-in officer: escalations, one flag row per case, and the reviews
// and sittings recorded on the device in demo mode.
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import {
  OrderlyRoomSessionStatus,
  OrReviewOutcome,
  escalationTargetRole,
  type AppUser,
  type UserRole,
} from '../domain';
import { keyValueStorage } from '../platform';
import {
  acknowledgeServerOrEscalation,
  loadServerOrEscalations,
  loadServerOrFlags,
  loadServerOrSessions,
  mapServerEscalation,
  registerLocalDataReset,
  setServerCaseEnhancedMonitoring,
  type Escalation,
  type OrCaseFlags,
  type OrReview,
  type OrSitting,
  localId,
} from '../services';

import { isOwnedBy } from './storedOwner';

export { scopeCasesForRole } from '../domain';

export const OR_STORE_KEY = 'korvane-or';
export const NO_ESCALATION_TARGET_MESSAGE = 'No higher role available for escalation from this account.';

const OBSERVATION_MAX = 500;
const FREE_TEXT_REMARK_MAX = 500;

/** The local record of a sitting: one per review recorded on the device. */
export interface OrSession {
  id: string;
  /** UTC calendar day of the moment of recording. */
  date: string;
  reviewingOfficerId: string;
  status: typeof OrderlyRoomSessionStatus.COMPLETED;
  caseIds: string[];
  physicalVenue?: string;
  physicalRegisterNo?: string;
  physicalSessionRef?: string;
}

export interface OrReviewInput {
  caseId: string;
  outcome: OrReviewOutcome;
  remarkIds: string[];
  freeTextRemark?: string;
  nextOrDate?: string;
  actor: { id: string; role: UserRole | string };
  directionIds?: string[];
  physicalVenue?: string;
  physicalRegisterNo?: string;
  physicalSessionRef?: string;
}

export interface EscalateCaseInput {
  caseId: string;
  crimeCell: string;
  observation: string;
  actor: Pick<AppUser, 'id' | 'name' | 'role'>;
}

export type EscalateCaseResult = { escalationId: string; toRole: UserRole } | { error: string };

type SyncStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface OrState {
  sessions: OrSession[];
  reviews: OrReview[];
  /** "<authMode>:<user id>" of the officer whose lists these are; none before one is known. */
  dataOwnerKey?: string;
  escalations: Escalation[];
  escalationsSyncStatus: SyncStatus;
  flags: OrCaseFlags[];
  /** The server's sittings as last loaded; in memory only. */
  sittings: OrSitting[];

  getReviewsForCase(caseId: string): OrReview[];
  getFlags(caseId: string): OrCaseFlags;
  getEscalationsForRole(role: UserRole | string): Escalation[];
  getRepeatedDeficiencyCases(): string[];
  submitOrReview(input: OrReviewInput): { reviewId: string; sessionId: string };
  escalateCase(input: EscalateCaseInput): EscalateCaseResult;
  setEnhancedMonitoring(caseId: string, value: boolean): void;
  acknowledgeEscalation(escalationId: string): void;
  /** Makes `ownerKey` the owner; lists held for another owner go. */
  claimDataOwner(ownerKey: string): void;
  setEnhancedMonitoringOnServer(caseId: string, value: boolean): Promise<void>;
  acknowledgeEscalationOnServer(escalationId: string): Promise<void>;
  syncEscalationsFromServer(): Promise<void>;
  syncFlagsFromServer(): Promise<void>;
  /**
   * Loads the sittings the officer may see; a failure is passed on and keeps the list, and an
   * answer overtaken by a later load's is dropped.
   */
  syncSittingsFromServer(): Promise<void>;
  resetLocalData(): Promise<void>;
}

type PersistedOr = Pick<OrState, 'sessions' | 'reviews' | 'escalations' | 'flags' | 'dataOwnerKey'>;

const OPEN_SITTING: ReadonlySet<string> = new Set([
  OrderlyRoomSessionStatus.SCHEDULED,
  OrderlyRoomSessionStatus.IN_PROGRESS,
]);

// 23:59:59 at +05:30 is 18:29:59 UTC of the same calendar day, as everywhere the app calls a date passed.
const DAY_END_AFTER_UTC_MIDNIGHT_MS = 86_400_000 - 1_000 - 330 * 60_000;
const SITTING_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant the sitting's day ends at +05:30, or nothing when its date names no day. */
function sittingDayEnd(date: string | undefined): number | undefined {
  const match = SITTING_DATE.exec(date ?? '');
  if (!match) return undefined;
  const midnight = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A day past the month's end (30/02) would roll over into the next month.
  if (new Date(midnight).toISOString().slice(0, 10) !== date) return undefined;
  return midnight + DAY_END_AFTER_UTC_MIDNIGHT_MS;
}

/**
 * Each case's next Orderly Room date: the earliest day, not yet over, of the scheduled or running
 * sittings that list it. Only a case without one keeps a sitting whose day has passed (the
 * earliest), so that it shows as missed while a later sitting is never hidden behind it.
 */
export function nextOrDateByCase(
  sittings: readonly OrSitting[],
  now: Date | number = Date.now(),
): ReadonlyMap<string, string> {
  const at = typeof now === 'number' ? now : now.getTime();
  const coming = new Map<string, string>();
  const missed = new Map<string, string>();
  for (const sitting of sittings) {
    if (!OPEN_SITTING.has(sitting.status)) continue;
    const end = sittingDayEnd(sitting.date);
    if (end === undefined) continue;
    const dates = end >= at ? coming : missed;
    for (const caseId of sitting.caseIds ?? []) {
      const held = dates.get(caseId);
      if (held === undefined || sitting.date < held) dates.set(caseId, sitting.date);
    }
  }
  for (const [caseId, date] of missed) if (!coming.has(caseId)) coming.set(caseId, date);
  return coming;
}

/** The row of a case that has none. */
export function defaultFlags(caseId: string): OrCaseFlags {
  return { caseId, enhancedMonitoring: false, repeatedDeficiency: false };
}

/** Later text first; the order of equal times is not fixed. */
function newestFirst<T>(list: readonly T[], timeOf: (item: T) => string): T[] {
  return [...list].sort((a, b) => {
    const left = timeOf(a);
    const right = timeOf(b);
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/** The open escalations addressed to `role`, newest first. */
export function selectEscalationsForRole(escalations: readonly Escalation[], role: UserRole | string): Escalation[] {
  return newestFirst(
    escalations.filter((escalation) => escalation.toRole === role && !escalation.acknowledged),
    (escalation) => escalation.createdAt,
  );
}

function trimmedOrAbsent(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** `row` first, in place of the case's earlier row. */
function withRowFirst(flags: readonly OrCaseFlags[], row: OrCaseFlags): OrCaseFlags[] {
  return [row, ...flags.filter((item) => item.caseId !== row.caseId)];
}

/** No lists, and so no owner. */
function emptyLists(): PersistedOr {
  return { sessions: [], reviews: [], escalations: [], flags: [], dataOwnerKey: undefined };
}

/**
 * Counts resets, so that an answer to a request made for the officer before a reset is not put
 * into the next officer's store.
 */
let resetEpoch = 0;
/** Counts sittings loads, so that an answer overtaken by a later load does not replace the later list. */
let sittingsLoads = 0;
/** A reset ran before the stored state was read back; that state belongs to the earlier officer. */
let resetBeforeRestore = false;
/** The lists last written (or emptied by a reset), so that a change of the load status alone writes nothing. */
let lastWritten: PersistedOr | undefined;

function sameLists(a: PersistedOr, b: PersistedOr): boolean {
  return (
    a.sessions === b.sessions &&
    a.reviews === b.reviews &&
    a.escalations === b.escalations &&
    a.flags === b.flags &&
    a.dataOwnerKey === b.dataOwnerKey
  );
}

const orStorage: PersistStorage<PersistedOr> = {
  async getItem(name) {
    const text = await keyValueStorage.getItem(name);
    if (text === null) return null;
    try {
      return JSON.parse(text) as StorageValue<PersistedOr>;
    } catch {
      console.warn('[orStore] stored state is not JSON; starting empty');
      return null;
    }
  },
  async setItem(name, value) {
    if (lastWritten && sameLists(lastWritten, value.state)) return;
    lastWritten = value.state;
    try {
      await keyValueStorage.setItem(name, JSON.stringify(value));
    } catch (error) {
      if (lastWritten === value.state) lastWritten = undefined;
      console.warn('[orStore] failed to persist state', error instanceof Error ? error.name : typeof error);
    }
  },
  removeItem(name) {
    return keyValueStorage.removeItem(name);
  },
};

export const useOrStore = create<OrState>()(
  persist(
    (set, get) => {
      const rowOf = (caseId: string) => get().flags.find((row) => row.caseId === caseId) ?? defaultFlags(caseId);

      return {
        ...emptyLists(),
        escalationsSyncStatus: 'idle',
        sittings: [],

        getReviewsForCase(caseId) {
          return newestFirst(
            get().reviews.filter((review) => review.caseId === caseId),
            (review) => review.stamp.at,
          );
        },

        getFlags(caseId) {
          return rowOf(caseId);
        },

        getEscalationsForRole(role) {
          return selectEscalationsForRole(get().escalations, role);
        },

        getRepeatedDeficiencyCases() {
          return get()
            .flags.filter((row) => row.repeatedDeficiency)
            .map((row) => row.caseId);
        },

        submitOrReview(input) {
          const sessionId = localId('ors');
          const reviewId = localId('orr');
          const at = new Date().toISOString();
          const session: OrSession = withoutAbsent({
            id: sessionId,
            date: at.slice(0, 10),
            reviewingOfficerId: input.actor.id,
            status: OrderlyRoomSessionStatus.COMPLETED,
            caseIds: [input.caseId],
            physicalVenue: trimmedOrAbsent(input.physicalVenue),
            physicalRegisterNo: trimmedOrAbsent(input.physicalRegisterNo),
            physicalSessionRef: trimmedOrAbsent(input.physicalSessionRef),
          });
          const review: OrReview = withoutAbsent({
            id: reviewId,
            sessionId,
            caseId: input.caseId,
            outcome: input.outcome,
            remarks: [...input.remarkIds],
            freeTextRemark: input.freeTextRemark?.slice(0, FREE_TEXT_REMARK_MAX),
            directionIds: input.directionIds ? [...input.directionIds] : [],
            nextOrDate: input.nextOrDate,
            stamp: { actorId: input.actor.id, actorRole: input.actor.role, at },
          });

          const earlier = rowOf(input.caseId);
          const hadReview = get().reviews.some((item) => item.caseId === input.caseId);
          const repeatedDeficiency =
            earlier.repeatedDeficiency ||
            input.outcome === OrReviewOutcome.REPEATED_DEFICIENCY ||
            ((input.outcome === OrReviewOutcome.SERIOUS_DELAY ||
              input.outcome === OrReviewOutcome.ATTENTION_REQUIRED) &&
              hadReview);
          const enhancedMonitoring =
            earlier.enhancedMonitoring || input.outcome === OrReviewOutcome.ENHANCED_MONITORING_REQUIRED;

          set((state) => ({
            sessions: [session, ...state.sessions],
            reviews: [review, ...state.reviews],
            flags: withRowFirst(state.flags, { ...earlier, repeatedDeficiency, enhancedMonitoring }),
          }));
          return { reviewId, sessionId };
        },

        escalateCase({ caseId, crimeCell, observation, actor }) {
          const toRole = escalationTargetRole(crimeCell, actor.role);
          if (!toRole) return { error: NO_ESCALATION_TARGET_MESSAGE };
          const escalation: Escalation = {
            id: localId('esc'),
            caseId,
            fromRole: actor.role,
            toRole,
            observation: observation.slice(0, OBSERVATION_MAX),
            createdAt: new Date().toISOString(),
            createdBy: actor.id,
            createdByName: actor.name,
            acknowledged: false,
          };
          set((state) => ({
            escalations: [escalation, ...state.escalations],
            flags: withRowFirst(state.flags, { ...rowOf(caseId), escalatedTo: toRole }),
          }));
          return { escalationId: escalation.id, toRole };
        },

        setEnhancedMonitoring(caseId, value) {
          set((state) => ({ flags: withRowFirst(state.flags, { ...rowOf(caseId), enhancedMonitoring: value }) }));
        },

        acknowledgeEscalation(escalationId) {
          set((state) => ({
            escalations: state.escalations.map((escalation) =>
              escalation.id === escalationId ? { ...escalation, acknowledged: true } : escalation,
            ),
          }));
        },

        claimDataOwner(ownerKey) {
          const held = get().dataOwnerKey;
          if (held === ownerKey) return;
          // With no owner the lists are empty (a reset, or nothing read back): they only take the owner.
          if (held === undefined) {
            set({ dataOwnerKey: ownerKey });
            return;
          }
          resetEpoch += 1;
          set({ ...emptyLists(), sittings: [], dataOwnerKey: ownerKey });
        },

        async setEnhancedMonitoringOnServer(caseId, value) {
          const epoch = resetEpoch;
          const reply = await setServerCaseEnhancedMonitoring(caseId, value);
          if (epoch !== resetEpoch) return;
          set((state) => ({
            flags: withRowFirst(state.flags, {
              ...rowOf(caseId),
              enhancedMonitoring: reply.enhancedMonitoring === true,
            }),
          }));
        },

        async acknowledgeEscalationOnServer(escalationId) {
          const epoch = resetEpoch;
          const reply = await acknowledgeServerOrEscalation(escalationId);
          if (epoch !== resetEpoch) return;
          set((state) => ({
            escalations: state.escalations.map((escalation) =>
              escalation.id === reply.id ? { ...escalation, acknowledged: reply.acknowledged === true } : escalation,
            ),
          }));
        },

        async syncEscalationsFromServer() {
          const epoch = resetEpoch;
          set({ escalationsSyncStatus: 'loading' });
          let escalations: Escalation[];
          try {
            escalations = (await loadServerOrEscalations(false)).map(mapServerEscalation);
          } catch (error) {
            set({ escalationsSyncStatus: 'error' });
            throw error;
          }
          if (epoch !== resetEpoch) {
            set({ escalationsSyncStatus: 'ready' });
            return;
          }
          set({ escalations, escalationsSyncStatus: 'ready' });
        },

        async syncFlagsFromServer() {
          const epoch = resetEpoch;
          const rows = await loadServerOrFlags();
          if (epoch !== resetEpoch) return;
          set({
            flags: rows.map((row) => ({
              caseId: row.caseId,
              enhancedMonitoring: row.enhancedMonitoring === true,
              repeatedDeficiency: row.repeatedDeficiency === true,
            })),
          });
        },

        async syncSittingsFromServer() {
          const epoch = resetEpoch;
          sittingsLoads += 1;
          const load = sittingsLoads;
          const sittings = await loadServerOrSessions();
          if (epoch !== resetEpoch || load !== sittingsLoads) return;
          set({ sittings });
        },

        async resetLocalData() {
          resetEpoch += 1;
          if (!useOrStore.persist.hasHydrated()) resetBeforeRestore = true;
          // Marked as written so that emptying writes nothing: the key is removed instead.
          const empty = emptyLists();
          lastWritten = empty;
          set({ ...empty, sittings: [] });
          try {
            await keyValueStorage.removeItem(OR_STORE_KEY);
          } catch {
            // The key would still hold the earlier officer's lists: overwrite them with empty ones.
            lastWritten = undefined;
            await orStorage.setItem(OR_STORE_KEY, { state: empty, version: 0 });
          }
        },
      };
    },
    {
      name: OR_STORE_KEY,
      storage: orStorage,
      partialize: (state): PersistedOr => ({
        sessions: state.sessions,
        reviews: state.reviews,
        escalations: state.escalations,
        flags: state.flags,
        dataOwnerKey: state.dataOwnerKey,
      }),
      merge: (stored, current) =>
        resetBeforeRestore ||
        !isOwnedBy((stored as Partial<PersistedOr> | undefined)?.dataOwnerKey, current.dataOwnerKey)
          ? current
          : { ...current, ...(stored as Partial<PersistedOr>) },
    },
  ),
);

registerLocalDataReset(() => useOrStore.getState().resetLocalData());
