/*
 * Shows one group of checklist items under a header that toggles the list and carries a progress
 * badge. The open and reorder flags are local state, while the items, their order and the counts
 * belong to the parent. In reorder mode a lazily loaded component replaces the plain rows and
 * reports a list of ids through onReorder; the parent must pass the items back in that order for
 * the plain rows to show it. The component is memoised, so an items array changed in place would
 * not trigger a redraw.
 */
import { lazy, memo, Suspense, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, svBrand } from '../../theme';
import { ChecklistRow, type ChecklistRowItem } from './ChecklistRow';

// The drag mode's gesture and animation code is a large download on the web: it loads the first
// time an officer reorders a list, not with the app.
const DraggableRows = lazy(() => import('./DraggableRows').then((module) => ({ default: module.DraggableRows })));

export interface CategoryAccordionProps {
  title: string;
  glyph?: string;
  /**
   * Both counts come from the caller and are not checked against items. The badge uses the two of
   * them, and the reorder toggle depends on total.
   */
  completed: number;
  total: number;
  items: readonly ChecklistRowItem[];
  /** Read only when the card is first drawn. */
  defaultExpanded?: boolean;
  completedWord?: string;
  reorderable?: boolean;
  /**
   * Receives the ids of the whole list in their new order, not a from and a to position.
   */
  onReorder?: (itemIds: string[]) => void;
  reorderLabel?: string;
  reorderDoneLabel?: string;
}

/** One category of a checklist as a card that opens and closes, with a reorder mode for its rows. */
export const CategoryAccordion = memo(function CategoryAccordion({
  title,
  glyph = '📁',
  completed,
  total,
  items,
  defaultExpanded = false,
  completedWord = 'पूर्ण',
  reorderable = false,
  onReorder,
  reorderLabel = 'Reorder',
  reorderDoneLabel = 'Done',
}: CategoryAccordionProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  const [open, setOpen] = useState(defaultExpanded);
  // Kept apart from the open flag, so a card closed in reorder mode opens in it again.
  const [reordering, setReordering] = useState(false);
  // Without the check on total, an empty category with 0 of 0 would count as finished and get the
  // khaki badge.
  const allDone = total > 0 && completed === total;
  const fraction = `${completed}/${total}`;
  // Lets the drag rows report an order whether or not onReorder was given. The function keeps its
  // identity until onReorder changes.
  const commit = useCallback((ids: string[]) => onReorder?.(ids), [onReorder]);
  // Used both as the normal list and as the Suspense fallback, so the items stay visible while the
  // drag code loads. The last row gets no divider: with three items, only indexes 0 and 1 do. Ids
  // serve as keys and must be unique within the card.
  const rows = items.map((item, index) => <ChecklistRow key={item.id} {...item} divider={index < items.length - 1} />);

  return (
    <View style={[styles.card, open && styles.cardOpen]} testID={`category-card-${title}`}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${title} — ${fraction}`}
        style={[styles.header, open && styles.headerOpen]}
      >
        <Text style={text.glyph}>{glyph}</Text>
        <Text style={[text.title, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View
          testID="category-fraction"
          style={[
            styles.badge,
            open ? styles.badgeOpen : allDone ? styles.badgeDone : undefined,
          ]}
        >
          <Text style={[text.badge, open || allDone ? styles.navy : styles.muted]}>{`${fraction} ${completedWord}`}</Text>
        </View>
        <Text style={[text.chevron, styles.navy]}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View>
          {reorderable && total > 1 ? (
            <Pressable
              onPress={() => setReordering((was) => !was)}
              accessibilityRole="button"
              accessibilityLabel={reordering ? reorderDoneLabel : reorderLabel}
              style={styles.toggle}
              hitSlop={6}
            >
              <Text style={[text.toggle, styles.navy]}>{reordering ? `✓ ${reorderDoneLabel}` : `⠿ ${reorderLabel}`}</Text>
            </Pressable>
          ) : null}
          {reordering ? (
            <Suspense fallback={rows}>
              <DraggableRows items={items} onCommit={commit} />
            </Suspense>
          ) : (
            rows
          )}
        </View>
      ) : null}
    </View>
  );
});

const textStyles = localizedTextStyles({
  glyph: { fontSize: 16 },
  title: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  badge: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  chevron: { fontSize: 12 },
  toggle: { fontSize: 13, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * The hidden overflow clips the header's fill and the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
    overflow: 'hidden',
  },
  cardOpen: { borderWidth: 2, borderColor: svBrand.navy },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  headerOpen: { backgroundColor: svBrand.blueSoft },
  title: { flex: 1, color: svBrand.navy },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeOpen: { backgroundColor: svBrand.white },
  badgeDone: { backgroundColor: svBrand.khaki },
  navy: { color: svBrand.navy },
  muted: { color: colors.m3OnSurfaceVariant },
  toggle: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
});
