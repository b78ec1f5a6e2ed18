/** The over-the-air update service of the app's script bundle. */
export interface OverTheAirUpdates {
  /** Whether the update server holds a newer bundle for this build; false where there is no such service. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the newer bundle so that the next start runs it. */
  fetchUpdate(): Promise<void>;
  /** Restarts the app's script on the newest downloaded bundle. */
  reload(): Promise<void>;
}
