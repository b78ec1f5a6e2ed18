/*
 * Draws a crime cell as a card that opens and closes, with a table of its officers inside. The
 * parent owns the open state: a press on the head calls onToggle, and the new expanded value comes
 * back as a prop and starts the animation. The body is mounted only while open and holds the
 * attention link, the officers' table and the count of idle officers. Header and rows of the table
 * are separate components that line up through shared column widths, so a change to one must be
 * carried to the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PARCHA_MOVING_MAX_DAYS, PARCHA_SLOW_MAX_DAYS, formatDate, type CellGlance } from '../../domain';
import { useI18n } from '../../i18n';
import {
  colors,
  createAnimatedValue,
  FONT_FAMILY,
  localizedTextStyles,
  MOTION,
  PRESSED_OPACITY,
  status,
  surfaces,
  USE_NATIVE_DRIVER,
} from '../../theme';
import type { DashboardIoRow } from './dashboardFigures';

/** An officer's row as the block draws it. */
export type CellBlockIoRow = Omit<DashboardIoRow, 'cellCode'>;

/**
 * The figures come ready-made, and the rows are drawn in the order given. Leaving out a press
 * handler disables its control but still draws it.
 */
export interface CellBlockProps {
  cell: Pick<CellGlance, 'crimeCellCode' | 'pending' | 'nextOrDate'>;
  attention: number;
  ioRows: readonly CellBlockIoRow[];
  /**
   * Only the length is read, which is why the element type is left open.
   */
  idleOfficers: readonly unknown[];
  expanded: boolean;
  onToggle: () => void;
  /** Nothing while the attention list cannot be opened. */
  onAttentionPress?: () => void;
  /** Nothing while an officer's page cannot be opened. */
  onIoPress?: (ioId: string) => void;
}

/**
 * Replaces the first occurrence of key only. Passing a function makes the value go in literally,
 * whereas a replacement string would have its $ patterns interpreted.
 */
const fill = (text: string, key: string, value: number | string) => text.replace(key, () => String(value));

/** One crime cell: its head (pending, attention, next OR) and, while open, its table of officers. */
export function CellBlock({
  cell,
  attention,
  ioRows,
  idleOfficers,
  expanded,
  onToggle,
  onAttentionPress,
  onIoPress,
}: CellBlockProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  // Kept in state so that one animated value lasts for the life of the block. A block mounted open
  // starts at 1 and so appears fully open, with no opening movement.
  const [progress] = useState(() => createAnimatedValue(expanded ? 1 : 0));

  useEffect(() => {
    // Closing is immediate because the body is unmounted in the same render, leaving nothing to
    // fade. Resetting to 0 also turns the chevron back and gives the next opening its starting
    // point.
    if (!expanded) {
      progress.setValue(0);
      return;
    }
    // Runs progress from 0 to 1, which drives three things together: the chevron turns from 0 to
    // 180 degrees, the body fades in, and it slides down from 6 points above its place. At 0.5
    // these are 90 degrees, half opacity and -3.
    const opening = Animated.timing(progress, {
      toValue: 1,
      duration: MOTION.base,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    opening.start();
    // Stops a half-finished opening when the block is closed or unmounted, so it cannot keep
    // moving the value after the reset to 0.
    return () => opening.stop();
  }, [expanded, progress]);

  // Shared by the visible head and its accessibility label, so the two cannot drift apart.
  const pendingText = `${cell.pending} ${t('sup.stat.pending')}`;
  return (
    <View style={[surfaces.card, styles.card]} testID={`cell-block-${cell.crimeCellCode}`}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${cell.crimeCellCode} · ${pendingText}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        style={({ pressed }) => [styles.head, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <View style={styles.headLine}>
          <Text style={text.code}>{cell.crimeCellCode}</Text>
          <Text style={[text.body, styles.grow]}>{pendingText}</Text>
          {attention > 0 ? (
            <View style={styles.chip}>
              <Text style={text.chip}>{`${t('sup.stat.attention')} ${attention}`}</Text>
            </View>
          ) : null}
          <Animated.View
            style={{
              transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }],
            }}
          >
            <MaterialIcons name="expand-more" size={24} color={colors.inkSecondary} />
          </Animated.View>
        </View>
        {cell.nextOrDate ? (
          <Text style={text.meta}>{`${t('sup.nextOr')} ${formatDate(cell.nextOrDate)}`}</Text>
        ) : (
          <Text style={[text.metaBold, { color: status.warn.fg }]}>{t('sup.orNotScheduled')}</Text>
        )}
      </Pressable>
      {expanded ? (
        <Animated.View
          style={{
            opacity: progress,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] }) }],
          }}
          testID={`cell-block-body-${cell.crimeCellCode}`}
        >
          {attention > 0 ? (
            <Pressable
              onPress={onAttentionPress}
              disabled={onAttentionPress === undefined}
              accessibilityRole="button"
              accessibilityLabel={fill(t('sup.attentionCount'), '{n}', attention)}
              style={({ pressed }) => [styles.attentionLink, pressed && { opacity: PRESSED_OPACITY }]}
            >
              <Text style={[text.body, styles.grow, { color: status.bad.onSoft }]}>
                {fill(t('sup.attentionCount'), '{n}', attention)}
              </Text>
              <MaterialIcons name="chevron-right" size={20} color={status.bad.onSoft} />
            </Pressable>
          ) : null}
          {ioRows.length === 0 ? (
            <Text style={[text.meta, styles.noCases]}>{t('sup.ioTableNoCases')}</Text>
          ) : (
            <>
              <IoHealthHeader
                labels={{
                  io: t('sup.ioTableColIo'),
                  pending: t('sup.ioTableColPending'),
                  parcha: t('sup.ioTableColParcha'),
                  attention: t('sup.ioTableColAttention'),
                }}
              />
              {ioRows.map((row, index) => (
                <IoHealthRow
                  key={row.ioId}
                  {...row}
                  first={index === 0}
                  onPress={onIoPress ? () => onIoPress(row.ioId) : undefined}
                />
              ))}
            </>
          )}
          {idleOfficers.length > 0 ? (
            <Text style={[text.meta, styles.idle]}>{fill(t('sup.idleOfficers'), '{n}', idleOfficers.length)}</Text>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The colour of an officer's days since the last parcha. */
export function parchaDaysColor(days: number | undefined): string {
  // Has to come first: comparing undefined with a number is false, so an officer without a count
  // would otherwise fall through to the ok colour.
  if (days === undefined) return colors.inkTertiary;
  // The larger limit is tested before the smaller one, or the slow colour would swallow the bad
  // one. Both limits are inclusive on the better side: a count equal to PARCHA_SLOW_MAX_DAYS is
  // not yet bad, and one equal to PARCHA_MOVING_MAX_DAYS is still ok.
  if (days > PARCHA_SLOW_MAX_DAYS) return status.bad.fg;
  if (days > PARCHA_MOVING_MAX_DAYS) return status.warn.fg;
  return status.ok.fg;
}

/**
 * One officer's line in the table. The first row goes without a divider because the column heads
 * sit right above it. A missing parchaDays shows a dash, while 0 is a real count and shows as 0.
 * Without onPress the row is disabled, though its chevron stays so the columns keep their places.
 */
export function IoHealthRow({
  name,
  rank,
  pending,
  parchaDays,
  attention,
  first,
  onPress,
}: CellBlockIoRow & { first: boolean; onPress?: () => void }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.ioRow, !first && surfaces.divider, pressed && styles.pressedRow]}
      testID="io-health-row"
    >
      <View style={styles.grow}>
        <Text style={text.name} numberOfLines={2}>
          {name}
        </Text>
        {rank ? <Text style={text.rank}>{rank}</Text> : null}
      </View>
      <Text style={[text.number, styles.pendingCol]}>{pending}</Text>
      <Text style={[text.number, styles.numberCol, { color: parchaDaysColor(parchaDays) }]} testID="io-parcha-days">
        {parchaDays === undefined ? '—' : parchaDays}
      </Text>
      <Text style={[text.number, styles.numberCol, { color: attention > 0 ? status.bad.fg : colors.inkTertiary }]}>
        {attention}
      </Text>
      <MaterialIcons name="chevron-right" size={18} color={colors.inkTertiary} />
    </Pressable>
  );
}

