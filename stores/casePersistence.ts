// Keeps the case store on the device under "korvane-cases", in parts (caseRecordParts.ts): a write
// stores only the parts that changed since the last write that was kept (caseWritePlan.ts). Storage calls run one after another in
// the order they were asked for, so a removal at reset can never be overtaken by a write of the
// data it removed, and a write never lands before the read-back it would overwrite.
//
// Writes are coalesced: changes that come within a short while are written once, with the state as
// it is when the write runs, and at most one write waits behind the one in flight. Going to the
// background writes at once.
import type { StoreApi } from 'zustand';

import { AppActivity, appState, type AppStateSource, type KeyValueStorage } from '../platform';

import { CASE_PART_PREFIX } from './caseRecordParts';
import type { CaseData, CaseStoreEnv, CaseStoreState } from './caseStoreTypes';
import { CASE_STORE_STORAGE_KEY, STORED_FIELDS } from './caseStoredRecord';
import { nothingWritten, planWriteSteps, readBack, type ReadBack } from './caseWritePlan';
import { runStepsInSlices } from './slicedSteps';

/** How long changes are gathered before they are written. */
export const CASE_WRITE_DELAY_MS = 400;

function storedFieldsChanged(state: CaseData, previous: CaseData): boolean {
  return STORED_FIELDS.some((field) => state[field] !== previous[field]);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export interface CasePersistence {
  env: Pick<CaseStoreEnv, 'clearStoredRecord'>;
  /** Reads the stored record back into the store, then writes after every change of a stored field. */
  attach(store: StoreApi<CaseStoreState>): void;
  /** Writes what is waiting now, and settles once every storage call asked for so far has run. */
  idle(): Promise<void>;
}

export function createCasePersistence(storage: KeyValueStorage, activity: AppStateSource = appState): CasePersistence {
  let queue: Promise<void> = Promise.resolve();
  let writeQueued = false;
  let writeTimer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every reset: a read-back that began before it must not bring old data back.
  let resets = 0;
  let attachedStore: StoreApi<CaseStoreState> | undefined;
  let written = nothingWritten(storage.valueLength);

  function enqueue(operation: () => Promise<void>): Promise<void> {
    queue = queue.then(operation);
    return queue;
  }

  // The write takes the state as it is when it runs: the latest state wins.
  function writeNow(): void {
    if (writeTimer !== undefined) clearTimeout(writeTimer);
    writeTimer = undefined;
    if (writeQueued || !attachedStore) return;
    writeQueued = true;
    const store = attachedStore;
    void enqueue(async () => {
      writeQueued = false;
      try {
        // In slices: the first write after a load encodes the whole record.
        const planned = await runStepsInSlices(planWriteSteps(store.getState(), written));
        if (planned.writes.length > 0 || planned.removals.length > 0) {
          await storage.writeEntries(
            planned.writes,
            planned.removals,
            planned.clearFirst ? CASE_PART_PREFIX : undefined,
          );
        }
        // A write that was not kept is made again by the next one: `written` stays as it was.
        written = planned.kept();
      } catch (error) {
        console.warn('[caseStore] failed to persist cases', errorName(error));
      }
    });
  }

  function scheduleWrite(): void {
    if (writeTimer !== undefined || writeQueued) return;
    writeTimer = setTimeout(writeNow, CASE_WRITE_DELAY_MS);
  }

  /** A write still gathering changes goes at once. */
  function flush(): void {
    if (writeTimer !== undefined) writeNow();
  }

  return {
    env: {
      clearStoredRecord() {
        resets += 1;
        // A write of the emptied state that is still waiting goes first; the removal follows it.
        flush();
        return enqueue(async () => {
          written = nothingWritten(storage.valueLength);
          try {
            // The head and every part, in one removal.
            await storage.removeEntries(CASE_STORE_STORAGE_KEY);
          } catch {
            // The reset stands; a record left behind belongs to no active owner.
          }
        });
      },
    },
    attach(store) {
      attachedStore = store;
      const resetsAtStart = resets;
      void enqueue(async () => {
        let read: ReadBack | undefined;
        try {
          read = await readBack(storage);
        } catch {
          read = undefined;
        }
        if (read && resets === resetsAtStart) {
          written = read.written;
          if (read.restored) store.setState(read.restored);
          // A record of an older form goes into parts at once, not at the next change; so does a
          // head read from its copy.
          if (written.rewriteAll || written.unreadable.length > 0 || read.repair) writeNow();
        }
        store.setState({ cacheHydrated: true });
      });
      // The histories stay whole in memory; only what is written is cut to the newest entries.
      store.subscribe((state, previous) => {
        if (storedFieldsChanged(state, previous)) scheduleWrite();
      });
      // The app may be ended in the background: what waits is written before it gets there.
      activity.subscribe((state) => {
        if (state !== AppActivity.ACTIVE) flush();
      });
    },
    async idle() {
      // Until nothing more is asked for: a read-back may ask for a write.
      for (let settled: Promise<void> | undefined; settled !== queue;) {
        flush();
        settled = queue;
        await settled;
      }
    },
  };
}
