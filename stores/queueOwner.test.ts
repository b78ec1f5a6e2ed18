// The stored queue names its officer. When the device refused to park an officer's waiting change at
// a forced sign-out and the app was closed, the change is still in the stored queue: it reaches the
// server once when that officer signs in again, and never under another officer's session. A queue
// stored without an owner by an earlier version belongs to the session restored with it, else to nobody.
import { startTestServer, type DevServer } from '../devserver/testing';
import { ChecklistItemStatus } from '../domain';
import { fakeKeyValueStorage, fakeSecureKeyStorage } from '../platform/testing';
import * as services from '../services';
import * as stores from './index';

type Stores = typeof stores;
type Services = typeof services;
interface App {
  stores: Stores;
  services: Services;
  /** The device's storage as these modules reach it. */
  device: typeof fakeKeyValueStorage;
}

const IO_A = { code: 'SVP-10001', id: 'io-a' };
const IO_B = { code: 'SVP-10007', id: 'io-rakesh' };
const QUEUE_KEY = services.SYNC_QUEUE_STORAGE_KEY;
const PARKED_KEY = services.SYNC_QUEUE_PARKED_STORAGE_KEY;

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await stores.resetAllLocalStores();
  await settle({ stores, services, device: fakeKeyValueStorage });
  fakeKeyValueStorage.reset();
});

afterEach(async () => {
  if (stores.useAuthStore.getState().user) await stores.useAuthStore.getState().logout();
  await settle({ stores, services, device: fakeKeyValueStorage });
  jest.restoreAllMocks();
});

async function settle(app: App): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  await app.stores.whenCaseStoreSaved();
}

async function until(ready: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2000 && !ready(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!ready()) throw new Error(`${what} not reached`);
}

async function setOnline(app: App, online: boolean): Promise<void> {
  server.ctx.control.health = online ? 'ok' : 'unavailable';
  await app.services.connectivityService.check();
  expect(app.services.connectivityService.getState().isOnline).toBe(online);
}

/** Signs in as the app does, then loads the officer's cases as the signed-in layout does. */
async function signInAndLoad(app: App, officer: { code: string; id: string }): Promise<void> {
  const ok = await app.stores.useAuthStore
    .getState()
    .beginServerLogin({ employeeCode: officer.code, password: server.ctx.settings.seedPassword });
  if (!ok) throw new Error(`sign-in failed: ${app.stores.useAuthStore.getState().authError}`);
  await app.stores.useCaseStore.getState().activateDataOwner(`server:${officer.id}`, true);
  await settle(app);
}

const statusPath = (itemId: string) => `/checklists/items/${itemId}/status`;
const sentTo = (itemId: string) => server.ctx.control.requestsTo(statusPath(itemId)).length;

/** The app started again on the same device: fresh modules over what the device holds. */
async function restartApp({ sessionKept = false } = {}): Promise<App> {
  const values = new Map(fakeKeyValueStorage.data);
  const secrets = new Map(fakeSecureKeyStorage.data);
  let fresh: App | undefined;
  jest.isolateModules(() => {
    const platform = require('../platform') as typeof import('../platform');
    const device = platform.keyValueStorage as unknown as typeof fakeKeyValueStorage;
    device.reset();
    for (const [key, value] of values) device.data.set(key, value);
    const secure = platform.secureKeyStorage as unknown as typeof fakeSecureKeyStorage;
    secure.data.clear();
    for (const [key, value] of secrets) secure.data.set(key, value);
    fresh = { stores: require('./index') as Stores, services: require('../services') as Services, device };
  });
  const app = fresh!;
  // As the app's start does: the queue is read back, the stored session restored (if one is kept).
  await app.services.syncQueueService.hydrate();
  await app.stores.useAuthStore.getState().initialize();
  expect(app.stores.useAuthStore.getState().user !== undefined).toBe(sessionKept);
  return app;
}

