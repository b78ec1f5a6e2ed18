// The checks every route applies to what it is sent, before anything is stored: the nesting of a
// body, the lengths of texts and lists, codes against the domain's enumerations, calendar dates,
// stations against the master list. A refusal is a 4xx whose message names the field.
import { POLICE_STATIONS } from '../domain';

import { HttpError } from './errors';

/** Deeper than any form of the app nests its values; checked on the raw text, before parsing. */
export const MAX_BODY_DEPTH = 32;

/** Lengths no form reaches, for fields whose form states none. */
export const LIMITS = Object.freeze({
  /** Codes, ids and keys. */
  code: 100,
  /** A person's or a step's name, a label, an FIR or crime number. */
  name: 200,
  /** One line of free text (a stage, an amount, a legal section). */
  line: 500,
  /** Remarks, reasons, observations, notes. */
  remark: 4000,
  /** Entries of a list (sections, item ids, form values). */
  listEntries: 300,
  /** Reason details of a checklist change, as its form cuts them. */
  reasonDetails: 300,
  /** An objection's review note, as its sheet cuts it. */
  reviewNote: 300,
});

/** The years a date of a case may fall in. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/**
 * Whether a JSON text nests arrays and objects deeper than `max`. One pass over the text with a
 * counter: no recursion, so a hostile body cannot exhaust the stack before it is refused.
 */
export function jsonNestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index += 1; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
      continue;
    }
    if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > max) return true;
    } else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return false;
}

function refuse(message: string): never {
  throw new HttpError(422, message, [message]);
}

// Control characters other than the line breaks and tabs of a multi-line text, and the
// direction overrides and isolates that make a text read otherwise than it is stored.
const LINE_CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const TEXT_CONTROL =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

export interface TextRule {
  max: number;
  /** Line breaks and tabs allowed. */
  multiline?: boolean;
}

/** A text within its length and without control characters; lengths in UTF-16 code units, as the forms cut them. */
export function checkText(value: string, field: string, rule: TextRule): string {
  if (value.length > rule.max) refuse(`${field} is too long (at most ${rule.max} characters).`);
  if ((rule.multiline ? TEXT_CONTROL : LINE_CONTROL).test(value)) {
    refuse(`${field} contains control or direction characters.`);
  }
  return value;
}

/** An optional text field of a body: absent (undefined or null) or a text within its rule. */
export function optionalBodyText(body: Record<string, unknown>, field: string, rule: TextRule): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text.`, [`${field} must be a text.`]);
  return checkText(value, field, rule);
}

/** A list of texts: a bounded number of entries, each within its rule. */
export function checkTextList(
  value: unknown,
  field: string,
  rule: TextRule,
  maxEntries = LIMITS.listEntries,
): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new HttpError(400, `${field} must be a list of texts.`, [`${field} must be a list of texts.`]);
  }
  if (value.length > maxEntries) refuse(`${field} has too many entries (at most ${maxEntries}).`);
  for (const entry of value as string[]) checkText(entry, field, rule);
  return value as string[];
}

/** A list of a bounded length, before its entries are read. */
export function checkListLength(value: readonly unknown[], field: string, maxEntries = LIMITS.listEntries): void {
  if (value.length > maxEntries) refuse(`${field} has too many entries (at most ${maxEntries}).`);
}

/** A code out of a known set. */
export function checkCode(value: string, field: string, known: Iterable<string>): string {
  const codes = known instanceof Set ? (known as Set<string>) : new Set(known);
  if (!codes.has(value)) refuse(`${field} is not a known code.`);
  return value;
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)?$/;

/** Whether a text is a calendar date "YYYY-MM-DD" that exists, in a sensible range of years. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  return match !== null && isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Whether a text is a date and a time of the day ("YYYY-MM-DDTHH:MM", seconds and zone optional). */
export function isCalendarDateTime(text: string): boolean {
  const match = DATE_TIME_TEXT.exec(text);
  return match !== null && isCalendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A calendar date, or a date with a time of the day: the forms send the former, some records the latter. */
export function checkDate(value: string, field: string): string {
  if (!isCalendarDate(value) && !isCalendarDateTime(value)) {
    refuse(`${field} must be a real calendar date YYYY-MM-DD between ${FIRST_YEAR} and ${LAST_YEAR}.`);
  }
  return value;
}

/** An optional date of a body: absent, empty (left blank in its form) or a real date. */
export function optionalBodyDate(body: Record<string, unknown>, field: string): string | undefined {
  const value = optionalBodyText(body, field, { max: 40 });
  if (value === undefined || value === '') return value;
  return checkDate(value, field);
}

/**
 * The form in which two texts that read the same compare equal: compatibility forms folded
 * (full-width digits, no-break spaces), format characters removed (zero-width spaces, marks),
 * every run of white space one blank, outer blanks gone, case folded.
 */
export function comparableText(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .replace(/\s+/gu, ' ')
    .trim()
    .toLowerCase();
}

const STATION_BY_COMPARABLE_NAME: ReadonlyMap<string, string> = new Map(
  POLICE_STATIONS.map((name) => [comparableText(name), name]),
);

/** The master list's name of a police station, or nothing for a station it does not hold. */
export function masterStationName(sent: string): string | undefined {
  return STATION_BY_COMPARABLE_NAME.get(comparableText(sent));
}

/** A plain object (not a list, not null). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const SCALAR_TYPES: ReadonlySet<string> = new Set(['string', 'number', 'boolean']);

/**
 * A record's own configured values ({fieldKey: value}): a bounded number of keys, each value a
 * text, a number, a true/false, null, or a short list of those.
 */
export function checkValueMap(value: unknown, field: string): Record<string, unknown> {
  if (!isPlainObject(value)) throw new HttpError(400, `${field} must be an object.`, [`${field} must be an object.`]);
  const entries = Object.entries(value);
  checkListLength(entries, field);
  const checkScalar = (entry: unknown, key: string) => {
    if (entry === null) return;
    if (!SCALAR_TYPES.has(typeof entry)) refuse(`${field}.${key} must be a text, a number or true/false.`);
    if (typeof entry === 'number' && !Number.isFinite(entry)) refuse(`${field}.${key} must be a finite number.`);
    if (typeof entry === 'string') checkText(entry, `${field}.${key}`, { max: LIMITS.remark, multiline: true });
  };
  for (const [key, entry] of entries) {
    checkText(key, `${field} key`, { max: LIMITS.code });
    if (Array.isArray(entry)) {
      checkListLength(entry, `${field}.${key}`);
      for (const item of entry) checkScalar(item, key);
    } else checkScalar(entry, key);
  }
  return value;
}
