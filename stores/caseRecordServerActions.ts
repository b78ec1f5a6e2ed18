// The case's own record on the server: registration and edit. A change the server took whose
// read-back failed stands: the case shows what the answer said and is read again quietly.
import {
  CaseRereadFailedError,
  createServerCase,
  mapCase,
  mapPersons,
  updateServerCase,
  type CaseAggregate,
  type ServerCaseRecord,
} from '../services';

import type { CaseServerActions } from './caseActionTypes';
import { ownerGuard, rereadLater } from './caseServerShared';
import type { CaseStoreSet, CaseStoreSlice } from './caseStoreTypes';

/** The case a registration answer describes, for when reading it back failed. */
function aggregateOfAnswer(error: CaseRereadFailedError): CaseAggregate {
  // The id is set after the spread, so the error's case id wins over any id in the answer. With no
  // answer at all the record holds the id alone.
  const record = { ...((error.answer ?? {}) as ServerCaseRecord), id: error.caseId };
  return { case: mapCase(record), persons: mapPersons(record), checklistItems: [] };
}

/**
 * Entries already held under the same case id are dropped before the new ones go in front, so
 * putting a case twice leaves one copy. All three lists change in one set, so no reader sees the
 * case without its persons.
 */
function putCaseFirst(set: CaseStoreSet, aggregate: CaseAggregate): void {
  const caseId = aggregate.case.id;
  set((state) => ({
    cases: [aggregate.case, ...state.cases.filter((item) => item.id !== caseId)],
    casePersons: [...aggregate.persons, ...state.casePersons.filter((person) => person.caseId !== caseId)],
    checklistItems: [...aggregate.checklistItems, ...state.checklistItems.filter((item) => item.caseId !== caseId)],
  }));
}

export const caseRecordServerActions: CaseStoreSlice<
  Pick<CaseServerActions, 'createCaseOnServer' | 'updateCaseOnServer'>
> = (set, get) => ({
  async createCaseOnServer(input) {
    // Made before the request and asked again before anything is written, because the store may
    // have changed hands during the wait.
    const isOwner = ownerGuard(get);
    let aggregate: CaseAggregate;
    let readAgain = false;
    try {
      aggregate = await createServerCase(input);
    } catch (error) {
      // Without a case id there is nothing to read again, so that error goes to the caller like
      // any refusal.
      if (!(error instanceof CaseRereadFailedError) || error.caseId === '') throw error;
      aggregate = aggregateOfAnswer(error);
      readAgain = true;
    }
    if (!isOwner()) return aggregate.case;
    putCaseFirst(set, aggregate);
    // The fallback aggregate has no checklist items; this later read brings them.
    if (readAgain) rereadLater(get, aggregate.case.id);
    return aggregate.case;
  },
  async updateCaseOnServer(input) {
    const isOwner = ownerGuard(get);
    let aggregate: CaseAggregate;
    try {
      aggregate = await updateServerCase(input);
    } catch (error) {
      if (!(error instanceof CaseRereadFailedError)) throw error;
      // The held case is the one from before the edit. The mapped answer serves only when the
      // store does not hold the case.
      const held = get().getCase(input.caseId);
      if (isOwner()) rereadLater(get, input.caseId);
      return held ?? mapCase({ ...((error.answer ?? {}) as ServerCaseRecord), id: input.caseId });
    }
    if (!isOwner()) return aggregate.case;
    const caseId = aggregate.case.id;
    // The case keeps its place in the list while its persons move to the front. Checklist items
    // are not written.
    set((state) => ({
      cases: state.cases.map((item) => (item.id === caseId ? aggregate.case : item)),
      casePersons: [...aggregate.persons, ...state.casePersons.filter((person) => person.caseId !== caseId)],
    }));
    return aggregate.case;
  },
});
