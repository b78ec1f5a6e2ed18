// Where the voice assistant meets the rest of the app: the current screen's offer, the engine's
// functions and phase, the server's switch, and the conversation history (the one part stored,
// with the owner it belongs to).
import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { ExportTable } from '../domain';
import { keyValueStorage } from '../platform';
import { randomBase36 } from '../services';

import { isOwnedBy } from './storedOwner';

export const VOICE_STORE_KEY = 'korvane-voice';
export const VOICE_HISTORY_LIMIT = 60;
/** Stored messages older than this are dropped when the history is read back at start. */
export const VOICE_HISTORY_MAX_AGE_MS = 604_800_000;

/** What the current screen offers to the assistant. */
export interface VoicePageDescriptor {
  pageId: string;
  context: Record<string, unknown>;
  actionHandlers?: Record<string, (args: Record<string, unknown>) => unknown>;
}

/**
 * Thrown by a page's action that will not do what a reply asked, with the answer for the officer
 * in the app's language. The reply's later actions are not run; the answer is given in place of
 * the server's reply and the conversation goes on.
 */
export class VoiceActionDeclined extends Error {
  constructor(answer: string) {
    super(answer);
    this.name = 'VoiceActionDeclined';
  }
}

export type VoicePhase = 'idle' | 'listening' | 'thinking' | 'speaking' | 'error';

export type VoiceEntryState = 'pending' | 'available' | 'disabled' | 'hidden';

export interface VoiceHistoryMessage {
  id: string;
  createdAt: string;
  role: 'user' | 'assistant';
  text: string;
  /** An assistant's table, kept as the reply carried it. */
  table?: ExportTable;
}

export type NewVoiceHistoryMessage = Pick<VoiceHistoryMessage, 'role' | 'text' | 'table'>;

export const GLOBAL_VOICE_PAGE: Readonly<VoicePageDescriptor> = Object.freeze({
  pageId: 'global',
  context: Object.freeze({}) as Record<string, unknown>,
});

export interface VoiceState {
  descriptor: VoicePageDescriptor;
  phase: VoicePhase;
  errorText: string;
  trigger: () => void;
  stop: (reason: string) => void;
  engineMounted: boolean;
  adminDisabled: boolean;
  adminFlagResolved: boolean;
  history: VoiceHistoryMessage[];
  /** "<authMode>:<user id>" of the officer whose conversation `history` is; none before one is known. */
  dataOwnerKey?: string;

  registerPage(descriptor: VoicePageDescriptor): void;
  unregisterPage(): void;
  setPhase(phase: VoicePhase): void;
  setErrorText(text: string): void;
  setEngineMounted(flag: boolean): void;
  setTrigger(trigger: () => void): void;
  setStop(stop: (reason: string) => void): void;
  setAdminDisabled(flag: boolean): void;
  resetAdminFlag(): void;
  appendHistoryMessage(message: NewVoiceHistoryMessage): void;
  /** Makes `ownerKey` the owner; a history held for another owner goes. */
  claimDataOwner(ownerKey: string): void;
  resetLocalData(): Promise<void>;
}

export function isGlobalVoicePage(descriptor: VoicePageDescriptor): boolean {
  return descriptor.pageId === 'global';
}

export function resolveVoiceEntry(
  engineMounted: boolean,
  adminDisabled: boolean,
  adminFlagResolved: boolean,
): VoiceEntryState {
  if (!adminFlagResolved) return 'pending';
  if (engineMounted && !adminDisabled) return 'available';
  if (adminDisabled) return 'disabled';
  return 'hidden';
}

/** The stored messages that the read-back keeps: dated, and at most seven days old. */
export function dropStaleHistory(messages: unknown, now: number = Date.now()): VoiceHistoryMessage[] {
  if (!Array.isArray(messages)) return [];
  return messages.filter((message): message is VoiceHistoryMessage => {
    if (!message || typeof message !== 'object') return false;
    const createdAt = (message as { createdAt?: unknown }).createdAt;
    if (typeof createdAt !== 'string') return false;
    const at = Date.parse(createdAt);
    return !Number.isNaN(at) && now - at <= VOICE_HISTORY_MAX_AGE_MS;
  });
}

function messageId(now: number): string {
  return `${now}-${randomBase36(8)}`;
}

interface PersistedVoice {
  history: VoiceHistoryMessage[];
  dataOwnerKey?: string;
}

// The device storage under the store, one operation at a time in call order, so that the
// reset's removal of the key lands after any write queued before it.
let storageTail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>, failure: string, fallback: T): Promise<T> {
  const result = storageTail.then(operation).catch(() => {
    console.warn(`[voice] ${failure}`);
    return fallback;
  });
  storageTail = result;
  return result;
}

