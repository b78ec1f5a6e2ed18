// Every figure of the supervisor's dashboard, from what the stores hold, at one instant. Pure:
// the screen passes the store lists in and draws what comes out.
import {
  CRIME_CELLS,
  ParchaBand,
  cellsInScopeForRole,
  classifyPendency,
  daysSinceIso,
  isStillOpenWork,
  parchaBand,
  scopeCasesForRole,
  summarizeCellGlance,
  summarizeIoGlance,
  totalGlance,
  withEmptyCells,
  type AppUser,
  type BandCounts,
  type CellGlance,
  type ChecklistItem,
  type GlanceTotals,
  type MonitoringCase,
  type MonthMovement,
} from '../../domain';
import type { DirectoryOfficer, Escalation, Objection, OrCaseFlags } from '../../services';
import { selectOpenDirections, type Direction, type PendingDecisions } from '../../stores';

import { mapCasesWithAttention } from './caseAttention';

/**
 * With `cumulative`, `periodFigures` keeps every case that has an outcome date; with `month` it
 * keeps those dated in the current local month.
 */
export type DashboardPeriod = 'cumulative' | 'month';

export interface DashboardInput {
  user: Pick<AppUser, 'id' | 'role' | 'crimeCells'>;
  cases: readonly MonitoringCase[];
  checklistItems: readonly ChecklistItem[];
  /**
   * Directions in any state may be passed: `computeDashboardFigures` reduces them to the open ones
   * whose case is in scope before it looks for attention.
   */
  directions: readonly Direction[];
  /** What waits on the officer, by the inbox's own rule (`selectPendingDecisions`). */
  decisions: PendingDecisions;
  flags: readonly OrCaseFlags[];
  officers: readonly DirectoryOfficer[];
}

export interface DashboardIoRow {
  ioId: string;
  cellCode: string;
  name: string;
  rank?: string;
  pending: number;
  bands: BandCounts;
  parchaDays?: number;
  /**
   * Counted per officer over the whole scope, not per cell, and 0 when none of the officer's cases
   * needs attention.
   */
  attention: number;
}

export interface IdleOfficer {
  id: string;
  name: string;
  rank: string;
}

export interface StuckCase {
  c: MonitoringCase;
  /** Nothing without a valid parcha date. */
  days?: number;
}

export type DecisionEntry =
  | { kind: 'compliance'; key: string; direction: Direction; c?: MonitoringCase }
  | { kind: 'overdue'; key: string; direction: Direction; c?: MonitoringCase }
  | { kind: 'closure'; key: string; c: MonitoringCase }
  | { kind: 'escalation'; key: string; escalation: Escalation; c?: MonitoringCase }
  | { kind: 'objection'; key: string; objection: Objection; c?: MonitoringCase };

/** The figures that do not depend on the period. */
export interface DashboardFigures {
  scope: MonitoringCase[];
  cellGlances: CellGlance[];
  totals: GlanceTotals;
  /** Cell glances by attention (most first), then pending (most first), ties in cell-code order. */
  orderedCells: CellGlance[];
  /**
   * Keyed by cell code. A cell in which no IO has a glance has no key here, so a reader must allow
   * for undefined.
   */
  ioRowsByCell: Readonly<Record<string, DashboardIoRow[]>>;
  /**
   * Unlike `ioRowsByCell`, this has a key for each cell glance, with an empty list when no officer
   * is idle.
   */
  idleByCell: Readonly<Record<string, IdleOfficer[]>>;
  /**
   * `all` counts a case once if it has a reason. A case without a known cell code or without an IO
   * is missing from `byCell` or `byIo`, so their sums can be lower than `all`. A missing key means
   * 0.
   */
  attention: { all: number; byCell: Readonly<Record<string, number>>; byIo: Readonly<Record<string, number>> };
  /** The ordered cell with the earliest OR date, and how many ordered cells have none. */
  nextOr: { cell?: CellGlance; unscheduled: number };
  /**
   * Summed from the band totals of the cell glances, not from the length of `stuck`.
   */
  stuckCount: number;
  oldestPending: MonitoringCase[];
  stuck: StuckCase[];
  escalations: Escalation[];
  compliance: Direction[];
  closures: MonitoringCase[];
  /** One entry per item the inbox lists, in the order of its single page. */
  decisions: DecisionEntry[];
}

/** The officer's name as the screens show it: the directory's, else "IO " and the id's start. */
export function officerName(officers: readonly DirectoryOfficer[], id: string): string {
  return officers.find((officer) => officer.id === id)?.fullName ?? `IO ${id.slice(0, 6)}`;
}

