// Signing out by choice while changes wait: the officer is told how many and may stay.
import { startTestServer, type DevServer } from '../devserver/testing';
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n';
import { fakeSystemDialog } from '../platform/testing';
import { SyncActionStatus, syncQueueService, type SyncAction } from '../services';
import { useAuthStore } from '../stores';
import { SEED_CODES, signInOnDevice } from '../stores/testing/serverSessions';
import { signOutUnlessStaying } from './signOutPrompt';

const t = (key: string) => EN_DICTIONARY[key] ?? key;

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await signInOnDevice(SEED_CODES.ioA);
});
afterEach(async () => {
  if (useAuthStore.getState().user) await useAuthStore.getState().logout();
  jest.restoreAllMocks();
});

function change(id: string, status: string = SyncActionStatus.QUEUED): SyncAction {
  return {
    id,
    clientMutationId: id,
    type: 'checklist-status-update',
    payload: {},
    timestamp: 0,
    retries: 0,
    maxRetries: 8,
    status,
  };
}

async function untilDialog(): Promise<void> {
  for (let i = 0; i < 100 && fakeSystemDialog.shown.length === 0; i += 1) await new Promise((r) => setImmediate(r));
}

test('with nothing waiting the officer is signed out at once', async () => {
  await expect(signOutUnlessStaying(t)).resolves.toBe(true);
  expect(fakeSystemDialog.shown).toEqual([]);
  expect(useAuthStore.getState().user).toBeUndefined();
});

test.each([
  ['stays', 'Cancel', false],
  ['leaves', 'Log out', true],
])('with two changes waiting the officer is told so and %s', async (_label, button, signedOut) => {
  // A change that has reached the server does not count.
  syncQueueService.registerHandler('test-sent', async () => ({}));
  syncQueueService.enqueue({ ...change('sent'), type: 'test-sent' });
  await syncQueueService.processQueue(true);
  expect(syncQueueService.getSubmittedActions()).toHaveLength(1);
  syncQueueService.enqueue(change('a'));
  syncQueueService.enqueue(change('b', SyncActionStatus.CONFLICT));
  const outcome = signOutUnlessStaying(t);
  await untilDialog();
  expect(fakeSystemDialog.shown[0]).toMatchObject({
    title: 'Changes not sent yet',
    message: '2 change(s) have not reached the server yet. If you log out now, they will be lost.',
  });
  fakeSystemDialog.press(button);
  await expect(outcome).resolves.toBe(signedOut);
  expect(useAuthStore.getState().user === undefined).toBe(signedOut);
  expect(syncQueueService.getUnsentActions()).toHaveLength(signedOut ? 0 : 2);
  await syncQueueService.clear();
});

test('in Hindi both buttons of the question are Hindi', async () => {
  const hi = (key: string) => HI_DICTIONARY[key] ?? key;
  syncQueueService.enqueue(change('a'));
  const outcome = signOutUnlessStaying(hi);
  await untilDialog();
  expect(fakeSystemDialog.shown[0]?.buttons.map((button) => button.text)).toEqual(['कैंसिल', 'लॉग आउट']);
  fakeSystemDialog.press('कैंसिल');
  await expect(outcome).resolves.toBe(false);
  await syncQueueService.clear();
});
