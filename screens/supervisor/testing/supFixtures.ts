// Cases and checklist items for the tests of the supervisor's screens: the IO tests' records,
// with the status and due date of an item among its other fields.
import type { ChecklistItem, MonitoringCase } from '../../../domain';
import { caseOf, itemOf } from '../../io/testing/ioFixtures';

export function supCase(id: string, changes: Partial<MonitoringCase> = {}): MonitoringCase {
  return caseOf(id, changes);
}

export function supItem(id: string, caseId: string, changes: Partial<ChecklistItem> = {}): ChecklistItem {
  return itemOf(id, caseId, changes.status ?? 'NOT_STARTED', changes.dueDate, changes);
}
