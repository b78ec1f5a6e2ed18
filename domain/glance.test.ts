/*
 * Pins down how cases are rolled up into one row per crime cell, one row per cell and officer, and
 * grand totals. Cases are built from shared defaults, summarized as of the fixed instant NOW and
 * compared with figures worked out by hand. The cell rows are then passed on to the steps that add
 * empty rows and sum totals, so one case list exercises the whole path. Most ages are set by
 * counting days back from NOW, which keeps them the same whatever day the tests run. Separate
 * tables settle which work is still open and which cells a role may see.
 */
import { todayIsoLocal } from './dates';
import {
  cellsInScopeForRole,
  OVER_ONE_YEAR_DAYS,
  OVER_THREE_YEARS_DAYS,
  isStillOpenWork,
  summarizeCellGlance,
  summarizeIoGlance,
  totalGlance,
  withEmptyCells,
  type BandCounts,
  type GlanceCase,
} from './glance';

// Local noon of 15 June 2024, whatever zone the tests run in.
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/** The local calendar date n days before NOW. */
const daysBefore = (n: number): string => todayIsoLocal(new Date(2024, 5, 15 - n, 12, 0, 0));

/**
 * The defaults describe open work with no dates, which counts as one pending, undated case. Fields
 * are spread last, so a test can also override a default with an empty string or undefined.
 */
function glanceCase(fields: Partial<GlanceCase>): GlanceCase {
  return { crimeCell: 'HEINOUS', acpId: '', ioId: 'io-a', status: 'ACTIVE', ...fields };
}

/**
 * Spells out all five bands because toStrictEqual compares whole objects: a band left out of the
 * expectation would fail against a zero in the result.
 */
const bands = (counts: Partial<BandCounts>): BandCounts => ({
  moving: 0,
  slow: 0,
  stuck: 0,
  external: 0,
  undated: 0,
  ...counts,
});

describe('isStillOpenWork', () => {
  // Work closes in one of two ways: by a closed status, or by a charge sheet or final report that
  // also has a date. An empty date counts as no date, and an unknown status stays open, so such a
  // case is counted rather than dropped.
  test.each([
    ['ACTIVE', undefined, undefined, true],
    ['ACTIVE', 'CHARGE_SHEET_SUBMITTED', '2024-06-01', false],
    ['ACTIVE', 'FINAL_REPORT_SUBMITTED', '2024-06-01', false],
    ['ACTIVE', 'CHARGE_SHEET_SUBMITTED', undefined, true],
    ['ACTIVE', 'CHARGE_SHEET_SUBMITTED', '', true],
    ['ACTIVE', 'FURTHER_INVESTIGATION', '2024-06-01', true],
    ['ENHANCED_MONITORING', 'OTHER', '2024-06-01', true],
    ['FURTHER_INVESTIGATION', undefined, undefined, true],
    ['READ_ONLY', undefined, undefined, false],
    ['TRANSFERRED_OUT', undefined, undefined, false],
    ['MONITORING_COMPLETED', undefined, undefined, false],
    ['A_NEW_SERVER_STATUS', undefined, undefined, true],
  ])('status %s, outcome %p dated %p -> %p', (status, officialOutcome, officialOutcomeDate, open) => {
    expect(isStillOpenWork({ status, officialOutcome, officialOutcomeDate })).toBe(open);
  });
});

