/*
 * Checks the release lookup mostly against a running local test server, and the download link with
 * nothing but a base URL in the environment. One server serves the whole file and is reset before
 * each test; releases are published to it over HTTP, and faults are added through its control
 * object. The lookup tests separate two outcomes: an answer without a usable release gives
 * undefined, while a request that breaks rejects.
 */
import { startTestServer, type DevServer } from '../devserver/testing';
import { RELEASE_CHECK_TIMEOUT_MS, appReleaseDownloadUrl, fetchAppRelease } from './appRelease';

let server: DevServer;
/**
 * A function, because server is assigned only once beforeAll has run.
 */
const savedBaseUrl = () => server.url;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Several tests delete or overwrite the base URL, so it is put back each time. Some also compare
// the whole request log, which therefore has to start empty.
beforeEach(() => {
  server.ctx.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBaseUrl();
});
// Runs even when the fake-timer test fails halfway, so later tests do not inherit a stopped clock.
afterEach(() => jest.useRealTimers());

async function publish(release: unknown, platform = 'android') {
  const response = await fetch(`${server.url}/__test/app-releases/${platform}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ release }),
  });
  // A failed setup stops here instead of passing later as "no release".
  expect(response.status).toBe(200);
}

describe('fetchAppRelease', () => {
  test('answers the published record whole, asked without a token at /app-releases/<platform>', async () => {
    // extra is not a declared field of AppRelease; the whole comparison shows that unknown fields
    // are kept.
    const release = { minSupportedVersionCode: 4, latestVersionCode: 7, latestVersionName: '2.1.0', extra: { a: 1 } };
    await publish(release);
    expect(await fetchAppRelease('android')).toEqual(release);
    const [request] = server.ctx.control.requestsTo('/app-releases/android', 'GET');
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('encodes the platform as one path segment', async () => {
    await fetchAppRelease('and/roid');
    // Unescaped, the slash would split the platform into two path segments.
    expect(server.ctx.control.requests.map((r) => r.url)).toEqual(['/app-releases/and%2Froid']);
  });

  test.each([404, 500, 503])('a reply with status %i is no release', async (status) => {
    // With a release published, undefined can come only from the status.
    await publish({ minSupportedVersionCode: 9 });
    server.ctx.control.addFault('/app-releases/android', { kind: 'status', status, body: { message: 'x' } });
    expect(await fetchAppRelease('android')).toBeUndefined();
  });

  test('no release is published: no release', async () => {
    await publish(null);
    expect(await fetchAppRelease('android')).toBeUndefined();
  });

  test('without a base URL nothing is sent', async () => {
    // Assigning undefined would store the text 'undefined' in process.env, so the variable is
    // deleted.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(await fetchAppRelease('android')).toBeUndefined();
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('a dropped connection reaches the caller', async () => {
    server.ctx.control.addFault('/app-releases/android', { kind: 'drop' });
    await expect(fetchAppRelease('android')).rejects.toThrow();
  });

  test('a body that is not JSON reaches the caller', async () => {
    const realFetch = globalThis.fetch;
    // Status 200 gets past the ok check, so the rejection comes from parsing the body. The real
    // fetch is restored in finally because other tests need it.
    globalThis.fetch = async () => new Response('<html>maintenance</html>', { status: 200 });
    try {
      await expect(fetchAppRelease('android')).rejects.toThrow();
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  test('an answer that never comes is aborted after 8000 ms', async () => {
    // The real request and the polling below depend on these three, so they stay real, while the
    // setTimeout behind the abort is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.ctx.control.addFault('/app-releases/android', { kind: 'hang' });
    let outcome = 'pending';
    // Both handlers turn the result into text, so the promise never rejects and the outcome can be
    // read between clock steps.
    const call = fetchAppRelease('android').then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    );
    // Let the request reach the server before the clock moves.
    await waitFor(() => server.ctx.control.requestsTo('/app-releases/android').length === 1);
    // Stops at 7999 ms, where the call must still be pending; the single millisecond added below
    // reaches the limit.
    jest.advanceTimersByTime(RELEASE_CHECK_TIMEOUT_MS - 1);
    // One real turn of the event loop, so that an abort fired too early would show up in outcome.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await call;
    expect(outcome).toBe('AbortError');
  });
});

/**
 * Gives up after 200 turns of the event loop, and the final expect then fails. It waits with
 * setImmediate because a faked setTimeout would not fire by itself.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

describe('appReleaseDownloadUrl', () => {
  // The cast lets values of the wrong type, such as 42, past the compiler.
  const at = (downloadUrl: unknown) => appReleaseDownloadUrl({ downloadUrl } as never);

  test.each([
    ['a plain path', '/downloads/velquin-2.1.0.apk', 'https://api.varkot.test/downloads/velquin-2.1.0.apk'],
    [
      'query and fragment kept',
      '/dl/app.apk?build=7&ch=stable#top',
      'https://api.varkot.test/dl/app.apk?build=7&ch=stable#top',
    ],
    ['the root itself', '/', 'https://api.varkot.test/'],
  ])('%s', (_name, downloadUrl, expected) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.varkot.test';
    expect(at(downloadUrl)).toBe(expected);
  });

  // The type test or the path pattern turns each of these down before a URL is built. That matters
  // for tabs and newlines, which the URL parser would silently drop.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', 42],
    ['relative', 'downloads/app.apk'],
    ['two leading slashes (another host)', '//evil.test/app.apk'],
    ['an absolute URL (colon)', 'https://evil.test/app.apk'],
    ['a colon in the path', '/dl/app.apk:1'],
    ['an at sign', '/@evil.test/app.apk'],
    ['a backslash', '/\\evil.test/app.apk'],
    ['a blank', '/dl/velquin app.apk'],
    ['a tab', '/dl/app\t.apk'],
    ['a no-break space', '/dl/app\u00A0.apk'],
    ['a line separator', '/dl/app\u2028.apk'],
    ['a NUL', '/dl/app\u0000.apk'],
    ['a newline', '/dl/app\n.apk'],
    ['a unit separator', '/dl/app\u001F.apk'],
    ['a DEL', '/dl/app\u007F.apk'],
  ])('%s gives no download link', (_name, downloadUrl) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.varkot.test';
    expect(at(downloadUrl)).toBeUndefined();
  });

  test('a base URL with a path of its own does not prefix the download path', () => {
    // A path with a leading slash replaces the base's whole path, so /api/v1/ disappears while
    // port 8443, part of the origin, stays.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.varkot.test:8443/api/v1/';
    expect(at('/downloads/app.apk')).toBe('https://api.varkot.test:8443/downloads/app.apk');
  });

  test('a loopback base keeps its scheme and port', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:18787';
    expect(at('/downloads/app.apk')).toBe('http://127.0.0.1:18787/downloads/app.apk');
  });

  test('without a base URL there is no link', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(at('/downloads/app.apk')).toBeUndefined();
  });

  test('no release, no link', () => {
    // The base URL is set by beforeEach, so the missing release alone decides this.
    expect(appReleaseDownloadUrl(undefined)).toBeUndefined();
  });
});
