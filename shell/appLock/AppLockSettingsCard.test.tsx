/*
 * Renders the settings card inside the app wrapper and drives it by role, label and text, with
 * fakes standing in for key storage, biometrics and the system dialog. Stored keys are seeded
 * first, the card loads them into the shared lock store as it mounts, and the tests then compare
 * the screen with the store and with what storage holds afterwards. The lock store is one
 * module-level object, so its state has to be reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '../../components/testing';
import { fakeBiometricAuthenticator, fakeSecureKeyStorage, fakeSystemDialog } from '../../platform/testing';
import { useAppLockStore } from '../../stores';
import { storedPinHash as storedHash } from '../../stores/testing/pinHashes';
import { AppLockSettingsCard, idleChipLabel } from './AppLockSettingsCard';

/**
 * Seeding and checking share this prefix: KEY('idleSeconds') gives 'korvane.appLock.idleSeconds'.
 */
const KEY = (name: string) => `korvane.appLock.${name}`;
/**
 * A copy of the whole storage, so a toEqual on it also fails on a key that was left behind.
 */
const stored = () => Object.fromEntries(fakeSecureKeyStorage.data);

// The second argument replaces the state instead of merging into it. A hydrated flag left true by
// an earlier test would make the card skip loading the keys seeded for the next one.
beforeEach(() => {
  useAppLockStore.setState(useAppLockStore.getInitialState(), true);
});

/**
 * Keys must be in storage before the render, because the card starts loading them in its mount
 * effect.
 */
async function openCard(keys: Record<string, string> = {}, locale: 'en' | 'hi' = 'en') {
  for (const [name, value] of Object.entries(keys)) fakeSecureKeyStorage.data.set(KEY(name), value);
  await renderInApp(<AppLockSettingsCard />, locale);
  // Lets the promises started on mount, the storage load and the biometric query, settle before
  // the caller asserts.
  await act(async () => {});
}

