export {};
export { useAuthStore, SESSION_REVOKED_MESSAGE } from './authStore';
export type {
  AuthState,
  AuthMode,
  SessionStatus,
  PendingOtpChallenge,
  PendingCredentialReset,
  MfaChangeResult,
} from './authStore';
