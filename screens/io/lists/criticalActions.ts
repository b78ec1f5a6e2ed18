import {
  ChecklistImportance,
  ChecklistItemStatus,
  checklistActivityName,
  checklistImportance,
  effectiveStatus,
  formatDate,
  type ChecklistItem,
  type MonitoringCase,
} from '../../../domain';
import { directionText, isDirectionOverdue, type Direction } from '../../../stores';

export type CriticalUrgency = 0 | 1 | 2;

export interface CriticalActionRow {
  type: 'checklist' | 'direction';
  urgency: CriticalUrgency;
  caseId: string;
  firNumber: string;
  label: string;
  delayLabel: string;
  itemId?: string;
  dirId?: string;
}

type Translate = (key: string) => string;

interface CriticalInputs {
  /** The IO's own cases, in the store's order. */
  cases: readonly Pick<MonitoringCase, 'id' | 'firNumber'>[];
  items: readonly ChecklistItem[];
  /** The IO's directions, in the store's order. */
  directions: readonly Direction[];
  locale: 'en' | 'hi';
  t: Translate;
  now?: number;
}

function checklistRule(item: ChecklistItem, now: number): { urgency: CriticalUrgency; key: string } | undefined {
  const status = effectiveStatus(item, now);
  const critical = checklistImportance(item) === ChecklistImportance.CRITICAL;
  if (status === ChecklistItemStatus.OVERDUE) {
    return critical ? { urgency: 0, key: 'critical.criticalOverdue' } : { urgency: 1, key: 'critical.overdue' };
  }
  if (critical && (status === ChecklistItemStatus.NOT_STARTED || status === ChecklistItemStatus.BLOCKED)) {
    return { urgency: 2, key: 'critical.criticalPending' };
  }
  return undefined;
}

/** What needs the IO first: overdue and critical checklist items, then overdue directions, by urgency. */
export function criticalActionRows({ cases, items, directions, locale, t, now = Date.now() }: CriticalInputs): CriticalActionRow[] {
  const itemsByCase = new Map<string, ChecklistItem[]>();
  for (const item of items) {
    const list = itemsByCase.get(item.caseId);
    if (list) list.push(item);
    else itemsByCase.set(item.caseId, [item]);
  }
  const firById = new Map(cases.map((c) => [c.id, c.firNumber]));
  const rows: CriticalActionRow[] = [];
  for (const caseRecord of cases) {
    for (const item of itemsByCase.get(caseRecord.id) ?? []) {
      const rule = checklistRule(item, now);
      if (!rule) continue;
      rows.push({
        type: 'checklist',
        urgency: rule.urgency,
        caseId: caseRecord.id,
        firNumber: caseRecord.firNumber,
        label: checklistActivityName(item, locale),
        delayLabel: t(rule.key),
        itemId: item.id,
      });
    }
  }
  for (const direction of directions) {
    if (!firById.has(direction.caseId) || !isDirectionOverdue(direction, now)) continue;
    rows.push({
      type: 'direction',
      urgency: 0,
      caseId: direction.caseId,
      firNumber: firById.get(direction.caseId) ?? '',
      label: directionText(direction, locale),
      delayLabel: t('critical.directionOverdue').replace('{date}', () => formatDate(direction.dueDate)),
      dirId: direction.id,
    });
  }
  // Array.prototype.sort is stable, so equal urgencies keep the order above.
  return rows.sort((a, b) => a.urgency - b.urgency);
}

export function criticalCounts(rows: readonly CriticalActionRow[]): { overdue: number; pending: number } {
  let overdue = 0;
  let pending = 0;
  for (const row of rows) {
    if (row.urgency === 2) pending += 1;
    else overdue += 1;
  }
  return { overdue, pending };
}

/** A figure with a leading zero up to two digits: 7 → "07", 120 → "120". */
export function twoDigits(count: number): string {
  return String(count).padStart(2, '0');
}

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const istDay = (ms: number) => Math.floor((ms + IST_OFFSET_MS) / DAY_MS);

/**
 * Items of the IO's cases completed today (+05:30). Only changes made on this device carry a time,
 * so an item completed elsewhere is not counted.
 */
export function completedToday(items: readonly ChecklistItem[], caseIds: ReadonlySet<string>, now = Date.now()): number {
  const today = istDay(now);
  return items.filter((item) => {
    if (!caseIds.has(item.caseId) || item.status !== ChecklistItemStatus.COMPLETED || !item.lastUpdatedAt) return false;
    const at = Date.parse(item.lastUpdatedAt);
    return Number.isFinite(at) && istDay(at) === today;
  }).length;
}

/** The mean number of whole days by which the overdue checklist rows' items are past their due day. */
export function averageDaysOverdue(
  rows: readonly CriticalActionRow[],
  items: readonly ChecklistItem[],
  now = Date.now(),
): number {
  const byId = new Map(items.map((item) => [item.id, item]));
  const days: number[] = [];
  for (const row of rows) {
    if (row.type !== 'checklist' || row.urgency === 2 || row.itemId === undefined) continue;
    const due = byId.get(row.itemId)?.dueDate;
    const dueDay = due ? Date.parse(`${due.slice(0, 10)}T00:00:00+05:30`) : Number.NaN;
    if (Number.isFinite(dueDay)) days.push(Math.max(0, istDay(now) - istDay(dueDay)));
  }
  if (days.length === 0) return 0;
  return Math.round(days.reduce((sum, d) => sum + d, 0) / days.length);
}

export interface CriticalView {
  rows: CriticalActionRow[];
  counts: { overdue: number; pending: number };
  todayDone: number;
  averageDays: number;
}

/** Everything the screen draws, against the clock as it reads now. */
export function criticalView(inputs: Omit<CriticalInputs, 'now'>, caseIds: ReadonlySet<string>): CriticalView {
  const now = Date.now();
  const rows = criticalActionRows({ ...inputs, now });
  return {
    rows,
    counts: criticalCounts(rows),
    todayDone: completedToday(inputs.items, caseIds, now),
    averageDays: averageDaysOverdue(rows, inputs.items, now),
  };
}
