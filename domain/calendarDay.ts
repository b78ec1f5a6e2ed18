// Calendar days as whole numbers, so day arithmetic never passes through a time zone.

const DAY_MS = 86_400_000;
const LEADING_CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The day number (days since 1970-01-01) of the calendar date at the start of `text`, or
 * nothing when it names no real day. Anything after the date (a time, a zone) is ignored.
 */
export function calendarDayNumber(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const m = LEADING_CALENDAR_DATE.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const ms = Date.UTC(year, month - 1, day);
  // Date.UTC rolls 30 February over into March; a rolled-over day does not exist.
  if (new Date(ms).getUTCDate() !== day) return undefined;
  return ms / DAY_MS;
}

/** The day number of the local calendar day of `now`. */
export function localDayNumber(now: Date | number): number {
  const at = typeof now === 'number' ? new Date(now) : now;
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
}
