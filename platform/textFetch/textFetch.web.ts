import type { TextFetch } from './types';

/** As many workers as the case load asks for pages at once. */
export const TEXT_FETCH_WORKERS = 4;

interface Asked {
  id: number;
  url: string;
  init: RequestInit;
  headers: [string, string][];
}

type Answer =
  | { id: number; status: number; statusText: string; headers: [string, string][]; text: string }
  | { id: number; failure: { name: string; message: string } };

interface Waiting {
  asked: Asked;
  resolve: (response: Response) => void;
  reject: (reason: unknown) => void;
  signal?: AbortSignal | null;
  onAbort?: () => void;
}

interface PoolWorker {
  worker: Worker;
  waiting: Map<number, Waiting>;
}

// The worker fetches, reads the body as text (as response.text() does: UTF-8, a BOM dropped,
// invalid bytes replaced) and posts it back; it never logs.
const WORKER_SOURCE = `'use strict';
const controllers = new Map();
onmessage = async (event) => {
  const asked = event.data;
  if (asked.abort !== undefined) {
    const controller = controllers.get(asked.abort);
    if (controller) controller.abort();
    return;
  }
  const controller = new AbortController();
  controllers.set(asked.id, controller);
  try {
    const answer = await fetch(asked.url, { ...asked.init, headers: asked.headers, signal: controller.signal });
    const text = await answer.text();
    postMessage({ id: asked.id, status: answer.status, statusText: answer.statusText, headers: [...answer.headers], text });
  } catch (error) {
    postMessage({ id: asked.id, failure: { name: String(error && error.name), message: String(error && error.message) } });
  } finally {
    controllers.delete(asked.id);
  }
};`;

// The init fields a worker's fetch takes over; any other field keeps the request on the page.
const PASSED_FIELDS = ['method', 'headers', 'signal', 'credentials', 'cache', 'mode', 'redirect', 'referrerPolicy'];
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * An answer whose body came as text: read as text or JSON it is handed over as it is, where a
 * Response made of the text would encode it to bytes and decode them again on the page.
 */
class TextAnswer extends Response {
  private readonly heldText: string;
  private used = false;
  private stream: Response['body'] | undefined;

  constructor(text: string, init: ResponseInit) {
    super(null, init);
    this.heldText = text;
  }

  private take(): string {
    if (this.used) throw new TypeError('Body has already been used.');
    this.used = true;
    return this.heldText;
  }

  private read<T>(as: (text: string) => T): Promise<T> {
    try {
      return Promise.resolve(as(this.take()));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  override get bodyUsed(): boolean {
    return this.used;
  }

  override get body(): Response['body'] {
    if (this.stream === undefined) this.stream = NULL_BODY_STATUSES.has(this.status) ? null : new Response(this.heldText).body;
    return this.stream;
  }

  override text(): Promise<string> {
    return this.read((text) => text);
  }

  override json(): Promise<unknown> {
    return this.read((text) => JSON.parse(text));
  }

  override arrayBuffer(): Promise<ArrayBuffer> {
    return this.read((text) => new TextEncoder().encode(text).buffer as ArrayBuffer);
  }

  override bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return this.read((text) => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>);
  }

  override blob(): Promise<Blob> {
    return this.read((text) => new Blob([text], { type: this.headers.get('content-type') ?? '' }));
  }

  override clone(): Response {
    if (this.used) throw new TypeError('Response body is already used.');
    return new TextAnswer(this.heldText, { status: this.status, statusText: this.statusText, headers: this.headers });
  }
}

let pool: PoolWorker[] | undefined;
let unavailable = false;
let nextId = 1;

function plainFetch(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, init);
}

function startPool(): PoolWorker[] | undefined {
  if (unavailable) return undefined;
  if (pool) return pool;
  try {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL?.createObjectURL !== 'function') {
      unavailable = true;
      return undefined;
    }
    const source = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    try {
      const started: PoolWorker[] = [];
      for (let n = 0; n < TEXT_FETCH_WORKERS; n += 1) {
        const member: PoolWorker = { worker: new Worker(source), waiting: new Map() };
        member.worker.onmessage = (event: MessageEvent<Answer>) => settle(member, event.data);
        member.worker.onmessageerror = () => giveUp();
        // A worker that cannot start (a refused script) or broke: everything goes by the page.
        member.worker.onerror = (event) => {
          event.preventDefault();
          giveUp();
        };
        started.push(member);
      }
      pool = started;
    } finally {
      URL.revokeObjectURL(source);
    }
    return pool;
  } catch {
    giveUp();
    return undefined;
  }
}

/** Ends the pool for good; the requests it still held are made again by the page. */
function giveUp(): void {
  unavailable = true;
  const ended = pool ?? [];
  pool = undefined;
  for (const member of ended) {
    member.worker.terminate();
    for (const waiting of member.waiting.values()) {
      forget(waiting);
      plainFetch(waiting.asked.url, waiting.asked.init).then(waiting.resolve, waiting.reject);
    }
    member.waiting.clear();
  }
}

function forget(waiting: Waiting): void {
  if (waiting.onAbort) waiting.signal?.removeEventListener('abort', waiting.onAbort);
}

function settle(member: PoolWorker, answer: Answer): void {
  const waiting = member.waiting.get(answer.id);
  if (!waiting) return;
  member.waiting.delete(answer.id);
  forget(waiting);
  if ('failure' in answer) {
    // No connection made is a TypeError, as fetch has it; an abort was answered when it came.
    const error = answer.failure.name === 'TypeError' ? new TypeError(answer.failure.message) : new Error(answer.failure.message);
    if (answer.failure.name !== 'TypeError') error.name = answer.failure.name;
    waiting.reject(error);
    return;
  }
  const text = NULL_BODY_STATUSES.has(answer.status) ? '' : answer.text;
  try {
    waiting.resolve(new TextAnswer(text, { status: answer.status, statusText: answer.statusText, headers: answer.headers }));
  } catch (error) {
    waiting.reject(error);
  }
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/** A plain GET without a body, whose init a worker can take over whole. */
function workerMayTake(init: RequestInit): boolean {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || (init.body !== undefined && init.body !== null)) return false;
  return Object.keys(init).every((field) => PASSED_FIELDS.includes(field) || (init as Record<string, unknown>)[field] === undefined);
}

function leastBusy(members: PoolWorker[]): PoolWorker {
  return members.reduce((best, member) => (member.waiting.size < best.waiting.size ? member : best));
}

export const textFetch = {
  prepare() {
    startPool();
  },

  fetchText(url, init) {
    if (!workerMayTake(init)) return plainFetch(url, init);
    const members = startPool();
    if (!members) return plainFetch(url, init);
    const signal = init.signal;
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    const { signal: _signal, headers, ...rest } = init;
    const asked: Asked = { id: nextId, url, init: rest, headers: [...new Headers(headers).entries()] };
    nextId += 1;
    const member = leastBusy(members);
    return new Promise<Response>((resolve, reject) => {
      const waiting: Waiting = { asked: { ...asked, init }, resolve, reject, signal };
      if (signal) {
        waiting.onAbort = () => {
          if (!member.waiting.delete(asked.id)) return;
          forget(waiting);
          member.worker.postMessage({ abort: asked.id });
          reject(abortReason(signal));
        };
        signal.addEventListener('abort', waiting.onAbort);
      }
      member.waiting.set(asked.id, waiting);
      try {
        member.worker.postMessage(asked);
      } catch {
        giveUp();
      }
    });
  },
} satisfies TextFetch;
