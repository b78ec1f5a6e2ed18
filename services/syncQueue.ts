// The offline queue of changes that did not reach the server: kept on the device across restarts
// and sent one at a time, through a handler per kind of change, with growing waits. This file is the
// run loop and the in-memory queue; the entry types, the stored form and the retry rules have files.
import { keyValueStorage } from '../platform';

import {
  ATTEMPTABLE,
  PENDING,
  SyncActionStatus,
  UNSENT,
  WAITING,
  without,
  type SyncAction,
  type SyncHandler,
  type SyncQueueListener,
} from './syncActions';
import {
  SYNC_QUEUE_PARKED_STORAGE_KEY,
  SYNC_QUEUE_STORAGE_KEY,
  parkedOf,
  resumable,
  serverUserIdOf,
  storedQueueOf,
  storedQueueText,
  type ParkedChanges,
  type StoredQueue,
} from './syncQueueStorage';
import { failedOutcome, submittedOutcome } from './syncRetry';

/** Submitted entries are kept this long for the queue panel, and at most this many of them. */
export const SUBMITTED_KEEP_MS = 7 * 86_400_000;
export const SUBMITTED_KEEP_MAX = 200;

const DAY_MS = 86_400_000;

export class SyncQueueService {
  // Entries are replaced, never changed in place, so a list handed to a listener stays as it was.
  private entries = new Map<string, SyncAction>();
  private handlers = new Map<string, SyncHandler>();
  private listeners: { listener: SyncQueueListener }[] = [];
  private writeFailureListeners: (() => void)[] = [];
  private isProcessing = false;
  /** The one restore of this run; writes wait for it, so none replaces entries not yet read. */
  private restore: Promise<void> | undefined;
  private restoreSettled = false;
  /** Bumped by `clear`: a restore that began before it drops what it read. */
  private clearCount = 0;
  /** Ids removed before the stored entries were read; the restore must not bring them back. */
  private removedBeforeRestore = new Set<string>();
  private writes: Promise<void> = Promise.resolve();
  /** A write asked for and not begun yet: further changes join it, since it reads the queue when it runs. */
  private pendingWrite: Promise<void> | undefined;
  private parked: ParkedChanges | undefined;
  /** Set once the parked changes are known in memory (read back, or changed in this run). */
  private parkedKnown = false;
  /** The parked changes as last kept on the device (null: none); undefined while not known. */
  private parkedStored: string | null | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Whose the entries are, stored with them: "<authMode>:<user id>"; "" for a queue stored without
   * one by an earlier version; undefined while no owner is known (an empty queue).
   */
  private ownerKey: string | undefined;
  /** The officer signed in, as the stores name them; only their own entries are sent. */
  private activeOwner: string | undefined;
  /** A run was asked for while the entries were not the signed-in officer's: made once they are. */
  private runAskedForOwner = false;

  /** Restores the stored queue; runs once per run of the app (later calls share the first). */
  hydrate(): Promise<void> {
    if (!this.restore) {
      this.restore = this.restoreStored().finally(() => {
        this.restoreSettled = true;
        this.removedBeforeRestore.clear();
        void this.settleOwner();
      });
    }
    return this.restore;
  }

  private async restoreStored(): Promise<void> {
    const clearsBefore = this.clearCount;
    let restored: StoredQueue;
    let text: string | null;
    try {
      text = await keyValueStorage.getItem(SYNC_QUEUE_STORAGE_KEY);
    } catch (error) {
      console.warn('[syncQueue] failed to restore persisted queue', error);
      // The parked changes are read all the same: they are written over only once known.
      await this.restoreParked();
      return;
    }
    await this.restoreParked();
    try {
      if (text === null) return;
      restored = storedQueueOf(text);
    } catch (error) {
      console.warn('[syncQueue] failed to restore persisted queue', error);
      return;
    }
    // A clear while the read was under way wins: those entries belonged to the queue it emptied.
    if (this.clearCount !== clearsBefore) return;
    const runOwner = this.ownerKey ?? this.activeOwner;
    // An earlier version stored no owner. No reset has run since it was written (a reset clears the
    // queue, and a clear during the read wins above), so the session restored now is the one it was
    // written under: its officer takes it.
    const writtenWithoutOwner = restored.ownerKey === '';
    if (runOwner !== undefined && restored.ownerKey !== runOwner && !writtenWithoutOwner) {
      // Another officer's: never sent nor shown for the officer of this run.
      this.setAside(restored.ownerKey, restored.entries);
      void this.notifyListeners();
      return;
    }
    if (restored.entries.length > 0) this.ownerKey = writtenWithoutOwner ? (runOwner ?? '') : restored.ownerKey;
    // Stored entries are older than anything queued in this run, so they keep their place in
    // front; a restored entry replaces one with the same id.
    const merged = new Map<string, SyncAction>();
    for (const entry of restored.entries) {
      if (this.removedBeforeRestore.has(entry.id)) continue;
      // An attempt cut short by the end of the app is made again, with the same mutation id.
      merged.set(entry.id, resumable(entry));
    }
    for (const [id, entry] of this.entries) if (!merged.has(id)) merged.set(id, entry);
    this.entries = merged;
    void this.notifyListeners();
  }

