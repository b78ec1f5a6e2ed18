import { DEVANAGARI_FONT_FAMILY, FONT_FAMILY } from './typography';

/**
 * The same eight faces for the browser, as the build cuts them to the scripts the app writes and
 * compresses them (scripts/webFonts.ts); the phone loads the full files of fonts.ts.
 */
export const THEME_FONT_FILES: Readonly<Record<string, number>> = Object.freeze({
  [FONT_FAMILY.regular]: require('../assets/fonts/web/NotoSans_400Regular.woff2') as number,
  [FONT_FAMILY.medium]: require('../assets/fonts/web/NotoSans_500Medium.woff2') as number,
  [FONT_FAMILY.semiBold]: require('../assets/fonts/web/NotoSans_600SemiBold.woff2') as number,
  [FONT_FAMILY.bold]: require('../assets/fonts/web/NotoSans_700Bold.woff2') as number,
  [DEVANAGARI_FONT_FAMILY.regular]: require('../assets/fonts/web/NotoSansDevanagari_400Regular.woff2') as number,
  [DEVANAGARI_FONT_FAMILY.medium]: require('../assets/fonts/web/NotoSansDevanagari_500Medium.woff2') as number,
  [DEVANAGARI_FONT_FAMILY.semiBold]: require('../assets/fonts/web/NotoSansDevanagari_600SemiBold.woff2') as number,
  [DEVANAGARI_FONT_FAMILY.bold]: require('../assets/fonts/web/NotoSansDevanagari_700Bold.woff2') as number,
});
