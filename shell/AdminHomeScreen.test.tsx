/*
 * Drives the app's own routes through the administrator's home, with the two other home routes
 * replaced by one-line texts, against a local server started once for all the tests. Before each
 * test the server, the auth store and the case data are reset, and `registerPage` in the voice
 * store is wrapped so that `registered` records what is offered while the store still receives it.
 * `openAs` stores the language and a demo session before it renders, so the app starts as it would
 * for an officer already signed in. The tests then press buttons or push routes and read the
 * result from the screen, the router's segments and the stores.
 */
import path from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { startTestServer, type DevServer } from '../devserver/testing';
import { SEED_OFFICERS, UserRole, type AppUser } from '../domain';
import { fakeKeyValueStorage } from '../platform/testing';
import { connectivityService, saveDemoSession } from '../services';
import {
  GLOBAL_VOICE_PAGE,
  useAuthStore,
  useCaseStore,
  useSupervisionStore,
  useVoiceStore,
  type VoicePageDescriptor,
} from '../stores';
import { ADMIN_EXAMPLE_QUESTIONS } from './AdminHomeScreen';

const ROUTES_DIR = path.resolve(__dirname, '../routes');
const STAND_INS = {
  '(app)/(tabs)/index': () => <Text>io home</Text>,
  '(app)/(sup)/index': () => <Text>sup home</Text>,
};

/**
 * The cells are copied as well as the officer, because a spread alone would leave the array shared
 * with `SEED_OFFICERS` and a change in one test would reach the next.
 */
const seedOf = (role: UserRole): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.role === role)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

let server: DevServer;
let registered: VoicePageDescriptor[];
/**
 * Taken while the module loads, before `beforeEach` installs its wrapper. Read any later, it could
 * be the wrapper itself, and each test would wrap the one before.
 */
