// The row of five sections with their counts. It scrolls so that the current segment starts 24
// from the left edge, once that segment's place is known.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, spacing } from '../../../theme';

import { INBOX_SECTIONS, badgeText, type InboxCounts, type InboxSection } from './inboxModel';

/**
 * Leaves a strip of the previous segment or the row's padding visible before the current one.
 */
const LEAD = 24;

export interface InboxSegmentBarProps {
  section: InboxSection;
  counts: InboxCounts;
  onSelect: (section: InboxSection) => void;
}

/**
 * Scrolling needs two things that arrive separately: the chosen section from the caller and the
 * segment's position from layout. Positions are collected as the segments are laid out, and the
 * effect scrolls once the current one is known. The selection itself stays with the caller, which
 * hears of a press through onSelect.
 */
export function InboxSegmentBar({ section, counts, onSelect }: InboxSegmentBarProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref because a position is needed only for scrolling and changes nothing that is
  // drawn.
  const positions = useRef<Partial<Record<InboxSection, number>>>({});
  // A counter whose value is not shown. Writing to a ref does not cause a render, so raising it is
  // what makes the effect run again after a measurement.
  const [measured, setMeasured] = useState(0);

  useEffect(() => {
    const x = positions.current[section];
    // On the first run layout has not reported yet, so there is nothing to scroll to. The effect
    // returns and runs again when measured rises.
    if (x === undefined) return;
    // A segment at 200 scrolls to 176. One at 12 would give -12, which is raised to 0 so the row
    // does not scroll past its start.
    scroller.current?.scrollTo({ x: Math.max(0, x - LEAD), animated: true });
  }, [section, measured]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="inbox-segments"
      >
        {INBOX_SECTIONS.map((which) => {
          const selected = which === section;
          // When there is no badge text, the badge is left out and the accessibility label is the
          // section's name alone.
          const badge = badgeText(counts[which]);
          return (
            <Pressable
              key={which}
              onPress={() => onSelect(which)}
              onLayout={(event) => {
                const { x } = event.nativeEvent.layout;
                // An unchanged position stops here and saves a render. A real change, for example
                // when a badge widens an earlier segment, passes and scrolls the current one into
                // place again.
                if (positions.current[which] === x) return;
                // Stored before the counter rises, so the effect finds the new position when it
                // runs.
                positions.current[which] = x;
                setMeasured((n) => n + 1);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={badge ? `${t(`inbox.${which}`)} ${badge}` : t(`inbox.${which}`)}
              style={[styles.segment, selected && styles.segmentSelected]}
              testID={`inbox-segment-${which}`}
            >
              <Text style={[text.label, selected && text.labelSelected]} numberOfLines={1}>
                {t(`inbox.${which}`)}
              </Text>
              {badge ? (
                <View style={[styles.badge, selected && styles.badgeSelected]}>
                  <Text style={[text.badge, selected && text.badgeSelected]}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The badge's radius is half its height of 22, and its minimum width is also 22: a short count
 * gives a circle, a longer one a pill. Selection swaps the primary and surface colours of segment
 * and badge, and the text styles below must swap with them to stay readable.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: colors.border, backgroundColor: colors.surface },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  segmentSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeSelected: { backgroundColor: colors.surface },
});

/**
 * One set of styles per language, picked by locale in the component.
 */
const textStyles = localizedTextStyles({
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', fontFamily: FONT_FAMILY.medium, color: colors.ink },
  labelSelected: { color: colors.surface, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  badge: { fontSize: 12, lineHeight: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: colors.surface },
  badgeSelected: { color: colors.primary },
});
