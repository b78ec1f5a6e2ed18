// Domain codes. Each member's value is its own name: that text is what the server sends,
// what the stores persist and what the dictionaries key their labels by.

export const CrimeCell = {
  FINANCIAL: 'FINANCIAL',
  HEINOUS: 'HEINOUS',
  AHT: 'AHT',
  CYBER: 'CYBER',
} as const;
/**
 * The type is read off the object: typeof keeps the literal values, and indexing by the keys gives
 * 'FINANCIAL' | 'HEINOUS' | 'AHT' | 'CYBER'. Without "as const" the values would widen to string,
 * and so would the type. Type and object may share a name because TypeScript keeps types and
 * values apart, so one import brings in both.
 */
export type CrimeCell = (typeof CrimeCell)[keyof typeof CrimeCell];

/**
 * Compare roles by whole value. 'ADCP' contains 'DCP', and 'THANA_PRABHARI' starts with 'THANA',
 * so a substring or prefix test would mix them up.
 */
export const UserRole = {
  IO: 'IO',
  ACP: 'ACP',
  ADCP: 'ADCP',
  DCP: 'DCP',
  JOINT_CP: 'JOINT_CP',
  SYSTEM_ADMIN: 'SYSTEM_ADMIN',
  CRIME_BRANCH: 'CRIME_BRANCH',
  THANA: 'THANA',
  THANA_PRABHARI: 'THANA_PRABHARI',
} as const;
/**
 * The union exists at compile time only. A string cast to it is not checked at run time, so a role
 * the object does not list can still turn up in data.
 */
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/**
 * Members are written in rising order, but the values are plain strings and carry no rank.
 * Comparing them as text gives CRITICAL, HIGH, LOW, MEDIUM, so sorting by urgency needs an
 * explicit rank.
 */
export const CasePriority = {
  LOW: 'LOW',
  MEDIUM: 'MEDIUM',
  HIGH: 'HIGH',
  CRITICAL: 'CRITICAL',
} as const;
export type CasePriority = (typeof CasePriority)[keyof typeof CasePriority];

export const CaseSensitivity = {
  NORMAL: 'NORMAL',
  SENSITIVE: 'SENSITIVE',
  HIGHLY_SENSITIVE: 'HIGHLY_SENSITIVE',
} as const;
export type CaseSensitivity = (typeof CaseSensitivity)[keyof typeof CaseSensitivity];

/**
 * A field of this type holds one code at a time. An item marked OVERDUE therefore no longer tells
 * whether it was, say, REQUESTED or IN_PROGRESS before.
 */
export const ChecklistItemStatus = {
  NOT_STARTED: 'NOT_STARTED',
  IN_PROGRESS: 'IN_PROGRESS',
  REQUESTED: 'REQUESTED',
  AWAITING_RESPONSE: 'AWAITING_RESPONSE',
  SENT_FOR_EXAMINATION: 'SENT_FOR_EXAMINATION',
  REPORT_AWAITED: 'REPORT_AWAITED',
  COMPLETED: 'COMPLETED',
  BLOCKED: 'BLOCKED',
  NOT_APPLICABLE: 'NOT_APPLICABLE',
  REWORK_IN_PROGRESS: 'REWORK_IN_PROGRESS',
  OVERDUE: 'OVERDUE',
} as const;
export type ChecklistItemStatus = (typeof ChecklistItemStatus)[keyof typeof ChecklistItemStatus];

export const SubmissionState = {
  DRAFT: 'DRAFT',
  SUBMITTING: 'SUBMITTING',
  SUBMITTED: 'SUBMITTED',
  FAILED: 'FAILED',
  QUEUED: 'QUEUED',
} as const;
export type SubmissionState = (typeof SubmissionState)[keyof typeof SubmissionState];

/**
 * IN_PROGRESS and REWORK_IN_PROGRESS also occur in ChecklistItemStatus. These are unions of string
 * literals, not TypeScript enums, so the compiler accepts the shared codes from either object in
 * place of the other.
 */
export const DirectionStatus = {
  ISSUED: 'ISSUED',
  NOT_SEEN: 'NOT_SEEN',
  SEEN: 'SEEN',
  ACKNOWLEDGED: 'ACKNOWLEDGED',
  IN_PROGRESS: 'IN_PROGRESS',
  FULLY_COMPLIED: 'FULLY_COMPLIED',
  PARTIALLY_COMPLIED: 'PARTIALLY_COMPLIED',
  UNABLE_TO_COMPLY: 'UNABLE_TO_COMPLY',
  CLARIFICATION_REQUIRED: 'CLARIFICATION_REQUIRED',
  REWORK_IN_PROGRESS: 'REWORK_IN_PROGRESS',
  CLOSED: 'CLOSED',
} as const;
export type DirectionStatus = (typeof DirectionStatus)[keyof typeof DirectionStatus];

