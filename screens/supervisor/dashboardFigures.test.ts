/*
 * Checks the numbers and lists behind the supervisor dashboard: cell order, attention counts,
 * officer rows, pending decisions, oldest and stuck cases, and outcomes per period. The builders
 * make small records with workable defaults, and input() assembles them, deriving the decisions
 * with the store's own selector before computeDashboardFigures sees them. periodFigures then works
 * on the computed figures, not on the raw input. The clock is frozen at the same NOW that is
 * passed in, so relative dates give fixed results.
 */
import { UserRole } from '../../domain';
import type { DirectoryOfficer, Escalation, Objection } from '../../services';
import { pendingDecisionTotal, selectPendingDecisions, type ComplianceUpdate, type Direction } from '../../stores';

import { computeDashboardFigures, periodFigures, type DashboardInput } from './dashboardFigures';
import { supCase, supItem } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Counts back from 10 January in UTC: daysBack(5) is 2027-01-05, and daysBack(-5) is 2027-01-15,
 * in the future.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

/**
 * When cells is undefined the crimeCellCodes property is left out entirely, which stands for a
 * directory record that names no cells.
 */
const officer = (
  id: string,
  cells: string[] | undefined,
  changes: Partial<DirectoryOfficer> = {},
): DirectoryOfficer => ({
  id,
  fullName: `Officer ${id}`,
  rank: 'Inspector',
  roleCode: 'IO',
  employeeCode: id,
  active: true,
  mobileNumber: '9876500000',
  ...(cells ? { crimeCellCodes: cells } : {}),
  ...changes,
});

/**
 * By default the direction is open, acknowledged, due in five days and in need of a compliance
 * report, so on its own it waits for nothing from the supervisor.
 */
const direction = (id: string, caseId: string, changes: Partial<Direction> = {}): Direction =>
  ({
    id,
    caseId,
    text: { en: `Do ${id}`, hi: `करें ${id}` },
    issuedBy: { id: 'acp-crime', name: 'ACP Crime' },
    responsibleOfficerId: 'io-a',
    issueDate: daysBack(5),
    dueDate: daysBack(-5),
    priority: 'HIGH',
    status: 'IN_PROGRESS',
    complianceRequired: true,
    acknowledgement: { state: 'ACKNOWLEDGED' },
    ...changes,
  }) as Direction;

/**
 * The record lists the decision selector needs beyond what DashboardInput itself carries.
 */
interface DecisionSources {
  escalations?: Escalation[];
  complianceUpdates?: ComplianceUpdate[];
  objections?: Objection[];
}

/** The decisions come from the inbox's own selector, as the screen takes them. */
function input(changes: Omit<Partial<DashboardInput>, 'decisions'> & DecisionSources = {}): DashboardInput {
  // These three are split off because they go to the selector alone; rest holds the real dashboard
  // fields and overrides the defaults below.
  const { escalations = [], complianceUpdates = [], objections = [], ...rest } = changes;
  const base: Omit<DashboardInput, 'decisions'> = {
    user: { id: 'acp-crime', role: UserRole.ACP, crimeCells: ['FINANCIAL', 'HEINOUS'] },
    cases: [],
    checklistItems: [],
    directions: [],
    flags: [],
    officers: [],
    ...rest,
  };
  // The selector gets the same user, cases and directions as the dashboard, so the decisions
  // cannot describe a different scope.
  return {
    ...base,
    decisions: selectPendingDecisions({ ...base, escalations, complianceUpdates, objections, now: NOW }),
  };
}

/**
 * An unreviewed report still asks for a decision; passing true adds an accepted review dated one
 * hour after the report.
 */
