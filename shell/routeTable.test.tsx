import path from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { startTestServer, type DevServer } from '../devserver/testing';
import { SEED_OFFICERS, UserRole, type AppUser } from '../domain';
import { fakeAppVersion, fakeKeyValueStorage, fakeUpdates } from '../platform/testing';
import { mapUser, saveDemoSession, saveServerSession } from '../services';
import { useAuthStore } from '../stores';
import { useAppVersionStore } from './appVersionStore';
import { AreaGuard } from './RouteRedirects';
import { HomeRoute } from './homeRoutes';

// The real route files, with stand-ins only for the screens whose own issues have not landed:
// each stand-in names the route it stands for.
const ROUTES_DIR = path.resolve(__dirname, '../routes');
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  };
/**
 * Each key is a route's path below ROUTES_DIR without its extension. The override takes the place
 * of that route's module; routes and layouts not listed here run as they are, so their redirects
 * are the ones under test.
 */
const STAND_INS = {
  '(app)/(tabs)/index': standIn('io-home'),
  '(app)/(tabs)/cases': standIn('io-cases'),
  '(app)/(sup)/index': standIn('sup-home'),
  '(app)/(sup)/search': standIn('sup-search'),
  // The admin home applies the area guard of its row in the route table.
  '(app)/admin-home': function AdminHomeStandIn() {
    // An override replaces the whole module, so the guard has to stand here for the
    // /(app)/admin-home cases to exercise it.
    return (
      <AreaGuard area={HomeRoute.ADMIN_HOME}>
        <Text>screen admin-home</Text>
      </AreaGuard>
    );
  },
};

function renderApp(initialUrl = '/') {
  return renderRouter({ appDir: ROUTES_DIR, overrides: STAND_INS }, { initialUrl });
}

/**
 * Copies crimeCells as well, so a test cannot alter the shared seed through the officer it gets.
 * For a role the seed lacks, the first seed officer is taken with a new id, role and empty
 * crimeCells; the other fields stay that officer's.
 */
const officerOf = (role: UserRole): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.role === role);
  // The seed has no station account of this kind; the app still gives it a home.
  return seed
    ? { ...seed, crimeCells: [...seed.crimeCells] }
    : { ...SEED_OFFICERS[0]!, id: `user-${role}`, role, crimeCells: [] };
};

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The address can be set only once beforeAll has started the server, so it is not a constant of
// the module.
beforeEach(() => {
  server.ctx.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The stores are module-wide and outlive a render. With `hydrated` left true from the test
  // before, the next start would not begin in the state where the session is still to be read.
  useAuthStore.setState({ user: undefined, hydrated: false, authMode: 'anonymous', authError: undefined });
  useAppVersionStore.setState({ blocked: false, updateAvailable: false, release: undefined });
  // Besides keeping the output quiet, this is the spy that the failing update check at the end
  // inspects. restoreAllMocks removes it after each test, so it is installed anew.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // renderRouter turns fake timers on; the local server needs real ones to close.
  jest.useRealTimers();
});

/**
 * Sets the Android release the server will answer with. Await it before rendering or calling
 * checkVersion, or the app may still get the earlier one.
 */
async function publishRelease(release: unknown) {
  await fetch(`${server.url}/__test/app-releases/android`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ release }),
  });
}

/**
 * Waits up to 4 s instead of the library's usual 1 s, since a start goes through storage, the
 * server and redirects before the screen is drawn.
 */
async function landsOn(text: string) {
  expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
}