function bandOf(c: MonitoringCase, now: number): ParchaBand {
  // The pending reason's text decides whether the case waits on someone outside, and that goes
  // into the band together with the caller's `now`.
  return parchaBand(c.lastParchaDate, { externalWait: classifyPendency(c.pendingReasonText).externalWait, now });
}

/**
 * The same three bands that `stuckCount` adds up; a change here needs the same change there.
 */
const STUCK_BANDS: ReadonlySet<string> = new Set([ParchaBand.SLOW, ParchaBand.STUCK, ParchaBand.UNDATED]);

/** Received dates as texts, oldest first; a case without one goes last. */
function byReceivedOldestFirst(a: MonitoringCase, b: MonitoringCase): number {
  const left = a.dateReceivedByCrimeBranch;
  const right = b.dateReceivedByCrimeBranch;
  // With only the left date missing the result is 1, so the left case moves behind; with only the
  // right one missing it is -1. Two undated cases compare as 0 and keep their order.
  if (!left || !right) return left ? -1 : right ? 1 : 0;
  // Plain text comparison matches calendar order as long as the dates are written year first, then
  // month, then day.
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Narrows the cases to the user's scope first and derives nearly everything else from that list.
 * The attention counts must exist before the cells are ordered, and the ordered cells before the
 * next OR date is chosen.
 */
export function computeDashboardFigures(input: DashboardInput, now: number): DashboardFigures {
  const { user, officers } = input;
  const scope = scopeCasesForRole(input.cases, user);
  const scopeIds = new Set(scope.map((c) => c.id));
  // Holds cases in scope only, so a decision entry looked up here gets no `c` when its case lies
  // outside.
  const caseById = new Map(scope.map((c) => [c.id, c]));
  const inScope = (record: { caseId: string }) => scopeIds.has(record.caseId);

  const cellGlances = withEmptyCells(summarizeCellGlance(scope, now), cellsInScopeForRole(user.role, user.crimeCells));
  const totals = totalGlance(cellGlances);
  const ioGlances = summarizeIoGlance(scope, now);

  const { compliance, overdue, closures, escalations, objections } = input.decisions;

  const entries = mapCasesWithAttention(
    scope,
    input.checklistItems,
    input.flags,
    selectOpenDirections(input.directions).filter(inScope),
    escalations,
    now,
  );
  const byCell: Record<string, number> = {};
  const byIo: Record<string, number> = {};
  let all = 0;
  for (const entry of entries) {
    if (!entry.reason) continue;
    all += 1;
    // A cell missing from `CRIME_CELLS` gives no code; the case then stays in `all` but joins no
    // cell count.
    const code = CRIME_CELLS[entry.c.crimeCell]?.code;
    if (code) byCell[code] = (byCell[code] ?? 0) + 1;
    if (entry.c.ioId) byIo[entry.c.ioId] = (byIo[entry.c.ioId] ?? 0) + 1;
  }

  // Sorts a copy, because `cellGlances` is returned too and must keep its own order. With 3
  // attention cases in a and 1 in b the first difference is 1 - 3 = -2, so a leads; a difference
  // of 0 hands over to the pending counts.
  const orderedCells = [...cellGlances].sort(
    (a, b) => (byCell[b.crimeCellCode] ?? 0) - (byCell[a.crimeCellCode] ?? 0) || b.pending - a.pending,
  );
  let nextCell: CellGlance | undefined;
  let unscheduled = 0;
  // The strict comparison means that when two cells share the earliest date, the one placed first
  // in `orderedCells` is kept.
  for (const cell of orderedCells) {
    if (!cell.nextOrDate) unscheduled += 1;
    else if (!nextCell || cell.nextOrDate < nextCell.nextOrDate!) nextCell = cell;
  }

  const ioRowsByCell: Record<string, DashboardIoRow[]> = {};
  for (const glance of ioGlances) {
    const officer = officers.find((candidate) => candidate.id === glance.ioId);
    const row: DashboardIoRow = {
      ioId: glance.ioId,
      cellCode: glance.crimeCellCode,
      name: officerName(officers, glance.ioId),
      pending: glance.pending,
      bands: glance.bands,
      attention: byIo[glance.ioId] ?? 0,
    };
    if (officer?.rank) row.rank = officer.rank;
    // Tested against undefined, so a parcha written today, with 0 days, still sets the field.
    if (glance.daysSinceMostRecentParcha !== undefined) row.parchaDays = glance.daysSinceMostRecentParcha;
    (ioRowsByCell[glance.crimeCellCode] ??= []).push(row);
  }
  // Covers glances of all cells: an officer with a glance in one cell is not listed as idle in
  // another.
  const busy = new Set(ioGlances.map((glance) => glance.ioId));
  const idleByCell: Record<string, IdleOfficer[]> = {};
  for (const cell of cellGlances) {
    // An officer who belongs to several cells and has no glance appears in the list of each of
    // them.
    idleByCell[cell.crimeCellCode] = officers
      .filter(
        (officer) =>
          officer.roleCode === 'IO' &&
          officer.active &&
          (officer.crimeCellCodes ?? []).includes(cell.crimeCellCode) &&
          !busy.has(officer.id),
      )
      .map((officer) => ({ id: officer.id, name: officer.fullName, rank: officer.rank }));
  }

  const openWork = scope.filter((c) => isStillOpenWork(c));
  const oldestPending = [...openWork].sort(byReceivedOldestFirst);
  const stuckUndated: StuckCase[] = [];
  const stuckDated: StuckCase[] = [];
  for (const c of openWork) {
    if (!STUCK_BANDS.has(bandOf(c, now))) continue;
    // Without a usable date there are no days to sort by, so these cases are gathered apart and
    // placed ahead of the dated ones in `stuck`.
    const days = daysSinceIso(c.lastParchaDate, now);
    if (days === undefined) stuckUndated.push({ c });
    else stuckDated.push({ c, days });
  }
  // Sort is stable: equal days keep the scope order.
  stuckDated.sort((a, b) => b.days! - a.days!);

  // Held cases, not only those in scope: an objection's case may lie outside the officer's cells.
  const heldCase = (caseId: string | undefined) =>
    caseId ? (caseById.get(caseId) ?? input.cases.find((c) => c.id === caseId)) : undefined;
  // The order of the spreads is the order of the list. The key prefixes keep kinds apart: a
  // direction with id 7 under both compliance and overdue yields `c-7` and `o-7`.
  const decisions: DecisionEntry[] = [
    ...compliance.map((direction) => ({
      kind: 'compliance' as const,
      key: `c-${direction.id}`,
      direction,
      c: caseById.get(direction.caseId),
    })),
    ...overdue.map((direction) => ({
      kind: 'overdue' as const,
      key: `o-${direction.id}`,
      direction,
      c: caseById.get(direction.caseId),
    })),
    ...closures.map((c) => ({ kind: 'closure' as const, key: `cl-${c.id}`, c })),
    ...escalations.map((escalation) => ({
      kind: 'escalation' as const,
      key: `e-${escalation.id}`,
      escalation,
      c: caseById.get(escalation.caseId),
    })),
    ...objections.map((objection) => ({
      kind: 'objection' as const,
      key: `ob-${objection.id}`,
      objection,
      c: heldCase(objection.caseId),
    })),
  ];

  return {
    scope,
    cellGlances,
    totals,
    orderedCells,
    ioRowsByCell,
    idleByCell,
    attention: { all, byCell, byIo },
    nextOr: { cell: nextCell, unscheduled },
    stuckCount: totals.bands.slow + totals.bands.stuck + totals.bands.undated,
    oldestPending,
    stuck: [...stuckUndated, ...stuckDated],
    escalations,
    compliance,
    closures,
    decisions,
  };
}

/** The local calendar month of an instant, as "YYYY-MM". */
function localMonthOf(now: number): string {
  // `getMonth` counts from 0, so January gives 0 + 1, padded to "01". The padding is needed to
  // equal the two digits taken from outcome dates.
  const at = new Date(now);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Anchored at the start but not at the end, so a date followed by a time matches as well.
 */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-\d{2}/;

/** The movement of the period, and the cases with an outcome date in it, newest first. */
export function periodFigures(
  figures: Pick<DashboardFigures, 'scope' | 'totals'>,
  period: DashboardPeriod,
  now: number,
): { movement: MonthMovement; outcomes: MonitoringCase[] } {
  const month = localMonthOf(now);
  // `filter` builds a new array, so the sort after it leaves `scope` in its order.
  const outcomes = figures.scope
    .filter((c) => {
      if (!c.officialOutcomeDate) return false;
      if (period === 'cumulative') return true;
      // Year and month are read from the text without a `Date`, so no time zone shifts them:
      // "2024-03-31T20:00:00Z" counts for "2024-03" everywhere. A text of another shape is left
      // out of the month.
      const match = CALENDAR_DATE.exec(c.officialOutcomeDate);
      return match !== null && `${match[1]}-${match[2]}` === month;
    })
    .sort((a, b) =>
      a.officialOutcomeDate! < b.officialOutcomeDate! ? 1 : a.officialOutcomeDate! > b.officialOutcomeDate! ? -1 : 0,
    );
  // The monthly totals were computed with the `now` given to `computeDashboardFigures`; pass the
  // same instant here so that movement and outcomes speak of one month.
  return { movement: period === 'month' ? figures.totals.month : figures.totals.cumulative, outcomes };
}
