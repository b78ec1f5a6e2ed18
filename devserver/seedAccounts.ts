// Sign-in accounts of the local server: every seed officer, plus the account kinds the app
// refuses (admin console) and the two that take an extra sign-in step (OTP, forced new password).
import { CRIME_CELLS, CrimeCell, POLICE_STATIONS, SEED_OFFICERS, UserRole } from '../domain';

/** The user record the server hands out in sign-in answers and keeps for scoping. */
export interface DevServerUser {
  id: string;
  fullName: string;
  rank: string;
  /** Any text: the admin-console roles are sent as they are, and the app refuses them. */
  roleCode: string;
  /** Server codes (EOW, HCU, AHTU, CCU), in the officer's order. */
  crimeCellCodes: string[];
  /** The same cells as the app names them, for the areas that scope by `domain/` rules. */
  crimeCells: CrimeCell[];
  employeeCode: string;
  mobileNumber: string;
  homePoliceStationId?: string;
}

export interface SeedAccount {
  user: DevServerUser;
  /** Sign-in asks for an OTP after the password. */
  mfaEnabled: boolean;
  /** Sign-in demands a new password before anything else. */
  credentialResetRequired: boolean;
}

export const OTP_ACCOUNT_CODE = 'SVP-10002';
export const RESET_ACCOUNT_CODE = 'SVP-10003';
export const THANA_ACCOUNT_CODE = 'SVP-80001';

function cellCodes(cells: readonly CrimeCell[]): string[] {
  return cells.map((cell) => CRIME_CELLS[cell].code);
}

function account(
  user: Omit<DevServerUser, 'crimeCellCodes'>,
  extra: Partial<Pick<SeedAccount, 'mfaEnabled' | 'credentialResetRequired'>> = {},
): SeedAccount {
  return {
    user: { ...user, crimeCells: [...user.crimeCells], crimeCellCodes: cellCodes(user.crimeCells) },
    mfaEnabled: extra.mfaEnabled ?? false,
    credentialResetRequired: extra.credentialResetRequired ?? false,
  };
}

/** Fresh copies of the seed accounts (the server changes passwords and MFA flags in place). */
export function buildSeedAccounts(): SeedAccount[] {
  const homeStation = POLICE_STATIONS[0];
  const fromOfficers = SEED_OFFICERS.map((officer) =>
    account({
      id: officer.id,
      fullName: officer.name,
      rank: officer.rank,
      roleCode: officer.role,
      crimeCells: [...officer.crimeCells],
      employeeCode: officer.employeeCode,
      mobileNumber: officer.mobileNumber,
      // The IOs work out of the first station, so sign-in has a profile station to pick up.
      homePoliceStationId: officer.homePoliceStationId ?? (officer.role === UserRole.IO ? homeStation : undefined),
    }),
  );
  return [
    ...fromOfficers,
    account({
      id: 'thana-kot',
      fullName: `Thana Officer — ${homeStation}`,
      rank: 'Sub-Inspector',
      roleCode: UserRole.THANA,
      crimeCells: [],
      employeeCode: THANA_ACCOUNT_CODE,
      mobileNumber: '9876500081',
      homePoliceStationId: homeStation,
    }),
    account(
      {
        id: 'io-otp',
        fullName: 'Inspector OTP',
        rank: 'Inspector',
        roleCode: UserRole.IO,
        crimeCells: [CrimeCell.CYBER],
        employeeCode: OTP_ACCOUNT_CODE,
        mobileNumber: '9876500002',
        homePoliceStationId: homeStation,
      },
      { mfaEnabled: true },
    ),
    account(
      {
        id: 'io-reset',
        fullName: 'Inspector Reset',
        rank: 'Sub-Inspector',
        roleCode: UserRole.IO,
        crimeCells: [CrimeCell.HEINOUS],
        employeeCode: RESET_ACCOUNT_CODE,
        mobileNumber: '9876500003',
      },
      { credentialResetRequired: true },
    ),
  ];
}
