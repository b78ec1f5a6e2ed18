// What the IO's home tabs show, computed from the case store's records. Pure, so the screens,
// their tests and the benchmark share one definition.
import {
  ChecklistItemStatus,
  MonitoringCaseStatus,
  checklistActivityName,
  computeCaseMetrics,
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

/** Whether an item still asks for work: its effective status is neither COMPLETED nor NOT_APPLICABLE. */
export function isOpenStatus(status: string): boolean {
  return status !== ChecklistItemStatus.COMPLETED && status !== ChecklistItemStatus.NOT_APPLICABLE;
}

/** 0 for OVERDUE, 1 for BLOCKED, 2 for any other status; lower comes first. */
export function itemUrgency(status: string): 0 | 1 | 2 {
  if (status === ChecklistItemStatus.OVERDUE) return 0;
  if (status === ChecklistItemStatus.BLOCKED) return 1;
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

// Equal urgency: dated entries first, the earlier date first; otherwise the order they came in
// (the sort is stable).
function byUrgencyThenDueDate(a: IoTaskEntry, b: IoTaskEntry): number {
  const urgency = itemUrgency(a.status) - itemUrgency(b.status);
  if (urgency !== 0) return urgency;
  if (a.dueDate !== undefined && b.dueDate !== undefined)
    return a.dueDate < b.dueDate ? -1 : a.dueDate > b.dueDate ? 1 : 0;
  if (a.dueDate !== undefined) return -1;
  if (b.dueDate !== undefined) return 1;
  return 0;
}

/** The dashboard's work figures over the officer's cases and their items grouped by case. */
export function summarizeIoWork(
  myCases: readonly MonitoringCase[],
  itemsByCase: ReadonlyMap<string, readonly ChecklistItem[]>,
  locale: Locale,
  now: Date | number = Date.now(),
): IoWorkSummary {
  let pending = 0;
  let overdue = 0;
  const entries: IoTaskEntry[] = [];
  for (const caseRecord of myCases) {
    const items = itemsByCase.get(caseRecord.id) ?? NO_ITEMS;
    const metrics = computeCaseMetrics(items, caseRecord.createdAt, 0, 0, now);
    pending += metrics.pending + metrics.inProgress + metrics.blocked;
    overdue += metrics.overdue;
    for (const item of items) {
      const status = effectiveStatus(item, now);
      if (!isOpenStatus(status)) continue;
      entries.push({
        itemId: item.id,
        caseId: caseRecord.id,
        firNumber: caseRecord.firNumber,
        name: checklistActivityName(item, locale),
        status,
        overdue: status === ChecklistItemStatus.OVERDUE,
        ...(item.dueDate ? { dueDate: item.dueDate.slice(0, 10) } : {}),
      });
    }
  }
  entries.sort(byUrgencyThenDueDate);
  return {
    pending,
    overdue,
    focus: entries.slice(0, FOCUS_LIMIT),
    priorityTasks: entries.slice(0, PRIORITY_TASK_LIMIT),
  };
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
  const rows: PendingRowData[] = [];
  for (const item of checklistItems) {
    const caseRef = myCasesById.get(item.caseId);
    if (caseRef === undefined) continue;
    const eff = effectiveStatus(item, now);
    if (!isOpenStatus(eff)) continue;
    rows.push({ item, eff, caseRef, name: checklistActivityName(item, locale) });
  }
  return rows.sort((a, b) => itemUrgency(a.eff) - itemUrgency(b.eff));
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
