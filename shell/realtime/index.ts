export {
  REALTIME_EVENT_NAMES,
  RECONNECT_BASE_MS,
  RECONNECT_MAX_MS,
  reconnectDelayMs,
  connectRealtime,
  disconnectRealtime,
  isRealtimeConnected,
  forceSignOutMessageKey,
  ensureWebPushSubscription,
  unsubscribeWebPush,
} from './realtimeStream';
export type {
  RealtimeEvent,
  RealtimeEventName,
  RealtimeHandler,
  RealtimeHandlerTable,
  WebPushSubscriptionResult,
} from './realtimeStream';
export { createRealtimeHandlers, catchUpOnEmergencyBroadcasts } from './realtimeHandlers';
export { fetchPendingEmergencyBroadcasts, acknowledgeEmergencyBroadcast } from './emergencyBroadcasts';
export type { EmergencyBroadcast, EmergencyBroadcastKind } from './emergencyBroadcasts';
export { useEmergencyAlertStore, useOrSessionNoticeStore } from './broadcastQueues';
export type { EmergencyAlert, OrSessionNotice, BroadcastQueueState } from './broadcastQueues';
export { EmergencyAlertModal } from './EmergencyAlertModal';
export { OrSessionNoticeModal } from './OrSessionNoticeModal';
export { FullScreenAlertPermissionBanner, FULL_SCREEN_INTENT_BANNER_KEY } from './FullScreenAlertPermissionBanner';
export { canUseFullScreenIntent, openFullScreenIntentSettings } from './fullScreenIntent';
export { holdTranslate, heldTranslate } from './translateHolder';
export { useRealtimeEffect } from './useRealtimeEffect';
