import { create } from 'zustand';

/** "direction" marks a notice about a direction or instruction (played with the siren). */
export const NoticeKind = { DIRECTION: 'direction' } as const;
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind];

export interface Notice {
  /** Identity for de-duplication; given by the caller or assigned by `show`. */
  id: string;
  title: string;
  body: string;
  /** The case that a press on the notice opens. */
  caseId?: string;
  kind?: NoticeKind;
  /** How long the banner shows it; absent means the banner's default of 20 s. */
  durationMs?: number;
}

/** The display time of save receipts and short informational notices. */
export const RECEIPT_NOTICE_MS = 4000;

export interface NoticeState {
  current: Notice | undefined;
  /** Waiting notices, oldest first. */
  queued: Notice[];
  show(notice: Omit<Notice, 'id'> & { id?: string }): void;
  dismiss(): void;
  clear(): void;
}

// Numbers of assigned ids; never reset, so an assigned id cannot come back during a run.
let assignedIds = 0;

/** The in-app notices: one on display, the rest waiting in arrival order, no id twice. */
export const useNoticeStore = create<NoticeState>()((set, get) => ({
  current: undefined,
  queued: [],
  show(input) {
    const notice: Notice = input.id === undefined ? { ...input, id: `notice-${++assignedIds}` } : { ...input, id: input.id };
    const { current, queued } = get();
    if (current?.id === notice.id || queued.some((waiting) => waiting.id === notice.id)) return;
    if (current !== undefined) set({ queued: [...queued, notice] });
    else set({ current: notice });
  },
  dismiss() {
    const [next, ...rest] = get().queued;
    set({ current: next, queued: rest });
  },
  clear() {
    set({ current: undefined, queued: [] });
  },
}));
