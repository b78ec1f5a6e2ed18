/*
 * Checks how a case's most pressing reason for attention is chosen and worded, and the date tests
 * that feed the choice. The date tables are used twice: directly in this process, then in child
 * processes set to three time zones, since a day must end at the same instant wherever the phone
 * is. The choice itself is tested by changing a case that needs no attention, under a clock held
 * at a fixed time. The last groups cover picking the critical overdue item and turning a reason
 * into a sentence in either language.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ParchaBand } from '../../domain';
import { translate } from '../../i18n';

import {
  attentionReasonText,
  computeAttentionReason,
  daysSince,
  firstCriticalOverdueItem,
  isOrDueSoon,
  isOrOverdue,
  type AttentionInput,
} from './attentionRules';
import { supItem } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const TEN_IST = Date.parse('2027-01-10T10:00:00+05:30');
/** The last second of 10 January 2027 at +05:30. */
const END_OF_TENTH = Date.parse('2027-01-10T23:59:59+05:30');
/** Noon UTC: the same calendar day, 10 January, in every zone the tests run in. */
const NOON_UTC = Date.parse('2027-01-10T12:00:00Z');

// [what, OR date, now, overdue, due soon]
const OR_CASES: readonly [string, string, number, boolean, boolean][] = [
  ['today at 10:00', '2027-01-10', TEN_IST, false, true],
  ['tomorrow at 10:00 (37 h 59 min 59 s away)', '2027-01-11', TEN_IST, false, true],
  ['the day after tomorrow (61 h 59 min 59 s away)', '2027-01-12', TEN_IST, false, false],
  ['yesterday', '2027-01-09', TEN_IST, true, false],
  ['today at its last second', '2027-01-10', END_OF_TENTH, false, true],
  ['today one millisecond after its last second', '2027-01-10', END_OF_TENTH + 1, true, false],
  ['the end of the day after tomorrow exactly 48 hours ahead', '2027-01-12', END_OF_TENTH, false, true],
  ['48 hours and a millisecond ahead', '2027-01-12', END_OF_TENTH - 1, false, false],
  ['an empty date', '', TEN_IST, false, false],
  ['30 February', '2027-02-30', TEN_IST, false, false],
  ['a date written DD/MM/YYYY', '09/01/2027', TEN_IST, false, false],
];

// [what, date text, now, days]
const DAYS_CASES: readonly [string, string, number, number][] = [
  ['an empty text', '', NOON_UTC, 0],
  ['30 February', '2026-02-30', NOON_UTC, 0],
  ['a date after now', '2027-01-11', NOON_UTC, 0],
  ['today', '2027-01-10', NOON_UTC, 0],
  ['30 days back', '2026-12-11', NOON_UTC, 30],
  ['a date with a time after it', '2026-12-31T23:00:00Z', NOON_UTC, 10],
];

describe('the Orderly Room date tests', () => {
  test.each(OR_CASES)('%s', (_what, date, now, overdue, dueSoon) => {
    // Both tests run on the same row because they split one moment in time. An OR date lasts until
    // 23:59:59 at +05:30: at that second it is still due, a millisecond later it is missed. From
    // the last second of the 10th, the end of the 12th is exactly 48 hours ahead and still counts
    // as due soon. An empty or impossible date is neither.
    expect(isOrOverdue(date, now)).toBe(overdue);
    expect(isOrDueSoon(date, now)).toBe(dueSoon);
  });
});

describe('daysSince', () => {
  test.each(DAYS_CASES)('%s', (_what, text, now, days) => {
    // Days are counted between calendar dates, not as full 24-hour spans. From 31 December 23:00
    // UTC to noon on 10 January is 9 days and 13 hours, yet the answer is 10, because the time
    // after the date is ignored. Future and unreadable dates give 0.
    expect(daysSince(text, now)).toBe(days);
  });
});

// The rules must not follow the phone's zone: the same tables in processes set to other zones.
test.each(['UTC', 'America/New_York', 'Asia/Kolkata'])(
  'the date tests give the same answers on a phone in %s',
  (zone) => {
    // The child runs from this folder because the script's import path is relative to it.
    const root = path.resolve(__dirname, '../..');
    // The tables are written into the script as JSON, so the child works on the very rows used
    // above. It prints one JSON line, which the parent compares with the expected columns.
    const script = `
    import { daysSince, isOrDueSoon, isOrOverdue } from './screens/supervisor/attentionRules';
    const or = ${JSON.stringify(OR_CASES)};
    const days = ${JSON.stringify(DAYS_CASES)};
    console.log(JSON.stringify({
      offset: new Date(${TEN_IST}).getTimezoneOffset(),
      or: or.map(([, date, now]) => [isOrOverdue(date, now), isOrDueSoon(date, now)]),
      days: days.map(([, text, now]) => daysSince(text, now)),
    }));
  `;
    // The zone is set in the environment of a new process, so it applies from the start and leaves
    // this process's own zone alone. tsx lets Node run the TypeScript import directly.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before parsing, so a failing script shows its own error message instead of a JSON
    // parse error.
    expect(run.stderr).toBe('');
    const result = JSON.parse(run.stdout) as { offset: number; or: boolean[][]; days: number[] };
    // Proves that the zone really took effect; otherwise three runs in one zone would pass
    // unnoticed. The offset is in minutes and positive west of UTC: New York in January is 300 and
    // Kolkata is -330.
    expect(result.offset).toBe({ UTC: 0, 'America/New_York': 300, 'Asia/Kolkata': -330 }[zone]);
    // Skips the name, date and clock columns and keeps the two expected answers.
    expect(result.or).toEqual(OR_CASES.map(([, , , overdue, dueSoon]) => [overdue, dueSoon]));
    expect(result.days).toEqual(DAYS_CASES.map(([, , , days]) => days));
  },
);

