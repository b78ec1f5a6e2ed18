/*
 * Runs the app's real route files against a local API server and checks the IO's tab area:
 * landing, moving between tabs, Back, titles, the centre button and the redirect of other roles.
 * Each test first stores a session, demo or server, then calls renderApp, which opens the root
 * path and lets the app find that session by itself. The stores, the key-value storage and the
 * server are shared by the tests, so beforeEach puts them back to a known start.
 */
import path from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { DEFAULT_SEED_PASSWORD } from '../../devserver/settings';
import { startTestServer, type DevServer } from '../../devserver/testing';
import { SEED_OFFICERS, UserRole, type AppUser } from '../../domain';
import { fakeKeyValueStorage } from '../../platform/testing';
import { connectivityService, mapUser, saveDemoSession, saveServerSession } from '../../services';
import { useAuthStore, useCaseMutationFlagsStore, useCaseStore } from '../../stores';

const ROUTES_DIR = path.resolve(__dirname, '../../routes');
/**
 * These replace the screens with plain text, while the layouts, redirects and tab bar still come
 * from the route files, so the tests see only navigation.
 */
const STAND_INS = {
  '(app)/(tabs)/index': () => <Text>io home</Text>,
  '(app)/(tabs)/cases': () => <Text>io cases</Text>,
  '(app)/(tabs)/pending': () => <Text>io pending</Text>,
  '(app)/(tabs)/profile': () => <Text>io profile</Text>,
  '(app)/(sup)/index': () => <Text>sup home</Text>,
};

let server: DevServer;

beforeAll(async () => {
  // One server runs for the whole file; the tests reset it instead of starting another.
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The tests find the tabs by their English names; the language test overwrites this value before
  // it renders.
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  // The stores are module-level and outlive a test, so without this the previous test's user would
  // still be signed in.
  useAuthStore.setState({ user: undefined, hydrated: false, authMode: 'anonymous', authError: undefined });
  useCaseMutationFlagsStore.setState({ registrationEnabled: true, editEnabled: true });
  await useCaseStore.getState().resetLocalData();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Timers go back to real ones whatever the test left behind, before the next setup runs.
  jest.useRealTimers();
});

/**
 * Copies the officer and its crimeCells list, so a change made during a test can't reach the
 * shared seed. A role without a seeded officer fails here with a TypeError.
 */
const seedOf = (role: UserRole): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.role === role)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

/**
 * Logs in over HTTP and stores the result as if this device had signed in earlier. Call it before
 * renderApp, so that the session is there when the app starts.
 */
async function storeServerSession(employeeCode: string): Promise<void> {
  const answer = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode, password: DEFAULT_SEED_PASSWORD, deviceLabel: 'test' }),
  }).then((response) => response.json());
  await saveServerSession({ refreshToken: answer.refreshToken, user: mapUser(answer.user) });
}

async function renderApp() {
  const view = renderRouter({ appDir: ROUTES_DIR, overrides: STAND_INS }, { initialUrl: '/' });
  // The header's connection dot follows the first health check the signed-in area starts.
  await waitFor(() => expect(connectivityService.getState().lastCheckedAt).toBeDefined(), { timeout: 5000 });
  return view;
}
/**
 * True only when a button of that name is marked selected; an unselected button and a missing one
 * both give false.
 */
const selected = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

