/*
 * Runs the profile screen against a local test server and in demo mode, checking the identity
 * card, language switch, error line and the ways of signing out. One server serves all tests and
 * is reset before each, together with the stores the screen reads. A test signs in through the
 * server or writes a demo user into the auth store, then calls openProfile and presses buttons.
 * Work that crosses the server or storage is awaited with findBy or waitFor.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startTestServer, type DevServer } from '../../devserver/testing';
import { SEED_OFFICERS, type AppUser } from '../../domain';
import { I18nProvider } from '../../i18n';
import { fakeBiometricAuthenticator, fakeKeyValueStorage, fakeSystemDialog } from '../../platform/testing';
import { SyncActionStatus, syncQueueService } from '../../services';
import { useAppLockStore, useAuthStore, useCaseMutationFlagsStore } from '../../stores';
import { ProfileScreen } from './ProfileScreen';

/**
 * Both are filled in beforeAll, so they may be read inside hooks and tests but not while the file
 * loads.
 */
let server: DevServer;
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());

/**
 * The non-null assertion relies on the seed officers containing this employee code; the server
 * sign-in uses the same officer.
 */
const IO = SEED_OFFICERS.find((officer) => officer.employeeCode === 'SVP-10001')!;
/**
 * Fixed measurements let the safe area provider draw its children at once, without waiting for a
 * native layout event.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// Stores live for the whole file, so what one test leaves behind would reach the next. The server
// reset matters for the request counts too: the demo test expects zero logout calls right after a
// test that made one.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  await useAuthStore.getState().forceLocalSignOut();
  useAuthStore.setState({ authError: undefined });
  server.ctx.reset();
  // The second argument replaces the state instead of merging, so no field from an earlier test
  // survives.
  useAppLockStore.setState(useAppLockStore.getInitialState(), true);
  useCaseMutationFlagsStore.setState({ registrationEnabled: true });
  fakeBiometricAuthenticator.remove();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives the login route something to show. Its text appears only once sign-out has replaced the
 * profile route.
 */
function SignInStandIn() {
  return <Text>sign-in screen</Text>;
}

/**
 * The locale is written to storage before rendering because the provider takes its starting
 * language from there.
 */
async function openProfile(locale: 'en' | 'hi' = 'en') {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{children}</I18nProvider>
    </SafeAreaProvider>
  );
  renderRouter(
    { '(app)/(tabs)/profile': ProfileScreen, login: SignInStandIn },
    { initialUrl: '/(app)/(tabs)/profile', wrapper },
  );
  // renderRouter turns fake timers on; the local server needs real ones.
  jest.useRealTimers();
  // An empty async act lets promises started by the first render settle before a test looks at the
  // screen.
  await act(async () => {});
}

/**
 * Copies the crimeCells array as well, so the user in the store does not share it with the seed
 * officer. The fields given by a test win over the seed.
 */
function demoUser(fields: Partial<AppUser> = {}): AppUser {
  return { ...IO, crimeCells: [...IO.crimeCells], ...fields };
}