  private async restoreParked(): Promise<void> {
    let text: string | null;
    try {
      text = await keyValueStorage.getItem(SYNC_QUEUE_PARKED_STORAGE_KEY);
    } catch (error) {
      console.warn('[syncQueue] failed to restore parked changes', error);
      return;
    }
    this.parkedStored = text;
    let parked: ParkedChanges | undefined;
    try {
      parked = parkedOf(text);
    } catch (error) {
      console.warn('[syncQueue] failed to restore parked changes', error);
    }
    // What this run parked or dropped meanwhile wins over what was stored.
    if (!this.parkedKnown) this.parked = parked;
    this.parkedKnown = true;
  }

  /**
   * Writes the stored form; a failed write is logged and told, never raised. When the parked
   * changes moved too, the queue and the parked entry go in one change of the storage: a refusal
   * leaves both as they were, so no change is ever in neither.
   */
  persist(): Promise<void> {
    if (this.pendingWrite) return this.pendingWrite;
    const write = this.writes.then(async () => {
      // The stored entries are read before anything is written over them.
      await this.hydrate();
      this.pendingWrite = undefined;
      const queueText = storedQueueText(this.ownerKey, this.getQueue());
      // Parked changes whose stored entry could not be read are left as they are stored.
      const parkedText = this.parkedKnown ? (this.parked ? JSON.stringify(this.parked) : null) : this.parkedStored;
      try {
        if (parkedText === this.parkedStored) {
          await keyValueStorage.setItem(SYNC_QUEUE_STORAGE_KEY, queueText);
        } else if (parkedText === null) {
          await keyValueStorage.writeEntries([[SYNC_QUEUE_STORAGE_KEY, queueText]], [SYNC_QUEUE_PARKED_STORAGE_KEY]);
        } else {
          await keyValueStorage.writeEntries(
            [
              [SYNC_QUEUE_STORAGE_KEY, queueText],
              [SYNC_QUEUE_PARKED_STORAGE_KEY, parkedText!],
            ],
            [],
          );
        }
        this.parkedStored = parkedText;
      } catch (error) {
        console.warn('[syncQueue] failed to persist queue', error);
        this.tellWriteFailure();
      }
    });
    this.pendingWrite = write;
    this.writes = write.catch(() => {});
    return write;
  }

  /**
   * A forced sign-out: the changes that have not reached the server are kept for `ownerId` and the
   * queue is emptied. They come back when that officer signs in again (`adoptParked`).
   */
  async park(ownerId: string): Promise<void> {
    await this.hydrate();
    // Entries of no known owner, or of another, are not this officer's to keep.
    if (this.ownerKey === undefined || serverUserIdOf(this.ownerKey) === ownerId) {
      this.parkFor(ownerId, this.getQueue());
    }
    // The emptied queue and the parked changes are written together.
    await this.clear();
  }

  /** Adds the unsent ones of `entries` to the changes parked for `ownerId`; those of another officer go. */
  private parkFor(ownerId: string, entries: SyncAction[]): void {
    const unsent = entries.filter((entry) => UNSENT.includes(entry.status)).map(resumable);
    if (unsent.length === 0) return;
    const earlier = this.parked?.ownerId === ownerId ? this.parked.entries : [];
    const ids = new Set(unsent.map((entry) => entry.id));
    this.parked = { ownerId, entries: [...earlier.filter((entry) => !ids.has(entry.id)), ...unsent] };
    this.parkedKnown = true;
  }

  /**
   * Entries held for `ownerKey`, who is not the officer of this run: a server officer's are parked
   * for them; those of no known owner are dropped, since nobody can be sure they are theirs.
   */
  private setAside(ownerKey: string, entries: SyncAction[]): void {
    const userId = serverUserIdOf(ownerKey);
    if (userId !== undefined) this.parkFor(userId, entries);
  }

  /** Whose the entries held are (see `ownerKey`); undefined while none is known. */
  heldOwner(): string | undefined {
    return this.ownerKey;
  }

  /**
   * The officer now signed in (their owner key). Entries held for anyone else are set aside in the
   * same write that empties the queue; a run asked for meanwhile is made once the entries are theirs.
   */
  claimOwner(ownerKey: string): void {
    if (this.activeOwner === ownerKey) return;
    this.activeOwner = ownerKey;
    // Before the stored entries are read, the restore sets aside what is not theirs.
    if (this.restoreSettled) void this.settleOwner();
  }