/**
 * CLARIFICATION_REQUIRED is a DirectionStatus code too, with the same text. A label looked up by
 * the bare code alone cannot differ between the two.
 */
export const ComplianceReviewDecision = {
  ACCEPTED: 'ACCEPTED',
  PARTIALLY_ACCEPTED: 'PARTIALLY_ACCEPTED',
  REWORK_REQUIRED: 'REWORK_REQUIRED',
  REJECTED: 'REJECTED',
  CLARIFICATION_REQUIRED: 'CLARIFICATION_REQUIRED',
  KEEP_OPEN_FOR_NEXT_OR: 'KEEP_OPEN_FOR_NEXT_OR',
} as const;
export type ComplianceReviewDecision = (typeof ComplianceReviewDecision)[keyof typeof ComplianceReviewDecision];

export const OrderlyRoomSessionStatus = {
  SCHEDULED: 'SCHEDULED',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
  POSTPONED: 'POSTPONED',
  CANCELLED: 'CANCELLED',
} as const;
export type OrderlyRoomSessionStatus = (typeof OrderlyRoomSessionStatus)[keyof typeof OrderlyRoomSessionStatus];

export const OrReviewOutcome = {
  PROGRESS_SATISFACTORY: 'PROGRESS_SATISFACTORY',
  PROGRESS_PARTIALLY_SATISFACTORY: 'PROGRESS_PARTIALLY_SATISFACTORY',
  ATTENTION_REQUIRED: 'ATTENTION_REQUIRED',
  SERIOUS_DELAY: 'SERIOUS_DELAY',
  REPEATED_DEFICIENCY: 'REPEATED_DEFICIENCY',
  ENHANCED_MONITORING_REQUIRED: 'ENHANCED_MONITORING_REQUIRED',
  PRESENT_AGAIN_IN_OR: 'PRESENT_AGAIN_IN_OR',
  ESCALATION_REQUIRED: 'ESCALATION_REQUIRED',
} as const;
export type OrReviewOutcome = (typeof OrReviewOutcome)[keyof typeof OrReviewOutcome];

/**
 * The glance tests treat just CHARGE_SHEET_SUBMITTED and FINAL_REPORT_SUBMITTED, each with a date,
 * as ending the work. FURTHER_INVESTIGATION and OTHER leave a case open even when dated.
 */
export const InvestigationOutcome = {
  CHARGE_SHEET_SUBMITTED: 'CHARGE_SHEET_SUBMITTED',
  FINAL_REPORT_SUBMITTED: 'FINAL_REPORT_SUBMITTED',
  FURTHER_INVESTIGATION: 'FURTHER_INVESTIGATION',
  CASE_TRANSFERRED_OUT: 'CASE_TRANSFERRED_OUT',
  COURT_STAY: 'COURT_STAY',
  ADMINISTRATIVE_HOLD: 'ADMINISTRATIVE_HOLD',
  INVESTIGATION_CONTINUING: 'INVESTIGATION_CONTINUING',
  OTHER: 'OTHER',
} as const;
export type InvestigationOutcome = (typeof InvestigationOutcome)[keyof typeof InvestigationOutcome];

export const CasePersonRole = {
  COMPLAINANT: 'COMPLAINANT',
  VICTIM: 'VICTIM',
  ACCUSED: 'ACCUSED',
  WITNESS: 'WITNESS',
  MISSING_PERSON: 'MISSING_PERSON',
  OTHER: 'OTHER',
} as const;
export type CasePersonRole = (typeof CasePersonRole)[keyof typeof CasePersonRole];

/**
 * OTHER recurs in several of these objects, so the code means something only together with the
 * field that holds it.
 */
export const AccusedStatus = {
  IDENTIFIED: 'IDENTIFIED',
  UNKNOWN: 'UNKNOWN',
  ARRESTED: 'ARRESTED',
  IN_CUSTODY: 'IN_CUSTODY',
  ON_BAIL: 'ON_BAIL',
  ABSCONDING: 'ABSCONDING',
  WANTED: 'WANTED',
  OTHER: 'OTHER',
} as const;
export type AccusedStatus = (typeof AccusedStatus)[keyof typeof AccusedStatus];

export const MissingPersonStatus = {
  MISSING: 'MISSING',
  TRACED: 'TRACED',
  RECOVERED: 'RECOVERED',
  OTHER: 'OTHER',
} as const;
export type MissingPersonStatus = (typeof MissingPersonStatus)[keyof typeof MissingPersonStatus];

