// The store of cases: one data owner's cases, persons, checklists and histories, kept on the
// device. The actions come in slices of their own files; a new slice joins the composition below.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { keyValueStorage, type KeyValueStorage } from '../platform';

import { caseCoreActions } from './caseCoreActions';
import { createCasePersistence, type CasePersistence } from './casePersistence';
import { initialCaseData, type CaseStoreState } from './caseStoreTypes';

export type CaseStore = UseBoundStore<StoreApi<CaseStoreState>>;

const persistenceOf = new WeakMap<CaseStore, CasePersistence>();

/** A case store over the given storage; it reads its stored record back at once. */
export function createCaseStore(storage: KeyValueStorage = keyValueStorage): CaseStore {
  const persistence = createCasePersistence(storage);
  const store = create<CaseStoreState>()((set, get) => ({
    ...initialCaseData(),
    ...caseCoreActions(set, get, persistence.env),
  }));
  persistence.attach(store);
  persistenceOf.set(store, persistence);
  return store;
}

export const useCaseStore = createCaseStore();

/** Settles once the store's storage calls asked for so far (read-back, writes, removal) have run. */
export function whenCaseStoreSaved(store: CaseStore = useCaseStore): Promise<void> {
  return persistenceOf.get(store)?.idle() ?? Promise.resolve();
}
