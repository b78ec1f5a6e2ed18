/*
 * Holds the sign-in state of the app in one zustand store and runs the steps that change it:
 * restoring a stored session, password sign-in, the OTP and password-reset steps between, the 2FA
 * switch, and sign-out. Tokens of a running session stay with authSessionManager; the store keeps
 * the user, the status and the pending steps. A sign-in that reaches a session goes through
 * storeSession and then signedIn, whichever step it came from. Forced and chosen sign-outs both
 * end in endSessionOnDevice, which puts the state back to signed out. At the end the store hands
 * two callbacks to the services, so that they can read the mode and force a sign-out.
 */
import { create } from 'zustand';

import { SEED_OFFICERS, type AppUser } from '../domain';
import {
  ApiAuthError,
  LOGOUT_TIMEOUT_MS,
  RENEWAL_CANCELLED,
  authSessionManager,
  completePasswordReset,
  connectAuthStore,
  duringSignOut,
  fetchCurrentUser,
  logoutServerSession,
  refreshServerSession,
  runAfterSignIn,
  runBeforeSignOut,
  runLocalDataReset,
  startServerLogin,
  updateMfaPreference,
  verifyServerOtp,
  type AuthMode,
  type CurrentUserProfile,
  type LocalDataResetReason,
  type ServerSession,
} from '../services';

export type { AuthMode } from '../services';

export type SessionStatus = 'restoring' | 'authenticated' | 'signed_out';

/**
 * Shown both when a stored session cannot be restored and when its renewal is refused at start.
 */
export const SESSION_REVOKED_MESSAGE = 'Your session was revoked or expired. Please sign in again.';
const SESSION_RECOVERY_FAILED = 'Session recovery failed. Please sign in again.';

/**
 * The server's challenge together with the employee code typed at sign-in. It outlives a failed
 * verification, so another code can be tried against the same challengeId.
 */
export interface PendingOtpChallenge {
  challengeId: string;
  otpChannel: string;
  expiresInSeconds: number;
  message: string;
  developmentOtp?: string;
  employeeCode: string;
}

/**
 * The token pays for setting the new password; the employee code is kept because the sign-in that
 * follows the reset needs it again.
 */
export interface PendingCredentialReset {
  passwordResetToken: string;
  message: string;
  employeeCode: string;
}

/**
 * Failures of the 2FA switch come back in this result and leave authError alone.
 */
export type MfaChangeResult = { ok: true; mfaEnabled: boolean } | { ok: false; error: string };

export interface AuthState {
  user: AppUser | undefined;
  /**
   * Turns true however the restore ends, unreadable storage included, so a screen waiting on it is
   * not held by a failed start.
   */
  hydrated: boolean;
  authMode: AuthMode;
  sessionStatus: SessionStatus;
  /**
   * True after a fresh sign-in through signedIn; a session renewed at start sets it to false.
   */
  justLoggedIn: boolean;
  authBusy: boolean;
  mfaEnabled: boolean;
  mfaBusy: boolean;
  officers: readonly AppUser[];
  authError?: string;
  pendingChallenge?: PendingOtpChallenge;
  pendingCredentialReset?: PendingCredentialReset;

  initialize(): Promise<void>;
  beginServerLogin(input: { employeeCode: string; password: string; deviceLabel?: string }): Promise<boolean>;
  completeCredentialReset(input: { newPassword: string; deviceLabel?: string }): Promise<boolean>;
  verifyServerChallenge(input: { otpCode: string; deviceLabel?: string }): Promise<boolean>;
  setMfaEnabled(input: { enabled: boolean; currentPassword?: string }): Promise<MfaChangeResult>;
  forceLocalSignOut(reason?: string): Promise<void>;
  logout(): Promise<void>;
  clearAuthError(): void;
}

