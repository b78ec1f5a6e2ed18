/*
 * Checks the inbox rules as plain data in, lists out, with no rendering and no store set up. Small
 * builders make records that fall inside the supervisor's scope by default, and each test changes
 * just the field whose rule it checks. `inputOf` gathers them with a fixed clock for
 * `computeInboxLists`, whose result then feeds the counts and the total. The layout, badge, first
 * section and date text are checked directly from their own inputs.
 */
import { CrimeCell, DirectionStatus, formatDateTime, UserRole, type MonitoringCase } from '../../../domain';
import type { Escalation, Objection } from '../../../services';
import type { ComplianceUpdate } from '../../../stores';
import { complianceOf, directionOf } from '../testing/renderDirections';

import {
  INBOX_SECTIONS,
  ReportState,
  awaitsReplyDecision,
  badgeText,
  computeInboxLists,
  firstSection,
  inboxCounts,
  inboxLayout,
  inboxTotal,
  reportStateOf,
  storedMinute,
  type InboxInput,
} from './inboxModel';

// 2026-03-21 12:00 at +05:30: a direction due 2026-03-20 is one day past its deadline.
const NOW = Date.parse('2026-03-21T06:30:00Z');
/**
 * Holds the financial cell only, so a case of the cyber cell lies outside this user's scope.
 */
const ACP = { id: 'acp-crime', role: UserRole.ACP, crimeCells: [CrimeCell.FINANCIAL] };

/**
 * The cast lets a case carry only the fields set here; a rule that reads another one gets
 * undefined unless the test passes it in `changes`.
 */
function caseOf(id: string, changes: Partial<MonitoringCase> = {}): MonitoringCase {
  return {
    id,
    monitoringCaseId: `M-${id}`,
    firNumber: `FIR-${id}`,
    crimeCell: CrimeCell.FINANCIAL,
    ioId: 'io-a',
    status: 'ACTIVE',
    ...changes,
  } as MonitoringCase;
}

/**
 * By default this passes every filter of the escalation list: unacknowledged, sent to the ACP role
 * and about 'c1', a case in scope.
 */
function escalationOf(id: string, changes: Partial<Escalation> = {}): Escalation {
  return {
    id,
    caseId: 'c1',
    fromRole: UserRole.IO,
    toRole: UserRole.ACP,
    observation: `Observation ${id}`,
    createdAt: '2026-03-20T10:00:00.000Z',
    createdBy: 'io-a',
    createdByName: 'io-a',
    acknowledged: false,
    ...changes,
  };
}

const objectionOf = (id: string, caseId: string): Objection => ({
  id,
  caseId,
  recordType: 'other',
  reason: 'Wrong date',
  status: 'RAISED',
  raisedAt: '2026-03-20T10:00:00.000Z',
});

/**
 * The third case is there to be left out: records tied to 'cyber' must not reach the lists
 * filtered by scope.
 */
function inputOf(changes: Partial<InboxInput> = {}): InboxInput {
  return {
    user: ACP,
    cases: [caseOf('c1'), caseOf('c2'), caseOf('cyber', { crimeCell: CrimeCell.CYBER })],
    directions: [],
    complianceUpdates: [],
    escalations: [],
    objections: [],
    now: NOW,
    ...changes,
  };
}

const reviewed = { decision: 'ACCEPTED', reasonText: '', reviewerId: 'acp-crime', at: '2026-03-19T10:00:00.000Z' };

