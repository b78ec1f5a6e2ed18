/*
 * Tests the week computation with a fixed clock, a fixed window and one supervisor whose scope
 * covers two crime cells. Most tests go through a helper that fills in whatever a test leaves out,
 * so each states just the records it is about. The window's end is also computed in child
 * processes, each running under a time zone of its own.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { UserRole } from '../../domain';
import type { Direction } from '../../stores';

import { computeWeekAhead, weekWindowEnd } from './weekAhead';
import { supCase, supItem } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
const TODAY = '2027-01-10';
/**
 * Seven days after TODAY and itself inside the window: work due on the 17th counts, work due on
 * the 18th does not.
 */
const END = '2027-01-17';
const ACP = { id: 'acp', role: UserRole.ACP, crimeCells: ['FINANCIAL' as const, 'HEINOUS' as const] };

/**
 * Issued by the id of ACP and in progress by default, so a direction counts as the user's own open
 * one unless the changes say otherwise.
 */
const direction = (id: string, caseId: string, dueDate: string, changes: Partial<Direction> = {}): Direction =>
  ({
    id,
    caseId,
    text: { en: `Do ${id}`, hi: `करें ${id}` },
    issuedBy: { id: 'acp', name: 'ACP' },
    responsibleOfficerId: 'io-a',
    issueDate: '2027-01-01',
    dueDate,
    priority: 'HIGH',
    status: 'IN_PROGRESS',
    complianceRequired: true,
    ...changes,
  }) as Direction;

const officers = [
  {
    id: 'io-a',
    fullName: 'Inspector A',
    rank: 'Inspector',
    roleCode: 'IO',
    employeeCode: 'a',
    active: true,
    mobileNumber: '1',
  },
  {
    id: 'io-b',
    fullName: 'Inspector B',
    rank: 'Inspector',
    roleCode: 'IO',
    employeeCode: 'b',
    active: true,
    mobileNumber: '2',
  },
];

/**
 * Two cases by default, c1 and c2, with c2 given to io-b so that a group can hold the names of two
 * officers.
 */
function week(changes: {
  cases?: ReturnType<typeof supCase>[];
  items?: ReturnType<typeof supItem>[];
  directions?: Direction[];
}) {
  return computeWeekAhead(
    {
      user: ACP,
      cases: changes.cases ?? [supCase('c1'), supCase('c2', { ioId: 'io-b' })],
      checklistItems: changes.items ?? [],
      directions: changes.directions ?? [],
      officers,
      locale: 'en',
    },
    { today: TODAY, windowEnd: END },
    NOW,
  );
}

test('the window ends seven local days after today', () => {
  expect(weekWindowEnd(NOW)).toBe(END);
  // February 2027 has 28 days, so the 25th plus seven runs over into 4 March.
  expect(weekWindowEnd(Date.parse('2027-02-25T10:00:00+05:30'))).toBe('2027-03-04');
});

// The local day must not drift with the phone's zone around midnight, nor at a change of clocks.
test.each([
  ['Asia/Kolkata', '2027-01-10T23:30:00+05:30', '2027-01-17'],
  ['America/New_York', '2027-03-07T12:00:00-05:00', '2027-03-14'],
  ['America/New_York', '2027-01-10T00:30:00-05:00', '2027-01-17'],
  ['UTC', '2027-01-10T23:59:59Z', '2027-01-17'],
])('in %s at %s the window ends on %s', (zone, instant, end) => {
  const root = path.resolve(__dirname, '../..');
  // Imports the small window module directly, so the child process loads little more than the date
  // code.
  const script = `
    import { weekWindowEnd } from './screens/supervisor/weekWindow';
    console.log(weekWindowEnd(${Date.parse(instant)}));
  `;
  // The zone is set in the environment of a new process, so it applies from the start and the test
  // runner's own zone is untouched. The working directory is the project root, which the script's
  // relative import starts from.
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Checked before the output, so a script that failed to load shows its error rather than an
  // empty date.
  expect(run.stderr).toBe('');
  expect(run.stdout.trim()).toBe(end);
});