// The first eight cases are HEINOUS and the last three CYBER; a later test slices the list at that
// point, so keep the grouping when adding cases.
describe('cell rows, totals and empty rows', () => {
  // HEINOUS cases come first in the input; rows still come out in code order.
  const cases: GlanceCase[] = [
    glanceCase({
      acpId: 'acp-h1',
      dateReceivedByCrimeBranch: daysBefore(OVER_ONE_YEAR_DAYS - 1),
      pendingReasonText: 'गिरफ्तारी शेष',
      lastParchaDate: daysBefore(10),
      nextOrDate: '2024-06-20',
    }),
    glanceCase({
      acpId: 'acp-h2',
      dateReceivedByCrimeBranch: '2024-06-02',
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
      officialOutcomeDate: '2024-06-03',
      nextOrDate: '2024-06-16', // closed work: its sitting never counts
      pendingReasonText: 'बरामदगी शेष',
    }),
    glanceCase({
      dateReceivedByCrimeBranch: daysBefore(OVER_ONE_YEAR_DAYS),
      pendingReasonText: 'बरामद दिनांक 01.05.2024',
      lastParchaDate: daysBefore(31),
      nextOrDate: '2024-06-18',
    }),
    glanceCase({
      dateReceivedByCrimeBranch: daysBefore(OVER_THREE_YEARS_DAYS),
      pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा',
      lastParchaDate: daysBefore(200),
      nextOrDate: '2024-06-19',
    }),
    glanceCase({
      officialOutcome: 'FURTHER_INVESTIGATION',
      officialOutcomeDate: '2024-05-20',
      pendingReasonText: '',
      nextOrDate: '2024-06-14', // already passed
    }),
    glanceCase({ status: 'READ_ONLY', dateReceivedByCrimeBranch: '2024-06-10', pendingReasonText: 'बरामदगी' }),
    glanceCase({
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
      dateReceivedByCrimeBranch: '2024-01-05',
      pendingReasonText: 'चार्जशीट प्रेषित',
      lastParchaDate: daysBefore(91),
      nextOrDate: 'next week', // unreadable: ignored
    }),
    glanceCase({
      officialOutcome: 'FINAL_REPORT_SUBMITTED',
      officialOutcomeDate: '2023-06-12',
      dateReceivedByCrimeBranch: '2023-06-10',
    }),
    // The first CYBER case is closed; the row still takes its ACP.
    glanceCase({
      crimeCell: 'CYBER',
      acpId: 'acp-c1',
      status: 'TRANSFERRED_OUT',
      dateReceivedByCrimeBranch: '2024-06-01',
    }),
    glanceCase({
      crimeCell: 'CYBER',
      acpId: 'acp-c2',
      dateReceivedByCrimeBranch: daysBefore(10),
      pendingReasonText: 'बरामदगी शेष',
      lastParchaDate: daysBefore(0),
      nextOrDate: '2024-06-15',
    }),
    glanceCase({ crimeCell: 'CYBER', officialOutcome: 'CHARGE_SHEET_SUBMITTED', officialOutcomeDate: '2024-06-31' }),
  ];

  // Cases 1, 3, 4, 5 and 7 are open, hence 5 pending. Their bands are moving (10 days), slow (31),
  // external (the FSL text outweighs 200 days of silence), undated, and stuck (91). Disposals
  // count dated outcomes of whatever kind, so cases 2, 5 and 8 give 3, although case 5 is still
  // open. The charge sheet of case 7 has no date and is not counted. The earliest sitting still
  // ahead on open work is 18 June.
  const heinous = {
    crimeCell: 'HEINOUS',
    crimeCellCode: 'HCU',
    label: { en: 'Heinous Crime Unit', hi: 'जघन्य अपराध इकाई' },
    pending: 5,
    overOneYear: 2,
    overThreeYears: 1,
    bands: bands({ moving: 1, slow: 1, stuck: 1, external: 1, undated: 1 }),
    stages: { ARREST_PENDING: 1, RECOVERED_INVESTIGATING: 1, UNDER_INVESTIGATION: 2, CHARGESHEET_PARTIAL: 1 },
    month: { newCases: 2, disposed: 1, chargeSheets: 1 },
    cumulative: { newCases: 8, disposed: 3, chargeSheets: 1 },
    recovered: 1,
    acpId: 'acp-h1',
    nextOrDate: '2024-06-18',
  };
  // The third CYBER case is dated 31 June, a day that does not exist. The date still closes the
  // work and adds to the cumulative disposal and charge sheet counts, but it falls in no month, so
  // the month shows 0 for both. New cases of the month are those received on 1 and 5 June; closed
  // work counts there too.
  const cyber = {
    crimeCell: 'CYBER',
    crimeCellCode: 'CCU',
    label: { en: 'Cyber Crime Unit', hi: 'साइबर अपराध इकाई' },
    pending: 1,
    overOneYear: 0,
    overThreeYears: 0,
    bands: bands({ moving: 1 }),
    stages: { RECOVERY_PENDING: 1 },
    month: { newCases: 2, disposed: 0, chargeSheets: 0 },
    cumulative: { newCases: 3, disposed: 1, chargeSheets: 1 },
    recovered: 0,
    acpId: 'acp-c1',
    nextOrDate: '2024-06-15',
  };
  // Has no acpId or nextOrDate key at all. toStrictEqual tells a missing key from one set to
  // undefined, so an empty row must leave them out.
  const emptyAht = {
    crimeCell: 'AHT',
    crimeCellCode: 'AHTU',
    label: { en: 'Anti-Human Trafficking Unit', hi: 'मानव तस्करी निरोधक इकाई' },
    pending: 0,
    overOneYear: 0,
    overThreeYears: 0,
    bands: bands({}),
    stages: {},
    month: { newCases: 0, disposed: 0, chargeSheets: 0 },
    cumulative: { newCases: 0, disposed: 0, chargeSheets: 0 },
    recovered: 0,
  };

  test('one row per cell that occurs, in code order, with every count', () => {
    expect(summarizeCellGlance(cases, NOW)).toStrictEqual([cyber, heinous]);
  });

  // The instant may be a Date or a number of milliseconds, and both must lead to the same rows.
  test('the same figures for the instant given as epoch milliseconds', () => {
    expect(summarizeCellGlance(cases, NOW.getTime())).toStrictEqual([cyber, heinous]);
  });

  // AHT is listed twice yet gets one row, and cells that already have a row keep it unchanged. The
  // final length check shows that the rows passed in are not added to.
  test('withEmptyCells adds a bare row for each listed cell without one, in code order', () => {
    const rows = summarizeCellGlance(cases, NOW);
    expect(withEmptyCells(rows, ['HEINOUS', 'AHT', 'CYBER', 'AHT'])).toStrictEqual([emptyAht, cyber, heinous]);
    expect(withEmptyCells(rows, ['CYBER', 'HEINOUS'])).toStrictEqual([cyber, heinous]);
    expect(rows).toHaveLength(2);
  });

  // Slicing off the first eight cases leaves HEINOUS alone, so the CYBER row has to come from the
  // list of cells and still sort ahead of it.
  test('withEmptyCells of HEINOUS rows with HEINOUS and CYBER gives an empty CCU row first', () => {
    const rows = summarizeCellGlance(cases.slice(0, 8), NOW);
    const result = withEmptyCells(rows, ['HEINOUS', 'CYBER']);
    expect(result.map((row) => row.crimeCellCode)).toEqual(['CCU', 'HCU']);
    expect(result[0]).not.toHaveProperty('acpId');
    expect(result[0]).not.toHaveProperty('nextOrDate');
    expect(result[0]?.stages).toEqual({});
  });

  // Order follows the cell code as text, not the order of the CrimeCell object: FINANCIAL is
  // declared first but its code EOW comes third.
  test('rows come out as AHTU, CCU, EOW, HCU whatever the input order', () => {
    const order = ['HEINOUS', 'FINANCIAL', 'CYBER', 'AHT'] as const;
    const rows = summarizeCellGlance(
      order.map((crimeCell) => glanceCase({ crimeCell })),
      NOW,
    );
    expect(rows.map((row) => row.crimeCellCode)).toEqual(['AHTU', 'CCU', 'EOW', 'HCU']);
  });

  // Each figure is the sum of both rows, for example 5 + 1 pending and 8 + 3 cumulative new cases.
  // A stage found in one row only is carried over as it is. Row details such as acpId do not
  // appear in the total, and adding empty rows changes nothing.
  test('totals add up every count, and every stage of any row', () => {
    const expected = {
      pending: 6,
      overOneYear: 2,
      overThreeYears: 1,
      bands: bands({ moving: 2, slow: 1, stuck: 1, external: 1, undated: 1 }),
      stages: {
        ARREST_PENDING: 1,
        RECOVERED_INVESTIGATING: 1,
        UNDER_INVESTIGATION: 2,
        CHARGESHEET_PARTIAL: 1,
        RECOVERY_PENDING: 1,
      },
      month: { newCases: 4, disposed: 1, chargeSheets: 1 },
      cumulative: { newCases: 11, disposed: 4, chargeSheets: 2 },
      recovered: 1,
    };
    const rows = summarizeCellGlance(cases, NOW);
    expect(totalGlance(rows)).toStrictEqual(expected);
    expect(totalGlance(withEmptyCells(rows, ['AHT', 'FINANCIAL']))).toStrictEqual(expected);
  });

  test('totals of no rows are zeros without stages', () => {
    expect(totalGlance([])).toStrictEqual({
      pending: 0,
      overOneYear: 0,
      overThreeYears: 0,
      bands: bands({}),
      stages: {},
      month: { newCases: 0, disposed: 0, chargeSheets: 0 },
      cumulative: { newCases: 0, disposed: 0, chargeSheets: 0 },
      recovered: 0,
    });
  });

  test('no cases give no rows', () => {
    expect(summarizeCellGlance([], NOW)).toEqual([]);
  });

  // The name toString is inherited by ordinary objects, so a plain lookup in a cell table would
  // find a function and make a bogus row. The cast is needed because the type does not allow this
  // value.
  test('a case whose cell is no known cell makes no row in either summary', () => {
    const stray = glanceCase({ crimeCell: 'toString' as GlanceCase['crimeCell'] });
    expect(summarizeCellGlance([stray, glanceCase({})], NOW).map((row) => row.crimeCell)).toEqual(['HEINOUS']);
    expect(summarizeIoGlance([stray], NOW)).toEqual([]);
  });
});

