import { startDevServer, type DevServer } from '../server';
import { startTestServer } from '../testing';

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

test('404 with the error body until a release is set; then the record whole, without a token', async () => {
  const none = await fetch(`${server.url}/app-releases/android`);
  expect(none.status).toBe(404);
  expect((await none.json()).error.message).toMatch(/No release/);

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

test('null removes the release; a reset forgets it', async () => {
  await setRelease({ minSupportedVersionCode: 1 });
  await setRelease(null);
  expect((await fetch(`${server.url}/app-releases/android`)).status).toBe(404);
  await setRelease({ minSupportedVersionCode: 1 });
  server.ctx.reset();
  expect((await fetch(`${server.url}/app-releases/android`)).status).toBe(404);
});

test.each([[[1, 2]], ['text'], [7]])('a release that is not an object (%p) is refused', async (release) => {
  expect((await setRelease(release)).status).toBe(400);
});

test('the control route exists only in test mode', async () => {
  const plain = await startDevServer({ port: 0, testMode: false });
  try {
    const response = await fetch(`${plain.url}/__test/app-releases/android`, {
      method: 'POST',
      body: '{"release":{}}',
    });
    expect(response.status).toBe(404);
    expect((await fetch(`${plain.url}/app-releases/android`)).status).toBe(404);
  } finally {
    await plain.close();
  }
});
