export { evaluatePasswordPolicy, passwordPolicyMet, PASSWORD_MIN_LENGTH, PASSWORD_MAX_LENGTH } from './passwordPolicy';
export type { PasswordPolicyRule, PasswordPolicyInput } from './passwordPolicy';
export { PasswordPolicyChecklist } from './PasswordPolicyChecklist';
export type { PasswordPolicyChecklistProps } from './PasswordPolicyChecklist';
export { MfaTogglePanel } from './MfaTogglePanel';