describe('start-up', () => {
  test('the root index shows only a spinner until the stored session is read back', async () => {
    // A server session whose renewal the server holds back.
    const login = await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        employeeCode: 'SVP-10001',
        password: server.ctx.settings.seedPassword,
        deviceLabel: 'test',
      }),
    }).then((r) => r.json());
    await saveServerSession({ refreshToken: login.refreshToken, user: mapUser(login.user) });
    // Set after the login and before the render, so that it is the app's own renewal that stays
    // unanswered and the start is stopped halfway.
    server.ctx.control.addFault('/auth/refresh', { kind: 'hold' });

    renderApp('/');
    expect(await screen.findByTestId('full-screen-spinner', {}, { timeout: 4000 })).toBeTruthy();
    // Once the request is logged, the start is known to be waiting for the server. The two checks
    // below then speak of that wait and not of a moment before the renewal began.
    await waitFor(() => expect(server.ctx.control.requestsTo('/auth/refresh')).toHaveLength(1));
    expect(screen.queryByTestId('sign-in-route')).toBeNull();
    expect(useAuthStore.getState().hydrated).toBe(false);

    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await landsOn('screen io-home');
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
  });

  test('a signed-out visitor of "/" lands on the sign-in route', async () => {
    const app = renderApp('/');
    expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
    expect(app.getSegments()).toEqual(['login']);
  });

  // Nine roles share three homes. The segments are compared too, because they show which area the
  // screen belongs to; an index route adds no segment of its own, so the IO's home ends at
  // '(tabs)'.
  test.each([
    [UserRole.IO, 'screen io-home', ['(app)', '(tabs)']],
    [UserRole.SYSTEM_ADMIN, 'screen admin-home', ['(app)', 'admin-home']],
    [UserRole.ACP, 'screen sup-home', ['(app)', '(sup)']],
    [UserRole.ADCP, 'screen sup-home', ['(app)', '(sup)']],
    [UserRole.DCP, 'screen sup-home', ['(app)', '(sup)']],
    [UserRole.JOINT_CP, 'screen sup-home', ['(app)', '(sup)']],
    [UserRole.CRIME_BRANCH, 'screen sup-home', ['(app)', '(sup)']],
    [UserRole.THANA, 'screen sup-home', ['(app)', '(sup)']],
    [UserRole.THANA_PRABHARI, 'screen sup-home', ['(app)', '(sup)']],
  ])('a restored %s lands on the home of the role', async (role, text, segments) => {
    await saveDemoSession(officerOf(role));
    const app = renderApp('/');
    await landsOn(text);
    expect(app.getSegments()).toEqual(segments);
  });
});

describe('role guards', () => {
  // Role, address opened, screen it must end on. No row aims at a screen the role may keep, so
  // each expects the role's own home: /(app)/supervisor, for example, ends on three different
  // homes for IO, SYSTEM_ADMIN and ACP. The row with ?status=completed shows that a query does not
  // get past the guard.
  const cases: [UserRole, string, string][] = [
    [UserRole.IO, '/(app)/supervisor', 'screen io-home'],
    [UserRole.IO, '/(app)/(sup)', 'screen io-home'],
    [UserRole.IO, '/(app)/(sup)/search', 'screen io-home'],
    [UserRole.IO, '/(app)/admin-home', 'screen io-home'],
    [UserRole.SYSTEM_ADMIN, '/(app)/(tabs)', 'screen admin-home'],
    [UserRole.SYSTEM_ADMIN, '/(app)/(tabs)/cases', 'screen admin-home'],
    [UserRole.SYSTEM_ADMIN, '/(app)/(sup)', 'screen admin-home'],
    [UserRole.SYSTEM_ADMIN, '/(app)/supervisor', 'screen admin-home'],
    [UserRole.ACP, '/(app)/admin-home', 'screen sup-home'],
    [UserRole.DCP, '/(app)/(tabs)', 'screen sup-home'],
    [UserRole.JOINT_CP, '/(app)/(tabs)/cases?status=completed', 'screen sup-home'],
    [UserRole.ACP, '/(app)/supervisor', 'screen sup-home'],
  ];
  test.each(cases)('%s who opens %s ends on %s', async (role, target, text) => {
    await saveDemoSession(officerOf(role));
    renderApp('/');
    // The router must be mounted and the start's own redirect done before the push. The pattern
    // fits any home, as the home differs by role.
    await screen.findByText(/^screen /, {}, { timeout: 4000 });
    act(() => router.push(target));
    await landsOn(text);
    expect(screen.queryByText(/screen (io-cases|sup-search)/)).toBeNull();
  });

  // The counterpart of the refusals above: a guard that sent everyone home would pass those cases
  // but fail this one and the next.
  test('an IO reaches the own tabs beyond the home', async () => {
    await saveDemoSession(officerOf(UserRole.IO));
    renderApp('/');
    await landsOn('screen io-home');
    act(() => router.push('/(app)/(tabs)/cases'));
    await landsOn('screen io-cases');
  });

  test('a supervisor reaches the own screens beyond the home', async () => {
    await saveDemoSession(officerOf(UserRole.DCP));
    renderApp('/');
    await landsOn('screen sup-home');
    act(() => router.push('/(app)/(sup)/search'));
    await landsOn('screen sup-search');
  });
});

