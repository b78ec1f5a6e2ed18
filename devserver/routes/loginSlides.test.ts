/*
 * Drives the login slide routes over real HTTP against one test server that the tests share,
 * started once and closed at the end. The state they share is the slide list inside that server,
 * so a reset before each test keeps one test's list out of the next. The last test starts a second
 * server of its own, with test mode off.
 */
import { startDevServer, type DevServer } from '../server';
import { startTestServer } from '../testing';
import { LOGIN_SLIDE_IMAGE_PATH } from './loginSlides';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

/**
 * No content type is set, so fetch labels the string text/plain; the route still has to receive it
 * as parsed JSON.
 */
const setSlides = (slides: unknown) =>
  fetch(`${server.url}/__test/login-slides`, { method: 'POST', body: JSON.stringify({ slides }) });

test('a fresh server publishes slides without a token, one with a root-relative portrait', async () => {
  const answer = await fetch(`${server.url}/public/login-slides`);
  expect(answer.status).toBe(200);
  const { slides } = (await answer.json()) as { slides: { id: string; imageUrl?: string }[] };
  expect(slides.length).toBeGreaterThanOrEqual(2);
  expect(slides.every((slide) => typeof slide.id === 'string')).toBe(true);
  expect(slides.filter((slide) => slide.imageUrl === LOGIN_SLIDE_IMAGE_PATH)).toHaveLength(1);
});

test('the portrait is a PNG of 96 by 96 pixels', async () => {
  const answer = await fetch(`${server.url}${LOGIN_SLIDE_IMAGE_PATH}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await answer.arrayBuffer());
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  // After the 8-byte signature come a 4-byte chunk length and the type IHDR at 12, so the width
  // sits at 16 and the height at 20, both big-endian.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);
});

test('a test sets the list whole, of any shape; null and a reset put the defaults back', async () => {
  const defaults = await (await fetch(`${server.url}/public/login-slides`)).json();
  const odd = [{ id: 1 }, { id: 'x', imageUrl: '//evil.test/a.png' }, 'text'];
  expect((await setSlides(odd)).status).toBe(200);
  expect(await (await fetch(`${server.url}/public/login-slides`)).json()).toEqual({ slides: odd });
  await setSlides(null);
  expect(await (await fetch(`${server.url}/public/login-slides`)).json()).toEqual(defaults);
  // An empty list counts as a list of its own, not as a wish for the defaults, so the reset has
  // something to undo.
  await setSlides([]);
  server.ctx.reset();
  expect(await (await fetch(`${server.url}/public/login-slides`)).json()).toEqual(defaults);
});

test('a list that is not a list is refused', async () => {
  expect((await setSlides({ id: 'x' })).status).toBe(400);
});

test('the control route exists only in test mode', async () => {
  // Port 0 lets the system pick a free port, so this server can't collide with the shared one.
  const plain = await startDevServer({ port: 0, testMode: false });
  try {
    expect((await fetch(`${plain.url}/__test/login-slides`, { method: 'POST', body: '{"slides":[]}' })).status).toBe(
      404,
    );
    expect((await fetch(`${plain.url}/public/login-slides`)).status).toBe(200);
  } finally {
    await plain.close();
  }
});
