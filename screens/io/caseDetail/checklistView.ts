// How a case's checklist items are split, grouped and described on the case detail screen.
import type { ChecklistRowState } from '../../../components';
import {
  ChecklistItemStatus,
  checklistActivityName,
  checklistCategory,
  effectiveStatus,
  formatDate,
  type ChecklistItem,
} from '../../../domain';
import { statusLabel, type Locale } from '../../../i18n';

export interface ChecklistPartition {
  discardedItems: ChecklistItem[];
  nonDiscardedItems: ChecklistItem[];
  activeItems: ChecklistItem[];
  completedItems: ChecklistItem[];
  visibleItems: ChecklistItem[];
}

/** Every list keeps the given (store) order. */
export function partitionChecklist(
  items: readonly ChecklistItem[],
  showCompleted: boolean,
  now: Date | number = Date.now(),
): ChecklistPartition {
  const partition: ChecklistPartition = {
    discardedItems: [],
    nonDiscardedItems: [],
    activeItems: [],
    completedItems: [],
    visibleItems: [],
  };
  for (const item of items) {
    const effective = effectiveStatus(item, now);
    if (effective === ChecklistItemStatus.NOT_APPLICABLE) {
      partition.discardedItems.push(item);
      continue;
    }
    partition.nonDiscardedItems.push(item);
    (effective === ChecklistItemStatus.COMPLETED ? partition.completedItems : partition.activeItems).push(item);
  }
  partition.visibleItems = showCompleted ? partition.nonDiscardedItems : partition.activeItems;
  return partition;
}

export interface ChecklistGroup {
  category: string;
  items: ChecklistItem[];
}

/** Groups in the order of each category's first item; items keep their order inside a group. */
export function groupByCategory(items: readonly ChecklistItem[], locale: Locale): ChecklistGroup[] {
  const groups = new Map<string, ChecklistItem[]>();
  for (const item of items) {
    const category = checklistCategory(item, locale);
    const group = groups.get(category);
    if (group) group.push(item);
    else groups.set(category, [item]);
  }
  return [...groups].map(([category, grouped]) => ({ category, items: grouped }));
}

/** An overdue item keeps showing the status the IO recorded; only one never started shows as overdue. */
export function shownStatus(item: Pick<ChecklistItem, 'status' | 'dueDate'>, now: Date | number = Date.now()): string {
  const effective = effectiveStatus(item, now);
  if (effective === ChecklistItemStatus.OVERDUE && item.status !== ChecklistItemStatus.NOT_STARTED) return item.status;
  return effective;
}

export function rowStateOf(status: string): ChecklistRowState {
  switch (status) {
    case ChecklistItemStatus.COMPLETED:
      return 'done';
    case ChecklistItemStatus.OVERDUE:
      return 'overdue';
    case ChecklistItemStatus.BLOCKED:
      return 'blocked';
    case ChecklistItemStatus.NOT_STARTED:
      return 'todo';
    default:
      return 'inprogress';
  }
}

export interface RowDescription {
  label: string;
  state: ChecklistRowState;
  meta: string;
  overdue: boolean;
  /** Counts towards its card's completed figure. */
  completed: boolean;
}

/** The name, state marker and meta line of a checklist row that is not discarded. */
export function describeRow(
  item: ChecklistItem,
  { locale, t, disputed, now = Date.now() }: { locale: Locale; t: (key: string) => string; disputed: ReadonlySet<string>; now?: Date | number },
): RowDescription {
  const effective = effectiveStatus(item, now);
  const overdue = effective === ChecklistItemStatus.OVERDUE;
  const shown = shownStatus(item, now);
  const parts = [statusLabel(locale, shown)];
  if (overdue && shown !== ChecklistItemStatus.OVERDUE) parts.push(statusLabel(locale, ChecklistItemStatus.OVERDUE));
  if (item.dueDate) parts.push(formatDate(item.dueDate));
  if (disputed.has(item.id)) parts.push(`⚑ ${t('objection.disputed')}`);
  if (item.isCustom) parts.push(t('checklist.customBadge'));
  return {
    label: checklistActivityName(item, locale),
    state: rowStateOf(shown),
    meta: parts.join(' · '),
    overdue,
    completed: effective === ChecklistItemStatus.COMPLETED,
  };
}
