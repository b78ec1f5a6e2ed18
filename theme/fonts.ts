import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

import { DEVANAGARI_FACES, LATIN_FACES } from './fontFaces';

/**
 * Every face the text styles name, keyed by its family name, for the root layout to load before the
 * first screen. Each file is imported by its own path so that only these eight weights are bundled.
 */
export const THEME_FONT_FILES: Readonly<Record<string, number>> = Object.freeze({
  [LATIN_FACES.regular]: NotoSans_400Regular,
  [LATIN_FACES.medium]: NotoSans_500Medium,
  [LATIN_FACES.semiBold]: NotoSans_600SemiBold,
  [LATIN_FACES.bold]: NotoSans_700Bold,
  [DEVANAGARI_FACES.regular]: NotoSansDevanagari_400Regular,
  [DEVANAGARI_FACES.medium]: NotoSansDevanagari_500Medium,
  [DEVANAGARI_FACES.semiBold]: NotoSansDevanagari_600SemiBold,
  [DEVANAGARI_FACES.bold]: NotoSansDevanagari_700Bold,
});
