/** One rule of the password policy, as the checklist draws it. */
export interface PasswordPolicyRule {
  key: string;
  label: string;
  met: boolean;
}

export interface PasswordPolicyInput {
  password: string;
  username?: string;
  currentPassword?: string;
  confirmPassword?: string;
}

// Lengths are UTF-16 code units: what `String.length` counts. The local server applies these
// same rules to a new password.
export const PASSWORD_MIN_LENGTH = 10;
export const PASSWORD_MAX_LENGTH = 128;

/** The rules that apply to these inputs, in a fixed order; the labels are fixed English texts. */
export function evaluatePasswordPolicy({
  password,
  username,
  currentPassword,
  confirmPassword,
}: PasswordPolicyInput): PasswordPolicyRule[] {
  const rules: PasswordPolicyRule[] = [
    {
      key: 'length',
      label: `${PASSWORD_MIN_LENGTH}–${PASSWORD_MAX_LENGTH} characters`,
      met: password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH,
    },
  ];
  if (typeof username === 'string' && username !== '') {
    rules.push({
      key: 'username',
      label: 'Does not contain the username',
      met: password !== '' && !password.toLowerCase().includes(username.toLowerCase()),
    });
  }
  if (typeof currentPassword === 'string' && currentPassword !== '') {
    rules.push({
      key: 'differs',
      label: 'Different from the current password',
      met: password !== '' && password !== currentPassword,
    });
  }
  if (typeof confirmPassword === 'string') {
    rules.push({ key: 'match', label: 'Both entries match', met: password !== '' && password === confirmPassword });
  }
  return rules;
}

/** Whether every rule that applies is met. */
export function passwordPolicyMet(input: PasswordPolicyInput): boolean {
  return evaluatePasswordPolicy(input).every((rule) => rule.met);
}
