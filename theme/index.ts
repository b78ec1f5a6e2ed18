export { colors, svBrand } from './colors';
export type { ColorName } from './colors';
export { spacing, radius, shadows, PRESSED_OPACITY } from './metrics';
export type { ShadowStyle } from './metrics';
export {
  FONT_FAMILY,
  DEVANAGARI_FONT_FAMILY,
  typography,
  typographyFor,
  typographyByLocale,
  localizeTextStyle,
  localizedTextStyles,
  devanagariLineHeight,
} from './typography';
export type { FontWeightName, TypographyName } from './typography';
export { THEME_FONT_FILES } from './fonts';
export { surfaces } from './surfaces';
export { status, PARCHA_BAND_STATUS } from './status';
export type { StatusTone, StatusToneName } from './status';
export { MOTION, USE_NATIVE_DRIVER, createAnimatedValue, AnimationPresets } from './motion';
export type { AnimationPreset } from './motion';
export { GuillocheStrip } from './GuillocheStrip';
export type { GuillocheStripProps } from './GuillocheStrip';
export { CrestWatermark } from './CrestWatermark';
export type { CrestWatermarkProps } from './CrestWatermark';
export { brandImages } from './images';