/** The record last written (or emptied by a reset): a change of any other field writes nothing. */
let lastWrittenHistory: VoiceHistoryMessage[] | undefined;
let lastWrittenOwner: string | undefined;

const voiceStorage: PersistStorage<PersistedVoice> = {
  async getItem(name) {
    const text = await inOrder(() => keyValueStorage.getItem(name), 'failed to read the stored history', null);
    if (text === null) return null;
    try {
      return JSON.parse(text) as StorageValue<PersistedVoice>;
    } catch {
      console.warn('[voice] stored history is not JSON; starting empty');
      return null;
    }
  },
  setItem(name, value) {
    const { history, dataOwnerKey } = value.state;
    // The same record, or still no history: an owner alone is not worth a write.
    const unchanged = history === lastWrittenHistory && dataOwnerKey === lastWrittenOwner;
    if (unchanged || (history.length === 0 && lastWrittenHistory?.length === 0)) return Promise.resolve();
    lastWrittenHistory = value.state.history;
    lastWrittenOwner = value.state.dataOwnerKey;
    return inOrder(
      () => keyValueStorage.setItem(name, JSON.stringify(value)),
      'failed to persist the history',
      undefined,
    );
  },
  removeItem(name) {
    return inOrder(() => keyValueStorage.removeItem(name), 'failed to remove the stored history', undefined);
  },
};

/** A reset before the stored history was read back wins over it: that history was the earlier officer's. */
let resetBeforeRestore = false;

export const useVoiceStore = create<VoiceState>()(
  persist(
    (set) => ({
      descriptor: GLOBAL_VOICE_PAGE,
      phase: 'idle',
      errorText: '',
      trigger: () => {},
      stop: () => {},
      engineMounted: false,
      adminDisabled: false,
      adminFlagResolved: false,
      history: [],
      dataOwnerKey: undefined,

      registerPage: (descriptor) => set({ descriptor }),
      unregisterPage: () => set({ descriptor: GLOBAL_VOICE_PAGE }),
      setPhase: (phase) => set({ phase }),
      setErrorText: (errorText) => set({ errorText }),
      setEngineMounted: (engineMounted) => set({ engineMounted }),
      setTrigger: (trigger) => set({ trigger }),
      setStop: (stop) => set({ stop }),
      setAdminDisabled: (adminDisabled) => set({ adminDisabled, adminFlagResolved: true }),
      resetAdminFlag: () => set({ adminDisabled: false, adminFlagResolved: false }),

      appendHistoryMessage: (message) => {
        const now = Date.now();
        const entry: VoiceHistoryMessage = {
          id: messageId(now),
          createdAt: new Date(now).toISOString(),
          role: message.role,
          text: message.text,
        };
        if (message.table !== undefined) entry.table = message.table;
        set((state) => ({ history: [...state.history, entry].slice(-VOICE_HISTORY_LIMIT) }));
      },

      claimDataOwner: (ownerKey) => {
        const held = useVoiceStore.getState().dataOwnerKey;
        if (held === ownerKey) return;
        // With no owner the history is empty (a reset, or nothing read back): it only takes the owner.
        set(held === undefined ? { dataOwnerKey: ownerKey } : { history: [], dataOwnerKey: ownerKey });
      },

      async resetLocalData() {
        if (!useVoiceStore.persist.hasHydrated()) resetBeforeRestore = true;
        // Marked as written, so that emptying writes nothing: the key is removed instead.
        const empty: VoiceHistoryMessage[] = [];
        lastWrittenHistory = empty;
        lastWrittenOwner = undefined;
        set({ history: empty, dataOwnerKey: undefined });
        await voiceStorage.removeItem(VOICE_STORE_KEY);
      },
    }),
    {
      name: VOICE_STORE_KEY,
      storage: voiceStorage,
      partialize: (state): PersistedVoice => ({ history: state.history, dataOwnerKey: state.dataOwnerKey }),
      merge: (persisted, current) => {
        const resetMeanwhile = resetBeforeRestore;
        resetBeforeRestore = false;
        const stored = persisted as { history?: unknown; dataOwnerKey?: unknown } | undefined;
        const owner = stored?.dataOwnerKey;
        if (resetMeanwhile || !isOwnedBy(owner, current.dataOwnerKey)) return current;
        return { ...current, history: dropStaleHistory(stored?.history), dataOwnerKey: owner };
      },
    },
  ),
);

/** The entry state for a view, drawn again when one of its three fields changes. */
export function useVoiceEntry(): VoiceEntryState {
  return useVoiceStore((state) => resolveVoiceEntry(state.engineMounted, state.adminDisabled, state.adminFlagResolved));
}
