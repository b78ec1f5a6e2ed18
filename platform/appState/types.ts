/** Where the app stands: in the foreground, in the background, or between the two. */
export const AppActivity = {
  ACTIVE: 'active',
  BACKGROUND: 'background',
  INACTIVE: 'inactive',
} as const;
export type AppActivity = (typeof AppActivity)[keyof typeof AppActivity];

/** The app's foreground and background changes. */
export interface AppStateSource {
  /** The state as it is now. */
  current(): AppActivity;
  /** `listener` hears every change, with the new state; the returned function stops it. */
  subscribe(listener: (state: AppActivity) => void): () => void;
}
