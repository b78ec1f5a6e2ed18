/*
 * Draws a list of figures as wrapping tiles, each with a label, a value and an optional
 * description. A tile's content is built the same way in both cases and then wrapped in a
 * Pressable or a plain View, depending on its onPress. The chevron follows the same condition, so
 * it appears only on tiles that can be pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, status, surfaces } from '../../theme';

export interface StatTile {
  /**
   * Serves as the React key and as part of the test ids, so it must be unique within one grid.
   */
  key: string;
  label: string;
  value: string | number;
  /** "warn" and "danger" colour the value; anything else leaves it in ink. */
  tone?: 'default' | 'warn' | 'danger' | (string & {});
  description?: string;
  /** Without it the tile is a plain box. */
  onPress?: () => void;
}

export interface StatTileGridProps {
  tiles: readonly StatTile[];
}

/**
 * The tone type accepts any string while editors still suggest the three named ones, so an unknown
 * or missing tone has to end in the ink colour here.
 */
function valueColor(tone: StatTile['tone']): string {
  if (tone === 'warn') return status.warn.fg;
  if (tone === 'danger') return status.bad.fg;
  return colors.ink;
}

/** Figure tiles, two to a row; a last odd tile takes the whole row. */
export function StatTileGrid({ tiles }: StatTileGridProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        const value = String(tile.value);
        // A long value shrinks before it is cut: with a minimum scale of 0.5, the font goes from
        // 30 down to 15 at the least. The description row is drawn even when it is empty, which
        // keeps it as the third item that the tile spreads over its height.
        const body = (
          <>
            <Text style={text.label} numberOfLines={1}>
              {tile.label}
            </Text>
            <Text
              style={[text.value, { color: valueColor(tile.tone) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              testID={`stat-tile-value-${tile.key}`}
            >
              {value}
            </Text>
            <View style={styles.descriptionRow}>
              {tile.description !== undefined ? (
                <Text style={text.description} numberOfLines={1}>
                  {tile.description}
                </Text>
              ) : null}
              {tile.onPress ? <MaterialIcons name="chevron-right" size={18} color={colors.inkTertiary} /> : null}
            </View>
          </>
        );
        if (!tile.onPress) {
          return (
            <View key={tile.key} style={[surfaces.card, styles.tile]} testID={`stat-tile-${tile.key}`}>
              {body}
            </View>
          );
        }
        // The spoken label joins label and value, so a tile "Open" with the value 7 is announced
        // as "Open: 7".
        return (
          <Pressable
            key={tile.key}
            onPress={tile.onPress}
            accessibilityRole="button"
            accessibilityLabel={`${tile.label}: ${value}`}
            testID={`stat-tile-${tile.key}`}
            style={({ pressed }) => [surfaces.card, styles.tile, pressed && styles.held]}
          >
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tiles of 45% would need 135% of the width, so a third one wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // A little under half, growing: two share a row, and a lone last tile fills its row.
  tile: { flexBasis: '45%', flexGrow: 1, minHeight: 104, padding: 12, justifyContent: 'space-between' },
  held: { opacity: PRESSED_OPACITY },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

/**
 * value has no colour here, because valueColor sets it for each tile.
 */
const textStyles = localizedTextStyles({
  label: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold, color: colors.inkSecondary },
  value: { fontSize: 30, fontWeight: '800', fontFamily: FONT_FAMILY.bold },
  description: { flex: 1, fontSize: 12, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
});
