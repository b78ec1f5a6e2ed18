/*
 * Draws a short label as a coloured pill. The variant picks an entry in a fixed table, the entry
 * names a tone of the theme, and that tone supplies the fill, the text colour and, for bordered
 * variants, the outline. The caller's style comes last in the box's list, so it can override the
 * fill, corners and border but not the text.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n';
import { FONT_FAMILY, localizeTextStyle, radius, status, type StatusToneName } from '../../theme';

export type StatusPillVariant =
  'pending' | 'informed' | 'overdue' | 'urgent' | 'success' | 'arrestPending' | 'meta' | 'severity';

export interface StatusPillProps {
  label: string;
  variant?: StatusPillVariant;
  /** "full" rounds the ends; anything else gives small corners. */
  rounded?: 'sm' | 'full' | (string & {});
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Several variants share a look: overdue matches urgent, and pending matches informed and
 * severity. The Record type makes a variant without an entry here a type error.
 */
const LOOK: Readonly<Record<StatusPillVariant, { tone: StatusToneName; bordered: boolean }>> = {
  pending: { tone: 'pending', bordered: false },
  informed: { tone: 'pending', bordered: false },
  overdue: { tone: 'bad', bordered: true },
  urgent: { tone: 'bad', bordered: true },
  success: { tone: 'ok', bordered: false },
  arrestPending: { tone: 'warn', bordered: false },
  meta: { tone: 'neutral', bordered: false },
  severity: { tone: 'pending', bordered: false },
};

/** A one-line label in the colours of a state. */
export function StatusPill({ label, variant = 'pending', rounded = 'sm', fontSize = 12, style }: StatusPillProps) {
  const { locale } = useI18n();
  // A value outside the union at run time falls back to the pending look, though the testID still
  // carries the name that was passed.
  const look = LOOK[variant] ?? LOOK.pending;
  const tone = status[look.tone];
  const full = rounded === 'full';
  const text = localizeTextStyle(
    { fontSize, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: tone.onSoft },
    locale,
  );
  return (
    <View
      style={[
        styles.pill,
        full ? styles.full : styles.small,
        { backgroundColor: tone.soft },
        look.bordered && { borderWidth: 1, borderColor: tone.fg },
        style,
      ]}
      testID={`status-pill-${variant}`}
    >
      <Text style={text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', justifyContent: 'center', paddingVertical: 2 },
  small: { borderRadius: radius.xs, paddingHorizontal: 6 },
  full: { borderRadius: radius.pill, paddingHorizontal: 10 },
});
