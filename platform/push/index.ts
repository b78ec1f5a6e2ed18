export type { PushChannel, PushData, PushNotifications } from './types';
export { pushNotifications } from './push';