// Read by shape, not by class: errors of the HTTP layer may come from another realm (a polyfill).
function messageOf(error: unknown, fallback: string): string {
  // An empty or non-string message counts as none: { message: '' } gives the fallback, as does a
  // thrown undefined, which the optional chaining lets through.
  const message = (error as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/**
 * Never rejects: a missing token and a failed call both give undefined. A profile is an extra
 * here, so its loss must not fail a sign-in that has already succeeded.
 */
async function fetchProfile(accessToken: string | undefined): Promise<CurrentUserProfile | undefined> {
  if (!accessToken) return undefined;
  try {
    return await fetchCurrentUser(accessToken);
  } catch {
    return undefined;
  }
}

async function fetchHomePoliceStationId(accessToken: string | undefined): Promise<string | undefined> {
  const station = (await fetchProfile(accessToken))?.homePoliceStationId;
  return typeof station === 'string' && station !== '' ? station : undefined;
}

function withHomeStation(user: AppUser, homePoliceStationId: string | undefined): AppUser {
  // Without a station the same user object is returned, so a failed profile call does not wipe a
  // station the user already carries.
  return homePoliceStationId === undefined ? user : { ...user, homePoliceStationId };
}

function logFailure(what: string, error: unknown): void {
  // Only the error's name, or the typeof of a value that is no Error, reaches the console; the
  // message text is left out.
  console.warn(`[auth] ${what}`, error instanceof Error ? error.name : typeof error);
}

export const useAuthStore = create<AuthState>()((set, get) => {
  /** The reset of local data, then the session, at every sign-in that reached a session. */
  async function storeSession(session: ServerSession, deviceLabel: string | undefined): Promise<void> {
    // The reset gets the id of the incoming user and is awaited before the session starts. If it
    // throws, no session is started, and the caller's catch reports a failed sign-in.
    await runLocalDataReset({ kind: 'sign-in', userId: session.user.id });
    await authSessionManager.startServerSession({ ...session, deviceLabel });
  }

  /** The signed-in state of a server session, then the loads that follow a sign-in. */
  function signedIn(user: AppUser, mfaEnabled: boolean): void {
    // One set call changes everything together, so no subscriber sees a user without the
    // authenticated status, or a finished sign-in with a challenge still pending.
    set({
      user,
      authMode: 'server',
      sessionStatus: 'authenticated',
      authBusy: false,
      authError: undefined,
      pendingChallenge: undefined,
      pendingCredentialReset: undefined,
      mfaEnabled,
      justLoggedIn: true,
    });
    // Comes after the set, so that what runs here finds the store already signed in.
    runAfterSignIn();
  }

  /** Ends the session on the device; cannot fail. */
  async function endSessionOnDevice(reason: string | undefined, resetReason: LocalDataResetReason): Promise<void> {
    // Each step has its own try: a failure to clear the session must not skip the reset of local
    // data, and neither may keep the state below from becoming signed out.
    try {
      await authSessionManager.logout();
    } catch (error) {
      logFailure('clearing the stored session failed', error);
    }
    try {
      await runLocalDataReset(resetReason);
    } catch (error) {
      logFailure('the reset of local data failed', error);
    }
    set({
      user: undefined,
      authMode: 'anonymous',
      sessionStatus: 'signed_out',
      pendingChallenge: undefined,
      pendingCredentialReset: undefined,
      authError: reason,
      mfaEnabled: true,
    });
  }

  /** The officer did not choose this: unsent changes are kept for when `userId` signs in again. */
  function forcedSignOut(reason: string | undefined, userId: string | undefined): Promise<void> {
    return duringSignOut(async () => {
      // Runs while the session is still on the device; endSessionOnDevice clears it right after.
      // No sign-out call is made to the server on this path.
      await runBeforeSignOut(LOGOUT_TIMEOUT_MS);
      await endSessionOnDevice(reason, { kind: 'forced-sign-out', userId });
    });
  }

  return {
    user: undefined,
    hydrated: false,
    authMode: 'anonymous',
    sessionStatus: 'restoring',
    justLoggedIn: false,
    authBusy: false,
    mfaEnabled: true,
    mfaBusy: false,
    officers: SEED_OFFICERS,
    authError: undefined,
    pendingChallenge: undefined,
    pendingCredentialReset: undefined,

    async initialize() {
      set({ sessionStatus: 'restoring', hydrated: false, authBusy: true });
      let restored;
      try {
        restored = await authSessionManager.hydrate();
      } catch (error) {
        // Storage that cannot be read must not hold the app on its splash; the storage's own
        // error text means nothing to the officer.
        logFailure('restoring the session failed', error);
        set({
          user: undefined,
          authMode: 'anonymous',
          sessionStatus: 'signed_out',
          hydrated: true,
          authBusy: false,
          justLoggedIn: false,
          authError: SESSION_RECOVERY_FAILED,
        });
        return;
      }

      if (restored.mode === 'anonymous' && restored.endedSessionUser) {
        // The stored session could not be restored: it ends as a forced sign-out of its officer,
        // who keeps the changes still waiting. Where the device could not keep the token at all
        // (a browser after a reload), nothing was revoked, so the sign-in says nothing of it.
        await forcedSignOut(restored.endedUnkept ? undefined : SESSION_REVOKED_MESSAGE, restored.endedSessionUser.id);
        // The forced sign-out sets the signed-out state but touches neither hydrated nor authBusy,
        // so both are settled here.
        set({ hydrated: true, authBusy: false, justLoggedIn: false });
        return;
      }

      if (restored.mode === 'server' && restored.user) {
        // Tells a refusal from a failed attempt. An ApiAuthError with status 401 sets it and ends
        // the session; one with 503, or a network error, leaves it false, and the officer goes on
        // with the stored user while authError tells what happened.
        let refused = false;
        let renewal;
        try {
          renewal = await authSessionManager.refreshAccessToken(refreshServerSession);
          // Nothing to renew with, or no access token in the answer: the session is gone.
          refused = renewal === undefined;
        } catch (error) {
          set({ authError: messageOf(error, SESSION_RECOVERY_FAILED) });
          refused = error instanceof ApiAuthError && error.statusCode === 401;
        }
        // Must be tested before the stored user is put back further down, or a sign-out that has
        // just finished would be undone.
        if (renewal === RENEWAL_CANCELLED) {
          // A sign-out ran meanwhile and has set the state itself.
          set({ hydrated: true, authBusy: false });
          return;
        }
        if (renewal?.user) {
          const renewedUser = renewal.user;
          set({
            user: renewedUser,
            authMode: 'server',
            sessionStatus: 'authenticated',
            hydrated: true,
            authBusy: false,
            justLoggedIn: false,
            authError: undefined,
          });
          // Not awaited, so the start does not wait for the profile. By the time it arrives
          // someone else may be signed in or nobody at all, hence the id check; the station is
          // added to the current user, not to the older renewedUser.
          void fetchHomePoliceStationId(renewal.accessToken).then((homePoliceStationId) => {
            const current = get().user;
            if (homePoliceStationId !== undefined && current?.id === renewedUser.id) {
              set({ user: withHomeStation(current, homePoliceStationId) });
            }
          });
          return;
        }
        if (refused) {
          // Nobody is signed in yet in this run: the changes belong to the officer of the stored session.
          await forcedSignOut(SESSION_REVOKED_MESSAGE, restored.user.id);
          set({ hydrated: true, authBusy: false });
          return;
        }
      }

      // Reached with no stored server user, or when renewal brought neither a user nor a refusal.
      // authError is not touched, so a message set by the failed renewal stays visible.
      set({
        user: restored.user,
        authMode: restored.mode,
        sessionStatus: restored.user ? 'authenticated' : 'signed_out',
        hydrated: true,
        authBusy: false,
        justLoggedIn: false,
      });
    },

    // Resolves to true when the server accepted the step, not only when someone is signed in: a
    // caller must look at pendingChallenge and pendingCredentialReset to know what comes next.
    // False means authError holds the reason.
    async beginServerLogin({ employeeCode, password, deviceLabel }) {
      set({ authBusy: true, authError: undefined });
      try {
        const result = await startServerLogin({ employeeCode, password, deviceLabel });
        // Tests for the key, not its value. Each of the two pending branches clears the other's
        // field, so one next step at most is open.
        if ('credentialResetRequired' in result) {
          set({
            authBusy: false,
            pendingChallenge: undefined,
            pendingCredentialReset: {
              passwordResetToken: result.passwordResetToken,
              message: result.message,
              employeeCode,
            },
          });
          return true;
        }
        if (result.otpRequired) {
          const { challenge } = result;
          set({
            authBusy: false,
            pendingCredentialReset: undefined,
            pendingChallenge: {
              challengeId: challenge.challengeId,
              otpChannel: challenge.otpChannel,
              expiresInSeconds: challenge.expiresInSeconds,
              message: challenge.message,
              developmentOtp: challenge.developmentOtp,
              employeeCode,
            },
          });
          return true;
        }
        const { session } = result;
        // Asked with the token from the answer itself, since the session manager has not been
        // given this session yet.
        const profile = await fetchProfile(session.accessToken);
        await storeSession(session, deviceLabel);
        const station = profile?.homePoliceStationId;
        signedIn(
          withHomeStation(session.user, typeof station === 'string' && station !== '' ? station : undefined),
          typeof profile?.mfaEnabled === 'boolean' ? profile.mfaEnabled : true,
        );
        return true;
      } catch (error) {
        set({ authBusy: false, authError: messageOf(error, 'Unable to start secure sign-in.') });
        return false;
      }
    },

    async verifyServerChallenge({ otpCode, deviceLabel }) {
      // Read once before the calls, so the whole verification works on the same challenge.
      const challenge = get().pendingChallenge;
      if (!challenge) {
        set({ authError: 'No OTP challenge is active.' });
        return false;
      }
      set({ authBusy: true, authError: undefined });
      try {
        const session = await verifyServerOtp({ challengeId: challenge.challengeId, otpCode, deviceLabel });
        const homePoliceStationId = await fetchHomePoliceStationId(session.accessToken);
        await storeSession(session, deviceLabel);
        // A session reached through an OTP is taken as having 2FA on; the profile is asked for the
        // station alone.
        signedIn(withHomeStation(session.user, homePoliceStationId), true);
        return true;
      } catch (error) {
        set({ authBusy: false, authError: messageOf(error, 'OTP verification failed.') });
        return false;
      }
    },

    async completeCredentialReset({ newPassword, deviceLabel }) {
      const pending = get().pendingCredentialReset;
      if (!pending) {
        set({ authError: 'No password reset is pending.' });
        return false;
      }
      set({ authBusy: true, authError: undefined });
      try {
        await completePasswordReset({ passwordResetToken: pending.passwordResetToken, newPassword });
      } catch (error) {
        // The pending reset stays in place, so the officer can try another password with the same
        // token.
        set({ authBusy: false, authError: messageOf(error, 'Could not set the new password.') });
        return false;
      }
      // Dropped before signing in: the password is already changed, so a sign-in that fails now
      // must not lead back to the reset step. The result is that of beginServerLogin, and may
      // therefore be true with an OTP challenge open.
      set({ pendingCredentialReset: undefined });
      return get().beginServerLogin({ employeeCode: pending.employeeCode, password: newPassword, deviceLabel });
    },

    async setMfaEnabled({ enabled, currentPassword }) {
      // In demo mode the switch changes in this store alone, with no call to the server.
      if (get().authMode === 'demo') {
        set({ mfaEnabled: enabled });
        return { ok: true, mfaEnabled: enabled };
      }
      const accessToken = authSessionManager.getAccessToken();
      if (!accessToken) return { ok: false, error: 'You must be signed in to change 2FA.' };
      set({ mfaBusy: true });
      try {
        const answer = await updateMfaPreference({ accessToken, enabled, currentPassword });
        // Takes the value the server answered with, which need not be the one asked for.
        set({ mfaEnabled: answer.mfaEnabled, mfaBusy: false });
        return { ok: true, mfaEnabled: answer.mfaEnabled };
      } catch (error) {
        set({ mfaBusy: false });
        return { ok: false, error: messageOf(error, 'Could not update 2FA preference.') };
      }
    },

    forceLocalSignOut(reason) {
      // Read before the sign-out starts, because endSessionOnDevice clears both. Outside server
      // mode no user id is passed on.
      const { user, authMode } = get();
      return forcedSignOut(reason, authMode === 'server' ? user?.id : undefined);
    },

    logout() {
      return duringSignOut(async () => {
        await runBeforeSignOut(LOGOUT_TIMEOUT_MS);
        if (get().authMode === 'server') {
          try {
            // Both tokens are read before endSessionOnDevice clears the session, as the server
            // call needs them.
            const accessToken = authSessionManager.getAccessToken();
            const refreshToken = await authSessionManager.getRefreshToken();
            await logoutServerSession({ accessToken, refreshToken });
          } catch (error) {
            // The device signs out whatever the server said, or did not say.
            logFailure('the sign-out call failed', error);
          }
        }
        await endSessionOnDevice(undefined, { kind: 'sign-out' });
      });
    },

    clearAuthError() {
      set({ authError: undefined });
    },
  };
});

// The store imports the services, so they receive these callbacks instead of importing the store
// back. Each reads getState when called and so sees the state of that moment, not of startup.
connectAuthStore({
  getAuthMode: () => useAuthStore.getState().authMode,
  forceLocalSignOut: (reason) => useAuthStore.getState().forceLocalSignOut(reason),
});
