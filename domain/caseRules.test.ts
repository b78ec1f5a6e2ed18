/*
 * Pins down the rules that derive a case's due dates, step statuses, metrics, health score and
 * display texts. The present instant is passed in almost everywhere, so results do not depend on
 * the clock or time zone of the machine. The groups build on one another: the end of a due day
 * decides whether a step shows as overdue, that status feeds the counts of computeCaseMetrics, and
 * the counts feed the health score. Many rows sit one millisecond, one day or one percent either
 * side of a limit, so a changed comparison or rounding fails a named row.
 */
import {
  type ChecklistItem,
  type HealthScoreInput,
  checklistActivityName,
  checklistCategory,
  checklistImportance,
  computeCaseMetrics,
  computeHealthScore,
  dueDateFromTrigger,
  effectiveStatus,
  findTemplateItem,
  isCaseReadOnly,
  isClosurePending,
  isDueDatePast,
  dueDayOf,
  resolveDueDateRuleDays,
} from './index';

/**
 * The overrides are spread last, so a key given as undefined erases the default; the tests of the
 * template fallbacks rely on this with importance: undefined. The default step has no due date and
 * thus cannot turn overdue unless a test gives it one.
 */
function item(overrides: Partial<ChecklistItem> = {}): ChecklistItem {
  return {
    id: 'cli_1',
    caseId: 'case_1',
    templateItemId: 'custom-step',
    activityName: { en: 'Step', hi: 'चरण' },
    category: { en: 'Universal', hi: 'सामान्य' },
    importance: 'NORMAL',
    verificationRequired: false,
    status: 'NOT_STARTED',
    ...overrides,
  };
}

// The end of 5 March 2024 at +05:30 is 18:29:59.000 UTC that day.
const END_OF_DUE_DAY = Date.UTC(2024, 2, 5, 18, 29, 59, 0);

// The day ends at 23:59:59.000 Indian time, and the comparison is strict: that very instant is
// still in time. The last two rows would go wrong with UTC days: 19:00 UTC on 5 March is already
// 00:30 on 6 March in India, while 23:00 UTC on 4 March is 04:30 on the due day itself.
describe('isDueDatePast', () => {
  test.each([
    ['one millisecond before the end of the day', END_OF_DUE_DAY - 1, false],
    ['at the last instant of the day', END_OF_DUE_DAY, false],
    ['one millisecond after the end of the day', END_OF_DUE_DAY + 1, true],
    ['the day before, late evening UTC', Date.UTC(2024, 2, 4, 23, 0), false],
    ['the next morning in India', Date.UTC(2024, 2, 5, 19, 0), true],
  ])('%s', (_label, now, expected) => {
    // A number of milliseconds and a Date of the same instant must give the same answer.
    expect(isDueDatePast('2024-03-05', now)).toBe(expected);
    expect(isDueDatePast('2024-03-05', new Date(now))).toBe(expected);
  });

  // The instant lies years later, so a lenient parser would be caught: a date that rolled 30
  // February over to 1 March would count as past here. Only a real calendar day in the exact form
  // YYYY-MM-DD can be past.
  test.each([
    [undefined],
    [null],
    [''],
    ['2024-02-30'],
    ['05/03/2024'],
    ['2024-3-5'],
    ['2024-03-05T00:00:00Z'],
    ['soon'],
  ])('an absent or unreadable due date (%p) is never past', (dueDate) => {
    expect(isDueDatePast(dueDate, Date.UTC(2030, 0, 1))).toBe(false);
  });

  // The two dates lie so far from the present that the real clock cannot change the answers.
  test('reads the present instant from the clock when none is given', () => {
    expect(isDueDatePast('2000-01-01')).toBe(true);
    expect(isDueDatePast('2999-01-01')).toBe(false);
  });
});

