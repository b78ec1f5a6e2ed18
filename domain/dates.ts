// Date display. Calendar dates are shown from their own digits; moments in local time.

const EMPTY = '—';
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Reads an ISO 8601 moment; no zone means local time. Nothing when it does not read as one. */
function parseMoment(text: string): Date | undefined {
  const m = ISO_MOMENT.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return undefined;
  }
  let date: Date;
  if (zone) {
    let utc = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4))) * 60_000;
    }
    date = new Date(utc);
  } else {
    date = new Date(...parts);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date as DD/MM/YYYY, or "—" for an empty or unreadable text. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return EMPTY;
  const calendar = CALENDAR_DATE.exec(value);
  if (calendar) return `${calendar[3]}/${calendar[2]}/${calendar[1]}`;
  const moment = parseMoment(value);
  if (!moment) return EMPTY;
  return `${pad2(moment.getDate())}/${pad2(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** A moment as DD/MM/YYYY HH:MM in local time, or "—" for an empty or unreadable text. */
export function formatDateTime(value: string | null | undefined): string {
  if (!value) return EMPTY;
  const moment = parseMoment(value);
  if (!moment) return EMPTY;
  return `${formatDate(value)} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

/** The calendar date of an instant in the phone's local time zone, as YYYY-MM-DD. */
export function todayIsoLocal(now: Date | number = Date.now()): string {
  const d = typeof now === 'number' ? new Date(now) : now;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

// A date inside a text, alone or with a time (and seconds, a fraction, a zone).
const WHOLE_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * A text that is itself a calendar date or a moment, as the app shows dates (DD/MM/YYYY, a moment
 * in local time); any other text, dates written inside words included, as it is.
 */
export function formatDateValue(text: string): string {
  if (!WHOLE_DATE.test(text)) return text;
  const shown = text.length > 10 ? formatDateTime(text) : formatDate(text);
  return shown === EMPTY ? text : shown;
}

const DATE_IN_TEXT = /(?<![\d-])\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?(?![\d:])/gi;

/**
 * A text with every ISO date in it shown as the app shows dates: a calendar date as DD/MM/YYYY
 * from its own digits, a date with a time as DD/MM/YYYY HH:MM in local time. What does not read
 * as a date is left as it is.
 */
export function formatDatesInText(text: string): string {
  return text.replace(DATE_IN_TEXT, (found) => {
    const shown = found.length > 10 ? formatDateTime(found) : formatDate(found);
    return shown === EMPTY ? found : shown;
  });
}