describe('cell row time handling', () => {
  // Both limits are inclusive: a case counts from the day its age reaches the limit. Work past
  // three years is counted in the one-year figure as well, so the two must not be added together.
  test.each([
    [OVER_ONE_YEAR_DAYS - 1, 0, 0],
    [OVER_ONE_YEAR_DAYS, 1, 0],
    [OVER_THREE_YEARS_DAYS - 1, 1, 0],
    [OVER_THREE_YEARS_DAYS, 1, 1],
  ])('received %p days ago counts %p over one year and %p over three', (days, one, three) => {
    const [row] = summarizeCellGlance([glanceCase({ dateReceivedByCrimeBranch: daysBefore(days) })], NOW);
    expect([row?.overOneYear, row?.overThreeYears]).toEqual([one, three]);
  });

  // 2023 has no 29 February. A lenient parser would roll it over to 1 March 2023, 472 days before
  // NOW, and wrongly count the case as over a year old.
  test.each([[undefined], [''], ['2023-02-29']])('open work received on %p counts as 0 days old', (date) => {
    const [row] = summarizeCellGlance([glanceCase({ dateReceivedByCrimeBranch: date })], NOW);
    expect(row).toMatchObject({ pending: 1, overOneYear: 0, overThreeYears: 0 });
  });

  // 18:29:59 UTC is 23:59:59 at +05:30. Adding 1 moves on by a single millisecond, so the cut-off
  // is the exact start of that last second, and from then on the next sitting is taken, or the key
  // is left out.
  test('a sitting of today counts until 23:59:59 at +05:30 and no longer', () => {
    const open = glanceCase({ nextOrDate: '2024-06-15' });
    const later = glanceCase({ nextOrDate: '2024-06-16' });
    const lastSecond = Date.UTC(2024, 5, 15, 18, 29, 59);
    expect(summarizeCellGlance([later, open], lastSecond)[0]?.nextOrDate).toBe('2024-06-15');
    expect(summarizeCellGlance([later, open], lastSecond + 1)[0]?.nextOrDate).toBe('2024-06-16');
    expect(summarizeCellGlance([open], lastSecond + 1)[0]).not.toHaveProperty('nextOrDate');
  });

  // Compared as text, '2024-02-30' and '16-06-2024' both sort before '2024-07-01', so picking the
  // smallest string would choose them.
  test.each([['2024-02-30'], ['16-06-2024'], ['x']])(
    'an unreadable sitting date %p is ignored, not taken as the earliest',
    (nextOrDate) => {
      const rows = summarizeCellGlance([glanceCase({ nextOrDate }), glanceCase({ nextOrDate: '2024-07-01' })], NOW);
      expect(rows[0]?.nextOrDate).toBe('2024-07-01');
    },
  );

  // At half past midnight on 1 July, a zone ahead of UTC is still in June by UTC, which is why the
  // local month matters. The whole month counts, so an outcome dated 31 July is included although
  // it lies ahead. July 2023 is not, since the year must match too. No outcome code is set here,
  // which shows that a date alone makes a disposal, but not a charge sheet.
  test('the present month is the local month of the instant', () => {
    const firstOfJuly = new Date(2024, 6, 1, 0, 30);
    const rows = summarizeCellGlance(
      [
        glanceCase({ dateReceivedByCrimeBranch: '2024-07-01' }),
        glanceCase({ dateReceivedByCrimeBranch: '2024-06-30', officialOutcomeDate: '2024-07-31' }),
        glanceCase({ dateReceivedByCrimeBranch: '2023-07-15', officialOutcomeDate: '2024-08-01' }),
      ],
      firstOfJuly,
    );
    expect(rows[0]?.month).toEqual({ newCases: 1, disposed: 1, chargeSheets: 0 });
    expect(rows[0]?.cumulative).toEqual({ newCases: 3, disposed: 2, chargeSheets: 0 });
  });

  // The ACP is taken from the first case of the cell, not from the first case that has one;
  // 'acp-2' is not used as a fallback.
  test('an empty ACP id on the first case leaves the row without one', () => {
    const [row] = summarizeCellGlance([glanceCase({ acpId: '' }), glanceCase({ acpId: 'acp-2' })], NOW);
    expect(row).not.toHaveProperty('acpId');
  });

  // If rows shared the label object of the cell table, the edit would show up in the second
  // summary.
  test('rows are fresh: changing one does not leak into the cell table', () => {
    const [row] = summarizeCellGlance([glanceCase({})], NOW);
    row!.label.en = 'changed';
    expect(summarizeCellGlance([glanceCase({})], NOW)[0]?.label.en).toBe('Heinous Crime Unit');
  });
});

