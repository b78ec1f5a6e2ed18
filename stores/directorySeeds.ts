// The directory's lists before the server's have arrived, and for good in demo mode: built once
// from the app's own reference data.
import {
  CRIME_CATEGORIES,
  CRIME_CATEGORY_CODE,
  CRIME_CELLS,
  CasePriority,
  CaseSensitivity,
  CrimeCell,
  POLICE_STATIONS,
  SEED_OFFICERS,
  deepFreeze,
  type MasterEntry,
} from '../domain';
import { cellLabel, pendingReasonLabels, priorityLabel, translate } from '../i18n';
import type { DirectoryOfficer } from '../services';

/**
 * The tests compare these seven lists with the store's fields of the same names, so a list added
 * here must reach the store and the tests' list picker as well.
 */
export interface DirectoryLists {
  officers: DirectoryOfficer[];
  policeStations: MasterEntry[];
  crimeCells: MasterEntry[];
  crimeTypes: MasterEntry[];
  priorities: MasterEntry[];
  sensitivities: MasterEntry[];
  pendingReasons: MasterEntry[];
}

/**
 * The home station's name is set only when the officer has one, so the key is absent otherwise
 * instead of holding undefined. Cell codes are never set on a seed officer.
 */
function seedOfficers(): DirectoryOfficer[] {
  return SEED_OFFICERS.map((officer) => {
    const entry: DirectoryOfficer = {
      id: officer.id,
      fullName: officer.name,
      rank: officer.rank,
      roleCode: officer.role,
      employeeCode: officer.employeeCode,
      active: officer.active,
      mobileNumber: officer.mobileNumber,
    };
    // A seed station's id is its name.
    if (officer.homePoliceStationId) entry.homePoliceStationName = officer.homePoliceStationId;
    return entry;
  });
}

/**
 * For lists whose entries have no id of their own: the code serves as both, so a look-up by either
 * finds the same entry.
 */
function coded(code: string, nameEn: string, nameHi: string, sortOrder: number): MasterEntry {
  return { id: code, code, nameEn, nameHi, sortOrder };
}

/**
 * Sort orders are the position times 10, so the third crime type gets 20; police stations get
 * none. A crime type carries its cell's short code, such as CCU, and not the enum value CYBER,
 * because look-ups by cell compare that code. A category without a mapped code falls back to its
 * id.
 */
function buildSeedLists(): DirectoryLists {
  return {
    officers: seedOfficers(),
    policeStations: POLICE_STATIONS.map((name) => ({
      id: name,
      code: name.slice(0, 3).toUpperCase(),
      nameEn: name,
      nameHi: name,
    })),
    crimeCells: Object.values(CrimeCell).map((cell, index) => ({
      id: cell,
      code: CRIME_CELLS[cell].code,
      nameEn: cellLabel('en', cell),
      nameHi: cellLabel('hi', cell),
      sortOrder: index * 10,
    })),
    crimeTypes: CRIME_CATEGORIES.map((category, index) => ({
      id: category.id,
      code: CRIME_CATEGORY_CODE[category.id] ?? category.id,
      nameEn: category.label.en,
      nameHi: category.label.hi,
      sortOrder: index * 10,
      crimeCellCode: CRIME_CELLS[category.crimeCell].code,
    })),
    priorities: Object.values(CasePriority).map((priority, index) =>
      coded(priority, priorityLabel('en', priority), priorityLabel('hi', priority), index * 10),
    ),
    sensitivities: Object.values(CaseSensitivity).map((sensitivity, index) =>
      coded(
        sensitivity,
        translate('en', `sensitivity.${sensitivity}`),
        translate('hi', `sensitivity.${sensitivity}`),
        index * 10,
      ),
    ),
    pendingReasons: Object.entries(pendingReasonLabels).map(([code, label], index) =>
      coded(code, label.en, label.hi, index * 10),
    ),
  };
}

/**
 * Built when the module is first imported, with both languages resolved then. The freeze is deep
 * while Readonly guards only the top level, so a changed list has to be a new array.
 */
export const DIRECTORY_SEED_LISTS: Readonly<DirectoryLists> = deepFreeze(buildSeedLists());
