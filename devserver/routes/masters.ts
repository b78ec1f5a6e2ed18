// Master data and the officer directory, read-only. The server's lists differ from the app's
// seed lists on purpose (ids, sort orders, officers' cells), so a test can tell which it holds.
import type { FastifyInstance } from 'fastify';

import {
  CRIME_CATEGORIES,
  CRIME_CATEGORY_CODE,
  CRIME_CELLS,
  CasePriority,
  CaseSensitivity,
  CrimeCell,
  POLICE_STATIONS,
  PendingReasonType,
  type MasterEntry,
} from '../../domain';
import type { DevServerContext } from '../context';
import { buildSeedAccounts } from '../seedAccounts';

/**
 * Each pair is English, then Hindi. The key order matters too: namedCodes numbers the entries by
 * it, so LOW gets sort order 1 and CRITICAL 4.
 */
const PRIORITY_NAMES: Readonly<Record<CasePriority, [string, string]>> = {
  LOW: ['Low', 'निम्न'],
  MEDIUM: ['Medium', 'मध्यम'],
  HIGH: ['High', 'उच्च'],
  CRITICAL: ['Critical', 'अति गंभीर'],
};

const SENSITIVITY_NAMES: Readonly<Record<CaseSensitivity, [string, string]>> = {
  NORMAL: ['Normal', 'सामान्य'],
  SENSITIVE: ['Sensitive', 'संवेदनशील'],
  HIGHLY_SENSITIVE: ['Highly sensitive', 'अति संवेदनशील'],
};

/** "CDR_IPDR_PENDING" → "Cdr ipdr pending": the server names its reasons from their codes. */
function nameFromCode(code: string): string {
  const words = code.toLowerCase().split('_').join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Ids follow the position in POLICE_STATIONS: the first is ps-001, the twelfth ps-012. A station
 * inserted in the middle therefore renumbers those after it. The code is just the first three
 * characters of the name, so the id is what tells two entries apart.
 */
function buildPoliceStations(): MasterEntry[] {
  return POLICE_STATIONS.map((name, index) => ({
    id: `ps-${String(index + 1).padStart(3, '0')}`,
    code: name.slice(0, 3).toUpperCase(),
    nameEn: name,
    nameHi: name,
    sortOrder: index + 1,
  }));
}

function buildCrimeCells(): MasterEntry[] {
  return Object.values(CrimeCell).map((cell, index) => ({
    id: `cell-${CRIME_CELLS[cell].code.toLowerCase()}`,
    code: CRIME_CELLS[cell].code,
    nameEn: CRIME_CELLS[cell].label.en,
    nameHi: CRIME_CELLS[cell].label.hi,
    sortOrder: index + 1,
  }));
}

function buildCrimeTypes(): MasterEntry[] {
  return CRIME_CATEGORIES.map((category, index) => {
    // A category without an entry in the code table goes by its own id.
    const code = CRIME_CATEGORY_CODE[category.id] ?? category.id;
    return {
      id: `ct-${code.toLowerCase()}`,
      code,
      nameEn: category.label.en,
      nameHi: category.label.hi,
      sortOrder: index + 1,
      crimeCellCode: CRIME_CELLS[category.crimeCell].code,
    };
  });
}

/**
 * The code doubles as the id here, so LOW becomes an entry with id and code LOW and sort order 1.
 */
function namedCodes(names: Readonly<Record<string, [string, string]>>): MasterEntry[] {
  return Object.entries(names).map(([code, [nameEn, nameHi]], index) => ({
    id: code,
    code,
    nameEn,
    nameHi,
    sortOrder: index + 1,
  }));
}

function buildPendingReasons(): MasterEntry[] {
  return Object.values(PendingReasonType).map((code, index) => ({
    id: `pr-${index + 1}`,
    code,
    nameEn: nameFromCode(code),
    nameHi: nameFromCode(code),
    sortOrder: index + 1,
  }));
}

/**
 * The station name field carries the account's homePoliceStationId, and the key is left out
 * altogether when the account has none. The cell codes are copied, so the answer doesn't share an
 * array with the account.
 */
function buildOfficers() {
  return buildSeedAccounts().map(({ user }) => ({
    id: user.id,
    fullName: user.fullName,
    rank: user.rank,
    roleCode: user.roleCode,
    employeeCode: user.employeeCode,
    active: true,
    mobileNumber: user.mobileNumber,
    ...(user.homePoliceStationId !== undefined && { homePoliceStationName: user.homePoliceStationId }),
    crimeCellCodes: [...user.crimeCellCodes],
  }));
}

/**
 * Holds the builders, not their results, so a request gets rows built for it alone.
 */
const LISTS: Readonly<Record<string, () => unknown[]>> = {
  '/officers': buildOfficers,
  '/masters/police-stations': buildPoliceStations,
  '/masters/crime-cells': buildCrimeCells,
  '/masters/priorities': () => namedCodes(PRIORITY_NAMES),
  '/masters/sensitivities': () => namedCodes(SENSITIVITY_NAMES),
  '/masters/pending-reasons': buildPendingReasons,
};

export function registerMasterRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  for (const [path, build] of Object.entries(LISTS)) {
    app.get(path, async (request) => {
      // The returned user is not needed: the list is the same for whichever officer asks.
      ctx.requireUser(request);
      return { items: build() };
    });
  }

  app.get('/masters/crime-types', async (request) => {
    ctx.requireUser(request);
    const cell = (request.query as { crimeCellCode?: unknown }).crimeCellCode;
    const items = buildCrimeTypes();
    // The filter wants an exact cell code. A missing or empty parameter, or one given twice (it
    // arrives as an array), gives the full list; an unknown code gives an empty one.
    return { items: typeof cell === 'string' && cell !== '' ? items.filter((t) => t.crimeCellCode === cell) : items };
  });
}
