export { evaluatePasswordPolicy, passwordPolicyMet, PASSWORD_MIN_LENGTH, PASSWORD_MAX_LENGTH } from './passwordPolicy';
export type { PasswordPolicyRule, PasswordPolicyInput } from './passwordPolicy';
export { PasswordPolicyChecklist } from './PasswordPolicyChecklist';
export type { PasswordPolicyChecklistProps } from './PasswordPolicyChecklist';
export { MfaTogglePanel } from './MfaTogglePanel';
export { ServerSessionPanel, orderServerSessions, COLLAPSED_SESSION_ROWS } from './ServerSessionPanel';
export { listServerSessions, revokeServerSession } from './serverSessions';
export type { ServerSession } from './serverSessions';
