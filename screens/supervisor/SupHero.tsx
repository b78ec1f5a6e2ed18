/*
 * Draws a tab's title, announced to screen readers as a header, with a note beneath it, both in
 * the fonts of the current locale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { heroText } from '../../components';
import { useI18n } from '../../i18n';
import { FONT_FAMILY, localizedTextStyles } from '../../theme';

/** The hero band of a supervisor tab: the screen's title and a note under it. */
export function SupHero({ title, note }: { title: string; note: string }) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.hero}>
      <Text style={[heroText.title, text.title]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[heroText.meta, text.note]}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 28, gap: 6 },
});

/**
 * Holds only the font families; they come after the shared heroText entries in each style array,
 * so they win there.
 */
const textStyles = localizedTextStyles({
  title: { fontFamily: FONT_FAMILY.bold },
  note: { fontFamily: FONT_FAMILY.regular },
});