/**
 * The async act flushes state updates that follow from promises as well as those made in the
 * handler. A string name matches in full, so 'Remove' does not find 'Remove app lock'.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const chip = (label: string) => screen.getByRole('button', { name: label });

test.each([
  [15, '15s'],
  [30, '30s'],
  [60, '1m'],
  [90, '1.5m'],
  [120, '2m'],
  [900, '15m'],
  [1800, '30m'],
])('an idle time of %i s reads %s', (seconds, label) => {
  expect(idleChipLabel(seconds)).toBe(label);
});

test('without a PIN: the unset text and the button that sets one through the prompt', async () => {
  fakeBiometricAuthenticator.remove();
  await openCard();
  expect(useAppLockStore.getState().hydrated).toBe(true);
  expect(screen.getByText(/Set a PIN so the cover screen doubles as a lock/)).toBeOnTheScreen();
  // The idle row is rendered only once a PIN is set.
  expect(screen.queryByText('Lock after')).toBeNull();
  await press('Set app PIN');
  expect(screen.getByText('Set an app PIN')).toBeOnTheScreen();
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('PIN'), '4321'));
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Confirm PIN'), '4321'));
  // 'Set PIN' is the button inside the prompt; 'Set app PIN' is the card's own.
  await press('Set PIN');
  await waitFor(() => expect(screen.queryByText('Set an app PIN')).toBeNull());
  expect(screen.getByText('PIN')).toBeOnTheScreen();
  expect(screen.getByText('Set')).toBeOnTheScreen();
  expect(screen.getByText(/asks for your PIN or biometric/)).toBeOnTheScreen();
  // Checking through the store shows that the typed digits were saved, not merely that the text on
  // the card changed.
  await expect(useAppLockStore.getState().verifyPin('4321')).resolves.toBe('ok');
});

test('Cancel closes the prompt and sets nothing', async () => {
  await openCard();
  await press('Set app PIN');
  await press('Cancel');
  expect(screen.queryByText('Set an app PIN')).toBeNull();
  expect(useAppLockStore.getState().pinSet).toBe(false);
});

describe('with a PIN set', () => {
  test('the chips show the stored idle time; choosing 15m stores 900 and selects only that chip', async () => {
    await openCard({ pinHash: storedHash('1111'), idleSeconds: '30' });
    expect(
      ['15s', '30s', '1m', '2m', '5m', '15m', '30m'].map((label) => chip(label).props.accessibilityState.selected),
    ).toEqual([false, true, false, false, false, false, false]);
    await act(async () => fireEvent.press(chip('15m')));
    // Storage holds text, so the number 900 is found as '900'.
    expect(stored()[KEY('idleSeconds')]).toBe('900');
    expect(chip('15m')).toBeSelected();
    expect(chip('30s')).not.toBeSelected();
  });

  test('a stored idle time that is no preset selects no chip', async () => {
    // 45 equals none of the presets, and the card does not round to the nearest chip.
    await openCard({ pinHash: storedHash('1111'), idleSeconds: '45' });
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  // Face wins over fingerprint even when listed second. Missing hardware gives the general label,
  // while missing enrolment keeps the fingerprint label and only disables the switch.
  test.each<[string, () => void, string, boolean]>([
    ['face and fingerprint', () => (fakeBiometricAuthenticator.kinds = ['FINGERPRINT', 'FACE']), 'Face unlock', true],
    ['fingerprint', () => {}, 'Fingerprint unlock', true],
    ['iris', () => (fakeBiometricAuthenticator.kinds = ['IRIS']), 'Iris unlock', true],
    ['no hardware', () => fakeBiometricAuthenticator.remove(), 'Biometric unlock', false],
    [
      'fingerprints removed from the device',
      () => (fakeBiometricAuthenticator.enrolled = false),
      'Fingerprint unlock',
      false,
    ],
  ])('biometrics with %s', async (_case, arrange, label, usable) => {
    // Has to run before the card opens, since availability is asked for once, on mount.
    arrange();
    await openCard({ pinHash: storedHash('1111'), biometric: '1' });
    const theSwitch = screen.getByRole('switch', { name: label });
    // The stored choice is '1' in each case, so an off switch here comes from the device and not
    // from the setting.
    expect(theSwitch.props.value).toBe(usable);
    expect(theSwitch).toHaveProp('disabled', !usable);
    expect(screen.queryByText('Enrol Face ID / fingerprint in your device settings first.') !== null).toBe(!usable);
    // The stored choice is left as it was.
    expect(stored()[KEY('biometric')]).toBe('1');
  });

  test('the switch stores the choice', async () => {
    await openCard({ pinHash: storedHash('1111') });
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Fingerprint unlock' }), 'valueChange', true));
    expect(stored()[KEY('biometric')]).toBe('1');
    expect(screen.getByRole('switch', { name: 'Fingerprint unlock' }).props.value).toBe(true);
  });

  test('removing the lock asks first; then the PIN and counters are gone, biometrics off, the idle time kept', async () => {
    // failedAttempts is seeded so that its absence at the end proves something.
    await openCard({ pinHash: storedHash('1111'), biometric: '1', idleSeconds: '120', failedAttempts: '2' });
    await press('Remove app lock');
    expect(screen.getByText('Remove app lock?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The cover screen will dismiss on a single tap again. Sign-in via password + OTP is unaffected.',
      ),
    ).toBeOnTheScreen();
    await press('Cancel');
    expect(useAppLockStore.getState().pinSet).toBe(true);

    await press('Remove app lock');
    await press('Remove');
    // Removal is two writes in a row, hence the wait. Biometrics are written as '0' rather than
    // deleted, and the idle time of 120 is untouched.
    await waitFor(() => expect(stored()).toEqual({ [KEY('biometric')]: '0', [KEY('idleSeconds')]: '120' }));
    expect(screen.getByRole('button', { name: 'Set app PIN' })).toBeOnTheScreen();
    // The question was asked by the card's own modal, not by a system dialog.
    expect(fakeSystemDialog.shown).toEqual([]);
  });

  test('when the removal fails, biometrics stay on and the card stays as it was', async () => {
    await openCard({ pinHash: storedHash('1111'), biometric: '1' });
    // The PIN removal rejects, so the step chained after it, switching biometrics off, must not
    // run.
    fakeSecureKeyStorage.failNext('removeItem', KEY('pinHash'));
    await press('Remove app lock');
    await press('Remove');
    // Gives the rejected chain time to finish; checking at once could pass before a wrong second
    // write happened.
    await act(async () => {});
    expect(stored()[KEY('biometric')]).toBe('1');
    expect(screen.getByRole('button', { name: 'Remove app lock' })).toBeOnTheScreen();
  });

  test('in Hindi the card reads from the dictionary', async () => {
    await openCard({ pinHash: storedHash('1111') }, 'hi');
    expect(screen.getByText('ऐप लॉक')).toBeOnTheScreen();
    expect(screen.getByText('इतनी देर बाद लॉक करें')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ऐप लॉक हटाएँ' })).toBeOnTheScreen();
  });
});
