import type { CrimeCell, UserRole } from './enums';

/** The signed-in officer as the whole app sees it; the seed officers share the shape. */
export interface AppUser {
  id: string;
  name: string;
  /** Rank as the server writes it. */
  rank: string;
  role: UserRole;
  active: boolean;
  /** The officer's crime cells, in the server's order. */
  crimeCells: CrimeCell[];
  /** Empty for server users. */
  employeeCode: string;
  /** Empty for server users. */
  mobileNumber: string;
  /** Added from the profile after sign-in; the user mapping never sets it. */
  homePoliceStationId?: string;
}
