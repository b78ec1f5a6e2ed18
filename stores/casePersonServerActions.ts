// The case's persons on the server: accused and missing persons added, and their status updates.
// After each change the case is read again for the server's own order of its persons.
import { CasePersonRole, type CasePerson } from '../domain';
import {
  createServerCasePerson,
  updateServerCasePerson,
  type CasePersonChange,
  type NewCasePersonInput,
} from '../services';

import type { CaseServerActions } from './caseActionTypes';
import { filled, ownerGuard } from './caseServerShared';
import type { CaseStoreSlice } from './caseStoreTypes';

/** The field of a person that the server's answer to a status update decides. */
type AnsweredStatusField = 'accusedStatus' | 'missingPersonDetails';

/**
 * The held person after a status update: the answer's status field, the typed next action and
 * last action date where they were filled (else the held ones), stamped `at`.
 */
function withStatusUpdate(
  person: CasePerson,
  answer: CasePerson,
  field: AnsweredStatusField,
  typed: Pick<CasePersonChange, 'nextRequiredAction' | 'lastActionDate'>,
  at: string,
): CasePerson {
  const next: CasePerson = { ...person, updatedAt: at };
  if (answer[field] !== undefined) Object.assign(next, { [field]: answer[field] });
  else delete next[field];
  const action = filled(typed.nextRequiredAction) ?? person.nextRequiredAction;
  if (action !== undefined) next.nextRequiredAction = action;
  const date = filled(typed.lastActionDate) ?? person.lastActionDate;
  if (date !== undefined) next.lastActionDate = date;
  return next;
}

export const casePersonServerActions: CaseStoreSlice<
  Pick<
    CaseServerActions,
    | 'addMissingPersonOnServer'
    | 'addAccusedPersonOnServer'
    | 'updateAccusedStatusOnServer'
    | 'updateMissingPersonStatusOnServer'
  >
> = (set, get) => {
  async function addPerson(caseId: string, input: NewCasePersonInput): Promise<CasePerson> {
    const isOwner = ownerGuard(get);
    const person = await createServerCasePerson(caseId, input);
    if (!isOwner()) return person;
    // A resend answered with the first answer is the same person.
    set((state) => ({ casePersons: [...state.casePersons.filter((held) => held.id !== person.id), person] }));
    await get().refreshCaseFromServer(caseId);
    return person;
  }

  async function updatePersonStatus(
    caseId: string,
    personId: string,
    change: CasePersonChange,
    field: AnsweredStatusField,
  ): Promise<CasePerson> {
    const isOwner = ownerGuard(get);
    const answer = await updateServerCasePerson(caseId, personId, change);
    if (!isOwner()) return answer;
    const at = new Date().toISOString();
    set((state) => ({
      casePersons: state.casePersons.map((person) =>
        person.id === personId ? withStatusUpdate(person, answer, field, change, at) : person,
      ),
    }));
    await get().refreshCaseFromServer(caseId);
    return answer;
  }

  return {
    addMissingPersonOnServer: (input) =>
      addPerson(input.caseId, {
        role: CasePersonRole.MISSING_PERSON,
        fullName: input.name,
        missingStatus: input.status,
        missingSinceDate: input.sinceDate,
        tracedOrRecoveredDate: input.tracedOrRecoveredDate,
        nextRequiredAction: input.nextRequiredAction,
        ageOrDob: input.ageOrDob,
        gender: input.gender,
      }),

    addAccusedPersonOnServer: (input) =>
      addPerson(input.caseId, {
        role: CasePersonRole.ACCUSED,
        fullName: input.name,
        accusedStatus: input.accusedStatus,
        nextRequiredAction: input.nextRequiredAction,
        lastActionDate: input.lastActionDate,
      }),

    updateAccusedStatusOnServer: (input) =>
      updatePersonStatus(
        input.caseId,
        input.personId,
        {
          accusedStatus: input.accusedStatus,
          nextRequiredAction: input.nextRequiredAction,
          lastActionDate: input.lastActionDate,
          note: input.note,
        },
        'accusedStatus',
      ),

    updateMissingPersonStatusOnServer: (input) =>
      updatePersonStatus(
        input.caseId,
        input.personId,
        {
          missingStatus: input.status,
          missingSinceDate: input.sinceDate,
          tracedOrRecoveredDate: input.tracedOrRecoveredDate,
          nextRequiredAction: input.nextRequiredAction,
        },
        'missingPersonDetails',
      ),
  };
};
