// The frame of every inbox list: a virtualised list with pull-to-refresh in the segmented layout,
// or a plain column inside the single scrolling page.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Gap8 } from '../../../components';
import { colors, spacing } from '../../../theme';

/** The props every inbox list takes from the screen. */
export interface InboxListProps {
  variant?: 'scrollable';
  /**
   * Used by the scrollable list alone, where the footer adds it to the fixed end space: a keyboard
   * of 300 leaves 120 + 300 = 420 under the last row, so a text box there can be scrolled clear of
   * the keyboard.
   */
  keyboardHeight?: number;
  refreshing?: boolean;
  /**
   * Without a handler the scrollable list gets no RefreshControl at all, so a pull has nothing to
   * trigger.
   */
  onRefresh?: () => void;
}

export interface SectionListProps<T> extends InboxListProps {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /**
   * For state a row reads besides its own item. It goes to FlatList only; the column maps over the
   * data on each render and needs no such signal.
   */
  extraData?: unknown;
  header?: ReactNode;
  testID?: string;
}

const END_SPACE = 120;

export function SectionList<T>({
  data,
  keyExtractor,
  renderItem,
  variant,
  keyboardHeight = 0,
  refreshing = false,
  onRefresh,
  extraData,
  header,
  testID,
}: SectionListProps<T>) {
  // The host page already scrolls, and a FlatList nested in a scroll view of the same direction
  // loses its windowing, so rows are mounted directly here and the refresh props go unread.
  if (variant !== 'scrollable') {
    return (
      <View style={styles.column} testID={testID}>
        {header}
        {data.map((item) => (
          <View key={keyExtractor(item)}>{renderItem(item)}</View>
        ))}
      </View>
    );
  }
  const render: ListRenderItem<T> = ({ item }) => renderItem(item);
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={render}
      extraData={extraData}
      ItemSeparatorComponent={Gap8}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={<View style={{ height: END_SPACE + keyboardHeight }} />}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} /> : undefined
      }
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  content: { padding: spacing.md },
});
