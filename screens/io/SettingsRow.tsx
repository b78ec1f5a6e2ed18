/*
 * Draws one settings entry as a single button, with its text and colours taken from the props and
 * the current locale. It holds no state: a press goes straight to the caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, PRESSED_OPACITY, spacing, typographyFor } from '../../theme';

export interface SettingsRowProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /**
   * Left undefined, the value is neither drawn nor read aloud. An empty string still counts as
   * given, so the label is then read with a trailing colon.
   */
  value?: string;
  /**
   * Turns the icon, label and chevron to the error colour; the press itself is not confirmed here.
   */
  destructive?: boolean;
  onPress: () => void;
}

/** One pressable settings row: glyph, label, the value when given, and a chevron. */
export function SettingsRow({ icon, label, value, destructive = false, onPress }: SettingsRowProps) {
  const { locale } = useI18n();
  const type = typographyFor(locale);
  const tone = destructive ? colors.error : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label}: ${value}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={tone} />
      <Text style={[type.body, styles.label, destructive && styles.destructiveLabel]} numberOfLines={1}>
        {label}
      </Text>
      {value !== undefined ? (
        <View style={styles.value}>
          <Text style={[type.bodySm, styles.valueText]}>{value}</Text>
        </View>
      ) : null}
      <MaterialIcons name="chevron-right" size={22} color={destructive ? colors.error : colors.inkTertiary} />
    </Pressable>
  );
}

/**
 * The label takes the width that is left and is cut to one line, while the value refuses to
 * shrink. A long value therefore squeezes the label, not the other way round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: PRESSED_OPACITY },
  label: { flex: 1, color: colors.ink },
  destructiveLabel: { color: colors.error, fontFamily: FONT_FAMILY.bold, fontWeight: '700' },
  value: { flexShrink: 0 },
  valueText: { color: colors.inkSecondary },
});
