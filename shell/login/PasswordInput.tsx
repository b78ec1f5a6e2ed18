/*
 * Renders a controlled text field whose text belongs to the parent, while only the shown or hidden
 * state lives here. Typing goes out through the callback and comes back as the value; the eye
 * button flips the local flag, which drives the masking, the icon and the spoken label together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, FONT_FAMILY, radius, spacing } from '../../theme';

/**
 * The parent must feed each change back into `value`, or the typed text will not stay.
 */
export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also read out as the field's accessibility label, so without it the field has no spoken name
   * from here.
   */
  placeholder?: string;
  testID?: string;
}

/** A secure one-line field with a button that shows or hides what was typed; hidden at first. */
export function PasswordInput({ value, onChangeText, placeholder, testID }: PasswordInputProps) {
  // Toggling leaves the value untouched, and a remount starts masked again.
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.inkTertiary}
        accessibilityLabel={placeholder}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        textContentType="password"
        testID={testID}
        style={styles.input}
      />
      <Pressable
        onPress={() => setVisible((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Hide password' : 'Show password'}
        hitSlop={8}
        style={styles.toggle}
      >
        <MaterialIcons name={visible ? 'visibility-off' : 'visibility'} size={22} color={colors.inkSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Field and button share a minimum height of 48, so the row keeps one height.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  // Fixed English placeholders in both languages: the Latin face serves.
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    fontSize: 16,
    fontFamily: FONT_FAMILY.regular,
    color: colors.ink,
  },
  toggle: { paddingHorizontal: spacing.md, minHeight: 48, justifyContent: 'center' },
});
