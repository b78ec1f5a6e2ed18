/**
 * Gathers the stores with their selectors, messages, limits and types under one import path, and
 * holds no state or logic of its own. Importing one value from here loads the modules behind the
 * other value exports too, while the `export type` lines leave nothing at run time. Names are
 * listed one by one, so something newly exported by a store module cannot be reached through this
 * path until it is added. The directory store imports the auth store from its own module and not
 * from here, which keeps it out of an import cycle with this list.
 */
export {};
export { useNoticeStore, NoticeKind, RECEIPT_NOTICE_MS } from './noticeStore';
export type { Notice, NoticeState } from './noticeStore';
export { holdNoticeLocale } from './outOfReachNotice';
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
  nextOrDateByCase,
  selectEscalationsForRole,
  scopeCasesForRole,
} from './orStore';
export type { OrState, OrSession, OrReviewInput, EscalateCaseInput, EscalateCaseResult } from './orStore';
export { useObjectionStore, OBJECTIONS_LOAD_FAILED_MESSAGE } from './objectionStore';
export type { ObjectionState } from './objectionStore';
export {
  useSupervisionStore,
  SUPERVISION_STORE_KEY,
  NO_COMPLIANCE_RECEIPT_MESSAGE,
  REVIEW_FAILED_MESSAGE,
} from './supervisionStore';
export type { SupervisionState } from './supervisionStore';
export { NO_COMPLIANCE_TO_REVIEW, reviewDecisionOutcome } from './supervisionLocalActions';
export type { DemoCaseInput, SupervisionLocalActions } from './supervisionLocalActions';
export {
  AcknowledgementState,
  mapServerDirectionSummary,
  mapServerComplianceUpdate,
  mapServerAlert,
} from './supervisionRecords';
export type {
  Direction,
  DirectionIssuer,
  DirectionAcknowledgement,
  ComplianceUpdate,
  ComplianceReview,
  Alert,
  IssueDirectionInput,
  ComplianceInput,
  ReviewInput,
  ReviewResult,
} from './supervisionRecords';
export {
  isDirectionOpen,
  selectDirectionsForIo,
  selectOpenDirections,
  selectPendingCompliance,
  countOpenDirectionsForIo,
  selectAlertsForUser,
  selectComplianceUpdatesForDirection,
  directionText,
  isDirectionOverdue,
} from './supervisionSelectors';
export {
  ReportState,
  awaitsReplyDecision,
  latestComplianceUpdate,
  pendingDecisionTotal,
  replyCandidates,
  reportStateOf,
  scopeIdsOf,
  selectPendingDecisions,
} from './pendingDecisions';
export type { DecisionUser, PendingDecisions, PendingDecisionsInput } from './pendingDecisions';
export { useCaseStore, createCaseStore, whenCaseStoreSaved } from './caseStore';
export type { CaseStore, CaseStoreServices } from './caseStore';
export {
  CHECKLIST_ITEM_NOT_FOUND_MESSAGE,
  QUEUED_CHANGE_MAX_RETRIES,
  LOCAL_RETRY_DELAY_MS,
  reorderedItems,
} from './caseServerActions';
export {
  OVERDUE_NOT_SETTABLE_MESSAGE,
  CASE_LOCKED_MESSAGE,
  CLOSURE_REQUESTED_NOTE,
  CLOSURE_APPROVED_NOTE,
  CLOSURE_REJECTED_NOTE_PREFIX,
  FALLBACK_CHECKLIST_VERSION,
  localMonitoringCaseId,
} from './caseLocalActions';
export type {
  CaseServerActions,
  CaseLocalActions,
  ChecklistStatusChange,
  ChecklistStatusResult,
  ChecklistStatusPayload,
  ChecklistReorderPayload,
  MissingPersonInput,
  AccusedPersonInput,
  AccusedStatusChange,
  MissingPersonStatusChange,
  ClosureDecision,
  LocalActor,
  CreateCaseResult,
} from './caseActionTypes';
export { selectPendingClosures, withRereadCase, DEMO_IO_ID, CASE_SYNC_FAILED_MESSAGE } from './caseCoreActions';
export {
  CASE_STORE_STORAGE_KEY,
  STORED_HISTORY_LIMIT,
  presentMonitoringCaseId,
  readStoredCaseRecord,
  storedCaseRecord,
} from './caseStoredRecord';
export type { StoredCaseData, StoredCaseRecord } from './caseStoredRecord';
export { initialCaseData } from './caseStoreTypes';
export type {
  CaseData,
  CaseCoreActions,
  CaseStoreState,
  CaseStoreSet,
  CaseStoreGet,
  CaseStoreEnv,
  CaseStoreSlice,
  ServerSyncStatus,
  StatusHistoryEntry,
} from './caseStoreTypes';
export { useCaseMutationFlagsStore } from './caseMutationFlagsStore';
export type { CaseMutationFlagsState } from './caseMutationFlagsStore';
export { useDirectoryStore, DIRECTORY_LOAD_FAILED_MESSAGE } from './directoryStore';
export type { DirectoryState } from './directoryStore';
export { DIRECTORY_SEED_LISTS } from './directorySeeds';
export type { DirectoryLists } from './directorySeeds';
export {
  useVoiceStore,
  useVoiceEntry,
  resolveVoiceEntry,
  dropStaleHistory,
  isGlobalVoicePage,
  GLOBAL_VOICE_PAGE,
  VOICE_STORE_KEY,
  VOICE_HISTORY_LIMIT,
  VOICE_HISTORY_MAX_AGE_MS,
  VoiceActionDeclined,
} from './voiceStore';
export type {
  VoiceState,
  VoicePageDescriptor,
  VoicePhase,
  VoiceEntryState,
  VoiceHistoryMessage,
  NewVoiceHistoryMessage,
} from './voiceStore';
export { resetAllLocalStores, hydrateDirectoryAfterLogin } from './localDataReset';
export {
  useAppLockStore,
  cooldownForAttempts,
  cooldownRemainingMs,
  ATTEMPT_COOLDOWNS,
  COOLDOWN_CAP_SECONDS,
  IDLE_PRESETS,
  IDLE_DEFAULT,
} from './appLockStore';
export type { AppLockState, PinCheckResult } from './appLockStore';
export { APP_LOCK_KEYS } from './appLockKeys';
export {
  useMissingPersonValidationStore,
  checkMissingPerson,
  daysMissingSince,
  MISSING_PERSON_RULES,
} from './missingPersonValidationStore';
export type {
  MissingPersonValidationRules,
  MissingPersonWorkflowStep,
  MissingPersonStepStatus,
  MissingPersonDocuments,
  MissingPersonCaseStatus,
  MissingPersonCheckInput,
  MissingPersonCheckResult,
  MissingPersonValidationState,
} from './missingPersonValidationStore';
export { dataOwnerKeyOf } from './storedOwner';
