/*
 * Runs the server on a free port and calls it with fetch, so that hooks, parsing, routing and
 * sockets are tested together. One server serves the whole file and is reset before each test.
 * Faults are planned either through the control routes or directly on the server's context; both
 * reach the same control object.
 */
import { startDevServer } from './server';
import { startTestServer, type DevServer } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A leftover fault would hit a later test's call to the same path, and the exact comparison of the
// log would see earlier requests.
beforeEach(() => server.ctx.reset());

const call = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);

describe('health', () => {
  test('answers 200 with JSON, 503 or hangs as the test sets it', async () => {
    const ok = await call('/health');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ status: 'ok' });

    // No content type is set, so fetch sends the string as text/plain; the server parses it as
    // JSON all the same.
    await call('/__test/health', { method: 'POST', body: JSON.stringify({ mode: 'unavailable' }) });
    expect((await call('/health')).status).toBe(503);

    await call('/__test/health', { method: 'POST', body: JSON.stringify({ mode: 'hang' }) });
    // A hanging call would never settle, so the signal ends it after 150 ms. Both outcomes become
    // a string, which lets one comparison tell an answer from a timeout.
    const aborted = await call('/health', { signal: AbortSignal.timeout(150) }).then(
      () => 'answered',
      (error: Error) => error.name,
    );
    expect(aborted).toBe('TimeoutError');
  });
});

describe('fault injection', () => {
  test('fails the next N calls to a path with the given status and body, then answers normally', async () => {
    await call('/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/health', count: 2, status: 502, body: { message: 'bad gateway' } }),
    });
    // With a count of 2, the first two calls use up the fault and the third gets the normal 200.
    const first = await call('/health');
    expect(first.status).toBe(502);
    expect(await first.json()).toEqual({ message: 'bad gateway' });
    expect((await call('/health')).status).toBe(502);
    expect((await call('/health')).status).toBe(200);
  });

  test('drops the connection', async () => {
    server.ctx.control.addFault('/health', { kind: 'drop' });
    // The socket is destroyed before any answer, so fetch rejects instead of giving a status.
    await expect(call('/health')).rejects.toThrow();
    expect((await call('/health')).status).toBe(200);
  });

  test('holds answers until released together', async () => {
    server.ctx.control.addFault('/health', { kind: 'hold' }, 2);
    const settled: number[] = [];
    // Not awaited here, because neither call can settle before the release below.
    const a = call('/health').then((r) => settled.push(r.status));
    const b = call('/health').then((r) => settled.push(r.status));
    // Gives both requests time to arrive and be held; one still on its way would make the released
    // count less than 2.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toEqual([]);
    const released = await (await call('/__test/release', { method: 'POST' })).json();
    expect(released).toEqual({ released: 2 });
    await Promise.all([a, b]);
    // A hold only pauses the request before its handler, so the usual answer follows the release.
    expect(settled).toEqual([200, 200]);
  });
});

describe('request log, errors and CORS', () => {
  test('logs method, path, headers and the JSON body whatever the content-type', async () => {
    await call('/nowhere?x=1', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"a":1}' });
    // Reading the log adds no entry, as /__test/ paths are skipped, so the list holds just the one
    // call. That call is logged although no route matches it.
    const { items } = await (await call('/__test/requests')).json();
    expect(items).toEqual([
      expect.objectContaining({ method: 'POST', url: '/nowhere?x=1', path: '/nowhere', body: { a: 1 } }),
    ]);
  });

  test('unknown routes answer 404 with the app error body', async () => {
    const answer = await call('/nowhere');
    expect(answer.status).toBe(404);
    const body = await answer.json();
    expect(body.error.message).toContain('/nowhere');
    // The same text stands at the top level and under error, so a reader of either shape finds it.
    expect(body.message).toBe(body.error.message);
  });

  test('answers preflights from loopback origins only', async () => {
    const local = await call('/health', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:8081' } });
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('idempotency-key');
    // A foreign origin is refused by leaving the header out, which makes a browser withhold the
    // answer from the page.
    const foreign = await call('/health', { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('control routes exist only in test mode', async () => {
    // A second server on its own free port, since the shared one runs in test mode.
    const plain = await startDevServer({ port: 0, testMode: false });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      // Closes the server even when the expectation fails, so it is not left listening.
      await plain.close();
    }
  });
});
