import path from 'node:path';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { SEED_OFFICERS, UserRole, type AppUser } from '../../domain';
import { fakeKeyValueStorage } from '../../platform/testing';
import { saveDemoSession } from '../../services';
import { useAuthStore, useCaseMutationFlagsStore, useCaseStore } from '../../stores';

// The first render of a cold run loads the whole route tree.
const WAIT = { timeout: 15_000 };
// Longer than one 15-second find, so a first find that fails can report the missing text before
// Jest ends the test.
jest.setTimeout(30_000);
const ROUTES_DIR = path.resolve(__dirname, '../../routes');
/**
 * Keys are route paths below the routes folder. Group names in brackets add nothing to a URL, so
 * more than one index here answers to '/', and the differing texts tell which one was opened.
 */
const STAND_INS = {
  '(app)/(tabs)/index': () => <Text>io home</Text>,
  '(app)/admin-home': () => <Text>admin home</Text>,
  '(app)/(sup)/index': () => <Text>sup home</Text>,
  '(app)/(sup)/attention': () => <Text>sup attention</Text>,
  '(app)/(sup)/search': () => <Text>sup search</Text>,
  '(app)/(sup)/or': () => <Text>sup or</Text>,
  '(app)/(sup)/reports': () => <Text>sup reports</Text>,
  '(app)/(sup)/profile': () => <Text>sup profile</Text>,
};

beforeEach(async () => {
  // Buttons are found by their English labels, so the language has to be set before anything
  // renders.
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useAuthStore.setState({ user: undefined, hydrated: false, authMode: 'anonymous', authError: undefined });
  useCaseMutationFlagsStore.setState({ registrationEnabled: true, editEnabled: true });
  // Awaited so that the reset cannot still be running when the test starts to render.
  await useCaseStore.getState().resetLocalData();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Puts the console methods back; the stores are not touched here but in beforeEach.
afterEach(() => jest.restoreAllMocks());

const seedOf = (role: UserRole): AppUser => {
  // A role with no seed officer fails on the next line, where crimeCells is read from undefined.
  const seed = SEED_OFFICERS.find((officer) => officer.role === role)!;
  // The list is copied as well, since a spread alone would share the seed's own array with the
  // test.
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

const renderAt = (initialUrl: string) => renderRouter({ appDir: ROUTES_DIR, overrides: STAND_INS }, { initialUrl });
/**
 * False means either that the button is not selected or that there is no such button.
 */
const selected = (name: string) => screen.queryByRole('button', { name, selected: true }) !== null;

test.each([UserRole.ACP, UserRole.ADCP, UserRole.DCP, UserRole.JOINT_CP])(
  'a %s lands on the supervisor frame',
  async (role) => {
    await saveDemoSession(seedOf(role));
    renderAt('/');
    expect(await screen.findByText('sup home', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId('sup-tab-bar')).toBeTruthy();
    expect(selected('Home')).toBe(true);
    expect(selected('Search')).toBe(false);
    // Every slot's screen is in the table: all five are buttons.
    for (const name of ['Search', 'OR', 'Reports', 'Profile'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByTestId('io-tab-bar')).toBeNull();
  },
);

test.each([
  ['an IO', UserRole.IO, 'io home'],
  ['a system administrator', UserRole.SYSTEM_ADMIN, 'admin home'],
])('%s who opens a supervisor screen is sent to their own home', async (_who, role, home) => {
  await saveDemoSession(seedOf(role));
  renderAt('/');
  // Waiting for the home text makes sure the tree is mounted and the first redirect is over before
  // the push.
  await screen.findByText(home, {}, WAIT);
  act(() => router.push('/(app)/(sup)/attention'));
  // The home text was there before the push too; the two checks after it show that the supervisor
  // screen and its bar are gone.
  expect(await screen.findByText(home, {}, WAIT)).toBeTruthy();
  expect(screen.queryByText('sup attention')).toBeNull();
  expect(screen.queryByTestId('sup-tab-bar')).toBeNull();
});

test('on a screen without a slot the bar stays with none selected, and Home leads back', async () => {
  await saveDemoSession(seedOf(UserRole.DCP));
  renderAt('/');
  await screen.findByText('sup home', {}, WAIT);
  // This screen is a route of the group but has no slot, so the current key matches none of the
  // buttons.
  act(() => router.push('/(app)/(sup)/attention'));
  expect(await screen.findByText('sup attention', {}, WAIT)).toBeTruthy();
  expect(selected('Home')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(await screen.findByText('sup home', {}, WAIT)).toBeTruthy();
  expect(selected('Home')).toBe(true);
});

test('the OR, Reports and Profile tabs open their screens and show as selected there', async () => {
  await saveDemoSession(seedOf(UserRole.JOINT_CP));
  renderAt('/');
  await screen.findByText('sup home', {}, WAIT);
  fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
  expect(await screen.findByText('sup reports', {}, WAIT)).toBeTruthy();
  expect(selected('Reports')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'OR' }));
  expect(await screen.findByText('sup or', {}, WAIT)).toBeTruthy();
  expect(selected('OR')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(await screen.findByText('sup profile', {}, WAIT)).toBeTruthy();
  expect(selected('Profile')).toBe(true);
});

test('the tab titles follow the language', async () => {
  // Replaces the 'en' written by beforeEach, and does so before the render reads it.
  fakeKeyValueStorage.data.set('korvane.locale', 'hi');
  await saveDemoSession(seedOf(UserRole.ACP));
  renderAt('/');
  await screen.findByText('sup home', {}, WAIT);
  expect(screen.getByRole('button', { name: 'होम' })).toBeTruthy();
});

test('signing out anywhere in the group ends on the sign-in screen', async () => {
  await saveDemoSession(seedOf(UserRole.ACP));
  renderAt('/');
  await screen.findByText('sup home', {}, WAIT);
  // No sign-out function is called: dropping the user from the store has to be enough for the
  // guard to react.
  act(() => useAuthStore.setState({ user: undefined }));
  expect(await screen.findByTestId('login-step-credentials', {}, WAIT)).toBeTruthy();
});

test('the Search tab opens the search and is selected there; Home leads back', async () => {
  await saveDemoSession(seedOf(UserRole.ACP));
  renderAt('/');
  await screen.findByText('sup home', {}, WAIT);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(await screen.findByText('sup search', {}, WAIT)).toBeTruthy();
  expect(selected('Search')).toBe(true);
  expect(selected('Home')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(await screen.findByText('sup home', {}, WAIT)).toBeTruthy();
});