export const PendingReasonType = {
  ACCUSED_ABSCONDING: 'ACCUSED_ABSCONDING',
  ARREST_PENDING: 'ARREST_PENDING',
  IDENTIFICATION_PENDING: 'IDENTIFICATION_PENDING',
  WITNESS_PENDING: 'WITNESS_PENDING',
  CCTV_PENDING: 'CCTV_PENDING',
  CDR_IPDR_PENDING: 'CDR_IPDR_PENDING',
  BANK_INFO_PENDING: 'BANK_INFO_PENDING',
  FSL_FORENSIC_PENDING: 'FSL_FORENSIC_PENDING',
  MEDICAL_REPORT_PENDING: 'MEDICAL_REPORT_PENDING',
  EXPERT_OPINION_PENDING: 'EXPERT_OPINION_PENDING',
  COURT_ORDER_PENDING: 'COURT_ORDER_PENDING',
  NBW_WARRANT_PENDING: 'NBW_WARRANT_PENDING',
  PROCEEDING_82_83_PENDING: 'PROCEEDING_82_83_PENDING',
  MISSING_PERSON_NOT_TRACED: 'MISSING_PERSON_NOT_TRACED',
  INTER_STATE_COORDINATION_PENDING: 'INTER_STATE_COORDINATION_PENDING',
  OTHER: 'OTHER',
} as const;
export type PendingReasonType = (typeof PendingReasonType)[keyof typeof PendingReasonType];

/**
 * The glance tests count READ_ONLY, TRANSFERRED_OUT and MONITORING_COMPLETED as closed work, and a
 * status not listed here as open. A new closed status therefore has to be made known to that
 * logic, or its cases stay in the pending counts.
 */
export const MonitoringCaseStatus = {
  ACTIVE: 'ACTIVE',
  ENHANCED_MONITORING: 'ENHANCED_MONITORING',
  TRANSFERRED_OUT: 'TRANSFERRED_OUT',
  MONITORING_COMPLETED: 'MONITORING_COMPLETED',
  FURTHER_INVESTIGATION: 'FURTHER_INVESTIGATION',
  READ_ONLY: 'READ_ONLY',
} as const;
export type MonitoringCaseStatus = (typeof MonitoringCaseStatus)[keyof typeof MonitoringCaseStatus];

export const ObjectionStatus = {
  RAISED: 'RAISED',
  UNDER_REVIEW: 'UNDER_REVIEW',
  UPHELD: 'UPHELD',
  REJECTED: 'REJECTED',
} as const;
export type ObjectionStatus = (typeof ObjectionStatus)[keyof typeof ObjectionStatus];

export const AlertType = {
  ACTIVITY_DUE_TODAY: 'ACTIVITY_DUE_TODAY',
  ACTIVITY_DUE_SOON: 'ACTIVITY_DUE_SOON',
  ACTIVITY_OVERDUE: 'ACTIVITY_OVERDUE',
  CRITICAL_PENDING: 'CRITICAL_PENDING',
  NO_UPDATE: 'NO_UPDATE',
  DIRECTION_RECEIVED: 'DIRECTION_RECEIVED',
  ESCALATION_RECEIVED: 'ESCALATION_RECEIVED',
  ESCALATION_ACKNOWLEDGED: 'ESCALATION_ACKNOWLEDGED',
  DIRECTION_DUE_SOON: 'DIRECTION_DUE_SOON',
  DIRECTION_OVERDUE: 'DIRECTION_OVERDUE',
  OR_APPROACHING: 'OR_APPROACHING',
  OR_DUE_TODAY: 'OR_DUE_TODAY',
  COMPLIANCE_REJECTED: 'COMPLIANCE_REJECTED',
  REWORK_REQUIRED: 'REWORK_REQUIRED',
  RESPONSIBILITY_CHANGED: 'RESPONSIBILITY_CHANGED',
  DEADLINE_APPROACHING: 'DEADLINE_APPROACHING',
  REPEATED_DEFICIENCY: 'REPEATED_DEFICIENCY',
  CORRECTION_REQUIRED: 'CORRECTION_REQUIRED',
  CLOSURE_REQUESTED: 'CLOSURE_REQUESTED',
  CLOSURE_APPROVED: 'CLOSURE_APPROVED',
  CLOSURE_REJECTED: 'CLOSURE_REJECTED',
  EMERGENCY_BROADCAST: 'EMERGENCY_BROADCAST',
} as const;
/**
 * A new alert needs only a new member above, since this union follows the object. Code typed as
 * Record<AlertType, ...> then stops compiling until it has an entry for the new code.
 */
export type AlertType = (typeof AlertType)[keyof typeof AlertType];
