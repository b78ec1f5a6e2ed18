// The look the case detail's sections share: a bordered card, its head row and its text sizes.
import { StyleSheet } from 'react-native';

import { colors, FONT_FAMILY, localizedTextStyles, radius, svBrand } from '../../../theme';

/**
 * Every entry pairs its fontWeight with the font family of the same weight: 700 with bold, 600
 * with semiBold, 400 with regular. Change the two together, or the number and the font will
 * disagree. No entry sets a colour; that comes from the colour entries of sectionLook.
 */
export const sectionText = localizedTextStyles({
  title: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  heading: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  body: { fontSize: 14, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  label: { fontSize: 13, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
  meta: { fontSize: 12, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  link: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * The entries are small so that they can be stacked in a style array. overdueEdge widens only the
 * left side, and the side-specific values win over the card's 1-wide border. In a head row,
 * headEnd's auto margin pushes its element to the far edge.
 */
export const sectionLook = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.m3OutlineVariant,
    backgroundColor: colors.m3SurfaceLowest,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headTitle: { flexShrink: 1 },
  headEnd: { marginLeft: 'auto' },
  chevron: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  section: { gap: 10 },
  overdueEdge: { borderLeftWidth: 4, borderLeftColor: colors.error },
  objection: { gap: 4, paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: colors.error },
  linkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  off: { opacity: 0.5 },
  error: { color: colors.error },
  ink: { color: colors.m3OnSurface },
  muted: { color: colors.m3OnSurfaceVariant },
  navy: { color: svBrand.navy },
  primary: { color: colors.primary },
});