/** Officer A signs in and changes an item while offline: the change waits in the stored queue. */
async function changeQueuedOffline(app: App): Promise<{ itemId: string; change: services.SyncAction }> {
  await signInAndLoad(app, IO_A);
  const itemId = app.stores.useCaseStore.getState().checklistItems[0]!.id;
  await setOnline(app, false);
  await app.stores.useCaseStore
    .getState()
    .updateChecklistStatusOnServer({ itemId, status: ChecklistItemStatus.COMPLETED });
  const [change] = app.services.syncQueueService.getUnsentActions();
  expect(change).toBeDefined();
  await settle(app);
  expect(app.device.data.get(QUEUE_KEY)).toContain(change!.id);
  return { itemId, change: change! };
}

/**
 * Officer A changes an item offline, then is signed out without choosing it while the device
 * refuses to park the change; the app is closed. Returns the item changed and the change's id.
 */
async function changeLeftInTheStoredQueue(): Promise<{ itemId: string; changeId: string }> {
  const app = { stores, services, device: fakeKeyValueStorage };
  const { itemId, change } = await changeQueuedOffline(app);
  const told = jest.fn();
  const unlisten = services.syncQueueService.onWriteFailure(told);
  fakeKeyValueStorage.failNextWrite(QUEUE_KEY);
  await stores.useAuthStore.getState().forceLocalSignOut('Your session expired. Please sign in again.');
  await settle(app);
  unlisten();
  expect(told).toHaveBeenCalled();
  // The earlier state is whole: the change waits in the stored queue, named as A's.
  expect(JSON.parse(fakeKeyValueStorage.data.get(QUEUE_KEY)!)).toMatchObject({
    ownerKey: `server:${IO_A.id}`,
    entries: [{ id: change.id }],
  });
  expect(fakeKeyValueStorage.data.has(PARKED_KEY)).toBe(false);
  return { itemId, changeId: change.id };
}

function heldStatusOf(app: App, itemId: string): string | undefined {
  return app.stores.useCaseStore.getState().checklistItems.find((entry) => entry.id === itemId)?.status;
}

describe('a change the device refused to park at a forced sign-out, then a restart', () => {
  test('the same officer signs in again: it is replayed once', async () => {
    const { itemId, changeId } = await changeLeftInTheStoredQueue();
    const app = await restartApp();
    // Online before anyone signs in: nothing goes out without its officer's session.
    await setOnline(app, true);
    await settle(app);
    expect(sentTo(itemId)).toBe(0);

    await signInAndLoad(app, IO_A);
    const queue = app.services.syncQueueService;
    await until(() => queue.getQueue().some((entry) => entry.id === changeId && entry.status === 'submitted'), 'replay');
    await settle(app);
    expect(sentTo(itemId)).toBe(1);
    await app.stores.useCaseStore.getState().syncFromServer(`server:${IO_A.id}`);
    // The server's own record, read again.
    expect(heldStatusOf(app, itemId)).toBe(ChecklistItemStatus.COMPLETED);
    await app.stores.useAuthStore.getState().logout();
    await settle(app);
  });

  test('the park at that sign-in is refused too: the officer is told, the change stays, and goes once', async () => {
    const { itemId, changeId } = await changeLeftInTheStoredQueue();
    const app = await restartApp();
    await setOnline(app, true);
    const told = jest.fn();
    app.services.syncQueueService.onWriteFailure(told);
    app.device.failNextWrite(QUEUE_KEY);
    const ok = await app.stores.useAuthStore
      .getState()
      .beginServerLogin({ employeeCode: IO_A.code, password: server.ctx.settings.seedPassword });
    expect(ok).toBe(true);
    expect(told).toHaveBeenCalled();
    expect(JSON.parse(app.device.data.get(QUEUE_KEY)!)).toMatchObject({ entries: [{ id: changeId }] });

    await app.stores.useCaseStore.getState().activateDataOwner(`server:${IO_A.id}`, true);
    const queue = app.services.syncQueueService;
    await until(() => queue.getQueue().some((entry) => entry.id === changeId && entry.status === 'submitted'), 'replay');
    await settle(app);
    expect(sentTo(itemId)).toBe(1);
    await app.stores.useAuthStore.getState().logout();
    await settle(app);
  });

  test('another officer signs in first: nothing of it is sent or shown, nor later for its officer', async () => {
    const { itemId, changeId } = await changeLeftInTheStoredQueue();
    const app = await restartApp();
    await setOnline(app, true);
    await signInAndLoad(app, IO_B);
    const queue = app.services.syncQueueService;
    expect(queue.getQueue()).toEqual([]);
    expect(JSON.stringify(app.stores.useCaseStore.getState())).not.toContain(changeId);
    expect(sentTo(itemId)).toBe(0);
    // As a parked change is, it is dropped when another officer signs in.
    expect(queue.parkedCount(IO_A.id)).toBe(0);
    expect(app.device.data.get(QUEUE_KEY) ?? '').not.toContain(changeId);
    expect(app.device.data.get(PARKED_KEY) ?? '').not.toContain(changeId);

    await app.stores.useAuthStore.getState().logout();
    await signInAndLoad(app, IO_A);
    await settle(app);
    expect(queue.getQueue()).toEqual([]);
    expect(sentTo(itemId)).toBe(0);
    await app.stores.useAuthStore.getState().logout();
    await settle(app);
  });
});

