// The browser's text fetch over real HTTP, its worker script run as a worker runs it: in a context
// of its own that holds only what a worker scope offers, reached by messages alone.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import vm from 'node:vm';

import type { TextFetch } from './types';

/**
 * The UTF-8 byte order mark. Reading a body as text drops it, so '/bom' must read as the bare
 * JSON.
 */
const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
/**
 * Answers by path. The first group of tests runs once per key, so an entry added here is also a
 * new test case.
 */
const BODIES: Record<string, Buffer> = {
  '/hindi': Buffer.from(JSON.stringify({ items: [{ name: 'चोरी का मामला ₹ 500 — “जाँच”' }] }), 'utf8'),
  '/bom': Buffer.concat([BOM, Buffer.from('{"a":"ठीक"}', 'utf8')]),
  // A cut Devanagari letter, a lone continuation byte and an overlong form.
  '/invalid': Buffer.concat([Buffer.from('{"a":"'), Buffer.from([0xe0, 0xa4]), Buffer.from('x'), Buffer.from([0x80, 0xc0, 0xaf]), Buffer.from('"}')]),
  '/empty': Buffer.alloc(0),
  '/large': Buffer.from(JSON.stringify({ text: 'क'.repeat(200_000) + 'abc'.repeat(100_000) }), 'utf8'),
};

let server: Server;
let base: string;
/**
 * Every request that reached the server, whether a worker or the page sent it; compare with
 * byWorker to tell the two apart.
 */
const seen: { method?: string; url?: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method, url: request.url, authorization: request.headers.authorization });
    if (request.url === '/refused') {
      response.writeHead(404, 'Not Here', { 'content-type': 'application/json', 'x-trace': 't-1' });
      response.end('{"message":"नहीं मिला"}');
      return;
    }
    if (request.url === '/nothing') {
      response.writeHead(204);
      response.end();
      return;
    }
    // The connection stays open, which keeps a request in flight for the abort and worker failure
    // tests.
    if (request.url === '/slow') return; // never answers
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(BODIES[request.url ?? ''] ?? Buffer.alloc(0));
  });
  // Port 0 lets the system choose a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Must come before the wait for close, which would otherwise hang on the connections '/slow'
  // leaves open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Workers made, with the messages the page sent them. */
let workers: FakeWorker[] = [];

/** Runs the worker script from its Blob URL in a context of its own, as a browser would. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  readonly sent: unknown[] = [];
  terminated = false;
  private scope: { onmessage: ((event: { data: unknown }) => void) | null } | undefined;
  private readonly started: Promise<void>;

  constructor(url: string) {
    workers.push(this);
    // The URL is looked up during construction and the Blob is then held, so revoking the URL
    // after the constructor returns does no harm.
    const blob = resolveObjectURL(url);
    if (!blob) throw new Error('the script URL was revoked before the worker read it');
    this.started = blob.text().then((source) => {
      const scope = {
        onmessage: null,
        // A reply arrives in a later task and as a structured clone, so page and worker share no
        // object. Posts made after terminate are dropped.
        postMessage: (data: unknown) => {
          if (!this.terminated) setTimeout(() => this.onmessage?.({ data: structuredClone(data) }), 0);
        },
        fetch,
        AbortController,
        console: { log: fail, info: fail, warn: fail, error: fail },
      };
      // The script sees the language's built-ins and the names in scope, nothing else of Node or
      // Jest. A global onmessage it sets lands on this object, where postMessage finds it.
      vm.runInNewContext(source, scope);
      this.scope = scope;
    });
  }

  postMessage(data: unknown): void {
    this.sent.push(data);
    // Cloned at once, so a later change by the sender does not reach the worker. Delivery waits
    // for the script to have run, so messages posted right after construction are not lost.
    const copy = structuredClone(data);
    void this.started.then(() => this.scope?.onmessage?.({ data: copy }));
  }

  terminate(): void {
    // Requests already out still run on to the server; only their replies are withheld.
    this.terminated = true;
  }
}

function fail(...args: unknown[]): never {
  throw new Error(`the worker logged: ${args.join(' ')}`);
}

/** A fresh module, so every test starts without a pool. */
function freshTextFetch(): TextFetch {
  let loaded: TextFetch | undefined;
  // The callback runs before isolateModules returns, so loaded is set by then. Tests that remove
  // or replace Worker do so before calling this, so the module sees the change even if it looks at
  // load time.
  jest.isolateModules(() => {
    loaded = (require('./textFetch.web') as { textFetch: TextFetch }).textFetch;
  });
  return loaded!;
}

// A browser's Worker, Blob and object URLs; React Native's test setup has its own Blob and URL.
const BROWSER_GLOBALS = { Worker: FakeWorker, Blob: NodeBlob, URL: NodeURL };
/**
 * Taken once at load, before beforeEach replaces anything. An undefined descriptor means the
 * global was absent, and afterEach then deletes it instead of restoring it.
 */
