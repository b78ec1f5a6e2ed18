/*
 * Lays out one banner from its props and keeps no state of its own: the owner decides when it
 * shows, what it says and what the presses do. The close button is there every time, the action
 * button only when an action is passed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors, PRESSED_OPACITY, spacing, typographyFor } from '../theme';

interface TopBannerRowProps {
  /**
   * Taken from the icon component's own props, so a glyph name the set lacks fails the type check.
   */
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  /**
   * The most lines the text may take; anything longer is cut off at the end.
   */
  lines: number;
  /** The banner's one action; left out when there is none to offer. */
  action?: { label: string; onPress(): void };
  /**
   * The row does not hide itself: the owner has to stop drawing it.
   */
  onClose(): void;
  testID: string;
}

/** One banner of the top banner host: glyph, text, an optional action and the close button. */
export function TopBannerRow({ glyph, text, lines, action, onClose, testID }: TopBannerRowProps) {
  const { t, locale } = useI18n();
  const type = typographyFor(locale);
  return (
    <View style={styles.banner} testID={testID}>
      <MaterialIcons name={glyph} size={22} color={colors.navy} accessibilityElementsHidden />
      <Text style={[type.bodySm, styles.text]} numberOfLines={lines}>
        {text}
      </Text>
      {action !== undefined ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[type.label, styles.actionText]}>{action.label}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={20} color={colors.inkSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The text's `flex: 1` takes the width left over and wraps there, which keeps the buttons on the
 * row. Both buttons are at least 44 high before `hitSlop` widens the press area.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.goldSoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, color: colors.ink },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.navy,
  },
  actionText: { color: colors.surface },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
