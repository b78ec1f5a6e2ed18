// The seed case sets of the local server: the demo set of the first seed IO, a renamed copy for
// the other, both with case ids in the server's own shape.
import {
  CRIME_CATEGORY_CODE,
  buildDemoCaseSet,
  type CasePerson,
  type ChecklistItem,
  type MonitoringCase,
} from '../domain';

import { serverSeedId } from './seedIds';

export const SECOND_SET_IO = 'io-rakesh';
export const FIRST_SET_IO = 'io-a';
// The second set's FIR numbers and monitoring numbers must not collide with the first set's.
const SECOND_SET_SEQUENCE_OFFSET = 100;

export function categoryIdForCode(code: string | undefined): string | undefined {
  if (!code) return undefined;
  return Object.keys(CRIME_CATEGORY_CODE).find((id) => CRIME_CATEGORY_CODE[id] === code);
}

/** The demo set of one IO with every id, FIR number and monitoring number made its own. */
export function renamedDemoSet(ioId: string, suffix: string, now: number) {
  const set = buildDemoCaseSet(ioId, now);
  const rename = (id: string) => `${id}-${suffix}`;
  return {
    cases: set.cases.map((record) => ({
      ...record,
      id: rename(record.id),
      firNumber: `${record.firNumber}-${suffix.toUpperCase()}`,
      monitoringCaseId: record.monitoringCaseId.replace(/(\d{5})$/, (digits) =>
        String(Number(digits) + SECOND_SET_SEQUENCE_OFFSET).padStart(5, '0'),
      ),
    })),
    casePersons: set.casePersons.map((person) => ({ ...person, id: rename(person.id), caseId: rename(person.caseId) })),
    checklistItems: set.checklistItems.map((item) => ({ ...item, id: rename(item.id), caseId: rename(item.caseId) })),
  };
}

/** The demo set with its case ids in the server's own shape. */
export function withServerCaseIds<
  T extends { cases: MonitoringCase[]; casePersons: CasePerson[]; checklistItems: ChecklistItem[] },
>(set: T): T {
  return {
    ...set,
    cases: set.cases.map((record) => ({ ...record, id: serverSeedId(record.id) })),
    casePersons: set.casePersons.map((person) => ({ ...person, caseId: serverSeedId(person.caseId) })),
    checklistItems: set.checklistItems.map((item) => ({ ...item, caseId: serverSeedId(item.caseId) })),
  };
}