  private async settleOwner(): Promise<void> {
    const owner = this.activeOwner;
    if (owner === undefined) return;
    const writtenWithoutOwner = this.ownerKey === '';
    if (this.ownerKey !== undefined && !writtenWithoutOwner && this.ownerKey !== owner) {
      this.setAside(this.ownerKey, this.getQueue());
      await this.clear();
    } else if ((this.ownerKey === undefined || writtenWithoutOwner) && this.entries.size > 0) {
      // Still held after the restore without a reset between: the restored session's officer's.
      this.ownerKey = owner;
      await this.persist();
    }
    if (this.runAskedForOwner && this.mayReplay()) {
      this.runAskedForOwner = false;
      await this.processQueue(true);
    }
  }

  /** Nobody is signed in any more: nothing is sent until the next officer claims the queue. */
  releaseOwner(): void {
    this.activeOwner = undefined;
  }

  /** The entries may go out: their owner is the officer signed in, or none was ever named. */
  private mayReplay(): boolean {
    return this.ownerKey === undefined || this.ownerKey === this.activeOwner;
  }

  /** How many changes wait for `ownerId` since a forced sign-out. */
  parkedCount(ownerId: string): number {
    return this.parked?.ownerId === ownerId ? this.parked.entries.length : 0;
  }

  /** Drops changes parked for anyone but `keepFor` (another officer signs in, or one signs out by choice). */
  async discardParked(keepFor?: string): Promise<void> {
    await this.hydrate();
    if (!this.parked || this.parked.ownerId === keepFor) return;
    this.parked = undefined;
    this.parkedKnown = true;
    await this.persist();
  }

  /** Puts the changes parked for `ownerId` back at the end of the queue; resolves to how many. */
  async adoptParked(ownerId: string): Promise<number> {
    await this.hydrate();
    const parked = this.parked;
    if (!parked || parked.ownerId !== ownerId) return 0;
    this.parked = undefined;
    this.ownerKey ??= this.activeOwner;
    let adopted = 0;
    for (const entry of parked.entries) {
      if (this.entries.has(entry.id)) continue;
      this.entries.set(entry.id, entry);
      adopted += 1;
    }
    this.parkedKnown = true;
    // The queue with the adopted changes and the removal of the parked entry are written together.
    await this.notifyListeners();
    return adopted;
  }

  /** Submitted entries older than seven days go, and beyond the newest 200. */
  private pruneSubmitted(now: number = Date.now()): void {
    const submitted = this.getSubmittedActions();
    const cutoff = now - SUBMITTED_KEEP_MS;
    const excess = submitted.length - SUBMITTED_KEEP_MAX;
    submitted.forEach((entry, index) => {
      if (index < excess || (entry.lastAttempt ?? entry.timestamp) < cutoff) this.entries.delete(entry.id);
    });
  }

  registerHandler(type: string, handler: SyncHandler): void {
    this.handlers.set(type, handler);
  }

  /** Puts the change under its id with status "queued". It does not start a run. */
  enqueue<TPayload extends object>(action: SyncAction<TPayload>): void {
    if (this.entries.size === 0) this.ownerKey = this.activeOwner;
    const entry = { ...action, status: SyncActionStatus.QUEUED } as SyncAction;
    this.entries.set(entry.id, entry);
    void this.notifyListeners();
  }

  /** One run over the queue; does nothing offline or while a run is going on. */
  async processQueue(online: boolean): Promise<void> {
    if (!online || this.isProcessing) return;
    if (!this.mayReplay()) {
      this.runAskedForOwner = true;
      return;
    }
    this.isProcessing = true;
    try {
      const walked = new Set<string>();
      for (;;) {
        // Re-read the order at every step: entries added at the end during the run are walked too.
        const next = [...this.entries.values()].find((entry) => !walked.has(entry.id));
        // A sign-out during the run ends it: what is left is not the next session's to send.
        if (!next || !this.mayReplay()) break;
        walked.add(next.id);
        await this.attempt(next);
      }
    } finally {
      this.isProcessing = false;
    }
    this.scheduleRetry();
  }

