/*
 * Checks the step up the chain of command, the lookup of a cell by its server code, and the
 * enumerations and frozen tables behind both. Unknown input is expected to give undefined, not an
 * error.
 */
import {
  AlertType,
  CRIME_CELLS,
  CrimeCell,
  HIERARCHY_BY_CELL,
  PendingReasonType,
  UserRole,
  crimeCellFromCode,
  escalationTargetRole,
} from './index';

describe('escalationTargetRole', () => {
  // The chain runs from the top down, so the superior sits one index lower: IO at 4 gives ACP at
  // 3. JOINT_CP at 0 has nobody above, and THANA is not in the chain (-1).
  test.each([
    ['FINANCIAL', 'IO', 'ACP'],
    ['HEINOUS', 'ACP', 'ADCP'],
    ['AHT', 'ADCP', 'DCP'],
    ['CYBER', 'DCP', 'JOINT_CP'],
    ['HEINOUS', 'JOINT_CP', undefined],
    ['AHT', 'SYSTEM_ADMIN', undefined],
    ['CYBER', 'THANA', undefined],
    ['NOT_A_CELL', 'IO', undefined],
    // Names every object inherits are no cell and no role.
    ['constructor', 'IO', undefined],
    ['__proto__', 'IO', undefined],
    ['toString', 'ACP', undefined],
    ['FINANCIAL', 'constructor', undefined],
    ['FINANCIAL', '__proto__', undefined],
  ])('%s / %s -> %s', (cell, role, expected) => {
    expect(escalationTargetRole(cell, role)).toBe(expected);
  });
});

describe('crimeCellFromCode', () => {
  // Only the exact code counts: "AHT" is the cell's own name, while its code is "AHTU", and lower
  // case does not match.
  test.each([
    ['EOW', 'FINANCIAL'],
    ['HCU', 'HEINOUS'],
    ['AHTU', 'AHT'],
    ['CCU', 'CYBER'],
    ['ahtu', undefined],
    ['AHT', undefined],
    ['FINANCIAL', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p -> %p', (code, expected) => {
    expect(crimeCellFromCode(code)).toBe(expected);
  });

  test('every cell code maps back to its cell', () => {
    for (const cell of Object.values(CrimeCell)) expect(crimeCellFromCode(CRIME_CELLS[cell].code)).toBe(cell);
  });
});

describe('enumerations and tables', () => {
  test('members are their own names, in order', () => {
    expect(Object.values(UserRole)).toEqual([
      'IO', 'ACP', 'ADCP', 'DCP', 'JOINT_CP', 'SYSTEM_ADMIN', 'CRIME_BRANCH', 'THANA', 'THANA_PRABHARI',
    ]);
    for (const [k, v] of Object.entries(AlertType)) expect(v).toBe(k);
    expect(Object.keys(AlertType)).toHaveLength(22);
    expect(Object.keys(PendingReasonType)).toHaveLength(16);
    expect(Object.keys(CRIME_CELLS)).toEqual(['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER']);
  });

  test('tables are frozen', () => {
    expect(Object.isFrozen(CRIME_CELLS.FINANCIAL.label)).toBe(true);
    expect(Object.isFrozen(HIERARCHY_BY_CELL.CYBER)).toBe(true);
    // escalationTargetRole depends on this order; reversed, it would hand a case down instead of
    // up.
    expect(HIERARCHY_BY_CELL.CYBER).toEqual(['JOINT_CP', 'DCP', 'ADCP', 'ACP', 'IO']);
  });
});
