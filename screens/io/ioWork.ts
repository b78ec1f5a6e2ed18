// What the IO's home tabs show, computed from the case store's records. Pure, so the screens,
// their tests and the benchmark share one definition.
import {
  ChecklistItemStatus,
  MonitoringCaseStatus,
  checklistActivityName,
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
 * Keeps the first `limit` of the entries it is offered, as a stable sort by due date would order
 * them, without holding or sorting the rest: a city's load holds hundreds of thousands of open
 * items, the dashboard shows fifteen. An entry is made only for one that gets in.
 */
class FirstByDueDate {
  readonly first: OpenItem[] = [];

  constructor(private readonly limit: number) {}

  offer(item: ChecklistItem, caseRecord: MonitoringCase, status: string): void {
    const { first, limit } = this;
    if (first.length === limit && compareDueDates(item.dueDate, first[limit - 1]!.item.dueDate) >= 0) return;
    // After every entry it does not precede, so equal entries keep the order they came in.
    let at = first.length;
    while (at > 0 && compareDueDates(item.dueDate, first[at - 1]!.item.dueDate) < 0) at -= 1;
    first.splice(at, 0, { item, caseRecord, status });
    if (first.length > limit) first.pop();
  }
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
 * cases: every open item counts once, as overdue or as pending.
 */
export function summarizeIoWork(
  myCases: readonly MonitoringCase[],
  itemsByCase: ReadonlyMap<string, readonly ChecklistItem[]>,
  locale: Locale,
  now: Date | number = Date.now(),
): IoWorkSummary {
  const statusOf = effectiveStatusAt(now);
  // Open items by urgency, each in case order and then item order: counted, and the first fifteen
  // of each kept, which are all that the ranks below can take from it.
  const counts: [number, number, number] = [0, 0, 0];
  const firstOf = [0, 1, 2].map(() => new FirstByDueDate(PRIORITY_TASK_LIMIT));
  for (const caseRecord of myCases) {
    for (const item of itemsByCase.get(caseRecord.id) ?? NO_ITEMS) {
      const status = statusOf(item);
      if (!isOpenStatus(status)) continue;
      const urgency = itemUrgency(status);
      counts[urgency] += 1;
      firstOf[urgency]!.offer(item, caseRecord, status);
    }
  }
  const overdue = counts[0];
  const pending = counts[1] + counts[2];
  // Only the first fifteen are shown or told: the most urgent rank first, then the next.
  const ranked: OpenItem[] = [];
  for (const { first } of firstOf) {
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
