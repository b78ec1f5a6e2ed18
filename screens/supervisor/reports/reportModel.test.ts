/*
 * Checks the report helpers as plain functions: hand-made register items go in, and the station
 * loads, investigator groups, display texts and export tables that come out are compared with
 * literal values. Nothing is rendered and no service is called. The text helpers are tested
 * directly first and then again through the pending register table, where their undefined results
 * must turn into empty cells.
 */
import { translate } from '../../../i18n';
import type { PendencyRegisterItem } from '../../../services';

import {
  accusedOrMissing,
  ageingWorkloadTable,
  lastReportText,
  officerDisplayName,
  pendencyRegisterTable,
  receivedDisposedTable,
  registerGroups,
  stationLoads,
} from './reportModel';

/**
 * Bound to English, so the expected titles and column headers below can be written out as literal
 * text and break when those English strings change.
 */
const t = (key: string) => translate('en', key);
/**
 * The overrides are spread last and win over the defaults. A field that is neither a default nor
 * an override stays absent, which is how the tests below reach the missing-value branches.
 */
const item = (over: Partial<PendencyRegisterItem>): PendencyRegisterItem => ({
  caseId: 'c',
  firNumber: '1/2026',
  policeStation: 'Kotwali',
  ...over,
});

// Sadar comes first in the input but has one case, so it ends last. The empty name and the item
// with no station both fall under the dash, giving it 2, level with Kotwali; the dash was seen
// earlier and stays ahead. Overdue counts cases, not checklist items: the case with 2 overdue
// items adds 1.
test('police-station load: most cases first, ties in order of first appearance, empty names under "—"', () => {
  expect(
    stationLoads([
      { policeStation: 'Sadar', overdueChecklistItems: 0 },
      { policeStation: '', overdueChecklistItems: 2 },
      { policeStation: 'Kotwali', overdueChecklistItems: 1 },
      { policeStation: 'Kotwali', overdueChecklistItems: 0 },
      {},
    ]),
  ).toEqual([
    { station: '—', count: 2, overdue: 1 },
    { station: 'Kotwali', count: 2, overdue: 1 },
    { station: 'Sadar', count: 1, overdue: 0 },
  ]);
});

// Case 2 opens the group without an id and case 4 joins it, so the name "ignored" is dropped;
// "other name" is dropped likewise because case 1 already named group b. The expected order needs
// a runtime with Hindi collation data: the plain code-unit fallback would put Inspector A first
// and the dash last.
test('register groups: by officer id, one group without an id, named by the first item, Hindi order', () => {
  const groups = registerGroups([
    item({ caseId: '1', ioId: 'b', ioName: 'राकेश' }),
    item({ caseId: '2' }),
    item({ caseId: '3', ioId: 'a', ioName: 'अमित' }),
    item({ caseId: '4', ioName: 'ignored' }),
    item({ caseId: '5', ioId: 'b', ioName: 'other name' }),
    item({ caseId: '6', ioId: 'c', ioName: 'Inspector A' }),
  ]);
  expect(groups.map((group) => [group.name, group.items.map((entry) => entry.caseId)])).toEqual([
    // Hindi collation: the dash of the unnamed group first, Devanagari in its order, then Latin.
    ['—', ['2', '4']],
    ['अमित', ['3']],
    ['राकेश', ['1', '5']],
    ['Inspector A', ['6']],
  ]);
});

// The first row sets both people to show that the accused is left out once a missing person is
// named. The age is a string here and a number in the register table test below; both must print
// as "(14)".
test.each<[string, Partial<PendencyRegisterItem>, string | undefined]>([
  [
    'missing person with an age, accused too: the missing person only',
    { missingPersonName: 'Asha', missingPersonAge: '14', accusedName: 'Ravi' },
    'Asha (14)',
  ],
  ['missing person without an age', { missingPersonName: 'Asha' }, 'Asha'],
  ['accused only', { accusedName: 'Ravi' }, 'Ravi'],
  ['neither', {}, undefined],
])('accused or missing: %s', (_name, over, expected) => {
  // The last row pins undefined rather than an empty string; turning it into an empty cell is left
  // to the table builder.
  expect(accusedOrMissing(item(over))).toBe(expected);
});

