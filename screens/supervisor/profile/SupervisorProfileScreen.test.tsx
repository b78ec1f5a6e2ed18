/*
 * Renders the supervisor profile screen and checks the identity card, the language row and signing
 * out. The open helper fills the auth store before the screen mounts, because the screen reads its
 * user and mode from there. The server tests also point the API base URL at a local test server,
 * reset it and start a session first. They stub router.replace, so leaving the screen shows up as
 * a recorded call instead of a navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderInApp } from '../../../components/testing';
import { SEED_OFFICERS, type AppUser } from '../../../domain';
import { startTestServer, type DevServer } from '../../../devserver/testing';
import { fakeKeyValueStorage, fakeSystemDialog } from '../../../platform/testing';
import { authSessionManager, SyncActionStatus, syncQueueService } from '../../../services';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore } from '../../../stores';

import { SupervisorProfileScreen } from './SupervisorProfileScreen';

// Starting sessions and waiting up to 10 seconds for an answer would not fit into Jest's default
// limit of 5 seconds per test.
jest.setTimeout(20_000);
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Removes the router.replace spies, so a call recorded in one test cannot satisfy the next.
afterEach(() => jest.restoreAllMocks());

const JOINT_CP = SEED_OFFICERS.find((officer) => officer.id === 'joint-cp')!;
/**
 * The crimeCells array is copied too, so a change to one test's user cannot reach the shared seed
 * officer.
 */
const userOf = (changes: Partial<AppUser> = {}): AppUser => ({
  ...JOINT_CP,
  crimeCells: [...JOINT_CP.crimeCells],
  ...changes,
});

async function open(
  options: { authMode?: 'server' | 'demo'; user?: AppUser; authError?: string; locale?: 'en' | 'hi' } = {},
) {
  useAuthStore.setState({
    user: options.user ?? userOf(),
    authMode: options.authMode ?? 'demo',
    authError: options.authError,
    hydrated: true,
  });
  // An empty tree is mounted first, so that the screen itself mounts inside the async act below,
  // which flushes the updates its start-up promises cause.
  const view = await renderInApp(<></>, options.locale ?? 'en');
  // The lock card asks the device for biometrics, and the icons load their face, as the screen opens.
  await act(async () => view.rerender(<SupervisorProfileScreen />));
}

test('the identity card: crest, initials, name, role and rank, the unit texts and the session hint', async () => {
  await open({ user: userOf({ name: 'Vikram Singh Rathore', rank: 'IPS' }) });
  // The initials appear twice, in the header avatar and on the card. A name of three words still
  // gives two letters, from the first two words.
  expect(screen.getAllByText('VS')).toHaveLength(2);
  expect(screen.getByText('Vikram Singh Rathore')).toBeTruthy();
  expect(screen.getByText('Joint CP · IPS')).toBeTruthy();
  expect(screen.getByText('वरकोट क्राइम ब्रांच')).toBeTruthy();
  expect(screen.getByText('सरोवन पुलिस')).toBeTruthy();
  expect(screen.getByText('Demo login (local)')).toBeTruthy();
  // Demo mode: the two-factor panel and the lock card, but no signed-in devices.
  expect(screen.getByTestId('mfa-panel')).toBeTruthy();
  expect(screen.getByTestId('app-lock-settings')).toBeTruthy();
  expect(screen.queryByTestId('server-session-panel')).toBeNull();
});

test('a one-word name gives one initial; an auth error closes the card in the error colour', async () => {
  await open({ user: userOf({ name: 'Rathore' }), authError: 'Your session expired. Please sign in again.' });
  expect(screen.getAllByText('R')).toHaveLength(2);
  expect(screen.getByText('Your session expired. Please sign in again.')).toBeTruthy();
});

