// The master data of forms and lists, in memory only: seed lists until the server's have been
// loaded (once per sign-in, all seven or none), and for good outside server mode.
import { create } from 'zustand';

import type { MasterEntry } from '../domain';
import {
  fetchCasePriorities,
  fetchCaseSensitivities,
  fetchCrimeCells,
  fetchCrimeTypes,
  fetchOfficers,
  fetchPendingReasons,
  fetchPoliceStations,
  type DirectoryOfficer,
} from '../services';
import { useAuthStore } from './authStore';
import { DIRECTORY_SEED_LISTS, type DirectoryLists } from './directorySeeds';

/**
 * Shown when a failure carries no usable text of its own; see `messageOf`.
 */
export const DIRECTORY_LOAD_FAILED_MESSAGE = 'Could not load directory.';

export interface DirectoryState {
  officers: readonly DirectoryOfficer[];
  policeStations: readonly MasterEntry[];
  crimeCells: readonly MasterEntry[];
  crimeTypes: readonly MasterEntry[];
  priorities: readonly MasterEntry[];
  sensitivities: readonly MasterEntry[];
  pendingReasons: readonly MasterEntry[];
  loaded: boolean;
  loading: boolean;
  error?: string;

  ensureLoaded(): Promise<void>;
  resetLocalData(): void;
  getOfficer(id: string | undefined): DirectoryOfficer | undefined;
  getPoliceStation(value: string | undefined): MasterEntry | undefined;
  crimeTypesForCell(cellCode?: string): readonly MasterEntry[];
}

/**
 * `error` is named though undefined, because `set` merges: left out, an old error would outlive a
 * reset.
 */
function seedState(): DirectoryLists & Pick<DirectoryState, 'loaded' | 'loading' | 'error'> {
  return { ...DIRECTORY_SEED_LISTS, loaded: false, loading: false, error: undefined };
}

/** Counts resets: a load begun for the officer before one must not fill the next officer's directory. */
let resetCount = 0;

// Read by shape: a transport failure may be an error of another realm.
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : DIRECTORY_LOAD_FAILED_MESSAGE;
}

export const useDirectoryStore = create<DirectoryState>()((set, get) => ({
  ...seedState(),

  // Resolves without throwing when a fetch fails, so callers read `loaded` and `error` for the
  // outcome. A call made during a load returns at once and does not wait for it.
  async ensureLoaded() {
    const { loaded, loading } = get();
    if (loaded || loading) return;
    if (useAuthStore.getState().authMode !== 'server') {
      // No request is sent here; the seeds stay as the lists, and the flag ends further calls
      // early.
      set({ loaded: true });
      return;
    }
    // Taken before the first await. Begun at count 3, a load that finds 4 afterwards has been
    // overtaken by a reset.
    const resetsBefore = resetCount;
    set({ loading: true, error: undefined });
    try {
      // The names follow the order of the calls below; swapping one without the other would put a
      // list in the wrong field.
      const [officers, policeStations, crimeCells, crimeTypes, priorities, sensitivities, pendingReasons] =
        await Promise.all([
          fetchOfficers(),
          fetchPoliceStations(),
          fetchCrimeCells(),
          fetchCrimeTypes(),
          fetchCasePriorities(),
          fetchCaseSensitivities(),
          fetchPendingReasons(),
        ]);
      // `loading` is left alone: the reset has already cleared it, and it may by now belong to the
      // next officer's load.
      if (resetCount !== resetsBefore) return;
      set({
        officers,
        policeStations,
        crimeCells,
        crimeTypes,
        priorities,
        sensitivities,
        pendingReasons,
        loaded: true,
        loading: false,
      });
    } catch (error) {
      if (resetCount !== resetsBefore) return;
      // `loaded` stays false, so the next `ensureLoaded` tries again.
      set({ loading: false, error: messageOf(error) });
    }
  },

  resetLocalData() {
    resetCount += 1;
    set(seedState());
  },

  getOfficer(id) {
    if (!id) return undefined;
    return get().officers.find((officer) => officer.id === id);
  },

  getPoliceStation(value) {
    if (!value) return undefined;
    // The first station in list order that matches on code, id or English name is returned.
    return get().policeStations.find(
      (station) => station.code === value || station.id === value || station.nameEn === value,
    );
  },

  crimeTypesForCell(cellCode) {
    const { crimeTypes } = get();
    // Without a cell the stored array itself is returned; with one, each call builds a new array,
    // empty when no type belongs to the cell.
    if (!cellCode) return crimeTypes;
    return crimeTypes.filter((type) => type.crimeCellCode === cellCode);
  },
}));
