// The rule itself lives in the domain, so that the local server applies the same one.
export { evaluatePasswordPolicy, passwordPolicyMet, PASSWORD_MIN_LENGTH, PASSWORD_MAX_LENGTH } from '../../domain';
export type { PasswordPolicyRule, PasswordPolicyInput } from '../../domain';
