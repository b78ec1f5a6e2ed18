/*
 * Checks the day numbers against Date.UTC, with fixed examples, impossible or malformed dates, and
 * the local-day lookup asked for changing instants.
 */
import { calendarDayNumber, localDayNumber } from './calendarDay';

const DAY_MS = 86_400_000;

describe('calendarDayNumber', () => {
  test('agrees with Date.UTC on every day from 1896 to 2104', () => {
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    const mismatches: string[] = [];
    // The range takes in 1900 and 2100, which have no leap day, and 2000, which has one.
    // Mismatches are collected so that one failure lists them all.
    for (let ms = Date.UTC(1896, 0, 1); ms <= Date.UTC(2104, 11, 31); ms += DAY_MS) {
      const d = new Date(ms);
      const text = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
      if (calendarDayNumber(text) !== ms / DAY_MS) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });

  test.each([
    ['1970-01-01', 0],
    ['1969-12-31', -1],
    ['2000-02-29', 11_016],
    [' 2024-03-05T23:30:00-10:00', 19_787],
  ])('%p -> %p', (text, day) => {
    expect(calendarDayNumber(text)).toBe(day);
  });

  test.each([
    ['1900-02-29'],
    ['2100-02-29'],
    ['2023-02-29'],
    ['2024-11-31'],
    ['2024-1a-01'],
    ['2024/01/01'],
    ['2024-01-0'],
  ])('%p names no day', (text) => {
    expect(calendarDayNumber(text)).toBeUndefined();
  });
});

describe('localDayNumber', () => {
  // The third call goes back to the first instant after another was asked for, so an answer kept
  // from the wrong instant would show.
  test('the local calendar day, also when asked again for another instant', () => {
    const late = new Date(2024, 2, 5, 23, 59);
    const early = new Date(2024, 2, 6, 0, 1);
    expect(localDayNumber(late)).toBe(Date.UTC(2024, 2, 5) / DAY_MS);
    expect(localDayNumber(early.getTime())).toBe(Date.UTC(2024, 2, 6) / DAY_MS);
    expect(localDayNumber(late)).toBe(Date.UTC(2024, 2, 5) / DAY_MS);
  });
});
