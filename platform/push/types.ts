/** An Android notification channel on which the server's notifications arrive. */
export interface PushChannel {
  id: string;
  name: string;
  importance: 'high';
  /** "private": the lock screen shows that a notification came, not its content. */
  lockScreen: 'private';
  /** A sound file shipped with the app, by its file name. */
  sound: string;
}

/** The data object of a notification as the server sent it. */
export type PushData = Record<string, unknown>;

/** The phone's push-notification service. */
export interface PushNotifications {
  /** Creates the channel, or updates it when it exists. */
  setChannel(channel: PushChannel): Promise<void>;
  /** Whether the app may show notifications, without asking. */
  permissionGranted(): Promise<boolean>;
  /** Asks the user; resolves to whether the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** The device's native push token, or nothing when the service gives none. */
  devicePushToken(): Promise<string | undefined>;
  /** `listener` hears the data of every notification the user taps; the returned function stops it. */
  onTap(listener: (data: PushData) => void): () => void;
  /** A notification that arrives in the foreground goes to the list and the badge only: no banner, no sound. */
  presentQuietlyInForeground(): void;
}
