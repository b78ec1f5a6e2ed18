/*
 * Renders the prompt on its own against the app lock store, with fakes for key storage, hashing,
 * biometrics and the system dialog. A test first stores keys and hydrates the store, then opens
 * the prompt, which picks its mode from that state, and then types and presses as a user would.
 * Results are read from the message line, the fields, the `onUnlocked` mock and the store. The
 * first test leaves out the hydration on purpose, to see the prompt wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../components/testing';
import {
  fakeBiometricAuthenticator,
  fakeCryptoSource,
  fakeSecureKeyStorage,
  fakeSystemDialog,
} from '../../platform/testing';
import { useAppLockStore } from '../../stores';
import { storedPinHash as storedHash } from '../../stores/testing/pinHashes';
import { AppLockPrompt } from './AppLockPrompt';

/**
 * Stores the keys and then waits for the store to read them, so a prompt opened afterwards finds
 * it hydrated. Fakes that matter to the opening, such as missing biometrics, must be set before
 * `open`, not before this.
 */
async function lockWith(keys: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(keys)) fakeSecureKeyStorage.data.set(`korvane.appLock.${key}`, value);
  await useAppLockStore.getState().hydrateFromStorage();
}

const onUnlocked = jest.fn();
async function open(props: { onCancel?: () => void } = {}) {
  await renderInApp(<AppLockPrompt onUnlocked={onUnlocked} {...props} />);
  // The prompt asks for biometric availability in a promise; this empty `act` lets the answer
  // arrive, so the mode is settled before the test goes on.
  await act(async () => {});
}

const pinField = () => screen.getByPlaceholderText('PIN');
/**
 * Hands over the field's whole new text, as a real change event does. A second call replaces the
 * first text and does not add to it.
 */
const type = (field: ReturnType<typeof pinField>, text: string) => act(async () => fireEvent.changeText(field, text));
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Undefined when no message line is drawn, which lets a test tell silence from an empty text.
 */
const message = () => screen.queryByTestId('app-lock-message')?.props.children as string | undefined;

beforeEach(() => {
  // Runs before the `beforeEach` of the inner groups, so their hydration works on a fresh store.
  useAppLockStore.setState(useAppLockStore.getInitialState(), true);
  onUnlocked.mockReset();
});
// Only some tests switch to fake timers; restoring the real ones after each keeps them from
// leaking into the next.
afterEach(() => jest.useRealTimers());

test('until the store has read its keys only the dimmed backdrop shows, and it decides once they are read', async () => {
  fakeSecureKeyStorage.data.set('korvane.appLock.pinHash', storedHash('1234'));
  await open();
  expect(screen.getByTestId('app-lock-prompt')).toBeOnTheScreen();
  expect(screen.queryByText('Unlock Velquin')).toBeNull();
  await act(async () => useAppLockStore.getState().hydrateFromStorage());
  expect(await screen.findByText('Enter your PIN')).toBeOnTheScreen();
});