describe("the header's home press", () => {
  // Not an address but a mark for the row that skips the push, so that home is pressed while the
  // home is already showing.
  const HOME_ITSELF = 'the home itself';
  interface RouteState {
    name: string;
    state?: { routes: RouteState[] };
  }
  // Names the screens stacked inside '(app)', bottom first. For an IO who went from home to
  // alerts, the stack has to come back to ['(tabs)'] and not grow to ['(tabs)', 'alerts',
  // '(tabs)']. It gives an empty list while '(app)' is not in the state, so waitFor can simply try
  // again.
  const appStack = (app: ReturnType<typeof renderApp>): string[] => {
    // Depth first, keeping the first match: '(app)' may lie below other navigators, and a route
    // without a nested state ends the descent.
    const find = (routes: RouteState[] | undefined): RouteState | undefined =>
      routes?.reduce<RouteState | undefined>(
        (found, route) => found ?? (route.name === '(app)' ? route : find(route.state?.routes)),
        undefined,
      );
    const root = app.getRouterState() as { routes: RouteState[] } | undefined;
    return (find(root?.routes)?.state?.routes ?? []).map((route) => route.name);
  };

  test.each([
    [UserRole.IO, '/(app)/(tabs)/cases', 'screen io-home', '(tabs)'],
    [UserRole.IO, '/(app)/alerts', 'screen io-home', '(tabs)'],
    [UserRole.DCP, '/(app)/(sup)/search', 'screen sup-home', '(sup)'],
    [UserRole.DCP, '/(app)/alerts', 'screen sup-home', '(sup)'],
    [UserRole.SYSTEM_ADMIN, '/(app)/alerts', 'screen admin-home', 'admin-home'],
    [UserRole.SYSTEM_ADMIN, HOME_ITSELF, 'screen admin-home', 'admin-home'],
  ])('%s, on %s: winds back to the one home instead of stacking another', async (role, beyond, home, area) => {
    await saveDemoSession(officerOf(role));
    const app = renderApp('/');
    await landsOn(home);
    if (beyond !== HOME_ITSELF) act(() => router.push(beyond));
    // What the header's home does: the signed-in index, which sends each role on to its home.
    act(() => router.navigate('/(app)'));
    await landsOn(home);
    // The text of the home does not tell how many screens lie beneath it, so the stack itself is
    // read until the redirect has settled.
    await waitFor(() => expect(appStack(app)).toEqual([area]));
    // A second copy of the home left mounted would show up as a second match.
    expect(screen.getAllByText(home)).toHaveLength(1);
  });
});

describe('signed out', () => {
  // The address is the first one opened, as with a deep link, and not a push from a running app.
  // The group names are left out, as they are optional in an address.
  test.each(['/supervisor', '/admin-home', '/search', '/cases'])(
    'a visitor who opens %s lands on the sign-in route',
    async (url) => {
      const app = renderApp(url);
      expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
      expect(app.getSegments()).toEqual(['login']);
      expect(screen.queryByText(/^screen /)).toBeNull();
    },
  );

  test('a sign-out inside the signed-in area ends on the sign-in route', async () => {
    await saveDemoSession(officerOf(UserRole.IO));
    const app = renderApp('/');
    await landsOn('screen io-home');
    // Called on the store with no navigation by the test, so the way to the sign-in route has to
    // follow from the change of state alone.
    await act(() => useAuthStore.getState().logout());
    expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
    expect(app.getSegments()).toEqual(['login']);
  });
});

