/*
 * Checks the search and drill-down functions against small case lists and one fixed instant, so
 * each age in days comes out the same on every run. Typed text goes through normalizeQuery into
 * matchCases over a built index. Officer matches first need the per-cell rows of summarizeIoGlance
 * folded by officerFigures. The drill-down tests turn cases into attention entries, then group
 * them by cell and by investigator.
 */
import { summarizeIoGlance } from '../../domain';
import type { DirectoryOfficer } from '../../services';

import { mapCasesWithAttention } from './caseAttention';
import {
  buildSearchIndex,
  cellRows,
  drillDownCases,
  investigatorRows,
  matchCases,
  matchOfficers,
  normalizeQuery,
  officerFigures,
} from './searchModel';
import { supCase } from './testing/supFixtures';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Date.UTC counts months from zero and rolls days below 1 into the month before: daysBack(10) asks
 * for 0 January and gives 2026-12-31.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

/**
 * The changes are spread last, so they win over the defaults. The employee code is built from the
 * id, which lets a test find io-1 by "svp-io-1".
 */
const officer = (id: string, fullName: string, changes: Partial<DirectoryOfficer> = {}): DirectoryOfficer => ({
  id,
  fullName,
  rank: 'Inspector',
  roleCode: 'IO',
  employeeCode: `SVP-${id}`,
  active: true,
  mobileNumber: '9876500000',
  crimeCellCodes: ['EOW'],
  ...changes,
});

/**
 * The last two entries must stay out of every result: one is inactive, and the other shares
 * "Rakesh" with io-1 but does not hold the IO role.
 */
const OFFICERS = [
  officer('io-1', 'Rakesh Bhardwaj'),
  officer('io-2', 'सुनीता यादव', { rank: 'Sub-Inspector', crimeCellCodes: ['HCU'] }),
  officer('io-3', 'Inactive Man', { active: false }),
  officer('acp', 'ACP Rakesh', { roleCode: 'ACP' }),
];

const CASES = [
  supCase('a', {
    firNumber: '0231/2026',
    monitoringCaseId: 'VKT-CB-EOW-2026-00001',
    ioId: 'io-1',
    policeStation: 'Kotwali Nagar',
    dateReceivedByCrimeBranch: daysBack(10),
    complainantName: 'Hidden Complainant',
  }),
  supCase('b', {
    firNumber: '0198/2026',
    monitoringCaseId: 'VKT-CB-HCU-2026-00002',
    ioId: 'io-2',
    policeStation: 'Sadar Bazar',
    pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा',
    dateReceivedByCrimeBranch: daysBack(400),
  }),
  supCase('c', { firNumber: '0231/2025', monitoringCaseId: 'VKT-CB-EOW-2025-00031', policeStation: 'Lalbagh' }),
];

describe('matching cases', () => {
  // One index serves every row of the table, since matching only reads it.
  const index = buildSearchIndex(CASES, OFFICERS, NOW);
  test.each([
    ['a FIR number', '0198/2026', ['b']],
    ['part of a FIR number, earliest received first', '0231', ['a', 'c']],
    ['part of the monitoring id, in any case', 'cb-hcu', ['b']],
    ['the IO’s name in English, in any case', 'RAKESH', ['a']],
    ['the IO’s name in Hindi, in part', 'सुनीता', ['b']],
    ['the station', 'lalbagh', ['c']],
    ['words of the pending reason', 'प्रतीक्षा', ['b']],
    ['never the complainant', 'hidden', []],
    ['nothing across two fields', '2026\nkot', []],
  ])('by %s', (_what, typed, ids) => {
    expect(matchCases(index, normalizeQuery(typed)).map((c) => c.id)).toEqual(ids);
  });

  test('a query of blanks is no query', () => {
    expect(normalizeQuery('   ')).toBe('');
    // Every string contains the empty string, so without the early return in matchCases this query
    // would match all three cases.
    expect(matchCases(index, '')).toEqual([]);
  });
});