describe('dueDayOf', () => {
  // The dates 4, 5 and 6 March separate the instants below into four stretches; the other two are
  // past at all of these instants.
  const dueDates = ['2024-03-04', '2024-03-05', '2024-03-06', '2023-12-31', '2024-02-29'];
  // The half millisecond after the end is there for rounding: it is already past the due day, so
  // it must share a number with the instant one millisecond after the end, not with the end
  // itself.
  const instants = [
    END_OF_DUE_DAY - 86_400_000,
    END_OF_DUE_DAY - 86_400_000 + 1,
    Date.UTC(2024, 2, 5, 0, 0),
    Date.UTC(2024, 2, 5, 12, 0),
    END_OF_DUE_DAY - 1,
    END_OF_DUE_DAY,
    END_OF_DUE_DAY + 1,
    END_OF_DUE_DAY + 0.5,
    Date.UTC(2024, 2, 6, 6, 0),
    END_OF_DUE_DAY + 86_400_000,
    END_OF_DUE_DAY + 86_400_000 + 1,
  ];

  // This is what lets a due day number stand in for the instant: as long as the number stays the
  // same, no due date changes its answer. Both directions are checked, since a number that changed
  // too often would also be wrong.
  test('two instants of one number answer every due date alike; two of different numbers do not', () => {
    for (const a of instants) {
      for (const b of instants) {
        const alike = dueDates.every((due) => isDueDatePast(due, a) === isDueDatePast(due, b));
        // The two instants are part of the compared arrays so that a failure prints the pair that
        // caused it.
        if (dueDayOf(a) === dueDayOf(b)) expect([a, b, alike]).toEqual([a, b, true]);
        // Each of the dates ends a stretch of its own, so two stretches differ in one of them.
        else expect([a, b, alike]).toEqual([a, b, false]);
      }
    }
  });

  test('the number changes right after the end of a due day', () => {
    // A stretch runs from one millisecond after the end of 4 March up to and including the end of
    // 5 March, and the next stretch has the next higher number.
    expect(dueDayOf(END_OF_DUE_DAY)).toBe(dueDayOf(END_OF_DUE_DAY - 86_400_000 + 1));
    expect(dueDayOf(END_OF_DUE_DAY + 1)).toBe(dueDayOf(END_OF_DUE_DAY) + 1);
    expect(dueDayOf(new Date(END_OF_DUE_DAY + 1))).toBe(dueDayOf(END_OF_DUE_DAY + 1));
  });
});

// A past due date turns an open step OVERDUE, even one with a status the app does not know, but
// leaves COMPLETED and NOT_APPLICABLE alone. A stored OVERDUE stays as it is, even before the day
// has ended.
describe('effectiveStatus', () => {
  const after = END_OF_DUE_DAY + 1;
  test.each([
    ['NOT_STARTED', '2024-03-05', after, 'OVERDUE'],
    ['IN_PROGRESS', '2024-03-05', after, 'OVERDUE'],
    ['BLOCKED', '2024-03-05', after, 'OVERDUE'],
    ['SOMETHING_NEW', '2024-03-05', after, 'OVERDUE'],
    ['NOT_STARTED', '2024-03-05', END_OF_DUE_DAY, 'NOT_STARTED'],
    ['COMPLETED', '2024-03-05', after, 'COMPLETED'],
    ['NOT_APPLICABLE', '2024-03-05', after, 'NOT_APPLICABLE'],
    ['IN_PROGRESS', undefined, after, 'IN_PROGRESS'],
    ['IN_PROGRESS', '', after, 'IN_PROGRESS'],
    ['IN_PROGRESS', '2024-02-31', after, 'IN_PROGRESS'],
    ['OVERDUE', '2024-03-05', END_OF_DUE_DAY - 1, 'OVERDUE'],
  ])('%s due %p at %p shows %s', (status, dueDate, now, expected) => {
    expect(effectiveStatus(item({ status, dueDate }), now)).toBe(expected);
  });
});

