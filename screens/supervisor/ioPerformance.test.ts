/*
 * Runs computeIoPerformance over small hand-built lists of cases, checklist items and directions
 * and checks the figures that come out. The clock is frozen at NOW because the function takes its
 * day counts from the `now` argument but reads Date.now() itself for overdue directions, and both
 * must be one instant here. The tests go from an officer with no open work, through the full set
 * of figures, to the choice of the last activity.
 */
import { UserRole } from '../../domain';
import type { Direction } from '../../stores';

import { computeIoPerformance } from './ioPerformance';
import { supCase, supItem } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Date.UTC carries a day outside the month over, so daysBack(30) gives 2026-12-11 and a negative
 * count gives a future date: daysBack(-3) is 2027-01-13.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);
const ACP = { id: 'acp', role: UserRole.ACP, crimeCells: ['FINANCIAL' as const] };

/**
 * Due three days ahead unless told otherwise, so it is overdue only when a test passes a past
 * date. The responsible officer is 'io-old', not the officer asked about, which shows that
 * directions are matched by case.
 */
const direction = (id: string, caseId: string, status: string, dueDate = daysBack(-3)): Direction =>
  ({
    id,
    caseId,
    text: 'Do it',
    issuedBy: { id: 'acp', name: 'ACP' },
    responsibleOfficerId: 'io-old',
    issueDate: daysBack(10),
    dueDate,
    priority: 'HIGH',
    status,
    complianceRequired: true,
  }) as Direction;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('an officer without open cases in scope: zeros, no parcha, no cell, no activity', () => {
  // All three belong to io-1, yet each drops out for its own reason: a cell outside the ACP's
  // scope, an outcome already recorded, and a read-only status.
  const cases = [
    supCase('other-cell', { ioId: 'io-1', crimeCell: 'CYBER' }),
    supCase('charged', { ioId: 'io-1', officialOutcome: 'CHARGE_SHEET_SUBMITTED', officialOutcomeDate: daysBack(2) }),
    supCase('locked', { ioId: 'io-1', status: 'READ_ONLY' }),
  ];
  // This item and the direction below hang on the charged case, so neither may reach the last
  // activity or the open directions.
  const items = [supItem('i', 'charged', { lastUpdatedBy: 'io-1', lastUpdatedAt: '2027-01-09T04:30:00.000Z' })];
  const figures = computeIoPerformance(
    { user: ACP, ioId: 'io-1', cases, checklistItems: items, directions: [direction('d', 'charged', 'IN_PROGRESS')] },
    NOW,
  );
  expect(figures).toMatchObject({
    pending: 0,
    recovered: 0,
    oldestDays: 0,
    openDirections: [],
    replied: 0,
    overdue: 0,
  });
  expect(figures.lastParchaDays).toBeUndefined();
  expect(figures.cellCode).toBeUndefined();
  expect(figures.lastActivityAt).toBeUndefined();
  expect(figures.stages).toEqual([]);
});

test('figures, bands, stages and order over the open cases', () => {
  const cases = [
    supCase('recent', { ioId: 'io-1', lastParchaDate: daysBack(30), dateReceivedByCrimeBranch: daysBack(400) }),
    supCase('stale', { ioId: 'io-1', lastParchaDate: daysBack(120), pendingReasonText: 'बरामदगी शेष' }),
    supCase('undated', { ioId: 'io-1', pendingReasonText: 'बरामदगी शेष' }),
    supCase('waiting', { ioId: 'io-1', pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा', lastParchaDate: daysBack(31) }),
    supCase('someone-else', { ioId: 'io-2', lastParchaDate: daysBack(1) }),
  ];
  // Item 'c' is newer than 'b' but has no author, and 'd' belongs to another officer's case. The
  // expected last activity is therefore the time of 'b'.
  const items = [
    supItem('a', 'recent', { lastUpdatedBy: 'io-1', lastUpdatedAt: '2027-01-08T04:30:00.000Z' }),
    supItem('b', 'stale', { lastUpdatedBy: 'io-1', lastUpdatedAt: '2027-01-09T04:30:00.000Z' }),
    supItem('c', 'stale', { lastUpdatedAt: '2027-01-10T01:00:00.000Z' }),
    supItem('d', 'someone-else', { lastUpdatedBy: 'io-2', lastUpdatedAt: '2027-01-10T02:00:00.000Z' }),
  ];
  // 'acked' and 'done' share a due date two days past, but only 'acked' is still open, so the
  // overdue count is 1.
  const directions = [
    direction('seen', 'recent', 'SEEN'),
    direction('acked', 'stale', 'ACKNOWLEDGED', daysBack(2)),
    direction('done', 'stale', 'FULLY_COMPLIED', daysBack(2)),
    direction('other', 'someone-else', 'IN_PROGRESS'),
  ];
  const figures = computeIoPerformance({ user: ACP, ioId: 'io-1', cases, checklistItems: items, directions }, NOW);
  // The undated case leads, then 120, 31 and 30 days since the last parcha.
  expect(figures.openCases.map((c) => c.id)).toEqual(['undated', 'stale', 'waiting', 'recent']);
  expect(figures.pending).toBe(4);
  // 'waiting' lands in EXTERNAL through its reason text, although its last parcha is 31 days old.
  expect(figures.bands).toEqual({ MOVING: 1, SLOW: 0, STUCK: 1, EXTERNAL: 1, UNDATED: 1 });
  // Both stages count 2, so the order falls back to first occurrence, and 'recent' comes first in
  // the input.
  expect(figures.stages).toEqual([
    { stage: 'UNDER_INVESTIGATION', count: 2 },
    { stage: 'RECOVERY_PENDING', count: 2 },
  ]);
  expect(figures.oldestDays).toBe(400);
  expect(figures.lastParchaDays).toBe(30);
  expect(figures.cellCode).toBe('EOW');
  // A direction to an earlier IO of the case still counts.
  expect(figures.openDirections.map((d) => d.id)).toEqual(['seen', 'acked']);
  expect(figures.replied).toBe(1);
  expect(figures.overdue).toBe(1);
  expect(figures.lastActivityAt).toBe('2027-01-09T04:30:00.000Z');
});

test.each([
  ['the case changed after its items', '2027-01-09T06:00:00.000Z', '2027-01-09T06:00:00.000Z'],
  ['an item changed after its case', '2027-01-01T06:00:00.000Z', '2027-01-08T04:30:00.000Z'],
])("the last activity reads the open cases' own updatedAt too: %s", (_label, caseUpdatedAt, last) => {
  // The closed case carries the newest time of all, so it would win if cases were not filtered
  // before their updatedAt is read.
  const cases = [
    supCase('mine', { ioId: 'io-1', updatedAt: caseUpdatedAt }),
    supCase('closed', { ioId: 'io-1', status: 'READ_ONLY', updatedAt: '2027-01-10T01:00:00.000Z' }),
  ];
  const items = [supItem('a', 'mine', { lastUpdatedBy: 'io-1', lastUpdatedAt: '2027-01-08T04:30:00.000Z' })];
  const figures = computeIoPerformance({ user: ACP, ioId: 'io-1', cases, checklistItems: items, directions: [] }, NOW);
  expect(figures.lastActivityAt).toBe(last);
});
