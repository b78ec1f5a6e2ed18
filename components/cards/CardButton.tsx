/*
 * Draws the button that cards put in their footers. The look picks box and text colour from one
 * table, while the action brings the label and the handler.
 */
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n';
import { FONT_FAMILY, localizeTextStyle, PRESSED_OPACITY, radius, status, svBrand } from '../../theme';
import type { CardAction } from './shared';

export type CardButtonLook = 'urgent' | 'primary' | 'secondary' | 'critical';

/**
 * Typed as a full Record, so a look added to CardButtonLook does not compile until it has an entry
 * here.
 */
const LOOKS: Readonly<Record<CardButtonLook, { box: ViewStyle; color: string }>> = {
  urgent: { box: { backgroundColor: status.bad.solid }, color: '#FFFFFF' },
  primary: { box: { backgroundColor: svBrand.khaki, borderWidth: 1, borderColor: svBrand.navy }, color: svBrand.navy },
  secondary: {
    box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: svBrand.navy },
    color: svBrand.navy,
  },
  critical: {
    box: { backgroundColor: status.bad.soft, borderWidth: 1, borderColor: status.bad.fg },
    color: status.bad.fg,
  },
};

/** A card's own button; without a press handler it is dimmed and takes no presses. */
export function CardButton({ action, look, testID }: { action: CardAction; look: CardButtonLook; testID?: string }) {
  const { locale } = useI18n();
  const { box, color } = LOOKS[look];
  // The one source for the disabled flag, the accessibility state and the dimming, so these cannot
  // disagree.
  const enabled = action.onPress !== undefined;
  // Built on each render, since the colour depends on the look and the rest on the locale.
  const label: TextStyle = localizeTextStyle({ ...textBase, color }, locale);
  return (
    <Pressable
      onPress={action.onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={({ pressed }) => [styles.button, box, !enabled && styles.off, pressed && enabled && styles.held]}
    >
      <Text style={label} numberOfLines={1}>
        {action.label}
      </Text>
    </Pressable>
  );
}

const textBase: TextStyle = { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, textAlign: 'center' };

/**
 * flex 1 makes buttons in one row share its width equally: two get half each, less the gap, and a
 * single one fills the row. It therefore expects a parent laid out as a row; in a column it would
 * grow in height instead.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
  held: { opacity: PRESSED_OPACITY },
});
