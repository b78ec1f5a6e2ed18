/*
 * Draws a bordered box in the theme's bad tone, with a glyph beside a title and an optional body.
 * The alert role marks it as an important message for assistive technology. Text styles are
 * prepared when the module loads and picked by locale on each draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { FONT_FAMILY, localizedTextStyles, radius, status } from '../../theme';

export interface UrgencyBannerProps {
  title: string;
  /**
   * An empty string counts as absent, so it leaves no blank line under the title.
   */
  body?: string;
  glyph?: string;
}

/** A box that calls attention to something urgent. */
export function UrgencyBanner({ title, body, glyph = '⚠' }: UrgencyBannerProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={text.glyph}>{glyph}</Text>
      <View style={styles.texts}>
        <Text style={text.title}>{title}</Text>
        {body ? <Text style={text.body}>{body}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width the glyph leaves, so long text wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: status.bad.fg,
    backgroundColor: status.bad.soft,
  },
  texts: { flex: 1, gap: 2 },
});

const textStyles = localizedTextStyles({
  glyph: { fontSize: 20, fontWeight: '700', fontFamily: FONT_FAMILY.bold, color: status.bad.fg },
  title: { fontSize: 15, fontWeight: '800', fontFamily: FONT_FAMILY.bold, color: status.bad.onSoft },
  body: { fontSize: 13, lineHeight: 18, fontFamily: FONT_FAMILY.regular, color: status.bad.onSoft },
});