describe("the investigator's reply and overdue lists", () => {
  const STATUSES = Object.values(DirectionStatus);
  const REPORTS = Object.values(ReportState);

  // The updates that give each report state: none, an unreviewed latest one, a reviewed latest one.
  const updatesFor = (state: ReportState): ComplianceUpdate[] => {
    // The reports come newest first and the older one is always reviewed. Judging by the last
    // element instead of the latest stamp would therefore give REVIEWED where AWAITING_REVIEW is
    // due.
    if (state === ReportState.NONE) return [];
    const older = complianceOf('old', 'd1', '2026-03-10T10:00:00.000Z', { review: reviewed });
    const latest = complianceOf('new', 'd1', '2026-03-18T10:00:00.000Z');
    return state === ReportState.AWAITING_REVIEW ? [latest, older] : [{ ...latest, review: reviewed }, older];
  };

  // Every status is paired with every report state, so a value added to either enum is tested
  // without touching the table.
  const cases = STATUSES.flatMap((status) => REPORTS.map((report) => [status, report] as const));

  test.each(cases)('a %s direction whose report state is %s', (status, report) => {
    const overdueDirection = directionOf('d1', { status, dueDate: '2026-03-20' });
    const lists = computeInboxLists(inputOf({ directions: [overdueDirection], complianceUpdates: updatesFor(report) }));
    // A fully complied direction with an unreviewed report still waits on the supervisor; only
    // CLOSED ends that. The overdue rule below differs, as it drops both statuses.
    const waitsOnSupervisor = status !== DirectionStatus.CLOSED && report === ReportState.AWAITING_REVIEW;
    const open = status !== DirectionStatus.FULLY_COMPLIED && status !== DirectionStatus.CLOSED;
    expect(lists.compliance.map((d) => d.id)).toEqual(waitsOnSupervisor ? ['d1'] : []);
    // Overdue is the report-blind rule: open and past its due day.
    expect(lists.overdue.map((d) => d.id)).toEqual(open ? ['d1'] : []);
    expect(awaitsReplyDecision(overdueDirection, report)).toBe(waitsOnSupervisor);
  });

  test('a direction that asks for no compliance never waits on a reply', () => {
    // Status and report state would both make it wait, so the false comes from
    // `complianceRequired` alone.
    const d = directionOf('d1', { complianceRequired: false, status: DirectionStatus.PARTIALLY_COMPLIED });
    expect(awaitsReplyDecision(d, ReportState.AWAITING_REVIEW)).toBe(false);
  });

  test('the latest report by its stamp decides, whatever order the store holds them in', () => {
    const older = complianceOf('old', 'd1', '2026-03-10T10:00:00.000Z');
    const newer = complianceOf('new', 'd1', '2026-03-18T10:00:00.000Z', { review: reviewed });
    const other = complianceOf('other', 'd2', '2026-03-19T10:00:00.000Z');
    // For 'd1' the report of the 18th wins over that of the 10th and is reviewed. The one of the
    // 19th is later still but belongs to 'd2', so it must not count.
    expect(reportStateOf('d1', [older, newer, other])).toBe(ReportState.REVIEWED);
    // Restamped to the 20th, the unreviewed report becomes the latest although it stands second in
    // the array.
    expect(reportStateOf('d1', [newer, { ...older, stamp: { ...older.stamp, at: '2026-03-20T00:00:00Z' } }])).toBe(
      ReportState.AWAITING_REVIEW,
    );
    expect(reportStateOf('d3', [older, newer, other])).toBe(ReportState.NONE);
  });

  test('due today is not overdue until the end of the day at +05:30, whatever the device zone', () => {
    const today = directionOf('today', { dueDate: '2026-03-21' });
    const yesterday = directionOf('yesterday', { dueDate: '2026-03-20' });
    // An empty due date never makes a direction overdue, at any of the three clock times below.
    const undated = directionOf('undated', { dueDate: '' });
    const input = inputOf({ directions: [today, yesterday, undated] });
    expect(computeInboxLists(input).overdue.map((d) => d.id)).toEqual(['yesterday']);
    // 23:59:59 at +05:30 of the 21st is 18:29:59 UTC.
    expect(computeInboxLists({ ...input, now: Date.parse('2026-03-21T18:29:59Z') }).overdue).toHaveLength(1);
    // Midnight at +05:30 falls at 18:30:00 UTC, so two seconds after the check above the direction
    // due on the 21st joins the one due on the 20th.
    expect(computeInboxLists({ ...input, now: Date.parse('2026-03-21T18:30:01Z') }).overdue).toHaveLength(2);
  });

  test('directions keep the store order and stay out when their case lies outside the scope', () => {
    const waiting = (id: string, caseId: string) => directionOf(id, { caseId, dueDate: '2026-03-01' });
    // 'cyber' belongs to a cell the user lacks and 'gone' names a case that is not in the input;
    // both drop out. 'b' stays ahead of 'a', which shows that nothing sorts by id.
    const directions = [waiting('b', 'c2'), waiting('cyber', 'cyber'), waiting('a', 'c1'), waiting('gone', 'unknown')];
    const updates = directions.map((d) => complianceOf(`u-${d.id}`, d.id, '2026-03-18T10:00:00.000Z'));
    const lists = computeInboxLists(inputOf({ directions, complianceUpdates: updates }));
    expect(lists.compliance.map((d) => d.id)).toEqual(['b', 'a']);
    expect(lists.overdue.map((d) => d.id)).toEqual(['b', 'a']);
  });
});

