import { AppState, type AppStateStatus } from 'react-native';

import { AppActivity, type AppStateSource } from './types';

// iOS also reports "unknown" (before the first event) and "extension"; neither is the foreground.
function activityOf(status: AppStateStatus): AppActivity {
  if (status === 'active') return AppActivity.ACTIVE;
  if (status === 'background') return AppActivity.BACKGROUND;
  return AppActivity.INACTIVE;
}

export const appState = {
  current: () => activityOf(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => listener(activityOf(status)));
    return () => subscription.remove();
  },
} satisfies AppStateSource;
