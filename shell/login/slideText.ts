import type { TextStyle } from 'react-native';

import { DEVANAGARI_FONT_FAMILY, FONT_FAMILY, devanagariLineHeight, type FontWeightName } from '../../theme';

const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * The face for a text whose language the server does not tell: the Devanagari face when it holds
 * Devanagari letters (that face carries Latin too), the interface face otherwise.
 */
export function faceForText(text: string, fontSize: number, weight: FontWeightName, lineHeight: number): TextStyle {
  if (DEVANAGARI.test(text)) {
    return {
      fontFamily: DEVANAGARI_FONT_FAMILY[weight],
      fontSize,
      lineHeight: Math.max(lineHeight, devanagariLineHeight(fontSize)),
    };
  }
  return { fontFamily: FONT_FAMILY[weight], fontSize, lineHeight };
}
