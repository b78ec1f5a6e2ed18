// A sign-out the officer asks for. Changes that have not reached the server are lost with it, so
// the officer is told how many first and may stay signed in.
import { syncQueueService } from '../services';
import { useAuthStore } from '../stores';

import { platformConfirm } from './forms/platformConfirm';

type Translate = (key: string) => string;

/** Signs out, after asking when changes wait; resolves to whether the officer signed out. */
export async function signOutUnlessStaying(t: Translate): Promise<boolean> {
  const waiting = syncQueueService.getUnsentActions().length;
  if (waiting > 0) {
    const leave = await platformConfirm(
      t('signOut.waitingTitle'),
      t('signOut.waitingBody').split('{n}').join(String(waiting)),
      // The app's own question, in the officer's language on both buttons.
      { confirmLabel: t('common.logout'), cancelLabel: t('common.cancel'), destructive: true },
    );
    if (!leave) return false;
  }
  await useAuthStore.getState().logout();
  return true;
}
