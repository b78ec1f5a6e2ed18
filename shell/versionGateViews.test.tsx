/*
 * Checks what an officer sees of a held release: the screen that blocks an outdated build, the
 * banner that offers a newer one and the host that keeps banners clear of the status bar. A test
 * puts the release into the version store, renders a view in a chosen language and reads its
 * texts, the links passed to the system fake and the flags of the banner store. Those flags join
 * the last two views: the banner reports itself there, and the host takes its top padding from
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '../components/testing';
import { fakeSystemLinks } from '../platform/testing';
import { useAppVersionStore } from './appVersionStore';
import { TopBannerHost } from './TopBannerHost';
import { UpdateAvailableBanner } from './UpdateAvailableBanner';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { useTopBannerStore } from './topBannerStore';

const BASE = 'https://api.varkot.test';

// Download paths are resolved against the API address, so it has to be set before a view is drawn.
// Both stores outlive a render and would carry a release or flag into the next test.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = BASE;
  useAppVersionStore.setState({ blocked: false, updateAvailable: false, release: undefined });
  useTopBannerStore.setState({ active: {} });
});

/**
 * A press starts asynchronous work. An empty async act lets the pending promises and the state
 * updates they cause settle before the assertions.
 */
const flush = () => act(async () => {});

describe('UpdateRequiredScreen', () => {
  test('names the version, shows the notes and opens the download on the API origin', async () => {
    useAppVersionStore.setState({
      blocked: true,
      release: { latestVersionName: '2.4.1', releaseNotes: 'Faster case sync.', downloadUrl: '/downloads/velquin.apk' },
    });
    await renderInApp(<UpdateRequiredScreen />, 'en');
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This version of the app can no longer be used. Please download the latest version to continue. (v2.4.1)',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Faster case sync.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    await flush();
    // The release holds a path alone; the view puts the API origin in front of it.
    expect(fakeSystemLinks.opened).toEqual([`${BASE}/downloads/velquin.apk`]);
  });

  test('in Hindi', async () => {
    useAppVersionStore.setState({ blocked: true, release: { downloadUrl: '/downloads/velquin.apk' } });
    await renderInApp(<UpdateRequiredScreen />, 'hi');
    expect(screen.getByText('अपडेट ज़रूरी है')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'अपडेट डाउनलोड करें' })).toBeOnTheScreen();
  });

  // The first path starts with a slash like a valid one, but two slashes make it an address on
  // another host when resolved against the API origin. It has to count as no download at all.
  test.each([
    ['an invalid download path', { downloadUrl: '//evil.test/app.apk' }],
    ['no download path', {}],
  ])('with %s the button says the update is not available and does nothing', async (_name, release) => {
    useAppVersionStore.setState({ blocked: true, release });
    await renderInApp(<UpdateRequiredScreen />, 'en');
    const button = screen.getByRole('button', { name: 'Update not available yet — contact your admin' });
    expect(button).toBeDisabled();
    // Pressed although disabled, to show that no link is opened by it.
    fireEvent.press(button);
    await flush();
    expect(fakeSystemLinks.opened).toEqual([]);
    // Neither release names a version, so the text must come without the "(v…)" suffix.
    expect(screen.queryByText(/\(v/)).toBeNull();
  });

  test('a refused download leaves the button for another try', async () => {
    useAppVersionStore.setState({ blocked: true, release: { downloadUrl: '/downloads/velquin.apk' } });
    fakeSystemLinks.refusal = new Error('no browser');
    await renderInApp(<UpdateRequiredScreen />, 'en');
    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    await flush();
    // Lifting the refusal lets the second press through. One entry in `opened` then means that the
    // refused attempt left no link and the button stayed usable.
    fakeSystemLinks.refusal = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    await flush();
    expect(fakeSystemLinks.opened).toEqual([`${BASE}/downloads/velquin.apk`]);
  });
});

