// Who named which pending reason on a checklist item, and when. In memory only: the reason itself
// goes onto the item (and with it into the case store's saved copy); the history stays on the device.
import { create } from 'zustand';

import { randomBase36, registerLocalDataReset } from '../../../services';
import { useCaseStore } from '../../../stores';

/** The most entries the history keeps; the oldest go first. */
export const REASON_HISTORY_LIMIT = 500;

export interface ReasonHistoryEntry {
  id: string;
  checklistItemId: string;
  caseId: string;
  previousReason?: string;
  newReason: string;
  notes?: string;
  updatedBy: string;
  updatedAt: string;
}

export interface ItemReasonChange {
  checklistItemId: string;
  reason: string;
  notes?: string;
  updatedBy: string;
}

export interface PendingReasonState {
  reasonHistory: ReasonHistoryEntry[];
  /** Writes the reason code and notes onto the held item; completes at once. */
  updateItemReason(change: ItemReasonChange): void;
}

export const usePendingReasonIntegrationStore = create<PendingReasonState>()((set) => ({
  reasonHistory: [],

  updateItemReason({ checklistItemId, reason, notes, updatedBy }) {
    const item = useCaseStore.getState().checklistItems.find((entry) => entry.id === checklistItemId);
    if (!item) {
      console.warn(`[pendingReason] Checklist item ${checklistItemId} not found`);
      return;
    }
    const previousReason = item.reasonCode;
    const now = Date.now();
    const updatedAt = new Date(now).toISOString();
    useCaseStore.getState().updateChecklistItem(checklistItemId, {
      reasonCode: reason,
      reasonText: notes ?? '',
      lastUpdatedBy: updatedBy,
      lastUpdatedAt: updatedAt,
    });
    const entry: ReasonHistoryEntry = {
      id: `${now}-${randomBase36(9)}`,
      checklistItemId,
      caseId: item.caseId,
      ...(previousReason !== undefined && previousReason !== '' && { previousReason }),
      newReason: reason,
      ...(notes !== undefined && { notes }),
      updatedBy,
      updatedAt,
    };
    set((state) => ({ reasonHistory: [...state.reasonHistory, entry].slice(-REASON_HISTORY_LIMIT) }));
  },
}));

// Case and item ids and the officer's notes: nothing of them stays for the next officer.
registerLocalDataReset(() => {
  usePendingReasonIntegrationStore.setState({ reasonHistory: [] });
});
