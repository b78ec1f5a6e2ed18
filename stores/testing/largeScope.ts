// A supervisor's scope for tests and benchmarks: `count` cases of the demo set's shape (its cases,
// persons and checklists, repeated with ids of their own).
import { buildDemoCaseSet, type CasePerson, type ChecklistItem, type MonitoringCase } from '../../domain';

export interface LargeScope {
  cases: MonitoringCase[];
  casePersons: CasePerson[];
  checklistItems: ChecklistItem[];
}

export function largeScope(count: number, ioId = 'io-a', now: Date | number = Date.now()): LargeScope {
  const demo = buildDemoCaseSet(ioId, now);
  const scope: LargeScope = { cases: [], casePersons: [], checklistItems: [] };
  for (let n = 0; n < count; n += 1) {
    const model = demo.cases[n % demo.cases.length]!;
    const round = Math.floor(n / demo.cases.length);
    const caseId = `${model.id}_${round}`;
    scope.cases.push({ ...model, id: caseId, monitoringCaseId: `${model.monitoringCaseId}-${round}` });
    for (const person of demo.casePersons) {
      if (person.caseId === model.id) scope.casePersons.push({ ...person, id: `${person.id}_${round}`, caseId });
    }
    for (const item of demo.checklistItems) {
      if (item.caseId === model.id) scope.checklistItems.push({ ...item, id: `${item.id}_${round}`, caseId });
    }
  }
  return scope;
}