// The list mixes in cases that must not make a row: one with an empty officer id, and two of io-w
// that are closed, one by status and one by a dated final report.
describe('officer rows and their order', () => {
  const fsl = 'FSL रिपोर्ट की प्रतीक्षा';
  const cases: GlanceCase[] = [
    glanceCase({ ioId: 'io-x', lastParchaDate: daysBefore(10) }),
    glanceCase({ ioId: 'io-y', lastParchaDate: daysBefore(200) }),
    glanceCase({ ioId: 'io-z' }),
    glanceCase({ ioId: 'io-x', crimeCell: 'CYBER', lastParchaDate: daysBefore(200) }),
    glanceCase({ ioId: 'io-x', lastParchaDate: daysBefore(50) }),
    glanceCase({ ioId: 'io-z', pendingReasonText: fsl }),
    glanceCase({ ioId: '', lastParchaDate: daysBefore(500) }),
    glanceCase({ ioId: 'io-w', status: 'MONITORING_COMPLETED', lastParchaDate: daysBefore(900) }),
    glanceCase({
      ioId: 'io-w',
      officialOutcome: 'FINAL_REPORT_SUBMITTED',
      officialOutcomeDate: '2024-01-01',
      lastParchaDate: daysBefore(900),
    }),
    glanceCase({ ioId: 'io-x', pendingReasonText: fsl, lastParchaDate: daysBefore(3) }),
    glanceCase({ ioId: 'io-v', lastParchaDate: '2023-02-29' }),
  ];

  // Officer io-x has two rows, since cells are kept apart. In HEINOUS the parchas are 10, 50 and 3
  // days old, and the newest gives 3, even though it belongs to the case in the external band. The
  // impossible date of io-v counts as no parcha. Rows without any parcha lack the days key and
  // come first; ties, such as io-y and io-x at 200 days, keep the input order here.
  test('one row per cell and officer over open work, silent officers first, then the longest silence', () => {
    expect(summarizeIoGlance(cases, NOW)).toStrictEqual([
      {
        ioId: 'io-z',
        crimeCell: 'HEINOUS',
        crimeCellCode: 'HCU',
        pending: 2,
        stuck: 0,
        bands: bands({ undated: 1, external: 1 }),
      },
      { ioId: 'io-v', crimeCell: 'HEINOUS', crimeCellCode: 'HCU', pending: 1, stuck: 0, bands: bands({ undated: 1 }) },
      {
        ioId: 'io-y',
        crimeCell: 'HEINOUS',
        crimeCellCode: 'HCU',
        pending: 1,
        stuck: 1,
        bands: bands({ stuck: 1 }),
        daysSinceMostRecentParcha: 200,
      },
      {
        ioId: 'io-x',
        crimeCell: 'CYBER',
        crimeCellCode: 'CCU',
        pending: 1,
        stuck: 1,
        bands: bands({ stuck: 1 }),
        daysSinceMostRecentParcha: 200,
      },
      {
        ioId: 'io-x',
        crimeCell: 'HEINOUS',
        crimeCellCode: 'HCU',
        pending: 3,
        stuck: 0,
        bands: bands({ moving: 1, slow: 1, external: 1 }),
        daysSinceMostRecentParcha: 3,
      },
    ]);
  });

  test('no parcha, then 200 days, then 10 days', () => {
    const rows = summarizeIoGlance(
      [
        glanceCase({ ioId: 'ten', lastParchaDate: daysBefore(10) }),
        glanceCase({ ioId: 'two-hundred', lastParchaDate: daysBefore(200) }),
        glanceCase({ ioId: 'none' }),
      ],
      NOW,
    );
    expect(rows.map((row) => row.ioId)).toEqual(['none', 'two-hundred', 'ten']);
  });

  // The difference would be negative for a later date, so it is held at 0 and the case lands in
  // the moving band.
  test('a parcha dated in the future counts as 0 days', () => {
    const [row] = summarizeIoGlance([glanceCase({ lastParchaDate: '2024-12-01' })], NOW);
    expect(row).toMatchObject({ daysSinceMostRecentParcha: 0, bands: bands({ moving: 1 }) });
  });

  test('no open work gives no rows', () => {
    expect(summarizeIoGlance([glanceCase({ status: 'READ_ONLY' })], NOW)).toEqual([]);
  });
});

