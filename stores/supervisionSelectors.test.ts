/*
 * Checks the pure selectors over supervision records: the overdue rule, the choice of a
 * direction's language, and the filters and order of the list selectors. One table of overdue
 * cases runs twice, first inside the test process and then in child processes started under other
 * time zones, and both runs must match the same expected column. The directions come from one
 * factory, and a case overrides just the fields it is about. No store or server is involved: plain
 * values go in, and the answers are compared by id or value.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Alert, ComplianceUpdate, Direction } from './supervisionRecords';
import {
  countOpenDirectionsForIo,
  directionText,
  isDirectionOverdue,
  selectAlertsForUser,
  selectComplianceUpdatesForDirection,
  selectDirectionsForIo,
  selectOpenDirections,
  selectPendingCompliance,
} from './supervisionSelectors';

/**
 * Spreads `fields` last, so an override wins over a default. The defaults alone give an open
 * direction of io-a that needs compliance. Keep the result plain JSON data, because the time-zone
 * test writes one into the source of a child script.
 */
function makeDirection(id: string, fields: Partial<Direction> = {}): Direction {
  return {
    id,
    caseId: 'c1',
    directionType: 'ROUTINE',
    text: { en: 'Do it', hi: 'करें' },
    issuedBy: { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: 'ACP' },
    responsibleOfficerId: 'io-a',
    issueDate: '2027-03-01',
    dueDate: '2027-03-10',
    priority: 'HIGH',
    complianceRequired: true,
    status: 'IN_PROGRESS',
    acknowledgement: { state: 'ACKNOWLEDGED', at: '2027-03-02T10:00:00.000Z' },
    ...fields,
  };
}

// The due day 2027-03-10 ends at 23:59:59 +05:30, which is 18:29:59 UTC on the 10th.
const END_OF_DUE_DAY = Date.UTC(2027, 2, 10, 18, 29, 59);

/**
 * The columns are the name, the overrides, the instant taken as now in epoch milliseconds, and the
 * expected answer. Times step from the last second of the due day: +1000 ms is already overdue.
 * Values must survive JSON.stringify, since the table is also embedded in a script; an override of
 * `undefined` would vanish there.
 */
const OVERDUE_CASES: [string, Partial<Direction>, number, boolean][] = [
  ['at the last second of the due day', {}, END_OF_DUE_DAY, false],
  ['one second after the due day ended', {}, END_OF_DUE_DAY + 1000, true],
  ['at local midnight UTC of the due day', {}, Date.UTC(2027, 2, 10, 0, 0, 0), false],
  ['a day later', {}, END_OF_DUE_DAY + 86_400_000, true],
  ['fully complied, a day later', { status: 'FULLY_COMPLIED' }, END_OF_DUE_DAY + 86_400_000, false],
  ['closed, a day later', { status: 'CLOSED' }, END_OF_DUE_DAY + 86_400_000, false],
  ['partially complied, a day later', { status: 'PARTIALLY_COMPLIED' }, END_OF_DUE_DAY + 86_400_000, true],
  ['seen, a day later', { status: 'SEEN' }, END_OF_DUE_DAY + 86_400_000, true],
  ['without a due date', { dueDate: '' }, END_OF_DUE_DAY + 86_400_000, false],
  ['with an unreadable due date', { dueDate: '10/03/2027' }, END_OF_DUE_DAY + 86_400_000, false],
];

describe('isDirectionOverdue', () => {
  test.each(OVERDUE_CASES)('%s', (_name, fields, now, overdue) => {
    expect(isDirectionOverdue(makeDirection('d', fields), now)).toBe(overdue);
    // The same instant given as a Date must agree with its epoch number.
    expect(isDirectionOverdue(makeDirection('d', fields), new Date(now))).toBe(overdue);
  });

  test('a direction due yesterday by the +05:30 day is overdue now; complied it is not', () => {
    const now = Date.now();
    // 330 minutes are the +05:30 offset, so the UTC date of the shifted instant is the Indian
    // calendar date, and 86,400,000 ms take one day off. At 20:00 UTC on the 10th the shifted
    // clock reads 01:30 on the 11th, which gives the 10th, a day that ended at 18:29:59 UTC.
    const yesterdayInIndia = new Date(now + 330 * 60_000 - 86_400_000).toISOString().slice(0, 10);
    expect(isDirectionOverdue(makeDirection('d', { dueDate: yesterdayInIndia }))).toBe(true);
    expect(isDirectionOverdue(makeDirection('d', { dueDate: yesterdayInIndia, status: 'FULLY_COMPLIED' }))).toBe(false);
  });

  // The rule must not follow the phone's zone: the same table in processes set to other zones.
  test.each(['UTC', 'America/New_York', 'Pacific/Kiritimati'])('gives the same answers on a phone in %s', (zone) => {
    // The child runs in this directory, so the script's './stores/...' import resolves from here.
    const root = path.resolve(__dirname, '..');
    // The child shares no memory with this process, so the cases and the base direction travel as
    // JSON inside the source. Spreading the overrides over `base` rebuilds what makeDirection
    // returns. Only one JSON line is printed, which keeps stdout parseable.
    const script = `
      import { isDirectionOverdue } from './stores/supervisionSelectors';
      const cases = ${JSON.stringify(OVERDUE_CASES)};
      const base = ${JSON.stringify(makeDirection('d'))};
      console.log(JSON.stringify({
        offset: new Date(${END_OF_DUE_DAY}).getTimezoneOffset(),
        answers: cases.map(([, fields, now]) => isDirectionOverdue({ ...base, ...fields }, now)),
      }));
    `;
    // Each zone gets a process of its own, so TZ is in place before the child handles its first
    // date.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before parsing, so an import or syntax error in the child shows its own text instead
    // of a JSON.parse failure.
    expect(run.stderr).toBe('');
    const result = JSON.parse(run.stdout) as { offset: number; answers: boolean[] };
    // Proves that the child took the zone; otherwise an ignored TZ could let the answers pass.
    // getTimezoneOffset is positive west of UTC: New York is still on standard time on 10 March
    // 2027, hence 300, and Kiritimati, 14 hours ahead, gives -840.
    expect(result.offset).toBe({ UTC: 0, 'America/New_York': 300, 'Pacific/Kiritimati': -840 }[zone]);
    expect(result.answers).toEqual(OVERDUE_CASES.map(([, , , overdue]) => overdue));
  });
});