const report = (id: string, directionId: string, reviewed = false): ComplianceUpdate => ({
  id,
  directionId,
  status: 'PARTIALLY_COMPLIED',
  reasonText: 'Done',
  stamp: { actorId: 'io-a', actorRole: 'IO', at: '2027-01-09T05:00:00.000Z' },
  receiptId: `CMP-${id}`,
  ...(reviewed
    ? { review: { decision: 'ACCEPT', reasonText: '', reviewerId: 'acp-crime', at: '2027-01-09T06:00:00.000Z' } }
    : {}),
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('computeDashboardFigures', () => {
  test('a supervisor whose cells have no cases gets zeros and one empty glance per cell in scope', () => {
    const figures = computeDashboardFigures(input(), NOW);
    // The user's cells are given as FINANCIAL and HEINOUS but come out under the codes EOW and
    // HCU.
    expect(figures.orderedCells.map((cell) => [cell.crimeCellCode, cell.pending])).toEqual([
      ['EOW', 0],
      ['HCU', 0],
    ]);
    expect(figures.attention.all).toBe(0);
    expect(figures.nextOr).toEqual({ cell: undefined, unscheduled: 2 });
    expect(figures.decisions).toEqual([]);
  });

  test('counts the scope only, orders the cells by attention then pending, and finds the next OR', () => {
    // h1 needs attention for its 120-day-old parcha, not for its OR date: the end of 12 January at
    // +05:30 is almost 62 hours after NOW, beyond the 48-hour window. c1 is older still but lies
    // outside the user's cells.
    const cases = [
      supCase('f1', { crimeCell: 'FINANCIAL', lastParchaDate: daysBack(2), nextOrDate: '2027-01-20' }),
      supCase('f2', { crimeCell: 'FINANCIAL', lastParchaDate: daysBack(3), ioId: 'io-b' }),
      supCase('h1', { crimeCell: 'HEINOUS', lastParchaDate: daysBack(120), nextOrDate: '2027-01-12' }),
      supCase('c1', { crimeCell: 'CYBER', lastParchaDate: daysBack(200) }),
    ];
    const figures = computeDashboardFigures(input({ cases }), NOW);
    expect(figures.scope.map((c) => c.id)).toEqual(['f1', 'f2', 'h1']);
    expect(figures.attention).toEqual({ all: 1, byCell: { HCU: 1 }, byIo: { 'io-a': 1 } });
    // HCU has the attention case, so it leads although EOW has more pending.
    expect(figures.orderedCells.map((cell) => cell.crimeCellCode)).toEqual(['HCU', 'EOW']);
    expect(figures.nextOr.cell?.crimeCellCode).toBe('HCU');
    // f2 has no OR date, yet the count is 0 because f1 gives EOW one: cells are counted here, not
    // cases.
    expect(figures.nextOr.unscheduled).toBe(0);
    expect(figures.stuckCount).toBe(1);
    expect(figures.stuck.map((entry) => [entry.c.id, entry.days])).toEqual([['h1', 120]]);
  });

  test('an officer with cases in two cells gets a row in each, with one attention count over both', () => {
    const cases = [
      supCase('f1', { crimeCell: 'FINANCIAL', lastParchaDate: daysBack(100), ioId: 'io-two' }),
      supCase('h1', { crimeCell: 'HEINOUS', lastParchaDate: daysBack(95), ioId: 'io-two' }),
    ];
    // Just io-idle qualifies as idle. The others hold cases, belong to a cell out of scope, are
    // inactive, have another role or name no cell.
    const officers = [
      officer('io-two', ['EOW', 'HCU']),
      officer('io-idle', ['EOW']),
      officer('io-other-cell', ['CCU']),
      officer('io-gone', ['EOW'], { active: false }),
      officer('acp', ['EOW'], { roleCode: 'ACP' }),
      officer('io-no-cells', undefined),
    ];
    const figures = computeDashboardFigures(input({ cases, officers }), NOW);
    expect(figures.ioRowsByCell.EOW).toEqual([
      expect.objectContaining({
        ioId: 'io-two',
        name: 'Officer io-two',
        rank: 'Inspector',
        attention: 2,
        parchaDays: 100,
      }),
    ]);
    // The count is 2 in this row as well, though only one of the officer's two cases is in HCU.
    expect(figures.ioRowsByCell.HCU).toEqual([expect.objectContaining({ ioId: 'io-two', attention: 2 })]);
    expect(figures.idleByCell.EOW!.map((idle) => idle.id)).toEqual(['io-idle']);
    // A cell in scope with nobody idle gets an empty list, not a missing entry.
    expect(figures.idleByCell.HCU).toEqual([]);
  });

  test('names an officer the directory lacks by the start of the id', () => {
    // The directory is empty here, so the name is built from the first six characters: abcdefghij
    // becomes "IO abcdef".
    const cases = [supCase('f1', { ioId: 'abcdefghij' })];
    expect(computeDashboardFigures(input({ cases }), NOW).ioRowsByCell.EOW![0]!.name).toBe('IO abcdef');
  });

  test('"From me?" lists what the inbox lists, in the order of its single page, and counts the same', () => {
    const cases = [
      supCase('f1', { closureRequestedAt: '2027-01-08T04:30:00.000Z' }),
      supCase('f2'),
      supCase('c1', { crimeCell: 'CYBER' }),
    ];
    // Each direction varies one condition. unreported gets no report and is not yet due, reviewed
    // has its answer, outside belongs to a cell out of scope, and closed stays out even with an
    // open report. late is overdue and also has a report waiting.
    const directions = [
      direction('waiting', 'f2'),
      direction('unreported', 'f2'),
      direction('reviewed', 'f2'),
      direction('late', 'f2', { dueDate: daysBack(2) }),
      direction('noReport', 'f2', { complianceRequired: false, dueDate: daysBack(1) }),
      direction('outside', 'c1'),
      direction('closed', 'f2', { status: 'CLOSED' }),
      direction('complied', 'f2', { status: 'FULLY_COMPLIED' }),
    ];
    const complianceUpdates = [
      report('r1', 'waiting'),
      report('r2', 'reviewed', true),
      report('r3', 'late'),
      report('r4', 'outside'),
      report('r5', 'closed'),
      report('r6', 'complied'),
    ];
    const escalation = (id: string, caseId: string, toRole: string): Escalation => ({
      id,
      caseId,
      fromRole: 'IO',
      toRole,
      observation: 'Look',
      createdAt: '2027-01-09T04:30:00.000Z',
      createdBy: 'io-a',
      createdByName: 'io-a',
      acknowledged: false,
    });
    // Only e1 should be listed: e2 is addressed to another role, and e3 concerns a case outside
    // the user's cells.
    const escalations = [escalation('e1', 'f2', 'ACP'), escalation('e2', 'f2', 'DCP'), escalation('e3', 'c1', 'ACP')];
    // The server narrows the objection queue; it is listed as it comes, like in the inbox.
    const objections = [
      { id: 'ob1', caseId: 'c1', recordType: 'other', reason: 'Wrong', status: 'RAISED', raisedAt: '2027-01-09T04:00:00Z' },
    ];
    const sources = { cases, directions, complianceUpdates, escalations, objections };
    const figures = computeDashboardFigures(input(sources), NOW);
    // Entries are grouped by kind: compliance, overdue, closure, escalation, objection. late
    // appears twice, as c-late and o-late, because its report and its passed due date are separate
    // decisions; the prefix keeps the keys distinct.
    expect(figures.decisions.map((entry) => entry.key)).toEqual([
      'c-waiting',
      'c-late',
      'c-complied',
      'o-late',
      'o-noReport',
      'cl-f1',
      'e-e1',
      'ob-ob1',
    ]);
    expect(figures.compliance.map((d) => d.id)).toEqual(['waiting', 'late', 'complied']);
    // The objection's case is held although it lies outside the officer's cells.
    expect(figures.decisions.at(-1)).toMatchObject({ kind: 'objection', c: { id: 'c1' } });
    // Eight entries on both sides: the dashboard list and the inbox total must not drift apart.
    expect(figures.decisions).toHaveLength(pendingDecisionTotal(input(sources).decisions));
  });

  test('lists the oldest pending by received date and the stuck ones undated first, then most days', () => {
    const cases = [
      supCase('a', { dateReceivedByCrimeBranch: '2026-05-01', lastParchaDate: daysBack(40) }),
      supCase('b', { dateReceivedByCrimeBranch: '2024-01-01' }),
      supCase('c'),
      supCase('d', { dateReceivedByCrimeBranch: '2025-06-01', lastParchaDate: daysBack(200) }),
      supCase('e', { dateReceivedByCrimeBranch: '2025-06-01', lastParchaDate: daysBack(5) }),
      supCase('f', { pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा' }),
      supCase('g', { officialOutcome: 'FINAL_REPORT_SUBMITTED', officialOutcomeDate: daysBack(3) }),
    ];
    const figures = computeDashboardFigures(input({ cases, checklistItems: [supItem('x', 'a')] }), NOW);
    // d and e share a received date and keep their input order. f waits on an outside report but
    // is still pending, while g has an outcome and is left out.
    expect(figures.oldestPending.map((c) => c.id)).toEqual(['b', 'd', 'e', 'a', 'c', 'f']);
    // b and c have no parcha date and lead in input order, then d with 200 days and a with 40. e
    // is too recent, and f is held back by its external wait.
    expect(figures.stuck.map((entry) => entry.c.id)).toEqual(['b', 'c', 'd', 'a']);
    expect(figures.stuckCount).toBe(4);
  });
});

describe('periodFigures', () => {
  test('to date counts every outcome; this month only those dated in the local month, newest first', () => {
    // bad carries a date that cannot be read, and none has no outcome at all; the two must be
    // treated differently.
    const cases = [
      supCase('old', { officialOutcome: 'COURT_STAY', officialOutcomeDate: '2026-11-03' }),
      supCase('jan', { officialOutcome: 'CHARGE_SHEET_SUBMITTED', officialOutcomeDate: '2027-01-04' }),
      supCase('jan2', { officialOutcome: 'OTHER', officialOutcomeDate: '2027-01-09' }),
      supCase('bad', { officialOutcome: 'OTHER', officialOutcomeDate: 'soon' }),
      supCase('none'),
    ];
    const figures = computeDashboardFigures(input({ cases }), NOW);
    const toDate = periodFigures(figures, 'cumulative', NOW);
    // The unreadable date does not remove bad from the running total; it is listed first, ahead of
    // the dated outcomes.
    expect(toDate.outcomes.map((c) => c.id)).toEqual(['bad', 'jan2', 'jan', 'old']);
    expect(toDate.movement).toEqual(figures.totals.cumulative);
    const month = periodFigures(figures, 'month', NOW);
    // old falls in November and bad in no month, so both drop out here.
    expect(month.outcomes.map((c) => c.id)).toEqual(['jan2', 'jan']);
    expect(month.movement).toEqual(figures.totals.month);
  });
});
