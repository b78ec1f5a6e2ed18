// Push registration of this device for the signed-in officer. The token the server accepted is
// held in memory only; it is sent once per run and withdrawn at every sign-out.
import { deepFreeze } from '../domain';
import { pushNotifications, type PushChannel, type PushData } from '../platform';

import { authenticatedJsonRequest } from './authenticatedClient';
import { pathSegment } from './requestParts';
import { authSessionManager } from './sessionManager';
import { registerBeforeSignOut, registerLocalDataReset, registerPushTokenSource } from './sessionEvents';

/** The channels the server addresses its notifications to, created in this order. */
export const NOTIFICATION_CHANNELS: readonly Readonly<PushChannel>[] = deepFreeze<PushChannel[]>([
  {
    id: 'korvane-supervision',
    name: 'Case supervision',
    importance: 'high',
    lockScreen: 'private',
    sound: 'notice.wav',
  },
  {
    id: 'korvane-directions-v2',
    name: 'New directions',
    importance: 'high',
    lockScreen: 'private',
    sound: 'siren.wav',
  },
]);

/** The data of a tapped notification; the app reads `type` and `caseId`. */
export type PushTapData = PushData & { type?: string; caseId?: string };

export interface PushTapSubscription {
  remove(): void;
}

let registeredToken: string | undefined;
/**
 * The token a sign-out has just withdrawn. The sign-out call still names it, so that the server
 * drops it with the session even when the withdrawal itself did not get through.
 */
let withdrawnAtSignOut: string | undefined;

// Errors may come from another realm (the HTTP stack's), so they are read by shape.
function describe(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string' ? `${name}: ${message}` : typeof error;
}

// From the moment this module is loaded, a notice arriving in the foreground makes no banner or sound.
pushNotifications.presentQuietlyInForeground();

export function getRegisteredNativePushToken(): string | undefined {
  return registeredToken;
}

export async function ensureNativePushRegistration(): Promise<void> {
  const epoch = authSessionManager.getSessionEpoch();
  try {
    for (const channel of NOTIFICATION_CHANNELS) await pushNotifications.setChannel(channel);
    const granted = (await pushNotifications.permissionGranted()) || (await pushNotifications.requestPermission());
    if (!granted) return;
    const token = await pushNotifications.devicePushToken();
    if (!token || token === registeredToken) return;
    await authenticatedJsonRequest('/me/device-tokens', {
      method: 'POST',
      body: JSON.stringify({ platform: 'android', token: String(token) }),
    });
    // An answer that comes after the session ended was for the previous officer: the next
    // sign-in must send the token again.
    if (authSessionManager.isCurrentSession(epoch)) registeredToken = token;
  } catch (error) {
    console.warn('[notifications.native] registration skipped', describe(error));
  }
}

export async function revokeNativePushRegistration(): Promise<void> {
  const token = registeredToken;
  if (!token) return;
  // Forgotten first: a registration that ends meanwhile may remember its token again.
  registeredToken = undefined;
  try {
    await authenticatedJsonRequest(`/me/device-tokens/${pathSegment(token)}`, { method: 'DELETE' });
  } catch (error) {
    console.warn('[notifications.native] revoke failed', describe(error));
  }
}

function tapDataOf(data: unknown): PushTapData {
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as PushTapData) } : {};
}

export function onNativePushOpened(callback: (data: PushTapData) => void): PushTapSubscription {
  const stop = pushNotifications.onTap((data) => callback(tapDataOf(data)));
  return { remove: stop };
}

// The withdrawal runs while the session still stands, so its request carries the access token;
// the sign-out waits for it only so long and ignores its failure.
registerBeforeSignOut(async () => {
  withdrawnAtSignOut = registeredToken ?? withdrawnAtSignOut;
  await revokeNativePushRegistration();
});
registerPushTokenSource(() => registeredToken ?? withdrawnAtSignOut);
registerLocalDataReset(() => {
  withdrawnAtSignOut = undefined;
});
