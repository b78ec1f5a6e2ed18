import { deepFreeze } from '../domain';

/** The app's palette: police navy, red, khaki and gold, with Material-3-style surface and container roles. */
export const colors = deepFreeze({
  // Brand
  navy: '#000A1E',
  navyMid: '#002147',
  brand: '#002147',
  policeRed: '#C00A00',
  policeRedSoft: '#FFEBEE',
  gold: '#C9A227',
  goldBright: '#C9A227',
  goldSoft: '#FEF9E7',
  goldDeep: '#7B6000',
  ribbonBlue: '#1A237E',
  ribbonBlueSoft: '#E8EAF6',
  khaki: '#C3B091',
  khakiDeep: '#775A19',
  khakiSoft: '#F2DDBC',
  secondary: '#6B5C42',
  // Page and text
  canvas: '#FAFAF8',
  surface: '#FFFFFF',
  surfaceHigh: '#EDECEA',
  border: '#DDD9D4',
  ink: '#1B1C1C',
  inkSecondary: '#44474E',
  inkTertiary: '#6B6F76',
  // Meaning
  success: '#1E7A34',
  successSoft: '#E8F5E9',
  warning: '#8A6D00',
  warningSoft: '#FFF8E1',
  danger: '#C00A00',
  dangerSoft: '#FFDAD6',
  info: '#2D476F',
  infoSoft: '#E3EAF4',
  completed: '#1E7A34',
  pendingChip: '#F5E0BF',
  // Material-3 roles
  primary: '#000A1E',
  primaryContainer: '#002147',
  primaryFixed: '#D6E3FF',
  primaryFixedDim: '#AEC7F6',
  onPrimaryContainer: '#708AB5',
  onPrimaryFixedVariant: '#2D476F',
  inversePrimary: '#AEC7F6',
  secondaryContainer: '#F2DDBC',
  onSecondaryContainer: '#706146',
  secondaryFixed: '#F5E0BF',
  secondaryFixedDim: '#D8C4A4',
  onSecondaryFixed: '#241A06',
  onSecondaryFixedVariant: '#52452C',
  error: '#C00A00',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#7A0500',
  tertiaryContainer: '#002805',
  onTertiaryContainer: '#4A994A',
  tertiaryFixed: '#A3F69C',
  tertiaryFixedDim: '#88D982',
  onTertiaryFixedVariant: '#005312',
  // Material-3 surfaces
  m3Background: '#FBF9F9',
  m3Surface: '#FBF9F9',
  m3SurfaceLowest: '#FFFFFF',
  m3SurfaceLow: '#F5F3F3',
  m3SurfaceContainer: '#EFEDED',
  m3SurfaceHigh: '#E9E8E7',
  m3SurfaceHighest: '#E3E2E2',
  m3SurfaceVariant: '#E3E2E2',
  m3SurfaceDim: '#DBDAD9',
  m3OnSurface: '#1B1C1C',
  m3OnSurfaceVariant: '#44474E',
  m3Outline: '#74777F',
  m3OutlineVariant: '#C4C6CF',
} as const);

export type ColorName = keyof typeof colors;

/**
 * The department's brand colours for headers, bars, badges and buttons. Its `khaki` (light sand) and
 * `ribbonBlue` are not the ones of `colors`; every view names the table it takes a colour from.
 */
export const svBrand = deepFreeze({
  navy: '#000A1E',
  ribbonBlue: '#00008B',
  khaki: '#F5E0BF',
  gold: '#C9A227',
  red: '#C00A00',
  white: '#FFFFFF',
  blueSoft: '#D9D9EE',
  redSoft: '#F6DAD9',
} as const);
