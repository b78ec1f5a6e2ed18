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
export {
  useOrStore,
  OR_STORE_KEY,
  NO_ESCALATION_TARGET_MESSAGE,
  defaultFlags,
  selectEscalationsForRole,
  scopeCasesForRole,
} from './orStore';
export type { OrState, OrSession, OrReviewInput, EscalateCaseInput, EscalateCaseResult } from './orStore';
export { useObjectionStore, OBJECTIONS_LOAD_FAILED_MESSAGE } from './objectionStore';
export type { ObjectionState } from './objectionStore';