describe('computeAttentionReason', () => {
  // A case for which no reason applies. A row changes only the fields it is about, so the
  // resulting reason must come from those changes.
  const quiet: AttentionInput = {
    progressBand: ParchaBand.MOVING,
    parchaAgeDays: 5,
    accountabilityAgeDays: 10,
    hasOverdueDirection: false,
    hasPendingEscalation: false,
    repeatedDeficiency: false,
    enhancedMonitoring: false,
  };
  const critical = supItem('i1', 'c1', { importance: 'CRITICAL', dueDate: '2027-01-01' });

  // `computeAttentionReason` is called without a time here, so the clock is fixed at 10:00 on 10
  // January 2027. On the real clock, rows such as 'an OR tomorrow' would change their answer from
  // day to day.
  beforeEach(() => jest.useFakeTimers({ now: TEN_IST }));
  afterEach(() => jest.useRealTimers());

  // [what, changes, key, count]
  test.each<[string, Partial<AttentionInput>, string | undefined, number | undefined]>([
    ['nothing applies', {}, undefined, undefined],
    [
      'an escalation beats an overdue direction, a missed OR and a stale parcha',
      {
        hasPendingEscalation: true,
        hasOverdueDirection: true,
        nextOrDate: '2027-01-09',
        progressBand: ParchaBand.STUCK,
        parchaAgeDays: 120,
      },
      'escalation',
      undefined,
    ],
    [
      'an overdue direction beats a missed OR',
      { hasOverdueDirection: true, nextOrDate: '2027-01-09' },
      'overdueDirection',
      undefined,
    ],
    ['a missed OR', { nextOrDate: '2027-01-09' }, 'orOverdue', undefined],
    ['an OR tomorrow', { nextOrDate: '2027-01-11' }, 'orDue', undefined],
    ['an OR the day after tomorrow is not due yet', { nextOrDate: '2027-01-12' }, undefined, undefined],
    ['a parcha 120 days back', { progressBand: ParchaBand.STUCK, parchaAgeDays: 120 }, 'parchaStale', 120],
    ['a parcha 91 days back', { progressBand: ParchaBand.STUCK, parchaAgeDays: 91 }, 'parchaStale', 91],
    [
      'a parcha exactly 90 days back is only slow',
      { progressBand: ParchaBand.SLOW, parchaAgeDays: 90 },
      undefined,
      undefined,
    ],
    [
      'a stale parcha beats a repeated deficiency',
      { progressBand: ParchaBand.STUCK, parchaAgeDays: 95, repeatedDeficiency: true },
      'parchaStale',
      95,
    ],
    [
      'a repeated deficiency beats a critical overdue item',
      { repeatedDeficiency: true, criticalOverdueItem: critical },
      'repeated',
      undefined,
    ],
    ['a critical overdue item', { criticalOverdueItem: critical }, 'criticalOverdue', undefined],
    [
      'no parcha date, 75 days in the branch: 2 months',
      { progressBand: ParchaBand.UNDATED, parchaAgeDays: undefined, accountabilityAgeDays: 75 },
      'noParchaDate',
      2,
    ],
    [
      'no parcha date, 60 days in the branch',
      { progressBand: ParchaBand.UNDATED, parchaAgeDays: undefined, accountabilityAgeDays: 60 },
      'noParchaDate',
      2,
    ],
    [
      'no parcha date, 59 days in the branch falls through to enhanced monitoring',
      {
        progressBand: ParchaBand.UNDATED,
        parchaAgeDays: undefined,
        accountabilityAgeDays: 59,
        enhancedMonitoring: true,
      },
      'enhanced',
      undefined,
    ],
    [
      'an external wait gets no parcha reason',
      { progressBand: ParchaBand.EXTERNAL, parchaAgeDays: undefined, accountabilityAgeDays: 400 },
      undefined,
      undefined,
    ],
    ['enhanced monitoring', { enhancedMonitoring: true }, 'enhanced', undefined],
  ])('%s', (_what, changes, key, count) => {
    // Rows with several causes at once fix the ranking. With an escalation, an overdue direction,
    // a missed OR and a stale parcha together, only the escalation is returned.
    const reason = computeAttentionReason({ ...quiet, ...changes });
    expect(reason?.key).toBe(key);
    // A count appears only where the sentence needs a number: days for a stale parcha, whole
    // months for a missing parcha date. Both 60 and 75 days give 2 months, while 59 days is too
    // short for that reason.
    expect(reason?.count).toBe(count);
    if (reason) {
      // The ranking from most to least urgent. A reason's `priority` must equal its place here, so
      // `escalation` is 0 and `enhanced` is 8; adding or moving a reason means changing this list
      // too.
      const order = [
        'escalation',
        'overdueDirection',
        'orOverdue',
        'orDue',
        'parchaStale',
        'repeated',
        'criticalOverdue',
        'noParchaDate',
        'enhanced',
      ];
      expect(reason.priority).toBe(order.indexOf(reason.key));
    }
  });

  test('an OR dated today turns from due to missed when 23:59:59 at +05:30 has passed', () => {
    // At the last second itself the OR is still due. One second later it is midnight on the 11th
    // at +05:30, and the same date counts as missed.
    jest.setSystemTime(END_OF_TENTH);
    expect(computeAttentionReason({ ...quiet, nextOrDate: '2027-01-10' })?.key).toBe('orDue');
    jest.setSystemTime(END_OF_TENTH + 1000);
    expect(computeAttentionReason({ ...quiet, nextOrDate: '2027-01-10' })?.key).toBe('orOverdue');
  });
});

