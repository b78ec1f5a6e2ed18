import { AppActivity, type AppStateSource } from './types';

// A browser tab is in the foreground while it is visible. Without a document (the static
// render of the web export) the app counts as active and never changes.
function activity(): AppActivity {
  if (typeof document === 'undefined') return AppActivity.ACTIVE;
  return document.visibilityState === 'hidden' ? AppActivity.BACKGROUND : AppActivity.ACTIVE;
}

export const appState = {
  current: activity,
  subscribe: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(activity());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateSource;
