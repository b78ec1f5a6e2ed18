// Reference data for demo mode and for the moments before the server's master data has loaded.
import type { AppUser } from './appUser';
import { CrimeCell, UserRole } from './enums';
import { deepFreeze } from './freeze';

/**
 * The city's police stations. A name is the station's id and display name in demo mode, and its
 * first three letters (upper-cased) its code, so those differ between entries. The first six are
 * the stations of the demo cases; the first is also the home station of the seed station officer.
 */
export const POLICE_STATIONS: readonly string[] = deepFreeze([
  'Kotwali Nagar',
  'Sadar Bazar',
  'Civil Lines',
  'Gandhi Chowk',
  'Rampur Road',
  'Lalbagh',
  'Aminabad',
  'Bhawani Ganj',
  'Chandan Nagar',
  'Daulatpur',
  'Ekta Vihar',
  'Fatehpur Gate',
  'Govind Puri',
  'Hira Nagar',
  'Indrapuri',
  'Jawahar Colony',
  'Kamla Market',
  'Lakshmi Ganj',
  'Madhuban',
  'Naya Bazar',
  'Omkar Vihar',
  'Patel Nagar',
  'Qila Road',
  'Rani Bagh',
  'Shivaji Park',
  'Tilak Marg',
  'Udyog Vihar',
  'Vikas Puri',
  'Yamuna Ghat',
  'Zorawar Chowk',
  'Subhash Nagar',
  'Mahavir Ganj',
  'Nehru Colony',
  'Prem Nagar',
]);

const HOME_STATION = 'Kotwali Nagar';
const ALL_CELLS_IO_ORDER: CrimeCell[] = [CrimeCell.FINANCIAL, CrimeCell.CYBER, CrimeCell.HEINOUS, CrimeCell.AHT];
const ALL_CELLS: CrimeCell[] = [CrimeCell.FINANCIAL, CrimeCell.HEINOUS, CrimeCell.AHT, CrimeCell.CYBER];

/** One officer for each role the system knows, plus a second IO. */
export const SEED_OFFICERS: readonly Readonly<AppUser>[] = deepFreeze<AppUser[]>([
  {
    id: 'io-a',
    name: 'Inspector A',
    rank: 'Inspector',
    role: UserRole.IO,
    active: true,
    crimeCells: [CrimeCell.FINANCIAL],
    employeeCode: 'SVP-10001',
    mobileNumber: '9876500001',
  },
  {
    id: 'io-rakesh',
    name: 'Rakesh Bhardwaj',
    rank: 'Inspector',
    role: UserRole.IO,
    active: true,
    crimeCells: [...ALL_CELLS_IO_ORDER],
    employeeCode: 'SVP-10007',
    mobileNumber: '9876500007',
  },
  {
    id: 'acp-crime',
    name: 'ACP Crime',
    rank: 'ACP',
    role: UserRole.ACP,
    active: true,
    crimeCells: [...ALL_CELLS],
    employeeCode: 'SVP-20001',
    mobileNumber: '9876500011',
  },
  {
    id: 'adcp-crime',
    name: 'ADCP Crime',
    rank: 'ADCP',
    role: UserRole.ADCP,
    active: true,
    crimeCells: [...ALL_CELLS],
    employeeCode: 'SVP-30001',
    mobileNumber: '9876500021',
  },
  {
    id: 'dcp-crime',
    name: 'DCP Crime',
    rank: 'DCP',
    role: UserRole.DCP,
    active: true,
    crimeCells: [...ALL_CELLS],
    employeeCode: 'SVP-40001',
    mobileNumber: '9876500031',
  },
  {
    id: 'joint-cp',
    name: 'Joint CP Crime',
    rank: 'Joint CP',
    role: UserRole.JOINT_CP,
    active: true,
    crimeCells: [CrimeCell.FINANCIAL],
    employeeCode: 'SVP-50001',
    mobileNumber: '9876500041',
  },
  {
    id: 'sysadmin',
    name: 'System Admin',
    rank: 'Administrator',
    role: UserRole.SYSTEM_ADMIN,
    active: true,
    crimeCells: [],
    employeeCode: 'SVP-90001',
    mobileNumber: '9876500099',
  },
  {
    id: 'crime-branch-demo',
    name: 'Crime Branch Desk',
    rank: 'Inspector',
    role: UserRole.CRIME_BRANCH,
    active: true,
    crimeCells: [CrimeCell.FINANCIAL],
    employeeCode: 'SVP-60002',
    mobileNumber: '9876500052',
  },
  {
    id: 'thana-prabhari-kot',
    name: `Thana Prabhari — ${HOME_STATION}`,
    rank: 'Inspector',
    role: UserRole.THANA_PRABHARI,
    active: true,
    crimeCells: [],
    employeeCode: 'SVP-70001',
    mobileNumber: '9876500071',
    homePoliceStationId: HOME_STATION,
  },
]);

/** Whether a user sees the cases and figures of all four cells rather than only their own. */
export function isUnscopedAcrossCrimeCells(user: {
  role: UserRole | string;
  crimeCells?: readonly string[] | null;
}): boolean {
  if (user.role === UserRole.SYSTEM_ADMIN) return true;
  if (user.role === UserRole.CRIME_BRANCH) return !user.crimeCells || user.crimeCells.length === 0;
  return false;
}
