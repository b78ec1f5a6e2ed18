/*
 * Checks how message times turn into day headers, first one time at a time and then over a whole
 * history. A fixed `NOW` is passed in, so the results do not depend on the clock.
 */
import type { VoiceHistoryMessage } from '../stores';
import { buildHistoryRenderItems, historyDateBucket } from './historyBuckets';

// Local times, so the buckets are the phone's calendar days whatever zone the tests run in.
const NOW = new Date(2026, 2, 1, 0, 30);
/**
 * Takes the month as 1 to 12 and reads the parts as local time; the UTC text it returns parses
 * back to the same instant.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('historyDateBucket', () => {
  // Days count by calendar, not by hours: 23:59 is only 31 minutes before `NOW` yet is yesterday,
  // across a month's end.
  test.each<[string, string | undefined, string | undefined]>([
    ['earlier today', at(2026, 3, 1, 0, 5), 'today'],
    ['yesterday shortly before midnight', at(2026, 2, 28, 23, 59), 'yesterday'],
    ['yesterday morning', at(2026, 2, 28, 0, 1), 'yesterday'],
    ['two days ago', at(2026, 2, 27, 23, 59), '2026-02-27'],
    ['another year', at(2025, 3, 1), '2025-03-01'],
    ['no time', undefined, undefined],
    ['an unreadable time', 'not a date', undefined],
  ])('%s', (_name, createdAt, bucket) => {
    expect(historyDateBucket(createdAt, NOW)).toBe(bucket);
  });
});

const message = (id: string, createdAt: string): VoiceHistoryMessage => ({ id, createdAt, role: 'user', text: id });

test('a header on the first message of each day; undated messages neither get one nor end the day', () => {
  // "c" has no readable day, so "d" still compares with the 20th and gets no second header.
  const items = buildHistoryRenderItems(
    [
      message('a', at(2026, 2, 20)),
      message('b', at(2026, 2, 20, 13)),
      message('c', 'garbled'),
      message('d', at(2026, 2, 20, 14)),
      message('e', at(2026, 2, 28, 22)),
      message('f', at(2026, 3, 1, 0, 1)),
      message('g', at(2026, 3, 1, 0, 2)),
    ],
    NOW,
  );
  expect(items.map((item) => [item.message.id, item.dateHeaderBucket])).toEqual([
    ['a', '2026-02-20'],
    ['b', undefined],
    ['c', undefined],
    ['d', undefined],
    ['e', 'yesterday'],
    ['f', 'today'],
    ['g', undefined],
  ]);
});