describe('matching investigators', () => {
  test('active IOs of the whole directory by name, rank or code, most stuck then most pending first', () => {
    // "inspector" also sits inside "Sub-Inspector", so both officers match. io-2 leads with 1
    // stuck against 0, although io-1 has more pending; io-1's parcha is the smaller of 12 and 40.
    const cases = [
      supCase('x1', { ioId: 'io-2', lastParchaDate: daysBack(120), crimeCell: 'HEINOUS' }),
      supCase('x2', { ioId: 'io-1', lastParchaDate: daysBack(12) }),
      supCase('x3', { ioId: 'io-1', lastParchaDate: daysBack(40) }),
    ];
    const figures = officerFigures(summarizeIoGlance(cases, NOW));
    expect(
      matchOfficers(OFFICERS, 'inspector', figures).map((m) => [m.officer.id, m.pending, m.stuck, m.parcha]),
    ).toEqual([
      ['io-2', 1, 1, 120],
      ['io-1', 2, 0, 12],
    ]);
    expect(matchOfficers(OFFICERS, 'svp-io-1', figures).map((m) => m.officer.id)).toEqual(['io-1']);
    // The name does hold the query; the officer is left out for being inactive.
    expect(matchOfficers(OFFICERS, 'inactive', figures)).toEqual([]);
  });

  test('an officer active in two cells adds up both rows: 5 pending, 1 stuck, newest parcha 12', () => {
    // The two cells give rows of 3 and 2 pending, and the smaller parcha age, 12 against 40, is
    // kept.
    const cases = [
      ...[12, 20, 25].map((days, n) => supCase(`f${n}`, { ioId: 'io-1', lastParchaDate: daysBack(days) })),
      supCase('h0', { ioId: 'io-1', crimeCell: 'HEINOUS', lastParchaDate: daysBack(95) }),
      supCase('h1', { ioId: 'io-1', crimeCell: 'HEINOUS', lastParchaDate: daysBack(40) }),
    ];
    const figures = officerFigures(summarizeIoGlance(cases, NOW));
    expect(figures.get('io-1')).toEqual({ pending: 5, stuck: 1, parcha: 12 });
    expect(matchOfficers(OFFICERS, 'rakesh', figures)[0]).toMatchObject({ pending: 5, stuck: 1, parcha: 12 });
  });
});

describe('the drill-down', () => {
  // The completed case still counts among its cell's cases but not towards attention, despite its
  // 300 days. That gives FINANCIAL four cases and one needing attention.
  const cases = [
    supCase('e1', { ioId: 'io-1', lastParchaDate: daysBack(120), firRegistrationDate: daysBack(50) }),
    supCase('e2', { ioId: 'io-1', firRegistrationDate: daysBack(300), lastParchaDate: daysBack(2) }),
    supCase('e3', { ioId: '', lastParchaDate: daysBack(2) }),
    supCase('h1', { crimeCell: 'HEINOUS', ioId: 'io-2', lastParchaDate: daysBack(200) }),
    supCase('h2', { crimeCell: 'HEINOUS', ioId: 'io-2', lastParchaDate: daysBack(150) }),
    supCase('done', { status: 'MONITORING_COMPLETED', ioId: 'io-1', lastParchaDate: daysBack(300) }),
  ];
  const entries = mapCasesWithAttention(cases, [], [], [], [], NOW);

  test('cells by attention, then cases; with the number of investigators', () => {
    expect(cellRows(entries)).toEqual([
      { cell: 'HEINOUS', code: 'HCU', cases: 2, attention: 2, investigators: 1 },
      { cell: 'FINANCIAL', code: 'EOW', cases: 4, attention: 1, investigators: 1 },
    ]);
  });

  test('investigators of a cell, the unassigned under the empty id, then the idle IOs of the directory', () => {
    // investigatorRows does not filter by cell itself; the caller must pass the entries of one
    // cell.
    const eow = entries.filter((entry) => entry.c.crimeCell === 'FINANCIAL');
    // Only io-idle is added with zeros: io-1 already has a row, io-2 belongs to HCU, and the
    // others are not active IOs.
    const officers = [...OFFICERS, officer('io-idle', 'Idle One')];
    expect(investigatorRows(eow, officers, 'EOW')).toEqual([
      { ioId: 'io-1', cases: 3, attention: 1 },
      { ioId: '', cases: 1, attention: 0 },
      { ioId: 'io-idle', cases: 0, attention: 0 },
    ]);
  });

  test('cases by FIR date, the earliest registered first, whatever their receipt', () => {
    const eow = cases.filter((c) => c.crimeCell === 'FINANCIAL');
    // e2 was registered 300 days back and e1 50, so e2 leads even though its last parcha is the
    // newer. Completed cases are listed too.
    expect(drillDownCases(eow, { all: true }, NOW).map((c) => c.id)).toEqual(['e2', 'e1', 'e3', 'done']);
    expect(drillDownCases(eow, { ioId: '' }, NOW).map((c) => c.id)).toEqual(['e3']);
    expect(drillDownCases(eow, { ioId: 'io-idle' }, NOW)).toEqual([]);
  });
});
