import type { AppUser } from '../domain';

import type { RenewedSession, ServerSession } from './authApi';
import type { AuthMode } from './sessionEvents';
import {
  clearPersistedSession,
  getStoredRefreshToken,
  loadPersistedSession,
  loadSessionRecord,
  rotateRefreshToken,
  saveDemoSession,
  saveServerSession,
  saveSessionRecord,
  secureStorageAvailable,
} from './sessionStorage';

export interface RestoredSession {
  mode: AuthMode;
  user?: AppUser;
  refreshTokenStored: boolean;
  refreshExpiresAt?: string;
  deviceLabel?: string;
  /**
   * The officer of a stored server session that could not be restored (its refresh token is gone
   * or has lapsed): their unsent changes must not go to whoever signs in next.
   */
  endedSessionUser?: AppUser;
  /**
   * The session ended only because this device cannot keep a refresh token past a restart (a
   * browser, which has no secure storage, after a reload): nothing was revoked or expired.
   */
  endedUnkept?: boolean;
}

/** What a renewal reports when a sign-out (or a new session) detached it while it ran. */
export const RENEWAL_CANCELLED = 'cancelled';

/** A renewal's outcome: the new session, nothing (nothing could be renewed), or cancelled. */
export type RenewalOutcome = RenewedSession | undefined | typeof RENEWAL_CANCELLED;

export type RefreshCall = (refreshToken: string) => Promise<RenewedSession>;

/**
 * The one keeper of the sign-in session: the access token in memory only, the refresh token and
 * the session record in storage. Every session (sign-in, sign-out, demo) gets a new epoch;
 * work begun under one epoch never writes into another.
 */
export class AuthSessionManager {
  private accessToken: string | undefined;
  private refreshInFlight: Promise<RenewalOutcome> | undefined;
  private epoch = 0;
  /** Storage work runs one task at a time, in call order, so a sign-out's clearing always lands last. */
  private storageQueue: Promise<unknown> = Promise.resolve();

  private inOrder<T>(task: () => Promise<T>): Promise<T> {
    const run = this.storageQueue.then(task, task);
    this.storageQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private readonly tokenHeldListeners = new Set<(held: boolean) => void>();

  /** Changes the token; listeners hear only when the session gains or loses one, not on rotation. */
  private holdAccessToken(token: string | undefined): void {
    const before = Boolean(this.accessToken);
    const after = Boolean(token);
    this.accessToken = token;
    if (before === after) return;
    for (const listener of [...this.tokenHeldListeners]) listener(after);
  }

  /** `listener` hears whether an access token is held, each time that changes; the result stops it. */
  onAccessTokenHeld(listener: (held: boolean) => void): () => void {
    this.tokenHeldListeners.add(listener);
    return () => {
      this.tokenHeldListeners.delete(listener);
    };
  }

  private beginNewSession(): number {
    this.epoch += 1;
    this.holdAccessToken(undefined);
    this.refreshInFlight = undefined;
    return this.epoch;
  }

  /** Identifies the current session; a request keeps it to know whether its session still stands. */
  getSessionEpoch(): number {
    return this.epoch;
  }

  isCurrentSession(epoch: number): boolean {
    return epoch === this.epoch;
  }

  async hydrate(): Promise<RestoredSession> {
    this.holdAccessToken(undefined);
    const storedRecord = await this.inOrder(() => loadSessionRecord());
    const stored = await this.inOrder(() => loadPersistedSession());
    if (!stored) {
      const ended =
        storedRecord?.mode === 'server'
          ? { endedSessionUser: storedRecord.user, ...(!(await secureStorageAvailable()) && { endedUnkept: true }) }
          : {};
      return { mode: 'anonymous', user: undefined, refreshTokenStored: false, ...ended };
    }
    const { record, refreshToken } = stored;
    return {
      mode: record.mode,
      user: record.user,
      refreshTokenStored: record.mode === 'server' && refreshToken !== undefined,
      refreshExpiresAt: record.refreshExpiresAt,
      deviceLabel: record.deviceLabel,
    };
  }

  getAccessToken(): string | undefined {
    return this.accessToken;
  }

  async startDemoSession(user: AppUser): Promise<void> {
    this.beginNewSession();
    await this.inOrder(() => saveDemoSession(user));
  }

  /** The access token becomes usable only once the refresh token and the record are written. */
  async startServerSession(session: ServerSession & { deviceLabel?: string }): Promise<void> {
    const epoch = this.beginNewSession();
    await this.inOrder(() =>
      saveServerSession({
        refreshToken: session.refreshToken,
        user: session.user,
        refreshExpiresAt: session.refreshExpiresAt,
        deviceLabel: session.deviceLabel,
      }),
    );
    if (this.isCurrentSession(epoch)) this.holdAccessToken(session.accessToken);
  }

  /** Memory first (access token, running renewal), then the record, then the refresh token. */
  async logout(): Promise<void> {
    this.beginNewSession();
    await this.inOrder(() => clearPersistedSession());
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.inOrder(() => getStoredRefreshToken());
  }

  /** One renewal at a time: callers that come while one runs share its outcome. */
  refreshAccessToken(refreshCall: RefreshCall): Promise<RenewalOutcome> {
    if (this.refreshInFlight) return this.refreshInFlight;
    const run = this.renew(refreshCall, this.epoch);
    this.refreshInFlight = run;
    const settle = () => {
      if (this.refreshInFlight === run) this.refreshInFlight = undefined;
    };
    run.then(settle, settle);
    return run;
  }

  private async renew(refreshCall: RefreshCall, epoch: number): Promise<RenewalOutcome> {
    const refreshToken = await this.inOrder(() => getStoredRefreshToken());
    if (!this.isCurrentSession(epoch)) return RENEWAL_CANCELLED;
    if (!refreshToken) {
      this.holdAccessToken(undefined);
      return undefined;
    }
    let result: RenewedSession;
    try {
      result = await refreshCall(refreshToken);
    } catch (error) {
      if (!this.isCurrentSession(epoch)) return RENEWAL_CANCELLED;
      throw error;
    }
    if (!this.isCurrentSession(epoch)) return RENEWAL_CANCELLED;
    if (!result.accessToken) {
      // The session is over; the epoch stays, so that the callers still know it was theirs and
      // sign the user out.
      this.holdAccessToken(undefined);
      await this.inOrder(() => clearPersistedSession());
      return undefined;
    }
    const accessToken = result.accessToken;
    // The rotated token is stored first: the one just sent is spent on the server.
    await this.inOrder(async () => {
      if (this.isCurrentSession(epoch)) await rotateRefreshToken(result.refreshToken);
    });
    await this.inOrder(async () => {
      if (!this.isCurrentSession(epoch)) return;
      const record = await loadSessionRecord();
      if (record?.mode !== 'server') return;
      await saveSessionRecord({
        ...record,
        user: result.user ?? record.user,
        refreshExpiresAt: result.refreshExpiresAt ?? record.refreshExpiresAt,
        deviceLabel: record.deviceLabel,
        persistedAt: new Date().toISOString(),
      });
    });
    if (!this.isCurrentSession(epoch)) return RENEWAL_CANCELLED;
    this.holdAccessToken(accessToken);
    return result;
  }
}

export const authSessionManager = new AuthSessionManager();
