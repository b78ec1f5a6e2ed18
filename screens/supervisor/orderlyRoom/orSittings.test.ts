/*
 * Checks how sittings are grouped by crime cell and ordered within each group. Small sittings are
 * built from shared defaults and passed through placeSittings, and the result is reduced to ids so
 * that a failure shows which sitting landed where.
 */
import type { OrSitting } from '../../../services';

import { placeSittings } from './orSittings';

const sitting = (id: string, over: Partial<OrSitting>): OrSitting => ({
  id,
  date: '2027-01-10',
  status: 'SCHEDULED',
  caseIds: [],
  ...over,
});

test('sittings go under their cell in scope, by cell or by code; no cell at all goes to the last block', () => {
  const placed = placeSittings(
    [
      sitting('by-cell', { crimeCell: 'FINANCIAL' }),
      sitting('by-code', { crimeCellCode: 'HCU' }),
      sitting('out-of-scope', { crimeCell: 'CYBER' }),
      sitting('unknown-code', { crimeCellCode: 'XYZ' }),
      sitting('no-cell', {}),
    ],
    ['HEINOUS', 'FINANCIAL'],
  );
  // HEINOUS comes first because the map is filled from the scope list, not in the order of the
  // sittings; the code HCU resolves to it. CYBER has no list to go to and XYZ yields no cell, so
  // both are dropped instead of being counted as unlinked.
  expect([...placed.byCell].map(([cell, list]) => [cell, list.map((entry) => entry.id)])).toEqual([
    ['HEINOUS', ['by-code']],
    ['FINANCIAL', ['by-cell']],
  ]);
  expect(placed.unlinked.map((entry) => entry.id)).toEqual(['no-cell']);
});

test('a supervisor without cells gets no cell block; sittings without a cell still show', () => {
  const placed = placeSittings([sitting('a', { crimeCell: 'FINANCIAL' }), sitting('b', {})], []);
  expect(placed.byCell.size).toBe(0);
  expect(placed.unlinked.map((entry) => entry.id)).toEqual(['b']);
});

test('open sittings (postponed too) first, then the rest; the later date first within each', () => {
  const placed = placeSittings(
    [
      sitting('done-late', { crimeCell: 'AHT', status: 'COMPLETED', date: '2027-03-01' }),
      sitting('open-early', { crimeCell: 'AHT', status: 'SCHEDULED', date: '2027-01-05' }),
      sitting('cancelled', { crimeCell: 'AHT', status: 'CANCELLED', date: '2027-02-01' }),
      sitting('postponed', { crimeCell: 'AHT', status: 'POSTPONED', date: '2027-01-20' }),
      sitting('running', { crimeCell: 'AHT', status: 'IN_PROGRESS', date: '2027-01-10' }),
    ],
    ['AHT'],
  );
  // Status outranks date: done-late has the newest date of the five, yet it follows open-early,
  // which has the oldest.
  expect(placed.byCell.get('AHT')!.map((entry) => entry.id)).toEqual([
    'postponed',
    'running',
    'open-early',
    'done-late',
    'cancelled',
  ]);
});