// Sections are matched as whole numbers, not as digits within a text: BNS 164 does not count as
// 64, nor POCSO 14 as 4, and the letter in IPC 364A matters. The act's name must stand apart too,
// so MPOCSO 4 and BNS103 stay at 60 days, while an underscore, a word in between or the reversed
// order 302 IPC still match.
describe('resolveDueDateRuleDays', () => {
  test.each([
    [['BNS 103(1)', 'IPC 302/34'], 90],
    [['BNS103'], 60],
    [['BNS 164'], 60],
    [['POCSO 14'], 60],
    [['IPC 364A'], 90],
    [['IPC 364B'], 60],
    [['IPC 376D'], 60],
    [['IPC 420', 'BNS 302'], 90],
    [['bns 64'], 90],
    [['BNS 143', 'ITPA 5'], 90],
    [['BNS 64', 'POCSO 6'], 90],
    [['POCSO_6'], 90],
    [['BNS धारा 64'], 90],
    [['MPOCSO 4'], 60],
    [['BNS 318(4)', 'IT Act 66D'], 60],
    [['302 IPC'], 90],
    [[], 60],
    [undefined, 60],
  ])('the charge-sheet clock for %p runs %i days', (sections, expected) => {
    expect(resolveDueDateRuleDays('u-chargesheet-clock', 60, sections)).toBe(expected);
    // The clock ignores the days passed in: without any, the result is still 60 or 90.
    expect(resolveDueDateRuleDays('u-chargesheet-clock', undefined, sections)).toBe(expected);
  });

  // Even under IPC 302 the other steps are left alone, and a step without days stays without them.
  test.each([
    ['u-victim-medical', 1],
    ['f-freeze', 5],
    ['u-41a-arrest', undefined],
  ])('any other step (%s) keeps its own days', (id, days) => {
    expect(resolveDueDateRuleDays(id, days, ['IPC 302'])).toBe(days);
  });
});

// Counting is by calendar day. From 31 December 2022, 60 days are 31 in January, 28 in February
// and one more, hence 1 March; a year later the leap day makes it 29 February. The rows of March
// and November 2024 span clock changes in the United States, where adding hours in local time
// could miss the day.
describe('dueDateFromTrigger', () => {
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-28', 2, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2022-12-31', 60, '2023-03-01'],
    ['2023-12-31', 60, '2024-02-29'],
    ['2024-02-29', 365, '2025-02-28'],
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-11-02', 1, '2024-11-03'],
    ['2024-03-31', 0, '2024-03-31'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('%s plus %i days is %s', (trigger, days, expected) => {
    expect(dueDateFromTrigger(trigger, days)).toBe(expected);
  });

  // Missing days differ from 0 days, which give the trigger date itself.
  test.each([
    ['2024-02-28', undefined],
    ['not a date', 3],
    ['2023-02-29', 3],
    ['', 3],
  ])('%p with %p days gives no due date', (trigger, days) => {
    expect(dueDateFromTrigger(trigger, days)).toBeUndefined();
  });
});

