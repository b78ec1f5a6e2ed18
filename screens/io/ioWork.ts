// What the IO's home tabs show, computed from the case store's records. Pure, so the screens,
// their tests and the benchmark share one definition.
import {
  ChecklistItemStatus,
  MonitoringCaseStatus,
  checklistActivityName,
  dueDayOf,
  effectiveStatus,
  type ChecklistItem,
  type MonitoringCase,
} from '../../domain';

type Locale = 'en' | 'hi';

/** Completed cases leave the officer's active list: monitoring completed, or transferred out. */
export function isCaseCompleted(caseRecord: Pick<MonitoringCase, 'status'>): boolean {
  return (
    caseRecord.status === MonitoringCaseStatus.MONITORING_COMPLETED ||
    caseRecord.status === MonitoringCaseStatus.TRANSFERRED_OUT
  );
}

/** The officer's own cases, in the store's order, completed ones included. */
export function myCasesOf(cases: readonly MonitoringCase[], userId: string | undefined): MonitoringCase[] {
  if (userId === undefined) return [];
  return cases.filter((caseRecord) => caseRecord.ioId === userId);
}

// Taken once: these tests run for every item of a city's load, and each read of a name imported
// through a barrel is a call.
const { COMPLETED, NOT_APPLICABLE, OVERDUE, BLOCKED } = ChecklistItemStatus;

/** Whether an item still asks for work: its effective status is neither COMPLETED nor NOT_APPLICABLE. */
export function isOpenStatus(status: string): boolean {
  return status !== COMPLETED && status !== NOT_APPLICABLE;
}

/** 0 for OVERDUE, 1 for BLOCKED, 2 for any other status; lower comes first. */
export function itemUrgency(status: string): 0 | 1 | 2 {
  if (status === OVERDUE) return 0;
  if (status === BLOCKED) return 1;
  return 2;
}

/** One open item as the dashboard and the voice assistant name it. */
export interface IoTaskEntry {
  itemId: string;
  caseId: string;
  firNumber: string;
  name: string;
  /** The effective status. */
  status: string;
  overdue: boolean;
  /** "YYYY-MM-DD", or nothing. */
  dueDate?: string;
}

export interface IoWorkSummary {
  /** Open items whose effective status is not OVERDUE. */
  pending: number;
  overdue: number;
  /** The four most urgent entries. */
  focus: IoTaskEntry[];
  /** The fifteen most urgent entries. */
  priorityTasks: IoTaskEntry[];
}

export const FOCUS_LIMIT = 4;
export const PRIORITY_TASK_LIMIT = 15;

const NO_ITEMS: readonly ChecklistItem[] = Object.freeze([]);
const URGENCIES = [0, 1, 2] as const;

/**
 * `effectiveStatus` at one instant for a whole list: the answer for each due date is worked out
 * once, since a case load shares a few hundred due dates among thousands of items.
 */
function effectiveStatusAt(now: Date | number): (item: Pick<ChecklistItem, 'status' | 'dueDate'>) => string {
  const pastByDueDate = new Map<string, boolean>();
  return (item) => {
    const { status, dueDate } = item;
    if (!isOpenStatus(status) || !dueDate) return status;
    let past = pastByDueDate.get(dueDate);
    if (past === undefined) {
      past = effectiveStatus({ status, dueDate }, now) === OVERDUE;
      pastByDueDate.set(dueDate, past);
    }
    return past ? OVERDUE : status;
  };
}

interface OpenItem {
  item: ChecklistItem;
  caseRecord: MonitoringCase;
  status: string;
}

// Within one urgency: dated entries first, the earlier date first; otherwise the order they came
// in (the selection is stable).
function compareDueDates(a: string | undefined, b: string | undefined): number {
  const da = a || undefined;
  const db = b || undefined;
  if (da !== undefined && db !== undefined) return da < db ? -1 : da > db ? 1 : 0;
  if (da !== undefined) return -1;
  if (db !== undefined) return 1;
  return 0;
}

/**
 * Where an entry due on `dueDate` goes among `first`, the first `limit` entries offered so far as
 * a stable sort by due date would order them (a city's load holds hundreds of thousands of open
 * items, the dashboard shows fifteen); -1 when it does not get in, nor would any offered after it
 * with no earlier due date.
 */
