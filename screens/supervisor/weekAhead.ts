// The supervisor's coming week: each cell's next Orderly Room date, the checklist deadlines of the
// open cases grouped by day and activity, and the officer's own directions falling due.
import {
  CRIME_CELLS,
  cellsInScopeForRole,
  checklistActivityName,
  isDueDatePast,
  isStillOpenWork,
  scopeCasesForRole,
  type AppUser,
  type ChecklistItem,
  type CrimeCell,
  type MonitoringCase,
} from '../../domain';
import type { DirectoryOfficer } from '../../services';
import { isDirectionOpen, type Direction } from '../../stores';

export { WEEK_DAYS, weekWindowEnd } from './weekWindow';

const DIRECTIONS_SHOWN = 12;

export interface DeadlineGroup {
  dueDate: string;
  name: string;
  overdue: boolean;
  caseIds: string[];
  ioNames: string[];
}

export interface WeekAhead {
  orByCell: { cell: CrimeCell; code: string; date?: string }[];
  deadlines: DeadlineGroup[];
  directions: { direction: Direction; c: MonitoringCase }[];
  /** All of the officer's directions in the window; only the first 12 are listed. */
  directionCount: number;
}

/** An officer's name for the week's lines: the directory's, else "IO " and the id's start, else "—". */
function ioNameOf(officers: readonly DirectoryOfficer[], ioId: string | undefined): string {
  if (!ioId) return '—';
  return officers.find((officer) => officer.id === ioId)?.fullName ?? `IO ${ioId.slice(0, 6)}`;
}

const byDueDate = <T extends { dueDate?: string }>(a: T, b: T) =>
  a.dueDate! < b.dueDate! ? -1 : a.dueDate! > b.dueDate! ? 1 : 0;

export function computeWeekAhead(
  input: {
    user: Pick<AppUser, 'id' | 'role' | 'crimeCells'>;
    cases: readonly MonitoringCase[];
    checklistItems: readonly ChecklistItem[];
    directions: readonly Direction[];
    officers: readonly DirectoryOfficer[];
    locale: 'en' | 'hi';
  },
  window: { today: string; windowEnd: string },
  now: number = Date.now(),
): WeekAhead {
  const { today, windowEnd } = window;
  const open = scopeCasesForRole(input.cases, input.user).filter((c) => isStillOpenWork(c));
  const openById = new Map(open.map((c) => [c.id, c]));

  const orByCell = cellsInScopeForRole(input.user.role, input.user.crimeCells).map((cell) => {
    let date: string | undefined;
    for (const c of open) {
      const next = c.nextOrDate;
      if (c.crimeCell !== cell || !next || next < today || next > windowEnd) continue;
      if (date === undefined || next < date) date = next;
    }
    return { cell, code: CRIME_CELLS[cell].code, ...(date ? { date } : {}) };
  });

  // Items that no longer need doing are no deadline, whatever their date.
  const items = input.checklistItems
    .filter(
      (item) =>
        item.dueDate &&
        openById.has(item.caseId) &&
        item.status !== 'COMPLETED' &&
        item.status !== 'NOT_APPLICABLE' &&
        item.dueDate <= windowEnd,
    )
    .sort(byDueDate);
  const groups = new Map<string, DeadlineGroup>();
  for (const item of items) {
    const name = checklistActivityName(item, input.locale);
    const key = `${item.dueDate}\n${name}`;
    let group = groups.get(key);
    if (!group) {
      // Overdue as everywhere else: once the due day has ended at +05:30.
      group = { dueDate: item.dueDate!, name, overdue: isDueDatePast(item.dueDate, now), caseIds: [], ioNames: [] };
      groups.set(key, group);
    }
    group.caseIds.push(item.caseId);
    const ioName = ioNameOf(input.officers, openById.get(item.caseId)?.ioId);
    if (!group.ioNames.includes(ioName)) group.ioNames.push(ioName);
  }

  const mine = input.directions
    .filter(
      (d) =>
        d.issuedBy?.id === input.user.id &&
        isDirectionOpen(d) &&
        d.dueDate &&
        d.dueDate <= windowEnd &&
        openById.has(d.caseId),
    )
    .sort(byDueDate);
  return {
    orByCell,
    deadlines: [...groups.values()],
    directions: mine.slice(0, DIRECTIONS_SHOWN).map((direction) => ({ direction, c: openById.get(direction.caseId)! })),
    directionCount: mine.length,
  };
}
