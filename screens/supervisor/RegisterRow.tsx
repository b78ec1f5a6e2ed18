import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  PENDENCY_STAGE_LABEL_HI,
  ParchaBand,
  classifyPendency,
  daysSinceIso,
  monthsFromDays,
  parchaBand,
  type MonitoringCase,
} from '../../domain';
import { colors, FONT_FAMILY, localizedTextStyles, PARCHA_BAND_STATUS, PRESSED_OPACITY, status } from '../../theme';
import { daysSince } from './attentionRules';

/** The edge colour of each parcha band; an undated case takes the card's own border colour. */
export const PARCHA_BAND_COLOR: Readonly<Record<ParchaBand, string>> = Object.freeze({
  MOVING: status[PARCHA_BAND_STATUS.MOVING].fg,
  SLOW: status[PARCHA_BAND_STATUS.SLOW].fg,
  STUCK: status[PARCHA_BAND_STATUS.STUCK].fg,
  EXTERNAL: status[PARCHA_BAND_STATUS.EXTERNAL].fg,
  UNDATED: colors.border,
});

export interface RegisterRowProps {
  monitoringCase: Pick<
    MonitoringCase,
    'firNumber' | 'legalSections' | 'dateReceivedByCrimeBranch' | 'lastParchaDate' | 'pendingReasonText'
  >;
  /** Nothing leaves the IO line out. */
  ioName?: string;
  /** The present instant when none is given. */
  now?: Date | number;
  /** Nothing draws the row without a press (its screen is not there yet). */
  onPress?: () => void;
}

/** One case as a line of the case register; its texts are the register's own Hindi. */
export function RegisterRow({ monitoringCase: c, ioName, now: givenNow, onPress }: RegisterRowProps) {
  // Without a given instant, the one of the row's first drawing.
  const [drawnAt] = useState(() => Date.now());
  const now = givenNow ?? drawnAt;
  const { stage, externalWait } = classifyPendency(c.pendingReasonText);
  const band = parchaBand(c.lastParchaDate, { externalWait, now });
  const parchaAge = daysSinceIso(c.lastParchaDate, now);
  const months = monthsFromDays(daysSince(c.dateReceivedByCrimeBranch, now));
  const sections = c.legalSections.length > 0 ? ` · ${c.legalSections.join(', ')}` : '';
  const firLine = `FIR ${c.firNumber}${sections}`;

  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={firLine}
      style={({ pressed }) => [styles.card, { borderLeftColor: PARCHA_BAND_COLOR[band] }, pressed && styles.pressed]}
      testID="register-row"
    >
      <View style={styles.firRow}>
        <Text style={[text.fir, styles.firText]} numberOfLines={2}>
          {firLine}
        </Text>
        <Text style={text.months}>{`${months}माह`}</Text>
      </View>
      <Text style={text.line} numberOfLines={1}>
        {PENDENCY_STAGE_LABEL_HI[stage]}
      </Text>
      <Text style={text.line} numberOfLines={1}>
        {parchaAge === undefined ? 'पर्चा दिनांक दर्ज नहीं' : `पर्चा ${parchaAge} दिन पहले`}
      </Text>
      {ioName !== undefined ? (
        <Text style={text.io} numberOfLines={2}>
          {`विवेचक: ${ioName}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

// Always the Devanagari face: the row's texts do not follow the language setting.
const text = localizedTextStyles({
  fir: { fontSize: 15, lineHeight: 20, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  months: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.inkSecondary },
  line: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  io: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.medium, fontWeight: '500', color: colors.ink },
}).hi;

const styles = StyleSheet.create({
  card: {
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 2,
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderLeftWidth: 4,
  },
  pressed: { opacity: PRESSED_OPACITY },
  firRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  firText: { flex: 1 },
});
