/*
 * Draws a labelled read-only box from plain text the caller has already prepared; it takes no
 * change callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius } from '../../../theme';

export interface LockedFieldProps {
  label: string;
  value: string;
  caption: string;
  info?: ReactNode;
}

/** A field shown but not editable: its value, or "—", with a line that says why. */
export function LockedField({ label, value, caption, info }: LockedFieldProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  // The dash replaces the empty string alone, in both the spoken label and the box. A caller
  // holding null must turn it into '' first, while '0' is shown as it is.
  return (
    <View accessible accessibilityLabel={`${label}: ${value === '' ? '—' : value}`}>
      <View style={styles.labelRow}>
        <Text style={[text.label, styles.label]}>{label}</Text>
        {info ? <View style={styles.info}>{info}</View> : null}
      </View>
      <View style={styles.box}>
        <Text style={[text.value, styles.value]}>{value === '' ? '—' : value}</Text>
      </View>
      <Text style={[text.caption, styles.caption]}>{caption}</Text>
    </View>
  );
}

/**
 * Font settings are looked up by locale; colours and spacing sit in the sheet below, and the style
 * arrays combine the two.
 */
const textStyles = localizedTextStyles({
  label: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
  value: { fontSize: 15, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
  caption: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
});

/**
 * A minimum height, not a fixed one, lets a long value wrap and grow the box.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { color: colors.inkSecondary, flexShrink: 1 },
  info: { marginLeft: 6 },
  box: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.m3SurfaceLow,
  },
  value: { color: colors.inkSecondary },
  caption: { color: colors.inkTertiary, marginTop: 4 },
});
