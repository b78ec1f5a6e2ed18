// The two full-screen queues: emergency alerts and Orderly Room session notices, in memory.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { registerLocalDataReset } from '../../services';

import { acknowledgeEmergencyBroadcast } from './emergencyBroadcasts';

export interface EmergencyAlert {
  id: string;
  title: string;
  message: string;
  sentByName: string;
  /** Kept with the entry, not shown. */
  sentAt: string;
  kind: 'EMERGENCY';
}

export interface OrSessionNotice {
  id: string;
  title: string;
  message: string;
  sentAt: string;
}

export interface BroadcastQueueState<T extends { id: string }> {
  current: T | undefined;
  /** Waiting entries, oldest first. */
  queued: T[];
  /** Ignored when the id is current or queued. */
  show(entry: T): void;
  /** Acknowledges the current entry in the background and shows the next one at once. */
  acknowledge(): void;
  /** Drops every entry without acknowledging any. */
  clear(): void;
}

function createBroadcastQueue<T extends { id: string }>(): UseBoundStore<StoreApi<BroadcastQueueState<T>>> {
  return create<BroadcastQueueState<T>>()((set, get) => ({
    current: undefined,
    queued: [],
    show(entry) {
      const { current, queued } = get();
      if (current?.id === entry.id || queued.some((waiting) => waiting.id === entry.id)) return;
      if (current !== undefined) set({ queued: [...queued, entry] });
      else set({ current: entry });
    },
    acknowledge() {
      const { current, queued } = get();
      if (current !== undefined) void acknowledgeEmergencyBroadcast(current.id);
      const [next, ...rest] = queued;
      set({ current: next, queued: rest });
    },
    clear() {
      set({ current: undefined, queued: [] });
    },
  }));
}

export const useEmergencyAlertStore = createBroadcastQueue<EmergencyAlert>();
export const useOrSessionNoticeStore = createBroadcastQueue<OrSessionNotice>();

// Emptied at every sign-in and sign-out, so one officer's alerts never show to the next; what
// is still unacknowledged stays pending on the server and comes back with the next catch-up.
registerLocalDataReset(() => {
  useEmergencyAlertStore.getState().clear();
  useOrSessionNoticeStore.getState().clear();
});
