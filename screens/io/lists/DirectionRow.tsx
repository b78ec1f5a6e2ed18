/*
 * Draws one direction as a card: number and priority chip on top, up to three lines of text, then
 * issuer and due date. Its data comes in through props, and a press hands the direction's id back
 * through onPress, so the caller decides where it leads. The component is wrapped in memo, so it
 * skips drawing while its props keep the same references.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../../../domain';
import { priorityLabel, type Locale } from '../../../i18n';
import { directionText, type Direction } from '../../../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows, svBrand } from '../../../theme';

/**
 * These props are compared shallowly by memo, so a caller that builds a new onPress on each render
 * makes each row draw again.
 */
export interface DirectionRowProps {
  direction: Direction;
  firNumber: string;
  locale: Locale;
  t: (key: string) => string;
  /** Absent while the detail screen is not in the route table: the row is drawn disabled. */
  onPress?: (directionId: string) => void;
}

/** One open direction of the IO: case, priority, text, issuer and due date. */
export const DirectionRow = memo(function DirectionRow({ direction, firNumber, locale, t, onPress }: DirectionRowProps) {
  // Looked up on each render, so a change of locale restyles the row without remounting it.
  const text = textStyles[locale];
  const body = directionText(direction, locale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress ? () => onPress(direction.id) : undefined}
      style={styles.card}
      testID={`direction-row-${direction.id}`}
    >
      <View style={styles.line}>
        <Text style={[text.fir, styles.grow]} numberOfLines={1}>
          {firNumber}
        </Text>
        <View style={styles.chip}>
          <Text style={text.chip}>{priorityLabel(locale, direction.priority)}</Text>
        </View>
      </View>
      <Text style={text.body} numberOfLines={3}>
        {body}
      </Text>
      <View style={styles.line}>
        <Text style={[text.meta, styles.grow]} numberOfLines={1}>
          {`${t('directions.issuedBy')}: ${direction.issuedBy.name}`}
        </Text>
        <Text style={text.meta}>{`${t('directions.due')}: ${formatDate(direction.dueDate)}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * grow takes the width left over in a line, so the chip and the due date keep their own size while
 * a long number or issuer name is cut to one line.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 8, borderRadius: radius.md, backgroundColor: colors.surface, ...shadows.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: radius.pill, backgroundColor: svBrand.navy },
});

/**
 * Indexed by locale in the component, unlike the box styles above, which do not depend on the
 * language.
 */
const textStyles = localizedTextStyles({
  fir: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.primary },
  chip: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.surface },
  body: { fontSize: 15, lineHeight: 21, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  meta: { fontSize: 12, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
});
