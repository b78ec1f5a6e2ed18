// Objections as the server last sent them: the open queue and each loaded case's list. In memory
// only; emptied at every sign-in and sign-out so that no officer sees another officer's lists.
import { create } from 'zustand';

import { ObjectionStatus } from '../domain';
import {
  listOpenObjections,
  listServerObjections,
  registerLocalDataReset,
  reviewServerObjection,
  type Objection,
  type ReviewObjectionInput,
} from '../services';

export const OBJECTIONS_LOAD_FAILED_MESSAGE = 'Could not load objections.';

export interface ObjectionState {
  open: Objection[];
  /** Case id → that case's objections, in the server's order. */
  byCase: Record<string, Objection[]>;
  loadingOpen: boolean;
  /** The open queue's last failed load, held as it came so the screen words it when drawing. */
  openError?: { cause: unknown };

  loadOpen(): Promise<void>;
  loadForCase(caseId: string): Promise<void>;
  review(input: ReviewObjectionInput): Promise<Objection>;
  disputedRecordIds(caseId: string): Set<string>;
  resetLocalData(): void;
}

function caseEntry(byCase: Record<string, Objection[]>, caseId: string): Objection[] | undefined {
  return Object.prototype.hasOwnProperty.call(byCase, caseId) ? byCase[caseId] : undefined;
}

/** Each entry with R's id takes R's fields; fields R lacks keep their values. */
function overlay(list: readonly Objection[], reviewed: Objection): Objection[] {
  return list.map((item) => (item.id === reviewed.id ? { ...item, ...reviewed } : item));
}

function isDecided(status: string): boolean {
  return status === ObjectionStatus.UPHELD || status === ObjectionStatus.REJECTED;
}

/** Answers to requests made before a reset belong to the officer who made them; they are dropped. */
let resetEpoch = 0;

export const useObjectionStore = create<ObjectionState>()((set, get) => ({
  open: [],
  byCase: {},
  loadingOpen: false,
  openError: undefined,

  async loadOpen() {
    const epoch = resetEpoch;
    set({ loadingOpen: true, openError: undefined });
    try {
      const open = await listOpenObjections();
      if (epoch === resetEpoch) set({ open, loadingOpen: false });
    } catch (error) {
      if (epoch !== resetEpoch) return;
      set({ loadingOpen: false, openError: { cause: error } });
    }
  },

  async loadForCase(caseId) {
    const epoch = resetEpoch;
    let list: Objection[] | undefined;
    try {
      list = await listServerObjections(caseId);
    } catch {
      list = undefined;
    }
    if (epoch !== resetEpoch) return;
    set((state) => ({
      byCase: { ...state.byCase, [caseId]: list ?? caseEntry(state.byCase, caseId) ?? [] },
    }));
  },

  async review(input) {
    const epoch = resetEpoch;
    const reviewed = await reviewServerObjection(input);
    if (epoch !== resetEpoch) return reviewed;
    set((state) => {
      const open = isDecided(reviewed.status)
        ? state.open.filter((item) => item.id !== reviewed.id)
        : overlay(state.open, reviewed);
      const caseList = caseEntry(state.byCase, reviewed.caseId);
      const byCase = caseList ? { ...state.byCase, [reviewed.caseId]: overlay(caseList, reviewed) } : state.byCase;
      return { open, byCase };
    });
    return reviewed;
  },

  disputedRecordIds(caseId) {
    const ids = new Set<string>();
    for (const item of caseEntry(get().byCase, caseId) ?? []) {
      if (item.status === ObjectionStatus.UPHELD && typeof item.recordId === 'string' && item.recordId !== '') {
        ids.add(item.recordId);
      }
    }
    return ids;
  },

  resetLocalData() {
    resetEpoch += 1;
    set({ open: [], byCase: {}, loadingOpen: false, openError: undefined });
  },
}));

registerLocalDataReset(() => useObjectionStore.getState().resetLocalData());
