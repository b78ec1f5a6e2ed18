import type { PushNotifications } from './types';

// The web build gets no push: no channels, no permission, no token, and no tap ever arrives.
export const pushNotifications = {
  setChannel: async (_channel) => {},
  permissionGranted: async () => false,
  requestPermission: async () => false,
  devicePushToken: async () => undefined,
  onTap: (_listener) => () => {},
  presentQuietlyInForeground: () => {},
} satisfies PushNotifications;