/**
 * The column heads for the rows above. The blank view at the end takes the width of a row's
 * chevron; without it the three number heads would sit too far right.
 */
export function IoHealthHeader({
  labels,
}: {
  /**
   * Already translated by the caller; the locale read below only picks the text styles.
   */
  labels: { io: string; pending: string; parcha: string; attention: string };
}) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.headerRow}>
      <Text style={[text.head, styles.grow, styles.left]} numberOfLines={1}>
        {labels.io}
      </Text>
      <Text style={[text.head, styles.pendingCol]} numberOfLines={2}>
        {labels.pending}
      </Text>
      <Text style={[text.head, styles.numberCol]} numberOfLines={2}>
        {labels.parcha}
      </Text>
      <Text style={[text.head, styles.numberCol]} numberOfLines={2}>
        {labels.attention}
      </Text>
      <View style={styles.chevronBlank} />
    </View>
  );
}

/**
 * metaBold carries no colour, so its caller must add one. The number and head styles align right,
 * and the officer column's head overrides that with the later style 'left'.
 */
const textStyles = localizedTextStyles({
  code: { fontSize: 20, lineHeight: 26, fontFamily: FONT_FAMILY.bold, fontWeight: '800', color: colors.ink },
  body: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.medium, fontWeight: '500', color: colors.ink },
  chip: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: status.bad.onSoft },
  meta: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  metaBold: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.bold, fontWeight: '700' },
  name: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  rank: { fontSize: 11, lineHeight: 15, fontFamily: FONT_FAMILY.regular, color: colors.inkTertiary },
  number: {
    fontSize: 14,
    lineHeight: 19,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    textAlign: 'right',
    color: colors.ink,
  },
  head: {
    fontSize: 11,
    lineHeight: 15,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    color: colors.inkTertiary,
    textAlign: 'right',
  },
});

/**
 * Header and rows share pendingCol, numberCol and a gap of 4, and chevronBlank equals the row's
 * icon size of 18. The fixed part of a line is thus 58 + 54 + 54 + 18 plus four gaps of 4, or 200
 * points, and the officer's name takes the rest. Changing a gap, a width or the icon size in one
 * place only puts the heads out of line with their numbers.
 */
const styles = StyleSheet.create({
  card: { padding: 12, gap: 8 },
  head: { gap: 2 },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { backgroundColor: status.bad.soft, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  attentionLink: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: status.bad.soft,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 8,
  },
  noCases: { paddingVertical: 8 },
  idle: { paddingTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, paddingBottom: 4 },
  ioRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  pressedRow: { backgroundColor: colors.surfaceHigh },
  pendingCol: { width: 58, textAlign: 'right' },
  numberCol: { width: 54, textAlign: 'right' },
  chevronBlank: { width: 18 },
  left: { textAlign: 'left' },
});
