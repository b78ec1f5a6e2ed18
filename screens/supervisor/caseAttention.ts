// Each case of a list with its figures, its Orderly Room flags, its parcha band and, for open
// work, the reason it needs attention.
import {
  classifyPendency,
  computeCaseMetrics,
  daysSinceIso,
  isStillOpenWork,
  parchaBand,
  type CaseMetrics,
  type ChecklistItem,
  type MonitoringCase,
  type ParchaBand,
} from '../../domain';
import type { Escalation, OrCaseFlags } from '../../services';
import { defaultFlags, isDirectionOverdue, type Direction } from '../../stores';

import { computeAttentionReason, firstCriticalOverdueItem, type AttentionReason } from './attentionRules';

export interface CaseAttentionEntry {
  c: MonitoringCase;
  metrics: CaseMetrics;
  flags: OrCaseFlags;
  progressBand: ParchaBand;
  /** Nothing for a case that is not open work, or that needs no attention. */
  reason?: AttentionReason;
}

function groupByCase<T extends { caseId: string }>(records: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(record.caseId);
    if (group) group.push(record);
    else groups.set(record.caseId, [record]);
  }
  return groups;
}

/**
 * One entry per case, in the order of the cases. Bands, ages and item overdue tests use `now`;
 * the direction and OR tests follow the present instant.
 */
export function mapCasesWithAttention(
  cases: readonly MonitoringCase[],
  checklistItems: readonly ChecklistItem[],
  flags: readonly OrCaseFlags[],
  openDirections: readonly Pick<Direction, 'caseId' | 'status' | 'dueDate'>[],
  pendingEscalations: readonly Pick<Escalation, 'caseId'>[],
  now: Date | number = Date.now(),
): CaseAttentionEntry[] {
  const itemsByCase = groupByCase(checklistItems);
  const flagsByCase = new Map<string, OrCaseFlags>();
  // The first row of a case is the one that stands.
  for (const row of flags) if (!flagsByCase.has(row.caseId)) flagsByCase.set(row.caseId, row);
  const presentInstant = Date.now();
  const overdueCases = new Set(
    openDirections.filter((direction) => isDirectionOverdue(direction, presentInstant)).map((d) => d.caseId),
  );
  const escalatedCases = new Set(pendingEscalations.map((escalation) => escalation.caseId));

  return cases.map((c) => {
    const items = itemsByCase.get(c.id) ?? [];
    const metrics = computeCaseMetrics(items, c.createdAt, 0, 0, now);
    const caseFlags = flagsByCase.get(c.id) ?? defaultFlags(c.id);
    const { externalWait } = classifyPendency(c.pendingReasonText);
    const progressBand = parchaBand(c.lastParchaDate, { externalWait, now });
    const entry: CaseAttentionEntry = { c, metrics, flags: caseFlags, progressBand };
    if (!isStillOpenWork(c)) return entry;
    const reason = computeAttentionReason({
      progressBand,
      parchaAgeDays: daysSinceIso(c.lastParchaDate, now),
      accountabilityAgeDays: daysSinceIso(c.dateReceivedByCrimeBranch, now) ?? 0,
      criticalOverdueItem: firstCriticalOverdueItem(items, now),
      hasOverdueDirection: overdueCases.has(c.id),
      hasPendingEscalation: escalatedCases.has(c.id),
      nextOrDate: c.nextOrDate,
      repeatedDeficiency: caseFlags.repeatedDeficiency,
      enhancedMonitoring: caseFlags.enhancedMonitoring,
    });
    if (reason) entry.reason = reason;
    return entry;
  });
}

/** The entries that have a reason, worst first; equal reasons keep the order of the cases. */
export function entriesNeedingAttention(entries: readonly CaseAttentionEntry[]): CaseAttentionEntry[] {
  // Array.prototype.sort is stable.
  return entries.filter((entry) => entry.reason !== undefined).sort((a, b) => a.reason!.priority - b.reason!.priority);
}