test('a server sign-in: identity card, the security section with the devices, and sign-out through the server', async () => {
  // Checking the result here makes a refused login fail at this point rather than as a missing
  // text further down.
  expect(
    await useAuthStore
      .getState()
      .beginServerLogin({ employeeCode: IO.employeeCode, password, deviceLabel: 'Android Device' }),
  ).toBe(true);
  await openProfile();
  const user = useAuthStore.getState().user!;
  expect(screen.getByText(user.name)).toBeOnTheScreen();
  expect(screen.getByText(`Investigating Officer · ${user.rank}`)).toBeOnTheScreen();
  // The unit and force names are Hindi even though this test runs in English.
  expect(screen.getByText('वरकोट क्राइम ब्रांच')).toBeOnTheScreen();
  expect(screen.getByText('सरोवन पुलिस')).toBeOnTheScreen();
  expect(screen.getByText('Signed in securely')).toBeOnTheScreen();
  expect(screen.getByText('Security')).toBeOnTheScreen();
  expect(screen.getByTestId('mfa-panel')).toBeOnTheScreen();
  expect(screen.getByText('App lock')).toBeOnTheScreen();
  // The device list comes from the server after the screen is drawn, so this one text is waited
  // for.
  expect(await screen.findByText('Android Device · this device')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  // Exactly one request: reaching the sign-in screen alone would not show that the server was
  // told.
  expect(server.ctx.control.requestsTo('/auth/logout')).toHaveLength(1);
  expect(useAuthStore.getState().user).toBeUndefined();
});

test('a demo sign-in: the demo hint, no device list, and sign-out asks no server', async () => {
  // Written straight into the store, so no server session exists for this user.
  useAuthStore.setState({ user: demoUser(), authMode: 'demo', hydrated: true });
  await openProfile();
  expect(screen.getByText('Demo login (local)')).toBeOnTheScreen();
  expect(screen.queryByText('Signed-in devices')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  expect(server.ctx.control.requestsTo('/auth/logout')).toHaveLength(0);
});

test('an unreachable server at sign-out still signs the officer out on the device', async () => {
  expect(
    await useAuthStore
      .getState()
      .beginServerLogin({ employeeCode: IO.employeeCode, password, deviceLabel: 'Android Device' }),
  ).toBe(true);
  await openProfile();
  // Added after the login and the first render, and only for the logout path, so everything before
  // the press still works.
  server.ctx.control.addFault('/auth/logout', { kind: 'drop' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  // The wait is longer than the library's default of one second, because the failed request has to
  // be dealt with before the route changes.
  expect(await screen.findByText('sign-in screen', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(useAuthStore.getState().user).toBeUndefined();
});

test('the language row reads the other language and switches the whole screen; the choice is saved', async () => {
  useAuthStore.setState({ user: demoUser(), authMode: 'demo', hydrated: true });
  await openProfile();
  expect(screen.getByRole('button', { name: 'Language: English' })).toBeOnTheScreen();
  // The row shows the language in use. Pressing it at English gives Hindi, and pressing again
  // gives English back, so the two labels swap with the state.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Language: English' })));
  expect(screen.getByRole('button', { name: 'भाषा: हिंदी' })).toBeOnTheScreen();
  expect(screen.getByText('ऐप लॉक')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'लॉग आउट' })).toBeOnTheScreen();
  // Saving happens apart from the redraw, so the stored value may come a little later than the new
  // texts.
  await waitFor(() => expect(fakeKeyValueStorage.data.get('korvane.locale')).toBe('hi'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'भाषा: हिंदी' })));
  expect(screen.getByRole('button', { name: 'Language: English' })).toBeOnTheScreen();
});

// The message is stored as finished text and shown as it is. The third column is the expected
// visibility, compared with whether the query found anything.
test.each([
  ['an error from the start-up', 'Session recovery failed. Please sign in again.', true],
  ['no error', undefined, false],
])('%s: the error line shows only when set', async (_case, authError, shown) => {
  useAuthStore.setState({ user: demoUser({ rank: '' }), authMode: 'demo', hydrated: true, authError });
  await openProfile();
  // An empty rank leaves the role and the separator standing instead of hiding the line.
  expect(screen.getByText('Investigating Officer · ')).toBeOnTheScreen();
  expect(screen.queryByText('Session recovery failed. Please sign in again.') !== null).toBe(shown);
});

test('with a change still waiting, sign-out asks first; staying keeps the officer on the profile', async () => {
  useAuthStore.setState({ user: demoUser(), authMode: 'demo', hydrated: true });
  await openProfile();
  // The profile's queue panel follows the queue as it changes.
  act(() =>
    syncQueueService.enqueue({
      id: 'waiting',
      clientMutationId: 'waiting',
      type: 'checklist-status-update',
      payload: {},
      timestamp: 0,
      retries: 0,
      maxRetries: 8,
      status: SyncActionStatus.QUEUED,
    }),
  );
  // One QUEUED entry is enough to bring up the question, in demo mode as well.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
  await waitFor(() => expect(fakeSystemDialog.current?.title).toBe('Changes not sent yet'));
  // Cancel means staying: the user remains in the store and the route is not replaced.
  await act(async () => fakeSystemDialog.press('Cancel'));
  expect(useAuthStore.getState().user).toBeDefined();
  expect(screen.getByText('Demo login (local)')).toBeOnTheScreen();
  // The queue is shared by the whole module and beforeEach does not empty it, so a leftover entry
  // would make a later sign-out ask too.
  await act(() => syncQueueService.clear());
});
