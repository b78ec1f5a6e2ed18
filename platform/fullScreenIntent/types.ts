/** The app's own Android module that knows whether full-screen alerts are allowed. */
export interface FullScreenIntentModule {
  canUseFullScreenIntent(): Promise<boolean>;
  /** Opens the system page on which the user grants the permission. */
  openSettings(): void | Promise<void>;
}

export interface FullScreenIntentSettings {
  /** The module, or nothing where the system has none (the web, builds without it). */
  module(): FullScreenIntentModule | undefined;
}