const originals = Object.keys(BROWSER_GLOBALS).map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
beforeEach(() => {
  workers = [];
  // Emptied in place because the constant array is shared with the server's handler.
  seen.length = 0;
  for (const [name, value] of Object.entries(BROWSER_GLOBALS)) {
    // Configurable, so that tests can delete or redefine Worker and afterEach can put the original
    // back.
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
});
afterEach(() => {
  for (const [name, original] of originals) {
    if (original) Object.defineProperty(globalThis, name, original);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/**
 * Ordered by worker first and by sending time only within one worker.
 */
const byWorker = () => workers.flatMap((worker) => worker.sent);

describe('a GET goes by a worker and reads as the page would read it', () => {
  test.each(Object.keys(BODIES))('%s', async (path) => {
    const textFetch = freshTextFetch();
    const answer = await textFetch.fetchText(base + path, { headers: { authorization: 'Bearer t' } });
    // The page's own fetch of the same path is the reference. It runs after the first answer, so
    // seen[0] below is the worker's request.
    const plain = await fetch(base + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const text = await answer.text();
    expect(text).toBe(await plain.text());
    if (path === '/bom') expect(text).toBe('{"a":"ठीक"}');
    // The cut letter e0 a4 becomes one replacement character, x survives, and 80, c0 and af become
    // one each: four in all.
    if (path === '/invalid') expect(text).toBe('{"a":"\uFFFDx\uFFFD\uFFFD\uFFFD"}');
    expect(byWorker()).toEqual([expect.objectContaining({ url: base + path, headers: [['authorization', 'Bearer t']] })]);
    expect(seen[0]).toEqual({ method: 'GET', url: path, authorization: 'Bearer t' });
  });

  test('a refusal keeps its status, status text, headers and body; an answer without a body has none', async () => {
    const textFetch = freshTextFetch();
    const refused = await textFetch.fetchText(`${base}/refused`, {});
    expect([refused.status, refused.statusText, refused.headers.get('x-trace')]).toEqual([404, 'Not Here', 't-1']);
    expect(await refused.json()).toEqual({ message: 'नहीं मिला' });
    const nothing = await textFetch.fetchText(`${base}/nothing`, {});
    // A Response with status 204 may not carry a body, not even an empty one, hence null.
    expect([nothing.status, nothing.body]).toEqual([204, null]);
    // Two requests, yet four workers: the pool is made whole, not one worker per request.
    expect(workers).toHaveLength(4);
    expect(byWorker()).toHaveLength(2);
  });
});

test('the answer reads once, by any of the ways a Response reads, and gives the same body each way', async () => {
  const textFetch = freshTextFetch();
  const expected = BODIES['/hindi']!;
  const answer = await textFetch.fetchText(`${base}/hindi`, {});
  // Cloned before anything is read, because a used body cannot be cloned; each clone serves one
  // way of reading.
  const copies = [answer.clone(), answer.clone(), answer.clone()];
  expect(Buffer.from(await copies[0]!.arrayBuffer()).equals(expected)).toBe(true);
  expect(await copies[1]!.json()).toEqual(JSON.parse(expected.toString()));
  const blob = await copies[2]!.blob();
  expect([blob.type, Buffer.from(await blob.arrayBuffer()).equals(expected)]).toEqual(['application/json', true]);
  expect(Buffer.from(await new Response(answer.clone().body).arrayBuffer()).equals(expected)).toBe(true);
  // Reading the clones must leave the original unread.
  expect(answer.bodyUsed).toBe(false);
  expect(await answer.text()).toBe(expected.toString());
  expect(answer.bodyUsed).toBe(true);
  // A second read rejects its promise, whereas clone throws at once, hence the two forms of
  // assertion.
  await expect(answer.text()).rejects.toBeInstanceOf(TypeError);
  expect(() => answer.clone()).toThrow(TypeError);
});

test('requests the workers share go to the least busy one', async () => {
  const textFetch = freshTextFetch();
  // All four start before any answer is awaited, so each finds a worker with nothing to do.
  // Awaited one after another, they would not show how load is shared.
  await Promise.all(['/hindi', '/bom', '/empty', '/invalid'].map((path) => textFetch.fetchText(base + path, {})));
  expect(workers.map((worker) => worker.sent.length)).toEqual([1, 1, 1, 1]);
});

test('no connection made fails with a TypeError, as fetch fails', async () => {
  const textFetch = freshTextFetch();
  // Opened and closed again only to get a port on which nothing listens.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  await expect(textFetch.fetchText(`http://127.0.0.1:${port}/x`, {})).rejects.toBeInstanceOf(TypeError);
  expect(byWorker()).toHaveLength(1);
});

test('an abort rejects with the reason at once and stops the worker’s request', async () => {
  const textFetch = freshTextFetch();
  const controller = new AbortController();
  const answer = textFetch.fetchText(`${base}/slow`, { signal: controller.signal });
  // Waits until the server holds the request, so the abort meets one in flight and not one still
  // unsent.
  await waitFor(() => seen.length === 1);
  const reason = new Error('time is up');
  controller.abort(reason);
  await expect(answer).rejects.toBe(reason);
  expect(byWorker()).toEqual([expect.objectContaining({ url: `${base}/slow` }), { abort: 1 }]);
  // An abort before the request goes out sends nothing.
  await expect(textFetch.fetchText(`${base}/hindi`, { signal: AbortSignal.abort(reason) })).rejects.toBe(reason);
  // Still the two messages from before: the request and its abort.
  expect(byWorker()).toHaveLength(2);
});

test('getting ready starts the workers once, before any request, and the requests then use them', async () => {
  const textFetch = freshTextFetch();
  textFetch.prepare();
  textFetch.prepare();
  // Four and not eight, so the second prepare added none; the empty seen shows that no request
  // went out.
  expect(workers).toHaveLength(4);
  expect(seen).toEqual([]);
  expect(await (await textFetch.fetchText(`${base}/hindi`, {})).text()).toBe(BODIES['/hindi']!.toString());
  expect(workers).toHaveLength(4);
  expect(byWorker()).toEqual([expect.objectContaining({ url: `${base}/hindi` })]);
});

test('requests that are not plain GETs go by the page', async () => {
  const textFetch = freshTextFetch();
  await textFetch.fetchText(`${base}/hindi`, { method: 'POST', body: '{}' });
  await textFetch.fetchText(`${base}/hindi`, { keepalive: true });
  // The second call names no method and is a GET, so keepalive alone keeps it from the workers.
  expect(seen.map((request) => request.method)).toEqual(['POST', 'GET']);
  expect(byWorker()).toEqual([]);
});

describe('when the workers fail, the page fetches', () => {
  test('without Worker', async () => {
    delete (globalThis as { Worker?: unknown }).Worker;
    const textFetch = freshTextFetch();
    // Getting ready without workers is no failure either.
    textFetch.prepare();
    expect(await (await textFetch.fetchText(`${base}/bom`, {})).text()).toBe('{"a":"ठीक"}');
  });

  test('when a worker cannot be made', async () => {
    Object.defineProperty(globalThis, 'Worker', {
      value: class {
        /**
         * Here Worker exists but its constructor throws, a different case from the missing global
         * above.
         */
        constructor() {
          throw new DOMException('refused', 'SecurityError');
        }
      },
      configurable: true,
      writable: true,
    });
    const textFetch = freshTextFetch();
    expect(await (await textFetch.fetchText(`${base}/hindi`, {})).json()).toEqual(JSON.parse(BODIES['/hindi']!.toString()));
  });

  // An error in the worker, or an answer that cannot be read off the message (messageerror).
  test.each(['error', 'messageerror'] as const)(
    'when a worker fails with requests out (%s): those are asked again by the page, and every later one',
    async (kind) => {
      const textFetch = freshTextFetch();
      const first = textFetch.fetchText(`${base}/slow`, {});
      const second = textFetch.fetchText(`${base}/hindi`, {});
      // The worker's '/slow' request must have reached the server before the failure, or the count
      // of two below would not hold.
      await waitFor(() => seen.some((request) => request.url === '/slow'));
      // The pool decides who gets '/slow', so the worker is found by what it was sent.
      const silenced = workers.find((worker) => worker.sent.some((sent) => (sent as { url?: string }).url === `${base}/slow`))!;
      const prevented = jest.fn();
      if (kind === 'error') silenced.onerror!({ preventDefault: prevented });
      else silenced.onmessageerror!();
      if (kind === 'error') expect(prevented).toHaveBeenCalled();
      // One failing worker ends the whole pool, including those that did nothing wrong.
      expect(workers.every((worker) => worker.terminated)).toBe(true);
      expect(await (await second).text()).toBe(BODIES['/hindi']!.toString());
      await textFetch.fetchText(`${base}/bom`, {});
      // Only the two first requests were posted; '/bom' went by the page.
      expect(byWorker()).toHaveLength(2);
      // Once from the worker and once more from the page.
      expect(seen.filter((request) => request.url === '/slow')).toHaveLength(2);
      // Still pending here, as '/slow' never answers. It rejects when afterAll closes the
      // connections, and the empty handler keeps that from being an unhandled rejection.
      void first.catch(() => {});
    },
  );
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 10 ms apart, so it gives up after about two seconds; the check that
  // follows then fails the test.
  for (let n = 0; n < 200 && !condition(); n += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}
