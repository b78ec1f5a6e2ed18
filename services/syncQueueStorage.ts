// The queue's stored form on the device: the queue itself, and the changes parked for one officer
// across a forced sign-out. What is read back is checked entry by entry; a stray value is dropped.
import { SyncActionStatus, type SyncAction } from './syncActions';

export const SYNC_QUEUE_STORAGE_KEY = 'korvane-sync-queue';
/** Changes still waiting when their officer was signed out without choosing to be. */
export const SYNC_QUEUE_PARKED_STORAGE_KEY = 'korvane-sync-queue-parked';

export function isStoredAction(value: unknown): value is SyncAction {
  const entry = value as Partial<SyncAction> | null;
  return typeof entry === 'object' && entry !== null && typeof entry.id === 'string';
}

/** Changes kept for one officer across a forced sign-out. */
export interface ParkedChanges {
  ownerId: string;
  entries: SyncAction[];
}

export function parkedOf(text: string | null): ParkedChanges | undefined {
  if (text === null) return undefined;
  const parsed = JSON.parse(text) as Partial<ParkedChanges> | null;
  if (!parsed || typeof parsed.ownerId !== 'string' || !Array.isArray(parsed.entries)) return undefined;
  return { ownerId: parsed.ownerId, entries: parsed.entries.filter(isStoredAction) };
}

/** An attempt cut short is made again, with the same mutation id. */
export function resumable(entry: SyncAction): SyncAction {
  return entry.status === SyncActionStatus.SUBMITTING ? { ...entry, status: SyncActionStatus.QUEUED } : entry;
}
