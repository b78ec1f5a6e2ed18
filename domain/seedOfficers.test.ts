/*
 * Pins the demo reference data and the rule that decides who sees all crime cells. The officers
 * are checked by order, ids, formats, home station and frozenness, the stations by count and by
 * the codes cut from their names, and the rule by a table of roles and cell lists. Some ids and
 * names are recomputed from other fields, so changing one without its counterpart fails here. No
 * test changes the imported constants, so the order of the tests does not matter.
 */
import { POLICE_STATIONS, SEED_OFFICERS, UserRole, isUnscopedAcrossCrimeCells } from './index';

describe('SEED_OFFICERS', () => {
  test('one officer per role in the fixed order, plus a second IO', () => {
    // Compares order as well as content; the next test relies on it when it takes the first two
    // officers by position.
    expect(SEED_OFFICERS.map((o) => o.role)).toEqual([
      'IO',
      'IO',
      'ACP',
      'ADCP',
      'DCP',
      'JOINT_CP',
      'SYSTEM_ADMIN',
      'CRIME_BRANCH',
      'THANA_PRABHARI',
    ]);
    const roles = new Set(SEED_OFFICERS.map((o) => o.role));
    // THANA has no seed officer; every other role has one.
    expect(Object.values(UserRole).filter((role) => !roles.has(role))).toEqual(['THANA']);
  });

  test('the ids that other data names', () => {
    // Order and extra ids are ignored here. The two ids left out, those of the second IO and the
    // station officer, are derived from names further on.
    expect(SEED_OFFICERS.map((o) => o.id)).toEqual(
      expect.arrayContaining([
        'io-a',
        'acp-crime',
        'adcp-crime',
        'dcp-crime',
        'joint-cp',
        'sysadmin',
        'crime-branch-demo',
      ]),
    );
    const [ioA, secondIo] = SEED_OFFICERS;
    expect(ioA).toMatchObject({ id: 'io-a', name: 'Inspector A', crimeCells: ['FINANCIAL'] });
    const firstName = secondIo?.name.split(' ')[0]?.toLowerCase();
    // The id is "io-" plus the first word of the name in lower case, so a rename has to change
    // both.
    expect(secondIo?.id).toBe(`io-${firstName}`);
    expect(secondIo?.name.split(' ')).toHaveLength(2);
    expect(secondIo?.crimeCells).toEqual(['FINANCIAL', 'CYBER', 'HEINOUS', 'AHT']);
  });

  test('ids, employee codes and mobile numbers are unique and well formed', () => {
    // A Set drops repeats, so a size of 9 for nine officers means no id occurs twice.
    expect(new Set(SEED_OFFICERS.map((o) => o.id)).size).toBe(9);
    expect(new Set(SEED_OFFICERS.map((o) => o.employeeCode)).size).toBe(9);
    for (const officer of SEED_OFFICERS) {
      expect(officer.employeeCode).toMatch(/^SVP-\d{5}$/);
      expect(officer.mobileNumber).toMatch(/^98765000\d\d$/);
      expect(officer.active).toBe(true);
    }
  });

  test('only the station officer has a home station: the first police station', () => {
    const withHome = SEED_OFFICERS.filter((o) => o.homePoliceStationId !== undefined);
    expect(withHome).toHaveLength(1);
    const [stationOfficer] = withHome;
    const home = POLICE_STATIONS[0] ?? '';
    expect(stationOfficer?.homePoliceStationId).toBe(home);
    expect(stationOfficer?.name).toBe(`Thana Prabhari — ${home}`);
    // "Kotwali Nagar" gives "Kot", hence thana-prabhari-kot. Were the station list empty, the
    // fallback would leave no letters and the pattern below would fail.
    expect(stationOfficer?.id).toBe(`thana-prabhari-${home.slice(0, 3).toLowerCase()}`);
    expect(stationOfficer?.id).toMatch(/^thana-prabhari-[a-z]{3}$/);
  });

  test('is frozen all the way down', () => {
    expect(Object.isFrozen(SEED_OFFICERS)).toBe(true);
    // Object.isFrozen looks at one level only, so the list, each officer and each cell list are
    // asked separately.
    expect(SEED_OFFICERS.every((o) => Object.isFrozen(o) && Object.isFrozen(o.crimeCells))).toBe(true);
  });
});

describe('POLICE_STATIONS', () => {
  test('34 unique names with distinct three-letter codes', () => {
    expect(POLICE_STATIONS).toHaveLength(34);
    expect(new Set(POLICE_STATIONS).size).toBe(34);
    // "Kotwali Nagar" becomes KOT; a second name starting with those letters would lower the Set's
    // size to 33.
    const codes = POLICE_STATIONS.map((name) => name.slice(0, 3).toUpperCase());
    expect(new Set(codes).size).toBe(34);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{3}$/);
    expect(Object.isFrozen(POLICE_STATIONS)).toBe(true);
  });
});

describe('isUnscopedAcrossCrimeCells', () => {
  // A missing list counts like an empty one, and the cells matter for CRIME_BRANCH alone:
  // SYSTEM_ADMIN is unscoped even with cells listed.
  test.each([
    ['SYSTEM_ADMIN', [], true],
    ['SYSTEM_ADMIN', ['FINANCIAL', 'CYBER'], true],
    ['CRIME_BRANCH', [], true],
    ['CRIME_BRANCH', undefined, true],
    ['CRIME_BRANCH', ['FINANCIAL'], false],
    ['JOINT_CP', [], false],
    ['DCP', [], false],
    ['IO', [], false],
    ['THANA_PRABHARI', [], false],
  ])('%s with cells %p: %p', (role, crimeCells, expected) => {
    expect(isUnscopedAcrossCrimeCells({ role, crimeCells })).toBe(expected);
  });

  test('the seed crime-branch desk has a cell, so it is scoped', () => {
    const desk = SEED_OFFICERS.find((o) => o.id === 'crime-branch-demo');
    // If the desk were not found, the expression would be undefined rather than false, and the
    // test would still fail.
    expect(desk && isUnscopedAcrossCrimeCells(desk)).toBe(false);
  });
});