describe('cellsInScopeForRole', () => {
  const ALL = ['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER'];
  // SYSTEM_ADMIN gets all four cells whatever is assigned. CRIME_BRANCH gets all four only while
  // none are assigned; once some are, it is limited to them. The other roles listed get just their
  // own cells in the order given, and none when the list is empty or undefined.
  test.each([
    ['SYSTEM_ADMIN', [], ALL],
    ['SYSTEM_ADMIN', ['CYBER'], ALL],
    ['CRIME_BRANCH', [], ALL],
    ['CRIME_BRANCH', undefined, ALL],
    ['CRIME_BRANCH', ['FINANCIAL'], ['FINANCIAL']],
    ['DCP', ['CYBER', 'FINANCIAL'], ['CYBER', 'FINANCIAL']],
    ['ACP', ['AHT'], ['AHT']],
    ['JOINT_CP', [], []],
    ['IO', undefined, []],
  ] as const)('%s with %p -> %p', (role, cells, expected) => {
    expect(cellsInScopeForRole(role, cells)).toEqual(expected);
  });

  // Pushing to the result would lengthen the caller's own list if that same array were handed
  // back. The last line makes sure the full list still has its four cells afterwards.
  test('returns a copy the caller may change', () => {
    const own = ['HEINOUS'] as const;
    const result = cellsInScopeForRole('ACP', own);
    result.push('CYBER');
    expect(own).toEqual(['HEINOUS']);
    expect(cellsInScopeForRole('SYSTEM_ADMIN', [])).toHaveLength(4);
  });
});
