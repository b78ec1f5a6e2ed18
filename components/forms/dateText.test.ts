/*
 * Checks that the date helpers read and write local, zone-free texts. The reading tables pair a
 * text with the expected instant in milliseconds, and pass a fixed NOW so that falling back to the
 * present can be told from a successful read. The last tests write fixed dates as text and then
 * send texts through reader and writer together.
 */
import { fromLocalIso, readDateText, toDateText, toDateTimeText } from './dateText';

/**
 * 15 March at 09:30: months count from 0 here, and the odd hour cannot be mistaken for a parsed
 * midnight.
 */
const NOW = new Date(2027, 2, 15, 9, 30).getTime();
/**
 * Takes the month as people write it, so local(2024, 5, 6) is 6 May.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();

describe('readDateText', () => {
  it.each<[string, string | undefined, number]>([
    ['a calendar date: local midnight', '2024-05-06', local(2024, 5, 6)],
    ['single digits read as numbers', '2024-5-6', local(2024, 5, 6)],
    ['empty: now', '', NOW],
    ['absent: now', undefined, NOW],
    ['a date with a time does not split into three numbers', '2024-05-06T10:00', NOW],
    ['two pieces', '2024-05', NOW],
    ['four pieces', '2024-05-06-01', NOW],
    ['a piece that is not a number', '2024-May-06', NOW],
    ['an empty piece', '2024--06', NOW],
    ['slashes', '06/05/2024', NOW],
  ])('%s (%p)', (_case, text, expected) => {
    expect(readDateText(text, NOW).getTime()).toBe(expected);
  });

  // The Date constructor turns years 0 to 99 into 1900 to 1999, so a reader relying on it would
  // give 1999 here.
  it('keeps a year below 100 as written', () => {
    expect(readDateText('0099-01-02', NOW).getFullYear()).toBe(99);
  });
});

describe('fromLocalIso', () => {
  // In the 'T1' row the optional time part needs two digits on each side of a colon, so it is
  // dropped and the date still matches.
  it.each<[string, string | undefined, number]>([
    ['date and time', '2024-05-06T10:07', local(2024, 5, 6, 10, 7)],
    ['no time: 00:00 of that day', '2024-05-06', local(2024, 5, 6)],
    ['seconds and zone after the minutes are ignored', '2024-05-06T10:00:00Z', local(2024, 5, 6, 10, 0)],
    ['an offset is ignored too', '2024-05-06T23:45:10.123+05:30', local(2024, 5, 6, 23, 45)],
    ['a broken time leaves 00:00', '2024-05-06T1', local(2024, 5, 6)],
    ['empty: now', '', NOW],
    ['absent: now', undefined, NOW],
    ['not beginning with a date', 'x2024-05-06', NOW],
    ['a shown date', '06/05/2024 10:00', NOW],
  ])('%s (%p)', (_case, text, expected) => {
    expect(fromLocalIso(text, NOW).getTime()).toBe(expected);
  });
});

describe('writing', () => {
  // The 23:59:59 row shows that seconds are cut off, not rounded up into the next day.
  it.each<[Date, string, string]>([
    [new Date(2024, 0, 5, 0, 0), '2024-01-05', '2024-01-05T00:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31T23:59'],
    [new Date(2024, 1, 29, 7, 3), '2024-02-29', '2024-02-29T07:03'],
  ])('%p as %s and %s, in local time', (moment, date, dateTime) => {
    expect(toDateText(moment)).toBe(date);
    expect(toDateTimeText(moment)).toBe(dateTime);
  });

  it.each(['2024-03-31T02:30', '2024-11-03T00:15', '2025-01-01T00:00', '2024-06-30T23:59'])(
    'reads back %s unchanged, whatever the zone',
    (text) => {
      expect(toDateTimeText(fromLocalIso(text))).toBe(text);
      expect(toDateText(readDateText(text.slice(0, 10)))).toBe(text.slice(0, 10));
    },
  );
});
