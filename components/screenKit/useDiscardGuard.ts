import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useMemo, useRef } from 'react';

import { useI18n } from '../../i18n';
import { systemDialog } from '../../platform';
import { useAuthStore } from '../../stores';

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
  const saved = useRef(false);

  usePreventRemove(hasUnsavedInput, ({ data }) => {
    // A save that leaves, and a sign-out, never wait on the question.
    if (saved.current || useAuthStore.getState().user === undefined) {
      navigation.dispatch(data.action);
      return;
    }
    systemDialog.alert(t('form.discardTitle'), t('form.discardBody'), [
      { text: t('form.keepEditing'), style: 'cancel' },
      { text: t('form.discard'), style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  return useMemo(
    () => ({
      leaveWithoutAsking: () => {
        saved.current = true;
      },
    }),
    [],
  );
}
