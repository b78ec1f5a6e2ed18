// The one app-wide connection to the server's event stream. It knows nothing of what the events
// mean: it opens with the officer's credentials, decodes each named event and hands it to the
// handler registered for that name, closes in the background and reopens in the foreground.
// The stream address is never logged: on the web it carries a ticket.
import { AppActivity, appState, eventStreams, type EventStreamConnection } from '../../platform';
import { ApiClientError, authSessionManager, authenticatedJsonRequest, getApiBaseUrl } from '../../services';

/** The 19 events of the stream, in the order the client subscribes to them. */
export const REALTIME_EVENT_NAMES = Object.freeze([
  'DIRECTION_ISSUED',
  'OR_REVIEW_RECORDED',
  'ALERT_CREATED',
  'ESCALATION_RAISED',
  'ESCALATION_ACKNOWLEDGED',
  'OBJECTION_RAISED',
  'OBJECTION_REVIEWED',
  'NEXT_ACTION_CREATED',
  'NEXT_ACTION_STATUS_CHANGED',
  'COMPLIANCE_REVIEWED',
  'CASE_REASSIGNED',
  'CLOSURE_REQUESTED',
  'CLOSURE_APPROVED',
  'CLOSURE_REJECTED',
  'FEATURE_FLAG_UPDATED',
  'APP_RELEASE_UPDATED',
  'FORCE_SIGN_OUT',
  'EMERGENCY_BROADCAST',
  'OR_SESSION_NOTICE',
] as const);
export type RealtimeEventName = (typeof REALTIME_EVENT_NAMES)[number];

/** The decoded data of one event: the JSON object, or `{raw}` with the text when it is not JSON. */
export type RealtimeEvent = Record<string, unknown>;
export type RealtimeHandler = (payload: RealtimeEvent) => void;
export type RealtimeHandlerTable = Partial<Record<RealtimeEventName, RealtimeHandler>>;

export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_MAX_MS = 30000;

/** The stretch a reconnect waits after `attempt` delays without an opening: half to all of d. */
export function reconnectDelayMs(attempt: number, random: number = Math.random()): number {
  const d = Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** attempt);
  return Math.round(d / 2 + (random * d) / 2);
}

const state = {
  wanted: false,
  generation: 0,
  attempt: 0,
  connection: undefined as EventStreamConnection | undefined,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  handlers: {} as RealtimeHandlerTable,
  onResume: undefined as (() => void) | undefined,
  appStateSubscription: undefined as (() => void) | undefined,
};

function streamAddress(): string | undefined {
  const base = getApiBaseUrl();
  return base ? `${base.replace(/\/+$/, '')}/events` : undefined;
}

function decode(data: string): RealtimeEvent {
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as RealtimeEvent;
  } catch {
    // not JSON: handed on as raw text
  }
  return { raw: data };
}

function attach(connection: EventStreamConnection): void {
  state.connection = connection;
  for (const name of REALTIME_EVENT_NAMES) {
    connection.addEventListener(name, (data) => {
      // The table of this moment, not the one held when the connection was made.
      const handler = state.handlers[name];
      if (!handler) return;
      try {
        handler(decode(data));
      } catch (error) {
        console.error(`[realtime] ${name} handler threw`, error);
      }
    });
  }
}

function close(): void {
  state.generation += 1;
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
  const connection = state.connection;
  state.connection = undefined;
  try {
    connection?.close();
  } catch {
    // already gone
  }
}

function scheduleReconnect(): void {
  if (!state.wanted || state.timer !== undefined) return;
  const delay = reconnectDelayMs(state.attempt);
  state.attempt += 1;
  state.timer = setTimeout(() => {
    state.timer = undefined;
    if (state.wanted && state.connection === undefined) open();
  }, delay);
}

function openWithHeader(address: string): void {
  if (!authSessionManager.getAccessToken()) return;
  // Read at every attempt of the client, so its own reconnections carry the token of that moment.
  const headers = (): Record<string, string> => ({
    Authorization: `Bearer ${authSessionManager.getAccessToken() ?? ''}`,
  });
  attach(eventStreams.open(address, headers));
}

function openByTicket(address: string): void {
  const generation = state.generation;
  authenticatedJsonRequest<{ ticket?: unknown } | null>('/events/ticket', { method: 'POST' }).then(
    (answer) => {
      if (generation !== state.generation || !state.wanted) return;
      const ticket = answer?.ticket;
      if (typeof ticket !== 'string' || ticket === '') {
        scheduleReconnect();
        return;
      }
      let connection: EventStreamConnection;
      try {
        connection = eventStreams.open(`${address}?ticket=${encodeURIComponent(ticket)}`);
      } catch {
        // No event source here: nothing can be opened, and trying again would not change that.
        return;
      }
      connection.onOpen(() => {
        if (state.connection === connection) state.attempt = 0;
      });
      connection.onError(() => {
        if (state.connection !== connection) return;
        close();
        if (state.wanted && state.timer === undefined) scheduleReconnect();
      });
      attach(connection);
    },
    (error: unknown) => {
      if (generation !== state.generation) return;
      // A refused ticket is not asked for again until the next connect or return to the foreground.
      if (error instanceof ApiClientError && (error.statusCode === 401 || error.statusCode === 403)) return;
      scheduleReconnect();
    },
  );
}

function open(): void {
  const address = streamAddress();
  if (!address) return;
  if (eventStreams.credentials === 'ticket') openByTicket(address);
  else openWithHeader(address);
}

function onAppStateChange(activity: AppActivity): void {
  if (activity === AppActivity.ACTIVE) {
    if (state.wanted && state.connection === undefined) open();
    state.onResume?.();
    return;
  }
  close();
}

/** Opens the stream with these handlers; `onResume` runs on every return to the foreground. */
export function connectRealtime(handlers: RealtimeHandlerTable, onResume?: () => void): void {
  state.handlers = handlers;
  state.onResume = onResume;
  close();
  state.wanted = true;
  state.attempt = 0;
  open();
  if (state.appStateSubscription === undefined) state.appStateSubscription = appState.subscribe(onAppStateChange);
}

/** Closes the stream and forgets the handlers; harmless when nothing is open. */
export function disconnectRealtime(): void {
  state.wanted = false;
  state.handlers = {};
  state.onResume = undefined;
  close();
  state.appStateSubscription?.();
  state.appStateSubscription = undefined;
}

/** Whether a connection is current, for the tests and the layout's own checks. */
export function isRealtimeConnected(): boolean {
  return state.connection !== undefined;
}

const FORCE_SIGN_OUT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  locked: 'auth.accountLocked',
  deactivated: 'auth.accountDeactivated',
  'password-changed': 'auth.passwordChangedSignedOut',
  'credential-reset': 'auth.credentialResetSignedOut',
  'session-reuse': 'auth.sessionReuse',
});

/** The dictionary key of the message shown when the server ends the session. */
export function forceSignOutMessageKey(reason: unknown): string {
  if (typeof reason === 'string' && Object.prototype.hasOwnProperty.call(FORCE_SIGN_OUT_KEYS, reason)) {
    return FORCE_SIGN_OUT_KEYS[reason]!;
  }
  return 'auth.sessionRevoked';
}

export interface WebPushSubscriptionResult {
  status: 'unsupported';
}

/** The phone gets its notifications through the native push registration only. */
export async function ensureWebPushSubscription(): Promise<WebPushSubscriptionResult> {
  return { status: 'unsupported' };
}

export async function unsubscribeWebPush(): Promise<void> {}
