/*
 * Runs mixed lists of cases, checklist items, flags, directions and escalations through
 * mapCasesWithAttention and checks which reason each case ends up with. The clock is frozen at NOW
 * and NOW is also passed in, so both sources of time agree. The second test feeds the mapped
 * entries to entriesNeedingAttention and checks filtering and order.
 */
import { entriesNeedingAttention, mapCasesWithAttention } from './caseAttention';
import { supCase, supItem } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Date.UTC rolls a day below 1 into earlier months, so daysBack(75) is 2026-10-27; a negative
 * count gives a future date, daysBack(-3) being 2027-01-13.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

// Directions and Orderly Room dates are judged by Date.now(), not by the NOW argument, so without
// the frozen clock the results would change with the day of the run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('mapCasesWithAttention', () => {
  test('gives each case its reason, keeps figures for closed work and reads only its own records', () => {
    const cases = [
      supCase('quiet', { lastParchaDate: daysBack(3) }),
      supCase('escalated', { lastParchaDate: daysBack(120) }),
      supCase('stale', { lastParchaDate: daysBack(120) }),
      supCase('directed'),
      supCase('charged', {
        lastParchaDate: daysBack(200),
        officialOutcome: 'CHARGE_SHEET_SUBMITTED',
        officialOutcomeDate: daysBack(5),
      }),
      supCase('locked', { status: 'READ_ONLY', lastParchaDate: daysBack(200) }),
      supCase('waiting', { pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा', dateReceivedByCrimeBranch: daysBack(300) }),
      supCase('undated', { dateReceivedByCrimeBranch: daysBack(75) }),
      supCase('flagged', { lastParchaDate: daysBack(1) }),
      supCase('critical', { lastParchaDate: daysBack(1) }),
    ];
    // c2 is critical and overdue but sits on a case with an outcome: it must count in the figures
    // and still give no reason.
    const items = [
      supItem('c1', 'critical', { importance: 'CRITICAL', dueDate: daysBack(2) }),
      supItem('c2', 'charged', { importance: 'CRITICAL', dueDate: daysBack(2) }),
      supItem('q1', 'quiet', { status: 'COMPLETED' }),
    ];
    // The row for other matches no case here and must not affect any entry.
    const flags = [
      { caseId: 'flagged', enhancedMonitoring: true, repeatedDeficiency: false },
      { caseId: 'other', enhancedMonitoring: true, repeatedDeficiency: true },
    ];
    // Only the first may raise a reason: the second is due in three days and the third is closed.
    const directions = [
      { caseId: 'directed', status: 'IN_PROGRESS', dueDate: daysBack(1) },
      { caseId: 'quiet', status: 'IN_PROGRESS', dueDate: daysBack(-3) },
      { caseId: 'stale', status: 'CLOSED', dueDate: daysBack(9) },
    ];
    const escalations = [{ caseId: 'escalated' }];

    const entries = mapCasesWithAttention(cases, items, flags, directions, escalations, NOW);
    expect(entries.map((entry) => [entry.c.id, entry.reason?.key, entry.reason?.count])).toEqual([
      ['quiet', undefined, undefined],
      ['escalated', 'escalation', undefined],
      ['stale', 'parchaStale', 120],
      ['directed', 'overdueDirection', undefined],
      ['charged', undefined, undefined],
      ['locked', undefined, undefined],
      ['waiting', undefined, undefined],
      ['undated', 'noParchaDate', 2],
      ['flagged', 'enhanced', undefined],
      ['critical', 'criticalOverdue', undefined],
    ]);
    const byId = Object.fromEntries(entries.map((entry) => [entry.c.id, entry]));
    expect(byId.charged!.progressBand).toBe('STUCK');
    expect(byId.charged!.metrics.overdue).toBe(1);
    expect(byId.waiting!.progressBand).toBe('EXTERNAL');
    expect(byId.undated!.progressBand).toBe('UNDATED');
    expect(byId.quiet!.metrics.checklistCompletionPercent).toBe(100);
    expect(byId.quiet!.flags).toEqual({ caseId: 'quiet', enhancedMonitoring: false, repeatedDeficiency: false });
    expect(byId.critical!.reason?.itemName).toEqual({ en: 'Task c1', hi: 'काम c1' });
  });

  test('lists the entries with a reason worst first, equal reasons in the order of the cases', () => {
    // d holds both an escalation (priority 0) and monitoring (8) and ranks by the first; a and c
    // tie at 8 and keep their order; b has no reason and drops out.
    const cases = ['a', 'b', 'c', 'd'].map((id) => supCase(id, { lastParchaDate: daysBack(1) }));
    const flags = ['a', 'c', 'd'].map((caseId) => ({ caseId, enhancedMonitoring: true, repeatedDeficiency: false }));
    const entries = mapCasesWithAttention(cases, [], flags, [], [{ caseId: 'd' }], NOW);
    expect(entriesNeedingAttention(entries).map((entry) => entry.c.id)).toEqual(['d', 'a', 'c']);
  });
});
