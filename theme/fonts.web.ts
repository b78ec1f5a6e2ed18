import { DEVANAGARI_FACES, LATIN_FACES } from './fontFaces';

/**
 * The same eight faces for the browser, as the build cuts them to the scripts the app writes and
 * compresses them (scripts/webFonts.ts); the phone loads the full files of fonts.ts.
 */
export const THEME_FONT_FILES: Readonly<Record<string, number>> = Object.freeze({
  [LATIN_FACES.regular]: require('../assets/fonts/web/NotoSans_400Regular.woff2') as number,
  [LATIN_FACES.medium]: require('../assets/fonts/web/NotoSans_500Medium.woff2') as number,
  [LATIN_FACES.semiBold]: require('../assets/fonts/web/NotoSans_600SemiBold.woff2') as number,
  [LATIN_FACES.bold]: require('../assets/fonts/web/NotoSans_700Bold.woff2') as number,
  [DEVANAGARI_FACES.regular]: require('../assets/fonts/web/NotoSansDevanagari_400Regular.woff2') as number,
  [DEVANAGARI_FACES.medium]: require('../assets/fonts/web/NotoSansDevanagari_500Medium.woff2') as number,
  [DEVANAGARI_FACES.semiBold]: require('../assets/fonts/web/NotoSansDevanagari_600SemiBold.woff2') as number,
  [DEVANAGARI_FACES.bold]: require('../assets/fonts/web/NotoSansDevanagari_700Bold.woff2') as number,
});
