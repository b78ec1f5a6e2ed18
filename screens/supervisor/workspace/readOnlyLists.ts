// What the workspace's read-only sections show of the stores: checklist counts and groups, the
// case's accused and missing persons, its open directions.
import {
  ChecklistItemStatus,
  checklistCategory,
  effectiveStatus,
  type CasePerson,
  type ChecklistItem,
} from '../../../domain';
import type { Locale } from '../../../i18n';


export interface ChecklistFigures {
  done: number;
  pending: number;
  stuck: ChecklistItem[];
  /** The instant counted at, for the rows drawn with these figures. */
  now: number;
}

/** Every item in exactly one count by its status now: done, stuck (overdue or blocked), pending. */
export function checklistFigures(items: readonly ChecklistItem[], now: Date | number = Date.now()): ChecklistFigures {
  const figures: ChecklistFigures = { done: 0, pending: 0, stuck: [], now: +now };
  for (const item of items) {
    const shown = effectiveStatus(item, figures.now);
    if (shown === ChecklistItemStatus.COMPLETED || shown === ChecklistItemStatus.NOT_APPLICABLE) figures.done += 1;
    else if (shown === ChecklistItemStatus.OVERDUE || shown === ChecklistItemStatus.BLOCKED) figures.stuck.push(item);
    else figures.pending += 1;
  }
  return figures;
}

export interface CategoryGroup {
  title: string;
  items: ChecklistItem[];
}

/** Groups in the order of their first item; each keeps the items' order. */
export function groupByCategory(items: readonly ChecklistItem[], language: Locale): CategoryGroup[] {
  const groups = new Map<string, ChecklistItem[]>();
  for (const item of items) {
    const title = checklistCategory(item, language);
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  return Array.from(groups, ([title, grouped]) => ({ title, items: grouped }));
}

/** The status a row shows: a past-due item keeps the status the IO set, unless it was never started. */
export function shownItemStatus(item: ChecklistItem, now: number): { status: string; overdue: boolean } {
  const effective = effectiveStatus(item, now);
  const overdue = effective === ChecklistItemStatus.OVERDUE;
  const status = overdue && item.status !== ChecklistItemStatus.NOT_STARTED ? item.status : effective;
  return { status, overdue };
}

export function casePeople(persons: readonly CasePerson[], caseId: string) {
  const own = persons.filter((person) => person.caseId === caseId);
  return {
    accused: own.filter((person) => person.role === 'ACCUSED'),
    missing: own.filter((person) => person.role === 'MISSING_PERSON'),
  };
}