const originalRegister = useVoiceStore.getState().registerPage;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  useAuthStore.setState({ user: undefined, hydrated: false, authMode: 'anonymous', authError: undefined });
  await useCaseStore.getState().resetLocalData();
  registered = [];
  useVoiceStore.setState({
    descriptor: GLOBAL_VOICE_PAGE,
    // Records and then passes on: without the second call the store's descriptor would not change,
    // and the tests that read it would fail.
    registerPage: (descriptor) => {
      registered.push(descriptor);
      originalRegister(descriptor);
    },
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// `registerPage` was replaced with `setState`, which `restoreAllMocks` knows nothing of, so it is
// put back by hand.
afterEach(() => {
  useVoiceStore.setState({ registerPage: originalRegister });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Both writes come before the render, because the app reads the language and the session from
 * storage as it starts.
 */
async function openAs(role: UserRole, locale: 'en' | 'hi' = 'en') {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  await saveDemoSession(seedOf(role));
  const view = renderRouter({ appDir: ROUTES_DIR, overrides: STAND_INS }, { initialUrl: '/' });
  // The header's connection dot follows the first health check the signed-in area starts.
  await waitFor(() => expect(connectivityService.getState().lastCheckedAt).toBeDefined(), { timeout: 5000 });
  return view;
}

test('the administrator lands on the voice page with its text, examples and sign-out', async () => {
  await openAs(UserRole.SYSTEM_ADMIN);
  expect(await screen.findByText('Ask by voice', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText(/^This screen has no operational data of its own/)).toBeTruthy();
  for (const question of ADMIN_EXAMPLE_QUESTIONS) expect(screen.getByText(`• ${question}`)).toBeTruthy();
  expect(screen.getByText('Tap the mic above and ask, in Hindi or English.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  // `toEqual` passes over keys that are undefined, so the next line asks for the missing handlers
  // by name.
  expect(useVoiceStore.getState().descriptor).toEqual({ pageId: 'sysadmin_home', context: {} });
  expect(useVoiceStore.getState().descriptor.actionHandlers).toBeUndefined();
  // No avatar in the header.
  expect(screen.queryByRole('button', { name: /profile/i })).toBeNull();
});

test('in Hindi the texts change and the example questions stay as they are', async () => {
  await openAs(UserRole.SYSTEM_ADMIN, 'hi');
  expect(await screen.findByText('आवाज़ से पूछें', {}, { timeout: 5000 })).toBeTruthy();
  // Index 4 is the last of the five questions, the one that mixes Latin words into the Hindi.
  expect(screen.getByText(`• ${ADMIN_EXAMPLE_QUESTIONS[4]}`)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'लॉग आउट' })).toBeTruthy();
});

// The screen hands the same function to both buttons, so one body serves both rows and only the
// label pressed differs.
test.each([
  ['the log-out button', 'Log out'],
  ['the header’s back button', 'Back'],
])('%s signs the administrator out, and the area leaves for the sign-in screen', async (_name, label) => {
  const app = await openAs(UserRole.SYSTEM_ADMIN);
  await screen.findByText('Ask by voice', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(app.getSegments()).toEqual(['login']), { timeout: 5000 });
  expect(useAuthStore.getState().user).toBeUndefined();
  // `toBe` asks for the very constant: once the page is gone its descriptor must be withdrawn, not
  // merely replaced by a similar one.
  expect(useVoiceStore.getState().descriptor).toBe(GLOBAL_VOICE_PAGE);
});

test.each([
  [UserRole.IO, 'io home'],
  [UserRole.ACP, 'sup home'],
])(
  '%s who opens the admin home goes to the own home; the page was offered only for that moment',
  async (role, home) => {
    await openAs(role);
    await screen.findByText(home, {}, { timeout: 5000 });
    // Emptied once the officer's own home is showing, so that what is recorded from here on comes
    // from the push below.
    registered = [];
    act(() => router.push('/(app)/admin-home'));
    expect(await screen.findByText(home, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Ask by voice')).toBeNull();
    // The screen offers its page before it decides to redirect, so the registration is expected;
    // the line after checks that it does not outlast the visit.
    expect(registered.map((descriptor) => descriptor.pageId)).toContain('sysadmin_home');
    expect(useVoiceStore.getState().descriptor.pageId).not.toBe('sysadmin_home');
  },
);

test('the header’s microphone follows the voice assistant that the signed-in area hands down', async () => {
  const trigger = jest.fn();
  const original = useVoiceStore.getState().trigger;
  await openAs(UserRole.SYSTEM_ADMIN);
  await screen.findByText('Ask by voice', {}, { timeout: 5000 });
  // Demo mode: the switch is on at once, yet with no engine mounted there is nothing to offer.
  expect(screen.queryByRole('button', { name: 'Tap to talk to the voice assistant' })).toBeNull();
  try {
    // Store changes made outside a press go through `act`, so that the header has drawn again
    // before the next line looks for the button.
    act(() => {
      useVoiceStore.setState({ engineMounted: true, trigger });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tap to talk to the voice assistant' }));
    expect(trigger).toHaveBeenCalledTimes(1);
    act(() => {
      useVoiceStore.setState({ adminDisabled: true });
    });
    expect(screen.getByRole('button', { name: 'Voice assistant has been disabled by your admin.' })).toBeTruthy();
  } finally {
    // Runs even when an expectation above throws. The mounted flag and the mocked trigger live in
    // a store shared by all tests of the file, and `beforeEach` does not reset them.
    act(() => {
      useVoiceStore.setState({ engineMounted: false, adminDisabled: false, trigger: original });
    });
  }
});

test('the bell opens the alerts, where the administrator is offered only the direction it can open', async () => {
  const admin = seedOf(UserRole.SYSTEM_ADMIN);
  const app = await openAs(UserRole.SYSTEM_ADMIN);
  await screen.findByText('Ask by voice', {}, { timeout: 5000 });
  // The fields both alerts share. They differ in what they point to, one to a case and one to a
  // direction, which is what decides whether a way to open them is offered.
  const own = { title: { en: 'Case note', hi: 'केस' }, body: { en: 'b', hi: 'b' }, read: false, recipientId: admin.id };
  act(() => {
    useSupervisionStore.setState({
      alerts: [
        { ...own, id: 'a-case', type: 'NO_UPDATE', caseId: 'c-1', createdAt: '2026-03-02T00:00:00.000Z' },
        { ...own, id: 'a-dir', type: 'DIRECTION_RECEIVED', directionId: 'd-1', createdAt: '2026-03-01T00:00:00.000Z' },
      ],
    });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Alerts & notifications' }));
  await waitFor(() => expect(app.getSegments()).toEqual(['(app)', 'alerts']), { timeout: 5000 });
  await screen.findByTestId('alert-a-case');
  // The supervisor's tabs, profile and case screens are outside the administrator's area; the
  // direction screen serves every role.
  expect(screen.getAllByText('Open ›')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Reports' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Profile' })).toBeDisabled();
  fireEvent.press(screen.getByTestId('alert-a-case'));
  // Gives a navigation the chance to happen before the next line states that there was none;
  // checked at once, a late one would go unseen.
  await act(async () => {});
  expect(app.getSegments()).toEqual(['(app)', 'alerts']);
  fireEvent.press(screen.getByTestId('alert-a-dir'));
  await waitFor(() => expect(app.getSegments()).toEqual(['(app)', 'directions', '[id]']), { timeout: 5000 });
  // Both alerts were pressed, so the one that led nowhere must have been marked as read too.
  expect(useSupervisionStore.getState().alerts.every((alert) => alert.read)).toBe(true);
});
