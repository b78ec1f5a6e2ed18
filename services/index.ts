export { getApiBaseUrl, hasApiBaseUrl, appConfig } from './config';
export { normalizeApiBaseUrl, apiBaseUrlRefusal } from './apiBaseUrl';
export { mapCase, mapPersons, mapChecklistItem, crimeCellCode, categoryCode } from './caseMapping';
export type { ServerCaseRecord, ServerCasePerson, ServerChecklistItem, ServerCustomFieldValue } from './caseMapping';
export {
  ApiAuthError,
  ApiClientError,
  errorBodyMessage,
  errorBodyDetails,
  SERVER_UNREACHABLE_MESSAGE,
  ServerUnreachableError,
} from './apiErrors';
export { failureText } from './failureText';
export type { ApiErrorBody } from './apiErrors';
export { CASE_CLOSED_SERVER_MESSAGE, isOutOfReach, officerFailureText, refusalText } from './refusals';
export type { RefusalSide } from './refusals';
export {
  LOGOUT_TIMEOUT_MS,
  requireApiBaseUrl,
  mapUser,
  startServerLogin,
  isCredentialResetPending,
  verifyServerOtp,
  refreshServerSession,
  logoutServerSession,
  completePasswordReset,
  updateMfaPreference,
  fetchCurrentUser,
  fetchClientSettings,
} from './authApi';
export type {
  ServerUserRecord,
  ServerSession,
  RenewedSession,
  OtpChallengeAnswer,
  LoginResult,
  ClientSetting,
  CurrentUserProfile,
} from './authApi';
export {
  SESSION_RECORD_KEY,
  REFRESH_TOKEN_KEY,
  saveSessionRecord,
  loadSessionRecord,
  saveServerSession,
  saveDemoSession,
  loadPersistedSession,
  rotateRefreshToken,
  getStoredRefreshToken,
  clearPersistedSession,
} from './sessionStorage';
export type { SessionRecord, PersistedSession } from './sessionStorage';
export { AuthSessionManager, authSessionManager, RENEWAL_CANCELLED } from './sessionManager';
export type { RestoredSession, RenewalOutcome, RefreshCall } from './sessionManager';
export {
  connectAuthStore,
  currentAuthMode,
  requestLocalSignOut,
  registerLocalDataReset,
  runLocalDataReset,
  registerAfterSignIn,
  runAfterSignIn,
  registerBeforeSignOut,
  runBeforeSignOut,
  duringSignOut,
  isSignOutRunning,
  registerPushTokenSource,
  registeredPushToken,
} from './sessionEvents';
export type { AuthMode, AuthStoreBridge, LocalDataResetReason } from './sessionEvents';
export {
  SESSION_EXPIRED_MESSAGE,
  SESSION_EXPIRED_REQUEST_MESSAGE,
  REQUEST_TIME_LIMIT_MS,
  SPEECH_TIME_LIMIT_MS,
  RequestTimeLimitError,
  SESSION_ENDED_MESSAGE,
  authenticatedFetch,
  authenticatedJsonRequest,
  fetchAudioFileUri,
} from './authenticatedClient';
export { SYNC_QUEUE_STORAGE_KEY, SYNC_QUEUE_PARKED_STORAGE_KEY } from './syncQueueStorage';
export { SUBMITTED_KEEP_MAX, SUBMITTED_KEEP_MS, SyncQueueService, syncQueueService } from './syncQueue';
export { SyncActionType, SyncActionStatus } from './syncActions';
export type { SyncAction, SyncHandler, SyncHandlerResult, SyncQueueListener } from './syncActions';
export { retryDelayMs } from './syncRetry';
export { ConnectivityService, connectivityService, pingApi } from './connectivity';
export type { ConnectivityState, ConnectivityListener } from './connectivity';
export { newMutationKey, mutationHeaders, pathSegment } from './requestParts';
export { forgetWaitingIntents, isDefiniteAnswer } from './intentKeys';
export {
  ComplianceStatus,
  DirectionType,
  listServerDirections,
  issueServerDirection,
  acknowledgeServerDirection,
  submitServerCompliance,
  listServerComplianceUpdates,
  reviewServerCompliance,
  fetchMyDirectionsSpeech,
  fetchServerAlerts,
  markServerAlertRead,
  markAllServerAlertsRead,
} from './supervisionApi';
export type {
  ServerDirectionSummary,
  IssueDirectionBody,
  IssuedServerDirection,
  ServerComplianceUpdate,
  ServerComplianceReview,
  ComplianceSubmissionReply,
  ComplianceReviewReply,
  ServerAlert,
} from './supervisionApi';
export {
  mapServerEscalation,
  loadServerOrCaseHistory,
  createServerOrEscalation,
  loadServerOrFlags,
  setServerCaseEnhancedMonitoring,
  loadServerOrEscalations,
  acknowledgeServerOrEscalation,
  loadServerOrSessions,
  fetchUpcomingOrSession,
} from './orderlyRoomApi';
export type {
  OrSitting,
  OrReview,
  OrCaseFlags,
  ServerOrFlagRow,
  ServerEscalation,
  Escalation,
  OrHistoryEscalation,
  OrCaseHistory,
  OrEscalationRequest,
} from './orderlyRoomApi';
export {
  OBJECTION_RECORD_TYPES,
  listServerObjections,
  listOpenObjections,
  raiseServerObjection,
  reviewServerObjection,
} from './objectionApi';
export type {
  ObjectionRecordType,
  ObjectionReviewStatus,
  Objection,
  RaiseObjectionInput,
  ReviewObjectionInput,
} from './objectionApi';
export { CASE_SYNC_PAGE_SIZE, loadServerCases } from './caseSyncLoad';
export { CaseRereadFailedError } from './caseRequests';
export {
  addServerCustomChecklistItem,
  loadServerCaseChecklistLog,
  reorderServerChecklistItems,
  updateServerChecklistItem,
  updateServerOtherWorksNotes,
} from './caseChecklistApi';
export { createServerCasePerson, updateServerCasePerson } from './casePersonApi';
export {
  DuplicateFirError,
  fetchCaseMutationFlags,
  getCaseAggregate,
  fetchServerCaseDetail,
  createServerCase,
  updateServerCase,
  addServerExtraField,
  deleteServerExtraField,
  reassignServerCaseIo,
  loadServerCaseAssignments,
  loadServerCaseActivity,
  recordServerCaseOutcome,
  requestServerCaseClosure,
  reviewServerCaseClosure,
} from './caseApi';
export type {
  NewCaseInput,
  CaseUpdateInput,
  CaseAggregate,
  ChecklistSyncResult,
  ServerCaseDetail,
  CaseAssignmentEntry,
  CaseAssignments,
  CaseActivityEntry,
  CaseActivity,
  ChecklistLogEntry,
  ChecklistLog,
  NewCasePersonInput,
  CasePersonChange,
  ClosureRequestAnswer,
  FeatureFlag,
  CaseMutationFlags,
  ServerCasesLoad,
} from './caseTypes';
export {
  ApiMastersError,
  NO_MASTERS_BASE_URL_MESSAGE,
  NO_MASTERS_SESSION_MESSAGE,
  fetchOfficers,
  fetchPoliceStations,
  fetchCrimeCells,
  fetchCrimeTypes,
  fetchCasePriorities,
  fetchCaseSensitivities,
  fetchPendingReasons,
} from './mastersApi';
export type { DirectoryOfficer } from './mastersApi';
export {
  NOTIFICATION_CHANNELS,
  ensureNativePushRegistration,
  revokeNativePushRegistration,
  getRegisteredNativePushToken,
  onNativePushOpened,
} from './nativePush';
export type { PushTapData, PushTapSubscription } from './nativePush';
export { deleteDownloadedAudioFiles, deleteDownloadedAudioFile } from './downloadedAudio';
export { deleteExportedFiles, sweepExportsOfEarlierRun } from './exportedFiles';
export { AGE_BANDS, loadPendencyRegister, loadPendingCasesReport, loadReceivedDisposed } from './reportsApi';
export type {
  AgeBand,
  PendencyRegister,
  PendencyRegisterItem,
  PendingCaseItem,
  PendingCasesReport,
  PendingCasesSummary,
  ReceivedDisposedQuery,
  ReceivedDisposedReport,
  ReceivedDisposedRow,
} from './reportsApi';
export { localId, randomBase36 } from './deviceIds';
export {
  fetchCaseFormConfig,
  fetchFormConfig,
  fetchEntityFormValues,
  submitEntityFormValues,
  listEntityExtras,
  addEntityExtra,
  deleteEntityExtra,
} from './formConfigApi';
export type { CaseFormConfigFilter, FormConfigRequest, FormConfig, NewEntityExtra } from './formConfigApi';
