import type { HistoryGuard } from './types';

// Android's Back is a router action, which the screen's own guard already answers.
export const historyGuard = {
  holdEntry: (_holding: () => boolean, _onLeave: () => void) => () => {},
} satisfies HistoryGuard;
