import path from 'node:path';

import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { startTestServer, type DevServer } from '../devserver/testing';
import { fakeEventStreams, fakeKeyValueStorage } from '../platform/testing';
import { useAuthStore, useVoiceStore } from '../stores';
import { LOGIN_SLIDES_STORAGE_KEY } from './login/loginSlides';
import { useEmergencyAlertStore, useOrSessionNoticeStore } from './realtime';
import { resetSignedInArea, storeServerSession as storeSession } from './testing/signedInArea';

// The realtime side of the signed-in area: the catch-up, the stream, the windows and sign-out.
const ROUTES_DIR = path.resolve(__dirname, '../routes');
const IO_A = 'SVP-10001';
const STAND_INS = { '(app)/(tabs)/index': () => <Text>io home</Text> };

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetSignedInArea(server);
  useEmergencyAlertStore.getState().clear();
  useOrSessionNoticeStore.getState().clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function storeServerSession(employeeCode: string): Promise<void> {
  await storeSession(server, employeeCode);
}

async function startApp(): Promise<void> {
  // The root layout restores the session itself, once, as at a real start.
  renderRouter({ appDir: ROUTES_DIR, overrides: STAND_INS }, { initialUrl: '/' });
  // The area's start-up ends with the assistant's switch read and its widget mounted; a test that
  // went on before would see those updates land outside its control.
  await waitFor(() => expect(useVoiceStore.getState().engineMounted).toBe(true), { timeout: 5000 });
}

async function broadcast(kind: string, message: string, live = true): Promise<string> {
  const answer = await fetch(`${server.url}/__test/emergency-broadcasts`, {
    method: 'POST',
    body: JSON.stringify({ to: IO_A, kind, message, title: live ? 'Live title' : undefined, live }),
  });
  return ((await answer.json()) as { id: string }).id;
}

const streamOpen = () => fakeEventStreams.live().length === 1;

test('entering the area catches up on pending broadcasts, then opens the stream; its events reach the windows', async () => {
  await storeServerSession(IO_A);
  await broadcast('EMERGENCY', 'Pending before sign-in', false);
  await startApp();
  await waitFor(() => expect(streamOpen()).toBe(true), { timeout: 5000 });
  expect(await screen.findByText('Pending before sign-in', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Emergency alert')).toBeTruthy();
  expect(server.ctx.control.requestsTo('/emergency-broadcasts/pending')).toHaveLength(1);
  // The profile read after the start gives the same officer anew: the stream stays, no second catch-up.
  await waitFor(() => expect(useAuthStore.getState().user?.homePoliceStationId).toBeDefined(), { timeout: 5000 });
  expect(fakeEventStreams.opened).toHaveLength(1);
  expect(server.ctx.control.requestsTo('/emergency-broadcasts/pending')).toHaveLength(1);

  act(() => fakeEventStreams.latest().emit('OR_SESSION_NOTICE', { id: 'or-1', message: 'Sitting at ten' }));
  expect(await screen.findByText('Sitting at ten')).toBeTruthy();
});

test('signing out closes the stream and empties the windows’ queues', async () => {
  await storeServerSession(IO_A);
  await startApp();
  await waitFor(() => expect(streamOpen()).toBe(true), { timeout: 5000 });
  const stream = fakeEventStreams.latest();
  act(() => stream.emit('EMERGENCY_BROADCAST', { id: 'b1', kind: 'EMERGENCY', message: 'Evacuate' }));
  expect(await screen.findByText('Evacuate')).toBeTruthy();

  fakeKeyValueStorage.data.delete(LOGIN_SLIDES_STORAGE_KEY);
  await act(() => useAuthStore.getState().logout());
  await waitFor(() => expect(stream.closed).toBe(true), { timeout: 5000 });
  expect(useEmergencyAlertStore.getState().current).toBeUndefined();
  expect(fakeEventStreams.live()).toHaveLength(0);
  // The sign-in screen that follows loads its slides; the test ends once they are in.
  await waitFor(() => expect(fakeKeyValueStorage.data.has(LOGIN_SLIDES_STORAGE_KEY)).toBe(true), { timeout: 5000 });
});

test('a start-up without an access token opens the stream once the session gains one', async () => {
  await storeServerSession(IO_A);
  // The renewal at start-up cannot reach the server: the officer stays signed in without a token.
  server.ctx.control.addFault('/auth/refresh', { kind: 'drop' });
  await startApp();
  expect(useAuthStore.getState().user?.id).toBe('io-a');
  // The first load of the cases renews the token; from then on the stream and the catch-up run.
  await waitFor(() => expect(streamOpen()).toBe(true), { timeout: 5000 });
  await waitFor(() => expect(server.ctx.control.requestsTo('/emergency-broadcasts/pending')).toHaveLength(1), {
    timeout: 5000,
  });
});
