/*
 * Runs each row of inputs through evaluatePasswordPolicy and compares the full ordered list of
 * rule keys and results, then checks that passwordPolicyMet gives the matching overall answer.
 * Labels stay out of the table and are compared in the last test. A rule that does not apply has
 * to be missing from the list, not present as met.
 */
import { evaluatePasswordPolicy, passwordPolicyMet, type PasswordPolicyInput } from './passwordPolicy';

/**
 * Spelled out, en dash included, instead of built from the exported limits, so changing either
 * limit fails the label test too.
 */
const LENGTH = '10–128 characters';
const USERNAME = 'Does not contain the username';
const DIFFERS = 'Different from the current password';
const MATCH = 'Both entries match';

/**
 * Empty text has two meanings in the rows: an empty username or currentPassword drops its rule,
 * while an empty confirmPassword keeps the match rule and fails it. Two empty entries therefore
 * give match false although they are equal.
 */
type Row = [string, PasswordPolicyInput, [string, boolean][]];

// [case, inputs, the rules listed as [key, met], in order]
const TABLE: Row[] = [
  ['only a password, 9 characters', { password: 'a'.repeat(9) }, [['length', false]]],
  ['only a password, 10 characters', { password: 'a'.repeat(10) }, [['length', true]]],
  ['only a password, 128 characters', { password: 'a'.repeat(128) }, [['length', true]]],
  ['only a password, 129 characters', { password: 'a'.repeat(129) }, [['length', false]]],
  ['an empty password', { password: '' }, [['length', false]]],
  // UTF-16 code units: each of these emoji counts twice.
  ['five emoji are 10 code units', { password: '🔒🔒🔒🔒🔒' }, [['length', true]]],
  ['four emoji and a letter are 9 code units', { password: '🔒🔒🔒🔒a' }, [['length', false]]],
  ['an empty username is not listed', { password: 'Velquin#2028', username: '' }, [['length', true]]],
  [
    'a username in capitals found in small letters',
    { password: 'xx-svp-10003-yy', username: 'SVP-10003' },
    [['length', true], ['username', false]],
  ],
  [
    'a username in small letters found in capitals',
    { password: 'XXSVP-10003YY', username: 'svp-10003' },
    [['length', true], ['username', false]],
  ],
  [
    'a password without the username',
    { password: 'Velquin#2028', username: 'SVP-10003' },
    [['length', true], ['username', true]],
  ],
  ['an empty password never meets the username rule', { password: '', username: 'SVP' }, [['length', false], ['username', false]]],
  ['an empty current password is not listed', { password: 'Velquin#2028', currentPassword: '' }, [['length', true]]],
  [
    'the same as the current password',
    { password: 'Velquin@2027', currentPassword: 'Velquin@2027' },
    [['length', true], ['differs', false]],
  ],
  [
    'differs from the current password only in letter case',
    { password: 'velquin@2027', currentPassword: 'Velquin@2027' },
    [['length', true], ['differs', true]],
  ],
  ['an empty password never meets the differs rule', { password: '', currentPassword: 'x' }, [['length', false], ['differs', false]]],
  ['an empty confirmation is listed and not met', { password: 'Velquin#2028', confirmPassword: '' }, [['length', true], ['match', false]]],
  [
    'a confirmation that differs in letter case',
    { password: 'Velquin#2028', confirmPassword: 'velquin#2028' },
    [['length', true], ['match', false]],
  ],
  ['two empty entries do not match', { password: '', confirmPassword: '' }, [['length', false], ['match', false]]],
  [
    'every rule at once, in order',
    { password: 'Velquin#2028', username: 'SVP-10003', currentPassword: 'Velquin@2027', confirmPassword: 'Velquin#2028' },
    [['length', true], ['username', true], ['differs', true], ['match', true]],
  ],
];

test.each(TABLE)('%s', (_name, input, expected) => {
  const rules = evaluatePasswordPolicy(input);
  // The whole list is compared, so an extra, missing or reordered rule fails as well as a wrong
  // result.
  expect(rules.map((rule) => [rule.key, rule.met])).toEqual(expected);
  // The length rule always applies, so the list is never empty and every() cannot be true merely
  // for want of rules.
  expect(passwordPolicyMet(input)).toBe(expected.every(([, met]) => met));
});

test('the labels are the fixed English texts', () => {
  // Each optional input is non-empty so that all four rules appear; 'p' is too short, but an unmet
  // rule still carries its label.
  const rules = evaluatePasswordPolicy({ password: 'p', username: 'u', currentPassword: 'c', confirmPassword: 'p' });
  expect(rules.map((rule) => rule.label)).toEqual([LENGTH, USERNAME, DIFFERS, MATCH]);
});
