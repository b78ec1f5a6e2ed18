/*
 * Exercises the permission banner and the two module calls behind it against fakes of the native
 * module and the key-value storage. A test arranges the fakes, renders, then flushes, because the
 * banner stays hidden until both the stored choice and the permission check have answered. The
 * outcome is read in two places, the text on screen and the flag in the top banner store, which
 * have to agree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../components/testing';
import { SEED_OFFICERS } from '../../domain';
import { fakeFullScreenIntent, fakeKeyValueStorage } from '../../platform/testing';
import { useAuthStore } from '../../stores';
import { useTopBannerStore } from '../topBannerStore';
import { FULL_SCREEN_INTENT_BANNER_KEY, FullScreenAlertPermissionBanner } from './FullScreenAlertPermissionBanner';
import { canUseFullScreenIntent, openFullScreenIntentSettings } from './fullScreenIntent';

const IO = SEED_OFFICERS[0]!;
const BODY = 'Turn on full-screen alerts so an emergency broadcast reaches you even when your phone is locked.';

beforeEach(() => {
  useAuthStore.setState({ user: IO, authMode: 'server', hydrated: true });
  useTopBannerStore.setState({ active: {} });
  // A refused permission is what lets the banner show, so a test that expects it hidden has to
  // change some other condition from here.
  fakeFullScreenIntent.allowed = false;
});

/**
 * Lets the promises of the banner's check settle inside act, so that the state they set is
 * rendered before the next expectation.
 */
const flush = () => act(async () => {});
/**
 * Compared with true because the map starts empty: a key that was never set counts as inactive,
 * like a stored false.
 */
const bannerActive = () => useTopBannerStore.getState().active.fullScreenIntent === true;

describe('the check', () => {
  // The row for a refusing module changes nothing, as the setup already refuses. The failing check
  // keeps that refusal too, so its true can come only from the catch branch.
  test.each([
    ['no module', { present: false }, true],
    ['the module allows it', { allowed: true }, true],
    ['the module refuses', {}, false],
    ['the check fails', { failCheck: true }, true],
  ])('%s → allowed %p', async (_name, setting, expected) => {
    Object.assign(fakeFullScreenIntent, setting);
    expect(await canUseFullScreenIntent()).toBe(expected);
  });

  test('opening the settings goes through the module and ignores its failure', async () => {
    fakeFullScreenIntent.failOpen = true;
    await expect(openFullScreenIntentSettings()).resolves.toBeUndefined();
    expect(fakeFullScreenIntent.openCalls).toBe(1);
    // Without a module the call returns before it reaches openSettings, so the count stays at 1.
    fakeFullScreenIntent.present = false;
    await openFullScreenIntentSettings();
    expect(fakeFullScreenIntent.openCalls).toBe(1);
  });
});

describe('FullScreenAlertPermissionBanner', () => {
  test('shows while the permission is missing and the banner was never closed, and reports itself active', async () => {
    await renderInApp(<FullScreenAlertPermissionBanner />);
    await flush();
    expect(screen.getByText(BODY)).toBeTruthy();
    expect(bannerActive()).toBe(true);
  });

  test.each([
    ['the permission is granted', () => (fakeFullScreenIntent.allowed = true)],
    ['the system has no such module', () => (fakeFullScreenIntent.present = false)],
    ['it was closed before on this phone', () => fakeKeyValueStorage.data.set(FULL_SCREEN_INTENT_BANNER_KEY, '1')],
    ['the stored choice cannot be read', () => fakeKeyValueStorage.failNext('getItem')],
  ])('stays hidden, adding no inset, when %s', async (_name, arrange) => {
    // Has to come before the render, since the banner reads the storage and the module in its
    // mount effect.
    arrange();
    await renderInApp(<FullScreenAlertPermissionBanner />);
    await flush();
    expect(screen.queryByText(BODY)).toBeNull();
    expect(bannerActive()).toBe(false);
  });

  test('Close hides it for good on this phone', async () => {
    await renderInApp(<FullScreenAlertPermissionBanner />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    expect(screen.queryByText(BODY)).toBeNull();
    expect(fakeKeyValueStorage.data.get(FULL_SCREEN_INTENT_BANNER_KEY)).toBe('1');
    expect(bannerActive()).toBe(false);
  });

  test('Enable opens the system setting and hides it without storing; the next check brings it back', async () => {
    const view = await renderInApp(<FullScreenAlertPermissionBanner />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Enable' }));
    await flush();
    expect(fakeFullScreenIntent.openCalls).toBe(1);
    expect(screen.queryByText(BODY)).toBeNull();
    expect(fakeKeyValueStorage.data.has(FULL_SCREEN_INTENT_BANNER_KEY)).toBe(false);

    // The fake still refuses and nothing was stored, so a fresh mount runs the check again and
    // shows the banner.
    view.unmount();
    await renderInApp(<FullScreenAlertPermissionBanner />, 'hi');
    await flush();
    expect(screen.getByRole('button', { name: 'चालू करें' })).toBeTruthy();
  });

  test('hides and reports itself inactive when the officer signs out', async () => {
    await renderInApp(<FullScreenAlertPermissionBanner />);
    await flush();
    // Only the store's user changes here. The banner is visible only for the user record its check
    // ran for, so it hides without a new check.
    act(() => useAuthStore.setState({ user: undefined }));
    await flush();
    expect(screen.queryByText(BODY)).toBeNull();
    expect(bannerActive()).toBe(false);
  });
});
