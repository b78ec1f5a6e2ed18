/*
 * Draws one item as a card with a tile, an FIR number, an optional pill, a title and an optional
 * footer of buttons. The content is built once and then wrapped in a plain View or a Pressable,
 * depending on onCardPress, so both forms look the same. Footer actions go to CardButton, which
 * decides from their handlers whether they can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, localizedTextStyles, FONT_FAMILY, status, surfaces } from '../../theme';
import { CardButton } from './CardButton';
import { IconTile, type IconTileTint } from './IconTile';
import type { CardAction, IconName } from './shared';
import { StatusPill, type StatusPillVariant } from './StatusPill';

export interface AttentionCardProps {
  firNumber: string;
  title: string;
  meta?: string;
  icon?: IconName;
  /**
   * Used by the tile only when no icon is given.
   */
  glyph?: string;
  /**
   * Gives way to the danger tint while the card is overdue; neutral when left out.
   */
  glyphTint?: IconTileTint;
  pill?: { label: string; variant: StatusPillVariant };
  overdue?: boolean;
  primary?: CardAction;
  secondary?: CardAction;
  /**
   * Takes the footer for itself: when it is given, primary and secondary are not drawn, even if
   * they are passed too.
   */
  urgentAction?: CardAction;
  /** Without it the card itself is not pressable. */
  onCardPress?: () => void;
  testID?: string;
}

/** The card of one item that needs the officer's action. */
export function AttentionCard({
  firNumber,
  title,
  meta,
  icon,
  glyph,
  glyphTint,
  pill,
  overdue = false,
  primary,
  secondary,
  urgentAction,
  onCardPress,
  testID,
}: AttentionCardProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  // Looks at whether an action is given, not whether it has a handler. A primary of { label:
  // 'Open' } without onPress still draws a dimmed button, so the card still counts as having a
  // footer.
  const hasFooter = urgentAction !== undefined || primary !== undefined || secondary !== undefined;
  const content = (
    <>
      {overdue ? <View style={styles.overdueBar} testID="overdue-bar" /> : null}
      <View style={styles.header}>
        <IconTile icon={icon} glyph={glyph} tint={overdue ? 'danger' : (glyphTint ?? 'neutral')} size={44} />
        <View style={styles.texts}>
          <View style={styles.firRow}>
            <Text style={text.fir} numberOfLines={1}>
              {firNumber}
            </Text>
            {pill ? <StatusPill label={pill.label} variant={pill.variant} /> : null}
          </View>
          <Text style={text.title} numberOfLines={2}>
            {title}
          </Text>
          {meta ? (
            <Text style={text.meta} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
        </View>
      </View>
      {urgentAction ? (
        <View style={styles.footer}>
          <CardButton action={urgentAction} look="urgent" />
        </View>
      ) : hasFooter ? (
        <View style={styles.footer}>
          {secondary ? <CardButton action={secondary} look="secondary" /> : null}
          {primary ? <CardButton action={primary} look="primary" /> : null}
        </View>
      ) : null}
    </>
  );
  if (onCardPress === undefined) {
    return (
      <View style={[surfaces.card, styles.card]} testID={testID}>
        {content}
      </View>
    );
  }
  // React Native offers a touch to the innermost pressable first, so an enabled footer button runs
  // its own handler and not onCardPress.
  return (
    <Pressable
      onPress={onCardPress}
      // A card with buttons of its own stays open to screen readers, so they can reach them; it is
      // no button itself then, since a button holds no other (the browser draws the role as one).
      accessible={!hasFooter}
      accessibilityRole={hasFooter ? undefined : 'button'}
      testID={testID}
      style={({ pressed }) => [surfaces.card, styles.card, pressed && styles.held]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The overdue bar is positioned absolutely, so it takes no share of the card's gap or padding, and
 * overflow 'hidden' clips it to the card's outline. In texts, minWidth 0 lets the column become
 * narrower than its content, so long titles are cut instead of widening the header.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 12, overflow: 'hidden' },
  held: { opacity: 0.85 },
  overdueBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, backgroundColor: status.bad.fg },
  header: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  firRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  footer: { flexDirection: 'row', gap: 8 },
});

/**
 * flexShrink on fir lets a number wider than its row shrink to fit, where numberOfLines then
 * shortens it.
 */
const textStyles = localizedTextStyles({
  fir: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary, flexShrink: 1 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.ink },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
});