describe('firstCriticalOverdueItem', () => {
  test('takes the first critical item past its due day, never a completed or not applicable one', () => {
    // The first four items each miss one condition: not critical, not applicable, completed, or
    // due today and so not yet late. The last two both qualify.
    const items = [
      supItem('normal', 'c', { dueDate: '2027-01-01' }),
      supItem('na', 'c', { importance: 'CRITICAL', status: 'NOT_APPLICABLE', dueDate: '2027-01-01' }),
      supItem('done', 'c', { importance: 'CRITICAL', status: 'COMPLETED', dueDate: '2027-01-01' }),
      supItem('running', 'c', { importance: 'CRITICAL', dueDate: '2027-01-10' }),
      supItem('late', 'c', { importance: 'CRITICAL', status: 'IN_PROGRESS', dueDate: '2027-01-09' }),
      supItem('later', 'c', { importance: 'CRITICAL', dueDate: '2027-01-08' }),
    ];
    // `late` wins because it comes first in the list, although `later` has the earlier due date;
    // list order decides, not the length of the delay.
    expect(firstCriticalOverdueItem(items, TEN_IST)?.id).toBe('late');
    // The slice keeps just the four items that do not qualify, so the result is undefined and not
    // some nearest match.
    expect(firstCriticalOverdueItem(items.slice(0, 4), TEN_IST)).toBeUndefined();
  });
});

describe('attentionReasonText', () => {
  // The real dictionaries are used, so a changed wording or a renamed placeholder makes these rows
  // fail.
  const en = (key: string) => translate('en', key);
  const hi = (key: string) => translate('hi', key);

  test.each([
    ['a count', { key: 'parchaStale', priority: 4, count: 120 } as const, en, 'en', 'No case-diary entry in 120 days'],
    [
      'a count in Hindi',
      { key: 'noParchaDate', priority: 7, count: 2 } as const,
      hi,
      'hi',
      'पर्चा दिनांक दर्ज नहीं, क्राइम ब्रांच में 2 माह',
    ],
    [
      'an item name',
      { key: 'criticalOverdue', priority: 6, itemName: { en: 'FSL $& report', hi: 'FSL रिपोर्ट' } } as const,
      en,
      'en',
      'FSL $& report overdue',
    ],
    [
      'an item name in Hindi',
      { key: 'criticalOverdue', priority: 6, itemName: { en: 'FSL report', hi: 'FSL रिपोर्ट' } } as const,
      hi,
      'hi',
      'FSL रिपोर्ट समय-सीमा पार',
    ],
    [
      'a name without Hindi falls back to English',
      { key: 'criticalOverdue', priority: 6, itemName: { en: 'Seizure memo', hi: '' } } as const,
      hi,
      'hi',
      'Seizure memo समय-सीमा पार',
    ],
    ['no placeholder', { key: 'escalation', priority: 0 } as const, en, 'en', 'Escalation pending your review'],
  ])('%s', (_what, reason, t, locale, expected) => {
    // The name with `$&` must come out unchanged: as a replacement string in JavaScript's
    // `replace`, those two characters would insert the matched placeholder. An empty Hindi name
    // gives way to the English one, while the rest of the sentence stays Hindi.
    expect(attentionReasonText(reason, t, locale as 'en' | 'hi')).toBe(expected);
  });
});
