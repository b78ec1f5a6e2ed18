/*
 * Checks how dates are shown as DD/MM/YYYY, alone or inside text, and how today's date is derived.
 * The central distinction is between text without a zone, which keeps its written day and time,
 * and a moment with a zone, which moves to local time. Expected values for moments are computed in
 * the zone of the run, so the suite holds under any TZ setting.
 */
import { formatDate, formatDateTime, formatDateValue, formatDatesInText, todayIsoLocal } from './dates';

// Runs under several TZ settings: calendar dates never move; moments show in local time.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters of Date, which follow the TZ of the process. getMonth counts from 0,
 * hence the + 1.
 */
const localOf = (iso: string) => {
  const d = new Date(iso);
  return {
    date: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
  };
};

describe('formatDate', () => {
  // 2024-02-30 keeps its written day, where a Date would roll over to 1 March. Unreadable input
  // gives a dash.
  test.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:30:00', '05/03/2024'],
    ['2024-03-05 23:30', '05/03/2024'],
    ['2024-03-05T23:30:00.125', '05/03/2024'],
    ['2024-02-30', '30/02/2024'],
    ['', '—'],
    [undefined, '—'],
    [null, '—'],
    ['not a date', '—'],
    ['2024-13-45T10:00:00Z', '—'],
  ])('%p -> %p', (input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  test('a moment with a zone shows its local calendar date', () => {
    expect(formatDate('2024-03-04T20:00:00Z')).toBe(localOf('2024-03-04T20:00:00Z').date);
    // 20:00 at +05:30 is the same moment as 14:30 UTC.
    expect(formatDate('2024-03-04T20:00:00+05:30')).toBe(localOf('2024-03-04T14:30:00Z').date);
  });
});

describe('formatDateTime', () => {
  test('a local date-time without zone shows as written', () => {
    expect(formatDateTime('2024-03-05T23:30:00')).toBe('05/03/2024 23:30');
  });

  test('a moment with a zone shows in local time', () => {
    const local = localOf('2024-03-04T20:00:00Z');
    expect(formatDateTime('2024-03-04T20:00:00Z')).toBe(`${local.date} ${local.time}`);
    expect(formatDateTime('2024-03-04T20:00:00.000Z')).toBe(`${local.date} ${local.time}`);
  });

  test('in India, 20:00 UTC is 01:30 the next day', () => {
    // In other zones the test ends here and counts as passed.
    if (process.env.TZ !== 'Asia/Kolkata') return;
    expect(formatDateTime('2024-03-04T20:00:00Z')).toBe('05/03/2024 01:30');
  });

  test.each([[''], [undefined], ['garbage'], ['2024-03-05T25:00:00Z']])('%p -> —', (input) => {
    expect(formatDateTime(input)).toBe('—');
  });
});

describe('todayIsoLocal', () => {
  test('just after local midnight gives the new local day, whatever UTC says', () => {
    // Month 0 is January. In India this moment is still 18:45 on 31 December in UTC, so a date cut
    // from toISOString would be a day behind.
    const justAfterMidnight = new Date(2027, 0, 1, 0, 15);
    expect(todayIsoLocal(justAfterMidnight)).toBe('2027-01-01');
    expect(todayIsoLocal(justAfterMidnight.getTime())).toBe('2027-01-01');
    expect(todayIsoLocal(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31');
  });
});

describe('formatDateValue', () => {
  // Exactly midnight of 1 January 2027 in India, so there both day and year differ from the UTC
  // text.
  const instant = '2026-12-31T18:30:00Z';
  test.each([
    ['a calendar date', '2027-01-05', '05/01/2027'],
    ['a moment, in the local day', instant, `${localOf(instant).date} ${localOf(instant).time}`],
    ['a date with a time of day, no zone', '2026-12-31 10:00', '31/12/2026 10:00'],
    ['a date inside words stays as written', 'see letter of 2026-01-05', 'see letter of 2026-01-05'],
    ['a plain text', 'HIGH', 'HIGH'],
  ])('%s', (_label, text, shown) => {
    expect(formatDateValue(text)).toBe(shown);
  });
});

describe('formatDatesInText', () => {
  const instant = '2026-12-31T18:30:00Z';
  // In "12026-11-170" the digits on either side rule out the date inside. An impossible date stays
  // in the sentence as written, whereas formatDate turns one into a dash.
  test.each([
    ['a calendar date after words', 'विवेचना जारी है 2027-01-01', 'विवेचना जारी है 01/01/2027'],
    ['a date with a time of day, no zone', 'Sitting on 2026-12-31 10:00 at HQ', 'Sitting on 31/12/2026 10:00 at HQ'],
    ['a date with a T and seconds, no zone', 'due 2026-11-17T09:05:00', 'due 17/11/2026 09:05'],
    [
      'an instant with a zone, in the local day',
      `Reassigned ${instant}.`,
      `Reassigned ${localOf(instant).date} ${localOf(instant).time}.`,
    ],
    ['two dates', 'from 2026-11-17 to 2026-12-01', 'from 17/11/2026 to 01/12/2026'],
    ['a date in brackets', '(2026-11-17)', '(17/11/2026)'],
    ['no date at all', 'CDR विश्लेषण जारी', 'CDR विश्लेषण जारी'],
    ['a longer number is no date', 'ref 12026-11-170', 'ref 12026-11-170'],
    ['an FIR number with years is no date', 'FIR 0123/2026-27', 'FIR 0123/2026-27'],
    ['an impossible date stays as written', 'on 2026-13-45T10:00:00Z', 'on 2026-13-45T10:00:00Z'],
    ['an empty text', '', ''],
  ])('%s', (_label, text, shown) => {
    expect(formatDatesInText(text)).toBe(shown);
  });
});
