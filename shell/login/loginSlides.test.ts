/*
 * Checks the mapping of server entries, the request with its time-out, and the reading of a cached
 * list. The mapping and cache tests call pure functions; the request tests talk over HTTP to one
 * development server shared by the whole run, with faults set on it to provoke bad answers. The
 * two timer tests fake the clock but leave the event loop real, so that network traffic still
 * moves while time stands still.
 */
import { startTestServer, type DevServer } from '../../devserver/testing';
import { LOGIN_SLIDES_TIMEOUT_MS, fetchSlides, mapLoginSlides, parseCachedSlides } from './loginSlides';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests share one server, and some count its requests or set faults on it, so each begins from
// a reset.
beforeEach(() => server.ctx.reset());
// Two tests below install fake timers; without this the fake clock would carry over into the tests
// after them.
afterEach(() => jest.useRealTimers());

/**
 * The status is checked here so that a refused publish fails at its cause and not later in a
 * puzzling slide comparison.
 */
async function publish(slides: unknown) {
  const answer = await fetch(`${server.url}/__test/login-slides`, { method: 'POST', body: JSON.stringify({ slides }) });
  expect(answer.status).toBe(200);
}

/** Waits for the condition, on the real clock (the fake one stands still), as long as a busy machine needs. */
async function settle(condition: () => boolean) {
  const end = process.hrtime.bigint() + 30_000_000_000n;
  // Each pass gives the event loop a turn in which sockets can progress, so `setImmediate` has to
  // stay real when a test fakes the timers.
  while (!condition() && process.hrtime.bigint() < end) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

describe('mapLoginSlides', () => {
  // The base has a path of its own, so the cases can tell plain joining from URL resolution, which
  // would drop `/api/v1` for a path that starts with a slash.
  const BASE = 'https://api.varkot.test/api/v1';
  const imageOf = (imageUrl: unknown) => mapLoginSlides([{ id: 's', imageUrl }], BASE)[0]?.imageUrl;

  test.each([
    ['a root-relative path', '/img/a.png', `${BASE}/img/a.png`],
    ['the root alone', '/', `${BASE}/`],
    ['a path with a query', '/img/a.png?v=2', `${BASE}/img/a.png?v=2`],
  ])('%s is loaded from the base URL, its own path included', (_name, imageUrl, expected) => {
    expect(imageOf(imageUrl)).toBe(expected);
  });

  // The first four rows are strings that fail the one-leading-slash pattern; the last three fail
  // the check for a string before it. The slide itself is still made, only without the image.
  test.each([
    ['two leading slashes', '//evil.test/a.png'],
    ['an absolute URL', 'https://evil.test/a.png'],
    ['a relative path', 'img/a.png'],
    ['an empty text', ''],
    ['a number', 7],
    ['null', null],
    ['absent', undefined],
  ])('%s gives no image', (_name, imageUrl) => {
    expect(imageOf(imageUrl)).toBeUndefined();
  });

  test('keeps the server order, drops entries without a text id and fills missing texts', () => {
    // Of seven entries three remain. The number 3 and the null become empty texts, and the last
    // entry passes because an empty id is still a string.
    const slides = mapLoginSlides(
      [
        { id: 'b', title: 'B', body: 'Body B' },
        { id: 7, title: 'number id' },
        { title: 'no id' },
        null,
        'text',
        { id: 'a', title: 3, body: null },
        { id: '' },
      ],
      BASE,
    );
    expect(slides).toEqual([
      { id: 'b', title: 'B', body: 'Body B' },
      { id: 'a', title: '', body: '' },
      { id: '', title: '', body: '' },
    ]);
  });

  test('anything but a list is no slides', () => {
    expect(mapLoginSlides({ id: 'x' }, BASE)).toEqual([]);
    expect(mapLoginSlides(undefined, BASE)).toEqual([]);
  });
});

describe('fetchSlides', () => {
  test('asks /public/login-slides without a token and maps the answer', async () => {
    // Published as a root-relative path, the image comes back with the server's URL in front.
    await publish([{ id: 'one', title: 'T', body: 'B', imageUrl: '/public/login-slides/images/commissioner.png' }]);
    expect(await fetchSlides(server.url)).toEqual([
      { id: 'one', title: 'T', body: 'B', imageUrl: `${server.url}/public/login-slides/images/commissioner.png` },
    ]);
    const [request] = server.ctx.control.requestsTo('/public/login-slides', 'GET');
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('the seeded slides come with a portrait the server itself serves', async () => {
    const slides = (await fetchSlides(server.url))!;
    expect(slides.length).toBeGreaterThan(0);
    const withImage = slides.find((slide) => slide.imageUrl !== undefined)!;
    // Fetched exactly as mapped, which works only if the URL is already absolute.
    const image = await fetch(withImage.imageUrl!);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  test('an answer without slides is an empty list', async () => {
    // The missing `slides` field falls back to an empty list, which differs from the `undefined`
    // of a failed status.
    server.ctx.control.addFault('/public/login-slides', { kind: 'status', status: 200, body: {} });
    expect(await fetchSlides(server.url)).toEqual([]);
  });

  // `undefined` lets `useLoginSlides` leave the shown and stored slides alone, where an empty list
  // would replace both.
  test.each([404, 500, 503])('status %i gives no list', async (status) => {
    server.ctx.control.addFault('/public/login-slides', { kind: 'status', status });
    expect(await fetchSlides(server.url)).toBeUndefined();
  });

  // `fetchSlides` has a `finally` but no `catch`, so the error passes through after the timer is
  // cleared.
  test('a dropped connection reaches the caller', async () => {
    server.ctx.control.addFault('/public/login-slides', { kind: 'drop' });
    await expect(fetchSlides(server.url)).rejects.toThrow();
  });

  test('an answer that never comes is aborted after 6000 ms', async () => {
    // Must come before the call, so that the abort timer is created on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.ctx.control.addFault('/public/login-slides', { kind: 'hang' });
    let outcome = 'pending';
    // Both outcomes are turned into a value, so awaiting `call` later cannot throw and the error's
    // name can be compared.
    const call = fetchSlides(server.url).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    );
    // Makes sure the request has reached the server before time is moved, so the abort hits a call
    // that is truly waiting.
    await settle(() => server.ctx.control.requestsTo('/public/login-slides').length === 1);
    // Stops at 5999 ms, one short of the limit; the single millisecond added below reaches 6000
    // and fires the abort.
    jest.advanceTimersByTime(LOGIN_SLIDES_TIMEOUT_MS - 1);
    // Gives an abort that came too early a turn in which to show up in `outcome`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await call;
    expect(outcome).toBe('AbortError');
  });

  test('the abort timer is cancelled once the answer is in', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const call = fetchSlides(server.url);
    await settle(() => server.ctx.control.requestsTo('/public/login-slides').length === 1);
    await call;
    // A timer left armed would make this count 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('parseCachedSlides', () => {
  test('reads back a stored list and leaves out what is not a slide', () => {
    // The absolute image URL is kept as stored, though `mapLoginSlides` would refuse it: cached
    // slides were already mapped once.
    const stored = JSON.stringify([{ id: 'a', title: 'T', body: 'B', imageUrl: 'https://x/i.png' }, { title: 'no id' }, 5]);
    expect(parseCachedSlides(stored)).toEqual([{ id: 'a', title: 'T', body: 'B', imageUrl: 'https://x/i.png' }]);
  });

  // The first text fails in `JSON.parse`, the second parses to an object and fails the list check.
  test.each([['not JSON', '{oops'], ['not a list', '{"slides":[]}']])('%s gives no list', (_name, text) => {
    expect(parseCachedSlides(text)).toBeUndefined();
  });
});