test('an IO lands on Home under the bar and moves between the tabs', async () => {
  await saveDemoSession(seedOf(UserRole.IO));
  await renderApp();
  expect(await screen.findByText('io home', {}, { timeout: 5000 })).toBeTruthy();
  expect(selected('Home')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Cases' }));
  expect(await screen.findByText('io cases', {}, { timeout: 5000 })).toBeTruthy();
  expect(selected('Cases')).toBe(true);
  // Checking the old tab as well makes the test fail if two tabs were lit at once.
  expect(selected('Home')).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
  expect(await screen.findByText('io pending', {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(await screen.findByText('io home', {}, { timeout: 5000 })).toBeTruthy();
  expect(selected('Home')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(await screen.findByText('io profile', {}, { timeout: 5000 })).toBeTruthy();
  expect(selected('Profile')).toBe(true);
});

test('a tab press never rewinds the history: after Cases and Home, Back returns to Cases', async () => {
  await saveDemoSession(seedOf(UserRole.IO));
  await renderApp();
  await screen.findByText('io home', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Cases' }));
  await screen.findByText('io cases', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await screen.findByText('io home', {}, { timeout: 5000 });
  // Home was reached by adding to the history, not by going back in it (which, in a browser,
  // rewinds the browser's own history, out of the app when that history holds other entries).
  expect(router.canGoBack()).toBe(true);
  // The tab history now ends with Cases, then Home, so a single step back must land on Cases.
  act(() => router.back());
  await waitFor(() => expect(selected('Cases')).toBe(true), { timeout: 5000 });
});

test('the tab titles follow the language', async () => {
  fakeKeyValueStorage.data.set('korvane.locale', 'hi');
  await saveDemoSession(seedOf(UserRole.IO));
  await renderApp();
  await screen.findByText('io home', {}, { timeout: 5000 });
  for (const title of ['होम', 'केस', 'बाकी']) expect(screen.getByRole('button', { name: title })).toBeTruthy();
});

// The switch is turned off on the server before the app renders, so the first request for the
// switches already gets the new value.
test('the server’s registration switch decides the centre: off, the voice button in place of the add button', async () => {
  await fetch(`${server.url}/__test/config/features`, {
    method: 'POST',
    body: JSON.stringify({ key: 'IO_CASE_REGISTRATION', enabled: false }),
  });
  await storeServerSession('SVP-10001');
  await renderApp();
  await screen.findByText('io home', {}, { timeout: 5000 });
  // The setup left this flag true, so seeing false proves that the server's answer has arrived.
  // Without the wait, the add button could still be there when its absence is checked.
  await waitFor(() => expect(useCaseMutationFlagsStore.getState().registrationEnabled).toBe(false), { timeout: 5000 });
  expect(screen.queryByRole('button', { name: 'Add case' })).toBeNull();
  // The voice switch is on and the assistant is mounted for a server officer: the mic takes the centre.
  expect(await screen.findByTestId('io-tab-voice', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByTestId('io-tab-centre-empty')).toBeNull();
});

test('a failed switches request leaves registration on: the centre is the add button', async () => {
  await storeServerSession('SVP-10001');
  // Only the switches path gets the fault, so sign-in and the other requests still work. The flag
  // starts at true, and the add button stays as long as a failed answer leaves it alone.
  server.ctx.control.addFault('/config/features', { kind: 'status', status: 500 }, 5);
  await renderApp();
  await screen.findByText('io home', {}, { timeout: 5000 });
  expect(screen.getByRole('button', { name: 'Add case' })).toBeTruthy();
});

test('the switches are asked for on entering the tabs, also by a visitor who is redirected', async () => {
  // This officer's home is the supervisor area, so the IO's tabs are not where the session lands.
  await storeServerSession('SVP-20001');
  await renderApp();
  await screen.findByText('sup home', {}, { timeout: 5000 });
  const features = () => server.ctx.control.requestsTo('/config/features').length;
  await waitFor(() => expect(features()).toBeGreaterThan(0), { timeout: 5000 });
  // Taken once the request that follows sign-in has been counted, so the next one can be put down
  // to entering the tabs: from 1, say, to 2.
  const before = features();
  // The layout asks for the switches in an effect that is registered before it decides to
  // redirect, so the request goes out although no tab is drawn.
  act(() => router.push('/(app)/(tabs)/pending'));
  await waitFor(() => expect(features()).toBe(before + 1), { timeout: 5000 });
  expect(await screen.findByText('sup home', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByText('io pending')).toBeNull();
});
