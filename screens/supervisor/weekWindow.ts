import { todayIsoLocal } from '../../domain';

export const WEEK_DAYS = 7;

/** The local calendar day seven days after the day of `now`. */
export function weekWindowEnd(now: number): string {
  const at = new Date(now);
  return todayIsoLocal(new Date(at.getFullYear(), at.getMonth(), at.getDate() + WEEK_DAYS));
}