describe('deadlines', () => {
  test('open items due up to the last day, grouped by day and activity, overdue ones in front', () => {
    // Three of the eight items drop out by state or lack of a date: done, na and undated. A
    // fourth, after, falls one day beyond the window. The blocked one stays, since being blocked
    // does not end the work.
    const items = [
      supItem('late', 'c1', { dueDate: '2027-01-07', activityName: { en: 'Seizure memo', hi: 'जब्ती' } }),
      supItem('today', 'c1', { dueDate: TODAY, activityName: { en: 'FSL', hi: 'FSL' } }),
      supItem('today2', 'c2', { dueDate: TODAY, activityName: { en: 'FSL', hi: 'FSL' } }),
      supItem('last', 'c1', { dueDate: END, status: 'BLOCKED' }),
      supItem('after', 'c1', { dueDate: '2027-01-18' }),
      supItem('done', 'c1', { dueDate: TODAY, status: 'COMPLETED' }),
      supItem('na', 'c1', { dueDate: '2027-01-11', status: 'NOT_APPLICABLE' }),
      supItem('undated', 'c1'),
    ];
    const { deadlines } = week({ items });
    // Both FSL items share a day and a name, so they form one group with two cases and two
    // officers. The late item has no lower limit to pass and comes first because its date is the
    // earliest.
    expect(deadlines.map((g) => [g.dueDate, g.name, g.overdue, g.caseIds, g.ioNames])).toEqual([
      ['2027-01-07', 'Seizure memo', true, ['c1'], ['Inspector A']],
      [TODAY, 'FSL', false, ['c1', 'c2'], ['Inspector A', 'Inspector B']],
      [END, 'Task last', false, ['c1'], ['Inspector A']],
    ]);
  });

  test('an item due today turns overdue only once its day has ended at +05:30', () => {
    const items = [supItem('i', 'c1', { dueDate: TODAY })];
    // Just the clock moves here; today and the window stay fixed, so a change in the flag can come
    // from the instant alone.
    const at = (instant: string) =>
      computeWeekAhead(
        { user: ACP, cases: [supCase('c1')], checklistItems: items, directions: [], officers, locale: 'en' },
        { today: TODAY, windowEnd: END },
        Date.parse(instant),
      ).deadlines[0]!.overdue;
    // One second apart, on either side of midnight at +05:30, whatever zone the test runs in.
    expect(at('2027-01-10T23:59:59+05:30')).toBe(false);
    expect(at('2027-01-11T00:00:00+05:30')).toBe(true);
  });

  test('closed work gives no deadline, direction or OR date', () => {
    // One case is closed by its official outcome, the other by its status. Their dates all lie
    // inside the window, so it is the closing alone that removes them.
    const cases = [
      supCase('charged', {
        officialOutcome: 'CHARGE_SHEET_SUBMITTED',
        officialOutcomeDate: '2027-01-02',
        nextOrDate: '2027-01-12',
      }),
      supCase('closed', { status: 'MONITORING_COMPLETED', nextOrDate: '2027-01-12' }),
    ];
    const result = week({
      cases,
      items: [supItem('a', 'charged', { dueDate: TODAY }), supItem('b', 'closed', { dueDate: TODAY })],
      directions: [direction('d', 'charged', TODAY)],
    });
    expect(result.deadlines).toEqual([]);
    expect(result.directionCount).toBe(0);
    // A cell in scope keeps its row even with no date to show.
    expect(result.orByCell).toEqual([
      { cell: 'FINANCIAL', code: 'EOW' },
      { cell: 'HEINOUS', code: 'HCU' },
    ]);
  });
});

// In the first cell the 13th beats the 15th. In the second, the 9th is before today and the 18th
// after the window, so the row has no date.
test('OR per cell: the earliest date inside the window; past ones count for nothing', () => {
  const cases = [
    supCase('a', { nextOrDate: '2027-01-15' }),
    supCase('b', { nextOrDate: '2027-01-13' }),
    supCase('c', { nextOrDate: '2027-01-09', crimeCell: 'HEINOUS' }),
    supCase('d', { nextOrDate: '2027-01-18', crimeCell: 'HEINOUS' }),
  ];
  expect(week({ cases }).orByCell).toEqual([
    { cell: 'FINANCIAL', code: 'EOW', date: '2027-01-13' },
    { cell: 'HEINOUS', code: 'HCU' },
  ]);
});

test('my directions: issued by me, open, due by the last day, earliest first, twelve shown', () => {
  // n % 7 runs from 0 to 6, giving due dates from the 16th back to the 10th, all inside the window
  // and out of order, so the sorting is put to work.
  const mine = Array.from({ length: 15 }, (_, n) =>
    direction(`m${n}`, 'c1', `2027-01-${String(16 - (n % 7)).padStart(2, '0')}`),
  );
  const result = week({
    directions: [
      ...mine,
      direction('other', 'c1', TODAY, { issuedBy: { id: 'dcp', name: 'DCP', rank: 'DCP', role: 'DCP' } }),
      direction('closed', 'c1', TODAY, { status: 'CLOSED' }),
      direction('later', 'c1', '2027-01-18'),
      direction('old', 'c1', '2026-12-01'),
    ],
  });
  // The fifteen plus the old one; the count is taken before the list is cut to twelve. An overdue
  // direction still counts, and being the earliest it leads the list.
  expect(result.directionCount).toBe(16);
  expect(result.directions).toHaveLength(12);
  expect(result.directions[0]!.direction.id).toBe('old');
});
