import { create } from 'zustand';

/** The banners that share the top edge of the signed-in area. */
export const TopBannerKey = { UPDATE: 'update', FULL_SCREEN_INTENT: 'fullScreenIntent' } as const;
export type TopBannerKey = (typeof TopBannerKey)[keyof typeof TopBannerKey];

export interface TopBannerState {
  /** Which banners are showing, by key. */
  active: Readonly<Record<string, boolean>>;
  setActive(key: string, on: boolean): void;
}

export const useTopBannerStore = create<TopBannerState>()((set, get) => ({
  active: {},
  setActive(key, on) {
    // An unchanged flag wakes no listener.
    if (get().active[key] === on) return;
    set({ active: { ...get().active, [key]: on } });
  },
}));