describe('computeHealthScore', () => {
  const base: HealthScoreInput = {
    overdueItems: 0,
    completionPercent: 0,
    openDirections: 0,
    overdueDirections: 0,
    blockedItems: 0,
    criticalPending: 0,
  };
  // Five parts of at most 20 points make up the score: overdue steps (4 off each), completion (a
  // fifth of the percentage, rounded), directions (2 off per open, 5 per overdue), blockage (3 off
  // per blocked, 2 per critical pending) and a progress band of 5, 10, 15 or 20 from 0, 40, 60 and
  // 80 %. At 79 % that is 20 + 16 + 20 + 20 + 15 = 91. HEALTHY starts at 80, ATTENTION at 60.
  test.each<[string, Partial<HealthScoreInput>, number, string]>([
    ['nothing done, nothing wrong', {}, 65, 'ATTENTION'],
    ['all done', { completionPercent: 100 }, 100, 'HEALTHY'],
    ['progress band at 80 %', { completionPercent: 80 }, 96, 'HEALTHY'],
    ['progress band just under 80 %', { completionPercent: 79 }, 91, 'HEALTHY'],
    ['progress band at 60 %', { completionPercent: 60 }, 87, 'HEALTHY'],
    ['progress band just under 60 %', { completionPercent: 59 }, 82, 'HEALTHY'],
    ['progress band at 40 %', { completionPercent: 40 }, 78, 'ATTENTION'],
    ['progress band just under 40 %', { completionPercent: 39 }, 73, 'ATTENTION'],
    ['completion rounded (13 % gives 3 points)', { completionPercent: 13 }, 68, 'ATTENTION'],
    ['score exactly 80', { completionPercent: 60, openDirections: 1, overdueDirections: 1 }, 80, 'HEALTHY'],
    ['score 79', { completionPercent: 60, overdueItems: 2 }, 79, 'ATTENTION'],
    ['score exactly 60', { overdueDirections: 1 }, 60, 'ATTENTION'],
    ['score 59', { openDirections: 3 }, 59, 'RED_FLAG'],
    ['overdue part floors at 0', { overdueItems: 9 }, 45, 'RED_FLAG'],
    ['directions part floors at 0', { openDirections: 3, overdueDirections: 3 }, 45, 'RED_FLAG'],
    ['blockage part floors at 0', { blockedItems: 5, criticalPending: 3 }, 45, 'RED_FLAG'],
    ['blockage weights', { blockedItems: 1, criticalPending: 2 }, 58, 'RED_FLAG'],
    ['everything wrong', { overdueItems: 5, openDirections: 10, blockedItems: 7 }, 5, 'RED_FLAG'],
  ])('%s', (_label, input, score, status) => {
    expect(computeHealthScore({ ...base, ...input })).toEqual({ score, status });
  });
});

