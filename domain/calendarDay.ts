// Calendar days as whole numbers, so day arithmetic never passes through a time zone.

const DAY_MS = 86_400_000;
const DIGIT_0 = 48;

/** The value of the digits text[from..to), or -1 when any of them is no digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days since 1970-01-01 of a proleptic Gregorian date, by whole-number arithmetic alone. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The day number (days since 1970-01-01) of the calendar date at the start of `text`, or
 * nothing when it names no real day. Anything after the date (a time, a zone) is ignored.
 * Read digit by digit: the glance summaries read several dates of every case in a city.
 */
export function calendarDayNumber(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const s = text.trim();
  if (s.length < 10 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(s, 0, 4);
  const month = digitsAt(s, 5, 7);
  const day = digitsAt(s, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1) return undefined;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]!;
  if (day > monthDays) return undefined;
  return daysFromCivil(year, month, day);
}

// Local-time getters are slow next to the rest of a summary, and a view passes one instant to
// every call, so the last answer is kept.
let lastInstantMs = Number.NaN;
let lastDayNumber = 0;

/** The day number of the local calendar day of `now`. */
export function localDayNumber(now: Date | number): number {
  const ms = typeof now === 'number' ? now : now.getTime();
  if (ms !== lastInstantMs) {
    const at = new Date(ms);
    lastDayNumber = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
    lastInstantMs = ms;
  }
  return lastDayNumber;
}
