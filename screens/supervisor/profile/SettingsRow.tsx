/*
 * Renders a single settings row that keeps no state of its own: it shows the props it is given and
 * reports a press through onPress. Text styles follow the current interface language, while the
 * layout styles are the same for every language.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY } from '../../../theme';

export interface SettingsRowProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /**
   * When left out or empty, it is neither drawn nor read out. Otherwise it joins the accessibility
   * label: Language with English becomes "Language: English".
   */
  value?: string;
  destructive?: boolean;
  onPress: () => void;
}

/** A pressable settings line: icon, label, the current value and a chevron; red when destructive. */
export function SettingsRow({ icon, label, value, destructive = false, onPress }: SettingsRowProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}: ${value}` : label}
      style={({ pressed }) => [styles.row, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <MaterialIcons name={icon} size={22} color={destructive ? colors.error : colors.primary} />
      <Text style={[text.label, destructive && text.destructive]}>{label}</Text>
      {value ? <Text style={text.value}>{value}</Text> : null}
      <MaterialIcons name="chevron-right" size={22} color={destructive ? colors.error : colors.inkTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 52,
  },
});

/**
 * The label's flex: 1 takes the free width and so pushes the value and the chevron to the far
 * edge. The row lists destructive after label, so its colour and bold face win.
 */
const textStyles = localizedTextStyles({
  label: { flex: 1, fontSize: 15, lineHeight: 20, fontFamily: FONT_FAMILY.medium, color: colors.ink },
  destructive: { color: colors.error, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  value: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
});
