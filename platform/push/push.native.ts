/*
 * Adapts expo-notifications to the shared push interface. Permission answers shrink to a boolean,
 * a tap to its data object, and subscriptions to a function that ends them.
 */
import * as Notifications from 'expo-notifications';

import type { PushData, PushNotifications } from './types';

/**
 * Gives listeners an object whatever the payload was: null, text or an array becomes {}, and an
 * object is copied one level deep.
 */
function dataOf(value: unknown): PushData {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as PushData) } : {};
}

export const pushNotifications = {
  // Importance and lock-screen visibility are set here directly; the channel type allows just one
  // value for each.
  setChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      sound: channel.sound,
    });
  },
  permissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  devicePushToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // An empty or non-text token counts as none, so callers need to test for undefined only.
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  onTap: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification.request.content.data)),
    );
    return () => subscription.remove();
  },
  presentQuietlyInForeground: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: true,
      }),
    });
  },
} satisfies PushNotifications;
