// The store of cases: one data owner's cases, persons, checklists and histories, kept on the
// device. The actions come in slices of their own files; a new slice joins the composition below.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { keyValueStorage, type KeyValueStorage } from '../platform';
import { connectivityService, syncQueueService, type ConnectivityService, type SyncQueueService } from '../services';

import { caseCoreActions } from './caseCoreActions';
import { caseLocalActions } from './caseLocalActions';
import { createCasePersistence, type CasePersistence } from './casePersistence';
import { caseServerActions, registerCaseQueueHandlers } from './caseServerActions';
import { initialCaseData, type CaseStoreEnv, type CaseStoreState } from './caseStoreTypes';

export type CaseStore = UseBoundStore<StoreApi<CaseStoreState>>;

/** The app-wide services a case store works with; tests give their own. */
export interface CaseStoreServices {
  queue?: SyncQueueService;
  connectivity?: Pick<ConnectivityService, 'getState'>;
}

const persistenceOf = new WeakMap<CaseStore, CasePersistence>();

/**
 * A case store over the given storage; it reads its stored record back at once and registers its
 * handlers and its listener with the sync queue (the last store made on a queue replays its entries).
 */
export function createCaseStore(
  storage: KeyValueStorage = keyValueStorage,
  services: CaseStoreServices = {},
): CaseStore {
  const persistence = createCasePersistence(storage);
  const queue = services.queue ?? syncQueueService;
  const env: CaseStoreEnv = {
    ...persistence.env,
    queue,
    connectivity: services.connectivity ?? connectivityService,
  };
  const store = create<CaseStoreState>()((set, get) => ({
    ...initialCaseData(),
    ...caseCoreActions(set, get, env),
    ...caseServerActions(set, get, env),
    ...caseLocalActions(set, get, env),
  }));
  persistence.attach(store);
  persistenceOf.set(store, persistence);
  registerCaseQueueHandlers(queue, store.getState, store.setState);
  return store;
}

export const useCaseStore = createCaseStore();

/** Settles once the store's storage calls asked for so far (read-back, writes, removal) have run. */
export function whenCaseStoreSaved(store: CaseStore = useCaseStore): Promise<void> {
  return persistenceOf.get(store)?.idle() ?? Promise.resolve();
}
