import { deepFreeze } from '../domain';

/** The interface font's faces, by the names under which the root layout registers their files. */
export const LATIN_FACES = deepFreeze({
  regular: 'NotoSans_400Regular',
  medium: 'NotoSans_500Medium',
  semiBold: 'NotoSans_600SemiBold',
  bold: 'NotoSans_700Bold',
} as const);

export type FontWeightName = keyof typeof LATIN_FACES;

/** The Devanagari faces in the same four weights. */
export const DEVANAGARI_FACES = deepFreeze({
  regular: 'NotoSansDevanagari_400Regular',
  medium: 'NotoSansDevanagari_500Medium',
  semiBold: 'NotoSansDevanagari_600SemiBold',
  bold: 'NotoSansDevanagari_700Bold',
} as const satisfies Record<FontWeightName, string>);

const COUNTERPART: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(LATIN_FACES) as FontWeightName[]).flatMap((weight) => [
      [LATIN_FACES[weight], DEVANAGARI_FACES[weight]],
      [DEVANAGARI_FACES[weight], LATIN_FACES[weight]],
    ]),
  ),
);

/**
 * A browser's font stack for one of the app's faces: the face, then the bundled face of the other
 * script in the same weight, so a Hindi word in English text (or the reverse) never falls through
 * to system fonts, which may hold no Devanagari at all. Any other name is left as it is.
 */
export function webFontStack(face: string): string {
  const counterpart = COUNTERPART[face];
  return counterpart === undefined ? face : `${face}, ${counterpart}`;
}
