/*
 * Checks the pure functions behind the critical actions screen: which items and directions become
 * rows, how they are ordered, and how the figures are worked out. Most row tests go through
 * rowsOf, which fixes the cases, the language and the clock, so a test states just the items or
 * directions it is about. The boundary tests use instants either side of midnight at +05:30, where
 * the UTC date and the local date differ.
 */
import { EN_DICTIONARY } from '../../../i18n';
import { caseOf, directionOf, itemOf, NOW, PAST, TODAY } from '../testing/ioFixtures';
import { averageDaysOverdue, completedToday, criticalActionRows, criticalCounts, twoDigits } from './criticalActions';

/**
 * A key missing from the dictionary comes back as itself, so a lost text fails the label checks
 * visibly.
 */
const t = (key: string) => EN_DICTIONARY[key] ?? key;
const FUTURE = '2026-03-25';
const critical = { importance: 'CRITICAL' } as const;

/**
 * The officer holds c1 and c2 only; a test uses c9 for work on a case outside that list.
 */
const rowsOf = (items: ReturnType<typeof itemOf>[], directions: ReturnType<typeof directionOf>[] = [], now = NOW) =>
  criticalActionRows({ cases: [caseOf('c1'), caseOf('c2')], items, directions, locale: 'en', t, now });

describe('the rows of the critical actions', () => {
  // Urgency 0 is critical and overdue, 1 overdue at lower importance, 2 critical but not yet late.
  // A stored OVERDUE status counts even when the due date is still ahead, and an item due today is
  // not late yet.
  it.each([
    ['critical, not started, past due', itemOf('i', 'c1', 'NOT_STARTED', PAST, critical), 0, 'Critical · Overdue'],
    ['critical, stored OVERDUE', itemOf('i', 'c1', 'OVERDUE', FUTURE, critical), 0, 'Critical · Overdue'],
    ['normal, in progress, past due', itemOf('i', 'c1', 'IN_PROGRESS', PAST), 1, 'Overdue'],
    ['important, blocked, past due', itemOf('i', 'c1', 'BLOCKED', PAST, { importance: 'IMPORTANT' }), 1, 'Overdue'],
    ['critical, not started, due later', itemOf('i', 'c1', 'NOT_STARTED', FUTURE, critical), 2, 'Critical · Pending'],
    ['critical, blocked, no due date', itemOf('i', 'c1', 'BLOCKED', undefined, critical), 2, 'Critical · Pending'],
    ['critical, due today, still running', itemOf('i', 'c1', 'NOT_STARTED', TODAY, critical), 2, 'Critical · Pending'],
  ])('%s → urgency %s', (_name, item, urgency, delayLabel) => {
    expect(rowsOf([item])).toEqual([
      { type: 'checklist', urgency, caseId: 'c1', firNumber: 'c1/2026', label: 'Task i', delayLabel, itemId: 'i' },
    ]);
  });

  // A critical item already in progress gives no row until it is late, because the pending rule
  // covers only NOT_STARTED and BLOCKED. Finished or not applicable items give none even when past
  // due.
  it.each([
    ['critical, in progress, due later', itemOf('i', 'c1', 'IN_PROGRESS', FUTURE, critical)],
    ['important, blocked, due later', itemOf('i', 'c1', 'BLOCKED', FUTURE, { importance: 'IMPORTANT' })],
    ['normal, not started, due later', itemOf('i', 'c1', 'NOT_STARTED', FUTURE)],
    ['critical, completed, past due', itemOf('i', 'c1', 'COMPLETED', PAST, critical)],
    ['critical, not applicable, past due', itemOf('i', 'c1', 'NOT_APPLICABLE', PAST, critical)],
    ['on a case of another IO', itemOf('i', 'c9', 'NOT_STARTED', PAST, critical)],
  ])('%s → no row', (_name, item) => {
    expect(rowsOf([item])).toEqual([]);
  });

  it('adds the overdue directions of the own cases, after the critical overdue items, by urgency', () => {
    // Before sorting, the rows are pending (2), late (1), crit (0), d-part (0): cases in order,
    // then directions. The stable sort moves crit and d-part to the front without swapping them.
    // Of the directions, only d-part is open, late and on an own case.
    const rows = rowsOf(
      [
        itemOf('pending', 'c1', 'NOT_STARTED', FUTURE, critical),
        itemOf('late', 'c1', 'NOT_STARTED', PAST),
        itemOf('crit', 'c2', 'NOT_STARTED', PAST, critical),
      ],
      [
        directionOf('d-part', 'c2', { dueDate: PAST, status: 'PARTIALLY_COMPLIED', text: 'Seize the ledger' }),
        directionOf('d-done', 'c1', { dueDate: PAST, status: 'FULLY_COMPLIED' }),
        directionOf('d-closed', 'c1', { dueDate: PAST, status: 'CLOSED' }),
        directionOf('d-later', 'c1', { dueDate: FUTURE }),
        directionOf('d-other-case', 'c9', { dueDate: PAST }),
      ],
    );
    expect(rows.map((row) => [row.itemId ?? row.dirId, row.urgency])).toEqual([
      ['crit', 0],
      ['d-part', 0],
      ['late', 1],
      ['pending', 2],
    ]);
    expect(rows[1]).toEqual({
      type: 'direction',
      urgency: 0,
      caseId: 'c2',
      firNumber: 'c2/2026',
      label: 'Seize the ledger',
      delayLabel: 'Direction overdue · Due 09/03/2026',
      dirId: 'd-part',
    });
    // Urgencies 0, 0 and 1 count as overdue, and the single 2 as pending.
    expect(criticalCounts(rows)).toEqual({ overdue: 3, pending: 1 });
  });

  it('counts a direction as overdue only once its due day has ended at +05:30', () => {
    // 18:29:59Z is 23:59:59 on the 10th at +05:30, so the due day is still running; one second
    // later it is midnight of the 11th.
    const due = [directionOf('d', 'c1', { dueDate: '2026-03-10' })];
    expect(rowsOf([], due, Date.parse('2026-03-10T18:29:59.000Z'))).toEqual([]);
    expect(rowsOf([], due, Date.parse('2026-03-10T18:30:00.000Z'))).toHaveLength(1);
  });

  it('names a direction in the interface language', () => {
    // Called directly because rowsOf always asks for English.
    const [row] = criticalActionRows({
      cases: [caseOf('c1')],
      items: [],
      directions: [directionOf('d', 'c1', { dueDate: PAST })],
      locale: 'hi',
      t,
      now: NOW,
    });
    expect(row!.label).toBe('बयान दर्ज करें');
  });
});