describe('computeCaseMetrics', () => {
  const now = Date.UTC(2024, 5, 10, 12, 0);

  // No steps give 0 %, not a division by zero, and the 9.5 days since creation count as 9.
  test('an empty checklist without directions', () => {
    expect(computeCaseMetrics([], '2024-06-01T00:00:00.000Z', 0, 0, now)).toEqual({
      checklistCompletionPercent: 0,
      completed: 0,
      inProgress: 0,
      pending: 0,
      blocked: 0,
      overdue: 0,
      criticalPending: 0,
      openDirections: 0,
      pendingCompliance: 0,
      investigationAgeDays: 9,
      repeatedDeficiency: false,
      healthScore: 65,
      healthStatus: 'ATTENTION',
    });
  });

  // A step that does not apply counts as completed, and its old due date does no harm. Direction
  // counts left undefined act as 0.
  test('a checklist of only completed and not-applicable items scores 100', () => {
    const items = [item({ status: 'COMPLETED' }), item({ status: 'NOT_APPLICABLE', dueDate: '2020-01-01' })];
    const metrics = computeCaseMetrics(items, '2024-06-01T00:00:00.000Z', undefined, undefined, now);
    expect(metrics).toMatchObject({
      completed: 2,
      checklistCompletionPercent: 100,
      healthScore: 100,
      healthStatus: 'HEALTHY',
    });
  });

  // Lateness is settled first: the BLOCKED step with a past due date counts as overdue, not
  // blocked. The unknown status falls to pending. One of eight completed is 12.5 %, rounded to 13.
  test('counts each item once, in the order completed, in progress, blocked, overdue, pending', () => {
    const items = [
      item({ status: 'COMPLETED' }),
      item({ status: 'REQUESTED' }),
      item({ status: 'REWORK_IN_PROGRESS' }),
      item({ status: 'BLOCKED' }),
      item({ status: 'BLOCKED', dueDate: '2024-06-01' }),
      item({ status: 'IN_PROGRESS', dueDate: '2024-06-01', importance: 'CRITICAL' }),
      item({ status: 'NOT_STARTED' }),
      item({ status: 'PAUSED_BY_SERVER' }),
    ];
    const metrics = computeCaseMetrics(items, '2024-06-01T00:00:00.000Z', 2, 1, now);
    expect(metrics).toMatchObject({
      completed: 1,
      inProgress: 2,
      blocked: 1,
      overdue: 2,
      pending: 2,
      criticalPending: 1,
      checklistCompletionPercent: 13,
      openDirections: 2,
    });
    // 20-8 + 3 + 20-(5+4) + 20-(3+2) + 5
    expect(metrics.healthScore).toBe(46);
    expect(metrics.healthStatus).toBe('RED_FLAG');
  });

  // Only u-41a-arrest counts: the template marks it CRITICAL and it is still open.
  test('critical pending falls back on the template importance and skips completed items', () => {
    const items = [
      item({ templateItemId: 'u-41a-arrest', importance: undefined, status: 'NOT_STARTED' }),
      item({ templateItemId: 'u-court-filing', importance: undefined, status: 'COMPLETED' }),
      item({ templateItemId: 'u-entrustment', importance: undefined, status: 'NOT_STARTED' }),
    ];
    expect(computeCaseMetrics(items, undefined, 0, 0, now).criticalPending).toBe(1);
  });

  // Comparing texts works because UTC instants written in one ISO form sort in time order. With
  // nothing but empty texts the key is left out altogether.
  test('the latest update is the greatest non-empty text', () => {
    const items = [
      item({ lastUpdatedAt: '2024-06-03T10:00:00.000Z' }),
      item({ lastUpdatedAt: '' }),
      item({ lastUpdatedAt: '2024-06-05T09:00:00.000Z' }),
      item({}),
    ];
    expect(computeCaseMetrics(items, undefined, 0, 0, now).lastIoUpdateAt).toBe('2024-06-05T09:00:00.000Z');
    expect(computeCaseMetrics([item({ lastUpdatedAt: '' })], undefined, 0, 0, now)).not.toHaveProperty(
      'lastIoUpdateAt',
    );
  });

  // Age counts completed days, so one millisecond less than three days gives 2. A creation time in
  // the future or one that cannot be read gives 0, never a negative number or NaN.
  test.each([
    ['2024-06-07T12:00:00.000Z', 3],
    ['2024-06-07T12:00:00.001Z', 2],
    ['2024-06-10T12:00:00.000Z', 0],
    ['2024-06-11T00:00:00.000Z', 0],
    ['not a date', 0],
    ['', 0],
    [undefined, 0],
  ])('a case created at %p is %i days old', (createdAt, days) => {
    expect(computeCaseMetrics([], createdAt, 0, 0, now).investigationAgeDays).toBe(days);
  });

  // Overdue is worked out anew from the instant given on each call: at 18:29:59 UTC the day has
  // just reached its end, and one second later it is past.
  test('an overdue step stops being overdue for the metrics when the instant moves back', () => {
    const items = [item({ status: 'IN_PROGRESS', dueDate: '2024-06-10' })];
    expect(computeCaseMetrics(items, undefined, 0, 0, Date.UTC(2024, 5, 10, 18, 29, 59)).overdue).toBe(0);
    expect(computeCaseMetrics(items, undefined, 0, 0, Date.UTC(2024, 5, 10, 18, 30)).overdue).toBe(1);
  });
});