describe('app frame', () => {
  test('a build below the minimum sees only the update-required screen, in Hindi by default', async () => {
    // Build 3 is below the minimum of 5, which is what blocks it.
    fakeAppVersion.versionCode = 3;
    await publishRelease({
      minSupportedVersionCode: 5,
      latestVersionCode: 6,
      latestVersionName: '2.0.0',
      downloadUrl: '/dl/v.apk',
    });
    renderApp('/');
    expect(await screen.findByText('अपडेट ज़रूरी है', {}, { timeout: 4000 })).toBeTruthy();
    // No session is stored, so an unblocked start would end here. Its absence shows that the block
    // comes before the sign-in redirect.
    expect(screen.queryByTestId('sign-in-route')).toBeNull();
    expect(screen.queryByTestId('full-screen-spinner')).toBeNull();
  });

  test('with the language stored as English the first screen after the splash is English', async () => {
    // Stored before the render, so the choice is there when the app starts; the test above covers
    // a start without it.
    fakeKeyValueStorage.data.set('korvane.locale', 'en');
    fakeAppVersion.versionCode = 3;
    await publishRelease({ minSupportedVersionCode: 5 });
    renderApp('/');
    expect(await screen.findByText('Update required', {}, { timeout: 4000 })).toBeTruthy();
  });

  test('a release that raises the minimum later replaces the signed-in area; one that lowers it brings it back', async () => {
    fakeAppVersion.versionCode = 3;
    await saveDemoSession(officerOf(UserRole.IO));
    renderApp('/');
    await landsOn('screen io-home');

    // 3 is below 4, so the next check blocks an officer who is already signed in.
    await publishRelease({ minSupportedVersionCode: 4 });
    await act(() => useAppVersionStore.getState().checkVersion());
    expect(screen.getByTestId('update-required')).toBeTruthy();
    expect(screen.queryByText('screen io-home')).toBeNull();

    // A build equal to the minimum is supported: 3 is not below 3. The session has survived the
    // block, as the home returns without a new sign-in.
    await publishRelease({ minSupportedVersionCode: 3 });
    await act(() => useAppVersionStore.getState().checkVersion());
    await landsOn('screen io-home');
    expect(screen.queryByTestId('update-required')).toBeNull();
  });

  test('a screen that throws while drawing is caught by the error page around the app', async () => {
    // React reports a render error on the console even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await saveDemoSession(officerOf(UserRole.IO));
    renderRouter(
      {
        appDir: ROUTES_DIR,
        overrides: {
          ...STAND_INS,
          '(app)/(tabs)/index': function Broken(): never {
            throw new Error('drawing failed');
          },
        },
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('पुनः प्रयास करें · Try again', {}, { timeout: 4000 })).toBeTruthy();
    // The developer's text stays in the console; the officer gets a plain page and a way out.
    expect(screen.getByText('An unexpected error occurred')).toBeTruthy();
    expect(screen.queryByText('drawing failed')).toBeNull();
    // The home would throw again for this officer, so reaching the sign-in route shows that the
    // button really ended the session.
    fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट · Log out' }));
    expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
  });

  test('an update available at start is fetched and applied before anyone signs in', async () => {
    fakeUpdates.available = true;
    renderApp('/');
    await screen.findByTestId('sign-in-route', {}, { timeout: 4000 });
    // The exact list fixes the order and that each step ran once. A reload before the fetch would
    // start the old build again.
    expect(fakeUpdates.calls).toEqual(['check', 'fetch', 'reload']);
  });

  test('a failing update check is logged and the app goes on to the sign-in route', async () => {
    // The check rejects at once, and the start must treat that as no update instead of stopping.
    fakeUpdates.failing.check = new Error('no network');
    renderApp('/');
    expect(await screen.findByTestId('sign-in-route', {}, { timeout: 4000 })).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      '[updates] check failed — continuing on the current build',
      expect.any(Error),
    );
  });
});
