import { deepFreeze, type ParchaBand } from '../domain';
import { colors } from './colors';

export interface StatusTone {
  /** Text or icon on a neutral background. */
  fg: string;
  /** A tinted background. */
  soft: string;
  /** Text on `soft`. */
  onSoft: string;
  /** A filled background. */
  solid: string;
  /** Text on `solid`. */
  onSolid: string;
}

export type StatusToneName = 'ok' | 'pending' | 'warn' | 'bad' | 'info' | 'neutral';

const WHITE = '#FFFFFF';

/** Status tones built from the palette, so a palette change carries into every tone. */
export const status: Readonly<Record<StatusToneName, Readonly<StatusTone>>> = deepFreeze({
  ok: { fg: colors.success, soft: colors.successSoft, onSoft: colors.success, solid: colors.success, onSolid: WHITE },
  // The one tone with a light `solid` and dark text on it.
  pending: {
    fg: colors.khakiDeep,
    soft: colors.secondaryFixed,
    onSoft: colors.onSecondaryFixedVariant,
    solid: colors.secondaryContainer,
    onSolid: colors.onSecondaryFixed,
  },
  warn: { fg: colors.warning, soft: colors.warningSoft, onSoft: colors.warning, solid: colors.warning, onSolid: WHITE },
  bad: { fg: colors.danger, soft: colors.dangerSoft, onSoft: colors.onErrorContainer, solid: colors.danger, onSolid: WHITE },
  info: { fg: colors.info, soft: colors.infoSoft, onSoft: colors.info, solid: colors.navyMid, onSolid: WHITE },
  neutral: {
    fg: colors.inkSecondary,
    soft: colors.m3SurfaceHigh,
    onSoft: colors.inkSecondary,
    solid: colors.inkTertiary,
    onSolid: WHITE,
  },
});

/** The tone of each parcha band; views colour a band with `status[PARCHA_BAND_STATUS[band]].fg`. */
export const PARCHA_BAND_STATUS: Readonly<Record<ParchaBand, StatusToneName>> = deepFreeze({
  MOVING: 'ok',
  SLOW: 'warn',
  STUCK: 'bad',
  EXTERNAL: 'neutral',
  UNDATED: 'neutral',
});
