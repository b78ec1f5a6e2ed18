// The look the inbox cards share: a white card with a coloured left edge, and its text styles.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows, spacing } from '../../../theme';

/**
 * With an edge colour, the later style entry overrides only the left border, 4 wide instead of 1;
 * the other three sides keep the card's own. An absent or empty `edge` leaves all four alike.
 */
export function InboxCard({ edge, children, testID }: { edge?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={[styles.card, edge ? { borderLeftWidth: 4, borderLeftColor: edge } : null]} testID={testID}>
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: { flex: 1 },
  box: { gap: spacing.sm, marginTop: spacing.sm },
  pressed: { opacity: 0.7 },
  body: { gap: 4 },
});

/**
 * `strong` may shrink, so a long title wraps inside the `head` row instead of pushing its
 * neighbour out.
 */
export const cardText = localizedTextStyles({
  strong: { fontSize: 15, lineHeight: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink, flexShrink: 1 },
  line: { fontSize: 14, lineHeight: 20, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  danger: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.danger },
  link: { fontSize: 13, lineHeight: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.khakiDeep },
});

/**
 * Not exported: the frame is to be had only through InboxCard. Standing below that function does
 * no harm, since it reads `styles` only when it renders.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: 4,
    ...shadows.sm,
  },
});
