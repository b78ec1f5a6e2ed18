// The texts the date fields exchange with their callers are local and zone-free: YYYY-MM-DD and
// YYYY-MM-DDTHH:mm. They are read and written through the local calendar only, so a value never
// moves by the phone's offset from UTC.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localMoment(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const moment = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

const isNumberText = (piece: string) => piece.trim() !== '' && Number.isFinite(Number(piece));

/** A YYYY-MM-DD text as local midnight; the present instant for an empty or unreadable text. */
export function readDateText(text: string | undefined, now: Date | number = Date.now()): Date {
  const pieces = (text ?? '').split('-');
  if (!text || pieces.length !== 3 || !pieces.every(isNumberText)) return new Date(now);
  const [year, month, day] = pieces.map(Number) as [number, number, number];
  const moment = localMoment(year, month, day);
  return Number.isNaN(moment.getTime()) ? new Date(now) : moment;
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/;

/**
 * A text that begins YYYY-MM-DD, optionally followed by THH:mm, as that local date and time (00:00
 * without one); whatever follows, seconds and zone included, is ignored. The present instant for a
 * text that does not begin so.
 */
export function fromLocalIso(text: string | undefined, now: Date | number = Date.now()): Date {
  const match = text ? LOCAL_ISO.exec(text) : null;
  if (!match) return new Date(now);
  const [, year, month, day, hours, minutes] = match;
  const moment = localMoment(Number(year), Number(month), Number(day), Number(hours ?? 0), Number(minutes ?? 0));
  return Number.isNaN(moment.getTime()) ? new Date(now) : moment;
}

/** YYYY-MM-DD of a local date-time. */
export function toDateText(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** YYYY-MM-DDTHH:mm of a local date-time: 24-hour clock, no seconds, no zone. */
export function toDateTimeText(moment: Date): string {
  return `${toDateText(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}
