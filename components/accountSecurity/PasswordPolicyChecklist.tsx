/*
 * Draws one row for each rule that evaluatePasswordPolicy returns, with icon and colours chosen by
 * whether the rule is met. It keeps no state: new props mean a new evaluation and new rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, FONT_FAMILY, radius, spacing } from '../../theme';
import { evaluatePasswordPolicy, type PasswordPolicyInput } from './passwordPolicy';

/**
 * The props are exactly the policy's input, so they are handed on unchanged.
 */
export type PasswordPolicyChecklistProps = PasswordPolicyInput;

/** The rules of the password policy for the inputs, each row turning as the officer types. */
export function PasswordPolicyChecklist(props: PasswordPolicyChecklistProps) {
  // The policy decides which rules are listed and in what order. Each key serves as both React key
  // and test id, so it must be unique within the result.
  const rules = evaluatePasswordPolicy(props);
  return (
    <View style={styles.box} testID="password-policy">
      {rules.map((rule) => (
        <View
          key={rule.key}
          style={styles.row}
          testID={`password-rule-${rule.key}`}
          accessible
          accessibilityLabel={rule.label}
          accessibilityValue={{ text: rule.met ? 'met' : 'not met' }}
        >
          <MaterialIcons
            name={rule.met ? 'check-circle' : 'radio-button-unchecked'}
            size={18}
            color={rule.met ? colors.success : colors.inkTertiary}
          />
          {/* The rule labels are fixed English texts in both languages, so the Latin face serves. */}
          <Text style={[styles.label, { color: rule.met ? colors.ink : colors.inkSecondary }]}>{rule.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label may shrink, so a long rule wraps beside its icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: 6,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, flexShrink: 1 },
});