function placeByDueDate<E>(
  first: readonly E[],
  limit: number,
  dueDate: string | undefined,
  dueDateOf: (entry: E) => string | undefined,
): number {
  if (first.length === limit && compareDueDates(dueDate, dueDateOf(first[limit - 1]!)) >= 0) return -1;
  // After every entry it does not precede, so equal entries keep the order they came in.
  let at = first.length;
  while (at > 0 && compareDueDates(dueDate, dueDateOf(first[at - 1]!)) < 0) at -= 1;
  return at;
}

function putAt<E>(first: E[], limit: number, at: number, entry: E): void {
  first.splice(at, 0, entry);
  if (first.length > limit) first.pop();
}

const dueDateOfItem = (item: ChecklistItem) => item.dueDate;
const dueDateOfOpen = (open: OpenItem) => open.item.dueDate;

/**
 * What one case's items add to the dashboard's figures: its open items counted by urgency, the
 * earliest due date of each urgency, and, once the ranks ask for them, the first fifteen of an
 * urgency by due date, which are all that the whole ranks can take from it. Most cases have nothing
 * earlier than the ranks already hold, and are never sorted.
 */
interface CaseWorkPart {
  /** `dueDayOf` of the instant it was worked out at: it holds throughout that stretch. */
  dueDay: number;
  counts: readonly [number, number, number];
  earliest: readonly [string | undefined, string | undefined, string | undefined];
  first: [ChecklistItem[] | undefined, ChecklistItem[] | undefined, ChecklistItem[] | undefined];
}

// Keyed by the list of a case's items: a grouping that keeps an unchanged case's list keeps its part.
const workParts = new WeakMap<readonly ChecklistItem[], CaseWorkPart>();

function workPartOf(
  items: readonly ChecklistItem[],
  dueDay: number,
  statusOf: (item: ChecklistItem) => string,
): CaseWorkPart {
  const held = workParts.get(items);
  if (held !== undefined && held.dueDay === dueDay) return held;
  const counts: [number, number, number] = [0, 0, 0];
  // No due date sorts last, so it is where the earliest starts.
  const earliest: [string | undefined, string | undefined, string | undefined] = [undefined, undefined, undefined];
  for (const item of items) {
    const status = statusOf(item);
    if (!isOpenStatus(status)) continue;
    const urgency = itemUrgency(status);
    counts[urgency] += 1;
    if (compareDueDates(item.dueDate, earliest[urgency]) < 0) earliest[urgency] = item.dueDate;
  }
  const part: CaseWorkPart = { dueDay, counts, earliest, first: [undefined, undefined, undefined] };
  workParts.set(items, part);
  return part;
}

/** The case's first fifteen open items of `urgency` by due date, in the order a stable sort gives. */
function firstOfUrgency(
  part: CaseWorkPart,
  urgency: 0 | 1 | 2,
  items: readonly ChecklistItem[],
  statusOf: (item: ChecklistItem) => string,
): readonly ChecklistItem[] {
  let first = part.first[urgency];
  if (first === undefined) {
    first = [];
    for (const item of items) {
      const status = statusOf(item);
      if (!isOpenStatus(status) || itemUrgency(status) !== urgency) continue;
      const at = placeByDueDate(first, PRIORITY_TASK_LIMIT, item.dueDate, dueDateOfItem);
      if (at >= 0) putAt(first, PRIORITY_TASK_LIMIT, at, item);
    }
    part.first[urgency] = first;
  }
  return first;
}

/**
 * The case's overdue items: `computeCaseMetrics(items, …, now).overdue`, kept with the case's list
 * of items, so a change of one case does not count the others' again.
 */
export function caseOverdueCount(items: readonly ChecklistItem[], now: Date | number = Date.now()): number {
  const dueDay = dueDayOf(now);
  const held = workParts.get(items);
  if (held !== undefined && held.dueDay === dueDay) return held.counts[0];
  return workPartOf(items, dueDay, effectiveStatusAt(now)).counts[0];
}

function taskEntry({ item, caseRecord, status }: OpenItem, locale: Locale): IoTaskEntry {
  const entry: IoTaskEntry = {
    itemId: item.id,
    caseId: caseRecord.id,
    firNumber: caseRecord.firNumber,
    name: checklistActivityName(item, locale),
    status,
    overdue: status === OVERDUE,
  };
  if (item.dueDate) entry.dueDate = item.dueDate.slice(0, 10);
  return entry;
}

