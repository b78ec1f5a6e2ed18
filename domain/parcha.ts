// How a case moves, judged from the date of its last parcha (case-diary entry).
import { calendarDayNumber, localDayNumber } from './calendarDay';

export const PARCHA_MOVING_MAX_DAYS = 30;
export const PARCHA_SLOW_MAX_DAYS = 90;

export const ParchaBand = {
  MOVING: 'MOVING',
  SLOW: 'SLOW',
  STUCK: 'STUCK',
  EXTERNAL: 'EXTERNAL',
  UNDATED: 'UNDATED',
} as const;
export type ParchaBand = (typeof ParchaBand)[keyof typeof ParchaBand];

/** Days between a known day and today (both day numbers), at least 0. */
function daysBetween(from: number, today: number): number {
  return from >= today ? 0 : today - from;
}

/** Whole calendar days from the date at the start of `text` to the local day of `now`, at least 0. */
export function daysSinceIso(text: string | null | undefined, now: Date | number = Date.now()): number | undefined {
  const from = calendarDayNumber(text);
  return from === undefined ? undefined : daysBetween(from, localDayNumber(now));
}

/** Whole months of 30 days. */
export function monthsFromDays(days: number): number {
  return Math.floor(days / 30);
}

function bandOfDays(days: number): ParchaBand {
  if (days <= PARCHA_MOVING_MAX_DAYS) return ParchaBand.MOVING;
  if (days <= PARCHA_SLOW_MAX_DAYS) return ParchaBand.SLOW;
  return ParchaBand.STUCK;
}

export interface ParchaBandOptions {
  /** The case waits on an outside agency; false when not given. */
  externalWait?: boolean;
  now?: Date | number;
}

/** The parcha band of a case from its last parcha date. */
export function parchaBand(
  lastParchaDate: string | null | undefined,
  { externalWait = false, now = Date.now() }: ParchaBandOptions = {},
): ParchaBand {
  if (externalWait) return ParchaBand.EXTERNAL;
  const days = daysSinceIso(lastParchaDate, now);
  return days === undefined ? ParchaBand.UNDATED : bandOfDays(days);
}
