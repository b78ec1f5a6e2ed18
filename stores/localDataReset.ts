// What frames every change of officer on the device: everything one officer's work left behind is
// wiped before the next session is stored and at every sign-out, and a fresh sign-in starts the
// loads the officer needs at once. The auth store runs both through the session's registration points.
import { UserRole } from '../domain';
import {
  deleteDownloadedAudioFiles,
  deleteExportedFiles,
  forgetWaitingIntents,
  registerAfterSignIn,
  registerLocalDataReset,
  syncQueueService,
  type LocalDataResetReason,
} from '../services';
import { useAuthStore } from './authStore';
import { serverOwnerUserId } from './caseCoreActions';
import { useCaseStore } from './caseStore';
import { useDirectoryStore } from './directoryStore';
import { useMissingPersonValidationStore } from './missingPersonValidationStore';
import { useNoticeStore } from './noticeStore';
import { useOrStore } from './orStore';
import { dataOwnerKeyOf } from './storedOwner';
import { useSupervisionStore } from './supervisionStore';
import { useVoiceStore } from './voiceStore';

type Task = () => unknown;

/** The stores that hold one officer's records, emptied side by side; one line per store. */
const PER_OFFICER_STORE_RESETS: readonly Task[] = [
  () => useCaseStore.getState().resetLocalData(),
  () => useSupervisionStore.getState().resetLocalData(),
  () => useOrStore.getState().resetLocalData(),
  () => useVoiceStore.getState().resetLocalData(),
  // A notice names the officer's case and opens it on a press.
  () => useNoticeStore.getState().clear(),
  // Case ids, person ids and the search's workflow.
  () => useMissingPersonValidationStore.getState().resetLocalData(),
];

/**
 * The stores that keep an officer's records on the device besides the case record (whose owner the
 * signed-in layout activates): each is told whose records it may hold as soon as an officer is
 * signed in, so that what a refused removal left of another officer is never read back or shown.
 */
const PER_OFFICER_STORE_OWNERS: readonly ((ownerKey: string) => void)[] = [
  (ownerKey) => useSupervisionStore.getState().claimDataOwner(ownerKey),
  (ownerKey) => useOrStore.getState().claimDataOwner(ownerKey),
  (ownerKey) => useVoiceStore.getState().claimDataOwner(ownerKey),
  // The queue sends only the signed-in officer's changes.
  (ownerKey) => syncQueueService.claimOwner(ownerKey),
];

/** Loads started after a sign-in as ACP, ADCP, DCP or Joint CP. */
const SUPERVISOR_LOADS: readonly Task[] = [
  () => useOrStore.getState().syncEscalationsFromServer(),
  () => useOrStore.getState().syncFlagsFromServer(),
];

/** Loads started after a sign-in in server mode. */
const SERVER_MODE_LOADS: readonly Task[] = [() => useSupervisionStore.getState().syncAlertsFromServer()];

const SUPERVISOR_ROLES: readonly string[] = [UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP];

function logFailure(what: string, error: unknown): void {
  console.warn(`[localData] ${what}`, error instanceof Error ? error.name : typeof error);
}

/**
 * Empties every store of the officer's data, and the queue. Changes not yet sent survive a forced
 * sign-out, kept for that officer; they are dropped when another officer signs in, or when the
 * officer signs out by choice.
 */
export async function resetAllLocalStores(reason: LocalDataResetReason = { kind: 'sign-out' }): Promise<void> {
  // Every store's reset finishes, whatever another's did: a failing one must not leave the queue behind.
  const outcomes = await Promise.allSettled(PER_OFFICER_STORE_RESETS.map(async (reset) => reset()));
  for (const outcome of outcomes) if (outcome.status === 'rejected') logFailure('a store reset failed', outcome.reason);
  useDirectoryStore.getState().resetLocalData();
  // A key left waiting belongs to this officer's changes.
  forgetWaitingIntents();
  // Nothing goes out until the next officer is signed in and claims the queue.
  syncQueueService.releaseOwner();
  if (reason.kind === 'forced-sign-out' && reason.userId !== undefined) {
    await syncQueueService.park(reason.userId);
    return;
  }
  await syncQueueService.discardParked(reason.kind === 'sign-in' ? reason.userId : undefined);
  // The queue of the officer signing in again (left there when parking them was refused) is
  // parked for them in the write that empties it, to be adopted after their load.
  if (reason.kind === 'sign-in' && serverOwnerUserId(syncQueueService.heldOwner()) === reason.userId) {
    await syncQueueService.park(reason.userId);
    return;
  }
  await syncQueueService.clear();
}

/** Starts its loads and returns at once; their failures are the stores' own business or dropped. */
export function hydrateDirectoryAfterLogin(): void {
  const { user, authMode } = useAuthStore.getState();
  const loads: Task[] = [() => useDirectoryStore.getState().ensureLoaded()];
  if (user && SUPERVISOR_ROLES.includes(user.role)) loads.push(...SUPERVISOR_LOADS);
  if (authMode === 'server') loads.push(...SERVER_MODE_LOADS);
  for (const load of loads) {
    try {
      Promise.resolve(load()).catch(() => {});
    } catch {
      // Dropped, as a failed load is.
    }
  }
}

registerLocalDataReset(async (reason) => {
  await resetAllLocalStores(reason);
  // Spoken replies and summaries are the officer's data too.
  await deleteDownloadedAudioFiles();
  // So are exported tables still in the cache (names of complainants, accused, missing persons).
  await deleteExportedFiles();
});
registerAfterSignIn(hydrateDirectoryAfterLogin);

/** Hands the signed-in officer's owner key to every store that keeps records; a store already theirs keeps its records. */
function claimStoresForSignedInOfficer(): void {
  const { user, authMode } = useAuthStore.getState();
  // Signed out, the stores keep their owner: the reset has emptied them, and a start reads back before the session is restored.
  if (user === undefined) return;
  const ownerKey = dataOwnerKeyOf(authMode, user.id);
  for (const claim of PER_OFFICER_STORE_OWNERS) claim(ownerKey);
}

// Listeners run as the user is set, before any screen of the officer draws or any load after sign-in starts.
useAuthStore.subscribe(claimStoresForSignedInOfficer);
claimStoresForSignedInOfficer();