/**
 * The dashboard's work figures over the officer's cases and their items grouped by case. The two
 * counts are the case metrics' pending + in progress + blocked, and overdue, summed over the
 * cases: every open item counts once, as overdue or as pending. Each case's share is kept with its
 * list of items, so after a change only the cases whose lists are new are gone through again.
 */
export function summarizeIoWork(
  myCases: readonly MonitoringCase[],
  itemsByCase: ReadonlyMap<string, readonly ChecklistItem[]>,
  locale: Locale,
  now: Date | number = Date.now(),
): IoWorkSummary {
  const statusOf = effectiveStatusAt(now);
  const dueDay = dueDayOf(now);
  // Open items by urgency, each in case order and then item order: counted, and the first fifteen
  // of each kept.
  const counts: [number, number, number] = [0, 0, 0];
  const firstOf: [OpenItem[], OpenItem[], OpenItem[]] = [[], [], []];
  for (const caseRecord of myCases) {
    const items = itemsByCase.get(caseRecord.id) ?? NO_ITEMS;
    const part = workPartOf(items, dueDay, statusOf);
    for (const urgency of URGENCIES) {
      if (part.counts[urgency] === 0) continue;
      counts[urgency] += part.counts[urgency];
      const ranks = firstOf[urgency];
      // Mostly the case has nothing earlier than the last of the ranks: that is told by one comparison.
      if (placeByDueDate(ranks, PRIORITY_TASK_LIMIT, part.earliest[urgency], dueDateOfOpen) < 0) continue;
      // A case's first entries are in due-date order: once one does not get in, the rest do not either.
      for (const item of firstOfUrgency(part, urgency, items, statusOf)) {
        const at = placeByDueDate(ranks, PRIORITY_TASK_LIMIT, item.dueDate, dueDateOfOpen);
        if (at < 0) break;
        putAt(ranks, PRIORITY_TASK_LIMIT, at, {
          item,
          caseRecord,
          status: urgency === 0 ? OVERDUE : urgency === 1 ? BLOCKED : item.status,
        });
      }
    }
  }
  const overdue = counts[0];
  const pending = counts[1] + counts[2];
  // Only the first fifteen are shown or told: the most urgent rank first, then the next.
  const ranked: OpenItem[] = [];
  for (const first of firstOf) {
    if (ranked.length >= PRIORITY_TASK_LIMIT) break;
    ranked.push(...first.slice(0, PRIORITY_TASK_LIMIT - ranked.length));
  }
  const priorityTasks = ranked.map((open) => taskEntry(open, locale));
  return { pending, overdue, focus: priorityTasks.slice(0, FOCUS_LIMIT), priorityTasks };
}

/** One row of the Pending tab. */
export interface PendingRowData {
  item: ChecklistItem;
  /** The effective status. */
  eff: string;
  caseRef: MonitoringCase;
  name: string;
}

/** Every open item of the officer's cases: overdue, then blocked, then the rest, each in store order. */
export function pendingRowsOf(
  checklistItems: readonly ChecklistItem[],
  myCasesById: ReadonlyMap<string, MonitoringCase>,
  locale: Locale,
  now: Date | number = Date.now(),
): PendingRowData[] {
  const statusOf = effectiveStatusAt(now);
  const byUrgency: [PendingRowData[], PendingRowData[], PendingRowData[]] = [[], [], []];
  for (const item of checklistItems) {
    const caseRef = myCasesById.get(item.caseId);
    if (caseRef === undefined) continue;
    const eff = statusOf(item);
    if (!isOpenStatus(eff)) continue;
    byUrgency[itemUrgency(eff)].push({ item, eff, caseRef, name: checklistActivityName(item, locale) });
  }
  return byUrgency[0].concat(byUrgency[1], byUrgency[2]);
}

/** The officer's cases by id. */
export function casesById(cases: readonly MonitoringCase[]): Map<string, MonitoringCase> {
  return new Map(cases.map((caseRecord) => [caseRecord.id, caseRecord]));
}

const words = (name: string | undefined): string[] => (name ?? '').split(' ');

/** The header's initials: each word's first character, the first two, upper-cased. */
export function userInitials(name: string | undefined): string {
  return words(name)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

/** The name the dashboard greets: the first two words. */
export function greetingName(name: string | undefined): string {
  return words(name).slice(0, 2).join(' ');
}
