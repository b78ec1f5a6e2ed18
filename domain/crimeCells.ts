import { CrimeCell, UserRole } from './enums';
import { deepFreeze } from './freeze';
import { ownEntry } from './ownEntry';
import type { LocalizedText } from './types';

export interface CrimeCellInfo {
  /** The cell's short code as the server uses it in records and requests. */
  code: string;
  label: LocalizedText;
  /** Whether the Joint CP applies to a new case of the cell by default. */
  jointCpDefault: boolean;
}

export const CRIME_CELLS: Readonly<Record<CrimeCell, Readonly<CrimeCellInfo>>> = deepFreeze({
  FINANCIAL: {
    code: 'EOW',
    label: { en: 'Economic Offence Wing', hi: 'आर्थिक अपराध अनुसंधान' },
    jointCpDefault: true,
  },
  HEINOUS: {
    code: 'HCU',
    label: { en: 'Heinous Crime Unit', hi: 'जघन्य अपराध इकाई' },
    jointCpDefault: false,
  },
  AHT: {
    code: 'AHTU',
    label: { en: 'Anti-Human Trafficking Unit', hi: 'मानव तस्करी निरोधक इकाई' },
    jointCpDefault: false,
  },
  CYBER: {
    code: 'CCU',
    label: { en: 'Cyber Crime Unit', hi: 'साइबर अपराध इकाई' },
    jointCpDefault: false,
  },
});

const CHAIN_OF_COMMAND: readonly UserRole[] = [
  UserRole.JOINT_CP,
  UserRole.DCP,
  UserRole.ADCP,
  UserRole.ACP,
  UserRole.IO,
];

/** The chain of command of each cell, the top first. */
export const HIERARCHY_BY_CELL: Readonly<Record<CrimeCell, readonly UserRole[]>> = deepFreeze({
  FINANCIAL: [...CHAIN_OF_COMMAND],
  HEINOUS: [...CHAIN_OF_COMMAND],
  AHT: [...CHAIN_OF_COMMAND],
  CYBER: [...CHAIN_OF_COMMAND],
});

/** The role directly above `role` in the cell's chain; nothing at the top or off the chain. */
export function escalationTargetRole(crimeCell: CrimeCell | string, role: UserRole | string): UserRole | undefined {
  const chain = ownEntry<readonly UserRole[]>(HIERARCHY_BY_CELL, crimeCell);
  if (!chain) return undefined;
  const index = chain.indexOf(role as UserRole);
  if (index <= 0) return undefined;
  return chain[index - 1];
}

/** The cell whose server code equals `code` exactly (letter case included). */
export function crimeCellFromCode(code: string | undefined | null): CrimeCell | undefined {
  if (!code) return undefined;
  for (const cell of Object.values(CrimeCell)) {
    if (CRIME_CELLS[cell].code === code) return cell;
  }
  return undefined;
}
