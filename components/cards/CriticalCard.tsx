/*
 * Draws a critical action as a card, from top to bottom: an urgency pill with a mark, the FIR
 * number and activity beside a tile, a status line, a highlighted delay line and a single button.
 * The texts arrive ready to show; the card adds only the colons and the styles for the locale. The
 * button is a CardButton in its "critical" look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, status, surfaces } from '../../theme';
import { CardButton } from './CardButton';
import { IconTile, type IconTileTint } from './IconTile';
import type { IconName } from './shared';
import { StatusPill, type StatusPillVariant } from './StatusPill';

export interface CriticalCardProps {
  urgencyPill: { label: string; variant: StatusPillVariant };
  /**
   * Stands at the far end of the pill's row, apart from the glyph in the tile; "!" when left out.
   */
  urgencyGlyph?: string;
  firNumber: string;
  activityName: string;
  icon?: IconName;
  /**
   * Shown in the tile only when there is no icon.
   */
  glyph?: string;
  glyphTint?: IconTileTint;
  /**
   * Passed without a colon, since the card appends one: "Status" is drawn as "Status:". The same
   * goes for delayLabel.
   */
  statusLabel: string;
  statusValue: string;
  delayLabel: string;
  delayValue: string;
  ctaLabel: string;
  /**
   * Without it the button is still drawn, but dimmed and disabled, because the undefined handler
   * is passed on to CardButton.
   */
  onCtaPress?: () => void;
}

/** The card of a critical action: its urgency, its status and delay, and one call to act. */
export function CriticalCard({
  urgencyPill,
  urgencyGlyph = '!',
  firNumber,
  activityName,
  icon,
  glyph,
  glyphTint = 'neutral',
  statusLabel,
  statusValue,
  delayLabel,
  delayValue,
  ctaLabel,
  onCtaPress,
}: CriticalCardProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={[surfaces.card, styles.card]}>
      <View style={styles.top}>
        <StatusPill label={urgencyPill.label} variant={urgencyPill.variant} />
        <Text style={text.urgencyGlyph}>{urgencyGlyph}</Text>
      </View>
      <View style={styles.head}>
        <IconTile icon={icon} glyph={glyph} tint={glyphTint} size={56} />
        <View style={styles.names}>
          <Text style={text.fir} numberOfLines={1}>
            {firNumber}
          </Text>
          <Text style={text.activity}>{activityName}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={text.label}>{`${statusLabel}:`}</Text>
        <Text style={text.statusValue}>{statusValue}</Text>
      </View>
      <View style={[styles.line, styles.delayBand]}>
        <Text style={text.label}>{`${delayLabel}:`}</Text>
        <Text style={text.delayValue}>{delayValue}</Text>
      </View>
      <View style={styles.cta}>
        <CardButton action={{ label: ctaLabel, onPress: onCtaPress }} look="critical" />
      </View>
    </View>
  );
}

/**
 * The cta wrapper is a row because CardButton has flex 1, which fills the width only along a row.
 * delayBand is laid over line and adds just the background, corners and padding, so both lines
 * share one layout.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  delayBand: { backgroundColor: status.bad.soft, borderRadius: radius.sm, paddingHorizontal: 10, paddingVertical: 6 },
  cta: { flexDirection: 'row' },
});

/**
 * The two values differ in colour because the delay stands on the soft band and the status on the
 * card itself: onSoft for the first, fg for the second.
 */
const textStyles = localizedTextStyles({
  urgencyGlyph: { fontSize: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: status.bad.fg },
  fir: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  activity: { fontSize: 20, lineHeight: 26, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  label: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, color: colors.inkSecondary },
  statusValue: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: status.bad.fg },
  delayValue: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: status.bad.onSoft },
});