test('each press on the language row switches the language, stores it, and names the one in use', async () => {
  await open({ locale: 'hi' });
  expect(screen.getByText('हिंदी')).toBeTruthy();
  expect(screen.getByText('डेमो लॉगिन (लोकल)')).toBeTruthy();
  // The accessible name joins label and value, so this query also proves which language the row
  // reports as the current one.
  fireEvent.press(screen.getByRole('button', { name: 'भाषा: हिंदी' }));
  expect(await screen.findByText('English')).toBeTruthy();
  expect(screen.getByText('Demo login (local)')).toBeTruthy();
  // The wait is needed because the stored value may land after the text on screen has changed.
  await waitFor(() => expect(fakeKeyValueStorage.data.get('korvane.locale')).toBe('en'));
  fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
  expect(await screen.findByText('हिंदी')).toBeTruthy();
  await waitFor(() => expect(fakeKeyValueStorage.data.get('korvane.locale')).toBe('hi'));
});

test('server mode: the secure hint; log out tells the server, ends the session and opens the sign-in route', async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await startSessionAs(seedEmployeeCode('joint-cp'));
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  await open({ authMode: 'server' });
  expect(screen.getByText('Signed in securely')).toBeTruthy();
  expect(screen.getByTestId('app-lock-settings')).toBeTruthy();
  // The signed-in devices of the server, this one among them.
  expect(await screen.findAllByTestId('server-session-row', {}, { timeout: 10_000 })).not.toHaveLength(0);
  // Cleared just before the press, so the one logout request counted below comes from this press
  // alone.
  server.ctx.control.clearLog();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  await waitFor(() => expect(replace).toHaveBeenCalledWith('/login'));
  expect(server.ctx.control.requestsTo('/auth/logout', 'POST')).toHaveLength(1);
  // Both halves of the session must go: the user in the store and the access token held by the
  // session manager.
  expect(useAuthStore.getState().user).toBeUndefined();
  expect(authSessionManager.getAccessToken()).toBeUndefined();
});

test('log out without a connection still signs out on the device and opens the sign-in route', async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await startSessionAs(seedEmployeeCode('joint-cp'));
  // The logout request fails once, so the local sign-out has to succeed without an answer from the
  // server.
  server.ctx.control.addFault('/auth/logout', { kind: 'drop' }, 1, 'POST');
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  await open({ authMode: 'server' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  await waitFor(() => expect(replace).toHaveBeenCalledWith('/login'), { timeout: 10_000 });
  expect(useAuthStore.getState().user).toBeUndefined();
});

test.each([
  ['stays: still signed in, on this screen', 'Cancel', false],
  ['leaves: signed out, the sign-in route', 'Log out', true],
])('log out with a change waiting warns first; the officer %s', async (_what, button, signedOut) => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await startSessionAs(seedEmployeeCode('joint-cp'));
  // A single queued action is enough to make the log out ask first.
  syncQueueService.enqueue({
    id: 'waiting',
    clientMutationId: 'waiting',
    type: 'checklist-status-update',
    payload: {},
    timestamp: 0,
    retries: 0,
    maxRetries: 8,
    status: SyncActionStatus.QUEUED,
  });
  const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
  await open({ authMode: 'server' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  await waitFor(() => expect(fakeSystemDialog.shown).toHaveLength(1));
  expect(fakeSystemDialog.shown[0]).toMatchObject({ title: 'Changes not sent yet' });
  await act(async () => fakeSystemDialog.press(button));
  // Staying has no event to wait for; the act around the press has already flushed its outcome.
  if (signedOut) await waitFor(() => expect(replace).toHaveBeenCalledWith('/login'));
  else expect(replace).not.toHaveBeenCalled();
  // Checks both directions: after Cancel the user must still be there, after Log out it must be
  // gone.
  expect(useAuthStore.getState().user === undefined).toBe(signedOut);
  // The dialog record and the sync queue outlive a test. A leftover dialog would break the count
  // of one above, and a leftover action would make the next log out ask again.
  fakeSystemDialog.reset();
  await syncQueueService.clear();
});