describe('directionText', () => {
  // The rows with an empty text catch a `||` fall-back, which would put the other language in its
  // place.
  test.each([
    ['a plain text in Hindi', 'Plain', 'hi', 'Plain'],
    ['a plain text in English', 'Plain', 'en', 'Plain'],
    ['a pair in Hindi', { en: 'Do it', hi: 'करें' }, 'hi', 'करें'],
    ['a pair in English', { en: 'Do it', hi: 'करें' }, 'en', 'Do it'],
    ['a pair in another locale', { en: 'Do it', hi: 'करें' }, 'fr', 'Do it'],
    ['a pair with an empty Hindi text, in Hindi', { en: 'Do it', hi: '' }, 'hi', ''],
    ['a pair with an empty English text, in English', { en: '', hi: 'करें' }, 'en', ''],
  ] as const)('%s', (_name, text, locale, expected) => {
    expect(directionText({ text }, locale)).toBe(expected);
  });
});

describe('list selectors', () => {
  // d1 and d5 are io-a's open directions, d2 and d3 the finished ones; d4 is open but io-b's. d5
  // alone needs no compliance, which separates "open" from "pending compliance".
  const directions = [
    makeDirection('d1', { caseId: 'c1', status: 'NOT_SEEN' }),
    makeDirection('d2', { caseId: 'c2', status: 'FULLY_COMPLIED' }),
    makeDirection('d3', { caseId: 'c1', status: 'CLOSED' }),
    makeDirection('d4', { caseId: 'c3', responsibleOfficerId: 'io-b' }),
    makeDirection('d5', { caseId: 'c2', status: 'REWORK_IN_PROGRESS', complianceRequired: false }),
  ];

  test("an IO's directions on the given cases, with the case ids as a list or a set", () => {
    const ids = (list: Direction[]) => list.map((d) => d.id);
    expect(ids(selectDirectionsForIo(directions, 'io-a', ['c1', 'c2']))).toEqual(['d1', 'd2', 'd3', 'd5']);
    expect(selectDirectionsForIo(directions, 'io-a', new Set(['c1', 'c2']))).toEqual(
      selectDirectionsForIo(directions, 'io-a', ['c1', 'c2']),
    );
    // Case c3 does hold d4, but for io-b: officer and case must both match.
    expect(ids(selectDirectionsForIo(directions, 'io-a', ['c3']))).toEqual([]);
    expect(countOpenDirectionsForIo(directions, 'io-a', ['c1', 'c2'])).toBe(2);
    expect(countOpenDirectionsForIo(directions, 'io-b', ['c3'])).toBe(1);
  });

  test('open leaves out FULLY_COMPLIED and CLOSED; pending compliance leaves out only CLOSED', () => {
    expect(selectOpenDirections(directions).map((d) => d.id)).toEqual(['d1', 'd4', 'd5']);
    // d2 stays although it is fully complied, d3 goes because it is closed, and d5 goes because it
    // needs no compliance.
    expect(selectPendingCompliance(directions).map((d) => d.id)).toEqual(['d1', 'd2', 'd4']);
  });

  test("a user's alerts newest first, and one direction's updates in stored order", () => {
    const alert = (id: string, recipientId: string, createdAt: string): Alert => ({
      id,
      type: 'DIRECTION_RECEIVED',
      title: { en: 't', hi: 't' },
      body: { en: 'b', hi: 'b' },
      createdAt,
      read: false,
      recipientId,
    });
    const alerts = [
      alert('a1', 'io-a', '2027-03-01T10:00:00.000Z'),
      alert('a2', 'io-b', '2027-03-05T10:00:00.000Z'),
      alert('a3', 'io-a', '2027-03-03T10:00:00.000Z'),
    ];
    expect(selectAlertsForUser(alerts, 'io-a').map((a) => a.id)).toEqual(['a3', 'a1']);
    // Sorting the caller's array in place would change this order; the selector sorts the new
    // array that its filter made.
    expect(alerts.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);

    const update = (id: string, directionId: string): ComplianceUpdate => ({
      id,
      directionId,
      status: 'IN_PROGRESS',
      reasonText: '',
      stamp: { actorId: 'io-a', actorRole: 'IO', at: '2027-03-01T10:00:00.000Z' },
      receiptId: '',
    });
    // u2 is stored before u1 so that a sort by id would show.
    const updates = [update('u2', 'd1'), update('u9', 'd2'), update('u1', 'd1')];
    expect(selectComplianceUpdatesForDirection(updates, 'd1').map((u) => u.id)).toEqual(['u2', 'u1']);
  });
});