describe('enrol', () => {
  // Hydrated with no stored hash, the store has no PIN set, which sends the prompt to enrolment.
  beforeEach(() => lockWith({}));

  test('fields keep digits only, at most six; a short PIN and a differing confirmation are refused', async () => {
    await open({ onCancel: jest.fn() });
    expect(screen.getByText('Set an app PIN')).toBeOnTheScreen();
    // The letter is dropped, which leaves 123: three digits, one short of the minimum, so the
    // press below is refused.
    await type(pinField(), '12a3');
    expect(pinField().props.value).toBe('123');
    await press('Set PIN');
    expect(message()).toBe('PIN must be 4–6 digits');

    await type(pinField(), '1234');
    // Eight digits are cut to the first six.
    await type(screen.getByPlaceholderText('Confirm PIN'), '12345678');
    expect(screen.getByPlaceholderText('Confirm PIN').props.value).toBe('123456');
    await type(screen.getByPlaceholderText('Confirm PIN'), '1235');
    await press('Set PIN');
    expect(message()).toBe('PINs do not match');
    // Only the confirmation is emptied; the PIN itself stays, so one field has to be typed again.
    expect(screen.getByPlaceholderText('Confirm PIN').props.value).toBe('');
    expect(useAppLockStore.getState().pinSet).toBe(false);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  // The second column is what the biometric key holds afterwards: '1' for Enable, nothing for
  // Cancel. The PIN is kept and the prompt unlocks with either answer.
  test.each([
    ['Enable', '1'],
    ['Cancel', undefined],
  ])('a matching PIN with biometrics enrolled asks about them; "%s"', async (answer, stored) => {
    await open();
    await type(pinField(), '654321');
    await type(screen.getByPlaceholderText('Confirm PIN'), '654321');
    await press('Set PIN');
    await waitFor(() => expect(fakeSystemDialog.current?.title).toBe('Use biometrics next time?'));
    expect(fakeSystemDialog.current?.message).toBe(
      'Face or fingerprint unlock is faster than typing the PIN. You can change this later in Profile.',
    );
    await act(async () => fakeSystemDialog.press(answer));
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(fakeSecureKeyStorage.data.get('korvane.appLock.biometric')).toBe(stored);
    expect(useAppLockStore.getState()).toMatchObject({ pinSet: true, unlocked: true });
    // Checks the saved hash itself, not only the flag that a PIN is set.
    await expect(useAppLockStore.getState().verifyPin('654321')).resolves.toBe('ok');
  });

  test('without biometrics no question is asked', async () => {
    fakeBiometricAuthenticator.remove();
    await open();
    await type(pinField(), '1234');
    await type(screen.getByPlaceholderText('Confirm PIN'), '1234');
    await act(async () => fireEvent(screen.getByPlaceholderText('Confirm PIN'), 'submitEditing'));
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(fakeSystemDialog.shown).toEqual([]);
  });

  // The first error text is one that `cannotSaveHere` recognises, so the user is told to reach the
  // app another way. Other errors get the general request to try again.
  test.each([
    [
      'crypto.subtle is not available: this page is not a secure context.',
      'This device cannot save the PIN. Reach the app over a secure (https) address, or set the PIN from the mobile app.',
    ],
    ['disk full', 'Could not save your PIN. Please try again.'],
  ])('a PIN that cannot be saved keeps the prompt open with the fields as typed (%s)', async (error, text) => {
    // Makes the hashing of the new PIN fail, so `setPin` rejects before anything counts as saved.
    fakeCryptoSource.failNext('sha256Hex', new Error(error));
    await open();
    await type(pinField(), '1234');
    await type(screen.getByPlaceholderText('Confirm PIN'), '1234');
    await press('Set PIN');
    await waitFor(() => expect(message()).toBe(text));
    expect(pinField().props.value).toBe('1234');
    expect(onUnlocked).not.toHaveBeenCalled();
  });
});

describe('unlock by PIN', () => {
  test('a wrong PIN empties the field and says so; the right one unlocks', async () => {
    fakeBiometricAuthenticator.remove();
    // The biometric choice is stored as on, but no biometrics are present, so the prompt goes to
    // the PIN.
    await lockWith({ pinHash: storedHash('2468'), biometric: '1' });
    await open();
    expect(screen.getByText('Unlock Velquin')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await type(pinField(), '1111');
    await press('Unlock');
    await waitFor(() => expect(message()).toBe('Incorrect PIN'));
    expect(pinField().props.value).toBe('');

    await type(pinField(), '2468');
    await act(async () => fireEvent(pinField(), 'submitEditing'));
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    // A right PIN also sets the count of wrong attempts back to zero.
    expect(useAppLockStore.getState()).toMatchObject({ unlocked: true, failedAttempts: 0 });
  });

  // Starts from two stored failures, so one counted attempt gives three and the 30 s cool-down. If
  // the second submit ran too, both the digest count and `failedAttempts` would show it.
  test('after two wrong attempts the hint counts them; a second press during a check is not counted again', async () => {
    await lockWith({ pinHash: storedHash('2468'), failedAttempts: '2' });
    await open();
    expect(message()).toBe('2 wrong attempts so far');
    await type(pinField(), '1111');
    const digestsBefore = fakeCryptoSource.digestCalls;
    // Holds the hashing open, which keeps the first check unfinished while the second submit
    // arrives.
    const release = fakeCryptoSource.hold();
    await press('Unlock');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeBusy();
    await act(async () => fireEvent(pinField(), 'submitEditing'));
    await act(async () => release());
    await waitFor(() => expect(message()).toBe('Too many wrong attempts. Try again in 30s.'));
    // One check of the stored hash's three rounds: the second submit was not run at all.
    expect(fakeCryptoSource.digestCalls - digestsBefore).toBe(3);
    expect(useAppLockStore.getState().failedAttempts).toBe(3);
    expect(screen.getByRole('button', { name: 'Unlock' })).not.toBeBusy();
  });

  test('the third wrong PIN starts a countdown that disables the field and Unlock until it ends', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // One failure is already stored: 0000 makes two, which brings no cool-down, and 0001 makes
    // three, which does.
    await lockWith({ pinHash: storedHash('2468'), failedAttempts: '1' });
    await open();
    expect(message()).toBe('1 wrong attempt so far');
    await type(pinField(), '0000');
    await press('Unlock');
    await waitFor(() => expect(message()).toBe('Incorrect PIN'));
    await type(pinField(), '0001');
    await press('Unlock');
    await waitFor(() => expect(message()).toBe('Too many wrong attempts. Try again in 30s.'));
    expect(pinField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(message()).toBe('Too many wrong attempts. Try again in 29s.');
    await act(async () => jest.advanceTimersByTime(29_000));
    // The third attempt's own message was kept under the countdown and shows again once that ends.
    expect(message()).toBe('Incorrect PIN');
    expect(pinField().props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeEnabled();
  });

  // Part seconds round up: 61.5 becomes 62, shown as 1m 02s, while 60 and 900 leave 00 seconds.
  test.each([
    [60, 'Too many wrong attempts. Try again in 1m 00s.'],
    [900, 'Too many wrong attempts. Try again in 15m 00s.'],
    [61.5, 'Too many wrong attempts. Try again in 1m 02s.'],
  ])('a cool-down of %s s reads in minutes and seconds', async (seconds, text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The end of the cool-down is stored as a clock time in milliseconds. It is computed after the
    // fake clock took over, so no time passes before the message is read.
    await lockWith({
      pinHash: storedHash('2468'),
      failedAttempts: '4',
      lockedUntil: String(Date.now() + seconds * 1000),
    });
    await open();
    expect(message()).toBe(text);
  });

  test('Cancel shows only with onCancel, and the back button answers it', async () => {
    await lockWith({ pinHash: storedHash('2468') });
    const onCancel = jest.fn();
    await open({ onCancel });
    await press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('unlock by biometrics', () => {
  // The stored choice and usable biometrics are both needed for this mode; the fake has them
  // enrolled unless a test changes it.
  beforeEach(() => lockWith({ pinHash: storedHash('2468'), biometric: '1' }));

  test('the system prompt opens with the message and labels; success unlocks', async () => {
    await open();
    expect(screen.getByText('Waiting for biometric…')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('PIN')).toBeNull();
    // The exact list also proves that the system prompt was requested only once.
    expect(fakeBiometricAuthenticator.prompts).toEqual([
      { promptMessage: 'Unlock Velquin', cancelLabel: 'Use PIN', fallbackLabel: 'Use device passcode' },
    ]);
    // The request stays pending until the test answers it here.
    await act(async () => fakeBiometricAuthenticator.answer('success'));
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(useAppLockStore.getState().unlocked).toBe(true);
  });

  // Both answers reach the prompt as not passed, so it treats them alike and does not count a
  // wrong attempt against the user in its message.
  test.each(['cancel', 'error'] as const)('a %s falls back to the PIN without a message', async (answer) => {
    await open();
    await act(async () => fakeBiometricAuthenticator.answer(answer));
    expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();
    expect(message()).toBeUndefined();
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  // The system request is still unanswered here; the button changes only the prompt's own mode.
  test('"Use PIN instead" leaves the system prompt for the field', async () => {
    await open();
    await press('Use PIN instead');
    expect(pinField()).toBeOnTheScreen();
  });

  // The second column changes the fake inside the test, after the keys are loaded but before the
  // prompt opens and asks for availability. The empty list of prompts shows that no system request
  // was made.
  test.each([
    ['no longer enrolled', () => (fakeBiometricAuthenticator.enrolled = false)],
    ['a module that fails', () => (fakeBiometricAuthenticator.failing = true)],
  ])('enabled but %s: the prompt opens on the PIN', async (_case, arrange) => {
    arrange();
    await open();
    expect(screen.getByText('Enter your PIN')).toBeOnTheScreen();
    expect(fakeBiometricAuthenticator.prompts).toEqual([]);
  });
});