test('a queue stored without an owner, as an earlier version wrote it, goes once for the session restored with it', async () => {
  const { itemId, change } = await changeQueuedOffline({ stores, services, device: fakeKeyValueStorage });
  // The app is updated while the change waits: the earlier version had stored the plain list.
  const stored = JSON.parse(fakeKeyValueStorage.data.get(QUEUE_KEY)!) as { entries: unknown[] };
  fakeKeyValueStorage.data.set(QUEUE_KEY, JSON.stringify(stored.entries));

  const app = await restartApp({ sessionKept: true });
  await app.stores.useCaseStore.getState().activateDataOwner(`server:${IO_A.id}`, true);
  await setOnline(app, true);
  const queue = app.services.syncQueueService;
  await until(() => queue.getQueue().some((entry) => entry.id === change.id && entry.status === 'submitted'), 'replay');
  await settle(app);
  expect(sentTo(itemId)).toBe(1);
  await app.stores.useAuthStore.getState().logout();
  await settle(app);
});

test('a queue stored without an owner, with no session kept, is sent for nobody', async () => {
  const app0 = { stores, services, device: fakeKeyValueStorage };
  await signInAndLoad(app0, IO_A);
  const itemId = stores.useCaseStore.getState().checklistItems[0]!.id;
  await stores.useAuthStore.getState().logout();
  await settle(app0);
  const id = `checklist-${itemId}-mut_old_0001`;
  const entry = {
    id,
    clientMutationId: id,
    type: services.SyncActionType.CHECKLIST_STATUS_UPDATE,
    payload: { itemId, status: 'COMPLETED' },
    timestamp: Date.now(),
    retries: 0,
    maxRetries: 8,
    status: 'queued',
  };
  fakeKeyValueStorage.data.set(QUEUE_KEY, JSON.stringify([entry]));

  const app = await restartApp();
  await setOnline(app, true);
  await settle(app);
  expect(sentTo(itemId)).toBe(0);
  await signInAndLoad(app, IO_A);
  const queue = app.services.syncQueueService;
  expect(queue.getQueue()).toEqual([]);
  expect(queue.parkedCount(IO_A.id)).toBe(0);
  expect(sentTo(itemId)).toBe(0);
  expect(app.device.data.get(QUEUE_KEY) ?? '').not.toContain(id);
  await app.stores.useAuthStore.getState().logout();
  await settle(app);
});