describe('closures, escalations and objections', () => {
  test('closures: pending requests of the scope, in the case store order', () => {
    const cases = [
      caseOf('late', { closureRequestedAt: '2026-03-20T10:00:00Z' }),
      caseOf('closed', { closureRequestedAt: '2026-03-10T10:00:00Z', closedAt: '2026-03-11T10:00:00Z' }),
      caseOf('none'),
      caseOf('cyber', { crimeCell: CrimeCell.CYBER, closureRequestedAt: '2026-03-20T10:00:00Z' }),
      caseOf('early', { closureRequestedAt: '2026-03-01T10:00:00Z' }),
    ];
    // 'late' stays first although 'early' was requested before it, so the request time does not
    // set the order. 'closed' has a request too, but its closing date takes it out.
    expect(computeInboxLists(inputOf({ cases })).closures.map((c) => c.id)).toEqual(['late', 'early']);
  });

  test("escalations: unacknowledged, to the user's role, of the scope, newest first", () => {
    // The three middle records each break one condition: acknowledged, another role, another cell.
    // The two that remain are given oldest first, so the expected order needs a sort.
    const escalations = [
      escalationOf('old', { createdAt: '2026-03-01T10:00:00Z' }),
      escalationOf('acked', { acknowledged: true }),
      escalationOf('to-dcp', { toRole: UserRole.DCP }),
      escalationOf('cyber', { caseId: 'cyber' }),
      escalationOf('new', { createdAt: '2026-03-20T10:00:00Z', caseId: 'c2' }),
    ];
    expect(computeInboxLists(inputOf({ escalations })).escalations.map((e) => e.id)).toEqual(['new', 'old']);
  });

  test('objections: the queue as loaded, a case outside the cells included', () => {
    // Neither case is in the user's scope, and one is not in the input at all; the objection queue
    // is passed through unfiltered.
    const objections = [objectionOf('o2', 'cyber'), objectionOf('o1', 'elsewhere')];
    expect(computeInboxLists(inputOf({ objections })).objections.map((o) => o.id)).toEqual(['o2', 'o1']);
  });

  test('an officer without cells sees no case-bound records, but still the objection queue', () => {
    // An empty cell list means no cases, not all of them: the closure and the escalation on 'c1'
    // vanish, while the objection on the same case stays.
    const lists = computeInboxLists(
      inputOf({
        user: { ...ACP, crimeCells: [] },
        cases: [caseOf('c1', { closureRequestedAt: '2026-03-20T10:00:00Z' })],
        escalations: [escalationOf('e1')],
        objections: [objectionOf('o1', 'c1')],
      }),
    );
    expect(inboxCounts(lists)).toEqual({ compliance: 0, closures: 0, objections: 1, overdue: 0, escalations: 0 });
  });
});

describe('counts, total and layout', () => {
  test('a direction both waiting and overdue counts twice', () => {
    const d = directionOf('d1', { dueDate: '2026-03-01', status: DirectionStatus.PARTIALLY_COMPLIED });
    const lists = computeInboxLists(
      inputOf({
        directions: [d],
        complianceUpdates: [complianceOf('u1', 'd1', '2026-03-18T10:00:00.000Z')],
        cases: [caseOf('c1', { closureRequestedAt: '2026-03-20T10:00:00Z' })],
        escalations: [escalationOf('e1')],
        objections: [objectionOf('o1', 'x'), objectionOf('o2', 'y')],
      }),
    );
    const counts = inboxCounts(lists);
    expect(counts).toEqual({ compliance: 1, closures: 1, objections: 2, overdue: 1, escalations: 1 });
    // 1 + 1 + 2 + 1 + 1 = 6 entries from five distinct records, 'd1' being counted under both
    // compliance and overdue.
    expect(inboxTotal(counts)).toBe(6);
  });

  // The rows sit on both sides of each limit: 10 entries still fit the single page, 11 bring the
  // segments.
  test.each([
    [0, 'empty'],
    [1, 'single'],
    [10, 'single'],
    [11, 'segmented'],
    [250, 'segmented'],
  ] as const)('a total of %i gives the %s layout', (total, layout) => {
    expect(inboxLayout(total)).toBe(layout);
  });

  test.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ] as const)('a count of %i shows the badge %p', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });
});

describe('the first section', () => {
  const zero = { compliance: 0, closures: 0, objections: 0, overdue: 0, escalations: 0 };

  // A valid request wins even when its section is empty, as in the first row. An unknown name or a
  // non-string is ignored, and the first non-empty section in bar order opens: objections before
  // overdue, overdue before escalations. With nothing anywhere it is compliance.
  test.each([
    ['escalations', 'escalations', { ...zero, compliance: 3 }],
    ['nonsense', 'objections', { ...zero, objections: 1, overdue: 2 }],
    [undefined, 'overdue', { ...zero, escalations: 1, overdue: 1 }],
    [undefined, 'compliance', zero],
    [7, 'closures', { ...zero, closures: 1 }],
  ] as const)('asked for %p, it opens %s', (asked, expected, counts) => {
    expect(firstSection(asked, counts)).toBe(expected);
  });

  test('the sections stand in the order of the segment bar', () => {
    expect(INBOX_SECTIONS).toEqual(['compliance', 'closures', 'objections', 'overdue', 'escalations']);
  });
});

test('a stored moment shows in the app date-time form, in the local time', () => {
  expect(storedMinute('2026-03-05T23:42:13.000Z')).toBe(formatDateTime('2026-03-05T23:42:13.000Z'));
  // Day and hour are left open, because 23:42 UTC may already be the next day in the device's
  // zone.
  expect(storedMinute('2026-03-05T23:42:13.000Z')).toMatch(/^\d{2}\/\d{2}\/2026 \d{2}:\d{2}$/);
  // A date-time without an offset is read as local time, so these exact digits hold in any zone.
  expect(storedMinute('2026-03-05T23:42')).toBe('05/03/2026 23:42');
  expect(storedMinute(undefined)).toBe('');
});
