import type { HistoryGuard } from './types';

interface HeldEntry {
  state: unknown;
  url: string;
  holding: () => boolean;
  onLeave: () => void;
}

const holds: HeldEntry[] = [];

// A popstate cannot be cancelled: the browser has moved already. The router's own listener resets
// its state to the entry the browser went to, so it must not hear a held move; the held entry is
// put back on top instead. Listeners on the window run in the order they were added, so this one
// is added when the module loads, which the app frame's import of this layer does before the
// router subscribes.
function onPopState(event: Event): void {
  const held = holds.findLast((entry) => entry.holding());
  if (held === undefined) return;
  event.stopImmediatePropagation();
  window.history.pushState(held.state, '', held.url);
  held.onLeave();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, { capture: true });

export const historyGuard = {
  holdEntry(holding, onLeave) {
    if (typeof window === 'undefined') return () => {};
    const held: HeldEntry = { state: window.history.state, url: window.location.href, holding, onLeave };
    holds.push(held);
    return () => {
      const index = holds.indexOf(held);
      if (index >= 0) holds.splice(index, 1);
    };
  },
} satisfies HistoryGuard;
