/**
 * The browser's own Back and Forward move the page's history before the app hears of it, and the
 * router then resets its state to the entry the browser went to, past any screen's guard against
 * being left. A hold keeps the page on the entry shown when it began and lets the app answer the
 * move instead. A phone has no such button: its Back reaches the router as an action.
 */
export interface HistoryGuard {
  /**
   * From now until the returned release, whenever the browser moves its history away from the entry
   * on display now and `holding()` answers true, the page stays on that entry and `onLeave` runs.
   * Begin it while the screen to keep is the one shown.
   */
  holdEntry(holding: () => boolean, onLeave: () => void): () => void;
}