  private async attempt(entry: SyncAction): Promise<void> {
    if (!ATTEMPTABLE.includes(entry.status)) return;
    if (entry.nextAttemptAt !== undefined && entry.nextAttemptAt > Date.now()) return;
    if (entry.retries >= entry.maxRetries) {
      this.replace({ ...entry, status: SyncActionStatus.FAILED });
      return;
    }
    const submitting: SyncAction = { ...entry, status: SyncActionStatus.SUBMITTING, lastAttempt: Date.now() };
    this.replace(submitting);

    let outcome: SyncAction;
    try {
      const handler = this.handlers.get(entry.type);
      if (!handler) throw new Error(`No handler registered for action type: ${entry.type}`);
      outcome = submittedOutcome(submitting, await handler(submitting));
    } catch (error) {
      outcome = failedOutcome(submitting, error, Date.now());
    }
    // The handler or a clear may have removed the entry meanwhile; it then stays removed.
    if (this.entries.has(entry.id)) this.replace(outcome);
  }

  private replace(entry: SyncAction): void {
    this.entries.set(entry.id, entry);
    void this.notifyListeners();
  }

  /** Sets the one retry timer for the earliest waiting entry. */
  scheduleRetry(): void {
    this.cancelRetryTimer();
    let earliest: number | undefined;
    for (const entry of this.entries.values()) {
      if (!WAITING.includes(entry.status) || entry.nextAttemptAt === undefined) continue;
      if (earliest === undefined || entry.nextAttemptAt < earliest) earliest = entry.nextAttemptAt;
    }
    if (earliest === undefined) return;
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = undefined;
        void this.processQueue(true);
      },
      Math.max(0, earliest - Date.now()),
    );
  }

  cancelRetryTimer(): void {
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  getQueue(): SyncAction[] {
    return [...this.entries.values()];
  }

  /** Entries still to be sent, or given up: "queued", "draft" and "failed". */
  getPendingActions(): SyncAction[] {
    return this.getQueue().filter((entry) => PENDING.includes(entry.status));
  }

  /** Pending entries queued more than `days` days before `now`. */
  getStaleActions(days = 7, now: Date | number = Date.now()): SyncAction[] {
    const cutoff = Number(now) - days * DAY_MS;
    return this.getPendingActions().filter((entry) => entry.timestamp < cutoff);
  }

  /** Entries that have not reached the server and are still to be sent. */
  getUnsentActions(): SyncAction[] {
    return this.getQueue().filter((entry) => UNSENT.includes(entry.status));
  }

  getFailedActions(): SyncAction[] {
    return this.getQueue().filter((entry) => entry.status === SyncActionStatus.FAILED);
  }

  getSubmittedActions(): SyncAction[] {
    return this.getQueue().filter((entry) => entry.status === SyncActionStatus.SUBMITTED);
  }

  /** Back to "queued" with no retries and no wait. It does not start a run. */
  retryAction(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.set(id, { ...without(entry, 'error', 'nextAttemptAt'), retries: 0, status: SyncActionStatus.QUEUED });
    void this.notifyListeners();
  }

  removeAction(id: string): void {
    this.entries.delete(id);
    if (!this.restoreSettled) this.removedBeforeRestore.add(id);
    void this.notifyListeners();
  }

  /** Empties the queue and completes when the empty queue is written. Wins over a restore under way. */
  clear(): Promise<void> {
    this.cancelRetryTimer();
    this.entries.clear();
    this.ownerKey = undefined;
    this.runAskedForOwner = false;
    this.clearCount += 1;
    // What is stored belonged to the queue just emptied: nothing is left to restore.
    if (!this.restore) {
      this.restore = Promise.resolve();
      this.restoreSettled = true;
    }
    return this.notifyListeners();
  }

  /** `listener` hears the whole queue at once and after every change. */
  subscribe(listener: SyncQueueListener): () => void {
    const subscription = { listener };
    this.listeners.push(subscription);
    this.call(subscription.listener);
    return () => {
      this.listeners = this.listeners.filter((s) => s !== subscription);
    };
  }

  /**
   * `listener` hears of every write of the queue (or of the parked changes) that the device
   * refused: the officer's changes are then held in memory only.
   */
  onWriteFailure(listener: () => void): () => void {
    this.writeFailureListeners.push(listener);
    return () => {
      this.writeFailureListeners = this.writeFailureListeners.filter((held) => held !== listener);
    };
  }

  private tellWriteFailure(): void {
    for (const listener of [...this.writeFailureListeners]) {
      try {
        listener();
      } catch (error) {
        console.warn('[syncQueue] listener failed', error);
      }
    }
  }

  /** Tells every listener, in subscription order, then writes the stored form. */
  notifyListeners(): Promise<void> {
    this.pruneSubmitted();
    for (const { listener } of [...this.listeners]) this.call(listener);
    return this.persist();
  }

  // A failing listener must not stop the others, the write, or a run.
  private call(listener: SyncQueueListener): void {
    try {
      listener(this.getQueue());
    } catch (error) {
      console.warn('[syncQueue] listener failed', error);
    }
  }
}

export const syncQueueService = new SyncQueueService();
