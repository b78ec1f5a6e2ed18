/*
 * Draws a square tile in one of five tints, with an icon or a short text at its centre. The
 * content scales with the tile, so callers set a single size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, FONT_FAMILY } from '../../theme';
import type { IconName } from './shared';

export type IconTileTint = 'neutral' | 'primary' | 'danger' | 'success' | 'khaki';

export interface IconTileProps {
  icon?: IconName;
  /** A short text, drawn when there is no icon. */
  glyph?: string;
  tint?: IconTileTint;
  /**
   * Width and height at once. The icon takes 55% of it and the glyph 50%, both rounded: the
   * default 48 gives 26 and 24, and 64 gives 35 and 32.
   */
  size?: number;
  /**
   * Applied last, so it can override the size and the background.
   */
  style?: StyleProp<ViewStyle>;
}

const TINTS: Readonly<Record<IconTileTint, { background: string; foreground: string }>> = {
  neutral: { background: colors.m3SurfaceContainer, foreground: colors.m3OnSurfaceVariant },
  primary: { background: colors.primaryFixed, foreground: colors.primaryContainer },
  danger: { background: colors.errorContainer, foreground: colors.error },
  success: { background: colors.tertiaryFixed, foreground: colors.onTertiaryFixedVariant },
  khaki: { background: colors.secondaryFixed, foreground: colors.onSecondaryFixed },
};

/** A rounded square holding an icon, or a short text where no icon fits. */
export function IconTile({ icon, glyph, tint = 'neutral', size = 48, style }: IconTileProps) {
  // The fallback covers a tint that gets past the types at run time; without it the destructuring
  // would throw.
  const { background, foreground } = TINTS[tint] ?? TINTS.neutral;
  // An icon wins over a glyph, and with neither a middle dot is drawn, so the tile is not left
  // blank.
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: background }, style]} testID="icon-tile">
      {icon ? (
        <MaterialIcons name={icon} size={Math.round(size * 0.55)} color={foreground} />
      ) : (
        <Text style={[styles.glyph, { fontSize: Math.round(size * 0.5), color: foreground }]}>{glyph ?? '·'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: '700', fontFamily: FONT_FAMILY.bold, textAlign: 'center' },
});
