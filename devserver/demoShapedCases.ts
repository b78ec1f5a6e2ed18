// Many cases of the seeded demo cases' shape for one IO (their persons, checklists and details,
// repeated under ids of their own), so that tests and benchmarks can give an officer a city's scope.
import type { ServerCaseRow } from './caseState';

/** `count` copies of `ioId`'s seeded cases, in turn; ids "case_demo_<io>_<n>". */
export function demoShapedCases(rows: readonly ServerCaseRow[], ioId: string, count: number): ServerCaseRow[] {
  const models = rows.filter((row) => row.ioId === ioId && !row.id.startsWith('case_'));
  if (models.length === 0 || count === 0) return [];
  const made: ServerCaseRow[] = [];
  for (let n = 0; n < count; n += 1) {
    const model = models[n % models.length]!;
    const id = `case_demo_${ioId}_${n}`;
    const copy = structuredClone(model);
    copy.id = id;
    copy.monitoringCaseId = `${model.monitoringCaseId}-${n}`;
    copy.firNumber = `${model.firNumber}-${n}`;
    copy.persons = copy.persons.map((person, at) => ({ ...person, id: `${id}-p${at}` }));
    copy.checklist = copy.checklist.map((item, at) => ({ ...item, id: `${id}-i${at}` }));
    copy.extraFields = copy.extraFields.map((field, at) => ({ ...field, id: `${id}-x${at}` }));
    copy.activity = [];
    copy.checklistLog = [];
    copy.assignments = copy.assignments.map((assignment, at) => ({ ...assignment, id: `${id}-a${at}` }));
    made.push(copy);
  }
  return made;
}
