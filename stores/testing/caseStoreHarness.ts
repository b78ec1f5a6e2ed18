// A case store of its own for tests against the local server: its own sync queue, its own
// connectivity service (whose checks ask the server's /health), and the server's records to
// compare with, read through another session of the same officer.
import type { DevServer } from '../../devserver/testing';
import { keyValueStorage } from '../../platform';
import { FakeAppState, FakeKeyValueStorage } from '../../platform/testing';
import { ConnectivityService, SYNC_QUEUE_STORAGE_KEY, SyncQueueService, type SyncAction } from '../../services';
import { createCaseStore, whenCaseStoreSaved, type CaseStore } from '../caseStore';

import { otherDevice, signInOnDevice, type OtherDevice } from './serverSessions';

export interface CaseStoreHarness {
  store: CaseStore;
  queue: SyncQueueService;
  connectivity: ConnectivityService;
  storage: FakeKeyValueStorage;
  /** The same officer's view of the server, through a session of its own. */
  server: OtherDevice;
}

/** Signs the device in, and makes a store with its own queue loaded with the officer's cases. */
export async function caseStoreHarness(
  devServer: DevServer,
  employeeCode: string,
  ownerKey: string,
): Promise<CaseStoreHarness> {
  await keyValueStorage.removeItem(SYNC_QUEUE_STORAGE_KEY);
  await signInOnDevice(employeeCode);
  const queue = new SyncQueueService();
  await queue.hydrate();
  const connectivity = new ConnectivityService(queue, new FakeAppState());
  const storage = new FakeKeyValueStorage();
  const store = createCaseStore(storage, { queue, connectivity });
  await whenCaseStoreSaved(store);
  await store.getState().activateDataOwner(ownerKey, true);
  if (store.getState().serverSyncStatus !== 'ready') throw new Error('the cases did not load');
  return { store, queue, connectivity, storage, server: await otherDevice(devServer, employeeCode) };
}

/** Lets socket callbacks and pending promises run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets socket callbacks run until `ready()` holds. */
export async function until(ready: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000 && !ready(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!ready()) throw new Error(`${what} never held`);
}

export function entryOf(queue: SyncQueueService, id: string): SyncAction | undefined {
  return queue.getQueue().find((entry) => entry.id === id);
}

/** How often the server applied the change of each mutation id. */
export async function appliedCounts(devServer: DevServer): Promise<Record<string, number>> {
  const answer = await fetch(`${devServer.url}/__test/cases/applied`);
  return ((await answer.json()) as { appliedCountByKey: Record<string, number> }).appliedCountByKey;
}

/** The server's checklist items of a case, in the server's order. */
export async function serverItems(
  device: OtherDevice,
  caseId: string,
): Promise<{ id: string; statusCode: string; reasonCode?: string; reasonText?: string; version: number }[]> {
  const answer = await device.call(`/checklists/${encodeURIComponent(caseId)}`);
  if (answer.status !== 200) throw new Error(`checklist of ${caseId}: ${answer.status}`);
  return answer.body.items;
}
