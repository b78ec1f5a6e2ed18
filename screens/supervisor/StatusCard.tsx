/*
 * Draws a card of question-and-answer rows, together with the small pieces that can fill a row
 * once it is opened. The card alone holds state, the keys of its open rows; the mini rows, footer
 * and empty line draw only what they are given. A row with content to expand toggles in place, one
 * with just a press handler calls it, and one with neither is plain text. Colours for warnings and
 * dangers come from one shared tone function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, PRESSED_OPACITY, status, surfaces } from '../../theme';

/**
 * Affects text colour only; 'default' and a missing tone both resolve to the fallback colour.
 */
export type RowTone = 'default' | 'warn' | 'danger';

/**
 * The key must be unique within a card: it identifies the row to React, records whether it is open
 * and forms its test ids. When both expandedContent and onPress are given, the content wins and
 * onPress is not called.
 */
export interface StatusRow {
  key: string;
  question: string;
  primary: string;
  secondary?: string;
  tone?: RowTone;
  /** What the row shows under itself when opened. */
  expandedContent?: ReactNode;
  /** What a press does when the row has nothing to open. */
  onPress?: () => void;
}

/**
 * The fallback applies to any tone other than 'warn' and 'danger', so callers need no check for a
 * missing tone.
 */
export function toneColor(tone: RowTone | undefined, fallback: string = colors.ink): string {
  if (tone === 'warn') return status.warn.fg;
  if (tone === 'danger') return status.bad.fg;
  return fallback;
}

/** A card of question rows: opening rows show a short list, leading rows go elsewhere. */
export function StatusCard({ title, rows }: { title?: string; rows: readonly StatusRow[] }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  // Holds keys, not positions, so an open row stays open when the rows are reordered. Several rows
  // can be open at once.
  const [opened, setOpened] = useState<readonly string[]>([]);

  return (
    <View style={[surfaces.card, styles.card]} testID="status-card">
      {title !== undefined ? <Text style={text.title}>{title.toUpperCase()}</Text> : null}
      {rows.map((row, index) => {
        // The divider separates a row from what stands above it, so the first row has one only
        // under a title.
        const divided = title !== undefined || index > 0;
        // Tests for undefined, not for truthiness: a row given null still counts as opening and
        // would open an empty inset.
        const opening = row.expandedContent !== undefined;
        // Checking opening as well means that a remembered key has no effect if the row no longer
        // has content.
        const open = opening && opened.includes(row.key);
        // Built once and placed in either a pressable or a plain view, so both kinds of row look
        // the same apart from the chevron.
        const body = (
          <>
            <Text style={[text.question, styles.question]} numberOfLines={2}>
              {row.question}
            </Text>
            <View style={styles.answer}>
              <Text
                style={[text.primary, { color: toneColor(row.tone) }]}
                numberOfLines={2}
                testID={`status-row-${row.key}-primary`}
              >
                {row.primary}
              </Text>
              {row.secondary !== undefined ? (
                <Text style={text.secondary} numberOfLines={2}>
                  {row.secondary}
                </Text>
              ) : null}
            </View>
            {opening || row.onPress ? (
              <MaterialIcons name={open ? 'expand-less' : 'chevron-right'} size={22} color={colors.inkTertiary} />
            ) : null}
          </>
        );
        // Works from the latest keys and returns a new array, as React needs to notice the change.
        // With ['a', 'b'] open, pressing 'a' leaves ['b'] and pressing it again gives ['b', 'a'].
        const toggle = () =>
          setOpened((keys) => (keys.includes(row.key) ? keys.filter((key) => key !== row.key) : [...keys, row.key]));
        // The expanded content sits beside the pressable, not inside it, so buttons in that
        // content receive their own presses without toggling the row.
        return (
          <View key={row.key} style={divided ? surfaces.divider : undefined} testID={`status-row-${row.key}`}>
            {opening || row.onPress ? (
              <Pressable
                onPress={opening ? toggle : row.onPress}
                accessibilityRole="button"
                accessibilityLabel={row.question}
                accessibilityState={opening ? { expanded: open } : undefined}
                aria-expanded={opening ? open : undefined}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                {body}
              </Pressable>
            ) : (
              <View style={styles.row}>{body}</View>
            )}
            {open ? <View style={styles.inset}>{row.expandedContent}</View> : null}
          </View>
        );
      })}
    </View>
  );
}

/** One case in a short list: FIR number over a meta line, a figure on the right. */
export function MiniCaseRow({
  firNumber,
  meta,
  metric,
  tone = 'default',
  onPress,
}: {
  firNumber: string;
  meta: string;
  metric: string;
  /**
   * Colours the metric alone; the FIR number keeps its normal ink.
   */
  tone?: RowTone;
  onPress?: () => void;
}) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  // Without a handler the row is disabled but looks the same, chevron included.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={firNumber}
      style={({ pressed }) => [styles.miniRow, pressed && styles.pressed]}
      testID="mini-case-row"
    >
      <View style={styles.miniMain}>
        <Text style={text.fir} numberOfLines={1}>
          {firNumber}
        </Text>
        <Text style={text.secondary} numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Text style={[text.fir, { color: toneColor(tone) }]} numberOfLines={1}>
        {metric}
      </Text>
      <MaterialIcons name="chevron-right" size={16} color={colors.inkTertiary} />
    </Pressable>
  );
}

/**
 * The closing link of a short list. Unlike a mini case row, it shows a missing handler by dimming
 * both its label and its chevron.
 */
export function MiniListFooter({ label, onPress }: { label: string; onPress?: () => void }) {
  const { locale } = useI18n();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.footer, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <Text style={[textStyles[locale].footer, onPress === undefined && styles.dimmed]}>{label}</Text>
      <MaterialIcons
        name="chevron-right"
        size={16}
        color={onPress === undefined ? colors.inkTertiary : colors.primary}
      />
    </Pressable>
  );
}

/**
 * Stands in for the rows when a short list has nothing to show.
 */
export function MiniEmpty({ label }: { label: string }) {
  const { locale } = useI18n();
  return <Text style={[textStyles[locale].secondary, styles.empty]}>{label}</Text>;
}

/**
 * The primary style sets no colour of its own, because each row adds one from its tone.
 */
const textStyles = localizedTextStyles({
  title: {
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 1,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    color: colors.inkSecondary,
  },
  question: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.medium, fontWeight: '500', color: colors.ink },
  primary: { fontSize: 18, lineHeight: 23, fontFamily: FONT_FAMILY.bold, fontWeight: '700', textAlign: 'right' },
  secondary: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
  fir: { fontSize: 14, lineHeight: 19, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.ink },
  footer: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.bold, fontWeight: '700', color: colors.primary },
});

/**
 * The question keeps a third of the row and does not shrink, so answers start at the same place in
 * every row; miniMain takes the free width, which lets long texts be cut before they push out the
 * metric.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  pressed: { backgroundColor: colors.surfaceHigh },
  question: { flexBasis: '33%', flexShrink: 0 },
  answer: { flex: 1, alignItems: 'flex-end' },
  inset: { backgroundColor: colors.canvas, borderRadius: 10, padding: 8, marginBottom: 8, gap: 2 },
  miniRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  miniMain: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 2, paddingVertical: 8 },
  empty: { textAlign: 'center', paddingVertical: 8 },
  dimmed: { color: colors.inkTertiary },
});
