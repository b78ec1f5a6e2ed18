// The figures of one investigating officer's page, over the open cases of the supervisor's scope.
import {
  CRIME_CELLS,
  DirectionStatus,
  PendencyStage,
  classifyPendency,
  daysSinceIso,
  isStillOpenWork,
  parchaBand,
  scopeCasesForRole,
  type AppUser,
  type ChecklistItem,
  type MonitoringCase,
  type ParchaBand,
} from '../../domain';
import { isDirectionOpen, isDirectionOverdue, type Direction } from '../../stores';

import { daysSince } from './attentionRules';

/**
 * Each figure is drawn from the officer's open cases in scope. Without such a case the numbers are
 * 0, the lists are empty and the optional fields are undefined.
 */
export interface IoPerformanceFigures {
  /** Oldest parcha first: the undated ones, then the most days. */
  openCases: MonitoringCase[];
  pending: number;
  /**
   * Each open case adds to exactly one band, so the five counts sum to `pending`.
   */
  bands: Record<ParchaBand, number>;
  /** Occurring stages, most cases first; equal counts in order of first occurrence. */
  stages: { stage: PendencyStage; count: number }[];
  recovered: number;
  oldestDays: number;
  /**
   * Days since the newest parcha over all open cases; undefined when none has a dated parcha.
   */
  lastParchaDays?: number;
  cellCode?: string;
  openDirections: Direction[];
  /**
   * `replied` and `overdue` both count within `openDirections` and may overlap: an acknowledged
   * direction past its due date is in both.
   */
  replied: number;
  overdue: number;
  lastActivityAt?: string;
}

/**
 * A reply is recognised by exclusion: an open direction in any status not listed here,
 * ACKNOWLEDGED for one, counts as replied. A new status that means "no answer yet" has to be added
 * here.
 */
const NOT_REPLIED: ReadonlySet<string> = new Set([
  DirectionStatus.ISSUED,
  DirectionStatus.NOT_SEEN,
  DirectionStatus.SEEN,
]);

export function computeIoPerformance(
  input: {
    user: Pick<AppUser, 'id' | 'role' | 'crimeCells'>;
    ioId: string;
    cases: readonly MonitoringCase[];
    checklistItems: readonly ChecklistItem[];
    directions: readonly Direction[];
  },
  now: number,
): IoPerformanceFigures {
  // Scope comes before the officer match, so a case of this officer in a cell outside the
  // supervisor's charge is left out of everything below.
  const openCases = scopeCasesForRole(input.cases, input.user).filter(
    (c) => c.ioId === input.ioId && isStillOpenWork(c),
  );
  const bands: Record<ParchaBand, number> = { MOVING: 0, SLOW: 0, STUCK: 0, EXTERNAL: 0, UNDATED: 0 };
  const stageCounts = new Map<PendencyStage, number>();
  let recovered = 0;
  let oldestDays = 0;
  let lastParchaDays: number | undefined;
  // Keyed by the case object itself; the sorted copy below holds the same objects, so the lookups
  // still hit.
  const parchaDays = new Map<MonitoringCase, number | undefined>();
  for (const c of openCases) {
    const pendency = classifyPendency(c.pendingReasonText);
    bands[parchaBand(c.lastParchaDate, { externalWait: pendency.externalWait, now })] += 1;
    stageCounts.set(pendency.stage, (stageCounts.get(pendency.stage) ?? 0) + 1);
    if (pendency.recovered) recovered += 1;
    oldestDays = Math.max(oldestDays, daysSince(c.dateReceivedByCrimeBranch, now));
    const days = daysSinceIso(c.lastParchaDate, now);
    parchaDays.set(c, days);
    // Keeps the smallest age: 30, 120 and 31 days give 30.
    if (days !== undefined && (lastParchaDays === undefined || days < lastParchaDays)) lastParchaDays = days;
  }
  // Sorts a copy, because `cellCode` is later taken from the first case in the input order.
  const ordered = [...openCases].sort((a, b) => {
    const left = parchaDays.get(a);
    const right = parchaDays.get(b);
    if (left === undefined || right === undefined) return left === undefined ? (right === undefined ? 0 : -1) : 1;
    return right - left;
  });
  // Map keeps first-occurrence order, and sort is stable.
  const stages = [...stageCounts].map(([stage, count]) => ({ stage, count })).sort((a, b) => b.count - a.count);

  // Directions and checklist items are tied to the officer only through these case ids.
  const openIds = new Set(openCases.map((c) => c.id));
  const openDirections = input.directions.filter((d) => openIds.has(d.caseId) && isDirectionOpen(d));
  // Overdue is judged at the real present, even when the caller passes another `now` for the day
  // counts.
  const presentInstant = Date.now();
  // The cases' own updatedAt moves with every change of a case or its work.
  let lastActivityAt: string | undefined;
  // Times are compared as strings, which matches time order only while they share one ISO format
  // and zone.
  for (const c of openCases) {
    if (c.updatedAt && (lastActivityAt === undefined || c.updatedAt > lastActivityAt)) lastActivityAt = c.updatedAt;
  }
  for (const item of input.checklistItems) {
    // An item counts only when it has both an author and a time.
    if (!openIds.has(item.caseId) || !item.lastUpdatedBy || !item.lastUpdatedAt) continue;
    if (lastActivityAt === undefined || item.lastUpdatedAt > lastActivityAt) lastActivityAt = item.lastUpdatedAt;
  }
  const first = openCases[0];
  return {
    openCases: ordered,
    pending: openCases.length,
    bands,
    stages,
    recovered,
    oldestDays,
    lastParchaDays,
    cellCode: first ? CRIME_CELLS[first.crimeCell]?.code : undefined,
    openDirections,
    replied: openDirections.filter((d) => !NOT_REPLIED.has(d.status)).length,
    overdue: openDirections.filter((d) => isDirectionOverdue(d, presentInstant)).length,
    lastActivityAt,
  };
}
