/*
 * Checks the release routes over HTTP against one server in test mode, which the tests share and
 * which is reset before each of them. Records are changed through the control route and read back
 * through the public one, so both ends are covered together. The last test starts a second server
 * without test mode, because the control route is registered or left out at start.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startDevServer, type DevServer } from '../server';
import { startTestServer } from '../testing';
import { CURRENT_ANDROID_RELEASE } from './appReleases';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

const setRelease = (release: unknown, platform = 'android') =>
  fetch(`${server.url}/__test/app-releases/${platform}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ release }),
  });

test('the current release of the build is published from the start, without a token', async () => {
  const answer = await fetch(`${server.url}/app-releases/android`);
  expect(answer.status).toBe(200);
  // Read from app.json rather than from the constant, so raising the version there without
  // changing CURRENT_ANDROID_RELEASE fails here.
  const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '../../app.json'), 'utf8')).expo;
  expect(await answer.json()).toEqual({
    minSupportedVersionCode: appJson.android.versionCode,
    latestVersionCode: appJson.android.versionCode,
    latestVersionName: appJson.version,
  });
});

test('404 with the error body for a platform without a release; a set record is answered whole', async () => {
  const none = await fetch(`${server.url}/app-releases/ios`);
  expect(none.status).toBe(404);
  expect((await none.json()).error.message).toMatch(/No release/);

  // The unknown key x shows that the record is answered as it was set, not reduced to known
  // fields.
  const release = {
    minSupportedVersionCode: 3,
    latestVersionCode: 5,
    latestVersionName: '1.4',
    downloadUrl: '/dl/a.apk',
    x: [1],
  };
  expect((await setRelease(release)).status).toBe(200);
  const answer = await fetch(`${server.url}/app-releases/android`);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual(release);
  expect((await fetch(`${server.url}/app-releases/ios`)).status).toBe(404);
});

test('null removes the release; a reset brings back the current one', async () => {
  await setRelease(null);
  expect((await fetch(`${server.url}/app-releases/android`)).status).toBe(404);
  await setRelease({ minSupportedVersionCode: 9 });
  server.ctx.reset();
  expect(await (await fetch(`${server.url}/app-releases/android`)).json()).toEqual(CURRENT_ANDROID_RELEASE);
});

// The inner arrays are argument lists: [[1, 2]] passes the array [1, 2] as the one release, and
// ['text'] passes a string.
test.each([[[1, 2]], ['text'], [7]])('a release that is not an object (%p) is refused', async (release) => {
  expect((await setRelease(release)).status).toBe(400);
});

test('the control route exists only in test mode', async () => {
  // Port 0 lets the system pick a free port, so this server can run beside the shared one.
  const plain = await startDevServer({ port: 0, testMode: false });
  try {
    const response = await fetch(`${plain.url}/__test/app-releases/android`, {
      method: 'POST',
      body: '{"release":{}}',
    });
    expect(response.status).toBe(404);
    expect((await fetch(`${plain.url}/app-releases/android`)).status).toBe(200);
  } finally {
    await plain.close();
  }
});