// The fallback goes language by language, from the step's own text to the template's and then to
// the id in words. It tests for absence, not emptiness, so an empty text of the step's own is
// kept. In the id, separators at the ends or in a row leave no extra blanks.
describe('item display', () => {
  test.each<[string, Partial<ChecklistItem>, string, string]>([
    ['its own name', { activityName: { en: 'Own step', hi: 'अपना चरण' } }, 'Own step', 'अपना चरण'],
    ['its own empty name', { activityName: { en: '', hi: '' } }, '', ''],
    [
      "its template's name where its own lacks the language",
      { templateItemId: 'u-scene', activityName: { en: 'Scene visit' } },
      'Scene visit',
      'घटनास्थल निरीक्षण व नक्शा-नजरी',
    ],
    [
      'its id in words',
      { templateItemId: 'x-evidence_log', activityName: undefined },
      'X Evidence Log',
      'X Evidence Log',
    ],
    ['runs of separators', { templateItemId: 'a__b-c', activityName: undefined }, 'A B C', 'A B C'],
    ['mixed case in the id', { templateItemId: '-ABC--dEF_', activityName: undefined }, 'Abc Def', 'Abc Def'],
    ['no id at all', { templateItemId: undefined as unknown as string, activityName: undefined }, '', ''],
  ])('checklistActivityName: %s', (_label, overrides, en, hi) => {
    const shown = item(overrides);
    expect(checklistActivityName(shown, 'en')).toBe(en);
    expect(checklistActivityName(shown, 'hi')).toBe(hi);
  });

  test('checklistActivityName: a legacy template still names a step without a name of its own', () => {
    const legacy = findTemplateItem('fcu-b1');
    // Checked first so that a template missing from the lookup fails here and not in the
    // comparisons below.
    expect(legacy).toBeDefined();
    const shown = item({ templateItemId: 'fcu-b1', activityName: undefined });
    expect(checklistActivityName(shown, 'en')).toBe(legacy?.activityName.en);
    expect(checklistActivityName(shown, 'hi')).toBe(legacy?.activityName.hi);
  });

  // Categories fall back the same way, but end in a fixed "Other" instead of words made from the
  // id.
  test.each<[Partial<ChecklistItem>, string, string]>([
    [{ category: { en: 'Mine', hi: 'मेरा' } }, 'Mine', 'मेरा'],
    [{ category: { en: '', hi: '' } }, '', ''],
    [{ templateItemId: 'f-freeze', category: { hi: 'वित्तीय' } }, 'Financial forensic', 'वित्तीय'],
    [{ templateItemId: 'h-pm-report', category: undefined }, 'Heinous forensic', 'गंभीर फोरेंसिक'],
    [{ templateItemId: 'nowhere', category: undefined }, 'Other', 'अन्य'],
  ])('checklistCategory of %p', (overrides, en, hi) => {
    expect(checklistCategory(item(overrides), 'en')).toBe(en);
    expect(checklistCategory(item(overrides), 'hi')).toBe(hi);
  });

  // A step's own importance wins over its template's, even when it is a code the app does not
  // know; without either, the step is NORMAL.
  test.each<[Partial<ChecklistItem>, string]>([
    [{ importance: 'IMPORTANT', templateItemId: 'u-41a-arrest' }, 'IMPORTANT'],
    [{ importance: 'URGENT' }, 'URGENT'],
    [{ importance: undefined, templateItemId: 'u-41a-arrest' }, 'CRITICAL'],
    [{ importance: undefined, templateItemId: 'u-scene' }, 'IMPORTANT'],
    [{ importance: undefined, templateItemId: 'nowhere' }, 'NORMAL'],
  ])('checklistImportance of %p is %s', (overrides, expected) => {
    expect(checklistImportance(item(overrides))).toBe(expected);
  });
});

// A missing case counts as read-only, whereas an unknown status leaves the case open to changes.
describe('case state', () => {
  test.each([
    [undefined, true],
    [null, true],
    [{ status: 'ACTIVE' }, false],
    [{ status: 'ENHANCED_MONITORING' }, false],
    [{ status: 'FURTHER_INVESTIGATION' }, false],
    [{ status: 'TRANSFERRED_OUT' }, true],
    [{ status: 'MONITORING_COMPLETED' }, true],
    [{ status: 'READ_ONLY' }, true],
    [{ status: 'SOMETHING_NEW' }, false],
  ])('isCaseReadOnly(%p) is %p', (caseRecord, expected) => {
    expect(isCaseReadOnly(caseRecord)).toBe(expected);
  });

  // Closure is pending from a non-empty request until closedAt is set; an empty text counts as no
  // request.
  test.each([
    [undefined, false],
    [{}, false],
    [{ closureRequestedAt: '' }, false],
    [{ closureRequestedAt: '2024-06-01T10:00:00.000Z' }, true],
    [{ closureRequestedAt: '2024-06-01T10:00:00.000Z', closedAt: '2024-06-02T10:00:00.000Z' }, false],
    [{ closedAt: '2024-06-02T10:00:00.000Z' }, false],
  ])('isClosurePending(%p) is %p', (caseRecord, expected) => {
    expect(isClosurePending(caseRecord)).toBe(expected);
  });
});
