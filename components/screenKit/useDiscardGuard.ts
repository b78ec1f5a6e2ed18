import { useIsFocused, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useMemo, useRef, type RefObject } from 'react';

import { useI18n } from '../../i18n';
import { historyGuard, systemDialog } from '../../platform';
import { useAuthStore } from '../../stores';
import { safeBack } from './safeBack';

export interface DiscardGuard {
  /** Lets the screen go without asking from now on: call it right before leaving after a save. */
  leaveWithoutAsking(): void;
}

/**
 * While the form holds input that was not saved, leaving the screen (the header's back, the
 * phone's back, the browser's) asks first; Discard goes on with the leave, Keep editing stays.
 */
export function useDiscardGuard(hasUnsavedInput: boolean): DiscardGuard {
  const { t } = useI18n();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const saved = useRef(false);
  const asking = useRef(false);
  const releaseHistory = useRef<(() => void) | undefined>(undefined);

  usePreventRemove(hasUnsavedInput, ({ data }) => {
    // A save that leaves, and a sign-out, never wait on the question.
    if (saved.current || useAuthStore.getState().user === undefined) {
      letGo(releaseHistory);
      navigation.dispatch(data.action);
      return;
    }
    asking.current = true;
    systemDialog.alert(t('form.discardTitle'), t('form.discardBody'), [
      {
        text: t('form.keepEditing'),
        style: 'cancel',
        onPress: () => {
          asking.current = false;
        },
      },
      {
        text: t('form.discard'),
        style: 'destructive',
        onPress: () => {
          asking.current = false;
          // The leave moves the browser's history back itself; that move is not the officer's.
          letGo(releaseHistory);
          navigation.dispatch(data.action);
        },
      },
    ]);
  });

  // The browser's own Back never reaches the guard above as an action: it is held on this screen
  // and taken as a press of the screen's Back, which asks.
  const holdsHistory = hasUnsavedInput && focused;
  useEffect(() => {
    if (!holdsHistory) return undefined;
    const release = historyGuard.holdEntry(
      () => !saved.current && useAuthStore.getState().user !== undefined && navigation.isFocused(),
      () => {
        if (!asking.current) safeBack();
      },
    );
    releaseHistory.current = release;
    return () => {
      release();
      if (releaseHistory.current === release) releaseHistory.current = undefined;
    };
  }, [holdsHistory, navigation]);

  return useMemo(
    () => ({
      leaveWithoutAsking: () => {
        saved.current = true;
        letGo(releaseHistory);
      },
    }),
    [],
  );
}

function letGo(release: RefObject<(() => void) | undefined>): void {
  release.current?.();
  release.current = undefined;
}
