/*
 * Runs the lock host around one pressable screen and checks when the prompt and the cover appear.
 * Time comes from Jest's fake clock, stored keys from the fake key storage and foreground changes
 * from the fake app state. The keys and the signed-in user must be in place before the host
 * mounts, because mounting starts the read of the keys and the first check. The outcome is read
 * from the test IDs of the prompt and the cover and from the store's `unlocked` flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderInApp } from '../../components/testing';
import { SEED_OFFICERS, type AppUser } from '../../domain';
import { fakeAppState, fakeBiometricAuthenticator, fakeSecureKeyStorage } from '../../platform/testing';
import { useAppLockStore, useAuthStore } from '../../stores';
import { colors } from '../../theme';
import { storedPinHash as storedHash } from '../../stores/testing/pinHashes';
import { AppLockHost } from './AppLockHost';

const seed = SEED_OFFICERS.find((officer) => officer.role === 'IO')!;
/**
 * Each call gives a new object. The host tells sign-ins apart by the identity of the user record,
 * so equal fields do not make two calls the same sign-in. This also keeps a lock left on by one
 * test from matching the user of the next, as the host holds that record in a module variable.
 */
const newUser = (): AppUser => ({ ...seed, crimeCells: [...seed.crimeCells] });
const pressed = jest.fn();

function Screens() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open case" onPress={pressed}>
      <Text>case list</Text>
    </Pressable>
  );
}

const mountHost = () =>
  renderInApp(
    <AppLockHost>
      <Screens />
    </AppLockHost>,
  );

/**
 * Writes straight to the fake's map, so it has to run before the store hydrates. Values are
 * strings, as they would be stored.
 */
function keys(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) fakeSecureKeyStorage.data.set(`korvane.appLock.${key}`, value);
}

const promptShown = () => screen.queryByTestId('app-lock-prompt') !== null;
const covered = () => screen.queryByTestId('app-lock-cover') !== null;
/**
 * Moves the fake clock as well as the timers. The async `act` lets promises and redraws set off by
 * a timer finish before the next expectation.
 */
const seconds = (s: number) => act(async () => jest.advanceTimersByTime(s * 1000));
/** A touch anywhere in the signed-in area, as the host sees it while the touch is dispatched. */
const touch = () => act(async () => fireEvent(screen.getByText('case list'), 'touchStartCapture'));
/**
 * `justLoggedIn` true stands for a sign-in during this run, false for a session restored after a
 * restart.
 */
const signedIn = (justLoggedIn: boolean, user: AppUser = newUser()) =>
  useAuthStore.setState({ user, authMode: 'server', justLoggedIn, hydrated: true });

