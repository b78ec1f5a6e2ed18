import type { ComponentType, ReactElement, ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ColorValue, type FlatListProps } from 'react-native';

import { colors, GuillocheStrip, radius } from '../../theme';

export interface HeroSheetProps {
  hero: ReactNode;
  children?: ReactNode;
  /** Space between the sheet's children. */
  contentGap?: number;
  heroBackgroundColor?: ColorValue;
}

const SHEET_OVERLAP = 16;

/** A scrolling page: a hero band over a faint guilloche, then a rounded sheet pulled up over it. */
export function HeroSheet({ hero, children, contentGap = 8, heroBackgroundColor }: HeroSheetProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={[styles.hero, { backgroundColor: heroBackgroundColor ?? 'transparent' }]} testID="hero-band">
        <GuillocheStrip color={colors.goldBright} opacity={0.07} />
        {hero}
      </View>
      <View style={[styles.sheet, { gap: contentGap }]} testID="hero-sheet">
        {children}
      </View>
    </ScrollView>
  );
}

export interface HeroSheetListProps<T> extends Omit<
  FlatListProps<T>,
  'ListHeaderComponent' | 'contentContainerStyle' | 'ItemSeparatorComponent'
> {
  hero: ReactNode;
  heroBackgroundColor?: ColorValue;
  /** What stands on the sheet above the first item. */
  sheetHeader?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
}

const SHEET_PADDING = 16;

/**
 * The same page for a long list: the band and the sheet's head scroll with the list, and the items
 * stay virtualised. Each item, separator, empty state and footer stands on the sheet.
 */
export function HeroSheetList<T>({
  hero,
  heroBackgroundColor,
  sheetHeader,
  renderItem,
  ItemSeparatorComponent: Separator,
  ListEmptyComponent,
  ListFooterComponent,
  ...list
}: HeroSheetListProps<T>) {
  return (
    <FlatList
      {...list}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <>
          <View style={[styles.hero, { backgroundColor: heroBackgroundColor ?? 'transparent' }]} testID="hero-band">
            <GuillocheStrip color={colors.goldBright} opacity={0.07} />
            {hero}
          </View>
          <View style={[styles.sheetHead, styles.onSheet]} testID="hero-sheet">
            {sheetHeader}
          </View>
        </>
      }
      renderItem={renderItem ? (info) => <View style={styles.onSheet}>{renderItem(info)}</View> : undefined}
      ItemSeparatorComponent={
        Separator
          ? () => (
              <View style={styles.onSheet}>
                <Separator />
              </View>
            )
          : undefined
      }
      ListEmptyComponent={<View style={styles.onSheet}>{asElement(ListEmptyComponent)}</View>}
      ListFooterComponent={<View style={[styles.onSheet, styles.sheetFoot]}>{asElement(ListFooterComponent)}</View>}
    />
  );
}

function asElement(part: FlatListProps<unknown>['ListFooterComponent']): ReactNode {
  if (part === null || part === undefined) return null;
  if (typeof part === 'function') {
    const Piece = part as ComponentType;
    return <Piece />;
  }
  return part;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  onSheet: { backgroundColor: colors.surface, paddingHorizontal: SHEET_PADDING },
  sheetHead: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    marginTop: -SHEET_OVERLAP,
    paddingTop: SHEET_PADDING,
  },
  sheetFoot: { paddingBottom: SHEET_PADDING, minHeight: 48 },
  hero: { overflow: 'hidden' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    marginTop: -SHEET_OVERLAP,
    minHeight: 200,
  },
});

/** Text styles of hero content. */
export const heroText = StyleSheet.create({
  meta: { fontSize: 13, lineHeight: 18, color: colors.inkSecondary },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '800', color: colors.ink },
  /** Emphasised words inside a line. */
  strong: { color: colors.khakiDeep, fontWeight: '800' },
});