describe('the figures', () => {
  // Padding only adds digits, so 120 stays whole.
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [120, '120'],
  ])('writes %s as %s', (count, shown) => {
    expect(twoDigits(count)).toBe(shown);
  });

  it('counts the items of the own cases completed on this day at +05:30', () => {
    const items = [
      itemOf('a', 'c1', 'COMPLETED', PAST, { lastUpdatedAt: '2026-03-09T19:00:00.000Z' }), // 00:30 on the 10th
      itemOf('b', 'c1', 'COMPLETED', PAST, { lastUpdatedAt: '2026-03-09T18:00:00.000Z' }), // 23:30 on the 9th
      itemOf('c', 'c9', 'COMPLETED', PAST, { lastUpdatedAt: '2026-03-10T05:00:00.000Z' }),
      itemOf('d', 'c1', 'IN_PROGRESS', PAST, { lastUpdatedAt: '2026-03-10T05:00:00.000Z' }),
      itemOf('e', 'c1', 'COMPLETED', PAST),
    ];
    // Only a counts: b falls on the day before, c is on another case, d is not completed, and e
    // has no time of change.
    expect(completedToday(items, new Set(['c1']), NOW)).toBe(1);
  });

  it('averages the days by which the overdue items are late', () => {
    // The items are 1 and 6 days late on the 10th; the mean of 3.5 rounds to 4.
    const items = [itemOf('a', 'c1', 'NOT_STARTED', '2026-03-09'), itemOf('b', 'c1', 'NOT_STARTED', '2026-03-04')];
    expect(averageDaysOverdue(rowsOf(items), items, NOW)).toBe(4);
    // With no overdue rows the result is 0, not the NaN that a division by zero would give.
    expect(averageDaysOverdue([], [], NOW)).toBe(0);
  });
});
