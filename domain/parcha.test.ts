/*
 * Pins how parcha dates turn into day counts and bands, measured from one fixed local noon so that
 * the day of the run does not matter. The date-reading cases come first because parchaBand takes
 * its day count from daysSinceIso; daysBefore then feeds exact calendar distances into the band
 * cases. Two checks leave out now and use the real clock, paired with todayIsoLocal().
 */
import {
  PARCHA_MOVING_MAX_DAYS,
  PARCHA_SLOW_MAX_DAYS,
  ParchaBand,
  daysSinceIso,
  monthsFromDays,
  parchaBand,
} from './parcha';
import { todayIsoLocal } from './dates';

// Local noon of 15 June 2024, whatever zone the tests run in.
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/** The local calendar date n days before NOW, counted on the calendar, not in hours. */
function daysBefore(n: number): string {
  // The day may be zero or negative, and Date rolls it back into earlier months: n = 31 gives day
  // -16 of June, which is 15 May 2024.
  return todayIsoLocal(new Date(2024, 5, 15 - n, 12, 0, 0));
}

describe('daysSinceIso', () => {
  // Future dates clamp to 0. Text after the date is ignored, offsets included, so 10 June is 5
  // days back with +14:00 and -10:00 alike.
  test.each([
    ['2024-06-15', 0],
    ['2024-06-14', 1],
    ['2024-05-16', 30],
    ['2024-03-17', 90],
    ['2023-06-16', 365],
    ['2024-02-29', 107],
    ['2024-06-16', 0],
    ['2030-01-01', 0],
    ['  2024-06-10  ', 5],
    ['2024-06-10T23:59:59Z', 5],
    ['2024-06-10T23:30:00-10:00', 5],
    ['2024-06-10T00:00:00+14:00', 5],
    ['2024-06-10 garbage after the date', 5],
  ])('%p -> %p', (text, days) => {
    expect(daysSinceIso(text, NOW)).toBe(days);
  });

  // Nothing, not 0: parchaBand turns undefined into UNDATED, while 0 would show an unreadable date
  // as MOVING.
  test.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['2023-02-29'],
    ['2024-02-30'],
    ['2024-04-31'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-06-00'],
    ['2024-6-15'],
    ['15/06/2024'],
    ['x2024-06-15'],
  ])('%p gives nothing', (text) => {
    expect(daysSinceIso(text, NOW)).toBeUndefined();
  });

  test('counts calendar days: at 00:30 local the day after, one day has passed', () => {
    expect(daysSinceIso('2024-06-15', new Date(2024, 5, 16, 0, 30))).toBe(1);
    expect(daysSinceIso('2024-06-15', new Date(2024, 5, 15, 23, 59, 59, 999))).toBe(0);
  });

  // Where clocks go forward on 10 March 2024, midnight of the 9th to 00:30 on the 11th is 47.5
  // hours, which divided by 24 and rounded down would give 1.
  test('a daylight-saving change between the dates does not lose or add a day', () => {
    // Spans the March and November changes of zones that have them.
    expect(daysSinceIso('2024-03-09', new Date(2024, 2, 11, 0, 30))).toBe(2);
    expect(daysSinceIso('2024-11-02', new Date(2024, 10, 4, 23, 30))).toBe(2);
  });

  test('accepts epoch milliseconds and defaults to the current time', () => {
    expect(daysSinceIso('2024-06-12', NOW.getTime())).toBe(3);
    expect(daysSinceIso(todayIsoLocal())).toBe(0);
  });
});

describe('monthsFromDays', () => {
  test.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [59, 1],
    [60, 2],
    [365, 12],
  ])('%p days -> %p months', (days, months) => {
    expect(monthsFromDays(days)).toBe(months);
  });
});

describe('parchaBand', () => {
  test('band limits', () => {
    expect(PARCHA_MOVING_MAX_DAYS).toBe(30);
    expect(PARCHA_SLOW_MAX_DAYS).toBe(90);
  });

  // Both limits are inclusive: 30 is still MOVING and 90 still SLOW.
  test.each([
    [0, 'MOVING'],
    [1, 'MOVING'],
    [29, 'MOVING'],
    [30, 'MOVING'],
    [31, 'SLOW'],
    [32, 'SLOW'],
    [89, 'SLOW'],
    [90, 'SLOW'],
    [91, 'STUCK'],
    [92, 'STUCK'],
    [400, 'STUCK'],
  ])('last parcha %p days ago -> %s', (days, band) => {
    expect(parchaBand(daysBefore(days), { now: NOW })).toBe(band);
  });

  test.each([
    ['2024-07-01', 'MOVING'],
    ['2023-02-29', 'UNDATED'],
    ['', 'UNDATED'],
    [undefined, 'UNDATED'],
    [null, 'UNDATED'],
    ['not a date', 'UNDATED'],
  ])('%p -> %s', (date, band) => {
    expect(parchaBand(date, { now: NOW })).toBe(band);
  });

  // parchaBand tests the flag before it reads the date, so even an impossible date gives EXTERNAL,
  // not UNDATED.
  test.each([[daysBefore(0)], [daysBefore(200)], [''], [undefined], ['2023-02-29']])(
    'external wait wins over the date %p',
    (date) => {
      expect(parchaBand(date, { externalWait: true, now: NOW })).toBe(ParchaBand.EXTERNAL);
    },
  );

  test('external wait false and options left out behave alike', () => {
    expect(parchaBand(daysBefore(100), { externalWait: false, now: NOW })).toBe('STUCK');
    expect(parchaBand(todayIsoLocal())).toBe('MOVING');
  });

  test('value set in order', () => {
    expect(Object.values(ParchaBand)).toEqual(['MOVING', 'SLOW', 'STUCK', 'EXTERNAL', 'UNDATED']);
  });
});
