import type { TextStyle } from 'react-native';

import { deepFreeze } from '../domain';
import type { Locale } from '../i18n';

import { faceFamily } from './faceFamily';
import { DEVANAGARI_FACES, LATIN_FACES, type FontWeightName } from './fontFaces';

export type { FontWeightName } from './fontFaces';

const WEIGHTS = Object.keys(LATIN_FACES) as FontWeightName[];

/** The interface font as styles name it: on the web each face with its Devanagari fall-back. */
export const FONT_FAMILY: Readonly<Record<FontWeightName, string>> = deepFreeze(
  Object.fromEntries(WEIGHTS.map((weight) => [weight, faceFamily(LATIN_FACES[weight])])) as Record<FontWeightName, string>,
);

/** The Devanagari face in the same four weights; Hindi text is drawn with it. */
export const DEVANAGARI_FONT_FAMILY: Readonly<Record<FontWeightName, string>> = deepFreeze(
  Object.fromEntries(WEIGHTS.map((weight) => [weight, faceFamily(DEVANAGARI_FACES[weight])])) as Record<FontWeightName, string>,
);

function face(fontSize: number, weight: FontWeightName, lineHeight?: number, letterSpacing?: number): TextStyle {
  const numeric = { regular: '400', medium: '500', semiBold: '600', bold: '700' } as const;
  return {
    fontSize,
    fontWeight: numeric[weight],
    fontFamily: FONT_FAMILY[weight],
    ...(lineHeight === undefined ? {} : { lineHeight }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

export type TypographyName =
  | 'brand'
  | 'title'
  | 'h2'
  | 'h3'
  | 'subtitle'
  | 'body'
  | 'bodyLg'
  | 'bodySm'
  | 'caption'
  | 'label'
  | 'metric';

/** The app's text styles; each names a numeric weight and the family of that weight. */
export const typography: Readonly<Record<TypographyName, Readonly<TextStyle>>> = deepFreeze({
  brand: face(28, 'bold', undefined, 0.2),
  title: face(22, 'bold'),
  h2: face(20, 'bold'),
  h3: face(18, 'bold'),
  subtitle: face(17, 'semiBold'),
  body: face(15, 'regular', 22),
  bodyLg: face(16, 'regular', 24),
  bodySm: face(14, 'regular', 20),
  caption: face(13, 'regular', 18),
  label: face(12, 'bold', undefined, 0.4),
  metric: face(32, 'bold'),
});

// Vowel signs above the headline reach 0.91 em and stacked conjuncts 0.40 em below the baseline;
// 1.5 em of line keeps both inside the line box with a little air.
const DEVANAGARI_LINE_FACTOR = 1.5;

/** The least line height at which Devanagari marks of text of this size are not clipped. */
export function devanagariLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * DEVANAGARI_LINE_FACTOR);
}

const DEVANAGARI_BY_LATIN: Readonly<Record<string, string>> = Object.fromEntries(
  (Object.keys(FONT_FAMILY) as FontWeightName[]).map((weight) => [FONT_FAMILY[weight], DEVANAGARI_FONT_FAMILY[weight]]),
);

/**
 * A text style for the locale. Hindi swaps the interface face for the Devanagari face of the same
 * weight and makes room for the marks; English is returned as it is.
 */
export function localizeTextStyle(style: TextStyle, locale: Locale): TextStyle {
  if (locale !== 'hi') return style;
  const fontSize = style.fontSize ?? 14;
  const family = style.fontFamily === undefined ? undefined : (DEVANAGARI_BY_LATIN[style.fontFamily] ?? style.fontFamily);
  return {
    ...style,
    ...(family === undefined ? {} : { fontFamily: family }),
    lineHeight: Math.max(style.lineHeight ?? 0, devanagariLineHeight(fontSize)),
  };
}

/** Every style of a named table localized once, so views pick `table[locale]` while drawing. */
export function localizedTextStyles<K extends string>(
  styles: Readonly<Record<K, TextStyle>>,
): Readonly<Record<Locale, Readonly<Record<K, TextStyle>>>> {
  const forLocale = (locale: Locale) =>
    Object.fromEntries((Object.keys(styles) as K[]).map((name) => [name, localizeTextStyle(styles[name], locale)])) as Record<
      K,
      TextStyle
    >;
  return deepFreeze({ en: forLocale('en'), hi: forLocale('hi') });
}

/** The text styles of the locale. */
export const typographyByLocale = localizedTextStyles(typography);

export function typographyFor(locale: Locale): Readonly<Record<TypographyName, TextStyle>> {
  return typographyByLocale[locale];
}