beforeEach(() => {
  // These three stay real so that awaited promises and `act` can settle while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // `true` replaces the whole state instead of merging, so no field set by an earlier test
  // survives.
  useAppLockStore.setState(useAppLockStore.getInitialState(), true);
  // With no biometrics the prompt opens on the PIN field, which the unlock test types into.
  fakeBiometricAuthenticator.remove();
  pressed.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('after a restart an opaque cover hides the mounted screens until the keys are read, and stays under the prompt', async () => {
  keys({ pinHash: storedHash('2468') });
  signedIn(false);
  // The promise executor below runs at once, so this placeholder is replaced before it can be
  // called.
  let releaseRead: () => void = () => {};
  const read = new Promise<void>((resolve) => (releaseRead = resolve));
  // Bound before the spy is installed; calling `getItem` on the fake from inside the mock would
  // call the mock again.
  const realGetItem = fakeSecureKeyStorage.getItem.bind(fakeSecureKeyStorage);
  jest.spyOn(fakeSecureKeyStorage, 'getItem').mockImplementation(async (key) => {
    await read;
    return realGetItem(key);
  });
  await mountHost();
  // Mounted, but out of the screen reader's reach under the cover.
  expect(screen.getByText('case list', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText('case list')).toBeNull();
  expect(covered()).toBe(true);
  expect(promptShown()).toBe(false);

  await act(async () => releaseRead());
  expect(promptShown()).toBe(true);
  expect(covered()).toBe(true);
  expect(screen.queryByRole('button', { name: 'Open case' })).toBeNull();
  expect(useAppLockStore.getState().unlocked).toBe(false);
});

test('signed in during this run: no prompt at the first check, the idle timer runs from there', async () => {
  keys({ pinHash: storedHash('2468'), idleSeconds: '30' });
  signedIn(true);
  await mountHost();
  expect(promptShown()).toBe(false);
  expect(covered()).toBe(false);
  expect(useAppLockStore.getState().unlocked).toBe(true);
  await seconds(29);
  expect(promptShown()).toBe(false);
  expect(covered()).toBe(false);
  // The timer is set to 30 × 1000 ms: at 29 s it is still pending, and this second fires it.
  await seconds(1);
  expect(promptShown()).toBe(true);
  // The case texts are hidden behind an opaque cover, not only dimmed by the prompt's backdrop.
  expect(covered()).toBe(true);
  expect(screen.getByTestId('app-lock-cover')).toHaveStyle({ backgroundColor: colors.canvas });
  expect(useAppLockStore.getState().unlocked).toBe(false);
});

// The touch at 29 s moves the end to 59 s, and the pointer press at 58 s moves it to 88 s. The
// prompt is therefore absent at 87 s and present at 88 s.
test('a touch after 29 s gives another full 30 s, and the touched control still gets its press', async () => {
  keys({ pinHash: storedHash('2468'), idleSeconds: '30' });
  signedIn(true);
  await mountHost();
  await seconds(29);
  await touch();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open case' })));
  expect(pressed).toHaveBeenCalledTimes(1);
  await seconds(29);
  expect(promptShown()).toBe(false);
  await act(async () => fireEvent(screen.getByText('case list'), 'pointerDown'));
  await seconds(29);
  expect(promptShown()).toBe(false);
  await seconds(1);
  expect(promptShown()).toBe(true);
});

test('the right PIN unlocks and starts a new idle time', async () => {
  keys({ pinHash: storedHash('2468'), idleSeconds: '15' });
  signedIn(false);
  await mountHost();
  expect(promptShown()).toBe(true);
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('PIN'), '2468'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
  expect(promptShown()).toBe(false);
  expect(covered()).toBe(false);
  expect(screen.getByRole('button', { name: 'Open case' })).toBeOnTheScreen();
  expect(useAppLockStore.getState().unlocked).toBe(true);
  // The host does not arm the timer while the prompt is shown, so the 15 s count from its closing.
  await seconds(14);
  expect(promptShown()).toBe(false);
  await seconds(1);
  expect(promptShown()).toBe(true);
});

describe('return to the foreground', () => {
  beforeEach(async () => {
    keys({ pinHash: storedHash('2468'), idleSeconds: '30' });
    signedIn(true);
    await mountHost();
  });

  // At the return 15 s have passed since the last activity, under the limit of 30. The return
  // counts as activity, so the lock comes 30 s later and not after the remaining 15.
  test('after 10 s away: no prompt, and a new 30 s from the return', async () => {
    await seconds(5);
    act(() => fakeAppState.moveTo('background'));
    await seconds(10);
    act(() => fakeAppState.moveTo('active'));
    expect(promptShown()).toBe(false);
    await seconds(29);
    expect(promptShown()).toBe(false);
    await seconds(1);
    expect(promptShown()).toBe(true);
  });

  test('after 45 s away with the timer held by the system: the prompt at once', async () => {
    act(() => fakeAppState.moveTo('background'));
    // Moves the clock without running timers, so only the comparison made on return can notice the
    // 45 s.
    jest.setSystemTime(Date.now() + 45_000);
    // The prompt asks the device for biometrics as it opens.
    await act(async () => fakeAppState.moveTo('active'));
    expect(promptShown()).toBe(true);
  });

  test('other changes of the app state are ignored', async () => {
    jest.setSystemTime(Date.now() + 45_000);
    act(() => fakeAppState.moveTo('inactive'));
    expect(promptShown()).toBe(false);
  });
});

test('a host mounted anew in the same sign-in while locked keeps the lock; a new sign-in does not ask', async () => {
  keys({ pinHash: storedHash('2468'), idleSeconds: '15' });
  const user = newUser();
  signedIn(true, user);
  const first = await mountHost();
  await seconds(15);
  expect(promptShown()).toBe(true);
  first.unmount();

  // The same user record is still signed in, so `justLoggedIn` alone does not unlock the new host.
  const second = await mountHost();
  expect(promptShown()).toBe(true);
  expect(useAppLockStore.getState().unlocked).toBe(false);
  second.unmount();

  // Signed out while locked, then signed in again: a sign-in is an unlock.
  signedIn(true, newUser());
  await mountHost();
  expect(promptShown()).toBe(false);
  expect(useAppLockStore.getState().unlocked).toBe(true);
});

test('without a PIN the prompt never comes; setting one starts the timer with the stored idle time', async () => {
  keys({ idleSeconds: '60' });
  signedIn(false);
  await mountHost();
  await seconds(600);
  expect(promptShown()).toBe(false);
  expect(covered()).toBe(false);

  // Setting a PIN does not repeat the first check; it only arms the timer, here with the stored 60
  // s.
  await act(async () => {
    await useAppLockStore.getState().setPin('1357');
  });
  await seconds(59);
  expect(promptShown()).toBe(false);
  await seconds(1);
  expect(promptShown()).toBe(true);
});

test('another idle time restarts the timer; removing the PIN stops it', async () => {
  keys({ pinHash: storedHash('2468'), idleSeconds: '30' });
  signedIn(true);
  await mountHost();
  await seconds(20);
  // The new 60 s count from this change, not from the sign-in: 59 s later, 79 s in all, there is
  // still no prompt.
  await act(async () => useAppLockStore.getState().setIdleSeconds(60));
  await seconds(59);
  expect(promptShown()).toBe(false);
  await act(async () => useAppLockStore.getState().clearPin());
  await seconds(3600);
  expect(promptShown()).toBe(false);
});
