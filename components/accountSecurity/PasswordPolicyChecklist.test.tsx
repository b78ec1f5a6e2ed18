/*
 * Renders the password checklist with chosen inputs and reads each row back as drawn: its glyph,
 * its colours and its label. Rows that should not exist are looked up separately, since the shared
 * reader throws on a missing row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';
import { renderInApp } from '../testing';
import { PasswordPolicyChecklist } from './PasswordPolicyChecklist';

function row(key: string) {
  const view = screen.getByTestId(`password-rule-${key}`);
  // Flattening the style array further down gives the colour that wins, which is the one set last
  // for the rule's state.
  const icon = view.findByType(MaterialIcons);
  // The glyph is drawn as text too; the label is the row's last text.
  const label = within(view).UNSAFE_getAllByType(Text).at(-1)!;
  return {
    glyph: icon.props.name as string,
    iconColor: icon.props.color as string,
    labelColor: StyleSheet.flatten(label.props.style).color as string,
    label: label.props.children as string,
  };
}

test('a met rule shows a filled check in the success colour and its label in full ink', async () => {
  // The password has 12 characters, inside the 10 to 128 range. The label stays English although
  // the app runs in Hindi.
  await renderInApp(<PasswordPolicyChecklist password="Velquin#2028" confirmPassword="Velquin#2028" />, 'hi');
  expect(row('length')).toEqual({
    glyph: 'check-circle',
    iconColor: colors.success,
    labelColor: colors.ink,
    label: '10–128 characters',
  });
  expect(row('match').glyph).toBe('check-circle');
});

test('an unmet rule shows an empty circle in faint ink and its label in secondary ink', async () => {
  // Five characters fail the length rule while the username rule passes, so rows are judged apart.
  // An empty confirmation still lists the match row, as unmet.
  await renderInApp(<PasswordPolicyChecklist password="short" username="SVP" confirmPassword="" />, 'en');
  expect(row('length')).toMatchObject({ glyph: 'radio-button-unchecked', iconColor: colors.inkTertiary, labelColor: colors.inkSecondary });
  expect(row('username').glyph).toBe('check-circle');
  expect(row('match').glyph).toBe('radio-button-unchecked');
});

test('rows follow the inputs on every draw, and only the rules that apply are listed', async () => {
  // Inputs left out, unlike empty ones, remove their rows.
  const view = await renderInApp(<PasswordPolicyChecklist password="" />, 'en');
  expect(screen.queryByTestId('password-rule-match')).toBeNull();
  expect(screen.queryByTestId('password-rule-username')).toBeNull();
  expect(screen.queryByTestId('password-rule-differs')).toBeNull();
  // The passwords differ in only two characters, which is enough for the rule.
  view.rerender(<PasswordPolicyChecklist password="Velquin#2028" currentPassword="Velquin@2027" />);
  expect(row('length').glyph).toBe('check-circle');
  expect(row('differs')).toMatchObject({ glyph: 'check-circle', label: 'Different from the current password' });
});