describe('UpdateAvailableBanner', () => {
  const offer = { latestVersionName: '3.0', downloadUrl: '/dl/velquin.apk' };

  test('shows while an update is available and reports itself under "update"', async () => {
    useAppVersionStore.setState({ updateAvailable: true, release: offer });
    await renderInApp(<UpdateAvailableBanner />, 'en');
    expect(screen.getByText('A new version is available. (v3.0)')).toBeOnTheScreen();
    expect(useTopBannerStore.getState().active.update).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await flush();
    expect(fakeSystemLinks.opened).toEqual([`${BASE}/dl/velquin.apk`]);
  });

  // The banner needs both the flag and a release; each row takes one of them away.
  test.each([
    ['no update available', { updateAvailable: false, release: offer }],
    ['no release held', { updateAvailable: true, release: undefined }],
  ])('hidden with %s', async (_name, state) => {
    useAppVersionStore.setState(state);
    await renderInApp(<UpdateAvailableBanner />, 'en');
    expect(screen.queryByTestId('update-available-banner')).toBeNull();
    // The map was emptied before the test, so false, and not undefined, shows that the hidden
    // banner reported itself.
    expect(useTopBannerStore.getState().active.update).toBe(false);
  });

  // updateAvailable stays true throughout. The closing belongs to the mounted banner and not to
  // the store, so a fresh mount shows the offer again.
  test('closing hides it and reports false; a new banner shows again', async () => {
    useAppVersionStore.setState({ updateAvailable: true, release: offer });
    const view = await renderInApp(<UpdateAvailableBanner />, 'en');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('update-available-banner')).toBeNull();
    expect(useTopBannerStore.getState().active.update).toBe(false);
    view.unmount();
    await renderInApp(<UpdateAvailableBanner />, 'en');
    expect(screen.getByTestId('update-available-banner')).toBeOnTheScreen();
  });

  // Unlike the blocking screen, which keeps its button for another try, the banner gives up the
  // action after one refusal and leaves only the way to close it.
  test('a refused download switches the text to "not available" and drops the action', async () => {
    useAppVersionStore.setState({ updateAvailable: true, release: offer });
    fakeSystemLinks.refusal = new Error('no browser');
    await renderInApp(<UpdateAvailableBanner />, 'en');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await flush();
    expect(screen.getByText('Update not available yet — contact your admin (v3.0)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  // The space makes the path invalid, so the text is there from the first draw, without a press.
  test('an invalid download path shows "not available" without the action', async () => {
    useAppVersionStore.setState({ updateAvailable: true, release: { downloadUrl: '/a b.apk' } });
    await renderInApp(<UpdateAvailableBanner />, 'hi');
    expect(screen.getByText('अपडेट अभी उपलब्ध नहीं — अपने एडमिन से संपर्क करें')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'अपडेट करें' })).toBeNull();
  });

  test('unmounting reports false under "update"', async () => {
    useAppVersionStore.setState({ updateAvailable: true, release: offer });
    const view = await renderInApp(<UpdateAvailableBanner />, 'en');
    // Without a report on unmounting, the flag would stay true and the host would keep its padding
    // for a banner that is gone.
    view.unmount();
    expect(useTopBannerStore.getState().active.update).toBe(false);
  });
});

describe('TopBannerHost', () => {
  // Flattened because a style prop may be a nested array, where paddingTop cannot be read
  // directly.
  const topInset = () => StyleSheet.flatten(screen.getByTestId('top-banner-host').props.style).paddingTop;

  // The padding is the same 24 for one active banner and for two, not 48: the flags decide whether
  // it applies, not how often.
  test('applies the status-bar inset once while any banner is active', async () => {
    await renderInApp(
      <TopBannerHost>
        <Text>banners</Text>
      </TopBannerHost>,
    );
    expect(topInset()).toBe(0);
    const { setActive } = useTopBannerStore.getState();
    act(() => setActive('update', true));
    expect(topInset()).toBe(24);
    act(() => setActive('fullScreenIntent', true));
    expect(topInset()).toBe(24);
    act(() => setActive('update', false));
    // 'update' is now present with the value false, so the host has to go by the values and not by
    // the number of keys.
    expect(topInset()).toBe(24);
    act(() => setActive('fullScreenIntent', false));
    expect(topInset()).toBe(0);
  });

  // Here the test sets no flag itself: the padding comes and goes through what the real banner
  // reports.
  test('the banner closing removes the inset when no other banner is active', async () => {
    useAppVersionStore.setState({ updateAvailable: true, release: { downloadUrl: '/dl/a.apk' } });
    await renderInApp(
      <TopBannerHost>
        <UpdateAvailableBanner />
      </TopBannerHost>,
    );
    expect(topInset()).toBe(24);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(topInset()).toBe(0);
  });
});
