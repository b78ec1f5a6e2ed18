/*
 * Draws a section's heading in one row: an icon or glyph, the title, any extra node, and a link
 * with a chevron at the right. Only the title is marked as a header for screen readers; the link
 * is a button of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';
import type { IconName } from './shared';

export interface SectionHeaderProps {
  title: string;
  icon?: IconName;
  /**
   * Used only when there is no icon; with neither, the row starts with the title.
   */
  glyph?: string;
  /**
   * The link needs both this and onActionPress. With only one of them nothing is drawn, so there
   * is no dimmed form as in CardButton.
   */
  actionLabel?: string;
  onActionPress?: () => void;
  /** Drawn after the title, unchanged. */
  info?: ReactNode;
  /**
   * "compact" reduces the icon from 22 to 18, and the glyph and title from 18 to 15; the link
   * keeps its size.
   */
  size?: 'default' | 'compact';
}

/** The heading of a section, with an optional link at its right. */
export function SectionHeader({
  title,
  icon,
  glyph,
  actionLabel,
  onActionPress,
  info,
  size = 'default',
}: SectionHeaderProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  const compact = size === 'compact';
  return (
    <View style={styles.row}>
      {icon ? (
        <MaterialIcons name={icon} size={compact ? 18 : 22} color={colors.secondary} />
      ) : glyph ? (
        <Text style={[text.glyph, compact && text.compactGlyph]}>{glyph}</Text>
      ) : null}
      <Text style={[text.title, compact && text.compactTitle]} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      {info}
      {actionLabel !== undefined && onActionPress !== undefined ? (
        <Pressable
          onPress={onActionPress}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.held]}
        >
          <Text style={text.action}>{actionLabel}</Text>
          <MaterialIcons name="chevron-right" size={18} color={colors.primaryContainer} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * marginLeft 'auto' takes up the free space in the row, so the link sits at the right edge whether
 * or not info stands before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  held: { opacity: 0.6 },
});

/**
 * flexShrink lets a long title give way to the link and wrap, up to two lines. The compact entries
 * hold only a font size, laid over the base ones.
 */
const textStyles = localizedTextStyles({
  glyph: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.secondary },
  compactGlyph: { fontSize: 15 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  compactTitle: { fontSize: 15 },
  action: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primaryContainer },
});
