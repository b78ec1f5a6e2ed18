export {};
export { useNoticeStore, NoticeKind, RECEIPT_NOTICE_MS } from './noticeStore';
export type { Notice, NoticeState } from './noticeStore';
export { useAuthStore, SESSION_REVOKED_MESSAGE } from './authStore';
export type {
  AuthState,
  AuthMode,
  SessionStatus,
  PendingOtpChallenge,
  PendingCredentialReset,
  MfaChangeResult,
} from './authStore';
