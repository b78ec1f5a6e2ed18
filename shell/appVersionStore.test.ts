/*
 * Runs the version store against a local test server, with a fake installed version code, and
 * checks the two flags it derives. A test publishes a release over HTTP, sets the installed code,
 * awaits checkVersion and then reads the store. The store and the environment variable outlive a
 * single test, so both are put back before each one. Later tests cover a withdrawn release, a
 * missing base URL, a dropped request and a minimum that moves between checks.
 */
import { startTestServer, type DevServer } from '../devserver/testing';
import { fakeAppVersion } from '../platform/testing';
import { useAppVersionStore } from './appVersionStore';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.reset();
  // Set again for each test because one test below deletes the variable.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // The store is a module-level singleton, so without this a blocked result from one test would be
  // the starting state of the next.
  useAppVersionStore.setState({ blocked: false, updateAvailable: false, release: undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Publishing null stands for a server without a release. The store learns of the change at its
 * next checkVersion call.
 */
async function publish(release: unknown) {
  await fetch(`${server.url}/__test/app-releases/android`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ release }),
  });
}

/**
 * Leaves out release, so toEqual compares just the two booleans.
 */
const flags = () => {
  const { blocked, updateAvailable } = useAppVersionStore.getState();
  return { blocked, updateAvailable };
};

describe('checkVersion compares the installed build with the release', () => {
  // Each row holds the name, installed code, release, expected blocked and expected
  // updateAvailable. Both comparisons are strict: 4 is below 5 and blocks, while 5 against 5 does
  // not. The flags are independent, so with minimum 8 and newest 6 an installed 6 is blocked but
  // offered nothing. A bound the release lacks leaves its own flag off.
  const cases: [string, number, Record<string, unknown>, boolean, boolean][] = [
    ['one below the minimum: blocked', 4, { minSupportedVersionCode: 5, latestVersionCode: 9 }, true, true],
    ['equal to the minimum: not blocked', 5, { minSupportedVersionCode: 5, latestVersionCode: 9 }, false, true],
    ['one below the newest: update offered', 8, { minSupportedVersionCode: 5, latestVersionCode: 9 }, false, true],
    ['equal to the newest: nothing', 9, { minSupportedVersionCode: 5, latestVersionCode: 9 }, false, false],
    ['above both: nothing', 12, { minSupportedVersionCode: 5, latestVersionCode: 9 }, false, false],
    ['no minimum: never blocked', 1, { latestVersionCode: 9 }, false, true],
    ['no newest: never offered', 1, { minSupportedVersionCode: 3 }, true, false],
    [
      'blocked without being offered (minimum above newest)',
      6,
      { minSupportedVersionCode: 8, latestVersionCode: 6 },
      true,
      false,
    ],
    ['installed code 0: never gated', 0, { minSupportedVersionCode: 5, latestVersionCode: 9 }, false, false],
  ];
  test.each(cases)('%s', async (_name, installed, release, blocked, updateAvailable) => {
    fakeAppVersion.versionCode = installed;
    await publish(release);
    await useAppVersionStore.getState().checkVersion();
    expect(flags()).toEqual({ blocked, updateAvailable });
    // Equality by content, since the release has been through JSON and cannot be the same object.
    expect(useAppVersionStore.getState().release).toEqual(release);
  });
});

test('no release published: neither flag, and no release held', async () => {
  await publish(null);
  fakeAppVersion.versionCode = 1;
  // Starts from the opposite state, so the check itself has to clear both flags and the release;
  // the defaults would pass even if it did nothing.
  useAppVersionStore.setState({ blocked: true, updateAvailable: true, release: { minSupportedVersionCode: 5 } });
  await useAppVersionStore.getState().checkVersion();
  expect(flags()).toEqual({ blocked: false, updateAvailable: false });
  expect(useAppVersionStore.getState().release).toBeUndefined();
});

test('without a base URL the app is neither blocked nor offered an update', async () => {
  // Deleted rather than assigned undefined, which process.env would turn into the text
  // "undefined".
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  fakeAppVersion.versionCode = 1;
  await useAppVersionStore.getState().checkVersion();
  expect(flags()).toEqual({ blocked: false, updateAvailable: false });
});

test('a failed check leaves the previous result: a blocked build stays blocked', async () => {
  fakeAppVersion.versionCode = 2;
  await publish({ minSupportedVersionCode: 3, latestVersionCode: 3 });
  await useAppVersionStore.getState().checkVersion();
  const before = useAppVersionStore.getState().release;
  expect(flags()).toEqual({ blocked: true, updateAvailable: true });

  // Added after the first check has succeeded, so there is an earlier result to keep.
  server.ctx.control.addFault('/app-releases/android', { kind: 'drop' });
  await expect(useAppVersionStore.getState().checkVersion()).resolves.toBeUndefined();
  expect(flags()).toEqual({ blocked: true, updateAvailable: true });
  // Identity, not equality: a completed check would have stored a newly parsed object.
  expect(useAppVersionStore.getState().release).toBe(before);
});

test('a later release that lowers the minimum unblocks; one that raises it blocks again', async () => {
  // The installed code stays 4 while the minimum goes 5, 4, 6: 4 < 5 blocks, 4 < 4 does not, 4 < 6
  // blocks again.
  fakeAppVersion.versionCode = 4;
  await publish({ minSupportedVersionCode: 5 });
  await useAppVersionStore.getState().checkVersion();
  expect(useAppVersionStore.getState().blocked).toBe(true);
  await publish({ minSupportedVersionCode: 4 });
  await useAppVersionStore.getState().checkVersion();
  expect(useAppVersionStore.getState().blocked).toBe(false);
  await publish({ minSupportedVersionCode: 6 });
  await useAppVersionStore.getState().checkVersion();
  expect(useAppVersionStore.getState().blocked).toBe(true);
});
