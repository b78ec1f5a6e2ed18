/*
 * Checks which cases each kind of user gets from scopeCasesForRole, and in what order. One fixed
 * list goes through a table of users, and the resulting ids are compared with the expected ones. A
 * separate test covers ownership of the returned array.
 */
import { scopeCasesForRole, type CaseScopeUser } from './caseScope';
import { CrimeCell, UserRole } from './enums';

/**
 * Officers and cells are interleaved, so a result that was regrouped by either would fail the
 * ordered comparisons.
 */
const cases = [
  { id: 'f1', ioId: 'io-a', crimeCell: CrimeCell.FINANCIAL },
  { id: 'h1', ioId: 'io-b', crimeCell: CrimeCell.HEINOUS },
  { id: 'f2', ioId: 'io-b', crimeCell: CrimeCell.FINANCIAL },
  { id: 'c1', ioId: 'io-a', crimeCell: CrimeCell.CYBER },
  { id: 'a1', ioId: 'io-c', crimeCell: CrimeCell.AHT },
  { id: 'h2', ioId: 'io-a', crimeCell: CrimeCell.HEINOUS },
];
/**
 * Given to an IO, these cells match all six cases, so getting only f1, c1 and h2 proves that
 * ownership decides.
 */
const ALL = [CrimeCell.FINANCIAL, CrimeCell.HEINOUS, CrimeCell.AHT, CrimeCell.CYBER];

const ids = (user: CaseScopeUser) => scopeCasesForRole(cases, user).map((item) => item.id);

describe('scopeCasesForRole', () => {
  test.each<[string, CaseScopeUser, string[]]>([
    [
      'an IO with all four cells sees only own cases',
      { id: 'io-a', role: UserRole.IO, crimeCells: ALL },
      ['f1', 'c1', 'h2'],
    ],
    ['an IO without cells still sees own cases', { id: 'io-b', role: UserRole.IO, crimeCells: [] }, ['h1', 'f2']],
    [
      'an ACP with FINANCIAL sees the financial cases',
      { id: 'acp', role: UserRole.ACP, crimeCells: [CrimeCell.FINANCIAL] },
      ['f1', 'f2'],
    ],
    [
      'a DCP with two cells sees both, in the given order',
      { id: 'dcp', role: UserRole.DCP, crimeCells: [CrimeCell.CYBER, CrimeCell.HEINOUS] },
      ['h1', 'c1', 'h2'],
    ],
    [
      'the system administrator sees all',
      { id: 'admin', role: UserRole.SYSTEM_ADMIN, crimeCells: [] },
      ['f1', 'h1', 'f2', 'c1', 'a1', 'h2'],
    ],
    [
      'the system administrator with cells still sees all',
      { id: 'admin', role: UserRole.SYSTEM_ADMIN, crimeCells: [CrimeCell.AHT] },
      ['f1', 'h1', 'f2', 'c1', 'a1', 'h2'],
    ],
    [
      'a crime-branch user without cells sees all',
      { id: 'cb', role: UserRole.CRIME_BRANCH, crimeCells: [] },
      ['f1', 'h1', 'f2', 'c1', 'a1', 'h2'],
    ],
    [
      'a crime-branch user with cells sees those cells',
      { id: 'cb', role: UserRole.CRIME_BRANCH, crimeCells: [CrimeCell.AHT] },
      ['a1'],
    ],
    ['a DCP without cells sees none', { id: 'dcp', role: UserRole.DCP, crimeCells: [] }, []],
    ['a Joint CP with no cell list sees none', { id: 'jcp', role: UserRole.JOINT_CP }, []],
  ])('%s', (_name, user, expected) => {
    // toEqual on arrays also compares order: cells CYBER, HEINOUS still yield h1, c1, h2.
    expect(ids(user)).toEqual(expected);
  });

  test('returns a new list and leaves the given one alone', () => {
    const given = [...cases];
    // The administrator takes the branch that filters nothing, where returning the input itself
    // would be possible.
    const result = scopeCasesForRole(given, { id: 'admin', role: UserRole.SYSTEM_ADMIN, crimeCells: [] });
    expect(result).not.toBe(given);
    // Were the array shared, this pop would leave five cases in given instead of six.
    result.pop();
    expect(given).toHaveLength(cases.length);
  });
});