// The separator may appear only between two present parts, so the rows with a single part guard
// against a stray dot at either end.
test.each<[Partial<PendencyRegisterItem>, string | undefined]>([
  [{ lastReportSheet: 'CD-12', lastReportDate: '2026-11-05' }, 'CD-12 · 05/11/2026'],
  [{ lastReportDate: '2026-11-05' }, '05/11/2026'],
  [{ lastReportSheet: 'CD-12' }, 'CD-12'],
  [{}, undefined],
])('last report %p', (over, expected) => {
  expect(lastReportText(item(over))).toBe(expected);
});

test('an officer the directory lacks is "IO " and the first six characters of the id', () => {
  const find = (id: string) => (id === 'io-a' ? { fullName: 'Inspector A' } : undefined);
  expect(officerDisplayName('io-a', find)).toBe('Inspector A');
  expect(officerDisplayName('7f3a9c21-44', find)).toBe('IO 7f3a9c');
});

describe('export tables', () => {
  test('received and disposed: the heading, the seven columns, the rows as they came', () => {
    const row = {
      ioName: 'Inspector A',
      pendingAtStart: 2,
      addedSince: 1,
      total: 3,
      recovered: 0,
      disposed: 1,
      remaining: 2,
    };
    // The totals are part of the report's type, but the table is built from the rows alone, so
    // these figures must not turn up as an extra row.
    const table = receivedDisposedTable(
      { rows: [row], totals: { total: 3, addedSince: 1, disposed: 1, remaining: 2 } },
      t,
    );
    expect(table.titleHi).toBe('Cases received & disposed');
    expect(table.columns.map((column) => column.header)).toEqual([
      'By investigator',
      'Pending at start',
      'Added',
      'Total',
      'Recovered',
      'Disposed',
      'Remaining',
    ]);
    // Compared by value, because the builder copies each row; an identity check on the row would
    // fail.
    expect(table.rows).toEqual([row]);
    expect(table.chart).toBeUndefined();
  });

  test('ageing and workload: one row per officer, named from the directory or by id', () => {
    // The empty item list shows that the rows come from the per-officer summary and not from
    // counting cases. The name function is passed in, and its result, "IO abcdef" for "abcdefgh",
    // must reach the cell unchanged.
    const table = ageingWorkloadTable(
      { items: [], summary: { byIo: [{ ioId: 'abcdefgh', caseCount: 4, overdueCount: 1 }], ageBands: {} } },
      translate.bind(null, 'hi'),
      (id) => `IO ${id.slice(0, 6)}`,
    );
    expect(table.titleHi).toBe(translate('hi', 'reports.ageingWorkload'));
    expect(table.columns.map((column) => column.key)).toEqual(['ioName', 'caseCount', 'overdueCount']);
    expect(table.rows).toEqual([{ ioName: 'IO abcdef', caseCount: 4, overdueCount: 1 }]);
  });

  test('pending register: server order, not grouped; the missing person in the Accused column; dates DD/MM/YYYY', () => {
    // Zed is placed before Amit on purpose: sorting or grouping by name would swap them and fail
    // the row comparison.
    const table = pendencyRegisterTable(
      [
        item({
          caseId: '1',
          ioId: 'z',
          ioName: 'Zed',
          missingPersonName: 'Asha',
          missingPersonAge: 14,
          accusedName: 'Ravi',
          peshiDate: '2027-01-20',
          lastReportDate: '2026-12-01',
        }),
        item({
          caseId: '2',
          firNumber: '2/2026',
          ioId: 'a',
          ioName: 'Amit',
          complainantName: '=HYPERLINK("x")',
          pendingReasonText: 'FSL',
        }),
      ],
      t,
    );
    expect(table.columns.map((column) => column.header)).toEqual([
      'FIR number',
      'Police station',
      'By investigator',
      'Complainant',
      'Accused',
      'Last report',
      'Peshi date',
      'Pending reason',
    ]);
    // Both rows have the same eight keys. Absent values become empty strings, so a column never
    // meets undefined, and ISO dates are turned day first, 2026-12-01 giving 01/12/2026.
    expect(table.rows).toEqual([
      {
        firNumber: '1/2026',
        policeStation: 'Kotwali',
        ioName: 'Zed',
        complainantName: '',
        accusedOrMissing: 'Asha (14)',
        lastReport: '01/12/2026',
        peshiDate: '20/01/2027',
        pendingReasonText: '',
      },
      {
        firNumber: '2/2026',
        policeStation: 'Kotwali',
        ioName: 'Amit',
        complainantName: '=HYPERLINK("x")',
        accusedOrMissing: '',
        lastReport: '',
        peshiDate: '',
        pendingReasonText: 'FSL',
      },
    ]);
  });
});
