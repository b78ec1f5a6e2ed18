// Whether the REST server can be reached, by asking its health path at intervals. Every
// successful check sets the offline sync queue going.
import { AppActivity, appState, type AppStateSource } from '../platform';
import { getApiBaseUrl } from './config';
import { syncQueueService, type SyncQueueService } from './syncQueue';

export interface ConnectivityState {
  /** True at start, before any check has been made. */
  readonly isOnline: boolean;
  /** True while a health check is running. */
  readonly isChecking: boolean;
  /** Epoch milliseconds of the end of the last check; absent before the first. */
  readonly lastCheckedAt?: number;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

const HEALTH_TIMEOUT_MS = 4_000;
const ONLINE_CHECK_INTERVAL_MS = 30_000;
const OFFLINE_CHECK_INTERVAL_MS = 5_000;

/** The health check: GET /health without headers or token; a 2xx answer within 4 s means online. */
export async function pingApi(): Promise<boolean> {
  const baseUrl = getApiBaseUrl();
  // An app built without a server counts as online.
  if (baseUrl === undefined) return true;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HEALTH_TIMEOUT_MS);
  try {
    const response = await fetch(`${baseUrl}/health`, { method: 'GET', signal: controller.signal });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export class ConnectivityService {
  private state: ConnectivityState = { isOnline: true, isChecking: false };
  private listeners = new Set<ConnectivityListener>();
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private stopListeningToAppState: (() => void) | undefined;

  constructor(
    private readonly queue: SyncQueueService = syncQueueService,
    private readonly appStateSource: AppStateSource = appState,
  ) {}

  getState(): ConnectivityState {
    return this.state;
  }

  /** `listener` hears the current state at once and the new state after every change. */
  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The first call restores the queue, then checks; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.queue.hydrate().then(() => this.check());
    // Listened to for the life of the app: each return to the foreground checks at once.
    this.stopListeningToAppState = this.appStateSource.subscribe((activity) => {
      if (activity === AppActivity.ACTIVE) void this.check();
    });
  }

  /** Ends the checks and the foreground listener; the next `start` begins them again. */
  stop(): void {
    this.started = false;
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
    this.stopListeningToAppState?.();
    this.stopListeningToAppState = undefined;
  }

  setState(changes: Partial<ConnectivityState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /** Replaces the pending check timer, so at most one is ever pending. */
  scheduleNext(): void {
    if (this.checkTimer !== undefined) clearTimeout(this.checkTimer);
    const delay = this.state.isOnline ? ONLINE_CHECK_INTERVAL_MS : OFFLINE_CHECK_INTERVAL_MS;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      void this.check();
    }, delay);
  }

  async check(): Promise<void> {
    this.setState({ isChecking: true });
    const online = await pingApi();
    this.setState({ isOnline: online, isChecking: false, lastCheckedAt: Date.now() });
    // The check does not wait for the replay.
    if (online) void this.queue.processQueue(true);
    this.scheduleNext();
  }
}

export const connectivityService = new ConnectivityService();
