import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ColorValue } from 'react-native';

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

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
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
