// The case client's calls that add a case person and change one.
import type { CasePerson } from '../domain';

import { mapPersons, type ServerCasePerson } from './caseMapping';
import { casePath } from './caseRequests';
import type { CasePersonChange, NewCasePersonInput } from './caseTypes';
import { sendKeyedChange, sendKeyedJson } from './intentKeys';
import { pathSegment } from './requestParts';

/** The answer's person as the mapping makes it, stamped now. */
function personOfAnswer(caseId: string, answer: ServerCasePerson): CasePerson {
  // The mapping reads persons from a whole case record, so the one answer is wrapped in a case
  // that has just an id, a time and a one-entry list. A null or undefined answer is mapped as an
  // empty record.
  const [person] = mapPersons({ id: caseId, updatedAt: new Date().toISOString(), persons: [answer ?? {}] });
  return person!;
}

/**
 * The app's names are turned into the server's (role becomes roleCode, accusedStatus becomes
 * accusedStatusCode), and the person handed back is built from the answer, not from the input. A
 * failed send is not caught here and rejects to the caller.
 */
export async function createServerCasePerson(caseId: string, person: NewCasePersonInput): Promise<CasePerson> {
  const answer = await sendKeyedJson<ServerCasePerson>('case-person', 'POST', `${casePath(caseId)}/persons`, {
    roleCode: person.role,
    fullName: person.fullName,
    ageOrDob: person.ageOrDob,
    gender: person.gender,
    accusedStatusCode: person.accusedStatus,
    missingStatusCode: person.missingStatus,
    missingSinceDate: person.missingSinceDate,
    tracedOrRecoveredDate: person.tracedOrRecoveredDate,
    nextRequiredAction: person.nextRequiredAction,
    lastActionDate: person.lastActionDate,
  });
  return personOfAnswer(caseId, answer);
}

/**
 * Role, name, age and gender are not part of a change, so they stay as recorded; note exists here
 * but not when a person is added.
 */
export async function updateServerCasePerson(
  caseId: string,
  personId: string,
  change: CasePersonChange,
): Promise<CasePerson> {
  const answer = await sendKeyedChange<ServerCasePerson>(
    'case-person-update',
    'PATCH',
    `${casePath(caseId)}/persons/${pathSegment(personId)}`,
    {
      accusedStatusCode: change.accusedStatus,
      missingStatusCode: change.missingStatus,
      missingSinceDate: change.missingSinceDate,
      tracedOrRecoveredDate: change.tracedOrRecoveredDate,
      nextRequiredAction: change.nextRequiredAction,
      lastActionDate: change.lastActionDate,
      note: change.note,
    },
  );
  return personOfAnswer(caseId, answer);
}
