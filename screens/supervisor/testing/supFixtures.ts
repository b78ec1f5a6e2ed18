// Cases and checklist items for the tests of the supervisor's screens: the IO tests' records,
// with the status and due date of an item among its other fields.
import { SEED_OFFICERS, type AppUser, type ChecklistItem, type MonitoringCase } from '../../../domain';
import { caseOf, itemOf } from '../../io/testing/ioFixtures';

export function supCase(id: string, changes: Partial<MonitoringCase> = {}): MonitoringCase {
  return caseOf(id, changes);
}

export function supItem(id: string, caseId: string, changes: Partial<ChecklistItem> = {}): ChecklistItem {
  return itemOf(id, caseId, changes.status ?? 'NOT_STARTED', changes.dueDate, changes);
}

/** A seed officer as the auth store holds the signed-in user. */
export function seedAppUser(id: string): AppUser {
  const seed = SEED_OFFICERS.find((entry) => entry.id === id);
  if (!seed) throw new Error(`no seed officer ${id}`);
  return { ...seed, crimeCells: [...seed.crimeCells] };
}
