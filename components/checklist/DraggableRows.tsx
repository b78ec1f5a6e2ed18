import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';
import type { ChecklistRowItem } from './ChecklistRow';
import { moveInOrder, positionsOf, ROW_HEIGHT, ROW_SPRING, targetRowIndex } from './reorder';

export interface DraggableRowsProps {
  items: readonly ChecklistRowItem[];
  /** Receives the whole order after every drag that ends. */
  onCommit: (itemIds: string[]) => void;
}

interface DraggableRowProps {
  id: string;
  label: string;
  firstIndex: number;
  rowCount: number;
  positions: SharedValue<Record<string, number>>;
  onMove: (id: string, target: number) => void;
  onCommit: () => void;
}

/** One row of the reorder mode; only its handle takes the drag. */
export const DraggableRow = memo(function DraggableRow({
  id,
  label,
  firstIndex,
  rowCount,
  positions,
  onMove,
  onCommit,
}: DraggableRowProps) {
  const { locale } = useI18n();
  const offset = useSharedValue(firstIndex * ROW_HEIGHT);
  const dragged = useSharedValue(false);
  const startIndex = useSharedValue(firstIndex);
  // The finger is on the handle: set at touch down, before the pan is sure to be a drag.
  const held = useSharedValue(false);

  // The other rows slide aside as the dragged one passes them.
  useAnimatedReaction(
    () => positions.value[id],
    (index, previous) => {
      if (index === undefined || index === previous || dragged.value) return;
      offset.value = withSpring(index * ROW_HEIGHT, ROW_SPRING);
    },
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`drag-${id}`)
        .onBegin(() => {
          held.value = true;
        })
        .onStart(() => {
          startIndex.value = positions.value[id] ?? 0;
          dragged.value = true;
        })
        .onUpdate((event) => {
          offset.value = startIndex.value * ROW_HEIGHT + event.translationY;
          const target = targetRowIndex(offset.value, rowCount);
          if (target !== positions.value[id]) scheduleOnRN(onMove, id, target);
        })
        // A handle let go without travel never becomes a pan (it fails below the touch slop); the
        // order is handed on all the same, as after any drag.
        .onFinalize(() => {
          if (!held.value) return;
          held.value = false;
          if (dragged.value) {
            offset.value = withSpring((positions.value[id] ?? 0) * ROW_HEIGHT, ROW_SPRING);
            dragged.value = false;
          }
          scheduleOnRN(onCommit);
        }),
    [dragged, held, id, offset, onCommit, onMove, positions, rowCount, startIndex],
  );

  const placed = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value }],
    zIndex: dragged.value ? 1 : 0,
    elevation: dragged.value ? 4 : 0,
  }));

  return (
    <Animated.View style={[styles.row, placed]} testID={`draggable-row-${id}`}>
      <GestureDetector gesture={pan}>
        <View style={styles.handle} hitSlop={10} accessibilityLabel={`⠿ ${label}`} testID={`drag-handle-${id}`}>
          <Text style={styles.handleGlyph}>⠿</Text>
        </View>
      </GestureDetector>
      <Text style={[textStyles[locale].label, styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </Animated.View>
  );
});

/** The rows of a category in reorder mode, each placed by its own animated offset. */
export const DraggableRows = memo(function DraggableRows({ items, onCommit }: DraggableRowsProps) {
  const ids = items.map((item) => item.id);
  const idsKey = ids.join('|');
  // The order lives outside drawing; it restarts from the items whenever their ids change.
  const order = useRef<readonly string[]>(ids);
  const drawnKey = useRef(idsKey);
  const positions = useSharedValue<Record<string, number>>(positionsOf(ids));

  useLayoutEffect(() => {
    if (drawnKey.current === idsKey) return;
    drawnKey.current = idsKey;
    const fresh = idsKey === '' ? [] : idsKey.split('|');
    order.current = fresh;
    positions.value = positionsOf(fresh);
  }, [idsKey, positions]);

  const move = useCallback(
    (id: string, target: number) => {
      const next = moveInOrder(order.current, id, target);
      if (next === order.current) return;
      order.current = next;
      positions.value = positionsOf(next);
    },
    [positions],
  );
  const commit = useCallback(() => onCommit([...order.current]), [onCommit]);

  return (
    <View style={{ height: ROW_HEIGHT * items.length }}>
      {items.map((item, index) => (
        <DraggableRow
          key={item.id}
          id={item.id}
          label={item.label}
          firstIndex={index}
          rowCount={items.length}
          positions={positions}
          onMove={move}
          onCommit={commit}
        />
      ))}
    </View>
  );
});

const textStyles = localizedTextStyles({
  label: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.m3SurfaceLowest,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.m3OutlineVariant,
  },
  handle: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  handleGlyph: { fontSize: 20, color: colors.m3OnSurfaceVariant },
  label: { flex: 1, color: colors.m3OnSurface },
});
